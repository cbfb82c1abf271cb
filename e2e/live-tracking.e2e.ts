import { Page } from '@playwright/test';
import { expectEvent } from './analytics';
import { Demo, expect, screenshot, signIn, test, toastText } from './fixtures';
import {
  LIVE,
  LIVE_API,
  currentRide,
  expectMainSlider,
  livePage,
  mainSlider,
  openLiveTab,
  openTab,
  slide,
  tourSeen,
} from './live-pages';

const START = { latitude: 38.7742, longitude: -9.1342 };
const at = (step: number) => ({ latitude: START.latitude + step / 1000, longitude: START.longitude });

/** Latitudes of the positions the backend received, in order. */
const sentLatitudes = async (demo: Demo) =>
  (await demo.requests())
    .filter((entry) => entry.path.startsWith(`${LIVE_API}/send_location/`))
    .map((entry) => Number(entry.path.split('/').at(-2)));

const realtimeValue = async (demo: Demo, path: string) =>
  ((await demo.control('POST', '/__demo/realtime/get', { path })) as { value: unknown }).value;

const goToSchedule = (page: Page) => openTab(page, 'Schedule', 'tab-schedule');

test.describe('positions', () => {
  test.use({ permissions: ['geolocation'], geolocation: at(0) });

  test('fixes 4 s and 11 s apart: the first and the third reach the backend and the database; none after leaving', async ({
    page,
    context,
    demo,
  }) => {
    await page.clock.install();
    await tourSeen(page);
    await signIn(page);
    await currentRide(demo, 'confirmed_operation', 20);
    await openLiveTab(page);
    await expect.poll(() => sentLatitudes(demo)).toEqual([at(0).latitude]);

    // The page's clock moves on by itself; only its date is set ahead here, without running timers in bulk.
    const start = await page.evaluate(() => Date.now());
    const after = (seconds: number) => page.clock.setSystemTime(start + seconds * 1000);
    await after(4);
    await context.setGeolocation(at(1));
    await after(11);
    await context.setGeolocation(at(2));
    await expect.poll(() => sentLatitudes(demo)).toEqual([at(0).latitude, at(2).latitude]);
    await expect
      .poll(() => realtimeValue(demo, String(LIVE)))
      .toMatchObject({
        '0': at(2).latitude,
        '1': at(2).longitude,
        accuracy: expect.any(Number),
        t: expect.any(Number),
      });

    // Off the tab, a new position goes nowhere; back on it, the watch starts again.
    await goToSchedule(page);
    await after(23);
    await context.setGeolocation(at(3));
    await openLiveTab(page);
    await context.setGeolocation(at(4));
    await expect.poll(async () => (await sentLatitudes(demo)).length).toBeGreaterThan(2);
    const sent = await sentLatitudes(demo);
    expect(sent.slice(0, 2)).toEqual([at(0).latitude, at(2).latitude]);
    expect(sent).not.toContain(at(3).latitude);
  });
});

test.describe('timeline, tour and share', () => {
  // The demo fixture resets the backend, so it comes up before the sign-in.
  test.beforeEach(async ({ page, demo }) => {
    expect(demo.url).toBeTruthy();
    await tourSeen(page);
    await signIn(page);
  });

  test('the card lists the latest event first, the modal the earliest first', async ({ page, demo }) => {
    await currentRide(demo, 'confirmed_operation', 20);
    await demo.control('POST', '/__demo/realtime/set', {
      path: `transfer_timeline/${LIVE}`,
      value: {
        events: [
          { traveler_landed: '2030-05-01T09:20:00Z' },
          { driver_confirmed: '2030-05-01T09:00:00Z' },
          { photo_sent: '2030-05-01T09:05:00Z' },
        ],
        driver_messages: {
          driver_confirmed: "You confirmed that you'll be there",
          photo_sent: 'Quorvel sent the traveler your car and photo',
          traveler_landed: 'Traveler has landed',
        },
        traveler_messages: {},
      },
    });
    await openLiveTab(page);
    await expectEvent(demo, 'live_transfer_viewed', { transfer_id: 91001, driver_id: 4821, group_id: null });
    const card = livePage(page).locator('app-quorvel-live-transfer-events');
    await expect(card.locator('.row .text:not(.marker)')).toHaveText([
      'Traveler has landed',
      'Quorvel sent the traveler your car and photo',
    ]);
    await expect(card.locator('.row .marker')).toHaveCount(1);
    await screenshot(page, 'live-timeline-card');

    await expect(card.getByRole('button', { name: 'Open the ride timeline' })).toHaveCount(1);
    await card.getByText('Traveler has landed').click();
    const modal = page.locator('ion-modal.live-transfer-events-modal');
    await expect(modal.locator('ion-title')).toHaveText('Ride timeline');
    await expect(modal.locator('.row .text')).toHaveText([
      "You confirmed that you'll be there",
      'Quorvel sent the traveler your car and photo',
      'Traveler has landed',
    ]);
    await screenshot(page, 'live-timeline-modal');
    await modal.getByRole('button', { name: 'Back' }).click();
    await expect(modal).toHaveCount(0);
    await expect
      .poll(async () => (await demo.analytics()).filter((e) => e.event === 'live_events_timeline_button_clicked'))
      .toHaveLength(1);
  });

  test('an accepted step writes the ride timeline, which the card then shows', async ({ page, demo }) => {
    await currentRide(demo, 'before_pickup_location', 30);
    await openLiveTab(page);
    await expectMainSlider(page, "I'll be there");
    await slide(page, mainSlider(page));
    const card = livePage(page).locator('app-quorvel-live-transfer-events');
    await expect(card.getByText('Quorvel sent the traveler your car and photo')).toBeVisible();
    const node = (await realtimeValue(demo, `transfer_timeline/${LIVE}`)) as {
      driver_messages: Record<string, string>;
    };
    expect(Object.values(node.driver_messages)).toEqual([
      "You confirmed that you'll be there",
      'Quorvel sent the traveler your car and photo',
    ]);
  });

  test('sharing the tips page by e-mail posts the ride and confirms', async ({ page, demo }) => {
    await currentRide(demo, 'confirmed_operation', 20);
    await openLiveTab(page);
    await livePage(page).getByRole('button', { name: 'Share your page with traveler' }).click();
    const drawer = page.locator('ion-modal.share-bottom-drawer');
    await expect(drawer.getByRole('heading', { name: 'Share your travel tips page' })).toBeVisible();
    await screenshot(page, 'live-share-drawer');
    await drawer.getByRole('button', { name: 'Send via email' }).click();
    expect(await toastText(page)).toBe('Page link sent via email');
    await expect
      .poll(async () => (await demo.requests('/v1/tips/notifications')).map((r) => r.body))
      .toEqual([{ transfer_id: LIVE }]);
    const tracked = (await demo.analytics()).filter((e) => e.event?.startsWith('travel_tips_share_your_page_button'));
    expect(tracked.map((e) => [e.event, e.properties?.['clicked_from']])).toEqual([
      ['travel_tips_share_your_page_button_loaded', 'live_going_to_drop_off'],
      ['travel_tips_share_your_page_button_clicked', 'live_going_to_drop_off'],
    ]);
  });
});

test('the tour shows on the first load and not on the next', async ({ page, demo }) => {
  await page.clock.install();
  await signIn(page);
  await currentRide(demo, 'confirmed_operation', 20);
  await openLiveTab(page);
  const tip = page.locator('.driver-popover');
  await expect(tip.getByText('Need help?')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Need help?' })).toBeVisible();
  await expect(page.locator('svg.driver-overlay')).toHaveAttribute('aria-hidden', 'true');
  await screenshot(page, 'live-tour-help');
  await tip.getByRole('button', { name: 'Got it' }).click();
  await expect(tip.getByText('Keep the app in foreground')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Keep the app in foreground' })).toBeVisible();
  await expect(
    tip.getByText("Also, check that GPS / location detection is on in your phone's settings."),
  ).toBeVisible();
  await tip.getByRole('button', { name: 'Got it' }).click();
  await expect(page.locator('.driver-popover')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.quorvel-tab-intro-steps')))
    .toBe(JSON.stringify({ step1: true, [`step2-${LIVE}`]: true }));

  await goToSchedule(page);
  await openLiveTab(page);
  await expect(livePage(page).locator('ion-title')).toContainText('Current ride');
  // Past the 400 ms after the load at which the tour would open.
  await page.clock.runFor(1000);
  await expect(page.locator('.driver-popover')).toHaveCount(0);
});
