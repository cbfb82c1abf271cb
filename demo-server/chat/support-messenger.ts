import { ok } from '../http-kit';
import { DemoState, perReset } from '../state';

const callsOf = perReset<unknown[]>(() => []);

/** Calls of the app's support-messenger stand-in, kept for the tests (test controls only). */
export function supportMessengerControl(method: string, path: string, body: unknown, state: DemoState) {
  if (path !== '/__demo/support-messenger') return undefined;
  const log = callsOf(state);
  if (method === 'POST') {
    if (log.length < 500) log.push(body);
    return { status: 204 };
  }
  return method === 'GET' ? ok(log) : undefined;
}
