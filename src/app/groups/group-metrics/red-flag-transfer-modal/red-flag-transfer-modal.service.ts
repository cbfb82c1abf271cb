import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { closeWithTopPage } from '../../../shared/services/overlay-once';
import { RedFlagRow } from '../../metric-analysis';
import { RedFlagTransferModalComponent } from './red-flag-transfer-modal.component';

/** Opens the transfer of a red flag straight through the modal controller, over whatever modal is open. */
@Injectable({ providedIn: 'root' })
export class RedFlagTransferModalService {
  private readonly overlays = inject(OverlayControllers);

  async presentModal(flag: RedFlagRow): Promise<HTMLIonModalElement> {
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: RedFlagTransferModalComponent,
      componentProps: { flag },
    });
    void modal.present();
    closeWithTopPage(modal);
    return modal;
  }
}
