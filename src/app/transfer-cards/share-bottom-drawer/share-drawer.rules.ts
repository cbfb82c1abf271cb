// The share drawer's sheet break and messenger address, as pure functions.

/** The bottom inset the toolkit publishes for the document, in pixels; 0 when missing or not a number. */
export function bottomInset(style: Pick<CSSStyleDeclaration, 'getPropertyValue'>): number {
  const value = Number.parseFloat(style.getPropertyValue('--ion-safe-area-bottom'));
  return Number.isFinite(value) ? value : 0;
}

/** The middle break in pixels: `height` when given, otherwise 350 plus the inset. */
export function middleBreakPx(height: number | null | undefined, inset: number): number {
  return height ? height : 350 + inset;
}

/** The toolkit's breaks are fractions of the screen height. */
export function asScreenFraction(px: number, screenHeight: number): number {
  if (!screenHeight || screenHeight <= 0) return 1;
  return Math.min(1, Math.round((px / screenHeight) * 1000) / 1000);
}

/** The click-to-chat address with the message encoded; the digits go as they are. */
export function messengerAddress(baseUrl: string, digits: string, message: string): string {
  return `${baseUrl}/${digits}?text=${encodeURIComponent(message)}`;
}
