/*
 * Checks where a card places its own dated cell and the content projected into it. The host
 * supplies one `.cell` and one plain block, and the test reads the resulting DOM under two date
 * patterns.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { formatDateTime } from '../../metric-analysis';
import { AnalysisCardComponent } from './analysis-card.component';

@Component({
  template: `
    <app-analysis-card label="Transfer Accepted" [at]="at" [pattern]="pattern">
      <div class="cell"><span class="label">Transfer Removed</span></div>
      <div class="block">Removal Reason</div>
    </app-analysis-card>
  `,
  imports: [AnalysisCardComponent],
})
class HostComponent {
  at = '2026-03-05T10:15:00Z';
  pattern = 'dd/MM/yy, HH:mm';
}

describe('AnalysisCardComponent', () => {
  it.each(['dd/MM/yy, HH:mm', 'yyyy-MM-dd, HH:mm'])(
    'leads the line with the labelled date (%s), then the given cells, with the rest under the line',
    (pattern) => {
      const fixture = TestBed.createComponent(HostComponent);
      // Set before the first `detectChanges`, so the card is drawn with this pattern from the
      // start.
      fixture.componentInstance.pattern = pattern;
      fixture.detectChanges();
      const card = (fixture.nativeElement as HTMLElement).querySelector('article.card[tabindex="0"]')!;
      const cells = [...card.querySelectorAll('.cells > .cell')].map((cell) =>
        [...cell.children].map((part) => `${part.className}: ${part.textContent}`),
      );
      // The expected date comes from `formatDateTime` too, so the check holds in whatever time
      // zone the tests run.
      expect(cells).toEqual([
        ['label: Transfer Accepted', `value: ${formatDateTime('2026-03-05T10:15:00Z', pattern)}`],
        ['label: Transfer Removed'],
      ]);
      // The block sits beside `cells`, not in it, since it does not match the `.cell` slot.
      expect([...card.children].map((c) => c.className)).toEqual(['cells', 'block']);
    },
  );
});
