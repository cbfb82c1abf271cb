import { InjectionToken } from '@angular/core';

export type RealtimeUnsubscribe = () => void;

/** Result of a transaction: whether it wrote, and the node's value afterwards. */
export interface RealtimeTransactionResult {
  committed: boolean;
  value: unknown;
}

/**
 * The update step of a transaction: gets the node's value as far as known (null when absent) and returns
 * the new value, or undefined to abandon. It may run more than once.
 */
export type RealtimeTransactionUpdate = (current: unknown) => unknown;

/** A failure of the database or its sign-in; `code` as the database reports it (e.g. "auth/user-not-found"). */
export interface RealtimeError {
  code?: string;
  message?: string;
}

/** The realtime database and its authentication as the app uses them. Paths use "/" between levels. */
export interface RealtimeDatabase {
  signIn(email: string, password: string): Promise<void>;
  createAccount(email: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  /** Opens the connection again after goOffline(). */
  goOnline(): void;
  /** Closes the connection; listeners still attached resume on goOnline(). */
  goOffline(): void;
  /** Calls the listener with the node's value (null while absent) now and on every change. */
  onValue(
    path: string,
    listener: (value: unknown) => void,
    onError?: (error: RealtimeError) => void,
  ): RealtimeUnsubscribe;
  /**
   * Listens to the children of `path` ordered by key, from `startAtKey` on; the listener gets a map from
   * child key to value, in key order, or null when no child matches.
   */
  onChildrenFromKey(
    path: string,
    startAtKey: string,
    listener: (children: Record<string, unknown> | null) => void,
    onError?: (error: RealtimeError) => void,
  ): RealtimeUnsubscribe;
  set(path: string, value: unknown): Promise<void>;
  update(path: string, values: Record<string, unknown>): Promise<void>;
  transaction(path: string, update: RealtimeTransactionUpdate): Promise<RealtimeTransactionResult>;
}

export const REALTIME_DATABASE = new InjectionToken<RealtimeDatabase>('realtime database');
