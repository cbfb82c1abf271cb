/*
 * Drives the driver's intro video page in a browser against the demo backend, whose stored record
 * is the state shared by test and page. The browser tests sign in, put the record in a state
 * through videoState, open the page and check its texts, overlays and tracked events. The state is
 * set before the page opens, because the page shows what it read on entering. The last test opens
 * no page and exercises the same backend over plain HTTP.
 */
import { Page } from '@playwright/test';
import { expectOwnEvent, trackedProperties } from './analytics';
import { Demo, expect, openInApp, screenshot, signIn, test } from './fixtures';

/**
 * States the demo accepts, not the words the page reports: for 'enhanced' the page still tracks an
 * approval_status of 'approved'.
 */
type VideoState = 'none' | 'recording' | 'pending' | 'submitted' | 'reviewing' | 'rejected' | 'approved' | 'enhanced';

/** Puts the demo driver's intro video in a state, as the review team would. */
async function videoState(demo: Demo, status: VideoState, extra: { reason?: string; thumbnail?: boolean } = {}) {
  // The request goes from the test process straight to the demo server, so an open page learns
  // nothing of it until it reads again. Fields left out of extra are absent from the body:
  // 'pending' with thumbnail false sends just those two.
  const reply = await fetch(`${demo.url}/__demo/intro-video`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status, ...extra }),
  });
  // Stops here if the demo refuses the state; otherwise the test would fail later on a heading
  // that has nothing to do with the cause.
  expect(reply.ok).toBe(true);
  // The cast checks nothing at run time. The enhanced test relies on url, comparing it with the
  // source the player loads.
  return (await reply.json()) as { id: number; url: string };
}

/** The account tab's menu and the activity feed open the page by its path. */
async function openDriverVideo(page: Page) {
  await openInApp(page, '/driver-video');
  await expect(page.locator('app-driver-video')).toBeVisible();
}

/**
 * The locator is looked up afresh at each use, so one constant serves while an overlay is open,
 * covered or gone. The selector tells stacked overlays apart by the component inside them.
 */
const modal = (page: Page, selector: string) => page.locator(`ion-modal ${selector}`);

test('a driver without a video reaches the recording wizard through the reminder and the guide', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await videoState(demo, 'none');
  await openDriverVideo(page);
  await expect(page.locator('app-driver-video ion-title')).toHaveText('Create a video');
  await expect(
    page.getByRole('heading', { name: 'Create a video and introduce yourself to your travelers' }),
  ).toBeVisible();
  // Two buttons share this name, so the click below needs first(): a click on a locator matching
  // two elements fails in Playwright.
  await expect(page.getByRole('button', { name: 'Record Video' })).toHaveCount(2);
  await screenshot(page, 'driver-video-introduction');

  await page.getByRole('button', { name: 'Record Video' }).first().click();
  const reminder = modal(page, 'dv-example-video-reminder');
  await expect(reminder.getByRole('heading', { name: 'Have you watched the example video?' })).toBeVisible();
  await screenshot(page, 'driver-video-reminder');

  await reminder.getByRole('button', { name: 'No, watch now' }).click();
  const playback = modal(page, 'driver-video-explanation');
  await expect(playback.locator('video')).toHaveAttribute('src', '/demo-pages/videos/intro-example.mp4');
  await expectOwnEvent(demo, 'drive_video_watch_example_reminder_video_viewed', { response: 'no_watch' });
  await expectOwnEvent(demo, 'driver_video_watch_example_clicked', { clicked_from: 'intro_screen' });
  // Pins the count as well as the content: one tap on the reminder must be tracked once.
  expect(await trackedProperties(demo, 'driver_video_watch_example_clicked')).toHaveLength(1);
  // The example plays over the reminder, which stays open beneath.
  await expect(page.locator('ion-modal')).toHaveCount(2);
  await screenshot(page, 'driver-video-example-over-reminder');

  await playback.getByRole('button', { name: 'Close video' }).click();
  // Closing the example must take away the top overlay alone; the next line finds the reminder
  // still there to be answered a second time.
  await expect(playback).toHaveCount(0);
  await expect(reminder.getByRole('button', { name: 'Yes, continue' })).toBeVisible();

  await reminder.getByRole('button', { name: 'Yes, continue' }).click();
  const guide = modal(page, 'dv-recording-guide');
  await expect(guide.getByRole('heading', { name: 'Recording Guide' })).toBeVisible();
  // An array compares the whole list, so a missing, extra or reordered step fails.
  await expect(guide.locator('.step-title')).toHaveText([
    'Step 1: Personal Introduction',
    'Step 2: Local Highlight',
    'Step 3: Local Phrase',
    'Step 4: Conclusion',
  ]);
  await expectOwnEvent(demo, 'driver_video_recording_guide_screen_viewed', {});
  expect(await trackedProperties(demo, 'driver_video_recording_guide_screen_viewed')).toHaveLength(1);
  // The reminder was answered twice, so two events are due, in the order of the taps: first
  // 'no_watch', then 'yes_continue_to_record'. Other properties may be present, but a third event
  // fails.
  expect(await trackedProperties(demo, 'drive_video_watch_example_reminder_video_viewed')).toEqual([
    expect.objectContaining({ response: 'no_watch' }),
    expect.objectContaining({ response: 'yes_continue_to_record' }),
  ]);
  await screenshot(page, 'driver-video-recording-guide');

  await guide.getByRole('button', { name: 'Start with step 1' }).click();
  await expect(page).toHaveURL(/\/driver-video\/recording-wizard$/);
  // Zero covers the reminder as well as the guide, since both were opened on the way here.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Nothing the overlays hid stays hidden from a screen reader.
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
  await expect(page.locator('app-recording-wizard ion-title')).toHaveText('Personal Introduction');

  // Back from the wizard, the page reads the profile and the record again and follows them.
  await videoState(demo, 'submitted');
  // The record changed while the wizard was in front. The title can turn from 'Create a video'
  // into 'Your introduction video' only if the page reads again on return.
  await page.goBack();
  await expect(page).toHaveURL(/\/driver-video$/);
  await expect(page.locator('app-driver-video ion-title')).toHaveText('Your introduction video');
  await expect(page.getByRole('heading', { name: 'We are reviewing your video' })).toBeVisible();
});

test('an approved and enhanced video shows its badge, feedback link and rewatch, and can be replaced', async ({
  page,
  demo,
}) => {
  await signIn(page);
  const video = await videoState(demo, 'enhanced');
  await openDriverVideo(page);
  await expect(page.locator('app-driver-video ion-title')).toHaveText('Your introduction video');
  const card = page.locator('app-driver-video-status');
  await expect(card.getByRole('heading', { name: 'Your video was approved and enhanced using AI' })).toBeVisible();
  // Without exact, the text would match as a case-insensitive substring and also find the
  // heading's 'enhanced using AI', and two matches fail the check.
  await expect(card.getByText('Enhanced', { exact: true })).toBeVisible();
  await expect(card.getByRole('img', { name: 'Your introduction video' })).toHaveAttribute(
    'src',
    '/demo-pages/images/intro-maria.jpg',
  );
  await expectOwnEvent(demo, 'driver_video_status_page_viewed', { approval_status: 'approved' });
  expect(await trackedProperties(demo, 'driver_video_status_page_viewed')).toHaveLength(1);
  await screenshot(page, 'driver-video-status-enhanced');

  await card.getByRole('link', { name: 'Send feedback' }).click();
  // Polls because the demo may record the link a moment after the tap. The whole list is compared,
  // so a second opened link would fail too.
  await expect
    .poll(async () => (await (await fetch(`${demo.url}/__demo/system-links`)).json()) as { url: string }[])
    .toEqual([{ url: 'mailto:drivers@demo.example?subject=I%20have%20a%20problem%20with%20my%20video' }]);
  await expect(page).toHaveURL(/\/driver-video$/);

  await card.getByRole('button', { name: 'Rewatch your video' }).click();
  const player = modal(page, 'driver-video-playback');
  // This player carries its address on a source element inside the video, whereas the example
  // player has it on the video itself.
  await expect(player.locator('video source')).toHaveAttribute('src', video.url);
  await expect(player.locator('video')).not.toHaveAttribute('controls');
  await player.getByRole('button', { name: 'Close video' }).click();
  await expect(player).toHaveCount(0);

  await card.getByRole('button', { name: 'Replace video' }).click();
  const confirm = modal(page, 'dv-confirm-dialog');
  await expect(confirm.getByRole('heading', { name: 'Are you sure you want to replace your video?' })).toBeVisible();
  await screenshot(page, 'driver-video-replace-confirmation');
  await confirm.getByRole('button', { name: 'Continue to new recording' }).click();
  // The confirmation has to be gone before the reminder is checked. The reminder then has the
  // heading 'Start Recording', not the question shown to a driver without a video, and the address
  // stays put because the wizard is not reached yet.
  await expect(confirm).toHaveCount(0);
  await expect(
    modal(page, 'dv-example-video-reminder').getByRole('heading', { name: 'Start Recording' }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/driver-video$/);
});

test('a video under review shows the note, without rewatch or the bottom bar', async ({ page, demo }) => {
  await signIn(page);
  // With thumbnail false the card falls back to the picture bundled with the app, checked below;
  // the enhanced test leaves the flag out and gets a served image.
  await videoState(demo, 'pending', { thumbnail: false });
  await openDriverVideo(page);
  const card = page.locator('app-driver-video-status');
  await expect(card.getByRole('heading', { name: 'We are reviewing your video' })).toBeVisible();
  await expect(
    card.getByText('Please note that, until your video is reviewed, you can’t delete it or replace it.'),
  ).toBeVisible();
  await expect(card.getByRole('img', { name: 'Your introduction video' })).toHaveAttribute(
    'src',
    './assets/img/driver-video-preview.png',
  );
  // Counts buttons of any name, so it rules out rewatch and replace together. It comes after the
  // visible heading, as a card not yet drawn would also have none.
  await expect(card.getByRole('button')).toHaveCount(0);
  await screenshot(page, 'driver-video-status-pending');
});

test('a rejected video shows the reason, and a new recording starts after the confirmation', async ({ page, demo }) => {
  await signIn(page);
  // The reason is free text stored with the state, and the card must show it to the driver.
  await videoState(demo, 'rejected', { reason: 'We could not hear you over the traffic.' });
  await openDriverVideo(page);
  const card = page.locator('app-driver-video-status');
  await expect(card.getByRole('heading', { name: 'Your video was rejected' })).toBeVisible();
  await expect(card.getByText('We could not hear you over the traffic.')).toBeVisible();
  await screenshot(page, 'driver-video-status-rejected');
  await card.getByRole('button', { name: 'Record new video now' }).click();
  await modal(page, 'dv-confirm-dialog').getByRole('button', { name: 'Cancel' }).click();
  // Cancelling must leave no overlay at all, neither the dialog nor the reminder that confirming
  // leads to in the replacement test.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Record new video now' })).toBeVisible();
});

test('the demo backend creates, reads and submits records, and takes the survey answer', async ({ request }) => {
  // There is no page to sign in with, so the test logs in over HTTP and sends the returned token
  // with each later call.
  const login = await (
    await request.post('/drivers-app/api/v1/login', {
      data: { email: 'demo.driver@example.com', password: 'demo-password' },
    })
  ).json();
  const headers = { 'X-User-Email': 'demo.driver@example.com', 'X-User-Token': login.token as string };
  const videos = '/drivers_app/v2/quorvel_videos';
  // A function rather than a value, because each check below needs the profile as it stands at
  // that moment.
  const profile = async () =>
    (await (await request.get('/drivers_app/v2/account/profile', { headers })).json()).intro_video;

  // The demo driver must already have a video here, since its id is the base for the next one: if
  // it were 7, the new record would have to be 8 while the profile still named 7.
  const before = await profile();
  const created = await (
    await request.post(videos, { headers, data: { kind: 'driver_intro', manual_upload: false } })
  ).json();
  expect(created).toMatchObject({ id: before.id + 1, status: 'recording' });
  expect(await profile()).toMatchObject({ id: before.id }); // named only once submitted

  expect((await request.get(`${videos}/${created.id}`, { headers })).ok()).toBe(true);
  expect((await request.get(`${videos}/999999`, { headers })).status()).toBe(404);
  // Submitting is the step that moves the profile from the old record to the new one, which the
  // second check confirms.
  const submitted = await request.patch(`${videos}/${created.id}`, { headers, data: { status: 'submitted' } });
  expect(await submitted.json()).toMatchObject({ id: created.id, status: 'submitted' });
  expect(await profile()).toMatchObject({ id: created.id, status: 'submitted' });

  // An unknown kind must be refused with 422 and a body whose display is true; comparing both as a
  // pair shows both values on a mismatch.
  const unknown = await request.post(videos, { headers, data: { kind: 'tour_intro' } });
  expect([unknown.status(), (await unknown.json()).display]).toEqual([422, true]);

  const answer = await request.post(`${videos}/survey_responses`, {
    headers,
    data: { kind: 'driver_intro_create_rejection', response: 'I do not feel comfortable on camera' },
  });
  expect(answer.ok()).toBe(true);
  // The answer is posted under the videos path but read back as a flag on the profile's
  // intro_video, hence the fresh read.
  expect((await profile()).intro_video_survey_response_submitted).toBe(true);
});
