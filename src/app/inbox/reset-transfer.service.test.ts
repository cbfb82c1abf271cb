/*
 * Checks how the signed-in driver is compared with the configured test account, and the requests
 * the two resets send. A plain object stands in for the session and a testing backend for the
 * network, while environment is the real shared object, changed in place by one test.
 * ResetTransferService compares the account in its constructor and again on checkStatus, so the
 * driver has to be in place before setup injects it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { FakeDisplayEvents, flush } from '../../testing/fakes';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { AuthService } from '../shell/session/auth.service';
import { ResetTransferService } from './reset-transfer.service';

/**
 * The returned auth is the very object the service holds, so a test can swap auth.user afterwards.
 * Leaving email out means no user at all, whereas '' means a user whose e-mail is empty.
 */
function setup(email?: string) {
  const auth = { user: email === undefined ? null : { email } };
  const display = new FakeDisplayEvents();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: auth },
      { provide: DisplayEventsService, useValue: display },
    ],
  });
  return { reset: TestBed.inject(ResetTransferService), http: TestBed.inject(HttpTestingController), auth, display };
}

describe('ResetTransferService', () => {
  const configured = environment.testAccountEmail;
  // environment outlives a single test, so the emptied setting has to be put back for the tests
  // that follow.
  afterEach(() => (environment.testAccountEmail = configured));

  it.each([
    [configured, true],
    [configured.toUpperCase(), false],
    ['someone@example.com', false],
    [undefined, false],
  ])('the driver %s is the test account: %s', (email, expected) => {
    expect(setup(email).reset.userType).toBe(expected);
  });

  it('an empty setting matches nobody, not even a driver without an e-mail', () => {
    // Set before setup, because the constructor already compares. Without the check for an empty
    // setting, '' === '' would count as a match.
    environment.testAccountEmail = '';
    const { reset, auth } = setup('');
    auth.user = { email: '' };
    reset.checkStatus();
    expect(reset.userType).toBe(false);
  });

  it('checkStatus follows a change of driver', () => {
    const { reset, auth } = setup('someone@example.com');
    auth.user = { email: configured };
    // Still false: the result is stored, not worked out on each read, until checkStatus runs
    // again.
    expect(reset.userType).toBe(false);
    reset.checkStatus();
    expect(reset.userType).toBe(true);
  });

  it.each([
    ['resetTransfers', 'reset_transfers'],
    ['resetCombination', 'reset_combination'],
  ] as const)('%s is a GET of its test address behind the loading indicator', async (method, path) => {
    const { reset, http, display } = setup(configured);
    const done = vi.fn();
    // The request is built inside defer, so nothing goes out before this subscribe.
    reset[method]().subscribe({ next: done });
    await flush();
    http.expectOne({ method: 'GET', url: `${environment.serverUrl}/drivers-app/api/v1/test/${path}` }).flush({});
    expect(done).toHaveBeenCalled();
    expect([display.loadingShown, display.loadingDismissed]).toEqual([1, 1]);
  });
});
