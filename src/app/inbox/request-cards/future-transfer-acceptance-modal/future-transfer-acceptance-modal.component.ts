/*
 * Holds back the accept of a future transfer until the driver ticks a box, then sends it from the
 * modal itself. The checkbox drives isDisabled, which starts as true, so a freshly opened modal
 * cannot be confirmed. After a successful request the inbox is reloaded, the accept is tracked and
 * the modal closes.
 */
import { Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { formatInstant } from '../../../shared/helpers/date.helper';
import { injectCloseOwnOverlay } from '../../../shared/helpers/own-overlay';
import { Transfer } from '../../../shared/records/transfer';
import { InboxService } from '../../inbox.service';
import { RequestCardActions, decisionProperties } from '../request-card.actions';

/** Consent to a possible price difference before a future request is accepted; sends the accept itself. */
@Component({
  selector: 'app-future-transfer-acceptance-modal',
  templateUrl: './future-transfer-acceptance-modal.component.html',
  styleUrl: './future-transfer-acceptance-modal.component.scss',
  imports: [IonContent, IonFooter, IonButton, IonCheckbox],
  providers: [RequestCardActions],
})
export class FutureTransferAcceptanceModalComponent {
  private readonly closeOwn = injectCloseOwnOverlay();
  private readonly inboxSrv = inject(InboxService);
  private readonly actions = inject(RequestCardActions);

  /** Set through the modal's component properties. */
  @Input() transfer!: Transfer;

  readonly isDisabled = signal(true);

  protected pickup(): string {
    return formatInstant(this.transfer?.from_datetime, "EEEE, MMM dd, 'at' HH:mm");
  }

  onCheckboxChange(event: { detail: { checked: boolean } }): void {
    // The flag is the opposite of the box: ticked gives false, and unticking gives true again.
    this.isDisabled.set(!event.detail.checked);
  }

  acceptFutureTranfer(): Promise<void> {
    // Kept in a constant so that the request and the tracking use the same record even if the
    // input is replaced meanwhile.
    const transfer = this.transfer;
    return this.actions.send(transfer, this.inboxSrv.acceptTransfer(transfer), () => {
      this.updateInboxTab();
      this.actions.trackAccept(decisionProperties(transfer));
      // Closing is part of the success callback, so a failed request leaves the modal open with
      // its tick. The promise is not awaited, as nothing follows it.
      void this.closeModal();
    });
  }

  updateInboxTab(): void {
    this.actions.updateInboxTab();
  }

  closeModal(): Promise<boolean> {
    return this.closeOwn();
  }
}
