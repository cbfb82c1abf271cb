import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';

export interface FeedStatistics {
  seenItemsSum: number;
  unseenItemsSum: number;
}

/**
 * What the inbox header's bell needs of the activity feed: the unseen count, the live subscription to the
 * driver's feed while the inbox is shown, and the lists of new activities it delivers. Until the feed service
 * is wired in, the bell stays quiet.
 */
@Injectable({ providedIn: 'root', useFactory: () => new QuietFeedBell() })
export abstract class InboxFeedBell {
  abstract readonly activityFeedUpdateSubject$: Observable<unknown[]>;
  abstract getNotificationFeedStatistics(limit?: number): Promise<FeedStatistics>;
  abstract subscribeToUserFeed(): Promise<void> | void;
  abstract unsubscribeFromUserFeed(): Promise<void> | void;
}

/** No feed: nothing unseen and no updates. */
export class QuietFeedBell extends InboxFeedBell {
  readonly activityFeedUpdateSubject$: Observable<unknown[]> = NEVER;

  async getNotificationFeedStatistics(): Promise<FeedStatistics> {
    return { seenItemsSum: 0, unseenItemsSum: 0 };
  }

  subscribeToUserFeed(): void {
    // nothing to follow
  }

  unsubscribeFromUserFeed(): void {
    // nothing to end
  }
}
