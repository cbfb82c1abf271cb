import { subHours, subMinutes } from 'date-fns';
import { LocalReminder } from '../../shared/platform/local-notifications';
import { Transfer } from '../../shared/records/transfer';

export const DEFAULT_LED = 'FFFFFFF';
export const PICKUP_REMINDER_TEXT = 'Are you at the pickup location?';
export const PICKUP_REMINDER_PATH = 'tabs/tab-quorvel';
/** Marks the notifications that these reminders own, so a new schedule can replace them. */
export const REMINDER_SOURCE = 'pickup-reminder';

const ID_SPACE = 1_000_000_000;

/** The two notification ids of one transfer; both are derived from its id, so scheduling again replaces them. */
export function reminderIds(transferId: number): { hourBefore: number; pickup: number } {
  const base = (Math.abs(Math.trunc(transferId)) % ID_SPACE) * 2;
  return { hourBefore: base + 1, pickup: base + 2 };
}

/**
 * The reminders of the scheduled transfers: one an hour before the pickup (on the device's clock) with the
 * pickup address and time, one five minutes before that opens the live transfer tab. Times already past
 * are left out.
 */
export function pickupReminders(transfers: readonly Transfer[], now: Date = new Date()): LocalReminder[] {
  const reminders: LocalReminder[] = [];
  for (const transfer of transfers) {
    const pickupAt = transfer.from_datetime ? new Date(transfer.from_datetime) : null;
    if (!Number.isFinite(transfer.id) || !pickupAt || Number.isNaN(pickupAt.getTime())) continue;
    const ids = reminderIds(transfer.id);
    const hourBefore: LocalReminder = {
      id: ids.hourBefore,
      text: `Your scheduled transfer from ${transfer.from_address ?? ''} will begin at ${transfer.from_time_local_value_only ?? ''}`,
      at: subHours(pickupAt, 1),
      led: DEFAULT_LED,
      data: { source: REMINDER_SOURCE },
    };
    const pickup: LocalReminder = {
      id: ids.pickup,
      text: PICKUP_REMINDER_TEXT,
      at: subMinutes(pickupAt, 5),
      led: DEFAULT_LED,
      data: { source: REMINDER_SOURCE, redirect_path: PICKUP_REMINDER_PATH },
    };
    reminders.push(...[hourBefore, pickup].filter((reminder) => reminder.at.getTime() > now.getTime()));
  }
  return reminders;
}
