import { Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { finalize } from 'rxjs';
import { LiveTransfer } from '../../shared/records/transfer';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';
import { injectCloseOwnOverlay } from '../../shared/helpers/own-overlay';

export const RIDE_COMPLETED_PATH = 'tabs/tab-quorvel/ride-completed';

/** The last check before a ride is ended as one where the traveler did not show up. */
@Component({
  selector: 'app-quorvel-terminate-ride',
  templateUrl: './quorvel-terminate-ride.component.html',
  styleUrl: './quorvel-terminate-ride.component.scss',
  imports: [BackHeaderComponent, IonToolbar, IonButton, IonContent, IonFooter],
})
export class QuorvelTerminateRideComponent {
  private readonly quorvelSrv = inject(QuorvelService);
  private readonly closeOwn = injectCloseOwnOverlay();
  private readonly navCtrl = inject(NavController);

  @Input() transfer?: LiveTransfer;

  /** One termination request at a time. */
  protected readonly sending = signal(false);

  /** Any reply counts; a failure (reported by the request pipeline) keeps the modal open for another try. */
  terminateRide(): void {
    const transfer = this.transfer;
    if (!transfer || this.sending()) return;
    this.sending.set(true);
    this.quorvelSrv
      .travelerNotShowing(transfer.id)
      .pipe(finalize(() => this.sending.set(false)))
      .subscribe({
        next: () => {
          this.quorvelSrv.currentLiveTransfer = transfer;
          void this.navCtrl.navigateRoot(RIDE_COMPLETED_PATH, { queryParams: { tns: true } });
          void this.closeModal();
        },
        error: () => undefined,
      });
  }

  async closeModal(): Promise<void> {
    await this.closeOwn();
  }
}
