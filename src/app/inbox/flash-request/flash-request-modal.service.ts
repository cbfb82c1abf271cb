import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { FlashRequestModalComponent } from './flash-request-modal/flash-request-modal.component';

/** Opens the flash modal, never two at a time. */
@Injectable({ providedIn: 'root' })
export class FlashRequestModalService {
  private readonly overlays = inject(OverlayControllers);
  private modal?: Promise<HTMLIonModalElement>;

  /** Completes once the modal shows, or at once when one is open or opening. */
  async presentModal(): Promise<void> {
    if (this.modal) return;
    const opening = (async () => {
      const modal = await (
        await this.overlays.modal()
      ).create({ component: FlashRequestModalComponent, cssClass: 'flash-request-modal', backdropDismiss: false });
      void modal.onDidDismiss().then(() => {
        if (this.modal === opening) this.modal = undefined;
      });
      await modal.present();
      return modal;
    })();
    this.modal = opening;
    try {
      await opening;
    } catch (error) {
      if (this.modal === opening) this.modal = undefined;
      throw error;
    }
  }

  /** Closes the open modal, if any. */
  async dismissModal(): Promise<void> {
    const open = this.modal;
    if (!open) return;
    await (await open).dismiss().catch(() => undefined);
  }
}
