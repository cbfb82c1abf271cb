/*
 * Drives the explanation page through its query parameters and its two requests, with the score
 * widget and the chart rendered for real inside it. The request services are replaced by calls
 * that stay open until a test settles them, so a test decides in which order replies land and what
 * is on screen in between. Page and chart ask through the same fake: where there is a chart,
 * explanations[0] is the page's request and explanations[1] the chart's. A test calls enter first,
 * since creating the component asks for nothing.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { FakeDisplayEvents } from '../../../testing/fakes';
import { pendingCalls, settleCall } from '../../../testing/pending-calls';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { HailingGroupService } from '../hailing-group.service';
import { HailingMetricAnalysis, HailingMetricExplanation } from '../hailing.records';
import { HailingSettingsService } from '../hailing-settings.service';
import { HailingGroupsExplanationPagePage } from './hailing-groups-explanation.page';

/**
 * Four entries, one more than the chart shows, in falling order of percentage. A test that expects
 * three rows thereby also proves that the fourth, at 9%, is cut off.
 */
const REASONS = [
  { title: 'Punctuality', percentage: 46 },
  { title: 'Clean vehicle', percentage: 27 },
  { title: 'Local tips', percentage: 18 },
  { title: 'Help with luggage', percentage: 9 },
];

/**
 * A complete reply that a test narrows through fields. The spread comes last, so a key passed as
 * undefined also replaces the default, which is how the case with no reasons list is built.
 */
const anExplanation = (fields: Partial<HailingMetricExplanation> = {}): HailingMetricExplanation => ({
  metric: { name: 'Review Score', instructions: '<p>Be <b>on time</b></p>' },
  results: [{ value: 4.5, threshold: { value: 4.7 } }],
  popular_drs_reasons: REASONS,
  ...fields,
});

/**
 * Builds a fresh page for one query. The values may be booleans as well as strings, because a link
 * inside the app can hand over a boolean that the parameter map keeps as it is.
 */
function setup(query: Record<string, string | boolean>) {
  const explanationCalls = pendingCalls<[string, string | number], HailingMetricExplanation>();
  const analysisCalls = pendingCalls<[string], HailingMetricAnalysis>();
  const explanations = explanationCalls.calls;
  const analyses = analysisCalls.calls;
  const errors: unknown[] = [];
  const display = new FakeDisplayEvents();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: DisplayEventsService, useValue: display },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      {
        provide: HailingGroupService,
        useValue: { getHailingGroupsMetrics: explanationCalls.call },
      },
      {
        provide: HailingSettingsService,
        useValue: { getHailingMetricsAnalysis: analysisCalls.call },
      },
    ],
  });
  const fixture = TestBed.createComponent(HailingGroupsExplanationPagePage);
  const el = fixture.nativeElement as HTMLElement;
  // Answers one open request, or fails it when given an Error, and then renders. Without
  // detectChanges the signals would hold the new values while the DOM still showed the old ones,
  // and the chart would not yet exist to send its own request.
  const settle = <T>(subject: Subject<T>, reply: T | Error) => {
    settleCall(subject, reply);
    fixture.detectChanges();
  };
  const enter = () => {
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  };
  const texts = (selector: string) =>
    [...el.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  return { enter, settle, explanations, analyses, errors, display, el, texts };
}

describe('HailingGroupsExplanationPagePage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each([
    ['"true"', 'true', false],
    ['true, as a link inside the app passes it', true, false],
    ['"false"', 'false', true],
    ['"1"', '1', true],
    ['absent', undefined, true],
  ])('isPastWeek %s: widget and chart %s', (_case, isPastWeek, running) => {
    const query: Record<string, string | boolean> = { explanationType: 'drs', weekId: '2027-01-11' };
    // The key is left out altogether for the absent case, so the map returns null, as for an
    // address without the parameter, and String(null) is not 'true'.
    if (isPastWeek !== undefined) query['isPastWeek'] = isPastWeek;
    const { enter, settle, explanations, el } = setup(query);
    enter();
    settle(explanations[0].reply, anExplanation());
    expect(el.querySelector('app-hailing-groups-score') !== null).toBe(running);
    // In the running week the same arguments appear twice: the page's request first, then the one
    // from the chart, which rendering the reply has created. A past week has no chart and stops at
    // one.
    expect(explanations.map((request) => request.args)).toEqual(
      running
        ? [
            ['drs', '2027-01-11'],
            ['drs', '2027-01-11'],
          ]
        : [['drs', '2027-01-11']],
    );
  });

  it('the chart asks after the page has its explanation, and shows the first three reasons in order', () => {
    const { enter, settle, explanations, texts, el } = setup({ explanationType: 'drs', weekId: '42' });
    enter();
    expect(explanations).toHaveLength(1);
    settle(explanations[0].reply, anExplanation());
    expect(el.querySelector('ion-title')?.textContent).toBe('Review Score');
    expect(el.querySelector('.instructions b')?.textContent).toBe('on time');
    settle(explanations[1].reply, anExplanation());
    expect(texts('.reason-title')).toEqual(['Punctuality', 'Clean vehicle', 'Local tips']);
    expect(texts('.reason-percentage')).toEqual(['46%', '27%', '18%']);
    expect([...el.querySelectorAll('.reason')].map((row) => row.className)).toEqual([
      'reason accent-0',
      'reason accent-1',
      'reason accent-2',
    ]);
  });

  // The last column is what remains after the reply: whether the placeholder class is still set
  // and the first title, or null when the chart has been removed.
  it.each([
    ['its reasons', anExplanation(), ['false', 'Punctuality']],
    ['no reasons', anExplanation({ popular_drs_reasons: [] }), null],
    ['a failure', new Error('timeout'), null],
  ] as const)('a hidden chart of three rows holds its place until the reply: %s', (_case, reply, shown) => {
    const { enter, settle, explanations, el } = setup({ explanationType: 'drs', weekId: '42' });
    enter();
    settle(explanations[0].reply, anExplanation());
    const chart = () => el.querySelector('app-hailing-groups-chart .chart');
    expect(chart()?.className).toBe('chart placeholder');
    expect(chart()?.getAttribute('aria-hidden')).toBe('true');
    expect(el.querySelectorAll('.reason')).toHaveLength(3);
    // The chart comes before the instructions, so they are laid out below the space it holds.
    expect(chart()?.compareDocumentPosition(el.querySelector('.instructions')!)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    settle(explanations[1].reply, reply);
    // A removed chart makes the left side null, which short-circuits to the null expected for no
    // reasons and for a failure.
    expect(
      chart() && [String(chart()!.classList.contains('placeholder')), el.querySelector('.reason-title')?.textContent],
    ).toEqual(shown);
  });

  // Fewer than three reasons are not padded to three rows, and an empty or missing list removes
  // the chart altogether, even though three placeholder rows stood there before.
  it.each([
    ['one reason', REASONS.slice(0, 1), 1],
    ['two reasons', REASONS.slice(0, 2), 2],
    ['an empty list', [], 0],
    ['no list', undefined, 0],
  ])('a chart reply with %s shows %s rows', (_case, reasons, rows) => {
    const { enter, settle, explanations, el } = setup({ explanationType: 'extra_rides', weekId: '42' });
    enter();
    settle(explanations[0].reply, anExplanation());
    settle(explanations[1].reply, anExplanation({ popular_drs_reasons: reasons }));
    expect(el.querySelectorAll('.reason')).toHaveLength(rows);
    expect(el.querySelector('app-hailing-groups-chart .chart') !== null).toBe(rows > 0);
  });

  it.each(['acceptance_rate', 'reliability_rate', 'app_usage', 'driver_flags'])(
    '%s in the running week: the widget without a chart and without an analysis',
    (code) => {
      const { enter, settle, explanations, analyses, el } = setup({ explanationType: code, weekId: '42' });
      enter();
      settle(explanations[0].reply, anExplanation());
      expect(el.querySelector('app-hailing-groups-score')).not.toBeNull();
      expect(el.querySelector('app-hailing-groups-chart')).toBeNull();
      expect(explanations).toHaveLength(1);
      expect(analyses).toHaveLength(0);
    },
  );

  it('extra rides: the widget shows the analysis counts whenever the analysis arrives', () => {
    const { enter, settle, explanations, analyses, texts } = setup({ explanationType: 'extra_rides', weekId: '42' });
    enter();
    expect(analyses.map((request) => request.args[0])).toEqual(['extra_rides']);
    // The widget is on screen before the analysis has answered and starts from 0 booked transfers;
    // the 0.1 in results doesn't fill in for the count.
    settle(explanations[0].reply, anExplanation({ results: [{ value: 0.1, threshold: { value: 0.2 } }] }));
    expect(texts('.current-transfers')).toEqual(['0/60 transfers']);
    settle(analyses[0].reply, {
      base_items: {
        rows: [
          { converted: true, converted_by: 'traveler' },
          { converted: true, converted_by: 'driver' },
          { converted: true },
          { converted: false, converted_by: 'traveler' },
        ],
      },
    });
    // Three of the four rows are converted. The row naming the driver and the one naming nobody
    // count as booked by you, 2 of 60 or 3.33%; the traveler has 1 of 60, or 1.67%. The
    // unconverted row counts for neither, although it names the traveler.
    expect(texts('.current-transfers')).toEqual(['3/60 transfers']);
    expect(texts('.legend-row')).toEqual([
      '● 2 transfers (3.33%) booked by you',
      '● 1 transfer (1.67%) booked by traveler',
    ]);
  });

  // getMetrics decides on the analysis by the metric code alone and doesn't look at isPastWeek.
  it('extra rides in a past week still asks for the analysis, though no widget shows the counts', () => {
    const { enter, settle, explanations, analyses, el } = setup({
      explanationType: 'extra_rides',
      weekId: '640',
      isPastWeek: 'true',
    });
    enter();
    expect(analyses).toHaveLength(1);
    settle(explanations[0].reply, anExplanation());
    expect(el.querySelector('app-hailing-groups-score')).toBeNull();
    expect(el.querySelector('app-hailing-groups-chart')).toBeNull();
  });

  // A metric without a chart is used here so that the indexes into explanations count the page's
  // own requests: first load, retry, second entry.
  it('a failed explanation shows the back control and the failure, and "Try again" asks once per tap', () => {
    const { enter, settle, explanations, el } = setup({ explanationType: 'acceptance_rate', weekId: '42' });
    enter();
    settle(explanations[0].reply, new Error('500'));
    expect(el.querySelector('app-back-header')).not.toBeNull();
    const alert = el.querySelector('[role="alert"]');
    expect(alert?.textContent).toContain('This explanation could not be loaded.');
    const retry = alert!.querySelector('ion-button') as HTMLElement;
    retry.click();
    // The second tap comes while the retry is still open and is dropped, so the total is 2: the
    // first load and one retry.
    retry.click();
    expect(explanations).toHaveLength(2);
    settle(explanations[1].reply, anExplanation());
    expect(el.querySelector('[role="alert"]')).toBeNull();
    expect(el.querySelector('ion-title')?.textContent).toBe('Review Score');
    // A later failure keeps the explanation on screen.
    enter();
    settle(explanations[2].reply, new Error('500'));
    expect([el.querySelector('[role="alert"]'), el.querySelector('ion-title')?.textContent]).toEqual([
      null,
      'Review Score',
    ]);
  });

  it('a failed analysis reaches the error reports and the counts stay at 0', () => {
    const { enter, settle, explanations, analyses, errors, texts } = setup({
      explanationType: 'extra_rides',
      weekId: '42',
    });
    enter();
    const failure = new Error('offline');
    // The analysis fails before the explanation arrives; the two requests are independent, so the
    // page still loads and the widget still renders.
    settle(analyses[0].reply, failure);
    settle(explanations[0].reply, anExplanation());
    expect(errors).toEqual([failure]);
    expect(texts('.current-transfers')).toEqual(['0/60 transfers']);
  });

  it('an empty results list gives the widget no values', () => {
    const { enter, settle, explanations, texts } = setup({ explanationType: 'drs', weekId: '42', isPastWeek: 'false' });
    enter();
    settle(explanations[0].reply, anExplanation({ results: [] }));
    // results[0] is undefined for an empty list, so both the current and the required value are
    // set to undefined, and the widget prints a dash for each.
    expect(texts('.value')).toEqual(['-', '-']);
  });

  it('a failed explanation shows none of its content, says so on the console and asks nothing more', () => {
    const { enter, settle, explanations, el } = setup({ explanationType: 'drs', weekId: '42' });
    enter();
    settle(explanations[0].reply, new Error('offline'));
    expect(el.querySelector('ion-title, app-hailing-groups-score, app-hailing-groups-chart, .instructions')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error fetching metrics');
    expect(explanations).toHaveLength(1);
  });

  it('a failed chart request keeps the chart hidden and says why on the console', () => {
    const { enter, settle, explanations, el } = setup({ explanationType: 'drs', weekId: '42' });
    enter();
    settle(explanations[0].reply, anExplanation());
    settle(explanations[1].reply, new Error('timeout'));
    expect(el.querySelector('.chart')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error fetching metrics: ', 'timeout');
  });
});
