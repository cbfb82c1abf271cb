// Readers of the golden-list calendar replies: a week or day that is no object fails, lists that are no lists are empty.
import { FaultReport, recordList, requireList, requireRecord, withRecords } from '../shared/helpers/reply-shape';
import { transferList } from '../shared/records/reply-readers';
import { GoldenListDay, GoldenListSlot, GoldenListWeek } from './golden-list.records';

function slotFields(slot: GoldenListSlot, what: string, report: FaultReport): GoldenListSlot {
  return {
    ...slot,
    accepted_transfers: transferList(slot.accepted_transfers ?? [], `${what}.accepted_transfers`, report),
  };
}

function dayFields(day: GoldenListDay, what: string, report: FaultReport): GoldenListDay {
  const checked = withRecords(day, what, report, ['quota_info']);
  if (checked.slots === undefined || checked.slots === null) return checked;
  const slots = recordList<GoldenListSlot>(checked.slots, `${what}.slots`, report);
  return { ...checked, slots: slots.map((slot, i) => slotFields(slot, `${what}.slots[${i}]`, report)) };
}

function weekFields(week: GoldenListWeek, what: string, report: FaultReport): GoldenListWeek {
  const days = recordList<GoldenListDay>(week.days ?? [], `${what}.days`, report);
  return { ...week, days: days.map((day, i) => dayFields(day, `${what}.days[${i}]`, report)) };
}

/** The calendar cannot start without its list of weeks: a reply that is no list fails. */
export function readWeeks(reply: unknown, report: FaultReport): GoldenListWeek[] {
  return recordList<GoldenListWeek>(requireList(reply, 'golden-list weeks'), 'golden-list weeks', report).map(
    (week, i) => weekFields(week, `golden-list weeks[${i}]`, report),
  );
}

export function readWeek(reply: unknown, report: FaultReport): GoldenListWeek {
  return weekFields(requireRecord<GoldenListWeek>(reply, 'golden-list week'), 'golden-list week', report);
}

export function readDay(reply: unknown, report: FaultReport): GoldenListDay {
  return dayFields(requireRecord<GoldenListDay>(reply, 'golden-list day'), 'golden-list day', report);
}
