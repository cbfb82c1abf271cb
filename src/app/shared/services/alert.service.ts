import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from './overlay-controllers';
import { closeWithTopPage } from './overlay-once';
import type { AlertButton, AlertOptions } from '@ionic/core/components';

/** Shows alert dialogs, never a second one of its own over the first. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly overlays = inject(OverlayControllers);

  /** True from the moment an alert starts to open until it is dismissed. */
  active = false;

  /**
   * Takes the one-alert slot for an overlay of another kind (a popup with a picture); null while it is taken.
   * The returned release frees it once that overlay has gone.
   */
  takeSlot(): (() => void) | null {
    if (this.active) return null;
    this.active = true;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.active = false;
    };
  }

  /**
   * Shows an alert unless one of this service's alerts is open or opening; a call made meanwhile is dropped.
   * Settles once the alert is presented (or at once when nothing was shown). It closes when the page it shows
   * over leaves.
   */
  async present(
    header?: string,
    subHeader?: string,
    message?: string,
    buttons?: (AlertButton | string)[],
    cssClass?: string | string[],
    mode?: AlertOptions['mode'],
  ): Promise<void> {
    if (this.active) return;
    this.active = true;
    try {
      const alert = await (await this.overlays.alert()).create({ header, subHeader, message, buttons, cssClass, mode });
      void alert.onDidDismiss().then(() => (this.active = false));
      await alert.present();
      closeWithTopPage(alert);
    } catch (error) {
      this.active = false;
      throw error;
    }
  }
}
