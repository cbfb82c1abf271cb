/*
 * Checks the URL, method and body of each GoldenListService call, and how failures and the loading
 * overlay behave around it. The real AuthInterceptor runs in front of Angular's test backend, so
 * the log-out and toast outcomes come from the actual interceptor chain and only its collaborators
 * are faked. Each test builds its own setup, starts a call by subscribing through firstValueFrom,
 * flushes, answers the captured request by hand and then reads the counters on the fakes.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { FakeDisplayEvents, flush } from '../../testing/fakes';
import { ROLLBAR_TOKEN } from '../shared/platform/error-report-client';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { AuthInterceptor } from '../shell/http/auth.interceptor';
import { AuthService } from '../shell/session/auth.service';
import { GoldenListService } from './golden-list.service';

/**
 * Compared with the full URL, query string included, so these tests rely on environment.apiUrl
 * being the page's own origin under test.
 */
const BASE = `${globalThis.location.origin}/drivers_app/v2/golden_list`;

function setup() {
  // Counts overlays shown and dismissed and collects toasts, which is how the tests below see side
  // effects.
  const display = new FakeDisplayEvents();
  const auth = { user: { email: 'd@x.io', token: 't' }, logouts: 0, isLoggedIn: () => true, logout: async () => {} };
  const navigations: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: DisplayEventsService, useValue: display },
      { provide: AuthService, useValue: auth },
      { provide: ROLLBAR_TOKEN, useValue: { error: () => undefined } },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => navigations.push(url) } },
    ],
  });
  // Assigned after the literal because it counts on `auth` itself; `void` keeps the promise empty,
  // as the first version's type demands.
  auth.logout = async () => void (auth.logouts += 1);
  return {
    service: TestBed.inject(GoldenListService),
    http: TestBed.inject(HttpTestingController),
    display,
    auth,
    navigations,
  };
}

/**
 * In order: name, call, expected method, path after BASE, body, and whether the loading overlay is
 * expected.
 */
type Row = [string, (s: GoldenListService) => Observable<unknown>, string, string, unknown, boolean];

describe('GoldenListService calls', () => {
  // GET and DELETE rows expect null, which is the body Angular gives a request without one. The
  // quest rows show that 0 and '' count as no quest: the key is left out altogether, while 12 is
  // sent.
  it.each<Row>([
    ['weeks', (s) => s.getGoldenListWeeks(), 'GET', '/weeks?include_first_available_day=true', null, true],
    ['one week', (s) => s.getGoldenListWeek('2027-W02'), 'GET', '/weeks/2027-W02?include_first_available_day=true', null, true],
    ['one day', (s) => s.getGoldenListDay('2027-01-04'), 'GET', '/days/2027-01-04', null, false],
    [
      'batch request with a numeric slot id',
      (s) => s.batchRequest('2027-01-04', 7, 'search', null),
      'POST',
      '/batch_requests',
      { day_id: '2027-01-04', slot_id: '7', type: 'search', combinable_transfer_id: null },
      false,
    ],
    ['accept without a quest', (s) => s.patchBatchRequest(31, 501, 'search'), 'PATCH', '/batch_requests/31', { type: 'search', transfer_id: 501 }, true],
    ['accept with quest id 0', (s) => s.patchBatchRequest(31, 501, 'search', 0), 'PATCH', '/batch_requests/31', { type: 'search', transfer_id: 501 }, true],
    ['accept with an empty quest id', (s) => s.patchBatchRequest(31, 501, 'search', ''), 'PATCH', '/batch_requests/31', { type: 'search', transfer_id: 501 }, true],
    [
      'accept with a quest',
      (s) => s.patchBatchRequest(31, 501, 'search', 12),
      'PATCH',
      '/batch_requests/31',
      { type: 'search', transfer_id: 501, driver_incentive_program_id: 12 },
      true,
    ],
    ['release', (s) => s.deleteBatchRequest(31), 'DELETE', '/batch_requests/31', null, true],
  ])('%s: %s %s', async (_name, call, method, path, body, overlay) => {
    // The overlay is checked twice: once while the request is still open, and again after the
    // reply, so a dismissal that came too early or not at all would fail.
    const { service, http, display } = setup();
    const reply = firstValueFrom(call(service));
    // Lets the asynchronous steps before the send run; expectOne looks only at requests that have
    // already gone out.
    await flush();
    const request = http.expectOne(`${BASE}${path}`);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    expect(display.loadingShown).toBe(overlay ? 1 : 0);
    // The weeks reply is a list; every other call here takes an object, a batch request one with its id.
    request.flush(path.startsWith('/weeks?') ? [] : path === '/batch_requests' ? { id: 31 } : { ok: true });
    await reply;
    expect(display.loadingDismissed).toBe(overlay ? 1 : 0);
  });

  // The service wraps its calls in defer, so building the observable neither sends anything nor
  // shows the overlay.
  it('nothing is sent before the caller listens', async () => {
    const { service, http, display } = setup();
    service.getGoldenListWeeks();
    service.batchRequest('2027-01-04', 1);
    await flush();
    http.expectNone(() => true);
    expect(display.loadingShown).toBe(0);
  });

  // The catch is attached before the error is flushed, which turns the rejection into a plain
  // status the test can compare.
  it('a failed overlay call still dismisses the overlay and reaches the caller', async () => {
    const { service, http, display } = setup();
    const reply = firstValueFrom(service.getGoldenListWeeks()).catch((error: { status: number }) => error.status);
    await flush();
    http.expectOne(`${BASE}/weeks?include_first_available_day=true`).flush({}, { status: 500, statusText: 'x' });
    expect(await reply).toBe(500);
    expect(display.loadingDismissed).toBe(1);
  });

  // The batch request carries SKIP_ERROR_HANDLING in its context. The reply body even asks for
  // display, and still nothing may show.
  it('a batch request refused with 401 neither logs out nor shows a toast', async () => {
    const { service, http, display, auth, navigations } = setup();
    const reply = firstValueFrom(service.batchRequest('2027-01-04', '3')).catch((e: { status: number }) => e.status);
    await flush();
    http.expectOne(`${BASE}/batch_requests`).flush({ display: true, result: 'No' }, { status: 401, statusText: 'x' });
    expect(await reply).toBe(401);
    // A log-out or toast could arrive a little late, so pending work is run before checking that
    // there was none.
    await flush();
    expect(auth.logouts).toBe(0);
    expect(navigations).toEqual([]);
    expect(display.toasts).toEqual([]);
  });

  // Counterpart of the test above: the day call sets no such context, so the same status ends the
  // session exactly once.
  it('a day call refused with 401 logs out, as every other call', async () => {
    const { service, http, auth } = setup();
    const reply = firstValueFrom(service.getGoldenListDay('2027-01-04')).catch(() => 'failed');
    await flush();
    http.expectOne(`${BASE}/days/2027-01-04`).flush({}, { status: 401, statusText: 'x' });
    expect(await reply).toBe('failed');
    await flush();
    expect(auth.logouts).toBe(1);
  });

  // Each firstValueFrom is a new subscription that takes the subject's current value, so a screen
  // opened late still learns the latest state.
  it('both signals hand their value to every later listener', async () => {
    const { service } = setup();
    expect(await firstValueFrom(service.transferAccepted$)).toBe(false);
    expect(await firstValueFrom(service.isDayChangeAllowed$)).toBe(true);
    service.transferAccepted$.next(true);
    service.isDayChangeAllowed$.next(false);
    expect(await firstValueFrom(service.transferAccepted$)).toBe(true);
    expect(await firstValueFrom(service.isDayChangeAllowed$)).toBe(false);
  });
});
