/*
 * Table tests for the small text, number and date pipes, each row pairing an input with its exact
 * output. The pipes are built with `new` and called directly, which works because none of them
 * injects anything. Date formatting is tested through its function instead of its pipe.
 */
import { formatDatePattern } from './date-pattern.pipe';
import { CapitalizePipe } from './capitalize.pipe';
import { FirstLettersPipe } from './first-letters.pipe';
import { OrdinalPipe } from './ordinal.pipe';
import { TruncatePipe } from './truncate.pipe';

describe('ordinal', () => {
  const pipe = new OrdinalPipe();
  // -22 and 1.5 reach the default case because the remainder keeps sign and fraction: -22 leaves
  // -2, which matches no digit.
  it.each([
    [0, '0th'],
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [122, '122nd'],
    [-1, '-1th'],
    [-22, '-22th'],
    [1.5, '1.5th'],
  ])('%d gives %s', (n, expected) => {
    expect(pipe.transform(n)).toBe(expected);
  });

  it('with the flag off gives the suffix alone', () => {
    expect(pipe.transform(3, false)).toBe('rd');
  });

  it('an absent number gives the empty text', () => {
    expect(pipe.transform(null)).toBe('');
  });
});

describe('capitalize', () => {
  const pipe = new CapitalizePipe();
  // Null and undefined must come back as they are, not as the empty text.
  it.each([
    ['fLIGHT', 'Flight'],
    ['ferry', 'Ferry'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%s gives %s', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('firstLetters', () => {
  const pipe = new FirstLettersPipe();
  // Leading and doubled blanks give empty pieces that are filtered out, while a tab or hyphen does
  // not split a word.
  it.each([
    ['Ann', 'A'],
    ['maria', 'M'],
    ['maria de la cruz', 'MD'],
    ['  ann  lee ', 'AL'],
    ['anna-maria kowalska', 'AK'],
    ['tab\tseparated', 'T'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('truncate pipe', () => {
  it('passes the defaults to the text helper', () => {
    // 26 characters are one over the default limit; the suffix comes on top of the 25 kept, just
    // as 100 gives 103 below.
    expect(new TruncatePipe().transform('x'.repeat(26))).toBe('x'.repeat(25) + '...');
  });
  it('passes a limit', () => {
    expect(new TruncatePipe().transform('x'.repeat(120), 100)).toHaveLength(103);
  });
});

describe('formatDatePattern', () => {
  // The dates are built from local parts, and the date-only text is read as a local day, so the
  // expected texts hold in any zone.
  it.each<[string | number | Date | null | undefined, string, string]>([
    [new Date(2030, 2, 5, 9, 7), 'EEE, dd MMM', 'Tue, 05 Mar'],
    [new Date(2030, 2, 5, 9, 7), 'HH:mm', '09:07'],
    [new Date(2030, 2, 5, 9, 7), 'd MMM', '5 Mar'],
    ['2030-03-05', 'dd MMM', '05 Mar'],
    [null, 'HH:mm', ''],
    ['', 'HH:mm', ''],
    ['not a date', 'HH:mm', ''],
  ])('%s with %s gives %j', (value, pattern, expected) => {
    expect(formatDatePattern(value, pattern)).toBe(expected);
  });
});
