/**
 * In the enclosing `describe`: frames come from timers on the real clock, so a clock or frame that another file of
 * the same worker held cannot hold these tests back.
 */
export function framesFromTimers(): void {
  beforeEach(() => {
    vi.useRealTimers();
    vi.stubGlobal('requestAnimationFrame', (next: () => void) => setTimeout(next, 0));
    vi.stubGlobal('cancelAnimationFrame', (frame: ReturnType<typeof setTimeout>) => clearTimeout(frame));
  });
  afterEach(() => vi.unstubAllGlobals());
}

/** Resolves after the next frame and two tasks after it: a step set to run after a frame has run by then. */
export const afterFrameAndTask = () =>
  new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done))));
