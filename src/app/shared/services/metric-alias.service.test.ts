/*
 * Checks which metrics `toShort` keeps and the order it puts them in. One service instance is
 * shared, as it holds no state between calls.
 */
import { PerformanceMetricItem } from '../records/backend-replies';
import { MetricAliasService } from './metric-alias.service';

describe('MetricAliasService.toShort', () => {
  const srv = new MetricAliasService();
  // Titles number the items by input position, so entries with the same code can be told apart
  // after sorting.
  const items = (...codes: string[]): PerformanceMetricItem[] =>
    codes.map((metric_code, i) => ({ metric_code, metric_title: `#${i}` }));

  it.each([
    [
      ['acceptance_rate', 'drs', 'driver_rating'],
      ['driver_rating', 'acceptance_rate'],
    ],
    [
      ['extra_rides_earned', 'reliability_rate', 'quorvel_experiences_earned', 'app_usage'],
      ['reliability_rate', 'extra_rides_earned', 'quorvel_experiences_earned'],
    ],
    [[], []],
  ])('%j gives %j', (codes, expected) => {
    expect(srv.toShort(items(...codes)).map((i) => i.metric_code)).toEqual(expected);
  });

  // The input ranks are 2, 0, 2: '#1' moves to the front, and the tied '#0' and '#2' keep their
  // order.
  it('keeps the reply order for equal ranks and sets sort_order in place', () => {
    const given = items('reliability_rate', 'driver_rating', 'reliability_rate');
    const result = srv.toShort(given);
    expect(result.map((i) => i.metric_title)).toEqual(['#1', '#0', '#2']);
    expect(given[0].sort_order).toBe(2);
  });

  it('absent items give an empty list; inherited names are no metric', () => {
    expect(srv.toShort(undefined)).toEqual([]);
    // These names exist on every plain object's prototype, so a lookup that ignored ownership
    // would let them through.
    expect(srv.toShort(items('constructor', 'toString'))).toEqual([]);
  });
});
