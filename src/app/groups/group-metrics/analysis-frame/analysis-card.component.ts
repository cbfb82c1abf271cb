import { Component, input } from '@angular/core';
import { AnalysisDatePipe } from './analysis-date.pipe';

/**
 * One row's card: its first cell is the labelled date of the row; projected `.cell` elements follow it in the line,
 * and any other content goes under the line.
 */
@Component({
  selector: 'app-analysis-card',
  template: `
    <article class="card" tabindex="0">
      <div class="cells">
        <div class="cell">
          <span class="label">{{ label() }}</span>
          <span class="value">{{ at() | analysisDate: pattern() }}</span>
        </div>
        <ng-content select=".cell" />
      </div>
      <ng-content />
    </article>
  `,
  styleUrl: './analysis-card.component.scss',
  imports: [AnalysisDatePipe],
})
export class AnalysisCardComponent {
  readonly label = input.required<string>();
  readonly at = input<string | null | undefined>(undefined);
  readonly pattern = input('dd/MM/yy, HH:mm');
}
