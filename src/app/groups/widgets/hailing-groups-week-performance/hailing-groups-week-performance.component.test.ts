/*
 * Renders the week table through TestBed and checks it from outside: the rows it lists, the texts
 * and marks in them, and what its buttons send. Most cases go through render, which sets the
 * inputs, runs change detection and reads the rows back from the DOM. The fixture list is shuffled
 * on purpose, so a passing order can only come from the component. Recorders stand in for tracking
 * and navigation and collect the calls for comparison.
 */
import { TestBed } from '@angular/core/testing';
import { aMetric } from '../../../../testing/hailing.builders';
import { HailingMetric } from '../../hailing.records';
import { HailingGroupsWeekPerformanceComponent, redFlagsText } from './hailing-groups-week-performance.component';
import { recordingTrackAndNav } from '../../../../testing/recorders';

/**
 * Metrics carry snake_case codes while the component's inputs are camelCase; a code without an
 * entry here cannot be handed in by render.
 */
const INPUT_OF: Record<string, string> = {
  drs: 'drs',
  acceptance_rate: 'acceptanceRate',
  reliability_rate: 'reliabilityRate',
  app_usage: 'appUsage',
  driver_flags: 'driverFlags',
  extra_rides: 'extraRides',
};

/**
 * A metric left out of the list leaves its input undefined, which is how a reply without that
 * metric is imitated. Each call configures the testing module anew.
 */
function render(
  metrics: HailingMetric[],
  flags: { isInProgressSection?: boolean; weekId?: string; isPastWeek?: boolean } = {},
) {
  const { events, navigations, providers } = recordingTrackAndNav();
  TestBed.configureTestingModule({
    providers,
  });
  const fixture = TestBed.createComponent(HailingGroupsWeekPerformanceComponent);
  for (const metric of metrics) fixture.componentRef.setInput(INPUT_OF[metric.metric_code!], metric);
  for (const [name, value] of Object.entries(flags)) fixture.componentRef.setInput(name, value);
  // The inputs must be set before this call, since the rows are read from the DOM it produces.
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const rows = [...root.querySelectorAll<HTMLElement>('tr.metric-row')].map((row) => ({
    label: row.querySelector('.label')!.textContent!.trim(),
    window: row.querySelector('.window')!.textContent!.trim(),
    current: row.querySelector('.metric-current')!.textContent!.trim(),
    bad: row.querySelector('.metric-current')!.classList.contains('bad'),
    required: row.querySelector('.required-button span')!.textContent!.trim(),
    arrow: row.querySelector('.required-button img') !== null,
  }));
  return { root, rows, events, navigations };
}

// Handed in out of the table's order, as the reply may list them.
const SHUFFLED = [
  aMetric('extra_rides', { value_human: '12%', threshold: { value: 0.1, value_human: '10%' } }),
  aMetric('driver_flags', {
    value: '3.0',
    value_human: '3',
    quality: 'bad',
    threshold: { value: 2, value_human: '2' },
  }),
  aMetric('acceptance_rate', { value_human: '82%', quality: 'bad', threshold: { value: 0.9, value_human: '90%' } }),
  aMetric('drs', { value: 4.8, value_human: '4.80', threshold: { value: 4.7, value_human: '4.7' } }),
  aMetric('app_usage', { value_human: '95%', threshold: { value: 0.8, value_human: '80%' } }),
  aMetric('reliability_rate', { value_human: '98%', threshold: { value: 0.95, value_human: '95%' } }),
];

describe('HailingGroupsWeekPerformanceComponent', () => {
  // Two expected texts differ from value_human or show their source: the review score reads 4.8
  // from value, not '4.80', and the flags read 3 from '3.0' with "max" before the limit. The bad
  // mark follows quality alone.
  it('lists the six metrics in the fixed order with their windows, coloured by quality', () => {
    const { rows } = render(SHUFFLED, { isInProgressSection: true });
    expect(rows).toEqual([
      {
        label: 'Review score',
        window: 'over last 60 reviews',
        current: '4.8',
        bad: false,
        required: '4.7',
        arrow: true,
      },
      {
        label: 'Acceptance Rate',
        window: 'over last 60 requests',
        current: '82%',
        bad: true,
        required: '90%',
        arrow: true,
      },
      {
        label: 'Reliability Rate',
        window: 'over last 60 accepted requests',
        current: '98%',
        bad: false,
        required: '95%',
        arrow: true,
      },
      {
        label: 'App Usage',
        window: 'over last 60 transfers',
        current: '95%',
        bad: false,
        required: '80%',
        arrow: true,
      },
      { label: 'Red Flags', window: 'over last 60 transfers', current: '3', bad: true, required: 'max 2', arrow: true },
      {
        label: 'Extra Rides',
        window: 'over last 60 eligible transfers',
        current: '12%',
        bad: false,
        required: '10%',
        arrow: true,
      },
    ]);
  });

  it('offers "Learn how to improve this" only under a bad metric of the running week', () => {
    const running = render(SHUFFLED, { isInProgressSection: true });
    // An improve row carries no metric name of its own, so it is identified by the metric row
    // directly before it.
    const buttons = [...running.root.querySelectorAll('.improve-row')].map(
      (row) => row.previousElementSibling!.querySelector('.label')!.textContent,
    );
    expect(buttons).toEqual(['Acceptance Rate', 'Red Flags']);
    // The first render has already created a component, after which TestBed refuses new
    // configuration; the reset lets render run a second time.
    TestBed.resetTestingModule();
    const past = render(SHUFFLED, { isInProgressSection: false });
    // The same bad metrics are handed in again, so the missing improve rows and arrows come from
    // the section flag alone.
    expect(past.root.querySelectorAll('.improve-row')).toHaveLength(0);
    expect(past.rows.every((row) => !row.arrow)).toBe(true);
  });

  // The neighbours close up and keep their order; no empty row stays where the missing metric
  // would be.
  it('leaves out the row of a metric the reply lacks', () => {
    const { rows } = render(SHUFFLED.filter((metric) => metric.metric_code !== 'reliability_rate'));
    expect(rows.map((row) => row.label)).toEqual([
      'Review score',
      'Acceptance Rate',
      'App Usage',
      'Red Flags',
      'Extra Rides',
    ]);
  });

  // The type matters for zero: the text '0.0' is a reported count and reads 0, while the number 0
  // reads "N/A". 2.7 reads 2 because fractions are cut off, not rounded.
  it.each<[HailingMetric['value'], string]>([
    ['3.0', '3'],
    [2.7, '2'],
    ['0.0', '0'],
    [0, 'N/A'],
    ['', 'N/A'],
    [undefined, 'N/A'],
    [null, 'N/A'],
  ])('red flags of %j read %s', (value, text) => {
    expect(redFlagsText(value)).toBe(text);
  });

  it('the requirement opens the analysis and the button the explanation, each after its event', () => {
    const { root, events, navigations } = render(SHUFFLED, {
      isInProgressSection: true,
      weekId: '2027-01-11',
      isPastWeek: false,
    });
    // Index 4 is the fifth row in the fixed order, Red Flags. The first improve button belongs to
    // Acceptance Rate, because the review score above it is not bad.
    root.querySelectorAll<HTMLButtonElement>('.required-button')[4].click();
    root.querySelector<HTMLButtonElement>('.improve-button')!.click();
    expect(events).toEqual([
      ['groups_current_metrics_analysis_page_viewed', { metric: 'driver_flags' }],
      ['groups_current_metrics_how_to_improve_page_viewed', { metric: 'acceptance_rate' }],
    ]);
    // The analysis page gets just the metric code; the explanation page also gets the week and
    // whether it is past, unchanged from the inputs.
    expect(navigations).toEqual([
      ['/group-metrics', { queryParams: { metricCode: 'driver_flags' } }],
      [
        '/hailing-groups-explanation-page',
        { queryParams: { explanationType: 'acceptance_rate', weekId: '2027-01-11', isPastWeek: false } },
      ],
    ]);
  });
});
