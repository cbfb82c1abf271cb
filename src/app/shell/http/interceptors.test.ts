/*
 * Runs both interceptors together behind a real HttpClient, with the backend, the session, the
 * toasts and the navigation replaced by recorders. setup builds a fresh set for each test; the
 * test sends a request, answers it through the testing controller, and reads what the recorders
 * collected. Timeouts are driven by fake timers instead of real waiting.
 */
import { Location } from '@angular/common';
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpContext,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { FakeDisplayEvents, flush } from '../../../testing/fakes';
import { ROLLBAR_TOKEN } from '../../shared/platform/error-report-client';
import { DriverUser } from '../../shared/records/driver-user';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { AuthService } from '../session/auth.service';
import { AuthInterceptor, isBackendAddress } from './auth.interceptor';
import { SKIP_ERROR_HANDLING } from './request-context';
import { DEFAULT_TIMEOUT_MS, TimeoutInterceptor, timeoutFor } from './timeout.interceptor';

/**
 * The backend bases in the environment used for the tests lie on this origin, which is why
 * addresses built from it count as backend addresses.
 */
const origin = globalThis.location.origin;

class FakeAuth {
  user: DriverUser | null = { email: 'd@x.io', token: 'secret' };
  loggedIn = true;
  logouts = 0;
  isLoggedIn() {
    return this.loggedIn;
  }
  /**
   * Clears the session as well as counting, so a request sent after the log-out would carry no
   * session headers.
   */
  async logout() {
    this.logouts += 1;
    this.loggedIn = false;
    this.user = null;
  }
}

/**
 * The argument is the address that the fake Location reports. It decides whether the page on
 * screen needs a session, and so who opens the log-in page after a 401.
 */
function setup(shown = '/tabs/tab-inbox') {
  const auth = new FakeAuth();
  const display = new FakeDisplayEvents();
  const reports: unknown[][] = [];
  const navigations: string[] = [];
  // Registration order is nesting order: AuthInterceptor is the outer one, so a TimeoutError
  // raised by TimeoutInterceptor passes through its failure handling and ends as a toast.
  TestBed.configureTestingModule({
    providers: [
      { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: TimeoutInterceptor, multi: true },
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: auth },
      { provide: DisplayEventsService, useValue: display },
      { provide: ROLLBAR_TOKEN, useValue: { error: (...args: unknown[]) => reports.push(args) } },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => navigations.push(url) } },
      { provide: Location, useValue: { path: () => shown } },
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    auth,
    display,
    reports,
    navigations,
  };
}

describe('AuthInterceptor', () => {
  // The last row is a host name that merely begins with the origin's text; a plain prefix check
  // would send it the session headers.
  it.each([
    [`${origin}/drivers_app/v2/schedule`, true],
    [`${origin}/drivers-app/api/v1/login`, true],
    ['https://chat.elsewhere.example/v1/channels', false],
    [`${origin}.evil.example/drivers_app/v2/schedule`, false],
  ])('session headers for %s: %s', async (url, expected) => {
    const { http, backend } = setup();
    http.get(url).subscribe();
    const request = backend.expectOne(url).request;
    expect(request.headers.get('X-User-Token') === 'secret').toBe(expected);
    expect(request.headers.get('X-User-Email') === 'd@x.io').toBe(expected);
    expect(isBackendAddress(url)).toBe(expected);
  });

  it('sends no session headers while logged out', () => {
    const { http, backend, auth } = setup();
    auth.loggedIn = false;
    http.post(`${origin}/drivers-app/api/v1/login`, {}).subscribe();
    expect(backend.expectOne(`${origin}/drivers-app/api/v1/login`).request.headers.has('X-User-Token')).toBe(false);
  });

  // The last column lists the navigations made by the interceptor itself. It is empty where the
  // root is expected to open the log-in page, which guards against two navigations for one
  // log-out.
  it.each([
    ['a page that needs the session: the root opens /login', '/tabs/tab-inbox', []],
    ['a page that needs none: it opens /login itself', '/restore-password', ['/login']],
  ])('a 401 on %s, logs out and still fails the caller', async (_case, shown, opened) => {
    const { http, backend, auth, navigations, display } = setup(shown);
    // HttpClient sends on subscription, and firstValueFrom subscribes at once, so the request is
    // already waiting when expectOne looks for it.
    const reply = firstValueFrom(http.get(`${origin}/drivers_app/v2/account/profile`));
    backend
      .expectOne(`${origin}/drivers_app/v2/account/profile`)
      .flush({}, { status: 401, statusText: 'Unauthorized' });
    await expect(reply).rejects.toMatchObject({ status: 401 });
    // The navigation hangs on the promise from logout, so pending promise work has to run before
    // the recorders are read.
    await flush();
    expect(auth.logouts).toBe(1);
    expect(navigations).toEqual(opened);
    expect(display.toasts).toEqual([]);
  });

  it('shows a displayable backend message in danger colour', async () => {
    const { http, backend, display } = setup();
    const reply = firstValueFrom(http.get(`${origin}/drivers_app/v2/x`));
    backend
      .expectOne(`${origin}/drivers_app/v2/x`)
      .flush({ display: true, result: 'Busy' }, { status: 422, statusText: 'x' });
    await expect(reply).rejects.toBeTruthy();
    expect(display.toasts).toEqual([{ message: 'Busy', color: 'danger' }]);
  });

  it('leaves a request with SKIP_ERROR_HANDLING alone, even a 401', async () => {
    const { http, backend, auth, display } = setup();
    const context = new HttpContext().set(SKIP_ERROR_HANDLING, true);
    const reply = firstValueFrom(http.get(`${origin}/drivers_app/v2/golden_list/batch`, { context }));
    const request = backend.expectOne(`${origin}/drivers_app/v2/golden_list/batch`);
    // The flag turns off the failure handling only; the session headers still go out.
    expect(request.request.headers.get('X-User-Token')).toBe('secret');
    request.flush({}, { status: 401, statusText: 'Unauthorized' });
    await expect(reply).rejects.toBeTruthy();
    expect(auth.logouts).toBe(0);
    expect(display.toasts).toEqual([]);
  });
});

describe('TimeoutInterceptor', () => {
  // Only a whole number above zero is taken over; each other header value falls back to the
  // default.
  it.each([
    [null, DEFAULT_TIMEOUT_MS],
    ['5000', 5000],
    ['0', DEFAULT_TIMEOUT_MS],
    ['abc', DEFAULT_TIMEOUT_MS],
    ['-3', DEFAULT_TIMEOUT_MS],
    ['1.5', DEFAULT_TIMEOUT_MS],
  ])('X-Custom-Timeout %s gives %i ms', (header, ms) => {
    expect(timeoutFor(header)).toBe(ms);
  });

  it('ends a request held past its limit, reports it without its query and shows the generic message', async () => {
    // Must come before the request is sent, so that the timer of the timeout operator is a fake
    // one.
    vi.useFakeTimers();
    try {
      const { http, display, reports, backend } = setup();
      // Has both a query and a fragment, so the report below proves that each is cut off.
      const url = `${origin}/drivers_app/v2/slow?lat=1&phone=+351#f`;
      const reply = firstValueFrom(http.get(url, { headers: { 'X-Custom-Timeout': '1000' } }));
      const request = backend.expectOne(url);
      expect(request.request.headers.get('X-Custom-Timeout')).toBe('1000');
      // One millisecond past the limit of 1000 set by the header.
      vi.advanceTimersByTime(1001);
      await expect(reply).rejects.toMatchObject({ name: 'TimeoutError' });
      // The timeout unsubscribes from the request, which aborts it instead of leaving it open.
      expect(request.cancelled).toBe(true);
      expect(reports).toEqual([
        [`Request to ${origin}/drivers_app/v2/slow timed out after 1000ms`, { type: 'timeout', sampleRate: 0.1 }],
      ]);
      expect(display.toasts).toEqual([{ message: 'Something went wrong', color: 'danger' }]);
    } finally {
      // In a finally block, because fake timers left on after a failed assertion would stall later
      // tests.
      vi.useRealTimers();
    }
  });

  // A 500 takes the same catchError path as a timeout, so this pins the type check in front of the
  // report.
  it('reports nothing for an ordinary failure', async () => {
    const { http, backend, reports } = setup();
    const reply = firstValueFrom(http.get(`${origin}/drivers_app/v2/y`));
    backend.expectOne(`${origin}/drivers_app/v2/y`).flush({}, { status: 500, statusText: 'x' });
    await expect(reply).rejects.toBeTruthy();
    expect(reports).toEqual([]);
  });
});
