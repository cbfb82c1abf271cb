import { Component } from '@angular/core';

/** When the weekly group evaluation runs and when its result takes effect. */
@Component({
  selector: 'app-weekly-evaluation',
  templateUrl: './weekly-evaluation.component.html',
  styleUrl: './weekly-evaluation.component.scss',
})
export class WeeklyEvaluationComponent {}
