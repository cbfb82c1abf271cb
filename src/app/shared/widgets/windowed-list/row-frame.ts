/** Milliseconds of a frame that the windowed lists together spend on creating rows (at least one row each). */
export const rowBudget = { ms: 8 };

/** A list's work in a frame: first every list reads where it is, then every list changes its rows. */
export interface FrameWork {
  read(): void;
  write(): void;
}

const due = new Set<FrameWork>();
let frame: number | undefined;
let deadline = 0;
let frameAsked = false;

/** Runs the work in the next frame, together with the other lists', so no list's change makes another's read slow. */
export function nextRowFrame(work: FrameWork): void {
  due.add(work);
  frame ??= requestAnimationFrame(() => {
    frame = undefined;
    const works = [...due];
    due.clear();
    works.forEach((each) => each.read());
    works.forEach((each) => each.write());
  });
}

export function cancelRowFrame(work: FrameWork): void {
  due.delete(work);
}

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
