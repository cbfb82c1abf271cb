/*
 * Holds the decisions of the queue ride page as pure functions over the ride and its status
 * string. Two tables keyed by status give the texts and the successor, and both treat an unknown
 * status as a ride that has just been assigned. The remaining functions decide when a ride is
 * over, which no-show choices are offered, what amount goes with payment and which place text is
 * shown.
 */
import { QueueRide } from '../queues/queue-protocol';

export enum QueueRideStatus {
  DRIVER_ASSIGNED = 'driver_assigned',
  DRIVER_AT_PICKUP_LOCATION = 'driver_at_pickup_location',
  DRIVER_BEGIN_RIDE = 'driver_begin_ride',
  RIDE_FINISHED = 'finished',
  RIDE_PAID = 'paid',
  TRAVELER_NO_SHOW = 'traveler_no_show_up',
}

/**
 * Each value is both the label offered and the reason that endsAsNoShow compares, so changing a
 * character here changes what must come back from the sheet.
 */
export enum QueueNoShowOption {
  CALL_TRAVELER = 'Call traveler',
  CALLED_TRAVELER_NO_ANSWER = 'I called, traveler doesn`t answer',
  TRAVELER_NO_SHOW = "Can't find traveler",
}

export interface StatusData {
  titleStatus: string;
  sliderText: string;
  statusLine: number;
}

/**
 * Paid and no-show have no entry because they end the ride; looked up anyway, they would give the
 * driver-assigned texts.
 */
const STATUS_DATA: Record<string, StatusData> = {
  [QueueRideStatus.DRIVER_ASSIGNED]: {
    titleStatus: "Hasn't started",
    sliderText: "I'm at pickup location",
    statusLine: 5,
  },
  [QueueRideStatus.DRIVER_AT_PICKUP_LOCATION]: {
    titleStatus: 'Arrived at pickup location',
    sliderText: 'Start ride',
    statusLine: 33,
  },
  [QueueRideStatus.DRIVER_BEGIN_RIDE]: {
    titleStatus: 'Going to dropoff location',
    sliderText: 'Complete ride',
    statusLine: 66,
  },
  [QueueRideStatus.RIDE_FINISHED]: { titleStatus: 'Completed', sliderText: 'Payment received', statusLine: 95 },
};

/**
 * One step forward per status: assigned, at pickup, ride begun, finished, paid. No-show is absent,
 * as it is reached by a choice and not by sliding.
 */
const NEXT_STATUS: Record<string, QueueRideStatus> = {
  [QueueRideStatus.DRIVER_ASSIGNED]: QueueRideStatus.DRIVER_AT_PICKUP_LOCATION,
  [QueueRideStatus.DRIVER_AT_PICKUP_LOCATION]: QueueRideStatus.DRIVER_BEGIN_RIDE,
  [QueueRideStatus.DRIVER_BEGIN_RIDE]: QueueRideStatus.RIDE_FINISHED,
  [QueueRideStatus.RIDE_FINISHED]: QueueRideStatus.RIDE_PAID,
};

export function getStatusData(status: string | undefined): StatusData {
  return STATUS_DATA[status ?? ''] ?? STATUS_DATA[QueueRideStatus.DRIVER_ASSIGNED];
}

export function getNextStatus(status: string | undefined): QueueRideStatus {
  // The fallback is the successor of "driver_assigned", which keeps it in step with the texts
  // getStatusData falls back to.
  return NEXT_STATUS[status ?? ''] ?? QueueRideStatus.DRIVER_AT_PICKUP_LOCATION;
}

export function isRideOver(status: string | undefined): boolean {
  return status === QueueRideStatus.RIDE_PAID || status === QueueRideStatus.TRAVELER_NO_SHOW;
}

/**
 * With a phone number the driver may call or say the call went unanswered; without one, calling
 * makes no sense and only "Can't find traveler" remains.
 */
export function noShowOptions(ride: QueueRide | null | undefined): QueueNoShowOption[] {
  return ride?.traveler?.phone_number
    ? [QueueNoShowOption.CALL_TRAVELER, QueueNoShowOption.CALLED_TRAVELER_NO_ANSWER]
    : [QueueNoShowOption.TRAVELER_NO_SHOW];
}

/** The choices that end the ride as a no-show. */
export function endsAsNoShow(option: string): boolean {
  return option === QueueNoShowOption.CALLED_TRAVELER_NO_ANSWER || option === QueueNoShowOption.TRAVELER_NO_SHOW;
}

/**
 * The amount the "paid" status carries: none for a fixed cost (the broker gets 0); for a minimum cost only a
 * positive number, else null (refused). Another cost type sends a positive number typed, or none.
 */
export function paidAmount(ride: QueueRide, typed: unknown): { amount?: number } | null {
  const type = ride.cost?.type;
  if (type === 'fixed') return {};
  // Accepts a decimal comma: "12,5" becomes "12.5" and then 12.5.
  const text = typed === null || typed === undefined ? '' : String(typed).trim().replace(',', '.');
  // Blank text is made NaN explicitly, since Number('') would give 0.
  const amount = text === '' ? Number.NaN : Number(text);
  const positive = Number.isFinite(amount) && amount > 0;
  if (type === 'minimum') return positive ? { amount } : null;
  return positive ? { amount } : {};
}

export function pickupText(ride: QueueRide): string {
  // Uses || and not ??, so an empty address also gives way to the name.
  return ride.pickup_location?.address || ride.pickup_location?.name || '';
}

export function destinationText(ride: QueueRide): string {
  return ride.destination?.address || ride.destination?.name || '';
}
