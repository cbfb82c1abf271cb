/*
 * Drives the inbox in a browser against the demo backend: a test signs in, scrolls to a card by
 * its offer id, acts on it and then checks both the screen and what the backend recorded. Locators
 * wait and retry, while the request log is read once, so a test first waits for a visible outcome,
 * such as the card leaving, and only then reads the calls. Replies that must differ from the
 * demo's usual ones are scripted before the step that triggers them. The offer ids are fixed demo
 * records, and each id brings its own kind of card and dialog.
 */
import { Page } from '@playwright/test';
import { expectEvent } from './analytics';
import { apiSession, expect, screenshot, signIn, test, toastText } from './fixtures';
import { inboxOfferIds, scrollToRow } from './windowed';

/**
 * Stem of the accept and reject addresses of personal, broadcast, future and quest requests. The
 * public request and the combination below are accepted at other addresses.
 */
const REQUESTED = '/drivers_app/v2/inbox/requested_transfers';
/**
 * A locator is looked up afresh at each use, so the same expression can find the card before a
 * decision and count zero after it.
 */
const card = (page: Page, id: number) => page.locator(`[data-offer-id="${id}"]`);
const alert = (page: Page) => page.locator('ion-alert');
const sheet = (page: Page) => page.locator('ion-action-sheet');
/**
 * Takes the last modal in the page, so when one popup opens over another or replaces it, the same
 * locator moves on to the newer one.
 */
const modal = (page: Page) => page.locator('ion-modal').last();

/**
 * Brings the row into view before touching it, then presses the button whose whole name is the
 * given one. Without the exact match, 'Accept' would also fit any longer name containing that
 * word.
 */
async function tapOnCard(page: Page, id: number, name: string): Promise<void> {
  await scrollToRow(card(page, id));
  await card(page, id).getByRole('button', { name, exact: true }).click();
}

/**
 * Lists every call but GETs whose path contains /accept or /reject, so rejections count too. The
 * pattern has no end anchor, which lets accept_combination match as well. Comparing the whole list
 * shows that a decision was sent once and no other went with it.
 */
const accepts = async (demo: { requests(path?: string): Promise<{ method: string; path: string }[]> }) =>
  (await demo.requests()).filter((r) => r.method !== 'GET' && /\/(accept|reject)/.test(r.path));

test('a personal request is accepted after the confirmation and joins the schedule', async ({ page, demo }) => {
  await signIn(page);
  await scrollToRow(card(page, 93001));
  // The chips say what they count to a screen reader, not their kind alone.
  await expect(card(page, 93001).getByRole('button', { name: /^Passengers \d+$/ })).toBeVisible();
  // The pattern is anchored at both ends, so the button's name must be the word and a count with
  // nothing after it, such as 'Luggage 2'.
  await expect(card(page, 93001).getByRole('button', { name: /^Luggage \d+$/ })).toBeVisible();
  await expect(card(page, 93001).getByRole('button', { name: /^Payment, (Paid Online|To be paid .+)$/ })).toBeVisible();
  await tapOnCard(page, 93001, 'Accept');
  await expect(alert(page).getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
  // The card has been scrolled to, so it has been seen.
  await expectEvent(demo, 'inbox_transfer_viewed', {
    id: 93001,
    transfer_id: 93001,
    dc_amount: '36.00',
    dc_amount_currency: 'EUR',
    lead_time_in_hours: 28,
    lead_time_in_days: 1,
    has_autocheck_error: false,
    from_type: 'airport',
    to_type: 'hotel',
    belongs_to_quest: false,
    quest_id: null,
    invite_guest_quorvel_available: true,
    transfer_card_type: 'personal request',
    minutes_to_expire: '2',
    sku: 'sedan_standard',
    driver_id: 4821,
    driver_type: 'individual',
    city_name: 'Lisbon',
  });
  // A regular expression is tested against the raw text, unlike a string, whose whitespace is
  // collapsed first. The line break between the time and the route must therefore really be in the
  // message.
  const message = alert(page).locator('.alert-message');
  await expect(message).toHaveText(
    /^\d{2} [A-Z][a-z]{2}, \d{2}:\d{2}\nHumberto Delgado Airport .* → Hotel Avenida Palace, Rua 1º de Dezembro 123, 1200-359 Lisboa$/,
  );
  await screenshot(page, 'request-accept-alert');
  // Looked up inside the alert, because the card behind it has an Accept button of its own.
  await alert(page).getByRole('button', { name: 'Accept' }).click();
  // Waits for the card to leave before the calls are read, since the next line looks at the log
  // only once and does not retry.
  await expect(card(page, 93001)).toHaveCount(0);
  expect((await accepts(demo)).map((r) => `${r.method} ${r.path}`)).toEqual([`PATCH ${REQUESTED}/93001/accept`]);

  // Asks the backend itself for the schedule, so the check does not depend on what the app has
  // drawn or kept.
  const call = await apiSession(demo);
  const schedule = (await call('GET', '/drivers_app/v2/schedule')).body as { transfers: { id: number }[] };
  expect(schedule.transfers.map((ride) => ride.id)).toContain(93001);
  await expectEvent(demo, 'inbox_accept_button_clicked', {
    id: 93001,
    transfer_id: 93001,
    transfer_card_type: 'personal request',
    lead_time_in_days: 1,
    sku: 'sedan_standard',
  });
});

// The label tapped in the sheet is also the reason sent: the same text must come back in the
// request body and in the event.
test('a broadcast request is rejected with "Cannot fit luggage"', async ({ page, demo }) => {
  await signIn(page);
  await tapOnCard(page, 93002, 'Reject');
  await expect(sheet(page).getByText('Reason to reject transfer')).toBeVisible();
  await screenshot(page, 'request-reject-sheet');
  await sheet(page).getByRole('button', { name: 'Cannot fit luggage' }).click();
  await expect(card(page, 93002)).toHaveCount(0);
  // Takes the first matching call. If none was made, reject is undefined and reading its body
  // fails the test.
  const [reject] = await demo.requests(`${REQUESTED}/93002/reject`);
  expect(reject.body).toEqual({ reason: 'Cannot fit luggage' });
  await expectEvent(demo, 'inbox_reject_button_clicked', {
    rejection_reason: 'Cannot fit luggage',
    id: 93002,
    transfer_id: 93002,
    transfer_card_type: 'broadcast request',
    lead_time_in_days: 1,
    sku: 'sedan_standard',
  });
});

test('a future request is accepted only once the price-difference box is ticked', async ({ page, demo }) => {
  await signIn(page);
  await tapOnCard(page, 96001, 'Accept');
  // Not a fixed element but a lookup of the last open modal, repeated at each use below.
  const consent = modal(page);
  await expect(consent.getByRole('heading', { name: 'Accept this transfer?' })).toBeVisible();
  await expect(
    consent.getByText(/^You're about to accept a transfer for \w+day, [A-Z][a-z]{2} \d{2}, at \d{2}:\d{2}$/),
  ).toBeVisible();
  const accept = consent.getByRole('button', { name: 'Accept' });
  // The button has to start disabled, otherwise the enabled check after the tick would prove
  // nothing.
  await expect(accept).toBeDisabled();
  await screenshot(page, 'future-consent');
  await consent.getByText('I understand that I might need to pay the price difference').click();
  await expect(accept).toBeEnabled();
  await accept.click();
  // Since the locator means the last modal of the page, a count of zero says that no modal is left
  // open at all.
  await expect(consent).toHaveCount(0);
  await expect(card(page, 96001)).toHaveCount(0);
  const [sent] = await demo.requests(`${REQUESTED}/96001/accept`);
  // The body must hold this field alone, as toEqual refuses extra ones.
  expect(sent.body).toEqual({ hailing_type: 'future_hailing' });
});

test('a public request of a quest not joined is accepted with the quest, and the quest opens', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await tapOnCard(page, 94001, 'Accept');
  // Serves both popups of this test: first the one asking to join the quest, then the one that
  // confirms it.
  const popup = modal(page);
  await popup.getByRole('button', { name: 'Accept transfer and join Quest' }).click();
  await expect(popup.getByRole('button', { name: 'View Quest info and rules' })).toBeVisible();
  // The question popup has closed itself: only the joined popup is left.
  await expect(page.locator('app-quest-popup-modal')).toHaveCount(1);
  await screenshot(page, 'public-joined-quest');
  const [sent] = await demo.requests('/drivers_app/v2/em_hailing/transfers/94001/accept');
  // The quest travels as a query parameter, not in the body, and as text. The same 311 must then
  // appear in the address of the quest page.
  expect(sent.query).toEqual({ driver_incentive_program_id: '311' });
  await popup.getByRole('button', { name: 'View Quest info and rules' }).click();
  await expect(page).toHaveURL(/\/quests\/311$/);
});

// The rejection takes three layers in turn: a popup to confirm, an action sheet for the reason and
// a popup with the outcome.
test('a quest request rejected through its popup and sheet ends on "Transfer rejected"', async ({ page, demo }) => {
  await signIn(page);
  await tapOnCard(page, 93004, 'Reject');
  await modal(page).getByRole('button', { name: 'Yes, reject booking' }).click();
  await expect(sheet(page).getByText('Reject Transfer')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'I have another personal transfer' }).click();
  await expect(modal(page).getByText('Transfer rejected')).toBeVisible();
  // The reject popup has closed itself: only the outcome popup is left.
  await expect(page.locator('app-quest-popup-modal')).toHaveCount(1);
  await screenshot(page, 'quest-request-rejected');
  const [reject] = await demo.requests(`${REQUESTED}/93004/reject`);
  expect(reject.body).toEqual({ reason: 'I have another personal transfer' });
  // Checked while the outcome popup is still open, so the card must leave the list without waiting
  // for the popup to be closed.
  await expect(card(page, 93004)).toHaveCount(0);
});

test('a combination is expanded, its luggage read, then accepted', async ({ page, demo }) => {
  await signIn(page);
  const combination = card(page, 95001);
  await scrollToRow(combination);
  await expect(combination.getByText('COMBINATION')).toBeVisible();
  await expect(combination.getByText('Expires in 3 hours')).toBeVisible();
  // Each transfer of the combination is a region of its own, which lets the checks below tell the
  // two apart.
  const first = combination.getByRole('region', { name: 'Transfer 1/2' });
  await first.getByRole('button', { name: 'view more transfer details' }).click();
  await expect(first.getByText('Note from Traveler')).toBeVisible();
  await expect(first.getByText('Note from Support')).toBeVisible();
  // Opening the details of the first transfer must not bring up such a note in the second.
  await expect(combination.getByRole('region', { name: 'Transfer 2/2' }).getByText('Note from Support')).toHaveCount(0);
  // The chip shows the sum of what the popover lists: 3 checked and 2 cabin pieces make 5.
  await first.getByRole('button', { name: 'Luggage 5' }).click();
  await expect(page.locator('ion-popover').getByText('Checked Luggage 3, Cabin Luggage 2')).toBeVisible();
  await screenshot(page, 'combination-expanded');
  // Clicks near the corner of the page, away from the popover, to dismiss it. It has to be gone
  // before the next tap, which its backdrop would otherwise catch.
  await page.mouse.click(5, 5);
  await expect(page.locator('ion-popover')).toHaveCount(0);

  await tapOnCard(page, 95001, 'Accept');
  await expect(alert(page).getByText('Accept Combination')).toBeVisible();
  await alert(page).getByRole('button', { name: 'Accept' }).click();
  await expect(combination).toHaveCount(0);
  // One call is expected for the pair, under the combination's id, not one for each transfer.
  expect(await demo.requests('/drivers-app/api/v1/inbox/requests/95001/accept_combination')).toHaveLength(1);
});

// The refusal is scripted before the sign-in, so it is in place by the time the accept is sent.
// The toast must repeat the result text of the reply word for word.
test('an accept the backend refuses keeps the card and shows why', async ({ page, demo }) => {
  await demo.script({
    method: 'PATCH',
    path: `${REQUESTED}/93001/accept`,
    status: 422,
    body: { display: true, result: 'This ride was just taken by another driver' },
  });
  await signIn(page);
  await tapOnCard(page, 93001, 'Accept');
  await alert(page).getByRole('button', { name: 'Accept' }).click();
  expect(await toastText(page)).toBe('This ride was just taken by another driver');
  await expect(card(page, 93001)).toHaveCount(1);
  // The loading indicator has to go away after a failed call too, or it would block the card that
  // stays.
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('an accepted request still shown while the inbox reloads takes no second decision', async ({ page, demo }) => {
  // Signs in before the slow reply is scripted, so that the 3 seconds do not hold up the sign-in
  // itself.
  await signIn(page);
  // The reload after the accept waits for a slow snooze status; the card stays on screen meanwhile.
  await demo.script({
    method: 'GET',
    path: '/drivers_app/v2/snoozes/status',
    delay: 3000,
    body: { status: 'disabled', recurring_status: 'absent' },
  });
  await tapOnCard(page, 93003, 'Accept');
  await alert(page).getByRole('button', { name: 'Accept' }).click();
  // These three checks pin down the moment under test: the first accept has closed its dialog and
  // its loading indicator, yet the card is still there.
  await expect(alert(page)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(card(page, 93003)).toHaveCount(1);
  // A click waits for an enabled button, so both buttons must still take taps and simply do
  // nothing. The two taps have to fit into the delay, while the card is shown.
  await tapOnCard(page, 93003, 'Accept');
  await tapOnCard(page, 93003, 'Reject');
  // Waits for the reload to remove the card first; a dialog opened by the extra taps would still
  // be up when the next checks run.
  await expect(card(page, 93003)).toHaveCount(0);
  await expect(alert(page)).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  // Three taps on the card's buttons, one call: the first accept.
  expect((await accepts(demo)).map((r) => `${r.method} ${r.path}`)).toEqual([`PATCH ${REQUESTED}/93003/accept`]);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('guest drivers and brands of the wrong shape: "No results found", and only the brands that are records', async ({
  page,
  demo,
}) => {
  await demo.script({ path: '/drivers_app/v2/guest_drivers', body: { guest_drivers: [{ id: 1, full_name: 'Ana' }] } });
  // Of the three entries only the middle one is an object with a name; null and the bare text
  // 'Opel' must be dropped without breaking the form.
  await demo.script({ path: '/drivers_app/v2/vehicle_brands/', body: [null, { id: 5, name: 'Seat' }, 'Opel'] });
  await signIn(page);
  await page.getByRole('button', { name: 'Assign to Guest' }).first().click();
  await expect(modal(page).getByRole('heading', { name: 'No results found' })).toBeVisible();
  await modal(page).getByRole('button', { name: 'Add a new guest driver' }).click();
  await expect(modal(page).getByRole('textbox', { name: 'First name' })).toBeVisible();
  // Given a list, toHaveText wants exactly that many elements in that order, so a blank option or
  // an 'Opel' would fail it.
  await expect(modal(page).locator('ion-select-option')).toHaveText(['Seat']);
});

test('each card is reported seen once, across reloads', async ({ page, demo }) => {
  // Fetches the reports anew at each call, which lets the polls below see new ones arrive.
  const reports = () =>
    demo.control<{ service_type: string; service_id: number }[]>('GET', '/__demo/inbox/seen-reports');
  await signIn(page);
  await expect.poll(async () => (await reports()).length).toBeGreaterThan(0);
  const seenFirst = await reports();
  await page.reload();
  // Swipe through the whole list so every card is seen.
  expect(await inboxOfferIds(page)).toEqual(expect.arrayContaining([93001, 95002, 94002, 96002]));
  // Waits for the count to grow beyond that of the first load. Without new reports after the
  // reload, the check for duplicates would say little.
  await expect.poll(async () => (await reports()).length).toBeGreaterThan(seenFirst.length);
  // Joins type and id into one key, because the same number under two service types is not a
  // repeat.
  const seen = (await reports()).map((r) => `${r.service_type} ${r.service_id}`);
  // A set drops repeats: if 'transfer 95002' came twice, its size would be one less than the
  // length of the list.
  expect(new Set(seen).size).toBe(seen.length);
  expect(seen).toContain('tour 72101');
  expect(seen).toContain('transfer 95002');
  const viewed = (await demo.analytics()).filter((e) => e.event === 'inbox_transfer_viewed');
  expect(viewed.filter((e) => e.properties?.['id'] === 93001)).toHaveLength(1); // a reload keeps the web view's run
});

test('a ride a company offers names the company on its card', async ({ page }) => {
  await signIn(page);
  const offered = card(page, 93003);
  await scrollToRow(offered);
  await expect(offered.getByText('OFFERED TRANSFER')).toBeVisible();
  await expect(offered.locator('.requester-line')).toHaveText('by Lisboa Executive Cars');
});

// The pairs are constant tuples, so the id stays a number and the file name a string instead of
// each being either.
test('screenshots of each kind of card', async ({ page }) => {
  await signIn(page);
  for (const [id, name] of [
    [93001, 'card-personal'],
    [93006, 'card-urgent-broadcast'],
    [93004, 'card-quest'],
    [95001, 'card-combination'],
    [94002, 'card-public'],
    [96001, 'card-future'],
  ] as const) {
    await scrollToRow(card(page, id));
    // Waits until the card has drawn its button, so the picture does not catch it half built.
    await expect(card(page, id).getByRole('button', { name: 'Accept' })).toBeVisible();
    await screenshot(page, name);
  }
});
