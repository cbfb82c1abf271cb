import { Pipe, PipeTransform } from '@angular/core';
import { format } from 'date-fns';

/**
 * An instant in the device's time zone with English names, by a date-fns pattern ("EEE, dd MMM", "HH:mm").
 * Empty for a missing or unreadable value.
 */
export function formatDatePattern(value: string | number | Date | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  const day = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  // A date without a time is that calendar day where the driver is, not midnight UTC.
  const date = day
    ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))
    : value instanceof Date
      ? value
      : new Date(value);
  return Number.isNaN(date.getTime()) ? '' : format(date, pattern);
}

@Pipe({ name: 'datePattern' })
export class DatePatternPipe implements PipeTransform {
  transform(value: string | number | Date | null | undefined, pattern: string): string {
    return formatDatePattern(value, pattern);
  }
}
