import { Page } from '@playwright/test';
import { assignmentStatus } from '../demo-server/areas/hailing';
import { expect, openInApp, screenshot, signIn, test, toastText } from './fixtures';

const HAILING = '/drivers_app/v2/hailing_settings';
const DATE_TIME = /^\d{4}-\d{2}-\d{2}, \d{2}:\d{2}$/;

async function openAnalysis(page: Page, code: string): Promise<void> {
  await signIn(page);
  await openInApp(page, `/group-metrics?metricCode=${code}`);
}

const title = (page: Page) => page.locator('app-group-metrics ion-title');

test('the extra-rides analysis counts the booked transfers into the widget and lists the eligible transfers', async ({
  page,
}) => {
  await openAnalysis(page, 'extra_rides');
  await expect(title(page)).toHaveText('Extra Rides Analysis');
  const widget = page.locator('app-hailing-groups-score');
  await expect(widget.locator('.current-transfers')).toHaveText('8/60 transfers');
  await expect(widget.locator('.required-transfers')).toHaveText('12/60 transfers');
  await expect(widget.locator('.legend-row')).toHaveText([
    '● 5 transfers (8.33%) booked by you',
    '● 3 transfers (5%) booked by traveler',
  ]);
  const ring = await widget.getByRole('img').evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(ring).toContain('conic-gradient');
  expect(ring).toContain('62.5%');
  const cards = page.locator('app-extra-rides article.card');
  await expect(cards).toHaveCount(11);
  for (const text of await cards.locator('.cell .value').allTextContents()) expect(text).toMatch(DATE_TIME);
  await expect(cards.first().locator('.booked-by')).toHaveText(/Transfer booked by\s*Driver/);
  await screenshot(page, 'metric-analysis-extra-rides');
});

test('the review analysis offers support under the low review only', async ({ page }) => {
  await openAnalysis(page, 'drs');
  await expect(title(page)).toHaveText('Review Score Analysis');
  const cards = page.locator('app-review-analysis article.card');
  await expect(cards.locator('.score')).toHaveText(['5/5', '3/5', '4/5']);
  await expect(cards.nth(1).locator('.support-slot')).toHaveAttribute('data-review-id', '88102');
  await expect(page.locator('.support-slot')).toHaveCount(1);
  // All answers "N/A": no questions block.
  await expect(cards.nth(2).getByText('Travel Experience Questions')).toHaveCount(0);
  await expect(cards.nth(1).locator('.checkpoint')).toHaveText(['NO', 'N/A', 'YES']);
  await screenshot(page, 'metric-analysis-reviews');
});

test('a red-flag card opens the flagged transfer, and "OK" closes it', async ({ page }) => {
  await openAnalysis(page, 'driver_flags');
  await expect(title(page)).toHaveText('Red Flags Analysis');
  await screenshot(page, 'metric-analysis-red-flags');
  await page.getByRole('button', { name: /^Late arrival for / }).click();
  const dialog = page.getByRole('dialog', { name: 'Transfer Details' });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.operated-at')).toHaveText(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
  await expect(dialog.getByText(/^From: .+/)).toBeVisible();
  await expect(dialog.getByText(/^To: .+/)).toBeVisible();
  await screenshot(page, 'metric-analysis-red-flag-transfer');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /for / })).toHaveCount(2);
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
});

test('the other analyses show their rows', async ({ page, demo }) => {
  await openAnalysis(page, 'acceptance_rate');
  await expect(title(page)).toHaveText('Acceptance Rate Analysis');
  await expect(page.locator('app-acceptance-rate article.card')).toHaveCount(4);
  await expect(page.getByText('Too far from my location')).toBeVisible();
  await openInApp(page, '/group-metrics?metricCode=reliability_rate');
  await expect(title(page).last()).toHaveText('Reliability Rate Analysis');
  await expect(page.locator('app-reliability-rate .reason')).toHaveText(['Vehicle in service', '-']);
  await openInApp(page, '/group-metrics?metricCode=app_usage');
  await expect(title(page).last()).toHaveText('App Usage Analysis');
  await expect(page.locator('app-app-usage .checkpoint-label').first()).toHaveText("I'll be there");
  // The metrics table tracks the view before it navigates; the page itself, opened by its path, tracks nothing.
  const own = (await demo.analytics()).filter(
    (entry) => entry.kind === 'track' && /^(groups|leaderboard)_/.test(entry.event ?? ''),
  );
  expect(own).toEqual([]);
});

test('a failed first load shows the central toast over an empty page', async ({ page, demo }) => {
  await demo.script({ path: `${HAILING}/metrics/drs/analysis`, status: 500, body: { result: 'Internal error' } });
  await signIn(page);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await openInApp(page, '/group-metrics?metricCode=drs');
  expect(await toastText(page)).toBe('Something went wrong');
  await expect(page.locator('app-group-metrics ion-header')).toHaveCount(0);
  await expect(page.locator('app-group-metrics ion-content')).toHaveCount(0);
  await expect.poll(() => consoleLines.some((line) => line.startsWith('Error fetching metric analysis:'))).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the explanation of the running week asks twice for the review score and shows the top three reasons', async ({
  page,
  demo,
}) => {
  const weekId = assignmentStatus(demo.server.state).in_progress.week.starts_on;
  await signIn(page);
  await openInApp(page, `/hailing-groups-explanation-page?explanationType=drs&weekId=${weekId}&isPastWeek=false`);
  const explanation = page.locator('app-hailing-groups-explanation-page');
  await expect(explanation.locator('ion-title')).toHaveText('Review Score');
  const rows = explanation.locator('.reason');
  await expect(rows.locator('.reason-title')).toHaveText(['Punctuality', 'Clean vehicle', 'Local tips']);
  await expect(rows.locator('.reason-percentage')).toHaveText(['46%', '27%', '18%']);
  const bars = await rows
    .locator('.fill')
    .evaluateAll((els) => els.map((el) => [getComputedStyle(el).backgroundColor, (el as HTMLElement).style.width]));
  expect(bars).toEqual([
    ['rgb(120, 86, 255)', '46%'],
    ['rgb(255, 117, 87)', '27%'],
    ['rgb(127, 225, 216)', '18%'],
  ]);
  await expect(explanation.locator('app-hailing-groups-score .value.current')).toHaveText('4.86');
  await expect(explanation.locator('.instructions strong')).toHaveText('last 60 transfers');
  const gets = (await demo.requests(`${HAILING}/metrics/drs`)).filter((entry) => entry.method === 'GET');
  expect(gets.map((entry) => entry.query)).toEqual([{ week_id: weekId }, { week_id: weekId }]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'metric-explanation-drs');
});

test('a failed explanation keeps the back control and says so, and "Try again" brings the explanation', async ({
  page,
  demo,
}) => {
  const weekId = assignmentStatus(demo.server.state).in_progress.week.starts_on;
  await signIn(page);
  await demo.script({ path: `${HAILING}/metrics/acceptance_rate`, status: 500, body: { result: 'boom' } });
  await openInApp(page, `/hailing-groups-explanation-page?explanationType=acceptance_rate&weekId=${weekId}`);
  const explanation = page.locator('app-hailing-groups-explanation-page');
  expect(await toastText(page)).toBe('Something went wrong');
  const failure = explanation.getByRole('alert');
  await expect(failure).toContainText('This explanation could not be loaded.');
  await expect(explanation.getByRole('button', { name: 'Back' })).toBeVisible();
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(explanation.locator('ion-title')).toHaveText('Acceptance Rate');
  await expect(failure).toHaveCount(0);
});

test('the explanation of extra rides shows the counts of the analysis in the widget', async ({ page, demo }) => {
  const weekId = assignmentStatus(demo.server.state).in_progress.week.starts_on;
  await signIn(page);
  await openInApp(page, `/hailing-groups-explanation-page?explanationType=extra_rides&weekId=${weekId}`);
  const widget = page.locator('app-hailing-groups-explanation-page app-hailing-groups-score');
  await expect(widget.locator('.current-transfers')).toHaveText('8/60 transfers');
  await expect(widget.locator('.legend-row').first()).toHaveText('● 5 transfers (8.33%) booked by you');
  await expect(page.locator('app-hailing-groups-chart .reason')).toHaveCount(3);
  await screenshot(page, 'metric-explanation-extra-rides');
});

test('a past week explains with one request and neither widget nor chart', async ({ page, demo }) => {
  const weekId = assignmentStatus(demo.server.state).completed.current_week.week.id;
  await signIn(page);
  await openInApp(page, `/hailing-groups-explanation-page?explanationType=drs&weekId=${weekId}&isPastWeek=true`);
  const explanation = page.locator('app-hailing-groups-explanation-page');
  await expect(explanation.locator('ion-title')).toHaveText('Review Score');
  await expect(explanation.locator('.instructions')).toContainText('How Review Score is calculated');
  await expect(explanation.locator('app-hailing-groups-score')).toHaveCount(0);
  await expect(explanation.locator('app-hailing-groups-chart')).toHaveCount(0);
  const gets = (await demo.requests(`${HAILING}/metrics/drs`)).filter((entry) => entry.method === 'GET');
  expect(gets).toHaveLength(1);
});

test('scripted instructions are shown as text and nothing in them runs', async ({ page, demo }) => {
  const weekId = assignmentStatus(demo.server.state).in_progress.week.starts_on;
  await demo.script({
    path: `${HAILING}/metrics/app_usage`,
    body: {
      metric: {
        name: 'App Usage',
        instructions:
          '<p>Use <b>every step</b>.</p><script>window.__ran = "script"</script>' +
          '<img src="nope.png" alt="" onerror="window.__ran = \'img\'">',
      },
      results: [{ value: 0.95, threshold: { value: 0.8 } }],
    },
  });
  await signIn(page);
  await openInApp(page, `/hailing-groups-explanation-page?explanationType=app_usage&weekId=${weekId}`);
  const instructions = page.locator('app-hailing-groups-explanation-page .instructions');
  await expect(instructions.locator('b')).toHaveText('every step');
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  expect(await instructions.locator('script').count()).toBe(0);
  expect(await instructions.locator('[onerror]').count()).toBe(0);
  await expect(page.locator('app-hailing-groups-chart')).toHaveCount(0);
});

// The support button fills the slot under a low review when the support work is merged; enable this then.
test('a tap on the low review opens a support conversation about it', async ({ page, demo }) => {
  await openAnalysis(page, 'drs');
  const lowReview = page.locator('app-review-analysis article.card').nth(1);
  await lowReview.getByRole('button', { name: 'Contact support' }).click();
  await expect(lowReview.getByRole('button', { name: 'Open support chat' })).toBeVisible();
  const [created] = (await demo.requests('/intercom/api/conversations')).filter((entry) => entry.method === 'POST');
  expect(created.headers['authorization']).toMatch(/^Bearer .+/);
  expect(created.body).toMatchObject({
    conversation_type: 'transfer_review',
    resource_id: '88102',
    source: 'driver_app',
    review_platform: 'BookingCom',
  });
  await expect(page.getByRole('button', { name: /support/ })).toHaveCount(1);
});
