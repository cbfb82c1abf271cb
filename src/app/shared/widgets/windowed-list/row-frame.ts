/** Milliseconds of a frame that the windowed lists together spend on creating rows (at least one row). */
export const rowBudget = { ms: 8 };

/** A list's work in a frame: first every list reads where it is, then every list changes its rows. */
export interface FrameWork {
  read(): void;
  write(): void;
}

const due = new Set<FrameWork>();
/** The shared frame asked for: its animation frame, then the task after it. */
interface AskedFrame {
  raf?: number;
  task?: ReturnType<typeof setTimeout>;
}

let frame: AskedFrame | undefined;
let deadline = 0;
/** The animation frame that opens the budget again, while the budget of this one is open. */
let budgetFrame: number | undefined;
let rowsMade = 0;

/**
 * Runs the work right after the next frame is drawn, together with the other lists', so no list's change makes
 * another's read slow. After the frame, not in it: the read finds the layout done, and new rows are one task and
 * their drawing the next frame's, rather than both in one long frame.
 */
export function nextRowFrame(work: FrameWork): void {
  due.add(work);
  if (frame) return;
  const asked: AskedFrame = {};
  frame = asked;
  asked.raf = requestAnimationFrame(() => {
    asked.raf = undefined;
    asked.task = setTimeout(() => {
      frame = undefined;
      const works = [...due];
      due.clear();
      works.forEach((each) => each.read());
      works.forEach((each) => each.write());
    });
  });
}

/** The work is no longer due; with no list waiting, the frame asked for and the budget's frame are given up. */
export function cancelRowFrame(work: FrameWork): void {
  due.delete(work);
  if (due.size) return;
  if (frame?.raf !== undefined) cancelAnimationFrame(frame.raf);
  if (frame?.task !== undefined) clearTimeout(frame.task);
  frame = undefined;
  if (budgetFrame !== undefined) cancelAnimationFrame(budgetFrame);
  budgetFrame = undefined;
}

/**
 * Whether another row may be created in this frame. Every list of the page shares the budget: the first list to
 * ask in a frame opens it, the frame's first row is always allowed, and the budget opens again at the next frame.
 */
export function mayCreateRow(): boolean {
  if (budgetFrame === undefined) {
    rowsMade = 0;
    deadline = performance.now() + rowBudget.ms;
    budgetFrame = requestAnimationFrame(() => (budgetFrame = undefined));
  }
  return rowsMade === 0 || performance.now() < deadline;
}

export function rowCreated(): void {
  rowsMade += 1;
}
