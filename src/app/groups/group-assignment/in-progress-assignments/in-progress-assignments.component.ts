/*
 * Shows the estimated group and explains its metrics. On init the component sorts the metric list
 * into a lookup by code plus separate fields for the weekly transfers requirement, stores the
 * result in signals, and then tracks the page view from those signals. The calculation status
 * decides separately whether a banner is shown. A tap on a metric tracks the click and opens the
 * explanation page, which receives the week found on init.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { AnalyticsEvent, GroupMetricsClickSource } from '../../../shared/constants/app-constants';
import { GroupCalculationStatus, GroupMetricCode } from '../../../shared/enums';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { HailingMetric, InProgressGroupAssignment } from '../../hailing.records';
import { HailingGroupsCalculationBannerComponent } from '../../widgets/hailing-groups-calculation-banner/hailing-groups-calculation-banner.component';
import {
  MetricEntry,
  MetricsExplanationListComponent,
} from '../../widgets/metrics-explanation-list/metrics-explanation-list.component';
import { HailingGroupsWeekPerformanceComponent } from '../../widgets/hailing-groups-week-performance/hailing-groups-week-performance.component';
import { OperatedTransfersBarComponent } from '../../widgets/operated-transfers-bar/operated-transfers-bar.component';
import { HailingGroupsGroupInfoBannerComponent } from '../hailing-groups-group-info-banner/hailing-groups-group-info-banner.component';

/**
 * The ranked metrics keep their whole record under their code, while the weekly transfers
 * requirement is taken apart into the three other fields. A code that did not arrive has no key in
 * ranked.
 */
export interface InProgressMetrics {
  ranked: Partial<Record<GroupMetricCode, HailingMetric>>;
  operatedTransfers?: number;
  operatedTransfersTarget?: HailingMetric['value'];
  shouldDisplayOperatedTransfers: boolean;
}

/**
 * Typed as plain strings so that includes accepts whatever code arrives; the cast to
 * GroupMetricCode in the reader relies on this check.
 */
const RANKED_CODES: readonly string[] = [
  GroupMetricCode.DRS,
  GroupMetricCode.ACCEPTANCE_RATE,
  GroupMetricCode.RELIABILITY_RATE,
  GroupMetricCode.APP_USAGE,
  GroupMetricCode.DRIVER_FLAGS,
  GroupMetricCode.EXTRA_RIDES,
];

/** Picks the metrics by code, whatever their order; a later item of the same code wins. */
export function readInProgressMetrics(metrics: HailingMetric[]): InProgressMetrics {
  const read: InProgressMetrics = { ranked: {}, shouldDisplayOperatedTransfers: false };
  for (const metric of metrics) {
    // An empty list item or one without a code matches neither branch and is skipped.
    const code = metric?.metric_code ?? '';
    // A plain overwrite, which is what lets the later of two items with one code win.
    if (RANKED_CODES.includes(code)) read.ranked[code as GroupMetricCode] = metric;
    else if (code === GroupMetricCode.WEEKLY_OPERATED_TRANSFERS) {
      // The value may be a number or a string; parsing the integer part turns "7.0" into 7 and
      // would cut 7.9 to 7.
      read.operatedTransfers = Number.parseInt(String(metric.value ?? ''), 10);
      read.operatedTransfersTarget = metric.threshold?.value;
      // A missing flag counts as not eligible, so the bar is shown only on an explicit true.
      read.shouldDisplayOperatedTransfers = metric.display_eligibility === true;
    }
  }
  return read;
}

/**
 * Drives the list of explanations, in this order, whether or not a metric has arrived. The codes
 * go unchanged into the tracking event and the query parameters of openExplanation.
 */
const METRIC_LIST: readonly MetricEntry[] = [
  { code: GroupMetricCode.DRS, label: 'Review score' },
  { code: GroupMetricCode.ACCEPTANCE_RATE, label: 'Acceptance Rate' },
  { code: GroupMetricCode.RELIABILITY_RATE, label: 'Reliability Rate' },
  { code: GroupMetricCode.APP_USAGE, label: 'App Usage' },
  { code: GroupMetricCode.DRIVER_FLAGS, label: 'Red Flags' },
  { code: GroupMetricCode.EXTRA_RIDES, label: 'Extra Rides' },
];

/** The estimate for the week being worked out, with its metrics. Created afresh each time its segment is shown. */
@Component({
  selector: 'app-in-progress-assignments',
  templateUrl: './in-progress-assignments.component.html',
  styleUrl: './in-progress-assignments.component.scss',
  imports: [
    HailingGroupsCalculationBannerComponent,
    HailingGroupsGroupInfoBannerComponent,
    HailingGroupsWeekPerformanceComponent,
    OperatedTransfersBarComponent,
    MetricsExplanationListComponent,
  ],
})
export class InProgressAssignmentsComponent implements OnInit {
  private readonly mixpanel = inject(MixpanelService);
  private readonly navCtrl = inject(NavController);

  readonly calculationStatus = input<GroupCalculationStatus | string | null | undefined>(undefined);
  readonly inProgress = input<InProgressGroupAssignment | null | undefined>(undefined);
  /** This week's group, for the analytics. */
  readonly currentGroup = input<string | null | undefined>(undefined);

  protected readonly metricList = METRIC_LIST;
  /**
   * Starts in the same shape that the reader returns for an empty list, so there is a valid value
   * to read when no metrics arrive.
   */
  protected readonly metrics = signal<InProgressMetrics>({ ranked: {}, shouldDisplayOperatedTransfers: false });
  protected readonly calculationDateHuman = signal<string | undefined>(undefined);
  /** The in-progress week is named by its first day where a week id is expected. */
  protected readonly weekId = signal<string | undefined>(undefined);
  protected readonly isInProgressSection = true;
  protected readonly isPastWeek = false;

  /**
   * Inputs are already set at this point but are read just once here, so a later change of
   * inProgress does not update the metrics, the date or the week id.
   */
  ngOnInit(): void {
    const inProgress = this.inProgress();
    // Without metrics the date and the week id stay undefined too, even if the assignment carries
    // them.
    if (inProgress?.metrics) {
      this.metrics.set(readInProgressMetrics(inProgress.metrics));
      this.calculationDateHuman.set(inProgress.calculation_date_human);
      this.weekId.set(inProgress.week?.starts_on);
    }
    // Has to follow the reading of the metrics, because the visibility it reports comes from the
    // signal set above. It is sent without metrics as well, then with false.
    this.mixpanel.track(AnalyticsEvent.GROUPS_IN_PROGRESS_PAGE_VIEWED, {
      estimated_group: this.currentGroup() ?? undefined,
      operated_transfers_visibility: this.metrics().shouldDisplayOperatedTransfers,
    });
  }

  /**
   * True for a new driver and for a running calculation. Any other status, a missing one included,
   * gives false.
   */
  protected showsBanner(): boolean {
    const status = this.calculationStatus();
    return status === GroupCalculationStatus.NEW_DRIVER || status === GroupCalculationStatus.IN_PROGRESS;
  }

  /** Once: a second tap while the explanation opens tracks nothing and opens nothing. */
  readonly openExplanation = oneAtATime((code: GroupMetricCode) => {
    this.mixpanel.track(AnalyticsEvent.GROUPS_WHAT_ARE_THESE_METRICS_CLICKED, {
      metric: code,
      clicked_from: GroupMetricsClickSource.IN_PROGRESS,
    });
    // The promise is returned so that oneAtATime can tell when the navigation has ended.
    return this.navCtrl.navigateForward('/hailing-groups-explanation-page', {
      queryParams: { explanationType: code, weekId: this.weekId(), isPastWeek: false },
    });
  });
}
