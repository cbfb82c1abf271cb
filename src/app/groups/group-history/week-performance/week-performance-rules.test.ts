/*
 * Pins the pure rules behind the past-week page: which metrics make the table and in what order,
 * which source is reported, which form of a value is shown, and how counts and dates are read.
 * Metrics come from the aMetric builder, so a case names just the fields it depends on.
 */
import { aMetric } from '../../../../testing/hailing.builders';
import { HailingMetric } from '../../hailing.records';
import {
  calculatedAtFormatted,
  clickedFrom,
  operatedCount,
  pastWeekCells,
  sortMetrics,
} from './week-performance-rules';

/**
 * Pairs each surviving code with its window text, so one comparison covers the order, the dropped
 * entries and the text together.
 */
const codesAndWindows = (metrics: HailingMetric[]) =>
  sortMetrics(metrics).map((metric) => [metric.metric_code, metric.description]);

describe('sortMetrics', () => {
  it('orders metrics sent in any order and drops the operated transfers and unknown codes', () => {
    const sent = [
      'extra_rides',
      'weekly_operated_transfers',
      'app_usage',
      'acceptance_rate',
      'speed',
      'driver_flags',
      'drs',
      'reliability_rate',
    ].map((code) => aMetric(code));
    // Eight codes go in and six come out: weekly_operated_transfers and speed are not among the
    // ranked codes. The texts lack the "over last 60 " prefix, which sortMetrics strips.
    expect(codesAndWindows(sent)).toEqual([
      ['drs', 'reviews'],
      ['acceptance_rate', 'requests'],
      ['reliability_rate', 'accepted requests'],
      ['app_usage', 'transfers'],
      ['driver_flags', 'transfers'],
      ['extra_rides', 'eligible transfers'],
    ]);
  });

  // The text is looked up by code, not by position, so a gap in the list must not shift the later
  // rows onto a neighbour's text.
  it('without an acceptance rate every other row keeps its own window text', () => {
    const sent = ['reliability_rate', 'drs', 'extra_rides'].map((code) => aMetric(code));
    expect(codesAndWindows(sent)).toEqual([
      ['drs', 'reviews'],
      ['reliability_rate', 'accepted requests'],
      ['extra_rides', 'eligible transfers'],
    ]);
  });

  it('metrics of the same code keep the server order, and at most six are kept', () => {
    // Seven metrics are sent. In rank order the two app_usage entries take places four and five
    // and driver_flags takes the sixth, so extra_rides falls past the cut.
    const sent = [
      aMetric('app_usage', { value_human: 'second' }),
      aMetric('drs', { value_human: 'first' }),
      aMetric('app_usage', { value_human: 'third' }),
      ...['acceptance_rate', 'reliability_rate', 'driver_flags', 'extra_rides'].map((code) => aMetric(code)),
    ];
    const sorted = sortMetrics(sent);
    expect(sorted).toHaveLength(6);
    expect(sorted.map((metric) => metric.value_human).slice(0, 1)).toEqual(['first']);
    expect(sorted.filter((metric) => metric.metric_code === 'app_usage').map((m) => m.value_human)).toEqual([
      'second',
      'third',
    ]);
    expect(sorted.map((metric) => metric.metric_code)).not.toContain('extra_rides');
  });

  it('reads no list as no metrics', () => {
    expect(sortMetrics(undefined)).toEqual([]);
  });
});

describe('past-week rules', () => {
  it.each([
    ['history', 'history'],
    ['completed', 'completed'],
    ['account_tab', 'completed'],
    [null, 'completed'],
  ])('opened from %j reports %j', (from, reported) => {
    expect(clickedFrom(from)).toBe(reported);
  });

  it('the review score shows raw numbers, every other metric its texts', () => {
    // The number and its text differ on purpose, 4.83 against '4.8' and 4.7 against '4.70', so the
    // result shows which of the two was used.
    const drs = aMetric('drs', { value: 4.83, value_human: '4.8', threshold: { value: 4.7, value_human: '4.70' } });
    expect(pastWeekCells(drs)).toEqual({ value: '4.83', required: '4.7' });
    const rate = aMetric('app_usage', {
      value: 0.9,
      value_human: '90%',
      threshold: { value: 0.8, value_human: '80%' },
    });
    expect(pastWeekCells(rate)).toEqual({ value: '90%', required: '80%' });
  });

  it.each<[string, Partial<HailingMetric>, number]>([
    ['a plain whole number', { value_human: '12', value: '12' }, 12],
    ['the whole part of a decimal text', { value_human: '7.0', value: 7 }, 7],
    ['the number inside a text', { value_human: '9 transfers', value: 0 }, 9],
    ['a thousands separator', { value_human: '1,204', value: 0 }, 1204],
    ['value when the text holds no number', { value_human: 'N/A', value: '8' }, 8],
    ['0 when neither holds one', { value_human: '', value: null }, 0],
  ])('the operated count reads %s', (_name, fields, count) => {
    // For '1,204' the match includes the comma, which is removed before parsing; for '7.0' the
    // match stops at the dot. 'N/A' has no digit, so the search moves on to value and finds 8.
    expect(operatedCount(aMetric('weekly_operated_transfers', fields))).toBe(count);
  });

  it('formats the calculation date as the full month and the day', () => {
    // A date and time without an offset is read as local time, so this gives March 3 whatever time
    // zone the tests run in.
    expect(calculatedAtFormatted('2027-03-03T12:00:00')).toBe('March 3');
    expect(calculatedAtFormatted('soon')).toBe('');
    expect(calculatedAtFormatted(undefined)).toBe('');
  });
});
