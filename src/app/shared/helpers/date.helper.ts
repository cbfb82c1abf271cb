import { differenceInDays, format } from 'date-fns';

/** An instant, an ISO 8601 text or a count of epoch milliseconds. */
export type DateInput = Date | string | number;

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

function toMs(value: DateInput): number {
  return value instanceof Date ? value.getTime() : typeof value === 'number' ? value : new Date(value).getTime();
}

/** `value` in the device's time zone through a date-fns pattern; "" when it is absent or not a date. */
export function formatInstant(value: DateInput | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(toMs(value));
  return Number.isNaN(date.getTime()) ? '' : format(date, pattern);
}

/** Date arithmetic on instants. Uses the true current time except where `shiftedNowMs` is named. */
export class DateHelper {
  /**
   * NOT the epoch time of now: the epoch milliseconds plus the device's time-zone offset (UTC minus local, in
   * minutes) times 60,000, i.e. the instant whose local clock reads the current UTC clock. Equal to
   * `Date.now()` only on a device set to UTC. Golden-list slot states and the golden-list calendar stamp and
   * compare with it, so every driver's app must compute it the same way; use it only there.
   */
  static shiftedNowMs(now: Date = new Date()): number {
    return now.getTime() + now.getTimezoneOffset() * MINUTE_MS;
  }

  /** The golden-list name of `shiftedNowMs`; kept so callers and stored values agree. Not the epoch time. */
  static getNowUTCInMilliseconds(): number {
    return DateHelper.shiftedNowMs();
  }

  /** Whole days from b (now when absent) to a, positive when a is later; partial days are dropped. */
  static getDiffInDays(a: DateInput, b?: DateInput): number {
    return differenceInDays(toMs(a), b === undefined ? Date.now() : toMs(b));
  }

  /** Absolute hours between a and now, to the nearest hour, halves going up. */
  static getDiffInHours(a: DateInput, now: DateInput = Date.now()): number {
    return Math.round(Math.abs(toMs(a) - toMs(now)) / HOUR_MS);
  }

  /** Absolute minutes between a and b, to the nearest minute, halves going up. */
  static getDiffInMinutes(a: DateInput, b: DateInput): number {
    return Math.round(Math.abs(toMs(a) - toMs(b)) / MINUTE_MS);
  }

  /** At most `hours` apart, inclusive. */
  static isWithinHours(a: DateInput, b: DateInput, hours = 1): boolean {
    return Math.abs(toMs(a) - toMs(b)) <= hours * HOUR_MS;
  }
}
