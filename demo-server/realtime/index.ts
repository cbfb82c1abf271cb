import { IncomingMessage } from 'node:http';
import { WebSocket, WebSocketServer } from 'ws';
import { openJsonPeer } from '../json-socket';
import { ok } from '../http-kit';
import { onTestControl, onUpgrade } from '../server';
import { DemoState } from '../state';
import { RealtimePeer, RealtimeStore } from './realtime-store';

export const REALTIME_SOCKET_PATH = '/__realtime';

const stores = new WeakMap<DemoState, RealtimeStore>();
const sockets = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
let registered = false;

/** The demo server's realtime database of this state, made on first use and reset with it. */
export function realtimeStore(state: DemoState): RealtimeStore {
  let store = stores.get(state);
  if (!store) {
    const made = new RealtimeStore();
    state.onReset(() => made.reset());
    stores.set(state, made);
    store = made;
  }
  return store;
}

function pathOf(request: IncomingMessage): string {
  return new URL(request.url ?? '/', 'http://demo.local').pathname;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function attach(socket: WebSocket, store: RealtimeStore): void {
  const peer: RealtimePeer = openJsonPeer(
    socket,
    (message) => handle(message),
    () => store.drop(peer),
  );
  store.peers.add(peer);
  const handle = (message: Record<string, unknown>): void => {
    const id = message['id'];
    const answer = (result: unknown) => peer.send({ id, ok: true, result: result ?? null });
    const refuse = (error: { code: string; message: string }) => peer.send({ id, ok: false, error });
    const path = text(message['path']);
    switch (message['op']) {
      case 'signIn': {
        const error = store.signIn(peer, text(message['email']), text(message['password']));
        return error ? refuse(error) : answer(null);
      }
      case 'createAccount': {
        const error = store.createAccount(peer, text(message['email']), text(message['password']));
        return error ? refuse(error) : answer(null);
      }
      case 'signOut':
        peer.signedInAs = undefined;
        return answer(null);
      case 'listen':
        return store.listen(
          peer,
          Number(message['sub']),
          path,
          message['startAt'] === undefined ? undefined : text(message['startAt']),
        );
      case 'unlisten':
        return store.unlisten(peer, Number(message['sub']));
      case 'set':
        store.set(path, message['value']);
        return answer(null);
      case 'update': {
        const values = message['value'];
        if (!values || typeof values !== 'object')
          return refuse({ code: 'invalid-argument', message: 'update needs an object' });
        store.update(path, values as Record<string, unknown>);
        return answer(null);
      }
      case 'transaction':
        return answer(store.transaction(path, message['expected'], message['value']));
      default:
        return refuse({ code: 'unknown-operation', message: 'Unknown operation' });
    }
  };
}

/** The realtime database's WebSocket endpoint and its test controls. */
export function registerRealtime(): void {
  if (registered) return;
  registered = true;
  onUpgrade((request, socket, head, state) => {
    if (pathOf(request) !== REALTIME_SOCKET_PATH) return false;
    sockets.handleUpgrade(request, socket, head, (ws) => attach(ws, realtimeStore(state)));
    return true;
  });
  onTestControl((method, path, body, state) => {
    const store = realtimeStore(state);
    const request = (body ?? {}) as { path?: unknown; value?: unknown };
    if (method === 'POST' && path === '/__demo/realtime/set') {
      store.set(text(request.path), request.value);
      return ok({ path: request.path, value: store.get(text(request.path)) });
    }
    if (method === 'POST' && path === '/__demo/realtime/get') return ok({ value: store.get(text(request.path)) });
    if (method === 'GET' && path === '/__demo/realtime/connections') return ok(store.describe());
    return undefined;
  });
}
