/*
 * Requests the performance of the week named in the route and splits the reply between a table of
 * ranked metrics and a separate block for operated transfers. The signals set in show are the
 * single source; the computed values derive the rows, the texts and the visibility from them.
 * Tracking the view is the last step of show because it reads those signals. A failed request sets
 * noData instead and tracks nothing.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { AnalyticsEvent, GroupMetricsClickSource } from '../../../shared/constants/app-constants';
import { GroupMetricCode, MetricJudgement } from '../../../shared/enums';
import { withLoading } from '../../../shared/helpers/with-loading';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { HailingSettingsService } from '../../hailing-settings.service';
import { HailingMetric, WeekPerformance } from '../../hailing.records';
import {
  MetricEntry,
  MetricsExplanationListComponent,
} from '../../widgets/metrics-explanation-list/metrics-explanation-list.component';
import { OperatedTransfersBarComponent } from '../../widgets/operated-transfers-bar/operated-transfers-bar.component';
import {
  PastWeekMetric,
  calculatedAtFormatted,
  clickedFrom,
  operatedCount,
  pastWeekCells,
  sortMetrics,
} from './week-performance-rules';
import { BackHeaderComponent } from '../../../shared/widgets/back-header/back-header.component';

/**
 * The array order is the order on screen. The labels are fixed here and do not come from the
 * reply, so the list is complete whatever metrics a week has.
 */
const EXPLANATIONS: readonly MetricEntry[] = [
  { code: GroupMetricCode.DRS, label: 'Review Score' },
  { code: GroupMetricCode.ACCEPTANCE_RATE, label: 'Acceptance rate' },
  { code: GroupMetricCode.RELIABILITY_RATE, label: 'Reliability rate' },
  { code: GroupMetricCode.APP_USAGE, label: 'App usage' },
  { code: GroupMetricCode.DRIVER_FLAGS, label: 'Red flags' },
  { code: GroupMetricCode.EXTRA_RIDES, label: 'Extra Rides' },
];

/** The metrics that put the driver into a group for one finished week. */
@Component({
  selector: 'app-week-performance',
  templateUrl: './week-performance.page.html',
  styleUrl: './week-performance.page.scss',
  imports: [
    BackHeaderComponent,
    IonContent,
    OperatedTransfersBarComponent,
    MetricsExplanationListComponent,
  ],
})
export class WeekPerformancePage implements OnInit {
  private readonly hailingSettingsService = inject(HailingSettingsService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A snapshot, read once at construction: a later parameter change on the same instance would not
   * be noticed. It must stay above weekId, since field initialisers run from top to bottom.
   */
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  readonly weekId = this.params.get('id') ?? '';
  readonly isLoading = signal(true);
  readonly noData = signal(false);
  readonly performance = signal<WeekPerformance | undefined>(undefined);
  readonly operatedTransfers = signal<HailingMetric | undefined>(undefined);
  readonly metrics = signal<PastWeekMetric[]>([]);

  protected readonly explanations = EXPLANATIONS;
  /**
   * Eligibility must be exactly true, so a metric without the flag is hidden. A review score of
   * 4.83 against 4.7 becomes value '4.83', required '4.7', with bad set only by the metric's
   * quality and not by comparing the two.
   */
  protected readonly rows = computed(() =>
    this.metrics()
      .filter((metric) => metric.display_eligibility === true)
      .map((metric) => ({ metric, ...pastWeekCells(metric), bad: metric.quality === MetricJudgement.BAD })),
  );
  /**
   * calculated_at '2027-03-02T11:00:00' with the text 'At 11:00 AM' gives "Metrics calculated on
   * March 2, at 11:00 am."
   */
  protected readonly calculatedOn = computed(() => {
    const reply = this.performance();
    const at = calculatedAtFormatted(reply?.calculated_at);
    return `Metrics calculated on ${at}, ${(reply?.calculated_at_formatted ?? '').toLowerCase()}.`;
  });
  protected readonly showsOperatedTransfers = computed(() => this.operatedTransfers()?.display_eligibility === true);
  protected readonly operatedCount = computed(() => operatedCount(this.operatedTransfers()));

  ngOnInit(): void {
    withLoading(this.deSrv, this.hailingSettingsService.getHistoryWeekPerformance(this.weekId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.show(reply),
        complete: () => this.isLoading.set(false),
        // A stream ends with either error or complete, never both, so the loading flag has to be
        // cleared in each handler.
        error: () => {
          this.noData.set(true);
          this.isLoading.set(false);
        },
      });
  }

  trackPerformancePageViewed(): void {
    // The from parameter is free text in the address; clickedFrom narrows it to one of two known
    // values before it is reported.
    this.mixpanel.track(AnalyticsEvent.GROUPS_PERFORMANCE_PAGE_VIEWED, {
      clicked_from: clickedFrom(this.params.get('from')),
      group: this.performance()?.group?.name,
      operated_transfers_visibility: this.showsOperatedTransfers(),
    });
  }

  /** Once: a second tap while the explanation opens tracks nothing and opens nothing. */
  readonly openHailingGroupsExplanationPages = oneAtATime((code: GroupMetricCode) => {
    this.mixpanel.track(AnalyticsEvent.GROUPS_WHAT_ARE_THESE_METRICS_CLICKED, {
      metric: code,
      clicked_from: GroupMetricsClickSource.PAST_PERFORMANCE,
    });
    // Returning the navigation promise hands oneAtATime the pending work. The week id travels
    // along so that the explanation can refer to this past week.
    return this.navCtrl.navigateForward('/hailing-groups-explanation-page', {
      queryParams: { explanationType: code, weekId: this.weekId, isPastWeek: true },
    });
  });

  goBack(): void {
    this.navCtrl.back();
  }

  private show(reply: WeekPerformance | null): void {
    const metrics = reply?.metrics ?? [];
    // A null reply is stored as an empty object with no metrics, so it still counts as an answer:
    // the view is tracked and noData stays false.
    this.performance.set(reply ?? {});
    // Picked from the raw list because sortMetrics drops this code. The first match wins, and null
    // entries are passed over.
    this.operatedTransfers.set(
      metrics.find((metric) => metric?.metric_code === GroupMetricCode.WEEKLY_OPERATED_TRANSFERS),
    );
    this.metrics.set(sortMetrics(metrics));
    // Must follow the three set calls: run earlier, the event would carry no group name and report
    // the operated transfers as hidden.
    this.trackPerformancePageViewed();
  }
}
