/*
 * Checks two readings of a count of seconds: the pipe's clock text, with seconds padded to two
 * digits, and the page's minutes, rounded so that 29 gives 0 and 30 gives 1.
 */
import { SecondsToMinutesPipe } from './seconds-to-minutes.pipe';
import { remainingMinutes } from './reassignment-status.page';

describe('seconds as minutes', () => {
  it.each([
    [300, '5:00'],
    [65, '1:05'],
    [9, '0:09'],
    [0, '0:00'],
    [600, '10:00'],
    [125, '2:05'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(new SecondsToMinutesPipe().transform(seconds)).toBe(text);
  });

  it.each([
    [150, 3],
    [29, 0],
    [30, 1],
    [90, 2],
    [300, 5],
    [0, 0],
  ])('%s seconds left are %s minutes, halves up', (seconds, minutes) => {
    expect(remainingMinutes(seconds)).toBe(minutes);
  });
});
