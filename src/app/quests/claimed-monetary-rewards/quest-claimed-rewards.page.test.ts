/*
 * Drives the money rewards page with page 1 supplied as route data and later pages through
 * subjects the test controls. setup() records the arguments of each request, and tap(), answer()
 * and fail() act on the "Load more" button and the newest request. The checks cover the one
 * analytics event, the placeholders, and which page number is asked after a success, a failure or
 * a second tap.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Subject } from 'rxjs';
import { FakeDisplayEvents } from '../../../testing/fakes';
import { recordingMixpanel } from '../../../testing/recorders';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { QuestMonetaryReward } from '../quest.records';
import { QuestService } from '../quest.service';
import { QuestClaimedRewardsPage } from './quest-claimed-rewards.page';

const reward = (status: string): QuestMonetaryReward => ({ status, title: 'Week', formatted_amount: '€25.00' });
const rewards = (count: number) => Array.from({ length: count }, () => reward('paid'));

function setup(firstPage: QuestMonetaryReward[], state: Record<string, unknown> | null = { quest_type: 'monetary' }) {
  // Must come before the component is created: its constructor reads the navigation state, and
  // with no navigation running that falls back to the history entry.
  history.replaceState(state, '');
  const asked: [string, number, number][] = [];
  const answers: Subject<QuestMonetaryReward[]>[] = [];
  const service = {
    getClaimedMonetaryRewardsByQuestId: vi.fn((id: string, page: number, limit: number) => {
      // Keeps the arguments in call order, so a test can tell a repeated page from a new one.
      asked.push([id, page, limit]);
      const answer = new Subject<QuestMonetaryReward[]>();
      answers.push(answer);
      return answer;
    }),
  };
  const mixpanel = recordingMixpanel();
  const data = new BehaviorSubject<Record<string, unknown>>({ monetaryRewards: firstPage });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      mixpanel.provider,
      { provide: QuestService, useValue: service },
      { provide: DisplayEventsService, useValue: new FakeDisplayEvents() },
      { provide: ActivatedRoute, useValue: { data, snapshot: { paramMap: convertToParamMap({ id: '312' }) } } },
      { provide: NavController, useValue: { back: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(QuestClaimedRewardsPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const loadMore = () => el.querySelector<HTMLButtonElement>('.load-more');
  const cards = () => el.querySelectorAll('app-quest-monetary-reward-item');
  const settle = () => fixture.detectChanges();
  const tap = () => {
    loadMore()!.click();
    settle();
  };
  // Emits without completing the subject, so the page has to take the emission itself as the end
  // of the request.
  const answer = (items: QuestMonetaryReward[]) => {
    answers.at(-1)!.next(items);
    settle();
  };
  const fail = () => {
    answers.at(-1)!.error(new Error('down'));
    settle();
  };
  return { el, asked, tap, answer, fail, loadMore, cards, events: mixpanel.events };
}

// The history entry outlives a test, so a state left in it would decide whether the next one
// tracks.
afterEach(() => history.replaceState(null, ''));

describe('the money rewards page', () => {
  // The first page holds 4 pending and 6 paid rewards. The pending one that page 2 adds makes 11
  // cards but sends no second event, so the tracked counts stay at 4 and 6. Page 2 is shorter than
  // the limit of 10, which does not end the list.
  it('counts the first page only, and a short page keeps "Load more" with ten placeholders while the next loads', () => {
    const first = [...Array.from({ length: 4 }, () => reward('pending')), ...rewards(6)];
    const { events, tap, answer, el, asked, cards } = setup(first);
    expect(events).toEqual([
      [
        'quest_monetary_reward_list_viewed',
        { quest_id: '312', count_of_rewards_pending_payment: 4, count_of_rewards_paid_payment: 6 },
      ],
    ]);
    tap();
    expect(el.querySelectorAll('.skeleton-row')).toHaveLength(10);
    expect(asked).toEqual([['312', 2, 10]]);
    answer([reward('pending')]);
    expect(el.querySelectorAll('.skeleton-row')).toHaveLength(0);
    expect(cards()).toHaveLength(11);
    expect(events).toHaveLength(1);
  });

  it('an empty page hides "Load more" and the placeholders', () => {
    const { tap, answer, loadMore, el } = setup(rewards(3));
    expect(loadMore()).not.toBeNull();
    tap();
    answer([]);
    expect(loadMore()).toBeNull();
    expect(el.querySelectorAll('.skeleton-row')).toHaveLength(0);
  });

  // Page 2 fails, is asked again and brings 2 rewards, so the cards go from 10 to 12 and only then
  // does the next tap ask for page 3.
  it('a failed page keeps the cards and is asked again by the next "Load more"', () => {
    const { tap, answer, fail, asked, cards } = setup(rewards(10));
    // The page logs a failed request to the console; the stub keeps that expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tap();
    fail();
    expect(cards()).toHaveLength(10);
    tap();
    answer(rewards(2));
    tap();
    expect(asked.map(([, page]) => page)).toEqual([2, 2, 3]);
    expect(cards()).toHaveLength(12);
  });

  it('a tap while a page is on its way asks nothing', () => {
    const { tap, asked } = setup(rewards(10));
    tap();
    tap();
    expect(asked).toHaveLength(1);
  });

  // Covers both a state of another quest type and no state at all, which navigationState turns
  // into an empty object.
  it.each([[{ quest_type: 'transfer' }], [null]])('opened with the state %j it tracks nothing', (state) => {
    const { events } = setup(rewards(2), state);
    expect(events).toEqual([]);
  });
});
