/*
 * Hands out feed handles that share one socket and one map of listeners, keyed "group:id". Reads
 * go over `fetch` with the token as the Authorization header, while updates come in through
 * `receive`, which routes them by feed name.
 */
import { FeedRealtimeUpdate, NotificationFeedReply } from '../records/activity-feed';
import { ActivityFeed, ActivityFeedsClient, FeedReadOptions } from './activity-feeds';
import { LocalSocket, SocketReply } from './demo-socket.local';

type Listener = (update: FeedRealtimeUpdate) => void;

/** Demo stand-in: feeds read over HTTP from the demo server, realtime updates over its feed socket. */
export class LocalActivityFeeds implements ActivityFeedsClient {
  /**
   * Holds one listener per feed name, whichever handle subscribed; a second subscription to the
   * same feed replaces the first.
   */
  private readonly listeners = new Map<string, Listener>();
  private readonly socket = new LocalSocket('/__feeds/realtime', (message) => this.receive(message));

  feed(group: string, id: string, token: string): ActivityFeed {
    const name = `${group}:${id}`;
    return {
      get: (options) => this.read(group, id, token, options),
      subscribe: async (listener) => {
        await this.socket.request({ op: 'subscribe', feed: name, token });
        // Stored after the request resolves, so a rejected subscription leaves no listener behind.
        this.listeners.set(name, listener);
      },
      unsubscribe: async () => {
        this.listeners.delete(name);
        // The socket serves all feeds, so it is closed only when the last listener has gone.
        if (this.listeners.size === 0) await this.socket.close();
      },
    };
  }

  private async read(
    group: string,
    id: string,
    token: string,
    options: FeedReadOptions,
  ): Promise<NotificationFeedReply> {
    const query = new URLSearchParams({
      enrich: String(options.enrich),
      limit: String(options.limit),
      offset: String(options.offset),
      mark_seen: String(options.mark_seen),
    });
    const response = await fetch(`/__feeds/${encodeURIComponent(group)}/${encodeURIComponent(id)}?${query}`, {
      headers: { Authorization: token },
    });
    // `fetch` resolves on error statuses too, so without this check a 404 reply would be parsed as
    // a feed.
    if (!response.ok) throw new Error(`The feed read failed with status ${response.status}`);
    return (await response.json()) as NotificationFeedReply;
  }

  private receive(message: SocketReply): void {
    if (message['type'] !== 'feed-update' || typeof message['feed'] !== 'string') return;
    const added = Array.isArray(message['new']) ? message['new'] : [];
    // An update for a feed without a listener is dropped here.
    this.listeners.get(message['feed'])?.({ new: added as FeedRealtimeUpdate['new'] });
  }
}
