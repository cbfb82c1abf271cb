// Steps of the live tab that several tests take.
import { Locator, Page } from '@playwright/test';
import { Demo, expect } from './fixtures';

export const LIVE = 91001;
export const LIVE_API = `/drivers-app/api/v1/live/${LIVE}`;

export const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
export const livePage = (page: Page) => page.locator('app-tab-quorvel');

/** Makes the demo ride the current one at a status, with its pickup some minutes from now (negative: past). */
export async function currentRide(demo: Demo, status: string, pickupInMinutes: number): Promise<void> {
  await demo.control('POST', '/__demo/live', { transferId: LIVE, status, pickupInMinutes });
}

/** A tab of the tab bar (told from the inbox's own segment by its Schedule tab), by its name and address. */
export async function openTab(page: Page, name: string, path: string): Promise<void> {
  const tabBar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Schedule' }) });
  await tabBar.getByRole('tab', { name }).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/${path}$`));
}

export const openLiveTab = (page: Page) => openTab(page, 'Quorvel', 'tab-quorvel');

/**
 * The least time between a driver's slides: the bar takes a slide to the end sooner than this after the last
 * one for the same shaky gesture, and ignores it.
 */
const SLIDE_GAP_MS = 600;
const lastSlide = new WeakMap<Page, number>();

/** Drags the knob of a slide-to-confirm bar all the way to the end, no sooner after the last slide than a driver. */
export async function slide(page: Page, range: Locator): Promise<void> {
  await expect(range).toBeEnabled();
  await expect(range).not.toHaveAttribute('disabled', /.*/);
  const since = Date.now() - (lastSlide.get(page) ?? 0);
  if (since < SLIDE_GAP_MS) await page.waitForTimeout(SLIDE_GAP_MS - since);
  const box = (await range.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 1, y, { steps: 5 });
  await page.mouse.up();
  lastSlide.set(page, Date.now());
}

export const mainSlider = (page: Page) => livePage(page).locator('ion-range#action-slider');
export const secondSlider = (page: Page) => livePage(page).locator('ion-range#action-slider-traveler-no-show');

export async function expectMainSlider(page: Page, text: string): Promise<void> {
  await expect(livePage(page).getByRole('slider', { name: text })).toBeVisible();
  await expect(mainSlider(page)).toHaveCount(1);
}

/** The tab's tour marked as seen for the demo ride, so it stays out of the way of the steps. */
export async function tourSeen(page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem(
      'CapacitorStorage.quorvel-tab-intro-steps',
      JSON.stringify({ step1: true, 'step2-91001': true }),
    ),
  );
}
