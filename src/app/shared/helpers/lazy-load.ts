/**
 * Loads something once and hands out the same promise afterwards. A load that fails is forgotten, so the
 * next call tries again instead of failing for the app's life.
 */
export function retryingLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/** Most calls kept while an outside SDK loads; later ones are dropped. */
export const PENDING_CALL_LIMIT = 50;

/** Calls made before an SDK is there, kept in order up to a limit and handed back once. */
export class PendingCalls<T> {
  private readonly calls: T[] = [];

  constructor(private readonly limit = PENDING_CALL_LIMIT) {}

  push(call: T): void {
    if (this.calls.length < this.limit) this.calls.push(call);
  }

  /** The kept calls, oldest first; the queue is empty afterwards. */
  take(): T[] {
    return this.calls.splice(0);
  }
}
