import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Overlays that hide the app from assistive technology and lock the body's scroll while open (toasts do not). */
const LOCKING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

/**
 * The toolkit gives the app back to assistive technology only when the overlay it dismisses is the only one on
 * screen, so two overlays that overlap in their transitions leave it hidden. After every dismissal this hands the
 * app back once no locking overlay is open any more.
 */
@Injectable({ providedIn: 'root' })
export class OverlayRootGuard {
  private readonly document = inject(DOCUMENT);
  private watching = false;

  watch(): void {
    if (this.watching) return;
    this.watching = true;
    // The toolkit removes the overlay right after the event: look once it is gone.
    this.document.addEventListener('didDismiss', () => setTimeout(() => this.restoreWhenNoneOpen()), true);
  }

  restoreWhenNoneOpen(): void {
    const open = [...this.document.querySelectorAll(LOCKING_OVERLAYS)].some(
      (overlay) => overlay.isConnected && !overlay.classList.contains('overlay-hidden'),
    );
    if (open) return;
    const app = this.document.querySelector('ion-app') ?? this.document.body;
    app.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
    this.document.body.classList.remove('backdrop-no-scroll');
  }
}
