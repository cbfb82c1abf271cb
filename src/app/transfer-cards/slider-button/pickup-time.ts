// The pickup-time change: its reasons, the local time text the backend takes, and the record of a saved change.
import { TransferUpdateReply } from '../../shared/records/backend-replies';
import { TransferDateTimeUpdate } from '../../shared/records/live-updates';

/** Shown and sent to the backend as the text; sent to analytics as the code. */
export const PICKUP_TIME_CHANGE_REASONS = [
  { text: 'Arrival is delayed', code: 'arrival_delayed' },
  { text: 'The traveler requested for a change', code: 'traveler_request' },
] as const;

const two = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DDTHH:mm" in the device's time zone; no seconds, no zone. */
export function localDateTime(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "HH:mm" in the device's time zone. */
export function clockTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The moment the driver may leave: the pickup plus the waiting minutes (none counts as 0). */
export function leaveTime(pickup: Date, waitMinutes: number | null | undefined): Date {
  return new Date(pickup.getTime() + (waitMinutes ?? 0) * 60_000);
}

/** The saved change, or null when the reply carries no new pickup time. */
export function dateTimeUpdate(reply: TransferUpdateReply | null | undefined): TransferDateTimeUpdate | null {
  const change = reply?.from_datetime;
  if (!change?.new) return null;
  const initial = new Date(change.initial?.value ?? '');
  const next = new Date(change.new.value ?? '');
  return { initial_value: initial, new_value: next, diff_value: Math.abs(next.getTime() - initial.getTime()) / 60_000 };
}
