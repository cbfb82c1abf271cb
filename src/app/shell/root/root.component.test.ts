/*
 * Creates the root component over fakes that write to one shared `log`, so the tests can check the
 * order of start-up steps across services. `setup` takes promises for the stored session, the
 * first paint and the connections chunk, which lets a test hold one back and see what goes ahead
 * without it. Session changes come in through `authSubject$`, deep links through the captured
 * handler. Several tests compare exact lists or `slice` offsets, so a new logged step in the
 * component shifts them.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Subject } from 'rxjs';
import { FlashRequests } from '../../inbox/flash-request/flash-requests';
import { flush } from '../../../testing/fakes';
import { DevicePlatform } from '../../shared/platform/device-platform';
import { LiveUpdatePlugin } from '../../shared/platform/live-update';
import { DeepLinkEvent, NativeApp } from '../../shared/platform/native-app';
import { NativeDisplay } from '../../shared/platform/native-display';
import { AuthState } from '../../shared/records/driver-user';
import { FirstPaintService } from '../../shared/services/first-paint.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { SessionEndSteps } from '../../shared/services/session-end-steps';
import { AppStateService } from '../app-state.service';
import { NetworkStatusService } from '../network-status.service';
import { AuthService } from '../session/auth.service';
import { LOAD_SESSION_CONNECTIONS, RootComponent } from './root.component';
import { SessionConnectionsService } from './session-connections.service';

/** By default the connections chunk is already there, as on a device. */
function setup(
  platform: 'web' | 'android',
  address = '/',
  connectionsChunk: Promise<unknown> = Promise.resolve(),
  restored: Promise<void> = Promise.resolve(),
  firstPaint: Promise<void> = Promise.resolve(),
) {
  const log: string[] = [];
  const flashSignals = new Subject<{ expires_at: string }>();
  // Replays its current value, so the component gets the signed-out state as soon as it
  // subscribes; that is where the first 'log-out steps' and 'nav login' come from.
  const authSubject$ = new BehaviorSubject<AuthState>({ loggedIn: false });
  // Filled when the component registers its handler, which it does on a device; in a browser it
  // stays undefined and `deepLink` does nothing.
  let deepLink: ((event: DeepLinkEvent) => void) | undefined;
  const signIns: [string, string][] = [];
  // The fakes read this and `readyFails` when they are called. The start-up first awaits
  // `Platform.ready`, so a test that changes them right after `setup`, without an await between,
  // is in time.
  let nextBundleId: string | null = null;
  let readyFails = false;
  // Whether the fake service has a session running; it keeps the first signed-out value from
  // running the end steps.
  let session = false;
  let connectionLoads = 0;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      {
        provide: DevicePlatform,
        useValue: { isDevice: () => platform !== 'web', isAndroid: () => platform === 'android', name: () => platform },
      },
      {
        provide: AuthService,
        useValue: {
          authSubject$,
          restored,
          setUserTokenAndEmail: async (t: string, e: string) => signIns.push([t, e]),
        },
      },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => log.push(`nav ${url}`) } },
      {
        provide: NativeApp,
        useValue: {
          onDeepLinkOpen: (handler: (event: DeepLinkEvent) => void) => ((deepLink = handler), () => undefined),
          onResume: () => () => undefined,
          onPause: () => () => undefined,
        },
      },
      {
        provide: NativeDisplay,
        useValue: {
          setTextZoom: async (v: number) => log.push(`zoom ${v}`),
          setStatusBarOverlaysWebView: async () => log.push('overlay off'),
          setStatusBarColor: async (c: string) => log.push(`bar ${c}`),
        },
      },
      {
        provide: LiveUpdatePlugin,
        useValue: {
          ready: async () => {
            if (readyFails) throw new Error('no bundle info');
            log.push('live ready');
          },
          sync: async () => (log.push('live sync'), { nextBundleId }),
          reload: async () => log.push('live reload'),
        },
      },
      { provide: MixpanelService, useValue: { init: () => log.push('analytics init') } },
      { provide: FirstPaintService, useValue: { painted: firstPaint, followFirstNavigation: () => undefined } },
      { provide: AppStateService, useValue: {} },
      { provide: NetworkStatusService, useValue: {} },
      {
        provide: SessionConnectionsService,
        useValue: {
          // As the service does: a session that ends (log-out, or a log-in replacing it) runs the end steps.
          beforeLoggedInNavigation: () => {
            log.push('log-in steps');
            if (session) TestBed.inject(SessionEndSteps).run();
            session = true;
          },
          afterLoggedInNavigation: () => log.push('after log-in'),
          beforeLoggedOutNavigation: () => {
            log.push('log-out steps');
            if (session) TestBed.inject(SessionEndSteps).run();
            session = false;
          },
          // Comes after the missed session values were replayed, so tests wait for this entry to
          // know that the start-up log is complete.
          startAppConnections: () => log.push('app connections'),
          flashRequestSignals$: flashSignals,
        },
      },
      {
        provide: FlashRequests,
        useValue: {
          onSignal: async () => void log.push('flash signal'),
          endSession: async () => void log.push('flash ended'),
        },
      },
      {
        provide: LOAD_SESSION_CONNECTIONS,
        // Takes the place of the dynamic import: settles with `connectionsChunk` and counts the
        // calls, so a test can tell that the load has not begun.
        useValue: () => {
          connectionLoads += 1;
          return connectionsChunk.then(() => TestBed.inject(SessionConnectionsService));
        },
      },
    ],
  });
  // Set before the component exists, because the start-up looks at the location to decide whether
  // a signed-out driver is sent to the log-in page.
  TestBed.inject(Location).replaceState(address);
  TestBed.createComponent(RootComponent);
  return {
    log,
    flashSignals,
    authSubject$,
    signIns,
    deepLink: (event: DeepLinkEvent) => deepLink?.(event),
    setNextBundle: (id: string) => (nextBundleId = id),
    failReady: () => (readyFails = true),
    connectionLoads: () => connectionLoads,
  };
}

describe('RootComponent', () => {
  it.each<[string, AuthState]>([
    ['a log-out', { loggedIn: false }],
    ['a log-in that replaces the session', { loggedIn: true }],
  ])('each flash signal opens the flash requests; %s after one ends them', async (_name, ending) => {
    const { log, authSubject$, flashSignals } = setup('web');
    // `flashSignals` has no replay and the component subscribes after the connections are loaded;
    // a signal sent earlier would be lost.
    await vi.waitFor(() => expect(log).toContain('app connections'));
    authSubject$.next({ loggedIn: true, redirectUrl: '/tabs/tab-inbox' });
    authSubject$.next({ loggedIn: false });
    await flush();
    expect(log).not.toContain('flash ended'); // nothing loaded, nothing to end
    authSubject$.next({ loggedIn: true, redirectUrl: '/tabs/tab-inbox' });
    flashSignals.next({ expires_at: '2030-01-01T00:00:00Z' });
    flashSignals.next({ expires_at: '2030-01-01T00:01:00Z' });
    // The flash code comes through a dynamic import at the first signal, so the test polls for
    // both entries rather than counting on a fixed number of turns.
    await vi.waitFor(() => expect(log.filter((line) => line === 'flash signal')).toHaveLength(2));
    expect(log).not.toContain('flash ended');
    authSubject$.next(ending);
    await vi.waitFor(() => expect(log).toContain('flash ended'));
  });

  it('in a browser only starts analytics and follows the session', async () => {
    const { log, authSubject$ } = setup('web');
    await vi.waitFor(() => expect(log).toContain('app connections'));
    // Four start-up entries, so the slices below begin at 4 and, after three log-in entries, at 7.
    expect(log).toEqual(['analytics init', 'log-out steps', 'nav login', 'app connections']);
    authSubject$.next({ loggedIn: true, redirectUrl: '/tabs/tab-inbox' });
    // No await is needed: with the connections loaded, the subscriber runs its steps and calls the
    // navigation inside `next`.
    expect(log.slice(4)).toEqual(['log-in steps', 'nav /tabs/tab-inbox', 'after log-in']);
    authSubject$.next({ loggedIn: true });
    // Without a `redirectUrl` the component falls back to its own default, which has no leading
    // slash.
    expect(log.slice(7)).toEqual(['log-in steps', 'nav tabs/tab-inbox', 'after log-in']);
  });

  it('a stored session read after the platform is ready opens the inbox without the log-in page first', async () => {
    let read!: () => void;
    const { log, authSubject$ } = setup(
      'web',
      '/tabs/tab-inbox',
      Promise.resolve(),
      new Promise<void>((done) => (read = done)),
    );
    await vi.waitFor(() => expect(log).toContain('analytics init'));
    // Gives a subscription made too early time to show; while `restored` is pending the log must
    // end at analytics.
    await flush();
    expect(log).toEqual(['analytics init']);
    // The session value is in the subject before `restored` settles, so the component's first
    // value is the signed-in one and 'nav login' does not appear.
    authSubject$.next({ loggedIn: true, redirectUrl: '/tabs/tab-inbox' });
    read();
    await vi.waitFor(() => expect(log).toContain('app connections'));
    expect(log).toEqual(['analytics init', 'log-in steps', 'nav /tabs/tab-inbox', 'after log-in', 'app connections']);
  });

  it('asks for the connections chunk only once the first page is there', async () => {
    let paint!: () => void;
    const { log, connectionLoads } = setup(
      'web',
      '/',
      Promise.resolve(),
      Promise.resolve(),
      new Promise<void>((done) => (paint = done)),
    );
    // The log-in page opens although the paint is pending: the race in the component is won by its
    // timer, and the navigation goes ahead without connections.
    await vi.waitFor(() => expect(log).toContain('nav login'));
    await flush();
    expect(connectionLoads()).toBe(0);
    paint();
    await vi.waitFor(() => expect(log).toContain('app connections'));
    expect(connectionLoads()).toBe(1);
    // Here 'nav login' comes before 'log-out steps', because the signed-out value was missed and
    // replayed after the load. With the chunk there at once the two are the other way round.
    expect(log).toEqual(['analytics init', 'nav login', 'log-out steps', 'app connections']);
  });

  it('navigates without waiting for the connections chunk, then runs the steps of each value in order', async () => {
    let arrive!: () => void;
    const { log, authSubject$ } = setup('web', '/', new Promise<void>((done) => (arrive = done)));
    await vi.waitFor(() => expect(log).toContain('nav login'));
    authSubject$.next({ loggedIn: true, redirectUrl: '/tabs/tab-inbox' });
    // Both values have navigated, but their connection steps still wait in the component's
    // `missed` list.
    expect(log).toEqual(['analytics init', 'nav login', 'nav /tabs/tab-inbox']);
    arrive();
    await vi.waitFor(() => expect(log).toContain('app connections'));
    // The replay of the two missed values: one entry for signed out, two for signed in, and no
    // second navigation.
    expect(log.slice(3)).toEqual(['log-out steps', 'log-in steps', 'after log-in', 'app connections']);
    authSubject$.next({ loggedIn: false });
    // The connections are loaded now, so the steps run ahead of the navigation again.
    expect(log.slice(7)).toEqual(['log-out steps', 'nav login']);
  });

  it('on Android confirms the bundle, syncs, sets zoom and status bar before the session', async () => {
    const { log } = setup('android');
    await vi.waitFor(() => expect(log).toContain('app connections'));
    // The sync and the three display calls are not awaited by the component, but their fakes log
    // as soon as they are called, so the order is fixed.
    expect(log).toEqual([
      'live ready',
      'live sync',
      'zoom 1',
      'overlay off',
      'bar #f7f7f7',
      'analytics init',
      'log-out steps',
      'nav login',
      'app connections',
    ]);
  });

  it('still follows the session when the live-update service cannot confirm the bundle', async () => {
    const ctx = setup('android');
    ctx.failReady();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await flush();
    await flush();
    // The fake throws before it logs, so its own entry is missing while the later steps still
    // follow.
    expect(ctx.log).not.toContain('live ready');
    expect(ctx.log).toEqual(expect.arrayContaining(['live sync', 'analytics init', 'nav login']));
  });

  it('reloads when the sync names a next bundle', async () => {
    const ctx = setup('android');
    // A non-empty id is enough to cause the reload; the default null in the other tests leaves the
    // running bundle alone.
    ctx.setNextBundle('b-2');
    await flush();
    await flush();
    expect(ctx.log).toContain('live reload');
  });

  // In the first link `%40` comes back as `@`, since `URLSearchParams` decodes the value. The
  // other rows stop at the missing url, at the missing e-mail and at the `URL` constructor, which
  // throws, in that order.
  it.each([
    [
      'a link with a session signs in',
      { url: 'quorvel://open?X-User-Token=tk&X-User-Email=d%40x.io' },
      [['tk', 'd@x.io']],
    ],
    ['a link without a url does nothing', {}, []],
    ['a link without the e-mail does nothing', { url: 'quorvel://open?X-User-Token=tk' }, []],
    ['a malformed link does nothing', { url: 'not a url' }, []],
  ])('deep links: %s', async (_name, event, expected) => {
    const ctx = setup('android');
    await flush();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ctx.deepLink(event);
    await flush();
    expect(ctx.signIns).toEqual(expected);
  });

  // The second column says whether the log-in page opens. The guest row carries a query string,
  // which must not keep its page from being recognised.
  it.each([
    ['/restore-password', false],
    ['/guest-driver-login?invitation=abc', false],
    ['/login', false],
    ['/', true],
    ['/tabs/tab-account', true],
    ['/golden-list', true],
  ])('signed out on %s: opens the log-in page %s', async (address, opensLogin) => {
    const { log, authSubject$ } = setup('web', address);
    await vi.waitFor(() => expect(log).toContain('app connections'));
    expect(log.includes('nav login')).toBe(opensLogin);
    // A session that ends later follows the same rule.
    authSubject$.next({ loggedIn: true });
    authSubject$.next({ loggedIn: false });
    // The fake `navigateRoot` changes no address, so the rule meets the same page twice: 2 'nav
    // login' entries where it opens, 0 where it does not.
    expect(log.filter((line) => line === 'nav login')).toHaveLength(opensLogin ? 2 : 0);
  });
});
