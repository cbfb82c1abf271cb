import { Locator, Page } from '@playwright/test';
import { DEMO_EMAIL, Demo, expect, screenshot } from './fixtures';

/** Opens an app address the way a link inside the app would (pages that no control links to yet). */
export async function openPage(page: Page, url: string): Promise<boolean> {
  return page.evaluate(
    (address) =>
      (window as unknown as { demoConsole: { openPage(url: string): Promise<boolean> } }).demoConsole
        .openPage(address)
        .catch(() => false),
    url,
  );
}

/** Addresses the app handed to the system (dialler, mail app, maps), oldest first. */
export async function handedOff(demo: Demo): Promise<string[]> {
  const response = await fetch(`${demo.url}/__demo/system-links`);
  return ((await response.json()) as { url: string }[]).map((entry) => entry.url);
}

/** Calls the app made to the support messenger, oldest first. */
export async function messengerCalls(demo: Demo): Promise<string[]> {
  const response = await fetch(`${demo.url}/__demo/support-messenger`);
  return ((await response.json()) as { call: string }[]).map((entry) => entry.call);
}

/** Taps "Add extras" and expects the members' page to open in the in-app browser with the driver's session. */
export async function expectAddExtrasOpened(page: Page, demo: Demo, within: Locator | Page = page): Promise<void> {
  const extrasOpened = page.waitForEvent('popup');
  await within.getByRole('button', { name: 'Add extras' }).click();
  const extras = await extrasOpened;
  const email = encodeURIComponent(DEMO_EMAIL).replace(/\./g, '\\.');
  await expect
    .poll(() => extras.url())
    .toMatch(new RegExp(`^${demo.url}/demo-pages/members/drivers/add_extras\\?X-User-Email=${email}&X-User-Token=.+`));
}

/** From the inbox header, through the snooze explanation, to the recurring snooze page. */
export async function openSetSnooze(page: Page, shoot = false): Promise<void> {
  await page.getByRole('button', { name: /^Snooze requests/ }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Set recurring time' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-inbox\/snooze$/);
  await expect(page.getByRole('heading', { name: 'Snooze transfer requests' })).toBeVisible();
  if (shoot) await screenshot(page, 'snooze');
  await page.getByRole('button', { name: 'Set snooze time' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-inbox\/snooze\/set-snooze$/);
}
