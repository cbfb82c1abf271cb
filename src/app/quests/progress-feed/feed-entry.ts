import { QuestProgressFeedItem, QuestProgressOverviewItem } from '../quest.records';

/** A transfer row of a transfer quest, or a period card of a money quest. */
export type FeedEntry = QuestProgressFeedItem | QuestProgressOverviewItem;

/** How many entries carry the status; transfer rows carry none. */
export function countWithStatus(entries: readonly FeedEntry[], status: string): number {
  return entries.filter((entry) => 'status' in entry && entry.status === status).length;
}
