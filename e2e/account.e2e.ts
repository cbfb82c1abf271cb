/*
 * Drives the account tab as different kinds of driver and compares the screen with what the demo
 * server received. A test that needs another driver changes the record through `driverIs` before
 * `signIn`, then enters through `openAccount`, which returns once the profile is shown and the
 * loading indicator is gone. Requests and analytics arrive in the background, so they are mostly
 * polled. Lists are compared whole, which catches a duplicate request or event as well as a
 * lacking one.
 */
import { Page } from '@playwright/test';
import { expectOwnEvent } from './analytics';
import { Demo, expect, screenshot, signIn, test, toastText } from './fixtures';

const OVERVIEW = '/drivers_app/v2/account/overview';
const PERFORMANCE = '/drivers_app/v2/performance_metrics';
const WEEKS = '/drivers_app/v2/availability/weeks/';
/**
 * The path of `WEEKS` begins with this one, yet the lists expected for it hold no week reads, so
 * `demo.requests` has to keep the two apart.
 */
const AVAILABILITY = '/drivers_app/v2/availability';
/**
 * With zero approved and zero submitted tips the account tab offers the "Create your personal
 * page" banner.
 */
const NO_TIPS = { quorvel_tips_info: { approved: 0, submitted: 0 } };
/**
 * A null status stands for a driver without a video and brings up the "Create your video" banner.
 */
const NO_VIDEO = { intro_video: { status: null } };

const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);
const accountPage = (page: Page) => page.locator('app-tab-account');
/**
 * Keeps the entries of kind `track` and drops the other kinds, so tests can compare event lists
 * exactly.
 */
const tracked = async (demo: Demo) => (await demo.analytics()).filter((e) => e.kind === 'track');

/** Changes the demo driver record; the sign-in that follows reads it. */
async function driverIs(demo: Demo, fields: Record<string, unknown>): Promise<void> {
  // Sent from the test process straight to the demo server, not through the page, so it works
  // before anyone has signed in.
  const response = await fetch(`${demo.url}/__demo/driver`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });
  // A refused change stops the test here, instead of surfacing later as a puzzling difference on
  // the screen.
  expect(response.status).toBe(200);
}

async function openAccount(page: Page): Promise<void> {
  await tab(page, 'tab-account').click();
  // The `$` insists on the tab's root: an address such as `/tabs/tab-account/legal-information`
  // does not pass.
  await expect(page).toHaveURL(/\/tabs\/tab-account$/);
  await expect(accountPage(page).locator('.profile-name')).toHaveText('Maria Keller');
  // The indicator lies over the page, so taps and screenshots wait until it has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('the account tab loads on each entry and shows the group banner, which opens the group assignment', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openAccount(page);
  await expectOwnEvent(demo, 'account_viewed', { hailing_type: 'group' });
  await expect.poll(async () => (await demo.requests(OVERVIEW)).length).toBe(1);
  // Read once, without polling: by the time the overview request is in the log, exactly one
  // performance request must be there too.
  expect(await demo.requests(PERFORMANCE)).toHaveLength(1);

  const account = accountPage(page);
  await expect(account.getByText('Grey Toyota Corolla Hybrid')).toBeVisible();
  const banner = account.getByRole('button', { name: /This week you are in:\s*Silver Group/ });
  await expect(banner).toBeVisible();
  // The label "Flags" and the count 2 are separate pieces of text with no space between them,
  // hence "Flags2".
  await expect(account.locator('.flags-block')).toContainText('Flags2');
  await expect(account.getByText('1 Pending')).toBeVisible();
  await expect(account.getByText(/^App version: /)).toBeVisible();
  await screenshot(page, 'account-group-driver');

  await tab(page, 'tab-inbox').click();
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  await openAccount(page);
  // One request from the first entry plus one from this entry makes two: coming back to the tab
  // loads the data again instead of reusing it.
  await expect.poll(async () => (await demo.requests(OVERVIEW)).length).toBe(2);
  await expect.poll(async () => (await demo.requests(PERFORMANCE)).length).toBe(2);

  await banner.click();
  await expect(page).toHaveURL(/\/group-assignment\/account_tab$/);
});

test('a driver without tips or video sees both banners with dots, the three tiles and the calculation line', async ({
  page,
  demo,
}) => {
  // The three sets of fields share no key, so spreading them into one record overwrites nothing.
  await driverIs(demo, { ...NO_TIPS, ...NO_VIDEO, hailing_settings_info: { hailing_kind: 'individual' } });
  await signIn(page);
  await openAccount(page);
  const account = accountPage(page);
  await expect(account.locator('.swiper-slide')).toHaveCount(2);
  await expect(account.getByRole('heading', { name: 'Create your personal page' })).toBeVisible();
  await expect(account.locator('.swiper-pagination-bullet')).toHaveCount(2);
  // Not in group hailing: the three tiles and the calculation line.
  await expect(account.locator('.tile-label')).toHaveText(['Performance', 'Leaderboard', 'Flags']);
  // Accepts a day of one or two digits, a month of three letters and a time, for example "5 Mar
  // 09:07".
  await expect(account.getByText(/Last calculations of metrics on \d{1,2} \w{3} \d{2}:\d{2}/)).toBeVisible();
  await screenshot(page, 'account-individual-driver');
  await expectOwnEvent(demo, 'account_viewed', { hailing_type: 'individual' });
  await expectOwnEvent(demo, 'travel_tips_account_tab_banner_viewed', {
    driver_id: 4821,
    driver_type: 'individual',
    city_name: 'Lisbon',
  });
  await expectOwnEvent(demo, 'driver_video_account_tab_banner_viewed', {});

  // The first "Learn more" belongs to the video banner, as the address and both `account_banner`
  // events below confirm.
  await account.getByRole('button', { name: 'Learn more' }).first().click();
  await expect(page).toHaveURL(/\/driver-video$/);
  await expectOwnEvent(demo, 'driver_video_learn_more_and_record_clicked', { clicked_from: 'account_banner' });
  await expectOwnEvent(demo, 'driver_video_intro_screen_viewed', { clicked_from: 'account_banner' });
});

test('legal information and the Performance tile open their pages and track their views', async ({ page, demo }) => {
  // The Performance tile is shown to drivers outside group hailing; the demo driver is in a group
  // unless changed, and would get the group banner.
  await driverIs(demo, { hailing_settings_info: { hailing_kind: 'individual' } });
  await signIn(page);
  await openAccount(page);
  await accountPage(page).getByRole('button', { name: 'Legal information' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-account\/legal-information$/);
  await expectOwnEvent(demo, 'account_legal_information_screen_viewed', {});

  // Tapping the tab from one of its inner pages leads back to its root, where the tile is.
  await openAccount(page);
  await accountPage(page).getByRole('button', { name: /^Performance/ }).click();
  await expect(page).toHaveURL(/\/performance-metrics$/);
  await expectOwnEvent(demo, 'leaderboard_performance_screen_viewed', {});
});

test('a driver with tips but no video sees one slide and no dots', async ({ page, demo }) => {
  // Only the video is taken away; the record keeps its tips, so one banner remains and the slider
  // needs no dots.
  await driverIs(demo, NO_VIDEO);
  await signIn(page);
  await openAccount(page);
  const account = accountPage(page);
  await expect(account.locator('.swiper-slide')).toHaveCount(1);
  await expect(account.getByRole('heading', { name: 'Create your video' })).toBeVisible();
  await expect(account.locator('.swiper-pagination')).toHaveCount(0);
  await screenshot(page, 'account-video-banner');
});

test('a company driver sees no Payments row, no Availability row and no strip, but the widget', async ({
  page,
  demo,
}) => {
  await driverIs(demo, { belongs_to_driver_company: true });
  await signIn(page);
  await openAccount(page);
  const account = accountPage(page);
  // Waits until the tab has loaded its data. The checks for absent rows below would pass at once
  // on a page that is still empty.
  await expect.poll(async () => (await demo.requests(PERFORMANCE)).length).toBe(1);
  await expect(account.getByRole('button', { name: 'Book a transfer' })).toBeVisible();
  await expect(account.getByRole('button', { name: 'Payments' })).toHaveCount(0);
  // Role names match by part and ignore case by default; `exact` limits this to the section's
  // header, whatever other buttons mention availability.
  await expect(account.getByRole('button', { name: 'Availability', exact: true })).toHaveCount(0);
  await expect(account.locator('.strip')).toHaveCount(0);
  await expect(account.locator('app-availability')).toBeVisible();
  await screenshot(page, 'account-company-driver');
});

test('the 24/7 toggle is sent, tracked and kept when the section is built again', async ({ page, demo }) => {
  await signIn(page);
  await openAccount(page);
  const account = accountPage(page);
  // Comparing the whole list proves that a single read was made. Query values are strings, and the
  // limit of 6 agrees with the six weeks counted next.
  await expect
    .poll(async () => (await demo.requests(WEEKS)).map((r) => r.query))
    .toEqual([{ offset: '0', limit: '6' }]);
  await expect(account.locator('.week')).toHaveCount(6);
  // An array is matched in order and in number, so each week has to show its own text and no
  // further week may appear.
  await expect(account.locator('.week-hours')).toHaveText([
    '45 minutes',
    '1 hour',
    '2 hour',
    '30 hours',
    "You haven't added shifts yet",
    '65 hours',
  ]);

  await account.getByRole('switch', { name: /broadcast requests anytime/ }).click();
  // Exactly one PATCH may be logged: a toggle that also sent its value while the section was being
  // built would add a second entry.
  await expect
    .poll(async () => (await demo.requests(AVAILABILITY)).map((r) => [r.method, r.body]))
    .toEqual([['PATCH', { full_day_availability: true }]]);
  await expect
    .poll(async () =>
      (await tracked(demo))
        .filter((e) => e.event === 'availability_broadcast_toggle_switched')
        .map((e) => e.properties?.['action']),
    )
    .toEqual(['activated']);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const header = account.getByRole('button', { name: 'Availability', exact: true });
  // The first tap on the header removes the section from the page, the second builds it anew. The
  // toggle can then be on only if its value was kept outside the removed component.
  await header.click();
  await expect(account.locator('app-availability')).toHaveCount(0);
  await header.click();
  // `checked` is read as a property of the Ionic element, since its state need not show up as an
  // attribute.
  await expect(account.locator('ion-toggle')).toHaveJSProperty('checked', true);
  // The rebuilt section reads its weeks again: one request from the first build and one from this
  // one.
  await expect.poll(async () => (await demo.requests(WEEKS)).length).toBe(2);

  await account.getByRole('button', { name: 'Show less weeks' }).click();
  await expect(account.locator('.week')).toHaveCount(2);
  await expect(account.getByRole('button', { name: 'Show more weeks' })).toBeVisible();
});

test('"Learn more" explains the toggle in a half sheet that "Ok, got it" closes', async ({ page, demo }) => {
  await signIn(page);
  await openAccount(page);
  // Looked up inside the availability section, because the banners at the top of the tab can have
  // a "Learn more" button too.
  await accountPage(page).locator('app-availability').getByRole('button', { name: 'Learn more' }).click();
  const sheet = page.locator('ion-modal');
  await expect(sheet.getByRole('heading', { name: 'Accept broadcast requests anytime' })).toBeVisible();
  await expect(sheet).toContainText("No worries, rejecting these requests won't affect your acceptance rate.");
  await screenshot(page, 'account-availability-sheet');
  // Only the link was tapped: the toggle stays as it was.
  await expect(accountPage(page).locator('ion-toggle')).toHaveJSProperty('checked', false);
  // Opening the explanation must send nothing, so no PATCH may be logged.
  expect(await demo.requests(AVAILABILITY)).toEqual([]);
  await sheet.getByRole('button', { name: 'Ok, got it' }).click();
  await expect(sheet).toHaveCount(0);
  // Ionic hides the app from assistive technology while a sheet is open, and role lookups skip
  // hidden content. Finding "Logout" by role therefore shows that the page is reachable again.
  await expect(accountPage(page).getByRole('button', { name: 'Logout' })).toBeVisible();
});

test('"edit" opens the shift editor with the session in a new tab and closes the section', async ({ page }) => {
  await signIn(page);
  await openAccount(page);
  const account = accountPage(page);
  const opened = page.waitForEvent('popup');
  await account.locator('.week').first().getByRole('button', { name: 'edit' }).click();
  const editor = await opened;
  // A new tab may first report a blank address, so the address is polled until the editor's has
  // arrived. The date in it may be any day of the form `2027-03-05`.
  await expect
    .poll(() => editor.url())
    .toMatch(
      /\/demo-pages\/members\/drivers\/availabilities\/\d{4}-\d{2}-\d{2}\/edit\?X-User-Email=demo\.driver%40example\.com&X-User-Token=[\w%-]+$/,
    );
  // With the section closed, opening it again builds it anew and reads the weeks again, so hours
  // changed in the editor can appear.
  await expect(account.locator('app-availability')).toHaveCount(0);
});

test('"Payments" opens the members page with the session', async ({ page, demo }) => {
  await signIn(page);
  await openAccount(page);
  const opened = page.waitForEvent('popup');
  await accountPage(page).getByRole('button', { name: 'Payments' }).click();
  const members = await opened;
  await expect
    .poll(() => members.url())
    .toMatch(
      /\/demo-pages\/members\/drivers\/accountings\/pending_payments\?X-User-Email=demo\.driver%40example\.com&X-User-Token=.+/,
    );
  await expectOwnEvent(demo, 'account_payments_screen_viewed', {});
});

test('log-out asks first: "No" keeps the session, "Yes" lands on the log-in page', async ({ page, demo }) => {
  await signIn(page);
  await openAccount(page);
  const logout = accountPage(page).getByRole('button', { name: 'Logout' });
  await logout.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure?');
  await alert.getByRole('button', { name: 'No' }).click();
  // The dismissed alert must be gone before the next tap, so that "Yes" is looked up in the new
  // alert alone.
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/tab-account$/);
  await expectOwnEvent(demo, 'account_logout_button_clicked', {});

  await logout.click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Read once, as soon as the log-in page is reached: the stored user has to be erased by then.
  // `getItem` gives null for a key that does not exist.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
});

test('"Register for notifications" in a browser confirms and tracks', async ({ page, demo }) => {
  await signIn(page);
  await openAccount(page);
  await accountPage(page).getByRole('button', { name: 'Register for notifications' }).click();
  expect(await toastText(page)).toBe('You have registered for notifications');
  await expectOwnEvent(demo, 'account_register_for_notifications_button_clicked', {});
});

test('the availability setting refuses a body that is not a boolean and lands on the driver record', async ({
  page,
}) => {
  await signIn(page);
  // Local storage belongs to the page's origin, so the session is read inside the page and handed
  // back as the headers for the direct requests below.
  const headers = await page.evaluate(() => {
    const user = JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '{}') as {
      email?: string;
      token?: string;
    };
    return { 'X-User-Email': user.email ?? '', 'X-User-Token': user.token ?? '' };
  });
  // These requests skip the app's interface and test the server's own check. The text "yes" would
  // count as true if it were merely converted, so the 422 shows that the type is compared.
  const refused = await page.request.patch(AVAILABILITY, { headers, data: { full_day_availability: 'yes' } });
  expect(refused.status()).toBe(422);
  const accepted = await page.request.patch(AVAILABILITY, { headers, data: { full_day_availability: true } });
  expect(accepted.status()).toBe(200);
  // Reads the value back from another address, which shows that the accepted PATCH changed the
  // driver record and not just its own reply.
  const profile = await page.request.get('/drivers_app/v2/account/profile', { headers });
  expect(((await profile.json()) as { full_day_availability?: boolean }).full_day_availability).toBe(true);
});
