export const RING_RADIUS = 28;
const CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

/** The shrinking arc: its length with two decimals, a space, and the whole circle. */
export function circleDashArray(remaining: number, total: number): string {
  const length = total > 0 ? (Math.max(0, remaining) / total) * CIRCUMFERENCE : 0;
  return `${length.toFixed(2)} ${CIRCUMFERENCE}`;
}

/** "MM:SS" */
export function formatRemaining(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(left / 60)).padStart(2, '0')}:${String(left % 60).padStart(2, '0')}`;
}
