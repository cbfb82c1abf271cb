/*
 * Drives golden list slots in a browser against the demo backend: a slot is opened, then a
 * transfer is accepted, the slot is skipped, its time runs out, or the request for it is refused.
 * After the shared sign-in, a test picks a day of the second week with openDay and then opens a
 * slot with openSlot or a direct click; the day comes first because the slot row is looked up on
 * the day being shown. Outcomes are read from several sides: the page itself, the requests and
 * events the demo recorded, and the slot's state in its realtime store.
 */
import { Page } from '@playwright/test';
import { expectEvent } from './analytics';
import { Demo, expect, screenshot, signIn, test, toastText } from './fixtures';
import { CITY, demoWeeks, goldenList, openGoldenList } from './golden-list-pages';

const BATCH = '/drivers_app/v2/golden_list/batch_requests';

/** Day ids of the demo's second week (UTC), which has one transfer of its quota left. */
const secondWeek = () => demoWeeks()[1];

/** The demo's slot ids of the second week: the day's number in the three weeks times 100, plus the slot's place. */
const slotId = (weekday: number, place: number) => (7 + weekday + 1) * 100 + place;

const search = (page: Page) => page.locator('app-search-transfers');
const slotRow = (page: Page, time: string) => goldenList(page).locator('app-golden-list-day-slot', { hasText: time });

/**
 * Reads the stored states of one day's slots, keyed by slot id as a string. A day with nothing
 * stored gives an empty object, so looking up a slot there yields undefined rather than throwing.
 */
const slotState = async (demo: Demo, dayId: string) =>
  (
    await demo.control<{ value: Record<string, unknown> | null }>('POST', '/__demo/realtime/get', {
      path: `golden_list_slots_state/${CITY}:${dayId}`,
    })
  ).value ?? {};

/** The golden list with the second week shown and, when given, one of its days picked. */
async function openDay(page: Page, weekday: number): Promise<string> {
  // Day ids have the form YYYY-MM-DD, so slice(8) is the day of the month, and Number drops its
  // leading zero: an id ending in "-06" is compared with the calendar's "6".
  const day = secondWeek()[weekday];
  await openGoldenList(page);
  const calendar = goldenList(page).locator('app-golden-list-calendar');
  await calendar.getByRole('button', { name: 'Next week' }).click();
  // The first day of the new week is expected to be picked already. Waiting for it also makes sure
  // the calendar has moved on before another day is looked up by its number.
  await expect(calendar.locator('.day-box.picked')).toHaveText(String(Number(secondWeek()[0].slice(8))));
  if (weekday > 0) {
    // The space before the number and the end anchor keep day 1 from matching 11 or 21 as well.
    await calendar.getByRole('button', { name: new RegExp(` ${Number(day.slice(8))}$`) }).click();
    await expect(calendar.locator('.day-box.picked')).toHaveText(String(Number(day.slice(8))));
  }
  // The quota sentence is the sign that the day's content is on screen; callers look for slots
  // straight after this returns.
  await expect(goldenList(page).getByText(/You can accept \d+ transfers for/)).toBeVisible();
  return day;
}

async function openSlot(page: Page, time: string): Promise<void> {
  await slotRow(page, time)
    .getByRole('button', { name: /View now/ })
    .click();
  // The address ends in the day id and the numeric slot id.
  await expect(page).toHaveURL(/\/golden-list\/search-transfers\/\d{4}-\d{2}-\d{2}\/\d+$/);
  await expect(search(page).getByText(/We have locked (these transfers|this transfer) only for you!/)).toBeVisible();
  // The loading overlay has to be gone before a caller clicks in the opened page, since it would
  // lie over the buttons.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.beforeEach(async ({ page, demo }) => {
  // Naming demo in the hook makes Playwright set that fixture up before the sign-in; a fixture
  // that is not asked for is not started.
  expect(demo.url).toBeTruthy();
  await signIn(page);
});

test('an available slot opens its transfers, held for the driver and locked for the city', async ({ page, demo }) => {
  // Without the ring's motion the page stands still between its ticks, so it can be read as it stands.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const day = await openDay(page, 0);
  // Taken before the slot opens, to compare the day's time stamp with the one written by the lock.
  const before = await slotState(demo, day);
  await openSlot(page, '06:00 - 09:00');
  const [post] = await demo.requests(BATCH);
  // For the first day and first place the id is (7 + 0 + 1) * 100 + 1 = 801. The request carries
  // it as a string.
  expect(post.body).toEqual({
    day_id: day,
    slot_id: String(slotId(0, 1)),
    type: 'search',
    combinable_transfer_id: null,
  });
  await expect.poll(async () => (await slotState(demo, day))[String(slotId(0, 1))]).toEqual({ state: 'locked' });
  // The stamp must exist before the slot is opened: a missing one becomes NaN through Number, and
  // no value is greater than NaN, so the check would fail.
  expect((await slotState(demo, day))['lastUpdateTimestamp']).toBeGreaterThan(Number(before['lastUpdateTimestamp']));
  await expect(search(page).locator('app-golden-list-transfer')).toHaveCount(3);
  await expectEvent(demo, 'groups_golden_list_slot_opened', {
    slot: '06:00',
    available_transfers_count: 3,
    accepted_transfers_count: 2,
  });
  // The countdown starts at three minutes and may already have ticked, so both 03:00 and, say,
  // 02:58 are accepted.
  await expect(search(page).getByRole('timer')).toHaveAccessibleName(/Time left 0[23]:\d{2}/);
  await screenshot(page, 'golden-list-search');
});

test('an overlapping transfer asks first; "Accept anyway" accepts it and the day reloads', async ({ page, demo }) => {
  const day = await openDay(page, 1);
  await openSlot(page, '09:00 - 11:00');
  await expect(search(page).getByText('YOUR ACCEPTED TRANSFERS')).toBeVisible();
  // The exact name matters, as "Accept" would otherwise also match "Accept anyway". The first
  // transfer of this slot is the one that overlaps.
  await search(page).getByRole('button', { name: 'Accept', exact: true }).first().click();
  const warning = page.locator('app-golden-list-transfer-warning-popup');
  await expect(warning.getByText('Possible overlap with another accepted transfer!')).toBeVisible();
  await expect(warning.getByText('Starts 45 mins after accepted transfer')).toBeVisible();
  await screenshot(page, 'golden-list-overlap');
  // Opening the day has already requested it, so the reload after the accept is proved by a higher
  // count than this one, not by the mere presence of a request.
  const dayCalls = (await demo.requests(`/drivers_app/v2/golden_list/days/${day}`)).length;
  await warning.getByRole('button', { name: 'Accept anyway' }).click();

  await expect(page).toHaveURL(/\/golden-list$/);
  expect(await toastText(page)).toBe('Transfer accepted successfully');
  // The batch path also receives the POST that opened the slot, so the accept is picked out by its
  // method. The prefix match allows for a longer path than BATCH.
  const [patch] = (await demo.requests()).filter((r) => r.method === 'PATCH' && r.path.startsWith(BATCH));
  expect(patch.body).toEqual({ type: 'search', transfer_id: expect.any(Number) });
  // The demo chooses the transfer's id, so it is taken from the request and then required in both
  // events, which ties them to the same transfer.
  const { transfer_id: taken } = patch.body as { transfer_id: number };
  await expectEvent(demo, 'groups_golden_list_overlap_warning_viewed', {
    transfer_id: taken,
    overlaps_count: 1,
    minutes_from_accepted_time: [45],
    tbo_before_or_after_accepted: ['after'],
  });
  const accepted = await expectEvent(demo, 'inbox_accept_button_clicked', {
    id: taken,
    transfer_id: taken,
    transfer_card_type: 'golden list',
    sku: expect.any(String),
  });
  expect(accepted['time_used']).toEqual(expect.any(Number));
  // The second slot of the second day has the id (7 + 1 + 1) * 100 + 2 = 902. Accepting from it
  // releases its lock.
  await expect.poll(async () => (await slotState(demo, day))[String(slotId(1, 2))]).toEqual({ state: 'unlocked' });
  await expect
    .poll(async () => (await demo.requests(`/drivers_app/v2/golden_list/days/${day}`)).length)
    .toBeGreaterThan(dayCalls);
  // The accept used the week's last transfer.
  const full = page.locator('app-golden-list-full-quota-modal');
  await expect(full.getByRole('heading', { name: 'Weekly limit reached' })).toBeVisible();
  await screenshot(page, 'golden-list-full-quota');
  await full.getByRole('button', { name: 'Back to List' }).click();
  await expect(goldenList(page).getByRole('heading', { name: 'Weekly limit reached' })).toBeVisible();
});

test('a quest transfer is accepted with its quest, filling the quota', async ({ page, demo }) => {
  await openDay(page, 0);
  await openSlot(page, '06:00 - 09:00');
  await search(page).getByRole('button', { name: 'Accept', exact: true }).first().click();
  const full = page.locator('app-golden-list-full-quota-modal');
  // The week had one transfer left, so this single accept brings it to the 12 of the quota and the
  // full-quota dialog opens.
  await expect(full.getByText(/Congratulations, you have already accepted 12 transfers for/)).toBeVisible();
  const [patch] = (await demo.requests()).filter((r) => r.method === 'PATCH' && r.path.startsWith(BATCH));
  // Unlike the accept of a plain transfer, the body also names the incentive programme. toEqual
  // would reject a missing or additional defined field.
  expect(patch.body).toEqual({ type: 'search', transfer_id: expect.any(Number), driver_incentive_program_id: 310 });
});

test('"Skip and return to schedule" gives the slot up and goes back', async ({ page, demo }) => {
  const day = await openDay(page, 0);
  await openSlot(page, '06:00 - 09:00');
  await search(page).getByRole('button', { name: 'Skip and return to schedule' }).click();
  await expect(page).toHaveURL(/\/golden-list$/);
  const skipped = await expectEvent(demo, 'groups_golden_list_slot_skipped');
  expect(skipped['time_used']).toBeLessThan(5);
  // Skipping tells the backend with exactly one DELETE; running out of time, tested next, sends
  // none.
  expect((await demo.requests()).filter((r) => r.method === 'DELETE' && r.path.startsWith(BATCH))).toHaveLength(1);
  await expect.poll(async () => (await slotState(demo, day))[String(slotId(0, 1))]).toEqual({ state: 'unlocked' });
});

test('when the three minutes run out, "Back to List" gives the slot up without a DELETE', async ({ page, demo }) => {
  // The clock is replaced before the slot opens, so that the countdown's timers run on it and
  // three minutes can pass at once.
  await page.clock.install();
  const day = await openDay(page, 0);
  await openSlot(page, '06:00 - 09:00');
  // 181 seconds is the three minutes plus one, enough to carry the countdown past its last tick.
  await page.clock.runFor(181_000);
  const timeUp = page.locator('app-golden-list-time-up-modal');
  await expect(timeUp.getByRole('heading', { name: 'Time is up!' })).toBeVisible();
  await expect(search(page).locator('app-golden-list-countdown-spinner .time')).toHaveText('00:00');
  await screenshot(page, 'golden-list-time-up');
  await timeUp.getByRole('button', { name: 'Back to List' }).click();
  await expect(page).toHaveURL(/\/golden-list$/);
  await expect.poll(async () => (await slotState(demo, day))[String(slotId(0, 1))]).toEqual({ state: 'unlocked' });
  // Checked only after the slot is seen unlocked, so the release is known to have happened without
  // a DELETE.
  expect((await demo.requests()).filter((r) => r.method === 'DELETE' && r.path.startsWith(BATCH))).toHaveLength(0);
});

test('a refused batch request leaves the driver on the day with nothing written', async ({ page, demo }) => {
  const day = await openDay(page, 0);
  // The refusal has to be scripted before the click that sends the request.
  await demo.script({ method: 'POST', path: BATCH, status: 409, body: { display: true, result: 'Taken' } });
  await slotRow(page, '06:00 - 09:00')
    .getByRole('button', { name: /View now/ })
    .click();
  await expect.poll(async () => (await demo.requests(BATCH)).length).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/golden-list$/);
  // The slot has no entry at all, which differs from the "unlocked" entry left by a slot that was
  // opened and given up.
  expect((await slotState(demo, day))[String(slotId(0, 1))]).toBeUndefined();
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('at time-up the overlap warning closes with its page and accepts nothing', async ({ page, demo }) => {
  await page.clock.install();
  await openDay(page, 1);
  await openSlot(page, '09:00 - 11:00');
  await search(page).getByRole('button', { name: 'Accept', exact: true }).first().click();
  const warning = page.locator('app-golden-list-transfer-warning-popup');
  const acceptAnyway = warning.getByRole('button', { name: 'Accept anyway' });
  await expect(acceptAnyway).toBeVisible();
  // Time runs out while the warning is still open, so two overlays compete: the time-up dialog
  // must appear and the warning must go.
  await page.clock.runFor(181_000);
  const timeUp = page.locator('app-golden-list-time-up-modal');
  await expect(timeUp.getByRole('heading', { name: 'Time is up!' })).toBeVisible();
  // The warning's closing animation runs on the page's clock, which moves on until it is gone.
  await expect
    .poll(async () => {
      await page.clock.runFor(250);
      return warning.count();
    })
    .toBe(0);
  await timeUp.getByRole('button', { name: 'Back to List' }).click();
  await expect(page).toHaveURL(/\/golden-list$/);
  await expect(timeUp).toHaveCount(0);
  await expect(warning).toHaveCount(0);
  // Two more seconds on the page's clock give any delayed navigation or accept a chance to show
  // itself before the checks that nothing happened.
  await page.clock.runFor(2000);
  await expect(page).toHaveURL(/\/golden-list$/);
  expect((await demo.requests()).filter((r) => r.method === 'PATCH' && r.path.startsWith(BATCH))).toHaveLength(0);
  await expect(page.locator('app-golden-list-full-quota-modal')).toHaveCount(0);
  await expect(page.locator('ion-toast', { hasText: 'Transfer accepted successfully' })).toHaveCount(0);
});
