/*
 * Loads a quest's activity page by page and keeps the rows received so far in one of two signals,
 * picked by the quest kind. ngOnInit settles the kind before the first request, because both the
 * service call and the signal that takes the answer depend on it. Requests go through the pager,
 * which gets its stream from request and hands the items to showAnswer. showAnswer appends them,
 * reports to the parent through the two outputs and, when the feed was opened from the details
 * page, tracks the view.
 */
import { Component, OnInit, inject, input, output, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Observable } from 'rxjs';
import { AnalyticsEvent, QuestKind } from '../../shared/constants/app-constants';
import { PagedList } from '../../shared/helpers/paged-list';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { NoResultsComponent } from '../../shared/widgets/no-results/no-results.component';
import { navigationState } from '../navigation-state';
import { QuestProgressFeedItem, QuestProgressOverviewItem } from '../quest.records';
import { QuestService } from '../quest.service';
import { FeedEntry, countWithStatus } from './feed-entry';
import { QuestProgressFeedItemComponent } from './feed-item/quest-progress-feed-item.component';
import { QuestProgressFeedOverviewComponent } from './feed-overview/quest-progress-feed-overview.component';

/** What the driver did in a quest: transfer rows for a transfer quest, period cards otherwise. */
@Component({
  selector: 'app-quest-progress-feed',
  templateUrl: './quest-progress-feed.component.html',
  styleUrl: './quest-progress-feed.component.scss',
  imports: [IonSkeletonText, NoResultsComponent, QuestProgressFeedItemComponent, QuestProgressFeedOverviewComponent],
})
export class QuestProgressFeedComponent implements OnInit {
  private readonly questService = inject(QuestService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  readonly questId = input.required<number | string>();
  readonly limit = input.required<number>();
  readonly viewMode = input<'compact' | 'page' | string>('compact');
  readonly questType = input<string>('');
  readonly renderedFrom = input('view_all_activity');

  readonly hasProgressItems = output<boolean>();
  readonly analysisOverviewItems = output<FeedEntry[]>();

  readonly kind = signal('');
  readonly feedItems = signal<QuestProgressFeedItem[]>([]);
  readonly progressOverviewItems = signal<QuestProgressOverviewItem[]>([]);
  readonly loading = signal(true);

  /**
   * Read while the component is built, so it has to stay below the router field. The quest details
   * page sets this flag in the navigation state when it opens the full feed; a feed opened without
   * it sends no all-activity event.
   */
  private readonly openedFromDetails = navigationState(this.router)['navigated'] === true;
  private readonly pages = new PagedList<FeedEntry>((page) => this.request(page));
  /** The last answer came back empty. */
  readonly hideLoadMoreBtn = this.pages.ended;

  /**
   * A limit of 3 gives [0, 1, 2], one placeholder row per expected item.
   */
  protected readonly skeletonRows = () => Array.from({ length: this.limit() }, (_, i) => i);

  ngOnInit(): void {
    // A non-empty input wins over the route parameter, and the kind is '' when neither is given,
    // which selects the period cards. Inputs are bound by now, which they are not yet in the
    // constructor.
    this.kind.set(this.questType() || (this.route.snapshot.paramMap.get('questType') ?? ''));
    this.getProgressFeedItems();
  }

  get currentPage(): number {
    return this.pages.lastPage();
  }

  getProgressFeedItems(): void {
    const page = this.viewMode() === 'page';
    const started = this.pages.next({
      answer: (items) => this.showAnswer(items),
      failed: (error) => console.error(error),
      done: () => {
        this.loading.set(false);
        void this.deSrv.dismissLoading();
      },
    });
    // Only the full page mode shows the overlay, and only if the pager reported a start; otherwise
    // no done callback would be there to dismiss it.
    if (started && page) void this.deSrv.showLoading();
  }

  loadMore(): void {
    if (this.hideLoadMoreBtn()) return;
    this.getProgressFeedItems();
  }

  private get isTransfer(): boolean {
    return this.kind() === 'transfer';
  }

  private request(page: number): Observable<FeedEntry[]> {
    return this.isTransfer
      ? this.questService.getProgressFeedItemsByQuestIdAndPeriod(this.questId(), page, this.limit())
      : this.questService.getProgressOverviewByQuestId(this.questId(), page, this.limit());
  }

  /**
   * The items are one page, while the list stored and emitted is the accumulated one: 5 rows held
   * plus a page of 3 make 8. A new array is built each time so that the signal sees a change.
   */
  private showAnswer(items: FeedEntry[]): void {
    let all: FeedEntry[];
    if (this.isTransfer) {
      all = [...this.feedItems(), ...(items as QuestProgressFeedItem[])];
      this.feedItems.set(all as QuestProgressFeedItem[]);
    } else {
      all = [...this.progressOverviewItems(), ...(items as QuestProgressOverviewItem[])];
      this.progressOverviewItems.set(all as QuestProgressOverviewItem[]);
    }
    this.hasProgressItems.emit(items.length > 0);
    // An empty page sends no list, so the details page can read a missing list as "no items
    // reported yet".
    if (items.length) this.analysisOverviewItems.emit(all);
    if (this.openedFromDetails) {
      // Transfer rows are left out of the status counts, which then run over an empty list. For
      // period cards the counts cover this page, not the accumulated list.
      const periods = this.isTransfer ? [] : items;
      this.mixpanel.track(AnalyticsEvent.QUEST_PROGRESS_ALL_ACTIVITY_VIEWED, {
        quest_id: this.questId(),
        quest_type: this.isTransfer ? QuestKind.HIGH_VALUE_TRANSFER : QuestKind.MONETARY,
        count_of_failed_completions: countWithStatus(periods, 'failed'),
        count_of_successful_completions: countWithStatus(periods, 'completed'),
      });
    }
  }
}
