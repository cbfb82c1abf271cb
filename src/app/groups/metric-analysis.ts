import { format } from 'date-fns';
import { HailingMetricAnalysis } from './hailing.records';

/** A checkpoint answer: "yes", "no" or "N/A". */
export type CheckpointAnswer = 'yes' | 'no' | 'N/A' | string;

export interface ReviewRow {
  operated_at?: string;
  received_at?: string;
  score?: number;
  comment?: string | null;
  checkpoints?: {
    driver_on_time?: CheckpointAnswer;
    friend_on_the_ground?: CheckpointAnswer;
    car_condition?: CheckpointAnswer;
  } | null;
  review_id?: number | string;
  platform?: string;
}

export interface AcceptanceRow {
  requested_at?: string;
  accepted?: boolean;
  rejection_reason?: string | null;
}

export interface ReliabilityRow {
  accepted_at?: string;
  removed?: boolean;
  removal_reason?: string | null;
}

export interface AppUsageRow {
  transfer_operated_at?: string;
  event_summary?: { event?: string; triggered?: boolean }[] | null;
}

export interface RedFlagRow {
  flag_name?: string;
  order_name_id?: string;
  flag_description?: string;
  operated_at?: string;
  from_location?: string;
  to_location?: string;
}

export interface ExtraRideRow {
  from_datetime?: string;
  converted?: boolean;
  converted_by?: string | null;
}

/** The rows of an analysis, read as the shape its metric code gives them. */
export function analysisRows<T>(analysis: HailingMetricAnalysis | null | undefined): T[] {
  const rows = analysis?.base_items?.rows;
  return Array.isArray(rows) ? (rows as T[]) : [];
}

export interface BookedExtraTransfers {
  byDriver: number;
  byTraveler: number;
}

/** Converted rows by who booked the extra transfer: exactly "traveler" is the traveler, anything else the driver. */
export function countBookedExtraTransfers(rows: readonly ExtraRideRow[]): BookedExtraTransfers {
  let byDriver = 0;
  let byTraveler = 0;
  for (const row of rows) {
    if (row?.converted !== true) continue;
    if (row.converted_by === 'traveler') byTraveler += 1;
    else byDriver += 1;
  }
  return { byDriver, byTraveler };
}

/** A backend date-time in the device's time zone; empty when absent or unreadable. */
export function formatDateTime(value: string | null | undefined, pattern: string): string {
  if (!value) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : format(date, pattern);
}
