/*
 * Shows the example clip and passes the driver's choice to callbacks supplied by the opener. An
 * answer goes through handleActionTracking, which records it before running the matching callback.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { AnalyticsEvent } from '../../../shared/constants/app-constants';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { OutsideTapDirective } from '../outside-tap.directive';

export const EXAMPLE_CLIP = '/assets/video/driver-video-example.mp4';

/** Asks whether the driver has watched the example before recording. The opener closes it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the modal's established selector
  selector: 'dv-example-video-reminder',
  templateUrl: './dv-example-video-reminder.component.html',
  styleUrl: './dv-example-video-reminder.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OutsideTapDirective, IonIcon],
})
export class DvExampleVideoReminderComponent {
  private readonly mixpanel = inject(MixpanelService);

  /**
   * The inputs default to functions that do nothing, so a button whose callback was not supplied
   * does not throw.
   */
  @Input() onDismiss: () => void = () => undefined;
  @Input() onWatchNow: () => void = () => undefined;
  @Input() onContinue: () => void = () => undefined;

  protected readonly exampleClip = EXAMPLE_CLIP;

  constructor() {
    addIcons({ arrowForward });
  }

  /**
   * Only 'no_watch' leads to the example; other answers, such as 'yes_continue_to_record' or a
   * call without an argument, continue to the recording.
   */
  handleActionTracking(response = ''): void {
    // Tracked before the callback, which may close this modal or open another.
    this.mixpanel.track(AnalyticsEvent.DRIVER_VIDEO_WATCH_EXAMPLE_REMINDER_VIDEO_VIEWED, { response });
    if (response === 'no_watch') this.onWatchNow();
    else this.onContinue();
  }
}
