import { Injectable } from '@angular/core';
import { PerformanceMetricItem } from '../records/backend-replies';

/** The performance metrics the app shows, by rank. */
export const METRIC_RANKS: Readonly<Record<string, number>> = Object.freeze({
  driver_rating: 0,
  acceptance_rate: 1,
  reliability_rate: 2,
  extra_rides_earned: 3,
  quorvel_experiences_earned: 4,
});

@Injectable({ providedIn: 'root' })
export class MetricAliasService {
  /** Keeps the ranked metrics (setting `sort_order` on them in place) and orders them by rank, stably. */
  toShort(items: PerformanceMetricItem[] | null | undefined): PerformanceMetricItem[] {
    const kept: PerformanceMetricItem[] = [];
    for (const item of items ?? []) {
      if (!item || !Object.hasOwn(METRIC_RANKS, item.metric_code)) continue;
      item.sort_order = METRIC_RANKS[item.metric_code];
      kept.push(item);
    }
    return kept.sort((a, b) => (a.sort_order ?? 0) - (b.sort_order ?? 0));
  }
}
