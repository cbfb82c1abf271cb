/*
 * Runs the real WeekPerformancePage against a fake settings service, display service and route,
 * and recorders for tracking and navigation. A test calls setup, which renders the page while it
 * waits for its reply, then settles the request through answer or fail and inspects the DOM and
 * the recorded calls. The template and the real rules take part, so the expected texts cover the
 * whole path from reply to screen.
 */
import { spacedText } from '../../../../testing/dom';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { FakeDisplayEvents, flush } from '../../../../testing/fakes';
import { aMetric } from '../../../../testing/hailing.builders';
import { recordingMixpanel, recordingNav } from '../../../../testing/recorders';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { HailingSettingsService } from '../../hailing-settings.service';
import { WeekPerformance } from '../../hailing.records';
import { WeekPerformancePage } from './week-performance.page';

function setup(from = 'history') {
  // A Subject leaves the request open until the test settles it, which makes the state before the
  // reply observable.
  const reply = new Subject<WeekPerformance>();
  const display = new FakeDisplayEvents();
  const asked: unknown[] = [];
  const mixpanel = recordingMixpanel();
  const nav = recordingNav();
  TestBed.configureTestingModule({
    providers: [
      mixpanel.provider,
      nav.provider,
      { provide: DisplayEventsService, useValue: display },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '638', from }) } } },
      {
        provide: HailingSettingsService,
        useValue: { getHistoryWeekPerformance: (id: unknown) => (asked.push(id), reply) },
      },
    ],
  });
  // Providers must be in place before this line, because the page injects its services and reads
  // the route parameters while it is constructed. ngOnInit, and with it the request, runs on the
  // first detectChanges.
  const fixture = TestBed.createComponent(WeekPerformancePage);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // Flushes first because a Subject does not replay: a reply sent before the page had subscribed
  // would be lost. Completing matters as well, since the page clears its loading state on complete
  // and not on next.
  const answer = async (performance: WeekPerformance) => {
    await flush();
    reply.next(performance);
    reply.complete();
    fixture.detectChanges();
  };
  // An error ends the stream with no complete, so this drives the page's error handler alone.
  const fail = async () => {
    await flush();
    reply.error(new Error('404'));
    fixture.detectChanges();
  };
  return { fixture, root, asked, display, events: mixpanel.events, ...nav, answer, fail };
}

/**
 * Only the eligibility varies; the count stays at 9 of a required 10, the figures expected in the
 * bar's label.
 */
const operated = (eligible: boolean) =>
  aMetric('weekly_operated_transfers', {
    value: '9',
    value_human: '9',
    threshold: { value: 10, value_human: '10' },
    display_eligibility: eligible,
  });

/**
 * The metrics are deliberately out of table order and include an ineligible one and the operated
 * transfers, so a correct table needs sorting, filtering and separation. The given fields replace
 * whole top-level entries: passing metrics discards all four defaults.
 */
const aWeek = (fields: Partial<WeekPerformance> = {}): WeekPerformance => ({
  group: { name: 'Golden' },
  week: { starts_on_formatted: 'Mar 3', ends_on_formatted: 'Mar 9' },
  base_week: { starts_on_formatted: 'Feb 17', ends_on_formatted: 'Feb 23' },
  calculated_at: '2027-03-02T11:00:00',
  calculated_at_formatted: 'At 11:00 AM',
  metrics: [
    aMetric('app_usage', { metric_name: 'App Usage', display_eligibility: false }),
    operated(true),
    aMetric('acceptance_rate', { metric_name: 'Acceptance Rate', value_human: '82%', quality: 'bad' }),
    aMetric('drs', {
      metric_name: 'Review Score',
      value: 4.83,
      value_human: '4.8',
      threshold: { value: 4.7, value_human: '4.70' },
    }),
  ],
  ...fields,
});

const text = spacedText;

describe('WeekPerformancePage', () => {
  it('shows nothing, header included, until the reply, and asks for the week of the route', () => {
    const { root, asked, display } = setup();
    expect(asked).toEqual(['638']);
    expect(display.loadingShown).toBe(1);
    expect(root.querySelector('ion-header')).toBeNull();
  });

  it('shows the intro, the sorted eligible rows, the calculation line and the operated transfers', async () => {
    const { root, answer, display } = setup();
    await answer(aWeek());
    expect(text(root.querySelector('.intro-line'))).toBe(
      'Review your performance that got you in Golden Group for week Mar 3 to Mar 9',
    );
    const rows = [...root.querySelectorAll('.metric-row')].map((row) => [
      text(row.querySelector('.label')),
      text(row.querySelector('.window')),
      text(row.querySelector('.metric-current')),
      row.querySelector('.metric-current')!.classList.contains('bad'),
      text(row.querySelector('.metric-required')),
    ]);
    // Of the four metrics sent, app_usage is ineligible and the operated transfers have a block of
    // their own, which leaves two rows with the review score moved to the front. The '40%' is not
    // set by aWeek, so it comes from the builder's defaults.
    expect(rows).toEqual([
      ['Review Score', 'over last 60 reviews', '4.83', false, '4.7'],
      ['Acceptance Rate', 'over last 60 requests', '82%', true, '40%'],
    ]);
    // The day is formatted from calculated_at, while the time is the server's 'At 11:00 AM' in
    // lower case.
    expect(text(root.querySelector('.calculation-line'))).toBe('Metrics calculated on March 2, at 11:00 am.');
    expect(text(root.querySelector('.operated-line'))).toContain('On week Feb 17 to Feb 23 you needed to operate');
    expect(root.querySelector('app-operated-transfers-bar ion-progress-bar')!.getAttribute('aria-label')).toBe(
      'Operated transfers: 9 of 10',
    );
    // The explanation list is fixed, so it has six entries even though the table above shows two
    // rows.
    expect(root.querySelectorAll('.metrics-list-row')).toHaveLength(6);
    expect(display.loadingDismissed).toBe(1);
  });

  it.each([
    ['history', true, 'history', true],
    ['completed', false, 'completed', false],
    ['somewhere', true, 'completed', true],
  ])('opened from %j with operated transfers %j tracks %j', async (from, eligible, clickedFrom, visible) => {
    const { answer, events, root } = setup(from);
    await answer(aWeek({ metrics: [operated(eligible)] }));
    // Comparing the full list also proves that the view is tracked once. 'somewhere' is not a
    // known source and is reported as completed.
    expect(events).toEqual([
      [
        'groups_performance_page_viewed',
        { clicked_from: clickedFrom, group: 'Golden', operated_transfers_visibility: visible },
      ],
    ]);
    expect(root.querySelector('.operated-line') !== null).toBe(visible);
  });

  it('a week without operated transfers has no block and reports it hidden', async () => {
    const { answer, events, root } = setup();
    // With no matching metric, operatedTransfers stays undefined, and the strict comparison with
    // true turns that into a plain false for the event.
    await answer(aWeek({ metrics: [aMetric('drs')] }));
    expect(events[0][1]).toMatchObject({ operated_transfers_visibility: false });
    expect(root.querySelector('app-operated-transfers-bar')).toBeNull();
  });

  it('an entry of the list tracks its code and opens the past-week explanation of this week', async () => {
    const { answer, events, navigations, root } = setup();
    await answer(aWeek());
    const entries = [...root.querySelectorAll<HTMLButtonElement>('.metrics-list-row')];
    expect(entries.map((entry) => text(entry))).toEqual([
      'Review Score',
      'Acceptance rate',
      'Reliability rate',
      'App usage',
      'Red flags',
      'Extra Rides',
    ]);
    // Index 4 is 'Red flags', whose code is driver_flags. The page view already holds the first
    // place among the events, so the click is expected at index 1.
    entries[4].click();
    expect(events[1]).toEqual([
      'groups_what_are_these_metrics_clicked',
      { metric: 'driver_flags', clicked_from: 'past_performance' },
    ]);
    expect(navigations).toEqual([
      [
        '/hailing-groups-explanation-page',
        { queryParams: { explanationType: 'driver_flags', weekId: '638', isPastWeek: true } },
      ],
    ]);
  });

  it('a failure shows the no-data view without header or event; both of its buttons go back', async () => {
    const { root, fail, events, backs, display } = setup();
    await fail();
    expect(root.querySelector('ion-header')).toBeNull();
    expect(text(root.querySelector('.no-data-title'))).toBe('No data available for the selected week');
    expect(text(root.querySelector('.no-data-message'))).toBe(
      "It looks like there's no performance data for the selected week. Please check back later or select a different week. Keep up the great work, and your data will be here soon!",
    );
    // The viewed event is sent from the handler of a successful reply, so a failed request must
    // leave the recorder empty.
    expect(events).toEqual([]);
    expect(display.loadingDismissed).toBe(1);
    root.querySelector<HTMLButtonElement>('.no-data-close')!.click();
    const ok = root.querySelector<HTMLButtonElement>('.no-data-ok')!;
    expect(ok.textContent!.trim()).toBe('Ok, got It');
    ok.click();
    // One step back for each button: goBack has no guard against repeated calls, so both clicks
    // are recorded.
    expect(backs).toHaveLength(2);
  });
});
