/*
 * Exercises the chat conversation against a fake channel, a fake chat service, a fake camera and
 * recorded toasts. `setup` opens the chat on channel `transfer-1` and waits for the channel query,
 * so a test normally starts with a loaded conversation. From there it either calls the component's
 * methods or lets the channel and service emit, then checks the component's signals, the calls
 * that reached the service and the toasts shown. Answers that matter for timing are held open by
 * the test, which makes overlaps between loading, sending and incoming events repeatable.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { CAMERA } from '../../../shared/platform/camera';
import { ChatEvent } from '../../../shared/platform/chat-client';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { GetStreamService } from '../../../shell/connections/get-stream.service';
import { AuthService } from '../../../shell/session/auth.service';
import { DRIVER_MEMBER_ID, FakeChatChannel, aChatMessage, fakeGetStreamService } from '../../../../testing/fake-chat';
import { FakeDisplayEvents, flush } from '../../../../testing/fakes';
import {
  CHANNEL_LOAD_FAILED_MESSAGE,
  ChatConversationComponent,
  MIXED_FILES_MESSAGE,
  NO_IMAGES_MESSAGE,
  SEND_FAILED_MESSAGE,
} from './chat-conversation.component';

/**
 * The name and the MIME type are what the tests vary; the content is filler.
 */
const image = (name: string, type = 'image/png') => new File(['img'], name, { type });
const pdf = () => new File(['%PDF'], 'voucher.pdf', { type: 'application/pdf' });
/**
 * Base64 text, the form in which the fake camera hands over a picture. It decodes to the ten bytes
 * of 'jpeg-bytes', which a later size check relies on.
 */
const PICTURE = btoa('jpeg-bytes');

async function setup(channel: FakeChatChannel | undefined = new FakeChatChannel('transfer-1')) {
  const stream = fakeGetStreamService();
  if (channel) stream.fetchChannelById.mockResolvedValue([channel]);
  const display = new FakeDisplayEvents();
  // The return type allows undefined because a cancelled camera answers that way.
  const camera = { takePicture: vi.fn(async (): Promise<string | undefined> => PICTURE) };
  TestBed.configureTestingModule({
    providers: [
      { provide: GetStreamService, useValue: stream },
      { provide: DisplayEventsService, useValue: display },
      { provide: AuthService, useValue: { user: { chat_user: { chat_member_id: DRIVER_MEMBER_ID, token: 't' } } } },
      { provide: CAMERA, useValue: camera },
      { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
      { provide: PopoverController, useValue: { create: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ChatConversationComponent);
  const chat = fixture.componentInstance;
  // Set before the first change detection, since that runs the component's init and the channel
  // query needs the id by then.
  chat.channelId = 'transfer-1';
  fixture.detectChanges();
  // The channel query is a promise; without this wait the tests would start before its answer has
  // been handled.
  await flush();
  return { fixture, chat, stream, display, camera, channel: channel! };
}

describe('ChatConversationComponent', () => {
  it('copies the channel messages and finds the traveler when none was given', async () => {
    const channel = new FakeChatChannel('transfer-1', { messages: [aChatMessage('m1'), aChatMessage('m2')] });
    const { chat, display, stream } = await setup(channel);
    expect(stream.fetchChannelById).toHaveBeenCalledWith('transfer-1');
    expect(chat.chatMessages().map((message) => message.id)).toEqual(['m1', 'm2']);
    // The ids match but the array must be a different one. If the page shared the channel's array,
    // a change to the channel's state would alter the list behind the signal's back.
    expect(chat.chatMessages()).not.toBe(channel.state.messages);
    // `setup` sets no traveler, so the component must have found this one itself.
    expect(chat.travelerMember?.user?.id).toBe('traveler-1');
    // Shown once and dismissed once; a missing dismissal would leave the loader over the chat.
    expect([display.loadingShown, display.loadingDismissed]).toEqual([1, 1]);
  });

  // Three different faults with one outcome: an empty answer, a rejected query, and a channel
  // whose id is not the one asked for. The last shows that the answer's id has to be checked
  // before the channel is used.
  it.each([
    ['finds no channel', () => Promise.resolve([])],
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers another channel', () => Promise.resolve([new FakeChatChannel('transfer-91006')])],
  ])('a channel query that %s says so and shows neither "No messages yet" nor a reply area', async (_case, reply) => {
    const stream = fakeGetStreamService();
    // An override beats the provider that `setup` registers later, so the component gets this
    // stream and its failing query instead of the working one.
    TestBed.overrideProvider(GetStreamService, { useValue: stream });
    stream.fetchChannelById.mockImplementation(reply as never);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fixture, chat, display } = await setup(undefined);
    fixture.detectChanges();
    expect(display.toasts.map((toast) => toast.message)).toEqual([CHANNEL_LOAD_FAILED_MESSAGE]);
    expect(display.loadingDismissed).toBe(1);
    expect(chat.loadFailed()).toBe(true);
    // A failed load must not look like an empty conversation, so the text for an empty chat may
    // not appear.
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).not.toContain('No messages yet');
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-footer')).toBeNull();
  });

  describe('channel events', () => {
    const other = { id: 'traveler-1' };
    // Each case holds a title, the event to emit and a check. The check receives the whole setup
    // and what was published on the two streams, so it can also assert that nothing was published.
    const cases: [string, ChatEvent, (ctx: Awaited<ReturnType<typeof setup>>, seen: Seen) => void][] = [
      [
        'channel.updated freezes and unfreezes',
        { type: 'channel.updated', channel: { frozen: true } },
        ({ chat }) => expect(chat.isFrozen()).toBe(true),
      ],
      [
        'message.new appends and publishes its total',
        { type: 'message.new', message: aChatMessage('m9'), total_unread_count: 4 },
        ({ chat }, seen) => {
          expect(chat.chatMessages().map((message) => message.id)).toEqual(['m9']);
          expect(seen.totals).toEqual([4]);
        },
      ],
      [
        'message.new without a numeric total publishes nothing',
        { type: 'message.new', message: aChatMessage('m9'), total_unread_count: undefined },
        ({ chat }, seen) => {
          expect(chat.chatMessages()).toHaveLength(1);
          expect(seen.totals).toEqual([]);
        },
      ],
      [
        "another member's message.read goes to the bubbles",
        { type: 'message.read', user: other, created_at: '2027-01-01T10:00:00Z' },
        (_ctx, seen) => {
          expect(seen.reads.map((event) => event.user?.id)).toEqual(['traveler-1']);
          expect(seen.totals).toEqual([]);
        },
      ],
      [
        "the driver's own message.read publishes the recounted total",
        { type: 'message.read', user: { id: DRIVER_MEMBER_ID } },
        ({ stream }, seen) => {
          // The event carries no total, so the published 7 cannot have come from it; the service
          // has to be asked for a fresh count.
          expect(stream.listUnreadMessagesCount).toHaveBeenCalled();
          expect(seen.totals).toEqual([7]);
          expect(seen.reads).toEqual([]);
        },
      ],
      [
        'user.watching.start does nothing',
        { type: 'user.watching.start', user: other },
        ({ chat }, seen) => {
          expect(chat.chatMessages()).toEqual([]);
          expect([seen.totals, seen.reads]).toEqual([[], []]);
        },
      ],
    ];
    // Declared after its first use above, which is fine because types are resolved before any code
    // runs.
    interface Seen {
      totals: number[];
      reads: ChatEvent[];
    }

    it.each(cases)('%s', async (_case, event, check) => {
      const ctx = await setup();
      const seen: Seen = { totals: [], reads: [] };
      // Subscribed before the event is emitted, so that what it publishes is caught.
      ctx.stream.unreadMessagesCalculated$.subscribe((total) => seen.totals.push(total));
      ctx.stream.readEventReceived$.subscribe((read) => seen.reads.push(read));
      ctx.channel.emit(event);
      // Gives an asynchronous recount time to finish before the check looks at the totals.
      await flush();
      check(ctx, seen);
    });

    it('a frozen channel loses its reply area and gets it back', async () => {
      const { fixture, channel } = await setup();
      fixture.detectChanges();
      // Looked up anew on each call, because the footer is removed and created again as the
      // channel freezes and unfreezes.
      const footer = () => (fixture.nativeElement as HTMLElement).querySelector('ion-footer');
      expect(footer()).not.toBeNull();
      channel.emit({ type: 'channel.updated', channel: { frozen: true } });
      fixture.detectChanges();
      expect(footer()).toBeNull();
      channel.emit({ type: 'channel.updated', channel: { frozen: false } });
      fixture.detectChanges();
      expect(footer()).not.toBeNull();
    });

    it('stops listening to the channel when closed', async () => {
      const { fixture, channel } = await setup();
      expect(channel.listeners).toBe(1);
      fixture.destroy();
      // The count must fall back to 0; a subscription that outlives the page would keep handling
      // events for a closed chat.
      expect(channel.listeners).toBe(0);
    });
  });

  describe('older messages', () => {
    // A function, so each test gets its own channel and cannot see messages another test added.
    // `m30` is the oldest message here and therefore the point from which older ones are asked.
    const withMessages = () =>
      new FakeChatChannel('transfer-1', { messages: [aChatMessage('m30'), aChatMessage('m31')] });

    it('puts the page in front in time order and stops after an empty page', async () => {
      const { chat, stream } = await setup(withMessages());
      // The page comes newest first, `m29` before `m28`. The expected list has them the other way
      // round, so the page must be put in order before it goes in front.
      stream.fetchChatMessages.mockResolvedValueOnce({
        messages: [
          aChatMessage('m29', { created_at: '2027-01-01T09:59:00Z' }),
          aChatMessage('m28', { created_at: '2027-01-01T09:58:00Z' }),
        ],
        members: [],
      });
      await chat.loadOlderMessages();
      // Asks for what lies before `m30`, the first message on show. A wrong starting id would
      // repeat messages or skip some.
      expect(stream.fetchChatMessages).toHaveBeenLastCalledWith(expect.anything(), 'm30', 'id_lt');
      expect(chat.chatMessages().map((message) => message.id)).toEqual(['m28', 'm29', 'm30', 'm31']);
      // The prepared answer was good for one call. This one gets the fake's default answer, which
      // counts as the end of the history.
      await chat.loadOlderMessages();
      expect(chat.oldestMessageReached).toBe(true);
      // Neither a direct call nor reaching the top may ask again, so the count stays at 2: the
      // page with messages and the one that ended the history.
      await chat.loadOlderMessages();
      chat.scrollStateSubject$.next('top');
      await flush();
      expect(stream.fetchChatMessages).toHaveBeenCalledTimes(2);
      expect(chat.displayFetchingMessagesLoader()).toBe(false);
    });

    it('never runs two queries at once', async () => {
      const { chat, stream } = await setup(withMessages());
      let answer!: (page: { messages: never[]; members: never[] }) => void;
      // Keeps the query open until `answer` is called, so the calls below fall while it is
      // running.
      stream.fetchChatMessages.mockImplementationOnce(() => new Promise((done) => (answer = done)));
      const first = chat.loadOlderMessages();
      // Loading can start in two ways, by scrolling to the top and by a direct call. Both have to
      // respect the query already on its way.
      chat.scrollStateSubject$.next('top');
      await chat.loadOlderMessages();
      expect(stream.fetchChatMessages).toHaveBeenCalledTimes(1);
      expect(chat.displayFetchingMessagesLoader()).toBe(true);
      answer({ messages: [], members: [] });
      await first;
      expect(chat.displayFetchingMessagesLoader()).toBe(false);
    });

    it('tries again on the next top after a failure', async () => {
      const { chat, stream } = await setup(withMessages());
      stream.fetchChatMessages.mockRejectedValueOnce(new Error('timeout'));
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await chat.loadOlderMessages();
      // A failure is not an empty page. Treating it as the end of the history would make the older
      // messages unreachable.
      expect(chat.oldestMessageReached).toBe(false);
      // The loader has to go after a failure too, or it would stay on screen until the next
      // attempt.
      expect(chat.displayFetchingMessagesLoader()).toBe(false);
      await chat.loadOlderMessages();
      expect(stream.fetchChatMessages).toHaveBeenCalledTimes(2);
    });

    it('a new message during a page load goes to the end while the page goes to the front', async () => {
      const { chat, stream, channel } = await setup(withMessages());
      let answer!: (page: { messages: ReturnType<typeof aChatMessage>[]; members: never[] }) => void;
      stream.fetchChatMessages.mockImplementationOnce(() => new Promise((done) => (answer = done)));
      const loading = chat.loadOlderMessages();
      // Arrives while the older page is still pending. The page must be joined to the list as it
      // is when the answer comes; a copy taken before the request would lose `m32`.
      channel.emit({ type: 'message.new', message: aChatMessage('m32') });
      answer({ messages: [aChatMessage('m29')], members: [] });
      await loading;
      expect(chat.chatMessages().map((message) => message.id)).toEqual(['m29', 'm30', 'm31', 'm32']);
    });
  });

  describe('sending', () => {
    it('one send at a time; on success the text and files are emptied', async () => {
      const { chat, stream, channel } = await setup();
      let finish!: () => void;
      // Holds the first send open so that the second one overlaps it.
      stream.sendMessage.mockImplementationOnce(
        () => new Promise<undefined>((done) => (finish = () => done(undefined))),
      );
      chat.reply.set('On my way');
      chat.processAttachments([image('a.png')]);
      const sending = chat.sendMessage();
      // Can be awaited although the first send is unfinished, because it returns without reaching
      // the service.
      await chat.sendMessage();
      expect(stream.sendMessage).toHaveBeenCalledTimes(1);
      // The last argument is the message's id, which begins with the driver's member id. The rest
      // is left open here, since the tests below care about whether it is reused.
      expect(stream.sendMessage).toHaveBeenCalledWith(
        channel,
        'On my way',
        [expect.objectContaining({ name: 'a.png' })],
        expect.stringMatching(new RegExp(`^${DRIVER_MEMBER_ID}-`)),
      );
      expect(chat.sendingMessage()).toBe(true);
      finish();
      await sending;
      // Text, files and the sending flag are checked together: a leftover file would go out again
      // with the next message.
      expect([chat.reply(), chat.attachedFiles(), chat.sendingMessage()]).toEqual(['', [], false]);
    });

    it('a failure keeps the text and the files and says so', async () => {
      const { chat, stream, display } = await setup();
      stream.sendMessage.mockRejectedValueOnce(new Error('upload failed'));
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      chat.reply.set('Here I am');
      chat.processAttachments([image('a.png')]);
      await chat.sendMessage();
      expect(display.toasts.map((toast) => toast.message)).toEqual([SEND_FAILED_MESSAGE]);
      // Nothing is cleared before the service has confirmed, so the driver can send again without
      // typing or picking anew.
      expect(chat.reply()).toBe('Here I am');
      expect(chat.attachedFiles().map((file) => file.name)).toEqual(['a.png']);
      // If the flag stayed true, the one-at-a-time rule would block every later attempt.
      expect(chat.sendingMessage()).toBe(false);
    });

    // Created once for all cases, so the retry can attach the very same File object as the failed
    // send.
    const photo = image('a.png');
    const other = image('b.png');
    // The id belongs to the content of an attempt. Unchanged text and files keep it, so a retry
    // can be recognised as the message that may already have arrived; a change to either asks for
    // a new one.
    it.each([
      ['the same text and photo: the same message', 'Here I am', [photo], true],
      ['a changed text: a new message', 'Here I am now', [photo], false],
      ['another photo: a new message', 'Here I am', [other], false],
    ])('a send again after a failure with %s', async (_case, text, files, sameId) => {
      const { chat, stream } = await setup();
      stream.sendMessage.mockRejectedValueOnce(new Error('offline'));
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      chat.reply.set('Here I am');
      chat.attachedFiles.set([photo]);
      await chat.sendMessage();
      chat.reply.set(text);
      chat.attachedFiles.set(files);
      await chat.sendMessage();
      // Index 3 is the id argument. The first call is the failed send and the second the retry.
      const [first, second] = stream.sendMessage.mock.calls.map((call) => call[3]);
      expect(first === second).toBe(sameId);
      expect([chat.reply(), chat.attachedFiles()]).toEqual(['', []]);
    });

    it.each([
      ['empties the box', 'Here I am', ''],
      ['keeps what the driver typed since', 'Here I am, exit 2', 'Here I am, exit 2'],
    ])('a failed message that arrives after all %s', async (_case, typed, left) => {
      const { chat, stream, channel } = await setup();
      stream.sendMessage.mockRejectedValueOnce(new Error('offline'));
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      chat.reply.set('Here I am');
      await chat.sendMessage();
      chat.reply.set(typed);
      // Takes the id the component generated, so the event below looks like the arrival of that
      // very message.
      const id = stream.sendMessage.mock.calls[0][3]!;
      channel.emit({ type: 'message.new', message: aChatMessage(id, { text: 'Here I am' }) });
      expect(chat.reply()).toBe(left);
      expect(chat.chatMessages().map((message) => message.id)).toEqual([id]);
    });
  });

  // White space alone does not count as text, while a file is enough without any text.
  it.each([
    ['empty', '', [], false],
    ['spaces only', '   \n ', [], false],
    ['text', ' hi ', [], true],
    ['files only', '', [image('a.png')], true],
  ])('the message is populated with %s: %s', async (_case, text, files, populated) => {
    const { chat } = await setup();
    chat.reply.set(text as string);
    chat.attachedFiles.set(files as File[]);
    expect(chat.isMessagePopulated()).toBe(populated);
  });

  it('opened with a reply text, the send button shows at once and the camera icon is hidden', async () => {
    const { fixture, chat } = await setup();
    // Set after the first rendering, so the text has to take effect without the component being
    // initialised again.
    chat.replyMessage = 'Your tips page: https://qv.example/t/maria-k';
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[aria-label="Send"]')).not.toBeNull();
    expect(element.querySelector('[aria-label="Take a photo"]')).toBeNull();
  });

  // The columns are the files picked, the names kept and the toasts. A mix keeps its images and
  // reports the rest, a pick without images reports that, and an empty pick stays silent.
  it.each([
    ['all images', [image('a.png'), image('b.jpg', 'image/jpeg')], ['a.png', 'b.jpg'], []],
    ['a mix', [image('a.png'), pdf()], ['a.png'], [MIXED_FILES_MESSAGE]],
    ['no image', [pdf()], [], [NO_IMAGES_MESSAGE]],
    ['nothing', [], [], []],
  ])('picking %s', async (_case, files, attached, toasts) => {
    const { chat, display } = await setup();
    chat.processAttachments(files as File[]);
    expect(chat.attachedFiles().map((file) => file.name)).toEqual(attached);
    expect(display.toasts.map((toast) => toast.message)).toEqual(toasts);
  });

  it('opening the picker again discards what was attached, camera pictures included', async () => {
    const { chat } = await setup();
    await chat.getCameraPicture();
    chat.processAttachments([image('a.png')]);
    // The camera picture and the picked image add up; picking does not replace what the camera
    // attached.
    expect(chat.attachedFiles()).toHaveLength(2);
    chat.openFilePicker();
    expect(chat.attachedFiles()).toEqual([]);
    // The previews must go with the files, or the page would show a picture that is no longer
    // sent.
    expect(chat.previews()).toEqual([]);
  });

  it('two camera pictures are both sent; the preview shows the second', async () => {
    const { chat, stream, camera } = await setup();
    await chat.getCameraPicture();
    camera.takePicture.mockResolvedValueOnce(btoa('second'));
    await chat.getCameraPicture();
    // There is one preview entry although two files are attached: the newer picture replaces the
    // older one on screen, not in the message.
    expect(chat.previews()).toEqual([`data:image/jpeg;base64,${btoa('second')}`]);
    await chat.sendMessage();
    const files = stream.sendMessage.mock.calls[0][2]!;
    expect(files.map((file) => [file.type, file.name.startsWith('camera_pic_')])).toEqual([
      ['image/jpeg', true],
      ['image/jpeg', true],
    ]);
    // The sizes prove that the base64 text was decoded: 10 and 6 bytes. Left encoded, the files
    // would be 16 and 8 characters long.
    expect(files.map((file) => file.size)).toEqual(['jpeg-bytes'.length, 'second'.length]);
  });

  // A cancelled camera resolves with undefined and a failing one rejects. Both must end quietly,
  // so neither a file nor a toast is expected.
  it.each([
    ['cancelled', async () => undefined],
    ['failing', async () => Promise.reject(new Error('no camera'))],
  ])('a %s camera attaches nothing and shows nothing', async (_case, take) => {
    const { chat, camera, display } = await setup();
    camera.takePicture.mockImplementationOnce(take as never);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await chat.getCameraPicture();
    expect(chat.attachedFiles()).toEqual([]);
    expect(display.toasts).toEqual([]);
  });

  it('after a resume the list is re-read from the channel state', async () => {
    const channel = new FakeChatChannel('transfer-1', { messages: [aChatMessage('m1')] });
    const { chat, stream } = await setup(channel);
    // Replaces the channel's messages without emitting an event, so the page cannot have noticed
    // `m2` yet.
    channel.state.messages = [aChatMessage('m1'), aChatMessage('m2')];
    // False is not a request to reload, so the list keeps its single message; the true that
    // follows triggers the re-read.
    stream.forceComponentReload$.next(false);
    expect(chat.chatMessages()).toHaveLength(1);
    stream.forceComponentReload$.next(true);
    expect(chat.chatMessages().map((message) => message.id)).toEqual(['m1', 'm2']);
  });
});
