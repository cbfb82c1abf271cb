/*
 * Adapts the SDK to the app's feed interface. A call to `feed` returns at once and starts the
 * load; the methods of the feed wait for the SDK's handle, so a failed load surfaces as their
 * rejection. The SDK imports up here are types only and add no code to the bundle.
 */
import type { StreamClient } from 'getstream';

type SdkModule = typeof import('getstream');
import { FeedActivity, NotificationFeedReply } from '../records/activity-feed';
import { ActivityFeed, ActivityFeedsClient, FeedReadOptions } from './activity-feeds';

/** The hosted activity-feed service through its SDK, loaded on first use. No API secret: each feed carries its token. */
export class StreamActivityFeeds implements ActivityFeedsClient {
  /**
   * Holds the promise rather than the client, so calls made while the SDK is still loading share
   * one load and one client.
   */
  private client?: Promise<StreamClient>;

  constructor(
    private readonly apiKey: string,
    private readonly appId: string,
  ) {}

  feed(group: string, id: string, token: string): ActivityFeed {
    const handle = this.load().then((client) => client.feed(group, id, token));
    return {
      get: async (options: FeedReadOptions) => (await (await handle).get(options)) as unknown as NotificationFeedReply,
      subscribe: async (listener) => {
        const feed = await handle;
        await feed.subscribe((message) => listener({ new: (message?.new ?? []) as unknown as FeedActivity[] }));
      },
      unsubscribe: async () => (await handle).unsubscribe(),
    };
  }

  private load(): Promise<StreamClient> {
    this.client ??= import('getstream/dist/js_min/getstream.js').then((sdk) => {
      // Depending on how the bundler wraps the module, its exports sit under `default` or on the
      // module itself.
      const bundle = sdk as unknown as SdkModule & { default?: SdkModule };
      const { connect } = bundle.default ?? bundle;
      return connect(this.apiKey, null, this.appId);
    });
    return this.client;
  }
}
