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

interface MetricEvents {
  analysis: AnalyticsEvent;
  tooltip: AnalyticsEvent;
  explanation: AnalyticsEvent;
}

const EVENTS_BY_CODE: [code: string, events: MetricEvents][] = [
  [
    'driver_rating',
    {
      analysis: AnalyticsEvent.RATING_METRIC_ANALYSIS_VIEWED,
      tooltip: AnalyticsEvent.RATING_CALCULATION_INFO_VIEWED,
      explanation: AnalyticsEvent.RATING_FAQ_SECTION_VIEWED,
    },
  ],
  [
    'acceptance_rate',
    {
      analysis: AnalyticsEvent.ACCEPTANCE_RATE_METRIC_ANALYSIS_VIEWED,
      tooltip: AnalyticsEvent.ACCEPTANCE_RATE_CALCULATION_INFO_VIEWED,
      explanation: AnalyticsEvent.ACCEPTANCE_RATE_FAQ_SECTION_VIEWED,
    },
  ],
  [
    'reliability_rate',
    {
      analysis: AnalyticsEvent.RELIABILITY_RATE_METRIC_ANALYSIS_VIEWED,
      tooltip: AnalyticsEvent.RELIABILITY_RATE_CALCULATION_INFO_VIEWED,
      explanation: AnalyticsEvent.RELIABILITY_RATE_FAQ_SECTION_VIEWED,
    },
  ],
  [
    'extra_rides_earned',
    {
      analysis: AnalyticsEvent.EXTRA_RIDES_EARNED_METRIC_ANALYSIS_VIEWED,
      tooltip: AnalyticsEvent.EXTRA_RIDES_EARNED_CALCULATION_INFO_VIEWED,
      explanation: AnalyticsEvent.EXTRA_RIDES_EARNED_FAQ_SECTION_VIEWED,
    },
  ],
];

/** Any other metric (the experiences earned) tracks these. */
const OTHER_EVENTS: MetricEvents = {
  analysis: AnalyticsEvent.EXTRA_EXPERIENCES_EARNED_METRIC_ANALYSIS_VIEWED,
  tooltip: AnalyticsEvent.EXTRA_EXPERIENCES_EARNED_CALCULATION_INFO_VIEWED,
  explanation: AnalyticsEvent.EXTRA_EXPERIENCES_EARNED_FAQ_SECTION_VIEWED,
};

/** The tooltip or explanation event of a metric, by its exact code. */
export function metricEvent(code: string, kind: 'tooltip' | 'explanation'): AnalyticsEvent {
  return (EVENTS_BY_CODE.find(([known]) => known === code)?.[1] ?? OTHER_EVENTS)[kind];
}

/** The analysis-link event, by the first metric code the address holds. */
export function analysisLinkEvent(address: string): AnalyticsEvent {
  return (EVENTS_BY_CODE.find(([code]) => address.includes(code))?.[1] ?? OTHER_EVENTS).analysis;
}
