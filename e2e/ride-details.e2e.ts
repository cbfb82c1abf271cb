/*
 * Drives the page of one scheduled ride or tour in a browser and checks it from two sides: what
 * the driver sees, and what the demo backend recorded as requests, analytics events and dialed
 * links. The hook signs the driver in before each test, then `openRide` takes the running app to a
 * ride chosen by its id and the test taps on from there. Faked replies go in through
 * `demo.script`, ahead of the request they answer. The closing test leaves the app aside and
 * fetches pictures from the backend directly.
 */
import { Page } from '@playwright/test';
import { expectAddExtrasOpened } from './app-pages';
import { expectEvent, trackedEvents } from './analytics';
import { expect, navigateInApp, screenshot, signIn, test, toastText } from './fixtures';

/**
 * These ids have to exist in the demo data in the state the tests rely on: WITH_ERRORS carries two
 * errors, PENDING a pending change, GUEST another driver. The names, order numbers and phone
 * numbers asserted below belong to these rides, so a change of the data has to be matched here.
 */
const LIVE = 91001;
const DROPOFF = 91002;
const WITH_ERRORS = 91006;
const GUEST = 91008;
const PENDING = 91004;
/**
 * A tour has its own type in the address and its own backend path, so this id goes together with
 * the third argument `'tour'`. With the default type the address would name a transfer.
 */
const TOUR = 72001;

/** Opens a scheduled ride's page by its address, as the chat menu and the feed do. */
async function openRide(page: Page, id: number, type = 'transfer'): Promise<void> {
  // PENDING with the default type gives `/tabs/tab-schedule/details/transfer/91004`.
  await navigateInApp(page, `/tabs/tab-schedule/details/${type}/${id}`);
  // The title is the sign that the details page is up, so callers can tap right after this
  // returns. The test of the ride that can't be found navigates by itself, because there this
  // title never appears.
  await expect(page.locator('app-details ion-title', { hasText: 'Scheduled ride' })).toBeVisible();
}

// The demo fixture resets the backend, so it comes up before the sign-in.
test.beforeEach(async ({ page, demo }) => {
  // Naming `demo` among the parameters is what makes Playwright set the fixture up for this hook.
  // The check makes a backend without an address fail here and not in the middle of the sign-in.
  expect(demo.url).toBeTruthy();
  await signIn(page);
});

test('the live ride page shows the header, the expanded details, the traveler and the products', async ({
  page,
  demo,
}) => {
  await openRide(page, LIVE);
  // The pattern ends in `$`, so an address with a further segment, such as `/remove`, would not
  // pass.
  await expect(page).toHaveURL(new RegExp(`/tabs/tab-schedule/details/transfer/${LIVE}$`));
  const details = page.locator('app-details');
  await expect(details.locator('app-transfer-request-header .title')).toHaveText('TRANSFER');
  await expect(details.locator('app-transfer-details .order-number')).toHaveText('QV-58213');
  await expect(details.getByText('Traveler already paid €52.00')).toBeVisible();
  await expect(details.getByText('Note from Support')).toBeVisible();
  await expect(details.getByText('Flight often lands early; check arrivals.')).toBeVisible();
  // A check for absence also passes on a page that is still empty. It therefore comes after texts
  // of the same page have shown.
  await expect(details.getByText('Notes for Driver:')).toHaveCount(0);
  // The details are open from the start, so the row that would expand them isn't rendered at all.
  await expect(details.locator('app-transfer-details .expand-row')).toHaveCount(0);
  await expect(details.getByRole('heading', { name: 'hotel' })).toBeVisible();
  await expect(details.getByText('Interesting Facts')).toBeVisible();
  await expect(details.locator('app-traveler-details .name')).toHaveText('Sophie Laurent');
  // Her number is not a valid mobile, so only the chat and the call are offered.
  await expect(details.locator('app-traveler-details').getByRole('button', { name: 'WhatsApp' })).toHaveCount(0);
  await expect(details.locator('app-traveler-details').getByRole('button', { name: 'Chat' })).toBeVisible();
  await expect(details.getByText('ALREADY ORDERED')).toBeVisible();
  await expect(details.getByText('SUGGESTED FOR THIS TRAVELER')).toBeVisible();
  await expect(details.getByRole('img', { name: 'Pastel de nata' })).toBeVisible();
  // Every picture and icon of the page is there.
  await details
    .locator('ion-content')
    .evaluate(
      (content: HTMLElement & { scrollToBottom(ms: number): Promise<void>; scrollToTop(ms: number): Promise<void> }) =>
        content.scrollToBottom(0),
    );
  // A picture is listed while it is still loading, or when it finished with no width, which is how
  // a failed load looks. The scroll to the bottom comes first so that pictures that load on
  // approach get their turn, and the polling gives them time. A failure prints the addresses of
  // the pictures that are missing.
  await expect
    .poll(() =>
      details
        .locator('img')
        .evaluateAll((images) =>
          (images as HTMLImageElement[]).filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
        ),
    )
    .toEqual([]);
  // The first screenshot shows the head of the page, so the content goes back up before it is
  // taken. The duration of 0 jumps without an animation, which keeps the shot from catching the
  // page in mid-scroll.
  await details
    .locator('ion-content')
    .evaluate(
      (content: HTMLElement & { scrollToBottom(ms: number): Promise<void>; scrollToTop(ms: number): Promise<void> }) =>
        content.scrollToTop(0),
    );
  // The tab bar hides while the page shows.
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await screenshot(page, 'ride-details-live');
  await details
    .locator('ion-content')
    .evaluate(
      (content: HTMLElement & { scrollToBottom(ms: number): Promise<void>; scrollToTop(ms: number): Promise<void> }) =>
        content.scrollToBottom(0),
    );
  await screenshot(page, 'ride-details-live-bottom');
  // Events may reach the backend a little after the page has drawn, so the list is asked for again
  // until the event is in it.
  await expect.poll(() => trackedEvents(demo)).toContain('travel_tips_share_your_page_button_loaded');
});

test('on the ride with errors, "Details are correct" resolves one and the help opens its explanation', async ({
  page,
  demo,
}) => {
  await openRide(page, WITH_ERRORS);
  // A locator looks its element up anew at each use. `box` therefore stays good after an error has
  // left the list and after the return from the help page.
  const box = page.locator('app-hailing-errors');
  await expect(box.getByRole('heading', { name: 'Errors found' })).toBeVisible();
  // This tap unfolds the list of errors. The "Message Traveler" tests below take the same step
  // before they reach a button inside it.
  await box.getByRole('button', { name: 'Show the errors' }).click();
  await expect(
    box.getByText('If the errors are not resolved, this transfer will be canceled 2h before pickup time.'),
  ).toBeVisible();
  // An array of texts fixes both the number and the order of the titles. The ferry error being on
  // top is what makes `.first()` below resolve that one and leave the address error.
  await expect(box.locator('.error-title')).toHaveText([
    'Ferry arrives after the pickup time',
    'Drop-off address is incomplete',
  ]);
  await screenshot(page, 'ride-details-errors');

  await box.getByRole('button', { name: 'Details are correct' }).first().click();
  expect(await toastText(page)).toBe('Thanks, details marked as verified.');
  await expect(box.locator('.error-title')).toHaveText(['Drop-off address is incomplete']);
  // The error that is left was second in the list and now shows position 1.
  await expect(box.locator('.position')).toHaveText(['1']);
  // Takes the first request recorded for this ride's path, after the toast has shown. With none
  // recorded, `resolve` is undefined and the next line fails the test.
  const [resolve] = await demo.requests(`/drivers_app/v2/transfers/${WITH_ERRORS}/resolve_autocheck_error`);
  expect(resolve.method).toBe('PATCH');
  expect(resolve.headers['content-type']).toContain('multipart/form-data');
  // A multipart body is text with a boundary that can differ from request to request, so it isn't
  // compared as a whole. The field name and the value 5611 are looked for separately.
  expect(String(resolve.body)).toContain('name="autocheck_error_id"');
  expect(String(resolve.body)).toContain('5611');
  await expect.poll(() => trackedEvents(demo)).toContain('schedule_transfer_details_are_correct_clicked');

  await box.getByRole('button', { name: 'About possible errors' }).click();
  await expect(page.getByRole('heading', { name: 'Transfer with possible errors' })).toBeVisible();
  await screenshot(page, 'ride-details-errors-info');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Transfer with possible errors' })).toBeHidden();
  // One error is still unresolved, so the box must be there again once the help has closed.
  await expect(box.getByRole('heading', { name: 'Errors found' })).toBeVisible();
});

// Stops at the conversation's title. The request behind the tap is checked on its own in the next
// test.
test('"Message Traveler" opens the conversation of the ride', async ({ page }) => {
  await openRide(page, WITH_ERRORS);
  const box = page.locator('app-hailing-errors');
  await box.getByRole('button', { name: 'Show the errors' }).click();
  await box.getByRole('button', { name: 'Message Traveler' }).first().click();
  await expect(page.locator('.channel-conversations-modal ion-title')).toBeVisible();
});

test('"Message Traveler" asks the backend for the ride\'s channel, which the demo chat then holds', async ({
  page,
  demo,
}) => {
  await openRide(page, WITH_ERRORS);
  const box = page.locator('app-hailing-errors');
  await box.getByRole('button', { name: 'Show the errors' }).click();
  await box.getByRole('button', { name: 'Message Traveler' }).first().click();
  // Comparing the whole list of bodies also fixes their number: two recorded requests would not
  // match. The ride's id 91006 goes out as `resource_id`, with its kind beside it.
  await expect
    .poll(async () => (await demo.requests('/drivers_app/v2/chats/new')).map((r) => r.body))
    .toEqual([{ resource_id: WITH_ERRORS, resource_type: 'Transfer' }]);
});

// Two replies with no usable token: one lacks the field, the other has the number 91001 where text
// is expected. Each pair becomes a test of its own, and `kind` goes into the title because
// Playwright does not accept two tests with the same title in a file.
for (const [kind, reply] of [
  ['no channel_token', { result: 'ok' }],
  ['a channel_token that is no text', { channel_token: 91001 }],
] as const) {
  test(`"Message Traveler" with a reply of ${kind} says the chat could not be opened and asks for no channel`, async ({
    page,
    demo,
  }) => {
    await openRide(page, WITH_ERRORS);
    // Scripted before the tap, so that the reply is in place when the app asks for the chat.
    await demo.script({ method: 'POST', path: '/drivers_app/v2/chats/new', body: reply });
    const box = page.locator('app-hailing-errors');
    await box.getByRole('button', { name: 'Show the errors' }).click();
    await box.getByRole('button', { name: 'Message Traveler' }).first().click();
    expect(await toastText(page)).toBe('The chat could not be opened. Please try again.');
    await expect(page.locator('.channel-conversations-modal')).toHaveCount(0);
    const queries = await demo.control<{ op: string; filter?: Record<string, unknown> }[]>(
      'GET',
      '/__demo/chat/operations',
    );
    // Only channel queries that filter by `id` count, since such a query would mean that the app
    // went after a channel despite the bad token. Queries with other filters are let through. The
    // `entry.filter &&` part is needed because `in` throws on undefined.
    expect(queries.filter((entry) => entry.op === 'queryChannels' && entry.filter && 'id' in entry.filter)).toEqual([]);
  });
}

test("the traveler card's chat opens the conversation of the ride", async ({ page }) => {
  await openRide(page, DROPOFF);
  await page.locator('app-traveler-details').getByRole('button', { name: 'Chat' }).click();
  await expect(page.locator('.channel-conversations-modal ion-title')).toBeVisible();
});

// The card sends the same kind of request as the errors box does, here with the id 91002, and its
// tap has an event of its own.
test("the traveler card's chat asks for the ride's channel and tracks the tap", async ({ page, demo }) => {
  await openRide(page, DROPOFF);
  await page.locator('app-traveler-details').getByRole('button', { name: 'Chat' }).click();
  await expect
    .poll(async () => (await demo.requests('/drivers_app/v2/chats/new')).map((r) => r.body))
    .toEqual([{ resource_id: DROPOFF, resource_type: 'Transfer' }]);
  await expect.poll(() => trackedEvents(demo)).toContain('live_chat_button_clicked');
});

test('the traveler card reaches the traveler by WhatsApp with international digits, shows the profile and dials', async ({
  page,
  demo,
}) => {
  await openRide(page, DROPOFF);
  const card = page.locator('app-traveler-details');
  await expect(card.getByRole('img', { name: 'Traveler' })).toBeVisible();
  // The wait starts before the click, because an event that fires while nobody listens is lost. It
  // is awaited after the click, since awaiting it here would hold the click back until the wait
  // timed out. The other tests that open a window follow the same order.
  const popupOpened = page.waitForEvent('popup');
  await card.getByRole('button', { name: 'WhatsApp' }).click();
  const popup = await popupOpened;
  // A new window can start out blank and get its address a moment later, so the address is polled.
  // The digits are the traveler's number in international form: 0151 23456789 loses its leading 0
  // and its space and gets 49 in front, which gives 4915123456789.
  await expect.poll(() => popup.url()).toBe(`${demo.url}/demo-pages/chat/4915123456789`);
  await popup.close();

  await card.getByRole('button', { name: 'Traveler information' }).click();
  const info = page.locator('app-traveveler-info');
  await expect(info.getByRole('heading', { name: 'Traveler Information' })).toBeVisible();
  await expect(info.getByText('Times in Lisbon')).toBeVisible();
  await expect(info.getByText('Second time')).toBeVisible();
  await expect(info.getByText('Needs a receipt for the company.')).toBeVisible();
  await screenshot(page, 'ride-details-traveler-information');
  await info.getByRole('button', { name: 'Got it' }).click();
  await expect(info).toBeHidden();

  await card.getByRole('button', { name: 'Call' }).click();
  // A `tel:` link opens no page to look at, so the backend's list of system links shows what was
  // dialed. The number stays in its national form here: `replace` takes out the one space and
  // leaves `tel:015123456789`, unlike the digits for WhatsApp.
  await expect
    .poll(async () =>
      ((await (await fetch(`${demo.url}/__demo/system-links`)).json()) as { url: string }[]).map((l) => l.url),
    )
    .toEqual(['tel:0151 23456789'.replace(' ', '')]);
  // `arrayContaining` ignores the order and any further events, so whatever else the page tracks
  // does not disturb this check.
  await expect
    .poll(() => trackedEvents(demo))
    .toEqual(expect.arrayContaining(['live_whatsapp_button_clicked', 'live_call_button_clicked']));
});

/**
 * Reads the clipboard inside the page, which needs the clipboard permission. Both tests that call
 * this grant it before they open the ride.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('removal offers the errors reason first, and a reason leads to the removal pages after the penalties', async ({
  page,
  demo,
}) => {
  await openRide(page, WITH_ERRORS);
  await page.getByRole('button', { name: 'Remove from my schedule' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('Select reason')).toBeVisible();
  // The ride with errors has the errors reason on top. The tour's sheet in the next test lists the
  // other three reasons and "Close". The array fixes the order as well as the number of buttons.
  await expect(sheet.locator('button')).toHaveText([
    "Transfer errors can't be resolved",
    'Important personal transfer',
    'Conflicts with other Quorvel',
    'Problem with the car',
    'Close',
  ]);
  await screenshot(page, 'ride-details-remove-reasons');
  await sheet.getByRole('button', { name: 'Problem with the car' }).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/tab-schedule/details/transfer/${WITH_ERRORS}/remove$`));
  // For a transfer the chosen reason first leads to a GET for the penalties, with the reason in
  // the query. The tour below sends its reason in the body of a PATCH, to a path of the same
  // shape.
  const [penalties] = await demo.requests(`/drivers_app/v2/schedule/transfers/${WITH_ERRORS}/remove`);
  expect(penalties.method).toBe('GET');
  expect(penalties.query['reason']).toBe('Problem with the car');
});

test('a tour is removed at once and the schedule opens without it', async ({ page, demo }) => {
  await openRide(page, TOUR, 'tour');
  // Without `exact` the name would match any button whose name contains the word, in upper or
  // lower case.
  await expect(page.getByRole('button', { name: 'Itinerary', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Remove from my schedule' }).click();
  await expect(page.locator('ion-action-sheet button')).toHaveText([
    'Important personal transfer',
    'Conflicts with other Quorvel',
    'Problem with the car',
    'Close',
  ]);
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Important personal transfer' }).click();
  // The `$` right after the tab's name tells the schedule from the tour's own page, whose address
  // goes on with `/details/tour/72001`.
  await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
  // Picks the PATCH, whatever else was recorded for this path. If there is none, `removal?.body`
  // is undefined and the comparison below fails with a readable difference.
  const removal = (await demo.requests(`/drivers_app/v2/schedule/tours/${TOUR}/remove`)).find(
    (r) => r.method === 'PATCH',
  );
  expect(removal?.body).toEqual({ reason: 'Important personal transfer' });
  // Asks the backend for the schedule, so the result doesn't depend on how the app draws its list.
  // The request runs inside the page because the signed-in user's e-mail and token are kept there.
  const tours = await page.evaluate(async () => {
    // On the web, Capacitor keeps its preferences in localStorage with the prefix
    // `CapacitorStorage.`, so the app's key is `user`.
    const user = JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '{}') as { email: string; token: string };
    const reply = await fetch('/drivers_app/v2/schedule?start_offset=minus_hour', {
      headers: { 'X-User-Email': user.email, 'X-User-Token': user.token },
    });
    return ((await reply.json()) as { tours: { id: number }[] }).tours.map((tour) => tour.id);
  });
  expect(tours).not.toContain(TOUR);
  // The bar hides while a ride's page shows, so its return confirms that the driver is back on the
  // tab.
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('the tour itinerary opens with the driver-app query', async ({ page, demo }) => {
  await openRide(page, TOUR, 'tour');
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Itinerary', exact: true }).click();
  const popup = await popupOpened;
  // The whole address is compared, so a missing, added or reordered query parameter fails the
  // test.
  await expect
    .poll(() => popup.url())
    .toBe(`${demo.url}/demo-pages/tours/sintra-cascais?from_driver_app=true&mta_platform=android`);
  await expect(popup.getByRole('heading', { name: 'Tour itinerary' })).toBeVisible();
});

test('the share sheet copies the link, sends the e-mail and gives back only what it hid', async ({
  page,
  demo,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openRide(page, DROPOFF);
  // The event for the button's appearance and the one for its tap are expected with the same four
  // properties, so these are written once.
  const tipsPage = { driver_id: 4821, driver_type: 'individual', city_name: 'Lisbon', clicked_from: 'scheduled' };
  await expectEvent(demo, 'travel_tips_share_your_page_button_loaded', tipsPage);
  await page.getByRole('button', { name: 'Share your page with traveler' }).click();
  const drawer = page.locator('ion-modal.share-bottom-drawer');
  await expect(drawer.getByRole('heading', { name: 'Share your travel tips page' })).toBeVisible();
  await expectEvent(demo, 'travel_tips_share_your_page_button_clicked', tipsPage);
  await expect(drawer.getByText("Please share this link with your traveler only - it's just for them")).toBeVisible();
  // The sheet takes the page's toolbar away while it is open. The end of the test checks that
  // closing the sheet brings it back.
  await expect(page.locator('app-details ion-toolbar')).toBeHidden();
  await screenshot(page, 'ride-details-share-sheet');

  await drawer.getByRole('button', { name: 'Copy link' }).click();
  expect(await toastText(page)).toBe('Page link has been copied');
  expect(await clipboardText(page)).toBe('https://qv.example/t/maria-k');

  await drawer.getByRole('button', { name: 'Send via email' }).click();
  // This toast is looked up by its text, because the one from "Copy link" may still be on the
  // page.
  await expect(page.locator('ion-toast').getByText('Page link sent via email')).toHaveCount(1);
  // The app posts the ride's id alone, with no e-mail address and no text of its own.
  await expect
    .poll(async () => (await demo.requests('/v1/tips/notifications')).map((r) => r.body))
    .toEqual([{ transfer_id: DROPOFF }]);
  // Both ways of sharing track the same event and differ in `shared_via`. The order counts:
  // copying first, e-mail second, as they were tapped. An event without properties would turn into
  // undefined and fail the comparison.
  await expect
    .poll(async () =>
      (await demo.analytics())
        .filter((e) => e.event === 'travel_tips_page_shared')
        .map((e) => (e as { properties?: Record<string, unknown> }).properties?.['shared_via']),
    )
    .toEqual(['copy_link', 'email']);

  // A tap on the backdrop closes the sheet: the toolbar comes back, the page's tab bar stays hidden.
  await page.mouse.click(195, 60);
  // The sheet closes because the point tapped, 195 across and 60 down, lies on the backdrop. If
  // the viewport or the height of the sheet changes, that point has to stay outside the sheet.
  await expect(drawer).toBeHidden();
  await expect(page.locator('app-details ion-toolbar')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Remove from my schedule' })).toBeVisible();
});

test('WhatsApp in the share sheet sends the greeting with the link to the international digits', async ({
  page,
  demo,
}) => {
  await openRide(page, DROPOFF);
  await page.getByRole('button', { name: 'Share your page with traveler' }).click();
  const popupOpened = page.waitForEvent('popup');
  await page.locator('ion-modal.share-bottom-drawer').getByRole('button', { name: 'Send via WhatsApp' }).click();
  const popup = await popupOpened;
  const greeting =
    'Hello, this is Maria, your driver from Quorvel. Check out my page with local travel tips here https://qv.example/t/maria-k';
  // `encodeURIComponent` writes a space as `%20` and a slash as `%2F`, so an address with `+` for
  // the spaces would not match.
  await expect
    .poll(() => popup.url())
    .toBe(`${demo.url}/demo-pages/chat/4915123456789?text=${encodeURIComponent(greeting)}`);
});

test('"Send via chat" opens the conversation with the greeting in the reply box', async ({ page }) => {
  await openRide(page, DROPOFF);
  await page.getByRole('button', { name: 'Share your page with traveler' }).click();
  await page.locator('ion-modal.share-bottom-drawer').getByRole('button', { name: 'Send via chat' }).click();
  const conversation = page.locator('.channel-conversations-modal');
  await expect(conversation.locator('ion-title')).toBeVisible();
  // The value is read from the native `textarea` inside Ionic's element, since `toHaveValue` needs
  // a real form field. The start of the greeting is enough here, as the WhatsApp test above fixes
  // its full wording.
  await expect(conversation.locator('ion-textarea textarea')).toHaveValue(/Hello, this is Maria/);
});

test('a guest-driver ride has no add or edit button and copies its ten lines', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openRide(page, GUEST);
  await expect(page.getByText('Transfer will be operated by João Ferreira')).toBeVisible();
  // Another driver operates this ride, so the three buttons that would change it are absent,
  // removal included.
  await expect(page.getByRole('button', { name: 'Add extras' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit transfer' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove from my schedule' })).toHaveCount(0);
  await screenshot(page, 'ride-details-guest-driver');
  await page.getByRole('button', { name: 'Copy transfer details' }).click();
  expect(await toastText(page)).toBe('Transfer details copied to clipboard');
  const lines = (await clipboardText(page)).split('\n');
  expect(lines).toHaveLength(10);
  expect(lines[0]).toBe('Traveler full name: Carlos Ruiz');
  expect(lines[1]).toBe('Traveler phone: +34 612 345 678');
  // The date and time are checked for being there, not for their value: `\S` asks for one visible
  // character after the label.
  expect(lines[2]).toMatch(/^Date and time: \S/);
  expect(lines.slice(3)).toEqual([
    'From location: Humberto Delgado Airport (LIS), Alameda das Comunidades Portuguesas, 1700-111 Lisboa',
    'To location: Hotel Britania, Rua Rodrigues Sampaio 17, 1150-278 Lisboa',
    'Flight/Train/Ferry number: IB 3106',
    'Number of passengers: 1',
    'Number of luggage: 1',
    'Receipt amount: €47',
    'Traveler note: Please hold a sign with my name.',
  ]);
});

test('edit on a future ride opens its change form, and add opens the extras page signed in', async ({ page, demo }) => {
  await openRide(page, PENDING);
  await expect(
    page.locator('app-transfer-request-header').getByRole('button', { name: 'Pending Changes' }),
  ).toBeVisible();
  const formOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Edit transfer' }).click();
  const form = await formOpened;
  // The form opens in a window of its own, so `form` is the web page while `page` remains the app.
  await expect.poll(() => form.url()).toBe(`${demo.url}/demo-pages/rides/${PENDING}/change`);
  await expect(form.getByRole('link', { name: 'Send to the traveler' })).toBeVisible();
  await form.close();
  await expect.poll(() => trackedEvents(demo)).toContain('schedule_transfer_details_edit_clicked');

  await expectAddExtrasOpened(page, demo);
});

test('the pending-changes badge explains what happens if the traveler does not answer', async ({ page }) => {
  await openRide(page, PENDING);
  await page.locator('app-transfer-request-header').getByRole('button', { name: 'Pending Changes' }).click();
  const popup = page.locator('ion-alert.pending-changes-popup');
  await expect(popup.getByText('Try reaching out again closer to the transfer date if needed.')).toBeVisible();
  // A literal `<br>` would mean that the message's markup was shown as text and not turned into
  // line breaks.
  await expect(popup.getByText('<br>')).toHaveCount(0);
  await screenshot(page, 'ride-details-pending-changes');
  await popup.getByRole('button', { name: 'Ok, got it' }).click();
  await expect(popup).toBeHidden();
  await expect(page.getByRole('button', { name: 'Remove from my schedule' })).toBeVisible();
});

test('a ride the backend cannot find keeps the driver where they were, with the toast', async ({ page, demo }) => {
  // Set up before the navigation, because the ride is requested on the way to its page. The text
  // in `result` is what the toast has to show, word for word.
  await demo.script({
    method: 'GET',
    path: `/drivers_app/v2/schedule/transfers/${DROPOFF}`,
    status: 404,
    body: { display: true, result: 'Transfer not found' },
  });
  await navigateInApp(page, `/tabs/tab-schedule/details/transfer/${DROPOFF}`);
  expect(await toastText(page)).toBe('Transfer not found');
  // Asks for no details page in the document at all, which is stricter than a hidden one, since
  // Ionic can keep pages in the document while they are out of sight.
  await expect(page.locator('app-details')).toHaveCount(0);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('the demo backend serves the pictures the rides name, and nothing else from its folder', async ({ demo }) => {
  const picture = await fetch(`${demo.url}/demo-pages/images/pastel-de-nata.svg`);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  // `%2F` is an encoded slash. With a plain `../` the address would be shortened before it is
  // sent, so the encoded form is what brings the step upwards to the server. `..%2Fdata.ts` stands
  // for one folder up and `..%2F..%2Fpackage.json` for two, and both must get the same 404 as a
  // name that doesn't exist.
  for (const name of ['missing.svg', '..%2Fdata.ts', '..%2F..%2Fpackage.json']) {
    expect((await fetch(`${demo.url}/demo-pages/images/${name}`)).status).toBe(404);
  }
});
