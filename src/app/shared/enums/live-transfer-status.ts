// The live step of a ride (`location_gps_status`), with the fixed lists of steps that pages test against.
// A plain object rather than a TS enum so that it can carry the lists beside its values.

const STATUS = {
  DRIVER_SAYS_READY_TO_QUORVEL: 'driver_says_ready_to_quorvel',
  CONFIRMED_OPERATION: 'confirmed_operation',
  GOING_TO_BE_LATE: 'driver_is_late',
  BEFORE_PICKUP_LOCATION: 'before_pickup_location',
  AT_PICKUP_LOCATION: 'at_pickup_location',
  BEGIN_RIDE_FROM_PICKUP_LOCATION: 'begin_ride_from_pickup_location',
  ARRIVED_AT_DESTINATION: 'arrived_at_destination',
  READY_TO_FINISH: 'ready_to_finish',
  MET_TRAVELER: 'met_traveler',
  DRIVER_CANNOT_FIND_TRAVELER: 'cannot_find_traveler',
} as const;

export type LiveTransferStatus = (typeof STATUS)[keyof typeof STATUS];

/** Every live step value, in declaration order. */
export const LIVE_TRANSFER_STATUS_VALUES: readonly LiveTransferStatus[] = Object.freeze(Object.values(STATUS));

export const LiveTransferStatus = Object.freeze({
  ...STATUS,
  ELIGIBLE_FOR_LOCATION_TRACKING: Object.freeze<LiveTransferStatus[]>([
    STATUS.CONFIRMED_OPERATION,
    STATUS.AT_PICKUP_LOCATION,
    STATUS.MET_TRAVELER,
    STATUS.BEGIN_RIDE_FROM_PICKUP_LOCATION,
    STATUS.READY_TO_FINISH,
    STATUS.DRIVER_CANNOT_FIND_TRAVELER,
  ]),
  /** Steps in which the live tab offers the traveler-not-showing slider. */
  ELIGIBLE_FOR_TNS_SLIDER_DISPLAY: Object.freeze<LiveTransferStatus[]>([
    STATUS.AT_PICKUP_LOCATION,
    STATUS.DRIVER_CANNOT_FIND_TRAVELER,
  ]),
  /** Steps in which the live tab shows its short view of the transfer. */
  ELIGIBLE_FOR_ALTERNATE_LIVE_TRANSFER_VIEW: Object.freeze<LiveTransferStatus[]>([
    STATUS.CONFIRMED_OPERATION,
    STATUS.BEGIN_RIDE_FROM_PICKUP_LOCATION,
    STATUS.AT_PICKUP_LOCATION,
    STATUS.MET_TRAVELER,
    STATUS.DRIVER_CANNOT_FIND_TRAVELER,
    STATUS.READY_TO_FINISH,
  ]),
});
