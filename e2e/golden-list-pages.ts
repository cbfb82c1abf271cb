import { Page } from '@playwright/test';
import { expect, openInApp } from './fixtures';

export const CITY = 'portugal:lisbon';
export const DAY = 86_400_000;

export const goldenList = (page: Page) => page.locator('app-golden-list');
export const calendar = (page: Page) => goldenList(page).locator('app-golden-list-calendar');

/** Day ids of the demo's three weeks, from the Monday of this week (UTC). */
export function demoWeeks(now = Date.now()): string[][] {
  const today = new Date(new Date(now).toISOString().slice(0, 10) + 'T00:00:00Z').getTime();
  const monday = today - ((new Date(today).getUTCDay() + 6) % 7) * DAY;
  return [0, 1, 2].map((w) =>
    Array.from({ length: 7 }, (_, d) => new Date(monday + (w * 7 + d) * DAY).toISOString().slice(0, 10)),
  );
}

/** Opens the golden list from the schedule's banner and closes the notice of today, which is already hailing. */
export async function openGoldenList(page: Page): Promise<void> {
  await openInApp(page, '/tabs/tab-schedule');
  const schedule = page.locator('app-tab-schedule');
  await expect(schedule.locator('.day-group').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await schedule.getByRole('button', { name: /Access Golden List/ }).click();
  await expect(page).toHaveURL(/\/golden-list$/);
  const notice = page.locator('app-golden-list-transfer-hailing-modal');
  await expect(notice.getByRole('heading', { name: 'Oops! Transfers for today are already hailing' })).toBeVisible();
  await notice.getByRole('button', { name: 'Ok, got it' }).click();
  await expect(notice).toHaveCount(0);
}
