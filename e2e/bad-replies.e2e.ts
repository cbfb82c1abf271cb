/*
 * Feeds the app broken, late or oddly typed replies and checks that its pages cope and recover.
 * The main part crosses a table of pages with a table of reply variants: the page's call is
 * intercepted with `page.route`, its first reply is replaced, the page is checked, and after a
 * return to the inbox it is opened again with the server's own reply. The tests after it follow
 * single cases further, such as oversized texts, a failed ride lookup, lists of the wrong shape
 * and numbers in place of texts. There the scripted or intercepted reply has to be in place before
 * the page that asks for it is opened.
 */
import { Locator, Page, Route } from '@playwright/test';
import { openPage } from './app-pages';
import { Demo, expect, screenshot, signIn, test, toastText } from './fixtures';
import { currentRide, topPage } from './live-pages';
import { expectEvent } from './analytics';

// Each page's first reply, rewritten in the browser: the page never throws and is never blank (its content, its
// empty state or the pipeline's message), and entering it again with a good reply shows its data.

type Variant = { name: string; reply: (route: Route, wrong: unknown) => Promise<void> };

/**
 * Takes the body first and returns the route handler, so a call fits straight into the table
 * below. The body is sent as it stands, which allows replies that are not valid JSON, such as an
 * empty one.
 */
const json =
  (body: string, status = 200) =>
  (route: Route) =>
    route.fulfill({ status, contentType: 'application/json', body });

/**
 * The names title the test steps, and `slow` is also compared in the loop below: renaming it there
 * would send that variant down the branch for broken replies.
 */
const VARIANTS: Variant[] = [
  { name: 'non-JSON', reply: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops' }) },
  { name: 'empty', reply: json('') },
  { name: 'null', reply: json('null') },
  { name: '{}', reply: json('{}') },
  { name: 'wrong types', reply: (route, wrong) => json(JSON.stringify(wrong))(route) },
  { name: '500', reply: json('{"result":"Internal error"}', 500) },
  {
    name: 'slow',
    // The late reply is the server's own, so unlike the other variants this one must end with the
    // page's data.
    reply: async (route) => {
      await new Promise((done) => setTimeout(done, 4000));
      // The page may have gone on without it (a request the app ended).
      await route.continue().catch(() => undefined);
    },
  },
];

/**
 * One page under test. `call` is matched against the whole URL, so an ending `$` leaves out the
 * same path with a query. `open` runs twice for each variant and must cause that call each time,
 * and `data` should match nothing that a broken reply could also show.
 */
interface Row {
  page: string;
  /** The page's first call. */
  call: RegExp;
  /** Opens the page (from the inbox) so that the call goes out. */
  open: (page: Page) => Promise<void>;
  /** A reply of the right fields with values of the wrong types. */
  wrong: unknown;
  /** What the page shows with good data. */
  data: (page: Page) => Locator;
  /**
   * Runs once, before the sign-in, so the server is already in the wanted state when the app
   * starts.
   */
  setUp?: (demo: Demo) => Promise<void>;
  /** Closes what the data opened over the page. */
  settle?: (page: Page) => Promise<void>;
}

/**
 * Returns a function, so that a row can hold `visit('/golden-list')` as its `open`. Only `?` is
 * escaped for the pattern, so other characters with a meaning there should stay out of the
 * addresses.
 */
const visit = (address: string) => async (page: Page) => {
  await openPage(page, address);
  await expect(page).toHaveURL(new RegExp(`${address.replace(/[?]/g, '\\?')}$`));
};

/** The inbox loads again on each entry: from another tab back to it. */
const enterInbox = async (page: Page) => {
  await visit('/tabs/tab-schedule')(page);
  await visit('/tabs/tab-inbox')(page);
};

const todayNotice = (page: Page) => page.locator('app-golden-list-transfer-hailing-modal');

/** The golden list always opens on today, which the demo is already hailing. */
async function closeTodayNotice(page: Page): Promise<void> {
  // Waiting for the notice to leave the DOM matters to callers that go on to tap the page beneath
  // it.
  await todayNotice(page).getByRole('button', { name: 'Ok, got it' }).click();
  await expect(todayNotice(page)).toHaveCount(0);
}

/** The week after this one comes from the server, and its first day too. */
async function openNextGoldenWeek(page: Page): Promise<void> {
  await visit('/golden-list')(page);
  // The notice opens once the page has its data, so it is awaited before it is closed; closing it
  // frees the calendar for the tap on "Next week".
  await expect(todayNotice(page).getByRole('heading')).toBeVisible();
  await closeTodayNotice(page);
  await page.locator('app-golden-list-calendar').getByRole('button', { name: 'Next week' }).click();
}

/**
 * Each row becomes one test. With seven variants and two openings for each, a row's `open` runs
 * fourteen times, starting from the inbox every time.
 */
const ROWS: Row[] = [
  {
    page: 'inbox requests',
    call: /\/drivers_app\/v2\/inbox\/requested_transfers$/,
    open: enterInbox,
    wrong: { transfers: 'x' },
    // Several cards can name the airport, and a visibility check accepts only one element, hence
    // `first()`.
    data: (page) => page.getByText(/Humberto Delgado Airport/).first(),
  },
  {
    page: 'inbox combinations',
    call: /\/drivers-app\/api\/v1\/inbox\/combinations_requests$/,
    open: enterInbox,
    wrong: [{ id: 1, transfer_1: 'x', transfer_2: 5 }, 7],
    // The same text as in the requests row, so a card of either kind satisfies it: what counts is
    // that the inbox still lists rides.
    data: (page) => page.getByText(/Humberto Delgado Airport/).first(),
  },
  {
    page: 'inbox quests',
    call: /\/drivers_app\/v2\/driver_incentive_programs\?scope=eligible_for_join/,
    // The inbox's quest banner asks once, when the app starts.
    open: async (page) => {
      await page.reload();
      await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
    },
    wrong: [1, 'x', null, { id: 'y', route_options: 'z', participation: 4 }],
    data: (page) => page.getByText('Airport runs').first(),
  },
  {
    page: 'quest archive',
    call: /\/drivers_app\/v2\/driver_incentive_programs\?scope=archived/,
    open: visit('/quests/archived'),
    wrong: { quests: [] },
    data: (page) => page.getByText('Summer nights').first(),
  },
  {
    page: 'profile',
    call: /\/drivers_app\/v2\/account\/profile$/,
    open: async (page) => {
      await enterInbox(page);
      await visit('/tabs/tab-account')(page);
    },
    wrong: {
      roles: 'driver',
      availability_permissions: 5,
      hailing_settings_info: 'group',
      intro_video: 7,
      account_setup_notifications: {},
      driver_reward_schemes: 'x',
      email: 'x'.repeat(20000),
    },
    data: (page) => page.getByText('Grey Toyota Corolla Hybrid'),
  },
  {
    page: 'schedule',
    call: /\/drivers_app\/v2\/schedule\?start_offset=minus_hour$/,
    open: visit('/tabs/tab-schedule'),
    wrong: { transfers: 'x', tours: 1, future_transfers: {} },
    data: (page) => page.getByText(/^Remaining transfers for week: \d+$/).first(),
  },
  {
    page: 'live lookup',
    call: /\/drivers-app\/api\/v1\/live\/get_current_transfer_id$/,
    open: visit('/tabs/tab-quorvel'),
    wrong: [91001],
    data: (page) => page.locator('app-tab-quorvel').getByText('Current ride'),
    // Without a current ride the tab would have nothing under "Current ride", even with a good
    // reply.
    setUp: (demo) => currentRide(demo, 'before_pickup_location', 30),
  },
  {
    page: 'live ride',
    call: /\/drivers-app\/api\/v1\/live\/91001$/,
    open: visit('/tabs/tab-quorvel'),
    wrong: { id: 91001, location_gps_status: 12, traveler: 'someone', meeting_point: 3, autocheck_errors: 'x' },
    data: (page) => page.locator('app-tab-quorvel').getByText('Current ride'),
    // `call` holds a fixed ride number, so the ride made current here has to be 91001 for the
    // request to match.
    setUp: (demo) => currentRide(demo, 'before_pickup_location', 30),
  },
  {
    page: 'account',
    call: /\/drivers_app\/v2\/account\/overview$/,
    open: visit('/tabs/tab-account'),
    wrong: { driver: 'Maria' },
    data: (page) => page.getByText('Grey Toyota Corolla Hybrid'),
  },
  {
    page: 'account metrics',
    call: /\/drivers_app\/v2\/performance_metrics\?/,
    open: visit('/tabs/tab-account'),
    wrong: { performance_metrics: { items: 'x', final_score: {} } },
    // This is the account row's text, not a score: the row checks that the page around the metrics
    // is there.
    data: (page) => page.getByText('Grey Toyota Corolla Hybrid'),
  },
  {
    page: 'flags',
    call: /\/drivers_app\/v2\/driver_flags\?page=1$/,
    open: visit('/driver-flags'),
    wrong: [{ id: 1, created_at: 5, driver_flag_template: 'x' }, 'y'],
    data: (page) => page.getByText(/\d+ flags received for/).first(),
  },
  {
    page: 'golden-list weeks',
    call: /\/drivers_app\/v2\/golden_list\/weeks\?include_first_available_day=true$/,
    open: visit('/golden-list'),
    wrong: { weeks: [] },
    // Good data shows itself here through the notice over the page, which is why this row also
    // needs `settle` to close it.
    data: (page) => todayNotice(page).getByRole('heading', { name: 'Oops! Transfers for today are already hailing' }),
    settle: closeTodayNotice,
  },
  {
    page: 'golden-list week',
    call: /\/drivers_app\/v2\/golden_list\/weeks\/[^/?]+\?include_first_available_day=true$/,
    open: openNextGoldenWeek,
    wrong: { id: 'w', days: 'x' },
    data: (page) => page.getByText(/You can accept \d+ transfers for/),
  },
  {
    page: 'golden-list day',
    call: /\/drivers_app\/v2\/golden_list\/days\/[^/]+$/,
    open: openNextGoldenWeek,
    wrong: { id: 5, slots: 'x', quota_info: 5 },
    data: (page) => page.getByText(/You can accept \d+ transfers for/),
  },
  {
    page: 'group assignment',
    call: /\/drivers_app\/v2\/hailing_settings\/groups_assignment_status$/,
    open: visit('/group-assignment/activity_feed'),
    wrong: { in_progress: 'x', completed: 5 },
    data: (page) => page.getByText('You are in').first(),
  },
  {
    page: 'group history',
    call: /\/drivers_app\/v2\/hailing_settings\/weeks(\?.*)?$/,
    open: visit('/group-history'),
    wrong: [{ week: 'x', group: 3 }, 2],
    data: (page) => page.getByRole('button', { name: / Group$/ }).first(),
  },
  {
    page: 'feed',
    call: /\/__feeds\/notification\//,
    open: visit('/activity-feed'),
    wrong: { results: [{ is_seen: 'no', activities: 'x' }, 4] },
    data: (page) => page.getByRole('article').first(),
  },
];

/** Content of the shown page, or a toast: a page with neither is blank. */
async function expectNotBlank(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const toast = await page.locator('ion-toast').count();
        // `evaluateAll` does not wait and gives an empty text when there is no `ion-content`, so
        // such a page counts as blank instead of raising an error. `innerText` leaves out text
        // that is not rendered, so hidden content does not count either.
        const text = await topPage(page)
          .locator('ion-content')
          .evaluateAll((contents) => contents.map((content) => (content as HTMLElement).innerText.trim()).join(''));
        return toast > 0 || text.length > 0;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/**
 * A toast left over from one variant would satisfy `expectNotBlank` in the next one and let a
 * blank page pass. The toasts are closed through their own `dismiss` method, and the promises are
 * awaited together.
 */
async function dismissToasts(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('ion-toast')].map((toast) =>
        (toast as HTMLElement & { dismiss(): Promise<boolean> }).dismiss(),
      ),
    ),
  );
}

/**
 * Returns to the inbox, so that the next `open` is a fresh entry, and waits until no loading
 * overlay is left from the page before.
 */
async function leave(page: Page): Promise<void> {
  await visit('/tabs/tab-inbox')(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

for (const row of ROWS) {
  test(`${row.page}: no reply blanks the page, and the next entry shows the data`, async ({ page, demo }) => {
    // One test goes through all the variants in turn, with waits of up to 15 seconds for the data,
    // so it gets three minutes.
    test.setTimeout(180_000);
    await row.setUp?.(demo);
    await signIn(page);
    for (const variant of VARIANTS) {
      await test.step(variant.name, async () => {
        let rewritten = false;
        let answered = false;
        const handler = async (route: Route) => {
          // Only the first matching request of a variant is rewritten. The flag is set before the
          // reply is awaited, so a second request sent during the four-second delay goes straight
          // to the server.
          if (rewritten) return route.continue();
          rewritten = true;
          await variant.reply(route, row.wrong);
          answered = true;
        };
        await page.route(row.call, handler);
        await row.open(page);
        // Proves that the row's pattern matched a real request. Without it a pattern that matches
        // nothing would pass, because an untouched page is not blank.
        await expect.poll(() => rewritten, { message: `${row.page} asked for` }).toBe(true);
        // Ten seconds leave room for the `slow` variant, which sets this flag only after its delay
        // of four.
        await expect.poll(() => answered, { timeout: 10_000 }).toBe(true);
        if (variant.name === 'slow') {
          await expect(row.data(page)).toBeVisible({ timeout: 15_000 });
          await row.settle?.(page);
        } else await expectNotBlank(page);
        // The same function has to be passed to take the route off; the next variant then installs
        // its own handler with fresh flags.
        await page.unroute(row.call, handler);
        await dismissToasts(page);
        await leave(page);
        await row.open(page);
        await expect(row.data(page)).toBeVisible({ timeout: 15_000 });
        await row.settle?.(page);
        await dismissToasts(page);
        await leave(page);
      });
    }
  });
}

test('a long text in a reply never reaches a request header', async ({ page, demo }) => {
  await signIn(page);
  await page.route(/\/drivers_app\/v2\/account\/profile$/, async (route) => {
    const response = await route.fetch();
    const profile = (await response.json()) as Record<string, unknown>;
    // The real profile is fetched and only two fields are replaced, so the page still gets usable
    // data and the long texts are the sole difference.
    await route.fulfill({ response, json: { ...profile, email: 'x'.repeat(20000), token: 'y'.repeat(20000) } });
  });
  const refused: string[] = [];
  page.on('response', (response) => {
    // Status 431 is HTTP's answer to request headers that are too large.
    if (response.status() === 431) refused.push(response.url());
  });
  await enterInbox(page);
  await visit('/tabs/tab-account')(page);
  await expect(page.getByText('Grey Toyota Corolla Hybrid')).toBeVisible();
  // The inbox is entered again because only a request sent after the profile has loaded could
  // carry the long text in its headers.
  await enterInbox(page);
  const sent = await demo.requests('/drivers_app/v2/inbox/requested_transfers');
  // A missing request or header gives `undefined`, which is not a number and fails the comparison,
  // so the check cannot pass for lack of data.
  expect(sent.at(-1)?.headers['x-user-email']?.length).toBeLessThan(200);
  expect(refused).toEqual([]);
});

test('a failed lookup of the current ride is no "no active rides", and the next entry asks again', async ({
  page,
  demo,
}) => {
  await currentRide(demo, 'before_pickup_location', 30);
  await signIn(page);
  // Only the next lookup fails, so "Try again" further down gets the server's own answer without
  // any other preparation.
  await demo.script({ path: '/drivers-app/api/v1/live/get_current_transfer_id', status: 500, body: {} });
  await visit('/tabs/tab-quorvel')(page);
  expect(await toastText(page)).toBe('Something went wrong');
  await expect(page.getByText('You have no active rides')).toHaveCount(0);
  // Not a blank page: the failure is said, with a way to ask again.
  const failure = page.locator('app-tab-quorvel').getByRole('alert');
  await expect(failure).toContainText('Your ride could not be loaded.');
  // The toast is removed for the screenshot, and also so that the later `toastText` reads the
  // message of the second failure and not this one.
  await dismissToasts(page);
  await screenshot(page, 'live-tab-load-failed');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('app-tab-quorvel').getByText('Current ride')).toBeVisible();
  await expect(failure).toHaveCount(0);
  await leave(page);
  await visit('/tabs/tab-quorvel')(page);
  await expect(page.locator('app-tab-quorvel').getByText('Current ride')).toBeVisible();
  // A later failure keeps the ride on the screen.
  await demo.script({ path: '/drivers-app/api/v1/live/get_current_transfer_id', status: 500, body: {} });
  await leave(page);
  await visit('/tabs/tab-quorvel')(page);
  expect(await toastText(page)).toBe('Something went wrong');
  await expect(page.locator('app-tab-quorvel').getByText('Current ride')).toBeVisible();
});

test('a schedule whose lists are of the wrong shape is a failed load, not "no upcoming rides"', async ({ page }) => {
  await signIn(page);
  const call = /\/drivers_app\/v2\/schedule\?start_offset=minus_hour$/;
  // `future_transfers` is a proper, empty list while the other two are no lists at all. A page
  // that took those for empty would show its "no results" state, which is what must not happen.
  // This handler rewrites all matching requests until it is taken off.
  const handler = (route: Route) => json(JSON.stringify({ tours: 'x', transfers: {}, future_transfers: [] }))(route);
  await page.route(call, handler);
  await visit('/tabs/tab-schedule')(page);
  expect(await toastText(page)).toBe('Something went wrong');
  const schedule = page.locator('app-tab-schedule');
  // Read after the toast, so the failed load has been handled and the missing empty state is not
  // just a page still waiting.
  await expect(schedule.locator('app-no-results')).toHaveCount(0);
  await page.unroute(call, handler);
  await dismissToasts(page);
  await leave(page);
  await visit('/tabs/tab-schedule')(page);
  const rides = schedule.getByText(/^Remaining transfers for week: \d+$/).first();
  await expect(rides).toBeVisible();
  // A later bad reply on entering shows no empty state either.
  await page.route(call, handler);
  await leave(page);
  await visit('/tabs/tab-schedule')(page);
  expect(await toastText(page)).toBe('Something went wrong');
  await expect(schedule.locator('app-no-results')).toHaveCount(0);
});

test('inbox texts sent as numbers still show the requests and are tracked as texts', async ({ page, demo }) => {
  // Installed before the sign-in, because the inbox asks for its requests as soon as it opens.
  await page.route(/\/drivers_app\/v2\/inbox\/requested_transfers$/, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { transfers: Record<string, unknown>[] };
    // Both fields are texts in a proper reply. The number 45 has to come out as the text '45' in
    // the event below; the comparison there is strict about types, so a number passed through
    // unchanged would not match.
    const transfers = reply.transfers.map((transfer) => ({ ...transfer, expires_in: 45, flight_number: 1234 }));
    await route.fulfill({ response, json: { ...reply, transfers } });
  });
  await signIn(page);
  await expect(page.getByText(/Humberto Delgado Airport/).first()).toBeVisible();
  await expectEvent(demo, 'inbox_transfer_viewed', { minutes_to_expire: '45' });
  // The report may stand among others, so the list is searched for one message with this form
  // instead of being compared as a whole.
  expect((await demo.reports()).map((report) => report.message)).toContainEqual(
    expect.stringMatching(/^Malformed reply: .*expires_in: a text was expected, not number$/),
  );
});

// The two replies are wrong at different depths: in the first a week exists but its `totals` is a
// text, in the second the week itself is null.
for (const [kind, weeks] of [
  ['totals that are no list', [{ shorter_name: 'Jan 4 - Jan 10', totals: 'x', links: {} }]],
  ['a null week', [null]],
] as const) {
  test(`availability weeks with ${kind} say they could not be loaded`, async ({ page, demo }) => {
    await signIn(page);
    // With `times: 1` the route answers a single request and then drops out, so the reopened
    // section reaches the server without an `unroute`.
    await page.route(
      /\/drivers_app\/v2\/availability\/weeks\/\?/,
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(weeks) }),
      { times: 1 },
    );
    await visit('/tabs/tab-account')(page);
    const widget = page.locator('app-tab-account app-availability');
    await expect(widget.getByRole('alert')).toHaveText(
      'Your shift weeks could not be loaded. Open this section again to retry.',
    );
    expect(await toastText(page)).toBe('Something went wrong');
    // No week may be drawn from the broken reply, while the toggle checked next shows that the
    // rest of the section is still there.
    await expect(widget.locator('.week')).toHaveCount(0);
    await expect(widget.locator('ion-toggle')).toBeVisible();
    expect((await demo.reports()).map((report) => report.message)).toContainEqual(
      expect.stringMatching(/^Malformed reply: availability weeks/),
    );
    // Opened again, the section loads the weeks anew.
    const header = page.locator('app-tab-account').getByRole('button', { name: 'Availability', exact: true });
    // The first tap closes the section and takes the widget out of the DOM; the second creates it
    // anew, which makes it ask for the weeks again. The wait between the taps makes sure the old
    // widget is gone.
    await header.click();
    await expect(widget).toHaveCount(0);
    await header.click();
    await expect(widget.locator('.week').first()).toBeVisible();
    await expect(widget.getByRole('alert')).toHaveCount(0);
  });
}
