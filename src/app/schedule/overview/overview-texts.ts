import { format } from 'date-fns';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** A "YYYY-MM-DD" date id, and nothing else. */
export function isDateId(value: string | null | undefined): value is string {
  return typeof value === 'string' && /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/.test(value);
}

/** The phone's local calendar date as "YYYY-MM-DD". */
export function localDateId(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The day named by `day_name` (day of month and month, no year) in the year of `dateId`, at local midnight. */
export function readDayName(dayName: string | undefined, dateId: string): Date | null {
  const match =
    /(\d{1,2})\s+([A-Za-z]{3})/.exec(`${dayName ?? ''}`) ?? /([A-Za-z]{3})[a-z]*\s+(\d{1,2})/.exec(dayName ?? '');
  if (!match) return null;
  const [day, month] = /^\d/.test(match[1]) ? [match[1], match[2]] : [match[2], match[1]];
  const monthIndex = MONTHS.indexOf(month.toLowerCase());
  const year = Number(dateId.slice(0, 4));
  if (monthIndex < 0 || !year) return null;
  return new Date(year, monthIndex, Number(day));
}

/** "FOR MONDAY, 05 MAY". */
export function forDayLine(day: Date | null): string {
  return day ? `FOR ${format(day, 'EEEE')}, ${format(day, 'dd MMM')}`.toUpperCase() : '';
}

/** The bold run of the limited-channels sentence, or null when no more may be accepted. */
export function remainingRun(remaining: number | undefined): string | null {
  const left = Number(remaining ?? 0);
  if (!(left > 0)) return null;
  return `${left} ${left === 1 ? 'transfer' : 'transfers'}`;
}
