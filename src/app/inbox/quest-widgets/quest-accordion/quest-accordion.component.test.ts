/*
 * Checks the quest banner from its first emitted source to its reaction to profile updates,
 * against a fake quest service whose list call stays pending. setup builds the component and
 * collects what it emits, reports and tracks; each test then calls answer to settle the list
 * request and reads the DOM or those collected arrays.
 */
import { questWidgetProviders, questWidgetService } from '../../../../testing/quest-widgets.fakes';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { settleCall } from '../../../../testing/pending-calls';
import { Quest } from '../../../quests/quest.records';
import { DriverUser } from '../../../shared/records/driver-user';
import { QuestAccordionComponent } from './quest-accordion.component';

/**
 * Only undefined brings in the Lisbon user; passing {} gives a user without a city.
 */
function setup(
  user: Partial<DriverUser> | null = { city_name: 'Lisbon', participated_in_driver_incentive_program: true },
) {
  const { lists, service } = questWidgetService();
  const fetched: number[] = [];
  service.questsFetched$.subscribe((n) => fetched.push(n));
  // A BehaviorSubject replays its value on subscription, so the component has its city before the
  // first render.
  const auth = { user, profileDataUpdated$: new BehaviorSubject(true) };
  const recorders = questWidgetProviders(service, auth);
  TestBed.configureTestingModule({ providers: recorders.providers });
  const fixture = TestBed.createComponent(QuestAccordionComponent);
  const sources: string[] = [];
  const segments: string[] = [];
  // The outputs are subscribed before the first detectChanges because that call runs ngOnInit,
  // which emits 'menu' at once; a later subscriber would miss it.
  fixture.componentInstance.questsListViewedFrom.subscribe((s) => sources.push(s));
  fixture.componentInstance.navigationEvent.subscribe((s) => segments.push(s));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.detectChanges();
  const answer = (value: Quest[] | Error) => {
    // Settles the latest list request, then renders, so the signals set by the reply show in the
    // DOM.
    settleCall(lists.calls.at(-1)!.reply, value);
    settle();
  };
  // A function, since the header element does not exist until a non-empty list arrives.
  const header = () => el.querySelector<HTMLButtonElement>('.banner-header');
  return { el, lists, answer, fetched, sources, segments, header, settle, auth, ...recorders };
}

/**
 * The mix fixes the expected counts: 3 quests, 1 with a participation and 2 without, 2 monetary
 * and 1 transfer.
 */
const quests: Quest[] = [
  { id: 1, reward_unit: 'transfer', participation: null },
  { id: 2, reward_unit: 'monetary', participation: { id: 5, status: 'joined' } },
  { id: 3, reward_unit: 'monetary', participation: null },
];

describe('the quest banner', () => {
  it('says "menu" at once, then "banner_view_all" and the Quests segment on "View all quests"', () => {
    const { sources, segments, answer, el } = setup();
    expect(sources).toEqual(['menu']);
    answer(quests);
    el.querySelector<HTMLButtonElement>('.view-all')!.click();
    expect(segments).toEqual(['quests']);
    expect(sources).toEqual(['menu', 'banner_view_all']);
  });

  it('shows the quests open for joining, expanded, and reports them', () => {
    const { lists, answer, header, fetched, events, el } = setup();
    expect(lists.calls[0].args).toEqual(['eligible_for_join', 1]);
    expect(header()).toBeNull();
    answer(quests);
    expect(header()?.textContent?.trim()).toBe('Active Quests in Lisbon');
    expect(header()?.getAttribute('aria-expanded')).toBe('true');
    expect(el.querySelectorAll('app-quest-card')).toHaveLength(3);
    expect(fetched).toEqual([3]);
    expect(events).toEqual([
      [
        'quest_banner_viewed',
        {
          active_quests_count: 3,
          joined_quests_count: 1,
          not_joined_quests_count: 2,
          monetary_quests_count: 2,
          high_value_transfers_quests_count: 1,
        },
      ],
    ]);
  });

  // Each row is an argument list, so [[]] passes one empty array as the reply.
  it.each([[[]], [new Error('down')]])(
    'an empty or failed list (%#) keeps it hidden, raising and tracking nothing',
    (reply) => {
      const { answer, header, fetched, events } = setup();
      answer(reply);
      expect(header()).toBeNull();
      expect(fetched).toEqual([]);
      expect(events).toEqual([]);
    },
  );

  it('toggles its body, keeping it alive, and follows the city of each profile update', () => {
    const { answer, header, el, settle, auth } = setup();
    answer(quests);
    header()!.click();
    settle();
    expect(header()?.getAttribute('aria-expanded')).toBe('false');
    expect(el.querySelector<HTMLElement>('.banner-body')?.hidden).toBe(true);
    // Collapsing hides the body through its hidden property; the slider must remain in the DOM.
    expect(el.querySelector('app-quest-slider')).not.toBeNull();
    // The user is replaced before the emission because the component reads auth.user when the
    // stream fires, not the emitted value.
    auth.user = { city_name: 'Porto' };
    auth.profileDataUpdated$.next(true);
    settle();
    expect(header()?.textContent?.trim()).toBe('Active Quests in Porto');
  });

  it('a missing city leaves the title bare', () => {
    const { answer, header } = setup({});
    answer(quests);
    expect(header()?.querySelector('.banner-title')?.textContent).toBe('Active Quests in ');
  });
});
