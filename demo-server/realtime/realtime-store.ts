/*
 * Keeps one JSON tree in memory, with the accounts, connected peers and listeners around it.
 * Writes build a new root through the tree helpers and go through commit, which swaps the root and
 * then pushes to the listeners whose paths overlap the written one. deliver reads the current root
 * and skips a listener whose value has not changed. Operations run synchronously, so no other
 * message can come between the read and the write of a transaction.
 */
import { Json, childrenFromKey, getAt, normalize, pathsOverlap, sameJson, setAt, updateAt } from './tree';

export interface RealtimePeer {
  id: number;
  signedInAs?: string;
  send(message: Record<string, unknown>): void;
  close(): void;
}

interface Listener {
  peer: RealtimePeer;
  sub: number;
  path: string;
  startAt?: string;
  /**
   * JSON text of the value last sent; undefined until the first delivery.
   */
  last?: string;
}

export interface RealtimeError {
  code: string;
  message: string;
}

/** The demo realtime database: one JSON tree and its listeners, shared by every open page. */
export class RealtimeStore {
  private root: Json = null;
  /**
   * Lower-cased e-mail to password; sign-in and account creation must lower-case the e-mail alike.
   */
  private readonly accounts = new Map<string, string>();
  private readonly listeners: Listener[] = [];
  readonly peers = new Set<RealtimePeer>();

  reset(): void {
    this.root = null;
    this.accounts.clear();
    this.listeners.length = 0;
    // Iterates over a copy because closing a peer leads to drop(), which removes it from this set.
    // Pages have to connect and listen again after a reset.
    for (const peer of [...this.peers]) peer.close();
    this.peers.clear();
  }

  get(path: string): Json {
    return getAt(this.root, path);
  }

  signIn(peer: RealtimePeer, email: string, password: string): RealtimeError | null {
    const known = this.accounts.get(email.toLowerCase());
    if (known === undefined) return { code: 'auth/user-not-found', message: 'There is no user with this e-mail' };
    if (known !== password) return { code: 'auth/wrong-password', message: 'The password is wrong' };
    peer.signedInAs = email.toLowerCase();
    return null;
  }

  createAccount(peer: RealtimePeer, email: string, password: string): RealtimeError | null {
    if (!email.includes('@')) return { code: 'auth/invalid-email', message: 'The e-mail is not valid' };
    if (password.length < 6) return { code: 'auth/weak-password', message: 'The password is too short' };
    if (this.accounts.has(email.toLowerCase()))
      return { code: 'auth/email-already-in-use', message: 'The e-mail is in use' };
    this.accounts.set(email.toLowerCase(), password);
    peer.signedInAs = email.toLowerCase();
    return null;
  }

  set(path: string, value: unknown): void {
    this.commit(setAt(this.root, path, value), path);
  }

  update(path: string, values: Record<string, unknown>): void {
    this.commit(updateAt(this.root, path, values), path);
  }

  /** Writes `value` only when the node still holds `expected`; otherwise answers with what it holds. */
  transaction(path: string, expected: unknown, value: unknown): { committed: boolean; value: Json; current?: Json } {
    const current = this.get(path);
    // The tree holds normalized values only, so the expected one is normalized first: { a: null }
    // becomes null and matches an absent node.
    if (!sameJson(current, normalize(expected))) return { committed: false, value: current, current };
    this.set(path, value);
    return { committed: true, value: this.get(path) };
  }

  listen(peer: RealtimePeer, sub: number, path: string, startAt?: string): void {
    // A repeated sub replaces the peer's earlier listener. The new one has no last text, so it
    // gets the current value at once, even when that is null.
    this.unlisten(peer, sub);
    const listener: Listener = { peer, sub, path, startAt };
    this.listeners.push(listener);
    this.deliver(listener);
  }

  unlisten(peer: RealtimePeer, sub: number): void {
    const index = this.listeners.findIndex((listener) => listener.peer === peer && listener.sub === sub);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  drop(peer: RealtimePeer): void {
    this.peers.delete(peer);
    // Runs backwards so that splice does not shift entries still to be checked.
    for (let i = this.listeners.length - 1; i >= 0; i--)
      if (this.listeners[i].peer === peer) this.listeners.splice(i, 1);
  }

  /** Open sockets with their sign-in and listened paths, for the tests. */
  describe(): { peers: { id: number; signedInAs: string | null; listening: string[] }[] } {
    return {
      peers: [...this.peers].map((peer) => ({
        id: peer.id,
        signedInAs: peer.signedInAs ?? null,
        listening: this.listeners.filter((listener) => listener.peer === peer).map((listener) => listener.path),
      })),
    };
  }

  private commit(next: Json, path: string): void {
    this.root = next;
    // Overlap works both ways: a write to a/b reaches listeners on a, a/b and a/b/c, but not a/d.
    // The root is replaced first because deliver reads from it.
    for (const listener of [...this.listeners]) if (pathsOverlap(listener.path, path)) this.deliver(listener);
  }

  private deliver(listener: Listener): void {
    const value =
      listener.startAt === undefined
        ? this.get(listener.path)
        : childrenFromKey(this.root, listener.path, listener.startAt);
    const text = JSON.stringify(value);
    // An overlapping write may leave this listener's value as it was, for example when the change
    // lies before its startAt.
    if (text === listener.last) return;
    listener.last = text;
    listener.peer.send({ sub: listener.sub, value });
  }
}
