/*
 * Logs the demo driver in, answers password resend requests and serves the profile. A log-in that
 * matches the settings in the state opens a session there and returns its token with a few driver
 * fields; the profile route requires authentication and returns the whole driver record.
 */
import { fail, ok } from '../http-kit';
import { DemoRouter } from '../core';

/** The driver fields the log-in reply carries; the rest arrives with the profile. */
const LOGIN_REPLY_FIELDS = [
  'id',
  'first_name',
  'last_name',
  'status',
  'roles',
  'city_name',
  'country_name',
  'country_code',
  'belongs_to_driver_company',
] as const;

export function registerSession(router: DemoRouter): void {
  router.post('/drivers-app/api/v1/login', (request, { state }) => {
    const body = (request.body ?? {}) as { email?: unknown; password?: unknown };
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    // The email is compared without outer spaces or case, the password exactly. A mismatch is also
    // sent through ok(), so a client must look at the result or the missing token.
    if (email.toLowerCase() !== state.settings.email.toLowerCase() || body.password !== state.settings.password) {
      return ok({ result: 'Invalid email or password' });
    }
    const token = state.openSession(state.driver.email);
    const loginFields = LOGIN_REPLY_FIELDS.map((field) => [field, state.driver[field]]);
    return ok({ result: 'ok', token, ...Object.fromEntries(loginFields) });
  });

  router.post('/drivers-app/api/v1/login/resend_password', (request) => {
    const body = (request.body ?? {}) as { email?: unknown };
    // Only a string holding an @ is required; the address is not compared with the driver's.
    if (typeof body.email !== 'string' || !body.email.includes('@')) {
      return fail(422, { display: true, result: 'Please enter a valid email address' });
    }
    return ok({ result: 'ok' });
  });

  router.get('/drivers_app/v2/account/profile', (_request, { driver }) => ok(driver), { auth: true });
}
