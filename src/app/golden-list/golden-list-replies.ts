// Readers of the golden-list calendar replies: a week or day that is no object fails, lists that are no lists are empty.
import {
  FaultReport,
  contentList,
  recordList,
  requireId,
  requireList,
  requireRecord,
  withRecords,
  withTexts,
} from '../shared/helpers/reply-shape';
import { transferList } from '../shared/records/reply-readers';
import {
  GoldenListBatchRequest,
  GoldenListDay,
  GoldenListHeldTransfer,
  GoldenListSlot,
  GoldenListWeek,
} from './golden-list.records';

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

/**
 * The transfers held for the driver. Its id names it in the accept and the release, so one without fails; its
 * transfers are the page, so a list of them that is no list fails too (read as empty it would say none were held).
 */
export function readBatchRequest(reply: unknown, report: FaultReport): GoldenListBatchRequest {
  const what = 'batch request';
  const batch = withTexts(requireId(requireRecord<GoldenListBatchRequest>(reply, what), what), what, report, [
    'date',
    'date_formatted',
    'slot_starts_at_formatted',
    'slot_ends_at_formatted',
  ]);
  const held = contentList(batch.transfers, `${what}.transfers`);
  return {
    ...batch,
    transfers: transferList<GoldenListHeldTransfer>(held, `${what}.transfers`, report),
    accepted_transfers: transferList(batch.accepted_transfers ?? [], `${what}.accepted_transfers`, report),
  };
}
