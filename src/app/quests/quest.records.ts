import { Transfer } from '../shared/records/transfer';

export enum QuestParticipationStatus {
  FINISHED = 'finished',
  CLAIMED = 'claimed',
  JOINED = 'joined',
  AUTO_JOINED = 'auto_joined',
}

export enum QuestRewardEventName {
  REWARD_TRANSFER_ACCEPTED_MODAL = 'reward_transfer_accepted_modal',
  REWARD_TRANSFER_ACCEPTED = 'reward_transfer_accepted',
  REWARD_TRANSFER_ALL_CLAIMED = 'reward_transfer_all_claimed',
}

/** "transfer" (reward transfers) or "monetary" (money). */
export type QuestRewardKind = 'transfer' | 'monetary' | string;

export interface QuestRouteOption {
  from_location_title?: string | null;
  to_location_title?: string | null;
}

/** A goal the backend sets for drivers; each completed run is a win with rewards to claim. */
export interface Quest {
  id: number;
  title?: string | null;
  objective_title?: string | null;
  objective_description?: string | null;
  reward_title?: string | null;
  reward_unit?: QuestRewardKind | null;
  active_period?: string | null;
  active_hours?: string | string[] | null;
  week_days?: string | string[] | null;
  car_types?: string | string[] | null;
  route_options?: QuestRouteOption[] | null;
  period_restriction?: string | null;
  ends_soon?: boolean | null;
  recently_launched?: boolean | null;
  video_url?: string | null;
  nps_survey?: boolean | null;
  submitted_nps_survey?: boolean | null;
  participation?: QuestParticipation | null;
}

/** One run of a quest by the driver; once finished it is a win. */
export interface QuestParticipation {
  id: number;
  status?: QuestParticipationStatus | string | null;
  reward_type?: QuestRewardKind | null;
  rewards_to_be_claimed_count?: number | null;
  rewards_claimed?: number | null;
  ordinal?: number | null;
  joined_at?: string | null;
  finished_at?: string | null;
  claimed_at?: string | null;
  /** Not sent in the participations list: set by the screen that lists it. */
  quest?: Quest | null;
}

/** One day of reward transfers, at most the asked number of them. */
export interface QuestRewardDay {
  /** Sent back unchanged to the by-date call. */
  date: string;
  name?: string | null;
  transfers?: Transfer[] | null;
}

export interface ClaimedTransferRewards {
  transfers?: Transfer[] | null;
  participation?: QuestParticipation | null;
}

export interface QuestMonetaryReward {
  claimed_on?: string | null;
  badges?: string[] | null;
  title?: string | null;
  formatted_amount?: string | null;
  status?: 'paid' | 'pending' | string | null;
}

export interface QuestProgressFeedBadge {
  type?: string | null;
  title?: string | null;
}

export interface QuestProgressFeedItem {
  type?: 'DriverIncentiveProgramProgressItem' | 'DriverIncentiveProgramParticipation' | string | null;
  /** When empty, metadata.title is shown. */
  title?: string | null;
  badges?: QuestProgressFeedBadge[] | null;
  metadata?: { title?: string | null; from_location?: string | null; to_location?: string | null } | null;
}

/** One counting period of a money quest. */
export interface QuestProgressOverviewItem {
  period_from: string;
  period_to: string;
  period_formatted?: string | null;
  completed_count?: number | null;
  required_count?: number | null;
  pending_count?: number | null;
  status?: 'completed' | 'failed' | 'pending' | string | null;
  status_details?: string | null;
}

export interface QuestRewardEvent {
  event_name: QuestRewardEventName;
  /** Only with "reward_transfer_accepted_modal". */
  transferId?: number | null;
  /** Only with "reward_transfer_accepted_modal": closes the claim popup that raised it, and no other modal. */
  closePopup?: () => Promise<unknown>;
}
