/*
 * Checks the group assignment page and the pages it leads to: its completed and in-progress tabs,
 * the metrics, the explanations and the help video, as well as the demo endpoints behind them.
 * Browser tests mostly enter through openAssignment, whose argument ends up in the address and in
 * the viewing event. Several expected values come from assignmentStatus, applied to the demo
 * server's own state, so they follow the demo's weeks. Answers scripted for an endpoint and
 * changes to the driver record are set up before the page that reads them opens. The last two
 * tests send requests without a page.
 */
import { Page } from '@playwright/test';
import { assignmentStatus } from '../demo-server/areas/hailing';
import { expectOwnEvent, trackedProperties } from './analytics';
import { expect, navigateInApp, screenshot, signIn, test, toastText } from './fixtures';

const STATUS_PATH = '/drivers_app/v2/hailing_settings/groups_assignment_status';

/**
 * The last part of the address says where the driver came from and is reported as visited_from.
 * The heading is awaited so that callers start with the assignment loaded and the completed tab
 * showing.
 */
async function openAssignment(page: Page, from = 'account_tab'): Promise<void> {
  await signIn(page);
  await navigateInApp(page, `/group-assignment/${from}`);
  await expect(page.getByRole('heading', { name: 'THIS WEEK' })).toBeVisible();
}

const segment = (page: Page, name: string) => page.locator('ion-segment-button').filter({ hasText: name });

test('the completed and in-progress tabs report each showing with where the driver came from', async ({
  page,
  demo,
}) => {
  await openAssignment(page);
  await expect(page.getByText('You are in').first()).toBeVisible();
  await expect(page.getByText('Accept up to 12 transfers weekly')).toBeVisible();
  await expect(page.getByText('Accept up to 5 transfers daily')).toBeVisible();
  await expect(page.getByText('From Personal requests, Flash or from Golden List')).toBeVisible();
  await expect(page.locator('app-group-assignment').getByRole('button', { name: 'Access Golden List' })).toBeVisible();
  // The two weeks differ in group and in quota type, 12 weekly against 5 daily, so values swapped
  // between this week and the next would be noticed.
  await expectOwnEvent(demo, 'groups_completed_page_viewed', {
    this_week_group: 'Silver',
    next_week_group: 'Golden',
    this_week_quotas_type: 'weekly',
    this_week_quotas_max: 12,
    next_week_quotas_type: 'daily',
    next_week_quotas_max: 5,
    calculation_banner_visible: false,
    visited_from: 'account_tab',
  });
  await screenshot(page, 'group-assignment-completed');

  await segment(page, 'IN PROGRESS').click();
  await expect(page.getByText('is currently in progress.')).toBeVisible();
  await expect(page.getByRole('table')).toBeVisible();
  await expect(page.getByText('Operated Transfers', { exact: true })).toBeVisible();
  await expectOwnEvent(demo, 'groups_in_progress_page_viewed', {
    estimated_group: 'Silver',
    operated_transfers_visibility: true,
  });
  // Opening the tab once must report one viewing, not one for each redraw.
  expect(await trackedProperties(demo, 'groups_in_progress_page_viewed')).toHaveLength(1);
  await screenshot(page, 'group-assignment-in-progress');

  // Going back counts as a new showing, this time with the other tab as its origin; the list is
  // compared in order, so the first entry stays the account tab.
  await segment(page, 'COMPLETED').click();
  await expect(page.getByRole('heading', { name: 'NEXT WEEK' })).toBeVisible();
  await expect
    .poll(async () => (await trackedProperties(demo, 'groups_completed_page_viewed')).map((e) => e['visited_from']))
    .toEqual(['account_tab', 'inprogress_tab']);
});

test('the metrics table reads the estimate in the fixed order and leads to the analysis', async ({ page, demo }) => {
  await openAssignment(page);
  await segment(page, 'IN PROGRESS').click();
  const rows = page.locator('tr.metric-row');
  // Given an array, toHaveText checks the number of rows and their order along with the texts.
  await expect(rows.locator('.label')).toHaveText([
    'Review score',
    'Acceptance Rate',
    'Reliability Rate',
    'App Usage',
    'Red Flags',
    'Extra Rides',
  ]);
  // These pair with the labels above by position: 4.86 belongs to the first row and 82% to
  // Acceptance Rate.
  await expect(rows.locator('.metric-current')).toHaveText(['4.86', '82%', '98%', '95%', '0', '12%']);
  // One row alone offers the advice. It is the acceptance rate, whose 82% lies under the 90% the
  // Golden Group requires.
  await expect(page.getByRole('button', { name: 'Learn how to improve this' })).toHaveCount(1);
  const bar = page.getByRole('progressbar', { name: 'Operated transfers: 9 of 10' });
  await expect(bar).toBeVisible();
  await page.getByRole('button', { name: 'Extra Rides', exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, 'group-assignment-in-progress-metrics-list');

  // The button's name carries the metric and its requirement, while the address gets the metric's
  // code.
  await page.getByRole('button', { name: 'Acceptance Rate: Golden Group requires 90%' }).click();
  await expect(page).toHaveURL(/\/group-metrics\?metricCode=acceptance_rate$/);
  await expect
    .poll(() => trackedProperties(demo, 'groups_current_metrics_analysis_page_viewed'))
    .toEqual([expect.objectContaining({ metric: 'acceptance_rate' })]);
});

test('"Learn how to improve this" opens the explanation of the running week', async ({ page, demo }) => {
  await openAssignment(page);
  await segment(page, 'IN PROGRESS').click();
  await page.getByRole('button', { name: 'Learn how to improve this' }).click();
  // Computed from the demo server's state at run time, since the running week depends on when the
  // test is run. The address identifies the week by its first day.
  const startsOn = assignmentStatus(demo.server.state).in_progress.week.starts_on;
  await expect(page).toHaveURL(
    new RegExp(
      `/hailing-groups-explanation-page\\?explanationType=acceptance_rate&weekId=${startsOn}&isPastWeek=false$`,
    ),
  );
  await expect
    .poll(() => trackedProperties(demo, 'groups_current_metrics_how_to_improve_page_viewed'))
    .toEqual([expect.objectContaining({ metric: 'acceptance_rate' })]);
});

test('the review score explanation keeps its instructions in place while the reasons chart loads', async ({ page }) => {
  await signIn(page);
  // The page asks for the explanation, then the chart asks for it again: the chart's answer is held.
  let asked = 0;
  // The exclamation mark tells the compiler that release gets its value elsewhere: a promise runs
  // its callback at once, so the function is set before anything can call it.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  // The escaped question mark limits the route to requests for the metric itself with a query, and
  // leaves longer paths such as its analysis alone.
  await page.route(/\/drivers_app\/v2\/hailing_settings\/metrics\/drs\?/, async (route) => {
    // Only the second request waits for release; the first and any after it go straight through.
    if (++asked === 2) await held;
    await route.continue();
  });
  await navigateInApp(page, '/hailing-groups-explanation-page?explanationType=drs&weekId=641&isPastWeek=false');
  const instructions = page.getByRole('heading', { name: 'How Review Score is calculated' });
  await expect(instructions).toBeVisible();
  // Measuring has to wait until the second request has been made, or the position might be taken
  // before the chart has begun to load.
  await expect.poll(() => asked).toBe(2);
  const before = await instructions.boundingBox();
  // Lets the held answer through; the chart's bar appearing next shows that it was drawn before
  // the second measurement.
  release();
  await expect(page.getByRole('progressbar', { name: 'Punctuality' })).toBeVisible();
  // Within a pixel: the page's entering slide may still be ending by a fraction of one when first measured.
  const after = await instructions.boundingBox();
  expect(Math.abs(after!.y - before!.y)).toBeLessThan(1);
  // The height does not depend on the slide, so it is compared exactly.
  expect(after!.height).toBe(before!.height);
});

test('a row of "What are these metrics?" reports its metric from the running week and explains it', async ({
  page,
  demo,
}) => {
  await openAssignment(page);
  await segment(page, 'IN PROGRESS').click();
  // The row's label and the reported metric differ: "Red Flags" goes out as driver_flags, both in
  // the address and in the event.
  await page.getByRole('button', { name: 'Red Flags', exact: true }).click();
  const startsOn = assignmentStatus(demo.server.state).in_progress.week.starts_on;
  await expect(page).toHaveURL(
    new RegExp(`/hailing-groups-explanation-page\\?explanationType=driver_flags&weekId=${startsOn}&isPastWeek=false$`),
  );
  await expectOwnEvent(demo, 'groups_what_are_these_metrics_clicked', {
    metric: 'driver_flags',
    clicked_from: 'in_progress',
  });
});

test('the help video plays in a modal and reports where it was closed', async ({ page, demo }) => {
  await openAssignment(page);
  await page.getByRole('button', { name: 'View help video' }).click();
  const video = page.locator('ion-modal video');
  await expect(video).toHaveAttribute('poster', 'assets/img/group-assignment-banner-portrait.png');
  // Waits for real playback, as a player that opens but never starts stays at 0. Passing half a
  // second also secures the minimum for the time reported on closing.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 })
    .toBeGreaterThan(0.5);
  await expect
    .poll(() => trackedProperties(demo, 'groups_onboarding_video_played'))
    .toEqual([expect.objectContaining({ clicked_from: 'your_groups_floating_button' })]);
  await screenshot(page, 'group-assignment-help-video');

  await page.getByRole('button', { name: 'Close video' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The event is awaited before it is read; taking the first entry of an empty list would give
  // undefined and break the check after it.
  await expect.poll(() => trackedProperties(demo, 'groups_onboarding_video_closed')).toHaveLength(1);
  const [closed] = await trackedProperties(demo, 'groups_onboarding_video_closed');
  expect(closed['time_played']).toBeGreaterThan(0.5);
  // Nothing of the page stays hidden from a screen reader once the player has gone.
  await expect(page.getByRole('heading', { name: 'THIS WEEK' })).toBeVisible();
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
});

test('at the end of the help video, "View my group page" opens the page afresh from the video', async ({
  page,
  demo,
}) => {
  await openAssignment(page);
  await page.getByRole('button', { name: 'View help video' }).click();
  const next = page.getByRole('button', { name: 'View my group page' });
  // The button comes only when the clip has played to its end in real time, hence the longer
  // timeout.
  await expect(next).toBeVisible({ timeout: 15000 });
  await expect(page.getByRole('button', { name: 'Replay' })).toBeVisible();
  await next.click();
  await expect(page).toHaveURL(/\/group-assignment\/onboarding_video$/);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The page opened from the video is a new showing with its own origin, so a second event follows
  // the first.
  await expect
    .poll(async () => (await trackedProperties(demo, 'groups_completed_page_viewed')).map((e) => e['visited_from']))
    .toEqual(['account_tab', 'onboarding_video']);
  // The new page stands on top; the one it came from stays hidden in the history.
  await expect(page.getByRole('heading', { name: 'THIS WEEK' })).toHaveCount(1);
  // A CSS locator counts hidden elements too, while a lookup by role skips them: two pages exist,
  // but only one heading was found above.
  await expect(page.locator('app-group-assignment')).toHaveCount(2);
});

test('while next week is being calculated both sections say so', async ({ page, demo }) => {
  // Takes the demo's full answer and changes one field, so the rest of the page is filled as usual
  // and only next week is pending.
  const status = assignmentStatus(demo.server.state);
  status.completed.next_week.calculation_status = 'in_progress';
  // Must be in place before the page opens, since the page asks for the status as it loads.
  await demo.script({ path: STATUS_PATH, body: status });
  await openAssignment(page);
  await expect(page.getByText('This group assignment will be effective today after 12:00 pm')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Calculation in progress' })).toBeVisible();
  await expect(page.locator('.calculation-subtitle')).toHaveCount(0);
  // A single entry is expected: the page is reported once, with the banner already known to be
  // showing.
  await expect
    .poll(async () =>
      (await trackedProperties(demo, 'groups_completed_page_viewed')).map((e) => e['calculation_banner_visible']),
    )
    .toEqual([true]);
  await screenshot(page, 'group-assignment-next-week-calculating');
});

test('a failing status request leaves the placeholders and the central toast', async ({ page, demo }) => {
  await demo.script({ path: STATUS_PATH, status: 500, body: { result: 'Internal error' } });
  await signIn(page);
  const consoleLines: string[] = [];
  // The listener is attached before the navigation; a line logged earlier than that would be lost.
  page.on('console', (message) => consoleLines.push(message.text()));
  await navigateInApp(page, '/group-assignment/activity_feed');
  expect(await toastText(page)).toBe('Something went wrong');
  // With no status to show, the page keeps its seven placeholders instead of turning empty, and
  // the same seven remain after the switch of tabs below.
  await expect(page.locator('.placeholders ion-skeleton-text')).toHaveCount(7);
  await expect
    .poll(() => consoleLines.some((line) => line.startsWith('Error fetching hailing groups assignment status: ')))
    .toBe(true);
  // The segment still switches, and the golden list still opens.
  await segment(page, 'IN PROGRESS').click();
  // Ionic puts this class on the selected segment button, which proves the switch although the
  // content looks the same.
  await expect(segment(page, 'IN PROGRESS')).toHaveClass(/segment-button-checked/);
  await expect(page.locator('.placeholders ion-skeleton-text')).toHaveCount(7);
  await screenshot(page, 'group-assignment-failed');
  await page.locator('app-group-assignment').getByRole('button', { name: 'Access Golden List' }).click();
  await expect(page).toHaveURL(/\/golden-list$/);
});

test('a driver without the golden list or a help video sees neither', async ({ page, demo }) => {
  // The record is changed before openAssignment signs in, so the app already loads the driver
  // without the two features.
  await fetch(`${demo.url}/__demo/driver`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ hailing_settings_info: { golden_list_available: false, onboarding_video_url: '' } }),
  });
  await openAssignment(page);
  await expect(page.locator('app-group-assignment').getByRole('button', { name: 'Access Golden List' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'View help video' })).toHaveCount(0);
  // The rest of the record is kept.
  await expect(page.getByText('Accept up to 12 transfers weekly')).toBeVisible();
});

test('the demo backend answers the hailing calls for the signed-in driver only, by week id or first day', async ({
  demo,
  request,
}) => {
  const base = '/drivers_app/v2/hailing_settings';
  // The same address is asked without the login headers first, which must be refused with 401.
  expect((await request.get(`${base}/groups_assignment_status`)).status()).toBe(401);
  const login = await (
    await request.post('/drivers-app/api/v1/login', {
      data: { email: 'demo.driver@example.com', password: 'demo-password' },
    })
  ).json();
  // The token from the login counts together with the email, so both go with each request made
  // through get below.
  const headers = { 'X-User-Email': 'demo.driver@example.com', 'X-User-Token': login.token as string };
  const get = (path: string) => request.get(path, { headers });

  const status = await (await get(`${base}/groups_assignment_status`)).json();
  const estimated = status.in_progress.week;
  // The same week is asked for once by its first day and once by its id; equal bodies show that
  // both forms lead to the same record.
  const byDate = await get(`${base}/metrics/drs?week_id=${estimated.starts_on}`);
  const byId = await get(`${base}/metrics/drs?week_id=${estimated.id}`);
  expect(byDate.status()).toBe(200);
  expect(await byDate.json()).toEqual(await byId.json());
  expect((await byDate.json()).popular_drs_reasons).toHaveLength(4);
  expect((await get(`${base}/metrics/drs?week_id=1999-01-04`)).status()).toBe(404);
  // The week exists here, so the 404 comes from the metric: operated transfers have no details of
  // this kind. The next request fails for a metric name that is unknown altogether.
  expect((await get(`${base}/metrics/weekly_operated_transfers?week_id=${estimated.id}`)).status()).toBe(404);
  expect((await get(`${base}/metrics/nope/analysis`)).status()).toBe(404);

  const history = await (await get(`${base}/weeks`)).json();
  expect(history.length).toBeGreaterThanOrEqual(12);
  // Putting the month ids in a set counts distinct months, so twelve or more weeks must spread
  // over at least three of them.
  const months = history.map((item: { week: { month_id: number } }) => item.week.month_id);
  expect(new Set(months).size).toBeGreaterThanOrEqual(3);
  const performance = await (await get(`${base}/weeks/${history[0].week.id}/performance`)).json();
  expect(performance.group.name).toBe(history[0].group.name);
  expect((await get(`${base}/weeks/1/performance`)).status()).toBe(404);

  const reviews = await (await get(`${base}/metrics/drs/analysis`)).json();
  // One matching row is enough here, with further fields allowed, whereas the flags below must be
  // exactly two, in this order.
  expect(reviews.base_items.rows).toContainEqual(expect.objectContaining({ score: 3, platform: 'BookingCom' }));
  const flags = await (await get(`${base}/metrics/driver_flags/analysis`)).json();
  expect(flags.base_items.rows.map((row: { order_name_id: string }) => row.order_name_id)).toEqual([
    'QV-58377',
    'QV-58402',
  ]);

  // The driver-record control changes what the profile and this week's card show.
  await fetch(`${demo.url}/__demo/driver`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ hailing_settings_info: { groups: { current_week: { name: 'Bronze' } } } }),
  });
  // The status has to be fetched again, as the answer read earlier still holds the old group.
  const changed = await (await get(`${base}/groups_assignment_status`)).json();
  expect(changed.completed.current_week.group.name).toBe('Bronze');
  // The control merges deeply instead of replacing: only the name was sent, and the group's token
  // is still "silver" beside the new "Bronze".
  expect((await (await get('/drivers_app/v2/account/profile')).json()).hailing_settings_info).toMatchObject({
    hailing_kind: 'group',
    groups: { current_week: { name: 'Bronze', token: 'silver' } },
  });
});

test('/demo-pages/ serves the committed clip with byte ranges and a titled stand-in page for other paths', async ({
  request,
}) => {
  // Both ends of a byte range are included, so 0-99 asks for 100 bytes, answered with 206 for
  // partial content.
  const clip = await request.get('/demo-pages/videos/groups-onboarding.mp4', { headers: { Range: 'bytes=0-99' } });
  expect(clip.status()).toBe(206);
  expect(clip.headers()['content-type']).toBe('video/mp4');
  expect((await clip.body()).length).toBe(100);
  const page = await request.get('/demo-pages/members/%3Cscript%3Ealert(1)%3C%2Fscript%3E');
  expect(page.headers()['content-type']).toContain('text/html');
  const html = await page.text();
  // The title shows the path still percent-encoded, so the tag in the address stays plain text and
  // no script element appears in the page.
  expect(html).toContain('<title>/demo-pages/members/%3Cscript%3Ealert(1)%3C%2Fscript%3E</title>');
  expect(html).not.toContain('<script>');
});
