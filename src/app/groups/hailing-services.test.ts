/*
 * Checks the hailing services against a fake HTTP backend, then three reply readers directly. The
 * service tests pin the address of each kind of request, which ids are refused before anything is
 * sent, and who shows and dismisses the loading indicator. The reader tests feed in malformed
 * replies and compare the repaired result and the faults reported. Requests leave on subscribe, so
 * a service test subscribes first, then takes the request from the backend and, where the outcome
 * matters, answers it.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { FakeDisplayEvents, flush } from '../../testing/fakes';
import { MalformedReplyError } from '../shared/helpers/reply-shape';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { readAssignmentStatus, readHistoryWeeks, readWeekPerformance } from './hailing-replies';
import { HailingGroupService } from './hailing-group.service';
import { HailingSettingsService } from './hailing-settings.service';

const BASE = `${environment.apiUrl}/drivers_app/v2/hailing_settings`;

function setup() {
  const display = new FakeDisplayEvents();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: DisplayEventsService, useValue: display }],
  });
  return {
    display,
    backend: TestBed.inject(HttpTestingController),
    groups: TestBed.inject(HailingGroupService),
    settings: TestBed.inject(HailingSettingsService),
  };
}
type Ctx = ReturnType<typeof setup>;

describe('hailing services', () => {
  // Each row receives the context as an argument, because the table is built while tests are being
  // collected, before setup has created any service. In the rows with special characters the code
  // must stay one path segment and the week id one query value: "/" becomes %2F, and "&" in the
  // week id becomes %26, so no second parameter month_id arises.
  it.each<[string, (c: Ctx) => Observable<unknown>, string]>([
    [
      'metrics of "drs" for week 42',
      (c) => c.groups.getHailingGroupsMetrics('drs', 42),
      `${BASE}/metrics/drs?week_id=42`,
    ],
    [
      'metrics for a week named by its first day',
      (c) => c.groups.getHailingGroupsMetrics('extra_rides', '2027-01-11'),
      `${BASE}/metrics/extra_rides?week_id=2027-01-11`,
    ],
    [
      'a code and a week id that would rewrite the address',
      (c) => c.groups.getHailingGroupsMetrics('drs/../../account?x=1&y', '7&month_id=3'),
      `${BASE}/metrics/drs%2F..%2F..%2Faccount%3Fx%3D1%26y?week_id=7%26month_id%3D3`,
    ],
    [
      'a week id of ".." goes out as a query value',
      (c) => c.groups.getHailingGroupsMetrics('drs', '..'),
      `${BASE}/metrics/drs?week_id=..`,
    ],
    [
      'the analysis of a metric',
      (c) => c.settings.getHailingMetricsAnalysis('app_usage'),
      `${BASE}/metrics/app_usage/analysis`,
    ],
    [
      'an analysis code with "/", "?" and "&"',
      (c) => c.settings.getHailingMetricsAnalysis('a/b?c&d'),
      `${BASE}/metrics/a%2Fb%3Fc%26d/analysis`,
    ],
    ['the performance of a week', (c) => c.settings.getHistoryWeekPerformance(631), `${BASE}/weeks/631/performance`],
    ['the history without a month', (c) => c.settings.getGroupHistoryWeeks(), `${BASE}/weeks`],
    ['the history with an empty month', (c) => c.settings.getGroupHistoryWeeks(''), `${BASE}/weeks`],
    ['the history of one month', (c) => c.settings.getGroupHistoryWeeks(202701), `${BASE}/weeks?month_id=202701`],
  ])('%s', async (_name, call, url) => {
    const c = setup();
    call(c).subscribe();
    await flush();
    // expectOne fails on no match and on more than one; verify then fails if any other request is
    // still open.
    const request = c.backend.expectOne(url);
    expect(request.request.method).toBe('GET');
    c.backend.verify();
  });

  // Percent-encoding leaves dots as they are, and a URL parser resolves "." and ".." as path
  // segments, so such an id would reach a different address. As a query value ".." has no such
  // effect, and the table above lets it through.
  it.each<[string, (c: Ctx) => Observable<unknown>]>([
    ['a metric code of "."', (c) => c.groups.getHailingGroupsMetrics('.', 42)],
    ['a metric code of ".."', (c) => c.groups.getHailingGroupsMetrics('..', 42)],
    ['an empty metric code', (c) => c.groups.getHailingGroupsMetrics('', 42)],
    ['an analysis code of ".."', (c) => c.settings.getHailingMetricsAnalysis('..')],
    ['a performance week id of "."', (c) => c.settings.getHistoryWeekPerformance('.')],
    ['a performance week id of ".."', (c) => c.settings.getHistoryWeekPerformance('..')],
  ])('%s sends nothing and fails at once', async (_name, call) => {
    const c = setup();
    let failure: unknown;
    // The refusal has to arrive through the observable: an exception thrown by the call itself
    // would end the test here.
    call(c).subscribe({ error: (error: unknown) => (failure = error) });
    await flush();
    c.backend.verify();
    expect(failure).toBeInstanceOf(Error);
  });

  it('the assignment status goes out once the indicator has answered, and every ending dismisses it', async () => {
    const c = setup();
    const url = `${BASE}/groups_assignment_status`;
    const replies: unknown[] = [];
    c.groups.getHailingGroupsAssignmentStatus().subscribe((reply) => replies.push(reply));
    expect(c.display.loadingShown).toBe(1);
    // The indicator has been asked for but hasn't answered, so nothing may be sent yet; the flush
    // below lets it answer.
    c.backend.expectNone(url);
    await flush();
    c.backend.expectOne(url).flush({ completed: null });
    expect(replies).toEqual([{ completed: null }]);
    expect(c.display.loadingDismissed).toBe(1);

    let failure: unknown;
    c.groups.getHailingGroupsAssignmentStatus().subscribe({ error: (error: unknown) => (failure = error) });
    await flush();
    c.backend.expectOne(url).flush({ result: 'Down' }, { status: 500, statusText: 'Server Error' });
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(c.display.loadingDismissed).toBe(2);

    // The third ending is the caller leaving: unsubscribing cancels the open request and still
    // dismisses, so shown and dismissed both end at 3.
    const running = c.groups.getHailingGroupsAssignmentStatus().subscribe();
    await flush();
    const pending = c.backend.expectOne(url);
    running.unsubscribe();
    expect(pending.cancelled).toBe(true);
    expect(c.display.loadingDismissed).toBe(3);
    expect(c.display.loadingShown).toBe(3);
  });

  it("the metric explanation shows no indicator but dismisses the caller's on reply and on failure", async () => {
    const c = setup();
    c.groups.getHailingGroupsMetrics('drs', 42).subscribe();
    c.backend.expectOne(`${BASE}/metrics/drs?week_id=42`).flush({ metric: { name: 'Review Score' } });
    c.groups.getHailingGroupsMetrics('drs', 43).subscribe({ error: () => undefined });
    c.backend.expectOne(`${BASE}/metrics/drs?week_id=43`).flush({}, { status: 404, statusText: 'Not Found' });
    // Refused before sending, so the backend has nothing to answer, yet it counts as the third
    // dismissal after the reply and the 404. A caller that has already raised its indicator would
    // otherwise be left with it.
    c.groups.getHailingGroupsMetrics('..', 43).subscribe({ error: () => undefined });
    expect(c.display.loadingShown).toBe(0);
    expect(c.display.loadingDismissed).toBe(3);
  });

  it('the settings calls leave the indicator alone', async () => {
    const c = setup();
    c.settings.getGroupHistoryWeeks().subscribe();
    c.settings.getHailingMetricsAnalysis('drs').subscribe();
    c.settings.getHistoryWeekPerformance(1).subscribe();
    // The weeks are a list; the others are records.
    c.backend.match(() => true).forEach((request) => request.flush(request.request.url.endsWith('/weeks') ? [] : {}));
    expect(c.display.loadingShown + c.display.loadingDismissed).toBe(0);
  });
});

describe('readHistoryWeeks', () => {
  it('leaves out weeks that could open nothing, makes names texts and fails a reply that is no list', () => {
    const faults: string[] = [];
    const report = (fault: string) => faults.push(fault);
    const read = readHistoryWeeks(
      [
        { week: { id: 640, name: 'Dec 21 - Dec 27', starts_on: '2026-12-21' }, group: { name: 'Golden' } },
        { week: { id: null, name: 'No id' }, group: { name: 'Silver' } },
        { week: { id: 7, name: 7, starts_on: 7 }, group: { name: 7 } },
        { week: 'text', group: [] },
      ],
      report,
    );
    // The null id drops the second item. The third keeps its numeric id while its other fields
    // become texts. The fourth stays with week null: the filter removes a week with an unusable
    // id, not an item without a week.
    expect(read).toEqual([
      { week: { id: 640, name: 'Dec 21 - Dec 27', starts_on: '2026-12-21' }, group: { name: 'Golden' } },
      { week: { id: 7, name: '7', starts_on: '7' }, group: { name: '7' } },
      { week: null, group: null },
    ]);
    // A lower bound, so the test doesn't fix how many reports one damaged item makes.
    expect(faults.length).toBeGreaterThanOrEqual(4);
    expect(() => readHistoryWeeks({ weeks: [] }, report)).toThrow(MalformedReplyError);
  });
});

describe('readWeekPerformance', () => {
  it("makes the week's, the group's and the calculation's texts texts, and leaves sound ones as they are", () => {
    const report = vi.fn();
    const sound = {
      group: { name: 'Golden' },
      week: { starts_on_formatted: 'Dec 21' },
      calculated_at_formatted: '10:00',
    };
    // toBe compares identity: with nothing to repair the same object comes back, not a copy, and
    // the missing metrics list isn't added.
    expect(readWeekPerformance(sound, report)).toBe(sound);
    expect(
      readWeekPerformance({ group: { name: 7 }, base_week: 'x', calculated_at_formatted: 1000, metrics: {} }, report),
    ).toEqual({ group: { name: '7' }, base_week: null, calculated_at_formatted: '1000', metrics: [] });
    // One report each for the group name, base_week, the calculation time and metrics; the sound
    // reply before it added none.
    expect(report).toHaveBeenCalledTimes(4);
  });
});

describe('readAssignmentStatus', () => {
  it("makes the weeks', the groups' and the calculation's texts texts in both sections, and fails a reply that is no object", () => {
    const report = vi.fn();
    const read = readAssignmentStatus(
      {
        in_progress: { week: { starts_on_formatted: 21 }, group: { name: 7 }, calculation_date_human: 3, metrics: {} },
        completed: { current_week: { group: { name: 'Golden' }, calculation_status: 2 }, next_week: 'soon' },
      },
      report,
    );
    expect(read).toEqual({
      in_progress: {
        week: { starts_on_formatted: '21' },
        group: { name: '7' },
        calculation_date_human: '3',
        metrics: [],
      },
      completed: { current_week: { group: { name: 'Golden' }, calculation_status: '2' }, next_week: null },
    });
    // Four from in_progress (the week's date, the group name, the calculation date, metrics) and
    // two from completed (calculation_status and next_week).
    expect(report).toHaveBeenCalledTimes(6);
    // An array is an object to typeof, but the reader doesn't accept it as a record.
    expect(() => readAssignmentStatus([], report)).toThrow(MalformedReplyError);
  });
});
