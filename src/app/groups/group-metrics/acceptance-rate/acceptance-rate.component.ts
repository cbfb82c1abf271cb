import { Component } from '@angular/core';
import { AcceptanceRow } from '../../metric-analysis';
import { AnalysisView } from '../analysis-frame/analysis-view';
import { AnalysisCardComponent } from '../analysis-frame/analysis-card.component';
import { AnalysisScoreBlockComponent } from '../analysis-frame/analysis-score-block.component';
import { YesNoAnswerComponent } from '../analysis-frame/yes-no-answer.component';

/** The personal requests behind the acceptance rate, with the reason of each rejection. */
@Component({
  selector: 'app-acceptance-rate',
  templateUrl: './acceptance-rate.component.html',
  styleUrl: './acceptance-rate.component.scss',
  imports: [AnalysisScoreBlockComponent, AnalysisCardComponent, YesNoAnswerComponent],
})
export class AcceptanceRateComponent extends AnalysisView<AcceptanceRow> {}
