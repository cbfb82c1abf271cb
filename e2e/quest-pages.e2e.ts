/*
 * Drives the details page of a quest through its states: not joined, joined, with wins to claim,
 * and paying money. From there it follows the buttons to the activity feed, the money rewards, the
 * period analysis, the feedback popup and the guide. A test signs in, opens a quest by its id and
 * checks what the page shows. Several then ask the `demo` fixture which requests and analytics
 * events the page caused, so a screen that looks right but loads twice or reports wrongly still
 * fails. Ids 310 to 313 stand for different kinds of quest, and the expected counts depend on the
 * demo data behind them.
 */
import { Request } from '@playwright/test';
import { expectEvent } from './analytics';
import { expect, openInApp, screenshot, signIn, test } from './fixtures';

/**
 * Root of the quest requests. The tests add an id and a sub-path to it to read back from the demo
 * server what the page sent.
 */
const QUESTS = '/drivers_app/v2/driver_incentive_programs';

test('a quest not joined shows its rules, joins with the popup and "Ok, got it" leads back to the inbox', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openInApp(page, '/quests/311?questItemViewedFrom=list');
  await expect(page.locator('app-quest-details').getByRole('heading', { name: 'Airport runs' })).toBeVisible();
  const rules = page.locator('dl.rules');
  await expect(page.getByText('with the following rules:')).toBeVisible();
  await expect(rules).toContainText('Any address → Lisbon Airport');
  await expect(rules.locator('.rule', { hasText: 'Days' })).toContainText('Any');
  await page.getByRole('button', { name: 'View an explanatory video about this Quest' }).click();
  await expectEvent(demo, 'quest_intro_viewed', {
    quest_id: 311,
    has_video: true,
    quest_type: 'high_value_transfer',
    quest_completion_period: 'none',
  });
  await expectEvent(demo, 'quest_intro_video_clicked', { quest_id: 311 });
  await expect(page.getByRole('button', { name: 'Share feedback' })).toHaveCount(0);
  // Waits for the loading overlay to go, since a picture taken earlier could show it on top of the
  // page. The same wait comes before the other pictures.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'quest-details-intro');

  await page.getByRole('button', { name: 'Hide details' }).click();
  await expect(page.getByRole('button', { name: 'Show details' })).toHaveAttribute('aria-expanded', 'false');
  // Asks that no part of the rules is on screen, which holds whether they are removed or merely
  // folded away. The matching check after `Show details` proves that the button brings them back.
  await expect(rules).not.toBeInViewport();
  await page.getByRole('button', { name: 'Show details' }).click();
  await expect(rules).toBeInViewport();

  await page.getByRole('button', { name: 'Join Quest' }).click();
  const popup = page.locator('app-quest-popup-modal');
  await expect(popup.getByText('Congratulations')).toBeVisible();
  // Compares the whole list of methods, so a second join sent by the same press would fail here
  // too.
  expect((await demo.requests(`${QUESTS}/311/participations`)).map((r) => r.method)).toEqual(['POST']);
  // The reload after the join brings the participation: the join bar leaves for the progress block (behind the popup).
  await expect(page.locator('app-quest-details .join-button')).toHaveCount(0);
  await expect(page.locator('app-quest-details app-quest-progress-feed h2')).toHaveText('Your progress');
  await screenshot(page, 'quest-joined-popup');
  await popup.getByRole('button', { name: 'Ok, got it' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-inbox/);
  await expectEvent(demo, 'quest_joined', { quest_id: 311 });
});

test('a joined quest reopened shows the compact feed, and "View all activity" pages to the end', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openInApp(page, '/quests/310');
  await expect(page.getByRole('heading', { name: 'Your progress' })).toBeVisible();
  // The compact feed asks for two rows, which is the first pair, `['1', '2']`, in the request list
  // at the end of this test.
  await expect(page.locator('app-quest-progress-feed app-quest-progress-feed-item')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Join Quest' })).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'quest-details-progress');

  await page.getByRole('button', { name: 'View all activity' }).click();
  const rows = page.locator('app-quest-progress-feed-details app-quest-progress-feed-item');
  await expect(rows).toHaveCount(10);
  const loadMore = page.getByRole('button', { name: 'Load more' });
  await loadMore.click();
  await expect(rows).toHaveCount(14);
  // The rows of both loaded pages stand under a single participation, so the second page must
  // continue that block and not open another.
  await expect(page.locator('app-quest-progress-feed-details .participation')).toHaveCount(1);
  // After 14 rows the button is still there, although the second page brought 4 of a possible 10.
  // It takes this third load, which adds no rows, to make the button go.
  await loadMore.click();
  await expect(loadMore).toHaveCount(0);
  await expect(rows).toHaveCount(14);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'quest-progress-feed-page');
  // Reads page and limit of the feed requests in the order they were sent. The full page starts
  // again at page 1 with a limit of 10 instead of building on the two rows of the compact feed.
  const pages = (await demo.requests(`${QUESTS}/310/progress_feed`)).map((r) => [r.query['page'], r.query['limit']]);
  expect(pages).toEqual([
    ['1', '2'],
    ['1', '10'],
    ['2', '10'],
    ['3', '10'],
  ]);
  const viewed = (await demo.analytics()).filter((a) => a.event === 'quest_progress_all_activity_viewed');
  // Three events against four feed requests: as many as there were pages of ten, with none added
  // for the compact feed.
  expect(viewed).toHaveLength(3);
});

test('a transfer quest with wins shows both sliders, and the select button reaches the claim page', async ({
  page,
}) => {
  await signIn(page);
  await openInApp(page, '/quests/313');
  const pending = page.locator('section.reward-section', { hasText: 'Get your reward transfers' });
  const claimed = page.locator('section.reward-section', { hasText: 'Your claimed transfers' });
  await expect(pending.getByRole('heading', { name: 'Your 1st win' })).toBeVisible();
  await expect(pending).toContainText('2 reward transfers pending');
  await expect(claimed).toContainText('Nothing here yet');
  await pending.scrollIntoViewIfNeeded();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'quest-details-rewards');
  // The number and the noun are joined by a non-breaking space, written as an escape because it
  // looks like a plain space in an editor. A plain space here would be a different name.
  await pending.getByRole('button', { name: 'Select 2\u00a0transfers' }).click();
  await expect(page).toHaveURL(/\/quests\/rewards\/transfers-claim$/);
  // The address of the claim page names no quest or win, so the win travels in the history state.
  // The list of page addresses shows the other side of this: opened by its address alone, that
  // page lands on the inbox.
  expect(await page.evaluate(() => (history.state as { participation?: { id: number } }).participation?.id)).toBe(3131);
});

test('a quest left while its wins and money rewards load takes their late answers without an error or a view event', async ({
  page,
  demo,
}) => {
  await signIn(page);
  // The `!` tells the compiler that the variable is set before its first use. That holds because a
  // promise runs its executor at once, so `release` is ready when the next statement ends.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  // Matches just the requests to be held back, those with a query after `participations` or
  // `rewards/monetary`. The request for quest 313 itself does not match, so the page can draw its
  // headings while the lists wait.
  const late = /\/driver_incentive_programs\/313\/(participations|rewards\/monetary)\?/;
  // Must be in place before the quest is opened, or the first requests would slip through unheld.
  await page.route(late, async (route) => {
    await held;
    // A request the page has given up on can no longer be answered.
    await route.continue().catch(() => undefined);
  });
  // Each held request ends once: answered in full, or given up by the page.
  let settled = 0;
  // Counts a request when its address is one of the held ones and ignores the rest of the page's
  // traffic. `void` drops the value of the expression, so the listener returns nothing.
  const settle = (request: Request) => void (late.test(request.url()) && (settled += 1));
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  await openInApp(page, '/quests/313');
  await expect(page.getByRole('heading', { name: 'Get your reward transfers' })).toBeVisible();
  await page.getByRole('button', { name: 'Back to inbox' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-inbox(#quests)?$/);
  // The details page must be gone before the answers are let through. Released earlier, they would
  // reach a page still on screen, and the test would say nothing about late ones.
  await expect(page.locator('app-quest-details')).toHaveCount(0);
  release();
  // The two lists of wins and the money rewards.
  await expect.poll(() => settled).toBe(3);
  // Two turns of the page's event loop: the answers have been handed to whoever still listened.
  await page.evaluate(() => new Promise((done) => setTimeout(done)));
  await page.evaluate(() => new Promise((done) => setTimeout(done)));
  // A check that something did not happen cannot wait for it, so the events are read once, after
  // the held requests have ended and the page has had time to react.
  const events = (await demo.analytics()).map((call) => call.event);
  expect(events).not.toContain('quest_progress_viewed');
  expect(events).not.toContain('quest_intro_viewed');
});

test('the pending-rewards fragment scrolls the reward section into view', async ({ page }) => {
  await signIn(page);
  await openInApp(page, '/quests/313#pendingRewardsSection');
  const pending = page.locator('section.reward-section', { hasText: 'Get your reward transfers' });
  await expect(pending.getByRole('heading', { name: 'Get your reward transfers' })).toBeInViewport();
});

test('a money quest pages its money rewards and opens the analysis of a period', async ({ page, demo }) => {
  await signIn(page);
  await openInApp(page, '/quests/312');
  await expect(page.getByRole('heading', { name: 'What you have done so far' })).toBeVisible();
  await expect(page.getByText('Please note that transfer count re-starts every Monday.')).toBeVisible();
  await expect(page.locator('app-quest-progress-feed-overview')).toHaveCount(2);
  const money = page.locator('section.reward-section', { hasText: 'Your money rewards' });
  await expect(money.locator('app-quest-monetary-reward-item')).toHaveCount(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'quest-details-money');

  await money.getByRole('button', { name: 'View all activity' }).click();
  await expect(
    page.locator('app-quest-claimed-rewards').getByRole('heading', { name: 'Your money rewards' }),
  ).toBeVisible();
  const cards = page.locator('app-quest-claimed-rewards app-quest-monetary-reward-item');
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toContainText('extra payment');
  const loadMore = page.getByRole('button', { name: 'Load more' });
  await loadMore.click();
  await expect(cards).toHaveCount(12);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'quest-money-rewards');
  await loadMore.click();
  await expect(loadMore).toHaveCount(0);
  // One event is expected although the list was loaded further. Its counts, 2 pending and 8 paid,
  // add up to the 10 cards of the first page and not to the 12 shown later.
  const listed = (await demo.analytics()).filter((a) => a.event === 'quest_monetary_reward_list_viewed');
  expect(
    listed.map((a) => [
      a.properties?.['count_of_rewards_pending_payment'],
      a.properties?.['count_of_rewards_paid_payment'],
    ]),
  ).toEqual([[2, 8]]);

  // Names match on any part and in any letter case by default, so `Back` would also fit `Back to
  // inbox` or a button with `feedback` in it. `exact` rules those out.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.locator('app-quest-progress-feed-overview').first().getByRole('button', { name: 'View Analysis' }).click();
  await expect(page.getByText('3/5 TRANSFERS')).toBeVisible();
  await expect(page.locator('app-quests-overview-analysis app-quest-progress-feed-item')).toHaveCount(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'quest-period-analysis');
  const events = (await demo.analytics()).map((a) => a.event);
  expect(events).toEqual(expect.arrayContaining(['quest_view_analysis_clicked', 'quest_view_analysis_viewed']));
});

test('feedback from a joined quest thanks the driver, and the reload removes the feedback row', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openInApp(page, '/quests/310');
  await page.getByRole('button', { name: 'Share your feedback for this Quest' }).click();
  const modal = page.locator('app-quest-feedback-modal');
  await modal.getByRole('button', { name: '3 stars' }).click();
  await modal.locator('textarea').fill('Good routes');
  await modal.getByRole('button', { name: 'Submit' }).click();
  await expect(modal.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  const sent = await demo.requests(`${QUESTS}/310/survey_responses`);
  expect(sent.map((r) => r.body)).toEqual([{ rating: 3, comment: 'Good routes' }]);
  await modal.getByRole('button', { name: 'Ok, got it' }).click();
  // Waits for the quest to be drawn again first. The counts of zero below would also pass on a
  // page that is still empty.
  await expect(page.locator('app-quest-details').getByRole('heading', { name: 'Weekend streak' })).toBeVisible();
  await expect(page.locator('.feedback-row')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share your feedback for this Quest' })).toHaveCount(0);
  // Checked apart from the longer label, because `Share feedback` is not a part of `Share your
  // feedback for this Quest`.
  await expect(page.getByRole('button', { name: 'Share feedback' })).toHaveCount(0);
});

test('"See how it works" opens the quest guide', async ({ page }) => {
  await signIn(page);
  await openInApp(page, '/quests/311');
  // Scoped to the details page because the guide card in the inbox banner carries the same words.
  await page
    .locator('app-quest-details')
    .getByRole('button', { name: /See how it works/ })
    .click();
  await expect(page.getByRole('heading', { name: 'How it Works' })).toBeVisible();
  await screenshot(page, 'quest-guide-from-details');
});

test('keyboard focus moving to the next step of the quest guide moves the guide with it', async ({ page }) => {
  await signIn(page);
  await openInApp(page, '/quests/311');
  await page
    .locator('app-quest-details')
    .getByRole('button', { name: /See how it works/ })
    .click();
  const guide = page.locator('app-quest-guide-modal');
  const counter = guide.locator('.quest-guide-counter');
  await expect(counter).toHaveText('1 / 4');
  // Sets the focus without pressing the button, so the guide stays on step 1 and the Tab that
  // follows is what moves it.
  await guide.getByRole('button', { name: 'continue' }).focus();
  await page.keyboard.press('Tab'); // to "back" of the second step
  // Other steps can have a `back` button as well. The first one in document order belongs to step
  // 2, where Tab from `continue` arrives.
  const back = guide.getByRole('button', { name: 'back' }).first();
  await expect(back).toBeFocused();
  await expect(counter).toHaveText('2 / 4');
  await expect(back).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(counter).toHaveText('1 / 4');
  await expect(guide.getByRole('heading', { name: 'What is a Quest?' })).toBeInViewport();
});
