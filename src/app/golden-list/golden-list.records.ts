import { GoldenListNotAvailableReason } from '../shared/enums/golden-list.enums';
import { Transfer } from '../shared/records/transfer';

/** The driver's golden-list quota for the period that holds a day. */
export interface GoldenListQuotaInfo {
  available_count: number;
  total_count: number;
  /** The period in words, shown after "for". */
  period: string;
  type: 'daily' | 'weekly' | string;
  quota_completed: boolean;
}

/** One time slot of a day. */
export interface GoldenListSlot {
  id: number | string;
  available: boolean;
  /** Approximate count of the slot's golden transfers. */
  available_transfers_count: number;
  accepted_transfers_count: number;
  accepted_transfers: Transfer[];
  starts_at_formatted: string;
  ends_at_formatted: string;
}

/** One day; inside a week, and the reply of the day call. */
export interface GoldenListDay {
  /** "YYYY-MM-DD" */
  id: string;
  starts_at: string;
  available: boolean;
  date_formatted: string;
  not_available_reason?: GoldenListNotAvailableReason | null;
  quota_info?: GoldenListQuotaInfo;
  slots?: GoldenListSlot[];
}

export interface GoldenListWeek {
  id: string;
  starts_at: string;
  ends_at: string;
  days: GoldenListDay[];
}

/** A transfer held for the driver by a batch request. */
export interface GoldenListHeldTransfer extends Transfer {
  distance?: number | null;
  drive_time?: number | null;
  suggested_combo?: boolean | null;
}

/** The transfers a batch request holds for the driver. */
export interface GoldenListBatchRequest {
  id: number;
  /** The day's id. */
  date: string;
  date_formatted: string;
  slot_starts_at_formatted: string;
  slot_ends_at_formatted: string;
  transfers: GoldenListHeldTransfer[];
  accepted_transfers: Transfer[];
}

export interface GoldenListAcceptResponse {
  /** "ok" when the transfer was accepted. */
  status: string;
  quota_info: GoldenListQuotaInfo;
}

/** Where the viewed-day tracker says the driver's view is counted. */
export interface GoldenListSelectedDateTracker {
  countryName: string;
  cityName: string;
  dateId: string;
}
