// Nested records of a transfer.

export interface Currency {
  code?: string;
  symbol?: string;
}

export interface MeetingPointPhoto {
  title?: string | null;
  description?: string | null;
  image?: { url?: string | null } | null;
}

/** The transfer's `meeting_point`. */
export interface MeetingPoint {
  photos?: MeetingPointPhoto[] | null;
}

export interface TransferProduct {
  name?: string | null;
  image?: string | null;
  icon?: string | null;
  quantity?: number | null;
  available_quantity?: number | null;
  comment?: string | null;
}

/** The transfer's `products`: in-car products for the ride. */
export interface TransferProducts {
  ordered?: TransferProduct[] | null;
  suggested?: TransferProduct[] | null;
  minimum?: TransferProduct[] | null;
}

export interface ExtendedLuggage {
  checked?: number | null;
  hand?: number | null;
  total?: number | null;
}

export interface BabySeat {
  /** "infant_carrier", "child_seat" or "baby_booster". */
  key?: string | null;
  name?: string | null;
  description?: string | null;
  quantity?: number | null;
}

export interface BabySeats {
  items?: BabySeat[] | null;
  total_quantity?: number | null;
}

export interface AppRestrictions {
  hide_drivers_cost?: boolean | null;
  hide_traveler_cost?: boolean | null;
}

export interface DriverCostIncentiveInfo {
  percentage_diff?: number | null;
}

export interface LeadOpsAssociateInfo {
  first_name?: string | null;
  photo_url?: string | null;
}

export interface ReassignmentRequester {
  type?: 'Driver' | 'DriverCompany' | string;
  name?: string | null;
  full_name?: string | null;
  photo_url?: string | null;
}

/** The quest that a ride counts towards. */
export interface DriverIncentiveProgram {
  id?: number;
  title?: string | null;
  is_participation_active_for_this_driver?: boolean | null;
}

export interface UpdateRequest {
  pending_request_present?: boolean | null;
  new_request_url?: string | null;
}

/** The driver's ride before or after an offered one. */
export interface NeighbourTransfer {
  from_datetime?: string | null;
  from_address?: string | null;
  to_address?: string | null;
}

/** A problem the backend's checks found in a booking. */
export interface AutocheckError {
  id: number;
  /** Exactly false: the transfer is cancelled 2 hours before pickup unless resolved. Absent does not count. */
  autocancel_disabled?: boolean | null;
  messages?: { for_driver?: { title?: string | null; subtitle?: string | null } | null } | null;
}
