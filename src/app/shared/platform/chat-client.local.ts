/*
 * Keeps chat channels in memory and synchronises them with the demo server over one socket shared
 * by the client and its channels. Requests go out through `call`, which waits until the socket has
 * signed in the user; pushed events come back through `receive`, which updates the matching
 * channel before telling listeners. `queryChannels` creates the channel objects and refreshes
 * known ones in place, so listeners survive a reload. A user has to be connected first. After a
 * drop, the client signs in again, reloads its channels and then reports "connection.recovered".
 */
import {
  ChatAttachment,
  ChatChannel,
  ChatChannelData,
  ChatChannelQuery,
  ChatChannelState,
  ChatClient,
  ChatEvent,
  ChatEventHandler,
  ChatFilter,
  ChatMember,
  ChatMessage,
  ChatPushProvider,
  ChatQueryOptions,
  ChatQueryResult,
  ChatSort,
  ChatSubscription,
  ChatUploadResult,
} from './chat-client';
import { LocalSocket, SocketReply } from './demo-socket.local';

/** A channel as the demo chat server sends it. */
export interface LocalChannelSnapshot {
  id: string;
  cid: string;
  data: ChatChannelData;
  messages: ChatMessage[];
  members: ChatMember[];
  /**
   * `last_read` travels as text; `apply` turns it into a Date.
   */
  read: { user_id: string; last_read: string }[];
}

/**
 * Handlers by event type; the key null holds those that take every type.
 */
type Handlers = Map<string | null, Set<ChatEventHandler>>;

/** Where each handler not yet ended listens ("client", or a channel's cid and event type). */
const openHandlers = new Set<{ where: string }>();
// The e2e tests read what a page leaves listening here.
(globalThis as { demoChatListeners?: () => string[] }).demoChatListeners = () =>
  [...openHandlers].map((entry) => entry.where).sort();

function addHandler(
  handlers: Handlers,
  type: string | null,
  handler: ChatEventHandler,
  where = 'client',
): ChatSubscription {
  const set = handlers.get(type) ?? new Set<ChatEventHandler>();
  handlers.set(type, set);
  // A Set holds a function once, so registering the same handler twice for one type still gives
  // one call per event.
  set.add(handler);
  const entry = { where: type ? `${where} ${type}` : where };
  openHandlers.add(entry);
  return {
    unsubscribe: () => {
      set.delete(handler);
      openHandlers.delete(entry);
    },
  };
}

function dispatch(handlers: Handlers, event: ChatEvent): void {
  // Handlers for the exact type run first, then the catch-all ones. The spread copies both sets,
  // so a handler may subscribe or unsubscribe while running without changing who receives this
  // event.
  for (const handler of [...(handlers.get(event.type) ?? []), ...(handlers.get(null) ?? [])]) handler(event);
}

function readFile(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // Keeps only what follows the first comma: "data:image/png;base64,iVBO" becomes "iVBO".
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

class LocalChatChannel implements ChatChannel {
  readonly id: string;
  readonly cid: string;
  data: ChatChannelData;
  readonly state: ChatChannelState = { messages: [], members: {}, read: {} };
  private readonly handlers: Handlers = new Map();

  constructor(
    snapshot: LocalChannelSnapshot,
    private readonly client: LocalChatClient,
  ) {
    this.id = snapshot.id;
    this.cid = snapshot.cid;
    this.data = snapshot.data;
    this.apply(snapshot);
  }

  /**
   * Replaces the contents but keeps the channel and its `state` object, so references held
   * elsewhere see the new values and handlers stay registered.
   */
  apply(snapshot: LocalChannelSnapshot): void {
    this.data = snapshot.data;
    this.state.messages = snapshot.messages;
    // Keyed by `user_id`, or by the nested user's id when that is absent.
    this.state.members = Object.fromEntries(
      snapshot.members.map((member) => [member.user_id ?? member.user?.id, member]),
    );
    this.state.read = Object.fromEntries(
      snapshot.read.map((entry) => [
        entry.user_id,
        { last_read: new Date(entry.last_read), user: { id: entry.user_id } },
      ]),
    );
  }

  /**
   * State changes come before the dispatch, so a handler reading `state` or `data` already finds
   * the event applied.
   */
  handle(event: ChatEvent): void {
    if (event.type === 'message.new' && event.message) {
      // A message whose id is already in the list is not added twice, for instance when a reload
      // fetched it before its event came.
      if (!this.state.messages.some((message) => message.id === event.message!.id))
        this.state.messages.push(event.message);
    }
    if ((event.type === 'message.read' || event.type === 'notification.mark_read') && event.user) {
      this.state.read[event.user.id] = { last_read: new Date(event.created_at ?? Date.now()), user: event.user };
    }
    // A shallow merge: fields the event leaves out keep their value, while a nested object such as
    // `service` is replaced whole.
    if (event.type === 'channel.updated' && event.channel) this.data = { ...this.data, ...event.channel };
    dispatch(this.handlers, event);
  }

  on(typeOrHandler: string | ChatEventHandler, handler?: ChatEventHandler): ChatSubscription {
    return typeof typeOrHandler === 'string'
      ? addHandler(this.handlers, typeOrHandler, handler!, this.cid)
      : addHandler(this.handlers, null, typeOrHandler, this.cid);
  }

  countUnread(lastRead?: Date | null): number {
    const me = this.client.userID;
    // An explicit `lastRead` wins; null or undefined falls back to the connected user's own read
    // mark. With neither, `sinceMs` is 0 and every dated message from others counts. With a mark
    // at 10:00, messages from others at 10:00 and 10:05 give 1, because the comparison is strict.
    const since = lastRead ?? (me ? this.state.read[me]?.last_read : undefined);
    const sinceMs = since ? new Date(since).getTime() : 0;
    return this.state.messages.filter(
      (message) => message.user?.id !== me && new Date(message.created_at ?? 0).getTime() > sinceMs,
    ).length;
  }

  markRead(): Promise<unknown> {
    return this.client.call('markRead', { cid: this.cid });
  }

  sendMessage(message: { id?: string; text: string; attachments?: ChatAttachment[] }): Promise<unknown> {
    return this.client.call('sendMessage', { cid: this.cid, message });
  }

  sendImage(file: File, name?: string, contentType?: string): Promise<ChatUploadResult> {
    return this.upload('image', file, name, contentType);
  }

  sendFile(file: File, name?: string, contentType?: string): Promise<ChatUploadResult> {
    return this.upload('file', file, name, contentType);
  }

  async query(options: ChatChannelQuery = {}): Promise<ChatQueryResult> {
    return this.client.call<ChatQueryResult>('query', { cid: this.cid, options });
  }

  private async upload(kind: string, file: File, name?: string, contentType?: string): Promise<ChatUploadResult> {
    // The file is read completely before the request is made, so a read error rejects the upload
    // with nothing sent.
    const data = await readFile(file);
    return this.client.call<ChatUploadResult>('upload', {
      cid: this.cid,
      kind,
      name: name ?? file.name,
      type: contentType ?? file.type,
      data,
    });
  }
}

/** Demo stand-in: the demo server's chat over one WebSocket ("/__chat"). */
export class LocalChatClient implements ChatClient {
  private user?: { id: string; token: string };
  private readonly channels = new Map<string, LocalChatChannel>();
  private readonly handlers: Handlers = new Map();
  private readonly socket = new LocalSocket(
    '/__chat',
    (message) => this.receive(message),
    () => this.resume(),
    () => this.dropped(),
  );
  /**
   * Settles with the sign-in, not with the mere opening of the socket; `call` waits on it.
   */
  private connection?: Promise<void>;
  /**
   * Set while a requested connection awaits its sign-in. Its presence tells `resume` that the
   * opening was asked for rather than a reconnection.
   */
  private pendingConnect?: { resolve: () => void; reject: (error: unknown) => void };

  get userID(): string | undefined {
    return this.user?.id;
  }

  async connectUser(user: { id: string }, token: string): Promise<void> {
    // Switching users drops the previous user's channels; connecting the same id again keeps them.
    if (this.user && this.user.id !== user.id) await this.disconnectUser();
    // Must be set before the connection starts, since `resume` reads the id and token from here
    // and does nothing without a user.
    this.user = { id: user.id, token };
    try {
      await this.startConnection();
    } catch (error) {
      // A failed sign-in leaves nobody connected, so `userID` is undefined again and `call`
      // rejects.
      this.user = undefined;
      await this.socket.close();
      throw error;
    }
  }

  async disconnectUser(): Promise<void> {
    this.user = undefined;
    this.channels.clear();
    await this.socket.close();
  }

  hasSocketConnection(): boolean {
    // Depends on the user alone, so it stays true after `closeConnection`.
    return !!this.user;
  }

  async closeConnection(): Promise<void> {
    await this.socket.close();
  }

  async openConnection(): Promise<void> {
    if (!this.user) return;
    await this.startConnection();
  }

  /** Reloads the state of every channel the client has seen. */
  async recoverState(): Promise<void> {
    if (!this.channels.size) return;
    // The result is not needed: `queryChannels` applies each snapshot to the channel already held.
    await this.queryChannels({ cid: { $in: [...this.channels.keys()] } }, {}, { state: true, watch: true });
  }

  async queryChannels(filter: ChatFilter, sort: ChatSort, options: ChatQueryOptions): Promise<ChatChannel[]> {
    const snapshots = await this.call<LocalChannelSnapshot[]>('queryChannels', { filter, sort, options });
    return snapshots.map((snapshot) => {
      const known = this.channels.get(snapshot.cid);
      if (known) {
        known.apply(snapshot);
        return known;
      }
      const channel = new LocalChatChannel(snapshot, this);
      this.channels.set(snapshot.cid, channel);
      return channel;
    });
  }

  addDevice(id: string, provider: ChatPushProvider, userId: string): Promise<unknown> {
    return this.call('addDevice', { deviceId: id, provider, userId });
  }

  removeDevice(id: string, userId: string): Promise<unknown> {
    return this.call('removeDevice', { deviceId: id, userId });
  }

  on(handler: ChatEventHandler): ChatSubscription {
    return addHandler(this.handlers, null, handler);
  }

  /** One request to the demo chat server, made as the connected user. */
  call<T>(op: string, body: Record<string, unknown>): Promise<T> {
    if (!this.user) return Promise.reject(new Error('Connect a chat user first'));
    // `op` comes after the spread so that a field of that name in `body` cannot replace it.
    return this.connected.then(() => this.socket.request<T>({ ...body, op }));
  }

  /** Settles once the socket has signed in the user. */
  private get connected(): Promise<void> {
    return this.connection ?? Promise.reject(new Error('The chat socket is closed'));
  }

  private startConnection(): Promise<void> {
    if (this.socket.isConnected && this.connection) return this.connection;
    this.connection = new Promise<void>((resolve, reject) => (this.pendingConnect = { resolve, reject }));
    // Marks a rejection as handled, as nobody may be waiting yet; callers given this promise still
    // see the failure.
    this.connection.catch(() => undefined);
    this.socket.open();
    return this.connection;
  }

  private resume(): void {
    if (!this.user) return;
    // Sent with `requestNow` because `call` would wait for `connection`, which this very request
    // has to settle.
    const attempt = this.socket.requestNow<void>({ op: 'connect', userId: this.user.id, token: this.user.token });
    attempt.catch(() => undefined);
    const pending = this.pendingConnect;
    // Cleared before the reply, so a later reopening takes the reconnection branch.
    this.pendingConnect = undefined;
    if (pending) attempt.then(pending.resolve, pending.reject);
    else {
      // Reopened by itself after a drop: what arrived meanwhile is fetched, then the app is told.
      this.connection = attempt;
      attempt.then(
        () => this.recoverAfterDrop(attempt),
        () => undefined,
      );
    }
  }

  private async recoverAfterDrop(connection: Promise<void>): Promise<void> {
    try {
      await this.recoverState();
    } catch {
      return; // dropped again: the next reconnection recovers
    }
    // Stays silent if the user left or another connection took over during the reload.
    if (this.user && this.connection === connection) dispatch(this.handlers, { type: 'connection.recovered' });
  }

  private dropped(): void {
    // Without this, a caller of `startConnection` would wait on a sign-in whose socket is gone.
    this.pendingConnect?.reject(new Error('The chat socket closed'));
    this.pendingConnect = undefined;
  }

  private receive(message: SocketReply): void {
    const event = message['event'] as ChatEvent | undefined;
    if (!event) return;
    // An event for a channel not queried yet reaches the client's handlers only.
    const channel = event.cid ? this.channels.get(event.cid) : undefined;
    channel?.handle(event);
    dispatch(this.handlers, event);
  }
}
