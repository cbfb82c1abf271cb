/*
 * Presents one transfer's header and details inside an overlay. The opener supplies the inputs,
 * and closeModal waits for the closer taken from injectCloseOwnOverlay, so no reference to the
 * opener is held here.
 */
import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LiveTransfer } from '../../shared/records/transfer';
import { TransferDetailsComponent } from '../../transfer-cards/transfer-details/transfer-details.component';
import { TransferRequestHeaderComponent } from '../../transfer-cards/transfer-request-header/transfer-request-header.component';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';
import { injectCloseOwnOverlay } from '../../shared/helpers/own-overlay';

/** The ride's request header and details card, over the page that opened it. */
@Component({
  selector: 'app-transfer-details-modal',
  templateUrl: './transfer-details-modal.component.html',
  styleUrl: './transfer-details-modal.component.scss',
  imports: [BackHeaderComponent, IonContent, TransferRequestHeaderComponent, TransferDetailsComponent],
})
export class TransferDetailsModalComponent {
  /**
   * Taken while the component is being constructed, when an injection context exists; closeModal
   * runs later, outside one.
   */
  private readonly closeOwn = injectCloseOwnOverlay();

  /**
   * Undefined until the opener sets it.
   */
  @Input() transfer?: LiveTransfer;
  @Input() isSchedule = false;
  @Input() isQuorvel = false;

  async closeModal(): Promise<void> {
    await this.closeOwn();
  }
}
