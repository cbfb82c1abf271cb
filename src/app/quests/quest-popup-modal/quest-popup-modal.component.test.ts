/*
 * Drives the quest popup through its variants and compares one ordered log of everything it
 * causes: navigation, dismissal, opened modals, analytics, answers and quest events. `render`
 * builds a popup around the real `QuestService` with faked navigation, display and analytics. The
 * `rows` table describes the variants and feeds two groups of tests, one for the look and one for
 * the taps. Further tests cover what happens on creation and the order of closing.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { inFakeOverlay } from '../../../testing/fake-overlay';
import { flush, settle } from '../../../testing/fakes';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { QuestFeedbackModalComponent } from '../quest-feedback-modal/quest-feedback-modal.component';
import { QuestRewardEvent } from '../quest.records';
import { QuestService } from '../quest.service';
import { QuestPopupModalComponent } from './quest-popup-modal.component';
import { QuestPopupExtraData, QuestPopupType } from './quest-popup-type';

const T = QuestPopupType;

/**
 * Builds one popup and returns its element, its log and its buttons. The log is shared by all the
 * fakes, so comparing it checks the order of effects as well as their presence.
 */
function render(popupType: QuestPopupType, extraData: QuestPopupExtraData = {}, displayCloseButton = false) {
  const log: string[] = [];
  // Starts as a no-op, so `finish` can be called for a button that never navigates.
  let finishNavigation: () => void = () => undefined;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      {
        provide: DisplayEventsService,
        useValue: {
          openModal: async (o: { component: unknown; componentProps: unknown }) => {
            // The class is compared by identity. The popup loads the feedback modal through a
            // dynamic import, which yields the same class as the static import above.
            const name = o.component === QuestFeedbackModalComponent ? 'feedback' : 'other';
            log.push(`open ${name} ${JSON.stringify(o.componentProps)}`);
          },
        },
      },
      {
        provide: NavController,
        useValue: {
          navigateForward: (url: string, extras: { replaceUrl?: boolean }) => {
            log.push(`navigate ${url}${extras?.replaceUrl ? ' in place' : ''}`);
            // The navigation stays pending until the test calls `finish`, which makes it possible
            // to see what the popup does while the page is still changing.
            return new Promise<boolean>((done) => (finishNavigation = () => done(true)));
          },
        },
      },
      {
        provide: MixpanelService,
        useValue: { track: (e: string, p: unknown) => log.push(`track ${e} ${JSON.stringify(p)}`) },
      },
    ],
  });
  const quests = TestBed.inject(QuestService);
  // The subscriptions are made before the first change detection, because `ngOnInit` already sends
  // events and those would otherwise be missed.
  quests.refreshQuestData$.subscribe((id) => log.push(`refresh ${id}`));
  quests.questJoined$.subscribe((v) => log.push(`joined ${v}`));
  // The transfer id is added only when there is one: "reward reward_transfer_accepted_modal 812"
  // for a claim, but just "reward reward_transfer_all_claimed" without it.
  quests.questRewardEvent$.subscribe((e) =>
    log.push(`reward ${e.event_name}${e.transferId ? ` ${e.transferId}` : ''}`),
  );
  quests.questsFetched$.subscribe((n) => log.push(`fetched ${n}`));
  const actionSubmitted = new Subject<string>();
  actionSubmitted.subscribe((a) => log.push(`answer ${a}`));
  const fixture = TestBed.createComponent(QuestPopupModalComponent);
  inFakeOverlay(fixture.nativeElement, async () => (log.push('dismiss'), true));
  // The modal sets its properties on the instance before the first check.
  Object.assign(fixture.componentInstance, { popupType, extraData, displayCloseButton, actionSubmitted });
  // Runs `ngOnInit`, which picks the view from the properties assigned just above. Assigning them
  // later would leave the popup with the wrong variant.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queried anew on each call, so the list reflects the current DOM.
  const buttons = () => [...el.querySelectorAll<HTMLButtonElement>('.quest-popup-button')];
  // `finish` is wrapped in a function so that it reads `finishNavigation` when called. Returning
  // the variable itself would hand out the initial no-op.
  return { el, log, buttons, finish: () => finishNavigation() };
}

/**
 * Compared as a string, so the keys must stand in the same order as in the popup's
 * `componentProps`.
 */
const feedbackProps = JSON.stringify({
  questId: 5,
  navigateToUrl: '/quests/5',
  questFeedbackSubmittedFrom: 'claimed_transfers',
});

/**
 * One variant of the popup: what it is given, how it must look and what each of its buttons must
 * cause.
 */
interface Row {
  type: QuestPopupType;
  extra?: QuestPopupExtraData;
  icon: string;
  size: number;
  title: string;
  /** Text, outlined, what a tap leads to (navigations finished). */
  buttons: [string, boolean, string[]][];
  /**
   * Left out for the variants that must show no strip.
   */
  strip?: string;
}

/**
 * The dismissal comes after the navigation. These two lists are shared by the buttons that leave
 * the page.
 */
const toRequests = ['navigate /tabs/tab-inbox in place', 'dismiss'];
const toDetails = ['navigate /quests/5 in place', 'dismiss'];

/**
 * The three "reward accepted" rows cover the choices within one type. With 1 reward pending, the
 * button just closes, even though a survey is due. With 0 pending and a survey due, it leads to
 * the feedback form. With -1 pending and no survey, it leads to the quest's details, which also
 * shows that a negative count is treated as all claimed.
 */
const rows: [string, Row][] = [
  [
    'joined quest',
    {
      type: T.JOINED_QUEST,
      icon: 'quest-modal/quest_joined.svg',
      size: 132,
      title: 'Congratulations',
      buttons: [['Ok, got it', false, toRequests]],
    },
  ],
  [
    'accepted quest transfer',
    {
      type: T.ACCEPT_TRANSFER,
      icon: 'shared/emoji_cool.svg',
      size: 80,
      title: 'Good job!',
      buttons: [['Ok, got it', false, ['dismiss']]],
    },
  ],
  [
    'reject question',
    {
      type: T.REJECT_TRANSFER,
      icon: 'quest-modal/emoji_sad.svg',
      size: 80,
      title: 'Reject this Quest Transfer?',
      buttons: [
        ['No, accept booking', false, ['answer accept_request']],
        ['Yes, reject booking', true, ['answer reject_reasons']],
      ],
    },
  ],
  [
    'rejected transfer',
    {
      type: T.REJECTED_TRANSFER,
      icon: 'quest-modal/emoji_disappointed.svg',
      size: 80,
      title: 'Transfer rejected',
      buttons: [['Ok, got it', false, ['dismiss']]],
    },
  ],
  [
    'reward claim',
    {
      type: T.REWARD_TRANSFER_CLAIM,
      extra: { questId: 5, transferId: 812, transferClaimedDc: 64.5 },
      icon: 'quest-modal/quest_joined.svg',
      size: 132,
      title: 'Are you sure you want to accept this reward transfer?',
      buttons: [
        [
          'Yes, accept booking',
          false,
          [
            'reward reward_transfer_accepted_modal 812',
            'track quest_reward_list_claimed_success {"quest_id":5,"transfer_claimed_dc":64.5}',
          ],
        ],
        ['No, cancel', true, ['dismiss']],
      ],
    },
  ],
  [
    'reward accepted, more waiting',
    {
      type: T.REWARD_TRANSFER_ACCEPTED,
      extra: { questId: 5, pendingRewards: 1, eligibleForNpsSurvey: true },
      icon: 'quest-modal/reward_accepted.svg',
      size: 132,
      title: 'Congratulations',
      strip: 'You have more reward transfers waiting for you',
      buttons: [['Ok, got it', false, ['dismiss']]],
    },
  ],
  [
    'reward accepted, all claimed, survey due',
    {
      type: T.REWARD_TRANSFER_ACCEPTED,
      extra: { questId: 5, pendingRewards: 0, eligibleForNpsSurvey: true },
      icon: 'quest-modal/reward_accepted.svg',
      size: 132,
      title: 'Congratulations',
      strip: 'You have accepted all your reward transfers for this quest',
      buttons: [['Share feedback', false, ['dismiss', `open feedback ${feedbackProps}`]]],
    },
  ],
  [
    'reward accepted, all claimed, no survey',
    {
      type: T.REWARD_TRANSFER_ACCEPTED,
      extra: { questId: 5, pendingRewards: -1 },
      icon: 'quest-modal/reward_accepted.svg',
      size: 132,
      title: 'Congratulations',
      strip: 'You have accepted all your reward transfers for this quest',
      buttons: [['Ok, got it', false, toDetails]],
    },
  ],
  [
    'accept and join question',
    {
      type: T.ACCEPT_TRANSFER_AND_JOIN_QUEST,
      extra: { questName: 'Airport runs' },
      icon: 'quest-modal/quest_joined.svg',
      size: 132,
      title: 'You found a Quest Transfer',
      buttons: [
        ['Accept transfer and join Quest', false, ['answer accept_and_join_quest']],
        ['Accept Transfer and skip Quest', true, ['answer accept_and_skip_quest']],
      ],
    },
  ],
  [
    'accepted and joined',
    {
      type: T.ACCEPTED_TRANSFER_AND_JOINED_QUEST,
      extra: { questId: 5 },
      icon: 'quest-modal/quest_joined.svg',
      size: 132,
      title: 'Congratulations',
      buttons: [['View Quest info and rules', false, toDetails]],
    },
  ],
];

// Removes the popups and overlays that a test left in the document, so the next one starts from an
// empty body.
afterEach(() => document.body.replaceChildren());

describe('QuestPopupModalComponent', () => {
  it.each(rows)('%s: icon, title, strip and buttons', (_name, row) => {
    const { el, buttons } = render(row.type, row.extra);
    const icon = el.querySelector<HTMLImageElement>('.quest-popup-icon')!;
    expect(icon.getAttribute('src')).toBe(`./assets/icon/${row.icon}`);
    expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual([String(row.size), String(row.size)]);
    // The popup type doubles as a CSS class on the card, so changing a type's value also affects
    // the styles that select on it.
    expect(el.querySelector('.quest-popup-card')!.classList).toContain(row.type);
    expect(el.querySelector('.quest-popup-title')!.textContent!.trim()).toBe(row.title);
    // With no strip element the optional chain gives undefined, which equals the missing `strip`
    // of the row. The one assertion therefore covers both presence and absence.
    expect(el.querySelector('.quest-popup-strip')?.textContent?.trim()).toBe(row.strip);
    expect(buttons().map((b) => [b.textContent!.trim(), b.classList.contains('outlined')])).toEqual(
      row.buttons.map(([text, outlined]) => [text, outlined]),
    );
    expect(el.querySelector('.quest-popup-close')).toBeNull();
  });

  // Turns each button into a test of its own with a freshly rendered popup. The "reject question"
  // row, for example, yields two tests, one for each answer.
  it.each(rows.flatMap(([name, row]) => row.buttons.map((b, index) => [`${name}: "${b[0]}"`, row, index] as const)))(
    '%s',
    async (_name, row, index) => {
      const { buttons, log, finish } = render(row.type, row.extra);
      // Some variants send events on creation. "accepted and joined" has already logged "refresh
      // 5" and "joined true", so the count is 2 here and the slice below keeps only what the tap
      // added.
      const created = log.length;
      buttons()[index].click();
      await flush();
      // Lets a pending navigation complete so that the closing after it is logged too; for the
      // other buttons it changes nothing.
      finish();
      await settle();
      expect(log.slice(created)).toEqual(row.buttons[index][2]);
    },
  );

  // Lists what rendering alone sends, before any tap. Several types are given `pendingRewards: 0`
  // or a quest id and must still stay silent, which shows that the events depend on the type as
  // well as on the data.
  it.each<[string, QuestPopupType, QuestPopupExtraData, string[]]>([
    [
      'all claimed emits "all claimed" once',
      T.REWARD_TRANSFER_ACCEPTED,
      { pendingRewards: 0 },
      ['reward reward_transfer_all_claimed'],
    ],
    ['one left emits nothing', T.REWARD_TRANSFER_ACCEPTED, { pendingRewards: 1 }, []],
    ['joined with a quest id', T.ACCEPTED_TRANSFER_AND_JOINED_QUEST, { questId: 5 }, ['refresh 5', 'joined true']],
    ['joined without a quest id', T.ACCEPTED_TRANSFER_AND_JOINED_QUEST, {}, []],
    ['joined quest', T.JOINED_QUEST, { questId: 5, pendingRewards: 0 }, []],
    ['accept transfer', T.ACCEPT_TRANSFER, { questId: 5, pendingRewards: 0 }, []],
    ['reject question', T.REJECT_TRANSFER, { questId: 5, pendingRewards: 0 }, []],
    ['rejected transfer', T.REJECTED_TRANSFER, { questId: 5 }, []],
    ['reward claim', T.REWARD_TRANSFER_CLAIM, { questId: 5, transferId: 8, pendingRewards: 0 }, []],
    ['accept and join question', T.ACCEPT_TRANSFER_AND_JOIN_QUEST, { questId: 5, pendingRewards: 0 }, []],
  ])('on creation: %s', (_name, type, extra, expected) => {
    expect(render(type, extra).log).toEqual(expected);
  });

  it('the quest name is bold in its line', () => {
    const { el } = render(T.ACCEPT_TRANSFER_AND_JOIN_QUEST, { questName: 'Airport runs' }, true);
    const line = el.querySelector('.quest-popup-line')!;
    // Template line breaks and indentation are collapsed to single spaces, so the check depends on
    // the wording and not on the layout of the markup.
    expect(line.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'The transfer you just accepted belong to the Airport runs quest.',
    );
    expect(line.querySelector('b')!.textContent).toBe('Airport runs');
  });

  it('the close control shows only when asked for and closes without an answer', async () => {
    const { el, log } = render(T.ACCEPT_TRANSFER_AND_JOIN_QUEST, { questName: 'Airport runs' }, true);
    el.querySelector<HTMLButtonElement>('.quest-popup-close')!.click();
    await flush();
    // The log holds the dismissal and no "answer" entry, so the opener can tell closing apart from
    // either choice.
    expect(log).toEqual(['dismiss']);
  });

  it('a popup that navigates closes only once the navigation has finished', async () => {
    const { buttons, log, finish } = render(T.JOINED_QUEST);
    buttons()[0].click();
    await flush();
    // The navigation is still pending here, so a "dismiss" at this point would mean that the popup
    // did not wait.
    expect(log).toEqual(['navigate /tabs/tab-inbox in place']);
    finish();
    await flush();
    expect(log).toEqual(['navigate /tabs/tab-inbox in place', 'dismiss']);
  });

  it('a second claim tap after a failed accept raises the event and the analytics again', async () => {
    const { buttons, log } = render(T.REWARD_TRANSFER_CLAIM, { questId: 5, transferId: 812, transferClaimedDc: 10 });
    buttons()[0].click();
    // Lets the first tap's work end. A claim leaves the popup open, so the same button must be
    // usable again.
    await flush();
    buttons()[0].click();
    await flush();
    expect(log.filter((l) => l.startsWith('reward'))).toHaveLength(2);
    expect(log.filter((l) => l.startsWith('track'))).toHaveLength(2);
  });

  it('the claim hands over the close of this popup, not of a modal stacked over it', async () => {
    const { buttons, log } = render(T.REWARD_TRANSFER_CLAIM, { questId: 5, transferId: 812, transferClaimedDc: 10 });
    // Collects the raw events, because the log keeps only their text and the test needs the
    // `closePopup` callback.
    const raised: QuestRewardEvent[] = [];
    TestBed.inject(QuestService).questRewardEvent$.subscribe((event) => raised.push(event));
    // Added after the popup, so it is the later overlay of the two. Its own log text shows which
    // one a dismissal reached.
    const stacked = inFakeOverlay(document.createElement('div'), async () => (log.push('dismiss stacked'), true));
    buttons()[0].click();
    await flush();
    // The tap by itself must not close the popup; that is left to whoever receives the event.
    expect(log).not.toContain('dismiss');
    await raised[0].closePopup!();
    // The prefix matches both "dismiss" and "dismiss stacked", so the exact list proves that one
    // overlay was closed and that it was the popup.
    expect(log.filter((line) => line.startsWith('dismiss'))).toEqual(['dismiss']);
    stacked.remove();
  });
});
