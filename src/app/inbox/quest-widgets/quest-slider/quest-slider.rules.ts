import { Quest } from '../../../quests/quest.records';
import { questBadge, questType } from '../quest-card/quest-card.rules';

export interface QuestCounts {
  activeQuestsCount?: number;
  joinedQuestsCount?: number;
  notJoinedQuestsCount?: number;
  questsPendingRewardsCount?: number;
  monetaryQuestsCount?: number;
  highValueTransfersQuestsCount?: number;
}

/** The counts of a list of quests: all, joined or not, and by reward kind. */
export function questListCounts(quests: Quest[]): Required<Omit<QuestCounts, 'questsPendingRewardsCount'>> {
  const transfers = quests.filter((quest) => quest.reward_unit === 'transfer').length;
  const joined = quests.filter((quest) => !!quest.participation).length;
  return {
    activeQuestsCount: quests.length,
    joinedQuestsCount: joined,
    notJoinedQuestsCount: quests.length - joined,
    monetaryQuestsCount: quests.length - transfers,
    highValueTransfersQuestsCount: transfers,
  };
}

/** The counts a carousel reports after a load; a scope other than these two reports none. */
export function scopeCounts(scope: string | undefined, quests: Quest[]): QuestCounts {
  if (scope === 'pending_rewards') return { questsPendingRewardsCount: quests.length };
  return scope === 'active' ? questListCounts(quests) : {};
}

/** The quest a slide shows, when it shows one: the guide card, when it leads, takes slide 0. */
export function questOfSlide(index: number, quests: Quest[], guideFirst: boolean): Quest | undefined {
  const position = guideFirst ? index - 1 : index;
  return position >= 0 ? quests[position] : undefined;
}

/** The properties of "quest_item_viewed" for a quest that came into view. */
export function questItemViewed(quest: Quest, viewedFrom: string | undefined) {
  return {
    quest_id: quest.id,
    label: questBadge(quest).badgeText || 'Empty',
    viewed_from: viewedFrom,
    questType: questType(quest),
  };
}
