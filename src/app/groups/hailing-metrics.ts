import { GroupMetricCode } from '../shared/enums';

export interface RankedMetric {
  code: GroupMetricCode;
  /** The window shown under the metric's label. */
  window: string;
}

/** The six ranked metrics in the order every metric table lists them. */
export const RANKED_METRICS: readonly RankedMetric[] = [
  { code: GroupMetricCode.DRS, window: 'over last 60 reviews' },
  { code: GroupMetricCode.ACCEPTANCE_RATE, window: 'over last 60 requests' },
  { code: GroupMetricCode.RELIABILITY_RATE, window: 'over last 60 accepted requests' },
  { code: GroupMetricCode.APP_USAGE, window: 'over last 60 transfers' },
  { code: GroupMetricCode.DRIVER_FLAGS, window: 'over last 60 transfers' },
  { code: GroupMetricCode.EXTRA_RIDES, window: 'over last 60 eligible transfers' },
];
