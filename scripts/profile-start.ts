// Chromium CPU profile of a cold start under 4x throttling: the log-in page, or the inbox with a stored session.
// Prints the main thread's long tasks with the functions that take most of each, mapped to their sources.
// Run after `npm run build:demo` (its source maps name the functions):
//   node --import tsx scripts/profile-start.ts --page login|inbox [--dir dist/demo] [--tasks 4] [--until 2500] [--cpu 4] [--cache cold|warm] [--functions 30] [--every 40] [--tasks-before]
// (--until: one tally of the whole start up to that time, with the app's own files apart)
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { startDemoServer } from '../demo-server/server';
import { fillLogIn, phoneContext } from './list-context';
import { Profile, TraceEvent, printTop, sourceFile, sourcePlacer } from './profile-sources';

const option = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
};
const DIR = option('dir', 'dist/demo');
const PAGE = option('page', 'inbox');
const TASKS = Number(option('tasks', '4'));
const UNTIL = Number(option('until', '0'));
const CPU = Number(option('cpu', '4'));
/** `--cache warm`: the scripts come from the cache the sign-in filled, as an installed app's files would. */
const WARM = option('cache', 'cold') === 'warm';
/** How many of the app's functions to list by inclusive time (none by default). */
const FUNCTIONS = Number(option('functions', '0'));
/** How many functions of any source to list by inclusive time (none by default). */
const EVERY = Number(option('every', '0'));
/** How long the start is profiled; `--until` reaches at most this far. */
const PROFILE_MS = Math.max(6000, UNTIL + 500);

async function main(): Promise<void> {
  const server = await startDemoServer({ port: 0, staticDir: DIR, testControls: true });
  const browser = await chromium.launch({
    executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  });
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
  const context = await phoneContext(browser);
  let page = await context.newPage();
  if (PAGE === 'inbox') {
    await fillLogIn(page, server.url);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL(/\/tabs\/tab-inbox$/);
    await page.waitForTimeout(3000);
    await page.close();
    page = await context.newPage();
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !WARM });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(`${server.url}${PAGE === 'inbox' ? '/tabs/tab-inbox' : '/login'}`);
  await page.waitForTimeout(PROFILE_MS);
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await browser.close();
  await server.close();

  const events = trace.traceEvents;
  const thread = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const mine = events
    .filter((event) => thread && event.tid === thread.tid && event.pid === thread.pid && event.ph === 'X' && event.dur)
    .sort((a, b) => a.ts - b.ts);
  const paint = events.find((event) => event.name === 'firstContentfulPaint');
  const origin = events.find((event) => event.name === 'navigationStart')?.ts ?? mine[0].ts;
  console.log(`first contentful paint at ${paint ? ((paint.ts - origin) / 1000).toFixed(0) : '?'} ms`);
  const largest = events.filter((event) => event.name === 'largestContentfulPaint::Candidate').pop();
  if (largest) {
    const data = largest.args?.data;
    console.log(
      `largest contentful paint at ${((largest.ts - origin) / 1000).toFixed(0)} ms (${data?.nodeName ?? '?'}, ${data?.size ?? '?'} px²)`,
    );
    // `--tasks-before`: every task over 3 ms at this rate up to the largest paint, in order.
    if (process.argv.includes('--tasks-before')) {
      const before = mine.filter(
        (event) => event.name === 'RunTask' && event.dur! > 3000 * CPU && event.ts < largest.ts,
      );
      console.log(
        `tasks before it: ${before.map((t) => `${((t.ts - origin) / 1000).toFixed(0)}+${(t.dur! / 1000).toFixed(0)}`).join(' ')}`,
      );
    }
  }
  // Tasks of a 50 ms share at 4x CPU, at any rate; the last task of the trace is the profile's own stop.
  const long = mine.filter(
    (event) => event.name === 'RunTask' && event.dur! > 12500 * CPU && event.ts - origin < (PROFILE_MS - 200) * 1000,
  );
  console.log(
    `tasks over ${12.5 * CPU} ms: ${long.map((t) => `${((t.ts - origin) / 1000).toFixed(0)}+${(t.dur! / 1000).toFixed(0)}`).join(' ')}`,
  );
  const tasks = UNTIL ? [{ name: 'start', ph: 'X', ts: origin, dur: UNTIL * 1000, tid: 0, pid: 0 }] : long;

  const place = sourcePlacer(DIR);
  const parentOf = new Map<number, number>();
  profile.nodes.forEach((node) => node.children?.forEach((child) => parentOf.set(child, node.id)));
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const sampleTimes: number[] = [];
  let at = profile.startTime;
  for (const delta of profile.timeDeltas) sampleTimes.push((at += delta));

  for (const task of [...tasks].sort((a, b) => b.dur! - a.dur!).slice(0, TASKS)) {
    const inside = mine.filter((event) => event !== task && event.ts >= task.ts && event.ts < task.ts + task.dur!);
    const kinds = new Map<string, number>();
    for (const event of inside) {
      const label =
        event.name === 'EvaluateScript' ? `Evaluate ${event.args?.data?.url?.split('/').pop()}` : event.name;
      kinds.set(label, (kinds.get(label) ?? 0) + event.dur! / 1000);
    }
    console.log(
      `\n== task at ${((task.ts - origin) / 1000).toFixed(0)} ms, ${(task.dur! / 1000).toFixed(0)} ms: ` +
        [...kinds]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 6)
          .map(([n, t]) => `${n} ${t.toFixed(0)}`)
          .join(', '),
    );
    // Self time and inclusive time (of the source file) of the samples inside the task.
    const self = new Map<string, number>();
    const files = new Map<string, number>();
    const functions = new Map<string, number>();
    for (let index = 0; index < profile.samples.length; index += 1) {
      const time = sampleTimes[index];
      if (time < task.ts || time > task.ts + task.dur!) continue;
      const delta = profile.timeDeltas[index] / 1000;
      const node = byId.get(profile.samples[index])!;
      const name = await place(node.callFrame);
      self.set(name, (self.get(name) ?? 0) + delta);
      const seen = new Set<string>();
      const seenFunctions = new Set<string>();
      for (let id: number | undefined = node.id; id !== undefined; id = parentOf.get(id)) {
        const placed = await place(byId.get(id)!.callFrame);
        if (!seenFunctions.has(placed)) functions.set(placed, (functions.get(placed) ?? 0) + delta);
        seenFunctions.add(placed);
        const source = sourceFile(placed);
        if (seen.has(source)) continue;
        seen.add(source);
        files.set(source, (files.get(source) ?? 0) + delta);
      }
    }
    console.log('  by source file (inclusive):');
    printTop(files, 18);
    console.log("  the app's own files (inclusive):");
    printTop(new Map([...files].filter(([name]) => name.includes('src/app/'))), UNTIL ? 40 : 15);
    if (FUNCTIONS) {
      console.log("  the app's own functions (inclusive):");
      printTop(new Map([...functions].filter(([name]) => name.includes('src/app/'))), FUNCTIONS);
    }
    if (EVERY) {
      console.log('  every function (inclusive):');
      printTop(new Map([...functions].filter(([name]) => !name.startsWith('(') && !name.includes('rxjs/'))), EVERY);
    }
    console.log('  by function (self):');
    printTop(self, 18);
    if (UNTIL && process.argv.includes('--buckets')) {
      // Script time per quarter second, and the app's functions taking most of it after the first second.
      const buckets = new Map<number, number>();
      const late = new Map<string, number>();
      for (let index = 0; index < profile.samples.length; index += 1) {
        const node = byId.get(profile.samples[index])!;
        if (['(idle)', '(program)', '(garbage collector)'].includes(node.callFrame.functionName)) continue;
        const time = (sampleTimes[index] - origin) / 1000;
        const delta = profile.timeDeltas[index] / 1000;
        buckets.set(Math.floor(time / 250) * 250, (buckets.get(Math.floor(time / 250) * 250) ?? 0) + delta);
        if (time < 1000) continue;
        // The outermost function of the app's own code on the stack.
        let outer = '';
        for (let id: number | undefined = node.id; id !== undefined; id = parentOf.get(id)) {
          const placed = await place(byId.get(id)!.callFrame);
          if (placed.includes('src/app/')) outer = placed;
        }
        late.set(outer || '(no app code)', (late.get(outer || '(no app code)') ?? 0) + delta);
      }
      console.log('  script time per quarter second:');
      console.log([...buckets].sort((a, b) => a[0] - b[0]).map(([at, time]) => `${at}:${time.toFixed(0)}`).join(' '));
      console.log("  after 1 s, by the app's outermost function:");
      printTop(late, 25);
    }
    if (UNTIL) {
      // Self time per source file: where the work itself is, not who asked for it.
      const selfFiles = new Map<string, number>();
      for (const [name, time] of self) selfFiles.set(sourceFile(name), (selfFiles.get(sourceFile(name)) ?? 0) + time);
      console.log('  by source file (self):');
      printTop(selfFiles, 30);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
