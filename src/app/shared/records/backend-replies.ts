// Replies of the live, schedule and account calls.
import { DriverMaturityStatus } from '../enums/hailing.enums';
import { Tour, Transfer } from './transfer';

export interface LiveTransferIdReply {
  /** Empty when no ride is under way. */
  transfer_id?: number | string | null;
}

export interface ResultReply {
  result?: string;
}

export interface FinishTripReply {
  result?: string;
  feedback_request?: { id?: number | string; kind?: string } | null;
}

export interface ReceiptAmountReply {
  success?: boolean;
}

/**
 * Every level may be absent or null, so reach a value with optional chaining down to the text.
 */
export interface TransferUpdateReply {
  from_datetime?: {
    initial?: { value?: string } | null;
    new?: { value?: string } | null;
  } | null;
}

/**
 * The token is required: readCreateChat throws when it is absent, null, a number or blank.
 */
export interface CreateChatReply {
  channel_token: string;
}

/**
 * A list that came as null stays null after readSchedule, so a check for undefined alone does not
 * cover it.
 */
export interface ScheduleResponse {
  transfers?: Transfer[];
  tours?: Tour[];
  future_transfers?: Transfer[];
}

export interface AccountOverview {
  driver?: {
    first_name?: string | null;
    last_name?: string | null;
    photo_url?: string | null;
    vehicle_color?: string | null;
    vehicle_brand?: string | null;
    vehicle_model?: string | null;
  } | null;
}

/**
 * A name sent as a number is turned into text by the reader, so 42 becomes "42".
 */
export interface LeaderBoardEntry {
  position: number;
  name: string;
  photo_url?: string | null;
  /**
   * May be a number or text; convert it before comparing or sorting, as "10" sorts before "9" as
   * text.
   */
  score: number | string;
}

export interface LeaderBoard {
  leaderboard_name?: string;
  your_position?: number | null;
  all_leaderboard?: LeaderBoardEntry[];
}

export interface PerformanceMetricItem {
  metric_code: string;
  metric_title?: string;
  score?: number | string | null;
  metric_weight?: number | string | null;
  score_adjusted?: number | string | null;
  calculation_explanation?: string | null;
  progress?: number | null;
  members_page_url?: string | null;
  metric_driver_instructions?: string | null;
  /** Set by MetricAliasService.toShort. */
  sort_order?: number;
}

export interface PerformanceMetrics {
  /**
   * Present even when the backend sent none, since readPerformanceMetrics puts an empty list in
   * place of a missing or malformed one.
   */
  items: PerformanceMetricItem[];
  final_score?: number | string | null;
  final_progress?: number | null;
  driver_rank?: number | null;
  driver_leader_board_count?: number | null;
  driver_flag_count?: number | null;
  last_updated_at?: string | null;
  driver_maturity_status?: DriverMaturityStatus | string | null;
}

export interface PenaltyStatus {
  /**
   * Each colour is optional, so count a missing one as zero.
   */
  flags?: { grey?: number; yellow?: number; red?: number };
  removal_rate?: number | string | null;
  period_days?: number | null;
}
