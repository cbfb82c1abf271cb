import { expect, screenshot, test } from './fixtures';

test('"Become a driver" on the log-in page opens the service site in the in-app browser', async ({ page, demo }) => {
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Become a driver' })).toBeVisible();
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Become a driver' }).click();
  const popup = await popupOpened;
  await expect.poll(() => popup.url()).toBe(`${demo.url}/demo-pages/site/our-drivers`);
  // The page opened without a handle back to the app.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await expect
    .poll(async () => (await demo.analytics()).filter((e) => e.kind === 'track').map((e) => e.event))
    .toContain('signin_become_a_driver_clicked');
  // The app itself stays on the log-in page.
  await expect(page).toHaveURL(/\/login$/);
  await screenshot(page, 'login-after-become-driver');
});
