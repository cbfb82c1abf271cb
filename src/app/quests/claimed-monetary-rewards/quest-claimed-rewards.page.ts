/*
 * Lists the money rewards of one quest, starting from a first page delivered in the route's data
 * and appending further pages on "Load more". The constructor fills the list and, if the page was
 * opened with the monetary quest type, tracks the counts of that first page once. After that
 * loadMore guards and fetchMonetaryRewards asks, while the PagedList holds the page number and the
 * busy and ended signals.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { PagedList } from '../../shared/helpers/paged-list';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { QuestMonetaryRewardItemComponent } from '../monetary-reward-item/quest-monetary-reward-item.component';
import { navigationState } from '../navigation-state';
import { QuestMonetaryReward } from '../quest.records';
import { QuestService } from '../quest.service';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { goBack } from '../../shared/helpers/go-back';

/** Every money reward of one quest; page 1 comes resolved, then ten a page. */
@Component({
  selector: 'app-quest-claimed-rewards',
  templateUrl: './quest-claimed-rewards.page.html',
  styleUrl: './quest-claimed-rewards.page.scss',
  imports: [BackHeaderComponent, IonContent, IonSkeletonText, QuestMonetaryRewardItemComponent],
})
export class QuestClaimedRewardsPage {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly questService = inject(QuestService);
  /**
   * Read once from the snapshot when the page is created; a route without an id gives an empty
   * string.
   */
  private readonly questId = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';

  /**
   * Both the page size sent with each request and the number of skeleton rows, so the placeholders
   * match a full page.
   */
  readonly limit = 10;
  readonly monetaryRewards = signal<QuestMonetaryReward[]>([]);
  /**
   * Page 1 counts as loaded because the route data brings it, so the first request made here is
   * for page 2.
   */
  private readonly pages = new PagedList<QuestMonetaryReward>(
    (page) => this.questService.getClaimedMonetaryRewardsByQuestId(this.questId, page, this.limit),
    { loaded: 1 },
  );
  /** The last page came back empty. */
  readonly hideLoadMoreBtn = this.pages.ended;
  /** A next page is on its way. */
  readonly loading = this.pages.busy;
  protected readonly skeletonRows = Array.from({ length: this.limit }, (_, i) => i);

  constructor() {
    const state = navigationState(inject(Router));
    const mixpanel = inject(MixpanelService);
    // Route data can emit again while the page lives; this flag limits tracking to the first
    // emission.
    let first = true;
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((data) => {
        // Missing route data counts as an empty first page, which would be tracked with both
        // counts at 0.
        const rewards = (data['monetaryRewards'] as QuestMonetaryReward[] | undefined) ?? [];
        this.monetaryRewards.set(rewards);
        if (first && state['quest_type'] === 'monetary') {
          mixpanel.track(AnalyticsEvent.QUEST_MONETARY_REWARD_LIST_VIEWED, {
            quest_id: this.questId,
            count_of_rewards_pending_payment: rewards.filter((r) => r.status === 'pending').length,
            count_of_rewards_paid_payment: rewards.filter((r) => r.status === 'paid').length,
          });
        }
        first = false;
      });
  }

  get currentPage(): number {
    return this.pages.lastPage();
  }

  /** One page back for a burst of taps: the tap is done once the router has left this page. */
  readonly navigateBack = oneAtATime(() => goBack(this.navCtrl, this.router));

  /**
   * Does nothing once an empty page has ended the list or while a page is loading, so a double tap
   * cannot append the same page twice.
   */
  loadMore(): void {
    if (this.hideLoadMoreBtn() || this.pages.busy()) return;
    this.fetchMonetaryRewards();
  }

  fetchMonetaryRewards(): void {
    const started = this.pages.next({
      // Appends to a new array rather than pushing into the old one, since a signal notifies only
      // when its value changes identity.
      answer: (rewards) => this.monetaryRewards.update((shown) => [...shown, ...rewards]),
      failed: (error) => console.error('error!', error),
      done: () => void this.deSrv.dismissLoading(),
    });
    // Shown only when a request really began: a refused call runs no done handler of its own to
    // dismiss the loading display.
    if (started) void this.deSrv.showLoading();
  }
}
