/*
 * Runs the driver's queue flow in a browser against a demo broker: listing, joining, getting an
 * offer and working a ride to its end. Tests trigger events such as offers, withdrawals and
 * dropped connections through the demo's control calls, and several read back the messages the
 * broker received to see what the app sent. The helpers build on each other: opening the queues
 * leads to joining, and joining to an offer that is either accepted or held on a faked page clock.
 * That clock is installed after joining and before the offer, so the countdown runs on fake time.
 */
import { Locator, Page } from '@playwright/test';
import { Demo, expect, screenshot, signIn, test, toastText } from './fixtures';

/**
 * Takes the last page that is not hidden, since earlier pages can stay in the DOM behind it. The
 * locator is looked up afresh at each use, so after a navigation the same variable points at the
 * new top page.
 */
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** Drags a slide control's knob to the end of its track. */
async function slideToEnd(page: Page, slider: Locator): Promise<void> {
  // Raw mouse events go to whatever lies at the coordinates, without the checks a locator click
  // makes. So the spinner, a page still entering and an unfinished slider all have to be out of
  // the way first.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('.ion-page.ion-page-invisible')).toHaveCount(0);
  await expect(slider).toBeVisible();
  await expect(slider).toHaveClass(/hydrated/);
  await expect(slider.getByRole('slider')).toBeVisible();
  // The footer grows when a second control appears: wait until the control stands still.
  let box = (await slider.boundingBox())!;
  // Compares each position with the one read before and passes when two in a row agree: with y at
  // 700, 660 and 660 it passes on the third reading.
  await expect
    .poll(async () => {
      const now = (await slider.boundingBox())!;
      const still = now.y === box.y && now.x === box.x;
      box = now;
      return still;
    })
    .toBe(true);
  const y = box.y + box.height / 2;
  // Presses 12 pixels inside the left edge, moves through the middle and overshoots the right edge
  // by 20, so that the drag does not stop short of the end. A box at x 16 with width 300 gives 28,
  // 166 and 336. The steps produce the intermediate move events of a real drag.
  await page.mouse.move(box.x + 12, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x + box.width + 20, y, { steps: 5 });
  await page.mouse.up();
}

async function openQueues(page: Page): Promise<Locator> {
  await signIn(page);
  const inbox = topPage(page);
  await inbox.getByRole('tab', { name: 'Queues' }).click();
  await expect(inbox.getByText('Rossio Square')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return inbox;
}

test('Queues lists three queues; the far one cannot be joined, and a card shows its map', async ({ page, demo }) => {
  const inbox = await openQueues(page);
  const cards = inbox.locator('app-queue-list .queue-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('High supply - Inside queue area');
  await expect(cards.nth(1)).toContainText('Middle supply - Distance: 0.4 km');
  await expect(cards.nth(0).getByRole('button', { name: 'Join' })).toBeEnabled();
  await expect(cards.nth(1).getByRole('button', { name: 'Join' })).toBeDisabled();
  await expect(cards.nth(2).getByRole('button', { name: 'Join' })).toBeDisabled();
  await screenshot(page, 'queues-list');

  await cards.nth(1).getByText('Cais do Sodre Station').click();
  const popup = page.locator('ion-modal.info-popup.image');
  await expect(popup.getByRole('heading', { name: 'Cais do Sodre Station' })).toBeVisible();
  await expect(popup.getByText("You're outside of the queue's zone")).toBeVisible();
  await screenshot(page, 'queues-map-popup');
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toHaveCount(0);
  expect((await demo.control<unknown[]>('GET', '/__demo/broker/received')).length).toBeGreaterThan(0);
});

test('joining shows the place in the queue, which falls', async ({ page }) => {
  const inbox = await openQueues(page);
  await inbox.locator('app-queue-list .queue-card').first().getByRole('button', { name: 'Join' }).click();
  const confirm = page.locator('ion-alert');
  await expect(confirm.getByText('Are you sure about joining Rossio Square?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(inbox.getByText('Your place in queue')).toBeVisible();
  await expect(inbox.locator('.column .value').first()).toHaveText('3');
  // The driver starts third and moves up without any further action on the page, so this wait gets
  // its own limit of 6 seconds.
  await expect(inbox.locator('.column .value').first()).toHaveText('2', { timeout: 6000 });
  await screenshot(page, 'queues-active');
});

/** The countdown starts once the popup has finished opening: the clock moves on until its first tick. */
/** The seconds the offer's countdown shows. */
async function secondsLeft(offer: Locator): Promise<number> {
  const text = (await offer.locator('.alert-message').textContent()) ?? '';
  // A text with 00:14 gives 14, and 01:05 gives 65. Without a match the result is NaN, which
  // compares false with any number: tickUntil then neither advances the clock nor passes, but
  // polls again.
  const [, minutes, seconds] = /(\d\d):(\d\d)/.exec(text) ?? [];
  return minutes === undefined ? Number.NaN : Number(minutes) * 60 + Number(seconds);
}

/**
 * Moves the page's clock on until the countdown shows at most the given seconds. Installed fake time also flows by
 * itself, so on a busy machine the countdown may already be further on.
 */
async function tickUntil(page: Page, offer: Locator, seconds: number, step = 100): Promise<void> {
  await expect
    .poll(
      async () => {
        // One small step per poll, and none once the target is reached, keeps the countdown from
        // being pushed far past the wanted value. The 20 second limit counts real time, since the
        // polling runs outside the page.
        if ((await secondsLeft(offer)) > seconds) await page.clock.runFor(step);
        return secondsLeft(offer);
      },
      { intervals: [50], timeout: 20000 },
    )
    .toBeLessThanOrEqual(seconds);
}

/** Signs in, opens Queues and joins the queue the driver stands in. */
async function joinQueue(page: Page): Promise<Locator> {
  const inbox = await openQueues(page);
  await inbox.locator('app-queue-list .queue-card').first().getByRole('button', { name: 'Join' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
  await expect(inbox.getByText('Your place in queue')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return inbox;
}

/**
 * Accepts without faking the clock, so the click has to come before the countdown runs out. The
 * cost kind goes to the demo with the offer; the tests use 'minimum' for the ride that asks for an
 * amount at its end.
 */
async function acceptOffer(
  page: Page,
  demo: { control: (m: string, p: string, b?: unknown) => Promise<unknown> },
  cost: 'fixed' | 'minimum',
) {
  await joinQueue(page);
  await demo.control('POST', '/__demo/broker/offer', { cost });
  const offer = page.locator('ion-alert.accept-transfer.queue');
  await expect(offer.getByText('Your turn to do a ride')).toBeVisible();
  await offer.getByRole('button', { name: 'Accept' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-queue-ride$/);
  const ride = topPage(page);
  await expect(ride.getByText('Current ride')).toBeVisible();
  return ride;
}

/** Joins, pauses the page's clock and sends an offer; returns its popup once it shows 00:14. */
async function offerOnPausedClock(page: Page, demo: Demo): Promise<Locator> {
  await joinQueue(page);
  // Installed before the offer arrives, so that the timers behind its countdown are created on
  // fake time; joining still runs on real time.
  await page.clock.install();
  await demo.control('POST', '/__demo/broker/offer', { cost: 'fixed' });
  const offer = page.locator('ion-alert.accept-transfer.queue');
  await expect(offer.getByText('Your turn to do a ride')).toBeVisible();
  // Reading 14 or less proves that the first tick has happened, as the popup opens at 00:15.
  await tickUntil(page, offer, 14);
  return offer;
}

/** Slides the main control and waits for the broker's confirmation to show the next status. */
async function slideAndConfirm(page: Page, ride: Locator, nextTitle: string): Promise<void> {
  // The same slider id serves each stage, so waiting for the next title is what separates two
  // slides; without it the next drag could act on the stage before.
  await slideToEnd(page, ride.locator('ion-range#action-slider'));
  await expect(ride.locator('ion-title').getByText(nextTitle)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('an offer counts down, and Accept opens the queue ride, which slides through to paid', async ({ page, demo }) => {
  const offer = await offerOnPausedClock(page, demo);
  await expect(offer.locator('#countdown')).toHaveText(/^00:1\d$/);
  const shown = await secondsLeft(offer);
  await page.clock.runFor(1000);
  // Asks only for a smaller value than before, not for exactly one second less, because fake time
  // also passes by itself between the two readings.
  await expect.poll(() => secondsLeft(offer)).toBeLessThan(shown);
  await screenshot(page, 'queue-offer');
  await offer.getByRole('button', { name: 'Accept' }).click();
  await page.clock.resume();
  await expect(page).toHaveURL(/\/tabs\/tab-queue-ride$/);
  const ride = topPage(page);
  await expect(ride.getByText("Hasn't started")).toBeVisible();
  await expect(ride.getByText('Queue ride #9101')).toBeVisible();
  await expect(ride.getByRole('link', { name: /\+351912345678/ })).toHaveAttribute('href', 'tel:+351912345678');
  await screenshot(page, 'queue-ride');

  await slideAndConfirm(page, ride, 'Arrived at pickup location');
  await expect(ride.getByText('Arrived at pickup location')).toBeVisible();
  await expect(ride.locator('ion-range#action-slider-traveler-no-show')).toBeVisible();
  await slideAndConfirm(page, ride, 'Going to dropoff location');
  await slideAndConfirm(page, ride, 'Completed');
  await expect(ride.getByText('Ride completed')).toBeVisible();
  await expect(ride.getByText('18 €')).toBeVisible();
  await screenshot(page, 'queue-ride-finished');
  // The last slide leaves the ride for the inbox, so there is no next title for slideAndConfirm to
  // wait on.
  await slideToEnd(page, ride.locator('ion-range#action-slider'));
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  const sent = (
    await demo.control<{ body: { action: string; data: { ride?: { status: string; paid_amount: number } } } }[]>(
      'GET',
      '/__demo/broker/received',
    )
  ).filter((m) => m.body.action === 'update_status');
  // The broker must see these four statuses once each and in this order. This fixed-cost ride
  // reports a paid amount of 0 even at the end, while the minimum-cost test below expects the
  // typed amount there.
  expect(sent.map((m) => m.body.data.ride)).toEqual([
    { status: 'driver_at_pickup_location', paid_amount: 0 },
    { status: 'driver_begin_ride', paid_amount: 0 },
    { status: 'finished', paid_amount: 0 },
    { status: 'paid', paid_amount: 0 },
  ]);
});

test('a minimum-cost ride refuses an empty amount and ends with 12.5', async ({ page, demo }) => {
  const ride = await acceptOffer(page, demo, 'minimum');
  await expect(ride.getByText('Passenger details are not available')).toHaveCount(0);
  await slideAndConfirm(page, ride, 'Arrived at pickup location');
  await slideAndConfirm(page, ride, 'Going to dropoff location');
  await slideAndConfirm(page, ride, 'Completed');
  await expect(ride.getByText('Suggested Minimum Cost: 15')).toBeVisible();
  await slideToEnd(page, ride.locator('ion-range#action-slider'));
  expect(await toastText(page)).toBe('Please enter correct payment amount');
  await ride.getByRole('spinbutton', { name: 'Payment amount in euro' }).fill('12.5');
  await ride.getByRole('spinbutton', { name: 'Payment amount in euro' }).press('Enter');
  await screenshot(page, 'queue-ride-amount');
  await slideToEnd(page, ride.locator('ion-range#action-slider'));
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  const paid = (
    await demo.control<{ body: { action: string; data: { ride?: { status: string; paid_amount: number } } } }[]>(
      'GET',
      '/__demo/broker/received',
    )
  ).find((m) => m.body.data.ride?.status === 'paid');
  // Strict equality also demands a number: the text "12.5" as typed into the field would not pass.
  expect(paid?.body.data.ride?.paid_amount).toBe(12.5);
});

test('an offer left alone is rejected after 15 seconds', async ({ page, demo }) => {
  const offer = await offerOnPausedClock(page, demo);
  // Goes from 14 down to 1 in steps of 500 ms, about 26 polls where the default step would need
  // about 130, and stops while the offer must still be open. The next second of fake time takes
  // the countdown to its end.
  await tickUntil(page, offer, 1, 500);
  await expect(offer).toBeVisible();
  await page.clock.runFor(1000);
  await page.clock.resume();
  await expect(offer).toHaveCount(0);
  // The answer reaches the broker in its own time, hence the poll. Comparing the whole list also
  // fails if the offer is answered twice by then.
  await expect
    .poll(async () =>
      (
        await demo.control<{ body: { action: string; data: { driver_request?: { result: string } } } }[]>(
          'GET',
          '/__demo/broker/received',
        )
      )
        .filter((m) => m.body.action === 'driver_request')
        .map((m) => m.body.data.driver_request?.result),
    )
    .toEqual(['rejected']);
});

test('"Can\'t find traveler" ends a ride', async ({ page, demo }) => {
  const ride = await acceptOffer(page, demo, 'minimum');
  await slideAndConfirm(page, ride, 'Arrived at pickup location');
  await slideToEnd(page, ride.locator('ion-range#action-slider-traveler-no-show'));
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: 'Call traveler' })).toHaveCount(0);
  await sheet.getByRole('button', { name: "Can't find traveler" }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
});

test('Cancel Ride, then Yes, returns to the inbox', async ({ page, demo }) => {
  const ride = await acceptOffer(page, demo, 'fixed');
  await ride.getByRole('button', { name: 'Cancel Ride' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Are you sure you want to cancel ride?')).toBeVisible();
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
});

test('after the demo drops the connections, the next queue notice still arrives', async ({ page, demo }) => {
  const inbox = await joinQueue(page);
  await demo.control('POST', '/__demo/broker/drop');
  // The place starts at 3, so getting down to 1 takes notices sent after the drop, which can
  // arrive only once the app has connected again.
  await expect(inbox.locator('.column .value').first()).toHaveText('1', { timeout: 8000 });
});

test('log-out closes the broker socket', async ({ page }) => {
  const sockets: { url: string; closed: boolean }[] = [];
  // Listens before sign-in so that no socket is missed. Entries stay in the list and are only
  // marked closed, which lets the checks count open broker sockets even if one was replaced on the
  // way.
  page.on('websocket', (ws) => {
    const entry = { url: ws.url(), closed: false };
    sockets.push(entry);
    ws.on('close', () => (entry.closed = true));
  });
  await openQueues(page);
  await expect.poll(() => sockets.filter((s) => s.url.endsWith('/__broker') && !s.closed).length).toBe(1);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.locator('app-tab-account').getByRole('button', { name: 'Logout' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => sockets.filter((s) => s.url.endsWith('/__broker') && !s.closed).length).toBe(0);
});

test('a refused join shows the broker text; a withdrawn offer says so and keeps its popup', async ({ page, demo }) => {
  const inbox = await openQueues(page);
  // Affects a single join: the same button works when pressed again below.
  await demo.control('POST', '/__demo/broker/refuse-next-join');
  await inbox.locator('app-queue-list .queue-card').first().getByRole('button', { name: 'Join' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
  expect(await toastText(page)).toBe('This queue is full right now, try again in a few minutes');
  await expect(inbox.getByText('Your place in queue')).toHaveCount(0);

  await inbox.locator('app-queue-list .queue-card').first().getByRole('button', { name: 'Join' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
  await expect(inbox.getByText('Your place in queue')).toBeVisible();
  await demo.control('POST', '/__demo/broker/offer', { cost: 'fixed' });
  const offer = page.locator('ion-alert.accept-transfer.queue');
  await expect(offer.getByText('Your turn to do a ride')).toBeVisible();
  await demo.control('POST', '/__demo/broker/withdraw');
  await expect(page.locator('ion-toast').filter({ hasText: 'Ride no longer available' })).toHaveCount(1);
  // The withdrawal brings a toast but leaves the popup to the driver, who still has to dismiss it
  // with Reject.
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Reject' }).click();
  await expect(offer).toHaveCount(0);
});

test('an offer withdrawn while its popup opens: the popup opens, says so, stays at 00:15 and is never rejected', async ({
  page,
  demo,
}) => {
  await joinQueue(page);
  // The join confirmation is an ion-alert too; it has to be gone before the clock is faked and the
  // offer's own alert is expected.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.clock.install();
  // The withdrawal comes right behind the offer, long before the popup has finished opening.
  await demo.control('POST', '/__demo/broker/offer', { cost: 'fixed', withdraw: true });
  const offer = page.locator('ion-alert.accept-transfer.queue');
  await expect(offer.getByText('Your turn to do a ride')).toBeVisible();
  await expect(page.locator('ion-toast').filter({ hasText: 'Ride no longer available' })).toHaveCount(1);
  // 16 seconds exceed the 15 of the countdown, so a running one would have expired and sent a
  // rejection. The popup still showing 00:15 and the broker holding no driver_request show that it
  // did not start.
  await page.clock.runFor(16000);
  await expect(offer).toBeVisible();
  await expect(offer.locator('#countdown')).toHaveText('00:15');
  const answers = await demo.control<{ body: { action: string } }[]>('GET', '/__demo/broker/received');
  expect(answers.filter((m) => m.body.action === 'driver_request')).toEqual([]);
});
