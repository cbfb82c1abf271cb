/*
 * Runs the session service together with the real auth interceptor, against a fake backend,
 * storage and display, to check what only shows when the two work together. Each test starts
 * signed in as the same driver, restored from a stored record, and answers the HTTP requests by
 * hand, which lets it choose the order in which replies arrive. The assertions compare the record
 * in memory with the one in storage, since the two must not drift apart.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { FakeDisplayEvents, FakeStorage, flush } from '../../../testing/fakes';
import { KeyValueStorage } from '../../shared/platform/key-value-storage';
import { DriverUser } from '../../shared/records/driver-user';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { AuthInterceptor } from '../http/auth.interceptor';
import { AuthService } from './auth.service';

const origin = globalThis.location.origin;
const LOGIN = `${origin}/drivers-app/api/v1/login`;
/**
 * The testing controller compares a string with the whole request address, so the origin is
 * included and the hyphen in one path and the underscore in the other both matter.
 */
const PROFILE = `${origin}/drivers_app/v2/account/profile`;

const driverA: DriverUser = { email: 'a@x.io', token: 'token-a', id: 1, first_name: 'Ana' };

/** The session service with the request pipeline in place, signed in as driver A. */
async function signedInAsA() {
  // The record has to be in the fake storage before the service is injected, since the restore
  // reads it from there.
  const storage = new FakeStorage({ user: JSON.stringify(driverA) });
  const display = new FakeDisplayEvents();
  const navigations: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: KeyValueStorage, useValue: storage },
      { provide: DisplayEventsService, useValue: display },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => navigations.push(url) } },
    ],
  });
  const auth = TestBed.inject(AuthService);
  // Without this wait a test could act before the stored driver is in place.
  await auth.restored;
  return { auth, http: TestBed.inject(HttpTestingController), storage, display, navigations };
}

/**
 * Gives null when the key is absent, so a removed record compares as null instead of making
 * JSON.parse throw.
 */
const stored = (storage: FakeStorage) => JSON.parse(storage.values.get('user') ?? 'null') as DriverUser | null;

describe('AuthService with the request pipeline', () => {
  it.each([
    ['refused', 401],
    ['failing', 500],
  ])('a deep link whose token is %s leaves the signed-in session, its record and the page', async (_name, status) => {
    const { auth, http, storage, display, navigations } = await signedInAsA();
    const result = auth.setUserTokenAndEmail('stale', 'a@x.io');
    await flush();
    // Both statuses answer the link's own check. A 401 here says something about the link's token
    // and nothing about driver A's, so it must not end the session.
    http.expectOne(PROFILE).flush({ result: 'Unauthorized' }, { status, statusText: 'Refused' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(await result).toBe(false);
    await flush();
    // Still the value set by the restore: an accepted link would have changed the redirect to its
    // own landing page.
    expect(auth.authSubject$.value).toEqual({ loggedIn: true, redirectUrl: '/tabs/tab-inbox' });
    expect(auth.user).toEqual(driverA);
    expect(stored(storage)).toEqual(driverA);
    expect(navigations).toEqual([]);
    expect(display.toasts).toEqual([]);
  });

  it("a link's token check carries the link's headers; an ordinary profile request carries the session's", async () => {
    const { auth, http } = await signedInAsA();
    // Subscribing through firstValueFrom is what sends the request; the result is of no interest
    // here, so a rejection is swallowed.
    void firstValueFrom(auth.getProfileData()).catch(() => undefined);
    const ordinary = http.expectOne(PROFILE);
    expect(ordinary.request.headers.get('X-User-Token')).toBe('token-a');
    expect(ordinary.request.headers.get('X-User-Email')).toBe('a@x.io');
    ordinary.flush({});

    void auth.setUserTokenAndEmail('link-token', 'b@x.io');
    await flush();
    const check = http.expectOne(PROFILE);
    // The interceptor must leave headers that the link check has set itself; replacing them with
    // 'token-a' would verify the wrong token.
    expect(check.request.headers.get('X-User-Token')).toBe('link-token');
    expect(check.request.headers.get('X-User-Email')).toBe('b@x.io');
    check.flush({ id: 2 });
  });

  it("drops a profile reply that arrives after the driver changed: A's fields never reach B's record", async () => {
    const { auth, http, storage } = await signedInAsA();
    const refresh = auth.updateUserData();
    // Captured now and left unanswered, so that its reply can be delivered after the next driver
    // has logged in.
    const lateForA = http.expectOne(PROFILE);

    await auth.logout();
    auth.login({ email: 'b@x.io', password: 'pw' }).subscribe();
    await flush();
    http.expectOne(LOGIN).flush({ result: 'ok', token: 'token-b', id: 2 });
    await flush();

    // Merged over B's record, this reply would turn id 2 back into 1 and bring in A's chat token.
    lateForA.flush({ id: 1, email: 'a@x.io', chat_user: { chat_member_id: 'driver-1', token: 'chat-a' } });
    await refresh;

    // The log-in reply plus the typed e-mail, which the reply itself lacks. Strict equality on the
    // whole record also catches a leftover chat_user.
    const driverB = { result: 'ok', token: 'token-b', id: 2, email: 'b@x.io' };
    expect(auth.user).toEqual(driverB);
    expect(stored(storage)).toEqual(driverB);
    expect(auth.profileDataUpdated$.value).toBe(false);
  });

  // All three are valid JSON but no record. Spreading the text 'ok' into the driver would add the
  // keys 0 and 1 without any error, so the shape has to be checked before merging.
  it.each([
    ['a text', 'ok'],
    ['a list', [{ id: 9 }]],
    ['a number', 42],
  ])('refuses a profile reply that is %s', async (_name, reply) => {
    const { auth, http, storage } = await signedInAsA();
    const refresh = auth.updateUserData();
    http.expectOne(PROFILE).flush(reply);
    // The refresh resolves even though the reply is refused; callers see the refusal only in the
    // unchanged record and flag.
    await refresh;
    expect(auth.user).toEqual(driverA);
    expect(stored(storage)).toEqual(driverA);
    expect(auth.profileDataUpdated$.value).toBe(false);
  });
});
