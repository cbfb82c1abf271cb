/*
 * Checks the text `timeAgo` gives around its boundaries: the minute, the hour, midnight, the turn
 * of month and year, and a clock change. Every case passes its own "now" or expects an empty text,
 * so the results do not depend on when the tests run.
 */
import { useTimeZone } from '../../../testing/time-zone';
import { timeAgo } from './time-ago.pipe';

describe('timeAgo', () => {
  // The date strings below carry no offset and are read as local time. A fixed zone keeps calendar
  // days and the clock change the same on every machine.
  useTimeZone('Europe/Lisbon');

  // Each row holds a label, the moment of viewing, the message time and the expected text. In the
  // last row, 00:30 to 10:00 looks like nine and a half hours, but one hour was skipped, so 8.5
  // hours passed and rounding down gives 8.
  it.each([
    ['30 s ago', '2027-03-10T10:00:00', '2027-03-10T09:59:30', 'Now'],
    ['in the future', '2027-03-10T10:00:00', '2027-03-10T12:00:00', 'Now'],
    ['59 min ago', '2027-03-10T10:00:00', '2027-03-10T09:01:00', '59m ago'],
    ['60 min ago', '2027-03-10T10:00:00', '2027-03-10T09:00:00', '1h ago'],
    ['121 min ago', '2027-03-10T10:00:00', '2027-03-10T07:59:00', '2h ago'],
    ['23:50 seen at 00:10', '2027-03-11T00:10:00', '2027-03-10T23:50:00', '20m ago'],
    ['22:00 seen at 00:10', '2027-03-11T00:10:00', '2027-03-10T22:00:00', 'Yesterday'],
    ['the last day of the month seen on the 1st', '2027-05-01T08:00:00', '2027-04-30T09:00:00', 'Yesterday'],
    ['31 December seen on 1 January', '2027-01-01T09:00:00', '2026-12-31T09:00:00', 'Yesterday'],
    ['earlier this year', '2027-03-10T10:00:00', '2027-03-05T09:00:00', '5 Mar'],
    ['2 January of last year seen on 5 January', '2027-01-05T10:00:00', '2026-01-02T10:00:00', '2026, 2 Jan'],
    // Clocks go forward on 28 March 2027 in Lisbon.
    ['the evening before the clocks go forward', '2027-03-28T10:00:00', '2027-03-27T23:30:00', 'Yesterday'],
    ['early on the day the clocks go forward', '2027-03-28T10:00:00', '2027-03-28T00:30:00', '8h ago'],
  ])('%s', (_case, seenAt, value, text) => {
    expect(timeAgo(value, new Date(seenAt))).toBe(text);
  });

  it('takes a message, a time in milliseconds or a date', () => {
    const now = new Date('2027-03-10T10:00:00');
    const at = new Date('2027-03-10T09:55:00');
    // `toISOString` writes the same instant in UTC, so the difference is still five minutes.
    expect(timeAgo({ created_at: at.toISOString() }, now)).toBe('5m ago');
    expect(timeAgo(at.getTime(), now)).toBe('5m ago');
    expect(timeAgo(at, now)).toBe('5m ago');
  });

  // `as never` lets values outside the input type through the compiler. An empty object counts as
  // a missing date, because its `created_at` is undefined.
  it.each([['not a date'], [''], [null], [undefined], [{}], [{ created_at: 'soon' }]])('%j gives ""', (value) => {
    expect(timeAgo(value as never, new Date())).toBe('');
  });
});
