/*
 * Decides what a progress row shows: its badges, icon, title and type. A transfer's badges are
 * ranked and cut, a win's are kept as sent, and the icon is then looked up from the last badge of
 * that result.
 */
import { QuestProgressFeedBadge, QuestProgressFeedItem } from '../../quest.records';

export const MAX_BADGES_TO_SHOW = 2;

/**
 * A higher number comes first. A type not listed here ranks 0, after scheduled_at.
 */
const PRIORITY: Record<string, number> = {
  accepted_on: 5,
  removed_at: 4,
  cancelled_at: 3,
  finished_at: 2,
  scheduled_at: 1,
};

/**
 * There is no entry for accepted_on, so a row showing only that badge has no icon.
 */
const ICON: Record<string, string> = {
  removed_at: 'removed_at.svg',
  cancelled_at: 'cancelled_at.svg',
  finished_at: 'finished_at.svg',
  scheduled_at: 'scheduled_at.svg',
  participation_finished: 'diamond.svg',
};

/** Highest priority first; equal priorities keep the server's order. */
export function sortTransferBadgesByType(badges: QuestProgressFeedBadge[]): QuestProgressFeedBadge[] {
  const priority = (b: QuestProgressFeedBadge) => PRIORITY[b.type ?? ''] ?? 0;
  // Sorts a copy, because sort works in place and would reorder the item's own badges. The sort is
  // stable, which keeps ties in order.
  return [...badges].sort((a, b) => priority(b) - priority(a));
}

export function shownBadges(item: QuestProgressFeedItem): QuestProgressFeedBadge[] {
  const badges = item.badges ?? [];
  // Rows other than transfers are neither sorted nor cut; they too get a new array.
  if (item.type !== 'DriverIncentiveProgramProgressItem') return [...badges];
  return sortTransferBadgesByType(badges).slice(0, MAX_BADGES_TO_SHOW);
}

/** The icon of the last shown badge, if its type has one. */
export function iconForBadge(badge: QuestProgressFeedBadge | undefined): string | null {
  return (badge && ICON[badge.type ?? '']) || null;
}

export type FeedRowType = 'progress_item' | 'participation' | null;

export function rowType(item: QuestProgressFeedItem): FeedRowType {
  if (item.type === 'DriverIncentiveProgramProgressItem') return 'progress_item';
  if (item.type === 'DriverIncentiveProgramParticipation') return 'participation';
  return null;
}

export function rowTitle(item: QuestProgressFeedItem): string {
  // Uses || so that an empty title, not just a missing one, falls through to the metadata.
  return item.title || item.metadata?.title || '';
}
