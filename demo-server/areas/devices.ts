// Push devices of the signed-in driver.
import { perReset } from '../state';
import { fail, ok } from '../http-kit';
import { DemoRouter } from '../core';

/**
 * Keeps the push tokens that signed-in apps register, with their platform, in a map held per run.
 * The request's device_type code is looked up here, and a code outside this table is refused.
 */
const DEVICE_TYPES = new Map([
  ['1', 'ios'],
  ['3', 'android'],
]);

/** Registered push tokens of the current run, by token. */
export const devicesOf = perReset(() => new Map<string, { platform: string; registeredAt: string }>());

export function registerDevices(router: DemoRouter): void {
  router.post(
    '/drivers-app/api/v1/login/register_device',
    (request, { state }) => {
      const platform = DEVICE_TYPES.get(request.query.get('device_type') ?? '');
      const token = request.query.get('device_hwid')?.trim() ?? '';
      // The token was trimmed above, so blanks alone count as missing.
      if (!platform || !token || token.length > 512) {
        return fail(422, { display: true, result: 'The device could not be registered for notifications' });
      }
      // Keyed by token, so registering the same token again replaces its platform and time instead
      // of adding a second entry.
      devicesOf(state).set(token, { platform, registeredAt: new Date().toISOString() });
      return ok({ result: 'ok' });
    },
    { auth: true },
  );
}
