/*
 * Plays flash offers over the schedule page and follows them through acceptance, closing and
 * expiry. A test brings the app to the schedule tab, then posts offers to the demo server through
 * demo.control, and the app answers by opening its modal. Outcomes are checked on the page and in
 * the analytics events, and for an acceptance also in what the server holds. Offers run on real
 * time, so checks on remaining seconds use ranges.
 */
import { Page } from '@playwright/test';
import { expectEvent } from './analytics';
import { apiSession, expect, screenshot, signIn, test, toastText } from './fixtures';

/**
 * Locators look their elements up again at each use, so these can be built before the modal exists
 * and still count correctly after cards leave.
 */
const flashModal = (page: Page) => page.locator('ion-modal.flash-request-modal');
const offerCards = (page: Page) => flashModal(page).locator('app-flash-request-transfer');

async function onSchedule(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: 'Schedule' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-schedule/);
}

test('a flash signal over the schedule opens the offers; accepting one withdraws the one overlapping it', async ({
  page,
  demo,
}) => {
  await onSchedule(page);
  // The first two slots share 150 to 180, while the third starts at 300, clear of both. Accepting
  // the first must therefore remove two cards and leave one.
  const offers = await demo.control<{ id: number }[]>('POST', '/__demo/flash/offer', {
    offers: [
      { seconds: 50, slot: [120, 180] },
      { seconds: 55, slot: [150, 210] },
      { seconds: 58, slot: [300, 360] },
    ],
  });
  await expect(flashModal(page).getByRole('heading', { name: 'Flash Requests only for you' })).toBeVisible();
  await expect(offerCards(page)).toHaveCount(3);
  const viewed = await expectEvent(demo, 'flash_request_viewed', {
    transfer_card_type: 'flash request',
    transfer_id: 97001,
    sku: 'sedan_standard',
    from_type: 'airport',
    to_type: 'train_station',
    dc_amount: 32,
    dc_amount_currency: 'EUR',
    lead_time_in_days: 0,
    has_autocheck_error: false,
    invite_guest_quorvel_available: true,
    belongs_to_quest: false,
    quest_id: null,
  });
  // The first offer starts with 50 seconds, so just under ten may pass before its card is reported
  // as viewed.
  expect(viewed['seconds_to_expire']).toBeGreaterThan(40);
  expect(viewed['seconds_to_expire']).toBeLessThanOrEqual(50);
  expect([1, 2]).toContain(viewed['lead_time_in_hours']);
  const timer = offerCards(page).first().getByRole('timer');
  await expect(timer).toHaveText(/^00:[45]\d to expire$/);
  const before = await timer.textContent();
  await expect(timer).not.toHaveText(before!); // the countdown runs
  await screenshot(page, 'flash-requests');

  await offerCards(page).first().getByRole('button', { name: 'Accept' }).click();
  expect(await toastText(page)).toBe(
    'Flash request accepted. The other request is no longer available due to overlap.',
  );
  await expect(offerCards(page)).toHaveCount(1);
  const [accept] = await demo.requests(`/drivers_app/v2/inbox/requested_transfers/${offers[0].id}/accept`);
  expect(accept.body).toEqual({});
  const accepted = await expectEvent(demo, 'inbox_accept_button_clicked', {
    id: offers[0].id,
    transfer_id: offers[0].id,
    transfer_card_type: 'flash request',
    sku: 'sedan_standard',
    lead_time_in_days: 0,
  });
  // The two values add up to a 60-second span, not to the 50 seconds offered: with 45 left,
  // time_used must be 14 or 15.
  expect(Number(accepted['time_used']) + Number(accepted['seconds_to_expire'])).toBeGreaterThanOrEqual(59);
  expect(Number(accepted['time_used']) + Number(accepted['seconds_to_expire'])).toBeLessThanOrEqual(60);
  expect(accepted['time_used']).toBeGreaterThan(0);

  // The backend withdrew the overlapping offer too, and a later offer takes an id never given before.
  const call = await apiSession(demo);
  // Asked through a separate session, so the answer is the server's own list and not what the page
  // happens to show.
  const open = (await call('GET', '/drivers_app/v2/inbox/flash_requested_transfers')).body as {
    transfers: { id: number }[];
  };
  expect(open.transfers.map((offer) => offer.id)).toEqual([offers[2].id]);
  const [later] = await demo.control<{ id: number }[]>('POST', '/__demo/flash/offer', {
    offers: [{ seconds: 50, slot: [400, 460] }],
  });
  expect(offers.map((offer) => offer.id)).not.toContain(later.id);
});

test('"Yes, exit" closes the flash modal', async ({ page, demo }) => {
  await onSchedule(page);
  await demo.control('POST', '/__demo/flash/offer', { offers: [{ seconds: 50, slot: [60, 120] }] });
  await expect(offerCards(page)).toHaveCount(1);
  await flashModal(page).getByRole('button', { name: 'Close' }).click();
  const confirmation = page.locator('ion-alert.flash-exit-confirmation');
  await expect(confirmation.getByText('Are you sure you want to exit?')).toBeVisible();
  await screenshot(page, 'flash-exit-confirmation');
  await confirmation.getByRole('button', { name: 'No, stay' }).click();
  // Staying must keep the offer, and the dialog has to be out of the way before Close can be
  // clicked again.
  await expect(confirmation).toBeHidden();
  await expect(offerCards(page)).toHaveCount(1);
  await flashModal(page).getByRole('button', { name: 'Close' }).click();
  await confirmation.getByRole('button', { name: 'Yes, exit' }).click();
  await expect(flashModal(page)).toHaveCount(0);
  await expectEvent(demo, 'flash_request_closed');
});

test('a 3-second offer ends with the time-up notice and closes the modal', async ({ page, demo }) => {
  await onSchedule(page);
  await demo.control('POST', '/__demo/flash/offer', { offers: [{ seconds: 3, slot: [60, 120] }] });
  // Nothing is clicked here: the offer running out has to raise the toast and close the modal by
  // itself.
  expect(await toastText(page)).toBe('Time for Flash request is up.');
  await expect(flashModal(page)).toHaveCount(0);
  await expectEvent(demo, 'flash_request_time_is_up_viewed', { transfer_id: 97001 });
});

test('an offer listed beside an item that is no ride still shows, and can be accepted', async ({ page, demo }) => {
  await onSchedule(page);
  const now = Date.now();
  // Mirrors the offer posted below: 3,600,000 and 7,200,000 ms are 60 and 120 minutes. The id
  // 97001 is the one a first offer gets after the reset before each test, so accepting it reaches
  // an offer the server holds.
  const offer = {
    id: 97001,
    expires_at: new Date(now + 50_000).toISOString(),
    from_datetime: new Date(now + 3_600_000).toISOString(),
    timeslot_from: new Date(now + 3_600_000).toISOString(),
    timeslot_to: new Date(now + 7_200_000).toISOString(),
    from_address: 'Humberto Delgado Airport (LIS)',
    to_address: 'Gare do Oriente',
    drivers_cost: '32.00',
    currency: { code: 'EUR', symbol: '€' },
    hailing_type: 'flash',
    flight_number: null,
  };
  // Scripted before the offer is posted, so the list is ready when the app asks for it. The null
  // stands first, so code that stopped there would never reach the ride.
  await demo.script({ path: '/drivers_app/v2/inbox/flash_requested_transfers', body: { transfers: [null, offer] } });
  await demo.control('POST', '/__demo/flash/offer', { offers: [{ seconds: 50, slot: [60, 120] }] });
  await expect(offerCards(page)).toHaveCount(1);
  await offerCards(page).getByRole('button', { name: 'Accept' }).click();
  expect(await toastText(page)).toBe('Flash request accepted.');
  await expect(flashModal(page)).toHaveCount(0);
});
