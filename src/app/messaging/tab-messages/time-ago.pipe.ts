/*
 * Turns a message or a bare time into a short age text for templates. `toDate` reduces the
 * accepted shapes to one valid date or nothing; `timeAgo` then tries elapsed minutes first,
 * calendar days next and the written date last.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { differenceInCalendarDays } from 'date-fns';
import { SHORT_MONTH_NAMES } from '../../shared/constants/month-name';

export type TimeAgoInput = Date | string | number | { created_at?: Date | string | number | null } | null | undefined;

function toDate(value: TimeAgoInput): Date | undefined {
  const raw = value !== null && typeof value === 'object' && !(value instanceof Date) ? value.created_at : value;
  // Null has to be stopped here, since `new Date(null)` is a valid date in 1970. The number 0
  // passes and means that same instant.
  if (raw === null || raw === undefined || raw === '') return undefined;
  const date = new Date(raw);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** How long ago a message came: "Now", "5m ago", "3h ago", "Yesterday", "5 Mar", "2025, 5 Mar". */
export function timeAgo(value: TimeAgoInput, now: Date = new Date()): string {
  const date = toDate(value);
  if (!date) return '';
  // Rounds down, so 119 seconds count as 1 minute. A time in the future gives a negative number
  // and ends up as "Now".
  const minutes = Math.floor((now.getTime() - date.getTime()) / 60_000);
  if (minutes < 1) return 'Now';
  if (minutes < 60) return `${minutes}m ago`;
  // Counts midnights crossed, not blocks of 24 hours: 22:00 seen at 00:10 is one day. The minute
  // check comes earlier, so 23:50 seen at 00:10 is still "20m ago".
  const days = differenceInCalendarDays(now, date);
  if (days === 0) return `${Math.floor(minutes / 60)}h ago`;
  if (days === 1) return 'Yesterday';
  const dayAndMonth = `${date.getDate()} ${SHORT_MONTH_NAMES[date.getMonth()]}`;
  return date.getFullYear() === now.getFullYear() ? dayAndMonth : `${date.getFullYear()}, ${dayAndMonth}`;
}

/**
 * Pipes are pure by default, so the text is worked out again when the input changes, not as time
 * passes.
 */
@Pipe({ name: 'timeAgo' })
export class TimeAgoPipe implements PipeTransform {
  transform(value: TimeAgoInput): string {
    return timeAgo(value);
  }
}
