/*
 * Checks the schedule's grouping functions and its labels with small hand-written rides. Day and
 * week groups are worked out from the date text, so they are run in several time zones and must
 * agree, while month groups depend on the phone's zone and are pinned to Los Angeles. The label
 * tests pass in their own "now", built from local date parts, so they do not depend on the clock.
 */
import { useTimeZone } from '../../../../testing/time-zone';
import { Transfer } from '../../../shared/records/transfer';
import { groupByDate, groupByMonth, getWeekStartDate, sortByTime } from './schedule-grouping';
import { checkDay, dayLabel, getMonthlySum, monthNameOf } from './schedule-labels';

const ride = (id: number, from: string, extra: Partial<Transfer> = {}): Transfer => ({
  id,
  from_datetime: from,
  ...extra,
});
/**
 * Turns pairs such as ['Booster', 1] into the items shape that rides carry.
 */
const seats = (...items: [string, number][]) => ({ items: items.map(([name, quantity]) => ({ name, quantity })) });

/**
 * Zones behind, at and far ahead of UTC, so that an instant near midnight falls on different local
 * days.
 */
const ZONES = ['UTC', 'America/Los_Angeles', 'Asia/Tokyo', 'Pacific/Kiritimati'];

describe.each(ZONES)('week grouping in %s', (zone) => {
  useTimeZone(zone);
  it('puts a Sunday and the next Monday in different weeks, the Monday before in the same', () => {
    {
      // In Tokyo ride 2 is already at 08:30 on Monday the 10th, and in Los Angeles ride 3 is still
      // on Sunday the 9th. Grouping by local day would move them across the week border; grouping
      // by the written date does not.
      const groups = groupByDate(
        [
          ride(1, '2025-03-03T09:00:00+00:00'),
          ride(2, '2025-03-09T23:30:00+00:00'),
          ride(3, '2025-03-10T00:10:00+00:00'),
        ],
        'from_datetime',
        [],
      );
      // The days 3 and 9 March share one week, so each of them shows that week's count of 2.
      expect(groups.map((g) => [g.key, g.weekSummary.totalTransfers])).toEqual([
        ['2025-03-03', 2],
        ['2025-03-09', 2],
        ['2025-03-10', 1],
      ]);
      // A Sunday has getUTCDay() 0, and (0 + 6) % 7 gives 6 days back, from the 9th to the 3rd. A
      // Monday gives 0 and stays.
      expect(getWeekStartDate('2025-03-09')).toBe('2025-03-03');
      expect(getWeekStartDate('2025-03-10')).toBe('2025-03-10');
    }
  });
});

describe('groupByDate', () => {
  it('counts a ride in both lists once, future-only days add to the week, and orders days earliest first', () => {
    const shared = ride(7, '2025-03-05T10:00:00Z', { baby_seats: seats(['Infant seat', 1]) });
    // The later day is passed first, so the expected keys also prove the sorting. Ride 7 is in
    // both lists with different seats, which shows whose copy is kept.
    const groups = groupByDate([ride(8, '2025-03-06T08:00:00Z'), shared], 'from_datetime', [
      { ...shared, baby_seats: seats(['Infant seat', 4]) },
      ride(9, '2025-03-07T10:00:00Z'),
    ]);
    // 7 March has only a future ride and gets no group of its own, yet ride 9 is part of the week
    // count below.
    expect(groups.map((g) => g.key)).toEqual(['2025-03-05', '2025-03-06']);
    expect(groups[0].daySummary.totalTransfers).toBe(1);
    expect(groups[0].daySummary.seatsNeeded.total).toBe(1); // the current copy's seats
    expect(groups[0].weekSummary.totalTransfers).toBe(3);
  });

  it('takes per seat name the largest quantity of one ride', () => {
    const [day] = groupByDate(
      [
        ride(1, '2025-03-03T08:00:00Z', { baby_seats: seats(['Infant seat', 2]) }),
        ride(2, '2025-03-03T09:00:00Z', { baby_seats: seats(['Infant seat', 1], ['Booster', 1]) }),
        ride(3, '2025-03-03T10:00:00Z'),
      ],
      'from_datetime',
      [],
    );
    expect(day.daySummary.seatsNeeded.seats.map((s) => [s.name, s.quantity])).toEqual([
      ['Infant seat', 2],
      ['Booster', 1],
    ]);
    // The total adds the largest quantity per name, 2 + 1, not all the seats asked for, which
    // would be 4.
    expect(day.daySummary.seatsNeeded.total).toBe(3);
  });

  it.each<[string, [number | string, number | string], number | string]>([
    ['the larger second', [1, 2], 2],
    ['the larger first', [2, 1], 2],
    ['equal counts', [3, 3], 3],
    ['counts written as text, compared as numbers', ['2', '10'], '10'],
  ])('the day box takes the largest seat count of its rides: %s', (_label, [first, second], largest) => {
    // The casts let text quantities through the type. Compared as text, '2' would beat '10'.
    const [day] = groupByDate(
      [
        ride(1, '2025-03-03T08:00:00Z', { baby_seats: { items: [{ name: 'Booster', quantity: first as number }] } }),
        ride(2, '2025-03-03T09:00:00Z', { baby_seats: { items: [{ name: 'Booster', quantity: second as number }] } }),
      ],
      'from_datetime',
      [],
    );
    // The kept seat item is not converted, so its quantity stays the text '10' while the total is
    // the number 10.
    expect(day.daySummary.seatsNeeded.seats.map((seat) => seat.quantity)).toEqual([largest]);
    expect(day.daySummary.seatsNeeded.total).toBe(Number(largest));
  });

  it("the week box counts only the week's future rides", () => {
    const [day] = groupByDate([ride(1, '2025-03-05T10:00:00Z')], 'from_datetime', [
      ride(2, '2025-03-02T10:00:00Z', { baby_seats: seats(['Booster', 5]) }), // the Sunday before
      ride(3, '2025-03-09T10:00:00Z', { baby_seats: seats(['Booster', 1]) }), // this week's Sunday
      ride(4, '2025-03-10T10:00:00Z', { baby_seats: seats(['Booster', 7]) }), // the next Monday
      ride(5, '2025-04-05T10:00:00Z'),
    ]);
    // The week of Wednesday 5 March runs from the 3rd to the 9th, so only rides 1 and 3 count. The
    // 5 and 7 boosters of the neighbouring weeks must not show up in the seats.
    expect(day.weekSummary.totalTransfers).toBe(2);
    expect(day.weekSummary.seatsNeeded.total).toBe(1);
    expect(day.daySummary.totalTransfers).toBe(1);
  });

  it('uses a date text without "T" whole as the day key; a day without seats totals 0', () => {
    const [day] = groupByDate([ride(1, '2025-03-03')], 'from_datetime', []);
    expect(day.key).toBe('2025-03-03');
    expect(day.daySummary.seatsNeeded).toEqual({ total: 0, seats: [] });
  });
});

describe('groupByMonth in Los Angeles', () => {
  useTimeZone('America/Los_Angeles');
  it('makes one group per year of the same month, in order of first appearance', () => {
    {
      const groups = groupByMonth(
        [ride(1, '2026-03-10T10:00:00Z'), ride(2, '2025-03-10T10:00:00Z'), ride(3, '2026-03-20T10:00:00Z')],
        'from_datetime',
      );
      // The groups are not sorted: 2026 stands first because its ride comes first, and ride 3
      // joins it although another year lies between them.
      expect(groups.map((g) => [g.monthYear, g.items.map((r) => r.id)])).toEqual([
        ['2026-3', [1, 3]],
        ['2025-3', [2]],
      ]);
    }
  });

  it('reads the month in the phone zone and gives nothing for a missing list or field', () => {
    // 03:00 UTC on 1 April is 20:00 on 31 March in Los Angeles, hence month 3.
    expect(groupByMonth([ride(1, '2025-04-01T03:00:00Z')], 'from_datetime')[0].monthYear).toBe('2025-3');
    expect(groupByMonth(undefined, 'from_datetime')).toEqual([]);
    expect(groupByMonth([ride(1, '2025-04-01T03:00:00Z')], '')).toEqual([]);
  });
});

describe('sortByTime', () => {
  it('sorts the same list by instant and keeps equal instants in order', () => {
    const list = [
      ride(1, '2025-03-03T10:00:00+01:00'),
      ride(2, '2025-03-03T08:30:00Z'),
      ride(3, '2025-03-03T09:00:00Z'),
    ];
    // toBe compares identity: the sort works on the array passed in, so callers see their own list
    // reordered.
    expect(sortByTime(list)).toBe(list);
    // 10:00+01:00 is 09:00 UTC, the same instant as ride 3, so rides 1 and 3 keep their order
    // behind the 08:30 one.
    expect(list.map((r) => r.id)).toEqual([2, 1, 3]);
  });
});

describe('schedule labels', () => {
  // The rows cover the minute before midnight and the turn of a month and a year, where day 31 + 1
  // has to roll over. Yesterday counts as "any other day", -1.
  it.each([
    ['2025-01-31', new Date(2025, 0, 31, 23, 59), 0],
    ['2025-02-01', new Date(2025, 0, 31, 23, 59), 1],
    ['2026-01-01', new Date(2025, 11, 31, 8, 0), 1],
    ['2025-12-31', new Date(2026, 0, 1, 0, 1), -1],
    ['2025-03-04', new Date(2025, 2, 1), -1],
  ])('checkDay(%s) at %s is %i', (key, now, expected) => {
    expect(checkDay(key, now)).toBe(expected);
  });

  it('writes other days as weekday, comma, non-breaking space and "dd MMM"', () => {
    expect(dayLabel('2024-03-04', new Date(2024, 0, 1))).toBe('Monday,\u00a004 Mar');
    expect(dayLabel('2024-03-04', new Date(2024, 2, 3))).toBe('Tomorrow');
  });

  it('reads the month name from the key numbers', () => {
    expect(monthNameOf('2025-3')).toBe('March');
    expect(monthNameOf('2025-12')).toBe('December');
  });

  // Amounts may be text or numbers. In the last row 'n/a' and the missing cost add 0, and the
  // symbol is read from the first ride only, which has none, so the result starts with the blank.
  it.each([
    [[{ drivers_cost: '200.25', currency: { symbol: '€' } }, { drivers_cost: 40.25 }], '€ 240.5'],
    [[{ drivers_cost: '80.00', currency: { symbol: '$' } }], '$ 80'],
    [[{ drivers_cost: 10 }, { drivers_cost: 'n/a', currency: { symbol: '€' } }, {}], ' 10'],
  ])('getMonthlySum %#', (rides, expected) => {
    expect(getMonthlySum(rides.map((r, i) => ({ id: i, ...r }) as Transfer))).toBe(expected);
  });
});
