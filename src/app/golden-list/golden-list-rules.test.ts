/*
 * Checks the calendar's small pure rules with plain values: splitting slots by state, finding the
 * week of a day, building key names, wording the viewer counts and collecting a day's analytics.
 * The day analytics come last because they combine several of the others, such as the slot split
 * and the weekday.
 */
import { driversLookingText, shownViewers } from './golden-list-calendar/golden-list-calendar-days';
import { countSlots, dayProperties, goldenListKeyName, isoWeekday, weekIndex } from './golden-list-rules';
import { GoldenListDay, GoldenListSlot, GoldenListWeek } from './golden-list.records';

/**
 * The id is random because no expectation here looks at it.
 */
const aSlot = (available: boolean, count: number, accepted = 0): GoldenListSlot => ({
  id: Math.random(),
  available,
  available_transfers_count: count,
  accepted_transfers_count: accepted,
  accepted_transfers: [],
  starts_at_formatted: '06:00',
  ends_at_formatted: '09:00',
});

/**
 * Leaves days empty: a week is found by its start and end dates alone.
 */
const aWeek = (id: string, starts_at: string, ends_at: string): GoldenListWeek => ({ id, starts_at, ends_at, days: [] });

describe('slot split', () => {
  // The available flag decides first, and the transfer count only splits closed slots into blocked
  // and unavailable. In the mix, two slots are open, the closed ones with 2 and 1 transfers are
  // blocked, and the closed one with 0 is unavailable.
  it.each<[string, GoldenListSlot[], [number, number, number]]>([
    ['none', [], [0, 0, 0]],
    ['available with transfers', [aSlot(true, 3)], [1, 0, 0]],
    ['available without transfers still counts as available', [aSlot(true, 0, 2)], [1, 0, 0]],
    ['closed with transfers is blocked', [aSlot(false, 3)], [0, 1, 0]],
    ['closed without transfers is unavailable', [aSlot(false, 0)], [0, 0, 1]],
    ['a mix', [aSlot(true, 1), aSlot(false, 2), aSlot(false, 0), aSlot(true, 4), aSlot(false, 1)], [2, 2, 1]],
  ])('%s', (_name, slots, [available, blocked, unavailable]) => {
    expect(countSlots(slots)).toEqual({ available, blocked, unavailable });
  });
});

describe('weekIndex', () => {
  const weeks = [
    aWeek('w1', '2027-01-04', '2027-01-10'),
    aWeek('w2', '2027-01-11', '2027-01-17'),
    aWeek('w3', '2027-01-18', '2027-01-24'),
  ];
  // Positions count from 1 and both end dates belong to the week, so 10 Jan is still week 1 and 11
  // Jan is week 2. 0 means that no week holds the day.
  it.each([
    ['2027-01-04', 1],
    ['2027-01-10', 1],
    ['2027-01-11', 2],
    ['2027-01-24', 3],
    ['2027-01-03', 0],
    ['2027-01-25', 0],
  ])('%s is in week %i', (dayId, expected) => {
    expect(weekIndex(weeks, dayId)).toBe(expected);
  });

  it('is 0 without weeks', () => expect(weekIndex([], '2027-01-04')).toBe(0));
});

describe('golden-list key names', () => {
  // The dotted capital İ becomes an i followed by a combining dot, as plain toLowerCase gives it;
  // a missing name becomes an empty text.
  it.each([
    ['Lisbon', 'lisbon'],
    ['İSTANBUL', 'i̇stanbul'],
    ['IZMIR', 'izmir'],
    [undefined, ''],
  ])('%s becomes %s on every phone', (name, expected) => {
    expect(goldenListKeyName(name)).toBe(expected);
  });

  it('does not follow the device language (a Turkish phone keeps the dotted i)', () => {
    // Imitates a Turkish device, where the locale-aware call would turn IZMIR into 'ızmır'. The
    // test passes only if the key name does not depend on that call.
    const turkish = vi.spyOn(String.prototype, 'toLocaleLowerCase').mockImplementation(function (this: string) {
      return this.replace(/I/g, 'ı').toLowerCase();
    });
    expect(goldenListKeyName('IZMIR')).toBe('izmir');
    // The spy sits on the shared String prototype and would otherwise stay active for the tests
    // that follow.
    turkish.mockRestore();
  });
});

describe('viewer counts', () => {
  // The picked day shows one viewer fewer, but not below 0: 3 become 2, while 0 and 1 both give 0.
  // Other days show the full number.
  it.each([
    [0, true, 0],
    [1, true, 0],
    [3, true, 2],
    [0, false, 0],
    [1, false, 1],
    [3, false, 3],
  ])('%i viewers, picked %s: %i shown', (viewers, picked, shown) => {
    expect(shownViewers(viewers, picked)).toBe(shown);
  });

  // Takes the full count and drops one itself, so 2 viewers read "1 driver is" and 4 read "3
  // drivers are".
  it.each([
    [0, 'eye-off-outline', 'No drivers', 'are looking at this day'],
    [1, 'eye-off-outline', 'No drivers', 'are looking at this day'],
    [2, 'eye-outline', '1 driver', 'is looking at this day'],
    [4, 'eye-outline', '3 drivers', 'are looking at this day'],
  ])('the line for %i viewers on the picked day', (viewers, icon, count, rest) => {
    expect(driversLookingText(viewers)).toEqual({ icon, count, rest });
  });
});

describe('day analytics', () => {
  const day: GoldenListDay = {
    id: '2027-01-10',
    starts_at: '2027-01-10T00:00:00',
    available: true,
    date_formatted: 'Sunday, 10 Jan',
    quota_info: { available_count: 4, total_count: 12, period: 'this week', type: 'weekly', quota_completed: false },
    slots: [aSlot(true, 2, 1), aSlot(false, 3), aSlot(false, 0), aSlot(true, 0, 2)],
  };

  it('has the ten properties of the shown day', () => {
    // The slots split into 2 available, 1 blocked and 1 unavailable. accepted_slots_count adds up
    // the accepted transfers, 1 + 2 = 3, and accepted_transfers_count is the quota used, 12 - 4 =
    // 8. The week is the number passed in.
    expect(dayProperties(day, 'schedule', 2)).toEqual({
      visited_from: 'schedule',
      available_slots_count: 2,
      accepted_slots_count: 3,
      quota_transfers_count: 12,
      quota_type: 'weekly',
      accepted_transfers_count: 8,
      blocked_slots_count: 1,
      unavailable_slots_count: 1,
      day: 7,
      week: 2,
    });
  });

  // Weekdays run from Monday as 1 to Sunday as 7, unlike getDay, where Sunday is 0.
  it.each([
    ['2027-01-04', 1],
    ['2027-01-09', 6],
    ['2027-01-10', 7],
  ])('%s is weekday %i', (id, weekday) => expect(isoWeekday(id)).toBe(weekday));
});
