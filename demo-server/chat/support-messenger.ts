import { ok } from '../http-kit';
import { DemoState } from '../state';

const calls = new WeakMap<DemoState, unknown[]>();

/** Calls of the app's support-messenger stand-in, kept for the tests (test controls only). */
export function supportMessengerControl(method: string, path: string, body: unknown, state: DemoState) {
  if (path !== '/__demo/support-messenger') return undefined;
  let log = calls.get(state);
  if (!log) {
    const made: unknown[] = [];
    state.onReset(() => (made.length = 0));
    calls.set(state, made);
    log = made;
  }
  if (method === 'POST') {
    if (log.length < 500) log.push(body);
    return { status: 204 };
  }
  return method === 'GET' ? ok(log) : undefined;
}
