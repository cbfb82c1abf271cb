// Benchmark: a 300-request inbox, from the last list reply to the painted list, under 4x CPU throttling.
// Run after `npm run build:demo`: npx tsx scripts/bench-inbox.ts [runs]
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { startDemoServer } from '../demo-server/server';

/**
 * The replies whose arrival starts the clock. They are compared with the path alone, so query
 * strings make no difference, but a list the inbox loads from another path would not be counted.
 */
const LISTS = [
  '/drivers_app/v2/inbox/requested_transfers',
  '/drivers_app/v1/inbox/requested_tours',
  '/drivers_app/v2/em_hailing/transfers',
  '/drivers-app/api/v1/inbox/combinations_requests',
  '/drivers_app/v2/inbox/future_requested_transfers',
];
const COUNT = 300;
const runs = Number(process.argv[2] ?? 7);

async function main(): Promise<void> {
  const server = await startDemoServer({ port: 0, staticDir: 'dist/demo', testControls: true });
  const fill = await fetch(`${server.url}/__demo/inbox/fill`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: COUNT }),
  });
  if (fill.status !== 204) throw new Error(`fill failed: ${fill.status}`);
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  // Runs before the page's own scripts, so the app finds the value already set when it first
  // starts.
  await page.addInitScript(() => window.localStorage.setItem('learned_about_groups_popup', 'true'));
  await page.goto(`${server.url}/login`);
  await page.locator('ion-input[formcontrolname="email"] input').fill('demo.driver@example.com');
  await page.locator('ion-input[formcontrolname="password"] input').fill('demo-password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(/\/tabs\/tab-inbox$/);
  // The first filling of the inbox is waited out here, so it is not part of any measured run.
  await page.waitForFunction((count) => document.querySelectorAll('[data-testid="inbox-offer"]').length >= count, COUNT);

  const cdp = await page.context().newCDPSession(page);
  // Set only after the sign-in, so the preparation runs at full speed and the measured runs at a
  // quarter of it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const figures: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await page.locator('ion-tab-button[tab="tab-schedule"]').click();
    await page.waitForURL(/tab-schedule$/);
    await page.evaluate(
      ({ count }) => {
        // Rows from the previous visit may still be in the DOM. Without this mark they would reach
        // the count at once and end the run before the new list had come.
        document.querySelectorAll('[data-testid="inbox-offer"]').forEach((row) => row.setAttribute('data-old', ''));
        // Leaves only this run's replies to be found when the figure is worked out.
        performance.clearResourceTimings();
        const bench = { done: 0 };
        // Kept on window because the later evaluate calls are separate functions that share
        // nothing else with this one.
        (window as unknown as { bench: typeof bench }).bench = bench;
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll('[data-testid="inbox-offer"]:not([data-old])').length < count) return;
          // Stops at the first full list, so later changes to the page cannot move the finishing
          // time.
          observer.disconnect();
          // The frame that shows the rows, then the task after its paint.
          requestAnimationFrame(() => setTimeout(() => (bench.done = performance.now()), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      },
      { count: COUNT },
    );
    await page.locator('ion-tab-button[tab="tab-inbox"]').click();
    await page.waitForFunction(() => (window as unknown as { bench: { done: number } }).bench.done > 0, null, {
      timeout: 60000,
    });
    const figure = await page.evaluate((lists) => {
      const replies = performance
        .getEntriesByType('resource')
        .filter((entry) => lists.some((path) => new URL(entry.name).pathname === path)) as PerformanceResourceTiming[];
      // Both times count from the page's time origin, so they can be subtracted: replies ending at
      // 800, 950 and 1200 with the rows painted at 1500 give 300 ms.
      const lastReply = Math.max(...replies.map((entry) => entry.responseEnd));
      return (window as unknown as { bench: { done: number } }).bench.done - lastReply;
    }, LISTS);
    figures.push(figure);
  }
  await browser.close();
  await server.close();
  // Sorts a copy, so the line of runs is printed in the order they were made.
  const sorted = [...figures].sort((a, b) => a - b);
  console.log(`runs (ms): ${figures.map((f) => f.toFixed(0)).join(', ')}`);
  // Seven runs take index 3, the fourth fastest; with an even number it is the slower of the
  // middle two.
  console.log(`median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms, worst ${sorted.at(-1)!.toFixed(0)} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
