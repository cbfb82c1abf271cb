/*
 * Renders the real GroupInformationPage with a fake driver, browser service and modal opener, and
 * checks its two views, its tracking, the help link and the onboarding video. Tests act through
 * clicks on the rendered page and then read the recorders that setup returns. Modal callbacks are
 * called directly from the recorded options, standing in for the video player.
 */
import { spacedText } from '../../../testing/dom';
import { TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/core/components';
import { AuthService } from '../../shell/session/auth.service';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { IabService } from '../../shared/services/iab.service';
import { HelpCenterPath } from '../../shared/enums/help-center-path';
import { flush } from '../../../testing/fakes';
import { recordingMixpanel } from '../../../testing/recorders';
import { GroupInformationPage } from './group-information.page';

/**
 * Null stands for a driver without a video. Passing undefined would bring in the default address,
 * so null is accepted here and turned into undefined inside the user record.
 */
function setup(videoUrl: string | null = '/demo-pages/videos/groups-onboarding.mp4') {
  // Shared by the tracking recorder and the fake modal, so that the order of events across the two
  // can be compared.
  const log: string[] = [];
  const opened: ModalOptions[] = [];
  const browsed: unknown[][] = [];
  const mixpanel = recordingMixpanel(log);
  TestBed.configureTestingModule({
    providers: [
      mixpanel.provider,
      {
        provide: AuthService,
        useValue: { user: { hailing_settings_info: { onboarding_video_url: videoUrl ?? undefined } } },
      },
      { provide: IabService, useValue: { navigate: async (...args: unknown[]) => void browsed.push(args) } },
      {
        provide: DisplayEventsService,
        useValue: {
          openModal: async (options: ModalOptions) => {
            log.push('open');
            opened.push(options);
            // The handle given to the page only notes its dismissal. No modal is rendered, so the
            // callbacks run when a test calls them.
            return { dismiss: async () => void log.push('dismiss') };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(GroupInformationPage);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const text = spacedText;
  // Finds the row by its exact visible text and fails at once when there is none. The redraw
  // afterwards makes the group's view available to the next query.
  const tapRow = (name: string) => {
    [...root.querySelectorAll<HTMLButtonElement>('.group-row')].find((row) => text(row) === name)!.click();
    fixture.detectChanges();
  };
  // Reads the first modal opened, and is a function because nothing has been opened yet when setup
  // returns.
  const props = () => opened[0].componentProps as { onDismiss(position: number): void; onContinue(): void };
  return { fixture, root, log, opened, browsed, events: mixpanel.events, text, tapRow, props };
}

describe('GroupInformationPage', () => {
  it('tracks the view and lists the five criteria and the three groups with their icons', () => {
    const { root, events, text } = setup();
    expect(events).toEqual([['groups_how_groups_work_page_viewed', undefined]]);
    expect([...root.querySelectorAll('.criterion-row')].map(text)).toEqual([
      '1 Review Score Measured over last 60 received reviews',
      '2 Acceptance Rate Measured over last 60 received requests',
      '3 Reliability Rate Measured over last 60 accepted requests',
      '4 App Usage during Ride Measured over last 60 operated transfers',
      '5 Red Flags Applied on your account during last week',
    ]);
    const rows = [...root.querySelectorAll('.group-row')];
    expect(rows.map(text)).toEqual(['Golden Group', 'Silver Group', 'Bronze Group']);
    expect(rows.map((row) => row.querySelector('img')!.getAttribute('src'))).toEqual([
      './assets/icon/shared/social_leaderboard_golden.svg',
      './assets/icon/shared/social_leaderboard_silver.svg',
      './assets/icon/shared/social_leaderboard_bronze.svg',
    ]);
  });

  it('the Silver row tracks its group and shows its view; the arrow returns to the overview', () => {
    const { root, events, text, tapRow, fixture } = setup();
    tapRow('Silver Group');
    expect(events[1]).toEqual(['groups_how_groups_work_learn_more_clicked', { selected_group: 'silver' }]);
    expect(text(root.querySelector('ion-title'))).toBe('Silver Group');
    expect(text(root.querySelector('.benefits-title'))).toBe('Benefits for drivers in Silver Group:');
    // Inside a group the header's usual back button is gone; the page's own overview button
    // returns to the list without leaving the page.
    expect(root.querySelector('app-back-header ion-button[aria-label="Back"]')).toBeNull();
    root.querySelector<HTMLButtonElement>('.overview-button')!.click();
    fixture.detectChanges();
    expect(text(root.querySelector('ion-title'))).toBe('How groups work');
    expect(root.querySelector('app-group-type')).toBeNull();
  });

  it('a double tap on a group row, before the page has redrawn, tracks the group once', () => {
    const { root, events, text, fixture } = setup();
    const row = [...root.querySelectorAll<HTMLButtonElement>('.group-row')].find((r) => text(r) === 'Golden Group')!;
    // No detectChanges runs between the clicks, so the row is still in the DOM and receives both.
    // The page itself has to ignore the second one.
    row.click();
    row.click();
    fixture.detectChanges();
    // Skips the page view at index 0, leaving the taps; a repeated event would make the list too
    // long.
    expect(events.slice(1)).toEqual([['groups_how_groups_work_learn_more_clicked', { selected_group: 'golden' }]]);
  });

  it('the help link opens the groups article in the in-app view', () => {
    const { root, tapRow, browsed } = setup();
    tapRow('Bronze Group');
    root.querySelector<HTMLButtonElement>('.help-link')!.click();
    expect(browsed).toEqual([[`${HelpCenterPath.BASE_URL}articles/9657936-how-do-groups-for-drivers-work`]]);
  });

  it('the thumbnail plays the video; closing reports the position, continuing only closes', async () => {
    const { root, log, opened, events, props } = setup();
    root.querySelector<HTMLButtonElement>('.video-thumbnail')!.click();
    expect(opened[0].componentProps).toMatchObject({
      videoUrl: '/demo-pages/videos/groups-onboarding.mp4',
      poster: 'assets/img/group-assignment-banner-portrait.png',
      buttonText: 'View my group page',
    });
    // Checked without a flush after the click, so the modal request and the played event must both
    // happen while the click is being handled, in that order.
    expect(log).toEqual(['groups_how_groups_work_page_viewed', 'open', 'groups_onboarding_video_played']);
    expect(events[1][1]).toEqual({ clicked_from: 'how_groups_work' });
    // The player reports its position as 12.5, which has to reach the closed event unchanged as
    // time_played.
    props().onDismiss(12.5);
    await flush();
    expect(events[2]).toEqual(['groups_onboarding_video_closed', { time_played: 12.5 }]);
    root.querySelector<HTMLButtonElement>('.video-thumbnail')!.click();
    // The second modal has its own options, hence index 1 here, where props would return the first
    // modal's callbacks.
    opened[1].componentProps!['onContinue']();
    await flush();
    // One dismissal comes from onDismiss and one from onContinue, so both paths close their modal.
    expect(log.filter((entry) => entry === 'dismiss')).toHaveLength(2);
    // The four are the page view, played, closed and played again; continuing adds no closed
    // event.
    expect(events).toHaveLength(4);
  });

  it('hides the thumbnail when the driver has no video address', () => {
    const { root, text } = setup(null);
    expect(root.querySelector('.video-thumbnail')).toBeNull();
    // The rest of the page must still render: the section title stays when the thumbnail is left
    // out.
    expect(text(root.querySelector('.section-title'))).toBe('Your group assignment is based on:');
  });
});
