import { Component } from '@angular/core';
import { ReliabilityRow } from '../../metric-analysis';
import { AnalysisView } from '../analysis-frame/analysis-view';
import { AnalysisCardComponent } from '../analysis-frame/analysis-card.component';
import { AnalysisScoreBlockComponent } from '../analysis-frame/analysis-score-block.component';
import { YesNoAnswerComponent } from '../analysis-frame/yes-no-answer.component';

/** A removal without a reason shows a dash. */
export const removalReasonText = (reason: string | null | undefined) => (reason ? reason : '-');

/** The accepted transfers behind the reliability rate, and which of them were removed. */
@Component({
  selector: 'app-reliability-rate',
  templateUrl: './reliability-rate.component.html',
  styleUrl: './reliability-rate.component.scss',
  imports: [AnalysisScoreBlockComponent, AnalysisCardComponent, YesNoAnswerComponent],
})
export class ReliabilityRateComponent extends AnalysisView<ReliabilityRow> {
  protected readonly removalReasonText = removalReasonText;
}
