// The driver's activity feeds: a notification feed read in pages whose seen state the reads change, and a
// realtime user feed over a WebSocket. Reads and subscriptions need the driver's feed token.
import { IncomingMessage } from 'node:http';
import { WebSocket, WebSocketServer } from 'ws';
import { fail, ok, requestOrigin } from '../http-kit';
import { DemoRouter, onTestControl, onUpgrade } from '../core';
import { JsonPeer, SocketError, answerRequest, openJsonPeer } from '../json-socket';
import { DemoRide, LIVE_TRANSFER_ID, scheduleOf } from '../demo-rides';
import { DemoState, perReset } from '../state';

/**
 * Keeps a notification feed per demo account, serves it in pages over HTTP and pushes new entries
 * to WebSocket subscribers. buildFeeds fills a Feeds object from seeds dated relative to the
 * current time; the page route, the test control and the sockets then share and change that object
 * through feedsOf. Page reads and subscriptions both go through accountOfFeed, which picks the
 * account by feed id and token. An activity added by the test control goes to the front of the
 * groups and out to the peers subscribed to that account's feed.
 */
export const FEEDS_SOCKET_PATH = '/__feeds/realtime';

/**
 * is_seen can change when a page is read with mark_seen; is_read keeps the value it got in group.
 * Groups here hold a single activity, so activity_count is 1.
 */
interface FeedGroup {
  id: string;
  is_seen: boolean;
  is_read: boolean;
  activity_count: number;
  activities: Record<string, unknown>[];
}

/**
 * groups is ordered newest first. nextId numbers both groups and their activities. peers maps a
 * socket's peer to the feed names it subscribed to, and the set is the very one attach goes on
 * filling.
 */
interface Feeds {
  groups: FeedGroup[];
  nextId: number;
  peers: Map<JsonPeer, Set<string>>;
}

type Seed = [event: string, title: string, fields?: Record<string, unknown>];

const DAY = 86_400_000;

/**
 * Gives null unless both the member id and the token are there and not empty, so accountOfFeed
 * cannot match an account without a usable identity, even when the request carries no token.
 */
function feedIdentity(state: DemoState): { activity_feed_member_id: string; token: string } | null {
  const identity = state.driver['activity_feed_user'] as { activity_feed_member_id?: string; token?: string } | null;
  return identity?.activity_feed_member_id && identity.token
    ? { activity_feed_member_id: identity.activity_feed_member_id, token: identity.token }
    : null;
}

/** The account whose feed this is, when the token opens it: a feed read carries no session of its own. */
function accountOfFeed(state: DemoState, feedMemberId: string, token: unknown): DemoState | null {
  const accounts = [state.shared, state.shared.second].filter((account) => account !== null);
  return (
    accounts.find((account) => {
      // The token is compared as it came, so the Authorization header must hold the bare token
      // with no scheme word before it.
      const identity = feedIdentity(account);
      return !!identity && identity.activity_feed_member_id === feedMemberId && identity.token === token;
    }) ?? null
  );
}

function transfer(id: number, status: string, operator: string | number) {
  return { id: String(id), collection: 'Transfer', data: { status, operator_driver_id: String(operator) } };
}

/** A notice's ride: one of the driver's scheduled rides, so "Go to Transfer" finds it. */
function scheduledRide(ride: DemoRide | undefined, own: number) {
  // Without a ride booked (the second demo account) the notice offers no way to it.
  return ride ? transfer(ride.id, 'confirmed', own) : transfer(0, 'finished', own);
}

/** The demo notifications, newest first: today, yesterday, then older days. */
function seeds(driverId: number, rides: DemoRide[]): Seed[][] {
  const own = driverId;
  // Takes the first two scheduled rides other than the live one. With fewer, changed or assigned
  // is undefined, and name and scheduledRide fall back to a general title and a finished ride 0.
  const [changed, assigned] = rides.filter((ride) => ride.id !== LIVE_TRANSFER_ID);
  const name = (ride: DemoRide | undefined) => String(ride?.['order_name_id'] ?? 'your transfer');
  // The outer position is the day's age: 0 is today, 1 yesterday and so on, which buildFeeds turns
  // into dates. Moving an entry to another inner list changes its date and, between today and the
  // rest, its seen state.
  return [
    // today
    [
      [
        'transfer_edited_by_traveler',
        `Pickup time changed for ${name(changed)}`,
        {
          subtitle:
            'The traveler moved the pickup by half an hour. Please check the new time in your schedule before you leave for the airport today.',
          action: 'go_to_transfer',
          object: scheduledRide(changed, own),
        },
      ],
      [
        'new_payment_received',
        'You received a payment of €64.00',
        { subtitle: 'For your transfer LIS-2870.', action: 'payment:2870' },
      ],
      ['driver_assigned_to_silver_group', 'You are in the Silver group this week', { action: 'view_your_group' }],
      [
        'transfer_canceled_but_paid_50_percents',
        'LIS-2954 was canceled, 50% paid',
        {
          subtitle: 'The traveler canceled less than 24 hours before pickup.',
          action: 'go_to_transfer',
          object: transfer(2954, 'canceled', own),
        },
      ],
    ],
    // yesterday
    [
      [
        'low_availability',
        'Your availability next week is low',
        { subtitle: 'Add days to get more requests.', action: 'availability' },
      ],
      [
        'travel_tip_approved',
        'Your travel tip was approved',
        { subtitle: 'Travelers can now read your tip about Sintra.', action: 'go_to_manage_my_tips' },
      ],
      [
        'transfer_assigned_to_driver_and_paid_to_driver',
        `${name(assigned)} is yours`,
        {
          action: 'go_to_transfer',
          object: scheduledRide(assigned, own),
        },
      ],
      ['intro_video_approved', 'Your intro video was approved', { action: 'go_to_intro_video' }],
      ['quest_progress', 'Two more rides to finish your quest', { ion_icon: 'trophy-outline', icon: null }],
    ],
    // two days ago and older
    [
      [
        'transfer_removed',
        'LIS-2790 was removed from your schedule',
        { subtitle: 'The ride was reassigned at your request.' },
      ],
    ],
    [
      [
        'transfer_assigned_to_other_driver_and_paid_to_driver',
        'LIS-2755 went to another driver',
        {
          action: 'go_to_transfer',
          object: transfer(2755, 'confirmed', 5120),
        },
      ],
    ],
    [
      [
        'transfer_canceled',
        'LIS-2741 was canceled',
        { action: 'go_to_transfer', object: transfer(2741, 'canceled', own) },
      ],
    ],
    [
      [
        'transfer_edited_by_driver_request_update',
        'Your change to LIS-2730 was accepted',
        {
          subtitle: 'The new meeting point is the arrivals hall, door 3.',
          action: 'go_to_transfer',
          object: transfer(2730, 'finished', own),
        },
      ],
    ],
    [
      [
        'transfer_assigned_to_driver_and_paid_by_payment_link_pending',
        'Payment link sent for LIS-2722',
        { subtitle: 'The traveler has not paid yet.' },
      ],
    ],
    [['transfer_assigned_to_driver_and_paid_by_payment_link_paid', 'The traveler paid LIS-2722', {}]],
    [
      [
        'received_10_consecutive_5_star_reviews',
        'Ten 5-star reviews in a row!',
        { subtitle: 'Travelers love your rides. Keep it up!' },
      ],
    ],
    [
      [
        'intro_video_rejected',
        'Your intro video needs another take',
        {
          subtitle:
            'The sound was too low to understand. Please record it again in a quiet place, holding the phone at arm’s length.',
          action: 'go_to_intro_video',
        },
      ],
    ],
    [['driver_assigned_to_gold_group', 'You made the Golden group!', { action: 'view_your_group' }]],
    [['transfer_removed_re_request', 'LIS-2690 was offered to other drivers', {}]],
    [['new_payment_received', 'You received a payment of €48.50', { action: 'payment:2660' }]],
    [['driver_assigned_to_bronze_group', 'You are in the Bronze group this week', { action: 'view_your_group' }]],
    [['transfer_canceled_but_paid_100_percents', 'LIS-2640 was canceled, fully paid', {}]],
    [['low_availability', 'Add availability for the holidays', { action: 'availability' }]],
    [
      [
        'transfer_assigned_to_driver_and_paid_to_driver',
        'LIS-2611 is yours',
        {
          action: 'go_to_transfer',
          object: transfer(2611, 'finished', own),
        },
      ],
    ],
    [['travel_tip_approved', 'Your tip about Belém was approved', { action: 'go_to_manage_my_tips' }]],
    [['transfer_edited_by_traveler', 'Luggage changed for LIS-2598', { subtitle: 'Now 3 suitcases and a stroller.' }]],
  ];
}

function buildFeeds(state: DemoState): Feeds {
  const now = new Date();
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const feeds: Feeds = { groups: [], nextId: 1, peers: new Map() };
  seeds(state.driver.id, scheduleOf(state).transfers).forEach((day, dayIndex) => {
    // Today's notices fall between midnight and now; each older day holds its notices around noon.
    const base = dayIndex === 0 ? now.getTime() : startOfToday - (dayIndex - 1) * DAY - 11 * 3_600_000;
    // Worked at 10:00 with today's four notices: the span is 10 hours in steps of a fifth, giving
    // 10:00, 08:00, 06:00 and 04:00. Yesterday starts at 13:00 and its five notices are 6 h / 6 =
    // 1 hour apart, down to 09:00.
    const span = dayIndex === 0 ? Math.max(now.getTime() - startOfToday, 1) : 6 * 3_600_000;
    day.forEach(([event_type, title, fields], index) => {
      const time = new Date(base - Math.floor((span * index) / (day.length + 1))).toISOString();
      // Notices older than today start as seen and read; today's start as neither.
      feeds.groups.push(group(feeds, { event_type, title, time, verb: event_type, ...fields }, dayIndex > 0));
    });
  });
  return feeds;
}

function group(feeds: Feeds, activity: Record<string, unknown>, seen: boolean): FeedGroup {
  const id = feeds.nextId++;
  // activity is spread last, so the nulls before it stand just for fields it leaves out; a key it
  // carries, id and actor included, wins.
  return {
    id: `group-${id}`,
    is_seen: seen,
    is_read: seen,
    activity_count: 1,
    activities: [{ id: `activity-${id}`, actor: 'quorvel', object: null, subtitle: null, action: null, ...activity }],
  };
}

const feedsOf = perReset<Feeds>(buildFeeds);

/** Actions stored as short codes become the absolute addresses of the demo's members pages. */
function withAddresses(activity: Record<string, unknown>, origin: string): Record<string, unknown> {
  // The code payment:2870 becomes the members page payments/2870, while codes such as
  // go_to_transfer pass through unchanged. A changed activity is a copy, so the stored one keeps
  // its short code and the next read can use another origin.
  const action = activity['action'];
  if (typeof action !== 'string') return activity;
  if (action === 'availability') return { ...activity, action: `${origin}/demo-pages/members/availability` };
  if (action.startsWith('payment:')) {
    return { ...activity, action: `${origin}/demo-pages/members/payments/${action.slice('payment:'.length)}` };
  }
  return activity;
}

function whole(value: string | null, fallback: number, max: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 ? Math.min(number, max) : fallback;
}

/**
 * The given fields override the defaults, so an empty object still yields a complete unseen
 * notice. It goes to the front to keep the newest first, then to the peers whose set holds this
 * account's feed name.
 */
function addActivity(state: DemoState, fields: Record<string, unknown>): FeedGroup {
  const feeds = feedsOf(state);
  const added = group(
    feeds,
    {
      event_type: 'transfer_edited_by_traveler',
      title: 'A traveler updated a transfer',
      time: new Date().toISOString(),
      ...fields,
    },
    false,
  );
  feeds.groups.unshift(added);
  const identity = feedIdentity(state);
  const feed = `user:${identity?.activity_feed_member_id}`;
  for (const [peer, subscribed] of feeds.peers) {
    if (subscribed.has(feed)) peer.send({ type: 'feed-update', feed, new: added.activities });
  }
  return added;
}

/**
 * With noServer it opens no port of its own and takes over the connections the upgrade handler
 * passes in. ws closes a connection that sends a message above 64 KiB.
 */
const sockets = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
let registered = false;

function attach(socket: WebSocket, state: DemoState): void {
  // The account of the first feed this socket subscribes to.
  let account: DemoState | null = null;
  const subscriptions = new Set<string>();
  // The message callback uses peer, which gets its value when openJsonPeer returns, so no message
  // may be handled before that.
  const peer = openJsonPeer(
    socket,
    (message) =>
      answerRequest(peer, message, () => {
        if (message['op'] !== 'subscribe') throw new SocketError('unknown-operation', 'Unknown operation');
        const feed = String(message['feed'] ?? '');
        const owner = feed.startsWith('user:')
          ? accountOfFeed(state, feed.slice('user:'.length), message['token'])
          : null;
        // A socket belongs to the account of its first accepted feed. A valid token for the other
        // account is refused from then on, because the close callback takes the peer out of just
        // one Feeds.
        if (!owner || (account && owner !== account)) {
          throw new SocketError('forbidden', 'The feed token does not open this feed');
        }
        account = owner;
        subscriptions.add(feed);
        // The map holds the set itself, so addActivity sees a later subscription at once; setting
        // the same peer again adds no second entry.
        feedsOf(owner).peers.set(peer, subscriptions);
        return { subscribed: feed };
      }),
    () => {
      if (account) feedsOf(account).peers.delete(peer);
    },
  );
}

function pathOf(request: IncomingMessage): string {
  return new URL(request.url ?? '/', 'http://demo.local').pathname;
}

export function registerFeeds(router: DemoRouter): void {
  router.get('/__feeds/:group/:id', (request, context) => {
    const state = accountOfFeed(context.state, request.params['id'], request.headers['authorization']);
    if (!state) return fail(403, { detail: 'The feed token does not open this feed' });
    // The token is checked before the group name, so a wrong token gets 403 whatever the group,
    // and a valid one gets an empty list for groups other than notification.
    if (request.params['group'] !== 'notification') return ok({ results: [] });
    const limit = whole(request.query.get('limit'), 25, 100);
    const offset = whole(request.query.get('offset'), 0, 10_000);
    const origin = requestOrigin(request);
    const page = feedsOf(state).groups.slice(offset, offset + limit);
    // The reply tells how each group stood before this read; marking comes after.
    const results = page.map((entry) => ({
      ...entry,
      activities: entry.activities.map((activity) => withAddresses(activity, origin)),
    }));
    // slice copies the array but not the groups in it, so this changes the stored feed and the
    // next read shows it. Groups outside the page stay as they were.
    if (request.query.get('mark_seen') === 'true') for (const entry of page) entry.is_seen = true;
    // With the 26 seeded groups and limit=10, the replies give ?offset=10, ?offset=20 and then an
    // empty text, since 30 is past the end.
    return ok({ results, next: offset + limit < feedsOf(state).groups.length ? `?offset=${offset + limit}` : '' });
  });

  // The route is added to each router passed in, but the upgrade handler and the test control go
  // in once per process; later calls stop here.
  if (registered) return;
  registered = true;
  onUpgrade((request, socket, head, state) => {
    if (pathOf(request) !== FEEDS_SOCKET_PATH) return false;
    sockets.handleUpgrade(request, socket, head, (ws) => attach(ws, state));
    return true;
  });
  onTestControl((method, path, body, state) => {
    if (path !== '/__demo/feeds/activity' || method !== 'POST') return undefined;
    // A body that is not a plain object counts as no fields, so the default notice is added.
    const fields = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    return ok(addActivity(state, fields));
  });
}
