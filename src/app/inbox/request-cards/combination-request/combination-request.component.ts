/*
 * Lets the driver accept or reject two transfers with a single decision, sent under the id of the
 * combination. Both paths start in act and end in send, whose callback reloads the inbox and then
 * tracks the decision. Accepting asks for confirmation first, while rejecting waits for a reason
 * picked from a sheet.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TransferRequestType } from '../../../shared/enums/transfer.enums';
import { CombinationRequest } from '../../../shared/records/transfer';
import { SnoozeService } from '../../../shared/services/snooze.service';
import { InboxService } from '../../inbox.service';
import { CombinationRequestDetailsComponent } from '../combination-request-details/combination-request-details.component';
import { DecisionRecord, REJECT_REASONS, RequestCardActions, decisionProperties } from '../request-card.actions';

/** The card of two transfers offered together, accepted or rejected as one. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-combination-request',
  templateUrl: './combination-request.component.html',
  styleUrls: ['../request-card.scss', './combination-request.component.scss'],
  imports: [CombinationRequestDetailsComponent],
  providers: [RequestCardActions],
})
export class CombinationRequestComponent {
  private readonly inboxSrv = inject(InboxService);
  private readonly snoozeSrv = inject(SnoozeService);
  private readonly actions = inject(RequestCardActions);

  readonly transfer = input.required<CombinationRequest>();

  protected readonly snoozed = computed(() => this.snoozeSrv.snooze.status === 'enabled');

  acceptTransfer(combination: CombinationRequest): Promise<void> {
    return this.actions.act(combination, () =>
      this.actions.confirm('Accept Combination', () =>
        this.actions.send(combination, this.inboxSrv.acceptCombination(combination.id), () => {
          // Belongs to the callback of send, so the inbox is reloaded and the accept tracked after
          // the request has gone through, not when the driver confirms.
          this.updateInboxTab();
          this.actions.trackAccept(this.properties(combination));
        }),
      ),
    );
  }

  rejectTransfer(combination: CombinationRequest): Promise<void> {
    return this.actions.act(combination, () => {
      // Listening starts before the sheet is opened, so the choice cannot be missed. The event
      // name must equal the one given to showReasons below, since a reason sent under another name
      // is not taken.
      this.actions.listenForReason('inboxRejectCombo', combination.id, (reason) =>
        this.actions.send(combination, this.inboxSrv.rejectCombination(combination.id, reason), () => {
          this.updateInboxTab();
          this.actions.trackReject(this.properties(combination, reason));
        }),
      );
      return this.actions.showReasons('Reject Transfer', REJECT_REASONS, 'inboxRejectCombo', combination);
    });
  }

  updateInboxTab(): void {
    this.actions.updateInboxTab();
  }

  private properties(combination: CombinationRequest, reason?: string): Record<string, unknown> {
    // The card type is passed explicitly, and the reason stays undefined for an accept.
    return decisionProperties(combination as DecisionRecord, { cardType: TransferRequestType.COMBINATION, reason });
  }
}
