import { Component, computed, input } from '@angular/core';
import { MetricJudgement } from '../../../shared/enums';
import { HailingMetricAnalysis } from '../../hailing.records';

/**
 * A view's description over the current value and the requirement, side by side; the current one is green only
 * when judged good. `shows` "value" gives the raw values unchanged, "value_human" their display texts.
 */
@Component({
  selector: 'app-analysis-score-block',
  template: `
    <p class="description">{{ description() }}</p>
    <div class="score-block">
      <div class="score-cell">
        <span class="score-label">{{ currentLabel() }}</span>
        <span class="score-value current" [class.good]="good()">{{ values().current }}</span>
      </div>
      <div class="score-cell">
        <span class="score-label">{{ requiredLabel() }}</span>
        <span class="score-value required">{{ values().required }}</span>
      </div>
    </div>
  `,
  styleUrl: './analysis-score-block.component.scss',
})
export class AnalysisScoreBlockComponent {
  readonly metricDetails = input<HailingMetricAnalysis | null | undefined>(undefined);
  readonly description = input('');
  readonly currentLabel = input('');
  readonly requiredLabel = input('');
  readonly shows = input<'value' | 'value_human'>('value_human');

  protected readonly good = computed(() => this.metricDetails()?.quality === MetricJudgement.GOOD);
  protected readonly values = computed(() => {
    const details = this.metricDetails();
    const field = this.shows();
    return { current: details?.[field] ?? '', required: details?.threshold?.[field] ?? '' };
  });
}
