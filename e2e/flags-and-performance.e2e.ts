/*
 * Drives the flags and performance pages in the running app and checks both what they show and
 * what the demo server logged. Tests sign in before openInApp, which only changes the address
 * inside an app that is already loaded. Replies are swapped with demo.script before the page that
 * asks for them is opened. Requests and analytics events can reach the server some time after the
 * click that causes them, so several checks poll rather than read once.
 */
import { expectOwnEvent, trackedEvents } from './analytics';
import { expect, openInApp, screenshot, signIn, test } from './fixtures';

test('the flags page groups the flags by day and loads the next pages until an empty one', async ({ page, demo }) => {
  await signIn(page);
  await openInApp(page, '/driver-flags');
  await expect(page.locator('ion-title', { hasText: 'Your recent flags' })).toBeVisible();
  await expect(page.getByText(/\d+ flags received for/).first()).toBeVisible();
  await screenshot(page, 'driver-flags');

  const loadMore = page.getByRole('button', { name: 'Load More' });
  // The log holds query values as strings, hence String(next). Waiting until each page is logged
  // keeps the clicks from outrunning the requests.
  for (const next of [2, 3, 4]) {
    await loadMore.click();
    await expect
      .poll(async () => (await demo.requests('/drivers_app/v2/driver_flags')).map((r) => r.query['page']))
      .toContain(String(next));
  }
  await expect(loadMore).toBeDisabled();
  // The exact list shows that no page was skipped or asked for twice, which the toContain checks
  // above would let through.
  const asked = (await demo.requests('/drivers_app/v2/driver_flags')).map((r) => r.query['page']);
  expect(asked).toEqual(['1', '2', '3', '4']);
  // The day split over the first two pages is one section.
  const headings = await page.locator('.day-heading').allTextContents();
  // A day repeated under two headings shrinks the set: five headings with one repeat give 4
  // against 5.
  expect(new Set(headings).size).toBe(headings.length);
});

test("a flag card opens its ride, its message and the academy with the driver's session", async ({ page }) => {
  await signIn(page);
  await openInApp(page, '/driver-flags');
  const card = page.locator('app-flag').filter({ hasText: 'Driver no-show' }).first();
  await card.getByRole('button', { name: /QV-58213/ }).click();
  const popup = page.locator('ion-alert');
  await expect(popup).toContainText('Transfer details');
  await expect(popup.locator('.alert-message')).toContainText(
    /From: Lisbon Airport \(LIS\), Terminal 1\s*To: Hotel Avenida Palace/,
  );
  // The \s* above also matches when no line break stands between the addresses, so the raw text is
  // counted here: three lines mean two newline characters.
  const lines = await popup.locator('.alert-message').evaluate((el) => el.textContent?.split('\n').length);
  expect(lines).toBe(3);
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(popup).toHaveCount(0);

  // The wait starts before the click, since a popup that opened earlier would be missed. Its
  // address is polled because a new tab can still be blank when the event fires.
  const opened = page.waitForEvent('popup');
  await card.getByRole('button', { name: 'Complete 1 Lesson' }).click();
  const academy = await opened;
  await expect
    .poll(() => academy.url())
    .toMatch(/\/demo-pages\/academy\?X-User-Email=demo\.driver%40example\.com&X-User-Token=[\w%-]+$/);
  // The app stays on the flags page, reachable by a screen reader.
  await expect(page.locator('ion-title', { hasText: 'Your recent flags' })).toBeVisible();
});

test('an empty first page shows the empty state and no "Load More"', async ({ page, demo }) => {
  await demo.script({ path: '/drivers_app/v2/driver_flags', body: [] });
  await signIn(page);
  await openInApp(page, '/driver-flags');
  await expect(page.getByText('No flags received')).toBeVisible();
  await expect(page.getByText('Good job!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Load More' })).toHaveCount(0);
  await screenshot(page, 'driver-flags-empty');
});

test('the performance page lists five metrics with their progress and explains them', async ({ page, demo }) => {
  await signIn(page);
  await openInApp(page, '/performance-metrics');
  const rows = page.locator('tr.metric-row');
  await expect(rows).toHaveCount(5);
  // allTextContents reads once without waiting, so the row count above must come first. The
  // comparison also fixes the order, on which the nth() checks below depend.
  expect(await rows.locator('th').allTextContents()).toEqual([
    'Rating',
    'Acceptance rate',
    'Reliability rate',
    'Extra rides earned',
    'Experiences earned',
  ]);
  await expect(rows.nth(0).locator('td.progress')).toHaveText('+2.5%');
  await expect(rows.nth(0).locator('td.progress')).toHaveClass(/positive-progress/);
  await expect(rows.nth(1).locator('td.progress')).toHaveText('-1.5%');
  await expect(rows.nth(2).locator('td.progress')).toHaveText('-');
  await expect(page.getByText(/Last calculations of metrics on \d{1,2} \w{3} \d{2}:\d{2}/)).toBeVisible();
  await screenshot(page, 'performance-metrics');

  await rows.nth(0).locator('td.adjusted').click();
  const tooltip = page.locator('ion-popover');
  await expect(tooltip).toContainText('How is this calculated?');
  await expect(tooltip).toContainText('Average traveler rating of your last 50 rides.');
  await page.locator('ion-popover ion-backdrop').click();
  await expect(tooltip).toHaveCount(0);
  await expectOwnEvent(demo, 'leaderboard_rating_calculation_info_viewed', {});

  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Acceptance rate analysis' }).click();
  const members = await opened;
  await expect
    .poll(() => members.url())
    .toMatch(
      /\/demo-pages\/members\/performance\/acceptance_rate\?X-User-Email=demo\.driver%40example\.com&X-User-Token=.+/,
    );
  await expectOwnEvent(demo, 'leaderboard_acceptance_rate_metric_analysis_viewed', {});

  // Without exact, the name would match any button whose name contains these words.
  const explanation = page.getByRole('button', { name: 'Reliability rate', exact: true });
  await explanation.click();
  await expect(page.getByText('Avoid removing rides you accepted')).toBeVisible();
  await explanation.click();
  await expect(page.getByText('Avoid removing rides you accepted')).toHaveCount(0);
  // Opening and closing the section each track one event, so the two clicks give 2.
  await expect
    .poll(
      async () =>
        (await trackedEvents(demo)).filter((e) => e === 'leaderboard_reliability_rate_faq_section_viewed').length,
    )
    .toBe(2);
  await expectOwnEvent(demo, 'leaderboard_reliability_rate_faq_section_viewed', {});
});

test('a driver whose metrics are being calculated sees dashes and a notice', async ({ page, demo }) => {
  await signIn(page);
  // Fetches the ordinary reply with the session the app keeps in local storage, so that only one
  // field has to be changed and the rest keeps its usual shape.
  const reply = await (
    await page.request.get('/drivers_app/v2/performance_metrics?app_version=Unknown', {
      headers: await page.evaluate(() => {
        const raw = localStorage.getItem('CapacitorStorage.user') ?? '{}';
        const user = JSON.parse(raw) as { email?: string; token?: string };
        return { 'X-User-Email': user.email ?? '', 'X-User-Token': user.token ?? '' };
      }),
    })
  ).json();
  reply.performance_metrics.driver_maturity_status = 'infant';
  await demo.script({ path: '/drivers_app/v2/performance_metrics', body: reply });
  await openInApp(page, '/performance-metrics');
  await expect(page.getByText('Your metrics and leaderboard position are being calculated')).toBeVisible();
  await expect(page.getByText('Your metrics are still being calculated')).toBeVisible();
  const firstRow = page.locator('tr.metric-row').first();
  // Given an array, toHaveText demands exactly five cells in this order, so an extra or missing
  // cell fails too.
  await expect(firstRow.locator('td')).toHaveText(['-', '-', '-', '-', '']);
  // Checked after the notices are visible, because a count of 0 would also pass on a page not yet
  // drawn.
  await expect(page.getByRole('button', { name: /analysis$/ })).toHaveCount(0);
  await screenshot(page, 'performance-metrics-infant');
});
