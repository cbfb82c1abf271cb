/*
 * Loads a quest's reward days window by window and passes claims of single transfers to the
 * server. The participation comes with the navigation state; without it or its quest the page goes
 * back and loads nothing. A modal event on the shared `questRewardEvent$` stream starts an accept,
 * and a successful accept sends a second event on that stream, which lowers the count still to
 * claim. One flag for fetching and one for accepting keep requests of the same kind from
 * overlapping.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, filter, finalize } from 'rxjs';
import { AnalyticsEvent } from '../../../shared/constants/app-constants';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { navigationState } from '../../navigation-state';
import { QuestPopupModalComponent } from '../../quest-popup-modal/quest-popup-modal.component';
import { QuestPopupType } from '../../quest-popup-modal/quest-popup-type';
import { Quest, QuestParticipation, QuestRewardDay, QuestRewardEventName } from '../../quest.records';
import { QuestService } from '../../quest.service';
import { claimLine } from '../reward-words';
import { RewardTransferGroupComponent } from './reward-transfer-group/reward-transfer-group.component';
import { rewardListFigures } from './reward-list-figures';
import { BackHeaderComponent } from '../../../shared/widgets/back-header/back-header.component';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { goBack } from '../../../shared/helpers/go-back';

/** The reward transfers of a won quest by day, seven days a load, and the claim of each one. */
@Component({
  selector: 'app-transfers-claim',
  templateUrl: './transfers-claim.page.html',
  styleUrl: './transfers-claim.page.scss',
  imports: [BackHeaderComponent, IonContent, IonSkeletonText, RewardTransferGroupComponent],
})
export class TransfersClaimPage {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly questService = inject(QuestService);
  private readonly mixpanel = inject(MixpanelService);

  readonly participation: QuestParticipation | null;
  readonly quest: Quest | null;
  readonly rewards = signal<QuestRewardDay[]>([]);
  readonly rewardsToClaimCount = signal(0);
  readonly loading = signal(true);
  /**
   * Sent with the request as it stands and raised by `daysLimit` after an answer, so successful
   * loads ask with 7, then 14, then 21.
   */
  daysOffset = 7;
  readonly daysLimit = 7;
  topDriverCost: unknown[] = [0, 0, 0];
  /** Ids whose accept failed, for the day groups to put them back. */
  protected readonly claimFailed = new Subject<number>();
  protected readonly placeholders = [0, 1, 2, 3, 4];
  /**
   * A function that reads the signal when called, so a template calling it follows the count as it
   * drops.
   */
  protected readonly claimText = () => claimLine(this.rewardsToClaimCount(), this.participation?.reward_type);
  private fetchingDays = false;
  private accepting = false;

  constructor() {
    const participation = navigationState(inject(Router))['participation'] as QuestParticipation | undefined;
    this.participation = participation && typeof participation === 'object' ? participation : null;
    this.quest = this.participation?.quest ?? null;
    if (!this.participation || !this.quest) {
      // `navigateBack` is a field declared below the constructor, yet field initializers run
      // before the constructor body, so it is already set here. The return leaves the page without
      // a request or a subscription.
      this.navigateBack();
      return;
    }
    // A missing or unreadable count becomes 0 and a negative one is raised to 0: undefined gives
    // NaN, then 0, and -2 gives 0.
    this.rewardsToClaimCount.set(Math.max(0, Number(this.participation.rewards_to_be_claimed_count) || 0));
    this.fetchTransferRewards();
    // `takeUntilDestroyed` without an argument needs the injection context of the constructor.
    // Both subscriptions below build on this pipe, so a destroyed page no longer reacts to claims.
    const events = this.questService.questRewardEvent$.pipe(takeUntilDestroyed());
    events.pipe(filter((event) => event.event_name === QuestRewardEventName.REWARD_TRANSFER_ACCEPTED)).subscribe(() => {
      if (this.rewardsToClaimCount() > 0) this.rewardsToClaimCount.update((count) => count - 1);
    });
    events
      .pipe(filter((event) => event.event_name === QuestRewardEventName.REWARD_TRANSFER_ACCEPTED_MODAL))
      .subscribe((event) => {
        // Compared with null and undefined rather than by truth, so a transfer id of 0 still goes
        // through.
        if (event.transferId !== null && event.transferId !== undefined) {
          this.acceptRewardTransfer(event.transferId, event.closePopup);
        }
      });
  }

  /** Asks the next window of days; the window moves on with an answer only. */
  fetchTransferRewards(): boolean {
    if (this.fetchingDays || !this.quest) return false;
    this.fetchingDays = true;
    this.questService
      .getTransferRewardsByQuestId(this.quest.id, this.daysOffset, this.daysLimit)
      .pipe(
        finalize(() => {
          // Runs after success and failure alike; were the flag left set, no later window could be
          // asked.
          this.fetchingDays = false;
          void this.deSrv.dismissLoading();
        }),
      )
      .subscribe({
        next: (days) => {
          // A null answer adds no days but still counts as an answer, so the offset moves on.
          this.rewards.update((shown) => [...shown, ...(days ?? [])]);
          this.daysOffset += this.daysLimit;
          this.loading.set(false);
          this.trackRewardList();
        },
        error: (error: unknown) => {
          console.error(error);
          // "Load More Days" takes the placeholders' place and asks the same window again.
          this.loading.set(false);
        },
      });
    return true;
  }

  trackRewardList(): void {
    const figures = rewardListFigures(this.rewards());
    this.topDriverCost = [figures.day_1_top_dc, figures.day_2_top_dc, figures.day_3_top_dc];
    this.mixpanel.track(AnalyticsEvent.QUEST_REWARD_LIST_VIEWED, { quest_id: this.quest?.id, ...figures });
  }

  loadMoreDays(): void {
    if (this.fetchingDays) return;
    void this.deSrv.showLoading();
    this.fetchTransferRewards();
    this.mixpanel.track(AnalyticsEvent.QUEST_REWARD_LIST_LOAD_MORE_IN_DAY, { quest_id: this.quest?.id });
  }

  /** One page back for a burst of taps: the tap is done once the router has left this page. */
  readonly navigateBack = oneAtATime(() => goBack(this.navCtrl, this.router));

  /**
   * Has to run before the accepted event is sent, since it subtracts the claimed transfer itself.
   * With 3 to claim, the modal gets 2 and the event then lowers the signal to 2; in the other
   * order the modal would get 1.
   */
  acceptedRewardModal(): void {
    const quest = this.quest;
    void this.deSrv.openModal({
      component: QuestPopupModalComponent,
      componentProps: {
        popupType: QuestPopupType.REWARD_TRANSFER_ACCEPTED,
        extraData: {
          questId: quest?.id,
          pendingRewards: this.rewardsToClaimCount() - 1,
          eligibleForNpsSurvey: !!quest?.nps_survey && !quest?.submitted_nps_survey,
        },
      },
    });
  }

  /**
   * A second confirmation while the accept is on its way is ignored; a failed accept puts the transfer back.
   * On success the claim popup closes by `closePopup`, its own close, and the accepted popup opens.
   */
  acceptRewardTransfer(transferId: number, closePopup?: () => Promise<unknown>): void {
    if (this.accepting || !this.quest) return;
    this.accepting = true;
    this.questService
      .acceptTransferReward(this.quest.id, transferId)
      .pipe(finalize(() => (this.accepting = false)))
      .subscribe({
        next: () => {
          void closePopup?.();
          this.acceptedRewardModal();
          // The page hears its own event through the constructor's subscription, and that is where
          // the count drops.
          this.questService.questRewardEvent$.next({ event_name: QuestRewardEventName.REWARD_TRANSFER_ACCEPTED });
        },
        error: () => this.claimFailed.next(transferId),
      });
  }
}
