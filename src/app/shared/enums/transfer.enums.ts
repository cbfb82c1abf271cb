// Kinds, groups, prices and payments of a transfer. Values are the backend's.

/** The app-set `type` of a transfer; `FUTURE` and `FLASH_REQUEST` are also compared with `hailing_type`. */
export enum TransferRequestType {
  REGULAR = 'transfer',
  TOUR = 'tour',
  COMBINATION = 'combination',
  PUBLIC = 'public',
  REASSIGN = 'reassign',
  LOW_FARE = 'low_fare',
  INCENTIVIZED = 'incentivized',
  FUTURE = 'future_hailing',
  FLASH_REQUEST = 'flash',
}

/** The app-set `groupType` by which the inbox groups its requests. */
export enum TransferGroupType {
  PERSONAL = 'personal',
  PUBLIC = 'public',
  PUBLIC_BROADCAST = 'public_broadcast',
}

/** `cost_type` of a transfer. */
export enum TransferCostType {
  METERED = 'metered',
  FIXED = 'fixed',
}

/** `payment_method` of a transfer: paid online, in cash to the driver, by card to the driver. */
export enum PaymentMethod {
  QUORVEL = 'quorvel',
  DRIVER_CASH = 'driver_cash',
  DRIVER_POS = 'driver_pos',
}

/** The page kind derived from the current address (see ViewTypeHelper). */
export enum ViewType {
  SCHEDULE = 'tab-schedule',
  SCHEDULE_DETAILS = 'schedule-details',
  QUORVEL = 'tab-quorvel',
  INBOX = 'tab-inbox',
}
