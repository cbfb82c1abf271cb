import { Pipe, PipeTransform } from '@angular/core';
import { differenceInCalendarDays, format as formatWith } from 'date-fns';

/** "Today", "Yesterday", or the date in the given format; days are counted on the calendar, so a clock change counts no extra day. */
export function naturalLanguageDateFormat(
  value: Date | string | number,
  format: string,
  now: Date = new Date(),
): string {
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return String(value);
  const days = differenceInCalendarDays(now, date);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  // date-fns reads the same weekday, day and month tokens ("EEEE, dd MMM") in its default English locale.
  return formatWith(date, format);
}

@Pipe({ name: 'naturalLanguageDateFormat' })
export class NaturalLanguageDateFormatPipe implements PipeTransform {
  transform(value: Date | string | number, format: string): string {
    return naturalLanguageDateFormat(value, format);
  }
}
