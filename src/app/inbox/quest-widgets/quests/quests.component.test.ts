/*
 * Renders the Quests segment with its two carousels on fake services and checks the delayed view
 * event and the archive link. Each carousel makes its own request, which the tests answer by
 * scope, and fake timers move the clock to either side of the delay.
 */
import { BehaviorSubject } from 'rxjs';
import { questWidgetProviders, questWidgetService } from '../../../../testing/quest-widgets.fakes';
import { TestBed } from '@angular/core/testing';
import { settleCall } from '../../../../testing/pending-calls';
import { Quest } from '../../../quests/quest.records';
import { QUESTS_LIST_VIEWED_DELAY_MS, QuestsComponent } from './quests.component';

function setup() {
  // Must come before the first change detection, which starts the component's timer; a timer
  // started on the real clock would not follow advanceTimersByTime.
  vi.useFakeTimers();
  const { lists, service } = questWidgetService();
  const recorders = questWidgetProviders(service, {
    user: { participated_in_driver_incentive_program: true },
    profileDataUpdated$: new BehaviorSubject(true),
  });
  TestBed.configureTestingModule({ providers: recorders.providers });
  const fixture = TestBed.createComponent(QuestsComponent);
  fixture.componentRef.setInput('questsListViewedFrom', 'banner_view_all');
  fixture.detectChanges();
  // Finds the request by its scope, so the two carousels can be answered in either order or left
  // waiting.
  const reply = (scope: string, quests: Quest[]) => {
    settleCall(lists.calls.find((c) => c.args[0] === scope)!.reply, quests);
    fixture.detectChanges();
  };
  return { fixture, lists, reply, ...recorders, el: fixture.nativeElement as HTMLElement };
}

// Gives the real clock back so that the fake one does not leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Three quests: 1 and 3 have a participation, so 2 are joined and 1 is not; one transfer leaves 2
 * monetary.
 */
const active: Quest[] = [
  { id: 1, reward_unit: 'transfer', participation: { id: 1, status: 'joined' } },
  { id: 2, reward_unit: 'monetary', participation: null },
  { id: 3, reward_unit: 'monetary', participation: { id: 3, status: 'auto_joined' } },
];

describe('the Quests segment list', () => {
  it('asks both scopes and tracks the counts that arrived 1000 ms after it was shown, once', () => {
    const { lists, reply, events } = setup();
    expect(lists.calls.map((c) => c.args)).toEqual([
      ['pending_rewards', 1],
      ['active', 1],
    ]);
    reply('active', active);
    vi.advanceTimersByTime(QUESTS_LIST_VIEWED_DELAY_MS - 1);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    // This answer comes after the report has gone out, so the event keeps 0 pending rewards, and
    // the further 5000 ms show that no second event follows.
    reply('pending_rewards', [{ id: 9 }]);
    vi.advanceTimersByTime(5000);
    expect(events).toEqual([
      [
        'quests_list_viewed',
        {
          clicked_from: 'banner_view_all',
          active_quests_count: 3,
          joined_quests_count: 2,
          not_joined_count: 1,
          quests_with_pending_rewards_count: 0,
          monetary_quests_count: 2,
          high_value_transfers_quests_count: 1,
        },
      ],
    ]);
  });

  it('a list left before the second tracks nothing', () => {
    const { fixture, events } = setup();
    // Destroying the component clears its timer, so passing the full delay afterwards sends
    // nothing.
    fixture.destroy();
    vi.advanceTimersByTime(QUESTS_LIST_VIEWED_DELAY_MS);
    expect(events).toEqual([]);
  });

  it('"Your Quest Archive" opens the archive', () => {
    const { el, navigations } = setup();
    el.querySelector<HTMLButtonElement>('.archive-link')!.click();
    expect(navigations).toEqual([['/quests/archived']]);
  });
});
