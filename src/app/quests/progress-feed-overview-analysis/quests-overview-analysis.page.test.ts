/*
 * Checks the period analysis page from its two sources: the navigation state, which carries the
 * counts, the period text and the tracking flag, and the route data, which carries the rows. The
 * tests cover a visit from a period card and a visit without any state.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { recordingMixpanel } from '../../../testing/recorders';
import { QuestsOverviewAnalysisPage, transfersStatus } from './quests-overview-analysis.page';

/**
 * The state goes into the browser history before the page is created, because the page reads it
 * once in its constructor.
 */
function render(state: Record<string, unknown> | null, analysis: unknown[]) {
  history.replaceState(state, '');
  const mixpanel = recordingMixpanel();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      mixpanel.provider,
      { provide: ActivatedRoute, useValue: { data: new BehaviorSubject({ analysis }) } },
      { provide: NavController, useValue: { back: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(QuestsOverviewAnalysisPage);
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, events: mixpanel.events };
}

// Clears the history entry, which would otherwise carry one test's state into the next.
afterEach(() => history.replaceState(null, ''));

describe('the period analysis', () => {
  // The second case guards a count of 0, which is a number and must print as 0/4 rather than count
  // as missing.
  it.each<[Record<string, unknown>, string]>([
    [{ completed_count: 3, required_count: 5 }, '3/5 TRANSFERS'],
    [{ completed_count: 0, required_count: 4 }, '0/4 TRANSFERS'],
    [{}, 'TRANSFERS'],
  ])('the state %j reads %j', (state, text) => {
    expect(transfersStatus(state)).toBe(text);
  });

  it('shows the period and its rows, and tracks the visit from the period card', () => {
    const state = {
      completed_count: 3,
      required_count: 5,
      period_formatted: '7 Dec - 13 Dec',
      navigated: true,
      questId: 312,
    };
    const { el, events } = render(state, [{ title: 'a' }, { title: 'b' }]);
    expect(el.querySelector('.date-label')?.textContent).toBe('7 Dec - 13 Dec');
    expect(el.querySelector('.status')?.textContent).toBe('3/5 TRANSFERS');
    expect(el.querySelectorAll('app-quest-progress-feed-item')).toHaveLength(2);
    // Comparing the whole list also proves that the visit is tracked just once.
    expect(events).toEqual([['quest_view_analysis_viewed', { quest_id: 312 }]]);
  });

  it('without the state: no date, "TRANSFERS", no rows for an empty period and nothing tracked', () => {
    // A null state stands for a page opened without the period card, so there is no navigated flag
    // and no event.
    const { el, events } = render(null, []);
    expect(el.querySelector('.date-label')?.textContent).toBe('');
    expect(el.querySelector('.status')?.textContent).toBe('TRANSFERS');
    expect(el.querySelectorAll('app-quest-progress-feed-item')).toHaveLength(0);
    expect(events).toEqual([]);
  });
});
