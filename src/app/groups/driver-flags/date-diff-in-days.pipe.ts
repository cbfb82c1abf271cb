import { Pipe, PipeTransform } from '@angular/core';

export const MS_PER_DAY = 86_400_000;

type DateInput = Date | string | number | null | undefined;

/** A date value, or a date-time text or millisecond count that reads as a valid date; else null. */
export function readDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Calendar days from `from` to `to`, by their local dates; null when either is not a date. */
export function dateDiffInDays(from: DateInput, to: DateInput): number | null {
  const start = readDate(from);
  const end = readDate(to);
  if (!start || !end) return null;
  const utc = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.floor((utc(end) - utc(start)) / MS_PER_DAY);
}

@Pipe({ name: 'dateDiffInDays' })
export class DateDiffInDaysPipe implements PipeTransform {
  transform(from: DateInput, to: DateInput): number | null {
    return dateDiffInDays(from, to);
  }
}
