/*
 * Clicks the help-video button against fakes for the user, the modal service, tracking and
 * navigation. One shared log takes the opening, the tracked events and the dismissal, so the tests
 * can compare their order across services. The callbacks given to the modal are called by hand, in
 * place of a driver who closes the player or continues.
 */
import { TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/core/components';
import { AuthService } from '../../../shell/session/auth.service';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { DriverVideoExplanationComponent } from '../../../shared/widgets/driver-video-explanation/driver-video-explanation.component';
import { flush } from '../../../../testing/fakes';
import { HailingGroupsHelpVideoBtnComponent } from './hailing-groups-help-video-btn.component';
import { recordingTrackAndNav } from '../../../../testing/recorders';

/**
 * Null stands for a driver without a video URL. Undefined could not do so, since it would bring in
 * the default URL.
 */
function setup(videoUrl: string | null = '/demo-pages/videos/groups-onboarding.mp4') {
  const log: string[] = [];
  const opened: ModalOptions[] = [];
  const modal = { dismiss: async () => void log.push('dismiss') };
  const { events, navigations, providers } = recordingTrackAndNav(log);
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      {
        provide: AuthService,
        useValue: { user: { hailing_settings_info: { onboarding_video_url: videoUrl ?? undefined } } },
      },
      {
        provide: DisplayEventsService,
        useValue: {
          openModal: async (options: ModalOptions) => {
            log.push('open');
            opened.push(options);
            return modal;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(HailingGroupsHelpVideoBtnComponent);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // A function, because opened is empty until the button has been clicked; call it only after a
  // click.
  const props = () => opened[0].componentProps as { onDismiss(position: number): void; onContinue(): void };
  return { root, log, opened, events, navigations, props };
}

describe('HailingGroupsHelpVideoBtnComponent', () => {
  it('plays the help video in the explanation player and reports the play while the player opens', () => {
    const { root, opened, log, events } = setup();
    root.querySelector<HTMLButtonElement>('.help-video-button')!.click();
    expect(opened[0]).toMatchObject({
      component: DriverVideoExplanationComponent,
      componentProps: {
        videoUrl: '/demo-pages/videos/groups-onboarding.mp4',
        poster: 'assets/img/group-assignment-banner-portrait.png',
        buttonText: 'View my group page',
      },
    });
    // Checked without awaiting anything: the play is reported in the same turn as the tap, before
    // the promise of the modal has resolved.
    expect(log).toEqual(['open', 'groups_onboarding_video_played']);
    expect(events[0][1]).toEqual({ clicked_from: 'your_groups_floating_button' });
  });

  it('closing after 12.5 seconds dismisses the player and reports the position', async () => {
    const { root, props, log, events } = setup();
    root.querySelector<HTMLButtonElement>('.help-video-button')!.click();
    // The modal promise is still pending here, so the callback has to cope with being called
    // before the modal is at hand.
    props().onDismiss(12.5);
    // Lets the pending promises settle, after which the dismissal is in the log.
    await flush();
    expect(log).toContain('dismiss');
    // The play event comes first, so the close event is at index 1; the position is passed on as
    // 12.5, without rounding.
    expect(events[1]).toEqual(['groups_onboarding_video_closed', { time_played: 12.5 }]);
  });

  it('continuing dismisses the player and opens the group page from the video', async () => {
    const { root, props, log, navigations } = setup();
    root.querySelector<HTMLButtonElement>('.help-video-button')!.click();
    props().onContinue();
    await flush();
    expect(log).toContain('dismiss');
    // The second part of the route names the video as the source of the visit.
    expect(navigations).toEqual([[['/group-assignment', 'onboarding_video']]]);
  });

  it('a burst of taps opens one player and reports one play; a tap after it has opened plays again', async () => {
    const { root, log } = setup();
    const button = root.querySelector<HTMLButtonElement>('.help-video-button')!;
    button.click();
    button.click();
    button.click();
    // Three taps in one turn leave one opening and one event; the second and third are dropped
    // while the first is pending.
    expect(log).toEqual(['open', 'groups_onboarding_video_played']);
    // Settles the first opening; without it the next tap would be dropped as well.
    await flush();
    button.click();
    // One opening comes from the burst and one from the late tap.
    expect(log.filter((line) => line === 'open')).toHaveLength(2);
  });

  // A missing URL and an empty one must both leave the button out.
  it.each([[null], ['']])('is hidden when the driver has no help video (%j)', (url) => {
    const { root } = setup(url);
    expect(root.querySelector('button')).toBeNull();
  });
});
