/*
 * Checks how OverviewPage reacts to the date in its address and to the reply of the summary
 * service. Setup feeds the date through a route parameter stream and records requests, analytics
 * and back navigation. The tests cover a bad date, an empty or failed reply, a filled summary, a
 * repeated date and the hand-over to the accepted-transfers page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { localDateId } from './overview-texts';
import { OverviewPage } from './overview.page';
import { ScheduleSummary, ScheduleSummaryService } from './schedule-summary';

/**
 * `day_name` carries no year, so the year has to come from the date id of the address.
 */
const summary: ScheduleSummary = {
  summary_type: 'weekly',
  day_name: 'Monday, 04 Jan',
  transfers: {
    quota: { total: 12, remaining: 8 },
    accepted_healthy_channels_count: 4,
    accepted_other_channels_count: 1,
    removed_reassigned_cancelled_count: 1,
    total_scheduled_count: 5,
    list: [{ name: 'QV-1' }],
  },
  availability: { current_hours: 6, max_hours: 10, can_add_more: true },
  baby_seats: {
    total_count: 3,
    details: [
      { quantity: 2, name: 'Infant seat' },
      { quantity: 1, name: 'Booster' },
    ],
  },
};

/**
 * `reply` is a function called per request, so a test can answer a second request differently from
 * the first.
 */
function setup(dateId: string, reply: () => ReturnType<ScheduleSummaryService['getScheduleSummary']>) {
  // A BehaviorSubject hands its value to a new subscriber at once, so with a synchronous reply the
  // page has finished loading when setup returns. Tests can push further parameters through it
  // later.
  const params = new BehaviorSubject(convertToParamMap({ dateId }));
  const asked: string[] = [];
  const tracked: [string, unknown][] = [];
  const nav = { navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: NavController, useValue: nav },
      { provide: DisplayEventsService, useValue: { openModal: vi.fn() } },
      { provide: MixpanelService, useValue: { track: (e: string, p?: unknown) => tracked.push([e, p]) } },
      {
        provide: ScheduleSummaryService,
        useValue: {
          getScheduleSummary: (date: string) => {
            asked.push(date);
            return reply();
          },
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new OverviewPage());
  return { page, asked, tracked, nav, params };
}

describe('OverviewPage', () => {
  // Covers a path-like text, a date without leading zeros and plain text. None may reach the
  // service, and the page must still leave instead of waiting.
  it.each(['..', '2025-3-4', 'x'])('sends nothing for the date id %s and goes back', (dateId) => {
    const { asked, nav } = setup(dateId, () => of(summary));
    expect(asked).toEqual([]);
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/tab-schedule');
  });

  it.each([
    ['an empty reply', () => of(null)],
    ['a failure', () => throwError(() => new Error('500'))],
  ])('goes back on %s without analytics', (_, reply) => {
    // The date id is valid here, so the request is sent and it is the reply that sends the user
    // back. Loading stays true, so no empty overview is presented on the way out.
    const { page, nav, tracked } = setup('2025-03-04', reply);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    expect(page.isLoading()).toBe(true);
    expect(tracked).toEqual([]);
  });

  // Each seat line joins quantity and name. "04 Jan" with the date id 2026-01-04 becomes 4 January
  // 2026 at local midnight.
  it('fills the seat lines, the day and today, and tracks the overview', () => {
    const { page, tracked } = setup('2026-01-04', () => of(summary));
    expect(page.isLoading()).toBe(false);
    expect(page.babySeatsDetails()).toEqual(['2 Infant seat', '1 Booster']);
    expect(page.dayName()).toEqual(new Date(2026, 0, 4));
    expect(page.isToday()).toBe(false);
    expect(tracked).toEqual([
      [
        'schedule_overview_viewed',
        {
          quota_type: 'weekly',
          quota_transfers_count: 12,
          accepted_quota_transfers_count: 4,
          availability_hours: 6,
          schedule_transfers_overview_count: 5,
          personal_accepted_transfers_count: 4,
          other_accepted_transfers_count: 1,
          removed_cancelled_transfers_count: 1,
        },
      ],
    ]);
  });

  // A second request would be answered with an error and so lead back to the schedule. One entry
  // in `asked` and no back navigation show that the repeated date was ignored.
  it('loads once when the outlet hands the same date again on return from a sub-page', () => {
    let replies = 0;
    const { page, asked, tracked, nav, params } = setup('2026-01-04', () =>
      replies++ === 0 ? of(summary) : throwError(() => new Error('500')),
    );
    params.next(convertToParamMap({ dateId: '2026-01-04' }));
    expect(asked).toEqual(['2026-01-04']);
    expect(tracked.map(([event]) => event)).toEqual(['schedule_overview_viewed']);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(page.scheduleSummary()).toBe(summary);
  });

  // Takes the date from the phone's local calendar, so the test holds on whatever day it runs.
  it('marks the phone day as today', () => {
    const { page } = setup(localDateId(), () => of(summary));
    expect(page.isToday()).toBe(true);
  });

  // The Subject never emits, so the page's own load cannot interfere and the summary is set by
  // hand.
  it('hands the list, the count and the type to the accepted-transfers page', () => {
    const { page } = setup('2026-01-04', () => new Subject<ScheduleSummary>());
    page.scheduleSummary.set(summary);
    // Holds the ActivatedRoute, the object the navigation must be relative to.
    const router = TestBed.inject(ActivatedRoute);
    // Mocked because setup registers no routes, so a real navigation would find no match.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    page.navigateToAcceptedTransfers();
    expect(navigate).toHaveBeenCalledWith(['accepted-transfers'], {
      relativeTo: router,
      state: { summaryType: 'weekly', scheduleSummary: [{ name: 'QV-1' }], totalScheduledTransfers: 5 },
    });
  });
});
