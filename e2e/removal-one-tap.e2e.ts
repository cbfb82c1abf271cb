/*
 * Taps controls of the removal flow several times in quick succession and checks that the app acts
 * as if each had been tapped once. CASES tells how to walk to a control, which request it sends
 * and where it leads, and TAPS holds the ways to repeat the tap. The loop at the end crosses 10
 * cases with 2 ways into 20 tests. Each test counts the matching requests in the demo backend's
 * log before and after the tap, so those sent on the way to the control don't disturb the result.
 */
import { Locator, Page } from '@playwright/test';
import { trackedEvents } from './analytics';
import { Demo, expect, signIn, test } from './fixtures';
import {
  DETAILS,
  FUTURE,
  IN_THREE_DAYS,
  LATER_TODAY,
  LIST,
  NEXT_MONTH,
  answerReassignment,
  chooseReceiver,
  openDriverList,
  scheduledIds,
  startRemoval,
  toastTexts,
} from './removal-steps';

/**
 * Anchored at the end, so an address below the schedule, such as a ride's details page, doesn't
 * match.
 */
const SCHEDULE = /\/tabs\/tab-schedule$/;
const REASSIGNMENT = '/drivers_app/v2/reassignment_request';
/**
 * The penalties are asked with GET and the ride is removed with PATCH on this same path, so a
 * count has to look at the method too.
 */
const removalOf = (id: number) => `/drivers_app/v2/schedule/transfers/${id}/remove`;

/** The quick repeats of a shaky finger. */
const TAPS: [string, (control: Locator) => Promise<void>][] = [
  ['a double tap', (control) => control.dblclick()],
  [
    'three taps in one task',
    (control) =>
      control.evaluate((element: HTMLElement) => {
        // The clicks run in one synchronous block: no timer, reply or rendering can come between
        // them, so a guard that waits for the next render comes too late for the second click.
        element.click();
        element.click();
        element.click();
      }),
  ],
];

interface Case {
  name: string;
  /**
   * Triples the time limit of the test, for a walk that has to wait for a poll of the status page.
   */
  slow?: boolean;
  /** Walks to the control, and gives it with the request it sends (method and path). */
  open(page: Page, demo: Demo): Promise<{ control: Locator; method: string; path: string }>;
  /** Where one tap leads, with what the driver sees there. */
  landed(page: Page, demo: Demo): Promise<void>;
  /** The toasts a single tap shows. */
  toasts?: string[];
  /** How many of those requests one tap sends (1 unless told). */
  sends?: number;
}

/**
 * Takes the ride first and the page later, to fit landed. The address is awaited before the ids
 * because scheduledIds reads them once, without a retry.
 */
const removedFromSchedule = (id: number) => async (page: Page) => {
  await expect(page).toHaveURL(SCHEDULE);
  expect(await scheduledIds(page)).not.toContain(id);
};

const CASES: Case[] = [
  {
    name: 'remove page, "Remove from your Schedule"',
    // These settings make the remove page offer direct removal, so they have to be in place before
    // startRemoval opens it.
    open: async (page, demo) => {
      await demo.control('POST', '/__demo/removal', { strict: true, broadcast: true });
      const remove = await startRemoval(page, IN_THREE_DAYS);
      const control = remove.getByRole('button', { name: 'Remove from your Schedule' });
      return { control, method: 'PATCH', path: removalOf(IN_THREE_DAYS) };
    },
    landed: removedFromSchedule(IN_THREE_DAYS),
  },
  {
    name: 'removal penalty page, "Remove from my schedule"',
    open: async (page) => {
      const remove = await startRemoval(page, LATER_TODAY);
      await remove.getByRole('button', { name: "I didn't find a replacement" }).click();
      const control = page.locator('app-removal-penalty').getByRole('button', { name: 'Remove from my schedule' });
      return { control, method: 'PATCH', path: removalOf(LATER_TODAY) };
    },
    landed: removedFromSchedule(LATER_TODAY),
  },
  {
    name: 'future-ride removal modal, "Remove"',
    open: async (page) => {
      const remove = await startRemoval(page, FUTURE);
      await remove.getByRole('button', { name: "I didn't find a replacement" }).click();
      const control = page.locator('app-remove-future-transfer-modal').getByRole('button', { name: 'Remove' });
      return { control, method: 'PATCH', path: removalOf(FUTURE) };
    },
    // Beyond the schedule check, no modal may be left: a second one opened by a repeated tap would
    // still lie over the schedule.
    landed: async (page) => {
      await removedFromSchedule(FUTURE)(page);
      await expect(page.locator('ion-modal')).toHaveCount(0);
    },
  },
  {
    name: 'remove page of a future ride, "I didn\'t find a replacement"',
    open: async (page) => {
      const remove = await startRemoval(page, FUTURE);
      const control = remove.getByRole('button', { name: "I didn't find a replacement" });
      return { control, method: 'GET', path: `/drivers_app/v2/transfers/${FUTURE}/removal_permissions` };
    },
    sends: 0,
    // The modal may be slow to appear twice, so the count is taken again after half a second. The
    // view event is counted as well, which would reveal a second opening that the page no longer
    // shows.
    landed: async (page, demo) => {
      await expect(page.locator('app-remove-future-transfer-modal')).toBeVisible();
      await page.waitForTimeout(500);
      await expect(page.locator('app-remove-future-transfer-modal')).toHaveCount(1);
      const viewed = (await trackedEvents(demo)).filter((e) => e === 'schedule_transfer_removal_penalty_pop_up_viewed');
      expect(viewed).toHaveLength(1);
    },
  },
  {
    name: 'remove page, "Select Replacement Driver or Company"',
    open: async (page) => {
      const remove = await startRemoval(page, NEXT_MONTH);
      const control = remove.getByRole('button', { name: 'Select Replacement Driver or Company' });
      return { control, method: 'GET', path: '/drivers_app/v2/drivers' };
    },
    // Going back once has to reach the remove page. Had the repeated tap pushed the list twice,
    // "Back" would uncover another list instead.
    landed: async (page) => {
      await expect(page).toHaveURL(new RegExp(`${LIST}$`));
      await page.locator('app-driver-list').getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(new RegExp(`${DETAILS}/${NEXT_MONTH}/remove$`));
    },
  },
  {
    name: 'driver list, "Back"',
    open: async (page) => {
      const list = await openDriverList(page);
      const control = list.getByRole('button', { name: 'Back' });
      return { control, method: 'GET', path: `/drivers_app/v2/transfers/${NEXT_MONTH}/removal_permissions` };
    },
    // A second step back would leave the remove page for the ride's details, so the address shows
    // that only one was taken. With sends at 0, the return may not ask for the permissions again.
    landed: async (page) => {
      await expect(page).toHaveURL(new RegExp(`${DETAILS}/${NEXT_MONTH}/remove$`));
      await expect(
        page.locator('app-remove-transfer').getByRole('button', { name: 'Select Replacement Driver or Company' }),
      ).toBeVisible();
    },
    sends: 0,
  },
  {
    name: 'removal policy page, "Back"',
    open: async (page) => {
      const remove = await startRemoval(page, NEXT_MONTH);
      await remove.getByRole('button', { name: 'Click to see Removal policy' }).click();
      const control = page.locator('app-removal-policy').getByRole('button', { name: 'Back' });
      return { control, method: 'GET', path: `/drivers_app/v2/transfers/${NEXT_MONTH}/removal_permissions` };
    },
    landed: async (page) => {
      await expect(page).toHaveURL(new RegExp(`${DETAILS}/${NEXT_MONTH}/remove$`));
      await expect(
        page.locator('app-remove-transfer').getByRole('heading', { name: 'Offer this transfer' }),
      ).toBeVisible();
    },
    sends: 0,
  },
  {
    name: 'driver list confirmation, "Yes, I am sure"',
    open: async (page) => {
      const list = await openDriverList(page);
      await list.getByRole('button', { name: 'Ana Costa' }).click();
      const control = page.locator('ion-alert').getByRole('button', { name: 'Yes, I am sure' });
      return { control, method: 'POST', path: REASSIGNMENT };
    },
    landed: async (page) => {
      await expect(page).toHaveURL(new RegExp(`${LIST}/reassignment-status$`));
      await expect(page.locator('app-reassignment-status').getByRole('timer')).toBeVisible();
    },
  },
  {
    name: 'reassignment status page, "Cancel"',
    // The request was made with POST on the same path, so only the DELETE tells the cancellation
    // apart.
    open: async (page) => {
      const status = await chooseReceiver(page, await openDriverList(page), 'Ana Costa');
      return { control: status.getByRole('button', { name: 'Cancel' }), method: 'DELETE', path: REASSIGNMENT };
    },
    landed: async (page) => {
      await expect(page).toHaveURL(new RegExp(`${LIST}$`));
      await expect(page.locator('app-driver-list').getByText('OTHER DRIVERS IN YOUR CITY')).toBeVisible();
    },
    toasts: ['Reassignment cancelled'],
  },
  {
    name: 'removal results page, "I didn\'t find a replacement"',
    slow: true,
    // The declined answer reaches the app with a poll, up to 10 seconds later, hence the slow mark
    // on this case.
    open: async (page, demo) => {
      await chooseReceiver(page, await openDriverList(page), 'Rui Almeida');
      const result = await answerReassignment(page, demo, 'declined');
      const control = result.getByRole('button', { name: "I didn't find a replacement" });
      return { control, method: 'PATCH', path: removalOf(NEXT_MONTH) };
    },
    landed: removedFromSchedule(NEXT_MONTH),
  },
];

test.beforeEach(async ({ page, demo }) => {
  // The demo data is reset when the demo is first used: before signing in.
  expect(demo.url).toBeTruthy();
  await signIn(page);
});

for (const entry of CASES) {
  for (const [taps, tap] of TAPS) {
    test(`${entry.name}: ${taps} acts once`, async ({ page, demo }) => {
      if (entry.slow) test.slow();
      const { control, method, path } = await entry.open(page, demo);
      await expect(control).toBeVisible();
      // Reads the log anew at each call, so the same function serves before and after the tap.
      const sent = async () => (await demo.requests(path)).filter((r) => r.method === method).length;
      const before = await sent();
      // The ?? operator keeps a sends of 0, which || would turn into 1. If the walk logged one
      // GET, a case with 0 expects 1 + 0 = 1 afterwards; a first PATCH gives 0 + 1 = 1.
      const expected = entry.sends ?? 1;
      await tap(control);
      await entry.landed(page, demo);
      // Time for a repeat to arrive, had one been sent.
      await page.waitForTimeout(700);
      expect(await sent()).toBe(before + expected);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Compares the whole list, so a doubled toast fails, and so does an error toast from a
      // refused repeat.
      expect(await toastTexts(page)).toEqual(entry.toasts ?? []);
    });
  }
}
