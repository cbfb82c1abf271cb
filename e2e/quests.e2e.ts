import { expect, openInApp, screenshot, signIn, test, toastText } from './fixtures';

const QUESTS = '/drivers_app/v2/driver_incentive_programs';

test('a demo quest resolves behind the loading indicator and opens its page module', async ({ page, demo }) => {
  await signIn(page);
  await openInApp(page, '/quests/310');
  await expect(page.locator('ion-title', { hasText: 'Quest details' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const asked = await demo.requests(`${QUESTS}/310`);
  expect(asked.map((r) => [r.method, r.status])).toEqual([['GET', 200]]);
  await screenshot(page, 'quest-details-placeholder');
});

test('"rewards" under quests is the rewards tree, not a quest of that id', async ({ page, demo }) => {
  await signIn(page);
  await openInApp(page, '/quests/rewards/transfers-claim');
  await expect(page.locator('ion-title', { hasText: 'Claim reward transfers' })).toBeVisible();
  await openInApp(page, '/quests/rewards/313/participations/3131/transfers-claimed');
  await expect(page.locator('ion-title', { hasText: 'Claimed reward transfers' })).toBeVisible();
  expect(await demo.requests(`${QUESTS}/rewards`)).toEqual([]);
  expect((await demo.requests(`${QUESTS}/313/participations/3131/claimed_rewards`)).map((r) => r.status)).toEqual([
    200,
  ]);
});

test('a quest that fails to load keeps the driver where they were, with the toast of the failure', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await demo.script({
    method: 'GET',
    path: `${QUESTS}/310`,
    status: 500,
    body: { display: true, result: 'This quest is not available right now' },
  });
  await page.evaluate(() => {
    history.pushState(null, '', '/quests/310');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  expect(await toastText(page)).toBe('This quest is not available right now');
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-title', { hasText: 'Quest details' })).toHaveCount(0);
  await screenshot(page, 'quest-load-failed');
});
