// Golden-list values shared by the calendar, its search and the realtime-database slot states.

export enum GoldenListRequestType {
  SEARCH = 'search',
  COMBO = 'combo',
}

export enum GoldenListSlotStatus {
  AVAILABLE = 'available',
  BLOCKED = 'blocked',
  UNAVAILABLE = 'unavailable',
  ACCEPTED = 'accepted',
  LOCKED = 'locked',
}

/** `state` of a slot under the realtime-database slot states; "unlocked" is the default. */
export enum GoldenListSlotLockState {
  LOCKED = 'locked',
  UNLOCKED = 'unlocked',
}

export enum GoldenListStorageKey {
  GOLDEN_LIST_USER_SELECTED_DATE_TRACKER_KEY = 'golden_list_user_selected_date_tracker_key',
}

/** `transfer_kind` of a golden-list transfer; the values hold a blank, not an underscore. */
export enum GoldenListTransferKind {
  PICK_UP = 'pick up',
  DROP_OFF = 'drop off',
}

export enum GoldenListNotAvailableReason {
  DAY_IN_THE_PAST = 'day_in_the_past',
  INSIDE_BIG_HOURS = 'inside_big_hours',
  NO_QUOTA = 'no_quota',
  NO_GOLDEN_TRANSFERS = 'no_golden_transfers',
}

export enum GoldenListTimeRelation {
  BEFORE = 'before',
  AFTER = 'after',
  SAME = 'same',
}
