import { Component, input } from '@angular/core';

/** A bordered, lightly tinted box with a small icon beside a text. */
@Component({
  selector: 'app-alert',
  templateUrl: './alert.component.html',
  styleUrl: './alert.component.scss',
})
export class AlertComponent {
  /** Address of a 20-pixel icon. */
  readonly image = input<string>('');
  readonly text = input<string>('');
}
