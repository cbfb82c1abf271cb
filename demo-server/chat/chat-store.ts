import { randomBytes } from 'node:crypto';
import { SocketError } from '../json-socket';
import { ChannelRecord, ChatMessageData, ChatUserData, seedChannels, travelerOf } from './seed';

export interface ChatPeer {
  id: number;
  userId?: string;
  send(message: Record<string, unknown>): void;
  close(): void;
}

type Filter = Record<string, unknown>;

const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const TRAVELER_READ_DELAY_MS = 1500;
const TRAVELER_REPLY_DELAY_MS = 4000;
const TRAVELER_REPLY = 'Thank you! See you soon.';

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

function lastMessageAt(channel: ChannelRecord): string {
  return channel.messages.at(-1)?.created_at ?? channel.created_at;
}

/** The demo chat service: channels, messages, read states, uploads and the sockets of the signed-in users. */
export class ChatStore {
  private channels: ChannelRecord[] = [];
  private readonly devices = new Map<string, Map<string, string>>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly replied = new Set<string>();
  readonly peers = new Set<ChatPeer>();

  constructor(private readonly driverChatUser: () => { chat_member_id: string; token: string; name: string }) {
    this.reset();
  }

  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.replied.clear();
    this.devices.clear();
    for (const peer of [...this.peers]) peer.close();
    this.peers.clear();
    this.channels = seedChannels(this.driverUser(), Date.now());
  }

  connect(peer: ChatPeer, userId: string, token: string): ChatUserData {
    const driver = this.driverChatUser();
    if (userId !== driver.chat_member_id || token !== driver.token) {
      throw new SocketError('auth', 'The chat token does not match the user');
    }
    peer.userId = userId;
    return this.driverUser();
  }

  queryChannels(peer: ChatPeer, filter: Filter, options: Record<string, unknown>): ReturnType<ChatStore['snapshot']>[] {
    const userId = this.userOf(peer);
    const limit = typeof options['limit'] === 'number' ? options['limit'] : 10;
    const offset = typeof options['offset'] === 'number' ? options['offset'] : 0;
    return this.channels
      .filter((channel) => channel.members.some((member) => member.id === userId))
      .filter((channel) => this.matchesFilter(channel, filter))
      .sort((a, b) => lastMessageAt(b).localeCompare(lastMessageAt(a)))
      .slice(offset, offset + limit)
      .map((channel) => this.snapshot(channel));
  }

  query(peer: ChatPeer, cid: string, options: Record<string, unknown>) {
    const channel = this.channelFor(peer, cid);
    const page = (options['messages'] ?? {}) as Record<string, unknown>;
    const limit = typeof page['limit'] === 'number' ? page['limit'] : 25;
    const position = (id: unknown) => channel.messages.findIndex((message) => message.id === id);
    let messages = channel.messages;
    if (page['id_lt'] !== undefined) messages = messages.slice(0, Math.max(0, position(page['id_lt'])));
    if (page['id_lte'] !== undefined) messages = messages.slice(0, position(page['id_lte']) + 1);
    if (page['id_gt'] !== undefined) messages = messages.slice(position(page['id_gt']) + 1);
    if (page['id_gte'] !== undefined) messages = messages.slice(Math.max(0, position(page['id_gte'])));
    const snapshot = this.snapshot(channel);
    return {
      channel: { id: channel.id, cid: channel.cid, ...channel.data },
      messages:
        page['id_gt'] !== undefined || page['id_gte'] !== undefined ? messages.slice(0, limit) : messages.slice(-limit),
      members: snapshot.members,
      read: snapshot.read,
    };
  }

  sendMessage(peer: ChatPeer, cid: string, message: { text?: unknown; attachments?: unknown }): ChatMessageData {
    const channel = this.channelFor(peer, cid);
    if (channel.data.frozen) throw new SocketError('frozen', 'This conversation is archived');
    const sender = channel.members.find((member) => member.id === peer.userId)!;
    const sent = this.append(
      channel,
      sender,
      typeof message.text === 'string' ? message.text : '',
      message.attachments,
    );
    this.simulateTraveler(channel);
    return sent;
  }

  /** A message from the channel's traveler, as if typed on their phone. */
  travelerMessage(channelKey: string, text: string): ChatMessageData {
    const channel = this.channels.find((item) => item.id === channelKey || item.cid === channelKey);
    const traveler = channel && travelerOf(channel);
    if (!channel || !traveler) throw new SocketError('not-found', 'No such channel');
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
    if (typeof changes.frozen === 'boolean') channel.data.frozen = changes.frozen;
    if (typeof changes.name === 'string') channel.data.name = changes.name;
    this.broadcast(channel, {
      type: 'channel.updated',
      channel: { id: channel.id, cid: channel.cid, ...channel.data },
    });
    return channel.data;
  }

  upload(peer: ChatPeer, cid: string, type: string, data: string): { file: string } {
    this.channelFor(peer, cid);
    const bytes = Buffer.from(data, 'base64');
    if (bytes.length > MAX_UPLOAD_BYTES) throw new SocketError('too-large', 'The file is larger than 5 MB');
    const safeType = /^[\w.+-]+\/[\w.+-]+$/.test(type) ? type : 'application/octet-stream';
    return { file: `data:${safeType};base64,${bytes.toString('base64')}` };
  }

  addDevice(peer: ChatPeer, deviceId: string, provider: string): void {
    const userId = this.userOf(peer);
    const devices = this.devices.get(userId) ?? new Map<string, string>();
    devices.set(deviceId, provider);
    this.devices.set(userId, devices);
  }

  removeDevice(peer: ChatPeer, deviceId: string): void {
    this.devices.get(this.userOf(peer))?.delete(deviceId);
  }

  drop(peer: ChatPeer): void {
    this.peers.delete(peer);
  }

  describe() {
    return {
      peers: [...this.peers].map((peer) => ({ id: peer.id, userId: peer.userId ?? null })),
      devices: Object.fromEntries([...this.devices].map(([user, devices]) => [user, [...devices.keys()]])),
    };
  }

  private append(channel: ChannelRecord, user: ChatUserData, text: string, attachments: unknown): ChatMessageData {
    const message: ChatMessageData = {
      id: `${channel.id}-${randomBytes(6).toString('hex')}`,
      text,
      created_at: new Date().toISOString(),
      user,
      attachments: Array.isArray(attachments) ? (attachments as Record<string, unknown>[]).slice(0, 10) : [],
      type: 'regular',
    };
    channel.messages.push(message);
    // A sender has read everything up to their own message.
    channel.read.set(user.id, message.created_at);
    this.broadcast(channel, { type: 'message.new', message, user, channel: { frozen: channel.data.frozen } });
    return message;
  }

  private markReadBy(channel: ChannelRecord, user: ChatUserData): void {
    const at = new Date().toISOString();
    channel.read.set(user.id, at);
    this.broadcast(channel, { type: 'message.read', user, created_at: at });
  }

  /** The traveler reads the driver's message soon, and answers the first one. */
  private simulateTraveler(channel: ChannelRecord): void {
    const traveler = travelerOf(channel);
    if (!traveler) return;
    this.later(TRAVELER_READ_DELAY_MS, () => this.markReadBy(channel, traveler));
    if (this.replied.has(channel.cid)) return;
    this.replied.add(channel.cid);
    this.later(TRAVELER_REPLY_DELAY_MS, () => {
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

  private broadcast(channel: ChannelRecord, event: Record<string, unknown>): void {
    const full = {
      created_at: new Date().toISOString(),
      ...event,
      cid: channel.cid,
      channel_id: channel.id,
      channel_type: 'messaging',
    };
    for (const peer of this.peers) {
      if (peer.userId && channel.members.some((member) => member.id === peer.userId)) peer.send({ event: full });
    }
  }

  private matchesFilter(channel: ChannelRecord, filter: Filter): boolean {
    const fields: Record<string, unknown> = {
      id: channel.id,
      cid: channel.cid,
      type: channel.type,
      frozen: channel.data.frozen,
      members: channel.members.map((member) => member.id),
    };
    return Object.entries(filter).every(([key, condition]) => !(key in fields) || matches(fields[key], condition));
  }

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
    if (!channel || !channel.members.some((member) => member.id === userId))
      throw new SocketError('not-found', 'No such channel');
    return channel;
  }

  private userOf(peer: ChatPeer): string {
    if (!peer.userId) throw new SocketError('auth', 'Connect a chat user first');
    return peer.userId;
  }

  private driverUser(): ChatUserData {
    const driver = this.driverChatUser();
    return {
      id: driver.chat_member_id,
      name: driver.name,
      first_name: driver.name.split(' ')[0],
      member_type: 'driver',
    };
  }
}
