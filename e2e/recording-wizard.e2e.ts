/*
 * Takes a driver through the four-step video recording, from the status page to a submitted,
 * failed or abandoned video, and compares the screen with the demo backend's requests, stored
 * clips and tracked events. Tests set the driver's video state through the demo controls before
 * opening a page, since that state decides which dialogs appear. Each recorded step uploads its
 * own clip, and the final submit is a PATCH on the video created on entry, so the id from that
 * creation ties clips and submit together. The last test leaves the browser out and calls the
 * recorder service directly.
 */
import { Page } from '@playwright/test';
import { ownProperties } from './analytics';
import { Demo, expect, openInApp, screenshot, signIn, test } from './fixtures';

const VIDEOS = '/drivers_app/v2/quorvel_videos';
const SURVEY = `${VIDEOS}/survey_responses`;
const WIZARD = '/driver-video/recording-wizard';

/**
 * One clip as the demo recorder reports it. The payload is the raw JSON text sent with the upload,
 * and saved stays false until a save for that clip has been confirmed.
 */
interface StoredClip {
  video_id: number;
  step: number;
  payload: string;
  type: string;
  size: number;
  saved: boolean;
}

const wizard = (page: Page) => page.locator('app-recording-wizard');
/**
 * Searches inside an ion-modal only. A count of zero therefore means that the dialog has been
 * closed and removed, which the tests wait for before they open the next one.
 */
const modal = (page: Page, selector: string) => page.locator(`ion-modal ${selector}`);
const clips = (demo: Demo) => demo.control<StoredClip[]>('GET', '/__demo/recorder');

/** The own properties an event was tracked with, without the common ones every event carries. */
const tracked = async (demo: Demo, event: string) =>
  (await demo.analytics())
    .filter((entry) => entry.kind === 'track' && entry.event === event)
    .map(({ properties = {} }) => ownProperties(properties));

/**
 * Leaving the survey unanswered matters as much as removing the video: only then does the wizard's
 * Close button open the exit survey instead of leaving directly.
 */
async function noVideoYet(demo: Demo) {
  await demo.control('POST', '/__demo/intro-video', { status: 'none', surveyAnswered: false });
}

/** Enters the wizard by its path, as the recording guide does, and waits for the first recorder. */
async function openWizard(page: Page): Promise<number> {
  // The listener has to be in place before the navigation, otherwise a quick response could pass
  // unnoticed and the wait would time out. Matching the end of the address leaves out calls for a
  // single video, which have an id after this path.
  const created = page.waitForResponse((response) => response.url().endsWith(VIDEOS) && response.ok());
  await openInApp(page, WIZARD);
  const { id } = (await (await created).json()) as { id: number };
  await expect(wizard(page).locator('ion-title')).toHaveText('Personal Introduction');
  return id;
}

/** Records about a second of the current step, stops, and waits until its clip has been uploaded. */
async function recordStep(page: Page, step: number, ordinal: string) {
  const view = wizard(page);
  await view.getByRole('button', { name: 'Start recording' }).click();
  await expect(view.getByText('Tap when you are done')).toBeVisible();
  // Stops only after the recorder has counted at least four quarters: '3' keeps waiting, '4' and
  // '12' pass. Polling the recorder's own counter is steadier than a fixed pause, because the
  // camera may need a while to start.
  await expect
    .poll(() => view.locator(`#pipeVrec-driver-video-recorder-${step}`).getAttribute('data-recorded-quarters'))
    .toMatch(/^([4-9]|\d\d+)$/);
  await view.getByRole('button', { name: 'Stop recording' }).click();
  await expect(view.getByText(`Great, you recorded the ${ordinal} step`)).toBeVisible();
  await expect(view.getByText('Uploading your clip...')).toHaveCount(0);
}

/**
 * Both lists are indexed by step - 1, so step 1 reads 'first' and 'Personal Introduction'. They
 * must keep the order of the wizard's steps.
 */
const ORDINALS = ['first', 'second', 'third', 'fourth'];
const TITLES = ['Personal Introduction', 'Local Highlight', 'Local Phrase', 'Conclusion'];

/** Records all four steps, up to the "Submit all steps" button. */
async function recordAllSteps(page: Page) {
  const view = wizard(page);
  for (let step = 1; step <= 4; step++) {
    // Waiting for the title makes sure the wizard has moved on. Otherwise the next recording could
    // begin while the previous step is still on screen.
    await expect(view.locator('ion-title')).toHaveText(TITLES[step - 1]);
    await recordStep(page, step, ORDINALS[step - 1]);
    // Steps 1 to 3 offer a button to the following step, for example 'Continue to step 3' during
    // step 2. Step 4 has none and ends with the submit button, which callers find enabled when
    // this function returns.
    if (step < 4) {
      const next = view.getByRole('button', { name: `Continue to step ${step + 1}` });
      await expect(next).toBeEnabled(); // once the preview has played to its end
      await next.click();
    }
  }
  await expect(view.getByRole('button', { name: 'Submit all steps' })).toBeEnabled();
}

test('a driver records four steps, and the video is submitted once all clips are saved', async ({ page, demo }) => {
  test.slow(); // four clips of about a second, each with its preview
  await signIn(page);
  await noVideoYet(demo);
  await openInApp(page, '/driver-video');
  await page.getByRole('button', { name: 'Record Video' }).first().click();
  await modal(page, 'dv-example-video-reminder').getByRole('button', { name: 'Yes, continue' }).click();
  // Set up before the click that opens the wizard, because entering it creates the video and the
  // response may arrive at once.
  const created = page.waitForResponse((response) => response.url().endsWith(VIDEOS) && response.ok());
  await modal(page, 'dv-recording-guide').getByRole('button', { name: 'Start with step 1' }).click();
  await expect(page).toHaveURL(new RegExp(`${WIZARD}$`));
  const { id } = (await (await created).json()) as { id: number };
  const creations = await demo.requests(VIDEOS);
  // Comparing the whole list also shows that exactly one video was created on the way through the
  // dialogs.
  expect(creations.map((entry) => [entry.method, entry.body])).toEqual([
    ['POST', { kind: 'driver_intro', manual_upload: false }],
  ]);

  const view = wizard(page);
  await expect(view.locator('ion-title')).toHaveText('Personal Introduction');
  await expect(view.getByText('Mention your name and a couple of things about yourself')).toBeVisible();
  await screenshot(page, 'recording-wizard-step');

  await recordStep(page, 1, 'first');
  // Polled because the event may reach the demo later than the preview reaches the screen.
  await expect.poll(() => tracked(demo, 'driver_video_preview_clicked')).toEqual([{ step: 1 }]);
  await expect(view.getByRole('listitem').filter({ hasText: 'Step 1, recorded' })).toBeVisible();
  await screenshot(page, 'recording-wizard-preview');
  await expect(view.getByRole('button', { name: 'Continue to step 2' })).toBeEnabled();
  await view.getByRole('button', { name: 'Continue to step 2' }).click();
  await expect(view.locator('ion-title')).toHaveText('Local Highlight');
  for (let step = 2; step <= 4; step++) {
    await expect(view.locator('ion-title')).toHaveText(TITLES[step - 1]);
    await recordStep(page, step, ORDINALS[step - 1]);
    if (step < 4) {
      await expect(view.getByRole('button', { name: `Continue to step ${step + 1}` })).toBeEnabled();
      await view.getByRole('button', { name: `Continue to step ${step + 1}` }).click();
    }
  }
  // Only moving on is tracked here, so four recorded steps give three events. The last step is
  // followed by the submit, which has its own event.
  expect(await tracked(demo, 'driver_video_continue_clicked')).toEqual([{ step: 1 }, { step: 2 }, { step: 3 }]);

  // The submit is held in the network until the processing modal and the saved clips have been looked at.
  let release!: () => void;
  // The promise runs its callback immediately, so release is assigned before anything can call it.
  // That is what the definite assignment mark on its declaration relies on.
  const held = new Promise<void>((done) => (release = done));
  await page.route(`**${VIDEOS}/${id}`, async (route) => {
    // Only the submitting PATCH is held back. Other calls to the same address continue at once, so
    // the page is not blocked by more than the step under test.
    if (route.request().method() === 'PATCH') await held;
    await route.continue();
  });
  await expect(view.getByRole('button', { name: 'Submit all steps' })).toBeEnabled();
  await view.getByRole('button', { name: 'Submit all steps' }).click();
  const processing = modal(page, 'loader');
  await expect(processing.getByRole('heading', { name: 'Processing...' })).toBeVisible();
  // Without a button the driver has no visible way to dismiss the dialog while the submit is still
  // under way.
  await expect(processing.getByRole('button')).toHaveCount(0);
  // The PATCH has not reached the backend yet, so four saved clips at this moment show that the
  // saves do not depend on its answer. Filtering by id keeps clips of other videos out of the
  // count.
  await expect
    .poll(async () => (await clips(demo)).filter((clip) => clip.video_id === id && clip.saved).map((c) => c.step))
    .toEqual([1, 2, 3, 4]);
  const stored = (await clips(demo)).filter((clip) => clip.video_id === id);
  // The payload is compared as text, so the order of the keys counts as well. For video 7 and step
  // 1 it must read {"quorvel_video_id":7,"step":1}.
  expect(stored.map((clip) => clip.payload)).toEqual(
    [1, 2, 3, 4].map((step) => JSON.stringify({ quorvel_video_id: id, step })),
  );
  expect(stored.every((clip) => clip.type === 'video/webm' && clip.size > 0)).toBe(true);
  await screenshot(page, 'recording-wizard-processing');
  // Must come after the checks and the screenshot above, since the processing dialog disappears
  // once the submit is answered.
  release();

  const result = modal(page, 'dv-response-modal');
  await expect(result.getByRole('heading', { name: 'Your video was submitted!' })).toBeVisible();
  await expect(processing).toHaveCount(0);
  const patches = (await demo.requests(`${VIDEOS}/${id}`)).filter((entry) => entry.method === 'PATCH');
  // A single entry shows that the submit was sent once, with the status and nothing else in its
  // body.
  expect(patches.map((entry) => entry.body)).toEqual([{ status: 'submitted' }]);
  await expect.poll(() => tracked(demo, 'driver_video_submit_all_steps_clicked')).toEqual([{ status: 'success' }]);
  await screenshot(page, 'recording-wizard-submitted');

  await result.getByRole('button', { name: 'Ok, got it' }).click();
  await expect(page).toHaveURL(/\/driver-video$/);
  await expect(page.getByRole('heading', { name: 'We are reviewing your video' })).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('a replacement of an approved video shows the new status once submitted', async ({ page, demo }) => {
  test.slow(); // four clips of about a second, each with its preview
  await signIn(page);
  await demo.control('POST', '/__demo/intro-video', { status: 'approved' });
  await openInApp(page, '/driver-video');
  await expect(page.getByRole('heading', { name: 'Your video was approved' })).toBeVisible();
  await page.getByRole('button', { name: 'Replace video' }).click();
  await modal(page, 'dv-confirm-dialog').getByRole('button', { name: 'Continue to new recording' }).click();
  await modal(page, 'dv-example-video-reminder').getByRole('button', { name: 'Yes, continue' }).click();
  await modal(page, 'dv-recording-guide').getByRole('button', { name: 'Start with step 1' }).click();
  await expect(page).toHaveURL(new RegExp(`${WIZARD}$`));
  await recordAllSteps(page);
  await wizard(page).getByRole('button', { name: 'Submit all steps' }).click();
  const result = modal(page, 'dv-response-modal');
  await result.getByRole('button', { name: 'Ok, got it' }).click();

  await expect(page).toHaveURL(/\/driver-video$/);
  await expect(page.getByRole('heading', { name: 'We are reviewing your video' })).toBeVisible();
  // The approved heading and the replace button were on this page before the recording. Their
  // absence shows that the page took up the new status and did not keep what it had loaded
  // earlier.
  await expect(page.getByRole('heading', { name: 'Your video was approved' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Replace video' })).toHaveCount(0);
  // The page has to report itself twice, first as approved and then as submitted. A page that
  // merely reappeared without a new view event would leave the list with one entry.
  await expect
    .poll(() => tracked(demo, 'driver_video_status_page_viewed'))
    .toEqual([{ approval_status: 'approved' }, { approval_status: 'submitted' }]);
});

test('a submit the backend refuses ends in the failure form, which leads back', async ({ page, demo }) => {
  test.slow(); // four clips of about a second, each with its preview
  await signIn(page);
  await noVideoYet(demo);
  const id = await openWizard(page);
  // The path contains the id of the video, so this can be scripted only after the wizard has
  // created it. It still comes well before the submit at the end of the four steps.
  await demo.script({ method: 'PATCH', path: `${VIDEOS}/${id}`, status: 500, body: { result: 'Server error' } });
  await recordAllSteps(page);
  await wizard(page).getByRole('button', { name: 'Submit all steps' }).click();

  const result = modal(page, 'dv-response-modal');
  await expect(result.getByRole('heading', { name: 'Something went wrong!' })).toBeVisible();
  await expect(
    result.getByText('There was a problem and your video was not submitted. Sorry about the inconvenience.'),
  ).toBeVisible();
  // The success event must be missing after a refusal. It is read after the failure dialog has
  // appeared, when the answer to the submit has already been handled.
  expect(await tracked(demo, 'driver_video_submit_all_steps_clicked')).toEqual([]);
  await screenshot(page, 'recording-wizard-failed');
  await result.getByRole('button', { name: 'Ok, got it' }).click();
  await expect(page).toHaveURL(/\/driver-video$/);
  await expect(page.locator('app-driver-video ion-title')).toHaveText('Create a video');
});

test('a driver who does not want to record says why, and the next exit leaves at once', async ({ page, demo }) => {
  await signIn(page);
  await noVideoYet(demo);
  await openWizard(page);
  await wizard(page).getByRole('button', { name: 'Close' }).click();
  const survey = modal(page, 'driver-video-feedback-modal');
  await expect(survey.getByRole('heading', { name: 'Not a good time?' })).toBeVisible();
  await expect(survey.getByText('If you exit, you will lose all your recordings')).toBeVisible();
  await screenshot(page, 'recording-wizard-exit-survey');

  await survey.getByRole('button', { name: "I don't want to do it" }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('Can you tell us why?')).toBeVisible();
  await screenshot(page, 'recording-wizard-reasons');
  await sheet.getByRole('button', { name: 'My English are not that good' }).click();

  const thanks = modal(page, 'driver-video-feedback-submitted-modal');
  await expect(thanks.getByRole('heading', { name: 'Your feedback was submitted' })).toBeVisible();
  // The response sent is the exact label of the chosen button, so changing the label also changes
  // what the backend receives.
  expect((await demo.requests(SURVEY)).map((entry) => entry.body)).toEqual([
    { kind: 'driver_intro_create_rejection', response: 'My English are not that good' },
  ]);
  await screenshot(page, 'recording-wizard-feedback-submitted');
  await thanks.getByRole('button', { name: 'Ok, got it' }).click();
  await expect(page).toHaveURL(/\/driver-video$/);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // One event with no properties of its own: the empty object stands for the event, whereas an
  // empty list would mean that nothing was tracked.
  expect(await tracked(demo, 'driver_video_exit_recording_button_clicked')).toEqual([{}]);

  // The video state is deliberately not reset here. The survey answered above has to be
  // remembered, so that Close now leads straight to the video page.
  await openWizard(page);
  await wizard(page).getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/driver-video$/);
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('a camera that never starts still leaves the wizard by its close button', async ({ page, demo }) => {
  // Installed before signing in, because init scripts take effect only for pages loaded
  // afterwards. The replacement promise never settles, which imitates a camera that neither starts
  // nor reports an error.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => new Promise<MediaStream>(() => undefined);
  });
  await signIn(page);
  // With the survey marked as answered, Close has no dialog to show, and the test looks only at
  // whether the wizard can be left without a camera.
  await demo.control('POST', '/__demo/intro-video', { status: 'none', surveyAnswered: true });
  const created = page.waitForResponse((response) => response.url().endsWith(VIDEOS) && response.ok());
  await openInApp(page, WIZARD);
  await created;
  await expect(wizard(page).getByRole('button', { name: 'Start recording' })).toHaveCount(0);
  await wizard(page).getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/driver-video$/);
  expect(await tracked(demo, 'driver_video_exit_recording_button_clicked')).toEqual([{}]);
});

/** A tap near the top corner of the screen, on the dimmed layer around a dialog's card. */
const tapOutside = (page: Page) => page.mouse.click(8, 60);

test('the replacement confirmation, the reminder and the exit survey close on a tap outside or Escape', async ({
  page,
  demo,
}) => {
  await signIn(page);
  // Two settings serve two parts of the test: the approved video provides the 'Replace video'
  // button, and the unanswered survey makes the wizard ask before it closes.
  await demo.control('POST', '/__demo/intro-video', { status: 'approved', surveyAnswered: false });
  await openInApp(page, '/driver-video');
  // Kept as functions so that each dialog can be opened anew and closed once by each way.
  const closings = [() => tapOutside(page), () => page.keyboard.press('Escape')];
  const confirm = modal(page, 'dv-confirm-dialog');
  const replace = async () => {
    await page.getByRole('button', { name: 'Replace video' }).click();
    await expect(confirm.getByRole('heading', { name: 'Are you sure you want to replace your video?' })).toBeVisible();
  };
  for (const close of closings) {
    await replace();
    await close();
    // Waits until the dialog is gone before the loop opens it again. Otherwise a closing dialog
    // could be taken for the new one or catch the next click.
    await expect(confirm).toHaveCount(0);
  }
  const reminder = modal(page, 'dv-example-video-reminder');
  for (const close of closings) {
    await replace();
    await confirm.getByRole('button', { name: 'Continue to new recording' }).click();
    await expect(reminder.getByRole('heading', { name: 'Start Recording' })).toBeVisible();
    await close();
    await expect(reminder).toHaveCount(0);
  }

  await openWizard(page);
  const survey = modal(page, 'driver-video-feedback-modal');
  for (const close of closings) {
    await wizard(page).getByRole('button', { name: 'Close' }).click();
    await expect(survey.getByRole('heading', { name: 'Not a good time?' })).toBeVisible();
    await close();
    await expect(survey).toHaveCount(0);
    // Dismissing the survey must not count as leaving: the wizard is still there, on its first
    // step.
    await expect(wizard(page).locator('ion-title')).toHaveText('Personal Introduction');
  }
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('"I will do it later" sends nothing, and "Take me back" keeps the recording', async ({ page, demo }) => {
  await signIn(page);
  await noVideoYet(demo);
  await openWizard(page);
  const view = wizard(page);
  await recordStep(page, 1, 'first');

  await view.getByRole('button', { name: 'Close' }).click();
  const survey = modal(page, 'driver-video-feedback-modal');
  await survey.getByRole('button', { name: 'Take me back' }).click();
  await expect(survey).toHaveCount(0);
  // The message of the finished recording is still shown, so opening and closing the survey did
  // not reset the step.
  await expect(view.getByText('Great, you recorded the first step')).toBeVisible();

  await view.getByRole('button', { name: 'Close' }).click();
  await survey.getByRole('button', { name: 'I will do it later' }).click();
  const thanks = modal(page, 'driver-video-feedback-submitted-modal');
  // The survey has the same heading, so the lookup goes through the component of the closing
  // dialog to tell the two apart.
  await expect(thanks.getByRole('heading', { name: 'Not a good time?' })).toBeVisible();
  await expect(thanks.getByText('No problem, you can record your video anytime')).toBeVisible();
  await screenshot(page, 'recording-wizard-later');
  await thanks.getByRole('button', { name: 'Ok, got it' }).click();
  await expect(page).toHaveURL(/\/driver-video$/);
  expect(await demo.requests(SURVEY)).toEqual([]);
  // Leaving took the recorders away with their cameras.
  await expect(page.locator('[id^="pipeVrec-"]')).toHaveCount(0);
});

test('the demo recorder service keeps clips of the two video types and confirms their saves', async ({
  request,
  demo,
}) => {
  const payload = (step: number) => JSON.stringify({ quorvel_video_id: 501, step });
  // The payload is JSON and travels in the query string, so its quotes and braces have to be
  // encoded. The clip itself is the plain request body.
  const upload = (step: number, type: string, data: Buffer) =>
    request.post(`/__recorder/uploads?payload=${encodeURIComponent(payload(step))}`, {
      headers: { 'Content-Type': type },
      data,
    });
  const save = (step: number) => request.post('/__recorder/saves', { data: { payload: payload(step) } });

  // The codec details are accepted on upload but not kept: the list at the end shows this clip as
  // plain video/webm.
  expect((await upload(1, 'video/webm;codecs=vp8,opus', Buffer.from('clip one'))).status()).toBe(200);
  expect((await upload(2, 'video/mp4', Buffer.from('clip two'))).status()).toBe(200);
  expect((await upload(3, 'image/png', Buffer.from('not a clip'))).status()).toBe(415);
  // One byte more than 20 MiB, that is 20,971,521 bytes, under an accepted type, so the size alone
  // is what gets it refused.
  expect((await upload(3, 'video/webm', Buffer.alloc(20 * 1024 * 1024 + 1))).status()).toBe(413);
  const badPayload = await request.post('/__recorder/uploads?payload=%7B%22step%22%3A1%7D', {
    headers: { 'Content-Type': 'video/webm' },
    data: Buffer.from('x'),
  });
  expect(badPayload.status()).toBe(422);

  // Prepares the two special cases below and has to precede them: saves of step 2 stay pending,
  // and the upload of step 4 fails once.
  await demo.control('POST', '/__demo/recorder', { holdSave: 2, failUpload: 4 });
  expect(await (await save(1)).json()).toEqual({ saved: true });
  // Two separate saves are sent one after the other, the first read for its status and the second
  // for its body. Both meet the hold, so asking again does not release it.
  expect([(await save(2)).status(), await (await save(2)).json()]).toEqual([202, { saved: false }]);
  // Both uploads for step 3 were refused above, so there is no clip to save.
  expect((await save(3)).status()).toBe(404);
  expect((await upload(4, 'video/webm', Buffer.from('clip four'))).status()).toBe(503);
  // The same upload sent again goes through, so the prepared failure is used up by one attempt.
  expect((await upload(4, 'video/webm', Buffer.from('clip four'))).status()).toBe(200);

  // The full list is compared, so a refused upload that left a trace would show up. Step 3 is
  // absent, step 2 is still held, and step 4 was never asked to be saved. Sizes are byte counts:
  // 'clip one' has 8 and 'clip four' has 9.
  expect(await clips(demo)).toEqual([
    { video_id: 501, step: 1, payload: payload(1), type: 'video/webm', size: 8, saved: true },
    { video_id: 501, step: 2, payload: payload(2), type: 'video/mp4', size: 8, saved: false },
    { video_id: 501, step: 4, payload: payload(4), type: 'video/webm', size: 9, saved: false },
  ]);
});
