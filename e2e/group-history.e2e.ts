/*
 * Drives the group history pages in a browser against the demo server and compares what they show
 * with the server's own data. Expected weeks, names and ids are computed with historyWeeks and
 * assignmentStatus from demo.server.state, so they follow the demo data instead of being typed in.
 * openHistory takes a signed-in page from the account tab to the list, and weekRow, weekPage and
 * tableLabels locate rows and table cells from there. The server's log of requests and tracked
 * events then shows how often a page loaded and what it reported, which the screen alone cannot
 * tell.
 */
import { Page } from '@playwright/test';
import {
  WEEK_WITHOUT_ACCEPTANCE_RATE,
  WEEK_WITHOUT_DATA,
  WEEK_WITH_HIDDEN_METRIC,
  assignmentStatus,
  historyWeeks,
} from '../demo-server/areas/hailing';
import { expectOwnEvent, trackedProperties } from './analytics';
import { expect, openInApp, screenshot, signIn, test, toastText } from './fixtures';

const HAILING = '/drivers_app/v2/hailing_settings';

/**
 * Reaches the list through the button on the group assignment page and returns only once a first
 * row is visible. A caller can therefore click a row or count the weeks requests straight away.
 * With no weeks in the demo data this would time out.
 */
async function openHistory(page: Page): Promise<void> {
  await signIn(page);
  await openInApp(page, '/group-assignment/account_tab');
  await page.getByRole('button', { name: 'View your group history' }).click();
  await expect(page).toHaveURL(/\/group-history$/);
  await expect(page.locator('app-group-history .week-row').first()).toBeVisible();
}

/** "DEC 2026" for a first day such as "2026-12-21". */
const header = (startsOn: string) => {
  // The time part without a zone makes the string parse as local time. A bare date is read as UTC,
  // so west of it "2026-12-01" would fall on 30 November and be headed NOV.
  const day = new Date(`${startsOn}T00:00:00`);
  return `${day.toLocaleString('en-US', { month: 'short' }).toUpperCase()} ${day.getFullYear()}`;
};

/**
 * The name is matched as a substring, so a week name contained in another one would find two rows,
 * and a click on the result would fail.
 */
const weekRow = (page: Page, name: string) => page.locator('app-group-history .week-row').filter({ hasText: name });
/**
 * Ionic can keep earlier pages in the DOM after a navigation, so a test that opens several weeks
 * may have several of these elements. The last one is the week opened latest.
 */
const weekPage = (page: Page) => page.locator('app-week-performance').last();
const tableLabels = (page: Page) => weekPage(page).locator('tr.metric-row .label');

test('the history files each week under its month as listed, and a row opens its week from the history', async ({
  page,
  demo,
}) => {
  await openHistory(page);
  const history = historyWeeks(demo.server.state);
  // A Map returns its entries in the order their keys were first set, so the months come out as
  // the history lists them. Weeks with the same month_id share an entry, whose header is made from
  // the first of them.
  const months = new Map<number, { header: string; names: string[] }>();
  for (const { week } of history) {
    const month = months.get(week.month_id) ?? { header: header(week.starts_on), names: [] };
    month.names.push(week.name);
    months.set(week.month_id, month);
  }
  const sections = page.locator('app-group-history section.month');
  // An array given to toHaveText must match in number and order, so an extra or misplaced month
  // fails here too.
  await expect(sections.locator('.month-header')).toHaveText([...months.values()].map((month) => month.header));
  for (const [index, month] of [...months.values()].entries()) {
    await expect(sections.nth(index).locator('.week-name')).toHaveText(month.names);
  }
  await expectOwnEvent(demo, 'groups_history_page_viewed', {});
  expect(await trackedProperties(demo, 'groups_history_page_viewed')).toHaveLength(1);
  expect(await demo.requests(`${HAILING}/weeks`)).toEqual([expect.objectContaining({ query: {} })]);
  await screenshot(page, 'group-history');

  const [first] = history;
  await weekRow(page, first.week.name).click();
  // The last segment of the address names where the driver came from. The event checked below
  // carries the same word as clicked_from, and the completed tab gives "completed" in both places.
  await expect(page).toHaveURL(new RegExp(`/group-history/week-performance/${first.week.id}/history$`));
  await expect(page.getByText(`Review your performance that got you in ${first.group.name} Group`)).toBeVisible();
  await expect(tableLabels(page)).toHaveText([
    'Review Score',
    'Acceptance Rate',
    'Reliability Rate',
    'App Usage',
    'Red Flags',
    'Extra Rides',
  ]);
  await expectOwnEvent(demo, 'groups_performance_page_viewed', {
    clicked_from: 'history',
    group: first.group.name,
    operated_transfers_visibility: false,
  });
  expect(await trackedProperties(demo, 'groups_performance_page_viewed')).toHaveLength(1);
  await expect(page.getByText(/^Metrics calculated on \w+ \d+, at 11:00 am\.$/)).toBeVisible();
  await screenshot(page, 'week-performance');
});

test('"Review Score" opens the explanation of that past week', async ({ page, demo }) => {
  await openHistory(page);
  const [first] = historyWeeks(demo.server.state);
  await weekRow(page, first.week.name).click();
  await page.getByRole('button', { name: 'Review Score', exact: true }).click();
  // The pattern is built from a string, so the question mark needs two backslashes to reach the
  // regular expression as a literal one.
  await expect(page).toHaveURL(
    new RegExp(`/hailing-groups-explanation-page\\?explanationType=drs&weekId=${first.week.id}&isPastWeek=true$`),
  );
  await expectOwnEvent(demo, 'groups_what_are_these_metrics_clicked', {
    metric: 'drs',
    clicked_from: 'past_performance',
  });
  // The past-week form: no score widget and no reasons chart, so only the page's own request.
  await expect(page.locator('app-hailing-groups-score, app-hailing-groups-chart')).toHaveCount(0);
  expect((await demo.requests(`${HAILING}/metrics/drs`)).length).toBe(1);
});

test('weeks that lack a metric, hide one or need operated transfers show just what applies', async ({ page, demo }) => {
  await signIn(page);
  await openInApp(page, `/group-history/week-performance/${WEEK_WITHOUT_ACCEPTANCE_RATE}/history`);
  // The full array also proves the absence: five labels here against six for a complete week, with
  // no row for "Acceptance Rate".
  await expect(tableLabels(page)).toHaveText([
    'Review Score',
    'Reliability Rate',
    'App Usage',
    'Red Flags',
    'Extra Rides',
  ]);
  await expect(weekPage(page).locator('tr.metric-row').filter({ hasText: 'Reliability Rate' })).toContainText(
    'over last 60 accepted requests',
  );

  await openInApp(page, `/group-history/week-performance/${WEEK_WITH_HIDDEN_METRIC}/history`);
  // Waiting for the last label first makes sure the table is drawn. The negative check after it
  // would pass on a table that is still empty.
  await expect(tableLabels(page).last()).toHaveText('Extra Rides');
  await expect(tableLabels(page)).not.toContainText(['App Usage']);
  // The hidden metric is still offered as a button. The exact option makes the match
  // case-sensitive, which sets "App usage" apart from the table's "App Usage".
  await expect(weekPage(page).getByRole('button', { name: 'App usage', exact: true })).toBeVisible();

  const golden = historyWeeks(demo.server.state).find((item) => item.group.name === 'Golden')!;
  await openInApp(page, `/group-history/week-performance/${golden.week.id}/history`);
  await expect(weekPage(page).getByText('you needed to operate a specific amount of transfers')).toBeVisible();
  // The count is not capped at the target: 12 operated transfers against 10 needed are shown as
  // they are.
  await expect(weekPage(page).getByRole('progressbar', { name: 'Operated transfers: 12 of 10' })).toBeVisible();
  // Three weeks were opened in this test, so three events are expected in that order, and just the
  // Golden week reports true. Polling allows for an event that arrives after its page is drawn.
  await expect
    .poll(async () =>
      (await trackedProperties(demo, 'groups_performance_page_viewed')).map((e) => e['operated_transfers_visibility']),
    )
    .toEqual([false, false, true]);
  await screenshot(page, 'week-performance-operated-transfers');
});

test('a week without data shows the no-data view, and "Ok, got It" returns to the same history', async ({
  page,
  demo,
}) => {
  await openHistory(page);
  const failing = historyWeeks(demo.server.state).find((item) => item.week.id === WEEK_WITHOUT_DATA)!;
  await weekRow(page, failing.week.name).click();
  await expect(page.getByRole('heading', { name: 'No data available for the selected week' })).toBeVisible();
  expect(await toastText(page)).toBe('Something went wrong');
  // A count of zero asks for the element to be out of the DOM, not merely hidden, so a loading
  // overlay left behind would fail.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('app-week-performance ion-header')).toHaveCount(0);
  await screenshot(page, 'week-performance-no-data');
  // A week that brings no data reports no page view, although its address was opened.
  expect(await trackedProperties(demo, 'groups_performance_page_viewed')).toEqual([]);

  await page.getByRole('button', { name: 'Ok, got It' }).click();
  await expect(page).toHaveURL(/\/group-history$/);
  await expect(weekRow(page, failing.week.name)).toBeVisible();
  // Still one request after the return: the list was kept and not loaded anew.
  expect(await demo.requests(`${HAILING}/weeks`)).toHaveLength(1);

  await weekRow(page, failing.week.name).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/group-history$/);
});

test('a group card\'s "See why you are in this group" opens that week from the completed tab', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openInApp(page, '/group-assignment/account_tab');
  // More than one group card may carry the button. The first is expected to belong to the current
  // week, whose id the address must then contain.
  const current = assignmentStatus(demo.server.state).completed.current_week;
  await page.getByRole('button', { name: 'See why you are in this group' }).first().click();
  await expect(page).toHaveURL(new RegExp(`/group-history/week-performance/${current.week.id}/completed$`));
  await expect(page.getByText(`got you in ${current.group.name} Group`)).toBeVisible();
  await expect
    .poll(() => trackedProperties(demo, 'groups_performance_page_viewed'))
    .toEqual([expect.objectContaining({ clicked_from: 'completed', group: current.group.name })]);
});

test('a history that fails to load says so, and "Try again" brings the weeks; an empty one says there are none', async ({
  page,
  demo,
}) => {
  await signIn(page);
  // The scripted failure is used up by the first load, so "Try again" gets the normal reply.
  await demo.script({ path: `${HAILING}/weeks`, status: 500, body: { result: 'Internal error' }, times: 1 });
  await openInApp(page, '/group-history');
  const history = page.locator('app-group-history');
  await expect(history.getByText('Your group history could not be loaded.')).toBeVisible();
  await screenshot(page, 'group-history-load-failed');
  await history.getByRole('button', { name: 'Try again' }).click();
  await expect(history.locator('.week-row').first()).toBeVisible();
  await expect(history.getByText('could not be loaded')).toHaveCount(0);

  await demo.script({ path: `${HAILING}/weeks`, body: [], times: 1 });
  // Going through the account tab makes the next opening load the weeks again and receive the
  // scripted empty list. The earlier page may still be in the DOM, hence last() below.
  await openInApp(page, '/tabs/tab-account');
  await openInApp(page, '/group-history');
  await expect(
    page.locator('app-group-history').last().getByRole('heading', { name: 'No group history yet' }),
  ).toBeVisible();
});
