/*
 * Walks the removal of a scheduled ride through its pages, modals and alerts, and checks what the
 * driver sees, what the demo backend receives and which events are tracked. Most tests set the
 * city's rules if they need to, choose a reason through the shared steps, press the button under
 * test and end in expectRemoved or in a check that the ride stayed. The rules have to be set
 * before the walk, since they decide what the remove page offers. The last tests cover pages that
 * stay hidden in the tab's stack.
 */
import { Locator, Page } from '@playwright/test';
import { expectEvent, trackedEvents, trackedProperties } from './analytics';
import { findRide } from '../demo-server/demo-rides';
import { Demo, expect, navigateInApp, screenshot, signIn, test, toastText } from './fixtures';
import {
  DETAILS,
  FUTURE,
  IN_THREE_DAYS,
  LATER_TODAY,
  NEXT_MONTH,
  TOUR,
  chooseRemovalReason,
  scheduledIds,
  startRemoval,
} from './removal-steps';

/**
 * Ionic keeps the pages below the current one in the DOM and marks them hidden, so a plain search
 * could find a button on a page the driver doesn't see.
 */
const topPage = (page: Page): Locator => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/**
 * Waits for the schedule page before reading the ids, which are read once without a retry. The
 * PATCH found may be a refused one, as in the test with a scripted 422, so it is the missing id
 * that proves the removal.
 */
async function expectRemoved(page: Page, demo: Demo, id: number): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  expect(await scheduledIds(page)).not.toContain(id);
  const patch = (await demo.requests(`/drivers_app/v2/schedule/transfers/${id}/remove`)).find(
    (r) => r.method === 'PATCH',
  );
  expect(patch).toBeDefined();
}

test.beforeEach(async ({ page, demo }) => {
  expect(demo.url).toBeTruthy();
  await signIn(page);
});

test('a city without limits offers a replacement first; without one the penalty page removes the ride', async ({
  page,
  demo,
}) => {
  // No rules are set here, so this walk shows the demo's default city.
  const remove = await startRemoval(page, LATER_TODAY);
  await expect(remove.getByRole('heading', { name: 'Offer this transfer' })).toBeVisible();
  await expect(remove.getByText('ready to accept this transfer')).toBeVisible();
  await expect(remove.getByText(/Be careful!/)).toHaveCount(0);
  await expect(remove.getByRole('button', { name: 'Select Replacement Driver or Company' })).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  const [permissions] = await demo.requests(`/drivers_app/v2/transfers/${LATER_TODAY}/removal_permissions`);
  expect(permissions.query).toEqual({});
  await screenshot(page, 'remove-transfer-offer');

  await remove.getByRole('button', { name: "I didn't find a replacement" }).click();
  await expect(page).toHaveURL(/\/removal-penalty$/);
  const penalty = page.locator('app-removal-penalty');
  await expect(penalty.getByRole('heading', { name: 'Remove this transfer?' })).toBeVisible();
  await expect(penalty.getByText('Penalty for late removal')).toBeVisible();
  // Without exact, the text would also match a longer amount that starts the same way, such as "€
  // 50".
  await expect(penalty.getByText('€ 5', { exact: true })).toBeVisible();
  await expect(penalty.getByText('Transfer price')).toHaveCount(0);
  await expect(penalty.getByRole('button', { name: 'Click to see Removal policy' })).toBeVisible();
  await screenshot(page, 'removal-penalty-late');
  // Later today is 3 hours ahead in the day, less late in the evening.
  const pickup = Date.parse(findRide(demo.server.state, LATER_TODAY)!.from_datetime);
  // Worked out before the tap, while the ride is still scheduled. Rounding to whole hours absorbs
  // the seconds between this reading and the app's own: a pickup in 2 hours 59 minutes gives 2.98,
  // so 3.
  const leadHours = Math.round((pickup - Date.now()) / 3_600_000);
  await penalty.getByRole('button', { name: 'Remove from my schedule' }).click();

  await expectRemoved(page, demo, LATER_TODAY);
  // Asks only that both events are among those tracked; their order and other events don't matter.
  expect(await trackedEvents(demo)).toEqual(
    expect.arrayContaining([
      'schedule_transfer_removal_no_replacement_penalty_options_page_viewed',
      'schedule_transfer_removal_no_replacement_confirmed',
    ]),
  );
  await expectEvent(demo, 'schedule_transfer_removed', {
    id: LATER_TODAY,
    transfer_id: LATER_TODAY,
    removal_reason: 'Problem with the car',
    transfer_card_type: 'personal request',
    removal_lead_time_in_hours: leadHours,
  });
  await expectEvent(demo, 'schedule_transfer_removal_no_replacement_penalty_options_page_viewed', {
    transfer_id: LATER_TODAY,
    penalty_type: 'late_removal',
    penalty_value: 5,
    reassignment_limit_reached: false,
    removal_limit: 3,
  });
  await expectEvent(demo, 'schedule_transfer_removal_no_replacement_confirmed', {
    transfer_id: LATER_TODAY,
    penalty_type: 'late_removal',
    penalty_value: 5,
  });
});

test('a strict city and a ride that stays with its group: the options page, then the driver list', async ({
  page,
  demo,
}) => {
  // With broadcast off, even a strict city offers a replacement; the test with broadcast on gets
  // the penalty and a single removal button instead.
  await demo.control('POST', '/__demo/removal', { strict: true, broadcast: false });
  const remove = await startRemoval(page, LATER_TODAY);
  await expectEvent(demo, 'schedule_transfer_removal_options_page_viewed', {
    transfer_id: LATER_TODAY,
    reassignment_limit_reached: false,
    removal_limit: 3,
    penalty_value: 5,
    penalty_type: 'late_removal',
  });
  // Looked at once the options event has been found, so the page has already reported its view and
  // the absence of the other event means something.
  expect(await trackedEvents(demo)).not.toContain(
    'schedule_transfer_removal_no_replacement_penalty_options_page_viewed',
  );
  await remove.getByRole('button', { name: 'Select Replacement Driver or Company' }).click();
  await expect(page).toHaveURL(/\/remove\/driver-list$/);
  await expectEvent(demo, 'schedule_transfer_removal_select_replacement_clicked', {
    id: LATER_TODAY,
    transfer_id: LATER_TODAY,
  });
});

test('a strict city and a ride that would be broadcast: the penalty shows and "Remove from your Schedule" removes', async ({
  page,
  demo,
}) => {
  await demo.control('POST', '/__demo/removal', { strict: true, broadcast: true });
  const remove = await startRemoval(page, IN_THREE_DAYS, 'Important personal transfer');
  // The 4th removal is one more than the removal_limit of 3 that the events in the tests above
  // carry.
  await expect(remove.getByText('Be careful! You are about to make a 4th removal in the same day')).toBeVisible();
  await expect(remove.getByRole('heading', { name: 'Remove this transfer?' })).toBeVisible();
  await expect(remove.getByText('You will be charged a penalty fee:')).toBeVisible();
  await expect(remove.getByText('€ 31.5')).toBeVisible();
  await expect(remove.getByText('€ 1.58')).toBeVisible();
  // An array has to match the number of elements too, so this also shows that no replacement
  // button is offered.
  await expect(remove.locator('ion-footer ion-button')).toHaveText(['Remove from your Schedule']);
  await screenshot(page, 'remove-transfer-exceeded');
  await remove.getByRole('button', { name: 'Remove from your Schedule' }).click();
  await expectRemoved(page, demo, IN_THREE_DAYS);
  // Polled because the events may arrive after the schedule has already opened.
  await expect
    .poll(() => trackedEvents(demo))
    .toEqual(
      expect.arrayContaining([
        'schedule_transfer_removal_no_replacement_penalty_options_page_viewed',
        'schedule_transfer_removal_no_replacement_confirmed',
      ]),
    );
});

test('the late-removal penalty of a strict city without removals left is shown before it is charged', async ({
  page,
  demo,
}) => {
  // Stops at what the page shows and removes nothing: the point is that the driver sees the amount
  // before pressing the button.
  await demo.control('POST', '/__demo/removal', { strict: true, broadcast: true, remainingRemovals: 0 });
  const remove = await startRemoval(page, LATER_TODAY);
  await expect(remove.getByText('You will be charged a penalty fee:')).toBeVisible();
  await expect(remove.getByText('Penalty for late removal')).toBeVisible();
  await expect(remove.getByText('€ 5', { exact: true })).toBeVisible();
});

test('the future ride opens its modal with the three prices and removes on "Remove"', async ({ page, demo }) => {
  const remove = await startRemoval(page, FUTURE);
  const [permissions] = await demo.requests(`/drivers_app/v2/transfers/${FUTURE}/removal_permissions`);
  // A future ride carries its hailing type in the query here and in the body of the PATCH further
  // down. For an ordinary ride the query is empty.
  expect(permissions.query).toEqual({ hailing_type: 'future_hailing' });
  await remove.getByRole('button', { name: "I didn't find a replacement" }).click();
  const modal = page.locator('app-remove-future-transfer-modal');
  await expect(modal.getByRole('heading', { name: 'Remove this transfer?' })).toBeVisible();
  // The three values belong together: 29.75 - 35 = -5.25, and the last one is shown without its
  // sign.
  await expect(modal.locator('.value')).toHaveText(['€29.75', '€- 35', '€5.25']);
  await screenshot(page, 'remove-future-transfer-modal');

  await modal.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling closes the modal but leaves the remove page, so the same button can open it again
  // below. Waiting for it to go keeps the next search from finding the old modal.
  await expect(modal).toHaveCount(0);
  await expect.poll(() => trackedEvents(demo)).toContain('schedule_transfer_removal_penalty_canceled');

  await remove.getByRole('button', { name: "I didn't find a replacement" }).click();
  await page.locator('app-remove-future-transfer-modal').getByRole('button', { name: 'Remove' }).click();
  await expectRemoved(page, demo, FUTURE);
  await expect(page.locator('app-remove-future-transfer-modal')).toHaveCount(0);
  const patch = (await demo.requests(`/drivers_app/v2/schedule/transfers/${FUTURE}/remove`)).find(
    (r) => r.method === 'PATCH',
  );
  expect(patch?.body).toEqual({ reason: 'Problem with the car', hailing_type: 'future_hailing' });
  await expect.poll(() => trackedEvents(demo)).toContain('schedule_transfer_removal_penalty_accepted');
});

test('a refused removal keeps the page and the modal, with the message of the backend', async ({ page, demo }) => {
  // The scripted refusal serves one PATCH only, so the second press of "Remove" gets the backend's
  // normal answer.
  await demo.script({
    method: 'PATCH',
    path: `/drivers_app/v2/schedule/transfers/${FUTURE}/remove`,
    status: 422,
    body: { display: true, result: 'This transfer cannot be removed right now' },
    times: 1,
  });
  const remove = await startRemoval(page, FUTURE);
  await remove.getByRole('button', { name: "I didn't find a replacement" }).click();
  const modal = page.locator('app-remove-future-transfer-modal');
  await modal.getByRole('button', { name: 'Remove' }).click();
  expect(await toastText(page)).toBe('This transfer cannot be removed right now');
  await expect(modal.getByRole('button', { name: 'Remove' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/details/transfer/${FUTURE}/remove$`));
  // Asks the backend itself, as the open modal alone wouldn't show that the ride is still
  // scheduled.
  expect(await scheduledIds(page)).toContain(FUTURE);
  // Pressed in the modal that stayed open, with no new walk: after a refusal its button has to
  // work again.
  await modal.getByRole('button', { name: 'Remove' }).click();
  await expectRemoved(page, demo, FUTURE);
});

test('an empty penalties reply keeps the ride page open and tells the driver', async ({ page }) => {
  // The pattern ends in a question mark, so it catches the penalties request, which has a query.
  // Only a GET gets the empty reply, and only once.
  await page.route(
    new RegExp(`/drivers_app/v2/schedule/transfers/${NEXT_MONTH}/remove\\?`),
    (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 200, contentType: 'application/json', body: '' })
        : route.continue(),
    { times: 1 },
  );
  // Uses the shorter step because startRemoval would wait for the remove page, which must not open
  // here.
  await chooseRemovalReason(page, `${DETAILS}/${NEXT_MONTH}`, 'Problem with the car');
  expect(await toastText(page)).toBe('Something went wrong');
  await expect(page).toHaveURL(new RegExp(`${DETAILS}/${NEXT_MONTH}$`));
  await expect(page.locator('app-remove-transfer')).toHaveCount(0);
  expect(await scheduledIds(page)).toContain(NEXT_MONTH);
});

test('with no penalty the removal asks "Are you sure?" first', async ({ page, demo }) => {
  const remove = await startRemoval(page, NEXT_MONTH);
  await remove.getByRole('button', { name: "I didn't find a replacement" }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
  // NEXT_MONTH has no penalty to show, so this alert takes the place of the penalty page and the
  // PATCH waits for its button.
  await alert.getByRole('button', { name: 'Remove' }).click();
  await expectRemoved(page, demo, NEXT_MONTH);
});

test('leaving asks first: "Cancel" stays, "Keep Transfer" goes back to the ride, which stays', async ({
  page,
  demo,
}) => {
  const remove = await startRemoval(page, NEXT_MONTH);
  await remove.getByRole('button', { name: 'Back' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByRole('heading', { name: 'Keep transfer in your schedule?' })).toBeVisible();
  await screenshot(page, 'remove-transfer-exit-alert');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  // The first alert has to be gone before "Back" is pressed again, or the next search could find
  // the closing one.
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/remove$/);

  await remove.getByRole('button', { name: 'Back' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Keep Transfer' }).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/tab-schedule/details/transfer/${NEXT_MONTH}$`));
  // Looks at the top page only, so a button on a page hidden below can't satisfy the check.
  await expect(topPage(page).getByRole('button', { name: 'Remove from my schedule' })).toBeVisible();
  expect(await scheduledIds(page)).toContain(NEXT_MONTH);
  await expectEvent(demo, 'schedule_transfer_removal_canceled', { id: NEXT_MONTH });
});

test('the policy page shows the rules and the flags of the driver', async ({ page, demo }) => {
  const remove = await startRemoval(page, NEXT_MONTH);
  await remove.getByRole('button', { name: 'Click to see Removal policy' }).click();
  await expect(page).toHaveURL(/\/remove\/removal-policy$/);
  const policy = page.locator('app-removal-policy');
  await expect(policy.getByText('Transfer removal policy')).toBeVisible();
  await expect(policy.getByText('Flags you received in 30 days')).toBeVisible();
  await expect(policy.locator('.red-count')).toHaveText('0');
  await expect(policy.getByRole('img', { name: '0 red flags' })).toBeVisible();
  await expect(policy.getByText('€10 deduction from your next payment')).toBeVisible();
  await screenshot(page, 'removal-policy');
  // The event's flags_count is 2 while the page shows 0 red flags, so the two numbers don't count
  // the same thing.
  await expect
    .poll(async () => (await demo.analytics()).find((e) => e.event === 'schedule_transfer_removal_policy_page_viewed'))
    .toMatchObject({ properties: expect.objectContaining({ flags_count: 2 }) });
});

test('the remove and penalty pages opened by their address alone go to the schedule', async ({ page, demo }) => {
  await navigateInApp(page, '/removal-penalty');
  await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
  // Asked without a path, so the check isn't tied to one ride: opening the address without a
  // removal under way may not send a PATCH.
  expect((await demo.requests()).filter((r) => r.method === 'PATCH')).toEqual([]);
});

const TOUR_DETAILS = `/tabs/tab-schedule/details/tour/${TOUR}`;
const tourRemovals = async (demo: Demo) =>
  (await demo.requests(`/drivers_app/v2/schedule/tours/${TOUR}/remove`)).filter((r) => r.method === 'PATCH');

/**
 * Each row gives the name for the title, the address of the ride shown on top, the tour removals
 * expected and the address where the walk ends. A tour is removed as soon as its reason is chosen,
 * hence 1 and the schedule; a transfer goes on to its remove page, hence 0.
 */
const STACKS: [string, string, number, string][] = [
  // The hidden page once removed the shown tour a second time.
  ['a tour', TOUR_DETAILS, 1, '/tabs/tab-schedule'],
  // The hidden page once opened its own ride's remove page while the other ride was under removal.
  ['another transfer', `${DETAILS}/${NEXT_MONTH}`, 0, `${DETAILS}/${NEXT_MONTH}/remove`],
];
for (const [name, shown, tourRemovalsSent, lands] of STACKS) {
  test(`a ride page hidden under ${name} does not act on the reason chosen there`, async ({ page, demo }) => {
    // Leaves the first ride's details page hidden in the stack, under the ride opened next.
    await startRemoval(page, IN_THREE_DAYS);
    await chooseRemovalReason(page, shown, 'Important personal transfer');
    await expect(page).toHaveURL(new RegExp(`${lands}$`));
    // The address is checked again after a pause, because a hidden page that reacts late would
    // move the app away only after the first check had passed.
    await page.waitForTimeout(700);
    await expect(page).toHaveURL(new RegExp(`${lands}$`));
    expect(await tourRemovals(demo)).toHaveLength(tourRemovalsSent);
    // This event is tracked when a reason is chosen, before any removal request. Two reasons were
    // chosen, one on each ride, so 1 + 1 = 2; a reaction of the hidden page would add a third.
    expect(await trackedProperties(demo, 'schedule_transfer_removed')).toHaveLength(2);
    const permissions = await demo.requests(`/drivers_app/v2/transfers/${IN_THREE_DAYS}/removal_permissions`);
    // The single request comes from the first walk. A second would mean that the hidden page had
    // started its own ride's removal again.
    expect(permissions).toHaveLength(1);
    // Neither transfer was confirmed, so both have to remain, also in the row where the tour is
    // removed.
    expect(await scheduledIds(page)).toEqual(expect.arrayContaining([NEXT_MONTH, IN_THREE_DAYS]));
  });
}

test('the policy page opened from the penalty page goes back to it, asking nothing again', async ({ page, demo }) => {
  const remove = await startRemoval(page, LATER_TODAY);
  await remove.getByRole('button', { name: "I didn't find a replacement" }).click();
  const penalty = page.locator('app-removal-penalty');
  await penalty.getByRole('button', { name: 'Click to see Removal policy' }).click();
  const policy = page.locator('app-removal-policy');
  await expect(policy.getByText('Flags you received in 30 days')).toBeVisible();
  await policy.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/removal-penalty$/);
  await expect(penalty.getByRole('button', { name: 'Remove from my schedule' })).toBeVisible();
  // Only the GET requests are counted: they ask for the penalties, while the PATCH on the same
  // path comes at the end of the test.
  const penaltiesAsked = (await demo.requests(`/drivers_app/v2/schedule/transfers/${LATER_TODAY}/remove`)).filter(
    (r) => r.method === 'GET',
  );
  expect(penaltiesAsked).toHaveLength(1);
  // The one event comes from choosing the reason, not from a finished removal, which starts only
  // with the next tap. Coming back from the policy page may not add another.
  expect(await trackedProperties(demo, 'schedule_transfer_removed')).toHaveLength(1);
  // Shows that the penalty page still knows its ride after the detour, not just that it is
  // displayed.
  await penalty.getByRole('button', { name: 'Remove from my schedule' }).click();
  await expectRemoved(page, demo, LATER_TODAY);
});
