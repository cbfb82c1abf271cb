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
