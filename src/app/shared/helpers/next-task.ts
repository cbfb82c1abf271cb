import { DestroyRef, Injector, Signal, afterNextRender, effect, inject, signal } from '@angular/core';

/**
 * Resolves in a task of its own, after whatever the browser has queued (a frame, input): a long piece of start-up
 * work split at these points holds the main thread in short stretches.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Runs `step` in a task after the next frame has been drawn (at once in a task where there are no frames); the
 * returned function cancels it.
 */
export function afterNextFrame(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(step);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(step)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** `value`, a task later: a page's code is evaluated in one task and the page made in the next. */
export function inNextTask<T>(value: T): Promise<T> {
  return nextTask().then(() => value);
}

/**
 * A count of a component's parts to show, from 0 up to `parts`: each step comes in a task of its own, the first
 * in the task after the component's, each later one once the last has been drawn. A component made in one long
 * task is thus drawn in shorter ones. The steps stop when the component is destroyed. Call in its constructor.
 */
export function partsInTurn(parts: number): Signal<number> {
  const shown = signal(0);
  const injector = inject(Injector);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    timer = setTimeout(() => {
      shown.update((count) => count + 1);
      if (shown() < parts) afterNextRender(next, { injector });
    });
  };
  if (parts > 0) next();
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return shown.asReadonly();
}

/**
 * True from the task after the one in which `source` first read true, and from then on: what it shows is made in a
 * task of its own after what came with `source`. Stops when its owner is destroyed. Call in an injection context.
 */
export function aTaskAfter(source: Signal<boolean>): Signal<boolean> {
  const later = signal(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  effect(() => {
    if (source() && timer === undefined) timer = setTimeout(() => later.set(true));
  });
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return later.asReadonly();
}
