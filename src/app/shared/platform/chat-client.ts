import { InjectionToken } from '@angular/core';

/** A chat member's user as the chat service reports it; member ids contain "traveler" or "driver". */
export interface ChatUserRecord {
  id: string;
  name?: string;
  full_name?: string;
  first_name?: string;
  image?: string;
  photo?: string;
  /** "adminuser" marks a system message. */
  member_type?: string;
  [field: string]: unknown;
}

export interface ChatMember {
  user?: ChatUserRecord;
  user_id?: string;
  [field: string]: unknown;
}

export interface ChatAttachment {
  type?: string;
  thumb_url?: string;
  image_url?: string;
  asset_url?: string;
  [field: string]: unknown;
}

export interface ChatMessage {
  id: string;
  text?: string;
  created_at?: string | Date;
  user?: ChatUserRecord | null;
  attachments?: ChatAttachment[];
  [field: string]: unknown;
}

export interface ChatEvent {
  type: string;
  message?: ChatMessage;
  total_unread_count?: number;
  user?: { id: string; [field: string]: unknown };
  created_at?: string;
  channel?: { frozen?: boolean; [field: string]: unknown };
  cid?: string;
  channel_id?: string;
  [field: string]: unknown;
}

export type ChatEventHandler = (event: ChatEvent) => void;

export interface ChatSubscription {
  unsubscribe(): void;
}

/** The ride a channel belongs to: `service_id` or `id`; `service_type` or `type` ("Transfer" or "TourTransfer"). */
export interface ChatChannelService {
  service_id?: number | string;
  id?: number | string;
  service_type?: string;
  type?: string;
  [field: string]: unknown;
}

export interface ChatChannelData {
  name?: string;
  service?: ChatChannelService;
  frozen?: boolean;
  [field: string]: unknown;
}

export interface ChatChannelState {
  /** Oldest first. */
  messages: ChatMessage[];
  members: Record<string, ChatMember>;
  read: Record<string, { last_read: Date | string; [field: string]: unknown }>;
}

export interface ChatUploadResult {
  file: string;
  thumb_url?: string;
}

export interface ChatMessagesPage {
  [paging: string]: unknown;
  limit?: number;
}

export interface ChatChannelQuery {
  messages?: ChatMessagesPage;
  members?: { limit?: number; offset?: number };
  watch?: boolean;
  state?: boolean;
}

export interface ChatQueryResult {
  messages: ChatMessage[];
  members: ChatMember[];
  channel?: ChatChannelData & { id?: string; cid?: string };
  [field: string]: unknown;
}

/** One "messaging" channel of the chat service (one per ride); the backend's `channel_token` is its `id`. */
export interface ChatChannel {
  readonly id?: string;
  readonly cid: string;
  readonly data?: ChatChannelData;
  readonly state: ChatChannelState;
  on(handler: ChatEventHandler): ChatSubscription;
  on(eventType: string, handler: ChatEventHandler): ChatSubscription;
  countUnread(lastRead?: Date | null): number;
  markRead(): Promise<unknown>;
  /** A message with an `id` the channel already holds is not added again; the send then succeeds. */
  sendMessage(message: { id?: string; text: string; attachments?: ChatAttachment[] }): Promise<unknown>;
  sendImage(file: File, name?: string, contentType?: string): Promise<ChatUploadResult>;
  sendFile(file: File, name?: string, contentType?: string): Promise<ChatUploadResult>;
  query(options?: ChatChannelQuery): Promise<ChatQueryResult>;
}

export type ChatFilter = Record<string, unknown>;
export type ChatSort = Record<string, 1 | -1>[] | Record<string, 1 | -1>;
export interface ChatQueryOptions {
  limit?: number;
  offset?: number;
  state?: boolean;
  watch?: boolean;
  presence?: boolean;
  [option: string]: unknown;
}

export type ChatPushProvider = 'apn' | 'firebase';

/** The chat service's client as the app uses it. Made once; connected per signed-in driver. */
export interface ChatClient {
  /** The connected chat user's id, or undefined while nobody is connected. */
  readonly userID: string | undefined;
  connectUser(user: { id: string }, token: string): Promise<void>;
  /** Closes the socket and forgets the user. */
  disconnectUser(): Promise<void>;
  /** True from connectUser until disconnectUser, also while the socket is closed for a pause. */
  hasSocketConnection(): boolean;
  closeConnection(): Promise<void>;
  openConnection(): Promise<void>;
  recoverState(): Promise<void>;
  queryChannels(filter: ChatFilter, sort: ChatSort, options: ChatQueryOptions): Promise<ChatChannel[]>;
  addDevice(id: string, provider: ChatPushProvider, userId: string): Promise<unknown>;
  removeDevice(id: string, userId: string): Promise<unknown>;
  /**
   * Every event of the connected user's socket, and "connection.recovered" once the client has reconnected by
   * itself after a drop and reloaded its channels' state (not after the app's own `recoverState`).
   */
  on(handler: ChatEventHandler): ChatSubscription;
}

export interface ChatClientSettings {
  apiKey: string;
  baseUrl: string;
  timeoutMs: number;
}

export const CHAT_CLIENT = new InjectionToken<ChatClient>('chat client');
