/*
 * Connects the help-video button to the shared onboarding player, passing it the driver's video
 * URL, the place of the click and what to do on continue.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../../shell/session/auth.service';
import { GroupAssignmentSource, GroupsVideoClickSource } from '../../../shared/constants/app-constants';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { playOnboardingVideo } from '../../onboarding-video';

/** The floating "View help video" pill; it plays the groups help video in a modal. */
@Component({
  selector: 'app-hailing-groups-help-video-btn',
  templateUrl: './hailing-groups-help-video-btn.component.html',
  styleUrl: './hailing-groups-help-video-btn.component.scss',
})
export class HailingGroupsHelpVideoBtnComponent {
  private readonly deSrv = inject(DisplayEventsService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly navCtrl = inject(NavController);

  /**
   * Read once at creation. A missing user, setting or URL ends as an empty string, and the button
   * is then not rendered.
   */
  protected readonly videoUrl = inject(AuthService).user?.hailing_settings_info?.onboarding_video_url ?? '';

  /**
   * Returns what playOnboardingVideo returns, so oneAtATime can drop further taps while the player
   * is opening and accept them again afterwards.
   */
  readonly openHelpVideo = oneAtATime(() =>
    playOnboardingVideo(this.deSrv, this.mixpanel, {
      videoUrl: this.videoUrl,
      clickedFrom: GroupsVideoClickSource.YOUR_GROUPS_FLOATING_BUTTON,
      // The navigation result is discarded with void because the callback returns nothing to the
      // player.
      onContinue: () =>
        void this.navCtrl.navigateForward(['/group-assignment', GroupAssignmentSource.ONBOARDING_VIDEO]),
    }),
  );
}
