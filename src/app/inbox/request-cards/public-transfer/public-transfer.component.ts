/*
 * Accepts a request from the public pool, with a detour when it carries a quest. acceptTransfer
 * picks the path: a quest leads to the offer to join it, and without one the driver gets the plain
 * confirmation. Both paths send the hailing accept, and after success they track first and reload
 * the inbox second. Skipping the quest falls back to the plain path.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Transfer } from '../../../shared/records/transfer';
import { redrawOnProfileUpdates } from '../redraw-on-profile';
import { AuthService } from '../../../shell/session/auth.service';
import { TransferDetailsComponent } from '../../../transfer-cards/transfer-details/transfer-details.component';
import { TransferRequestHeaderComponent } from '../../../transfer-cards/transfer-request-header/transfer-request-header.component';
import { GuestDriverComponent } from '../../guest-driver/guest-driver.component';
import { InboxService } from '../../inbox.service';
import { RequestCardActions, acceptMessage, decisionProperties } from '../request-card.actions';

/** The card of a request offered to all drivers: it can only be accepted. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-public-transfer',
  templateUrl: './public-transfer.component.html',
  styleUrl: '../request-card.scss',
  imports: [TransferRequestHeaderComponent, TransferDetailsComponent, GuestDriverComponent],
  providers: [RequestCardActions],
})
export class PublicTransferComponent {
  private readonly inboxSrv = inject(InboxService);
  private readonly authSrv = inject(AuthService);
  private readonly actions = inject(RequestCardActions);

  readonly transfer = input.required<Transfer>();
  /** `isSuperHeroDriver` is read live. */
  private readonly profileRedraw = redrawOnProfileUpdates();

  /**
   * Read once when the card is created, so a later change of this permission does not reach an
   * existing card. The super hero check in showGuestDriver is made on each call instead.
   */
  readonly canInviteGuestDriver = this.authSrv.canInviteGuestDriver();

  protected showGuestDriver(): boolean {
    return this.canInviteGuestDriver || this.authSrv.isSuperHeroDriver();
  }

  acceptTransfer(transfer: Transfer): Promise<void> {
    return this.actions.act(transfer, () =>
      transfer.driver_incentive_program
        ? this.acceptIncentivizedTransfer(transfer)
        : this.acceptNonIncentivizedTransfer(transfer),
    );
  }

  acceptIncentivizedTransfer(transfer: Transfer): Promise<unknown> {
    // Takes two callbacks: the first accepts with the quest id, the second runs when the driver
    // skips the quest. The skip goes through the plain confirmation, so the driver is asked once
    // more before anything is sent.
    return this.actions.acceptAndJoin(
      transfer,
      (questId) =>
        this.actions.send(transfer, this.inboxSrv.acceptHailingTransfer(transfer, questId), () => {
          this.actions.trackAccept(decisionProperties(transfer));
          this.actions.updateInboxTab();
          // Opened last and not awaited, so the accept does not wait for the driver to close the
          // popup.
          void this.displayAcceptedAndJoinedQuestModal(questId);
        }),
      () => this.acceptNonIncentivizedTransfer(transfer),
    );
  }

  acceptNonIncentivizedTransfer(transfer: Transfer): Promise<void> {
    return this.actions.confirm(acceptMessage(transfer), () =>
      this.actions.send(transfer, this.inboxSrv.acceptHailingTransfer(transfer), () => {
        // Leaves the lead time out of the tracked properties, unlike the accept that joins a
        // quest. This also holds for a request whose quest was skipped.
        this.actions.trackAccept(decisionProperties(transfer, { leadTime: false }));
        this.actions.updateInboxTab();
      }),
    );
  }

  displayAcceptedAndJoinedQuestModal(questId: number | undefined): Promise<unknown> {
    return this.actions.displayAcceptedAndJoinedQuestModal(questId);
  }
}
