import { format, isValid, parseISO } from 'date-fns';
import { GroupHistoryWeek, HailingGroup, HailingWeek } from '../hailing.records';

/** A week of the history with the group it gave. */
export interface HistoryWeek extends HailingWeek {
  group?: HailingGroup | null;
}

export interface MonthGroup {
  key: HailingWeek['month_id'];
  /** `starts_on` of the month's first week in the list. */
  date?: string;
  weeks: HistoryWeek[];
}

/**
 * Files the weeks under their `month_id` in one pass, in the server's order: months in the order of their first
 * week, weeks in list order. Items without a week are skipped.
 */
export function groupWeeks(items: readonly GroupHistoryWeek[] | null | undefined): MonthGroup[] {
  const months = new Map<HailingWeek['month_id'], MonthGroup>();
  for (const item of items ?? []) {
    const week = item?.week;
    if (!week) continue;
    let month = months.get(week.month_id);
    if (!month) {
      month = { key: week.month_id, date: week.starts_on, weeks: [] };
      months.set(week.month_id, month);
    }
    month.weeks.push({ ...week, group: item.group });
  }
  return [...months.values()];
}

/** "JAN 2027" from a date text, read as a local day; '' when it is no date. */
export function monthHeader(date: string | null | undefined): string {
  const day = parseISO(date ?? '');
  return isValid(day) ? format(day, 'MMM yyyy').toUpperCase() : '';
}
