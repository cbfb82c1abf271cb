/*
 * Checks the leader board and the legal information page, both opened by their in-app address
 * after sign-in. The analytics log of the demo server is read next to the screen, to show which
 * steps are tracked and which are not. The failing case scripts the server's answer before it
 * navigates, so the board's own request meets the error.
 */
import { expectOwnEvent, trackedEvents } from './analytics';
import { expect, navigateInApp, openInApp, screenshot, signIn, test, toastText } from './fixtures';

const LEADER_BOARD = '/drivers_app/v2/leaderboard';
test('the leader board opens by address with the own row highlighted, and "?" leads to the performance page', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openInApp(page, '/tabs/tab-account/leader-board');
  const board = page.locator('app-leader-board');
  await expect(board.locator('ion-title')).toHaveText('Lisbon drivers this month');
  const rows = board.getByRole('listitem');
  await expect(rows).toHaveCount(8);
  await expect(rows.first()).toContainText('João Silva');
  await expect(rows.first()).toContainText('4.97');
  await expect(board.locator('.own-row')).toHaveCount(1);
  await expect(board.locator('.own-row')).toContainText('Maria Keller');
  await expect(board.locator('.own-row')).toContainText('4.91');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'leader-board');
  // Taken just before the tap and compared whole afterwards, so opening the performance page from
  // here must add no tracked event.
  const before = await trackedEvents(demo);

  await board.getByRole('button', { name: 'How the ranking is calculated' }).click();
  await expect(page).toHaveURL(/\/performance-metrics$/);
  expect(await trackedEvents(demo)).toEqual(before);
});

test('a failing leader board keeps the driver where they were, with the error toast', async ({ page, demo }) => {
  await signIn(page);
  // Set after sign-in and before the navigation: the address checked below is the inbox, where
  // sign-in left the driver.
  await demo.script({ path: LEADER_BOARD, status: 500, body: { result: 'Something went wrong' } });
  await navigateInApp(page, '/tabs/tab-account/leader-board');
  expect(await toastText(page)).not.toBe('');
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  await expect(page.locator('app-leader-board')).toHaveCount(0);
});

test('legal information opens terms and privacy with the encoded session and tracks each', async ({ page, demo }) => {
  await signIn(page);
  await openInApp(page, '/tabs/tab-account/legal-information');
  const legal = page.locator('app-legal-information');
  await expect(legal.locator('ion-title')).toHaveText('Legal information');
  await screenshot(page, 'legal-information');

  const session = /\?X-User-Email=demo\.driver%40example\.com&X-User-Token=[\w%-]+$/;
  for (const [label, path, event] of [
    ['Terms & Conditions', '/drivers/terms', 'account_terms_screen_viewed'],
    ['Privacy & Data Policy', '/drivers/privacy', 'account_privacy_data_policy_screen_viewed'],
  ]) {
    // One round per document: the popup is awaited from before the tap and closed at the end, so
    // the next round's event belongs to its own tab.
    const opened = page.waitForEvent('popup');
    await legal.getByRole('button', { name: label }).click();
    const tab = await opened;
    await expect.poll(() => tab.url()).toContain(path);
    // Read once, without polling, because the line above has already waited for the tab to leave
    // its blank start address.
    expect(tab.url()).toMatch(session);
    await tab.close();
    await expectOwnEvent(demo, event, {});
  }
});
