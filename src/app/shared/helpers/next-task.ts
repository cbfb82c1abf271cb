/**
 * Resolves in a task of its own, after whatever the browser has queued (a frame, input): a long piece of start-up
 * work split at these points holds the main thread in short stretches.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
