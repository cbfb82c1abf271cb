/*
 * Connects the chat store to the demo server over two routes: a WebSocket endpoint for clients and
 * HTTP test controls that steer the store from outside. After registration, an accepted upgrade is
 * wrapped as a peer, and each message it sends is translated by its op into one store call. Both
 * routes find the store through the same lookup on the shared state, so a test control acts on the
 * very store that connected clients are using.
 */
import { IncomingMessage } from 'node:http';
import { WebSocket, WebSocketServer } from 'ws';
import { SocketError, answerRequest, openJsonPeer } from '../json-socket';
import { fail, ok } from '../http-kit';
import { realtimeStore } from '../realtime';
import { onTestControl, onUpgrade } from '../core';
import { DemoState } from '../state';
import { ChatPeer, ChatStore, DriverChatUser } from './chat-store';
import { DriverRecord } from '../data';
import { supportMessengerControl } from './support-messenger';

export const CHAT_SOCKET_PATH = '/__chat';

/**
 * Keyed weakly, so a store lives no longer than the state it belongs to.
 */
const stores = new WeakMap<DemoState, ChatStore>();
/**
 * With noServer it opens no port and handles only sockets passed to handleUpgrade. An upload
 * travels as a string inside one message, so the 8 MiB payload limit bounds uploads too.
 */
const sockets = new WebSocketServer({ noServer: true, maxPayload: 8 * 1024 * 1024 });
let registered = false;

/**
 * Without a chat_user the member id falls back to the driver id, so driver 4821 becomes
 * "driver-4821". Missing name parts are dropped before joining, which avoids a stray space or the
 * word "undefined".
 */
function driverChatUser(driver: DriverRecord): DriverChatUser {
  const chat = driver['chat_user'] as { chat_member_id?: string; token?: string } | null | undefined;
  const name = [driver['first_name'], driver['last_name']].filter(Boolean).join(' ');
  return {
    chat_member_id: chat?.chat_member_id ?? `driver-${driver.id}`,
    token: chat?.token ?? '',
    name,
  };
}

/** The demo chat of this state, made on first use and reset with it; both demo accounts share it. */
export function chatStore(account: DemoState): ChatStore {
  // Keying on the account passed in instead would give each account its own separate chat.
  const state = account.shared;
  let store = stores.get(state);
  if (!store) {
    // The store gets functions instead of values, so each call reads the drivers as they are then.
    // The second function leaves out the first entry of state.drivers().
    const made = new ChatStore(
      () => driverChatUser(state.driver),
      () => state.drivers().slice(1).map(driverChatUser),
    );
    // Registered only in the branch that creates a store, so there is one reset hook per store.
    // The reset keeps the same object, and peers that already hold it stay attached.
    state.onReset(() => made.reset());
    stores.set(state, made);
    store = made;
  }
  return store;
}

/**
 * Turns a missing or non-string field of untyped input into an empty string, so 5 gives "" and not
 * "5".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Arrays and null also have typeof "object", hence the extra checks; whatever is not a plain
 * record becomes a new empty one.
 */
function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function run(store: ChatStore, peer: ChatPeer, message: Record<string, unknown>): unknown {
  const cid = text(message['cid']);
  // Every op except connect passes through begin first, even an unknown one, because the switch
  // comes after. If begin throws, the operation itself does not run.
  if (message['op'] !== 'connect') store.begin(text(message['op']), message);
  switch (message['op']) {
    case 'connect':
      return { user: store.connect(peer, text(message['userId']), text(message['token'])) };
    case 'queryChannels':
      return store.queryChannels(peer, record(message['filter']), record(message['options']));
    case 'query':
      return store.query(peer, cid, record(message['options']));
    case 'sendMessage':
      return { message: store.sendMessage(peer, cid, record(message['message'])) };
    case 'markRead':
      store.markRead(peer, cid);
      return {};
    case 'upload':
      return store.upload(peer, cid, text(message['type']), text(message['data']));
    case 'addDevice':
      store.addDevice(peer, text(message['deviceId']), text(message['provider']));
      return {};
    case 'removeDevice':
      store.removeDevice(peer, text(message['deviceId']));
      return {};
    default:
      throw new SocketError('unknown-operation', 'Unknown operation');
  }
}

function attach(socket: WebSocket, store: ChatStore): void {
  // Both callbacks use constants that are assigned later in this function (handle) or by this very
  // statement (peer). That works as long as they are called only after attach has finished its
  // setup.
  const peer: ChatPeer = openJsonPeer(
    socket,
    (message) => handle(message),
    () => store.drop(peer),
  );
  // The peer is listed as soon as its socket is open, before it has sent a connect op, so code
  // walking peers can meet ones that have not connected yet.
  store.peers.add(peer);
  const handle = (message: Record<string, unknown>): void =>
    answerRequest(peer, message, () => run(store, peer, message));
}

/** The chat's WebSocket endpoint and its test controls. */
export function registerChat(): void {
  // The handler lists in core only grow, so a second call would add all of these handlers again.
  if (registered) return;
  registered = true;
  onUpgrade((request: IncomingMessage, socket, head, state) => {
    // request.url holds only path and query, so URL needs a base; that host is never contacted.
    // Comparing the pathname lets "/__chat?x=1" match, and returning false lets runUpgrade try the
    // next handler.
    if (new URL(request.url ?? '/', 'http://demo.local').pathname !== CHAT_SOCKET_PATH) return false;
    // While away, the refusal is written as raw HTTP because an upgrade offers only the bare
    // socket. Returning true still claims the request, so no other handler touches the ended
    // socket.
    if (chatStore(state).away) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return true;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => attach(ws, chatStore(state)));
    return true;
  });
  onTestControl((method, path, body, state) => {
    const request = record(body);
    // An error thrown by any of the store calls below becomes a 404 reply carrying its message.
    try {
      if (method === 'POST' && path === '/__demo/chat/traveler-message') {
        return ok(chatStore(state).travelerMessage(text(request['channel']), text(request['text'])));
      }
      if (method === 'POST' && path === '/__demo/chat/driver-read') {
        chatStore(state).driverRead(text(request['channel']));
        return ok({});
      }
      if (method === 'POST' && path === '/__demo/chat/add-channels') {
        const count = typeof request['count'] === 'number' ? request['count'] : 0;
        return ok({ channels: chatStore(state).addChannels(count) });
      }
      if (method === 'POST' && path === '/__demo/chat/fail-next') {
        const times = typeof request['times'] === 'number' ? request['times'] : 1;
        chatStore(state).failNext(text(request['op']), times);
        return ok({});
      }
      if (method === 'POST' && path === '/__demo/chat/lose-next-answer') {
        chatStore(state).loseNextAnswer();
        return ok({});
      }
      // One branch serves both paths: go-away passes true and come-back passes false.
      if (method === 'POST' && (path === '/__demo/chat/go-away' || path === '/__demo/chat/come-back')) {
        chatStore(state).setAway(path === '/__demo/chat/go-away');
        return ok({});
      }
      if (method === 'GET' && path === '/__demo/chat/operations') {
        return ok(chatStore(state).operations);
      }
      if (method === 'POST' && path === '/__demo/chat/channel-update') {
        return ok(chatStore(state).updateChannel(text(request['channel']), request));
      }
    } catch (error) {
      return fail(404, { result: error instanceof Error ? error.message : 'Chat error' });
    }
    if (method === 'GET' && path === '/__demo/connections') {
      return ok({ realtime: realtimeStore(state).describe(), chat: chatStore(state).describe() });
    }
    // Undefined means "not mine", and runTestControls then asks the next handler.
    return undefined;
  });
  onTestControl(supportMessengerControl);
}
