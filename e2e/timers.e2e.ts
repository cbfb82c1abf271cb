// Pages that start timers, watches, listeners, animations or the camera leave none of them behind.
import { Page } from '@playwright/test';
import { Demo, expect, navigateInApp, openInApp, signIn, test } from './fixtures';
import { calendar, goldenList, openGoldenList } from './golden-list-pages';
import { PAGE_ADDRESSES } from './page-addresses';
import { driverWatches, recordIntervals, runningIntervals, withPeriods } from './page-timers';
import {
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

/**
 * The part of the demo's reply that is read here: for each connected peer, the paths it listens
 * to.
 */
interface RealtimePeers {
  peers: { listening: string[] }[];
}

/**
 * This path is expected to stay listened to after the golden list or the inbox has been left.
 */
const FLASH_PATH = 'drivers_app/flash_requests/4821';
/**
 * Watched while the inbox is open, whereas the ride requests below stay watched until log-out.
 * Tests compare the full list of watches, so a missing one and a doubled one both fail.
 */
const QUEUE_REPLIES = '/queue/drivers.queue.responses.4821';
const RIDE_REQUESTS = '/queue/drivers.rides.requests.4821';

/**
 * Ionic keeps pages that were left in the outlet and marks them hidden, so those are skipped and
 * the last remaining one is on top. The locator is looked up again on each use, so after a
 * navigation it can point to a different page.
 */
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const flashModal = (page: Page) => page.locator('ion-modal.flash-request-modal');

/**
 * Merges the paths of all peers into one list, so a check does not depend on which connection
 * holds a listener.
 */
const realtimeListening = async (demo: Demo) =>
  (await demo.control<RealtimePeers>('GET', '/__demo/realtime/connections')).peers.flatMap((peer) => peer.listening);

/** The WebSockets the page has open now, by path. */
function openSockets(page: Page): () => string[] {
  // Sockets are reported from the moment the handler is attached, so this has to be called before
  // sign-in for the app's first connections to be included.
  const open = new Set<string>();
  page.on('websocket', (socket) => {
    const path = new URL(socket.url()).pathname;
    // The random suffix keeps two sockets on the same path apart in the set: "/a#0.12" and
    // "/a#0.57" are two entries, and closing one leaves the other. The suffix is cut off again
    // when the list is read.
    const entry = `${path}#${Math.random()}`;
    open.add(entry);
    socket.on('close', () => open.delete(entry));
  });
  return () => [...open].map((entry) => entry.split('#')[0]).sort();
}

/**
 * Returns once the login page is reached, so callers can check straight away for what log-out
 * should have ended.
 */
async function logOut(page: Page): Promise<void> {
  await openInApp(page, '/tabs/tab-account');
  await page.locator('app-tab-account').getByRole('button', { name: 'Logout' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test('the flash modal’s countdown and bar end with the modal, and an offer left behind announces nothing', async ({
  page,
  demo,
}) => {
  // The clock and the recorder are set up before sign-in, so that intervals started while the app
  // loads belong to the baseline and follow the controlled clock.
  await page.clock.install();
  await recordIntervals(page);
  await signIn(page);
  await openTab(page, 'Schedule', 'tab-schedule');
  // The schedule's own load and its indicator are over before the page's timers are counted.
  await expect(page.locator('app-tab-schedule .day-group').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The app may have intervals of its own, so later checks compare with this list and not with an
  // empty one.
  const before = await runningIntervals(page);
  // The offer runs for 50 seconds. The jump of 70 seconds further down therefore passes its end.
  await demo.control('POST', '/__demo/flash/offer', { offers: [{ seconds: 50, slot: [60, 120] }] });
  await expect(flashModal(page).locator('app-flash-request-transfer')).toHaveCount(1);
  // The countdown ticks each second, the bar every 10 ms.
  await expect.poll(() => runningIntervals(page)).toEqual(withPeriods(before, 10, 1000));

  // Close only raises a confirmation; the modal goes away after "Yes, exit".
  await flashModal(page).getByRole('button', { name: 'Close' }).click();
  await page.locator('ion-alert.flash-exit-confirmation').getByRole('button', { name: 'Yes, exit' }).click();
  await expect(flashModal(page)).toHaveCount(0);
  await expect.poll(() => runningIntervals(page)).toEqual(before);
  // Counted after the exit, so requests made by showing or leaving the offer are already in the
  // number that must not grow.
  const flashCalls = (await demo.requests()).filter((entry) => entry.path.includes('flash')).length;

  await page.clock.fastForward('01:10');
  expect(await runningIntervals(page)).toEqual(before);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // With the modal closed early, the end of the 50 seconds must produce neither a toast nor this
  // event nor another flash request.
  expect((await demo.analytics()).map((entry) => entry.event)).not.toContain('flash_request_time_is_up_viewed');
  expect((await demo.requests()).filter((entry) => entry.path.includes('flash'))).toHaveLength(flashCalls);
});

test('leaving the inbox ends its queue watch and position updates; log-out ends the ride watch too', async ({
  page,
  demo,
}) => {
  await page.clock.install();
  await signIn(page);
  const inbox = topPage(page);
  await inbox.getByRole('tab', { name: 'Queues' }).click();
  await expect(inbox.getByText('Rossio Square')).toBeVisible();
  await expect.poll(() => driverWatches(demo)).toEqual([QUEUE_REPLIES, RIDE_REQUESTS]);
  // Counts the messages the broker has received so far. The number only has meaning as a
  // difference between two moments.
  const positionUpdates = async () =>
    (await demo.control<{ body: { action: string } }[]>('GET', '/__demo/broker/received')).filter(
      (message) => message.body.action === 'update_position',
    ).length;
  // On the inbox a position goes out each minute.
  const sentOnInbox = await positionUpdates();
  // 61 seconds carries the clock past one full minute, enough for one more update.
  await page.clock.fastForward('01:01');
  await expect.poll(positionUpdates).toBeGreaterThan(sentOnInbox);

  await openTab(page, 'Schedule', 'tab-schedule');
  // The ride watch serves the whole session.
  await expect.poll(() => driverWatches(demo)).toEqual([RIDE_REQUESTS]);
  // Taken after the queue watch is seen to be gone, so an update sent on the way out is not
  // mistaken for a later one.
  const sentBefore = await positionUpdates();
  // 121 seconds would hold two ticks of a one-minute timer, so a timer left running would raise
  // the count.
  await page.clock.fastForward('02:01');
  await expect(page.locator('app-tab-schedule')).toBeVisible();
  expect(await driverWatches(demo)).toEqual([RIDE_REQUESTS]);
  expect(await positionUpdates()).toBe(sentBefore);

  await logOut(page);
  await expect.poll(() => driverWatches(demo)).toEqual([]);
});

test('a navigation from the inbox that fails leaves the inbox working: Queues is answered', async ({ page, demo }) => {
  await signIn(page);
  const inbox = topPage(page);
  // Both watches must be up first; otherwise the comparison after the failed navigation could not
  // tell a lost watch from one that had not started.
  await expect.poll(() => driverWatches(demo)).toEqual([QUEUE_REPLIES, RIDE_REQUESTS]);
  // An address opened from outside the page (a notification, say) whose page cannot load.
  await demo.script({ method: 'POST', path: '/drivers_app/v2/golden_list/batch_requests', status: 500, body: {} });
  // Looks up a ready-made address by its route pattern. The pattern has to match a row exactly, or
  // there is no address to open.
  const search = PAGE_ADDRESSES.find((row) => row.pattern === 'golden-list/search-transfers/:dayId/:slotId')!;
  await navigateInApp(page, search.address);
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Read once, after the loading indicator has gone: the failed navigation must have neither
  // dropped a watch nor added a second one.
  expect(await driverWatches(demo)).toEqual([QUEUE_REPLIES, RIDE_REQUESTS]);
  await inbox.getByRole('tab', { name: 'Queues' }).click();
  await expect(inbox.getByText('Rossio Square')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('an address of the inbox opened on the inbox keeps the inbox working: Queues is answered', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await expect.poll(() => driverWatches(demo)).toEqual([QUEUE_REPLIES, RIDE_REQUESTS]);
  // The address differs from the open page only in its query, so the inbox is asked to show
  // another segment while it stays open.
  await navigateInApp(page, '/tabs/tab-inbox?activeSegment=queues');
  await expect(topPage(page).getByText('Rossio Square')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The same two watches as before, which rules out a duplicate set from opening the inbox address
  // a second time.
  expect(await driverWatches(demo)).toEqual([QUEUE_REPLIES, RIDE_REQUESTS]);
});

test.describe('live position reports', () => {
  const START = { latitude: 38.7742, longitude: -9.1342 };
  // Moves north by a thousandth of a degree per step: at(1) is latitude 38.7752. The longitude
  // stays put, so latitude alone tells the positions apart.
  const at = (step: number) => ({ latitude: START.latitude + step / 1000, longitude: START.longitude });
  test.use({ permissions: ['geolocation'], geolocation: at(0) });

  // The latitude is the second-to-last part of the request path: a path ending in
  // "/38.7742/-9.1342" gives 38.7742.
  const sentLatitudes = async (demo: Demo) =>
    (await demo.requests())
      .filter((entry) => entry.path.startsWith(`${LIVE_API}/send_location/`))
      .map((entry) => Number(entry.path.split('/').at(-2)));

  // Each way of ending the position reports. Its end function resolves once the page shows the
  // change, and the loop below turns each entry into a test of its own.
  const ENDINGS: { name: string; end(page: Page): Promise<void> }[] = [
    {
      name: 'the ride is completed',
      end: async (page) => {
        await expectMainSlider(page, 'Complete ride');
        await slide(page, mainSlider(page));
        await expect(page.locator('app-ride-completed')).toBeVisible();
      },
    },
    { name: 'the tab is left', end: (page) => openTab(page, 'Schedule', 'tab-schedule') },
  ];

  for (const ending of ENDINGS) {
    test(`no position goes out once ${ending.name}`, async ({ page, context, demo }) => {
      await page.clock.install();
      await tourSeen(page);
      await signIn(page);
      // The ride is put in place on the demo before the live tab opens, so the tab finds it when
      // it loads.
      await currentRide(demo, 'met_traveler', -20);
      await openLiveTab(page);
      await expect(livePage(page).locator('ion-title')).toContainText('Current ride');
      // Proves that reports do go out during the ride; without this, the unchanged list at the end
      // would prove nothing.
      await expect.poll(() => sentLatitudes(demo)).toEqual([at(0).latitude]);

      await ending.end(page);
      // Past the 10-second spacing of reports, the phone moves on.
      await page.clock.fastForward('00:30');
      // The move from 38.7742 to 38.7752 would show up as a second value in the list if a report
      // still went out.
      await context.setGeolocation(at(1));
      // Once the page has the new position itself, a watch would have had it too.
      await page.evaluate(
        () =>
          new Promise((done) => navigator.geolocation.getCurrentPosition(done, done, { maximumAge: 0, timeout: 5000 })),
      );
      // A further 30 seconds lets a report that was held back by the spacing come due before the
      // final check.
      await page.clock.fastForward('00:30');
      expect(await sentLatitudes(demo)).toEqual([at(0).latitude]);
    });
  }
});

test.describe('golden list', () => {
  // Matched as a prefix, so requests to longer paths below it count too.
  const BATCH = '/drivers_app/v2/golden_list/batch_requests';
  const search = (page: Page) => page.locator('app-search-transfers');

  /** Opens the golden list from the schedule and shows the second week, whose first day has open slots. */
  async function openSecondWeek(page: Page): Promise<void> {
    await openGoldenList(page);
    await calendar(page).getByRole('button', { name: 'Next week' }).click();
    await expect(goldenList(page).getByText(/You can accept \d+ transfers for/)).toBeVisible();
  }

  test('leaving a held slot stops its three-minute countdown: no time-up afterwards', async ({ page, demo }) => {
    await page.clock.install();
    await recordIntervals(page);
    await signIn(page);
    await openSecondWeek(page);
    // Taken with the golden list already open, so any interval of that page is part of the
    // baseline.
    const before = await runningIntervals(page);
    await goldenList(page)
      .locator('app-golden-list-day-slot', { hasText: '06:00 - 09:00' })
      .getByRole('button', { name: /View now/ })
      .click();
    await expect(search(page).getByText(/We have locked (these transfers|this transfer) only for you!/)).toBeVisible();
    // Holding the slot adds exactly one interval, which ticks each second.
    await expect.poll(() => runningIntervals(page)).toEqual(withPeriods(before, 1000));

    await search(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/golden-list$/);
    await expect(search(page)).toHaveCount(0);
    await expect.poll(() => runningIntervals(page)).toEqual(before);
    // Counted after the search page has gone, so requests made while leaving it are included.
    const batchCalls = (await demo.requests()).filter((entry) => entry.path.startsWith(BATCH)).length;

    // 200 seconds is past the 180 of the countdown, so one left running would have opened the
    // time-up modal by now.
    await page.clock.fastForward('03:20');
    await expect(goldenList(page)).toBeVisible();
    await expect(page.locator('app-golden-list-time-up-modal')).toHaveCount(0);
    expect((await demo.analytics()).map((entry) => entry.event)).not.toContain(
      'groups_golden_list_slot_time_is_up_viewed',
    );
    expect((await demo.requests()).filter((entry) => entry.path.startsWith(BATCH))).toHaveLength(batchCalls);
  });

  test('the calendar’s viewer listener ends with the golden list; the flash listener stays', async ({ page, demo }) => {
    await signIn(page);
    await openSecondWeek(page);
    const viewerPaths = async () =>
      (await realtimeListening(demo)).filter((path) => path.startsWith('golden_list_current_views'));
    // Shows that the listener existed, so its absence after going back has meaning.
    await expect.poll(viewerPaths).not.toEqual([]);

    await goldenList(page).getByRole('button', { name: 'Back' }).click();
    await expect(goldenList(page)).toHaveCount(0);
    await expect.poll(viewerPaths).toEqual([]);
    expect(await realtimeListening(demo)).toContain(FLASH_PATH);
  });
});

test('closing a conversation ends its channel handlers; the Messages tab keeps its own', async ({ page }) => {
  // Reads a function that the page provides. Until it exists the result is an empty list, so the
  // polls can start early.
  const listeners = () =>
    page.evaluate(() => (globalThis as { demoChatListeners?: () => string[] }).demoChatListeners?.() ?? []);
  await signIn(page);
  await page.locator('ion-tab-button[tab="tab-messages"]').click();
  const rows = page.locator('app-travelers');
  await expect(rows.first()).toBeVisible();
  await expect.poll(async () => (await listeners()).length).toBeGreaterThan(0);
  // The tab's own handlers. Opening a conversation must add to this list, and closing it must lead
  // back to the very same list.
  const onTab = await listeners();

  await rows.filter({ hasText: 'QV-58213' }).getByRole('button').click();
  const conversation = page.locator('ion-modal.channel-conversations-modal app-chat-conversation');
  await expect(conversation).toBeVisible();
  await expect.poll(async () => (await listeners()).length).toBeGreaterThan(onTab.length);

  await conversation.getByRole('button', { name: 'Back' }).click();
  await expect(conversation).toHaveCount(0);
  await expect.poll(listeners).toEqual(onTab);
});

test('leaving the inbox ends its activity-feed subscription; the chat and realtime connections stay', async ({
  page,
  demo,
}) => {
  // Attached ahead of sign-in, because the feed's socket is opened during it.
  const sockets = openSockets(page);
  await signIn(page);
  await expect.poll(sockets).toContain('/__feeds/realtime');

  await openTab(page, 'Schedule', 'tab-schedule');
  await expect.poll(sockets).not.toContain('/__feeds/realtime');
  // Asks the demo's side which connections remain, so the chat connection is confirmed by its
  // other end.
  const connections = await demo.control<{ chat: { peers: unknown[] } }>('GET', '/__demo/connections');
  expect(connections.chat.peers).toHaveLength(1);
  expect(await realtimeListening(demo)).toContain(FLASH_PATH);
});

test('the pulsing dot of the group page stops with the page', async ({ page }) => {
  // An init script runs before the page's own scripts, so the wrapped animate is in place for the
  // first animation.
  await page.addInitScript(() => {
    const started: Animation[] = [];
    const animate = Element.prototype.animate;
    // A plain function and not an arrow, because the element arrives as this. The original call is
    // passed through and its animation returned, so the page behaves as before.
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args);
      if (this.classList.contains('pulsing-dot')) started.push(animation);
      return animation;
    };
    // Animation objects cannot be handed from the page to the test, so their play states are
    // exposed as strings.
    (window as { pulses?: () => string[] }).pulses = () => started.map((animation) => animation.playState);
  });
  const pulses = () => page.evaluate(() => (window as { pulses?: () => string[] }).pulses?.() ?? []);
  await signIn(page);
  await openInApp(page, '/tabs/tab-account');
  // The tab has landed before the next address is asked for, so the two navigations do not overlap.
  await expect(page.locator('app-tab-account .profile-name')).toBeVisible();
  await openInApp(page, '/group-assignment/account_tab');
  const groups = page.locator('app-group-assignment');
  await expect(groups.getByRole('heading', { name: 'THIS WEEK' })).toBeVisible();
  await expect.poll(pulses).toContain('running');

  await groups.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(groups).toHaveCount(0);
  const states = await pulses();
  // Without at least one recorded animation the next check would pass on an empty list.
  expect(states.length).toBeGreaterThan(0);
  // A cancelled animation reports "idle". One that is running, paused or finished would remain in
  // the filtered list and fail.
  expect(states.filter((state) => state !== 'idle')).toEqual([]);
});

test('leaving the recording wizard stops every camera and microphone track', async ({ page, demo }) => {
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    const devices = navigator.mediaDevices;
    // Bound to its object, because getUserMedia fails when called detached from mediaDevices.
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      // Keeps hold of the tracks of each stream that is opened, so one the page has let go of
      // without stopping is still seen as live.
      tracks.push(...stream.getTracks());
      return stream;
    };
    (window as { mediaTracks?: () => string[] }).mediaTracks = () =>
      tracks.map((track) => `${track.kind} ${track.readyState}`);
  });
  const tracks = () => page.evaluate(() => (window as { mediaTracks?: () => string[] }).mediaTracks?.() ?? []);
  await signIn(page);
  // Sets the state before the wizard opens; the survey expected after Close goes with it being
  // unanswered.
  await demo.control('POST', '/__demo/intro-video', { status: 'none', surveyAnswered: false });
  await openInApp(page, '/driver-video/recording-wizard');
  const wizard = page.locator('app-recording-wizard');
  await expect(wizard.getByRole('button', { name: 'Start recording' })).toBeVisible();
  await expect.poll(tracks).toContain('video live');

  await wizard.getByRole('button', { name: 'Close' }).click();
  const survey = page.locator('ion-modal driver-video-feedback-modal');
  await survey.getByRole('button', { name: 'I will do it later' }).click();
  await page
    .locator('ion-modal driver-video-feedback-submitted-modal')
    .getByRole('button', { name: 'Ok, got it' })
    .click();
  await expect(page).toHaveURL(/\/driver-video$/);
  // Each entry is a kind and a state, such as "video live" or "audio ended". Whatever has not
  // ended stays in the list and keeps the poll waiting.
  await expect.poll(async () => (await tracks()).filter((track) => !track.endsWith(' ended'))).toEqual([]);
  // Guards the check above, which an empty record would also satisfy.
  expect((await tracks()).length).toBeGreaterThan(0);
});
