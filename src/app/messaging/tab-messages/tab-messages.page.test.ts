/*
 * Checks the channel list of the messages tab and the traveler rows in it, using fakes for chat,
 * rides and session. `configure` builds the fakes and registers them; `start` then runs the page
 * class without rendering it, while `row` renders one `TravelersComponent` for one fake channel.
 * Both may fetch as soon as they start, so a test queues its replies on the mocks beforehand.
 * After that it drives the code with client events, channel events or held replies, and reads the
 * signals and the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, Subject } from 'rxjs';
import { ChatChannel, ChatEventHandler } from '../../shared/platform/chat-client';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { GetStreamService } from '../../shell/connections/get-stream.service';
import { AuthService } from '../../shell/session/auth.service';
import { ChatConversationOpener } from '../chat/chat-conversation.opener';
import { DRIVER_MEMBER_ID, FakeChatChannel, aChatMessage, fakeGetStreamService } from '../../../testing/fake-chat';
import { FakeDisplayEvents, flush } from '../../../testing/fakes';
import { TabMessagesPage, mergeChannelPage } from './tab-messages.page';
import { RIDE_STILL_LOADING_MESSAGE, TravelersComponent } from './travelers/travelers.component';

/**
 * Ids run on from `from`: `channels(25, 10)` gives c25 to c34, which makes it easy to build pages
 * that follow each other or overlap.
 */
const channels = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new FakeChatChannel(`c${from + i}`));
/**
 * A cid is the id with its channel type in front, so c0 is expected as "messaging:c0".
 */
const cids = (list: ChatChannel[]) => list.map((channel) => channel.cid);

/**
 * Returns the same objects it registers, so a test can still change a mock after this call, as
 * long as the code under test has not used it yet.
 */
function configure() {
  const stream = fakeGetStreamService();
  // Mirrors the live subscriptions: `on` adds a handler and `unsubscribe` removes it, so the size
  // shows whether the page has cleaned up.
  const clientHandlers = new Set<ChatEventHandler>();
  stream.client.on.mockImplementation((handler: ChatEventHandler) => {
    clientHandlers.add(handler);
    return { unsubscribe: vi.fn(() => clientHandlers.delete(handler)) };
  });
  const display = new FakeDisplayEvents();
  const quorvel = { getTransferById: vi.fn(), getTourById: vi.fn() };
  const opener = { open: vi.fn(async () => ({}) as HTMLIonModalElement) };
  // The member id matches the one used in read entries and message senders below, which is how a
  // row can tell the driver from a traveler.
  const auth = { user: { chat_user: { chat_member_id: DRIVER_MEMBER_ID, token: 't' } } };
  TestBed.configureTestingModule({
    providers: [
      { provide: GetStreamService, useValue: stream },
      { provide: DisplayEventsService, useValue: display },
      { provide: QuorvelService, useValue: quorvel },
      { provide: ChatConversationOpener, useValue: opener },
      { provide: AuthService, useValue: auth },
    ],
  });
  // The events carry nothing but their type, so the page has to decide on a reload from the type
  // alone.
  const emitClientEvent = (type: string) => clientHandlers.forEach((handler) => handler({ type }));
  return { stream, display, quorvel, opener, auth, emitClientEvent, clientHandlers };
}

describe('mergeChannelPage', () => {
  // c1 comes in both lists. It stays second, where it was first listed, but as the object from the
  // new page; c3 is added at the end.
  it('lists each channel once by cid: the first place is kept and the newer object taken', () => {
    const listed = channels(0, 3);
    const again = new FakeChatChannel('c1');
    const merged = mergeChannelPage(listed, [again, ...channels(3, 1)], true);
    expect(cids(merged)).toEqual(['messaging:c0', 'messaging:c1', 'messaging:c2', 'messaging:c3']);
    expect(merged[1]).toBe(again);
  });

  // Without appending, even channels missing from the new page are dropped.
  it('a page that is not appended replaces the list', () => {
    expect(cids(mergeChannelPage(channels(0, 3), channels(5, 1), false))).toEqual(['messaging:c5']);
  });
});

describe('TabMessagesPage', () => {
  // The class is created in an injection context so that `inject` works without a template. No
  // fixture runs the life cycle, so `ngOnInit` is called by hand, and the flush lets the first
  // fetch settle. Replies for that fetch must be queued before this call.
  async function start(setup = configure()) {
    const page = TestBed.runInInjectionContext(() => new TabMessagesPage());
    page.ngOnInit();
    await flush();
    return { page, ...setup };
  }

  // A full page of 25 leaves the end open. The total of 7 comes from the fake's own starting
  // state; the later 2 shows that the page follows the stream and does not read it just once.
  it('asks the first page of active channels and follows the unread total', async () => {
    const setup = configure();
    setup.stream.fetchAllChannelsForCurrentMember.mockResolvedValueOnce(channels(0, 25));
    const { page, stream } = await start(setup);
    expect(stream.fetchAllChannelsForCurrentMember).toHaveBeenCalledWith({ frozen: false }, { limit: 25, offset: 0 });
    expect(page.tabChannels()).toHaveLength(25);
    expect(page.lastChannelReached()).toBe(false);
    expect(page.unreadMessagesCount()).toBe(7);
    stream.unreadMessagesCalculated$.next(2);
    expect(page.unreadMessagesCount()).toBe(2);
  });

  // A client that already has a user is not connected a second time.
  it.each([
    ['no connected user and a chat user', undefined, true],
    ['a connected user', DRIVER_MEMBER_ID, false],
  ])('with %s, setUser is called: %s', async (_case, userID, called) => {
    const setup = configure();
    setup.stream.client.userID = userID;
    const { stream } = await start(setup);
    expect(stream.setUser).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  // The end is judged by size alone: fewer than 25 means nothing follows. Exactly 25 keeps paging
  // on, even if the next page should turn out empty.
  it.each([
    [0, true],
    [24, true],
    [25, false],
  ])('a page of %i channels marks the last page reached: %s', async (size, reached) => {
    const setup = configure();
    setup.stream.fetchAllChannelsForCurrentMember.mockResolvedValueOnce(channels(0, size));
    const { page } = await start(setup);
    expect(page.lastChannelReached()).toBe(reached);
  });

  // The next offset is the number of channels listed, here 25. The reply of 10 is shorter than the
  // limit, so the list ends at 35 and the last page is marked as reached.
  it('pages on at the number listed, and releases the endless list after 500 ms', async () => {
    const setup = configure();
    setup.stream.fetchAllChannelsForCurrentMember.mockResolvedValueOnce(channels(0, 25));
    const { page, stream } = await start(setup);
    // Switched on only after `start` has finished, so that just the 500 ms delay runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const complete = vi.fn();
      stream.fetchAllChannelsForCurrentMember.mockResolvedValueOnce(channels(25, 10));
      page.loadMore({ target: { complete } }, false);
      await vi.advanceTimersByTimeAsync(499);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(complete).toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
    expect(stream.fetchAllChannelsForCurrentMember).toHaveBeenLastCalledWith(
      { frozen: false },
      { limit: 25, offset: 25 },
    );
    expect(page.tabChannels()).toHaveLength(35);
    expect(page.lastChannelReached()).toBe(true);
  });

  // Two rules for overlapping requests: the same paging request is not sent twice, and a reply
  // that belongs to an older view is thrown away.
  it('a second "next page" while one is on its way asks nothing; a later archive toggle drops the late page', async () => {
    const setup = configure();
    setup.stream.fetchAllChannelsForCurrentMember.mockResolvedValueOnce(channels(0, 25));
    const { page, stream, display } = await start(setup);
    // Keeps the resolver of the pending page, so the test can let that reply arrive after the
    // archive has loaded.
    let release!: (list: ChatChannel[]) => void;
    stream.fetchAllChannelsForCurrentMember.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const event = { target: { complete: vi.fn() } };
    page.loadMore(event, false);
    page.loadMore(event, false);
    // One call came from `start` and one from the first `loadMore`; a third would mean the second
    // tap was not ignored.
    expect(stream.fetchAllChannelsForCurrentMember).toHaveBeenCalledTimes(2);
    stream.fetchAllChannelsForCurrentMember.mockResolvedValueOnce(channels(90, 1));
    page.toggleArchived();
    await flush();
    // A full page on purpose: had it been applied, its channels would be listed and
    // `lastChannelReached` would turn false.
    release(channels(25, 25));
    await flush();
    expect(cids(page.tabChannels())).toEqual(['messaging:c90']);
    expect([page.showingArchived(), page.lastChannelReached()]).toEqual([true, true]);
    // Comparing the two counts shows that the dropped request also dismissed its indicator.
    expect(display.loadingDismissed).toBe(display.loadingShown);
  });

  // A failure is not taken for an empty page: that would have marked the last page as reached and
  // ended the paging.
  it('a failed page leaves the list as it was and dismisses the indicator', async () => {
    const setup = configure();
    setup.stream.fetchAllChannelsForCurrentMember.mockResolvedValueOnce(channels(0, 25));
    const { page, stream, display } = await start(setup);
    stream.fetchAllChannelsForCurrentMember.mockRejectedValueOnce(new Error('timeout'));
    // Replaced to keep the expected failure out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await page.fetchChannelsForUser(false, true, 25);
    expect(page.tabChannels()).toHaveLength(25);
    expect(page.lastChannelReached()).toBe(false);
    expect(display.loadingDismissed).toBe(display.loadingShown);
  });

  // Each case is a function of the context, because the page and its fakes exist only once the
  // test body has called `start`.
  it.each([
    ['a channel update', (ctx: Awaited<ReturnType<typeof start>>) => ctx.emitClientEvent('channel.updated')],
    [
      'being added to a channel',
      (ctx: Awaited<ReturnType<typeof start>>) => ctx.emitClientEvent('notification.added_to_channel'),
    ],
    [
      'a return from the background',
      (ctx: Awaited<ReturnType<typeof start>>) => ctx.stream.forceComponentReload$.next(true),
    ],
    [
      'pull to refresh',
      (ctx: Awaited<ReturnType<typeof start>>) => ctx.page.doRefresh({ target: { complete: vi.fn() } }),
    ],
  ])('%s while the archive is shown goes back to the active channels', async (_case, reload) => {
    const ctx = await start();
    ctx.stream.fetchAllChannelsForCurrentMember.mockResolvedValueOnce(channels(90, 1));
    // The archive is opened first and checked, as a reload from the active list could not show
    // that the page switched back.
    ctx.page.toggleArchived();
    await flush();
    expect(ctx.page.showingArchived()).toBe(true);
    expect(ctx.stream.fetchAllChannelsForCurrentMember).toHaveBeenLastCalledWith(
      { frozen: true },
      { limit: 25, offset: 0 },
    );
    // Queued before the reload is triggered, since the request may go out at once.
    ctx.stream.fetchAllChannelsForCurrentMember.mockResolvedValueOnce(channels(0, 2));
    reload(ctx);
    await flush();
    expect(ctx.page.showingArchived()).toBe(false);
    // The reload starts again at offset 0 with the active filter, and the archived c90 is
    // replaced, not kept beside the new channels.
    expect(ctx.stream.fetchAllChannelsForCurrentMember).toHaveBeenLastCalledWith(
      { frozen: false },
      { limit: 25, offset: 0 },
    );
    expect(cids(ctx.page.tabChannels())).toEqual(['messaging:c0', 'messaging:c1']);
  });

  // The single call is the one from `start`. The page has no fixture to destroy, so resetting the
  // module ends its injector and with it the subscription.
  it('other client events reload nothing, and the handler ends with the page', async () => {
    const ctx = await start();
    ctx.emitClientEvent('message.new');
    expect(ctx.stream.fetchAllChannelsForCurrentMember).toHaveBeenCalledTimes(1);
    TestBed.resetTestingModule();
    expect(ctx.clientHandlers.size).toBe(0);
  });
});

describe('TravelersComponent', () => {
  const ride = { id: 91001, order_name_id: 'QV-1', from_address: 'Airport', to_address: 'Hotel' };

  // `setup` is evaluated before the body, so the module is configured before the component is
  // created. The channel is set ahead of `detectChanges` because the row reads it when it starts;
  // ride mocks must be ready by then too.
  function row(channel: FakeChatChannel, setup = configure()) {
    const fixture = TestBed.createComponent(TravelersComponent);
    fixture.componentRef.setInput('channel', channel);
    fixture.detectChanges();
    return { fixture, travelers: fixture.componentInstance, ...setup };
  }

  // The service data comes in two shapes, `service_id` with `service_type` or `id` with `type`.
  // Each leads to its own request, and the ride is stored with a lower-case type added.
  it.each([
    ['Transfer', { service_id: 5, service_type: 'Transfer' }, 'getTransferById', 5, 'transfer'],
    ['TourTransfer', { id: 6, type: 'TourTransfer' }, 'getTourById', 6, 'tour'],
  ] as const)('a %s channel fetches its ride and types it', (_case, service, call, id, type) => {
    const setup = configure();
    setup.quorvel[call].mockReturnValue(of(ride));
    const { travelers, quorvel } = row(new FakeChatChannel('c', { service }), setup);
    expect(quorvel[call]).toHaveBeenCalledWith(id);
    expect(travelers.transfer()).toEqual({ ...ride, type });
    expect(travelers.fetchingServiceInfo()).toBe(false);
  });

  // Either condition is enough: the second row has a valid transfer and is skipped only because
  // its channel is frozen.
  it.each([
    ['another service type', { service_id: 5, service_type: 'Hotel' }, false],
    ['a frozen channel', { service_id: 5, service_type: 'Transfer' }, true],
  ])('%s fetches nothing', (_case, service, frozen) => {
    const { quorvel, travelers } = row(new FakeChatChannel('c', { service, frozen }));
    expect(quorvel.getTransferById).not.toHaveBeenCalled();
    expect(quorvel.getTourById).not.toHaveBeenCalled();
    expect(travelers.transfer()).toBeUndefined();
  });

  // A Subject that has not emitted keeps the ride request open, so the first tap falls in the
  // loading time. After the ride arrives, the same tap opens the chat with the typed ride.
  it('a tap while the ride loads shows the toast; once it is there the chat opens with it', () => {
    const setup = configure();
    const arrival = new Subject<typeof ride>();
    setup.quorvel.getTransferById.mockReturnValue(arrival);
    const channel = new FakeChatChannel('transfer-5', { service: { service_id: 5, service_type: 'Transfer' } });
    const { travelers, display, opener } = row(channel, setup);
    travelers.openChatModal();
    expect(display.toasts.map((toast) => toast.message)).toEqual([RIDE_STILL_LOADING_MESSAGE]);
    expect(opener.open).not.toHaveBeenCalled();
    arrival.next(ride);
    arrival.complete();
    travelers.openChatModal();
    expect(opener.open).toHaveBeenCalledWith({
      channelId: 'transfer-5',
      service: { ...ride, type: 'transfer' },
      travelerMember: expect.objectContaining({ user_type: 'traveler' }),
    });
  });

  // Both outcomes have to remove the placeholder; a failure that left it would keep an empty space
  // in the row for good.
  it.each([
    ['the ride', (arrival: Subject<typeof ride>) => (arrival.next(ride), arrival.complete()), ['QV-1']],
    ['a failure', (arrival: Subject<typeof ride>) => arrival.error(new Error('404')), []],
  ] as const)('a hidden card holds the ride card place until %s comes', (_case, settle, shown) => {
    const setup = configure();
    const arrival = new Subject<typeof ride>();
    setup.quorvel.getTransferById.mockReturnValue(arrival);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fixture } = row(
      new FakeChatChannel('transfer-5', { service: { service_id: 5, service_type: 'Transfer' } }),
      setup,
    );
    // Queries the DOM anew at each call, since settling the request replaces the placeholder.
    const cards = () => [...fixture.nativeElement.querySelectorAll('app-messages-transfer-details')] as HTMLElement[];
    // The placeholder is the only card at this point, and `aria-hidden` keeps its empty content
    // from screen readers.
    expect(cards().map((card) => [card.className, card.getAttribute('aria-hidden')])).toEqual([
      ['ride ride-placeholder', 'true'],
    ]);
    settle(arrival);
    // The request settles outside rendering, so the template has to be updated before the cards
    // are read again.
    fixture.detectChanges();
    expect(cards().map((card) => card.querySelector('.order')?.textContent)).toEqual(shown);
    expect(fixture.nativeElement.querySelector('.ride-placeholder')).toBeNull();
  });

  // `throwError` fails on subscription, so the request is over when `row` returns and the tap is
  // not held back by the loading toast. The driver can still chat, with `service` undefined.
  it('a failed ride fetch is logged and the tap opens the chat without a ride', () => {
    const setup = configure();
    setup.quorvel.getTransferById.mockReturnValue(throwError(() => new Error('404')));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { travelers, opener } = row(
      new FakeChatChannel('transfer-5', { service: { service_id: 5, service_type: 'Transfer' } }),
      setup,
    );
    expect(log).toHaveBeenCalledWith('Error fetching transfer:', expect.any(Error));
    travelers.openChatModal();
    expect(opener.open).toHaveBeenCalledWith(expect.objectContaining({ channelId: 'transfer-5', service: undefined }));
  });

  // Without a read entry there is no time to count from, so the row starts plain even though the
  // fake would report 5 unread.
  it.each([
    ['unread since the driver last read', { [DRIVER_MEMBER_ID]: '2027-01-01T09:00:00Z' }, 2, true],
    ['nothing unread', { [DRIVER_MEMBER_ID]: '2027-01-01T09:00:00Z' }, 0, false],
    ['no read entry for the driver', {}, 5, false],
  ] as [string, Record<string, string>, number, boolean][])('starts bold with %s: %s', (_case, read, unread, bold) => {
    const channel = new FakeChatChannel('c', { read });
    channel.unread = unread;
    const { travelers } = row(channel);
    expect(travelers.displayUnreadIndicator()).toBe(bold);
    // The argument is checked only for the row with both a read time and unread messages; the
    // count must start from the driver's own last read.
    if (unread && Object.keys(read).length)
      expect(channel.countUnread).toHaveBeenCalledWith(new Date(read[DRIVER_MEMBER_ID]));
  });

  describe('new messages', () => {
    // Set before a row exists, so the timer it starts for a new message belongs to the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Each message restarts the 60000 ms. m2 comes at 40000 ms, so Now lasts until 100000 ms; the
    // check at 99999 ms would fail if the timer of m1, due at 60000 ms, were still running.
    it("a traveler's message sets bold and Now for 60000 ms after the latest one, and recounts the total", async () => {
      const channel = new FakeChatChannel('c');
      const { travelers, stream } = row(channel);
      channel.emit({ type: 'message.new', message: aChatMessage('m1') });
      expect(travelers.chatLastMessage()?.id).toBe('m1');
      expect(travelers.displayUnreadIndicator()).toBe(true);
      expect(travelers.isNow()).toBe(true);
      expect(stream.listUnreadMessagesCount).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(40000);
      channel.emit({ type: 'message.new', message: aChatMessage('m2') });
      await vi.advanceTimersByTimeAsync(59999);
      expect(travelers.isNow()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(travelers.isNow()).toBe(false);
    });

    // The sender's id equals the driver's member id, which rules out bold alone; the row, Now and
    // the recount are handled as for other messages.
    it("the driver's own message updates the row and Now but does not make it bold", () => {
      const channel = new FakeChatChannel('c');
      const { travelers, stream } = row(channel);
      channel.emit({ type: 'message.new', message: aChatMessage('m1', { user: { id: DRIVER_MEMBER_ID } }) });
      expect(travelers.chatLastMessage()?.id).toBe('m1');
      expect(travelers.isNow()).toBe(true);
      expect(travelers.displayUnreadIndicator()).toBe(false);
      expect(stream.listUnreadMessagesCount).toHaveBeenCalled();
    });

    // The traveler's read event comes first, to show that the row compares the reader's id and
    // does not clear on just any read.
    it("the driver's read takes the bold away; another member's does not", () => {
      const channel = new FakeChatChannel('c');
      const { travelers } = row(channel);
      channel.emit({ type: 'message.new', message: aChatMessage('m1') });
      channel.emit({ type: 'message.read', user: { id: 'traveler-1' } });
      expect(travelers.displayUnreadIndicator()).toBe(true);
      channel.emit({ type: 'message.read', user: { id: DRIVER_MEMBER_ID } });
      expect(travelers.displayUnreadIndicator()).toBe(false);
    });

    // Now stays true here because the timer was cleared with the row. Had it still fired at 60000
    // ms, it would have set the signal to false.
    it('the handlers and the timer end with the row', async () => {
      const channel = new FakeChatChannel('c');
      const { fixture, travelers } = row(channel);
      channel.emit({ type: 'message.new', message: aChatMessage('m1') });
      fixture.destroy();
      expect(channel.listeners).toBe(0);
      await vi.advanceTimersByTimeAsync(60000);
      expect(travelers.isNow()).toBe(true);
    });
  });
});
