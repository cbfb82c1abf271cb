/*
 * Fires quick bursts of taps at many of the app's controls and checks that a burst has the effect
 * of a single tap. The cases sit in a table: a row brings the page to its control, says how to
 * count what the control sends, and waits for the outcome. The loop below the table reads the
 * count before the burst and again after the outcome, then compares the two and looks through the
 * toasts. Every test starts signed in and reads the demo backend's log. Two further tests cover
 * repeated Enter presses in the trip note and a flash offer that runs out beneath another modal.
 */
import { Locator, Page } from '@playwright/test';
import { trackedEvents } from './analytics';
import { openPage } from './app-pages';
import { Demo, expect, navigateInApp, openInApp, signIn, test } from './fixtures';
import { scrollToRow } from './windowed';
import { demoWeeks, openGoldenList } from './golden-list-pages';
import { currentRide, livePage, openLiveTab, secondSlider } from './live-pages';
import { Burst, tapBurst } from './taps';

/**
 * The trip note test compares with 'double tap' and treats the other value as three presses, so a
 * burst added here needs a branch of its own there.
 */
const BURSTS: Burst[] = ['double tap', 'three taps'];

/** The live tab with the demo ride at a status, its tour already seen. */
async function openLiveRide(page: Page, demo: Demo, status: string, pickupInMinutes: number): Promise<void> {
  // Stored before the live tab is opened, so the flags are in place when it starts. One key
  // carries the ride id 91001, the same id as in the live rows' request paths, so the two have to
  // change together.
  await page.evaluate(() =>
    localStorage.setItem(
      'CapacitorStorage.quorvel-tab-intro-steps',
      JSON.stringify({ step1: true, 'step2-91001': true }),
    ),
  );
  await currentRide(demo, status, pickupInMinutes);
  await openLiveTab(page);
  // A loading overlay still on screen would lie over the sliders and take the taps meant for them.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const REQUESTED = '/drivers_app/v2/inbox/requested_transfers';
/**
 * Serves as the anchored start of a pattern, because the rows don't know the id that follows. The
 * slash added there keeps the bare path out of the count.
 */
const BATCH = '/drivers_app/v2/golden_list/batch_requests';
/**
 * The locator is looked up anew at each use, so it can also prove with a count of 0 that the card
 * has gone.
 */
const card = (page: Page, id: number) => page.locator(`[data-offer-id="${id}"]`);
/** The inbox card, swiped to. */
const shownCard = async (page: Page, id: number) => {
  await scrollToRow(card(page, id));
  return card(page, id);
};
const search = (page: Page) => page.locator('app-search-transfers');
/**
 * A string must equal the whole path, while a pattern may match a part of it. The result is the
 * total in the log so far, not the number since the last call, so callers compare two readings.
 * Patterns passed in must not carry the g flag, since test() would then remember its position
 * between requests.
 */
const sent = async (demo: Demo, method: string, path: string | RegExp) =>
  (await demo.requests()).filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  ).length;

/** The texts of every toast shown so far. */
const toasts = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluateAll((all) =>
      all.map((toast) => toast.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() ?? ''),
    );

/** Lets a repeat that got through reach the screen before the count is read. */
/** Exactly one action sheet, the one headed so, is open once the page is still; Close ends it. */
async function oneSheetThenClose(page: Page, header: string): Promise<void> {
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText(header)).toBeVisible();
  // The count has to wait until the page is still. Taken as soon as the first sheet shows, it
  // would pass before a second one had time to open.
  await settled(page);
  await expect(sheet).toHaveCount(1);
  await sheet.getByRole('button', { name: 'Close' }).click();
  // A second sheet stacked under the first would still be there after one Close and fail this
  // check.
  await expect(sheet).toHaveCount(0);
}

/**
 * Waits first for the loading overlay to go and then a fixed 300 ms. The order matters: a pause
 * that ran while a request was still loading would be used up before a repeated action could show
 * its result.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(300);
}

async function openSlot(page: Page, weekday: number, time: string): Promise<void> {
  // Index 1 is the week that the tap on "Next week" below brings up, so the date belongs to the
  // week on screen.
  const day = demoWeeks()[1][weekday];
  await openGoldenList(page);
  const calendar = page.locator('app-golden-list app-golden-list-calendar');
  await calendar.getByRole('button', { name: 'Next week' }).click();
  // For a day such as 2031-04-05, slice(8) gives 05 and Number turns it into 5, so the button's
  // name must end in " 5". The space keeps 15 and 25 out. Weekday 0 gets no tap, so the slot is
  // looked for on the day already shown.
  if (weekday > 0) await calendar.getByRole('button', { name: new RegExp(` ${Number(day.slice(8))}$`) }).click();
  await page
    .locator('app-golden-list app-golden-list-day-slot', { hasText: time })
    .getByRole('button', { name: /View now/ })
    .click();
  // Both wordings are accepted because a slot may hold one transfer or several.
  await expect(search(page).getByText(/We have locked (these transfers|this transfer) only for you!/)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** How many times an event has been tracked. */
const tracked = (name: string) => async (demo: Demo) =>
  (await trackedEvents(demo)).filter((event) => event === name).length;

/** The one alert shows with its text, once the page is still; its OK closes it. */
async function oneAlertThenOk(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  // The text is awaited on one alert, but the count covers all alerts, so a second one with a
  // different text fails too.
  await oneOverlay(page, alert, alert.getByText(text));
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** The overlay shows, and it alone, once the page is still. */
async function oneOverlay(page: Page, overlay: Locator, shown: Locator = overlay): Promise<void> {
  // If two copies are open, first() keeps strict mode from failing on the visibility check, and
  // the count below reports the duplicate instead.
  await expect(shown.first()).toBeVisible();
  await settled(page);
  await expect(overlay).toHaveCount(1);
}

const infoPopover = (page: Page) => page.locator('ion-popover.transfer-info-popover');

/**
 * The contract of a table row. The loop calls open, requests, the burst, leads and requests again,
 * in that order. Requests is read once after leads, without polling, so leads must not return
 * before the effect of the tap has reached the log.
 */
interface Row {
  where: string;
  /** Brings the driver to the control and gives it. */
  open(page: Page, demo: Demo): Promise<Locator>;
  /** The requests the control sends, counted. */
  requests(demo: Demo): Promise<number>;
  /** How many the one tap sends. */
  once: number;
  /** Where one tap leads, with one overlay at most. */
  leads(page: Page, demo: Demo): Promise<void>;
  /** The toasts one tap may show; any other (an error after the success) fails. */
  toasts?: string[];
  /**
   * Makes the loop install the fake clock before open runs, so that the row can move the page's
   * timers on with runFor.
   */
  clock?: boolean;
}

const ROWS: Row[] = [
  {
    where: 'inbox card "Accept"',
    // Exact matching keeps out buttons whose longer name merely contains "Accept".
    open: async (page) => (await shownCard(page, 93001)).getByRole('button', { name: 'Accept', exact: true }),
    // Counts the request that the alert's own button sends. With once at 0, a second tap that
    // landed on the alert's Accept would show up here.
    requests: (demo) => sent(demo, 'PATCH', `${REQUESTED}/93001/accept`),
    once: 0,
    leads: async (page) => {
      await expect(page.locator('ion-alert').getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
      await settled(page);
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
  },
  {
    where: '"Accept" of the "Are you sure?" alert',
    open: async (page) => {
      // This tap is preparation: it opens the alert, and the burst then goes to the alert's
      // button.
      await (await shownCard(page, 93001)).getByRole('button', { name: 'Accept', exact: true }).click();
      return page.locator('ion-alert').getByRole('button', { name: 'Accept' });
    },
    requests: (demo) => sent(demo, 'PATCH', `${REQUESTED}/93001/accept`),
    once: 1,
    leads: async (page) => {
      await expect(card(page, 93001)).toHaveCount(0);
      // The card leaves the list after the accept, and an alert opened by a repeated tap would
      // still be on screen at this point.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
  },
  {
    where: 'inbox card "Reject"',
    open: async (page) => (await shownCard(page, 93002)).getByRole('button', { name: 'Reject', exact: true }),
    requests: (demo) => sent(demo, 'PATCH', `${REQUESTED}/93002/reject`),
    once: 0,
    leads: (page) => oneSheetThenClose(page, 'Reason to reject transfer'),
  },
  {
    where: 'future-request consent "Accept"',
    open: async (page) => {
      await (await shownCard(page, 96001)).getByRole('button', { name: 'Accept', exact: true }).click();
      const consent = page.locator('ion-modal app-future-transfer-acceptance-modal');
      await consent.getByText('I understand that I might need to pay the price difference').click();
      const accept = consent.getByRole('button', { name: 'Accept' });
      // A burst on a disabled button would send nothing, while the row expects one request. The
      // tick above has to take effect first.
      await expect(accept).toBeEnabled();
      return accept;
    },
    requests: (demo) => sent(demo, 'PATCH', `${REQUESTED}/96001/accept`),
    once: 1,
    leads: async (page) => {
      await expect(page.locator('app-future-transfer-acceptance-modal')).toHaveCount(0);
      await expect(card(page, 96001)).toHaveCount(0);
    },
  },
  {
    where: 'quest join popup "Accept transfer and join Quest"',
    open: async (page) => {
      await (await shownCard(page, 94001)).getByRole('button', { name: 'Accept', exact: true }).click();
      return page.locator('ion-modal').getByRole('button', { name: 'Accept transfer and join Quest' });
    },
    // Accepting together with the quest goes to another endpoint than the plain accept, so the
    // path is matched by its ending.
    requests: (demo) => sent(demo, 'PATCH', /\/em_hailing\/transfers\/94001\/accept$/),
    once: 1,
    leads: async (page) => {
      await expect(page.getByRole('button', { name: 'View Quest info and rules' })).toBeVisible();
      await settled(page);
      // The quest popup is expected to stay open after the success. A second accept that opened
      // its own popup would raise the count to 2.
      await expect(page.locator('app-quest-popup-modal')).toHaveCount(1);
    },
  },
  {
    where: 'quest details "Join Quest"',
    open: async (page) => {
      await openInApp(page, '/quests/311?questItemViewedFrom=list');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      return page.getByRole('button', { name: 'Join Quest' });
    },
    requests: (demo) => sent(demo, 'POST', '/drivers_app/v2/driver_incentive_programs/311/participations'),
    once: 1,
    leads: async (page) => {
      await expect(page.locator('app-quest-popup-modal').getByText('Congratulations')).toBeVisible();
      await settled(page);
      await expect(page.locator('app-quest-popup-modal')).toHaveCount(1);
    },
  },
  {
    where: 'ride details "Message Traveler"',
    open: async (page) => {
      await navigateInApp(page, '/tabs/tab-schedule/details/transfer/91006');
      const box = page.locator('app-hailing-errors');
      // The message button sits among the errors, which have to be unfolded before it can be
      // tapped.
      await box.getByRole('button', { name: 'Show the errors' }).click();
      return box.getByRole('button', { name: 'Message Traveler' }).first();
    },
    requests: (demo) => sent(demo, 'POST', '/drivers_app/v2/chats/new'),
    once: 1,
    leads: async (page) => {
      await expect(page.locator('.channel-conversations-modal ion-title')).toBeVisible();
      await settled(page);
      await expect(page.locator('.channel-conversations-modal')).toHaveCount(1);
    },
  },
  {
    where: 'golden-list transfer "Accept"',
    open: async (page) => {
      await openSlot(page, 0, '06:00 - 09:00');
      return search(page).getByRole('button', { name: 'Accept', exact: true }).first();
    },
    requests: (demo) => sent(demo, 'PATCH', new RegExp(`^${BATCH}/`)),
    once: 1,
    leads: async (page) => {
      // The dollar sign makes the address end at the list, so a page below it doesn't count as
      // having returned.
      await expect(page).toHaveURL(/\/golden-list$/);
      await expect(page.locator('app-golden-list-full-quota-modal').getByRole('heading')).toBeVisible();
      await settled(page);
      await expect(page.locator('app-golden-list-full-quota-modal')).toHaveCount(1);
    },
    toasts: ['Transfer accepted successfully'],
  },
  {
    where: 'golden-list overlap warning "Accept anyway"',
    open: async (page) => {
      // This slot differs from the one in the row above: its first transfer brings up the overlap
      // warning instead of being accepted at once. The burst is aimed at the warning's button.
      await openSlot(page, 1, '09:00 - 11:00');
      await search(page).getByRole('button', { name: 'Accept', exact: true }).first().click();
      return page.locator('app-golden-list-transfer-warning-popup').getByRole('button', { name: 'Accept anyway' });
    },
    requests: (demo) => sent(demo, 'PATCH', new RegExp(`^${BATCH}/`)),
    once: 1,
    leads: async (page) => {
      await expect(page).toHaveURL(/\/golden-list$/);
      await expect(page.locator('app-golden-list-transfer-warning-popup')).toHaveCount(0);
      await settled(page);
      await expect(page.locator('app-golden-list-full-quota-modal')).toHaveCount(1);
    },
    toasts: ['Transfer accepted successfully'],
  },
  {
    where: 'golden-list slot "Skip and return to schedule"',
    open: async (page) => {
      await openSlot(page, 0, '06:00 - 09:00');
      return search(page).getByRole('button', { name: 'Skip and return to schedule' });
    },
    requests: (demo) => sent(demo, 'DELETE', new RegExp(`^${BATCH}/`)),
    once: 1,
    leads: async (page) => {
      await expect(page).toHaveURL(/\/golden-list$/);
      await settled(page);
      // The address is checked again after the pause. A repeated tap that went back one step too
      // far would reach the list first and leave it a moment later.
      await expect(page).toHaveURL(/\/golden-list$/);
    },
  },
  {
    where: 'golden-list time-up "Back to List"',
    clock: true,
    open: async (page) => {
      await openSlot(page, 0, '06:00 - 09:00');
      // Moves the page's time on by 181 seconds, one second past three minutes, so the time-up
      // modal comes without a real wait.
      await page.clock.runFor(181_000);
      return page.locator('app-golden-list-time-up-modal').getByRole('button', { name: 'Back to List' });
    },
    // Leaving through the time-up modal is expected to send no DELETE, in contrast to the skip
    // button, which sends one.
    requests: (demo) => sent(demo, 'DELETE', new RegExp(`^${BATCH}/`)),
    once: 0,
    leads: async (page) => {
      await expect(page).toHaveURL(/\/golden-list$/);
      await expect(page.locator('app-golden-list-time-up-modal')).toHaveCount(0);
      // Page timers follow the fake clock in this row, so it is moved on by a second here. A
      // delayed second navigation would then run before the address is read again.
      await page.clock.runFor(1000);
      await expect(page).toHaveURL(/\/golden-list$/);
    },
  },
  {
    where: 'driver video "Record Video"',
    open: async (page, demo) => {
      // The status is set before the page is opened, so the page loads with no video on record.
      await demo.control('POST', '/__demo/intro-video', { status: 'none' });
      await openInApp(page, '/driver-video');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      return page.getByRole('button', { name: 'Record Video' }).first();
    },
    // There is no request to count for this control, so 0 is compared with 0. The proof lies in
    // leads, which counts the open modals. Other rows with a fixed 0 work the same way.
    requests: async () => 0,
    once: 0,
    leads: async (page) => {
      const reminder = page.locator('ion-modal dv-example-video-reminder');
      await expect(reminder.getByRole('heading', { name: 'Have you watched the example video?' })).toBeVisible();
      await settled(page);
      await expect(page.locator('ion-modal')).toHaveCount(1);
    },
  },
  {
    where: 'lesson guide tile',
    open: async (page) => {
      await page.getByRole('button', { name: 'Lesson videos' }).click();
      await expect(page).toHaveURL(/\/lesson-guides\/request$/);
      return page
        .locator('app-lesson-guides')
        .getByRole('button', { name: 'Accept or reject a transfer request, 1m 2s' });
    },
    requests: async () => 0,
    once: 0,
    leads: async (page) => {
      // Attached is enough: the check must not depend on the video having loaded or having a size.
      await expect(page.locator('ion-modal driver-video-explanation video')).toBeAttached();
      await settled(page);
      await expect(page.locator('ion-modal')).toHaveCount(1);
    },
  },
  {
    where: 'live "I\'m running late" slide',
    open: async (page, demo) => {
      await openLiveRide(page, demo, 'confirmed_operation', 30);
      await expect(livePage(page).getByRole('slider', { name: "I'm running late" })).toBeVisible();
      return secondSlider(page);
    },
    requests: async () => 0,
    once: 0,
    leads: (page) => oneSheetThenClose(page, 'How late are you going to arrive?'),
  },
  {
    where: 'live "I can\'t find traveler" slide',
    open: async (page, demo) => {
      // A negative figure puts the pickup in the past, here 40 minutes ago. The row for running
      // late uses 30, a pickup still to come.
      await openLiveRide(page, demo, 'at_pickup_location', -40);
      await expect(livePage(page).getByRole('slider', { name: "I can't find traveler" })).toBeVisible();
      return secondSlider(page);
    },
    requests: async () => 0,
    once: 0,
    leads: async (page) => {
      await expect(page.locator('ion-action-sheet').getByRole('button', { name: 'I already called' })).toBeVisible();
      await settled(page);
      await expect(page.locator('ion-action-sheet')).toHaveCount(1);
      // Cancelling once must leave no sheet, which also rules out a second one underneath.
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    },
  },
  {
    where: 'live no-show sheet "I already called"',
    open: async (page, demo) => {
      await openLiveRide(page, demo, 'at_pickup_location', -40);
      // Sends the slider's end-of-move event with the value 100 directly instead of dragging the
      // knob. Opening the sheet is only preparation here, and the burst belongs to the sheet's
      // button.
      await secondSlider(page).evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionKnobMoveEnd', { detail: { value: 100 } })),
      );
      return page.locator('ion-action-sheet').getByRole('button', { name: 'I already called' });
    },
    // This report is a GET, so the method has to be named in the count like any other.
    requests: (demo) => sent(demo, 'GET', /\/live\/91001\/cannot_find_traveler$/),
    once: 1,
    leads: async (page) => {
      await expect(livePage(page).getByRole('slider', { name: 'Traveler is not showing up' })).toBeVisible();
      await settled(page);
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    },
  },
  {
    where: 'driver support header "Back"',
    open: async (page) => {
      await openInApp(page, '/tabs/tab-messages');
      await navigateInApp(page, '/tabs/tab-support');
      await expect(page.locator('ion-title', { hasText: 'Contact support' })).toBeVisible();
      await navigateInApp(page, '/tabs/tab-support/driver-support');
      const header = page.locator('app-driver-support app-back-header');
      await expect(header.locator('ion-title')).toHaveText('Driver support');
      return header.getByRole('button', { name: 'Back' });
    },
    requests: async () => 0,
    once: 0,
    // Opened by address, the page has nothing below it: the arrow leads to the support page's own address.
    leads: async (page) => {
      await expect(page).toHaveURL(/\/tab-support$/);
      await settled(page);
      await expect(page).toHaveURL(/\/tab-support$/);
      // Ionic can keep earlier pages in the DOM, so the title may be found more than once; last()
      // picks the one added latest.
      await expect(page.locator('ion-title', { hasText: 'Contact support' }).last()).toBeVisible();
    },
  },
  {
    where: 'ride details "Share your page with traveler"',
    open: async (page) => {
      await navigateInApp(page, '/tabs/tab-schedule/details/transfer/91002');
      return page.getByRole('button', { name: 'Share your page with traveler' });
    },
    requests: async (demo) =>
      (await trackedEvents(demo)).filter((event) => event === 'travel_tips_share_your_page_button_clicked').length,
    once: 1,
    leads: async (page, demo) => {
      const drawer = page.locator('ion-modal.share-bottom-drawer');
      await expect(drawer.getByRole('heading', { name: 'Share your travel tips page' })).toBeVisible();
      // The event may reach the log after the drawer has opened. Polling for it here lets the
      // loop's single reading find it.
      await expect.poll(() => trackedEvents(demo)).toContain('travel_tips_share_your_page_button_clicked');
      await settled(page);
      await expect(drawer.getByRole('heading', { name: 'Share your travel tips page' })).toHaveCount(1);
    },
  },
  {
    where: 'share drawer "Send via email"',
    open: async (page) => {
      await navigateInApp(page, '/tabs/tab-schedule/details/transfer/91002');
      await page.getByRole('button', { name: 'Share your page with traveler' }).click();
      const drawer = page.locator('ion-modal.share-bottom-drawer');
      await expect(drawer.getByRole('heading', { name: 'Share your travel tips page' })).toBeVisible();
      return drawer.getByRole('button', { name: 'Send via email' });
    },
    // The tap that opened the drawer in open doesn't matter to this count, which looks at the
    // email request alone.
    requests: (demo) => sent(demo, 'POST', /\/v1\/tips\/notifications$/),
    once: 1,
    leads: async (page) => {
      await expect(page.locator('ion-toast').getByText('Page link sent via email')).toHaveCount(1);
      await settled(page);
      // The check above counts toasts with this text; this one counts all toasts, so an error
      // toast next to the success fails as well.
      await expect(page.locator('ion-toast')).toHaveCount(1);
    },
    toasts: ['Page link sent via email'],
  },
  {
    where: 'recurring snooze "Start time"',
    open: async (page) => {
      await openInApp(page, '/tabs/tab-inbox/snooze/set-snooze');
      return page.getByRole('button', { name: /^Start time/ });
    },
    requests: async () => 0,
    once: 0,
    // The start and end time buttons open modals of the same class, so this counts a repeated tap
    // on either.
    leads: (page) => oneOverlay(page, page.locator('ion-modal.snooze-datetime-modal')),
  },
  {
    where: 'recurring snooze "End time"',
    open: async (page) => {
      await openInApp(page, '/tabs/tab-inbox/snooze/set-snooze');
      return page.getByRole('button', { name: /^End time/ });
    },
    requests: async () => 0,
    once: 0,
    leads: (page) => oneOverlay(page, page.locator('ion-modal.snooze-datetime-modal')),
  },
  ...(['Passengers', 'Luggage'] as const).map((figure): Row => ({
    where: `inbox card "${figure}" figure`,
    // Named as a screen reader says it: the kind, then the count.
    open: async (page) => (await shownCard(page, 93001)).getByRole('button', { name: new RegExp(`^${figure} \\d+$`) }),
    requests: async () => 0,
    once: 0,
    leads: (page) => oneOverlay(page, infoPopover(page)),
  })),
  {
    where: 'two-leg details "Luggage" figure',
    open: async (page) => {
      const first = (await shownCard(page, 95001)).getByRole('region', { name: 'Transfer 1/2' });
      // The figures of a leg are reached through its details, so they are unfolded first. The
      // search stays inside the region of the first leg, since the second can carry buttons with
      // the same names.
      await first.getByRole('button', { name: 'view more transfer details' }).click();
      // The 5 is the sum of the two kinds named in the dialog below, 3 checked and 2 cabin pieces.
      return first.getByRole('button', { name: 'Luggage 5' });
    },
    requests: async () => 0,
    once: 0,
    // Found as a screen reader finds it: a dialog named by its text.
    leads: (page) =>
      oneOverlay(page, infoPopover(page), page.getByRole('dialog', { name: 'Checked Luggage 3, Cabin Luggage 2' })),
  },
  {
    where: 'reward claim "Claim reward"',
    open: async (page) => {
      await openInApp(page, '/quests/313');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The button's name has a no-break space between the number and the word. It is written as
      // an escape because it looks just like a plain space.
      await page.getByRole('button', { name: 'Select 2\u00a0transfers' }).click();
      const claim = page.locator('app-transfers-claim');
      await expect(claim.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      return claim.locator('app-reward-transfer-group article').first().getByRole('button', { name: 'Claim reward' });
    },
    requests: tracked('quest_reward_list_claimed_clicked'),
    once: 1,
    leads: async (page, demo) => {
      await oneOverlay(page, page.locator('app-quest-popup-modal'));
      // Polling for more than 0 merely waits for the event to arrive. That it arrived once and not
      // twice is checked by the loop, against once.
      await expect.poll(() => tracked('quest_reward_list_claimed_clicked')(demo)).toBeGreaterThan(0);
    },
  },
  {
    where: 'golden-list blocked slot "Who is looking?"',
    open: async (page) => {
      await openGoldenList(page);
      await page.locator('app-golden-list-calendar').getByRole('button', { name: 'Next week' }).click();
      return page
        .locator('app-golden-list app-golden-list-day-slot')
        .getByRole('button', { name: 'Who is looking?' })
        .first();
    },
    requests: async () => 0,
    once: 0,
    leads: async (page) => {
      const info = page.locator('app-golden-list-info-modal');
      await oneOverlay(page, info, info.getByText('drivers looking at specific days'));
      await info.getByRole('button', { name: 'Close' }).click();
      // One Close must be enough; a second modal would still be open.
      await expect(info).toHaveCount(0);
    },
  },
  {
    where: 'account availability "Learn more"',
    open: async (page) => {
      await openInApp(page, '/tabs/tab-account');
      return page.locator('app-availability').getByRole('button', { name: 'Learn more' });
    },
    requests: tracked('availability_broadcast_toggle_learn_more_clicked'),
    once: 1,
    leads: async (page, demo) => {
      const sheet = page.locator('ion-modal.availability-info-modal');
      await oneOverlay(page, sheet);
      await expect.poll(() => tracked('availability_broadcast_toggle_learn_more_clicked')(demo)).toBeGreaterThan(0);
      // Its own button closes it: no sheet is left behind.
      await sheet.getByRole('button', { name: 'Ok, got it' }).click();
      await expect(sheet).toHaveCount(0);
    },
  },
  {
    where: 'live timeline card',
    open: async (page, demo) => {
      await openLiveRide(page, demo, 'confirmed_operation', 30);
      // The card has no button role to search by here, so it is found by its class inside the
      // timeline component.
      return livePage(page).locator('app-quorvel-live-transfer-events .card-content');
    },
    requests: tracked('live_events_timeline_button_clicked'),
    once: 1,
    leads: async (page, demo) => {
      const modal = page.locator('ion-modal.live-transfer-events-modal');
      await oneOverlay(page, modal);
      await expect.poll(() => tracked('live_events_timeline_button_clicked')(demo)).toBeGreaterThan(0);
      await modal.getByRole('button', { name: 'Back' }).click();
      await expect(modal).toHaveCount(0);
    },
  },
  {
    where: 'live "Transfer details"',
    open: async (page, demo) => {
      await openLiveRide(page, demo, 'confirmed_operation', 30);
      return livePage(page).getByRole('button', { name: 'Transfer details' });
    },
    requests: tracked('live_transfer_details_button_clicked'),
    once: 1,
    leads: async (page, demo) => {
      await oneOverlay(page, page.locator('ion-modal app-transfer-details-modal'));
      await expect.poll(() => tracked('live_transfer_details_button_clicked')(demo)).toBeGreaterThan(0);
    },
  },
  {
    where: 'driver flag ride link',
    open: async (page) => {
      await openInApp(page, '/driver-flags');
      // The list can hold several flags, so it is narrowed to the no-show ones before the ride
      // link is looked for.
      const flag = page.locator('app-flag').filter({ hasText: 'Driver no-show' }).first();
      return flag.getByRole('button', { name: /QV-58213/ });
    },
    requests: async () => 0,
    once: 0,
    leads: (page) => oneAlertThenOk(page, 'Transfer details'),
  },
  {
    where: 'driver flag "Read our message"',
    open: async (page) => {
      await openInApp(page, '/driver-flags');
      return page.locator('app-flag').getByRole('button', { name: 'Read our message' }).first();
    },
    requests: async () => 0,
    once: 0,
    leads: (page) => oneAlertThenOk(page, 'Message from support team'),
  },
  {
    where: 'recording wizard exit survey "I don\'t want to do it"',
    open: async (page, demo) => {
      // Both values must be set before the wizard is opened, because the steps below rely on the
      // survey appearing when the wizard is closed.
      await demo.control('POST', '/__demo/intro-video', { status: 'none', surveyAnswered: false });
      await openInApp(page, '/driver-video/recording-wizard');
      const wizard = page.locator('app-recording-wizard');
      await expect(wizard.locator('ion-title')).toHaveText('Personal Introduction');
      await wizard.getByRole('button', { name: 'Close' }).click();
      const survey = page.locator('ion-modal driver-video-feedback-modal');
      await expect(survey.getByRole('heading', { name: 'Not a good time?' })).toBeVisible();
      return survey.getByRole('button', { name: "I don't want to do it" });
    },
    requests: async () => 0,
    once: 0,
    // Follows the survey to its end, since a doubled sheet or modal may come to light only when
    // the first is closed: pick a reason, confirm the thanks, land on the video page with nothing
    // left open.
    leads: async (page, demo) => {
      const sheet = page.locator('ion-action-sheet');
      await oneOverlay(page, sheet, sheet.getByText('Can you tell us why?'));
      await sheet.getByRole('button', { name: 'My English are not that good' }).click();
      const thanks = page.locator('ion-modal driver-video-feedback-submitted-modal');
      await thanks.getByRole('button', { name: 'Ok, got it' }).click();
      await expect(page).toHaveURL(/\/driver-video$/);
      await settled(page);
      await expect(page.locator('ion-modal, ion-action-sheet')).toHaveCount(0);
      // The tapped button sends nothing itself, so the row's count is fixed at 0 and the survey
      // answer is counted here. It is a total, which holds because nothing earlier in the test
      // answers the survey.
      expect(await sent(demo, 'POST', '/drivers_app/v2/quorvel_videos/survey_responses')).toBe(1);
    },
  },
  {
    where: 'no-show guide "Discard ride and leave"',
    open: async (page) => {
      await openInApp(page, '/tabs/tab-quorvel/traveler-not-showing-step-three');
      return page.getByRole('button', { name: 'Discard ride and leave' });
    },
    requests: async () => 0,
    once: 0,
    leads: async (page) => {
      // The address comes first: the alert is expected after the app has moved on to the schedule.
      await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
      await oneAlertThenOk(page, 'Ride discarded');
    },
  },
  {
    where: 'schedule overview video guide',
    open: async (page) => {
      await openInApp(page, '/tabs/tab-schedule');
      await page.locator('app-tab-schedule .day-group').first().getByRole('button', { name: 'View more' }).click();
      await expect(page).toHaveURL(/\/tabs\/tab-schedule\/overview\/\d{4}-\d{2}-\d{2}$/);
      return page.locator('app-overview').getByRole('button', { name: /View video guide/ });
    },
    requests: tracked('schedule_overview_video_played'),
    once: 1,
    leads: async (page, demo) => {
      // Waits for the video explanation but counts all modals, so any other modal opened by the
      // second tap fails too.
      await oneOverlay(page, page.locator('ion-modal'), page.locator('ion-modal driver-video-explanation'));
      await expect.poll(() => tracked('schedule_overview_video_played')(demo)).toBeGreaterThan(0);
    },
  },
  {
    where: 'group assignment in-progress metric row',
    open: async (page) => {
      await navigateInApp(page, '/group-assignment/account_tab');
      await page.locator('ion-segment-button').filter({ hasText: 'IN PROGRESS' }).click();
      return page.getByRole('button', { name: 'Red Flags', exact: true });
    },
    requests: tracked('groups_what_are_these_metrics_clicked'),
    once: 1,
    leads: async (page, demo) => {
      // The ampersand pins the full value of the type, so a longer one that merely starts with
      // driver_flags wouldn't match.
      await expect(page).toHaveURL(/\/hailing-groups-explanation-page\?explanationType=driver_flags&/);
      await expect.poll(() => tracked('groups_what_are_these_metrics_clicked')(demo)).toBeGreaterThan(0);
      await settled(page);
      // The explanation page loads its metric when opened, so a second GET would reveal a page
      // opened twice even though the address looks the same.
      expect(await sent(demo, 'GET', /\/hailing_settings\/metrics\/driver_flags$/)).toBe(1);
    },
  },
  {
    where: 'week performance metric row',
    open: async (page) => {
      await openInApp(page, '/group-assignment/account_tab');
      await page.getByRole('button', { name: 'View your group history' }).click();
      await page.locator('app-group-history .week-row').first().click();
      // Pages visited on the way can stay in the DOM, so last() picks the week opened most
      // recently.
      return page.locator('app-week-performance').last().getByRole('button', { name: 'Review Score', exact: true });
    },
    requests: tracked('groups_what_are_these_metrics_clicked'),
    once: 1,
    leads: async (page, demo) => {
      await expect(page).toHaveURL(/\/hailing-groups-explanation-page\?explanationType=drs&/);
      await expect.poll(() => tracked('groups_what_are_these_metrics_clicked')(demo)).toBeGreaterThan(0);
      await settled(page);
      expect(await sent(demo, 'GET', /\/hailing_settings\/metrics\/drs$/)).toBe(1);
    },
  },
];

test.beforeEach(async ({ page, demo }) => {
  // Checks that the demo backend has an address before the sign-in, so a backend that didn't start
  // is reported as such.
  expect(demo.url).toBeTruthy();
  await signIn(page);
});

for (const row of ROWS) {
  for (const burst of BURSTS) {
    test(`${row.where}: a ${burst} acts once`, async ({ page, demo }) => {
      // Has to come before open, so that the timers started there already run on the fake clock.
      if (row.clock) await page.clock.install();
      const control = await row.open(page, demo);
      await expect(control).toBeVisible();
      // Read after open, because the preparation may itself send requests that would otherwise be
      // counted as part of the burst.
      const before = await row.requests(demo);
      await tapBurst(control, burst);
      await row.leads(page, demo);
      // With nothing sent before and once at 1, a burst that acts once gives 1, while a repeat
      // that got through gives 2.
      expect(await row.requests(demo)).toBe(before + row.once);
      // Looks at the toasts still in the DOM. A row that lists none allows none, so an unexpected
      // error message fails it.
      for (const text of await toasts(page)) expect(row.toasts ?? []).toContain(text);
    });
  }
}

for (const burst of BURSTS) {
  test(`trip note Enter: a ${burst} sends one note without the line break`, async ({ page, demo }) => {
    await demo.control('POST', '/__demo/live/current', { id: 91001 });
    // Ends the ride through the demo's own console object on window. The cast is needed because
    // the Window type doesn't know that object, and true confirms that the ride was finished.
    expect(
      await page.evaluate(() =>
        (window as unknown as { demoConsole: { finishLiveRide(): Promise<boolean> } }).demoConsole.finishLiveRide(),
      ),
    ).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/tab-quorvel\/ride-completed/);
    expect(await openPage(page, '/tabs/tab-quorvel/ride-completed/note')).toBe(true);
    const note = page.locator('app-note').getByRole('textbox', { name: 'Note about the traveler' });
    await note.fill('Looking for a fado restaurant');
    // The double tap uses real key presses on the focused field, so Enter also has its normal
    // effect on the text. The other burst sends three keyup events from one loop inside the page,
    // leaving no time between them for the screen to update.
    if (burst === 'double tap') {
      await note.focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
    } else {
      await note.evaluate((el: HTMLElement) => {
        for (let i = 0; i < 3; i++) el.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      });
    }
    const thanks = page.locator('ion-alert');
    await expect(thanks.getByRole('heading', { name: 'Thanks' })).toBeVisible();
    await settled(page);
    await expect(thanks).toHaveCount(1);
    const notes = await demo.requests('/drivers_app/v2/live/transfers/91001/trip_metadata');
    // Comparing the whole list proves two things at once: a single note was sent, and its text
    // carries no line break from the Enter key.
    expect(notes.map((entry) => entry.body)).toEqual([
      { category: 'generic_comment', metadata: 'Looking for a fado restaurant' },
    ]);
    await thanks.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
    expect(await toasts(page)).toEqual([]);
  });
}

test('the flash offers, running out under the groups intro, close their own modal and leave the intro', async ({
  page,
  demo,
}) => {
  test.slow(); // the intro comes 2.5 s after the inbox is entered; the offer lasts 9 s
  // Leaves the inbox first, so that entering it again further down starts the wait for the intro.
  await page.locator('ion-tab-button[tab="tab-schedule"]').click();
  await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
  // Set before the inbox is entered, so the intro counts as not yet seen.
  await page.evaluate(() => localStorage.setItem('learned_about_groups_popup', 'false'));
  // The 9 seconds start while the schedule is on screen, which leaves time to enter the inbox and
  // have the intro open on top of the offer.
  await demo.control('POST', '/__demo/flash/offer', { offers: [{ seconds: 9, slot: [60, 120] }] });
  const flash = page.locator('ion-modal.flash-request-modal');
  const intro = page.locator('app-hailing-group-intro-modal');
  await expect(flash.getByRole('heading', { name: 'Flash Requests only for you' })).toBeVisible();
  await navigateInApp(page, '/tabs/tab-inbox');
  await expect(intro.getByText('New Feature')).toBeVisible({ timeout: 6000 });
  // Waits up to 12 s, longer than the offer's 9 s, so the modal has to go by running out and not
  // by a tap.
  await expect(flash).toHaveCount(0, { timeout: 12_000 });
  // The intro lies on top when the offer ends. Closing whichever overlay is topmost would take the
  // intro away and leave the offer, so both are checked.
  await expect(intro.getByRole('heading', { name: 'Groups for Drivers' })).toBeVisible();
  await intro.getByRole('button', { name: 'Close' }).click();
  await expect(intro).toHaveCount(0);
});
