import { Pipe, PipeTransform } from '@angular/core';
import { BabySeat, Transfer } from '../../../shared/records/transfer';

type Ride = Transfer & { id?: number | string };

export interface ScheduleCountSummary {
  totalTransfers: number;
  seatsNeeded: { total: number; seats: BabySeat[] };
}

export interface ScheduleDayGroup {
  /** "YYYY-MM-DD" as written at the start of the rides' date field. */
  key: string;
  list: Ride[];
  daySummary: ScheduleCountSummary;
  weekSummary: ScheduleCountSummary;
}

export interface ScheduleMonthGroup {
  /** "{year}-{month}", month 1 to 12 without a leading zero. */
  monthYear: string;
  items: Ride[];
}

function dateText(ride: Ride, field: string): string {
  const value = (ride as unknown as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : '';
}

/** The date as the backend wrote it: the text up to the first "T". */
export function dayKeyOf(ride: Ride, field: string): string {
  const text = dateText(ride, field);
  const t = text.indexOf('T');
  return t < 0 ? text : text.slice(0, t);
}

/** Keeps the first ride of each id. */
export function removeDuplicates(rides: readonly Ride[]): Ride[] {
  const seen = new Set<unknown>();
  return rides.filter((ride) => {
    if (seen.has(ride.id)) return false;
    seen.add(ride.id);
    return true;
  });
}

/** The Monday on or before a "YYYY-MM-DD" calendar date, worked out on the date alone (UTC arithmetic). */
export function getWeekStartDate(key: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return key;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  const sinceMonday = (date.getUTCDay() + 6) % 7;
  date.setUTCDate(date.getUTCDate() - sinceMonday);
  return date.toISOString().slice(0, 10);
}

/** Per seat name the largest quantity any one ride asks for. */
export function getBabySeats(rides: readonly Ride[]): ScheduleCountSummary['seatsNeeded'] {
  const byName = new Map<string, BabySeat>();
  for (const ride of rides) {
    for (const item of ride.baby_seats?.items ?? []) {
      const name = item.name ?? '';
      const kept = byName.get(name);
      if (!kept || Number(item.quantity ?? 0) > Number(kept.quantity ?? 0)) byName.set(name, item);
    }
  }
  const seats = [...byName.values()];
  return { seats, total: seats.reduce((sum, seat) => sum + Number(seat.quantity ?? 0), 0) };
}

export function summarizeTransfers(rides: readonly Ride[]): ScheduleCountSummary {
  return { totalTransfers: rides.length, seatsNeeded: getBabySeats(rides) };
}

function bucket(rides: readonly Ride[], keyOf: (ride: Ride) => string): Map<string, Ride[]> {
  const buckets = new Map<string, Ride[]>();
  for (const ride of rides) {
    const key = keyOf(ride);
    const list = buckets.get(key);
    if (list) list.push(ride);
    else buckets.set(key, [ride]);
  }
  return buckets;
}

/** One group per day of the current rides, with day and week counts over current and future rides. */
export function groupByDate(
  transfers: readonly Ride[],
  field: string,
  futureTransfers: readonly Ride[],
): ScheduleDayGroup[] {
  const keyOf = (ride: Ride) => dayKeyOf(ride, field);
  const current = bucket(transfers, keyOf);
  const future = bucket(futureTransfers, keyOf);
  // Each day's week once, and each week's rides in one pass: a long schedule stays linear.
  const weeks = new Map<string, string>();
  const weekOf = (key: string) => {
    let week = weeks.get(key);
    if (week === undefined) weeks.set(key, (week = getWeekStartDate(key)));
    return week;
  };
  const currentByWeek = bucket(transfers, (ride) => weekOf(keyOf(ride)));
  const futureByWeek = bucket(futureTransfers, (ride) => weekOf(keyOf(ride)));
  const weekSummaries = new Map<string, ScheduleCountSummary>();
  const weekSummaryOf = (week: string) => {
    let summary = weekSummaries.get(week);
    if (!summary) {
      const rides = [...(currentByWeek.get(week) ?? []), ...(futureByWeek.get(week) ?? [])];
      weekSummaries.set(week, (summary = summarizeTransfers(removeDuplicates(rides))));
    }
    return summary;
  };
  const groups = [...current.entries()].map(([key, list]): ScheduleDayGroup => ({
    key,
    list,
    daySummary: summarizeTransfers(removeDuplicates([...list, ...(future.get(key) ?? [])])),
    weekSummary: weekSummaryOf(weekOf(key)),
  }));
  return groups.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/** One group per local month of the rides' instants, in order of first appearance. */
export function groupByMonth(
  rides: readonly Ride[] | null | undefined,
  field: string | null | undefined,
): ScheduleMonthGroup[] {
  if (!rides || !field) return [];
  const buckets = bucket(rides, (ride) => {
    const date = new Date(dateText(ride, field));
    return Number.isNaN(date.getTime()) ? '' : `${date.getFullYear()}-${date.getMonth() + 1}`;
  });
  return [...buckets.entries()].map(([monthYear, items]) => ({ monthYear, items }));
}

/** Sorts the list itself by pickup instant, earliest first; equal instants keep their order. */
export function sortByTime<T extends Ride>(rides: T[]): T[] {
  const instant = (ride: T) => {
    const ms = Date.parse(ride.from_datetime ?? '');
    return Number.isNaN(ms) ? Number.POSITIVE_INFINITY : ms;
  };
  return rides.sort((a, b) => instant(a) - instant(b));
}

@Pipe({ name: 'groupByDate' })
export class GroupByDatePipe implements PipeTransform {
  transform(transfers: readonly Ride[], field: string, futureTransfers: readonly Ride[]): ScheduleDayGroup[] {
    return groupByDate(transfers ?? [], field, futureTransfers ?? []);
  }
}

@Pipe({ name: 'groupByMonth' })
export class GroupByMonthPipe implements PipeTransform {
  transform(rides: readonly Ride[] | null | undefined, field: string | null | undefined): ScheduleMonthGroup[] {
    return groupByMonth(rides, field);
  }
}

@Pipe({ name: 'sortByTime' })
export class SortByTimePipe implements PipeTransform {
  transform<T extends Ride>(rides: T[]): T[] {
    return sortByTime(rides);
  }
}
