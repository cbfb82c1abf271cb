import { expect, screenshot, signIn, test } from './fixtures';

// The messages tab hosts the support component in its Support segment.
test('"Issue with Review" shows its notice, which a tap outside does not close, then opens the reviews', async ({
  page,
}) => {
  // The notice stays for 3 s: the clock holds it however busy the machine is.
  await page.clock.install();
  await signIn(page);
  await page.locator('ion-tab-button[tab="tab-messages"]').click();
  await expect(page).toHaveURL(/\/tabs\/tab-messages$/);
  const segment = page.locator('ion-segment-button', { hasText: 'Support' });
  await segment.click();

  await page.getByRole('button', { name: 'Issue with Review' }).click();
  const title = page.getByText('You are now transferred to view your recent reviews');
  await expect(title).toBeVisible();
  await expect(page.getByText('You can contact support for a specific review from that screen')).toBeVisible();
  await screenshot(page, 'support-notice');
  await page.mouse.click(12, 12);
  await page.waitForTimeout(300);
  await expect(title).toBeVisible();
  await page.clock.fastForward(3000);
  await expect(page).toHaveURL(/\/group-metrics\?metricCode=drs$/, { timeout: 5000 });
  // Nothing stays hidden from a screen reader once the notice has gone.
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
});
