/** The rows a list creates, and the height that stands in for the rows before and after them. */
export interface WindowRange {
  start: number;
  /** One past the last row created. */
  end: number;
  before: number;
  after: number;
}

/** The part of a list on screen, in pixels from the list's top (negative when the list starts below the top). */
export interface ViewSpan {
  top: number;
  bottom: number;
}

export const sameRange = (a: WindowRange, b: WindowRange): boolean =>
  a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;

/**
 * The rows that meet the span on screen widened by `margin` pixels on each side, given each row's height
 * (measured, or an estimate for a row not created yet). A list wholly off screen creates nothing.
 */
export function windowRange(heights: readonly number[], view: ViewSpan, margin: number): WindowRange {
  const from = view.top - margin;
  const to = view.bottom + margin;
  let start = heights.length;
  let end = heights.length;
  let offset = 0;
  let before = 0;
  for (let index = 0; index < heights.length; index += 1) {
    const bottom = offset + heights[index];
    if (start === heights.length && bottom > from) {
      start = index;
      before = offset;
    }
    if (offset >= to) {
      end = index;
      break;
    }
    offset = bottom;
  }
  if (start > end) start = end;
  let total = offset;
  for (let index = end; index < heights.length; index += 1) total += heights[index];
  if (start === heights.length) before = total;
  let inside = 0;
  for (let index = start; index < end; index += 1) inside += heights[index];
  return { start, end, before, after: Math.max(0, total - before - inside) };
}

/** Row heights by row key, kept across the list's reloads so a recreated list keeps its place. */
export class WindowHeights {
  private readonly heights = new Map<string, number>();
  private sum = 0;

  constructor(private readonly fallback: number) {}

  set(key: string, height: number): boolean {
    const old = this.heights.get(key);
    if (old === height) return false;
    this.sum += height - (old ?? 0);
    this.heights.set(key, height);
    return true;
  }

  /** A row's measured height, or the mean of those measured so far. */
  get(key: string): number {
    return this.heights.get(key) ?? this.estimate();
  }

  /** The heights of rows by key, in order. */
  sizes(keys: readonly string[]): number[] {
    const estimate = this.estimate();
    return keys.map((key) => this.heights.get(key) ?? estimate);
  }

  estimate(): number {
    return this.heights.size ? this.sum / this.heights.size : this.fallback;
  }
}
