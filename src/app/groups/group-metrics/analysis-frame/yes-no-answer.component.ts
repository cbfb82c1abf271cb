import { Component, computed, input } from '@angular/core';

/** "YES" or "NO", coloured by what the answer means: `yesIsGood` false makes "YES" the red one. */
@Component({
  selector: 'app-yes-no-answer',
  template: `<span class="answer" [class.good]="good()" [class.bad]="!good()">{{ answer() ? 'YES' : 'NO' }}</span>`,
  styles: `
    .answer {
      font-weight: 700;
    }
    .good {
      color: #007a57;
    }
    .bad {
      color: #c4302b;
    }
  `,
})
export class YesNoAnswerComponent {
  readonly answer = input(false);
  readonly yesIsGood = input(true);

  protected readonly good = computed(() => this.answer() === this.yesIsGood());
}
