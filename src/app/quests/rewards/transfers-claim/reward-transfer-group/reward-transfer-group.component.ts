/*
 * Keeps the shown transfers of one day in a signal that starts as a copy of the delivered ones.
 * Loading more appends batches to it, a confirmed claim from the service's event stream takes a
 * transfer out, and a failed accept from the claimFailed input puts it back from the dropped map.
 * The claim itself only tracks the tap and opens the popup; the list changes when the confirmation
 * arrives as an event.
 */
import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { Observable, filter, finalize } from 'rxjs';
import { AnalyticsEvent } from '../../../../shared/constants/app-constants';
import { oneAtATime } from '../../../../shared/helpers/one-at-a-time';
import { Transfer } from '../../../../shared/records/transfer';
import { DisplayEventsService } from '../../../../shared/services/display-events.service';
import { MixpanelService } from '../../../../shared/services/mixpanel.service';
import { TransferRequestHeaderComponent } from '../../../../transfer-cards/transfer-request-header/transfer-request-header.component';
import { QuestPopupModalComponent } from '../../../quest-popup-modal/quest-popup-modal.component';
import { QuestPopupType } from '../../../quest-popup-modal/quest-popup-type';
import { Quest, QuestParticipation, QuestRewardDay, QuestRewardEventName } from '../../../quest.records';
import { QuestService } from '../../../quest.service';
import { QuestRewardTransferDetailsComponent } from '../../reward-transfer-details/quest-reward-transfer-details.component';

/** A transfer taken out of the list by a claim, and where it stood. */
interface Dropped {
  transfer: Transfer;
  /**
   * The position in the list as it was shown at the moment of the claim, not in the list as
   * delivered.
   */
  index: number;
}

/** One day of reward transfers: its cards, three more at a time, and the claim of each. */
@Component({
  selector: 'app-reward-transfer-group',
  templateUrl: './reward-transfer-group.component.html',
  styleUrl: './reward-transfer-group.component.scss',
  imports: [TransferRequestHeaderComponent, QuestRewardTransferDetailsComponent],
})
export class RewardTransferGroupComponent implements OnInit {
  private readonly questService = inject(QuestService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly destroyRef = inject(DestroyRef);

  readonly reward = input.required<QuestRewardDay>();
  readonly participation = input<QuestParticipation | null>(null);
  readonly quest = input<Quest | null>(null);
  /** Ids of transfers whose accept failed: they go back where they stood. */
  readonly claimFailed = input<Observable<number>>();

  readonly transfers = signal<Transfer[]>([]);
  readonly displayLoadMore = signal(true);
  /**
   * Start of the last batch that was answered; 0 stands for the delivered transfers, so the first
   * ask begins at 3.
   */
  offset = 0;
  readonly perPage = 3;
  private loadingMore = false;
  /**
   * Keyed by transfer id. The value is a list because one id may stand in the signal more than
   * once, and all its entries leave together.
   */
  private readonly dropped = new Map<number, Dropped[]>();

  ngOnInit(): void {
    const delivered = this.reward().transfers ?? [];
    // A copy, and every later change sets a new array too: the reward input stays untouched and
    // the signal sees a new reference.
    this.transfers.set([...delivered]);
    if (delivered.length < this.perPage) this.displayLoadMore.set(false);
    const sub = this.questService.questRewardEvent$
      .pipe(filter((event) => event.event_name === QuestRewardEventName.REWARD_TRANSFER_ACCEPTED_MODAL))
      .subscribe((event) => {
        // Tested against null and undefined rather than for truth, so an id of 0 would still
        // count.
        if (event.transferId !== null && event.transferId !== undefined) this.removeTransferFromGroup(event.transferId);
      });
    const restore = this.claimFailed()?.subscribe((id) => this.putBack(id));
    // The event stream belongs to the service, which can outlive this component, so both
    // subscriptions are ended by hand.
    this.destroyRef.onDestroy(() => {
      sub.unsubscribe();
      restore?.unsubscribe();
    });
  }

  /** Asks the day's next three; ignored while a batch is on its way. The offset moves on with the answer only. */
  loadMoreRewards(): void {
    // The offset does not move until the answer comes, so a second call now would fetch the same
    // batch and show it twice.
    if (this.loadingMore) return;
    this.loadingMore = true;
    const next = this.offset + this.perPage;
    void this.deSrv.showLoading();
    this.questService
      .getTransferRewardsByQuestIdAndDate(this.quest()?.id ?? '', this.reward().date, next, this.perPage)
      .pipe(
        finalize(() => {
          // finalize runs after an answer as well as after an error, so a failed batch frees the
          // button and takes the indicator away.
          this.loadingMore = false;
          void this.deSrv.dismissLoading();
        }),
      )
      .subscribe({
        next: (batch) => {
          const transfers = batch ?? [];
          // Set here and not before the call: after a failure the next press works out the same
          // start again.
          this.offset = next;
          // A batch below the page size is the last one. A day of exactly 6 needs one more ask,
          // which comes back empty and hides the button.
          if (transfers.length < this.perPage) this.displayLoadMore.set(false);
          this.transfers.update((shown) => [...shown, ...transfers]);
        },
        error: (error: unknown) => console.error(error),
      });
    this.mixpanel.track(AnalyticsEvent.QUEST_REWARD_LIST_LOAD_NEXT_DAYS, { quest_id: this.quest()?.id });
  }

  /** One claim popup at a time: a second tap while it opens or is open tracks nothing and opens nothing. */
  readonly claimReward = oneAtATime(async (transferId: number) => {
    const transfer = this.transfers().find((t) => t.id === transferId);
    // The cost goes out as received, "2.00" for instance; '0' stands in for a missing cost or for
    // an id that is not in the list.
    const cost = transfer?.drivers_cost ?? '0';
    const questId = this.quest()?.id;
    this.mixpanel.track(AnalyticsEvent.QUEST_REWARD_LIST_CLIAMED_CLICKED, {
      quest_id: questId,
      transfer_claimed_dc: cost,
    });
    const popup = await this.deSrv.openModal({
      component: QuestPopupModalComponent,
      componentProps: {
        popupType: QuestPopupType.REWARD_TRANSFER_CLAIM,
        extraData: { transferId, transferClaimedDc: cost, questId },
      },
    });
    // Waiting for the dismissal keeps this call running while the popup is open, and with it the
    // guard against a second tap.
    await popup.onWillDismiss();
  });

  removeTransferFromGroup(transferId: number): void {
    const shown = this.transfers();
    // The indexes are taken before the filtering below, since they must refer to the list that
    // still holds the transfer.
    const gone = shown.map((transfer, index) => ({ transfer, index })).filter((d) => d.transfer.id === transferId);
    // Each group hears every confirmation, and most concern another day; leaving here also keeps
    // an earlier entry in the map from being overwritten by an empty one.
    if (gone.length === 0) return;
    this.dropped.set(transferId, gone);
    this.transfers.set(shown.filter((t) => t.id !== transferId));
  }

  private putBack(transferId: number): void {
    const gone = this.dropped.get(transferId);
    if (!gone) return;
    // Forgetting the entry makes a repeated failure for the same id harmless; it would otherwise
    // insert the transfer twice.
    this.dropped.delete(transferId);
    const list = [...this.transfers()];
    // The list may have shrunk since. With 3 dropped from [1, 2, 3] at index 2 and then 1 dropped
    // as well, [2] is left, the index is capped at 1 and the result is [2, 3]. Entries of one id
    // go back in rising order, so each lands where it stood.
    for (const { transfer, index } of gone) list.splice(Math.min(index, list.length), 0, transfer);
    this.transfers.set(list);
  }
}
