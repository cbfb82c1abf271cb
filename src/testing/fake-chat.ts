/*
 * Stands in for the chat backend: it builds messages, channels and a service whose calls resolve
 * at once with fixed or empty results. A channel files its handlers by event type, and a new
 * message enters its state before the handlers run, so they already see it there. The service's
 * subjects stay silent until the test pushes to them, except that counting unread messages also
 * publishes the count.
 */
import { Subject } from 'rxjs';
import {
  ChatChannel,
  ChatChannelService,
  ChatEvent,
  ChatEventHandler,
  ChatMessage,
} from '../app/shared/platform/chat-client';

export const DRIVER_MEMBER_ID = 'driver-4821';

/**
 * Overrides are spread last and win. Every default message has the same creation time, so a test
 * about order has to set its own.
 */
export function aChatMessage(id: string, overrides: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    text: `message ${id}`,
    created_at: '2027-01-01T10:00:00.000Z',
    user: { id: 'traveler-1', name: 'Sophie Laurent' },
    attachments: [],
    ...overrides,
  };
}

/** A channel that records what the app asked of it; events are delivered with `emit`. */
export class FakeChatChannel implements ChatChannel {
  readonly cid: string;
  data: ChatChannel['data'];
  state: ChatChannel['state'];
  unread = 0;
  /**
   * The null key holds the handlers registered without a type; they receive every event.
   */
  private readonly handlers = new Map<string | null, Set<ChatEventHandler>>();

  constructor(
    readonly id: string,
    {
      messages = [] as ChatMessage[],
      frozen = false,
      service = undefined as ChatChannelService | undefined,
      members = [DRIVER_MEMBER_ID, 'traveler-1'],
      read = {} as Record<string, string>,
    } = {},
  ) {
    this.cid = `messaging:${id}`;
    this.data = { frozen, service };
    // The messages array is kept by reference, so emitting a new message also grows the array the
    // caller passed in.
    this.state = {
      messages,
      members: Object.fromEntries(
        members.map((key) => [key, { user: { id: key, name: key, full_name: `Name of ${key}` } }]),
      ),
      read: Object.fromEntries(Object.entries(read).map(([key, at]) => [key, { last_read: at }])),
    };
  }

  /**
   * Takes on('message.new', fn) or on(fn). Handlers sit in a set, so registering one function
   * twice under the same type runs it once, and one unsubscribe removes it.
   */
  on(typeOrHandler: string | ChatEventHandler, handler?: ChatEventHandler) {
    const type = typeof typeOrHandler === 'string' ? typeOrHandler : null;
    const fn = typeof typeOrHandler === 'string' ? handler! : typeOrHandler;
    const set = this.handlers.get(type) ?? new Set<ChatEventHandler>();
    this.handlers.set(type, set);
    set.add(fn);
    return { unsubscribe: () => set.delete(fn) };
  }

  emit(event: ChatEvent): void {
    if (event.type === 'message.new' && event.message) this.state.messages.push(event.message);
    // Both sets are copied first, so a handler that subscribes or unsubscribes does not change the
    // round under way. Typed handlers run before the catch-all ones.
    for (const fn of [...(this.handlers.get(event.type) ?? []), ...(this.handlers.get(null) ?? [])]) fn(event);
  }

  get listeners(): number {
    return [...this.handlers.values()].reduce((sum, set) => sum + set.size, 0);
  }

  /**
   * Reads the field at call time, so a test can change the count later; the date passed in is
   * ignored.
   */
  countUnread = vi.fn((_lastRead?: Date | null) => this.unread);
  markRead = vi.fn(async () => undefined);
  sendMessage = vi.fn(async () => undefined);
  sendImage = vi.fn(async () => ({ file: 'https://cdn.example/x' }));
  sendFile = vi.fn(async () => ({ file: 'https://cdn.example/x' }));
  query = vi.fn(async () => ({ messages: [], members: [] }));
}

/** The parts of the chat service the chat screens use, with the three subjects. */
export function fakeGetStreamService() {
  const service = {
    client: {
      userID: DRIVER_MEMBER_ID as string | undefined,
      on: vi.fn((_handler: ChatEventHandler) => ({ unsubscribe: vi.fn((): unknown => undefined) })),
    },
    unreadMessagesCalculated$: new Subject<number>(),
    readEventReceived$: new Subject<ChatEvent>(),
    forceComponentReload$: new Subject<boolean>(),
    setUser: vi.fn(async () => true),
    fetchChannelById: vi.fn(async (_id: string): Promise<ChatChannel[]> => []),
    fetchAllChannelsForCurrentMember: vi.fn(async (_filter: unknown, _options?: unknown): Promise<ChatChannel[]> => []),
    fetchChatMessages: vi.fn(async (_channel: ChatChannel, _value: unknown, _key: string) => ({
      messages: [] as ChatMessage[],
      members: [],
    })),
    markChannelAsRead: vi.fn(async (_channel: ChatChannel) => undefined),
    sendMessage: vi.fn(
      async (_channel: ChatChannel, _text: string, _files?: File[], _id?: string): Promise<unknown> => undefined,
    ),
    listUnreadMessagesCount: vi.fn(async () => {
      // Subscribers hear the count before the caller's await continues.
      service.unreadMessagesCalculated$.next(7);
      return 7;
    }),
  };
  return service;
}
