import { format } from 'date-fns';
import { GoldenListStorageKey } from '../../shared/enums/golden-list.enums';
import { GoldenListDay, GoldenListSelectedDateTracker } from '../golden-list.records';

/** A day as the week strip shows it. */
export interface GoldenListCalendarDay extends GoldenListDay {
  /** "MON", "TUE"... of `starts_at` in local time. */
  day: string;
  day_of_month: number;
  year: number;
  countryName: string;
  cityName: string;
  currentViewers: number;
}

/** Today's date in UTC, "YYYY-MM-DD"; a day id smaller as text is past. */
export function utcToday(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

export function calendarDay(day: GoldenListDay, countryName: string, cityName: string): GoldenListCalendarDay {
  const start = new Date(day.starts_at);
  const valid = !Number.isNaN(start.getTime());
  return {
    ...day,
    day: valid ? format(start, 'EEE').toUpperCase() : '',
    day_of_month: valid ? start.getDate() : 0,
    year: valid ? start.getFullYear() : 0,
    countryName,
    cityName,
    currentViewers: 0,
  };
}

/** Other drivers on a day: the driver's own view is counted on the picked day only. */
export function shownViewers(currentViewers: number, picked: boolean): number {
  return Math.max(0, (currentViewers ?? 0) - (picked ? 1 : 0));
}

/** The line under the strip for the picked day's count (the driver's own view included). */
export function driversLookingText(currentViewers: number): { icon: string; count: string; rest: string } {
  const others = shownViewers(currentViewers, true);
  return {
    icon: others > 0 ? 'eye-outline' : 'eye-off-outline',
    count: others === 0 ? 'No drivers' : others === 1 ? '1 driver' : `${others} drivers`,
    rest: `${others === 1 ? 'is' : 'are'} looking at this day`,
  };
}

const TRACKER_KEY = GoldenListStorageKey.GOLDEN_LIST_USER_SELECTED_DATE_TRACKER_KEY;

export function writeTracker(tracker: GoldenListSelectedDateTracker): void {
  localStorage.setItem(TRACKER_KEY, JSON.stringify(tracker));
}

export function removeTracker(): void {
  try {
    localStorage.removeItem(TRACKER_KEY);
  } catch (error) {
    console.log('Unable to remove the golden list tracker', error);
  }
}
