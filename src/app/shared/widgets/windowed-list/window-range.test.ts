/*
 * Checks the arithmetic that decides which rows a list creates and how much empty height replaces
 * the others. A table of views covers the edges of `windowRange`, a longer list checks that no
 * height is lost, and the last group checks how `WindowHeights` estimates rows it has not
 * measured.
 */
import { WindowHeights, windowRange } from './window-range';

/**
 * Ten rows of 100 px, 1000 px in all, so a row's index times 100 is its top.
 */
const ten = Array.from({ length: 10 }, () => 100);

describe('windowRange', () => {
  // With a margin of 100, the view 350 to 520 becomes 250 to 620: row 2 ends at 300 and is the
  // first past 250, row 7 starts at 700 and is the first beyond 620, giving rows 2 to 6. Touching
  // is not meeting: for the view 200 to 300, row 1 ends at 200 and row 3 starts at 300, so just
  // row 2 is in.
  it.each([
    ['the top of the list on screen', ten, { top: 0, bottom: 250 }, 0, { start: 0, end: 3, before: 0, after: 700 }],
    [
      'the middle, rows cut by the edges count',
      ten,
      { top: 350, bottom: 520 },
      0,
      { start: 3, end: 6, before: 300, after: 400 },
    ],
    ['a margin widens both sides', ten, { top: 350, bottom: 520 }, 100, { start: 2, end: 7, before: 200, after: 300 }],
    ['the end of the list', ten, { top: 900, bottom: 1400 }, 0, { start: 9, end: 10, before: 900, after: 0 }],
    [
      'a list wholly below the screen',
      ten,
      { top: -900, bottom: -100 },
      0,
      { start: 0, end: 0, before: 0, after: 1000 },
    ],
    [
      'a list wholly above the screen',
      ten,
      { top: 1200, bottom: 2000 },
      0,
      { start: 10, end: 10, before: 1000, after: 0 },
    ],
    [
      'a list that starts halfway down the screen',
      ten,
      { top: -400, bottom: 444 },
      0,
      { start: 0, end: 5, before: 0, after: 500 },
    ],
    [
      'rows of varying heights',
      [50, 400, 30, 30, 500],
      { top: 460, bottom: 600 },
      0,
      { start: 2, end: 5, before: 450, after: 0 },
    ],
    [
      'an edge exactly on a row boundary',
      ten,
      { top: 200, bottom: 300 },
      0,
      { start: 2, end: 3, before: 200, after: 700 },
    ],
    ['no rows', [], { top: 0, bottom: 800 }, 100, { start: 0, end: 0, before: 0, after: 0 }],
  ])('%s', (_case, heights, view, margin, range) => {
    expect(windowRange(heights, view, margin)).toEqual(range);
  });

  it('keeps the whole height: the space before, the rows and the space after add up', () => {
    // Heights cycle from 80 to 266 px, so an index cannot be turned into an offset by multiplying.
    const heights = Array.from({ length: 500 }, (_, index) => 80 + (index % 7) * 31);
    const total = heights.reduce((sum, height) => sum + height, 0);
    // The last position reaches past the end of the list, where the space after must be 0 and not
    // negative.
    for (const top of [0, 1234, 20000, total - 100]) {
      const range = windowRange(heights, { top, bottom: top + 844 }, 600);
      const inside = heights.slice(range.start, range.end).reduce((sum, height) => sum + height, 0);
      expect(range.before + inside + range.after).toBe(total);
      expect(range.end - range.start).toBeLessThan(30);
    }
  });
});

describe('WindowHeights', () => {
  it('gives the measured height, else the mean of those measured, else the fallback', () => {
    const heights = new WindowHeights(240);
    expect(heights.get('a')).toBe(240);
    expect(heights.set('a', 300)).toBe(true);
    expect(heights.set('b', 100)).toBe(true);
    expect(heights.get('a')).toBe(300);
    // The mean of 300 and 100; the fallback of 240 no longer counts once a row is measured.
    expect(heights.get('unseen')).toBe(200);
  });

  it('tells whether a height changed, and keeps the mean right when a row grows', () => {
    const heights = new WindowHeights(240);
    heights.set('a', 300);
    expect(heights.set('a', 300)).toBe(false);
    // The new height replaces the old one in the sum: (500 + 100) / 2 is 300. Adding it on top of
    // the first 300 would give 450.
    heights.set('a', 500);
    heights.set('b', 100);
    expect(heights.estimate()).toBe(300);
  });
});
