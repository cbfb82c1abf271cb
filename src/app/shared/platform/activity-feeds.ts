import { InjectionToken } from '@angular/core';
import { FeedRealtimeUpdate, NotificationFeedReply } from '../records/activity-feed';

export interface FeedReadOptions {
  enrich: boolean;
  limit: number;
  offset: number;
  /** Asks the service to mark the groups it returns as seen. */
  mark_seen: boolean;
}

/** One feed of the hosted activity-feed service, authorised by the driver's own token. */
export interface ActivityFeed {
  get(options: FeedReadOptions): Promise<NotificationFeedReply>;
  /** Settles when the service confirms the subscription; rejects when it refuses it. */
  subscribe(listener: (update: FeedRealtimeUpdate) => void): Promise<void>;
  /** Ends this feed's realtime subscription, whichever handle made it. */
  unsubscribe(): Promise<void>;
}

/** The activity-feed service: the app only reads feeds. */
export interface ActivityFeedsClient {
  feed(group: string, id: string, token: string): ActivityFeed;
}

export const ACTIVITY_FEEDS = new InjectionToken<ActivityFeedsClient>('activity feeds');
