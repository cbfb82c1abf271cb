/** The variants of the quest popup; the value is also the style class of its card. */
export enum QuestPopupType {
  JOINED_QUEST = 'joined_quest',
  ACCEPT_TRANSFER = 'accept_transfer',
  REJECT_TRANSFER = 'reject_transfer',
  REJECTED_TRANSFER = 'rejected_transfer',
  REWARD_TRANSFER_CLAIM = 'reward_transfer_claim',
  REWARD_TRANSFER_ACCEPTED = 'reward_transfer_accepted',
  ACCEPT_TRANSFER_AND_JOIN_QUEST = 'accept_transfer_and_join_quest',
  ACCEPTED_TRANSFER_AND_JOINED_QUEST = 'accepted_transfer_and_joined_quest',
}

/** What the opener hands in; each variant reads its own fields. */
export interface QuestPopupExtraData {
  questId?: number | string | null;
  questName?: string | null;
  transferId?: number | null;
  transferClaimedDc?: number | string | null;
  /** Reward transfers still to claim after this one. */
  pendingRewards?: number | null;
  /** The quest has a survey the driver has not answered yet. */
  eligibleForNpsSurvey?: boolean | null;
}

/** The answers the popup reports to its opener. */
export type QuestPopupAction = 'accept_request' | 'reject_reasons' | 'accept_and_join_quest' | 'accept_and_skip_quest';
