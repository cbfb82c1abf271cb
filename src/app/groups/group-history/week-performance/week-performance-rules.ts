import { format, isValid } from 'date-fns';
import { WeekPerformanceSource } from '../../../shared/constants/app-constants';
import { GroupMetricCode } from '../../../shared/enums';
import { RANKED_METRICS } from '../../hailing-metrics';
import { HailingMetric } from '../../hailing.records';

/** A table metric with its window text: the row reads "over last 60 " and the text. */
export interface PastWeekMetric extends HailingMetric {
  description: string;
}

/** The six ranked metrics in table order, each with the window text of its code. */
export function sortMetrics(metrics: readonly HailingMetric[] | null | undefined): PastWeekMetric[] {
  const list = metrics ?? [];
  return RANKED_METRICS.flatMap(({ code, window }) =>
    list
      .filter((metric) => metric?.metric_code === code)
      .map((metric) => ({ ...metric, description: window.replace(/^over last 60 /, '') })),
  ).slice(0, 6);
}

/** Where the page was opened from, for its viewed event: "history", or "completed" for anything else. */
export function clickedFrom(from: string | null | undefined): WeekPerformanceSource {
  return from === WeekPerformanceSource.HISTORY ? WeekPerformanceSource.HISTORY : WeekPerformanceSource.COMPLETED;
}

/** "March 3" in the device's time zone; '' when the text is no date. */
export function calculatedAtFormatted(calculatedAt: string | null | undefined): string {
  const at = new Date(calculatedAt ?? '');
  return calculatedAt && isValid(at) ? format(at, 'MMMM d') : '';
}

/** The driver's value and the requirement as shown: raw numbers for the review score, texts for the rest. */
export function pastWeekCells(metric: HailingMetric): { value: string; required: string } {
  const raw = metric.metric_code === GroupMetricCode.DRS;
  return {
    value: String((raw ? metric.value : metric.value_human) ?? ''),
    required: String((raw ? metric.threshold?.value : metric.threshold?.value_human) ?? ''),
  };
}

/** The count for the operated-transfers bar: the whole number in `value_human`, else the one in `value`. */
export function operatedCount(metric: HailingMetric | null | undefined): number {
  for (const text of [metric?.value_human, metric?.value]) {
    const found = /-?\d[\d,]*/.exec(String(text ?? ''));
    if (found) return Number.parseInt(found[0].replace(/,/g, ''), 10);
  }
  return 0;
}
