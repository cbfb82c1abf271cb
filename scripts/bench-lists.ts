// Benchmark of the busy lists under 4x CPU throttling: a 300- and a 2 000-request inbox and a 2 000-ride schedule.
// Prints the medians of 3 runs against the targets and exits 1 when one is missed. Run after `npm run build:demo`:
// npm run bench:lists [-- --runs 3 --dir dist/demo --only 300,2000,schedule --poll 0]
// (`--poll 0` skips the minute's wait for the 300 list's poll; `--detail 1` prints the long tasks of each step.)
import { execSync } from 'node:child_process';
import { Browser, BrowserContext, Page, chromium } from '@playwright/test';
import { DemoServer, startDemoServer } from '../demo-server/server';
import { fillLogIn, phoneContext } from './list-context';

/**
 * Pathnames are compared whole, without the query. Each of them must get a reply before a wait
 * ends, so a list the app no longer asks for turns every inbox wait into a timeout. The first one
 * also marks the start of the poll.
 */
const LISTS = [
  '/drivers_app/v2/inbox/requested_transfers',
  '/drivers_app/v1/inbox/requested_tours',
  '/drivers_app/v2/em_hailing/transfers',
  '/drivers-app/api/v1/inbox/combinations_requests',
  '/drivers_app/v2/inbox/future_requested_transfers',
];
const SCHEDULE = '/drivers_app/v2/schedule';
const POLL_MS = 60000;
const SETTLE_MS = 1500;
const SCROLL_LIMIT_MS = 30000;

const option = (name: string, fallback: string) => {
  // The value is the argument right after the name; a missing or empty one gives the fallback. The
  // text '0' is not empty, so `--poll 0` gets through.
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
};
const RUNS = Number(option('runs', '3'));
const DIR = option('dir', 'dist/demo');
/** Which of the three to run, e.g. `--only 300,schedule`; all by default. */
const ONLY = option('only', '300,2000,schedule').split(',');
const POLL = option('poll', '1') !== '0';
/** `--detail 1` prints each step's long tasks (ms after the step began: duration). */
const DETAIL = option('detail', '0') === '1';

/**
 * `target` is an upper limit with two special cases: a negative one marks a yes/no figure that
 * must be 1, and infinity marks a figure that is printed but cannot be missed.
 */
interface Figure {
  name: string;
  unit: string;
  target: number;
  values: number[];
}

const figures: Figure[] = [];
/**
 * The name is the key that joins the runs: unit and target are taken from the first call, and
 * later calls add only their value. The table keeps the order of first recording.
 */
function record(name: string, unit: string, target: number, value: number): void {
  let figure = figures.find((f) => f.name === name);
  if (!figure) figures.push((figure = { name, unit, target, values: [] }));
  figure.values.push(value);
}
/**
 * With an even count this takes the upper of the two middle values: 10 and 20 give 20. Infinity
 * sorts last, so 120, 130 and infinity still give 130.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type BenchWindow = Window & { longTasks: { start: number; duration: number }[] };

/** A fresh session after a reset and a fill: signed in on the inbox, its lists answered; `since` is the tap. */
async function signedIn(
  browser: Browser,
  server: DemoServer,
  fill: string,
  body: unknown,
): Promise<{ context: BrowserContext; page: Page; since: number }> {
  await control(server, '/__demo/reset');
  await control(server, fill, body);
  const context = await phoneContext(browser);
  // Registered before the page exists, so the observer is in place before the app's own scripts
  // run. The array belongs to one document: a full reload would start it empty and restart the
  // clock that `since` is read from.
  await context.addInitScript(() => {
    // Browsers keep 250 resource entries by default and drop the rest. A dropped list reply would
    // leave `repliesAfter` waiting until its timeout.
    performance.setResourceTimingBufferSize(100000);
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as BenchWindow).longTasks = tasks;
    new PerformanceObserver((list) =>
      list.getEntries().forEach((entry) => tasks.push({ start: entry.startTime, duration: entry.duration })),
    ).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  await fillLogIn(page, server.url);
  const cdp = await context.newCDPSession(page);
  // Throttling starts only after the log-in form is loaded and filled, so that part is not slowed.
  // The session is left attached because the override ends with it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Read before the click, so that the tap's own task and the requests it starts fall inside the
  // measured span.
  const since = await now(page);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(/\/tabs\/tab-inbox$/, { timeout: 120000 });
  await repliesAfter(page, since, LISTS);
  return { context, page, since };
}

/**
 * The page's clock, not Node's: resource entries and long tasks carry times on this same scale, so
 * the moments can be compared and subtracted directly.
 */
const now = (page: Page) => page.evaluate(() => performance.now());

/** Long tasks since a moment: their sum and the longest. */
async function longTasksSince(page: Page, since: number): Promise<{ sum: number; longest: number; tasks: string }> {
  return page.evaluate((from) => {
    // A task counts by its start: one already running at the given moment is left out whole. With
    // no tasks the sum and the longest are both 0.
    const tasks = (window as unknown as BenchWindow).longTasks.filter((task) => task.start >= from);
    return {
      sum: tasks.reduce((total, task) => total + task.duration, 0),
      longest: Math.max(0, ...tasks.map((task) => task.duration)),
      tasks: tasks.map((task) => `${(task.start - from).toFixed(0)}: ${task.duration.toFixed(0)}`).join(', '),
    };
  }, since);
}

function detail(step: string, tasks: { tasks: string }): void {
  if (DETAIL) console.error(`${step}: long tasks ${tasks.tasks || 'none'}`);
}

/** Waits for a reply to each path after a moment, then for the page to settle. */
async function repliesAfter(page: Page, since: number, paths: string[], timeout = 120000): Promise<number> {
  const handle = await page.waitForFunction(
    ({ from, wanted }) => {
      // One end time per path, 0 while it has no reply. Ends of 420, 0 and 510 return 0, which
      // keeps the polling going; 420, 480 and 510 return 510, the last reply.
      const ends = wanted.map((path) =>
        Math.max(
          0,
          ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((entry) => entry.startTime >= from && new URL(entry.name).pathname === path)
            .map((entry) => entry.responseEnd),
        ),
      );
      return ends.every((end) => end > 0) ? Math.max(...ends) : 0;
    },
    { from: since, wanted: paths },
    { timeout, polling: 100 },
  );
  const lastReply = (await handle.jsonValue()) as number;
  await page.waitForTimeout(SETTLE_MS);
  // A fixed pause may end while the slowed main thread is still busy. This resolves only once a
  // frame has come and a later task has had its turn.
  await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))), null, {
    timeout,
  });
  // The time of the last reply, without the settling after it; `reenterInbox` subtracts it from
  // the paint time.
  return lastReply;
}

/** Every node of the document and of its shadow roots. */
const nodeCount = (page: Page) =>
  page.evaluate(() => {
    // A walk without named inner functions (the page has no helper for the names tsx adds).
    let total = 0;
    // An explicit stack instead of recursion. Text, comments and the shadow roots themselves count
    // too: a host with one text child and a shadow root holding one element adds 4.
    const stack: Node[] = [document];
    while (stack.length) {
      const node = stack.pop()!;
      total += 1;
      const shadow = (node as Element).shadowRoot;
      if (shadow) stack.push(shadow);
      for (let child = node.firstChild; child; child = child.nextSibling) stack.push(child);
    }
    return total;
  });

/** Scrolls the inbox to its end, 600 px a frame: frame times and whether the end was reached. */
async function scrollToBottom(page: Page): Promise<{ p50: number; p95: number; reached: boolean }> {
  return page.evaluate(async (limit) => {
    const content = document.querySelector('app-tab-inbox ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    scroller.scrollTop = 0;
    await new Promise((done) => requestAnimationFrame(done));
    const frames: number[] = [];
    const started = performance.now();
    let last = started;
    let reached = false;
    while (!reached && performance.now() - started < limit) {
      const time = await new Promise<number>((done) => requestAnimationFrame(done));
      frames.push(time - last);
      last = time;
      // The height is read anew each frame because the list may grow while scrolling. The 2 px
      // allow for fractional scroll positions that never add up to the exact height.
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) reached = true;
      else scroller.scrollTop += 600;
    }
    // The first interval is dropped: it runs from a `performance.now()` reading to a frame
    // timestamp, so it is not a whole frame.
    const sorted = frames.slice(1).sort((a, b) => a - b);
    const p50 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.5))] ?? 0;
    // For 100 intervals this is index 95 of the sorted list. An empty list gives 0.
    const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
    return { p50, p95, reached };
  }, SCROLL_LIMIT_MS);
}

async function control(server: DemoServer, path: string, body?: unknown): Promise<void> {
  const reply = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused reset or fill stops the benchmark, since the figures would otherwise describe the
  // wrong amount of data.
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
}

const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);

/** Leaves the inbox for the schedule and comes back: the first screen of new cards, long tasks. */
async function reenterInbox(
  page: Page,
): Promise<{ firstScreen: number; enteredAt: number; sum: number; longest: number; tasks: string }> {
  await tab(page, 'tab-schedule').click();
  await page.waitForURL(/tab-schedule$/);
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() => {
    // Cards still in the document from the first visit are marked, so that only rows added after
    // the return count as fresh.
    document.querySelectorAll('[data-testid="inbox-offer"]').forEach((row) => row.setAttribute('data-old', ''));
    const bench = { painted: 0 };
    (window as unknown as { bench: typeof bench }).bench = bench;
    const observer = new MutationObserver(() => {
      const fresh = [...document.querySelectorAll('[data-testid="inbox-offer"]:not([data-old])')];
      const last = fresh.at(-1);
      // The screen counts as filled when the last fresh card reaches the window's lower edge: in
      // an 800 px window, a bottom at 640 keeps waiting and one at 812 ends it.
      if (!last || last.getBoundingClientRect().bottom < window.innerHeight) return;
      observer.disconnect();
      // The frame that shows the cards, then the task after its paint.
      requestAnimationFrame(() => setTimeout(() => (bench.painted = performance.now()), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  const since = await now(page);
  await tab(page, 'tab-inbox').click();
  const enteredAt = await now(page);
  const lastReply = await repliesAfter(page, since, LISTS);
  const painted = await page.evaluate(() => (window as unknown as { bench: { painted: number } }).bench.painted);
  const tasks = await longTasksSince(page, since);
  // A paint at 5400 after a last reply at 5150 gives 250. If the cards never filled the screen,
  // `painted` is still 0 and the figure becomes infinity, which misses its target.
  return { firstScreen: painted > 0 ? painted - lastReply : Number.POSITIVE_INFINITY, enteredAt, ...tasks };
}

async function inboxRun(browser: Browser, server: DemoServer, count: number): Promise<void> {
  const { context, page, since } = await signedIn(browser, server, '/__demo/inbox/fill', { count });
  const cold = await longTasksSince(page, since);
  detail(`${count} cold start`, cold);
  const nodes = await nodeCount(page);
  const again = await reenterInbox(page);
  detail(`${count} re-entry`, again);
  const label = `${count} requests`;
  if (count === 300)
    record(`${label}: last list reply to the first screen of cards painted`, 'ms', 300, again.firstScreen);
  if (count === 300) record(`${label}: re-entering the inbox, long tasks`, 'ms', 100, again.sum);
  record(`${label}: DOM nodes`, 'nodes', 10000, nodes);
  record(`${label}: longest task, cold start`, 'ms', 200, cold.longest);
  record(`${label}: longest task, re-entry`, 'ms', 200, again.longest);
  const enteredAt = again.enteredAt;
  const scroll = await scrollToBottom(page);
  record(`${label}: scrolling to the bottom, frame time p50`, 'ms', Number.POSITIVE_INFINITY, scroll.p50);
  record(`${label}: scrolling to the bottom, frame time p95`, 'ms', 34, scroll.p95);
  record(`${label}: scrolling reaches the bottom in 30 s (1 yes, 0 no)`, '', -1, scroll.reached ? 1 : 0);
  if (count === 300 && POLL) {
    // The 60 s poll of the page entered above, with unchanged data; the page is idle until then.
    const waitFrom = await now(page);
    // The limit counts from the entry, not from here: if re-entry and scrolling took 12 s, 78 s of
    // the 90 remain.
    await page.waitForRequest((r) => new URL(r.url()).pathname === LISTS[0], {
      timeout: POLL_MS + 30000 - (waitFrom - enteredAt),
    });
    await repliesAfter(page, waitFrom, LISTS);
    const poll = await longTasksSince(page, waitFrom);
    record(`${label}: the 60 s poll with unchanged data, long tasks`, 'ms', 100, poll.sum);
  }
  await context.close();
}

async function scheduleRun(browser: Browser, server: DemoServer, count: number): Promise<void> {
  const { context, page } = await signedIn(browser, server, '/__demo/schedule/fill', { count });
  const since = await now(page);
  await tab(page, 'tab-schedule').click();
  await repliesAfter(page, since, [SCHEDULE]);
  // The reply alone does not mean the rides are drawn. The placeholders must be gone, and the
  // pause after that lets the rendering tasks end before they are read.
  await page.waitForFunction(() => !document.querySelector('app-tab-schedule .placeholders'), null, {
    timeout: 120000,
  });
  await page.waitForTimeout(SETTLE_MS);
  const label = `schedule with ${count} rides`;
  record(`${label}: longest task`, 'ms', 200, (await longTasksSince(page, since)).longest);
  record(`${label}: DOM nodes`, 'nodes', 10000, await nodeCount(page));
  await context.close();
}

async function main(): Promise<void> {
  const server = await startDemoServer({ port: 0, staticDir: DIR, testControls: true });
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    // Each run goes through all chosen lists once, so a slow spell of the machine is spread over
    // the figures instead of falling on one list's values.
    for (let run = 0; run < RUNS; run += 1) {
      if (ONLY.includes('300')) await inboxRun(browser, server, 300);
      if (ONLY.includes('2000')) await inboxRun(browser, server, 2000);
      if (ONLY.includes('schedule')) await scheduleRun(browser, server, 2000);
      console.error(`run ${run + 1} of ${RUNS} done`);
    }
  } finally {
    // Also reached when a run throws; the error then goes on to the handler at the end and no
    // table is printed.
    await browser.close();
    await server.close();
  }
  let missed = 0;
  console.log(`medians of ${RUNS} runs, CPU throttled 4x (${DIR})`);
  for (const figure of figures) {
    const value = median(figure.values);
    // A yes/no figure passes only when its median is 1: 1, 0, 1 passes and 1, 0, 0 is a miss.
    const ok = figure.target < 0 ? value === 1 : value <= figure.target;
    if (!ok) missed += 1;
    const target = Number.isFinite(figure.target) && figure.target >= 0 ? ` (target <= ${figure.target})` : '';
    const runs = figure.values.map((v) => (Number.isFinite(v) ? v.toFixed(0) : 'never')).join(', ');
    console.log(
      `${ok ? 'ok  ' : 'MISS'} ${figure.name}: ${Number.isFinite(value) ? value.toFixed(0) : 'never'} ${figure.unit}${target} [${runs}]`,
    );
  }
  if (missed) {
    console.log(`${missed} target(s) missed`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Exits explicitly, so a demo server already listening cannot keep the process alive when the
  // browser fails to launch.
  process.exit(1);
});
