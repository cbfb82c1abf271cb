// Rows of a ride timeline, as the live tab's card and modal draw them.
import { format } from 'date-fns';
import { RideTimeline } from '../../shell/connections/realtime-nodes';

export type TimelineMessageType = 'driver' | 'quorvel' | 'traveler';

export interface TimelineRow {
  driver_message: string;
  timestamp: string;
}

/** The kind of a row by the start of its text: "you…" is the driver's, "quorvel…" the service's, else the traveler's. */
export function getMessageType(text: string | null | undefined): TimelineMessageType {
  const lower = (text ?? '').toLowerCase();
  if (lower.slice(0, 3) === 'you') return 'driver';
  if (lower.slice(0, 7) === 'quorvel') return 'quorvel';
  return 'traveler';
}

const timeOf = (event: Record<string, string>): number => {
  const value = Object.values(event ?? {})[0];
  const time = Date.parse(String(value));
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
};

/** The events ordered by their time, earliest first; an unreadable time goes last. */
export function sortEventByTimeDesc(events: Record<string, string>[]): Record<string, string>[] {
  return [...events].sort((a, b) => timeOf(a) - timeOf(b));
}

/** The event list; the database may hand a list over as an object keyed by index. */
function eventList(events: unknown): Record<string, string>[] {
  if (Array.isArray(events)) return events;
  if (!events || typeof events !== 'object') return [];
  return Object.entries(events)
    .filter(([index]) => /^\d+$/.test(index))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, event]) => event as Record<string, string>);
}

/** One row per event that has a text; a value without events gives none. */
export function formatData(value: RideTimeline | null | undefined): TimelineRow[] {
  const events = eventList(value?.events);
  const messages = value?.driver_messages ?? {};
  return sortEventByTimeDesc(events.filter((event) => event && typeof event === 'object')).flatMap((event) => {
    const [key, time] = Object.entries(event)[0] ?? [];
    const text = key === undefined ? undefined : messages[key];
    return typeof text === 'string' && text ? [{ driver_message: text, timestamp: String(time) }] : [];
  });
}

/** "HH:mm" in the device's time zone; empty for an unreadable time. */
export function rowTime(timestamp: string): string {
  const time = Date.parse(timestamp);
  return Number.isNaN(time) ? '' : format(time, 'HH:mm');
}
