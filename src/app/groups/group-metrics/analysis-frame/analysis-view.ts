import { Directive, computed, input } from '@angular/core';
import { HailingMetricAnalysis } from '../../hailing.records';
import { analysisRows } from '../../metric-analysis';

/** What every analysis view shares: the record in, its rows out, in the order received. */
@Directive()
export abstract class AnalysisView<Row> {
  readonly metricDetails = input<HailingMetricAnalysis | null | undefined>(undefined);

  protected readonly rows = computed(() => analysisRows<Row>(this.metricDetails()));
}
