import { QuestProgressOverviewItem } from '../../quest.records';

/** A share of the required count as a percentage of the track, never past a full bar; 0 with nothing required. */
export function barPercent(count: number, required: number): number {
  if (!(required > 0)) return 0;
  return Math.min(100, Math.max(0, (count / required) * 100));
}

export function periodBars(item: QuestProgressOverviewItem): {
  operated: number;
  accepted: number;
  acceptedCount: number;
} {
  const completed = item.completed_count ?? 0;
  const required = item.required_count ?? 0;
  const acceptedCount = completed + (item.pending_count ?? 0);
  return { operated: barPercent(completed, required), accepted: barPercent(acceptedCount, required), acceptedCount };
}

export const STATUS_ICON: Record<string, string> = {
  completed: './assets/icon/quests/checkmark.svg',
  failed: './assets/icon/quests/error_fail.svg',
  pending: './assets/icon/quests/pending_clock.svg',
};
