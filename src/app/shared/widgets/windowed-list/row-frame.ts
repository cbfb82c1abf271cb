/** Milliseconds of a frame that the windowed lists together spend on creating rows (at least one row). */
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
let rowsMade = 0;

/**
 * Runs the work right after the next frame is drawn, together with the other lists', so no list's change makes
 * another's read slow. After the frame, not in it: the read finds the layout done, and new rows are one task and
 * their drawing the next frame's, rather than both in one long frame.
 */
export function nextRowFrame(work: FrameWork): void {
  due.add(work);
  frame ??= requestAnimationFrame(() =>
    setTimeout(() => {
      frame = undefined;
      const works = [...due];
      due.clear();
      works.forEach((each) => each.read());
      works.forEach((each) => each.write());
    }),
  );
}

export function cancelRowFrame(work: FrameWork): void {
  due.delete(work);
}

/**
 * Whether another row may be created in this frame. Every list of the page shares the budget: the first list to
 * ask in a frame opens it, the frame's first row is always allowed, and the budget opens again at the next frame.
 */
export function mayCreateRow(): boolean {
  if (!frameAsked) {
    frameAsked = true;
    rowsMade = 0;
    deadline = performance.now() + rowBudget.ms;
    requestAnimationFrame(() => (frameAsked = false));
  }
  return rowsMade === 0 || performance.now() < deadline;
}

export function rowCreated(): void {
  rowsMade += 1;
}
