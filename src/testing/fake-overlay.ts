/**
 * Puts a rendered component inside a stand-in overlay element (as the toolkit shows it), so the component's
 * own close reaches `dismiss` here. Returns the stand-in.
 */
export function inFakeOverlay(
  host: HTMLElement,
  dismiss: (data?: unknown, role?: string) => Promise<boolean> = async () => true,
  tag = 'ion-modal',
): HTMLElement & { dismiss: typeof dismiss } {
  const overlay = Object.assign(document.createElement(tag), { dismiss });
  document.body.appendChild(overlay);
  overlay.appendChild(host);
  return overlay;
}
