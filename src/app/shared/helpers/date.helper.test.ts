import { DateHelper } from './date.helper';

const MIN = 60_000;
const HOUR = 60 * MIN;

describe('DateHelper', () => {
  const processEnv = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  let savedTz: string | undefined;
  beforeEach(() => {
    savedTz = processEnv['TZ'];
  });
  afterEach(() => {
    processEnv['TZ'] = savedTz;
    vi.useRealTimers();
  });

  describe('shiftedNowMs (the golden-list "now")', () => {
    it.each([
      ['three hours east of UTC', 'Europe/Moscow', -3 * HOUR],
      ['in UTC', 'UTC', 0],
      ['five hours west of UTC (winter)', 'America/New_York', 5 * HOUR],
    ])('%s it is the epoch time shifted by the offset', (_n, tz, shift) => {
      processEnv['TZ'] = tz;
      const now = new Date('2024-01-15T12:00:00Z');
      expect(DateHelper.shiftedNowMs(now) - now.getTime()).toBe(shift);
    });

    it('getNowUTCInMilliseconds is the same shifted value', () => {
      processEnv['TZ'] = 'Europe/Moscow';
      vi.useFakeTimers({ now: new Date('2024-01-15T12:00:00Z') });
      expect(DateHelper.getNowUTCInMilliseconds()).toBe(Date.parse('2024-01-15T09:00:00Z'));
    });

    it('follows daylight saving', () => {
      processEnv['TZ'] = 'Europe/Berlin';
      const summer = new Date('2024-07-01T12:00:00Z');
      const winter = new Date('2024-01-01T12:00:00Z');
      expect(DateHelper.shiftedNowMs(summer) - summer.getTime()).toBe(-2 * HOUR);
      expect(DateHelper.shiftedNowMs(winter) - winter.getTime()).toBe(-1 * HOUR);
    });
  });

  describe('getDiffInDays', () => {
    it.each([
      ['exactly one day later', '2024-05-02T10:00:00Z', '2024-05-01T10:00:00Z', 1],
      ['across midnight but under 24 hours', '2024-05-02T01:00:00Z', '2024-05-01T23:00:00Z', 0],
      ['one day earlier', '2024-05-01T10:00:00Z', '2024-05-02T10:00:00Z', -1],
      ['two days and a half later', '2024-05-03T22:00:00Z', '2024-05-01T10:00:00Z', 2],
    ])('%s', (_n, a, b, days) => {
      processEnv['TZ'] = 'UTC';
      expect(DateHelper.getDiffInDays(a, b)).toBe(days);
    });

    it('the short day of a spring daylight-saving change still counts as a whole day', () => {
      processEnv['TZ'] = 'Europe/Berlin';
      // 12:00 local on 30 and 31 March 2024: only 23 hours apart.
      expect(DateHelper.getDiffInDays('2024-03-31T10:00:00Z', '2024-03-30T11:00:00Z')).toBe(1);
    });

    it('without b it counts from now, accepting milliseconds and instants', () => {
      vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
      expect(DateHelper.getDiffInDays(Date.parse('2024-05-04T10:00:00Z'))).toBe(3);
      expect(DateHelper.getDiffInDays(new Date('2024-04-30T09:00:00Z'))).toBe(-1);
    });
  });

  it.each([
    [90 * MIN, 2],
    [89 * MIN, 1],
    [-90 * MIN, 2],
    [30 * MIN, 1],
  ])('getDiffInHours of an instant %d ms away gives %d', (offset, hours) => {
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
    expect(DateHelper.getDiffInHours(Date.now() + offset)).toBe(hours);
  });

  it('getDiffInHours across the autumn clock change counts real hours', () => {
    processEnv['TZ'] = 'Europe/Berlin';
    // 00:00 to 04:00 local on 27 October 2024 is five real hours.
    expect(DateHelper.getDiffInHours('2024-10-27T03:00:00Z', '2024-10-26T22:00:00Z')).toBe(5);
  });

  it.each([
    ['2024-05-01T10:00:30Z', 1],
    ['2024-05-01T10:00:29Z', 0],
    ['2024-05-01T09:58:00Z', 2],
  ])('getDiffInMinutes from 10:00 to %s', (b, minutes) => {
    expect(DateHelper.getDiffInMinutes('2024-05-01T10:00:00Z', b)).toBe(minutes);
  });

  it.each([
    [HOUR, undefined, true],
    [HOUR + 1, undefined, false],
    [-HOUR, undefined, true],
    [3 * HOUR, 3, true],
  ])('isWithinHours %d ms apart (hours %s) is %s', (gap, hours, expected) => {
    const a = Date.parse('2024-05-01T10:00:00Z');
    expect(DateHelper.isWithinHours(a, a + gap, hours)).toBe(expected);
  });
});
