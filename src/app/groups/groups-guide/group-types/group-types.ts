import { HailingSettingsInfo } from '../../../shared/records/driver-user';
import { BenefitRow, UNLIMITED_ROW, priorityRow } from '../../widgets/benefit-list/benefit-list.component';

export interface CurrentGroup {
  /** Lower case: "golden", "silver", "bronze" or whatever else the backend sent. */
  name: string;
  /** "day" for a daily quota, "week" for any other. */
  period: 'day' | 'week';
  /** The quota as received; absent when the record has none. */
  value?: number;
  threshold?: number;
}

const SOURCES: Record<string, string> = {
  golden: 'from Personal requests, Flash or from Golden List',
  silver: 'from Personal and Flash requests',
  bronze: 'from Personal requests',
};

/** A name as the record holds it: a text, else nothing (the record came from a reply). */
const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The driver's group of this week; a record without one is in the Bronze group, as the account banner shows. */
export function currentGroup(info: HailingSettingsInfo | null | undefined): CurrentGroup {
  const quota = info?.hailing_quota;
  return {
    name: (textOr(info?.groups?.current_week?.name) || 'Bronze').toLowerCase(),
    period: quota?.value_type === 'daily' ? 'day' : 'week',
    value: quota?.value ?? undefined,
    threshold: info?.operated_transfers_threshold ?? undefined,
  };
}

/** The request sources of a group by its lower-case name; '' for any other name. */
export function groupSources(name: string): string {
  return SOURCES[name] ?? '';
}

/** The rows of the group box: the quota when there is one, unlimited transfers, and priority for golden. */
export function groupRows(group: CurrentGroup): BenefitRow[] {
  const rows: BenefitRow[] = [];
  if (group.value !== undefined) {
    const sources = groupSources(group.name);
    rows.push({
      kind: 'quota',
      title: `Accept up to ${group.value} transfers each ${group.period}`,
      lines: sources ? [sources] : [],
    });
  }
  rows.push(UNLIMITED_ROW);
  if (group.name === 'golden') rows.push(priorityRow('based on your review score'));
  return rows;
}
