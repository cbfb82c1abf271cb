/*
 * Exercises the session service from restore to log-out with fake storage, a fake display and a
 * hand-answered HTTP backend. The tests follow one record through its life: read from storage or
 * built from a log-in or deep link, merged with profile replies, written back, and cleared at the
 * end. Many cases hold a reply back while the session changes, because an answer may count only
 * for the session that asked for it. The nested groups cover how start-up callers share one
 * profile refresh and how yes-or-no questions are read from the record.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeDisplayEvents, FakeStorage, flush } from '../../../testing/fakes';
import { KeyValueStorage } from '../../shared/platform/key-value-storage';
import { DriverUser } from '../../shared/records/driver-user';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { AuthService, parseStoredUser } from './auth.service';

const origin = globalThis.location.origin;
const LOGIN = `${origin}/drivers-app/api/v1/login`;
const PROFILE = `${origin}/drivers_app/v2/account/profile`;

/**
 * No interceptor is registered here, so any header seen on a request was set by the service
 * itself.
 */
function setup(stored: Record<string, string> = {}) {
  const storage = new FakeStorage(stored);
  const display = new FakeDisplayEvents();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStorage, useValue: storage },
      { provide: DisplayEventsService, useValue: display },
    ],
  });
  // The service comes back possibly still restoring; tests await auth.restored before relying on
  // its state.
  return { auth: TestBed.inject(AuthService), http: TestBed.inject(HttpTestingController), storage, display };
}

/**
 * The given fields are spread last and so override the defaults. The token 't0k' is the one later
 * tests pass to name this session.
 */
const aUser = (fields: Partial<DriverUser> = {}): DriverUser => ({ email: 'a@b.c', token: 't0k', id: 7, ...fields });

async function loggedIn(fields: Partial<DriverUser> = {}) {
  // Signs in through the stored record and not through the log-in request, so no HTTP call is left
  // open for the test to deal with.
  const ctx = setup({ user: JSON.stringify(aUser(fields)) });
  await ctx.auth.restored;
  return ctx;
}

describe('AuthService', () => {
  it('restores a stored record as a logged-in session that opens the inbox', async () => {
    const { auth } = await loggedIn({ first_name: 'Ana' });
    expect(auth.user?.first_name).toBe('Ana');
    expect(auth.authSubject$.value).toEqual({ loggedIn: true, redirectUrl: '/tabs/tab-inbox' });
  });

  // The bad records fail at different points: the cut-off text does not parse at all, while the
  // older shape and the list are valid JSON that lacks the needed fields. None may leave
  // auth.restored rejected, or the start of the app would hang on it.
  it.each([
    ['nothing stored', undefined],
    ['a corrupt record', '{"email": '],
    ['a record of an older shape without a token', JSON.stringify({ email: 'a@b.c', auth_token: 'x' })],
    ['a list', '[1,2]'],
  ])('stays logged out with %s', async (_name, raw) => {
    // With nothing stored the key is left out entirely, so the storage is read as on a first
    // start.
    const { auth } = setup(raw === undefined ? {} : { user: raw });
    await auth.restored;
    expect(auth.isLoggedIn()).toBe(false);
    expect(auth.user).toBeNull();
  });

  it('logs in: sends the body with attempt_counter "1", keeps the typed e-mail and stores the record at once', async () => {
    const { auth, http, storage, display } = setup();
    await auth.restored;
    const replies: DriverUser[] = [];
    auth.login({ email: 'typed@x.io', password: 'pw' }).subscribe((reply) => replies.push(reply));
    // Gives the pending steps before the request time to run; expectOne throws unless exactly one
    // matching request is open.
    await flush();
    const request = http.expectOne(LOGIN);
    expect(request.request.method).toBe('POST');
    // The counter is the text '1'; a number would fail this comparison.
    expect(request.request.body).toEqual({ email: 'typed@x.io', password: 'pw', attempt_counter: '1' });
    // The reply carries another e-mail on purpose: the typed one must win. The result is in
    // capitals here and in small letters in other tests, and both count as success.
    request.flush({ result: 'OK', token: 'new', id: 9, email: 'server@x.io' });
    await flush();
    expect(auth.user).toMatchObject({ email: 'typed@x.io', token: 'new', id: 9 });
    expect(auth.authSubject$.value).toEqual({ loggedIn: true, redirectUrl: '/tabs/tab-inbox' });
    expect(JSON.parse(storage.values.get('user')!)).toMatchObject({ token: 'new' });
    expect(replies).toHaveLength(1);
    // Shown and dismissed once each, so the loading indicator neither stays up nor is closed
    // twice.
    expect(display.loadingShown).toBe(1);
    expect(display.loadingDismissed).toBe(1);
  });

  // Success depends on the result field, not on the token: a reply with a token but no result
  // starts no session. A toast appears only when there is a text to show.
  it.each([
    ['a refusal shows its text', { result: 'Wrong password' }, ['Wrong password']],
    ['an empty reply shows nothing', {}, []],
    ['a reply without result shows nothing', { token: 'x' }, []],
  ])('log-in that is no success: %s and changes nothing', async (_name, reply, toasts) => {
    const { auth, http, display } = setup();
    await auth.restored;
    auth.login({ email: 'a@b.c', password: 'pw' }).subscribe();
    await flush();
    http.expectOne(LOGIN).flush(reply);
    await flush();
    expect(auth.isLoggedIn()).toBe(false);
    expect(display.toasts.map((toast) => toast.message)).toEqual(toasts);
    // The indicator must go away on a refusal too, or it would keep covering the log-in form.
    expect(display.loadingDismissed).toBe(1);
  });

  it('merges a profile reply over the record and stores it', async () => {
    const { auth, http, storage } = await loggedIn({
      first_name: 'Old',
      city_name: 'Porto',
      chat_user: { chat_member_id: 'm', token: 'c' },
    });
    const done = auth.updateUserData();
    // The reply covers the three merge rules: a field it carries replaces the old one, one it
    // leaves out (city_name, token) is kept, and an explicit null overwrites, so chat_user ends up
    // null instead of keeping its old value.
    http.expectOne(PROFILE).flush({ first_name: 'New', chat_user: null });
    await done;
    expect(auth.user).toMatchObject({ first_name: 'New', city_name: 'Porto', chat_user: null, token: 't0k' });
    expect(JSON.parse(storage.values.get('user')!).first_name).toBe('New');
    expect(auth.profileDataUpdated$.value).toBe(true);
  });

  it('merges fields the backend accepted into the stored record, only for the session that asked', async () => {
    const { auth, storage } = await loggedIn({ full_day_availability: false });
    // The second argument is the token of the session that asked for the change; it matches the
    // current one, so the merge goes through to memory and storage.
    await auth.mergeUserData({ full_day_availability: true }, 't0k');
    expect(auth.user?.full_day_availability).toBe(true);
    expect(JSON.parse(storage.values.get('user') ?? '{}')).toMatchObject({ token: 't0k', full_day_availability: true });
    // A token of some other session makes the call do nothing: the value stays true although false
    // was passed.
    await auth.mergeUserData({ full_day_availability: false }, 'another-session');
    expect(auth.user?.full_day_availability).toBe(true);
    await auth.logout();
    // Without a token there is no session to compare, yet a merge after log-out must not bring
    // back a partial record in memory or in storage.
    await auth.mergeUserData({ full_day_availability: false });
    expect(auth.user).toBeNull();
    expect(storage.values.has('user')).toBe(false);
  });

  it('keeps the record when the profile refresh fails or is empty', async () => {
    const { auth, http } = await loggedIn({ first_name: 'Kept' });
    let done = auth.updateUserData();
    // A server error does not reject the refresh: the await below would otherwise fail the test.
    http.expectOne(PROFILE).flush({ result: 'down' }, { status: 500, statusText: 'Server Error' });
    await done;
    done = auth.updateUserData();
    // An empty object counts as no data, so the updated flag stays false although the status is
    // 200.
    http.expectOne(PROFILE).flush({});
    await done;
    expect(auth.user?.first_name).toBe('Kept');
    expect(auth.profileDataUpdated$.value).toBe(false);
  });

  // Answered is weaker than updated: a failure and an empty reply set it as well, because it only
  // tells that waiting for the profile is over. The log-out sets it back for the next session.
  it.each([
    ['a record', { first_name: 'New' }, 200],
    ['an empty reply', {}, 200],
    ['a failure', { result: 'down' }, 500],
  ])('the profile counts as answered after %s, until the log-out', async (_, body, status) => {
    const { auth, http } = await loggedIn();
    const done = auth.updateUserData();
    expect(auth.profileAnswered()).toBe(false);
    http.expectOne(PROFILE).flush(body, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
    await done;
    expect(auth.profileAnswered()).toBe(true);
    await auth.logout();
    expect(auth.profileAnswered()).toBe(false);
  });

  it('an answer asked for by an earlier session does not count for the next one', async () => {
    const { auth, http } = await loggedIn();
    const done = auth.updateUserData();
    // The log-out leaves the profile request open, so its reply can still arrive once the next
    // driver is in.
    await auth.logout();
    auth.login({ email: 'next@x.io', password: 'pw' }).subscribe();
    await flush();
    http.expectOne(LOGIN).flush({ result: 'ok', token: 'next-token' });
    // Finding exactly one open request also shows that the log-in sent no profile request of its
    // own; the one answered here belongs to the earlier session.
    http.expectOne(PROFILE).flush({ first_name: 'Old' });
    await done;
    expect(auth.profileAnswered()).toBe(false);
  });

  it('does not refresh the profile while logged out', async () => {
    const { auth, http } = setup();
    await auth.restored;
    await auth.updateUserData();
    http.expectNone(PROFILE);
  });

  it('logs out: clears the user and the stored key, emits logged out and resets the profile flag', async () => {
    const { auth, http, storage } = await loggedIn();
    // A successful refresh first raises the updated flag, so that its reset at log-out can be seen
    // at all.
    const done = auth.updateUserData();
    http.expectOne(PROFILE).flush({ first_name: 'X' });
    await done;
    await auth.logout();
    expect(auth.user).toBeNull();
    expect(auth.authSubject$.value).toEqual({ loggedIn: false });
    expect(storage.values.has('user')).toBe(false);
    expect(auth.profileDataUpdated$.value).toBe(false);
    // The predicate matches whatever address is asked for: logging out sends nothing to the
    // backend.
    http.expectNone(() => true);
  });

  it('deep-link sign-in checks the token with the profile before the session starts', async () => {
    const { auth, http } = setup();
    await auth.restored;
    const result = auth.setUserTokenAndEmail('dl-token', 'dl@x.io');
    await flush();
    const request = http.expectOne(PROFILE);
    // The token is not in the session yet, so the check has to carry the link's credentials in its
    // own headers.
    expect(request.request.headers.get('X-User-Token')).toBe('dl-token');
    expect(request.request.headers.get('X-User-Email')).toBe('dl@x.io');
    // While the check is open nobody is signed in; starting the session earlier would let pages
    // load with an unverified token.
    expect(auth.isLoggedIn()).toBe(false);
    request.flush({ id: 5, chat_user: { chat_member_id: 'd5', token: 'c' } });
    expect(await result).toBe(true);
    // The id comes from the reply, the token and e-mail from the link. This sign-in also lands on
    // another tab than a restore or an ordinary log-in does.
    expect(auth.user).toMatchObject({ id: 5, token: 'dl-token', email: 'dl@x.io' });
    expect(auth.authSubject$.value).toEqual({ loggedIn: true, redirectUrl: '/tabs/tab-quorvel' });
  });

  it('a refused deep-link token leaves the app signed out', async () => {
    const { auth, http } = setup();
    await auth.restored;
    const result = auth.setUserTokenAndEmail('bad', 'dl@x.io');
    await flush();
    http.expectOne(PROFILE).flush({ result: 'no' }, { status: 401, statusText: 'Unauthorized' });
    expect(await result).toBe(false);
    expect(auth.isLoggedIn()).toBe(false);
    // Neither the token nor the e-mail of the refused link may remain in memory.
    expect(auth.user).toBeNull();
  });

  describe('the profile refresh of the session start', () => {
    // Two callers each ask for the profile when a session starts. Whether the second comes during
    // or after the first request, both are served by that one request.
    it.each([
      ['while the first is in flight', false],
      ['after the first has answered', true],
    ])("the second start-up caller's call %s gets that refresh, not a new request", async (_, answerFirst) => {
      const { auth, http } = await loggedIn();
      const first = auth.sessionStartRefresh('inbox');
      if (answerFirst) {
        http.expectOne(PROFILE).flush({ first_name: 'New' });
        await first;
      }
      const second = auth.sessionStartRefresh('connections');
      // With the first still unanswered, expectOne throws if the second call sent its own request,
      // so this line is itself a check for sharing.
      if (!answerFirst) http.expectOne(PROFILE).flush({ first_name: 'New' });
      await Promise.all([first, second]);
      http.expectNone(PROFILE);
      expect(auth.user?.first_name).toBe('New');
      expect(auth.profileAnswered()).toBe(true);
    });

    it('a log-out and a new log-in ask anew, and the earlier refresh answers nothing for the new session', async () => {
      const { auth, http } = await loggedIn();
      const earlier = auth.sessionStartRefresh('inbox');
      // Taken out of the open requests before the new session asks, so that the later expectOne
      // finds only the new one.
      const earlierRequest = http.expectOne(PROFILE);
      await auth.logout();
      auth.login({ email: 'next@x.io', password: 'pw' }).subscribe();
      await flush();
      http.expectOne(LOGIN).flush({ result: 'ok', token: 'next-token' });
      const next = auth.sessionStartRefresh('connections');
      // The old reply arrives while the new request is open, the order in which a mix-up would
      // show. It must neither mark the profile as answered nor put 'Earlier' into the new record.
      earlierRequest.flush({ first_name: 'Earlier' });
      await earlier;
      expect(auth.profileAnswered()).toBe(false);
      http.expectOne(PROFILE).flush({ first_name: 'Next' });
      await next;
      expect(auth.user).toMatchObject({ first_name: 'Next', token: 'next-token' });
      // The very same promise is expected. The inbox was served in the earlier session, but that
      // no longer counts: in this one it has not asked yet and so may share the refresh.
      expect(auth.sessionStartRefresh('inbox')).toBe(next);
      http.expectNone(PROFILE);
    });

    // Only a refresh that brought data is shared. Otherwise the second caller would be given a
    // settled promise and the session would go on with the old record.
    it.each([
      ['a failure', { result: 'down' }, 500],
      ['an empty reply', {}, 200],
    ])('after %s the other start-up caller asks again', async (_, body, status) => {
      const { auth, http } = await loggedIn({ first_name: 'Kept' });
      const first = auth.sessionStartRefresh('inbox');
      http.expectOne(PROFILE).flush(body, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
      await first;
      expect(auth.user?.first_name).toBe('Kept');
      // The profile counts as answered although the first name is still 'Kept', so this flag
      // cannot decide whether to ask again.
      expect(auth.profileAnswered()).toBe(true);
      const again = auth.sessionStartRefresh('connections');
      http.expectOne(PROFILE).flush({ first_name: 'New' });
      await again;
      expect(auth.user?.first_name).toBe('New');
    });

    it('a start-up caller served already asks anew: an inbox made anew later in the session', async () => {
      const { auth, http } = await loggedIn();
      const start = auth.sessionStartRefresh('inbox');
      http.expectOne(PROFILE).flush({ first_name: 'Start' });
      await start;
      // This caller has not been served yet, so it gets the finished refresh of the start instead
      // of a new request.
      expect(auth.sessionStartRefresh('connections')).toBe(start);
      // The inbox has had its share already, so a second call under the same name means a page
      // opened later that needs current data, and a new request goes out.
      const later = auth.sessionStartRefresh('inbox');
      http.expectOne(PROFILE).flush({ first_name: 'Later' });
      await later;
      expect(auth.user?.first_name).toBe('Later');
    });

    it('a plain refresh still asks anew, and leaves the refresh of the start to its other caller', async () => {
      const { auth, http } = await loggedIn();
      const start = auth.sessionStartRefresh('inbox');
      http.expectOne(PROFILE).flush({ first_name: 'Start' });
      await start;
      // Two plain refreshes in a row each send a request, so a result of the session start is
      // never handed to a caller that wants fresh data.
      for (const name of ['After recording', 'After feedback']) {
        const done = auth.updateUserData();
        http.expectOne(PROFILE).flush({ first_name: name });
        await done;
        expect(auth.user?.first_name).toBe(name);
      }
      // The promise kept for the start is not replaced by the plain refreshes, so the caller still
      // to come gets it and sends nothing.
      expect(auth.sessionStartRefresh('connections')).toBe(start);
      http.expectNone(PROFILE);
    });

    it('a deep-link sign-in: the token check is the refresh of its start', async () => {
      const { auth, http } = setup();
      await auth.restored;
      const result = auth.setUserTokenAndEmail('dl-token', 'dl@x.io');
      await flush();
      // The token check already fetched the profile, so asking for it again right after the
      // sign-in would be a second request for the same data.
      http.expectOne(PROFILE).flush({ id: 5 });
      expect(await result).toBe(true);
      await auth.sessionStartRefresh('connections');
      http.expectNone(PROFILE);
    });

    it('asks nothing while logged out', async () => {
      const { auth, http } = setup();
      await auth.restored;
      // The call still resolves without a session, so a start-up caller can await it without
      // checking first.
      await auth.sessionStartRefresh('inbox');
      http.expectNone(PROFILE);
    });
  });

  describe('questions about the driver', () => {
    // Each row holds a name, the fields laid over the default driver, the question and its answer.
    // Absent and null differ for the intro video: without a status it counts as present, with a
    // null status it does not. A permission that is missing counts the same as one that is false.
    const cases: [string, Partial<DriverUser>, (auth: AuthService) => unknown, unknown][] = [
      [
        'hasPermission true',
        { availability_permissions: { on_demand: true } },
        (a) => a.canOperateOnDemandRides(),
        true,
      ],
      ['hasPermission without the record field', {}, (a) => a.canOperateQuorvelRides(), false],
      [
        'only on demand',
        { availability_permissions: { on_demand: true, brisvo: false } },
        (a) => a.canOnlyOperateOnDemandRides(),
        true,
      ],
      [
        'not only on demand',
        { availability_permissions: { on_demand: true, quorvel: true } },
        (a) => a.canOnlyOperateOnDemandRides(),
        false,
      ],
      [
        'company driver must be exactly true',
        { belongs_to_driver_company: 'yes' as unknown as boolean },
        (a) => a.isCompanyDriver(),
        false,
      ],
      ['guest driver', { status: 'guest_driver' }, (a) => a.isGuestDriver(), true],
      ['super hero', { roles: ['driver', 'super_hero_driver'] }, (a) => a.isSuperHeroDriver(), true],
      ['essential without roles', {}, (a) => a.isEssentialDriver(), false],
      ['intro video absent counts as present', {}, (a) => a.hasIntroVideo(), true],
      ['intro video without status counts as present', { intro_video: { id: 1 } }, (a) => a.hasIntroVideo(), true],
      ['intro video recording', { intro_video: { status: 'recording' } }, (a) => a.hasIntroVideo(), false],
      ['intro video null status', { intro_video: { status: null } }, (a) => a.hasIntroVideo(), false],
      ['intro video recorded and in review', { intro_video: { status: 'in_review' } }, (a) => a.hasIntroVideo(), true],
      ['intro video approved', { intro_video: { status: 'approved' } }, (a) => a.hasIntroVideo(), true],
      ['a submitted tip', { quorvel_tips_info: { approved: 0, submitted: 2 } }, (a) => a.hasSubmittedAnyTip(), true],
      ['no tips', { quorvel_tips_info: null }, (a) => a.hasSubmittedAnyTip(), false],
    ];
    it.each(cases)('%s', async (_name, fields, ask, expected) => {
      // The fields go through JSON and the restore first, so the questions are asked of a record
      // as it comes from storage, not of the literal above.
      const { auth } = await loggedIn(fields);
      expect(ask(auth)).toBe(expected);
    });

    it('hasPermission is false after log-out', async () => {
      // The permission is granted beforehand, so the false below can only come from the log-out.
      const { auth } = await loggedIn({ availability_permissions: { brisvo: true } });
      await auth.logout();
      expect(auth.canOperateBrisvoRides()).toBe(false);
    });
  });

  it('builds the tips page addresses from the driver tokens', async () => {
    const { auth } = await loggedIn({ sharing_token: 'share', driver_access_token: 'acc' });
    // The patterns are anchored at the end only, leaving the host open. The sharing token is part
    // of the path, the access token goes into the query, and just the personal page adds
    // 'profile'.
    expect(auth.driverTipsPersonalPageUrl()).toMatch(/\/share\/profile\?driver_access_token=acc$/);
    expect(auth.driverTipsGoToManageMyTipsPageUrl()).toMatch(/\/share\?driver_access_token=acc$/);
  });

  it('parseStoredUser accepts a complete record only', () => {
    expect(parseStoredUser(JSON.stringify(aUser()))).toMatchObject({ id: 7 });
    expect(parseStoredUser(JSON.stringify({ token: '', email: 'a' }))).toBeNull();
    // Null is what a missing key gives, so it is an ordinary input here and must not throw.
    expect(parseStoredUser(null)).toBeNull();
  });
});
