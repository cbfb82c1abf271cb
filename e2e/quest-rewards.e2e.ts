/*
 * Follows the driver from the quest banner in the inbox through the Quests segment to claiming
 * reward transfers, and on to the claimed list and the archive. The helpers build on each other:
 * one opens the segment, the next goes from there to the claim page, and another claims the first
 * transfer of a day. They rely on that order and on a driver who is already signed in and looking
 * at the inbox. Claims change the state of the demo server, so the tests compare the page with the
 * schedule, the recorded requests and the analytics events. Quest 313, `Harbour weeks`, with two
 * rewards still to claim, is the shared subject of the claim tests.
 */
import { Locator, Page } from '@playwright/test';
import { expectEvent } from './analytics';
import { Demo, apiSession, expect, navigateInApp, screenshot, signIn, test } from './fixtures';
import { readRows, scrollToTop } from './windowed';

const QUESTS = '/drivers_app/v2/driver_incentive_programs';
/**
 * Ionic keeps earlier pages in the document and marks them `ion-page-hidden`, so a plain locator
 * could find the same section twice, for instance when quest 313 is opened again after a claim.
 * This takes direct children of the outlet that are not hidden, and the last of them while two are
 * shown during a transition.
 */
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/**
 * Needs the inbox on screen with the banner unfolded, since `View all quests` is hidden while it
 * is folded. It returns once the tab reports itself selected, so callers can look for the
 * segment's lists straight away.
 */
async function openQuestsSegment(page: Page): Promise<void> {
  const banner = page.locator('app-quest-accordion');
  await expect(banner.getByRole('button', { name: 'Active Quests in Lisbon' })).toBeVisible();
  await banner.getByRole('button', { name: 'View all quests' }).click();
  const quests = page.getByRole('tablist', { name: 'Inbox' }).getByRole('tab', { name: 'Quests', exact: true });
  await expect(quests).toHaveAttribute('aria-selected', 'true');
}

test('the inbox banner shows the city\'s quests, and "View all quests" opens the Quests segment and its guide', async ({
  page,
  demo,
}) => {
  await signIn(page);
  const banner = page.locator('app-quest-accordion');
  const header = banner.getByRole('button', { name: 'Active Quests in Lisbon' });
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(banner.locator('app-quest-card').first()).toContainText('See how it works');
  // Asks that the card is in the document and not that it can be seen, because a carousel may hold
  // it outside the visible part.
  await expect(banner.getByText('Airport runs')).toBeAttached();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'inbox-quest-banner');
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await expect(banner.getByRole('button', { name: 'View all quests' })).toBeHidden();
  // Unfolds the banner again, because `openQuestsSegment` presses the button that was just shown
  // to be hidden.
  await header.click();

  await openQuestsSegment(page);
  const pending = page.locator('app-quests section', { hasText: 'Quests with pending rewards' });
  const active = page.locator('app-quests section', { hasText: 'Active Quests in your city' });
  await expect(pending.getByRole('heading', { name: 'Harbour weeks' })).toBeAttached();
  await expect(active.getByRole('heading', { name: 'Weekend streak' })).toBeAttached();
  await expect(active.getByRole('heading', { name: 'Weekly money boost' })).toBeAttached();
  await expect(page.getByRole('button', { name: /Your Quest Archive/ })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'inbox-quests-segment');
  // Analytics arrive some time after the screen has changed, so the count is polled. Once it is 1,
  // the event is there to be read on the next line.
  await expect
    .poll(async () => (await demo.analytics()).filter((a) => a.event === 'quests_list_viewed').length)
    .toBe(1);
  const listed = (await demo.analytics()).find((a) => a.event === 'quests_list_viewed');
  // Properties not named here are ignored. `clicked_from` shows that the segment was reached by
  // the banner's button, and the counts agree with the headings above: two active quests and one
  // with pending rewards.
  expect(listed?.properties).toMatchObject({
    clicked_from: 'banner_view_all',
    active_quests_count: 2,
    joined_quests_count: 2,
    quests_with_pending_rewards_count: 1,
    monetary_quests_count: 1,
    high_value_transfers_quests_count: 1,
  });

  await page.getByRole('button', { name: 'How quests work' }).click();
  await expect(page.getByRole('heading', { name: 'How it Works' })).toBeVisible();
  await screenshot(page, 'inbox-quest-guide');
  const events = (await demo.analytics()).map((a) => a.event);
  expect(events).toEqual(expect.arrayContaining(['quest_banner_viewed', 'quests_guide_viewed']));
});

/** A finger drawn from right to left across the carousel. */
async function swipeLeft(page: Page, carousel: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, and the `!` takes for granted
  // that the carousel is. The mouse works in viewport coordinates, so the carousel must also be
  // scrolled into view.
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Moves in small steps with the button held, so the carousel receives a drag and not one jump.
  // For a box 400 wide starting at 0, the pointer goes from 380 through 200 to 20, staying 20
  // inside both edges.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x + 20, y, { steps: 5 });
  await page.mouse.up();
}

test('a quest joined from the banner stays in view when the guide card leaves', async ({ page }) => {
  await signIn(page);
  const banner = page.locator('app-quest-accordion');
  const slides = banner.locator('.swiper-slide');
  await expect(slides.first()).toContainText('See how it works');
  // Swiper sets this class once it has started. Focus given before that would find no carousel
  // ready to move.
  await expect(banner.locator('.swiper-initialized')).toBeAttached();
  // Focus moves the carousel to the quest at once, as a finished swipe would.
  const airport = banner.locator('app-quest-card', { hasText: 'Airport runs' });
  await airport.getByRole('button', { name: 'View more and Join' }).focus();
  await expect(airport).toBeInViewport({ ratio: 0.9 });
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Join Quest' }).click();
  await page.locator('app-quest-popup-modal').getByRole('button', { name: 'Ok, got it' }).click();

  await expect(page).toHaveURL(/\/tabs\/tab-inbox/);
  await expect(banner.getByText('See how it works')).toHaveCount(0);
  await expect(airport.getByText('Joined quest')).toBeVisible();
  // When the guide card goes, the slides after it move up by one. A quest at position 1 is then at
  // position 0, and a carousel that kept its old position would show the next quest. Hence this
  // check and the one that `Sintra evenings` stays out of view.
  await expect(airport).toBeInViewport({ ratio: 0.9 });
  await expect(banner.locator('app-quest-card', { hasText: 'Sintra evenings' })).not.toBeInViewport();
});

/** From the inbox's Quests segment to the claim page of the Harbour weeks win. */
async function openClaimPage(page: Page): Promise<Locator> {
  await openQuestsSegment(page);
  const pending = page.locator('app-quests section', { hasText: 'Quests with pending rewards' });
  const card = pending.locator('app-quest-card', { hasText: 'Harbour weeks' });
  // `card` is looked up again at the time of the click, so it still points to the right quest
  // after the swipe has moved the slides.
  await swipeLeft(page, pending.locator('app-carousel'));
  await card.getByRole('button', { name: 'Claim reward' }).click();
  await expect(page).toHaveURL(/\/quests\/313#pendingRewardsSection$/);
  const rewards = topPage(page).locator('section.reward-section', { hasText: 'Get your reward transfers' });
  await expect(rewards.getByRole('heading', { name: 'Get your reward transfers' })).toBeInViewport();
  await rewards.getByRole('button', { name: 'Select 2\u00a0transfers' }).click();
  const claim = page.locator('app-transfers-claim');
  await expect(claim.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
  return claim;
}

async function claimFirst(page: Page, day: Locator): Promise<number> {
  const first = day.locator('article').first();
  // The id is read before the claim, because a claimed transfer leaves the list and `first` would
  // then point to the one after it.
  const id = Number(await first.getAttribute('data-transfer-id'));
  await first.getByRole('button', { name: 'Claim reward' }).click();
  const popup = page.locator('app-quest-popup-modal');
  await expect(popup.getByText('Are you sure you want to accept this reward transfer?')).toBeVisible();
  // Returns right after this press without waiting for the outcome. The caller has to wait for the
  // popup that reports it.
  await popup.getByRole('button', { name: 'Yes, accept booking' }).click();
  return id;
}

/** Quest 313 surveyed and its claim page open, one of its last two reward transfers claimed and its popup closed. */
async function claimOneOfTheLastTwo(page: Page, demo: Demo) {
  const call = await apiSession(demo);
  // The survey is sent before the driver signs in, so the app loads the quest with it already
  // answered. Checking the status here makes a failed preparation show up as such and not as a
  // puzzling failure later on.
  expect((await call('POST', `${QUESTS}/313/survey_responses`, { rating: 5, comment: null })).status).toBe(200);
  await signIn(page);
  const claim = await openClaimPage(page);
  const firstDay = claim.locator('app-reward-transfer-group section').first();
  const popup = page.locator('app-quest-popup-modal');
  const first = await claimFirst(page, firstDay);
  await popup.getByRole('button', { name: 'Ok, got it' }).click();
  // The popup must be gone before the next claim, which looks for its own popup with the same
  // locator.
  await expect(popup).toHaveCount(0);
  return { claim, firstDay, popup, first };
}

/**
 * Asks the server through a session of its own, so it proves that the booking was stored and not
 * merely drawn by the page.
 */
const scheduledIds = async (demo: Demo) => {
  const call = await apiSession(demo);
  const body = (await call('GET', '/drivers_app/v2/schedule')).body as { transfers: { id: number }[] };
  return body.transfers.map((t) => t.id);
};

test('a pending reward claimed from the inbox lands in the schedule', async ({ page, demo }) => {
  await signIn(page);
  const claim = await openClaimPage(page);
  await expect(claim.getByText('Claim 2 reward transfers')).toBeVisible();
  const days = claim.locator('app-reward-transfer-group section');
  await expect(days).toHaveCount(5);
  const firstDay = days.first();
  await expect(firstDay.locator('article')).toHaveCount(3);
  await expect(firstDay.getByText('You get').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'reward-claim-page');
  const asked = await demo.requests(`${QUESTS}/313/rewards/transfers`);
  // One request is expected, starting 7 days on and covering 7 days. The five days on the page
  // come from that single answer.
  expect(asked.map((r) => [r.query['days_offset'], r.query['days_limit']])).toEqual([['7', '7']]);
  // Five days of three delivered transfers each, the dearest at 95 a day.
  await expectEvent(demo, 'quest_reward_list_viewed', {
    quest_id: 313,
    pending_reward_transfers_count: 15,
    day_1_top_dc: 95,
    day_2_top_dc: 95,
    day_3_top_dc: 95,
  });

  // The day shows 3 transfers at first and 5 after this press, and then has no more to offer, so
  // the button goes. The claim below takes one away, which leaves the 4 checked there.
  await firstDay.getByRole('button', { name: 'Load More Transfers' }).click();
  await expect(firstDay.locator('article')).toHaveCount(5);
  await expect(firstDay.getByRole('button', { name: 'Load More Transfers' })).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const id = await claimFirst(page, firstDay);
  const popup = page.locator('app-quest-popup-modal');
  await expect(popup.getByText('You have more reward transfers waiting for you')).toBeVisible();
  await expect(claim.getByText('Claim 1 reward transfer', { exact: true })).toBeAttached();
  await expect(firstDay.locator(`article[data-transfer-id="${id}"]`)).toHaveCount(0);
  await expect(firstDay.locator('article')).toHaveCount(4);
  await screenshot(page, 'reward-claim-accepted');
  await popup.getByRole('button', { name: 'Ok, got it' }).click();
  await expect(popup).toHaveCount(0);
  expect(await scheduledIds(demo)).toContain(id);
  // The value is 95, the same as the day's highest in the list event, so the first transfer of the
  // day is also its dearest.
  await expectEvent(demo, 'quest_reward_list_claimed_clicked', { quest_id: 313, transfer_claimed_dc: 95 });
  await expectEvent(demo, 'quest_reward_list_claimed_success', { quest_id: 313, transfer_claimed_dc: 95 });
  const events = (await demo.analytics()).map((a) => a.event);
  // The order of events is left open and others may be present. The event for loading more is
  // checked here alone, while the other three were already checked with their properties.
  expect(events).toEqual(
    expect.arrayContaining([
      'quest_reward_list_viewed',
      'quest_reward_list_load_next_days',
      'quest_reward_list_claimed_clicked',
      'quest_reward_list_claimed_success',
    ]),
  );
});

test('the last claim says all are claimed, "Ok, got it" opens the quest, and its claimed transfers list them', async ({
  page,
  demo,
}) => {
  const { claim, firstDay, popup, first } = await claimOneOfTheLastTwo(page, demo);
  const second = await claimFirst(page, firstDay);
  await expect(popup.getByText('You have accepted all your reward transfers for this quest')).toBeVisible();
  // `exact` guards the wording as well as the number: zero takes the singular `transfer`, where
  // two took `transfers`.
  await expect(claim.getByText('Claim 0 reward transfer', { exact: true })).toBeAttached();
  await screenshot(page, 'reward-claim-all-claimed');
  await popup.getByRole('button', { name: 'Ok, got it' }).click();
  // The pattern ends right after the id, so the quest must open without the
  // `#pendingRewardsSection` it was first reached with.
  await expect(page).toHaveURL(/\/quests\/313$/);
  expect(await scheduledIds(demo)).toEqual(expect.arrayContaining([first, second]));

  const claimedSection = topPage(page).locator('section.reward-section', { hasText: 'Your claimed transfers' });
  await claimedSection.getByRole('button', { name: 'View claimed transfers' }).click();
  const claimed = page.locator('app-transfers-claimed');
  await expect(claimed.getByRole('heading', { name: 'Your claimed Rewards' })).toBeVisible();
  // Two of the four were claimed in this test, so the list also has to hold the two claimed before
  // it began.
  await expect(claimed.getByText('4 reward transfers claimed')).toBeVisible();
  await expect(claimed.locator('article')).toHaveCount(4);
  await expect(claimed.locator('article .claimed')).toHaveCount(4);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'reward-transfers-claimed');
});

test('after the last claim the inbox carousels show the lists they reloaded, not the cards they held', async ({
  page,
  demo,
}) => {
  const { firstDay, popup } = await claimOneOfTheLastTwo(page, demo);
  // From now on the active quests come back with a changed record.
  await page.route(/\/drivers_app\/v2\/driver_incentive_programs\?scope=active/, async (route) => {
    // Set up after the inbox has loaded its lists and before the last claim, so the new title can
    // reach the page just through a reload. The real answer is fetched and one title replaced,
    // while `response` carries over the status and headers.
    const response = await route.fetch();
    const quests = (await response.json()) as { title?: string }[];
    const renamed = quests.map((quest) =>
      quest.title === 'Weekend streak' ? { ...quest, title: 'Weekend streak, renewed' } : quest,
    );
    await route.fulfill({ response, json: renamed });
  });
  await claimFirst(page, firstDay);
  await expect(popup.getByText('You have accepted all your reward transfers for this quest')).toBeVisible();
  await popup.getByRole('button', { name: 'Ok, got it' }).click();
  await expect(page).toHaveURL(/\/quests\/313$/);
  await navigateInApp(page, '/tabs/tab-inbox');
  const pending = page.locator('app-quests section', { hasText: 'Quests with pending rewards' });
  const active = page.locator('app-quests section', { hasText: 'Active Quests in your city' });
  await expect(active.getByRole('heading', { name: 'Weekend streak, renewed' })).toBeAttached();
  // Without `exact` the old title would also match `Weekend streak, renewed`, of which it is a
  // part, and the count could not be zero.
  await expect(active.getByRole('heading', { name: 'Weekend streak', exact: true })).toHaveCount(0);
  await expect(pending.getByRole('heading', { name: 'Harbour weeks' })).toHaveCount(0);
});

test('the archive pages in as the driver scrolls, and a row opens its quest', async ({ page, demo }) => {
  await signIn(page);
  await openQuestsSegment(page);
  await page.getByRole('button', { name: /Your Quest Archive/ }).click();
  const archive = page.locator('app-archived-quests');
  await expect(archive.getByRole('heading', { name: 'Your Quest Archive' })).toBeVisible();
  const rows = archive.locator('app-quest-item');
  // The active quests are requested from the same path, so the list is narrowed to the archived
  // scope before its page numbers are compared.
  const archivedPages = async () =>
    (await demo.requests(QUESTS)).filter((r) => r.query['scope'] === 'archived').map((r) => r.query['page']);
  await expect(rows.first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await archivedPages()).toEqual(['1']);
  await screenshot(page, 'quest-archive');
  const content = archive.locator('ion-content');
  // `scrollToBottom` is a method of Ionic's content element that the DOM types do not know, hence
  // the cast. A duration of 0 makes it jump without an animation.
  const toBottom = () =>
    content.evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await toBottom();
  // Waits for the next page to be asked for before scrolling again. Two scrolls in a row could
  // both count for the same page.
  await expect.poll(archivedPages).toEqual(['1', '2']);
  await toBottom();
  await expect.poll(archivedPages).toEqual(['1', '2', '3']);
  // The last page was empty: the list holds the two pages' quests.
  await toBottom();
  await scrollToTop(page);
  expect(await readRows(rows)).toHaveLength(20);
  // Still three pages after one more scroll to the end: the empty page told the list to stop
  // asking.
  expect(await archivedPages()).toEqual(['1', '2', '3']);
  await scrollToTop(page);
  expect((await demo.analytics()).map((a) => a.event)).toContain('quests_archive_viewed');

  // The list has been scrolled back to its top, so the first row is the first archived quest, 314.
  // Its address also records that it was opened from the archive.
  await rows.first().getByRole('button').click();
  await expect(page).toHaveURL(/\/quests\/314\?questItemViewedFrom=archived$/);
  await expect(topPage(page).getByRole('heading', { name: 'Autumn classics' })).toBeVisible();
});
