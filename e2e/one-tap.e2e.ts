import { Locator, Page } from '@playwright/test';
import { trackedEvents } from './analytics';
import { openPage } from './app-pages';
import { Demo, expect, navigateInApp, openInApp, signIn, test } from './fixtures';
import { demoWeeks, openGoldenList } from './golden-list-pages';
import { currentRide, livePage, openLiveTab, secondSlider } from './live-pages';
import { Burst, tapBurst } from './taps';

const BURSTS: Burst[] = ['double tap', 'three taps'];

/** The live tab with the demo ride at a status, its tour already seen. */
async function openLiveRide(page: Page, demo: Demo, status: string, pickupInMinutes: number): Promise<void> {
  await page.evaluate(() =>
    localStorage.setItem(
      'CapacitorStorage.quorvel-tab-intro-steps',
      JSON.stringify({ step1: true, 'step2-91001': true }),
    ),
  );
  await currentRide(demo, status, pickupInMinutes);
  await openLiveTab(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const REQUESTED = '/drivers_app/v2/inbox/requested_transfers';
const BATCH = '/drivers_app/v2/golden_list/batch_requests';
const card = (page: Page, id: number) => page.locator(`[data-offer-id="${id}"]`);
const search = (page: Page) => page.locator('app-search-transfers');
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
  await settled(page);
  await expect(sheet).toHaveCount(1);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
}

async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(300);
}

async function openSlot(page: Page, weekday: number, time: string): Promise<void> {
  const day = demoWeeks()[1][weekday];
  await openGoldenList(page);
  const calendar = page.locator('app-golden-list app-golden-list-calendar');
  await calendar.getByRole('button', { name: 'Next week' }).click();
  if (weekday > 0) await calendar.getByRole('button', { name: new RegExp(` ${Number(day.slice(8))}$`) }).click();
  await page
    .locator('app-golden-list app-golden-list-day-slot', { hasText: time })
    .getByRole('button', { name: /View now/ })
    .click();
  await expect(search(page).getByText(/We have locked (these transfers|this transfer) only for you!/)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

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
  clock?: boolean;
}

const ROWS: Row[] = [
  {
    where: 'inbox card "Accept"',
    open: async (page) => card(page, 93001).getByRole('button', { name: 'Accept', exact: true }),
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
      await card(page, 93001).getByRole('button', { name: 'Accept', exact: true }).click();
      return page.locator('ion-alert').getByRole('button', { name: 'Accept' });
    },
    requests: (demo) => sent(demo, 'PATCH', `${REQUESTED}/93001/accept`),
    once: 1,
    leads: async (page) => {
      await expect(card(page, 93001)).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
  },
  {
    where: 'inbox card "Reject"',
    open: async (page) => card(page, 93002).getByRole('button', { name: 'Reject', exact: true }),
    requests: (demo) => sent(demo, 'PATCH', `${REQUESTED}/93002/reject`),
    once: 0,
    leads: (page) => oneSheetThenClose(page, 'Reason to reject transfer'),
  },
  {
    where: 'future-request consent "Accept"',
    open: async (page) => {
      await card(page, 96001).getByRole('button', { name: 'Accept', exact: true }).click();
      const consent = page.locator('ion-modal app-future-transfer-acceptance-modal');
      await consent.getByText('I understand that I might need to pay the price difference').click();
      const accept = consent.getByRole('button', { name: 'Accept' });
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
      await card(page, 94001).getByRole('button', { name: 'Accept', exact: true }).click();
      return page.locator('ion-modal').getByRole('button', { name: 'Accept transfer and join Quest' });
    },
    requests: (demo) => sent(demo, 'PATCH', /\/em_hailing\/transfers\/94001\/accept$/),
    once: 1,
    leads: async (page) => {
      await expect(page.getByRole('button', { name: 'View Quest info and rules' })).toBeVisible();
      await settled(page);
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
      await expect(page).toHaveURL(/\/golden-list$/);
    },
  },
  {
    where: 'golden-list time-up "Back to List"',
    clock: true,
    open: async (page) => {
      await openSlot(page, 0, '06:00 - 09:00');
      await page.clock.runFor(181_000);
      return page.locator('app-golden-list-time-up-modal').getByRole('button', { name: 'Back to List' });
    },
    requests: (demo) => sent(demo, 'DELETE', new RegExp(`^${BATCH}/`)),
    once: 0,
    leads: async (page) => {
      await expect(page).toHaveURL(/\/golden-list$/);
      await expect(page.locator('app-golden-list-time-up-modal')).toHaveCount(0);
      await page.clock.runFor(1000);
      await expect(page).toHaveURL(/\/golden-list$/);
    },
  },
  {
    where: 'driver video "Record Video"',
    open: async (page, demo) => {
      await demo.control('POST', '/__demo/intro-video', { status: 'none' });
      await openInApp(page, '/driver-video');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      return page.getByRole('button', { name: 'Record Video' }).first();
    },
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
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    },
  },
  {
    where: 'live no-show sheet "I already called"',
    open: async (page, demo) => {
      await openLiveRide(page, demo, 'at_pickup_location', -40);
      await secondSlider(page).evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionKnobMoveEnd', { detail: { value: 100 } })),
      );
      return page.locator('ion-action-sheet').getByRole('button', { name: 'I already called' });
    },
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
    requests: (demo) => sent(demo, 'POST', /\/v1\/tips\/notifications$/),
    once: 1,
    leads: async (page) => {
      await expect(page.locator('ion-toast').getByText('Page link sent via email')).toHaveCount(1);
      await settled(page);
      await expect(page.locator('ion-toast')).toHaveCount(1);
    },
    toasts: ['Page link sent via email'],
  },
];

test.beforeEach(async ({ page, demo }) => {
  expect(demo.url).toBeTruthy();
  await signIn(page);
});

for (const row of ROWS) {
  for (const burst of BURSTS) {
    test(`${row.where}: a ${burst} acts once`, async ({ page, demo }) => {
      if (row.clock) await page.clock.install();
      const control = await row.open(page, demo);
      await expect(control).toBeVisible();
      const before = await row.requests(demo);
      await tapBurst(control, burst);
      await row.leads(page, demo);
      expect(await row.requests(demo)).toBe(before + row.once);
      for (const text of await toasts(page)) expect(row.toasts ?? []).toContain(text);
    });
  }
}

for (const burst of BURSTS) {
  test(`trip note Enter: a ${burst} sends one note without the line break`, async ({ page, demo }) => {
    await demo.control('POST', '/__demo/live/current', { id: 91001 });
    expect(
      await page.evaluate(() =>
        (window as unknown as { demoConsole: { finishLiveRide(): Promise<boolean> } }).demoConsole.finishLiveRide(),
      ),
    ).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/tab-quorvel\/ride-completed/);
    expect(await openPage(page, '/tabs/tab-quorvel/ride-completed/note')).toBe(true);
    const note = page.locator('app-note').getByRole('textbox', { name: 'Note about the traveler' });
    await note.fill('Looking for a fado restaurant');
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
  await page.locator('ion-tab-button[tab="tab-schedule"]').click();
  await expect(page).toHaveURL(/\/tabs\/tab-schedule$/);
  await page.evaluate(() => localStorage.setItem('learned_about_groups_popup', 'false'));
  await demo.control('POST', '/__demo/flash/offer', { offers: [{ seconds: 9, slot: [60, 120] }] });
  const flash = page.locator('ion-modal.flash-request-modal');
  const intro = page.locator('app-hailing-group-intro-modal');
  await expect(flash.getByRole('heading', { name: 'Flash Requests only for you' })).toBeVisible();
  await navigateInApp(page, '/tabs/tab-inbox');
  await expect(intro.getByText('New Feature')).toBeVisible({ timeout: 6000 });
  await expect(flash).toHaveCount(0, { timeout: 12_000 });
  await expect(intro.getByRole('heading', { name: 'Groups for Drivers' })).toBeVisible();
  await intro.getByRole('button', { name: 'Close' }).click();
  await expect(intro).toHaveCount(0);
});
