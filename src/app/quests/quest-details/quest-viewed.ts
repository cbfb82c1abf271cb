/*
 * Decides which analytics event a visit to a quest page deserves and builds its properties,
 * leaving the sending to the caller. A quest without a participation needs nothing but the quest
 * itself; a joined one also needs the state the page has gathered, and gives null while the feed
 * items or money rewards are missing.
 */
import { AnalyticsEvent, QuestKind } from '../../shared/constants/app-constants';
import { FeedEntry, countWithStatus } from '../progress-feed/feed-entry';
import { Quest, QuestMonetaryReward } from '../quest.records';

export interface QuestViewState {
  questItemViewedFrom?: string;
  questType: string | null;
  hasProgressItems: boolean;
  /** Absent until the progress feed reported at least one item. */
  analysisOverviewItems?: FeedEntry[];
  rewardsToBeClaimedCount: number;
  claimedRewardsCount: number;
  /**
   * Absent until the rewards request answered; an empty list is an answer and gives counts of 0.
   */
  monetaryRewards?: QuestMonetaryReward[];
}

export interface TrackedEvent {
  event: AnalyticsEvent;
  properties: Record<string, unknown>;
}

/**
 * A reward with a status other than the one asked for still counts in the total, so paid and
 * pending need not add up to it.
 */
const countOf = (rewards: QuestMonetaryReward[], status: string) =>
  rewards.filter((reward) => reward.status === status).length;

/** The intro event for a quest not joined; the progress event once both the feed and the money rewards answered. */
export function questViewedEvent(quest: Quest, state: QuestViewState): TrackedEvent | null {
  if (!quest.participation) {
    return {
      event: AnalyticsEvent.QUEST_INTRO_VIEWED,
      properties: {
        quest_id: quest.id,
        has_video: typeof quest.video_url === 'string' && quest.video_url.length > 0,
        quest_type: quest.reward_unit === 'transfer' ? QuestKind.HIGH_VALUE_TRANSFER : QuestKind.MONETARY,
        quest_completion_period: quest.period_restriction,
      },
    };
  }
  const items = state.analysisOverviewItems;
  const rewards = state.monetaryRewards;
  // Tests for absence, not emptiness: [] passes.
  if (!items || !rewards) return null;
  const properties: Record<string, unknown> = {
    quest_id: quest.id,
    has_progress_items: state.hasProgressItems,
    get_your_rewards_count: state.rewardsToBeClaimedCount,
    claimed_rewards_count: state.claimedRewardsCount,
    monetary_rewards_count: rewards.length,
    monetary_claimed_rewards_count: countOf(rewards, 'paid'),
    monetary_pending_rewards_count: countOf(rewards, 'pending'),
    quest_completion_period: quest.period_restriction,
    count_of_failed_completions: countWithStatus(items, 'failed'),
    count_of_successful_completions: countWithStatus(items, 'completed'),
    quest_type: state.questType,
  };
  // Added only when known, so the event has no clicked_from key at all when the page was opened
  // without the query parameter.
  if (state.questItemViewedFrom !== undefined) properties['clicked_from'] = state.questItemViewedFrom;
  return { event: AnalyticsEvent.QUEST_PROGRESS_VIEWED, properties };
}
