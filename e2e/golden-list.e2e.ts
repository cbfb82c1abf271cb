/*
 * Checks the golden list's calendar and day view in a browser against the demo backend: how many
 * drivers look at a day, how another driver's lock reaches an open page, and which notices and
 * help dialogs appear. Tests start signed in, open the list and move forward week by week with
 * nextWeek. What the page shows is compared with the demo's realtime store, with the tracker kept
 * in the browser's local storage, and with recorded requests and events. Polling is used where a
 * write reaches the store some time after the action on the page.
 */
import { Browser, BrowserContext, Page } from '@playwright/test';
import { expectEvent } from './analytics';
import { Demo, expect, screenshot, signIn, test } from './fixtures';
import { CITY, calendar, demoWeeks, goldenList, openGoldenList } from './golden-list-pages';

const TRACKER = 'golden_list_user_selected_date_tracker_key';

/** The demo's slot ids: the day's number in the three weeks times 100, plus the slot's place from 1. */
const slotId = (week: number, weekday: number, place: number) => (week * 7 + weekday + 1) * 100 + place;

/**
 * Gives 0 both when nothing is stored for the day and when the entry has no count, so a poll can
 * wait for 0 without caring which of the two it is.
 */
const viewsOf = async (demo: Demo, dayId: string) =>
  (
    await demo.control<{ value: { current_views?: number } | null }>('POST', '/__demo/realtime/get', {
      path: `golden_list_current_views/${CITY}:${dayId}`,
    })
  ).value?.current_views ?? 0;

/**
 * The function runs inside the browser and cannot see this module's constants, so the key is
 * passed as an argument. An absent entry is parsed from the text 'null' and comes back as null.
 */
const trackerOf = async (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as { dateId: string } | null, TRACKER);

/**
 * Moves one week forward and waits until the expected day is picked. Callers pass the new week's
 * first day; an id ending in "-09" is compared with "9" on the calendar.
 */
async function nextWeek(page: Page, pickedDay: string): Promise<void> {
  await calendar(page).getByRole('button', { name: 'Next week' }).click();
  await expect(calendar(page).locator('.day-box.picked')).toHaveText(String(Number(pickedDay.slice(8))));
}

/**
 * A separate browser context has its own storage and therefore its own session, while the shared
 * demo address makes both drivers meet in the same store. The caller owns the context and must
 * close it.
 */
async function secondDriver(browser: Browser, demo: Demo): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: demo.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await signIn(page);
  return { context, page };
}

/** The page goes to the background or comes back, as the web view reports it. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => {
    // Both properties are redefined on the document itself, over the browser's own getters. They
    // must stay configurable, or the second call, which brings the page back, would throw.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    // Redefining the properties fires nothing by itself. The event comes last so that listeners
    // reading them already get the new values.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

test.beforeEach(async ({ page, demo }) => {
  // The demo is reset before signing in, so the session lives through the test.
  expect(demo.url).toBeTruthy();
  await signIn(page);
});

test('two drivers see each other on a day, and a hidden app takes its view off', async ({ page, demo, browser }) => {
  const [, week2] = demoWeeks();
  await openGoldenList(page);
  await nextWeek(page, week2[0]);
  // The store is written after the page has shown the day, so the count is polled. The first
  // driver alone makes it 1.
  await expect.poll(() => viewsOf(demo, week2[0])).toBe(1);
  expect((await trackerOf(page))?.dateId).toBe(week2[0]);
  await expect(calendar(page).getByText('No drivers are looking at this day')).toBeVisible();
  await screenshot(page, 'golden-list-day');

  const other = await secondDriver(browser, demo);
  // The second context is closed even when a check fails in between.
  try {
    await openGoldenList(other.page);
    await nextWeek(other.page, week2[0]);
    // The store counts both drivers, but each page leaves its own driver out: a stored 2 is shown
    // as "1 driver".
    await expect(calendar(other.page).getByText('1 driver is looking at this day')).toBeVisible();
    await expect.poll(() => viewsOf(demo, week2[0])).toBe(2);
    // The first driver sees the second under the day too.
    await expect(calendar(page).locator('.day-box.picked + .viewers')).toHaveText('1');
    // Read as a count of drivers, not as a bare number.
    await expect(calendar(page).getByRole('img', { name: '1 looking' })).toHaveText('1');

    // Changing the day moves the first driver's view: the other page falls back to no viewers, and
    // the new day's count and the tracker follow.
    await calendar(page)
      .getByRole('button', { name: new RegExp(` ${Number(week2[1].slice(8))}$`) })
      .click();
    await expect(goldenList(page).getByText(/You can accept \d+ transfers for/)).toBeVisible();
    await expect(calendar(other.page).getByText('No drivers are looking at this day')).toBeVisible();
    expect(await viewsOf(demo, week2[1])).toBe(1);
    expect((await trackerOf(page))?.dateId).toBe(week2[1]);

    // Hiding the app takes the view off and clears the tracker; coming back restores both for the
    // same day, without another click.
    await setHidden(page, true);
    await expect.poll(() => viewsOf(demo, week2[1])).toBe(0);
    expect(await trackerOf(page)).toBeNull();
    await setHidden(page, false);
    await expect.poll(() => viewsOf(demo, week2[1])).toBe(1);
    expect((await trackerOf(page))?.dateId).toBe(week2[1]);
  } finally {
    await other.context.close();
  }
});

test('another driver opening a slot reloads the open day quietly with that slot blocked', async ({ page, demo }) => {
  const [, week2] = demoWeeks();
  await openGoldenList(page);
  await nextWeek(page, week2[0]);
  const slot = goldenList(page).locator('app-golden-list-day-slot', { hasText: '06:00 - 09:00' });
  await expect(slot).toContainText(/~3\s+available transfers\s+View now/);
  // Counted before the other driver acts, because opening the day has already requested it.
  const dayCalls = (await demo.requests(`/drivers_app/v2/golden_list/days/${week2[0]}`)).length;

  // The demo plays the other driver here, without a second browser. The slot is (1 * 7 + 0 + 1) *
  // 100 + 1 = 801, the one shown as 06:00 - 09:00.
  await demo.control('POST', '/__demo/golden-list/other-driver', { dayId: week2[0], slotId: slotId(1, 0, 1) });
  await expect(slot).toContainText(/~3\s+available transfers\. Another driver is currently viewing them/);
  // Reloaded without the skeleton (the lock and the stamp are two writes, so once or twice).
  expect((await demo.requests(`/drivers_app/v2/golden_list/days/${week2[0]}`)).length).toBeGreaterThan(dayCalls);
  await expect(goldenList(page).locator('.slots-skeleton')).toHaveCount(0);
  const state = await demo.control<{ value: Record<string, unknown> }>('POST', '/__demo/realtime/get', {
    path: `golden_list_slots_state/${CITY}:${week2[0]}`,
  });
  expect(state.value[String(slotId(1, 0, 1))]).toEqual({ state: 'locked' });
});

test('today already hailing and a week whose limit is reached show their notices', async ({ page, demo }) => {
  const [week1, week2, week3] = demoWeeks();
  await openGoldenList(page);
  // Cut from the ISO form, this is the UTC date, in the same form as the demo's day ids.
  const today = new Date().toISOString().slice(0, 10);
  // Guards the premise of the test: the first week must hold today, or the hailing notice would
  // have no reason to appear.
  expect(week1).toContain(today);
  // Shared by both events below. Their day counts from Monday as 1, while getDay starts with
  // Sunday as 0: Sunday gives (0 + 6) % 7 + 1 = 7 and Monday (1 + 6) % 7 + 1 = 1.
  const quota = { quota_transfers_count: 12, quota_type: 'weekly' };
  // Today, hailing already, has no slots to count; three transfers of the week are accepted.
  await expectEvent(demo, 'groups_golden_list_viewed', {
    visited_from: 'schedule',
    ...quota,
    accepted_transfers_count: 3,
    available_slots_count: 0,
    accepted_slots_count: 0,
    blocked_slots_count: 0,
    unavailable_slots_count: 0,
    day: ((new Date().getDay() + 6) % 7) + 1,
    week: 1,
  });
  await expectEvent(demo, 'groups_golden_list_hailing_message_viewed');
  await expect(goldenList(page).getByRole('heading', { name: 'Transfers are currently hailing' })).toBeVisible();
  await expect(
    goldenList(page).getByText(
      'The Golden List is unavailable for today, as we have already started hailing transfers.',
    ),
  ).toBeVisible();
  await screenshot(page, 'golden-list-hailing');

  // One click moves one week, so the third week is reached through the second, with each step
  // waiting for its first day.
  await nextWeek(page, week2[0]);
  await nextWeek(page, week3[0]);
  await expect(goldenList(page).getByRole('heading', { name: 'Weekly limit reached' })).toBeVisible();
  await expect(
    goldenList(page).getByText(
      /Congratulations, you have already accepted 12 transfers for \d{2} \w{3} - \d{2} \w{3} and you have reached your weekly limit\./,
    ),
  ).toBeVisible();
  await screenshot(page, 'golden-list-quota-reached');
  await expectEvent(demo, 'groups_golden_list_week_selected', { is_week_available: true });
  // The limit counts as reached because the 12 accepted transfers equal the quota of 12; no slots
  // are offered then.
  await expectEvent(demo, 'groups_golden_list_day_selected', {
    visited_from: 'schedule',
    ...quota,
    accepted_transfers_count: 12,
    available_slots_count: 0,
    day: 1,
    week: 3,
  });
  await goldenList(page).getByRole('button', { name: 'Back to your schedule' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
});

test('the limits help leads to the support page, and "Who is looking?" explains the counts', async ({ page }) => {
  const [, week2] = demoWeeks();
  await openGoldenList(page);
  await nextWeek(page, week2[0]);

  await calendar(page).getByRole('button', { name: 'Who is looking?' }).click();
  const info = page.locator('app-golden-list-info-modal');
  await expect(info.getByText('drivers looking at specific days')).toBeVisible();
  await screenshot(page, 'golden-list-who-is-looking');
  await info.getByRole('button', { name: 'Close' }).click();
  // The first dialog must be gone before the next button is clicked, as it would still cover the
  // page.
  await expect(info).toHaveCount(0);

  await goldenList(page)
    .getByRole('button', { name: /Learn more about weekly limits/ })
    .click();
  const quota = page.locator('app-golden-list-quota-info-modal');
  await expect(quota.getByText('Transfers to accept')).toBeVisible();
  await screenshot(page, 'golden-list-limits');
  await quota.getByRole('button', { name: 'Visit our help centre to learn more' }).click();
  // The help link both closes the dialog and changes the page, so the two are checked separately.
  await expect(quota).toHaveCount(0);
  await expect(page).toHaveURL(/\/tab-support$/);
});
