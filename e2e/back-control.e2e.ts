/*
 * Checks the back controls of pages opened on top of others: a double tap must go back one page,
 * and the back links must show the right words. A table of journeys drives the first group: a row
 * opens its page through the page below it, the control is tapped twice, and the recorded
 * addresses are compared with the landing page. The second group opens pages by address and looks
 * at the link on the topmost one. The generated tests in both groups run in parallel, so each
 * signs in for itself.
 */
import { Locator, Page } from '@playwright/test';
import { openPage, openSetSnooze } from './app-pages';
import { expect, openInApp, signIn, test } from './fixtures';
import { openGoldenList } from './golden-list-pages';
import { PAGE_ADDRESSES } from './page-addresses';

interface BackJourney {
  /** The page whose back control is tapped. */
  name: string;
  /** From the sign-in to that page, through the page it should go back to. */
  open(page: Page): Promise<void>;
  /**
   * Selector of the page being left. The back button is looked up inside it, and its removal from
   * the DOM marks the end of the step back.
   */
  leaving: string;
  backName: string;
  /** The page one back, its address and its element. */
  lands: RegExp;
  /**
   * Must be a selector that classes can be appended to: `app-snooze` becomes
   * `app-snooze.ion-page:not(.ion-page-hidden)`.
   */
  landed: string;
}

/** A quest's page opened over the inbox, as its card would. */
async function openQuest(page: Page, id: number): Promise<void> {
  // The result of `openPage` is not looked at; the visible title is what shows that the quest is
  // on the stack before another page is opened over it.
  await openPage(page, `/quests/${id}`);
  await expect(page.locator('app-quest-details .quest-title')).toBeVisible();
}

/**
 * A journey needs a page below the landing page, or a second step back would have nowhere wrong to
 * go. For the progress feed the stack is inbox, quest 310, feed: one step back gives the quest,
 * two would give the inbox.
 */
const JOURNEYS: BackJourney[] = [
  {
    name: 'group history',
    open: async (page) => {
      await openInApp(page, '/group-assignment/account_tab');
      await page.getByRole('button', { name: 'View your group history' }).click();
      await expect(page.locator('app-group-history .week-row').first()).toBeVisible();
    },
    leaving: 'app-group-history',
    backName: 'Back',
    lands: /\/group-assignment\/account_tab$/,
    landed: 'app-group-assignment',
  },
  {
    name: 'golden list',
    open: openGoldenList,
    leaving: 'app-golden-list',
    backName: 'Back',
    lands: /\/tabs\/tab-schedule$/,
    landed: 'app-tab-schedule',
  },
  {
    name: 'recurring snooze time',
    open: (page) => openSetSnooze(page),
    leaving: 'app-set-snooze',
    backName: 'Back',
    lands: /\/tabs\/tab-inbox\/snooze$/,
    landed: 'app-snooze',
  },
  {
    name: 'ride details, with end buttons beside the title',
    // The schedule has to be opened and filled first, because it is the page this journey must
    // land on.
    open: async (page) => {
      await openInApp(page, '/tabs/tab-schedule');
      await expect(page.locator('app-tab-schedule .day-group').first()).toBeVisible();
      await openPage(page, '/tabs/tab-schedule/details/transfer/91004');
      await expect(page.locator('app-details').getByRole('button', { name: 'Add extras' })).toBeVisible();
    },
    leaving: 'app-details',
    backName: 'Back',
    lands: /\/tabs\/tab-schedule$/,
    landed: 'app-tab-schedule',
  },
  {
    name: 'quest progress feed',
    open: async (page) => {
      await openQuest(page, 310);
      await page.getByRole('button', { name: 'View all activity' }).click();
      await expect(page.locator('app-quest-progress-feed-details app-quest-progress-feed-item').first()).toBeVisible();
    },
    leaving: 'app-quest-progress-feed-details',
    backName: 'Back',
    lands: /\/quests\/310$/,
    landed: 'app-quest-details',
  },
  {
    name: 'reward claim',
    open: async (page) => {
      await openQuest(page, 313);
      await page.getByRole('button', { name: 'Select 2\u00a0transfers' }).click();
      await expect(page.locator('app-transfers-claim').getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
    },
    leaving: 'app-transfers-claim',
    backName: 'Back',
    lands: /\/quests\/313$/,
    landed: 'app-quest-details',
  },
];

/** The main frame's addresses from now on, one per history step the app takes. */
function addressesFrom(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so the caller keeps the
  // reference and reads it after navigating.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    // Frames embedded in the page raise the same event and would add addresses that are no step of
    // the app.
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
  });
  return seen;
}

test.describe('a double tap on the back control goes back one page', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const journey of JOURNEYS) {
    test(`on the ${journey.name}`, async ({ page }) => {
      await signIn(page);
      await journey.open(page);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const leaving = page.locator(journey.leaving);
      const back = leaving.getByRole('button', { name: journey.backName, exact: true });
      // Recording starts after the journey, so the addresses used to get here are not counted, and
      // before the taps, so none of theirs is missed.
      const seen = addressesFrom(page);
      await back.dblclick();

      await expect(page).toHaveURL(journey.lands);
      // Once the page left has gone from the stack, a second step back would already be under way.
      await expect(leaving).toHaveCount(0);
      // Ionic keeps covered pages in the DOM with the class `ion-page-hidden`, so finding the
      // element alone would not prove that it is shown.
      await expect(page.locator(`${journey.landed}.ion-page:not(.ion-page-hidden)`)).toBeVisible();
      await expect(page).toHaveURL(journey.lands);
      // The final address alone would not reveal a step too far that was then undone. After
      // leaving the feed, `['/quests/310']` filters down to an empty list, whereas an extra
      // `/tabs/tab-inbox` would remain and fail.
      expect(seen.filter((path) => !journey.lands.test(path))).toEqual([]);
    });
  }
});

/**
 * Runs while the table below is being built, so a pattern that is not written exactly as in
 * `PAGE_ADDRESSES` throws before any test of this file starts.
 */
const addressOf = (pattern: string) => PAGE_ADDRESSES.find((row) => row.pattern === pattern)!.address;

/** The turned-arrow back link of a page, with its words. */
async function expectBackWords(top: Locator, words: string): Promise<void> {
  const link = top.getByRole('button', { name: words, exact: true });
  await expect(link).toBeVisible();
  // The accessible name matched above could come from a label alone; this asks for the same words
  // in the link's text.
  await expect(link).toHaveText(words);
  await expect(link.locator('img')).toHaveAttribute('src', /arrow_down\.svg$/);
}

test.describe('quest pages show their back words', () => {
  test.describe.configure({ mode: 'parallel' });

  const rows: [string, string, string][] = [
    ['quest details', addressOf('quests/:id'), 'Back to inbox'],
    ['progress feed', addressOf('quests/:id/progress-feed/:questType'), 'Back'],
    ['period analysis', addressOf('quests/:id/progress-feed/monetary/:periodFrom/:periodTo'), 'Back'],
    ['money rewards', addressOf('quests/:id/claimed-rewards'), 'Back'],
    [
      'claimed rewards',
      addressOf('quests/rewards/:questId/participations/:participationId/transfers-claimed'),
      'Back',
    ],
    ['archive', addressOf('quests/archived'), 'Back'],
  ];
  for (const [name, address, words] of rows) {
    test(`the ${name} shows "${words}"`, async ({ page }) => {
      await signIn(page);
      await openPage(page, address);
      // The address goes into the pattern unescaped, so a row's address must not contain
      // characters with a meaning there, such as `?`.
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await expectBackWords(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last(), words);
    });
  }

  test('the reward claim shows "Back", and "Back to inbox" on the quest details leads to the inbox', async ({
    page,
  }) => {
    await signIn(page);
    await openInApp(page, '/quests/313');
    const details = page.locator('app-quest-details');
    await expectBackWords(details, 'Back to inbox');
    await page.getByRole('button', { name: 'Select 2\u00a0transfers' }).click();
    await expectBackWords(page.locator('app-transfers-claim'), 'Back');
    await page.locator('app-transfers-claim').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/quests\/313$/);
    await details.getByRole('button', { name: 'Back to inbox', exact: true }).dblclick();
    await expect(page).toHaveURL(/\/tabs\/tab-inbox#quests$/);
    await expect(details).toHaveCount(0);
  });
});
