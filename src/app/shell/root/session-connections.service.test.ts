/*
 * Checks how the driver's connections (push, reminders, database, analytics, chat, support
 * messenger) start at log-in and end at log-out. The fakes write to one `log`, from which the
 * tests read order and absence, while `GetStreamService` itself runs over a fake chat client.
 * `logIn` calls the two log-in methods around a 'navigate' entry, in the order the root component
 * uses, and `flush` lets the asynchronous steps go on. The last suite puts the session service
 * itself over a test HTTP backend, to show that the inbox and the connection steps share one
 * profile request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, from, of, throwError } from 'rxjs';
import { FakeDisplayEvents, FakeStorage, flush } from '../../../testing/fakes';
import { CHAT_CLIENT } from '../../shared/platform/chat-client';
import { DevicePlatform, PlatformName } from '../../shared/platform/device-platform';
import { KeyValueStorage } from '../../shared/platform/key-value-storage';
import { SUPPORT_MESSENGER } from '../../shared/platform/support-messenger';
import { ChatUser, DriverUser } from '../../shared/records/driver-user';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { SessionEndSteps } from '../../shared/services/session-end-steps';
import { AppStateService } from '../app-state.service';
import { FirebaseService } from '../connections/firebase.service';
import { GetStreamService } from '../connections/get-stream.service';
import { FlashRequestSignal } from '../connections/realtime-nodes';
import { NetworkStatusService } from '../network-status.service';
import { LocalNotificationService } from '../push/local-notification.service';
import { PushToken, PushwooshService } from '../push/pushwoosh.service';
import { AuthService } from '../session/auth.service';
import { SessionConnectionsService } from './session-connections.service';

/**
 * Its `chat_member_id` is the id seen in the 'chat connect' and 'add device' entries.
 */
const CHAT: ChatUser = { chat_member_id: 'driver-4821', token: 'chat-token' };
/**
 * A complete record, with which the log-in steps need not wait for the profile. When overriding
 * `chat_user`, mind the difference: null has a chat user created, undefined makes the service wait
 * for the profile.
 */
const aDriver = (fields: Partial<DriverUser> = {}): DriverUser => ({
  id: 4821,
  email: 'maria@example.com',
  token: 't',
  chat_user: CHAT,
  intercom_user_id: 'icu-4821',
  ...fields,
});

/** Counts live subscriptions of an observable. */
function counted<T>(source: Subject<T>) {
  let live = 0;
  const stream = new Observable<T>((subscriber) => {
    live += 1;
    const inner = source.subscribe(subscriber);
    // RxJS runs this teardown on unsubscribe, completion and error alike, so the count drops
    // however a subscription ends.
    return () => {
      live -= 1;
      inner.unsubscribe();
    };
  });
  return { stream, live: () => live };
}

/** `realAuth`: the session service itself, over a test backend, with `user` as the stored record. */
function setup({
  platform = 'web' as PlatformName,
  user = aDriver() as DriverUser | null,
  online = true,
  realAuth = false,
} = {}) {
  const log: string[] = [];
  const flash = new Subject<FlashRequestSignal>();
  const flashCount = counted(flash);
  // Has no replay: a token reaches the service only if it is subscribed at the moment the test
  // sends it.
  const tokens = new Subject<PushToken>();
  const tokenCount = counted(tokens);
  const background$ = new BehaviorSubject<boolean>(false);
  // Replaced when the service asks for the profile; before that, `answerProfile` settles nothing.
  let profile: () => void = () => undefined;
  let profileReply: Partial<DriverUser> = {};
  // State of the fake chat client together with `socket`: `userID` and `hasSocketConnection`
  // answer from these two, so a user is seen between connect and disconnect and not outside.
  let connected: string | undefined;
  let socket = false;
  const auth = {
    user,
    sessionStartRefresh: vi.fn(() => {
      log.push('profile refresh');
      // Stays pending until a test calls `answerProfile`. Tests that don't call it show which
      // steps go ahead on the stored record alone.
      return new Promise<void>((done) => {
        profile = () => {
          // The merged record is in place before the promise settles, so code that awaits the
          // refresh and then reads `user` sees the new fields. The record is a new object; a
          // reference taken earlier keeps the old values.
          auth.user = { ...auth.user, ...profileReply };
          done();
        };
      });
    }),
    botUser: () => ({ email: 'bot@example.com', password: 'bot-secret' }),
  };
  const client = {
    get userID() {
      return connected;
    },
    connectUser: vi.fn(async (u: { id: string }) => {
      log.push(`chat connect ${u.id}`);
      connected = u.id;
      socket = true;
    }),
    disconnectUser: vi.fn(async () => {
      log.push('chat disconnect');
      connected = undefined;
      socket = false;
    }),
    hasSocketConnection: () => socket,
    closeConnection: vi.fn(async () => void log.push('chat close')),
    openConnection: vi.fn(async () => void log.push('chat open')),
    recoverState: vi.fn(async () => void log.push('chat recover')),
    addDevice: vi.fn(
      async (id: string, provider: string, userId: string) => void log.push(`add device ${id} ${provider} ${userId}`),
    ),
    removeDevice: vi.fn(async (id: string, userId: string) => void log.push(`remove device ${id} ${userId}`)),
    // Hands out a subscription that delivers no chat events.
    on: () => ({ unsubscribe: () => undefined }),
  };
  const messenger = {
    registerIdentifiedUser: vi.fn(async (id: string) => void log.push(`messenger user ${id}`)),
    updateUser: vi.fn(async (u: { email: string }) => void log.push(`messenger email ${u.email}`)),
    requestPushPermission: vi.fn(async () => void log.push('messenger permission')),
    registerForPush: vi.fn(async () => void log.push('messenger push')),
    logout: vi.fn(async () => void log.push('messenger logout')),
  };
  // Collects what reaches Angular's `ErrorHandler`, so a test can tell a reported failure from a
  // silent one.
  const handledErrors: unknown[] = [];
  // Emits at once, so creating the chat user normally adds no wait. Tests swap a single call for
  // an error or for a held promise.
  const createChatUser = vi.fn(() => (log.push('createChatUser'), of(CHAT)));
  TestBed.configureTestingModule({
    providers: [
      ...(realAuth
        ? [
            provideHttpClient(),
            provideHttpClientTesting(),
            { provide: KeyValueStorage, useValue: new FakeStorage(user ? { user: JSON.stringify(user) } : {}) },
            { provide: DisplayEventsService, useValue: new FakeDisplayEvents() },
          ]
        : [{ provide: AuthService, useValue: auth }]),
      {
        provide: MixpanelService,
        useValue: {
          identify: (id: number) => log.push(`identify ${id}`),
          peopleSet: (p: Record<string, unknown>) => log.push(`peopleSet ${p['$email']}`),
          reset: () => log.push('analytics reset'),
        },
      },
      {
        provide: PushwooshService,
        useValue: {
          initPushwoosh: () => log.push('initPushwoosh'),
          unregisterDevice: async () => void log.push('push unregister'),
          pushTokenSubject$: tokenCount.stream,
        },
      },
      {
        provide: LocalNotificationService,
        useValue: {
          setLocalNotificationsForTransfers: async () => void log.push('reminders'),
          cancelAll: async () => void log.push('reminders cancelled'),
        },
      },
      {
        provide: FirebaseService,
        useValue: {
          createOrUpdateAccount: (email: string) => log.push(`database sign-in ${email}`),
          getFlashRequests: (id: number) => (log.push(`flash listener ${id}`), flashCount.stream),
          signOut: async () => void log.push('database sign-out'),
          storeCurrentViews: async (...args: unknown[]) => void log.push(`views ${args.join(' ')}`),
        },
      },
      { provide: CHAT_CLIENT, useValue: client },
      { provide: QuorvelService, useValue: { createChatUser } },
      { provide: AppStateService, useValue: { isBackgroundSubject$: background$ } },
      { provide: NetworkStatusService, useValue: { isOnlineSubject: new BehaviorSubject(online) } },
      { provide: DevicePlatform, useValue: { name: () => platform, isDevice: () => platform !== 'web' } },
      { provide: SUPPORT_MESSENGER, useValue: messenger },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => handledErrors.push(error) } },
    ],
  });
  const getStream = TestBed.inject(GetStreamService);
  // Replaces the unread count by a log entry and the number 3. The spy on
  // `followUnreadMessagesCount` below has no implementation of its own, so the method still runs
  // and its calls are merely counted.
  vi.spyOn(getStream, 'listUnreadMessagesCount').mockImplementation(async () => (log.push('unread count'), 3));
  vi.spyOn(getStream, 'followUnreadMessagesCount');
  const service = TestBed.inject(SessionConnectionsService);
  const logIn = () => {
    service.beforeLoggedInNavigation();
    log.push('navigate');
    service.afterLoggedInNavigation();
  };
  return {
    service,
    auth,
    log,
    flash,
    tokens,
    background$,
    client,
    messenger,
    getStream,
    createChatUser,
    handledErrors,
    live: { flash: flashCount.live, tokens: tokenCount.live },
    logIn,
    // Stores the reply before settling the refresh, because the fake reads `profileReply` at that
    // moment. Fields missing from the reply keep the value they have on the record.
    answerProfile: (reply: Partial<DriverUser>) => {
      profileReply = reply;
      profile();
    },
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The golden-list tracker is kept in `localStorage`, which a TestBed reset does not empty; a
  // leftover would add viewer entries to the next test.
  localStorage.clear();
});

describe('SessionConnectionsService', () => {
  // Counts 'unread count' as a chat entry, since it is the step that follows the connection.
  const isChat = (line: string) => line.startsWith('chat') || line === 'unread count';
  const isMessenger = (line: string) => line.startsWith('messenger');

  it('starts the log-in steps in order, the support messenger after the navigation', async () => {
    const { log, logIn } = setup();
    logIn();
    // Compared before a flush, so these steps all begin within the two calls of `logIn`. The chat
    // is missing because its connection starts in a later turn.
    expect(log).toEqual([
      'profile refresh',
      'initPushwoosh',
      'reminders',
      'database sign-in bot@example.com',
      'flash listener 4821',
      'identify 4821',
      'peopleSet maria@example.com',
      'navigate',
      'messenger user icu-4821',
    ]);
    await flush();
    expect(log.filter(isChat)).toEqual(['chat connect driver-4821', 'unread count']);
    // The messenger's steps wait for one another, so a flush is needed to see the three after the
    // user registration.
    expect(log.filter(isMessenger)).toEqual([
      'messenger user icu-4821',
      'messenger email maria@example.com',
      'messenger permission',
      'messenger push',
    ]);
  });

  it('a record without the id and chat user waits for the profile of this log-in', async () => {
    // Without id, chat user and messenger id, the flash listener, analytics, chat and messenger
    // have to wait; push set-up, reminders and the database sign-in need none of these.
    const { log, logIn, answerProfile, createChatUser } = setup({ user: { email: 'maria@example.com', token: 't' } });
    logIn();
    await flush();
    expect(log).toEqual([
      'profile refresh',
      'initPushwoosh',
      'reminders',
      'database sign-in bot@example.com',
      'navigate',
    ]);
    answerProfile(aDriver());
    // The refresh has settled, but code awaiting it resumes in a later microtask, so the log still
    // ends after its first five entries.
    expect(log.slice(5)).toEqual([]);
    await flush();
    // Checks entries 5 to 8 in exact order. What follows comes from chat and messenger running
    // side by side, so the chat is checked through its own filter below.
    expect(log.slice(5, 9)).toEqual([
      'flash listener 4821',
      'identify 4821',
      'peopleSet maria@example.com',
      'messenger user icu-4821',
    ]);
    expect(log.filter(isChat)).toEqual(['chat connect driver-4821', 'unread count']);
    // The profile brought a chat user, so making another one would give the driver a second.
    expect(createChatUser).not.toHaveBeenCalled();
  });

  it('a driver without a chat user gets one made first, kept on the record', async () => {
    // Null is a definite answer and leads straight to `createChatUser`, without waiting for the
    // profile, which stays pending in this test.
    const { log, logIn, auth } = setup({ user: aDriver({ chat_user: null }) });
    logIn();
    await flush();
    // Catches 'createChatUser' and the 'chat' entries alike; no other entry of this log-in starts
    // with a c.
    expect(log.filter((line) => line.startsWith('c') || line === 'unread count')).toEqual([
      'createChatUser',
      'chat connect driver-4821',
      'unread count',
    ]);
    expect(auth.user?.chat_user).toEqual(CHAT);
  });

  it('a failed chat-user creation ends the chat sign-in and is reported', async () => {
    const { logIn, createChatUser, client, handledErrors } = setup({ user: aDriver({ chat_user: null }) });
    // Fails a single call; the default, which succeeds, is back for the next one.
    createChatUser.mockReturnValueOnce(throwError(() => new Error('500')));
    logIn();
    await flush();
    expect(client.connectUser).not.toHaveBeenCalled();
    expect(handledErrors).toHaveLength(1);
  });

  it('publishes flash-request signals that have not expired', () => {
    const { service, flash, logIn } = setup();
    const seen: FlashRequestSignal[] = [];
    service.flashRequestSignals$.subscribe((signal) => seen.push(signal));
    logIn();
    const later = new Date(Date.now() + 60_000).toISOString();
    // Expired by one second. With the unparsable date after it and the one a minute ahead, three
    // signals go in and one comes out: a date that cannot be read counts as expired.
    flash.next({ expires_at: new Date(Date.now() - 1000).toISOString() });
    flash.next({ expires_at: 'not a date' });
    flash.next({ expires_at: later });
    expect(seen).toEqual([{ expires_at: later }]);
  });

  it('log-out ends everything the log-in started', async () => {
    const { service, log, logIn, tokens } = setup({ platform: 'android' });
    logIn();
    await flush();
    // Sent after the chat has connected, so the token becomes a device of the chat user and the
    // log-out has something to remove.
    tokens.next({ token: 'push-1', deviceType: 3 });
    await flush();
    // Emptied so that the entries checked below come from the log-out and not from the log-in.
    log.length = 0;
    service.beforeLoggedOutNavigation();
    await flush();
    expect(log).toEqual(
      expect.arrayContaining([
        'remove device push-1 driver-4821',
        'chat disconnect',
        'database sign-out',
        'reminders cancelled',
        'push unregister',
        'analytics reset',
        'messenger logout',
      ]),
    );
    // The one order that is checked here: the device must be removed while the chat user is still
    // connected. The other entries may change places.
    expect(log.indexOf('remove device push-1 driver-4821')).toBeLessThan(log.indexOf('chat disconnect'));
  });

  it('however often the driver logs in and out: one flash listener, one token subscription, one chat connection', async () => {
    const { service, logIn, live, client } = setup({ platform: 'ios' });
    for (let round = 0; round < 3; round++) {
      logIn();
      await flush();
      // Counts rather than flags: a subscription left over from an earlier round would show as 2.
      expect([live.flash(), live.tokens()]).toEqual([1, 1]);
      service.beforeLoggedOutNavigation();
      await flush();
      expect([live.flash(), live.tokens()]).toEqual([0, 0]);
    }
    logIn();
    logIn(); // a deep link while signed in replaces the session
    await flush();
    expect([live.flash(), live.tokens()]).toEqual([1, 1]);
    // The replaced session ended before its chat step ran: it never connected.
    expect(client.connectUser).toHaveBeenCalledTimes(4);
    // Three log-outs plus the end of the replaced session make 4, although that session had not
    // connected. The 4 connections are those of the three rounds and of the last log-in, which is
    // why `userID` is still set afterwards.
    expect(client.disconnectUser).toHaveBeenCalledTimes(4);
    expect(client.userID).toBe('driver-4821');
  });

  it('a push token that arrives before the chat connects becomes a device of this chat user only', async () => {
    const { service, log, logIn, tokens } = setup({ platform: 'ios' });
    logIn();
    // Sent in the same turn as the log-in, before the chat step has run. The service is already
    // subscribed and has to keep the token until the chat user is connected.
    tokens.next({ token: 'push-early', deviceType: 1 });
    await flush();
    expect(log).toContain('add device push-early apn driver-4821');
    service.beforeLoggedOutNavigation();
    // Arrives after the log-out, with no session it could belong to; registering it would send
    // this driver's chat messages to a device that has signed out.
    tokens.next({ token: 'push-late', deviceType: 1 });
    await flush();
    expect(log.filter((line) => line.includes('push-late'))).toEqual([]);
  });

  it('in a browser no chat push devices are added', async () => {
    const { log, logIn, live } = setup();
    logIn();
    await flush();
    expect(live.tokens()).toBe(0);
    expect(log.some((line) => line.startsWith('add device'))).toBe(false);
  });

  it('the end steps of the feature rooms run when a session ends: at log-out and when a log-in replaces it', () => {
    const { service, logIn } = setup();
    const ended = vi.fn();
    TestBed.inject(SessionEndSteps).add(ended);
    service.beforeLoggedOutNavigation(); // no session yet
    logIn();
    expect(ended).not.toHaveBeenCalled();
    // No log-out in between: the second log-in ends the first session itself, which makes 1 call,
    // and the log-out below makes it 2.
    logIn();
    expect(ended).toHaveBeenCalledTimes(1);
    service.beforeLoggedOutNavigation();
    expect(ended).toHaveBeenCalledTimes(2);
  });

  it('the first logged-out value at start ends nothing', async () => {
    const { service, log } = setup();
    service.beforeLoggedOutNavigation();
    await flush();
    expect(log).toEqual([]);
  });

  it('pause closes the chat socket; resume reopens it, recovers and asks open chat screens to reload', async () => {
    const { service, log, logIn, background$, getStream } = setup({ platform: 'android' });
    const reloads: boolean[] = [];
    getStream.forceComponentReload$.subscribe((value) => reloads.push(value));
    // `background$` replays false at once, which looks like a resume; without a socket that must
    // not open a connection.
    service.startAppConnections();
    await flush();
    expect(log).toEqual([]); // no socket yet
    logIn();
    await flush();
    log.length = 0;
    background$.next(true);
    background$.next(false);
    await flush();
    // One pause and one resume give two 'chat close' entries, both ahead of the reopening.
    // Recovery follows the open, as it needs the connection.
    expect(log).toEqual(['chat close', 'chat close', 'chat open', 'chat recover']);
    // One reload for the whole cycle: the false replayed before the log-in asked for none.
    expect(reloads).toEqual([true]);
  });

  // The columns after the name are: online or not, the stored tracker, the expected log, and
  // whether the tracker is still stored afterwards. The -1 in the entry takes the driver off that
  // day's viewer count.
  it.each([
    [
      'online with a tracker',
      true,
      '{"countryName":"portugal","cityName":"lisbon","dateId":"2027-01-04"}',
      ['views portugal lisbon 2027-01-04 -1'],
      null,
    ],
    [
      'offline: the tracker stays',
      false,
      '{"countryName":"portugal","cityName":"lisbon","dateId":"2027-01-04"}',
      [],
      'kept',
    ],
    ['a malformed tracker is dropped', true, '{not json', [], null],
  ])('start-up viewer clean-up, %s', async (_case, online, tracker, expected, left) => {
    // Written before the start-up runs, as an earlier run of the app would have left it.
    localStorage.setItem('golden_list_user_selected_date_tracker_key', tracker);
    const { service, log } = setup({ online });
    service.startAppConnections();
    await flush();
    expect(log).toEqual(expected);
    // `left` is a flag: 'kept' expects the stored text unchanged, null expects the key to be gone.
    expect(localStorage.getItem('golden_list_user_selected_date_tracker_key')).toBe(left ? tracker : null);
  });

  it.each([
    ['online: counted down before the database signs out', true, ['views portugal lisbon 2027-01-04 -1'], null],
    ['offline: kept for the next start-up', false, [], 'kept'],
  ])('a golden-list day left counting the driver at log-out, %s', async (_case, online, expected, left) => {
    const tracker = '{"countryName":"portugal","cityName":"lisbon","dateId":"2027-01-04"}';
    const { service, log, logIn } = setup({ online });
    logIn();
    await flush();
    // Set while the driver is logged in. `startAppConnections` is not called in this test, so the
    // count-down can come from the log-out alone.
    localStorage.setItem('golden_list_user_selected_date_tracker_key', tracker);
    log.length = 0;
    service.beforeLoggedOutNavigation();
    await flush();
    expect(log.filter((entry) => entry.startsWith('views'))).toEqual(expected);
    // Both calls go to `FirebaseService`, so the count-down has to run while it is still signed
    // in. Offline there is no entry to compare, hence the condition.
    if (expected.length) expect(log.indexOf(expected[0])).toBeLessThan(log.indexOf('database sign-out'));
    expect(localStorage.getItem('golden_list_user_selected_date_tracker_key')).toBe(left ? tracker : null);
  });

  it.each([
    ['ios', 'apn'],
    ['android', 'firebase'],
  ] as const)(
    'on %s the chat push devices are the tokens that arrived, registered as %s',
    async (platform, provider) => {
      const { log, logIn, tokens } = setup({ platform });
      logIn();
      // Both platforms send `deviceType` 1, and Android still gets 'firebase': the provider
      // follows the platform and not the number that comes with the token.
      tokens.next({ token: 'push-early', deviceType: 1 });
      await flush();
      tokens.next({ token: 'push-late', deviceType: 1 });
      // A token that was added before; the expected list has two entries for three deliveries.
      tokens.next({ token: 'push-early', deviceType: 1 });
      await flush();
      expect(log.filter((line) => line.startsWith('add device'))).toEqual([
        `add device push-early ${provider} driver-4821`,
        `add device push-late ${provider} driver-4821`,
      ]);
    },
  );

  it('a record that lacks only the chat user waits for it instead of creating another one', async () => {
    // Undefined, not null: whether the driver has a chat user is open until the profile answers,
    // so creating one now could duplicate it.
    const { log, logIn, answerProfile, createChatUser } = setup({ user: aDriver({ chat_user: undefined }) });
    logIn();
    await flush();
    expect(log.filter(isChat)).toEqual([]);
    // Brings the chat user alone; the id and the rest stay as they are on the record, because the
    // fake merges the reply.
    answerProfile({ chat_user: CHAT });
    await flush();
    expect(log.filter(isChat)).toEqual(['chat connect driver-4821', 'unread count']);
    expect(createChatUser).not.toHaveBeenCalled();
  });

  it('a failed chat connection stops the chat steps that follow it', async () => {
    const { log, logIn, client, tokens, getStream } = setup({ platform: 'android' });
    // Rejects in place of the fake's own body, so `userID` stays undefined and no 'chat connect'
    // is logged.
    client.connectUser.mockRejectedValueOnce(new Error('socket refused'));
    logIn();
    // Waits for the chat connection; as that fails, the token must not be registered as a device.
    tokens.next({ token: 'push-1', deviceType: 3 });
    await flush();
    expect(log.filter((line) => line === 'unread count' || line.startsWith('add device'))).toEqual([]);
    expect(getStream.followUnreadMessagesCount).not.toHaveBeenCalled();
  });

  /** A step of the log-in held until released, to log out while it is awaited. */
  function held<T>(value: T) {
    // The Promise constructor runs its callback at once, so `release` is assigned before the
    // function returns; the `!` tells the compiler so.
    let release!: () => void;
    const promise = new Promise<T>((done) => (release = () => done(value)));
    return { promise, release };
  }

  type Ctx = ReturnType<typeof setup>;
  /** Holds the fake step that `pick` names on its next call. */
  const holding =
    (pick: (ctx: Ctx) => { mockImplementationOnce(fn: () => Promise<undefined>): unknown }) => (ctx: Ctx) => {
      const step = held(undefined);
      // For one call the fake's own body is skipped, its log entry and state change included;
      // later calls behave as before.
      pick(ctx).mockImplementationOnce(() => step.promise);
      return step.release;
    };
  // Each row holds the name of a step, the options for `setup`, a function that holds the step
  // back and returns its release, and the log entries that must not appear after the log-out. The
  // profile row has nothing to hold, since the fake refresh stays pending until it is answered.
  const logInSteps: [string, Parameters<typeof setup>[0], (ctx: Ctx) => () => void, string[]][] = [
    [
      'the profile refresh',
      { user: { email: 'maria@example.com', token: 't' } },
      (ctx) => () => ctx.answerProfile(aDriver()),
      ['flash listener 4821', 'identify 4821', 'chat connect driver-4821', 'messenger user icu-4821'],
    ],
    [
      'the chat-user creation',
      { user: aDriver({ chat_user: null }) },
      (ctx) => {
        // `from` turns the held promise into the observable that `createChatUser` returns, so the
        // chat user is delivered at the release.
        const step = held(CHAT);
        ctx.createChatUser.mockReturnValueOnce(from(step.promise));
        return step.release;
      },
      ['chat connect driver-4821', 'unread count'],
    ],
    ['the chat connection', {}, holding((ctx) => ctx.client.connectUser), ['unread count']],
    [
      'the support-messenger user',
      {},
      holding((ctx) => ctx.messenger.registerIdentifiedUser),
      ['messenger email maria@example.com', 'messenger permission', 'messenger push'],
    ],
    [
      'the support-messenger e-mail',
      {},
      holding((ctx) => ctx.messenger.updateUser),
      ['messenger permission', 'messenger push'],
    ],
    [
      'the support-messenger push permission',
      {},
      holding((ctx) => ctx.messenger.requestPushPermission),
      ['messenger push'],
    ],
  ];

  it.each(logInSteps)('a log-out while %s is awaited ends that log-in', async (_step, options, hold, later) => {
    const ctx = setup(options);
    const release = hold(ctx);
    ctx.logIn();
    await flush();
    ctx.service.beforeLoggedOutNavigation();
    // Taken after the log-out call and before the release: a forbidden entry beyond this point can
    // come only from a log-in that went on after its end.
    const sinceLogOut = ctx.log.length;
    // In the messenger rows the chat has connected by now, so the count can be above zero; the
    // check is that the release does not raise it.
    const follows = vi.mocked(ctx.getStream.followUnreadMessagesCount).mock.calls.length;
    release();
    await flush();
    // A second flush gives a chain that wrongly goes on more turns in which to show itself.
    await flush();
    expect(ctx.log.slice(sinceLogOut).filter((line) => later.includes(line))).toEqual([]);
    expect(ctx.getStream.followUnreadMessagesCount).toHaveBeenCalledTimes(follows);
  });
});

describe('SessionConnectionsService with the session service: the profile at the start of a session', () => {
  // Mind the spelling of the two paths, an underscore in this one and a hyphen in the log-in's:
  // `expectOne` compares the whole URL.
  const PROFILE = `${globalThis.location.origin}/drivers_app/v2/account/profile`;
  const LOGIN = `${globalThis.location.origin}/drivers-app/api/v1/login`;
  /** What the profile brings that the stored record lacks. */
  const bare = { email: 'maria@example.com', token: 't' } satisfies DriverUser;
  type Step = 'inbox enters' | 'connection steps' | 'profile answers' | 'profile fails';
  // Each row gives a name, how the session begins, and the steps in the order in which the test
  // plays them.
  const starts: [string, 'restored' | 'signed in', Step[]][] = [
    [
      'a restored session: the inbox enters, the connection steps follow the first paint',
      'restored',
      ['inbox enters', 'connection steps', 'profile answers'],
    ],
    [
      'a restored session whose profile answered before the connection steps',
      'restored',
      ['inbox enters', 'profile answers', 'connection steps'],
    ],
    [
      'a fresh sign-in: the connection steps, then the inbox',
      'signed in',
      ['connection steps', 'inbox enters', 'profile answers'],
    ],
    [
      "a failed refresh of the inbox's entry: the connection steps ask again",
      'restored',
      ['inbox enters', 'profile fails', 'connection steps', 'profile answers'],
    ],
  ];

  it.each(starts)('%s', async (_, start, steps) => {
    // A restored session starts with the bare record in storage. A fresh sign-in starts with empty
    // storage and receives its token from the log-in reply below.
    const ctx = setup({ realAuth: true, user: start === 'restored' ? bare : null });
    const auth = TestBed.inject(AuthService);
    const http = TestBed.inject(HttpTestingController);
    await auth.restored;
    if (start === 'signed in') {
      auth.login({ email: bare.email, password: 'pw' }).subscribe();
      // Lets the log-in send its request before `expectOne` looks for it.
      await flush();
      http.expectOne(LOGIN).flush({ result: 'ok', token: bare.token });
    }
    for (const step of steps) {
      if (step === 'inbox enters') void auth.sessionStartRefresh('inbox');
      if (step === 'connection steps') ctx.logIn();
      // One request out at a time: a second one fails `expectOne`.
      if (step === 'profile answers') http.expectOne(PROFILE).flush(aDriver({ token: bare.token }));
      // The 503 ends the first request without a profile, so the connection steps must send
      // another, which the row's last step answers.
      if (step === 'profile fails') http.expectOne(PROFILE).flush({}, { status: 503, statusText: 'Unavailable' });
      await flush();
    }
    await flush();
    // With the profile answered, neither the inbox nor the connection steps may have a further
    // request out.
    http.expectNone(PROFILE);
    expect(ctx.log).toEqual(
      expect.arrayContaining(['flash listener 4821', 'identify 4821', 'messenger user icu-4821']),
    );
    // One connection and no other chat entry: a second refresh or a repeated step would add to
    // this list.
    expect(ctx.log.filter((line) => line.startsWith('chat'))).toEqual(['chat connect driver-4821']);
    expect(auth.profileAnswered()).toBe(true);
  });

  it('the next log-in asks for its own profile', async () => {
    const ctx = setup({ realAuth: true, user: bare });
    const auth = TestBed.inject(AuthService);
    const http = TestBed.inject(HttpTestingController);
    await auth.restored;
    // The inbox asks first and the connection steps join it; the `expectOne` below fails if they
    // send a request of their own.
    void auth.sessionStartRefresh('inbox');
    ctx.logIn();
    http.expectOne(PROFILE).flush(aDriver());
    await flush();
    await auth.logout();
    // Called by hand, because no root component listens to the session in this test.
    ctx.service.beforeLoggedOutNavigation();
    auth.login({ email: 'next@example.com', password: 'pw' }).subscribe();
    await flush();
    http.expectOne(LOGIN).flush({ result: 'ok', token: 'next' });
    // The reverse of the first log-in: here the connection steps ask before the inbox, and one
    // request must still do for both.
    ctx.logIn();
    void auth.sessionStartRefresh('inbox');
    // A different id, so 'flash listener 77' can come only from this log-in's profile; an answer
    // kept from the first session would give 4821.
    http.expectOne(PROFILE).flush(aDriver({ id: 77, email: 'next@example.com', token: 'next' }));
    await flush();
    http.expectNone(PROFILE);
    expect(ctx.log).toContain('flash listener 77');
  });
});
