/*
 * Keeps a chat service in memory: channels with their messages and read times, the connected
 * peers, and counters that make chosen requests fail. `connect` ties a user to a peer, and later
 * requests use that user to find the channels they belong to. New messages, reads and channel
 * changes are written to the channel first and then broadcast to the peers of its members. A
 * driver's message also starts timers that play the traveler's part. `reset` cancels those timers,
 * closes the peers and seeds the channels anew.
 */
import { randomBytes } from 'node:crypto';
import { SocketError } from '../json-socket';
import { ChannelRecord, ChatMessageData, ChatUserData, channelRecord, seedChannels, travelerOf } from './seed';

/**
 * `userId` is missing until `connect` accepts the peer. Until then, requests that need a user fail
 * and broadcasts pass the peer by.
 */
export interface ChatPeer {
  id: number;
  userId?: string;
  send(message: Record<string, unknown>): void;
  close(): void;
}

type Filter = Record<string, unknown>;

/** Operations a test can make fail once. */
export const FAILABLE_OPERATIONS = ['sendMessage', 'upload', 'query', 'queryChannels', 'markRead'] as const;
export type FailableOperation = (typeof FAILABLE_OPERATIONS)[number];

/** One request of the app to the chat, with what it sent. */
export interface ChatOperation {
  at: string;
  op: string;
  cid?: string;
  filter?: unknown;
  options?: unknown;
}

/** A driver's chat identity, as the driver record carries it. */
export interface DriverChatUser {
  chat_member_id: string;
  token: string;
  name: string;
}

/** The page size of a channel query that names none, as on the chat service. */
const DEFAULT_CHANNEL_PAGE = 10;
/**
 * Picked by `n % 10` and `n % 6`, so a pair of names comes back after 30 channels. The number that
 * `addChannels` appends keeps the full names distinct.
 */
const TRAVELER_NAMES = ['Liam', 'Olivia', 'Noah', 'Emma', 'Mateo', 'Sofia', 'Lucas', 'Mia', 'Hugo', 'Alice'];
const TRAVELER_SURNAMES = ['Schmidt', 'Rossi', 'Dubois', 'Silva', 'Jansen', 'Kowalski'];

/**
 * 5,242,880 bytes, measured after decoding; the base64 text that arrives is about a third longer.
 */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/**
 * Shorter than the reply delay, so the traveler has read the message before answering it.
 */
const TRAVELER_READ_DELAY_MS = 1500;
const TRAVELER_REPLY_DELAY_MS = 4000;
const TRAVELER_REPLY = 'Thank you! See you soon.';

/**
 * Tests one field against one filter condition. In an operator object each of the three known
 * operators present must hold, and others are ignored. `$in` on a list needs one shared item:
 * ['a', 'b'] matches { $in: ['b', 'c'] }. A plain condition means equality, or membership when the
 * field is a list.
 */
function matches(value: unknown, condition: unknown): boolean {
  if (condition && typeof condition === 'object' && !Array.isArray(condition)) {
    const ops = condition as Record<string, unknown>;
    if ('$eq' in ops && value !== ops['$eq']) return false;
    if ('$ne' in ops && value === ops['$ne']) return false;
    if ('$in' in ops) {
      const wanted = Array.isArray(ops['$in']) ? (ops['$in'] as unknown[]) : [];
      const values = Array.isArray(value) ? value : [value];
      if (!values.some((item) => wanted.includes(item))) return false;
    }
    return true;
  }
  return Array.isArray(value) ? value.includes(condition) : value === condition;
}

/**
 * Relies on messages being stored oldest first. A channel without messages is placed by its
 * creation time.
 */
function lastMessageAt(channel: ChannelRecord): string {
  return channel.messages.at(-1)?.created_at ?? channel.created_at;
}

/** The demo chat service: channels, messages, read states, uploads and the sockets of the signed-in users. */
export class ChatStore {
  private channels: ChannelRecord[] = [];
  /**
   * User id to device id to provider.
   */
  private readonly devices = new Map<string, Map<string, string>>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Channels, by `cid`, whose traveler has had their one automatic reply scheduled.
   */
  private readonly replied = new Set<string>();
  /**
   * Failures still to come, by operation name.
   */
  private readonly failures = new Map<string, number>();
  /** Sends that are made and then answered as failed, as when the answer is lost on the way. */
  private lostAnswers = 0;
  private added = 0;
  /** Set while the chat service is away: its sockets are closed and new ones refused. */
  away = false;
  readonly operations: ChatOperation[] = [];
  readonly peers = new Set<ChatPeer>();

  /**
   * The seeded channels belong to the first driver; the other drivers (other demo accounts) may connect too,
   * and see only channels they are members of.
   */
  constructor(
    private readonly driverChatUser: () => DriverChatUser,
    private readonly otherDrivers: () => DriverChatUser[] = () => [],
  ) {
    // Seeds the channels at once, so `driverChatUser` must already be able to answer when the
    // store is built. It is a function because the identity is read afresh at each use.
    this.reset();
  }

  reset(): void {
    // Timers go first: a late reply would otherwise be written to a channel that is no longer in
    // the store.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.replied.clear();
    this.devices.clear();
    this.failures.clear();
    this.lostAnswers = 0;
    this.operations.length = 0;
    this.added = 0;
    this.away = false;
    // Loops over a copy, because closing a peer may lead to `drop`, which removes it from the set.
    for (const peer of [...this.peers]) peer.close();
    this.peers.clear();
    this.channels = seedChannels(this.driverUser(), Date.now());
  }

  connect(peer: ChatPeer, userId: string, token: string): ChatUserData {
    // An unknown user and a wrong token give the same error. The peer gets its user only after
    // both have passed.
    const driver = [this.driverChatUser(), ...this.otherDrivers()].find((user) => user.chat_member_id === userId);
    if (!driver || token !== driver.token) {
      throw new SocketError('auth', 'The chat token does not match the user');
    }
    peer.userId = userId;
    return chatUserData(driver);
  }

  /** Logs the request, and fails it when a test asked for that. */
  begin(op: string, request: Record<string, unknown>): void {
    const entry: ChatOperation = { at: new Date().toISOString(), op };
    if (typeof request['cid'] === 'string') entry.cid = request['cid'];
    if ('filter' in request) entry.filter = request['filter'];
    if ('options' in request) entry.options = request['options'];
    // Logged before the failure is decided, so `operations` shows failed attempts too.
    this.operations.push(entry);
    const left = this.failures.get(op) ?? 0;
    if (left <= 0) return;
    // After `failNext('query', 2)` the first request lowers the count to 1, the second removes it,
    // and both throw. The third goes through.
    if (left === 1) this.failures.delete(op);
    else this.failures.set(op, left - 1);
    throw new SocketError('scripted-failure', `The chat service could not complete ${op}`);
  }

  /** The next send is made (stored and announced), but its answer says it failed. */
  loseNextAnswer(): void {
    this.lostAnswers += 1;
  }

  /** The next `times` requests of this operation fail. */
  failNext(op: string, times = 1): void {
    if (!(FAILABLE_OPERATIONS as readonly string[]).includes(op))
      throw new SocketError('bad-request', 'Unknown operation');
    // Adds to failures already waiting. A count of zero or less is taken as 1.
    this.failures.set(op, (this.failures.get(op) ?? 0) + Math.max(1, times));
  }

  /** Adds open channels with a traveler each, older than the seeded ones, read by the driver. */
  addChannels(count: number): string[] {
    const driver = this.driverUser();
    const now = Date.now();
    const ids: string[] = [];
    // Adds nothing for a negative count and at most 500 channels in one call.
    for (let i = 0; i < Math.min(Math.max(0, count), 500); i++) {
      // Goes on across calls until `reset`: two calls for three channels give `extra-1` to
      // `extra-6`.
      const n = ++this.added;
      const id = `extra-${n}`;
      // The first one is 'Olivia Rossi 1', since n starts at 1 and not at 0.
      const name = `${TRAVELER_NAMES[n % TRAVELER_NAMES.length]} ${TRAVELER_SURNAMES[n % TRAVELER_SURNAMES.length]} ${n}`;
      const traveler: ChatUserData = {
        id: `traveler-extra-${n}`,
        name,
        full_name: name,
        first_name: name.split(' ')[0],
      };
      // For n = 1 the message is 6010 minutes old, about four days, and the driver's read is 6009
      // minutes old. The read is one minute later, so the channel adds nothing to the unread
      // total. Each further channel is ten minutes older.
      const sent = new Date(now - (6000 + n * 10) * 60_000).toISOString();
      const read = new Date(now - (6000 + n * 10 - 1) * 60_000).toISOString();
      this.channels.push(
        channelRecord(
          id,
          { name: `Chat ${n}`, frozen: false },
          [driver, traveler],
          [
            {
              id: `${id}-m1`,
              text: `Hello, this is ${name}.`,
              created_at: sent,
              user: traveler,
              attachments: [],
              type: 'regular',
            },
          ],
          [
            [driver.id, read],
            [traveler.id, sent],
          ],
          sent,
        ),
      );
      ids.push(id);
    }
    return ids;
  }

  queryChannels(peer: ChatPeer, filter: Filter, options: Record<string, unknown>): ReturnType<ChatStore['snapshot']>[] {
    // A limit or offset that is not a number falls back to its default. The page is cut after
    // sorting, so offset 0 starts at the channel with the latest message.
    const limit = typeof options['limit'] === 'number' ? options['limit'] : DEFAULT_CHANNEL_PAGE;
    const offset = typeof options['offset'] === 'number' ? options['offset'] : 0;
    return this.channelsOf(this.userOf(peer), filter)
      .slice(offset, offset + limit)
      .map((channel) => this.snapshot(channel));
  }

  /**
   * The user's unread total as the app counts it: one query of the open channels at the default page size,
   * adding up each channel's messages from others after the user's last read.
   */
  unreadTotal(userId: string): number {
    // Channels come newest first, so with more than ten open ones the older ones are left out of
    // the count.
    return this.channelsOf(userId, { frozen: false })
      .slice(0, DEFAULT_CHANNEL_PAGE)
      .reduce((sum, channel) => {
        // A member with no read entry has every message from others counted. The times are ISO
        // strings, whose text order is their time order. A message with exactly the read time
        // counts as read.
        const since = channel.read.get(userId) ?? '';
        return (
          sum + channel.messages.filter((message) => message.user.id !== userId && message.created_at > since).length
        );
      }, 0);
  }

  query(peer: ChatPeer, cid: string, options: Record<string, unknown>) {
    const channel = this.channelFor(peer, cid);
    const page = (options['messages'] ?? {}) as Record<string, unknown>;
    const limit = typeof page['limit'] === 'number' ? page['limit'] : 25;
    // Gives -1 for an id the channel doesn't hold. The older-than cursors then return nothing, and
    // the newer-than cursors start from the first message.
    const position = (id: unknown) => channel.messages.findIndex((message) => message.id === id);
    let messages = channel.messages;
    // Without the floor at 0, an unknown id would give `slice(0, -1)`, which is everything except
    // the last message.
    if (page['id_lt'] !== undefined) messages = messages.slice(0, Math.max(0, position(page['id_lt'])));
    if (page['id_lte'] !== undefined) messages = messages.slice(0, position(page['id_lte']) + 1);
    if (page['id_gt'] !== undefined) messages = messages.slice(position(page['id_gt']) + 1);
    if (page['id_gte'] !== undefined) messages = messages.slice(Math.max(0, position(page['id_gte'])));
    const snapshot = this.snapshot(channel);
    // The page is taken from the end nearest the cursor. With 60 messages and a limit of 25, no
    // cursor gives 36 to 60, `id_lt` of message 36 gives 11 to 35, and `id_gt` of message 10 gives
    // 11 to 35 as well.
    return {
      channel: { id: channel.id, cid: channel.cid, ...channel.data },
      messages:
        page['id_gt'] !== undefined || page['id_gte'] !== undefined ? messages.slice(0, limit) : messages.slice(-limit),
      members: snapshot.members,
      read: snapshot.read,
    };
  }

  /** A message whose own `id` the channel already holds is that message: it is kept once and not sent again. */
  sendMessage(
    peer: ChatPeer,
    cid: string,
    message: { id?: unknown; text?: unknown; attachments?: unknown },
  ): ChatMessageData {
    const channel = this.channelFor(peer, cid);
    // An id of another form is not refused; it is dropped, and `append` makes one up.
    const id = typeof message.id === 'string' && /^[\w-]{1,255}$/.test(message.id) ? message.id : undefined;
    // Looked up before the frozen check, so a client that repeats a send gets its stored message
    // back even if the conversation was archived in between. The sender must match too.
    const known = id && channel.messages.find((sent) => sent.id === id && sent.user.id === peer.userId);
    if (known) return known;
    if (channel.data.frozen) throw new SocketError('frozen', 'This conversation is archived');
    // Can't be missing: `channelFor` has already checked that the user is a member.
    const sender = channel.members.find((member) => member.id === peer.userId)!;
    const sent = this.append(
      channel,
      sender,
      typeof message.text === 'string' ? message.text : '',
      message.attachments,
      id,
    );
    this.simulateTraveler(channel);
    // Comes after the message is stored, announced and passed to the traveler, so only the answer
    // fails. Repeating the send with the same id then returns the stored message.
    if (this.lostAnswers > 0) {
      this.lostAnswers -= 1;
      throw new SocketError('scripted-failure', 'The answer to this send was lost');
    }
    return sent;
  }

  /** A message from the channel's traveler, as if typed on their phone. */
  travelerMessage(channelKey: string, text: string): ChatMessageData {
    const channel = this.channels.find((item) => item.id === channelKey || item.cid === channelKey);
    const traveler = channel && travelerOf(channel);
    if (!channel || !traveler) throw new SocketError('not-found', 'No such channel');
    // Has no frozen check, so the traveler's message also arrives in an archived conversation.
    return this.append(channel, traveler, text, []);
  }

  /** The driver reads the channel on another device. */
  driverRead(channelKey: string): void {
    const channel = this.channels.find((item) => item.id === channelKey || item.cid === channelKey);
    if (!channel) throw new SocketError('not-found', 'No such channel');
    this.markReadBy(channel, this.driverUser());
  }

  markRead(peer: ChatPeer, cid: string): void {
    const channel = this.channelFor(peer, cid);
    this.markReadBy(
      channel,
      channel.members.find((member) => member.id === peer.userId)!,
    );
  }

  updateChannel(channelKey: string, changes: { frozen?: unknown; name?: unknown }): ChannelRecord['data'] {
    const channel = this.channels.find((item) => item.id === channelKey || item.cid === channelKey);
    if (!channel) throw new SocketError('not-found', 'No such channel');
    // A value of the wrong type is ignored. The event goes out in either case, with the channel's
    // current data.
    if (typeof changes.frozen === 'boolean') channel.data.frozen = changes.frozen;
    if (typeof changes.name === 'string') channel.data.name = changes.name;
    this.broadcast(channel, {
      type: 'channel.updated',
      channel: { id: channel.id, cid: channel.cid, ...channel.data },
    });
    return channel.data;
  }

  upload(peer: ChatPeer, cid: string, type: string, data: string): { file: string } {
    // Called for its check alone: it throws unless the user is a member of the channel.
    this.channelFor(peer, cid);
    const bytes = Buffer.from(data, 'base64');
    if (bytes.length > MAX_UPLOAD_BYTES) throw new SocketError('too-large', 'The file is larger than 5 MB');
    // The type becomes part of a data URL, where a semicolon or comma would change the meaning.
    // 'image/png; q=1' is therefore replaced by the general type.
    const safeType = /^[\w.+-]+\/[\w.+-]+$/.test(type) ? type : 'application/octet-stream';
    // Nothing is stored. The returned address contains the whole file.
    return { file: `data:${safeType};base64,${bytes.toString('base64')}` };
  }

  addDevice(peer: ChatPeer, deviceId: string, provider: string): void {
    const userId = this.userOf(peer);
    const devices = this.devices.get(userId) ?? new Map<string, string>();
    // Registering the same device again replaces its provider.
    devices.set(deviceId, provider);
    this.devices.set(userId, devices);
  }

  removeDevice(peer: ChatPeer, deviceId: string): void {
    this.devices.get(this.userOf(peer))?.delete(deviceId);
  }

  /** The ride's channel, made with the driver and the traveler when the ride has none, as the backend does. */
  ensureRideChannel(
    id: string,
    service: { service_id: number; service_type: string },
    name: string,
    travelerName: string,
  ): ChannelRecord {
    const existing = this.channels.find((channel) => channel.id === id);
    // An existing channel comes back as it is; the names and service passed in are not applied to
    // it.
    if (existing) return existing;
    const traveler: ChatUserData = {
      id: `traveler-${id}`,
      name: travelerName,
      full_name: travelerName,
      first_name: travelerName.split(' ')[0],
    };
    // Starts without messages, so `created_at` decides its place in the list until the first one
    // arrives. No event announces it.
    const channel: ChannelRecord = {
      id,
      cid: `messaging:${id}`,
      type: 'messaging',
      data: { name, service, frozen: false },
      members: [this.driverUser(), traveler],
      messages: [],
      read: new Map(),
      created_at: new Date().toISOString(),
    };
    this.channels.push(channel);
    return channel;
  }

  drop(peer: ChatPeer): void {
    this.peers.delete(peer);
  }

  /** The chat service goes away (every socket closed, new ones refused) or comes back. */
  setAway(away: boolean): void {
    this.away = away;
    if (away) for (const peer of [...this.peers]) peer.close();
  }

  describe() {
    // `userId` becomes null when unset, because JSON would drop an undefined field.
    return {
      peers: [...this.peers].map((peer) => ({ id: peer.id, userId: peer.userId ?? null })),
      devices: Object.fromEntries([...this.devices].map(([user, devices]) => [user, [...devices.keys()]])),
    };
  }

  /**
   * Both parties' messages are stored here. When `id` is undefined the default makes one from the
   * channel id and six random bytes.
   */
  private append(
    channel: ChannelRecord,
    user: ChatUserData,
    text: string,
    attachments: unknown,
    id = `${channel.id}-${randomBytes(6).toString('hex')}`,
  ): ChatMessageData {
    const message: ChatMessageData = {
      id,
      text,
      created_at: new Date().toISOString(),
      user,
      attachments: Array.isArray(attachments) ? (attachments as Record<string, unknown>[]).slice(0, 10) : [],
      type: 'regular',
    };
    // The message and the sender's read time must be stored before the broadcast, as `unreadTotal`
    // is worked out from them for each receiver while it runs.
    channel.messages.push(message);
    // A sender has read everything up to their own message.
    channel.read.set(user.id, message.created_at);
    this.broadcast(
      channel,
      { type: 'message.new', message, user, channel: { frozen: channel.data.frozen } },
      (userId) => ({
        total_unread_count: this.unreadTotal(userId),
      }),
    );
    return message;
  }

  private markReadBy(channel: ChannelRecord, user: ChatUserData): void {
    // One time for both the stored read and the event, so clients see the value that the unread
    // count uses.
    const at = new Date().toISOString();
    channel.read.set(user.id, at);
    this.broadcast(channel, { type: 'message.read', user, created_at: at });
  }

  /** The traveler reads the driver's message soon, and answers the first one. */
  private simulateTraveler(channel: ChannelRecord): void {
    const traveler = travelerOf(channel);
    if (!traveler) return;
    // Scheduled for each message sent, unlike the reply below, which comes once per channel.
    this.later(TRAVELER_READ_DELAY_MS, () => this.markReadBy(channel, traveler));
    if (this.replied.has(channel.cid)) return;
    // Marked when the reply is scheduled, not when it is sent, so two messages within four seconds
    // still get one reply.
    this.replied.add(channel.cid);
    this.later(TRAVELER_REPLY_DELAY_MS, () => {
      // Tested when the timer fires, because the conversation may be archived during the wait.
      if (!channel.data.frozen) this.append(channel, traveler, TRAVELER_REPLY, []);
    });
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  private broadcast(
    channel: ChannelRecord,
    event: Record<string, unknown>,
    perUser: (userId: string) => Record<string, unknown> = () => ({}),
  ): void {
    // The event's own `created_at` overrides the default time, while the channel fields are set
    // last and can't be overridden.
    const full = {
      created_at: new Date().toISOString(),
      ...event,
      cid: channel.cid,
      channel_id: channel.id,
      channel_type: 'messaging',
    };
    for (const peer of this.peers) {
      if (peer.userId && channel.members.some((member) => member.id === peer.userId)) {
        // `perUser` runs once per receiving peer, so each gets the unread total of its own user.
        peer.send({ event: { ...full, ...perUser(peer.userId) } });
      }
    }
  }

  private channelsOf(userId: string, filter: Filter): ChannelRecord[] {
    // `filter` returns a new array, so the sort leaves the stored channel order alone.
    return this.channels
      .filter((channel) => channel.members.some((member) => member.id === userId))
      .filter((channel) => this.matchesFilter(channel, filter))
      .sort((a, b) => lastMessageAt(b).localeCompare(lastMessageAt(a)));
  }

  private matchesFilter(channel: ChannelRecord, filter: Filter): boolean {
    const fields: Record<string, unknown> = {
      id: channel.id,
      cid: channel.cid,
      type: channel.type,
      frozen: channel.data.frozen,
      members: channel.members.map((member) => member.id),
    };
    // A filter key that is not among these fields is ignored rather than failing the match. An
    // empty filter matches every channel.
    return Object.entries(filter).every(([key, condition]) => !(key in fields) || matches(fields[key], condition));
  }

  /**
   * The channel in the form given to clients, with the last 25 messages and the read times turned
   * from a Map into a list, as JSON can't carry a Map.
   */
  private snapshot(channel: ChannelRecord) {
    return {
      id: channel.id,
      cid: channel.cid,
      data: { ...channel.data, id: channel.id, cid: channel.cid, type: channel.type },
      messages: channel.messages.slice(-25),
      members: channel.members.map((user) => ({ user_id: user.id, user })),
      read: [...channel.read].map(([user_id, last_read]) => ({ user_id, last_read })),
    };
  }

  private channelFor(peer: ChatPeer, cid: string): ChannelRecord {
    const userId = this.userOf(peer);
    const channel = this.channels.find((item) => item.cid === cid);
    // A channel that exists but doesn't include the user gives the same error as one that doesn't
    // exist.
    if (!channel || !channel.members.some((member) => member.id === userId))
      throw new SocketError('not-found', 'No such channel');
    return channel;
  }

  private userOf(peer: ChatPeer): string {
    if (!peer.userId) throw new SocketError('auth', 'Connect a chat user first');
    return peer.userId;
  }

  private driverUser(): ChatUserData {
    return chatUserData(this.driverChatUser());
  }
}

/**
 * `first_name` is the part of the name before the first space, or the whole name when there is
 * none.
 */
function chatUserData(driver: DriverChatUser): ChatUserData {
  return {
    id: driver.chat_member_id,
    name: driver.name,
    first_name: driver.name.split(' ')[0],
    member_type: 'driver',
  };
}
