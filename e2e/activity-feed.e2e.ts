/*
 * Opens the activity feed from a signed-in session and checks its grouping, its paging and the
 * page behind each button. `openFeed` returns once the title and a first card are visible, so
 * counts that follow are taken on a filled list. The locators are functions that look for the
 * latest feed page each time, which lets a test leave the feed and open it again. Reading the feed
 * with `mark_seen` changes state on the server, so the order of visits decides which notices are
 * new.
 */
import { Page } from '@playwright/test';
import { expectEvent } from './analytics';
import { openPage } from './app-pages';
import { expect, screenshot, signIn, test } from './fixtures';

/**
 * The inbox reads this address too, so tests that count the feed's own reads keep those with
 * `mark_seen` set to "true".
 */
const FEED_READS = '/__feeds/notification/driver-4821';

// The page opened last; one that is leaving may still be in the outlet.
const feed = (page: Page) => page.locator('app-activity-feed').last();
/**
 * Goes through `feed`, so cards of an earlier feed page still leaving the outlet are not counted.
 */
const cards = (page: Page) => feed(page).locator('article.card');
const newLabels = (page: Page) => feed(page).locator('.new');

async function openFeed(page: Page): Promise<void> {
  await openPage(page, '/activity-feed');
  await expect(feed(page).locator('ion-title', { hasText: 'Your notifications' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

test('the feed groups notices by day, marks the unseen ones and counts what it showed', async ({ page, demo }) => {
  await signIn(page);
  await openFeed(page);
  const headers = feed(page).locator('h2.day-header');
  await expect(headers.nth(0)).toHaveText('TODAY');
  await expect(headers.nth(1)).toHaveText('YESTERDAY');
  // Days before yesterday carry a weekday, a two-digit day and a short month in capitals, such as
  // "FRIDAY, 05 MAR".
  await expect(headers.nth(2)).toHaveText(
    /^(MONDAY|TUESDAY|WEDNESDAY|THURSDAY|FRIDAY|SATURDAY|SUNDAY), \d\d [A-Z]{3}$/,
  );
  await expect(cards(page)).toHaveCount(20);
  await expect(newLabels(page)).toHaveCount(4);
  await screenshot(page, 'activity-feed');

  // The inbox's bell counts with reads of its own, which mark nothing seen.
  const reads = (await demo.requests(FEED_READS)).filter((read) => read.query['mark_seen'] === 'true');
  // Opening the page makes one marking read, for the first 20 notices; a second one would fail the
  // comparison.
  expect(reads.map((read) => [read.query['offset'], read.query['limit'], read.query['mark_seen']])).toEqual([
    ['0', '20', 'true'],
  ]);
  // Until the event arrives `find` gives undefined, which does not match, and the poll goes on.
  // Properties beyond those listed are allowed.
  await expect
    .poll(async () => (await demo.analytics()).find((entry) => entry.event === 'newsfeed_viewed')?.properties)
    .toMatchObject({ driver_id: 4821, driver_type: 'individual', city_name: 'Lisbon', notifications_count: 20 });
  await expectEvent(demo, 'travel_tips_newsfeed_notification_viewed', {
    driver_id: 4821,
    driver_type: 'individual',
    city_name: 'Lisbon',
    status: 'approved',
  });

  // Opened again, the notices read the first time are no longer new.
  await page.locator('app-activity-feed').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  await openFeed(page);
  // Waits for the full list first, since a list without cards would have no "new" labels either.
  await expect(cards(page)).toHaveCount(20);
  await expect(newLabels(page)).toHaveCount(0);
});

test('a notice that names a toolkit icon shows that icon', async ({ page }) => {
  await signIn(page);
  await openFeed(page);
  const quest = cards(page).filter({ hasText: 'Two more rides to finish your quest' });
  const icon = quest.locator('.icon ion-icon');
  await expect(icon).toHaveAttribute('name', 'trophy-outline');
  await expect(icon).toBeVisible();
  await expect.poll(() => icon.evaluate((el) => el.shadowRoot?.querySelector('svg path') !== null)).toBe(true);
});

test('each "Go to Transfer" opens a ride of the schedule', async ({ page }) => {
  await signIn(page);
  await openFeed(page);
  const goTo = { name: 'Go to Transfer' };
  await expect(feed(page).getByRole('button', goTo)).toHaveCount(2);
  for (const [index, ride] of [
    [0, 'QV-58377'],
    [1, 'QV-58402'],
  ] as const) {
    // `nth` counts among the cards that have this button, not among all cards: index 0 is the
    // first such card, wherever it stands in the feed.
    const notice = cards(page).filter({ has: page.getByRole('button', goTo) }).nth(index);
    await expect(notice).toContainText(ride);
    await notice.getByRole('button', goTo).click();
    // The details page of the previous round may still be in the outlet, so the latest one is
    // taken.
    const details = page.locator('app-details').last();
    await expect(details.locator('ion-title', { hasText: 'Scheduled ride' })).toBeVisible();
    await expect(details.getByText(ride).first()).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The tap left the feed, so it is opened again for the next round.
    await openFeed(page);
  }
});

test('"Load More" asks for the next page, and asks for it again after a failed read', async ({ page, demo }) => {
  await signIn(page);
  await openFeed(page);
  // Scripted after the feed has opened, so the first page loads normally and the error meets the
  // first "Load More".
  await demo.script({ path: FEED_READS, status: 500, body: { detail: 'down' } });
  await page.getByRole('button', { name: 'Load More' }).click();
  await expect
    .poll(async () => (await demo.requests(FEED_READS)).filter((read) => read.query['mark_seen'] === 'true').length)
    .toBe(2);
  await expect(cards(page)).toHaveCount(20);

  await page.getByRole('button', { name: 'Load More' }).click();
  // The second tap succeeds and adds 6 notices to the 20 already shown.
  await expect(cards(page)).toHaveCount(26);
  const offsets = (await demo.requests(FEED_READS))
    .filter((read) => read.query['mark_seen'] === 'true')
    .map((read) => read.query['offset']);
  // The failed read did not move the offset: 0 for the first page, 20 for the failed attempt and
  // 20 again for the repeat, so no notice is skipped.
  expect(offsets).toEqual(['0', '20', '20']);
});

test('a new activity shows first and unseen; "View your group" opens the group assignment', async ({ page, demo }) => {
  await signIn(page);
  // Posted before the feed is opened, so the first read already contains it and no refresh is
  // needed.
  await fetch(`${demo.url}/__demo/feeds/activity`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ event_type: 'low_availability', title: 'Your availability is low this weekend' }),
  });
  await openFeed(page);
  await expect(cards(page).first()).toContainText('Your availability is low this weekend');
  await expect(cards(page).first().locator('.new')).toBeVisible();
  await page.getByRole('button', { name: 'View your group' }).first().click();
  // The last part of the address names where the driver came from; the account tab's banner ends
  // in `account_tab` instead.
  await expect(page).toHaveURL(/\/group-assignment\/activity_feed$/);
});

test('"Go to manage my tips" opens the tips page and is counted', async ({ page, demo }) => {
  await signIn(page);
  await openFeed(page);
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Go to manage my tips' }).first().click();
  // Awaiting the same promise in each poll gives the same popup, so only its address is read
  // afresh.
  await expect.poll(async () => (await popup).url()).not.toBe('about:blank');
  await expectEvent(demo, 'travel_tips_newsfeed_notification_clicked', {
    driver_id: 4821,
    driver_type: 'individual',
    city_name: 'Lisbon',
  });
});

test('"Learn More" on an intro video notice opens the intro video page', async ({ page }) => {
  await signIn(page);
  await openFeed(page);
  // The card is picked by its text first, so the button pressed is the one on the video notice.
  const notice = cards(page).filter({ hasText: 'Your intro video was approved' });
  await notice.getByRole('button', { name: 'Learn More' }).click();
  await expect(page).toHaveURL(/\/driver-video$/);
  await expect(page.locator('app-driver-video')).toBeVisible();
});

test('the help icon explains the page', async ({ page }) => {
  await signIn(page);
  await openFeed(page);
  // Lets the page's own accessibility check finish before the popup fades in over it.
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: 'About Notifications page' }).click();
  await expect(page.getByText('About Notifications page', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The button is found by role only if the app is no longer hidden from assistive technology, so
  // this also shows that closing the popup gave the page back.
  await expect(page.getByRole('button', { name: 'Load More' })).toBeVisible();
});
