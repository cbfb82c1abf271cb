import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { ACTIVITY_FEEDS, ActivityFeed } from '../platform/activity-feeds';
import { FeedActivity, FeedStatistics, NotificationFeedReply } from '../records/activity-feed';
import { readNotificationFeed } from '../records/reply-readers';
import { CURRENT_DRIVER } from './current-driver';
import { ReplyCheckService } from './reply-check.service';

/** The app's one client of the driver's activity feeds: pages of notifications, their counts, realtime news. */
@Injectable({ providedIn: 'root' })
export class ActivityFeedService {
  private readonly feeds = inject(ACTIVITY_FEEDS);
  private readonly driver = inject(CURRENT_DRIVER);
  private readonly replies = inject(ReplyCheckService);

  /** The `new` list of each realtime update, or an empty list when the feed page has been read. */
  readonly activityFeedUpdateSubject$ = new Subject<FeedActivity[]>();

  /** A page of the notification feed; the read marks the groups it returns as seen. */
  getNotificationsFeed(offset = 0, limit = 25): Promise<NotificationFeedReply> {
    return this.readNotifications(offset, limit, true);
  }

  /** Seen and unseen counts of the first page. Counting leaves the seen state as it was. */
  async getNotificationFeedStatistics(limit = 25): Promise<FeedStatistics> {
    const reply = await this.readNotifications(0, limit, false);
    const statistics: FeedStatistics = { seenItemsSum: 0, unseenItemsSum: 0 };
    for (const group of reply?.results ?? []) {
      const count = Number(group.activity_count) || 0;
      if (group.is_seen) statistics.seenItemsSum += count;
      else statistics.unseenItemsSum += count;
    }
    return statistics;
  }

  subscribeToUserFeed(): void {
    this.feed('user')
      .subscribe((update) => this.activityFeedUpdateSubject$.next(update.new ?? []))
      .then(
        () => console.log('Listing for feed updates!'),
        () => undefined,
      );
  }

  unsubscribeFromUserFeed(): void {
    try {
      this.feed('user')
        .unsubscribe()
        .catch((error: unknown) => console.error('Could not end the feed subscription', error));
    } catch (error) {
      console.error('Could not end the feed subscription', error);
    }
  }

  private async readNotifications(offset: number, limit: number, markSeen: boolean): Promise<NotificationFeedReply> {
    const reply: unknown = await this.feed('notification').get({ enrich: true, limit, offset, mark_seen: markSeen });
    return this.replies.readValue(reply, readNotificationFeed);
  }

  /** A fresh handle on one of the driver's feeds; throws when the driver has no feed identity. */
  private feed(group: 'user' | 'notification'): ActivityFeed {
    const identity = this.driver.user?.activity_feed_user;
    if (!identity?.activity_feed_member_id || !identity.token) throw new Error('The driver has no activity feed user');
    return this.feeds.feed(group, identity.activity_feed_member_id, identity.token);
  }
}
