import { GoldenListDay, GoldenListSlot, GoldenListWeek } from './golden-list.records';

/**
 * Lower-casing of every golden-list key: the same on every phone whatever its language, so the drivers of one
 * city meet under one key (a Turkish phone would otherwise turn "I" into a dotless "ı").
 */
export function goldenListKeyName(name: string | null | undefined): string {
  return (name ?? '').toLowerCase();
}

export interface SlotCounts {
  available: number;
  blocked: number;
  unavailable: number;
}

/** Available when `available`; blocked when not, but it still has transfers (another driver holds them). */
export function countSlots(slots: GoldenListSlot[] | null | undefined): SlotCounts {
  const counts: SlotCounts = { available: 0, blocked: 0, unavailable: 0 };
  for (const slot of slots ?? []) {
    if (slot.available) counts.available += 1;
    else if ((slot.available_transfers_count ?? 0) > 0) counts.blocked += 1;
    else counts.unavailable += 1;
  }
  return counts;
}

/** 1-based number of the first week whose range (as text, inclusive) holds the day; 0 when none does. */
export function weekIndex(weeks: GoldenListWeek[], dayId: string): number {
  return weeks.findIndex((week) => dayId >= week.starts_at && dayId <= week.ends_at) + 1;
}

/** The first day with that id in any week. */
export function findDay(weeks: GoldenListWeek[], dayId: string): GoldenListDay | undefined {
  for (const week of weeks) {
    const day = week.days?.find((candidate) => candidate.id === dayId);
    if (day) return day;
  }
  return undefined;
}

/** Weekday of the day's date: 1 Monday to 7 Sunday. */
export function isoWeekday(dayId: string): number {
  const weekday = new Date(`${dayId}T00:00:00Z`).getUTCDay();
  return Number.isNaN(weekday) ? 0 : weekday === 0 ? 7 : weekday;
}

/** The ten properties of the page's two analytics events. */
export function dayProperties(
  day: GoldenListDay,
  visitedFrom: string | undefined,
  week: number,
): Record<string, unknown> {
  const counts = countSlots(day.slots);
  const quota = day.quota_info;
  return {
    visited_from: visitedFrom,
    available_slots_count: counts.available,
    accepted_slots_count: (day.slots ?? []).reduce((sum, slot) => sum + (slot.accepted_transfers_count ?? 0), 0),
    quota_transfers_count: quota?.total_count,
    quota_type: quota?.type,
    accepted_transfers_count: quota ? quota.total_count - quota.available_count : undefined,
    blocked_slots_count: counts.blocked,
    unavailable_slots_count: counts.unavailable,
    day: isoWeekday(day.id),
    week,
  };
}
