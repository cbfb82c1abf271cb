/*
 * Takes a live ride to its end and checks the page that follows, down to the schedule it gives way
 * to. The demo's hooks on the window end the ride, a shared helper waits until the page has
 * settled, and a test then acts on it and reads the recorded calls and events. How the ride was
 * paid decides the path: cash needs an amount before the slider appears, while the online ride
 * goes on to a feedback sheet. Sign-in happens before each test, so the bodies start in a
 * signed-in app.
 */
import { Locator, Page } from '@playwright/test';
import { expectEvent, trackedEvents } from './analytics';
import { expectAddExtrasOpened, openPage } from './app-pages';
import { Demo, expect, navigateInApp, screenshot, signIn, test, toastText } from './fixtures';

/**
 * The demo ride paid online: its page asks for no amount, and sliding to confirm opens the price
 * feedback sheet.
 */
const ONLINE_RIDE = 91001;
/**
 * The demo ride paid in cash: its page holds back the slider until an amount has been entered.
 */
const CASH_RIDE = 91002;
const RIDE_COMPLETED = '/tabs/tab-quorvel/ride-completed';

/**
 * Types the hooks that the demo puts on the browser's window. They are called inside
 * page.evaluate, and the cast there serves the type checker only.
 */
type DemoWindow = { demoConsole: { finishLiveRide(): Promise<boolean>; terminateLiveRide(): Promise<boolean> } };

/** The ride under way reaches its end on the live tab, which opens the ride completed page. */
async function finishRide(page: Page, demo: Demo, rideId: number): Promise<Locator> {
  // Chooses the ride first, because finishLiveRide takes no id and ends whichever ride is current.
  await demo.control('POST', '/__demo/live/current', { id: rideId });
  // The hook answers whether it worked; stopping here on false is clearer than a later timeout on
  // the address.
  expect(await page.evaluate(() => (window as unknown as DemoWindow).demoConsole.finishLiveRide())).toBe(true);
  return rideCompletedPage(page);
}

/**
 * Waits until the page is ready to be used and returns its element. Both headings are allowed, so
 * a ride that ended as a no-show can go through the same check.
 */
async function rideCompletedPage(page: Page): Promise<Locator> {
  // The address may end here or go on with a query, but a deeper one such as ride-completed/note
  // does not match.
  await expect(page).toHaveURL(new RegExp(`${RIDE_COMPLETED}(\\?|$)`));
  const completed = page.locator('app-ride-completed');
  await expect(completed.getByRole('heading', { name: /Ride completed|Traveler no show/ })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return completed;
}

/** Drags the slide-to-confirm knob to the end of its track and lets go. */
async function slideToEnd(slider: Locator, page: Page): Promise<void> {
  const track = slider.locator('ion-range');
  const knob = slider.locator('ion-range .range-knob-handle');
  // A bounding box is null for an element that is not visible, so the slider must be on screen
  // before this is called.
  const box = (await knob.boundingBox())!;
  const end = (await track.boundingBox())!;
  // Takes hold of the knob at its centre; the drag then stays at that height.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves in small steps so that the page sees a drag and not one jump. With a track starting at
  // 20 and 300 wide, this goes to 200 and the next move to 340, which is 20 past the end.
  await page.mouse.move(end.x + end.width * 0.6, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(end.x + end.width + 20, box.y + box.height / 2, { steps: 5 });
  // The button is let go only beyond the end of the track, so the knob is at its last position on
  // release.
  await page.mouse.up();
}

test.beforeEach(async ({ page, demo }) => {
  expect(demo.url).toBeTruthy();
  await signIn(page);
});

test('a cash ride asks for the amount received, sends it and gives way to the schedule', async ({ page, demo }) => {
  const completed = await finishRide(page, demo, CASH_RIDE);
  await expect(completed.locator('ion-title')).toContainText('Current ride');
  await expect(completed.locator('ion-title')).toContainText('Completed');
  await expect(completed.getByText('Traveler paid for this ride')).toBeVisible();
  await expect(completed.getByText('Cash', { exact: true })).toBeVisible();
  await expect(completed.getByText('Will be paid to you')).toBeVisible();
  await expect(
    completed.getByText('Remember to share your personal page with local tips with your travelers'),
  ).toBeVisible();
  const slider = completed.locator('app-slider-button');
  // No amount has been entered yet, so there must be nothing to confirm with.
  await expect(slider).toHaveCount(0);

  const amount = completed.getByRole('spinbutton', { name: 'Payment Amount' });
  // Zero must not count as an amount received: the slider stays away even after the field has been
  // left.
  await amount.fill('0');
  await amount.blur();
  await expect(slider).toHaveCount(0);
  await screenshot(page, 'ride-completed-cash');

  await amount.fill('45');
  // Leaves the field, as a driver would, before the slider is looked for.
  await amount.blur();
  await expect(slider.getByRole('slider', { name: 'Payment Received' })).toBeVisible();
  await screenshot(page, 'ride-completed-cash-amount');
  await slideToEnd(slider, page);

  await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
  const receipts = await demo.requests(`/drivers_app/v2/live/transfers/${CASH_RIDE}/receipt_amount`);
  // The amount must arrive as the number 45, not as text, and in a single call.
  expect(receipts.map((entry) => [entry.method, entry.body])).toEqual([['PUT', { receipt_amount: 45 }]]);
  // Going back must not return to a ride already closed, where the amount could be sent again.
  await page.goBack();
  await expect(page).not.toHaveURL(/ride-completed/);
});

test('an online ride with a price feedback request: the sheet, two answers, thanks and the schedule', async ({
  page,
  demo,
}) => {
  const completed = await finishRide(page, demo, ONLINE_RIDE);
  await expect(completed.getByText('Paid Online', { exact: true })).toBeVisible();
  await expect(completed.getByText("Don't ask for payment")).toBeVisible();
  await expect(completed.getByText('€52.00')).toBeVisible();
  // The field for the amount belongs to the cash ride; here the slider can be used at once.
  await expect(completed.getByRole('spinbutton', { name: 'Payment Amount' })).toHaveCount(0);
  await screenshot(page, 'ride-completed-online');
  await slideToEnd(completed.locator('app-slider-button'), page);

  const sheet = page.locator('ion-modal.feedback-request-modal');
  await expect(sheet.getByRole('heading', { name: 'You got €38.50 for this ride. What do you think?' })).toBeVisible();
  await screenshot(page, 'ride-completed-feedback-collapsed');
  await sheet.getByRole('button', { name: 'Add your feedback' }).click();
  const fairness = sheet.getByRole('group', { name: 'How fair do you think the price was for this ride?' });
  const again = sheet.getByRole('group', { name: 'Would you take a similar ride at this price again?' });
  const submit = sheet.getByRole('button', { name: 'Submit feedback' });
  // Checked before any answer and again after the first one, because the feedback needs both.
  await expect(submit).toBeDisabled();
  // Looked up inside its own group, since both questions offer numbers to choose from.
  await fairness.getByText('2', { exact: true }).click();
  await expect(submit).toBeDisabled();
  await again.getByText('5', { exact: true }).click();
  await expect(again.getByRole('radio', { name: '5 Definitely' })).toBeChecked();
  await screenshot(page, 'ride-completed-feedback-expanded');
  await submit.click();

  const thanks = page.locator('ion-modal.driver-feedback-request-modal-thank-you');
  await expect(thanks.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  await expect(thanks.getByText('Your feedback will help us improve.')).toBeVisible();
  await screenshot(page, 'ride-completed-feedback-thanks');
  const posts = await demo.requests('/drivers_app/v2/feedback/transfer_pricing');
  // One post, with each answer under its own name: the 2 is the fairness, the 5 the wish to take
  // such a ride again. Swapped answers would fail here.
  expect(posts.map((entry) => [entry.method, entry.body])).toEqual([
    ['POST', { transfer_id: ONLINE_RIDE, price_fairness: 2, take_similar_ride_again: 5 }],
  ]);
  // Looks at what the demo backend stored, not just at what was sent. Other fields of the record
  // are left open, but there must be exactly one record.
  expect(await demo.control('GET', '/__demo/feedback')).toEqual([
    expect.objectContaining({ kind: 'transfer_pricing', price_fairness: 2, take_similar_ride_again: 5 }),
  ]);
  // A tap beside the dialog does not close it.
  await page.mouse.click(10, 10);
  await expect(thanks.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  await thanks.getByRole('button', { name: 'Ok, got it' }).click();

  await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Events can arrive after the page has moved on, hence the poll. Their order and other events
  // among them do not matter.
  await expect
    .poll(() => trackedEvents(demo))
    .toEqual(
      expect.arrayContaining([
        'live_close_ride_button_clicked',
        'live_dc_feedback_viewed',
        'live_dc_feedback_submitted',
      ]),
    );
  // The amount in the events is the €38.50 the sheet asked about, not the €52.00 shown on the
  // page.
  const ride = { sku: 'sedan_standard', transfer_id: ONLINE_RIDE, dc_amount: '38.50', dc_amount_currency: 'EUR' };
  await expectEvent(demo, 'live_dc_feedback_viewed', ride);
  await expectEvent(demo, 'live_dc_feedback_submitted', { ...ride, question_1_response: 2, question_2_response: 5 });
  await page.goBack();
  await expect(page).not.toHaveURL(/ride-completed/);
});

test('a feedback reply later than 5 s keeps the sheet with both answers for another try', async ({ page, demo }) => {
  const completed = await finishRide(page, demo, ONLINE_RIDE);
  // The reply comes after 8 seconds, beyond the 5 the app waits, so the app has to give up on it
  // by itself. It is scripted before the slide that leads to the sheet.
  await demo.script({ method: 'POST', path: '/drivers_app/v2/feedback/transfer_pricing', delay: 8000, body: {} });
  await slideToEnd(completed.locator('app-slider-button'), page);
  const sheet = page.locator('ion-modal.feedback-request-modal');
  // Tapped at once, while the sheet still slides in: it opens to full height all the same.
  await sheet.getByRole('button', { name: 'Add your feedback' }).dispatchEvent('click');
  const fairness = sheet.getByRole('group', { name: /How fair/ });
  const again = sheet.getByRole('group', { name: /similar ride/ });
  await fairness.getByText('2', { exact: true }).click();
  await again.getByText('5', { exact: true }).click();
  await sheet.getByRole('button', { name: 'Submit feedback' }).click();

  expect(await toastText(page)).toBe('Something went wrong');
  // The answers must survive the failure, so that another try does not mean filling in the sheet
  // again.
  await expect(fairness.getByRole('radio', { name: '2', exact: true })).toBeChecked();
  await expect(again.getByRole('radio', { name: '5 Definitely' })).toBeChecked();
  await expect(sheet.getByRole('button', { name: 'Submit feedback' })).toBeEnabled();
  await expect(page.locator('ion-modal.driver-feedback-request-modal-thank-you')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(RIDE_COMPLETED));
  // The event stands for feedback that went through, so a failed try must not send it.
  expect(await trackedEvents(demo)).not.toContain('live_dc_feedback_submitted');
});

test('the trip note, opened from the ride completed page, is sent once and ends on the schedule', async ({
  page,
  demo,
}) => {
  // The ride is finished first because the note's address names no ride, yet the note must be sent
  // under this ride's id.
  await finishRide(page, demo, ONLINE_RIDE);
  expect(await openPage(page, `${RIDE_COMPLETED}/note`)).toBe(true);
  const notePage = page.locator('app-note');
  await expect(notePage.locator('ion-title')).toHaveText('How can we help the traveler?');
  const note = notePage.getByRole('textbox', { name: 'Note about the traveler' });
  await expect(note).toHaveAttribute('placeholder', /For example: \n- he is looking for a good restaurant nearby;/);
  const submit = notePage.getByRole('button', { name: 'Submit' });
  // An empty note cannot be sent; the button wakes up once there is text.
  await expect(submit).toBeDisabled();
  await screenshot(page, 'trip-note');
  await note.fill('Looking for a good fado restaurant tonight');
  await submit.click();

  const thanks = page.locator('ion-alert');
  await expect(thanks.getByRole('heading', { name: 'Thanks' })).toBeVisible();
  await expect(thanks.getByText('Your note has been sent sucessfully')).toBeVisible();
  await thanks.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
  const notes = await demo.requests(`/drivers_app/v2/live/transfers/${ONLINE_RIDE}/trip_metadata`);
  // Comparing the whole list also proves that the note was sent only once.
  expect(notes.map((entry) => entry.body)).toEqual([
    { category: 'generic_comment', metadata: 'Looking for a good fado restaurant tonight' },
  ]);
});

test('a ride ended as a traveler no-show shows the terminated texts', async ({ page }) => {
  // No ride is chosen here: the hook ends the one the demo already has under way.
  expect(await page.evaluate(() => (window as unknown as DemoWindow).demoConsole.terminateLiveRide())).toBe(true);
  const completed = await rideCompletedPage(page);
  await expect(completed.locator('ion-title')).toContainText('Terminated');
  await expect(completed.getByRole('heading', { name: "Ride marked as 'Traveler no show'" })).toBeVisible();
  // Sliding leads straight to the schedule, with no amount and no feedback on the way.
  await slideToEnd(completed.locator('app-slider-button'), page);
  await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
});

test('the add button opens the add-extras page with the session', async ({ page, demo }) => {
  const completed = await finishRide(page, demo, ONLINE_RIDE);
  await expectAddExtrasOpened(page, demo, completed);
  await expect.poll(() => trackedEvents(demo)).toContain('add_extra_ride_button_clicked');
});

// No ride has been ended in this test, so the page has nothing to show and must leave without
// sending a receipt amount.
test('the ride completed page opened by its address alone gives way to the schedule', async ({ page, demo }) => {
  await navigateInApp(page, RIDE_COMPLETED);
  await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
  await expect(page.locator('app-ride-completed')).toHaveCount(0);
  expect(await demo.requests(`/drivers_app/v2/live/transfers/${ONLINE_RIDE}/receipt_amount`)).toEqual([]);
});

test('the tips page is shared from the ride completed page by e-mail', async ({ page, demo }) => {
  const completed = await finishRide(page, demo, CASH_RIDE);
  await completed.getByRole('button', { name: 'Share', exact: true }).click();
  const drawer = page.locator('ion-modal.share-bottom-drawer');
  await expect(drawer.getByRole('heading', { name: 'Share your travel tips page' })).toBeVisible();
  // The page's header must not be visible while the drawer is open.
  await expect(completed.locator('ion-header')).toBeHidden();
  await screenshot(page, 'ride-completed-share');
  await drawer.getByRole('button', { name: 'Send via email' }).click();
  await expect(page.locator('ion-toast').getByText('Page link sent via email')).toHaveCount(1);
  // The toast may show before the call is in the log, so the log is polled until it holds exactly
  // this one request.
  await expect
    .poll(async () => (await demo.requests('/v1/tips/notifications')).map((entry) => entry.body))
    .toEqual([{ transfer_id: CASH_RIDE }]);
  await expect
    .poll(() => trackedEvents(demo))
    .toEqual(
      expect.arrayContaining([
        'travel_tips_share_your_page_button_loaded',
        'travel_tips_share_your_page_button_clicked',
      ]),
    );
  // Both button events must carry the same details, including the page the sharing started from.
  const tipsPage = { driver_id: 4821, driver_type: 'individual', city_name: 'Lisbon', clicked_from: 'live_completed' };
  await expectEvent(demo, 'travel_tips_share_your_page_button_loaded', tipsPage);
  await expectEvent(demo, 'travel_tips_share_your_page_button_clicked', tipsPage);
  await expectEvent(demo, 'travel_tips_page_shared', { shared_via: 'email' });
});
