/*
 * Checks how `groupByKey` forms its keys, which items it pools and in what order the groups come
 * out, with `valueAtPath` and `dayKey` tested beside it. Day keys carry the offset of the
 * machine's zone, so the tests compare moments or build the expected key with `dayKey` rather than
 * spell out its text. The pipe itself gets one test, since it only passes its arguments on.
 */
import { GroupByKeyPipe, dayKey, groupByKey, valueAtPath } from './group-by-key.pipe';

const keysOf = (groups: { key: string; list: unknown[] }[]) => groups.map((group) => group.key);
const sizesOf = (groups: { key: string; list: unknown[] }[]) => groups.map((group) => group.list.length);

describe('groupByKey', () => {
  it('puts two moments of one local day in one group, and a previous day after it', () => {
    const items = [{ time: '2030-05-02T09:00:00' }, { time: '2030-05-02T23:59:00' }, { time: '2030-05-01T12:00:00' }];
    const groups = groupByKey(items, 'time');
    expect(sizesOf(groups)).toEqual([2, 1]);
    // Months count from zero here, so 4 is May, the month of the texts above.
    expect(new Date(groups[0].key).getTime()).toBe(new Date(2030, 4, 2).getTime());
    expect(new Date(groups[1].key).getTime()).toBe(new Date(2030, 4, 1).getTime());
  });

  it('treats date values like ISO texts, and leaves other texts and numbers as they are', () => {
    const items = [
      { at: new Date(2030, 0, 3, 15) },
      { at: '2030-01-03T01:00:00' },
      { at: 'Jan 3 2030' },
      { at: 1893628800000 },
      { at: '2030-02-31' },
    ];
    // Five items give four groups, as the first two share the local 3 January. "2030-02-31" has
    // the ISO shape but names no real day, so it stays plain text. The long number is past the
    // array-index limit and so is not moved to the front.
    expect(keysOf(groupByKey(items, 'at'))).toEqual([
      dayKey(new Date(2030, 0, 3)),
      'Jan 3 2030',
      '1893628800000',
      '2030-02-31',
    ]);
  });

  it('folds aliased values into the alias name, in input order', () => {
    const items = [{ groupType: 'personal' }, { groupType: 'public_broadcast' }, { groupType: 'public' }];
    const groups = groupByKey(items, 'groupType', [], { public: ['public', 'public_broadcast'] });
    expect(keysOf(groups)).toEqual(['personal', 'public']);
    // Just the group's key is folded; the items keep their own `groupType`.
    expect(groups[1].list).toEqual([{ groupType: 'public_broadcast' }, { groupType: 'public' }]);
  });

  it.each([
    ['missing', {}],
    ['null', { k: null }],
    ['empty text', { k: '' }],
    ['zero', { k: 0 }],
    ['false', { k: false }],
  ])('a %s value forms a group of its own', (_name, item) => {
    // The same object stands at positions 1 and 2 and still is not pooled, because the key is made
    // from the position.
    const groups = groupByKey([{ k: 'a' }, item, item], 'k');
    expect(keysOf(groups)).toEqual(['a', 'group_1', 'group_2']);
  });

  it('gives no value for a field missing in the middle of the path', () => {
    expect(valueAtPath({ a: { b: 1 } }, 'a.c.d')).toBeUndefined();
    expect(valueAtPath({ a: null }, 'a.b')).toBeUndefined();
    expect(valueAtPath({ a: { b: { c: 'x' } } }, 'a.b.c')).toBe('x');
  });

  it('pools allowed keys and sets every other key apart', () => {
    const colour = (color: string) => ({ driver_flag_template: { color } });
    const items = [colour('red'), colour('yellow'), colour('yellow'), colour('red')];
    // The suffix is the item's position in the input, not a count of reds: the second red is item
    // 3, hence "red_3".
    expect(keysOf(groupByKey(items, 'driver_flag_template.color', ['yellow']))).toEqual(['red_0', 'yellow', 'red_3']);
  });

  it('lists whole-number keys first, rising, then the rest in order of first appearance', () => {
    // 4294967295 is one past the highest array index, 2 ** 32 - 2, so it counts as text; "02" and
    // "-1" fail the index pattern.
    const items = ['b', '10', 'a', '2', '02', '-1', '4294967295', '0'].map((id) => ({ id }));
    expect(keysOf(groupByKey(items, 'id'))).toEqual(['0', '2', '10', 'b', 'a', '02', '-1', '4294967295']);
  });

  it('reads a date-only text as midnight UTC of that date, grouped by its local day', () => {
    // Both texts name the same instant, so they share a group in any zone, even where the local
    // day is still 1 May.
    const groups = groupByKey([{ day: '2030-05-02' }, { day: '2030-05-02T00:00:00Z' }], 'day');
    expect(sizesOf(groups)).toEqual([2]);
    expect(groups[0].key).toBe(dayKey(new Date(Date.UTC(2030, 4, 2))));
  });

  it.each([
    ['the text "yellow"', 'yellow', 'yellow'],
    ['the number 7', 7, '7'],
  ])('never takes %s for a date', (_case, value, key) => {
    // The value is also the one allowed key, so a date reading or a "_0" suffix would both show up
    // as a different key.
    expect(keysOf(groupByKey([{ k: value }], 'k', [key]))).toEqual([key]);
  });

  it('gives an empty list for a missing list', () => {
    expect(groupByKey(null, 'k')).toEqual([]);
  });

  it('gives day keys that read back as local midnight', () => {
    const key = dayKey(new Date(2030, 11, 31, 23, 30));
    expect(new Date(key).getTime()).toBe(new Date(2030, 11, 31).getTime());
  });

  it('is a pipe with the same result', () => {
    const items = [{ k: 'x' }, { k: 'x' }];
    expect(new GroupByKeyPipe().transform(items, 'k')).toEqual([{ key: 'x', list: items }]);
  });
});
