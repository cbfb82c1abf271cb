/*
 * Keeps a realtime database in memory, so code can sign in, write and listen without a server.
 * Each change to a node goes through one private write, which updates the map and then calls the
 * listeners synchronously. Paths are plain keys with no tree behind them: writing a/b neither
 * changes nor notifies a.
 */
import {
  RealtimeDatabase,
  RealtimeError,
  RealtimeTransactionResult,
  RealtimeTransactionUpdate,
  RealtimeUnsubscribe,
} from '../app/shared/platform/realtime-database';

interface FakeListener {
  path: string;
  startAt?: string;
  /**
   * The never parameter lets listeners of different value types share one set; the write casts
   * them back.
   */
  listener: (value: never) => void;
  onError?: (error: RealtimeError) => void;
}

/** In-memory database for unit tests: a flat map of node paths, with a log of what was called. */
export class FakeRealtimeDatabase implements RealtimeDatabase {
  readonly nodes = new Map<string, unknown>();
  readonly calls: string[] = [];
  readonly listeners = new Set<FakeListener>();
  /** Accounts that exist, by e-mail. */
  readonly accounts = new Map<string, string>();
  /** When set, the first run of a transaction's step gets this instead of the stored value (a stale cache). */
  staleCache?: unknown;
  /** The code a sign-in to a missing account fails with. */
  missingAccountCode = 'auth/user-not-found';

  /**
   * Logged before the checks, so failed attempts show up too. The rejection is a plain object with
   * a code, not an Error.
   */
  async signIn(email: string, password: string): Promise<void> {
    this.calls.push(`signIn ${email}`);
    if (!this.accounts.has(email)) throw { code: this.missingAccountCode } satisfies RealtimeError;
    if (this.accounts.get(email) !== password) throw { code: 'auth/wrong-password' } satisfies RealtimeError;
  }

  async createAccount(email: string, password: string): Promise<void> {
    this.calls.push(`createAccount ${email}`);
    this.accounts.set(email, password);
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
  }

  goOnline(): void {
    this.calls.push('goOnline');
  }

  goOffline(): void {
    this.calls.push('goOffline');
  }

  onValue(
    path: string,
    listener: (value: unknown) => void,
    onError?: (error: RealtimeError) => void,
  ): RealtimeUnsubscribe {
    // The listener runs once with the current value, or null for a missing node, before the caller
    // holds its unsubscribe function.
    return this.attach({ path, listener, onError }, () => listener(this.nodes.get(path) ?? null));
  }

  onChildrenFromKey(
    path: string,
    startAtKey: string,
    listener: (children: Record<string, unknown> | null) => void,
    onError?: (error: RealtimeError) => void,
  ): RealtimeUnsubscribe {
    // The first delivery is null whatever is stored. The start key is only kept on the listener
    // entry; it filters nothing.
    return this.attach({ path, startAt: startAtKey, listener, onError }, () => listener(null));
  }

  async set(path: string, value: unknown): Promise<void> {
    this.calls.push(`set ${path}`);
    this.write(path, value);
  }

  async update(path: string, values: Record<string, unknown>): Promise<void> {
    this.calls.push(`update ${path}`);
    // A shallow merge: {a: 1, b: 2} updated with {b: 3} becomes {a: 1, b: 3}. A missing node
    // spreads as nothing and is created.
    this.write(path, { ...(this.nodes.get(path) as object), ...values });
  }

  async transaction(path: string, update: RealtimeTransactionUpdate): Promise<RealtimeTransactionResult> {
    this.calls.push(`transaction ${path}`);
    const stored = this.nodes.get(path) ?? null;
    // With a stale cache the step runs twice. The first result is thrown away, unless it is
    // undefined, which aborts before the stored value is tried.
    if (this.staleCache !== undefined) {
      const guess = update(structuredClone(this.staleCache));
      if (guess === undefined) return { committed: false, value: stored };
    }
    // The step gets a clone, so changing its argument in place leaves the stored node alone if it
    // then aborts.
    const next = update(structuredClone(stored));
    if (next === undefined) return { committed: false, value: stored };
    this.write(path, next);
    return { committed: true, value: next };
  }

  /** Delivers a value to the listeners of exactly this path, as the server would. */
  push(path: string, value: unknown): void {
    this.write(path, value);
  }

  listenersOf(path: string): number {
    return [...this.listeners].filter((listener) => listener.path === path).length;
  }

  private write(path: string, value: unknown): void {
    // Null removes the node, so a transaction step that returns null commits a deletion.
    if (value === null || value === undefined) this.nodes.delete(path);
    else this.nodes.set(path, value);
    for (const listener of this.listeners) {
      if (listener.path === path) (listener.listener as (value: unknown) => void)(value ?? null);
    }
  }

  private attach(listener: FakeListener, deliverNow: () => void): RealtimeUnsubscribe {
    this.listeners.add(listener);
    deliverNow();
    return () => this.listeners.delete(listener);
  }
}
