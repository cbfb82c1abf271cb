/*
 * Checks the bar widths and the accepted count computed for a period.
 */
import { periodBars } from './progress-bars';

const period = (completed_count: number, pending_count: number, required_count: number) => ({
  period_from: 'a',
  period_to: 'b',
  completed_count,
  pending_count,
  required_count,
});

describe('period bars', () => {
  // In the first case 3 of 5 fills 60, and 3 + 4 = 7 would fill 140 but stops at 100. The count
  // itself stays 7.
  it.each([
    [period(3, 4, 5), { operated: 60, accepted: 100, acceptedCount: 7 }],
    [period(7, 0, 5), { operated: 100, accepted: 100, acceptedCount: 7 }],
    [period(0, 0, 4), { operated: 0, accepted: 0, acceptedCount: 0 }],
    [period(2, 1, 0), { operated: 0, accepted: 0, acceptedCount: 3 }],
  ])('%j fills %j', (item, bars) => {
    expect(periodBars(item)).toEqual(bars);
  });
});
