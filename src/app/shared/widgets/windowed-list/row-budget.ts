/** Milliseconds of a frame that the windowed lists together spend on creating rows (at least one row each). */
export const rowBudget = { ms: 8 };

let deadline = 0;
let frameAsked = false;

/**
 * When the row creation of this frame must stop. Every list of the page shares the budget: the first list to
 * ask in a frame opens it, and it closes at the next frame.
 */
export function rowDeadline(): number {
  if (!frameAsked) {
    frameAsked = true;
    deadline = performance.now() + rowBudget.ms;
    requestAnimationFrame(() => (frameAsked = false));
  }
  return deadline;
}
