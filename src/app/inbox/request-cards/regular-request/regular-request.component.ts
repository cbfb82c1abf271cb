/*
 * Shows a requested transfer with the rides before and after it, and turns Accept and Reject into
 * the right confirmation and request. A tap goes through `RequestCardActions.act`, which drops
 * repeats and records already decided; the chosen path then opens an overlay, and its answer sends
 * the request through `send`. On success the inbox is reloaded before the event is tracked; on
 * failure neither happens. The record object is handed along unchanged, because decisions are
 * remembered by object identity and not by id.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TransferRequestType } from '../../../shared/enums/transfer.enums';
import { formatInstant } from '../../../shared/helpers/date.helper';
import { TransferTypeHelper } from '../../../shared/helpers/transfer-type.helper';
import { Transfer } from '../../../shared/records/transfer';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { openOverlayOnce } from '../../../shared/services/overlay-once';
import { SnoozeService } from '../../../shared/services/snooze.service';
import { redrawOnProfileUpdates } from '../redraw-on-profile';
import { AuthService } from '../../../shell/session/auth.service';
import { TransferDetailsComponent } from '../../../transfer-cards/transfer-details/transfer-details.component';
import { TransferRequestHeaderComponent } from '../../../transfer-cards/transfer-request-header/transfer-request-header.component';
import { GuestDriverComponent } from '../../guest-driver/guest-driver.component';
import { InboxService } from '../../inbox.service';
import {
  FUTURE_REJECT_REASONS,
  REJECT_REASONS,
  RequestCardActions,
  acceptMessage,
  acceptPathOf,
  decisionProperties,
  isFutureRequest,
} from '../request-card.actions';

interface NeighbourStrip {
  time: string;
  place: string;
}

/**
 * A ride without a time gives no strip at all, while a ride without a place still gives one with
 * an empty place.
 */
function strip(datetime: string | null | undefined, place: string | null | undefined): NeighbourStrip | null {
  return datetime ? { time: formatInstant(datetime, 'HH:mm'), place: place ?? '' } : null;
}

/** The card of a requested transfer, tour, reassignment offer or future request, with its neighbouring rides. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-regular-request',
  templateUrl: './regular-request.component.html',
  styleUrls: ['../request-card.scss', './regular-request.component.scss'],
  imports: [TransferRequestHeaderComponent, TransferDetailsComponent, GuestDriverComponent],
  providers: [RequestCardActions],
})
export class RegularRequestComponent {
  private readonly inboxSrv = inject(InboxService);
  private readonly authSrv = inject(AuthService);
  private readonly snoozeSrv = inject(SnoozeService);
  private readonly overlays = inject(OverlayControllers);
  /**
   * Comes from this component's own providers, so the tap lock, the reason listener and the open
   * popup belong to this one card.
   */
  private readonly actions = inject(RequestCardActions);

  readonly transfer = input.required<Transfer>();
  /** `isSuperHeroDriver` is read live. */
  private readonly profileRedraw = redrawOnProfileUpdates();

  protected readonly TransferTypes = TransferRequestType;
  /**
   * Read once when the card is created, so a later change of this right does not reach an existing
   * card, unlike the super-hero role.
   */
  readonly canInviteGuestDriver = this.authSrv.canInviteGuestDriver();

  protected readonly snoozed = computed(() => this.snoozeSrv.snooze.status === 'enabled');
  /**
   * Takes the destination of the previous ride, the place where the driver will be before this
   * request; `nextRide` takes the pickup of the following one.
   */
  protected readonly previousRide = computed(() => {
    const ride = this.transfer().previous_transfer;
    return strip(ride?.from_datetime, ride?.to_address);
  });
  protected readonly nextRide = computed(() => {
    const ride = this.transfer().next_transfer;
    return strip(ride?.from_datetime, ride?.from_address);
  });

  /**
   * A plain method and not a computed, so the role is asked for again on each drawing. `broadcast`
   * must be exactly true; a missing value hides the slot.
   */
  protected showGuestDriver(): boolean {
    return this.transfer().broadcast === true && (this.canInviteGuestDriver || this.authSrv.isSuperHeroDriver());
  }

  /**
   * The promise of the opened overlay is returned so that the tap lock holds until the opening is
   * done. A future request that also has a quest takes the future path.
   */
  acceptTransfer(transfer: Transfer): Promise<void> {
    return this.actions.act(transfer, () => {
      const path = acceptPathOf(transfer);
      if (path === 'future') return this.acceptFutureTransfer(transfer);
      if (path === 'quest') return this.acceptIncentivizedTransfer(transfer);
      return this.acceptNonIncentivizedTransfer(transfer);
    });
  }

  /**
   * The modal's code is loaded on the first use. This method sends nothing: the modal receives the
   * record and the decision is made there.
   */
  async acceptFutureTransfer(transfer: Transfer): Promise<void> {
    const { FutureTransferAcceptanceModalComponent: component } =
      await import('../future-transfer-acceptance-modal/future-transfer-acceptance-modal.component');
    await openOverlayOnce(this.overlays, 'modal', component, { component, componentProps: { transfer } });
  }

  /**
   * Joining sends the quest id with the accept and closes the popup after success, so a failed
   * join can be answered again. Skipping goes on to the plain confirmation, whose request has no
   * quest id.
   */
  acceptIncentivizedTransfer(transfer: Transfer): Promise<unknown> {
    return this.actions.acceptAndJoin(
      transfer,
      (questId) =>
        this.actions.send(transfer, this.inboxSrv.acceptTransfer(transfer, questId), () => {
          this.updateInboxTab();
          void this.displayAcceptedAndJoinedQuestModal(questId);
          this.actions.trackAccept(decisionProperties(transfer));
        }),
      () => this.acceptNonIncentivizedTransfer(transfer),
    );
  }

  acceptNonIncentivizedTransfer(transfer: Transfer): Promise<void> {
    return this.actions.confirm(acceptMessage(transfer), () =>
      this.actions.send(transfer, this.inboxSrv.acceptTransfer(transfer), () => {
        this.updateInboxTab();
        this.actions.trackAccept(decisionProperties(transfer));
      }),
    );
  }

  displayAcceptedAndJoinedQuestModal(questId: number | undefined): Promise<unknown> {
    return this.actions.displayAcceptedAndJoinedQuestModal(questId);
  }

  /**
   * The listener is set up before the sheet opens, so that a chosen reason finds it in place. It
   * stays after the sheet closes, until the next Reject replaces it or the card is destroyed.
   */
  rejectTransfer(transfer: Transfer): Promise<void> {
    return this.actions.act(transfer, () => {
      this.actions.listenForReason('inboxReject', transfer.id, (reason) =>
        this.actions.send(transfer, this.inboxSrv.rejectTransfer(transfer, reason), () => {
          this.updateInboxTab();
          this.actions.trackReject(decisionProperties(transfer, { reason }));
        }),
      );
      const reasons = isFutureRequest(transfer) ? FUTURE_REJECT_REASONS : REJECT_REASONS;
      return this.actions.showReasons('Reason to reject transfer', reasons, 'inboxReject', transfer);
    });
  }

  updateInboxTab(): void {
    this.actions.updateInboxTab();
  }

  /**
   * Tests for the key `flight_number`, not for a value in it.
   */
  isOnlyTransfer(record: Partial<Transfer>): boolean {
    return TransferTypeHelper.isOnlyTransfer(record);
  }
}
