import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../../shell/session/auth.service';
import { AnalyticsEvent, GroupAssignmentSource, GroupsVideoClickSource } from '../../../shared/constants/app-constants';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { DriverVideoExplanationComponent } from '../../../shared/widgets/driver-video-explanation/driver-video-explanation.component';

export const HELP_VIDEO_POSTER = 'assets/img/group-assignment-banner-portrait.png';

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

  protected readonly videoUrl = inject(AuthService).user?.hailing_settings_info?.onboarding_video_url ?? '';
  private player?: Promise<HTMLIonModalElement>;

  openHelpVideo(): void {
    this.player = this.deSrv.openModal({
      component: DriverVideoExplanationComponent,
      componentProps: {
        videoUrl: this.videoUrl,
        poster: HELP_VIDEO_POSTER,
        buttonText: 'View my group page',
        onDismiss: (position: number) => this.closeVideo(position),
        onContinue: () => this.continueToGroupPage(),
      },
    });
    this.mixpanel.track(AnalyticsEvent.GROUPS_ONBOARDING_VIDEO_PLAYED, {
      clicked_from: GroupsVideoClickSource.YOUR_GROUPS_FLOATING_BUTTON,
    });
  }

  private closeVideo(position: number): void {
    void this.dismissPlayer();
    this.mixpanel.track(AnalyticsEvent.GROUPS_ONBOARDING_VIDEO_CLOSED, { time_played: position });
  }

  private continueToGroupPage(): void {
    void this.dismissPlayer();
    void this.navCtrl.navigateForward(['/group-assignment', GroupAssignmentSource.ONBOARDING_VIDEO]);
  }

  private async dismissPlayer(): Promise<void> {
    const player = this.player;
    this.player = undefined;
    await (await player)?.dismiss();
  }
}
