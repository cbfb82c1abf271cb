/*
 * Checks how groupWeeks files weeks by month and how monthHeader turns a date text into a heading.
 * Most cases go through shape, which chains the two functions, so filing and heading are compared
 * together.
 */
import { GroupHistoryWeek } from '../hailing.records';
import { groupWeeks, monthHeader } from './group-weeks';

const item = (id: number, monthId: number, startsOn: string, group = 'Silver'): GroupHistoryWeek => ({
  week: { id, name: `week ${id}`, month_id: monthId, starts_on: startsOn },
  group: { name: group },
});

/**
 * Reduces each month to its heading and week ids. Both arrays are ordered, so toEqual also checks
 * the order of months and of the weeks inside them.
 */
const shape = (items: GroupHistoryWeek[]) =>
  groupWeeks(items).map((month) => [monthHeader(month.date), month.weeks.map((week) => week.id)]);

describe('groupWeeks', () => {
  it.each<[string, GroupHistoryWeek[], [string, number[]][]]>([
    [
      'Feb, Jan, Feb gives FEB with both February weeks, then JAN',
      [item(7, 202702, '2027-02-08'), item(4, 202701, '2027-01-18'), item(6, 202702, '2027-02-01')],
      [
        ['FEB 2027', [7, 6]],
        ['JAN 2027', [4]],
      ],
    ],
    [
      'an item without a week is skipped',
      [{ group: { name: 'Golden' } }, item(4, 202701, '2027-01-18'), { week: null, group: { name: 'Bronze' } }],
      [['JAN 2027', [4]]],
    ],
    [
      'a header comes from its first week, even when month_id names the next month',
      [item(5, 202702, '2027-01-25'), item(6, 202702, '2027-02-01')],
      [['JAN 2027', [5, 6]]],
    ],
    ['an empty list gives no months', [], []],
  ])('%s', (_name, items, expected) => {
    expect(shape(items)).toEqual(expected);
  });

  it('keeps each week beside the group it gave', () => {
    const [month] = groupWeeks([item(4, 202701, '2027-01-18', 'Golden')]);
    expect(month.weeks[0]).toMatchObject({ id: 4, name: 'week 4', group: { name: 'Golden' } });
  });

  it.each([
    ['2026-12-31', 'DEC 2026'],
    ['not a date', ''],
    [undefined, ''],
  ])('the month header of %j is %j', (date, header) => {
    // The undefined case reaches parseISO as '', which yields an invalid date just as 'not a date'
    // does, and so an empty heading.
    expect(monthHeader(date)).toBe(header);
  });
});
