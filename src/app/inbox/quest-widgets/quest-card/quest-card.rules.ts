/*
 * Pure functions that turn a quest record into what its card shows: the corner badge, the one
 * button and the reward kind. They accept a missing quest, which gives a hidden badge, the join
 * button and "monetary". A shared status check decides what counts as running for both the badge
 * and the button. The carousel's tracking event reuses the badge text and the reward kind, so
 * rewording a badge here also changes what is tracked.
 */
import { Quest, QuestParticipationStatus } from '../../../quests/quest.records';

export interface QuestBadge {
  displayBadge: boolean;
  badgeText: string;
  badgeColor: string;
}

export const BADGE_JOINED = '#B38CF6';
export const BADGE_ENDS_SOON = '#F05B56';
export const BADGE_RECENT = '#E6943F';

/**
 * Takes unknown so that the undefined status of a missing quest or participation can be passed
 * straight in; it gives false.
 */
const isRunning = (status: unknown) =>
  status === QuestParticipationStatus.JOINED || status === QuestParticipationStatus.AUTO_JOINED;

/** The corner badge: shown for a new, ending or running quest; purple for any participation. */
export function questBadge(quest: Quest | null | undefined): QuestBadge {
  const participation = quest?.participation ?? null;
  const endsSoon = quest?.ends_soon === true;
  const recent = quest?.recently_launched === true;
  // Decided apart from the text: a participation that is not running, on a quest with neither flag
  // set, leaves this false even where badgeText is filled.
  const displayBadge = recent || endsSoon || isRunning(participation?.status);
  const badgeText =
    participation && participation.status !== QuestParticipationStatus.FINISHED
      ? 'Joined quest'
      : endsSoon
        ? 'Ends soon'
        : recent
          ? 'Recently launched'
          : '';
  // Chosen apart from the text as well: a finished participation on a quest that ends soon reads
  // "Ends soon" on the joined colour.
  const badgeColor = participation ? BADGE_JOINED : endsSoon ? BADGE_ENDS_SOON : recent ? BADGE_RECENT : '';
  return { displayBadge, badgeText, badgeColor };
}

export function participationJoined(quest: Quest | null | undefined): boolean {
  return isRunning(quest?.participation?.status);
}

export type QuestCardAction = 'join' | 'progress' | 'claim';

export interface QuestButton {
  text: string;
  color: string;
  action: QuestCardAction;
}

/** The card's one button, chosen by the participation. */
export function questButton(quest: Quest | null | undefined): QuestButton {
  const participation = quest?.participation ?? null;
  if (!participation) return { text: 'View more and Join', color: '#571fb9', action: 'join' };
  if (isRunning(participation.status)) return { text: 'View progress', color: '#00cf95', action: 'progress' };
  return { text: 'Claim reward', color: '#00cf95', action: 'claim' };
}

/** "high_value_transfers" for a quest that rewards transfers, "monetary" for any other. */
export function questType(quest: Quest | null | undefined): 'high_value_transfers' | 'monetary' {
  return quest?.reward_unit === 'transfer' ? 'high_value_transfers' : 'monetary';
}
