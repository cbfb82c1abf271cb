import { TestBed } from '@angular/core/testing';
import { ConnectionStatus } from '@capacitor/network';
import { flush } from '../../testing/fakes';
import { DevicePlatform } from '../shared/platform/device-platform';
import { NativeApp } from '../shared/platform/native-app';
import { NetworkPlugin } from '../shared/platform/network-status';
import { AppStateService } from './app-state.service';
import { AppVersionService } from '../shared/services/app-version.service';
import { NetworkStatusService } from './network-status.service';

function nativeApp(version: () => Promise<string>) {
  const listeners: Record<string, () => void> = {};
  return {
    listeners,
    fake: {
      version,
      // The comma expression stores the handler first and then yields a do-nothing unsubscribe
      // function, so an entry in `listeners` shows that a service has registered.
      onPause: (handler: () => void) => ((listeners['pause'] = handler), () => undefined),
      onResume: (handler: () => void) => ((listeners['resume'] = handler), () => undefined),
    },
  };
}

/**
 * Without a `network` argument the override is left out of the list altogether, rather than
 * registered as undefined.
 */
function configure(device: boolean, app: ReturnType<typeof nativeApp>, network?: unknown) {
  TestBed.configureTestingModule({
    providers: [
      { provide: DevicePlatform, useValue: { isDevice: () => device } },
      { provide: NativeApp, useValue: app.fake },
      ...(network ? [{ provide: NetworkPlugin, useValue: network }] : []),
    ],
  });
}

describe('AppVersionService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The browser row also offers 3.2.0, so its "Unknown" shows that the native answer is not used
  // there. In the last row a rejection that escaped the service would fail the test at the await.
  it.each([
    ['in a browser it stays "Unknown"', false, async () => '3.2.0', 'Unknown'],
    ['on a device it is the native version', true, async () => '3.2.0', '3.2.0'],
    ['on a device whose shell fails it stays "Unknown"', true, async () => Promise.reject(new Error('no')), 'Unknown'],
  ])('%s', async (_name, device, version, expected) => {
    configure(device, nativeApp(version as () => Promise<string>));
    const service = TestBed.inject(AppVersionService);
    expect(await service.loadAppVersion()).toBe(expected);
    expect(service.version).toBe(expected);
  });
});

describe('AppStateService', () => {
  it('follows pause and resume on a device', () => {
    const app = nativeApp(async () => '1');
    configure(true, app);
    const state = TestBed.inject(AppStateService);
    expect(state.isBackgroundSubject$.value).toBe(false);
    // This call would throw if the service had not registered a pause handler, so it checks the
    // registration too.
    app.listeners['pause']();
    expect(state.isBackgroundSubject$.value).toBe(true);
    app.listeners['resume']();
    expect(state.isBackgroundSubject$.value).toBe(false);
  });

  it('listens to nothing in a browser', () => {
    const app = nativeApp(async () => '1');
    configure(false, app);
    TestBed.inject(AppStateService);
    expect(Object.keys(app.listeners)).toEqual([]);
  });
});

describe('NetworkStatusService', () => {
  function network(connectionType: ConnectionStatus['connectionType']) {
    let handler: ((status: ConnectionStatus) => void) | undefined;
    let removed = 0;
    return {
      change: (status: Partial<ConnectionStatus>) => handler?.(status as ConnectionStatus),
      removed: () => removed,
      fake: {
        // For `unknown` this reports connected as true, yet the table below expects offline, so
        // the first status cannot be judged by `connected` alone.
        status: async () => ({ connected: connectionType !== 'none', connectionType }),
        onChange: (h: (status: ConnectionStatus) => void) => ((handler = h), () => (removed += 1)),
      },
    };
  }

  it.each([
    ['wifi', true],
    ['cellular', true],
    ['unknown', false],
    ['none', false],
  ] as const)('a first status of %s reads online %s', async (type, online) => {
    configure(
      false,
      nativeApp(async () => '1'),
      network(type).fake,
    );
    const service = TestBed.inject(NetworkStatusService);
    // The first status arrives through a promise, so pending work gets its turn before the value
    // is read.
    await flush();
    expect(service.isOnlineSubject.value).toBe(online);
  });

  it('follows every change and hands the current value to a new subscriber', async () => {
    const net = network('wifi');
    configure(
      false,
      nativeApp(async () => '1'),
      net.fake,
    );
    const service = TestBed.inject(NetworkStatusService);
    await flush();
    net.change({ connected: false });
    const seen: boolean[] = [];
    service.isOnline().subscribe((online) => seen.push(online));
    net.change({ connected: true });
    // The subscriber joins after the drop, so it gets the current false first and then the live
    // true; the earlier online state is not replayed.
    expect(seen).toEqual([false, true]);
    // Resetting destroys the injector and the services it made, which is when the network handler
    // must be given back, exactly once.
    TestBed.resetTestingModule();
    expect(net.removed()).toBe(1);
  });
});
