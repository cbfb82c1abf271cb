/*
 * Handles accept and reject for a request tied to a quest, passing the quest id with each accept.
 * The group type decides between the hailing accept and the regular one, and success reloads the
 * inbox and opens a quest popup. Rejecting goes through a popup first, from which the driver can
 * move on to the reasons or change their mind and accept. That second route reaches acceptTransfer
 * without the confirmation that the Accept button asks for.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { defer } from 'rxjs';
import { QuestPopupType } from '../../../quests/quest-popup-modal/quest-popup-type';
import { TransferGroupType, TransferRequestType } from '../../../shared/enums/transfer.enums';
import { Transfer } from '../../../shared/records/transfer';
import { SnoozeService } from '../../../shared/services/snooze.service';
import { redrawOnProfileUpdates } from '../redraw-on-profile';
import { AuthService } from '../../../shell/session/auth.service';
import { TransferDetailsComponent } from '../../../transfer-cards/transfer-details/transfer-details.component';
import { TransferRequestHeaderComponent } from '../../../transfer-cards/transfer-request-header/transfer-request-header.component';
import { GuestDriverComponent } from '../../guest-driver/guest-driver.component';
import { InboxService } from '../../inbox.service';
import {
  REJECT_REASONS,
  RequestCardActions,
  acceptMessage,
  closedThen,
  decisionProperties,
} from '../request-card.actions';

/** The card of a request that counts for a quest the driver takes part in: every accept carries the quest. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-quest-incentivized-transfer-request',
  templateUrl: './quest-incentivized-transfer-request.component.html',
  styleUrls: ['../request-card.scss', './quest-incentivized-transfer-request.component.scss'],
  imports: [TransferRequestHeaderComponent, TransferDetailsComponent, GuestDriverComponent],
  providers: [RequestCardActions],
})
export class QuestIncentivizedTransferRequestComponent {
  private readonly inboxSrv = inject(InboxService);
  private readonly authSrv = inject(AuthService);
  private readonly snoozeSrv = inject(SnoozeService);
  private readonly actions = inject(RequestCardActions);

  readonly transfer = input.required<Transfer>();
  /** `isSuperHeroDriver` is read live. */
  private readonly profileRedraw = redrawOnProfileUpdates();

  protected readonly TransferTypes = TransferRequestType;
  protected readonly TransferGroupTypes = TransferGroupType;
  /**
   * Read once at creation, so this permission stays fixed for the life of the card, while the
   * super hero check is repeated on each call of showGuestDriver.
   */
  readonly canInviteGuestDriver = this.authSrv.canInviteGuestDriver();

  protected readonly snoozed = computed(() => this.snoozeSrv.snooze.status === 'enabled');

  protected showGuestDriver(): boolean {
    return this.canInviteGuestDriver || this.authSrv.isSuperHeroDriver();
  }

  acceptTransferPopup(): Promise<void> {
    const transfer = this.transfer();
    return this.actions.act(transfer, () => this.actions.confirm(acceptMessage(transfer), () => this.acceptTransfer()));
  }

  /** Tracked before the request, whatever its outcome. */
  acceptTransfer(): Promise<void> {
    const transfer = this.transfer();
    // defer runs this function when the observable is subscribed to, not when it is built, so
    // tracking and the choice of request happen as sending starts. Each subscription would run it
    // again and track once more.
    const request = defer(() => {
      this.actions.trackAccept(decisionProperties(transfer));
      // Only the PUBLIC group takes the hailing accept. A broadcast request is in another group
      // and goes out through the regular one, as personal requests do.
      return transfer.groupType === TransferGroupType.PUBLIC
        ? this.acceptHaillingTransfer(transfer)
        : this.acceptRegularTransfer(transfer);
    });
    return this.actions.send(transfer, request, () => {
      // Runs after a successful request. A failed one leaves the inbox as it is and opens no
      // popup, though the accept has been tracked by then.
      this.actions.updateInboxTab();
      void this.actions.openQuestPopup(QuestPopupType.ACCEPT_TRANSFER);
    });
  }

  acceptHaillingTransfer(transfer: Transfer) {
    // The optional chaining passes undefined as the quest id if the transfer has no program.
    return this.inboxSrv.acceptHailingTransfer(transfer, transfer.driver_incentive_program?.id);
  }

  acceptRegularTransfer(transfer: Transfer) {
    return this.inboxSrv.acceptTransfer(transfer, transfer.driver_incentive_program?.id);
  }

  rejectTransfer(): Promise<void> {
    return this.actions.act(this.transfer(), () => this.askWhyReject());
  }

  private askWhyReject(): Promise<unknown> {
    const transfer = this.transfer();
    // Registered before the popup opens, since the reason sheet is started from inside that popup.
    // The event name has to match the one given to showReasons below, otherwise the chosen reason
    // would not arrive here.
    this.actions.listenForReason('incentiveProgramReject', transfer.id, (reason) =>
      this.actions.send(transfer, this.inboxSrv.rejectTransfer(transfer, reason), () => {
        // The reject popup must be gone before the "rejected" one is opened, so the remaining
        // steps wait for it to close. The result popup is not awaited, which lets the tracking
        // follow at once.
        void this.actions.closePopup().then(() => {
          this.actions.updateInboxTab();
          void this.transferRejectedModal();
          this.actions.trackReject(decisionProperties(transfer, { reason }));
        });
      }),
    );
    // The popup stays open while the reasons are shown; it is closed after the reject has
    // succeeded.
    return this.actions.questPopup(QuestPopupType.REJECT_TRANSFER, (action, popup) => {
      if (action === 'reject_reasons') {
        return this.actions.showReasons('Reject Transfer', REJECT_REASONS, 'incentiveProgramReject', transfer);
      }
      // Closes the popup first and then accepts directly, without a second question.
      if (action === 'accept_request') return closedThen(popup, () => this.acceptTransfer());
      // For other actions this handler does nothing further, and no request is sent.
      return undefined;
    });
  }

  transferRejectedModal(): Promise<unknown> {
    return this.actions.openQuestPopup(QuestPopupType.REJECTED_TRANSFER);
  }
}
