/*
 * Builds the rows of a week's metric table and answers the taps on them. The metric inputs are
 * gathered by code in one computed signal, which walks RANKED_METRICS and lets metricRow turn each
 * metric present into ready texts. The order of the rows therefore comes from that list, not from
 * the inputs. The two tap handlers first track an event and then navigate, both wrapped in
 * oneAtATime.
 */
import { Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { AnalyticsEvent } from '../../../shared/constants/app-constants';
import { GroupMetricCode, MetricJudgement } from '../../../shared/enums';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { RANKED_METRICS } from '../../hailing-metrics';
import { HailingMetric } from '../../hailing.records';

const LABELS: Record<string, string> = {
  [GroupMetricCode.DRS]: 'Review score',
  [GroupMetricCode.ACCEPTANCE_RATE]: 'Acceptance Rate',
  [GroupMetricCode.RELIABILITY_RATE]: 'Reliability Rate',
  [GroupMetricCode.APP_USAGE]: 'App Usage',
  [GroupMetricCode.DRIVER_FLAGS]: 'Red Flags',
  [GroupMetricCode.EXTRA_RIDES]: 'Extra Rides',
};

/**
 * Holds finished texts, so the template needs no knowledge of how a metric's value is formatted.
 */
export interface MetricRow {
  code: GroupMetricCode;
  label: string;
  window: string;
  current: string;
  required: string;
  /**
   * Taken from the quality the metric arrives with; current and required are not compared here.
   */
  bad: boolean;
}

/** Red flags as a whole number; none (absent, empty, the number 0 or no number) reads "N/A". */
export function redFlagsText(value: HailingMetric['value']): string {
  // Only the number 0 is caught here; the text '0.0' passes on, is parsed and reads "0".
  if (value === undefined || value === null || value === '' || value === 0) return 'N/A';
  // Cuts towards zero, so 2.7 flags read "2"; text that does not begin with a number becomes NaN
  // and reads "N/A".
  const flags = Math.trunc(typeof value === 'number' ? value : Number.parseFloat(value));
  return Number.isFinite(flags) ? String(flags) : 'N/A';
}

/**
 * Takes value_human by default and replaces it for two codes: the review score and the flags are
 * built from value.
 */
export function metricRow(code: GroupMetricCode, window: string, metric: HailingMetric): MetricRow {
  const flags = code === GroupMetricCode.DRIVER_FLAGS;
  const required = metric.threshold?.value_human ?? '';
  let current = metric.value_human ?? '';
  // A value of 4.8 reads "4.8" even where value_human is '4.80'; the explicit null checks keep a
  // score of 0 visible.
  if (code === GroupMetricCode.DRS)
    current = metric.value === null || metric.value === undefined ? '' : String(metric.value);
  if (flags) current = redFlagsText(metric.value);
  return {
    code,
    label: LABELS[code],
    window,
    current,
    required: flags ? `max ${required}` : required,
    bad: metric.quality === MetricJudgement.BAD,
  };
}

/** The six ranked metrics of a week against what the Golden group requires. */
@Component({
  selector: 'app-hailing-groups-week-performance',
  templateUrl: './hailing-groups-week-performance.component.html',
  styleUrl: './hailing-groups-week-performance.component.scss',
})
export class HailingGroupsWeekPerformanceComponent {
  private readonly mixpanel = inject(MixpanelService);
  private readonly navCtrl = inject(NavController);

  readonly isInProgressSection = input(false);
  /**
   * Used in this class solely as a query parameter for the explanation page, like isPastWeek.
   */
  readonly weekId = input<string | number | null | undefined>(undefined);
  readonly isPastWeek = input(false);
  readonly drs = input<HailingMetric | null | undefined>(undefined);
  readonly acceptanceRate = input<HailingMetric | null | undefined>(undefined);
  readonly reliabilityRate = input<HailingMetric | null | undefined>(undefined);
  readonly appUsage = input<HailingMetric | null | undefined>(undefined);
  readonly driverFlags = input<HailingMetric | null | undefined>(undefined);
  readonly extraRides = input<HailingMetric | null | undefined>(undefined);

  /** A metric the reply lacks has no row. */
  protected readonly rows = computed(() => {
    // Reading all six signals here makes each a dependency, so a change to one metric rebuilds the
    // rows.
    const given: Record<string, HailingMetric | null | undefined> = {
      [GroupMetricCode.DRS]: this.drs(),
      [GroupMetricCode.ACCEPTANCE_RATE]: this.acceptanceRate(),
      [GroupMetricCode.RELIABILITY_RATE]: this.reliabilityRate(),
      [GroupMetricCode.APP_USAGE]: this.appUsage(),
      [GroupMetricCode.DRIVER_FLAGS]: this.driverFlags(),
      [GroupMetricCode.EXTRA_RIDES]: this.extraRides(),
    };
    // flatMap drops a missing metric by returning an empty array for it, so no gaps need filtering
    // afterwards.
    return RANKED_METRICS.flatMap(({ code, window }) => {
      const metric = given[code];
      return metric ? [metricRow(code, window, metric)] : [];
    });
  });

  /**
   * The event is tracked before the navigation starts, and the navigation's promise is returned to
   * oneAtATime.
   */
  readonly openMetricAnalysis = oneAtATime((code: GroupMetricCode) => {
    this.mixpanel.track(AnalyticsEvent.GROUPS_CURRENT_METRICS_ANALYSIS_PAGE_VIEWED, { metric: code });
    const opened = this.navCtrl.navigateForward('/group-metrics', { queryParams: { metricCode: code } });
    return opened;
  });

  /**
   * weekId and isPastWeek are read at the tap, so the page gets their values of that moment.
   */
  readonly openHowToImprove = oneAtATime((code: GroupMetricCode) => {
    this.mixpanel.track(AnalyticsEvent.GROUPS_CURRENT_METRICS_HOW_TO_IMPROVE_PAGE_VIEWED, { metric: code });
    const opened = this.navCtrl.navigateForward('/hailing-groups-explanation-page', {
      queryParams: { explanationType: code, weekId: this.weekId(), isPastWeek: this.isPastWeek() },
    });
    return opened;
  });
}
