/*
 * Plays the realtime database over one socket of JSON messages. Requests such as sign-in, writes
 * and transactions each await an answer, while listeners are numbered and get their values through
 * messages carrying that number. The listener map and the last credentials live here, not in the
 * socket, so that resume can rebuild the server's state each time the socket opens again. The
 * offline flag keeps requests and new listeners from opening the socket until goOnline.
 */
import {
  RealtimeDatabase,
  RealtimeError,
  RealtimeTransactionResult,
  RealtimeTransactionUpdate,
  RealtimeUnsubscribe,
} from './realtime-database';
import { LocalSocket, SocketReply } from './demo-socket.local';

/**
 * Kept for as long as the listener is attached, since its path and start key are sent again after
 * a reconnect. Without startAt the whole node is meant.
 */
interface Listener {
  path: string;
  startAt?: string;
  deliver: (value: unknown) => void;
  onError?: (error: RealtimeError) => void;
}

/**
 * When committed is false, current carries the server's value for the next attempt.
 */
interface TransactionAnswer {
  committed: boolean;
  value: unknown;
  current?: unknown;
}

const MAX_TRANSACTION_ATTEMPTS = 25;

/** Demo stand-in: the demo server's JSON tree over one WebSocket ("/__realtime"), shared by every open page. */
export class LocalRealtimeDatabase implements RealtimeDatabase {
  private readonly listeners = new Map<number, Listener>();
  private nextListener = 1;
  private credentials?: { email: string; password: string };
  private offline = false;
  private readonly socket = new LocalSocket(
    '/__realtime',
    (message) => this.receive(message),
    () => this.resume(),
  );

  async signIn(email: string, password: string): Promise<void> {
    await this.request({ op: 'signIn', email, password });
    // Stored only after the server accepted them, so a refused sign-in is not repeated on
    // reconnect.
    this.credentials = { email, password };
  }

  async createAccount(email: string, password: string): Promise<void> {
    await this.request({ op: 'createAccount', email, password });
    this.credentials = { email, password };
  }

  async signOut(): Promise<void> {
    // Cleared before the request, so a socket that reopens meanwhile does not sign the user in
    // again. When not connected nothing is sent, because request would open a socket merely to
    // sign out.
    this.credentials = undefined;
    if (this.socket.isConnected) await this.request({ op: 'signOut' });
  }

  goOnline(): void {
    this.offline = false;
    // With no listeners the socket stays closed until the next request or listener needs it.
    if (this.listeners.size) this.socket.open();
  }

  goOffline(): void {
    this.offline = true;
    void this.socket.close();
  }

  onValue(
    path: string,
    listener: (value: unknown) => void,
    onError?: (error: RealtimeError) => void,
  ): RealtimeUnsubscribe {
    return this.listen({ path, deliver: listener, onError });
  }

  onChildrenFromKey(
    path: string,
    startAtKey: string,
    listener: (children: Record<string, unknown> | null) => void,
    onError?: (error: RealtimeError) => void,
  ): RealtimeUnsubscribe {
    return this.listen({
      path,
      startAt: startAtKey,
      deliver: (value) => listener(value as Record<string, unknown> | null),
      onError,
    });
  }

  async set(path: string, value: unknown): Promise<void> {
    await this.request({ op: 'set', path, value: value ?? null });
  }

  async update(path: string, values: Record<string, unknown>): Promise<void> {
    await this.request({ op: 'update', path, value: values });
  }

  /** Optimistic: the step runs on the value last seen (null at first) and again on the server's value after a conflict. */
  async transaction(path: string, update: RealtimeTransactionUpdate): Promise<RealtimeTransactionResult> {
    // Example with a step that adds 1 and a server value of 5: the first run sees null, gives 1
    // and is sent with expected null. The server refuses and reports 5, so the second run gives 6
    // with expected 5 and is committed.
    let current: unknown = null;
    for (let attempt = 0; attempt < MAX_TRANSACTION_ATTEMPTS; attempt++) {
      // The step gets a copy, so changing its argument in place cannot alter current, which is
      // sent as the expected value.
      const next = update(structuredClone(current));
      if (next === undefined) return { committed: false, value: current };
      const answer = await this.request<TransactionAnswer>({ op: 'transaction', path, expected: current, value: next });
      if (answer.committed) return { committed: true, value: answer.value };
      current = answer.current ?? null;
    }
    throw { code: 'maxretry', message: 'The transaction was retried too often' } satisfies RealtimeError;
  }

  private listen(listener: Listener): RealtimeUnsubscribe {
    // Numbers are not reused, so a late message for a removed listener cannot reach a newer one.
    const sub = this.nextListener++;
    this.listeners.set(sub, listener);
    // A socket that is still opening sends every listener once it is open.
    if (this.socket.isOpen) this.socket.sendNow({ op: 'listen', sub, path: listener.path, startAt: listener.startAt });
    else if (!this.offline) this.socket.open();
    return () => {
      // A second call finds the entry gone and stops, so unlisten is sent at most once.
      if (!this.listeners.delete(sub)) return;
      if (this.socket.isOpen) this.socket.sendNow({ op: 'unlisten', sub });
    };
  }

  private request<T>(message: Record<string, unknown>): Promise<T> {
    if (!this.offline) this.socket.open();
    return this.socket.request<T>(message);
  }

  /** A reopened socket starts empty on the server: sign in again and listen again. */
  private resume(): void {
    if (this.credentials) {
      // Sent ahead of the listens below, so the server receives the sign-in first. A failure is
      // ignored here and the listens go out regardless.
      void this.socket.requestNow({ op: 'signIn', ...this.credentials }).catch(() => undefined);
    }
    for (const [sub, listener] of this.listeners) {
      this.socket.sendNow({ op: 'listen', sub, path: listener.path, startAt: listener.startAt });
    }
  }

  private receive(message: SocketReply): void {
    // Messages without a numeric sub, or for a listener already removed, are dropped.
    const listener = typeof message['sub'] === 'number' ? this.listeners.get(message['sub']) : undefined;
    if (!listener) return;
    if (message.error) listener.onError?.(message.error);
    else listener.deliver(message['value'] ?? null);
  }
}
