/*
 * Walks through the two-step groups guide and the page on how groups work, with its help article
 * and onboarding video. The tests use the demo driver's record as it is, except the one that
 * overwrites it through the server's own /__demo/driver address to see what the app shows without
 * a group or quota. Each way out, such as closing, finishing or leaving the video, is checked by
 * the address the driver lands on. On the page about groups, tracked events are checked along with
 * the screen.
 */
import { expectOwnEvent, trackedProperties } from './analytics';
import { expect, openInApp, screenshot, signIn, test } from './fixtures';

test("the guide goes through both steps to the driver's groups", async ({ page }) => {
  await signIn(page);
  await openInApp(page, '/groups-guide');
  await expect(page.getByRole('heading', { name: 'HOW IT WORKS' })).toBeVisible();
  await expect(page.getByText('1/2', { exact: true })).toBeVisible();
  // A screen reader reads the step in words, not "1/2".
  await expect(page.locator('.guide-step')).toMatchAriaSnapshot('- paragraph: Step 1 of 2');
  await expect(page.getByText('Your group assignment is based on:')).toBeVisible();
  await screenshot(page, 'groups-guide-step-1');

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('2/2', { exact: true })).toBeVisible();
  await expect(page.locator('.guide-step')).toMatchAriaSnapshot('- paragraph: Step 2 of 2');
  // The group and the number 12 depend on the driver's record: the test with both set to null sees
  // Bronze and no such number.
  await expect(page.getByText('Silver Group')).toBeVisible();
  await expect(page.getByText('Accept up to 12 transfers each week')).toBeVisible();
  await expect(page.getByText('from Personal and Flash requests')).toBeVisible();
  // A count of zero passes at once on a page not yet drawn, so this stands after the checks that
  // wait for the visible benefits.
  await expect(page.getByText('Have priority in hailing')).toHaveCount(0);
  await screenshot(page, 'groups-guide-step-2');

  // Going back and forward again must leave the guide able to finish from step 2.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('1/2', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'View my groups' }).click();
  await expect(page).toHaveURL(/\/group-assignment\/onboarding$/);
  await expect(page.getByRole('heading', { name: 'THIS WEEK' })).toBeVisible();
});

test('closing the guide from step 2 opens the inbox tab', async ({ page }) => {
  await signIn(page);
  await openInApp(page, '/groups-guide');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('2/2', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  // Closing leads to the inbox, whereas finishing the guide leads to the group assignment page.
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
});

test('a driver whose record lacks the group and quota is shown the Bronze group without a quota line', async ({
  page,
  demo,
}) => {
  // The record is changed before signing in, so the app starts out with the missing values.
  // Changed afterwards, the app could still be holding the group it received at log-in.
  await fetch(`${demo.url}/__demo/driver`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ hailing_settings_info: { groups: null, hailing_quota: null, onboarding_video_url: '' } }),
  });
  await signIn(page);
  await openInApp(page, '/groups-guide');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Bronze Group')).toBeVisible();
  await expect(page.getByText(/Accept up to/)).toHaveCount(0);
  // With no quota the benefit is worded as unlimited, in place of a line with a number.
  await expect(page.getByText('Accept unlimited transfers')).toBeVisible();

  await openInApp(page, '/group-information');
  await expect(page.getByRole('heading', { name: 'LEARN MORE ABOUT EACH GROUP' })).toBeVisible();
  await expect(page.getByText('View video for more info on this page')).toHaveCount(0);
});

test('how groups work: each group on a view of its own, the help article and the onboarding video', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openInApp(page, '/group-assignment/account_tab');
  await page.getByRole('button', { name: 'Learn how groups work' }).click();
  await expect(page).toHaveURL(/\/group-information$/);
  await expect(page.getByText('Measured over last 60 received reviews')).toBeVisible();
  await expectOwnEvent(demo, 'groups_how_groups_work_page_viewed', {});
  expect(await trackedProperties(demo, 'groups_how_groups_work_page_viewed')).toHaveLength(1);
  await screenshot(page, 'group-information');

  await page.getByRole('button', { name: 'Silver Group' }).click();
  await expect(page.getByRole('heading', { name: 'Benefits for drivers in Silver Group:' })).toBeVisible();
  await expect(page.getByText('higher than Bronze group')).toBeVisible();
  await expect(page.getByText('Have priority in hailing')).toHaveCount(0);
  await expectOwnEvent(demo, 'groups_how_groups_work_learn_more_clicked', { selected_group: 'silver' });
  await screenshot(page, 'group-information-silver');

  // Listening starts before the click and is awaited after it. Started later it could miss the
  // popup, and awaited before the click it would wait for something that has not been asked for.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Visit our help centre to learn more' }).click();
  const article = await opened;
  expect(article.url()).toBe(`${demo.url}/demo-pages/help/en/articles/9657936-how-do-groups-for-drivers-work`);
  await article.close();

  await page.getByRole('button', { name: 'Back to how groups work' }).click();
  await page.getByRole('button', { name: 'Play the video about the group assignment page' }).click();
  // The playing position is polled instead of mere visibility, so the video has to be really
  // running. Passing 0.5 seconds also prepares the later check, which expects the closing event to
  // report more than that as time_played.
  const video = page.locator('ion-modal video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 })
    .toBeGreaterThan(0.5);
  await expectOwnEvent(demo, 'groups_onboarding_video_played', { clicked_from: 'how_groups_work' });
  await page.getByRole('button', { name: 'Close video' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect.poll(() => trackedProperties(demo, 'groups_onboarding_video_closed')).toHaveLength(1);
  // Read only after the poll above has seen the event. Otherwise closed could be undefined and the
  // next line would throw.
  const [closed] = await trackedProperties(demo, 'groups_onboarding_video_closed');
  expect(closed['time_played']).toBeGreaterThan(0.5);
  await expect(page).toHaveURL(/\/group-information$/);
  await expect(page.getByRole('heading', { name: 'LEARN MORE ABOUT EACH GROUP' })).toBeVisible();
  // Ionic hides the outlet from assistive technology while a modal is open. If the attribute
  // stayed after closing, the page would look normal but be silent to a screen reader.
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
});

test('"View my group page" at the end of the video leaves the driver on how groups work', async ({ page }) => {
  await signIn(page);
  await openInApp(page, '/group-information');
  await page.getByRole('button', { name: 'Play the video about the group assignment page' }).click();
  const next = page.getByRole('button', { name: 'View my group page' });
  // The button comes at the end of the video, so the wait must outlast the clip, and it gets a
  // longer timeout for that.
  await expect(next).toBeVisible({ timeout: 15000 });
  await next.click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Despite the button's label the address does not change: the driver stays on the page the video
  // was started from.
  await expect(page).toHaveURL(/\/group-information$/);
  await expect(page.getByRole('heading', { name: 'LEARN MORE ABOUT EACH GROUP' })).toBeVisible();
});
