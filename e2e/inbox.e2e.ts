/*
 * Covers the inbox tab from its first load to the decisions taken on its requests: grouping and
 * order, failed and empty loads, polling, pulling, snoozing, the groups intro and the lesson
 * bubble. forYou and forAll find the two groups, kinds reads their cards, and listLoads counts
 * requests for one of the lists to tell how often the inbox has loaded. Replies scripted on the
 * demo server bring about the failures and empty lists, and must be in place before the load they
 * are meant for. The last two tests differ: one runs a second server with another account, the
 * other calls the server directly without a page.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { DemoServer, startDemoServer } from '../demo-server/server';
import { svgImage } from '../src/app/shared/helpers/svg-data';
import { expectEvent } from './analytics';
import { openSetSnooze } from './app-pages';
import { DEMO_EMAIL, DEMO_PASSWORD, expect, screenshot, signIn, test, toastText } from './fixtures';
import { readRows, scrollToTop } from './windowed';

/** The image address the app draws a built-in icon with, made from the icon file. */
const builtInIcon = (file: string) => svgImage(readFileSync(`src/assets/icon/${file}`, 'utf8'));

const REQUESTED = '/drivers_app/v2/inbox/requested_transfers';
/**
 * The exact name matters: by substring and without regard to case, "Future requests for you" would
 * match as well.
 */
const forYou = (page: Page) => page.getByRole('region', { name: 'Requests for you', exact: true });
const forAll = (page: Page) => page.getByRole('region', { name: 'Requests for all drivers', exact: true });

/**
 * The kind of each offer in a group, read from its card's container as the driver swipes down the inbox; the
 * inbox is back at its top after.
 */
const kinds = async (group: ReturnType<typeof forYou>) => {
  const cards = await readRows(group.getByTestId('inbox-offer'), 'data-offer-id');
  await scrollToTop(group.page());
  // What is left of the class list without the shared class is the kind, so "inbox-card tour"
  // gives "tour". A second class would be joined on with a space and fail the comparisons.
  return cards.map((card) => card.classes.filter((c) => c !== 'inbox-card').join(' '));
};

/**
 * A load of the inbox asks once for the requested transfers, so the number of those requests
 * serves as the number of loads. Tests compare it with an earlier value and not with a fixed
 * number.
 */
const listLoads = async (demo: { requests(path?: string): Promise<unknown[]> }) =>
  (await demo.requests(REQUESTED)).length;

/** A pull on the list, as the refresher reports it. */
const pull = (page: Page) =>
  page.locator('ion-refresher').evaluate((refresher) => {
    // The event is dispatched directly, so no drag gesture is needed. Ionic's refresh event
    // carries a complete function for the handler to call, and the empty one here stands in for
    // it.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined }, bubbles: true }));
  });

test('after sign-in the inbox shows both groups in order, the future block and the golden-list banner', async ({
  page,
  demo,
}) => {
  await signIn(page);
  // The total is 7 personal plus 6 public requests, which are the lengths of the two lists checked
  // below. The other counts overlap with these, and the 2 future requests are not in the 13.
  await expectEvent(demo, 'inbox_viewed', {
    requests_count_total: 13,
    requests_count_personal: 7,
    requests_count_broadcast: 4,
    requests_count_public: 6,
    requests_count_tour: 2,
    requests_count_reassignement: 1,
    requests_count_combination: 2,
    requests_count_future: 2,
    driver_id: 4821,
  });
  await expect(page.locator('app-inbox-request-section h2')).toHaveText([
    'Requests for you',
    'Requests for all drivers',
    'FUTURE REQUESTS FOR YOU',
  ]);
  // Personal before public; within a group the lower rank, then the earlier pickup.
  await expect(forYou(page).getByTestId('inbox-offer').first()).toBeVisible();
  expect(await kinds(forYou(page))).toEqual([
    'incentivized',
    'reassign',
    'combination',
    'tour',
    'combination',
    'transfer',
    'transfer',
  ]);
  expect(await kinds(forAll(page))).toEqual(['incentivized', 'tour', 'transfer', 'public', 'transfer', 'public']);
  const future = page.getByRole('region', { name: 'Future requests for you' });
  await expect(future).toContainText('These personal requests are scheduled for the next few weeks or months.');
  expect(await readRows(future.getByTestId('inbox-future-offer'), 'data-offer-id')).toHaveLength(2);
  // Reading the future offers moves down the inbox, so it is brought back up before the screenshot
  // and the click on the banner.
  await scrollToTop(page);
  await expect(page.getByText('You have no requests')).toHaveCount(0);
  await screenshot(page, 'inbox');

  await page.getByRole('button', { name: 'Access Golden List' }).click();
  await expect(page).toHaveURL(/\/golden-list$/);
});

test('a list that fails leaves the others on screen', async ({ page, demo }) => {
  await demo.script({ path: '/drivers_app/v1/inbox/requested_tours', status: 500, body: { result: 'boom' } });
  await signIn(page);
  expect(await toastText(page)).toBe('Something went wrong');
  await expect(forYou(page).getByTestId('inbox-offer').first()).toBeVisible();
  // The same order as with all lists loaded, less its one tour. The other group below loses its
  // one tour in the same way.
  expect(await kinds(forYou(page))).toEqual([
    'incentivized',
    'reassign',
    'combination',
    'combination',
    'transfer',
    'transfer',
  ]);
  expect(await kinds(forAll(page))).toEqual(['incentivized', 'transfer', 'public', 'transfer', 'public']);
});

test('a first load that fails says so instead of "no requests", and "Try again" or a pull brings the requests', async ({
  page,
  demo,
}) => {
  // The session has to exist before the failure is scripted, because failedStart only reloads the
  // page and does not log in.
  await signIn(page);
  const failedStart = async () => {
    // The app starts again on the signed-in session; its first load fails at the snooze status.
    await demo.script({ path: '/drivers_app/v2/snoozes/status', status: 500, body: { result: 'boom' } });
    await page.reload();
    expect(await toastText(page)).toBe('Something went wrong');
    await expect(page.getByRole('alert')).toContainText('Your requests could not be loaded.');
    // A failed load must not be taken for an inbox without requests, so the empty heading has to
    // be absent while the alert is shown.
    await expect(page.getByRole('heading', { name: /you have no requests/i })).toHaveCount(0);
  };
  await failedStart();
  await screenshot(page, 'inbox-first-load-failed');
  await page.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
  await expect(forYou(page).getByTestId('inbox-offer').first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The failure is brought about a second time so that the pull starts from the same state as "Try
  // again" did.
  await failedStart();
  await pull(page);
  await expect(forYou(page).getByTestId('inbox-offer').first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('an empty inbox points to the performance metrics', async ({ page, demo }) => {
  // The five lists have two reply shapes: these three wrap their items in an object, while tours
  // and combinations are bare arrays. The empty view needs all of them without items, or a card
  // would remain.
  for (const path of [
    REQUESTED,
    '/drivers_app/v2/em_hailing/transfers',
    '/drivers_app/v2/inbox/future_requested_transfers',
  ]) {
    await demo.script({ path, body: { transfers: [] } });
  }
  for (const path of ['/drivers_app/v1/inbox/requested_tours', '/drivers-app/api/v1/inbox/combinations_requests']) {
    await demo.script({ path, body: [] });
  }
  await signIn(page);
  await expect(page.getByRole('heading', { name: /you have no requests/i })).toBeVisible();
  // The reset buttons belong to the test account, which has a test of its own further down.
  await expect(page.getByRole('button', { name: /^Reset Test/ })).toHaveCount(0);
  await screenshot(page, 'inbox-empty');
  await page.getByRole('link', { name: /Check your performance score/ }).click();
  await expect(page).toHaveURL(/\/performance-metrics$/);
});

test('polling loads every minute on the tab, stops away from it, and entering loads again', async ({ page, demo }) => {
  // The clock is installed before the app starts, so its timers are created on the controlled
  // clock. A timer created earlier would not be moved by fastForward.
  await page.clock.install();
  await signIn(page);
  const first = await listLoads(demo);
  await page.clock.fastForward('01:00');
  await expect.poll(() => listLoads(demo)).toBe(first + 1);

  await page.locator('ion-tab-button[tab="tab-schedule"]').click();
  await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
  await page.clock.fastForward('02:00');
  // An absence cannot be polled for, so a real half second gives a stray request time to reach the
  // server before the count is read.
  await page.waitForTimeout(500);
  expect(await listLoads(demo)).toBe(first + 1);

  await page.locator('ion-tab-button[tab="tab-inbox"]').click();
  // One more than before, not three: the two minutes on the other tab added nothing, and entering
  // added one.
  await expect.poll(() => listLoads(demo)).toBe(first + 2);
});

test('a second pull within 30 seconds sends nothing', async ({ page, demo }) => {
  await page.clock.install();
  await signIn(page);
  const first = await listLoads(demo);
  await pull(page);
  await expect.poll(() => listLoads(demo)).toBe(first + 1);
  await page.clock.fastForward(10_000);
  await pull(page);
  await page.waitForTimeout(500);
  expect(await listLoads(demo)).toBe(first + 1);
  // This is 10 + 21 = 31 seconds after the accepted pull but only 21 after the ignored one. The
  // third pull loads, so an ignored pull does not start the 30 seconds again. The minute for
  // polling has not passed either, so the extra request comes from the pull.
  await page.clock.fastForward(21_000);
  await pull(page);
  await expect.poll(() => listLoads(demo)).toBe(first + 2);
});

test('the snooze icon opens the menu; two hours of snooze turn the icon on', async ({ page, demo }) => {
  await signIn(page);
  const icon = page.getByRole('button', { name: 'Snooze requests' });
  await expect(icon.locator('img')).toHaveAttribute('src', builtInIcon('shared/snooze_disabled.svg'));
  await icon.click();
  await page.locator('ion-action-sheet').getByRole('button', { name: '2 hour' }).click();
  expect(await toastText(page)).toBe('Requests are snoozed for 2 hours');
  // The state is also in the accessible name, so the change is not told by the picture alone.
  const snoozed = page.getByRole('button', { name: 'Snooze requests, snoozed now' });
  await expect(snoozed.locator('img')).toHaveAttribute('src', builtInIcon('shared/snooze_enabled.svg'));
  const [write] = await demo.requests('/drivers_app/v2/snoozes');
  expect(write.body).toEqual({ type: 'one_time', hours: 2 });
});

test('a recurring snooze is saved from the inbox, shown again with Delete, and deleted', async ({ page, demo }) => {
  test.slow(); // two round trips through the snooze pages, each entering drawing every card anew
  await signIn(page);
  await openSetSnooze(page, true);
  const days = page.getByRole('group', { name: 'Week days' }).getByRole('button');
  await expect(days).toHaveText(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
  // A screen reader says the days whole.
  for (const [index, name] of [
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
    'Saturday',
    'Sunday',
  ].entries()) {
    await expect(days.nth(index)).toHaveAccessibleName(name);
  }
  await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await screenshot(page, 'set-snooze');
  await page.getByRole('button', { name: 'Wednesday' }).click();
  await page.getByRole('button', { name: 'Sunday' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  expect(await toastText(page)).toBe('Your recurring snooze is saved');
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  const [plan] = (await demo.requests('/drivers_app/v2/snoozes')).filter((r) => r.method === 'POST');
  // The days count from Monday as 1 to Sunday as 7. Pressing Wednesday took out 3 and pressing
  // Sunday added 7, so the page had started with Monday to Friday. The times were not touched and
  // are those the page opened with.
  expect(plan.body).toEqual({ type: 'recurring', week_days: [1, 2, 4, 5, 7], start_time: '12:00', end_time: '13:00' });

  // The first toast is dismissed so that toastText below reads the message about the removal and
  // not this one.
  await page.locator('ion-toast').getByRole('button', { name: 'OK' }).click();
  await openSetSnooze(page);
  // The page is filled from the saved plan on the second visit: Wednesday off and Sunday on, the
  // reverse of how it first opened.
  await expect(page.getByRole('button', { name: 'Start time 12:00' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wednesday' })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('button', { name: 'Sunday' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Delete' }).click();
  expect(await toastText(page)).toBe('Your recurring snooze is removed');
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  // One write each for saving and deleting, in that order, and no other call to this path.
  expect((await demo.requests('/drivers_app/v2/snoozes')).map((r) => r.method)).toEqual(['POST', 'DELETE']);
});

test('a window longer than 10 hours shows the alert and saves nothing', async ({ page, demo }) => {
  await signIn(page);
  await openSetSnooze(page);
  // Sets one of the two times through the picker. The row's name also holds its current time, as
  // in "Start time 12:00", so it is matched by its beginning. The first column holds the hours and
  // the second the minutes, and the function returns once the panel is gone, so a second call does
  // not meet the old one.
  const pickTime = async (row: string, hour: string, minute: string) => {
    await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
    const panel = page.locator('ion-modal.snooze-datetime-modal');
    await expect(panel).toBeVisible();
    const columns = panel.locator('ion-picker-column');
    await columns.nth(0).locator('ion-picker-column-option', { hasText: hour }).click();
    await columns.nth(1).locator('ion-picker-column-option', { hasText: minute }).click();
    // Choosing an option makes the column scroll to it, and the pause lets that settle before the
    // time is confirmed.
    await page.waitForTimeout(400);
    if (row === 'Start time') await screenshot(page, 'snooze-time-picker');
    await panel.getByRole('button', { name: 'Confirm' }).click();
    await expect(panel).toHaveCount(0);
  };
  // From 08:00 to 19:00 is 11 hours, one over the limit of 10.
  await pickTime('Start time', '08', '00');
  await pickTime('End time', '19', '00');
  await expect(page.getByRole('button', { name: 'Start time 08:00' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'End time 19:00' })).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('You can snooze requests for 10 hours maximum');
  await expect(alert).toContainText('If you need more time – update your availability');
  await screenshot(page, 'set-snooze-too-long');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  // Reading the snoozes would be harmless, so only requests other than GET count as saving.
  expect((await demo.requests('/drivers_app/v2/snoozes')).filter((r) => r.method !== 'GET')).toEqual([]);
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible(); // nothing stays hidden
});

test('a group driver gets the groups intro 2.5 s after entering, again after Close, never after the guide', async ({
  page,
  demo,
}) => {
  test.slow(); // three enterings with the intro's delay and a wait to see it stays away
  // The log-in's one profile reply lacks the hailing kind, so the first entering decides "no" whatever the
  // timing; the next entering decides before its own refresh, which brings the kind for the entering after it.
  const { hailing_settings_info: _kind, ...withoutKind } = demo.server.state.driver;
  await demo.script({ method: 'GET', path: '/drivers_app/v2/account/profile', body: withoutKind });
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD, { groupsIntro: true });
  // The flag is stored as text. It is "false" at the start and "true" once the guide has been
  // opened from the intro, after which entering the inbox no longer shows it.
  expect(await page.evaluate(() => localStorage.getItem('learned_about_groups_popup'))).toBe('false');
  const intro = page.locator('app-hailing-group-intro-modal');
  // Leaves for the schedule and comes back, because the intro is decided on entering the tab. Both
  // addresses are awaited so that the second click does not overtake the first change.
  const enterInbox = async () => {
    await page.locator('ion-tab-button[tab="tab-schedule"]').click();
    await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
    await page.locator('ion-tab-button[tab="tab-inbox"]').click();
    await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  };
  // Keeps only events whose name begins with groups_, since the inbox sends others of its own. An
  // entry without a name is dropped by the optional call.
  const groupsEvents = async () => (await demo.analytics()).map((e) => e.event).filter((e) => e?.startsWith('groups_'));
  // Three seconds outlast the intro's delay of 2.5, so an intro that was going to appear would be
  // on screen by now.
  await page.waitForTimeout(3000);
  await expect(intro).toHaveCount(0);
  expect(await groupsEvents()).toEqual([]);
  // Listening starts before the tab is entered, as the reply could otherwise come and go
  // unnoticed. Awaiting it afterwards makes sure the hailing kind has arrived before the third
  // entering decides.
  const kindArrives = page.waitForResponse((response) => response.url().endsWith('/drivers_app/v2/account/profile'));
  await enterInbox();
  await kindArrives;
  await page.waitForTimeout(3000);
  await expect(intro).toHaveCount(0);

  await enterInbox();
  await expect(intro).toHaveCount(0); // not before 2.5 s
  await expect(intro.getByText('New Feature')).toBeVisible({ timeout: 5000 });
  await expect(intro.getByRole('heading', { name: 'Groups for Drivers' })).toBeVisible();
  await screenshot(page, 'groups-intro');
  await intro.getByRole('button', { name: 'Close' }).click();
  await expect(intro).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Lesson videos' })).toBeVisible(); // nothing stays hidden

  // Closing the intro only puts it off, so the next entering has to bring it again.
  await enterInbox();
  await expect(intro.getByText('New Feature')).toBeVisible({ timeout: 5000 });
  await intro.getByRole('button', { name: 'Learn more about groups' }).click();
  await expect(page).toHaveURL(/\/groups-guide$/);
  expect(await page.evaluate(() => localStorage.getItem('learned_about_groups_popup'))).toBe('true');
  // The whole sequence is compared: a view and a closing for the first time, then a view and the
  // button for the second. A repeated or missing event would fail it.
  await expect
    .poll(groupsEvents)
    .toEqual([
      'groups_popup_viewed',
      'groups_new_pop_up_closed',
      'groups_popup_viewed',
      'groups_new_pop_up_button_clicked',
    ]);

  // Going back from the guide enters the inbox once more, this time with the flag set, so nothing
  // may appear even after the delay.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  await page.waitForTimeout(3000);
  await expect(intro).toHaveCount(0);
});

test('the lessons icon opens the request guides and the bubble goes', async ({ page, demo }) => {
  await signIn(page);
  const bubble = page.getByRole('note');
  await expect(bubble).toHaveText('Need help later? Just tap here anytime to find all video guides.');
  await page.getByRole('button', { name: 'Lesson videos' }).click();
  await expect(page).toHaveURL(/\/lesson-guides\/request$/);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Lesson videos' })).toBeVisible();
  // The bubble is checked after the return and once the icon is visible, so it has to stay away on
  // an inbox that is drawn again.
  await expect(bubble).toHaveCount(0);
  await expectEvent(demo, 'video_guide_page_viewed', { page_name: 'requests' });
});

const TEST_ACCOUNT = 'test.driver@example.com';
/**
 * Adds a second demo server whose only account is the test account. With worker scope it is
 * started once for a worker process and closed when that process is done, not for each test.
 */
const withTestAccount = test.extend<object, { testAccountServer: DemoServer }>({
  testAccountServer: [
    async ({}, use) => {
      // Port 0 lets the system choose a free port, so this server does not collide with one that
      // is already running.
      const server = await startDemoServer({
        port: 0,
        staticDir: process.env['DEMO_STATIC_DIR'] ?? 'dist/demo',
        testControls: true,
        settings: { email: TEST_ACCOUNT, password: DEMO_PASSWORD },
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Relative addresses opened by the page resolve against this server, so the unchanged signIn
  // helper reaches it.
  baseURL: async ({ testAccountServer }, use) => use(testAccountServer.url),
});

withTestAccount(
  'the test account sees the reset buttons, and a reset reloads the lists',
  async ({ page, testAccountServer }) => {
    // The server is shared within a worker and keeps its state from test to test, so it is put
    // back to its start before signing in.
    testAccountServer.state.reset();
    await signIn(page, TEST_ACCOUNT, DEMO_PASSWORD);
    // Does for this server what listLoads does for the usual one, reading the request log over
    // HTTP.
    const loads = async () => {
      const log = (await (await fetch(`${testAccountServer.url}/__demo/requests`)).json()) as { path: string }[];
      return log.filter((entry) => entry.path === REQUESTED).length;
    };
    const before = await loads();
    await page.getByRole('button', { name: 'Reset Test Transfers to Requested state' }).click();
    await expect.poll(loads).toBe(before + 1);
    await page.getByRole('button', { name: 'Reset Test Combination to Requested state' }).click();
    await expect.poll(loads).toBe(before + 2);
    await expect(forYou(page)).toBeVisible();
  },
);

test('the demo backend takes every decision: accepted requests join the schedule, others only leave', async ({
  demo,
}) => {
  test.info().annotations.push({ type: 'unmatched calls expected', description: 'asks for a path no route has' });
  const login = (await (
    await fetch(`${demo.url}/drivers-app/api/v1/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    })
  ).json()) as { token: string };
  // Sends one request as the logged-in driver. The body is left out when undefined, as fetch
  // rejects a GET that has one, and an empty reply is turned into an empty object so that the
  // caller can read fields without a parse error.
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${demo.url}${path}`, {
      method,
      headers: { 'X-User-Email': DEMO_EMAIL, 'X-User-Token': login.token, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : {}) as Record<string, unknown> };
  };
  // Gathers ids from three lists of the schedule, as an accepted request may join as a transfer, a
  // tour or a future transfer.
  const scheduledIds = async () => {
    const { body } = await call('GET', '/drivers_app/v2/schedule');
    return (['transfers', 'tours', 'future_transfers'] as const).flatMap((key) =>
      (body[key] as { id: number }[]).map((ride) => ride.id),
    );
  };
  // Each entry gives the method, the path, the body and the ids that should join the schedule. A
  // rejection adds none. Accepting combination 95001 adds two rides with ids of their own, 95011
  // and 95012.
  const decisions: [string, string, unknown, number[]][] = [
    ['PATCH', `${REQUESTED}/93001/accept`, {}, [93001]],
    ['PATCH', `${REQUESTED}/93004/accept?driver_incentive_program_id=310`, {}, [93004]],
    ['PATCH', `${REQUESTED}/96001/accept`, { hailing_type: 'future_hailing' }, [96001]],
    ['PATCH', `${REQUESTED}/93002/reject`, { reason: 'Too far away' }, []],
    ['PATCH', `${REQUESTED}/96002/reject`, { reason: 'Busy', hailing_type: 'future_hailing' }, []],
    ['PATCH', '/drivers_app/v1/inbox/requested_tours/72101/accept', {}, [72101]],
    ['PATCH', '/drivers_app/v1/inbox/requested_tours/72102/reject', { reason: 'Busy' }, []],
    ['PATCH', '/drivers_app/v2/em_hailing/transfers/94003/accept?driver_incentive_program_id=310', {}, [94003]],
    ['GET', '/drivers-app/api/v1/inbox/requests/95001/accept_combination', undefined, [95011, 95012]],
    [
      'GET',
      '/drivers-app/api/v1/inbox/requests/95002/reject_combination/I%20see%20wrong%20data%20(price,%20passenger,%20etc)',
      undefined,
      [],
    ],
  ];
  for (const [method, path, body, joined] of decisions) {
    // The schedule is read before every decision, because the earlier ones have already added
    // rides. Only the difference belongs to the decision at hand.
    const before = await scheduledIds();
    expect((await call(method, path, body)).status, path).toBe(200);
    expect(
      (await scheduledIds()).filter((id) => !before.includes(id)),
      path,
    ).toEqual(joined);
    // Taken: asking again is refused with a message the app shows.
    expect(await call(method, path, body), path).toEqual({
      status: 422,
      body: { display: true, result: 'This request is no longer available' },
    });
  }
  const lists = await call('GET', REQUESTED);
  // Of the requested transfers, 93001 and 93004 were accepted and 93002 was rejected, so three
  // remain.
  expect((lists.body['transfers'] as { id: number }[]).map((t) => t.id)).toEqual([93003, 93005, 93006]);
  expect((await call('GET', '/drivers_app/v2/em_hailing/transfers/1/accept')).status).toBe(404);
  // The account used here is the ordinary demo one, for which a reset is refused.
  expect((await call('GET', '/drivers-app/api/v1/test/reset_transfers')).status).toBe(403);

  await call('POST', '/__demo/inbox/fill', { count: 300 });
  // The count is the resulting size of the list and not an addition: with three transfers left
  // before the call, adding would have given 303.
  expect(((await call('GET', REQUESTED)).body['transfers'] as unknown[]).length).toBe(300);
});
