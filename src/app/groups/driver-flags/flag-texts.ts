import { differenceInDays, format } from 'date-fns';
import { groupByKey } from '../../shared/pipes/group-by-key.pipe';
import { dateDiffInDays, readDate } from './date-diff-in-days.pipe';
import { DriverFlag } from './driver-flag';

/** Flags older than this many whole days are drawn in greyscale. */
export const INACTIVE_AFTER_DAYS = 60;

export const flagIcon = (color: string | null | undefined) => `./assets/icon/shared/flag_${color}.svg`;

/** Whole days from the date to now, in local time; a partial day does not count. */
export function daysSince(date: string | null | undefined, now: Date = new Date()): number {
  const then = readDate(date);
  return then ? differenceInDays(now, then) : 0;
}

export const isInactiveFlag = (flag: DriverFlag, now: Date = new Date()) =>
  daysSince(flag.created_at, now) > INACTIVE_AFTER_DAYS;

/** The related item's link text: its order title, else its type and " details". */
export function relatedItemLinkText(flag: DriverFlag): string {
  return flag.related_item_details?.order_title || `${flag.related_item_type ?? ''} details`;
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The suspension part of "What happens now?", or null when the penalty has no full period. */
export function suspensionTexts(flag: DriverFlag): { title: string; subtitle: string } | null {
  const penalty = flag.driver_flag_penalty;
  if (!penalty?.active_from || !penalty.active_to) return null;
  const days = dateDiffInDays(penalty.active_from, penalty.active_to);
  const from = readDate(penalty.active_from);
  const to = readDate(penalty.active_to);
  if (days === null || !from || !to) return null;
  return {
    title: `Account suspended for ${plural(days, 'day', 'days')}`,
    subtitle: `You will not receive new transfer requests from ${format(from, 'MMM d')} to ${format(to, 'MMM d')}`,
  };
}

export function showsWhatHappensNow(flag: DriverFlag): boolean {
  return !!flag.driver_flag_penalty?.monetary_penalty_data || suspensionTexts(flag) !== null;
}

export const hasMessage = (flag: DriverFlag) => !!flag.message_to_driver;

export function showsLearnMore(flag: DriverFlag): boolean {
  return hasMessage(flag) || !!flag.driver_flag_template.read_more_button_label;
}

export const lessonCount = (flag: DriverFlag) => flag.driver_flag_penalty?.lessons_info?.lesson_count ?? 0;

export const lessonsButtonText = (count: number) => `Complete ${plural(count, 'Lesson', 'Lessons')}`;

/** The related-item popup: title and three lines (date, from, to), as text. */
export function relatedItemPopup(flag: DriverFlag): { header: string; message: string } {
  const details = flag.related_item_details;
  const start = readDate(details?.from_datetime);
  return {
    header: `${flag.related_item_type ?? ''} details`,
    message: [
      start ? format(start, 'dd MMM yyyy') : '',
      `From: ${details?.from_location ?? ''}`,
      `To: ${details?.to_location ?? ''}`,
    ].join('\n'),
  };
}

/** A day's heading: "Monday,<no-break space>18 Dec". */
export function dayHeading(dayKey: string): string {
  const day = readDate(dayKey);
  if (!day) return '';
  return `${format(day, 'EEEE')},\u00a0${format(day, 'dd MMM')}`;
}

/** One card of the list: a flag alone, or several yellow flags about one item. */
/** A card and its identity on the page: a group card is the same card only for the same related item. */
export type FlagCard = { key: string } & (
  { kind: 'single'; flag: DriverFlag } | { kind: 'group'; flags: DriverFlag[]; color: string }
);

export interface FlagDay {
  key: string;
  heading: string;
  cards: FlagCard[];
}

/** Days, then colours (yellow pooled), then related items: the cards of the flags page, in order. */
export function groupFlags(flags: readonly DriverFlag[]): FlagDay[] {
  return groupByKey(flags, 'created_at').map((day) => ({
    key: day.key,
    heading: dayHeading(day.key),
    cards: groupByKey(day.list, 'driver_flag_template.color', ['yellow']).flatMap((colour) =>
      groupByKey(colour.list, 'related_item_id').map((item): FlagCard =>
        item.list.length > 1
          ? { key: `item ${colour.key} ${item.key}`, kind: 'group', flags: item.list, color: colour.key }
          : { key: `flag ${item.list[0].id}`, kind: 'single', flag: item.list[0] },
      ),
    ),
  }));
}
