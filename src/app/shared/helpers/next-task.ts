/**
 * Resolves in a task of its own, after whatever the browser has queued (a frame, input): a long piece of start-up
 * work split at these points holds the main thread in short stretches.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** `value`, a task later: a page's code is evaluated in one task and the page made in the next. */
export function inNextTask<T>(value: T): Promise<T> {
  return nextTask().then(() => value);
}
