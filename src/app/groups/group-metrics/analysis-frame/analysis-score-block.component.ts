import { Component, computed, input } from '@angular/core';
import { MetricJudgement } from '../../../shared/enums';
import { NumericValue } from '../../hailing.records';

/** The current value against the requirement, side by side; the current one is green only when judged good. */
@Component({
  selector: 'app-analysis-score-block',
  template: `
    <div class="score-block">
      <div class="score-cell">
        <span class="score-label">{{ currentLabel() }}</span>
        <span class="score-value current" [class.good]="good()">{{ currentValue() }}</span>
      </div>
      <div class="score-cell">
        <span class="score-label">{{ requiredLabel() }}</span>
        <span class="score-value required">{{ requiredValue() }}</span>
      </div>
    </div>
  `,
  styleUrl: './analysis-score-block.component.scss',
})
export class AnalysisScoreBlockComponent {
  readonly currentLabel = input('');
  readonly currentValue = input<NumericValue | null | undefined>('');
  readonly requiredLabel = input('');
  readonly requiredValue = input<NumericValue | null | undefined>('');
  readonly quality = input<string | null | undefined>(undefined);

  protected readonly good = computed(() => this.quality() === MetricJudgement.GOOD);
}
