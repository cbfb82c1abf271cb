import { Component, computed, input } from '@angular/core';
import { HailingMetricAnalysis } from '../../hailing.records';
import { AcceptanceRow, analysisRows } from '../../metric-analysis';
import { AnalysisDatePipe } from '../analysis-frame/analysis-date.pipe';
import { AnalysisScoreBlockComponent } from '../analysis-frame/analysis-score-block.component';
import { YesNoAnswerComponent } from '../analysis-frame/yes-no-answer.component';

/** The personal requests behind the acceptance rate, with the reason of each rejection. */
@Component({
  selector: 'app-acceptance-rate',
  templateUrl: './acceptance-rate.component.html',
  styleUrl: './acceptance-rate.component.scss',
  imports: [AnalysisScoreBlockComponent, AnalysisDatePipe, YesNoAnswerComponent],
})
export class AcceptanceRateComponent {
  readonly metricDetails = input<HailingMetricAnalysis | null | undefined>(undefined);

  protected readonly rows = computed(() => analysisRows<AcceptanceRow>(this.metricDetails()));
}
