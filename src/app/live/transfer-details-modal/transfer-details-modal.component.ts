import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { LiveTransfer } from '../../shared/records/transfer';
import { TransferDetailsComponent } from '../../transfer-cards/transfer-details/transfer-details.component';
import { TransferRequestHeaderComponent } from '../../transfer-cards/transfer-request-header/transfer-request-header.component';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/** The ride's request header and details card, over the page that opened it. */
@Component({
  selector: 'app-transfer-details-modal',
  templateUrl: './transfer-details-modal.component.html',
  styleUrl: './transfer-details-modal.component.scss',
  imports: [BackHeaderComponent, IonContent, TransferRequestHeaderComponent, TransferDetailsComponent],
})
export class TransferDetailsModalComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() transfer?: LiveTransfer;
  @Input() isSchedule = false;
  @Input() isQuorvel = false;

  async closeModal(): Promise<void> {
    if (await this.modalCtrl.getTop()) await this.modalCtrl.dismiss();
  }
}
