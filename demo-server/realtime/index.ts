/*
 * Connects the realtime store to the demo server: a WebSocket endpoint for pages and HTTP controls
 * for tests, both working on the same store. registerRealtime adds the two hooks; an upgrade on
 * the socket path becomes a peer through attach, and each message then runs as one operation
 * inside answerRequest. Results and thrown errors go back in the reply envelope, while listeners
 * get their values as separate pushes from the store. Stores are found through the shared state,
 * so both accounts see the same data.
 */
import { IncomingMessage } from 'node:http';
import { WebSocket, WebSocketServer } from 'ws';
import { NO_REPLY, SocketError, answerRequest, openJsonPeer } from '../json-socket';
import { ok } from '../http-kit';
import { onTestControl, onUpgrade } from '../core';
import { DemoState } from '../state';
import { RealtimeError, RealtimePeer, RealtimeStore } from './realtime-store';

export const REALTIME_SOCKET_PATH = '/__realtime';

/**
 * Keyed weakly, so a store can be collected together with its state.
 */
const stores = new WeakMap<DemoState, RealtimeStore>();
/**
 * The HTTP server passes upgrades in by hand; ws closes a connection whose message exceeds 1 MiB.
 */
const sockets = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
/**
 * Module-wide, so the hooks are added once however often registerRealtime runs; the state arrives
 * with each call instead.
 */
let registered = false;

/** The demo server's realtime database of this state, made on first use and reset with it. */
export function realtimeStore(account: DemoState): RealtimeStore {
  // One database for both demo accounts, as the real service is.
  const state = account.shared;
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
  // The callbacks name peer and handle before those are assigned, which works because they run
  // only on later socket events.
  const peer: RealtimePeer = openJsonPeer(
    socket,
    (message) => handle(message),
    () => store.drop(peer),
  );
  store.peers.add(peer);
  const handle = (message: Record<string, unknown>): void => answerRequest(peer, message, () => run(message));
  const run = (message: Record<string, unknown>): unknown => {
    const path = text(message['path']);
    switch (message['op']) {
      case 'signIn':
        return refuseOn(store.signIn(peer, text(message['email']), text(message['password'])));
      case 'createAccount':
        return refuseOn(store.createAccount(peer, text(message['email']), text(message['password'])));
      case 'signOut':
        peer.signedInAs = undefined;
        return null;
      case 'listen':
        store.listen(
          peer,
          Number(message['sub']),
          path,
          message['startAt'] === undefined ? undefined : text(message['startAt']),
        );
        // The store pushes { sub, value } itself, so a success sends no envelope; an exception
        // would still be answered with one.
        return NO_REPLY;
      case 'unlisten':
        store.unlisten(peer, Number(message['sub']));
        return NO_REPLY;
      case 'set':
        store.set(path, message['value']);
        return null;
      case 'update': {
        const values = message['value'];
        if (!values || typeof values !== 'object') throw new SocketError('invalid-argument', 'update needs an object');
        store.update(path, values as Record<string, unknown>);
        return null;
      }
      case 'transaction':
        return store.transaction(path, message['expected'], message['value']);
      default:
        throw new SocketError('unknown-operation', 'Unknown operation');
    }
  };
}

/**
 * The store returns its refusals; throwing them here makes answerRequest send ok: false with the
 * store's own code.
 */
function refuseOn(error: RealtimeError | null): null {
  if (error) throw new SocketError(error.code, error.message);
  return null;
}

/** The realtime database's WebSocket endpoint and its test controls. */
export function registerRealtime(): void {
  if (registered) return;
  registered = true;
  onUpgrade((request, socket, head, state) => {
    // False leaves the upgrade unclaimed, and true tells the server that the socket is in use
    // here.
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
    // Undefined means that this hook does not know the control.
    return undefined;
  });
}
