/*
 * Checks the video guides page in its request and scheduled variants: the sections listed, the
 * clip each tapped guide plays, and the events it tracks. Tests sign in, enter through openGuides
 * and compare what tracked returns from the demo's analytics with exact lists, so a surplus guide
 * event fails as surely as a missing one. The demo's analytics log is the state that page and test
 * share.
 */
import { Page } from '@playwright/test';
import { expectOwnEvent, ownProperties } from './analytics';
import { Demo, expect, openInApp, screenshot, signIn, test } from './fixtures';

/** The events of the guides page itself; the inbox tracks its own page view before it opens it. */
const GUIDE_EVENTS = ['video_guide_clicked', 'video_guide_closed', 'video_guide_watched'];
/**
 * Follows demo.url in the expected addresses; the file names after it have plus signs between
 * words.
 */
const TUTORIALS = '/demo-pages/media/static_assets/quorvel_driver_tutorial_videos/';

/**
 * Flattens each entry to its name and properties, in the order logged, such as
 * 'video_guide_clicked' with video_guide 'Flash Request' and duration '54s'. An entry without a
 * name becomes '' and is filtered out.
 */
const tracked = async (demo: Demo): Promise<Record<string, unknown>[]> =>
  (await demo.analytics())
    .filter((entry) => entry.kind === 'track' && GUIDE_EVENTS.includes(entry.event ?? ''))
    .map((entry) => ({ event: entry.event, ...ownProperties(entry.properties ?? {}) }));

/** The inbox's lessons icon opens the request guides; the schedule will open the scheduled ones by path. */
async function openGuides(page: Page, type: 'request' | 'scheduled') {
  // The request variant needs the inbox on screen, so call this straight after signing in.
  if (type === 'request') await page.getByRole('button', { name: 'Lesson videos' }).click();
  else await openInApp(page, `/lesson-guides/${type}`);
  await expect(page).toHaveURL(new RegExp(`/lesson-guides/${type}$`));
  await expect(page.locator('app-lesson-guides ion-title')).toHaveText('Video Guides');
  // The page loads nothing itself; the sign-in's own indicators have gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const player = (page: Page) => page.locator('ion-modal driver-video-explanation');

test('the request guides play under the media address and track the tap and the close', async ({ page, demo }) => {
  await signIn(page);
  await openGuides(page, 'request');
  const guides = page.locator('app-lesson-guides');
  await expect(guides.getByRole('heading')).toHaveText([
    'Video Guides',
    'How to handle transfer requests',
    'Understanding request types',
  ]);
  // Buttons are counted within each named region, so a guide that slips into the wrong section is
  // noticed.
  await expect(guides.getByRole('region', { name: 'How to handle transfer requests' }).getByRole('button')).toHaveCount(
    3,
  );
  await expect(guides.getByRole('region', { name: 'Understanding request types' }).getByRole('button')).toHaveCount(7);
  await expect(guides.getByRole('button', { name: 'View help center' })).toHaveCount(0);
  await screenshot(page, 'lesson-guides-request');
  // The inbox tracks the view as it opens the page.
  await expectOwnEvent(demo, 'video_guide_page_viewed', { page_name: 'requests' });

  // The button's name joins title and duration; the click event must report them as two
  // properties.
  await guides.getByRole('button', { name: 'Accept or reject a transfer request, 1m 2s' }).click();
  const video = player(page).locator('video');
  await expect(video).toHaveAttribute('src', `${demo.url}${TUTORIALS}Accept+or+reject+a+transfer+request.mp4`);
  await expect
    .poll(() => tracked(demo))
    .toEqual([{ event: 'video_guide_clicked', video_guide: 'Accept or reject a transfer request', duration: '1m 2s' }]);
  // The clip is served, and plays for a while before the driver closes it.
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(0.6);
  // Closing waits until playback has passed 0.6 seconds, because a watched time of '0' is not
  // among the values accepted below.
  await player(page).getByRole('button', { name: 'Close video' }).click();
  await expect(player(page)).toHaveCount(0);
  // Entry 0 is the click checked above, so entry 1 must be the close.
  const closed = (await tracked(demo))[1];
  expect(closed).toEqual({
    event: 'video_guide_closed',
    video_guide: 'Accept or reject a transfer request',
    seconds_watched: expect.any(String),
  });
  // Whole seconds of the demo's four-second clip, as text.
  expect(['1', '2', '3', '4']).toContain(closed['seconds_watched']);
  // Two entries in all: closing part-way must not also count as watched.
  expect(await tracked(demo)).toHaveLength(2);
});

test('watching a guide to the end and tapping "Ok, got it" tracks only that it was watched', async ({ page, demo }) => {
  await signIn(page);
  await openGuides(page, 'request');
  await page.getByRole('button', { name: 'Flash Request, 54s' }).click();
  await expect(player(page).locator('video')).toHaveAttribute(
    'src',
    `${demo.url}${TUTORIALS}Request+Types_Flash+Requests.mp4`,
  );
  // The click waits for the button, and ten seconds leave room for the four-second clip to play
  // through.
  await player(page).getByRole('button', { name: 'Ok, got it' }).click({ timeout: 10000 });
  await expect(player(page)).toHaveCount(0);
  await expect
    .poll(() => tracked(demo))
    .toEqual([
      { event: 'video_guide_clicked', video_guide: 'Flash Request', duration: '54s' },
      { event: 'video_guide_watched' },
    ]);
  // An event that should not come cannot be polled for, so a late close event gets 300 ms to
  // arrive before its absence is checked.
  await page.waitForTimeout(300);
  expect((await tracked(demo)).map((entry) => entry.event)).not.toContain('video_guide_closed');
});

test('the scheduled guides end with the help centre, opened in the in-app browser', async ({ page, demo }) => {
  await signIn(page);
  await openGuides(page, 'scheduled');
  const guides = page.locator('app-lesson-guides');
  await expect(guides.getByRole('heading')).toHaveText(['Video Guides', 'How to handle scheduled transfers']);
  await expect(guides.getByRole('listitem')).toHaveCount(5);
  await screenshot(page, 'lesson-guides-scheduled');
  // Listening starts before the click; a popup that opened first would be missed.
  const popupOpened = page.waitForEvent('popup');
  await guides.getByRole('button', { name: 'View help center' }).click();
  // Reads the address repeatedly, as a new popup can still be blank when it is announced.
  await expect.poll(async () => (await popupOpened).url()).toBe(`${demo.url}/demo-pages/help/en/`);
});
