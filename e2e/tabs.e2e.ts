/*
 * Covers the tab bar with its badges and icons, the snooze menu, and the reminders that lead into
 * a tab. The helpers below locate the bar, a tab, and the action sheet, and the tests combine them
 * with the demo's record of requests and analytics. A snooze is followed from the menu through the
 * toast and badge to the body that was sent, and then back again when it is stopped or when the
 * write fails. Reminders are read and tapped through an object on the page's window, since they
 * lie outside the page's own elements.
 */
import { Page } from '@playwright/test';
import { expectOwnEvent } from './analytics';
import { expect, screenshot, signIn, test, toastText } from './fixtures';

const tabBar = (page: Page) => page.locator('ion-tab-bar');
/**
 * Finds a tab by its attribute and not by its name, because the accessible name changes with the
 * badge, as in "Requests snoozed".
 */
const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);
const openSnoozeMenu = (page: Page) => page.getByRole('button', { name: /^Snooze requests/ }).click();
const actionSheet = (page: Page) => page.locator('ion-action-sheet');

test('the tab bar shows the five tabs with their badges', async ({ page, demo }) => {
  await signIn(page);
  await expect(tabBar(page).locator('ion-tab-button ion-label')).toHaveText([
    'Requests',
    'Schedule',
    'Quorvel',
    'Messages',
    'Account',
  ]);
  // The demo driver has one pending course, and unread chat messages.
  await expect(tab(page, 'tab-account').getByTestId('account-alert')).toBeVisible();
  await expect(tab(page, 'tab-messages')).toHaveAttribute('data-icon', 'messages_unread_inactive_tab');
  // A screen reader hears what the dot and the colour say.
  await expect(tabBar(page).getByRole('tab', { name: /^Messages [1-9]\d* unread$/ })).toBeVisible();
  await expect(tabBar(page).getByRole('tab', { name: 'Account something to do' })).toBeVisible();
  await expect(page.getByTestId('snooze-badge')).toHaveCount(0);
  // Every tab draws its icon, 24 pixels square and centred above its label; the unread dot is red off the tab.
  for (const button of await tabBar(page).locator('ion-tab-button').all()) {
    // boundingBox gives null for an element that is not visible; the size check fails on a null
    // icon before its position is read.
    const icon = await button.locator('svg.tab-icon').boundingBox();
    const label = await button.locator('ion-label').boundingBox();
    expect(icon).toMatchObject({ width: 24, height: 24 });
    expect(icon!.y + icon!.height).toBeLessThanOrEqual(label!.y);
    // 12 is half the icon's width. An icon at x 30 has its centre at 42, as does a label at x 20
    // that is 44 wide; less than one pixel of difference is allowed.
    expect(Math.abs(icon!.x + 12 - (label!.x + label!.width / 2))).toBeLessThan(1);
  }
  const dotFill = () =>
    tab(page, 'tab-messages')
      .locator('.unread-dot')
      .evaluate((dot) => getComputedStyle(dot).fill);
  expect(await dotFill()).toBe('rgb(235, 68, 90)');
  await screenshot(page, 'tab-bar');
  await tabBar(page).screenshot({ path: 'e2e/screenshots/tab-bar-close-up.png' });

  await tab(page, 'tab-messages').click();
  await expect(page).toHaveURL(/\/tabs\/tab-messages$/);
  await expect(tab(page, 'tab-messages')).toHaveAttribute('data-icon', 'messages_unread_active');
  // On the open tab the dot takes the button's own text colour, so the expected value is read from
  // the button instead of being fixed here.
  expect(await dotFill()).toBe(await tab(page, 'tab-messages').evaluate((button) => getComputedStyle(button).color));

  await tab(page, 'tab-account').click();
  await expect(page).toHaveURL(/\/tabs\/tab-account$/);
  // Opening the tab did not clear the unread state, so leaving it brings back the unread icon in
  // its inactive form.
  await expect(tab(page, 'tab-messages')).toHaveAttribute('data-icon', 'messages_unread_inactive_tab');
  // Comparing the full list also fails if the view is reported twice.
  await expect
    .poll(async () =>
      (await demo.analytics()).filter((e) => e.event === 'account_viewed').map((e) => e.properties?.['hailing_type']),
    )
    .toEqual(['group']);
  await expectOwnEvent(demo, 'account_viewed', { hailing_type: 'group' });
});

test('a snooze set from the menu marks the Requests tab until it is stopped', async ({ page, demo }) => {
  await signIn(page);
  await openSnoozeMenu(page);
  await expect(actionSheet(page).locator('.action-sheet-title')).toHaveText('Snooze requests for:');
  await expect(actionSheet(page).locator('button')).toHaveText([
    '1 hour',
    '2 hour',
    '3 hour',
    '4 hour',
    '6 hour',
    '8 hour',
    'Set recurring time',
    'Cancel',
  ]);
  await screenshot(page, 'snooze-menu');
  await actionSheet(page).getByRole('button', { name: '2 hour' }).click();
  expect(await toastText(page)).toBe('Requests are snoozed for 2 hours');
  await expect(page.getByTestId('snooze-badge')).toBeVisible();
  await expect(tabBar(page).getByRole('tab', { name: 'Requests snoozed' })).toBeVisible();
  const [write] = await demo.requests('/drivers_app/v2/snoozes');
  expect(write.body).toEqual({ type: 'one_time', hours: 2 });
  // The toast is dismissed and gone before the pictures are taken, so it cannot appear in them.
  await page.locator('ion-toast').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await screenshot(page, 'tab-bar-snoozed');
  await tabBar(page).screenshot({ path: 'e2e/screenshots/tab-bar-snoozed-close-up.png' });

  await openSnoozeMenu(page);
  // While a snooze runs, the same button opens a different sheet, which offers to stop it.
  await expect(actionSheet(page).locator('.action-sheet-title')).toHaveText('Snooze requested:');
  await actionSheet(page).getByRole('button', { name: 'Stop snooze' }).click();
  await expect(page.getByTestId('snooze-badge')).toHaveCount(0);
  const [stop] = await demo.requests('/drivers_app/v2/snoozes/stop');
  expect([stop.method, stop.body]).toEqual(['PATCH', {}]);
});

test('a failed snooze write shows the message and leaves the tab as it was', async ({ page, demo }) => {
  await signIn(page);
  // Limited to POST, so other methods on this path are not affected by the scripted failure.
  await demo.script({ method: 'POST', path: '/drivers_app/v2/snoozes', status: 500, body: { result: 'boom' } });
  await openSnoozeMenu(page);
  await actionSheet(page).getByRole('button', { name: '1 hour' }).click();
  expect(await toastText(page)).toBe('Something went wrong');
  // A count of zero passes at once, so the pause gives a late badge or a late status read time to
  // show up.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('snooze-badge')).toHaveCount(0);
  // The inbox reads the status on each load; the failed write itself is followed by no read.
  const [write] = (await demo.requests('/drivers_app/v2/snoozes')).filter((r) => r.method === 'POST');
  // Reads from the page load carry an earlier time and drop out: with the write at 1000, a read at
  // 900 is ignored and one at 1200 would fail the test.
  const laterReads = (await demo.requests('/drivers_app/v2/snoozes/status')).filter((r) => r.at >= write.at);
  expect(laterReads).toEqual([]);
  expect(await demo.reports()).toEqual([]);
});

test('pickup reminders are set at log-in, and a tapped pickup reminder opens the live transfer tab', async ({
  page,
}) => {
  await signIn(page);
  const pending = () =>
    page.evaluate(() =>
      (
        window as unknown as {
          demoNotificationTray: {
            pending(): { id: number; text: string; at: string; data?: Record<string, unknown> }[];
          };
        }
      ).demoNotificationTray.pending(),
    );
  await expect.poll(async () => (await pending()).length).toBeGreaterThan(0);
  const reminders = await pending();
  // Leaves five seconds of slack, so a reminder that came due while the test was getting here
  // still passes.
  expect(reminders.every((r) => Date.parse(r.at) > Date.now() - 5000)).toBe(true);
  // Picked by where it leads; its text is then checked separately.
  const pickup = reminders.find((r) => r.data?.['redirect_path'] === 'tabs/tab-quorvel');
  expect(pickup?.text).toBe('Are you at the pickup location?');
  expect(reminders.some((r) => r.text.startsWith('Your scheduled transfer from '))).toBe(true);
  // The callback runs inside the page and cannot see the test's variables, so the id is passed in
  // as an argument.
  await page.evaluate(
    (id) => (window as unknown as { demoNotificationTray: { tap(id: number): boolean } }).demoNotificationTray.tap(id),
    pickup!.id,
  );
  await expect(page).toHaveURL(/\/tabs\/tab-quorvel$/);
});
