/*
 * Checks the pure functions behind the timeline: the kind of a row from its text, the rows built
 * from a database value, the sort and the clock time. The inputs are plain values, including the
 * odd shapes a realtime database can return, so no Angular setup is needed.
 */
import { RideTimeline } from '../../shell/connections/realtime-nodes';
import { formatData, getMessageType, rowTime, sortEventByTimeDesc } from './timeline-rows';

describe('timeline rows', () => {
  // Just the start of the text counts, in any letter case: "young" is a driver row through its
  // first three letters, while " You" is not, because leading blanks are not trimmed.
  it.each([
    ['You confirmed the ride', 'driver'],
    ['YOUR traveler waits', 'driver'],
    ['young', 'driver'],
    ['Yo', 'traveler'],
    ['Quorvel told the traveler', 'quorvel'],
    ['QUORVEL', 'quorvel'],
    ['Quorve', 'traveler'],
    ['Traveler landed', 'traveler'],
    [' You', 'traveler'],
    ['', 'traveler'],
    [null, 'traveler'],
  ])('%j is a %s row', (text, kind) => {
    expect(getMessageType(text)).toBe(kind);
  });

  const timeline = (events: Record<string, string>[] | undefined, messages: Record<string, string>): RideTimeline => ({
    events,
    driver_messages: messages,
  });

  // An event is an object with one key, which finds its text in driver_messages, and one time. In
  // the second case index 0 holds 10:06 and index 1 holds 10:05, so the time decides the order and
  // not the index.
  it.each([
    [
      'out of order, listed earliest first',
      timeline([{ b: '2030-05-01T10:05:00Z' }, { a: '2030-05-01T10:01:00Z' }, { c: '2030-05-01T10:09:00+00:00' }], {
        a: 'You confirmed',
        b: 'Quorvel told the traveler',
        c: 'Traveler is on the way',
      }),
      [
        ['You confirmed', '2030-05-01T10:01:00Z'],
        ['Quorvel told the traveler', '2030-05-01T10:05:00Z'],
        ['Traveler is on the way', '2030-05-01T10:09:00+00:00'],
      ],
    ],
    [
      'events stored as an object keyed by index',
      {
        events: { '1': { b: '2030-05-01T10:05:00Z' }, '0': { a: '2030-05-01T10:06:00Z' } },
        driver_messages: { a: 'You confirmed', b: 'Quorvel told the traveler' },
      } as unknown as RideTimeline,
      [
        ['Quorvel told the traveler', '2030-05-01T10:05:00Z'],
        ['You confirmed', '2030-05-01T10:06:00Z'],
      ],
    ],
    ['without events', timeline(undefined, { a: 'You confirmed' }), []],
    ['events not a list', { events: 'x', driver_messages: {} } as unknown as RideTimeline, []],
    [
      'an event without a text is left out',
      timeline([{ a: '2030-05-01T10:01:00Z' }, { z: '2030-05-01T10:02:00Z' }, {}], { a: 'You confirmed' }),
      [['You confirmed', '2030-05-01T10:01:00Z']],
    ],
    ['nothing at all', null, []],
  ])('%s', (_name, value, rows) => {
    expect(formatData(value).map((row) => [row.driver_message, row.timestamp])).toEqual(rows);
  });

  it('sorts without changing the list it was given, unreadable times last', () => {
    const events: Record<string, string>[] = [
      { x: 'soon' },
      { b: '2030-05-01T10:05:00Z' },
      { a: '2030-05-01T10:01:00Z' },
    ];
    expect(sortEventByTimeDesc(events).map((event) => Object.keys(event)[0])).toEqual(['a', 'b', 'x']);
    // The input keeps its order x, b, a, which proves the sort worked on a copy.
    expect(events.map((event) => Object.keys(event)[0])).toEqual(['x', 'b', 'a']);
  });

  it('shows times as HH:mm of the device, and nothing for an unreadable one', () => {
    // Built from local parts and turned into UTC text, so 07:05 is expected in whatever time zone
    // the tests run.
    const local = new Date(2030, 4, 1, 7, 5).toISOString();
    expect(rowTime(local)).toBe('07:05');
    expect(rowTime('later')).toBe('');
  });
});
