import { Injectable, inject } from '@angular/core';
import { Subject, Subscription, debounceTime } from 'rxjs';
import {
  CHAT_CLIENT,
  ChatAttachment,
  ChatChannel,
  ChatEvent,
  ChatFilter,
  ChatQueryOptions,
  ChatQueryResult,
  ChatSort,
  ChatSubscription,
} from '../../shared/platform/chat-client';
import { isImageMimeType } from '../../shared/constants/image-mime-type';
import { ChatUser } from '../../shared/records/driver-user';
import { AuthService } from '../session/auth.service';

const LATEST_ACTIVITY_FIRST: ChatSort = [{ last_message_at: -1 }];
const UNREAD_RECOUNT_DEBOUNCE_MS = 300;
const READ_EVENTS = new Set(['message.read', 'notification.mark_read']);
const UNREAD_CHANGING_EVENTS = new Set([
  'message.new',
  'notification.message_new',
  ...READ_EVENTS,
  'channel.updated',
  'channel.deleted',
  'channel.truncated',
  'notification.added_to_channel',
  'notification.removed_from_channel',
]);

/** The app's one chat client: the driver's chat user, channels, unread total, messages and uploads. */
@Injectable({ providedIn: 'root' })
export class GetStreamService {
  private readonly authSrv = inject(AuthService);

  /** The chat client (connected by `setUser`, disconnected at log-out). */
  readonly client = inject(CHAT_CLIENT);

  /** The total of unread messages over the driver's open (not frozen) channels. */
  readonly unreadMessagesCalculated$ = new Subject<number>();
  /** The last total published, for a tab bar that appears after it (its page loads on demand). */
  lastUnreadMessagesCount?: number;
  /** Read events of the other member of a channel, from the open conversation. */
  readonly readEventReceived$ = new Subject<ChatEvent>();
  /** True after the chat socket reconnected (on resume, or by itself after a drop): open chat screens reload. */
  readonly forceComponentReload$ = new Subject<boolean>();

  private connecting?: { userId: string; attempt: Promise<boolean> };
  private recoveries?: ChatSubscription;

  constructor() {
    this.unreadMessagesCalculated$.subscribe((count) => (this.lastUnreadMessagesCount = count));
  }

  /**
   * Connects the driver's chat user; resolves to false (and logs) when that fails. A call while the same user's
   * sign-in is under way joins it instead of opening a second connection. From the first call on, a recovery of
   * the client after a dropped connection reloads the open chat screens.
   */
  setUser(chatUser: ChatUser): Promise<boolean> {
    this.recoveries ??= this.client.on((event) => {
      if (event.type === 'connection.recovered') this.forceComponentReload$.next(true);
    });
    if (this.connecting?.userId === chatUser.chat_member_id) return this.connecting.attempt;
    const attempt = this.client.connectUser({ id: chatUser.chat_member_id }, chatUser.token).then(
      () => true,
      (error: unknown) => {
        console.log('error setting chat user', error);
        return false;
      },
    );
    const current = { userId: chatUser.chat_member_id, attempt };
    this.connecting = current;
    void attempt.then(() => {
      if (this.connecting === current) this.connecting = undefined;
    });
    return attempt;
  }

  /**
   * Recounts the unread total whenever the connected user's channels change: a new message, a read by the
   * driver (on any device), a channel update (archived or reopened), a channel added or removed, and every reload
   * of the chat screens: after the socket reopened on resume and after a recovery from a dropped connection (what
   * came meanwhile sent no event).
   */
  followUnreadMessagesCount(): Subscription {
    const changes = new Subject<void>();
    const events = this.client.on((event) => {
      if (!UNREAD_CHANGING_EVENTS.has(event.type)) return;
      if (READ_EVENTS.has(event.type) && event.user && event.user.id !== this.client.userID) return;
      changes.next();
    });
    const recount = changes
      .pipe(debounceTime(UNREAD_RECOUNT_DEBOUNCE_MS))
      .subscribe(
        () =>
          void this.listUnreadMessagesCount().catch((error) => console.log('Unable to count unread messages', error)),
      );
    const reloads = this.forceComponentReload$.subscribe(() => changes.next());
    recount.add(() => {
      events.unsubscribe();
      reloads.unsubscribe();
    });
    return recount;
  }

  fetchAllChannelsForCurrentMember(filter: ChatFilter, options: ChatQueryOptions = {}): Promise<ChatChannel[]> {
    return this.client.queryChannels(
      { type: 'messaging', members: { $in: [this.memberId()] }, ...filter },
      LATEST_ACTIVITY_FIRST,
      { ...options, state: true, watch: true },
    );
  }

  /** Adds up the unread messages of the driver's open channels and publishes the sum. */
  async listUnreadMessagesCount(): Promise<number> {
    const channels = await this.fetchAllChannelsForCurrentMember({ frozen: false });
    const total = channels
      .filter((channel) => channel.data?.frozen !== true)
      .reduce((sum, channel) => sum + channel.countUnread(), 0);
    this.unreadMessagesCalculated$.next(total);
    return total;
  }

  /** A channel is never asked for without its id: no id, no query and no channel. */
  fetchChannelById(channelId: string): Promise<ChatChannel[]> {
    if (typeof channelId !== 'string' || !channelId.trim()) return Promise.reject(new Error('No channel id'));
    return this.client.queryChannels(
      { type: 'messaging', id: { $eq: channelId }, members: { $in: [this.memberId()] } },
      LATEST_ACTIVITY_FIRST,
      { state: true, watch: true },
    );
  }

  markChannelAsRead(channel: ChatChannel): Promise<unknown> {
    return channel.markRead();
  }

  /** `id` is the message's own id: a retry of the same message gives the same id, and the chat keeps one. */
  async sendMessage(channel: ChatChannel, text: string, files?: File[], id?: string): Promise<unknown> {
    const attachments = files?.length ? await this.uploadAttachments(channel, files) : [];
    return channel.sendMessage(id === undefined ? { text, attachments } : { id, text, attachments });
  }

  /** Images first (all together), then the other files (all together); each group in the given order. */
  async uploadAttachments(channel: ChatChannel, files: File[]): Promise<ChatAttachment[]> {
    const images = files.filter((file) => isImageMimeType(file.type));
    const others = files.filter((file) => !isImageMimeType(file.type));
    const imageRecords = await Promise.all(
      images.map(async (file): Promise<ChatAttachment> => {
        const uploaded = await channel.sendImage(file, file.name, file.type);
        return { type: 'image', thumb_url: uploaded.file, image_url: uploaded.file };
      }),
    );
    const fileRecords = await Promise.all(
      others.map(async (file): Promise<ChatAttachment> => {
        const uploaded = await channel.sendFile(file, file.name, file.type);
        return { type: 'file', asset_url: uploaded.file };
      }),
    );
    return [...imageRecords, ...fileRecords];
  }

  /** A page of `limit` messages matching `key` = `value` (e.g. "id_lt" for older ones), with the first 25 members. */
  fetchChatMessages(channel: ChatChannel, value: unknown, key: string, limit = 25): Promise<ChatQueryResult> {
    return channel.query({ messages: { limit, [key]: value }, members: { limit: 25, offset: 0 } });
  }

  private memberId(): string | undefined {
    return this.authSrv.user?.chat_user?.chat_member_id ?? this.client.userID;
  }
}
