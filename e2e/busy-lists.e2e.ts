/*
 * Checks that an inbox of 300 requests stays light and correct: few cards exist at a time, a card
 * far down can be accepted, seen reports go out once, and a reload leaves the list in place. The
 * hook fills the demo inbox before each test body runs, so the requests are there when signing in
 * opens the app. Cards are found by request id, which makes an id double as a depth in the list.
 */
import { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { scrollToRow } from './windowed';

const REQUESTED = '/drivers_app/v2/inbox/requested_transfers';
const card = (page: Page, id: number) => page.locator(`[data-offer-id="${id}"]`);
const cards = (page: Page) => page.getByTestId('inbox-offer');
const forYou = (page: Page) => page.getByRole('region', { name: 'Requests for you', exact: true });
/** The busy inbox's requests are numbered from 200000; every fifth is a broadcast shown for all drivers. */
const DEEP = 200251;

type Reports = { service_type: string; service_id: number }[];

/** Swipes the list up, as a driver's thumb does, until the card is on screen. */
async function scrollTo(target: Locator): Promise<void> {
  await scrollToRow(target, 1200);
  await expect(target).toBeInViewport();
}

/**
 * Ionic scrolls an element inside ion-content, not the host, whose own scrollTop would not show
 * the position. That element comes from an asynchronous getter, hence the async callback.
 */
const scrollTop = (page: Page) =>
  page.locator('app-tab-inbox ion-content').evaluate(async (content) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    return scroller.scrollTop;
  });

test.beforeEach(async ({ demo }) => {
  await demo.control('POST', '/__demo/inbox/fill', { count: 300 });
});

test('a 300-request inbox creates only the cards near the screen, and more as the driver scrolls', async ({ page }) => {
  await signIn(page);
  await expect(cards(page).first()).toBeVisible();
  expect(await cards(page).count()).toBeLessThan(20);
  await scrollTo(card(page, 200151));
  expect(await cards(page).count()).toBeLessThan(20);
  // The cards scrolled past are gone.
  expect(Number(await cards(page).first().getAttribute('data-offer-id'))).toBeGreaterThan(200100);
});

test('a card deep in a 300-request inbox, scrolled to, is accepted and leaves the list', async ({ page, demo }) => {
  await signIn(page);
  await scrollTo(card(page, DEEP));
  await card(page, DEEP).getByRole('button', { name: 'Accept', exact: true }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
  await alert.getByRole('button', { name: 'Accept' }).click();
  await expect(card(page, DEEP)).toHaveCount(0);
  // The whole list of PATCH paths is compared, so a second accept or one for a neighbouring card
  // fails too.
  expect((await demo.requests()).filter((r) => r.method === 'PATCH').map((r) => r.path)).toEqual([
    `${REQUESTED}/${DEEP}/accept`,
  ]);
  // The list around it is there again after the reload.
  await expect(card(page, DEEP + 1)).toBeVisible();
});

test('seen reports go once per card shown, and none for cards never shown', async ({ page, demo }) => {
  const reports = async () =>
    (await demo.control<Reports>('GET', '/__demo/inbox/seen-reports')).map((r) => r.service_id);
  await signIn(page);
  await expect(cards(page).first()).toBeInViewport();
  await expect.poll(async () => (await reports()).length).toBeGreaterThan(0);
  // Reports sent late get half a second to arrive; without the pause the check that follows could
  // pass just by reading too early.
  await page.waitForTimeout(500);
  const atTop = await reports();
  expect(atTop.some((id) => id >= 200010)).toBe(false);

  await scrollTo(card(page, 200121));
  await expect.poll(async () => (await reports()).includes(200121)).toBe(true);
  await scrollTo(card(page, 200161));
  await expect.poll(async () => (await reports()).includes(200161)).toBe(true);
  // Back up past cards already reported: nothing is sent twice.
  await page
    .locator('app-tab-inbox ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop());
  await expect(cards(page).first()).toBeInViewport();
  await page.waitForTimeout(500);
  const seen = await reports();
  expect(new Set(seen).size).toBe(seen.length);
  // This card was no scroll target, only passed on the way to 200121, so passing cards count as
  // shown.
  expect(seen).toContain(200061);
  // The deepest target was 200161; ids up to 200170 leave room for cards that share the screen
  // with it.
  expect(seen.some((id) => id > 200170)).toBe(false);
});

test('a reload keeps the list where the driver was, with every card new', async ({ page }) => {
  await signIn(page);
  await scrollTo(card(page, 200181));
  const before = await card(page, 200181).boundingBox();
  const position = await scrollTop(page);
  // The mark sits on the DOM element itself, so a card that is rebuilt loses it and one that is
  // reused keeps it.
  await card(page, 200181).evaluate((element) => element.setAttribute('data-before-reload', ''));
  // A pull to refresh: the first one loads at once.
  const reload = page.waitForResponse((response) => new URL(response.url()).pathname === REQUESTED);
  // The event carries its own complete function, as a handler of ionRefresh may call it. The wait
  // for the response is set up first, or a quick reply could be missed.
  await page.locator('ion-refresher').evaluate((refresher) => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined }, bubbles: true }));
  });
  await reload;
  await expect(forYou(page).locator('[data-before-reload]')).toHaveCount(0);
  await expect(card(page, 200181)).toBeInViewport();
  expect(Math.abs((await scrollTop(page)) - position)).toBeLessThan(2);
  // An unchanged scroll position is not enough: if cards above changed height, this card would
  // move on screen while scrollTop stayed equal.
  expect(Math.abs((await card(page, 200181).boundingBox())!.y - before!.y)).toBeLessThan(2);
});
