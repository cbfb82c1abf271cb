import { GoldenListTransferKind } from '../enums/golden-list.enums';
import { LiveTransferStatus } from '../enums/live-transfer-status';
import { PaymentMethod, TransferCostType, TransferGroupType, TransferRequestType } from '../enums/transfer.enums';
import { Partner } from './partner';
import {
  AppRestrictions,
  AutocheckError,
  BabySeats,
  Currency,
  DriverCostIncentiveInfo,
  DriverIncentiveProgram,
  ExtendedLuggage,
  LeadOpsAssociateInfo,
  MeetingPoint,
  NeighbourTransfer,
  ReassignmentRequester,
  TransferProducts,
  UpdateRequest,
} from './transfer-parts';
import { Traveler } from './traveler';

export * from './transfer-parts';
export type { Traveler, TravelerProfile } from './traveler';
export type { Partner } from './partner';

/** A number the backend may send as numeric text; convert before arithmetic. */
export type NumberLike = number | string;

/**
 * One ride as every transfer endpoint returns it (snake_case backend fields). Every field may be absent, and
 * several features test presence (`'flight_number' in t`), so a present empty value differs from a missing one:
 * never fill in defaults when reading a record.
 */
export interface Transfer {
  // Identity, time and state
  id: number;
  from_datetime?: string;
  from_time_local_value_only?: string | null;
  requested_on?: string | null;
  accepted_at?: string | null;
  expires_in?: string | null;
  expires_at?: string | null;
  timeslot_from?: string | null;
  timeslot_to?: string | null;
  location_gps_status?: LiveTransferStatus | null;
  pickup_waiting_time_minutes?: number | null;
  canceled?: boolean | null;
  is_return_transfer_booked?: boolean | null;

  // Places and transport
  from_address?: string | null;
  to_address?: string | null;
  from_latitude?: NumberLike | null;
  from_longitude?: NumberLike | null;
  to_latitude?: NumberLike | null;
  to_longitude?: NumberLike | null;
  from_type?: string | null;
  to_type?: string | null;
  transfer_type?: 'airport_pickup' | 'airport_dropoff' | 'in-city_transfer' | string | null;
  pre_transfer_type?: 'flight' | 'ferry' | 'train' | string | null;
  pre_transfer_name?: string | null;
  pre_transfer_name_short?: string | null;
  post_transfer_type?: 'flight' | 'ferry' | 'train' | string | null;
  post_transfer_name?: string | null;
  post_transfer_name_short?: string | null;
  city?: string | null;
  flight_number?: string | null;
  ferry_number?: string | null;
  meeting_point?: MeetingPoint | null;
  sign_text?: string | null;
  distance?: number | null;
  drive_time?: number | null;
  suggested_combo?: boolean | null;
  transfer_kind?: GoldenListTransferKind | null;
  itinerary_url?: string | null;

  // Money
  drivers_cost?: NumberLike | null;
  traveler_cost?: NumberLike | null;
  traveler_cost_origin?: number | null;
  currency?: Currency | null;
  cost_type?: TransferCostType | null;
  payment_method?: PaymentMethod | null;
  app_restrictions?: AppRestrictions | null;
  driver_cost_incentive_info?: DriverCostIncentiveInfo | null;
  sku_v1_cartype?: string | null;

  // Passengers, luggage and extras
  number_of_passengers?: number | null;
  extended_luggage?: ExtendedLuggage | null;
  baby_seats?: BabySeats | null;
  products?: TransferProducts | null;

  // People and notes
  traveler?: Traveler | null;
  partner?: Partner | null;
  raw_traveler_comment?: string | null;
  combined_notes_for_driver?: string | null;
  driver_id?: number | null;
  driver_full_name?: string | null;
  order_name_id?: string | null;
  quorvel_tip_driver_page_short_url?: string | null;

  // Request and offer
  broadcast?: boolean | null;
  em_hero_driver_request?: boolean | null;
  lead_ops_associate_info?: LeadOpsAssociateInfo | null;
  /** Carried by the personal-request list; non-empty: another driver or company offers this ride. */
  reassignment_request_id?: number | string | null;
  reassignment_requester?: ReassignmentRequester | null;
  hailing_type?: 'future_hailing' | 'flash' | string | null;
  driver_incentive_program?: DriverIncentiveProgram | null;
  update_request?: UpdateRequest | null;
  autocheck_errors?: AutocheckError[] | null;
  previous_transfer?: NeighbourTransfer | null;
  next_transfer?: NeighbourTransfer | null;
  experience_name?: string | null;
  duration?: string | null;

  // Set by the app after reading
  type?: TransferRequestType;
  groupType?: TransferGroupType;
  /** Rank within the inbox, 0 to 3, lowest first. */
  sortOrder?: number;
  /** Copy of `raw_traveler_comment`. */
  traveler_comment?: string | null;
  /** Copy of `combined_notes_for_driver`. */
  driver_note?: string | null;
}

/** A booked tour, in the transfer's shape; its `type` is always "tour". */
export interface Tour extends Transfer {
  experience_name?: string | null;
  duration?: string | null;
  itinerary_url?: string | null;
}

/** The current ride as the live endpoint returns it. */
export type LiveTransfer = Transfer;

/** An inbox offer of two rides to be taken together. */
export interface CombinationRequest {
  id: number;
  transfer_1: Transfer;
  transfer_2: Transfer;
  expires_in?: string | null;
  autocheck_errors?: AutocheckError[] | null;
  sku_v1_cartype?: string | null;
  // Set by the app
  type?: TransferRequestType;
  groupType?: TransferGroupType;
  sortOrder?: number;
  from_datetime?: string;
}
