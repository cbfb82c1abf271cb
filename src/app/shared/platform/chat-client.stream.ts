import type { Channel, StreamChat } from 'stream-chat';
import {
  ChatChannel,
  ChatClient,
  ChatClientSettings,
  ChatEventHandler,
  ChatFilter,
  ChatPushProvider,
  ChatQueryOptions,
  ChatSort,
  ChatSubscription,
} from './chat-client';
import { retryingLoader } from '../helpers/lazy-load';

/** The service's answer to a message whose own id it already holds: that message is in. */
export function isAlreadySent(error: unknown): boolean {
  const failure = error as { code?: unknown; message?: unknown } | null;
  return failure?.code === 4 && typeof failure.message === 'string' && /already exists/i.test(failure.message);
}

const keepingOnePerId = new WeakSet<object>();

/** A retry of a message (same id) that the service already holds succeeds instead of failing. */
export function sendsOncePerId(channel: Channel): ChatChannel {
  if (!keepingOnePerId.has(channel)) {
    keepingOnePerId.add(channel);
    const send = channel.sendMessage.bind(channel);
    channel.sendMessage = (message, options) =>
      send(message, options).catch((error: unknown) => {
        if (message.id && isAlreadySent(error)) return { message } as never;
        throw error;
      });
  }
  return channel as unknown as ChatChannel;
}

/** The chat SDK, loaded on first use so it stays out of the first bundle. */
export class StreamChatClient implements ChatClient {
  private sdk?: StreamChat;
  /** Calls of `recoverState` under way. */
  private ownRecoveries = 0;
  /** The SDK, loaded on first use; a failed load is tried again by the next call. */
  private readonly load = retryingLoader(() =>
    this.whenReady
      .then(() => import('stream-chat'))
      .then(({ StreamChat }) => {
        const client = new StreamChat(this.settings.apiKey, { timeout: this.settings.timeoutMs });
        client.setBaseURL(this.settings.baseUrl);
        this.sdk = client;
        return client;
      }),
  );

  /** `whenReady`: the SDK loads once it settles (after the first page), calls made before wait for it. */
  constructor(
    private readonly settings: ChatClientSettings,
    private readonly whenReady: Promise<void> = Promise.resolve(),
  ) {}

  get userID(): string | undefined {
    return this.sdk?.userID;
  }

  async connectUser(user: { id: string }, token: string): Promise<void> {
    await (await this.load()).connectUser(user, token);
  }

  async disconnectUser(): Promise<void> {
    if (this.sdk) await this.sdk.disconnectUser();
  }

  hasSocketConnection(): boolean {
    return !!this.sdk?.wsConnection && !!this.sdk.userID;
  }

  async closeConnection(): Promise<void> {
    if (this.sdk) await this.sdk.closeConnection();
  }

  async openConnection(): Promise<void> {
    if (this.sdk) await this.sdk.openConnection();
  }

  async recoverState(): Promise<void> {
    if (!this.sdk) return;
    this.ownRecoveries++;
    try {
      await this.sdk.recoverState();
    } finally {
      this.ownRecoveries--;
    }
  }

  async queryChannels(filter: ChatFilter, sort: ChatSort, options: ChatQueryOptions): Promise<ChatChannel[]> {
    const client = await this.load();
    const channels = await client.queryChannels(filter as never, sort as never, options);
    return channels.map(sendsOncePerId);
  }

  async addDevice(id: string, provider: ChatPushProvider, userId: string): Promise<unknown> {
    return (await this.load()).addDevice(id, provider, userId);
  }

  async removeDevice(id: string, userId: string): Promise<unknown> {
    return (await this.load()).removeDevice(id, userId);
  }

  on(handler: ChatEventHandler): ChatSubscription {
    let subscription: ChatSubscription | undefined;
    let ended = false;
    void this.load().then((client) => {
      if (!ended)
        subscription = client.on((event) => {
          // The SDK's own reconnection recovers and says so; a recovery the app asked for is not reported.
          if (event.type === 'connection.recovered' && this.ownRecoveries > 0) return;
          handler(event as never);
        });
    });
    return {
      unsubscribe: () => {
        ended = true;
        subscription?.unsubscribe();
      },
    };
  }
}
