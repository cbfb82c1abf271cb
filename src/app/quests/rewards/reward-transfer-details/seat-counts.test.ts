/*
 * Feeds seat items through both steps, first the counting by key and then the lines shown, so each
 * case states the three counts and the resulting texts side by side.
 */
import { BabySeat } from '../../../shared/records/transfer-parts';
import { seatCounts, seatLines } from './seat-counts';

describe('the seat counters', () => {
  // In the last case "car_seat" has no counter and the item with only a name has no key, so of 7
  // seats just the 2 boosters count.
  it.each<[string, BabySeat[] | null, [number, number, number], string[]]>([
    ['no items', null, [0, 0, 0], []],
    [
      'one of each',
      [
        { key: 'infant_carrier', quantity: 1 },
        { key: 'child_seat', quantity: 2 },
        { key: 'baby_booster', quantity: 1 },
      ],
      [1, 2, 1],
      ['1 Infant carrier 0-6m', '2 Child seat 6m-3yrs', '1 Booster 3-12yrs'],
    ],
    [
      'one key twice adds up',
      [
        { key: 'child_seat', quantity: 1 },
        { key: 'child_seat', quantity: 2 },
      ],
      [0, 3, 0],
      ['3 Child seat 6m-3yrs'],
    ],
    [
      'other keys ignored',
      [
        { key: 'car_seat', quantity: 4 },
        { name: 'Booster', quantity: 1 },
        { key: 'baby_booster', quantity: 2 },
      ],
      [0, 0, 2],
      ['2 Booster 3-12yrs'],
    ],
  ])('%s', (_, items, [infant, child, booster], lines) => {
    const counts = seatCounts(items);
    expect(counts).toEqual({ infantSeatsQuantity: infant, childSeatsQuantity: child, boosterSeatsQuantity: booster });
    // Text and age are joined for the comparison, which also fixes the order of the lines; a kind
    // with a count of 0 gives no line.
    expect(seatLines(counts).map((line) => `${line.text} ${line.ages}`)).toEqual(lines);
  });
});
