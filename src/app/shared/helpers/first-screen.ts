import { DestroyRef, InjectionToken, inject } from '@angular/core';
import { afterNextFrame } from './next-task';

/** A page that holds its first screen until the blocks on it are in place (the inbox). */
export interface FirstScreen {
  /**
   * Runs `step` at once when the first screen and its main content are drawn, else as they are (never once the
   * page is gone).
   */
  whenShown(step: () => void): void;
}

/** The page's first screen, for the parts of it that can wait until it is painted. */
export const FIRST_SCREEN = new InjectionToken<FirstScreen>('first screen');

/**
 * Runs `step` once the page's first screen has been painted: a task after the frame that shows it, so what the
 * step loads does not share the network and the main thread with that screen. On a page without one, at once.
 * Nothing runs once the caller is destroyed. Call in an injection context.
 */
export function afterFirstScreen(step: () => void): void {
  const screen = inject(FIRST_SCREEN, { optional: true });
  if (!screen) return step();
  let gone = false;
  let cancel = () => undefined as void;
  inject(DestroyRef).onDestroy(() => {
    gone = true;
    cancel();
  });
  screen.whenShown(() => {
    if (!gone) cancel = afterNextFrame(step);
  });
}
