import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';

/** The two thank-you steps of the exit survey. */
export const FEEDBACK_STEP = {
  notGoodTime: 'notGoodTime',
  feedbackSubmitted: 'feedbackSubmitted',
} as const;

/** Closes the exit survey: "I will do it later", or a reason that reached the backend. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the modal's established selector
  selector: 'driver-video-feedback-submitted-modal',
  templateUrl: './driver-video-feedback-submitted-modal.component.html',
  styleUrl: './driver-video-feedback-submitted-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DriverVideoFeedbackSubmittedModalComponent implements OnInit {
  @Input() onDismiss: () => void = () => undefined;
  @Input() modalStep = '';

  iconSrc = 'sad-face-2';

  protected get notGoodTime(): boolean {
    return this.modalStep === FEEDBACK_STEP.notGoodTime;
  }

  ngOnInit(): void {
    this.iconSrc = this.notGoodTime ? 'sad-face' : 'sad-face-2';
  }
}
