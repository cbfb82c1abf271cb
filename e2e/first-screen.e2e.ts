import { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const INBOX_CARD = '[data-testid="inbox-offer"], [data-testid="inbox-future-offer"]';

interface FirstCardWatch {
  /** When the first card was first on screen, where it stood, and where its "Accept" stood then. */
  shownAt?: number;
  top?: number;
  offerId?: string | null;
  accept?: { x: number; y: number };
  /** Every later place of the card, and the layout shifts after it showed. */
  moves: { at: number; top: number }[];
  shifts: { at: number; value: number }[];
}
type Watched = Window & { firstCard: FirstCardWatch };

/**
 * From the next page on: the first card of `selector` painted on screen (outside a hidden page), every move of
 * it after that (NaN once it is gone), and the layout shifts.
 */
async function watchFirstCard(page: Page, selector: string): Promise<void> {
  await page.addInitScript((cardSelector) => {
    const watch: FirstCardWatch = { moves: [], shifts: [] };
    (window as unknown as Watched).firstCard = watch;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) watch.shifts.push({ at: entry.startTime, value: entry.value });
      }
    }).observe({ type: 'layout-shift', buffered: true });
    let card: Element | undefined;
    // A card shows once a part a finger can take is on screen: a sliver at the fold's edge is not yet a card.
    const TAPPABLE_PX = 48;
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.height > 0 &&
        box.top < innerHeight - TAPPABLE_PX &&
        box.bottom > TAPPABLE_PX &&
        !element.closest('.ion-page-invisible')
      );
    };
    const look = () => {
      if (!card) {
        card = [...document.querySelectorAll(cardSelector)].find(onScreen);
        if (card) {
          watch.shownAt = performance.now();
          watch.top = Math.round(card.getBoundingClientRect().top);
          watch.offerId = card.getAttribute('data-offer-id');
          const accept = [...card.querySelectorAll('button, ion-button')].find(
            (button) => button.textContent?.trim() === 'Accept',
          );
          const place = accept?.getBoundingClientRect();
          if (place) watch.accept = { x: place.left + place.width / 2, y: place.top + place.height / 2 };
        }
      } else {
        const top = card.isConnected ? Math.round(card.getBoundingClientRect().top) : Number.NaN;
        if (!Object.is(top, watch.moves.at(-1)?.top ?? watch.top)) watch.moves.push({ at: performance.now(), top });
      }
      requestAnimationFrame(look);
    };
    addEventListener('DOMContentLoaded', () => requestAnimationFrame(look));
  }, selector);
}

const watched = (page: Page) => page.evaluate(() => (window as unknown as Watched).firstCard);

/** Signed in with the first-run guides seen; then the phone's speed: the CPU four times slower. */
async function signedInAtPhoneSpeed(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('learned_about_lessons', 'true'));
  await signIn(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

const starts: { name: string; selector: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'inbox', selector: INBOX_CARD, open: async () => undefined },
  {
    name: 'schedule',
    selector: 'app-tab-schedule .ride-card',
    // A start always opens the inbox; the schedule is the tab the driver taps then.
    open: async (page) => {
      await expect(page.locator(INBOX_CARD).first()).toBeVisible();
      await page.getByRole('tab', { name: 'Schedule' }).click();
    },
  },
];

for (const start of starts) {
  test(`at phone speed, the ${start.name}'s first card stays where it was painted`, async ({ page }) => {
    await signedInAtPhoneSpeed(page);
    await watchFirstCard(page, start.selector);
    await page.reload();
    await start.open(page);
    await expect.poll(async () => (await watched(page)).shownAt).toBeDefined();
    // Everything the page asks for at its start has been answered and drawn.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const watch = await watched(page);
    expect(watch.moves, `the card painted at ${watch.top} px`).toEqual([]);
    const after = watch.shifts.filter((shift) => shift.at >= watch.shownAt!);
    expect(after.reduce((sum, shift) => sum + shift.value, 0)).toBeLessThanOrEqual(0.02);
  });
}

test('at phone speed, "Accept" tapped 350 ms after the first inbox card shows opens that card\'s alert', async ({
  page,
  demo,
}) => {
  // No quests open for joining: with the quest banner open, the first card's Accept is below the fold. The
  // golden-list banner and the pending-lessons notice still come above the card.
  await demo.script({ method: 'GET', path: '/drivers_app/v2/driver_incentive_programs', body: [], times: 10 });
  await signedInAtPhoneSpeed(page);
  await watchFirstCard(page, INBOX_CARD);
  await page.reload();
  await expect.poll(async () => (await watched(page)).shownAt).toBeDefined();
  const { shownAt, accept, top, offerId } = await watched(page);
  expect(accept, `the Accept of the first card, painted at ${top} px`).toBeDefined();
  expect(accept!.y, 'on screen').toBeLessThan(page.viewportSize()!.height);
  // The finger lands where "Accept" was when the card showed.
  await page.waitForFunction((at) => performance.now() >= at + 350, shownAt!);
  await page.touchscreen.tap(accept!.x, accept!.y);
  const alert = page.locator('ion-alert');
  await expect(alert.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
  // Nor does anything arrive later to push the card away from the finger.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  expect((await watched(page)).moves).toEqual([]);
  await alert.getByRole('button', { name: 'Accept' }).click();
  await expect
    .poll(async () => (await demo.requests()).filter((r) => r.method === 'PATCH').map((r) => r.path))
    .toEqual([expect.stringMatching(new RegExp(`/${offerId}/accept$`))]);
});

/**
 * Signs in, then has every script of the next loads come from the server, each seen with its text: the set gets
 * the names of the components (by selector) whose code has been fetched.
 */
async function watchComponentCode(page: Page, selectors: Record<string, string>): Promise<Set<string>> {
  await page.addInitScript(() => localStorage.setItem('learned_about_lessons', 'true'));
  await signIn(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // A script that defines the component (its selector), whatever quotes the build gave it.
  const defines = Object.entries(selectors).map(
    ([name, selector]) => [name, new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]\\]`)] as const,
  );
  const fetched = new Set<string>();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    const text = await response.text().catch(() => '');
    for (const [name, definition] of defines) if (definition.test(text)) fetched.add(name);
  });
  return fetched;
}

/** Holds the answers of `path` back until the returned release is called. */
async function holdAnswers(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(`**${path}`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('the code of the blocks the stored record shows is fetched while the profile is still out', async ({ page }) => {
  const fetched = await watchComponentCode(page, { banner: 'app-golden-list-banner', notices: 'app-notifications' });
  const release = await holdAnswers(page, '/drivers_app/v2/account/profile');
  await page.reload();
  await expect.poll(() => [...fetched].sort()).toEqual(['banner', 'notices']);
  release();
  await expect(page.getByRole('button', { name: /Access Golden List/ })).toBeVisible();
  await expect(page.getByText('You have 1 pending lesson')).toBeVisible();
});

test("the request cards' code is fetched while the lists are still out, and no empty state shows meanwhile", async ({
  page,
}) => {
  const fetched = await watchComponentCode(page, { cards: 'app-regular-request' });
  const release = await holdAnswers(page, '/drivers_app/v2/inbox/requested_transfers');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Requests' }).first()).toBeVisible();
  await expect.poll(() => fetched.has('cards')).toBe(true);
  await expect(page.locator(INBOX_CARD)).toHaveCount(0);
  // The blocks above are in place, and the requests still out are not told as none.
  await expect(page.getByText('You have 1 pending lesson')).toBeVisible();
  await expect(page.getByText('You have no requests')).toHaveCount(0);
  release();
  await expect(page.locator(INBOX_CARD).first()).toBeVisible();
});

test("the start's later work (the connection steps, the outside services) waits for the inbox's requests to be drawn", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('learned_about_lessons', 'true'));
  await signIn(page);
  await expect(page.locator(INBOX_CARD).first()).toBeVisible();
  const release = await holdAnswers(page, '/drivers_app/v2/inbox/requested_transfers');
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  // Two of the connection steps: the pickup reminders' schedule load and the support messenger's sign-in (the
  // stand-in records tracked events as they come, so its calls are no sign of the analytics SDK here).
  const laterWork = () =>
    asked.filter((path) => path === '/drivers_app/v2/schedule' || path === '/__demo/support-messenger');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Requests' }).first()).toBeVisible();
  // The blocks above are in place; the requests are still out.
  await expect(page.getByText('You have 1 pending lesson')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(laterWork()).toEqual([]);
  release();
  await expect(page.locator(INBOX_CARD).first()).toBeVisible();
  await expect.poll(laterWork).toContain('/drivers_app/v2/schedule');
  expect(laterWork()).toContain('/__demo/support-messenger');
});

test("the quests guide's code loads with its first opening, not with the banner that offers it", async ({ page }) => {
  const fetched = await watchComponentCode(page, { guide: 'app-quest-guide-modal' });
  await page.reload();
  const offer = page.locator('app-quest-accordion').getByRole('button', { name: 'See how it works' });
  await expect(offer).toBeVisible();
  await expect(page.locator(INBOX_CARD).first()).toBeVisible();
  expect(fetched.has('guide')).toBe(false);
  await offer.click();
  await expect(page.getByRole('heading', { name: 'How it Works' })).toBeVisible();
  expect(fetched.has('guide')).toBe(true);
});

test('the header and the blocks above the requests draw their images without asking for a file', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('learned_about_lessons', 'true'));
  await signIn(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.reload();
  await expect(page.getByRole('button', { name: /Access Golden List/ })).toBeVisible();
  await expect(page.locator('app-quest-accordion').getByRole('button', { name: 'See how it works' })).toBeVisible();
  await expect(page.locator(INBOX_CARD).first()).toBeVisible();
  const blocks = 'app-inbox-header, app-golden-list-banner, app-quest-accordion, app-notifications';
  const sources = await page
    .locator(blocks)
    .locator('img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
  // The header's three, the banner's two, the quest banner's diamond and the guide card's sparkles.
  expect(sources.length).toBeGreaterThanOrEqual(7);
  expect(sources.filter((src) => !src.startsWith('data:image/svg+xml,'))).toEqual([]);
  const files = [
    'snooze_',
    'notifications_',
    'help_circle',
    'star-white',
    'arrow_right',
    '/diamond.svg',
    'diamond_sparkles.svg',
  ];
  expect(asked.filter((path) => files.some((file) => path.includes(file)))).toEqual([]);
});

test("a start asks for the driver's profile once: at the sign-in and at a signed-in start", async ({ page, demo }) => {
  const profileAsks = async () =>
    (await demo.requests('/drivers_app/v2/account/profile')).filter((entry) => entry.method === 'GET').length;
  // The session's connection steps, the other start-up caller of the profile, have run once the support
  // messenger knows the driver.
  const messengerSignIns = async () =>
    (await demo.control<{ call: string }[]>('GET', '/__demo/support-messenger')).filter(
      (entry) => entry.call === 'registerIdentifiedUser',
    ).length;
  await signIn(page);
  await expect.poll(messengerSignIns).toBe(1);
  await page.waitForLoadState('networkidle');
  expect(await profileAsks(), 'at the sign-in').toBe(1);

  await page.reload();
  await expect(page.locator(INBOX_CARD).first()).toBeVisible();
  await expect.poll(messengerSignIns).toBe(2);
  await page.waitForLoadState('networkidle');
  expect(await profileAsks(), 'at the signed-in start').toBe(2);
});
