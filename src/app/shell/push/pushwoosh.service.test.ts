/*
 * Runs PushwooshService against a mocked push plugin and Angular's HTTP testing backend. The first
 * group follows a set-up from plugin start through the delivered token to the backend request, and
 * also covers taps and log-out. The second looks at the promise returned by initPushwoosh and the
 * outcome it resolves with. Device registration and the backend answer are controlled separately,
 * so either one can fail by itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { flush } from '../../../testing/fakes';
import { DevicePlatform, PlatformName } from '../../shared/platform/device-platform';
import { PUSH_NOTIFICATIONS, PushUserData } from '../../shared/platform/push-notifications';
import { NotificationRedirectService } from './notification-redirect.service';
import { PushToken, PushwooshService } from './pushwoosh.service';

const REGISTER = `${globalThis.location.origin}/drivers-app/api/v1/login/register_device`;

/**
 * The default token contains "+" and "/" so that the request test can prove both are escaped in
 * the query string.
 */
function setup(platform: PlatformName, registration: () => Promise<string> = () => Promise.resolve('tok+en/1')) {
  // Filled when the service registers its handler; tap() then plays the part of the device, and
  // does nothing if no handler was registered.
  let tapped: ((userdata: PushUserData | undefined) => void) | undefined;
  const plugin = {
    start: vi.fn(),
    setMultiNotificationMode: vi.fn(),
    setBadgeNumber: vi.fn(),
    registerDevice: vi.fn(registration),
    unregisterDevice: vi.fn(() => Promise.resolve()),
    onNotificationOpened: vi.fn((handler: (userdata: PushUserData | undefined) => void) => {
      tapped = handler;
      return () => undefined;
    }),
  };
  const open = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PUSH_NOTIFICATIONS, useValue: plugin },
      { provide: DevicePlatform, useValue: { name: () => platform, isDevice: () => platform !== 'web' } },
      { provide: NotificationRedirectService, useValue: { open } },
    ],
  });
  const push = TestBed.inject(PushwooshService);
  const tokens: PushToken[] = [];
  // Subscribed before any set-up runs, so tokens collects whatever is emitted from the start.
  push.pushTokenSubject$.subscribe((token) => tokens.push(token));
  return {
    push,
    plugin,
    open,
    tokens,
    http: TestBed.inject(HttpTestingController),
    tap: (u?: PushUserData) => tapped?.(u),
  };
}

describe('PushwooshService', () => {
  it('does nothing in a browser and never emits a token', async () => {
    const { push, plugin, tokens, http } = setup('web');
    push.initPushwoosh();
    await flush();
    expect(plugin.start).not.toHaveBeenCalled();
    expect(tokens).toEqual([]);
    http.expectNone(() => true);
  });

  it.each([
    ['ios', { appid: 'DEMO-PUSH', projectid: '0' }, 1],
    ['android', { projectid: '0', pw_appid: 'DEMO-PUSH' }, 3],
  ] as const)(
    'on %s starts the plugin with %o and registers the token as device type %i',
    async (name, start, type) => {
      const { push, plugin, tokens, http } = setup(name);
      push.initPushwoosh();
      expect(plugin.start).toHaveBeenCalledWith(start);
      await flush();
      expect(tokens).toEqual([{ token: 'tok+en/1', deviceType: type }]);
      const request = http.expectOne((r) => r.url === REGISTER);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({});
      // A bare "+" in a query is commonly decoded as a space, which would register a different
      // token, so it must travel as %2B.
      expect(request.request.urlWithParams).toBe(`${REGISTER}?device_type=${type}&device_hwid=tok%2Ben%2F1`);
      // The notification mode is set on Android alone and the badge on iOS alone.
      expect(plugin.setMultiNotificationMode).toHaveBeenCalledTimes(name === 'android' ? 1 : 0);
      expect(plugin.setBadgeNumber).toHaveBeenCalledTimes(name === 'ios' ? 1 : 0);
    },
  );

  it('a second set-up registers each new token once and keeps one tap listener', async () => {
    const { push, plugin, http } = setup('android');
    push.initPushwoosh();
    await flush();
    push.initPushwoosh();
    await flush();
    // The mock delivers the same token string both times, and each delivery still sends its own
    // request.
    expect(http.match((r) => r.url === REGISTER)).toHaveLength(2); // one per token delivered
    expect(plugin.onNotificationOpened).toHaveBeenCalledTimes(1);
  });

  it('a failed plugin registration only warns', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { push, tokens, http } = setup('ios', () => Promise.reject(new Error('no permission')));
    push.initPushwoosh();
    await flush();
    expect(tokens).toEqual([]);
    http.expectNone(() => true);
    // The warning is one JSON string holding the error's message, not the error object itself.
    expect(warn).toHaveBeenCalledWith(JSON.stringify(['failed to register ', 'no permission']));
  });

  it('a tapped push opens its redirect and clears the badge', () => {
    const { push, plugin, open, tap } = setup('ios');
    // Nothing is awaited before the tap, so the handler has to be attached synchronously during
    // set-up.
    push.initPushwoosh();
    // Set-up on iOS has already set the badge once; clearing that call means the assertion below
    // can be met only by the tap.
    plugin.setBadgeNumber.mockClear();
    tap({ redirect_path: 'tabs/tab-schedule' });
    expect(open).toHaveBeenCalledWith({ redirect_path: 'tabs/tab-schedule' });
    expect(plugin.setBadgeNumber).toHaveBeenCalledWith(0);
  });

  it('log-out unregisters the device', async () => {
    const { push, plugin } = setup('android');
    await push.unregisterDevice();
    expect(plugin.unregisterDevice).toHaveBeenCalled();
  });
});

describe('PushwooshService registration outcome', () => {
  // A null status marks the cases that settle without a backend answer. Failures are outcomes too:
  // the promise resolves with "request-failed" or "refused" instead of rejecting.
  it.each([
    ['the backend took the token', 'ios', () => Promise.resolve('tok'), 200, 'registered'],
    ['the backend request failed', 'android', () => Promise.resolve('tok'), 500, 'request-failed'],
    ['the device refused push', 'android', () => Promise.reject(new Error('denied')), null, 'refused'],
    ['a browser', 'web', () => Promise.resolve('tok'), null, 'unavailable'],
  ] as const)('settles once it is known: %s', async (_name, platform, registration, status, outcome) => {
    // The refused case logs a warning, which is kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { push, http } = setup(platform, registration);
    let settled: string | undefined;
    // Awaiting here would hang the cases with a request, because their answer is given further
    // down.
    void push.initPushwoosh().then((result) => (settled = result));
    await flush();
    if (status !== null) {
      expect(settled).toBeUndefined(); // not before the backend answered
      http
        .expectOne((r) => r.url === REGISTER)
        .flush(status === 200 ? {} : { result: 'x' }, { status, statusText: status === 200 ? 'OK' : 'Error' });
      // Lets the promise chain run on from the backend's answer before the outcome is read.
      await flush();
    }
    expect(settled).toBe(outcome);
  });
});
