import { AnalyticsEvent, GroupsVideoClickSource } from '../shared/constants/app-constants';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { MixpanelService } from '../shared/services/mixpanel.service';
import { DriverVideoExplanationComponent } from '../shared/widgets/driver-video-explanation/driver-video-explanation.component';

export const ONBOARDING_VIDEO_POSTER = 'assets/img/group-assignment-banner-portrait.png';

/**
 * Plays the groups onboarding video in the shared player and reports the play while the player opens. Closing
 * dismisses the player and reports the position; continuing dismisses it and runs `onContinue`. Settles once
 * the player has opened (or failed to), so an opener can ignore taps until then.
 */
export function playOnboardingVideo(
  deSrv: DisplayEventsService,
  mixpanel: MixpanelService,
  options: { videoUrl: string; clickedFrom: GroupsVideoClickSource; onContinue?: () => void },
): Promise<unknown> {
  let player: Promise<HTMLIonModalElement> | undefined;
  const dismiss = async () => {
    const opened = player;
    player = undefined;
    await (await opened)?.dismiss();
  };
  player = deSrv.openModal({
    component: DriverVideoExplanationComponent,
    componentProps: {
      videoUrl: options.videoUrl,
      poster: ONBOARDING_VIDEO_POSTER,
      buttonText: 'View my group page',
      // The player's close stays busy until the player has gone: a double tap reports once.
      onDismiss: (position: number) => {
        mixpanel.track(AnalyticsEvent.GROUPS_ONBOARDING_VIDEO_CLOSED, { time_played: position });
        return dismiss();
      },
      onContinue: () => {
        const gone = dismiss();
        options.onContinue?.();
        return gone;
      },
    },
  });
  mixpanel.track(AnalyticsEvent.GROUPS_ONBOARDING_VIDEO_PLAYED, { clicked_from: options.clickedFrom });
  return player.catch((error: unknown) => console.error('Unable to open the onboarding video', error));
}
