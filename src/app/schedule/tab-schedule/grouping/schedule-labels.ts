import { format } from 'date-fns';
import { Transfer } from '../../../shared/records/transfer';

const NBSP = '\u00a0';

/** Local midnight of a "YYYY-MM-DD" key; null when the key is not such a date. */
export function localDateOf(key: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** 0 for today, 1 for tomorrow, -1 for any other day, in the phone's calendar. */
export function checkDay(key: string, now: Date = new Date()): number {
  const day = localDateOf(key);
  if (!day) return -1;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (day.getTime() === today.getTime()) return 0;
  if (day.getTime() === tomorrow.getTime()) return 1;
  return -1;
}

/** "Today", "Tomorrow" or e.g. "Monday, 04 Mar" (a non-breaking space after the comma). */
export function dayLabel(key: string, now: Date = new Date()): string {
  const which = checkDay(key, now);
  if (which === 0) return 'Today';
  if (which === 1) return 'Tomorrow';
  const day = localDateOf(key);
  return day ? `${format(day, 'EEEE')},${NBSP}${format(day, 'dd MMM')}` : key;
}

/** The full English month name of a "YYYY-M" key, read as year and month numbers. */
export function monthNameOf(monthYear: string): string {
  const match = /^(\d{4})-(\d{1,2})$/.exec(monthYear);
  return match ? format(new Date(Number(match[1]), Number(match[2]) - 1, 1), 'MMMM') : '';
}

/** The month's earnings: the first ride's currency symbol, a blank and the sum in its shortest form. */
export function getMonthlySum(rides: readonly Transfer[]): string {
  const sum = rides.reduce((total, ride) => {
    const cost = Number(ride.drivers_cost ?? 0);
    return total + (Number.isFinite(cost) ? cost : 0);
  }, 0);
  const rounded = Math.round((sum + Number.EPSILON) * 100) / 100;
  return `${rides[0]?.currency?.symbol ?? ''} ${String(rounded)}`;
}

/** "1 transfer", "n transfers". */
export function transferCount(n: number): string {
  return `${n} ${n === 1 ? 'transfer' : 'transfers'}`;
}
