/*
 * Draws the shared recording steps through its template and keeps no state of its own; the tone
 * input only switches a class on the host element.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RECORDING_STEPS } from '../recording-steps';

/** The four recording steps, numbered; `tone` "dark" for a dark background. */
@Component({
  selector: 'app-recording-steps-list',
  templateUrl: './recording-steps-list.component.html',
  styleUrl: './recording-steps-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.dark]': "tone() === 'dark'" },
})
export class RecordingStepsListComponent {
  readonly tone = input<'light' | 'dark'>('light');
  /**
   * Held as a field because a template can't reach an imported constant.
   */
  protected readonly steps = RECORDING_STEPS;
}
