/*
 * Runs the quest carousel against fake services and checks its cards, its count outputs and its
 * tracked slide views. The tests feed it through two ways in: a list given as an input, or a
 * request whose reply the test settles by hand. Join, reward and profile events are pushed through
 * subjects, and the test then runs change detection before it reads the cards. The driver's user
 * record, shared with the fake session, decides whether the guide card leads.
 */
import { questWidgetProviders, questWidgetService } from '../../../../testing/quest-widgets.fakes';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { settleCall } from '../../../../testing/pending-calls';
import { Quest, QuestRewardEventName } from '../../../quests/quest.records';
import { DriverUser } from '../../../shared/records/driver-user';
import { QuestSliderComponent } from './quest-slider.component';

const quest = (id: number, fields: Partial<Quest> = {}): Quest => ({ id, title: `Quest ${id}`, ...fields });

/**
 * Builds the carousel with its inputs already set, because ngOnInit reads them once to decide
 * between showing the given list and loading one. The default user is a newcomer and is created
 * anew on each call, so the flag a join writes on it does not reach the next test.
 */
function setup(
  inputs: Record<string, unknown>,
  user: Partial<DriverUser> = { participated_in_driver_incentive_program: false },
) {
  const { lists, service } = questWidgetService();
  const joined = service.questJoined$;
  const rewardEvents = service.questRewardEvent$;
  // A BehaviorSubject emits on subscription, so the component reads the user in its constructor
  // and knows before the first render whether the guide card leads.
  const auth = { user, profileDataUpdated$: new BehaviorSubject(true) };
  const recorders = questWidgetProviders(service, auth);
  TestBed.configureTestingModule({ providers: recorders.providers });
  const fixture = TestBed.createComponent(QuestSliderComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const counts: [string, number][] = [];
  const slider = fixture.componentInstance;
  // Subscribed before the first change detection so that no early count is missed. All outputs
  // push into one array, which lets a test check the order of emission as well as the numbers.
  for (const name of [
    'activeQuestsCount',
    'joinedQuestsCount',
    'notJoinedQuestsCount',
    'questsPendingRewardsCount',
    'monetaryQuestsCount',
    'highValueTransfersQuestsCount',
  ] as const) {
    slider[name].subscribe((n: number) => counts.push([name, n]));
  }
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.detectChanges();
  const answer = (value: Quest[] | Error) => {
    // Settles the newest request, so after a reload the answer goes to the reload and not to the
    // first load.
    settleCall(lists.calls.at(-1)!.reply, value);
    settle();
  };
  // Reads the cards in display order: the guide card becomes "guide", any other its title.
  const cards = () =>
    [...el.querySelectorAll('app-quest-card')].map((c) =>
      c.querySelector('.guide') ? 'guide' : c.querySelector('.title')?.textContent,
    );
  // slideChanged is protected, hence the cast; calling it directly reports a slide without moving
  // a real carousel.
  const slideTo = (index: number) => (slider as unknown as { slideChanged(i: number): void }).slideChanged(index);
  return {
    el,
    fixture,
    lists,
    answer,
    cards,
    counts,
    joined,
    rewardEvents,
    settle,
    slider,
    slideTo,
    user,
    auth,
    ...recorders,
  };
}

describe('the quest carousel component', () => {
  it('loads its scope behind the placeholder, leads with the guide for a newcomer and reports the counts', () => {
    const { el, lists, answer, cards, counts } = setup({ questScope: 'active', pagination: true });
    expect(lists.calls[0].args).toEqual(['active', 1]);
    expect(el.querySelector('.slider-placeholder')).not.toBeNull();
    answer([quest(1, { reward_unit: 'transfer', participation: { id: 1, status: 'joined' } }), quest(2)]);
    expect(cards()).toEqual(['guide', 'Quest 1', 'Quest 2']);
    // Quest 1 is a joined transfer quest and quest 2 is neither, so the total is 2 and each split
    // is 1 and 1. The order follows the keys of questListCounts, and the pending rewards count is
    // absent because this scope does not produce it.
    expect(counts).toEqual([
      ['activeQuestsCount', 2],
      ['joinedQuestsCount', 1],
      ['notJoinedQuestsCount', 1],
      ['monetaryQuestsCount', 1],
      ['highValueTransfersQuestsCount', 1],
    ]);
  });

  it.each([
    [[quest(1)], false],
    [[quest(1), quest(2)], true],
  ])('a list of %# quests shows bullets: %s', (list, bullets) => {
    // The default driver also gets the guide card, so even the single quest makes two cards; the
    // bullets follow the number of quests, not of cards.
    const { answer, slider } = setup({ questScope: 'pending_rewards', pagination: true });
    answer(list);
    expect(slider.showPagination()).toBe(bullets);
  });

  it('without a scope it asks the quests open for joining; an empty or failed list gives the empty state', () => {
    const { lists, answer, el } = setup({ noResultsSubtitle: 'There are no pending rewards to claim' });
    expect(lists.calls[0].args).toEqual(['eligible_for_join', 1]);
    // A failure only ends the loading; as no list was shown before, the empty state appears.
    answer(new Error('down'));
    expect(el.querySelector('app-no-results')?.textContent).toContain('Nothing here yet');
    expect(el.querySelector('app-no-results')?.textContent).toContain('There are no pending rewards to claim');
  });

  it('a join hides the guide card here and marks the driver as having joined', () => {
    const { answer, cards, joined, settle, user } = setup({ questScope: 'active' });
    answer([quest(1)]);
    // The component reacts to the emission itself and ignores its value. It writes the flag on the
    // same user object that setup handed to the fake session, which is why the test can read it
    // from user.
    joined.next(true);
    settle();
    expect(cards()).toEqual(['Quest 1']);
    expect(user.participated_in_driver_incentive_program).toBe(true);
  });

  it.each([
    ['joined elsewhere', false, true, ['Quest 1']],
    ['never joined after all', true, false, ['guide', 'Quest 1']],
  ])('the guide card follows a profile refresh that says the driver %s', (_, before, after, shown) => {
    const { answer, cards, settle, auth } = setup(
      { questScope: 'active' },
      { participated_in_driver_incentive_program: before },
    );
    answer([quest(1)]);
    // The user is replaced before the emission because the component reads it at the moment the
    // refresh arrives.
    auth.user = { participated_in_driver_incentive_program: after };
    auth.profileDataUpdated$.next(true);
    settle();
    expect(cards()).toEqual(shown);
  });

  it('a driver who joined before sees no guide card', () => {
    const { answer, cards } = setup({ questScope: 'active' }, { participated_in_driver_incentive_program: true });
    answer([quest(1)]);
    expect(cards()).toEqual(['Quest 1']);
  });

  it('"all claimed" reloads even a given list, keeping the old cards until the answer, and counts again', () => {
    const { lists, rewardEvents, cards, answer, counts, settle } = setup({
      quests: [quest(1), quest(2)],
      questScope: 'pending_rewards',
    });
    // A given list is shown as it is, so nothing is requested until the reload.
    expect(lists.calls).toHaveLength(0);
    // Only the "all claimed" event passes the component's filter; a single accepted reward must
    // not trigger a request.
    rewardEvents.next({ event_name: QuestRewardEventName.REWARD_TRANSFER_ACCEPTED });
    expect(lists.calls).toHaveLength(0);
    rewardEvents.next({ event_name: QuestRewardEventName.REWARD_TRANSFER_ALL_CLAIMED });
    settle();
    expect(cards()).toEqual(['guide', 'Quest 1', 'Quest 2']);
    answer([quest(2)]);
    expect(cards()).toEqual(['guide', 'Quest 2']);
    // The given list of two was never counted, since counts are emitted only after a load. The
    // single entry is the reloaded list of one.
    expect(counts).toEqual([['questsPendingRewardsCount', 1]]);
  });

  // With the guide card at slide 0, slides 1 and 2 are quests 1 and 2. Going to 0 reports nothing
  // but is remembered, so the return to 2 reports quest 2 again, and the repeated 2 is dropped: 1,
  // 2, 2. Without the guide card, slides 1, 2 and 0 are quests 2, 3 and 1.
  it.each([
    ['with the guide card first', false, [1, 2, 0, 2, 2], [1, 2, 2]],
    ['without the guide card', true, [1, 2, 0], [2, 3, 1]],
  ])('reports the slides of a given list %s', (_, joinedBefore, slides, reported) => {
    const { slideTo, events } = setup(
      { quests: [quest(1), quest(2), quest(3)], questViewedFrom: 'banner' },
      { participated_in_driver_incentive_program: joinedBefore },
    );
    slides.forEach(slideTo);
    expect(events.map(([, props]) => (props as { quest_id: number }).quest_id)).toEqual(reported);
    // The quest has no badge text, so its label falls back to "Empty", and without a reward unit
    // its kind is "monetary".
    expect(events[0]).toEqual([
      'quest_item_viewed',
      { quest_id: reported[0], label: 'Empty', viewed_from: 'banner', questType: 'monetary' },
    ]);
  });

  // Slide reports are switched on only when a list is present at the start; a later load does not
  // switch them on.
  it('a carousel that loaded its own list reports no slides', () => {
    const { answer, slideTo, events } = setup({ questScope: 'active' });
    answer([quest(1), quest(2)]);
    slideTo(1);
    slideTo(2);
    expect(events).toEqual([]);
  });

  it.each([
    ['a reload of its own scope', { questScope: 'active' }],
    ['a reload of a given list', { quests: [quest(1, { participation: { id: 4, status: 'joined' } })] }],
  ])('%s shows the changed record of a quest already on a card', (_, inputs) => {
    const { answer, el, rewardEvents, settle, lists } = setup(inputs, {
      participated_in_driver_incentive_program: true,
    });
    // Only the first case has a request open here; the given list of the second was shown without
    // one.
    if (lists.calls.length) answer([quest(1, { participation: { id: 4, status: 'joined' } })]);
    expect(el.querySelector('app-quest-card')?.textContent).toContain('Joined quest');
    rewardEvents.next({ event_name: QuestRewardEventName.REWARD_TRANSFER_ALL_CLAIMED });
    settle();
    answer([quest(1, { title: 'Quest 1, again', participation: { id: 4, status: 'claimed' } })]);
    expect(el.querySelector('app-quest-card .title')?.textContent).toBe('Quest 1, again');
    // A claimed participation is not running and the quest has neither flag, so displayBadge turns
    // false.
    expect(el.querySelector('app-quest-card')?.textContent).not.toContain('Joined quest');
  });

  it('follows a new list from its container, keeping the old cards until it comes', () => {
    const { cards, lists, slider, settle, fixture } = setup(
      { quests: [quest(1), quest(2)] },
      { participated_in_driver_incentive_program: true },
    );
    // An empty list from the container is taken as a reload under way and must not clear the
    // cards.
    fixture.componentRef.setInput('quests', []);
    settle();
    expect(cards()).toEqual(['Quest 1', 'Quest 2']);
    fixture.componentRef.setInput('quests', [quest(2, { title: 'Quest 2, changed' }), quest(3)]);
    settle();
    // Quest 2 keeps its id but changes its title, so this also checks that a card already drawn
    // takes the new record.
    expect(cards()).toEqual(['Quest 2, changed', 'Quest 3']);
    expect(lists.calls).toHaveLength(0);
    expect(slider.loading()).toBe(false);
  });
});
