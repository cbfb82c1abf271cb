/*
 * Checks quests on two levels against a demo backend. The first tests drive the app in a browser:
 * they sign in, go to a quest route and compare what the page shows with the requests the backend
 * recorded, so a needless call fails as well as a wrong screen. The last two talk to the backend
 * through an API session, reading lists page by page and then changing state with joins, surveys
 * and claims. In the state-changing test the order of calls matters, because later steps build on
 * what earlier ones left behind.
 */
import { apiSession, expect, navigateInApp, openInApp, screenshot, signIn, test, toastText } from './fixtures';

const QUESTS = '/drivers_app/v2/driver_incentive_programs';

test('a demo quest resolves behind the loading indicator and opens its page module', async ({ page, demo }) => {
  await signIn(page);
  // The inbox's card of that quest, on screen, asks for it to report its kind.
  await expect.poll(async () => (await demo.requests(`${QUESTS}/310`)).length).toBeGreaterThan(0);
  // Requests already made by the inbox are counted here, so that slicing the later list at this
  // number leaves just those caused by opening the quest. With 1 recorded before and 2 after, the
  // slice holds one entry.
  const before = (await demo.requests(`${QUESTS}/310`)).length;
  await openInApp(page, '/quests/310');
  await expect(page.locator('app-quest-details').getByRole('heading', { name: 'Weekend streak' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const asked = (await demo.requests(`${QUESTS}/310`)).slice(before);
  expect(asked.map((r) => [r.method, r.status])).toEqual([['GET', 200]]);
});

test('"rewards" under quests is the rewards tree, not a quest of that id', async ({ page, demo }) => {
  await signIn(page);
  await openInApp(page, '/quests/rewards/transfers-claim');
  // Entered without a win to claim, the claim page steps back.
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  await openInApp(page, '/quests/rewards/313/participations/3131/transfers-claimed');
  await expect(page.getByRole('heading', { name: 'Your claimed Rewards' })).toBeVisible();
  // Had "rewards" been taken for a quest id, the app would have asked for it under this path, so
  // the list has to stay empty.
  expect(await demo.requests(`${QUESTS}/rewards`)).toEqual([]);
  expect((await demo.requests(`${QUESTS}/313/participations/3131/claimed_rewards`)).map((r) => r.status)).toEqual([
    200,
  ]);
});

test('a quest that fails to load keeps the driver where they were, with the toast of the failure', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await demo.script({
    method: 'GET',
    path: `${QUESTS}/310`,
    status: 500,
    body: { display: true, result: 'This quest is not available right now' },
  });
  await navigateInApp(page, '/quests/310');
  expect(await toastText(page)).toBe('This quest is not available right now');
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('app-quest-details').getByRole('heading', { name: 'Weekend streak' })).toHaveCount(0);
  await screenshot(page, 'quest-load-failed');
});

// Each pair registers its own test: one reply lacks an id altogether, the other carries a string
// where a number belongs. Both must end the same way, with the general toast and the driver still
// on the inbox.
for (const [kind, body] of [
  ['{}', {}],
  ['an id that is no id', { id: 'x', title: 'Weekend streak' }],
] as const) {
  test(`a quest reply of ${kind} opens no quest page and asks nothing by its id`, async ({ page, demo }) => {
    await signIn(page);
    await demo.script({ method: 'GET', path: `${QUESTS}/310`, body });
    const before = (await demo.requests()).length;
    await navigateInApp(page, '/quests/310');
    expect(await toastText(page)).toBe('Something went wrong');
    await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
    await expect(page.locator('app-quest-details')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const asked = (await demo.requests()).slice(before).map((r) => r.path);
    // Matches a bad id only as a complete path segment: "/undefined" and "/x/progress_feed" are
    // caught, while "/310" and "/xyz" are not. An empty result shows that the unusable id was not
    // built into a follow-up request.
    expect(asked.filter((path) => /\/(x|undefined|null|NaN)(\/|$)/.test(path))).toEqual([]);
    expect((await demo.reports()).map((report) => report.message)).toContainEqual(
      expect.stringMatching(/^Malformed reply: quest: no usable id/),
    );
  });
}

type Call = Awaited<ReturnType<typeof apiSession>>;
/**
 * The part of a quest's participation that the tests read. Replies are cast to these types without
 * a check at run time, so a changed field shows up as a failed expectation and not as a type
 * error.
 */
interface Run {
  id: number;
  status: string;
  rewards_to_be_claimed_count: number;
}
interface QuestReply {
  id: number;
  participation: Run | null;
  submitted_nps_survey: boolean;
}

/**
 * Reads page 1 only and keeps the order of the reply, so the toEqual checks below fail on a
 * reordered list too.
 */
const questIds = async (call: Call, scope: string) =>
  ((await call('GET', `${QUESTS}?scope=${scope}&page=1`)).body as QuestReply[]).map((q) => q.id);
const questOf = async (call: Call, id: number) => (await call('GET', `${QUESTS}/${id}`)).body as QuestReply;

test('the demo quests list every scope and page their feeds, periods and rewards', async ({ demo }) => {
  const call = await apiSession(demo);
  expect(await questIds(call, 'eligible_for_join')).toEqual([311, 315]);
  expect(await questIds(call, 'active')).toEqual([310, 312]);
  expect(await questIds(call, 'pending_rewards')).toEqual([313]);
  const archive = Array.from({ length: 19 }, (_, i) => 320 + i);
  // The archive array holds 19 ids, 320 to 338. Page 1 is 314 plus the first nine (320 to 328),
  // page 2 the remaining ten (329 to 338), and page 3, past the end, is an empty list and not an
  // error.
  expect(await questIds(call, 'archived')).toEqual([314, ...archive.slice(0, 9)]);
  const archivePage = async (page: number) =>
    ((await call('GET', `${QUESTS}?scope=archived&page=${page}`)).body as QuestReply[]).map((q) => q.id);
  expect([await archivePage(2), await archivePage(3)]).toEqual([archive.slice(9), []]);

  const feed = async (page: number) =>
    (await call('GET', `${QUESTS}/310/progress_feed?page=${page}&limit=10`)).body as { type: string }[];
  const [first, second] = [await feed(1), await feed(2)];
  expect(first).toHaveLength(10);
  expect(second.length).toBeGreaterThan(0);
  expect([...first, ...second].filter((i) => i.type === 'DriverIncentiveProgramParticipation')).toHaveLength(1);

  const periods = (await call('GET', `${QUESTS}/312/progress_overview?page=1&limit=10`)).body as {
    completed_count: number;
    required_count: number;
    period_from: string;
    period_to: string;
  }[];
  expect(periods.map((p) => [p.completed_count, p.required_count]).slice(0, 3)).toEqual([
    [3, 5],
    [7, 5],
    [0, 0],
  ]);
  const { period_from: from, period_to: to } = periods[0];
  // The first period reports 3 completed, and its date range must yield 3 feed entries to match.
  // The limit of 100 keeps paging from cutting the result.
  const inPeriod = await call('GET', `${QUESTS}/312/progress_feed?page=1&limit=100&from_date=${from}&to_date=${to}`);
  expect(inPeriod.body).toHaveLength(3);

  const money = async (page: number) =>
    ((await call('GET', `${QUESTS}/312/rewards/monetary?page=${page}&limit=10`)).body as unknown[]).length;
  expect([await money(1), await money(2), await money(3)]).toEqual([10, 2, 0]);
});

test('the demo backend remembers joins, surveys and reward claims', async ({ demo }) => {
  const call = await apiSession(demo);

  const accepted = await call(
    'PATCH',
    '/drivers_app/v2/inbox/requested_transfers/93005/accept?driver_incentive_program_id=311',
    {},
  );
  expect(accepted.status).toBe(200);
  expect((await questOf(call, 311)).participation?.status).toBe('joined');

  expect((await call('POST', `${QUESTS}/315/participations`, null)).status).toBe(200);
  expect((await questOf(call, 315)).participation?.status).toBe('joined');
  // 311 and 315 were the two quests open for joining and both are joined by now, so the list is
  // empty and a second join of 315 gets 422.
  expect(await questIds(call, 'eligible_for_join')).toEqual([]);
  expect((await call('POST', `${QUESTS}/315/participations`, null)).status).toBe(422);

  // A refused survey must not be stored, or the valid one after it would get 422 as well, just as
  // the repeated one does at the end. A comment of blanks does not stop a valid rating.
  expect((await call('POST', `${QUESTS}/310/survey_responses`, { rating: 0, comment: null })).status).toBe(422);
  expect((await call('POST', `${QUESTS}/310/survey_responses`, { rating: 4, comment: '  ' })).status).toBe(200);
  expect((await questOf(call, 310)).submitted_nps_survey).toBe(true);
  expect((await call('POST', `${QUESTS}/310/survey_responses`, { rating: 4, comment: null })).status).toBe(422);

  const days = (
    await call('GET', `${QUESTS}/313/rewards/transfers?days_offset=0&days_limit=7&transfers_offset=0&transfers_limit=3`)
  ).body as { date: string; transfers: { id: number }[] }[];
  expect(days).toHaveLength(7);
  expect(days.every((d) => d.transfers.length === 3)).toBe(true);
  // Continues the first day after the three transfers already received. Asking for 3 and getting 2
  // puts that day's total at 5.
  const more = (await call('GET', `${QUESTS}/313/rewards/transfers/by_date?date=${days[0].date}&offset=3&limit=3`))
    .body as unknown[];
  expect(more).toHaveLength(2);
  const scheduled = async () => {
    const body = (await call('GET', '/drivers_app/v2/schedule')).body as { transfers: { id: number }[] };
    return body.transfers.map((t) => t.id);
  };
  const [a, b] = [days[0].transfers[0].id, days[1].transfers[0].id];
  // The first claim leaves 1 to be claimed with status finished; the second leaves 0 and turns the
  // status to claimed. A third transfer, though it was in the same listing, is then refused with
  // 422.
  expect((await call('PATCH', `${QUESTS}/313/rewards/transfers/${a}/accept`, null)).status).toBe(200);
  expect((await questOf(call, 313)).participation).toMatchObject({
    status: 'finished',
    rewards_to_be_claimed_count: 1,
  });
  expect((await call('PATCH', `${QUESTS}/313/rewards/transfers/${b}/accept`, null)).status).toBe(200);
  expect((await questOf(call, 313)).participation).toMatchObject({ status: 'claimed', rewards_to_be_claimed_count: 0 });
  expect(await scheduled()).toEqual(expect.arrayContaining([a, b]));
  const third = days[2].transfers[0].id;
  expect((await call('PATCH', `${QUESTS}/313/rewards/transfers/${third}/accept`, null)).status).toBe(422);
  const claimed = (await call('GET', `${QUESTS}/313/participations/3131/claimed_rewards`)).body as {
    transfers: { id: number }[];
  };
  expect(claimed.transfers.map((t) => t.id)).toEqual(expect.arrayContaining([a, b]));
});
