/*
 * Drives the schedule tab in a browser: rides grouped by day, the future months, the overview
 * pages behind "View more", and what stays on screen when a reply fails or is malformed. After the
 * sign-in, `openSchedule` opens the tab and waits for the first day, and later days are scrolled
 * to before they are checked. Results are read from the page and from the events, requests and
 * error reports that the demo backend recorded. Loops turn lists of cases into separate tests, so
 * a success and its refusal share the same steps.
 */
import { Page } from '@playwright/test';
import { expectEvent } from './analytics';
import { expect, openInApp, screenshot, signIn, test, toastText } from './fixtures';
import { scrollToRow, scrollToTop } from './windowed';

/**
 * Backend paths, used to make a load fail through `demo.script` and to count the calls through
 * `demo.requests`.
 */
const SCHEDULE = '/drivers_app/v2/schedule';
const SUMMARY = '/drivers_app/v2/schedule_summary';

/**
 * Lookups start from the tab's own element, because Ionic can keep a page in the document beneath
 * the one on top, and the same text could then match twice.
 */
const tab = (page: Page) => page.locator('app-tab-schedule');

/** A pull on the list, as the refresher reports it. */
const pull = (page: Page) =>
  tab(page)
    .locator('ion-refresher')
    .evaluate((refresher) => {
      // Stands in for the touch gesture. A real refresh event hands its listener a `complete` to
      // call at the end, so the made-up one carries a `complete` that does nothing.
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined }, bubbles: true }));
    });

async function openSchedule(page: Page): Promise<void> {
  await openInApp(page, '/tabs/tab-schedule');
  // The first day group shows that the rides have arrived and been drawn. The test of the failed
  // first load calls `openInApp` by itself, because there this wait would run out.
  await expect(tab(page).locator('.day-group').first()).toBeVisible();
}

test.beforeEach(async ({ page, demo }) => {
  // The backend has to be up before the sign-in, and using `demo` in this hook is what ensures it.
  expect(demo.url).toBeTruthy();
  await signIn(page);
});

test('the schedule groups the rides by day with their overview boxes, then the future months', async ({
  page,
  demo,
}) => {
  await openSchedule(page);
  // Nine current rides, two of them today, one operated by a guest driver.
  await expectEvent(demo, 'schedule_viewed', {
    schedule_transfer_count_total: 9,
    schedule_transfer_count_today: 2,
    has_future_transfers: true,
    quota_type: 'weekly',
    operated_by_other_driver_count: 1,
  });
  const labels = tab(page).locator('.day-label');
  await expect(labels.nth(0)).toHaveText('Today');
  await expect(labels.nth(1)).toHaveText('Tomorrow');
  await expect(tab(page).getByRole('button', { name: 'Schedule video guides' })).toHaveCount(1);
  // The pattern is anchored at the start, so it picks the group that begins with Monday and not
  // one that mentions the word inside a card. `\s*` allows for blanks ahead of the label.
  const monday = tab(page).locator('.day-group', { hasText: /^\s*Monday/ });
  await scrollToRow(monday);
  await expect(monday.locator('.day-label')).toHaveText(/^Monday,\u00a0\d{2} [A-Z][a-z]{2}$/);
  // The weekly quota counts the week; the Monday needs 2 infant seats and a booster.
  await expect(monday.getByText(/^Remaining transfers for week: \d+$/)).toBeVisible();
  await expect(monday.getByText('Baby seats: 3')).toBeVisible();
  await scrollToTop(page);
  await screenshot(page, 'schedule-tab');

  const bar = tab(page).getByRole('button', { name: 'View your future transfers' });
  await expect(bar).toBeVisible();
  await bar.click();
  const future = tab(page).locator('.future-section');
  await expect(future.getByRole('heading', { name: /Future transfers 2 transfers/ })).toBeVisible();
  const months = future.locator('.month-row');
  await expect(months).toHaveCount(2);
  await expect(months.first()).toHaveAttribute('aria-expanded', 'true');
  await expect(months.first()).toContainText(/1 transfer for € \d+(\.\d+)?/);
  await expect(months.nth(1)).toHaveAttribute('aria-expanded', 'false');
  await expect(bar).toHaveCount(0);
  await expectEvent(demo, 'schedule_view_future_transfers_clicked');
  // There are two future rides in two months, but a closed month draws no cards, so one card
  // shows.
  await expect(future.locator('.ride-card')).toHaveCount(1);
  await months.nth(1).click();
  await expect(months.first()).toHaveAttribute('aria-expanded', 'false');
  // Still one card, now that of the second month, because opening it closed the first. With both
  // months open the count would be 2.
  await expect(future.locator('.ride-card')).toHaveCount(1);
  await screenshot(page, 'schedule-future');
});

test('a card opens its ride details page', async ({ page, demo }) => {
  await openSchedule(page);
  // Each card's own details button says which ride it opens.
  const first = tab(page).locator('.day-group').first().locator('.ride-card').first();
  // The button's name holds the pickup on one line, while the card may break it over several. Runs
  // of blanks and line breaks become one space and the ends are trimmed, so that the two texts can
  // be compared exactly.
  const pickup = (await first.locator('app-transfer-details .pickup').first().innerText()).replace(/\s+/g, ' ').trim();
  // `toBeAttached` asks for the button to exist, not to be visible.
  await expect(first.getByRole('button', { name: `Open ride details, ${pickup}`, exact: true })).toBeAttached();
  // Today's first ride is the one under way.
  await tab(page).locator('.day-group').first().locator('.ride-card app-transfer-request-header').first().click();
  await expect(page).toHaveURL(/\/tabs\/tab-schedule\/details\/transfer\/91001$/);
  await expect(page.locator('app-details ion-title', { hasText: 'Scheduled ride' })).toBeVisible();
  await expectEvent(demo, 'schedule_transfer_details_viewed', {
    id: 91001,
    transfer_id: 91001,
    transfer_card_type: 'personal request',
    has_autocheck_error: false,
    has_pending_changes: false,
    from_type: 'airport',
    operated_by_other_driver: false,
  });
});

// Three bodies sent with status 200, so the trouble lies in the content alone: no object, an empty
// object, and a ride with an address but no id. They are strings because `route.fulfill` sends
// them as they stand.
for (const [kind, body] of [
  ['null', 'null'],
  ['{}', '{}'],
  ['a ride without its id', '{"from_address":"Humberto Delgado Airport"}'],
]) {
  test(`a ride reply of ${kind} keeps the schedule, with a message and an error report`, async ({ page, demo }) => {
    await openSchedule(page);
    const ride = /\/drivers_app\/v2\/schedule\/transfers\/91001$/;
    // The browser's request is answered here and does not reach the backend. `times: 1` limits
    // this to the first tap, so the second tap at the end gets the backend's own reply.
    await page.route(ride, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }), {
      times: 1,
    });
    const card = tab(page).locator('.day-group').first().locator('.ride-card app-transfer-request-header').first();
    await card.click();
    expect(await toastText(page)).toBe('Something went wrong');
    await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
    await expect(page.locator('app-details')).toHaveCount(0);
    // The loading overlay has to go after a failure too. Left behind, it would cover the card that
    // is tapped again below.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The pattern fixes the start of the message and leaves the rest after `transfer: ` open, so
    // one check serves all three replies.
    await expect
      .poll(async () => (await demo.reports()).map((report) => report.message))
      .toContainEqual(expect.stringMatching(/^Malformed reply: transfer: /));
    // The next tap, with a sound reply, opens the ride.
    await card.click();
    await expect(page).toHaveURL(/\/tabs\/tab-schedule\/details\/transfer\/91001$/);
    await expect(page.locator('app-details ion-title', { hasText: 'Scheduled ride' })).toBeVisible();
  });
}

test('"View more" opens the overview, its accepted transfers and the limit page', async ({ page, demo }) => {
  await openSchedule(page);
  const monday = tab(page).locator('.day-group', { hasText: /^\s*Monday/ });
  await scrollToRow(monday);
  await monday.getByRole('button', { name: 'View more' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-schedule\/overview\/\d{4}-\d{2}-\d{2}$/);
  const overview = page.locator('app-overview');
  await expect(overview.getByRole('heading', { name: /^FOR WEEK / })).toBeVisible();
  await expect(overview.getByText('Scheduled transfers')).toBeVisible();
  await expect(overview.getByText('to be operated this week')).toBeVisible();
  await expect(overview.getByText('You will need 👉')).toBeVisible();
  await expect(overview.locator('.seats .right')).toHaveText(/2 Infant seat,\s*1 Booster/);
  await expect(overview.getByRole('button', { name: 'Add availability' })).toBeVisible();
  const [summaryCall] = await demo.requests(SUMMARY);
  // The query is compared as a whole, so `date` must be its one parameter. Its value depends on
  // the day of the run, which is why its form alone is checked.
  expect(summaryCall.query).toEqual({ date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
  await screenshot(page, 'schedule-overview');

  await overview.getByRole('button', { name: 'View included types' }).click();
  await expect(overview.getByRole('tooltip')).toContainText('You can accept unlimited transfers from Broadcast');
  // The same button takes the tooltip away again.
  await overview.getByRole('button', { name: 'View included types' }).click();
  await expect(overview.getByRole('tooltip')).toHaveCount(0);

  await overview.getByRole('button', { name: 'View your accepted transfers' }).click();
  const accepted = page.locator('app-accepted-transfers');
  await expect(accepted.locator('ion-title')).toHaveText('Accepted Transfers');
  const reassigned = accepted.locator('app-overview-accepted-transfer-card', { hasText: 'QV-58877' });
  // The cards show how a transfer moves the count: the one with another driver's name on it stands
  // for -1, the other one checked below for +1.
  await expect(reassigned.getByText('-1')).toBeVisible();
  await expect(reassigned.getByText('João F.')).toBeVisible();
  await expect(
    accepted.locator('app-overview-accepted-transfer-card', { hasText: 'QV-6' + '1010' }).getByText('+1'),
  ).toBeVisible();
  await screenshot(page, 'schedule-accepted-transfers');
  // Were the overview to load again on return, this failure would close it.
  await demo.script({ path: SUMMARY, status: 500, body: {} });
  await accepted.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/overview\/\d{4}-\d{2}-\d{2}$/);
  await expect(overview.getByRole('heading', { name: /^FOR WEEK / })).toBeVisible();

  await overview.getByRole('button', { name: 'Learn about acceptance limit' }).click();
  const limit = page.locator('app-transfer-limit');
  await expect(limit.locator('ion-title')).toHaveText('Accepted Transfers Limit');
  await expect(limit.getByRole('list', { name: 'Not included in the limit' }).getByRole('listitem')).toHaveCount(4);
  await screenshot(page, 'schedule-transfer-limit');
  await limit.getByRole('button', { name: 'Back' }).click();
  await expect(overview.getByRole('heading', { name: /^FOR WEEK / })).toBeVisible();
  await expect(page).toHaveURL(/\/overview\/\d{4}-\d{2}-\d{2}$/);
  // One request for the whole visit shows that neither return, from the accepted transfers or from
  // the limit page, loaded the overview again.
  expect(await demo.requests(SUMMARY)).toHaveLength(1);
  const events = (await demo.analytics()).filter((e) => e.kind === 'track').map((e) => e.event);
  expect(events).toEqual(
    expect.arrayContaining([
      'schedule_overview_viewed',
      'schedule_overview_accepted_transfers_page_viewed',
      'schedule_overview_accepted_limit_page_viewed',
    ]),
  );
  // `arrayContaining` is content with one or more matches, so this event is counted separately:
  // coming back to the overview must not track a second view.
  expect(events.filter((event) => event === 'schedule_overview_viewed')).toHaveLength(1);
});

test('a failed first load keeps the placeholders until a pull loads the schedule', async ({ page, demo }) => {
  // Set up before the tab opens, since opening it starts the load. `times: 1` makes that load fail
  // and leaves the pull below with the normal reply.
  await demo.script({ path: SCHEDULE, status: 500, body: {}, times: 1 });
  await openInApp(page, '/tabs/tab-schedule');
  await expect(tab(page).locator('.placeholder-row')).toHaveCount(10);
  // A failed load must not look like an empty schedule, so the message for no rides stays away
  // while the ten placeholder rows remain.
  await expect(tab(page).getByText('You have no upcoming rides')).toHaveCount(0);
  await pull(page);
  await expect(tab(page).locator('.day-group').first()).toBeVisible();
  await expect(tab(page).locator('.placeholder-row')).toHaveCount(0);
});

for (const granted of [true, false]) {
  test(`copying a card's flight number ${granted ? 'toasts and tracks' : 'that the browser refuses ends quietly in the error reports'}`, async ({
    page,
    context,
    demo,
  }) => {
    // The permission is the one difference in the set-up: without it the browser is expected to
    // refuse the write.
    if (granted) await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSchedule(page);
    const copy = tab(page)
      .getByRole('button', { name: /^Copy / })
      .first();
    // The label holds the number that should be copied: "Copy IB 3106" gives "IB 3106". The
    // fallback is there because `getAttribute` can return null.
    const number = ((await copy.getAttribute('aria-label')) ?? '').replace(/^Copy /, '');
    await copy.click();
    if (granted) {
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await expectEvent(demo, 'schedule_transfer_transport_designator_copied', { copied_from: 'transfer card' });
      await expectEvent(demo, 'inbox_transport_designator_copied');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
    } else {
      // The report is awaited first because it marks the end of the attempt. Checked earlier, the
      // missing toast and events would prove nothing.
      await expect.poll(async () => (await demo.reports()).length).toBe(1);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      const events = (await demo.analytics()).map((entry) => entry.event);
      expect(events).not.toContain('schedule_transfer_transport_designator_copied');
      expect(events).not.toContain('inbox_transport_designator_copied');
    }
  });
}

for (const opens of [true, false]) {
  test(`the schedule's web pages are tracked ${opens ? 'once they have opened' : 'not at all when they fail to open'}`, async ({
    page,
    demo,
  }) => {
    if (!opens) {
      // Replaces `window.open` in the current document with one that throws. A reload would bring
      // the browser's own function back, so the test has to stay in this document.
      await page.evaluate(() => {
        window.open = () => {
          throw new Error('Pop-ups are blocked');
        };
      });
    }
    // A listener hears nothing that came before it, so this one is added ahead of the taps.
    // Messages with another beginning are left out of the count.
    const failures: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Could not open the page')) failures.push(message.text());
    });
    await openSchedule(page);
    const pages: string[] = [];
    // The context reports new windows, whichever page opened them. Two buttons are tapped below,
    // for extra rides and for availability, hence the count of 2.
    page.context().on('page', (opened) => pages.push(opened.url()));

    await tab(page).getByRole('button', { name: 'Add extra rides' }).click();
    const monday = tab(page).locator('.day-group', { hasText: /^\s*Monday/ });
    await scrollToRow(monday);
    await monday.getByRole('button', { name: 'View more' }).click();
    await page.locator('app-overview').getByRole('button', { name: 'Add availability' }).click();

    if (opens) {
      await expectEvent(demo, 'add_extra_ride_button_clicked', { tab: 'schedule' });
      await expectEvent(demo, 'schedule_overview_add_availability_clicked');
      await expect.poll(() => pages.length).toBe(2);
    } else {
      // Two logged failures mean that both taps have been dealt with. The absence of events and
      // windows is therefore read after this wait.
      await expect.poll(() => failures.length).toBe(2);
      const events = (await demo.analytics()).map((entry) => entry.event);
      expect(events).not.toContain('add_extra_ride_button_clicked');
      expect(events).not.toContain('schedule_overview_add_availability_clicked');
      expect(pages).toEqual([]);
    }
  });
}
