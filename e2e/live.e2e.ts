import { expectEvent, trackedProperties } from './analytics';
import { Demo, expect, openInApp, screenshot, signIn, test } from './fixtures';
import {
  LIVE,
  LIVE_API,
  currentRide,
  expectMainSlider,
  livePage,
  mainSlider,
  openLiveTab,
  secondSlider,
  slide,
  topPage,
  tourSeen,
} from './live-pages';

/** The ride's step calls; the position reports the tab sends meanwhile are left out. */
const liveCalls = async (demo: Demo) =>
  (await demo.requests())
    .filter((entry) => entry.path.startsWith(LIVE_API) && !entry.path.startsWith(`${LIVE_API}/send_location/`))
    .map((entry) => entry.path);

test.beforeEach(async ({ page, demo }) => {
  expect(demo.url).toBeTruthy();
  await tourSeen(page);
  await signIn(page);
});

test('a ride from "I\'ll be there" through running late to the ride completed page', async ({ page, demo }) => {
  // A long flow: every step of a ride.
  test.slow();
  await currentRide(demo, 'before_pickup_location', 30);
  await openLiveTab(page);
  const live = livePage(page);
  await expect(live.locator('ion-title')).toContainText('Current ride');
  await expect(live.locator('ion-title')).toContainText("Hasn't started");
  await expectMainSlider(page, "I'll be there");
  await expect(live.getByRole('button', { name: 'Change pickup time' })).toBeVisible();
  await expect(live.getByText('No return transfer booked')).toBeVisible();
  await screenshot(page, 'live-tab-full');
  await expectEvent(demo, 'live_transfer_viewed', { transfer_id: 91001, driver_id: 4821, group_id: null });

  await slide(page, mainSlider(page));
  await expectMainSlider(page, "I'm at pickup location");
  await expectEvent(demo, 'live_be_there_button_clicked');
  await expect(live.getByRole('slider', { name: "I'm running late" })).toBeVisible();
  await expect(live.getByRole('button', { name: 'Transfer details' })).toBeVisible();
  await screenshot(page, 'live-tab-short');

  // The short view's row opens the whole details over the tab.
  await live.getByRole('button', { name: 'Transfer details' }).click();
  const detailsModal = page.locator('ion-modal app-transfer-details-modal');
  await expect(detailsModal.locator('ion-title')).toHaveText('Transfer details');
  await expect(detailsModal.locator('app-transfer-details .order-number')).toHaveText('QV-58213');
  await detailsModal.getByRole('button', { name: 'Back' }).click();
  await expect(detailsModal).toHaveCount(0);

  await slide(page, secondSlider(page));
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('How late are you going to arrive?')).toBeVisible();
  await sheet.getByRole('button', { name: 'More than 30 min' }).click();
  await expect(live.getByRole('slider', { name: "I'm running late" })).toHaveCount(0);
  await expectMainSlider(page, "I'm at pickup location");
  const late = await demo.requests(`${LIVE_API}/change_status/driver_is_late`);
  expect(late.map((entry) => entry.query)).toEqual([{ options: '{"delay":"More than 30 min"}' }]);
  await expectEvent(demo, 'live_running_late_button_clicked', { running_late_mins: 30 });

  await slide(page, mainSlider(page));
  const info = page.locator('ion-modal.traveler-info-component');
  await expect(info.getByRole('heading', { name: 'Traveler Information' })).toBeVisible();
  await info.getByRole('button', { name: 'Got it' }).click();
  await expect(info).toHaveCount(0);
  await expectMainSlider(page, 'I met the traveler');
  await expect(live.locator('ion-title')).toContainText('Met with traveler');

  await slide(page, mainSlider(page));
  await expectMainSlider(page, 'Complete ride');
  await expect(live.locator('ion-title')).toContainText('Going to dropoff location');

  await slide(page, mainSlider(page));
  await expect(page).toHaveURL(/\/tabs\/tab-quorvel\/ride-completed\?dfrId=3301&dfrKind=[a-z_]+$/);
  await expect(page.locator('app-ride-completed')).toBeVisible();
  expect(await liveCalls(demo)).toEqual([
    LIVE_API,
    `${LIVE_API}/change_status/confirmed_operation`,
    `${LIVE_API}/change_status/driver_is_late`,
    `${LIVE_API}/change_status/at_pickup_location`,
    `${LIVE_API}/change_status/met_traveler`,
    `${LIVE_API}/finished`,
  ]);
  // Each slide is tracked once, under the label it had.
  for (const event of [
    'live_be_there_button_clicked',
    'live_at_pickup_location_button_clicked',
    'live_met_traveler_button_clicked',
    'live_complete_ride_button_clicked',
  ]) {
    expect(await trackedProperties(demo, event), event).toHaveLength(1);
  }

  await openLiveTab(page);
  await expect(live.getByText('You have no active rides')).toBeVisible();
});

test('the traveler who does not show up: step 1, then the terminate modal, to ride completed as root', async ({
  page,
  demo,
}) => {
  test.slow();
  await currentRide(demo, 'at_pickup_location', -40);
  await openLiveTab(page);
  const live = livePage(page);
  await expectMainSlider(page, 'I met the traveler');
  const noShow = live.getByRole('slider', { name: "I can't find traveler" });
  await expect(noShow).toBeVisible();

  await slide(page, secondSlider(page));
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['Call Traveler', 'I already called', 'Cancel']);
  await sheet.getByRole('button', { name: 'Call Traveler' }).click();
  await expect
    .poll(async () => ((await demo.control('GET', '/__demo/system-links')) as { url?: string }[]).map((l) => l.url))
    .toContain('tel:+447700900123');
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  await slide(page, secondSlider(page));
  await page.locator('ion-action-sheet').getByRole('button', { name: 'I already called' }).click();
  await expect(live.getByRole('slider', { name: 'Traveler is not showing up' })).toBeVisible();
  await expectMainSlider(page, 'I met the traveler');
  expect(await liveCalls(demo)).toContain(`${LIVE_API}/cannot_find_traveler`);

  await slide(page, secondSlider(page));
  await page.locator('ion-action-sheet').getByRole('button', { name: 'I already called' }).click();
  const modal = page.locator('ion-modal.traveler-info-component app-quorvel-terminate-ride');
  await expect(modal.locator('ion-title')).toHaveText('Terminate ride');
  await expect(modal.getByText('Make sure that:')).toBeVisible();
  await screenshot(page, 'live-terminate-ride');
  await modal.getByRole('button', { name: 'Terminate Ride' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-quorvel\/ride-completed\?tns=true$/);
  await expect(page.locator('app-ride-completed')).toBeVisible();
  await expect(modal).toHaveCount(0);
  expect(await liveCalls(demo)).toContain(`${LIVE_API}/no_show_up`);
  // A new root: the live tab's page is no longer below it.
  await expect(page.locator('app-tab-quorvel')).toHaveCount(0);
});

test('a refused step changes nothing and the slider can be slid again', async ({ page, demo }) => {
  await currentRide(demo, 'before_pickup_location', 30);
  await demo.script({
    method: 'GET',
    path: `${LIVE_API}/change_status/confirmed_operation`,
    body: { result: 'x' },
  });
  await openLiveTab(page);
  await expectMainSlider(page, "I'll be there");
  await slide(page, mainSlider(page));
  await expect.poll(async () => (await liveCalls(demo)).length).toBe(2);
  await expect(livePage(page).locator('.main-panel')).not.toHaveClass(/slideDown/);
  await expectMainSlider(page, "I'll be there");
  await expect(livePage(page).locator('ion-title')).toContainText("Hasn't started");
  await slide(page, mainSlider(page));
  await expectMainSlider(page, "I'm at pickup location");
});

test('the steps can be taken by keyboard: arrow keys add up to the end, End goes there at once', async ({
  page,
  demo,
}) => {
  await currentRide(demo, 'before_pickup_location', 30);
  await openLiveTab(page);
  const live = livePage(page);
  await expectMainSlider(page, "I'll be there");
  const ready = live.getByRole('slider', { name: "I'll be there" });
  await ready.focus();
  for (let i = 0; i < 9; i++) await page.keyboard.press('ArrowRight');
  await expect(ready).toHaveAttribute('aria-valuenow', '90');
  expect(await demo.requests(`${LIVE_API}/change_status/confirmed_operation`)).toHaveLength(0);
  await page.keyboard.press('ArrowRight');
  await expectMainSlider(page, "I'm at pickup location");
  expect(await demo.requests(`${LIVE_API}/change_status/confirmed_operation`)).toHaveLength(1);
  await expectEvent(demo, 'live_be_there_button_clicked');

  const atPickup = live.getByRole('slider', { name: "I'm at pickup location" });
  await atPickup.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Home');
  await expect(atPickup).toHaveAttribute('aria-valuenow', '0');
  await page.keyboard.press('End');
  const info = page.locator('ion-modal.traveler-info-component');
  await info.getByRole('button', { name: 'Got it' }).click();
  await expectMainSlider(page, 'I met the traveler');
  expect(await demo.requests(`${LIVE_API}/change_status/at_pickup_location`)).toHaveLength(1);
});

test('without a current ride the empty state leads to the schedule', async ({ page, demo }) => {
  await demo.control('POST', '/__demo/live', { transferId: null });
  await openLiveTab(page);
  const live = livePage(page);
  await expect(live.getByRole('heading', { name: 'You have no active rides' })).toBeVisible();
  await expect(live.getByRole('slider')).toHaveCount(0);
  await screenshot(page, 'live-tab-empty');
  await live.getByRole('link', { name: 'See the upcoming rides in your schedule' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
});

test('the no-show guide pages lead from step one to three, and discarding sends nothing', async ({ page, demo }) => {
  await openInApp(page, '/tabs/tab-quorvel/traveler-not-showing-step-one');
  const one = topPage(page);
  await expect(one.locator('ion-title')).toContainText("Traveler isn't showing up");
  await expect(one.locator('ion-title')).toContainText('Step 1 of 3');
  await expect(one.getByText('• 45 minutes have passed since the arrival time')).toBeVisible();
  await screenshot(page, 'live-guide-step-one');
  await one.getByRole('button', { name: "I've done everything" }).click();

  await expect(page).toHaveURL(/traveler-not-showing-step-two$/);
  const two = topPage(page);
  await expect(two.locator('ion-title')).toContainText('Step 2 of 3');
  await expect(two.getByText('If you still can`t locate the traveler - contact customer support:')).toBeVisible();
  await expect(two.getByRole('button', { name: 'Whatsapp' })).toBeVisible();
  await screenshot(page, 'live-guide-step-two');
  await two.getByRole('button', { name: "Support doesn't answer" }).click();

  await expect(page).toHaveURL(/traveler-not-showing-step-three$/);
  const three = topPage(page);
  await expect(three.locator('ion-title')).toContainText('Step 3 of 3');
  await expect(three.getByText('Wait until customer support contacts the traveler')).toBeVisible();
  await screenshot(page, 'live-guide-step-three');
  const before = (await demo.requests()).length;
  await three.getByRole('button', { name: 'Discard ride and leave' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Ride discarded')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const after = (await demo.requests()).slice(before).map((entry) => entry.path);
  expect(after.filter((path) => path.includes('/live/'))).toEqual([]);
});

test('"Traveler is coming" returns to the live tab', async ({ page, demo }) => {
  await currentRide(demo, 'at_pickup_location', -5);
  await openInApp(page, '/tabs/tab-quorvel/traveler-not-showing-step-three');
  await topPage(page).getByRole('button', { name: 'Traveler is coming' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-quorvel$/);
  await expectMainSlider(page, 'I met the traveler');
});

test('the current-ride control refuses an unknown ride, status or pickup, and changes nothing then', async ({
  demo,
}) => {
  const post = async (body: unknown) =>
    (
      await fetch(`${demo.url}/__demo/live`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).status;
  expect(await post({ transferId: 12345, status: 'at_pickup_location' })).toBe(404);
  expect(await post({ transferId: LIVE, status: 'flying' })).toBe(400);
  expect(await post({ transferId: LIVE, pickup: 'soon' })).toBe(400);
  const state = (await demo.control('GET', '/__demo/live')) as { current: number | null };
  expect(state.current).toBe(LIVE);
  expect(await post({ transferId: null })).toBe(204);
  expect(((await demo.control('GET', '/__demo/live')) as { current: number | null }).current).toBeNull();
});
