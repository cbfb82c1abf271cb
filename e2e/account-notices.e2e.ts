/*
 * Sets the demo server's account notices, signs in and checks what the inbox shows for them and
 * where each tap leads. The notices are posted before sign-in, so the inbox is built with them
 * already in place. Banners that open a web page go through `openedBy`, which turns a tap into the
 * address of the popup, and that address must end with the driver's session. The penalty banner
 * moves the app itself, so it is tapped last, once nothing more is needed from the inbox.
 */
import { Page } from '@playwright/test';
import { expect, screenshot, signIn, test } from './fixtures';

const CONTROL = '/__demo/account-notices';
/**
 * Its `source` is pasted into longer patterns below, so the closing `$` goes along: nothing may
 * follow the token in an address.
 */
const SESSION = /X-User-Email=demo\.driver%40example\.com&X-User-Token=[\w%-]+$/;
/**
 * Ionic keeps pages that were left in the outlet and marks them `ion-page-hidden`; leaving those
 * out keeps the locator on the page in view.
 */
const notices = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) app-notifications');

/** The address of the web page a tap opens in the in-app view. */
async function openedBy(page: Page, tap: () => Promise<void>): Promise<string> {
  // Listening starts before the tap, since a popup that opens during the tap would otherwise be
  // missed and the wait would time out.
  const opened = page.waitForEvent('popup');
  await tap();
  const popup = await opened;
  await expect.poll(() => popup.url()).not.toBe('about:blank');
  const url = popup.url();
  await popup.close();
  // The app holds a view's answer for a second (a double tap's second tap opens nothing): the next tap comes after.
  await page.waitForTimeout(1100);
  return url;
}

test('the inbox shows the lessons, availability and penalty banners, each leading to its page', async ({
  page,
  demo,
}) => {
  await demo.control('POST', CONTROL, {
    lessons: 2,
    lowAvailability: true,
    penalty: { active_from: '2027-03-05', active_to: '2027-03-12' },
  });
  await signIn(page);
  const area = notices(page);
  const lessons = area.getByRole('button', { name: /You have 2 pending lessons/ });
  const availability = area.getByRole('button', { name: /Add your future schedule!/ });
  const penalty = area.getByRole('button', {
    name: 'You will not receive new transfers requests from March 5 to March 12 because your received a flag.Tap here to see your flags!',
  });
  await expect(lessons).toBeVisible();
  await expect(availability).toBeVisible();
  await expect(penalty).toBeVisible();
  await penalty.scrollIntoViewIfNeeded();
  await screenshot(page, 'inbox-account-notices');

  expect(await openedBy(page, () => lessons.click())).toMatch(new RegExp(`/demo-pages/academy\\?${SESSION.source}`));
  expect(await openedBy(page, () => availability.click())).toMatch(
    new RegExp(`/demo-pages/members/availability\\?week=next&${SESSION.source}`),
  );

  await penalty.click();
  await expect(page).toHaveURL(/\/driver-flags$/);
  await expect(page.locator('ion-title', { hasText: 'Your recent flags' })).toBeVisible();
});

test('open set-up steps show only their cards, without running the markup they carry', async ({ page, demo }) => {
  await demo.control('POST', CONTROL, { lessons: 3, lowAvailability: true, setupItems: true });
  await signIn(page);
  const area = notices(page);
  await expect(area.getByText('You are in the driver pool')).toBeVisible();
  await expect(area.getByText('Your documents are missing')).toBeVisible();
  await expect(area.locator('.position')).toHaveText('14');
  // Lessons and low availability were set as well, so these zeros show that open set-up steps
  // displace those banners. The cards are awaited first, because a count of zero also holds on a
  // page that has not rendered yet.
  await expect(area.getByText(/pending lesson/)).toHaveCount(0);
  await expect(area.getByText('Add your future schedule!')).toHaveCount(0);
  await expect(area.locator('.subtitle script')).toHaveCount(0);
  expect(await page.evaluate(() => Object.keys(window).filter((key) => key.startsWith('setup')))).toEqual([]);
  await area.getByRole('button', { name: 'Continue' }).last().scrollIntoViewIfNeeded();
  await screenshot(page, 'inbox-account-setup');

  const continues = area.getByRole('button', { name: 'Continue' });
  await expect(continues).toHaveCount(2);
  expect(await openedBy(page, () => continues.last().click())).toMatch(
    new RegExp(`/demo-pages/account-setup\\?${SESSION.source}`),
  );
  expect(await openedBy(page, () => area.getByText('You are in the driver pool').click())).toMatch(
    new RegExp(`/demo-pages/account-setup\\?${SESSION.source}`),
  );
});
