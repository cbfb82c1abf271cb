/*
 * Signs drivers in and out against the demo server to show that nothing of one account reaches the
 * next. The main test walks a table of checks, each listing as strings what it sees for the first
 * driver. It then logs out, signs a second driver in on the same page and polls until none of the
 * remembered strings is listed. The checks share one page and one demo server, so what an earlier
 * one leaves open is still there for the later ones. Two shorter tests look at the second account
 * alone and at the API's separation of sessions.
 */
import { Page } from '@playwright/test';
import { Demo, DEMO_EMAIL, DEMO_PASSWORD, expect, openInApp, screenshot, signIn, test } from './fixtures';
import { driverWatches, recordIntervals, runningIntervals } from './page-timers';

/**
 * The account of driver 5307: the queue names, realtime paths and messenger id expected below end
 * in that number.
 */
const SECOND_EMAIL = 'second.driver@example.com';
/**
 * Used both to plant the tracker entry and to find it again, so the day tracker check lists any
 * localStorage key that starts this way.
 */
const GOLDEN_LIST_PREFIX = 'golden_list_';

interface Connections {
  realtime: { peers: { signedInAs: string | null; listening: string[] }[] };
  chat: { peers: { userId: string | null }[] };
}

/**
 * Pages further down the stack stay in the DOM marked hidden, so they are left out. A tab's page
 * sits in an outlet nested in another page and comes after it in document order, so the last match
 * is the innermost page shown.
 */
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const connections = (demo: Demo) => demo.control<Connections>('GET', '/__demo/connections');

/** The support messenger's identity now: its calls replayed from the last log-out on. */
async function messengerIdentity(demo: Demo): Promise<string[]> {
  const calls = await demo.control<{ call: string; args: Record<string, string> | null }[]>(
    'GET',
    '/__demo/support-messenger',
  );
  // With no log-out yet lastIndexOf gives -1 and the slice starts at 0, so the whole log counts.
  // For register, update, logout, register it gives 2, and only the final register is replayed.
  const since = calls.map((entry) => entry.call).lastIndexOf('logout');
  // Calls other than these two add nothing. The order of the log is kept, which lets the second
  // test compare the id and the e-mail as an ordered pair.
  return calls
    .slice(since + 1)
    .flatMap((entry) =>
      entry.call === 'registerIdentifiedUser'
        ? [entry.args!['userId']]
        : entry.call === 'updateUser'
          ? [entry.args!['email']]
          : [],
    );
}

/** Opens the page and, once it shows its items or its empty state, the items' texts. */
async function visibleTexts(page: Page, path: string, items: string, empty: string): Promise<string[]> {
  await openInApp(page, path);
  const top = topPage(page);
  // Either the first item or the empty text ends the wait. The two must exclude each other: if
  // both matched, the locator would resolve to two elements and strict mode would fail the
  // assertion.
  await expect(top.locator(items).first().or(top.getByText(empty))).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Reading the texts does not wait for anything, so without the two waits above a page still
  // loading would give an empty list and pass for one with nothing on it.
  return top.locator(items).allTextContents();
}

/**
 * What a driver leaves on the phone and with the outside services. Each check lists what it sees now; what it saw
 * for the first driver must be gone once the second one has signed in on the same page.
 */
const CHECKS: {
  /**
   * Also the key under which the first driver's strings are remembered, so two checks must not
   * share a name.
   */
  name: string;
  /** What the first driver does, when signing in alone leaves nothing for the check to see. */
  use?(page: Page, demo: Demo): Promise<void>;
  /**
   * Called again and again by the polls, so it must bear repeating. Strings are compared whole:
   * one that reads the same for both drivers counts as left over, while an empty list means there
   * is nothing to see.
   */
  seen(page: Page, demo: Demo): Promise<string[]>;
}[] = [
  {
    name: 'supply rows',
    // The rows are counted first because all() takes whatever is there at that moment. Both
    // drivers have six rows, so only the labels can tell them apart.
    seen: async (page) => {
      await openInApp(page, '/tabs/tab-account/supply');
      const rows = page.locator('app-supply').getByRole('listitem').getByRole('button');
      await expect(rows).toHaveCount(6);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      return Promise.all((await rows.all()).map((row) => row.getAttribute('aria-label').then(String)));
    },
  },
  {
    name: 'live transfer',
    seen: (page) => visibleTexts(page, '/tabs/tab-quorvel', 'ion-title', 'You have no active rides'),
  },
  {
    name: 'chat channels',
    seen: (page) => visibleTexts(page, '/tabs/tab-messages', 'app-travelers', 'Nothing here yet'),
  },
  {
    name: 'chat user',
    // Asked of the server, not the page: a connection still open under the first driver's id shows
    // here even when the screen has nothing of it.
    seen: async (_page, demo) => (await connections(demo)).chat.peers.map((peer) => String(peer.userId)),
  },
  {
    name: 'realtime listeners',
    seen: async (_page, demo) =>
      (await demo.control<Connections['realtime']>('GET', '/__demo/realtime/connections')).peers.flatMap(
        (peer) => peer.listening,
      ),
  },
  {
    name: 'reminders',
    // Gives an empty list when the page has no tray. The id is part of the string, so two
    // reminders with the same text stay distinct.
    seen: (page) =>
      page.evaluate(() =>
        (
          (
            globalThis as { demoNotificationTray?: { pending(): { id: number; text: string }[] } }
          ).demoNotificationTray?.pending() ?? []
        ).map((reminder) => `${reminder.id} ${reminder.text}`),
      ),
  },
  {
    name: 'golden-list day tracker',
    use: leaveAGoldenListDayTracked,
    // Looks in two places, the entry on the phone and the view count on the server; both must be
    // gone for the second driver. The prefix is passed in because the function runs in the
    // browser, where this module's constants do not exist.
    seen: async (page, demo) => [
      ...(await page.evaluate(
        (prefix) =>
          Object.keys(localStorage)
            .filter((key) => key.startsWith(prefix))
            .map((key) => `${key}=${localStorage.getItem(key)}`),
        GOLDEN_LIST_PREFIX,
      )),
      ...(await trackedDayViews(demo)),
    ],
  },
  {
    name: 'support messenger identity',
    seen: (_page, demo) => messengerIdentity(demo),
  },
  {
    name: 'broker client',
    // The inbox opens the driver's queue watches.
    use: (page) => openInApp(page, '/tabs/tab-inbox'),
    seen: (_page, demo) => driverWatches(demo),
  },
  // Last: its modal stays open over the page up to the log-out.
  {
    name: 'flash timers',
    use: openAFlashOffer,
    // With the card open and both its timers running this gives three strings: "every 10 ms",
    // "every 1000 ms" and the offer itself. Other periods are dropped, as they are not the card's.
    seen: async (page) => [
      ...(await runningIntervals(page))
        .filter((period) => FLASH_PERIODS.includes(period))
        .map((ms) => `every ${ms} ms`),
      ...((await page.locator('ion-modal.flash-request-modal app-flash-request-transfer').count()) > 0
        ? ['a flash offer shown']
        : []),
    ],
  },
];

/** The flash card's countdown and bar. */
const FLASH_PERIODS = [10, 1000];

async function openAFlashOffer(page: Page, demo: Demo): Promise<void> {
  // The offer's 55 seconds are longer than the 30-second test timeout in the Playwright config.
  await demo.control('POST', '/__demo/flash/offer', { offers: [{ seconds: 55, slot: [60, 120] }] });
  await expect(page.locator('ion-modal.flash-request-modal app-flash-request-transfer')).toHaveCount(1);
}

/** A golden-list day the first driver was counted on when the app last lost its network, as the app leaves it. */
const TRACKED_DAY = { countryName: 'portugal', cityName: 'lisbon', dateId: '2027-01-04' };
/**
 * Built from the same day object that is stored on the phone, so the server's count and the
 * phone's entry cannot name different days.
 */
const TRACKED_VIEWS = `golden_list_current_views/${TRACKED_DAY.countryName}:${TRACKED_DAY.cityName}:${TRACKED_DAY.dateId}`;

/**
 * Plants both halves of the state that the check reads: one view counted on the server, and the
 * day noted in localStorage. It runs once, for the first driver only.
 */
async function leaveAGoldenListDayTracked(page: Page, demo: Demo): Promise<void> {
  await demo.control('POST', '/__demo/realtime/set', { path: TRACKED_VIEWS, value: { current_views: 1 } });
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [`${GOLDEN_LIST_PREFIX}user_selected_date_tracker_key`, JSON.stringify(TRACKED_DAY)],
  );
}

/**
 * A missing value and a count of 0 both give an empty list, so it makes no difference whether the
 * log-out removes the entry or counts it down. A count of 1 gives one string ending in "counts 1".
 */
async function trackedDayViews(demo: Demo): Promise<string[]> {
  const { value } = await demo.control<{ value: { current_views?: number } | null }>('POST', '/__demo/realtime/get', {
    path: TRACKED_VIEWS,
  });
  return value?.current_views ? [`${TRACKED_VIEWS} counts ${value.current_views}`] : [];
}

async function logOut(page: Page): Promise<void> {
  await openInApp(page, '/tabs/tab-account');
  const account = page.locator('app-tab-account');
  // Waits for the account to load and shows that the first driver is still the one signed in
  // before the log-out is tapped.
  await expect(account.locator('.profile-name')).toHaveText('Maria Keller');
  // A flash modal may be open over the tab, which it hides: the tap goes to the button under it.
  await account.getByRole('button', { name: 'Logout', includeHidden: true }).dispatchEvent('click');
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test('a driver who signs in after another on the same phone finds nothing of the first', async ({ page, demo }) => {
  // Comes before the sign-in, ahead of the app's timers that the flash check reads later.
  await recordIntervals(page);
  await signIn(page);
  const first = new Map<string, string[]>();
  for (const check of CHECKS) {
    // Run once and outside the poll, so that repeated looks do not repeat the action.
    await check.use?.(page, demo);
    // Every check sees the first driver, or it could not tell that the second one sees nothing of them.
    await expect.poll(() => check.seen(page, demo), { message: check.name }).not.toEqual([]);
    // The poll hands back no value, so what was seen is read once more to be remembered.
    first.set(check.name, await check.seen(page, demo));
  }

  await logOut(page);
  // A reload here would itself end the timers, connections and in-memory state, and the test could
  // no longer tell whether the log-out had cleared them.
  await signIn(page, SECOND_EMAIL, DEMO_PASSWORD, { samePage: true });
  // Exactly one chat connection, the second driver's. Checking before that sign-in has taken hold
  // could pass only because nothing had loaded yet.
  await expect
    .poll(async () => (await connections(demo)).chat.peers.map((peer) => peer.userId))
    .toEqual(['driver-5307']);

  // The checks' `use` step is not repeated, as it would put back the very state that must be gone.
  for (const check of CHECKS) {
    const left = first.get(check.name)!;
    // Only remembered strings count: with a and b seen before and b and c now, b alone fails the
    // check. Polling allows for cleaning up that ends a little after the sign-in.
    await expect
      .poll(async () => (await check.seen(page, demo)).filter((item) => left.includes(item)), { message: check.name })
      .toEqual([]);
  }
  // The broker client is the second driver's now.
  await expect.poll(() => driverWatches(demo)).toContain('/queue/drivers.rides.requests.5307');
  // The wait above proves only that the second driver's watch is there; this rules out any other
  // driver's beside it.
  expect((await driverWatches(demo)).filter((name) => !name.endsWith('.5307'))).toEqual([]);
  await expect(page.locator('ion-modal.flash-request-modal')).toHaveCount(0);
  await openInApp(page, '/tabs/tab-account');
  await expect(page.locator('app-tab-account .profile-name')).toHaveText('Tomás Ferreira');
  await screenshot(page, 'two-drivers-second-account');
});

test('the second demo account signs in with its own record and identities', async ({ page, demo }) => {
  await signIn(page, SECOND_EMAIL, DEMO_PASSWORD);
  await expect
    .poll(async () => (await connections(demo)).realtime.peers.flatMap((peer) => peer.listening))
    .toContain('drivers_app/flash_requests/5307');
  await expect.poll(() => messengerIdentity(demo)).toEqual(['icu-5307', SECOND_EMAIL]);
  await openInApp(page, '/tabs/tab-quorvel');
  await expect(page.locator('app-tab-quorvel').getByText('You have no active rides')).toBeVisible();
  await screenshot(page, 'two-drivers-second-live-tab');
});

/** A call of the demo API with a session's headers. */
async function call(demo: Demo, path: string, session?: { email: string; token: string }): Promise<Response> {
  return fetch(`${demo.url}${path}`, {
    headers: session ? { 'X-User-Email': session.email, 'X-User-Token': session.token } : {},
  });
}

async function logIn(demo: Demo, email: string): Promise<{ email: string; token: string; id: number }> {
  const response = await fetch(`${demo.url}/drivers-app/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const body = (await response.json()) as { token: string; id: number };
  // The e-mail comes back as the caller spelled it, not as the server knows it.
  return { email, token: body.token, id: body.id };
}

test('each demo account answers only its own session, with its own data', async ({ demo }) => {
  const first = await logIn(demo, DEMO_EMAIL);
  // Logging in with capitals must still find driver 5307. The plain spelling is put back below, so
  // the later calls send that one in their headers.
  const second = await logIn(demo, SECOND_EMAIL.toUpperCase());
  expect([first.id, second.id]).toEqual([4821, 5307]);
  second.email = SECOND_EMAIL;

  const cases: [string, { email: string; token: string }, number, unknown][] = [
    ['the first session', first, 200, 4821],
    ['the second session', second, 200, 5307],
    ["the first driver's token under the second's e-mail", { email: SECOND_EMAIL, token: first.token }, 401, undefined],
    ["the second driver's token under the first's e-mail", { email: DEMO_EMAIL, token: second.token }, 401, undefined],
  ];
  // An undefined id marks a session that must be refused: its status is checked and its body is
  // not read.
  for (const [name, session, status, id] of cases) {
    const response = await call(demo, '/drivers_app/v2/account/profile', session);
    expect(response.status, name).toBe(status);
    if (id !== undefined) expect(((await response.json()) as { id: number }).id, name).toBe(id);
  }

  const stock = async (session: { email: string; token: string }) =>
    (
      (await (await call(demo, '/drivers-app/api/v1/supply/status', session)).json()) as {
        status: { supply: number }[];
      }
    ).status.map((row) => row.supply);
  expect(await stock(first)).toEqual([4, 6, 2, 1, 10, 3]);
  expect(await stock(second)).toEqual([0, 0, 0, 0, 0, 0]);
  const live = async (session: { email: string; token: string }) =>
    (await call(demo, '/drivers-app/api/v1/live/get_current_transfer_id', session)).json();
  expect([await live(first), await live(second)]).toEqual([{ transfer_id: 91001 }, { transfer_id: '' }]);
});
