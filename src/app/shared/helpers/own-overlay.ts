import { ElementRef, inject } from '@angular/core';

type CloseArgs = [data?: unknown, role?: string];
export type Closable = HTMLElement & { dismiss(...args: CloseArgs): Promise<boolean> };

/** The overlay elements that hold components or pages. */
export const OVERLAYS = 'ion-modal, ion-popover, ion-action-sheet, ion-alert';

/**
 * The overlay element (modal, popover) that holds the component, looked up when asked: null when the component
 * is not in an overlay. Call it in an injection context.
 */
export function injectOwnOverlay<T extends HTMLElement = Closable>(): () => T | null {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  return () => host.closest<T>(OVERLAYS);
}

/**
 * How a component shown in an overlay (modal, popover) closes it: by the overlay that holds the component,
 * never "whatever is on top". Call it in an injection context (a field or the constructor). The returned close
 * resolves false when the component is not in an overlay or the overlay is already closing.
 */
export function injectCloseOwnOverlay(): (...args: CloseArgs) => Promise<boolean> {
  const own = injectOwnOverlay();
  return async (...args: CloseArgs) => {
    const overlay = own();
    if (!overlay) return false;
    return overlay.dismiss(...args).catch(() => false);
  };
}
