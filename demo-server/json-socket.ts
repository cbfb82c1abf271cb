import { WebSocket } from 'ws';

export interface JsonPeer {
  id: number;
  send(message: Record<string, unknown>): void;
  close(): void;
}

let nextPeer = 1;

/** A WebSocket that speaks JSON objects; malformed frames are dropped. */
export function openJsonPeer(
  socket: WebSocket,
  onMessage: (message: Record<string, unknown>) => void,
  onClose: () => void,
): JsonPeer {
  socket.on('close', onClose);
  socket.on('message', (data) => {
    let message: unknown;
    try {
      message = JSON.parse(String(data));
    } catch {
      return;
    }
    if (message && typeof message === 'object' && !Array.isArray(message))
      onMessage(message as Record<string, unknown>);
  });
  return {
    id: nextPeer++,
    send: (message) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
    },
    close: () => socket.close(),
  };
}

/** A refused request of a demo socket, with the code the app's stand-ins read. */
export class SocketError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Returned by a request handler that answers through pushes of its own instead of a reply. */
export const NO_REPLY = Symbol('no reply');

/**
 * Runs one request and answers it in the envelope both demo sockets speak:
 * { id, ok: true, result } or { id, ok: false, error: { code, message } }.
 */
export function answerRequest(peer: JsonPeer, message: Record<string, unknown>, run: () => unknown): void {
  const id = message['id'];
  try {
    const result = run();
    if (result !== NO_REPLY) peer.send({ id, ok: true, result: result ?? null });
  } catch (error) {
    const code = error instanceof SocketError ? error.code : 'internal';
    peer.send({ id, ok: false, error: { code, message: error instanceof Error ? error.message : 'Request failed' } });
  }
}
