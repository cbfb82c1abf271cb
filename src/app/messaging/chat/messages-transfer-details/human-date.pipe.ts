import { Pipe, PipeTransform } from '@angular/core';
import { differenceInCalendarDays } from 'date-fns';
import { MONTH_NAMES } from '../../../shared/constants/month-name';

const SOON_MINUTES = 120;

function clock(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

function inHoursAndMinutes(totalMinutes: number): string {
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  if (hours === 0) return `Today, in ${minutes} min`;
  const unit = hours === 1 ? 'hour' : 'hours';
  return minutes === 0 ? `Today, in ${hours} ${unit}` : `Today, in ${hours} ${unit} ${minutes} min`;
}

/** A pickup time in words, in the device's time zone: "Today, in 1 hour 5 min", "Tomorrow at 00:30", "5 March at 09:05". */
export function humanDate(value: Date | string | number | null | undefined, now: Date = new Date()): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const days = differenceInCalendarDays(date, now);
  if (days === 0) {
    // Math.round(-0.5) is -0, so a pickup half a minute ago still counts as "in 0 min".
    const ahead = Math.round((date.getTime() - now.getTime()) / 60_000);
    return ahead >= 0 && ahead <= SOON_MINUTES ? inHoursAndMinutes(Math.abs(ahead)) : `Today at ${clock(date)}`;
  }
  if (days === 1) return `Tomorrow at ${clock(date)}`;
  return `${date.getDate()} ${MONTH_NAMES[date.getMonth()]} at ${clock(date)}`;
}

@Pipe({ name: 'humanDate' })
export class HumanDatePipe implements PipeTransform {
  transform(value: Date | string | number | null | undefined): string {
    return humanDate(value);
  }
}
