/*
 * Drives the handover of a transfer to another driver in the browser and checks each step from two
 * sides: what the page shows and what the demo backend logged. Most of the flow runs through one
 * chain: the driver list yields a receiver, the status page polls for an answer, and the answer
 * leads to a result page. Guest handovers enter at the status page from the inbox instead. Tests
 * read the request log after the page has settled, and those that count new requests take a
 * baseline first, because the log also holds calls made earlier in the same test.
 */
import { Page } from '@playwright/test';
import { expectEvent } from './analytics';
import { Demo, apiSession, expect, navigateInApp, openInApp, screenshot, signIn, test, toastText } from './fixtures';
import {
  DETAILS,
  LIST,
  NEXT_MONTH,
  STATUS,
  answerReassignment as answer,
  chooseReceiver,
  openDriverList,
  scheduledIds,
  selectReplacement,
} from './removal-steps';

/**
 * The guest tests use this transfer id instead of NEXT_MONTH. It comes back in the body of the
 * POST and in the address of the result page, so all three have to agree.
 */
const INBOX_REQUEST = 93001;
const REASSIGNMENT = '/drivers_app/v2/reassignment_request';

/**
 * Reduces the logged list requests to the fields the tests compare. Query values are text, which
 * is why page numbers are checked as '2' and not 2. Callers that want only new requests slice from
 * a count taken beforehand.
 */
const driverSearches = async (demo: Demo) =>
  (await demo.requests('/drivers_app/v2/drivers')).map((r) => ({
    at: r.at,
    search: r.query['search'],
    page: r.query['page'],
  }));

test.beforeEach(async ({ page, demo }) => {
  // The answers come with the status page's next poll, up to 10 s after they are given.
  test.slow();
  expect(demo.url).toBeTruthy();
  await signIn(page);
});

test('search, paging, a receiver, the countdown, the acceptance and "OK" end on the schedule without the ride', async ({
  page,
  demo,
}) => {
  const list = await openDriverList(page);
  await expect(list.getByText('RECENTLY SELECTED')).toBeVisible();
  await expect(list.getByText('COMPANY', { exact: true }).first()).toBeVisible();
  await screenshot(page, 'driver-list');

  // Opening the list has already logged at least one request, so this count marks where the ones
  // caused by typing begin.
  const before = (await driverSearches(demo)).length;
  const field = list.locator('ion-searchbar input');
  // The first two letters come 120 ms apart and the third follows directly. Only one request, for
  // 'ana', may result: if a pause that short already triggered a search, the log would read 'an',
  // 'ana' and the comparison below would fail.
  await field.pressSequentially('an', { delay: 120 });
  const typed = Date.now();
  await field.press('a');
  await expect.poll(async () => (await driverSearches(demo)).slice(before).map((r) => r.search)).toEqual(['ana']);
  const [search] = (await driverSearches(demo)).slice(before);
  // Compares the logged time with the clock read just before the last key. With typed at 1000, a
  // request logged at 1490 passes and one at 1300 fails, so the search has to wait about half a
  // second after typing stops.
  expect(search.at - typed).toBeGreaterThanOrEqual(490);
  await expect(list.getByRole('button', { name: 'Ana Costa' })).toBeVisible();
  await expect(list.getByRole('button', { name: 'Load More' })).toBeDisabled();

  await list.locator('ion-searchbar input').fill('');
  // Waiting for the button to become enabled shows that the filtered result is gone. Without it
  // the click could come while the button is still disabled for 'ana'.
  await expect(list.getByRole('button', { name: 'Load More' })).toBeEnabled();
  await expect(list.getByRole('button', { name: 'Rui Almeida' })).toBeVisible();
  await list.getByRole('button', { name: 'Load More' }).click();
  // Looks at the newest request only. The empty search with page '2' shows that clearing the field
  // also cleared the term that paging sends along.
  await expect.poll(async () => (await driverSearches(demo)).at(-1)).toMatchObject({ search: '', page: '2' });
  await expect(list.getByRole('button', { name: 'Atlântico Chauffeurs' })).toBeVisible();

  const status = await chooseReceiver(page, list, 'Tiago Sousa');
  await expectEvent(demo, 'schedule_transfer_removal_replacement_selected', {
    replacement_type: 'Driver',
    selected_id: 5466,
    transfer_id: NEXT_MONTH,
  });
  const countdown = status.getByRole('timer');
  // Accepts 4:00 to 5:59, so 4:57 passes and 3:59 fails. A request that has just been made must
  // still have nearly all of its five minutes.
  await expect(countdown).toHaveText(/^[45]:\d\d$/);
  const first = await countdown.textContent();
  // A fixed text would also match the pattern above, so the text has to change once to show that
  // the countdown is running.
  await expect.poll(() => countdown.textContent()).not.toBe(first);
  await screenshot(page, 'reassignment-status');

  const result = await answer(page, demo, 'accepted');
  await expect(
    result.getByRole('heading', { name: 'Transfer removed from your schedule and reassigned' }),
  ).toBeVisible();
  await expect(result.getByText('Be aware that removals reduce your overall score.')).toBeVisible();
  await screenshot(page, 'remove-results-accepted');
  await expectEvent(demo, 'schedule_transfer_removal_replacement_confirmed', { transfer_id: NEXT_MONTH });
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
  expect(await scheduledIds(page)).not.toContain(NEXT_MONTH);
});

test('a "Load More" that fails is asked again for the same page', async ({ page, demo }) => {
  const list = await openDriverList(page);
  // Scripted only after the list is open, so that the failure meets the second page and not the
  // first. The retry below succeeds without another script call, so it relies on this answer being
  // used up by the first click.
  await demo.script({
    path: '/drivers_app/v2/drivers',
    status: 500,
    body: { result: 'Drivers are unavailable', display: true },
  });
  const before = (await driverSearches(demo)).length;
  await list.getByRole('button', { name: 'Load More' }).click();
  expect(await toastText(page)).toBe('Drivers are unavailable');
  await expect(list.getByRole('button', { name: 'Atlântico Chauffeurs' })).toHaveCount(0);
  await list.getByRole('button', { name: 'Load More' }).click();
  await expect(list.getByRole('button', { name: 'Atlântico Chauffeurs' })).toBeVisible();
  // Both clicks must ask for page '2'. If the page number moved on despite the error, the log
  // would read '2', '3' and the drivers of page 2 would never be shown.
  expect((await driverSearches(demo)).slice(before).map((r) => r.page)).toEqual(['2', '2']);
});

test('a declined request shows its message; "I didn\'t find a replacement" removes the ride', async ({
  page,
  demo,
}) => {
  const list = await openDriverList(page);
  await chooseReceiver(page, list, 'Rui Almeida');
  const result = await answer(page, demo, 'declined');
  await expect(
    result.getByRole('heading', { name: 'Rui declined the transfer. It is still in your schedule.' }),
  ).toBeVisible();
  await expect(result.getByText('Removing this transfer yourself may add a penalty.')).toBeVisible();
  await expect(result.getByText(/Flags you received in 30 days/i)).toBeVisible();
  await screenshot(page, 'remove-results-declined');
  await result.getByRole('button', { name: "I didn't find a replacement" }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
  expect(await scheduledIds(page)).not.toContain(NEXT_MONTH);
  // The log is searched by method because other calls may share the path. Without a PATCH the
  // result is undefined, and the body comparison below then fails.
  const patch = (await demo.requests(`/drivers_app/v2/schedule/transfers/${NEXT_MONTH}/remove`)).find(
    (r) => r.method === 'PATCH',
  );
  expect(patch?.body).toEqual({ reason: 'Important personal transfer' });
});

test('a screen reader finds the search field by its hint', async ({ page }) => {
  const list = await openDriverList(page);
  const field = list.getByRole('searchbox', { name: 'Search for Driver or Company' });
  await field.fill('rui');
  await expect(list.getByRole('button', { name: 'Rui Almeida' })).toBeVisible();
  // This is the check that proves the filter. Rui Almeida is in the unfiltered list as well, so
  // seeing him says nothing, while Ana Costa has to disappear.
  await expect(list.getByRole('button', { name: 'Ana Costa' })).toHaveCount(0);
});

test('a screen reader hears each flag count of the answer with its colour', async ({ page, demo }) => {
  const list = await openDriverList(page);
  await chooseReceiver(page, list, 'Rui Almeida');
  const result = await answer(page, demo, 'declined');
  for (const name of ['1 grey flags', '0 yellow flags', '0 red flags']) {
    await expect(result.getByRole('img', { name })).toBeVisible();
  }
});

test('"Cancel" withdraws the request and opens the driver list as root with the toast', async ({ page, demo }) => {
  const list = await openDriverList(page);
  const status = await chooseReceiver(page, list, 'Ana Costa');
  await status.getByRole('button', { name: 'Cancel' }).click();
  // The end anchor makes the list's path the end of the address, so a page nested below the list
  // does not pass.
  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
  expect(await toastText(page)).toBe('Reassignment cancelled');
  // Creating, polling and cancelling a request all use this one path, and only the method tells
  // them apart.
  const cancel = (await demo.requests('/drivers_app/v2/reassignment_request')).find((r) => r.method === 'DELETE');
  expect(cancel).toBeDefined();
  // Cancelled at once, with the five minutes of the request still left.
  await expectEvent(demo, 'schedule_transfer_removal_replacement_cancel', { remaining_time: 5 });
  await expect(page.locator('app-driver-list').getByText('OTHER DRIVERS IN YOUR CITY')).toBeVisible();
});

test('opening the list while a request waits moves on to the status page by itself', async ({ page }) => {
  const list = await openDriverList(page);
  await chooseReceiver(page, list, 'Ana Costa');
  // The request to Ana Costa is neither answered nor cancelled at this point, so choosing a
  // replacement again must lead to its status page instead of offering a second receiver.
  await selectReplacement(page);
  await expect(page).toHaveURL(new RegExp(`${STATUS}$`));
  await expect(page.locator('app-reassignment-status').getByRole('timer')).toBeVisible();
});

/** What the inbox does when the driver hands a request to a guest driver. */
const reassignToGuest = (page: Page, guestId: number) =>
  page.evaluate(
    ([request, guest]) =>
      (
        window as unknown as {
          /**
           * The callback runs inside the browser and cannot see variables of the test, so both ids
           * are passed in as arguments. The cast describes just the one function that is called on
           * the window.
           */
          demoConsole: { reassignToGuestDriver(r: unknown, g: unknown): Promise<boolean> };
        }
      ).demoConsole.reassignToGuestDriver({ id: request, type: 'transfer' }, { id: guest, name: 'Paulo Guerra' }),
    [INBOX_REQUEST, guestId] as const,
  );

test('a request handed to a guest driver waits on the status page and ends assigned, then on the schedule', async ({
  page,
  demo,
}) => {
  await reassignToGuest(page, 7301);
  await expect(page).toHaveURL(/\/guest_driver\/remove\/driver-list\/reassignment-status$/);
  const status = page.locator('app-reassignment-status');
  await expect(status.getByText('Waiting for an answer')).toBeVisible();
  const [sent] = (await demo.requests('/drivers_app/v2/reassignment_request')).filter((r) => r.method === 'POST');
  expect(sent.body).toEqual({
    transfer_id: INBOX_REQUEST,
    receiver_id: 7301,
    receiver_type: 'Driver',
    reason: 'Re-assign to guest driver',
  });
  // The result address is given explicitly because it contains the inbox transfer's id, here
  // /details/transfer/93001/remove/result.
  const result = await answer(page, demo, 'accepted', `/details/transfer/${INBOX_REQUEST}/remove/result`);
  await expect(result.getByRole('heading', { name: 'Transfer assigned successfully!' })).toBeVisible();
  await screenshot(page, 'remove-results-guest');
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
});

test('a guest reassignment the backend refuses asks no status and returns to the inbox', async ({ page, demo }) => {
  await reassignToGuest(page, 9999);
  expect(await toastText(page)).toBe('This driver cannot take the transfer');
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  // Status polls are the GET calls on this path. The toast and the inbox have been awaited by now,
  // and an empty list shows that the refused POST started no polling.
  const asked = (await demo.requests('/drivers_app/v2/reassignment_request')).filter((r) => r.method === 'GET');
  expect(asked).toEqual([]);
});

test('cancelling a guest reassignment ends on the inbox with the toast', async ({ page }) => {
  await reassignToGuest(page, 7302);
  const status = page.locator('app-reassignment-status');
  await expect(status.getByText('Waiting for an answer')).toBeVisible();
  await status.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  expect(await toastText(page)).toBe('Reassignment cancelled');
});

test('leaving the status page ends its poll', async ({ page, demo }) => {
  const list = await openDriverList(page);
  await chooseReceiver(page, list, 'Ana Costa');
  await openInApp(page, '/tabs/tab-inbox');
  const polls = async () =>
    (await demo.requests('/drivers_app/v2/reassignment_request')).filter((r) => r.method === 'GET').length;
  // Counted after leaving, so polls made while the status page was open are part of the baseline.
  // If 1 was logged by then, it must still be 1 after the wait.
  const left = await polls();
  // Longer than one poll interval: a poll still running would have asked again.
  await page.waitForTimeout(12_000);
  expect(await polls()).toBe(left);
});

test('a request reported failed that the backend took all the same shows its status when the list opens again', async ({
  page,
  demo,
}) => {
  const list = await openDriverList(page);
  // Answers just one POST with 504. The direct call below goes to the same path and has to reach
  // the backend's real handling, so the limit of one matters. Together they create the state under
  // test: the app was told of a failure while the backend holds a request.
  await demo.script({ method: 'POST', path: REASSIGNMENT, status: 504, body: {}, times: 1 });
  await list.getByRole('button', { name: 'Ana Costa' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes, I am sure' }).click();
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
  const call = await apiSession(demo);
  const taken = await call('POST', REASSIGNMENT, {
    transfer_id: NEXT_MONTH,
    receiver_id: 5203,
    receiver_type: 'Driver',
    reason: 'Important personal transfer',
  });
  expect(taken.status).toBe(200);

  await list.getByRole('button', { name: 'Back' }).click();
  await page
    .locator('app-remove-transfer')
    .getByRole('button', { name: 'Select Replacement Driver or Company' })
    .click();
  await expect(page).toHaveURL(new RegExp(`${STATUS}$`));
  const status = page.locator('app-reassignment-status');
  await expect(status.getByText('Waiting for an answer')).toBeVisible();
  // The address is checked again after a second because a page that shows up briefly and then
  // navigates away would pass the first check.
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(new RegExp(`${STATUS}$`));
  await status.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
});

const ALONE: [string, string][] = [
  ['the driver list', LIST],
  ['the status page', STATUS],
  ["the guest variant's status page", `${DETAILS}/91008/guest_driver/remove/driver-list/reassignment-status`],
];
// Registers one test per entry while the file loads. The label becomes part of the title, and
// titles within a file must differ, so a new entry needs its own label.
for (const [name, address] of ALONE) {
  test(`${name} opened by its address alone asks nothing and opens the schedule`, async ({ page, demo }) => {
    const before = (await demo.requests()).length;
    await navigateInApp(page, address);
    await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
    await page.waitForTimeout(1500);
    const sent = (await demo.requests()).slice(before).map((r) => `${r.method} ${r.path}`);
    // The word undefined catches addresses built from state that was never set. The end anchor
    // after /drivers is essential, since paths here begin with /drivers_app and would otherwise
    // match too.
    expect(sent.filter((call) => /undefined|\/drivers$|reassignment_request|\/remove$/.test(call))).toEqual([]);
    expect((await demo.requests('/drivers_app/v2/drivers')).map((r) => r.query['transfer_id'])).toEqual([]);
  });
}
