/*
 * Runs ActivityFeedService against an in-memory feeds client. `setup` registers that client and a
 * driver record, then returns the service with the recorded reads and unsubscriptions, a `push`
 * that plays a realtime update and a `refuse` switch. Subscribing and unsubscribing return no
 * promise, so tests of their outcome await `flush` before they assert.
 */
import { TestBed } from '@angular/core/testing';
import { ACTIVITY_FEEDS, ActivityFeedsClient, FeedReadOptions } from '../platform/activity-feeds';
import { FeedActivity, FeedActivityGroup, FeedRealtimeUpdate } from '../records/activity-feed';
import { DriverUser } from '../records/driver-user';
import { ActivityFeedService } from './activity-feed.service';
import { CURRENT_DRIVER } from './current-driver';
import { flush } from '../../../testing/fakes';

/**
 * `activities` can stay empty because the statistics add up `activity_count` and never look at the
 * list's length.
 */
const groupOf = (is_seen: boolean, activity_count: number): FeedActivityGroup => ({
  is_seen,
  activity_count,
  activities: [],
});

/**
 * The defaults stand in for `undefined` only, so a `null` user would reach the service as null.
 */
function setup(results: FeedActivityGroup[] = [], user: DriverUser | null = aFeedDriver()) {
  const reads: { feed: string; options: FeedReadOptions }[] = [];
  let listener: ((update: FeedRealtimeUpdate) => void) | undefined;
  const unsubscribed: string[] = [];
  let refuse = false;
  const client: ActivityFeedsClient = {
    // Group, member id and token are joined into one text, so a single comparison shows both which
    // feed was opened and with which identity.
    feed: (group, id, token) => ({
      get: async (options) => {
        reads.push({ feed: `${group}:${id}:${token}`, options });
        return { results };
      },
      subscribe: async (l) => {
        // Thrown inside an async function, this becomes a rejected promise and not an exception at
        // the call. The listener stays unset, so a later `push` does nothing.
        if (refuse) throw new Error('refused');
        listener = l;
      },
      unsubscribe: async () => void unsubscribed.push(`${group}:${id}`),
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ACTIVITY_FEEDS, useValue: client },
      { provide: CURRENT_DRIVER, useValue: { user } },
    ],
  });
  return {
    service: TestBed.inject(ActivityFeedService),
    reads,
    unsubscribed,
    push: (update: FeedRealtimeUpdate) => listener?.(update),
    // The flag is looked at when `subscribe` runs, so this must be called before
    // `subscribeToUserFeed`.
    refuse: () => (refuse = true),
  };
}

function aFeedDriver(): DriverUser {
  return {
    id: 7,
    email: 'd@x.io',
    token: 't',
    activity_feed_user: { activity_feed_member_id: 'driver-7', token: 'ft-7' },
  };
}

describe('ActivityFeedService', () => {
  it('sums seen and unseen activities of the first page', async () => {
    // Seen: 3. Unseen: 2 + 1 = 3.
    const { service } = setup([groupOf(true, 3), groupOf(false, 2), groupOf(false, 1)]);
    expect(await service.getNotificationFeedStatistics()).toEqual({ seenItemsSum: 3, unseenItemsSum: 3 });
  });

  it('counts an empty page as nothing seen and nothing new', async () => {
    const { service } = setup([]);
    expect(await service.getNotificationFeedStatistics()).toEqual({ seenItemsSum: 0, unseenItemsSum: 0 });
  });

  it('counts without marking the feed seen, while a page read for the driver marks it', async () => {
    const { service, reads } = setup();
    await service.getNotificationFeedStatistics(10);
    await service.getNotificationsFeed(40, 20);
    // The feed takes its options by name while the service takes offset first: (40, 20) must
    // arrive as offset 40 and limit 20. The count's only argument is its limit, 10, and its offset
    // is fixed at 0.
    expect(reads).toEqual([
      { feed: 'notification:driver-7:ft-7', options: { enrich: true, limit: 10, offset: 0, mark_seen: false } },
      { feed: 'notification:driver-7:ft-7', options: { enrich: true, limit: 20, offset: 40, mark_seen: true } },
    ]);
  });

  it('pushes every realtime list of new activities, an empty one too', async () => {
    const { service, push } = setup();
    const seen: FeedActivity[][] = [];
    // The subject replays nothing, so the test listens before it pushes.
    service.activityFeedUpdateSubject$.subscribe((list) => seen.push(list));
    service.subscribeToUserFeed();
    await flush();
    const added = { event_type: 'low_availability', title: 'Low', time: '2030-01-01T10:00:00Z' };
    push({ new: [added] });
    push({ new: [] });
    expect(seen).toEqual([[added], []]);
  });

  it('stays silent when the subscription is refused', async () => {
    const { service, refuse } = setup();
    refuse();
    const log = vi.spyOn(console, 'log');
    service.subscribeToUserFeed();
    // The refusal settles only after `subscribeToUserFeed` has returned; checked without this
    // wait, the log would be missing whatever the outcome.
    await flush();
    expect(log).not.toHaveBeenCalledWith('Listing for feed updates!');
    log.mockRestore();
  });

  it('ends the subscription of the driver’s user feed', async () => {
    const { service, unsubscribed } = setup();
    service.unsubscribeFromUserFeed();
    await flush();
    expect(unsubscribed).toEqual(['user:driver-7']);
  });

  // The missing identity throws in the same private step each time but surfaces in three ways: as
  // a rejection from the async read, as a direct throw from subscribing, and as a caught and
  // logged error from unsubscribing.
  it('without a feed identity, reads reject and ending the subscription only writes to the console', async () => {
    const { service } = setup([], { id: 7, email: 'd@x.io', token: 't', activity_feed_user: null });
    await expect(service.getNotificationsFeed()).rejects.toThrow('no activity feed user');
    expect(() => service.subscribeToUserFeed()).toThrow();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => service.unsubscribeFromUserFeed()).not.toThrow();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
