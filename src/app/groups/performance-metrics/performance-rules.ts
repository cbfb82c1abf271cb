import { AnalyticsEvent } from '../../shared/constants/app-constants';

/** A progress cell: "-" for 0 or nothing, else the number with "+" when positive, and "%". */
export function progressText(value: number | null | undefined): string {
  if (!value) return '-';
  return `${value > 0 ? '+' : ''}${value}%`;
}

/** The colour class of a progress cell; an infant driver's 0 or missing progress takes none. */
export function progressCssClass(value: number | null | undefined, isInfantDriver: boolean): string {
  if (value && value > 0) return 'positive-progress';
  if (value && value < 0) return 'negative-progress';
  return isInfantDriver ? '' : 'no-progress';
}

type MetricEvent = 'METRIC_ANALYSIS_VIEWED' | 'CALCULATION_INFO_VIEWED' | 'FAQ_SECTION_VIEWED';

const PREFIX_BY_CODE: [code: string, prefix: string][] = [
  ['driver_rating', 'RATING'],
  ['acceptance_rate', 'ACCEPTANCE_RATE'],
  ['reliability_rate', 'RELIABILITY_RATE'],
  ['extra_rides_earned', 'EXTRA_RIDES_EARNED'],
];
const OTHER_PREFIX = 'EXTRA_EXPERIENCES_EARNED';

const eventOf = (prefix: string, ending: MetricEvent) =>
  AnalyticsEvent[`${prefix}_${ending}` as keyof typeof AnalyticsEvent];

/** The tooltip or explanation event of a metric, by its exact code. */
export function metricEvent(code: string, ending: Exclude<MetricEvent, 'METRIC_ANALYSIS_VIEWED'>): AnalyticsEvent {
  return eventOf(PREFIX_BY_CODE.find(([known]) => known === code)?.[1] ?? OTHER_PREFIX, ending);
}

/** The analysis-link event, by the first metric code the address holds. */
export function analysisLinkEvent(address: string): AnalyticsEvent {
  const prefix = PREFIX_BY_CODE.find(([code]) => address.includes(code))?.[1] ?? OTHER_PREFIX;
  return eventOf(prefix, 'METRIC_ANALYSIS_VIEWED');
}
