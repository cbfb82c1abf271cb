import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { LiveTransfer } from '../../shared/records/transfer';
import { TransferDetailsComponent } from '../../transfer-cards/transfer-details/transfer-details.component';
import { TransferRequestHeaderComponent } from '../../transfer-cards/transfer-request-header/transfer-request-header.component';

/** The ride's request header and details card, over the page that opened it. */
@Component({
  selector: 'app-transfer-details-modal',
  templateUrl: './transfer-details-modal.component.html',
  styleUrl: './transfer-details-modal.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TransferRequestHeaderComponent,
    TransferDetailsComponent,
  ],
})
export class TransferDetailsModalComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() transfer?: LiveTransfer;
  @Input() isSchedule = false;
  @Input() isQuorvel = false;

  constructor() {
    addIcons({ arrowBack });
  }

  async closeModal(): Promise<void> {
    if (await this.modalCtrl.getTop()) await this.modalCtrl.dismiss();
  }
}
