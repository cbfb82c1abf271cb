/*
 * Checks GetStreamService against a fake chat client that records its queries and lets a test send
 * events by hand. `setup` wires the two together and collects each published unread total in
 * `totals`, while `aChannel` supplies channels whose unread count and frozen flag can be changed
 * halfway through a test. The tests that follow the unread total run on fake timers, because the
 * service waits for a quiet moment before it recounts; the others simply await the service's
 * promises.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../session/auth.service';
import {
  CHAT_CLIENT,
  ChatChannel,
  ChatClient,
  ChatEvent,
  ChatEventHandler,
  ChatFilter,
  ChatQueryOptions,
  ChatSort,
} from '../../shared/platform/chat-client';
import { GetStreamService } from './get-stream.service';

const DRIVER = 'driver-4821';

/** A channel whose unread count is what the test sets; uploads are logged in the order they start. */
function aChannel(id: string, unread: number, { frozen = false } = {}) {
  const uploads: string[] = [];
  const sent: unknown[] = [];
  const channel = {
    id,
    cid: `messaging:${id}`,
    data: { frozen },
    state: { messages: [], members: {}, read: {} },
    unread,
    on: () => ({ unsubscribe: () => undefined }),
    // Reads the field at call time, so a test that changes `unread` later changes the next
    // recount.
    countUnread: () => channel.unread,
    markRead: async () => undefined,
    sendMessage: async (message: unknown) => void sent.push(message),
    // The comma expression logs the name as soon as the upload is called and then answers with a
    // URL made from the file name, so `uploads` shows the order of starting, not of finishing.
    sendImage: async (file: File) => (uploads.push(`image ${file.name}`), { file: `https://cdn.example/${file.name}` }),
    sendFile: async (file: File) => (uploads.push(`file ${file.name}`), { file: `https://cdn.example/${file.name}` }),
    // Hands the options back in the answer, so a test can check what was asked for.
    query: async (options: unknown) => ({ messages: [], members: [], options }),
    uploads,
    sent,
  };
  return channel;
}

/**
 * Taken from the factory so that the fields only tests use, such as `unread`, `uploads` and
 * `sent`, stay reachable.
 */
type FakeChannel = ReturnType<typeof aChannel>;

class FakeChatClient implements ChatClient {
  /**
   * Set from the start, since the fake `connectUser` does not set it. The service compares it with
   * the user of a read event to tell the driver's own reads from the traveler's.
   */
  userID: string | undefined = DRIVER;
  channels: FakeChannel[] = [];
  readonly queries: { filter: ChatFilter; sort: ChatSort; options: ChatQueryOptions }[] = [];
  private readonly handlers = new Set<ChatEventHandler>();

  /**
   * A mock, so tests can count the connections, make one fail or hold one open.
   */
  connectUser = vi.fn(async () => undefined);
  disconnectUser = vi.fn(async () => undefined);
  hasSocketConnection = () => true;
  closeConnection = async () => undefined;
  openConnection = async () => undefined;
  recoverState = async () => undefined;
  addDevice = async () => undefined;
  removeDevice = async () => undefined;

  /**
   * Applies only the `frozen` part of the filter. Type, members and id are recorded in `queries`
   * but do not narrow the result, so tests check them there.
   */
  async queryChannels(filter: ChatFilter, sort: ChatSort, options: ChatQueryOptions): Promise<ChatChannel[]> {
    this.queries.push({ filter, sort, options });
    return this.channels.filter(
      (channel) => filter['frozen'] === undefined || channel.data.frozen === filter['frozen'],
    ) as never;
  }

  on(handler: ChatEventHandler) {
    this.handlers.add(handler);
    return { unsubscribe: () => this.handlers.delete(handler) };
  }

  /**
   * Runs the handlers synchronously; whatever the service does without a timer is finished when
   * this returns.
   */
  emit(event: ChatEvent): void {
    for (const handler of this.handlers) handler(event);
  }

  get listeners(): number {
    return this.handlers.size;
  }
}

function setup() {
  const client = new FakeChatClient();
  TestBed.configureTestingModule({
    providers: [
      { provide: CHAT_CLIENT, useValue: client },
      { provide: AuthService, useValue: { user: { chat_user: { chat_member_id: DRIVER, token: 't' } } } },
    ],
  });
  const service = TestBed.inject(GetStreamService);
  const totals: number[] = [];
  // Subscribed before the test acts, because the subject does not replay earlier totals.
  service.unreadMessagesCalculated$.subscribe((total) => totals.push(total));
  return { client, service, totals };
}

const file = (name: string, type: string) => new File(['x'], name, { type });

describe('GetStreamService', () => {
  it('adds up the unread messages of the open channels only', async () => {
    const { client, service, totals } = setup();
    // The total is 2 + 1 = 3. The archived channel's 5 would make it 8 if frozen channels were
    // counted.
    client.channels = [aChannel('a', 2), aChannel('b', 1), aChannel('archived', 5, { frozen: true })];
    await service.listUnreadMessagesCount();
    expect(totals).toEqual([3]);
    expect(client.queries[0].filter).toEqual({ type: 'messaging', members: { $in: [DRIVER] }, frozen: false });
    expect(client.queries[0].sort).toEqual([{ last_message_at: -1 }]);
    expect(client.queries[0].options).toEqual({ state: true, watch: true });
  });

  // The sum starts at 0, and an empty list still publishes a total instead of staying silent.
  it('an unread total over no channels is 0', async () => {
    const { service, totals } = setup();
    await service.listUnreadMessagesCount();
    expect(totals).toEqual([0]);
  });

  it("the caller's filter wins over the defaults", async () => {
    const { client, service } = setup();
    // The caller's `members` replaces the default list as a whole and is not merged with it. The
    // options work the other way round: `state` and `watch` are put in last, so a caller cannot
    // switch them off.
    await service.fetchAllChannelsForCurrentMember({ frozen: true, members: { $in: ['x'] } }, { limit: 5 });
    expect(client.queries[0].filter).toEqual({ type: 'messaging', members: { $in: ['x'] }, frozen: true });
    expect(client.queries[0].options).toEqual({ limit: 5, state: true, watch: true });
  });

  it.each([
    ['undefined', undefined],
    ['empty', ''],
    ['blank', ' '],
  ])('a channel id that is %s queries nothing and fails', async (_kind, id) => {
    const { client, service } = setup();
    // The cast lets undefined past the string parameter. The id is checked before the query is
    // built, so `queries` stays empty.
    await expect(service.fetchChannelById(id as never)).rejects.toThrow('No channel id');
    expect(client.queries).toEqual([]);
  });

  it('a channel is asked for by its id, with the driver as member', async () => {
    const { client, service } = setup();
    await service.fetchChannelById('transfer-91006');
    // The filter has no `frozen` key, so an archived channel can be opened by its id too.
    expect(client.queries[0].filter).toEqual({
      type: 'messaging',
      id: { $eq: 'transfer-91006' },
      members: { $in: [DRIVER] },
    });
  });

  describe('following the unread total', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    async function settle() {
      // 400 ms is longer than the service's 300 ms debounce. The async variant also lets promises
      // run, so the recount's query has finished and its total is published before the test goes
      // on.
      await vi.advanceTimersByTimeAsync(400);
    }

    it('recounts after a new message, a read by the driver and a channel update', async () => {
      const { client, service, totals } = setup();
      const open = aChannel('a', 2);
      client.channels = [open];
      // Following does not count by itself: the initial 2 never shows up in `totals`.
      service.followUnreadMessagesCount();

      open.unread = 3;
      client.emit({ type: 'message.new', cid: open.cid });
      await settle();
      open.unread = 0;
      client.emit({ type: 'message.read', cid: open.cid, user: { id: DRIVER } });
      await settle();
      open.data.frozen = true;
      open.unread = 4;
      client.emit({ type: 'channel.updated', cid: open.cid, channel: { frozen: true } });
      await settle();
      // 3 after the new message, 0 after the driver's read, and 0 again after the update, because
      // the channel is now frozen and its 4 unread messages no longer count.
      expect(totals).toEqual([3, 0, 0]);
    });

    it('recounts once the client has recovered from a dropped connection', async () => {
      const { client, service, totals } = setup();
      const open = aChannel('a', 1);
      client.channels = [open];
      // Needed for the recount: `setUser` installs the listener that turns "connection.recovered"
      // into a reload, and the reload is what triggers counting. The event itself is not among
      // those that change the unread total.
      await service.setUser({ chat_member_id: DRIVER, token: 't' });
      service.followUnreadMessagesCount();
      open.unread = 2;
      client.emit({ type: 'connection.recovered' });
      await settle();
      expect(totals).toEqual([2]);
    });

    it('recounts after the reload that follows a resume, once with a recovery event beside it, and not once ended', async () => {
      const { client, service, totals } = setup();
      const open = aChannel('a', 1);
      client.channels = [open];
      await service.setUser({ chat_member_id: DRIVER, token: 't' });
      const subscription = service.followUnreadMessagesCount();
      open.unread = 5;
      service.forceComponentReload$.next(true);
      await settle();
      expect(totals).toEqual([5]);
      open.unread = 6;
      // The recovery event causes a reload of its own, and the next line adds a second one. Both
      // fall within one debounce window, so 6 is published once.
      client.emit({ type: 'connection.recovered' });
      service.forceComponentReload$.next(true);
      await settle();
      expect(totals).toEqual([5, 6]);
      subscription.unsubscribe();
      // Ending the subscription also ends its hold on the reload subject, so this reload counts
      // nothing.
      service.forceComponentReload$.next(true);
      await settle();
      expect(totals).toEqual([5, 6]);
    });

    it("ignores the traveler's read events and unrelated events, and merges bursts", async () => {
      const { client, service, totals } = setup();
      client.channels = [aChannel('a', 1)];
      service.followUnreadMessagesCount();
      // Someone else's read leaves the driver's unread count as it was, so the service skips it;
      // "typing.start" is not an event it counts on at all.
      client.emit({ type: 'message.read', user: { id: 'traveler-1' } });
      client.emit({ type: 'typing.start', user: { id: 'traveler-1' } });
      await settle();
      expect(totals).toEqual([]);
      client.emit({ type: 'message.new' });
      client.emit({ type: 'message.new' });
      await settle();
      expect(totals).toEqual([1]);
    });

    it('stops listening when ended', () => {
      const { client, service } = setup();
      const subscription = service.followUnreadMessagesCount();
      // `setUser` was not called, so the one listener is that of the unread total.
      expect(client.listeners).toBe(1);
      subscription.unsubscribe();
      expect(client.listeners).toBe(0);
    });
  });

  // The document is given first but uploaded last: both images start together, and the other files
  // wait until those are done. The attachments keep that order, and each image uses its one URL
  // for both thumbnail and full picture.
  it('sends two photos together, then the document, and the message carries image, image, file', async () => {
    const { service } = setup();
    const channel = aChannel('a', 0);
    await service.sendMessage(
      channel as never,
      'Here you go',
      [file('doc.pdf', 'application/pdf'), file('one.jpg', 'image/jpeg'), file('two.webp', 'image/webp')],
      'driver-4821-m1',
    );
    expect(channel.uploads).toEqual(['image one.jpg', 'image two.webp', 'file doc.pdf']);
    expect(channel.sent).toEqual([
      {
        id: 'driver-4821-m1',
        text: 'Here you go',
        attachments: [
          { type: 'image', thumb_url: 'https://cdn.example/one.jpg', image_url: 'https://cdn.example/one.jpg' },
          { type: 'image', thumb_url: 'https://cdn.example/two.webp', image_url: 'https://cdn.example/two.webp' },
          { type: 'file', asset_url: 'https://cdn.example/doc.pdf' },
        ],
      },
    ]);
  });

  // The uploads are awaited before the message is sent, so a rejected one leaves `sendMessage`
  // early and no message goes out with an attachment missing.
  it('a failed upload sends no message and reaches the caller', async () => {
    const { service } = setup();
    const channel = aChannel('a', 0);
    channel.sendImage = async () => Promise.reject(new Error('upload failed'));
    await expect(service.sendMessage(channel as never, 'x', [file('one.png', 'image/png')])).rejects.toThrow(
      'upload failed',
    );
    expect(channel.sent).toEqual([]);
  });

  it('pages back with the given key and the first 25 members', async () => {
    const { service } = setup();
    const channel = aChannel('a', 0);
    // No limit is passed, so the message page takes the default of 25; the member limit is a fixed
    // 25. The key becomes a property name of the message options.
    const result = (await service.fetchChatMessages(channel as never, 'm-40', 'id_lt')) as unknown as {
      options: unknown;
    };
    expect(result.options).toEqual({ messages: { limit: 25, id_lt: 'm-40' }, members: { limit: 25, offset: 0 } });
  });

  it("the client's recovery after a dropped connection reloads the open chat screens once", async () => {
    const { client, service } = setup();
    const reloads: boolean[] = [];
    service.forceComponentReload$.subscribe((reload) => reloads.push(reload));
    const user = { chat_member_id: DRIVER, token: 't' };
    await service.setUser(user);
    // A second `setUser` must not add a second recovery listener, or the one event below would
    // reload the screens twice.
    await service.setUser(user);
    client.emit({ type: 'message.new' });
    expect(reloads).toEqual([]);
    client.emit({ type: 'connection.recovered' });
    expect(reloads).toEqual([true]);
  });

  it('a failed connection is only logged', async () => {
    const { client, service } = setup();
    client.connectUser.mockRejectedValueOnce(new Error('bad token'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The failure comes back as false rather than as a rejection, so a caller has to look at the
    // result to notice it.
    await expect(service.setUser({ chat_member_id: DRIVER, token: 't' })).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('error setting chat user', expect.any(Error));
  });

  it('a second sign-in while the first is under way joins it; a later one connects again', async () => {
    const { client, service } = setup();
    let finish!: () => void;
    // Holds the connection open until `finish` is called. The promise's function runs at once, so
    // `finish` is set by the time the first `setUser` returns.
    client.connectUser.mockImplementationOnce(() => new Promise<undefined>((done) => (finish = () => done(undefined))));
    const user = { chat_member_id: DRIVER, token: 't' };
    const first = service.setUser(user);
    const second = service.setUser(user);
    expect(client.connectUser).toHaveBeenCalledTimes(1);
    finish();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    // The finished attempt is no longer remembered, so the same user connects afresh and the count
    // goes from 1 to 2.
    await service.setUser(user);
    expect(client.connectUser).toHaveBeenCalledTimes(2);
  });
});
