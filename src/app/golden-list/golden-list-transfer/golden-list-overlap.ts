import { GoldenListTimeRelation } from '../../shared/enums/golden-list.enums';
import { DateHelper } from '../../shared/helpers/date.helper';
import { Transfer } from '../../shared/records/transfer';

/** A transfer of an overlap: accepted, or the one about to be accepted. */
export type GoldenListOverlapEntry<T extends Transfer = Transfer> = T & {
  accepted: boolean;
  timeRelation: GoldenListTimeRelation;
  timeDifference: number;
};

/** Start of the held transfer relative to the accepted one. */
export function getTimeRelation(held: string, accepted: string): GoldenListTimeRelation {
  const difference = Date.parse(held) - Date.parse(accepted);
  if (difference === 0) return GoldenListTimeRelation.SAME;
  return difference > 0 ? GoldenListTimeRelation.AFTER : GoldenListTimeRelation.BEFORE;
}

/**
 * The accepted transfers that start within an hour of the held one, each with the held one: one entry per
 * transfer id (the first kept), sorted by start, equal starts in their order.
 */
export function getTransfersWithinOneHour<T extends Transfer>(
  held: T,
  acceptedTransfers: Transfer[] | null | undefined,
): GoldenListOverlapEntry[] {
  const start = held.from_datetime;
  if (!acceptedTransfers?.length || !start) return [];
  const entries: GoldenListOverlapEntry[] = [];
  for (const accepted of acceptedTransfers) {
    if (!accepted.from_datetime || !DateHelper.isWithinHours(start, accepted.from_datetime, 1)) continue;
    const timeRelation = getTimeRelation(start, accepted.from_datetime);
    const timeDifference = DateHelper.getDiffInMinutes(start, accepted.from_datetime);
    entries.push({ ...accepted, accepted: true, timeRelation, timeDifference });
    entries.push({ ...held, accepted: false, timeRelation, timeDifference });
  }
  const seen = new Set<unknown>();
  const unique = entries.filter((entry) => !seen.has(entry.id) && seen.add(entry.id));
  return unique
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => Date.parse(a.entry.from_datetime!) - Date.parse(b.entry.from_datetime!) || a.index - b.index)
    .map(({ entry }) => entry);
}
