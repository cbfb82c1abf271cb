import { ChangeDetectionStrategy, Component, DestroyRef, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { openOverlayOnce } from '../../../shared/services/overlay-once';
import { AuthService } from '../../../shell/session/auth.service';
import { presentModal } from '../../present-modal';
import {
  DriverVideoFeedbackSubmittedModalComponent,
  FEEDBACK_STEP,
} from '../driver-video-feedback-submitted-modal/driver-video-feedback-submitted-modal.component';
import { DriverVideoService } from '../driver-video.service';
import { DRIVER_VIDEO_PATH, IntroVideoSurveyKind } from '../intro-video';
import { OutsideTapDirective } from '../outside-tap.directive';

/** The answers offered, sent exactly as written. */
export const FEEDBACK_REASONS = [
  'I do not feel comfortable with the camera',
  'My English are not that good',
  'I do not find it useful',
  "I'm worried that travelers might receive multiple driver videos due to frequent driver changes.",
  "I don't understand the process",
] as const;

/** Asks a driver who leaves the recording why, and sends the answer. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the modal's established selector
  selector: 'driver-video-feedback-modal',
  templateUrl: './driver-video-feedback-modal.component.html',
  styleUrl: './driver-video-feedback-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OutsideTapDirective],
})
export class DriverVideoFeedbackModalComponent {
  private readonly driverVideoSrv = inject(DriverVideoService);
  private readonly authSrv = inject(AuthService);
  private readonly overlays = inject(OverlayControllers);
  private readonly navCtrl = inject(NavController);

  @Input() onDismiss: () => void = () => undefined;

  readonly stepReasonNotAGoodTime = FEEDBACK_STEP.notGoodTime;
  readonly stepFeedbackSubmitted = FEEDBACK_STEP.feedbackSubmitted;
  readonly feedbackReasons = FEEDBACK_REASONS;
  feedbackSubmitted?: HTMLIonModalElement;
  /** An answer on its way: the survey takes no second one meanwhile. */
  private sending = false;
  private readonly destroyRef = inject(DestroyRef);

  /** One reason sheet: a second tap while it opens or is open shows none; it closes with the survey. */
  async presentActionSheetFeedback(): Promise<void> {
    if (this.sending) return;
    await openOverlayOnce(
      this.overlays,
      'actionSheet',
      this,
      {
        header: 'Can you tell us why?',
        buttons: [
          ...this.feedbackReasons.map((reason) => ({
            text: reason,
            handler: () => void this.submitFeedbackResponse(reason),
          })),
          { text: 'Cancel', role: 'cancel' },
        ],
      },
      { component: this.destroyRef },
    );
  }

  /** The thank-you shows once the backend has the answer; on a failure the toast shows and the survey stays. */
  async submitFeedbackResponse(response: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await firstValueFrom(
        this.driverVideoSrv.submitSurveyResponse({
          kind: IntroVideoSurveyKind.DRIVER_INTRO_CREATE_REJECTION,
          response,
        }),
      );
    } catch {
      this.sending = false; // the request pipeline has shown its message
      return;
    }
    void this.authSrv.updateUserData();
    await this.openFeedbackSubmittedModal(this.stepFeedbackSubmitted);
  }

  /** Once: the thank-you of a second tap, or of a second answer, is the one already opening or open. */
  async openFeedbackSubmittedModal(modalStep: string): Promise<void> {
    this.feedbackSubmitted = await presentModal(this.overlays, DriverVideoFeedbackSubmittedModalComponent, (modal) => ({
      modalStep,
      onDismiss: async () => {
        await modal.dismiss();
        this.onDismiss();
        await this.navCtrl.navigateBack(DRIVER_VIDEO_PATH);
      },
    }));
  }
}
