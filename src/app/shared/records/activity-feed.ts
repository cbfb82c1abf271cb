/** The item a feed activity points at, filled in by the feed service. */
export interface FeedObject {
  id?: string | number;
  collection?: string;
  data?: { status?: string; operator_driver_id?: string | number | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** One notification of the driver's feeds. */
export interface FeedActivity {
  id?: string;
  event_type: string;
  title: string;
  subtitle?: string | null;
  icon?: string | null;
  ion_icon?: string | null;
  /** An action code ("go_to_transfer", ...) or, for payment and availability notices, a web address. */
  action?: string | null;
  object?: FeedObject | string | null;
  /** The service's timestamp text. */
  time: string;
  /** Set by the feed page from the group the activity came in. */
  is_seen?: boolean;
  [field: string]: unknown;
}

/** One group of the notification feed. */
export interface FeedActivityGroup {
  id?: string;
  /** The group had been seen before this read. */
  is_seen: boolean;
  is_read?: boolean;
  activity_count: number;
  activities: FeedActivity[];
}

export interface NotificationFeedReply {
  results: FeedActivityGroup[];
  [field: string]: unknown;
}

/** A realtime update of a feed; only `new` is read. */
export interface FeedRealtimeUpdate {
  new: FeedActivity[];
}

export interface FeedStatistics {
  seenItemsSum: number;
  unseenItemsSum: number;
}
