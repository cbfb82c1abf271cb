// Checks of what a page leaves running: intervals in the page, watches on the demo broker.
import { Page } from '@playwright/test';
import { Demo } from './fixtures';

/**
 * Keeps a list of the page's intervals that still run, by period. Install the page's clock first, so that the
 * list wraps the clock's timers.
 */
export async function recordIntervals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const running = new Map<unknown, number>();
    const { setInterval: start, clearInterval: stop, clearTimeout: stopTimeout } = window;
    window.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
      const id = start(handler, delay, ...rest);
      running.set(id, Number(delay ?? 0));
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      running.delete(id);
      stop(id);
    }) as typeof window.clearInterval;
    // Intervals and timeouts share their ids: either clear ends either.
    window.clearTimeout = ((id?: number) => {
      running.delete(id);
      stopTimeout(id);
    }) as typeof window.clearTimeout;
    (window as { runningIntervals?: () => number[] }).runningIntervals = () =>
      [...running.values()].sort((a, b) => a - b);
  });
}

export const runningIntervals = (page: Page) =>
  page.evaluate(() => (window as { runningIntervals?: () => number[] }).runningIntervals?.() ?? []);

export const withPeriods = (before: number[], ...added: number[]) => [...before, ...added].sort((a, b) => a - b);

/** The destinations the app's broker clients watch: the driver's own, which end in the driver's id. */
export async function driverWatches(demo: Demo): Promise<string[]> {
  const clients = await demo.control<{ destinations: string[] }[]>('GET', '/__demo/broker/subscriptions');
  return clients.flatMap((client) => client.destinations.filter((name) => /\.\d+$/.test(name))).sort();
}
