// Chromium CPU profile of the busy lists under 4x throttling, to find where their time goes: the cold start,
// re-entering the inbox, a fast scroll, or opening a long schedule. Prints the functions with the most self time,
// mapped to their sources; with --trace 1 (always for cold) also the long tasks and what they are made of, and
// --task N keeps to the samples of the N-th longest task, --each 1 prints each long task on its own,
// --save FILE keeps the trace; --who NAME prints the callers of a function.
// Run after `npm run build:demo`:
// node --import tsx scripts/profile-lists.ts --phase cold|reentry|scroll|schedule [--count 300] [--dir dist/demo]
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { startDemoServer } from '../demo-server/server';
import { fillLogIn, phoneContext } from './list-context';
import { Profile, ProfileNode, TraceEvent, printTop, sourceFile, sourcePlacer } from './profile-sources';

const option = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
};
const COUNT = Number(option('count', '300'));
const DIR = option('dir', 'dist/demo');
const PHASE = option('phase', 'reentry');

/** Main-thread time by event name, counting only events nested directly in a task (self time of the kinds). */
function summarizeTrace(buffer: Buffer): TraceEvent[] {
  const events = (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const mine = events
    .filter((event) => main && event.tid === main.tid && event.pid === main.pid && event.ph === 'X' && event.dur)
    .sort((a, b) => a.ts - b.ts);
  const totals = new Map<string, number>();
  const tasks: number[] = [];
  let taskEnd = 0;
  for (const event of mine) {
    if (event.name === 'RunTask') {
      tasks.push(event.dur! / 1000);
      taskEnd = event.ts + event.dur!;
      continue;
    }
    if (event.ts >= taskEnd) continue;
    totals.set(event.name, (totals.get(event.name) ?? 0) + event.dur! / 1000);
  }
  for (const task of mine.filter((event) => event.name === 'RunTask' && event.dur! > 50000)) {
    const inside = mine.filter((event) => event !== task && event.ts >= task.ts && event.ts < task.ts + task.dur!);
    const parts = new Map<string, number>();
    for (const event of inside) {
      const label =
        event.name === 'FunctionCall' || event.name === 'TimerFire' || event.name === 'EventDispatch'
          ? `${event.name}`
          : event.name;
      parts.set(label, (parts.get(label) ?? 0) + event.dur! / 1000);
    }
    const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 8);
    console.log(`task ${(task.dur! / 1000).toFixed(0)} ms: ${top.map(([n, t]) => `${n} ${t.toFixed(0)}`).join(', ')}`);
  }
  console.log(
    `tasks ${tasks.length}, over 50 ms: ${tasks
      .filter((t) => t > 50)
      .map((t) => t.toFixed(0))
      .join(' ')}`,
  );
  for (const [name, time] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`${time.toFixed(1).padStart(8)}  ${name} (nested, not self)`);
  }
  return mine
    .filter((event) => event.name === 'RunTask')
    .sort((a, b) => b.dur! - a.dur!)
    .slice(0, 6);
}

async function main(): Promise<void> {
  const server = await startDemoServer({ port: 0, staticDir: DIR, testControls: true });
  const browser = await chromium.launch({
    executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  });
  const post = (path: string, body?: unknown) =>
    fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  await post('/__demo/reset');
  if (PHASE === 'schedule') await post('/__demo/schedule/fill', { count: COUNT });
  else await post('/__demo/inbox/fill', { count: COUNT });
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await fillLogIn(page, server.url);
  const cdp = await context.newCDPSession(page);
  if (PHASE === 'cold') {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(/\/tabs\/tab-inbox$/);
  await page.waitForTimeout(PHASE === 'cold' ? 8000 : 4000);
  if (PHASE !== 'cold') await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (option('trace', '') === '1' && PHASE !== 'cold' && PHASE !== 'reentry') {
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  }
  if (PHASE !== 'cold') {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  }
  if (PHASE === 'cold') {
    // profiled from the tap on Sign in
  } else if (PHASE === 'schedule') {
    await cdp.send('Profiler.start');
    await page.locator('ion-tab-button[tab="tab-schedule"]').click();
    await page.waitForTimeout(8000);
  } else if (PHASE === 'reentry') {
    await page.locator('ion-tab-button[tab="tab-schedule"]').click();
    await page.waitForTimeout(2000);
    if (option('trace', '') === '1') {
      await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    }
    await cdp.send('Profiler.start');
    await page.locator('ion-tab-button[tab="tab-inbox"]').click();
    await page.waitForTimeout(4000);
  } else {
    await cdp.send('Profiler.start');
    await page.evaluate(async () => {
      const content = document.querySelector('app-tab-inbox ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await content.getScrollElement();
      for (let frame = 0; frame < 120; frame += 1) {
        await new Promise((done) => requestAnimationFrame(done));
        scroller.scrollTop += 600;
      }
    });
  }
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  let longest: TraceEvent[] = [];
  if (option('trace', '') === '1' || PHASE === 'cold') {
    const trace = await browser.stopTracing();
    // `--save FILE`: the trace, to open in the browser's performance panel.
    if (option('save', '')) writeFileSync(option('save', ''), trace);
    longest = summarizeTrace(trace);
  }
  await browser.close();
  await server.close();

  // `--each 1`: every long task on its own, in time order; else one of the longest (`--task N`, from 0).
  const each = option('each', '') === '1' && longest.length;
  const groups = each
    ? [...longest].sort((a, b) => a.ts - b.ts).map((task) => [task])
    : [longest.length ? [longest[Number(option('task', '0'))]] : []];
  for (const chosen of groups) await printSamples(profile, chosen, each ? 12 : 40);
}

const placeSource = sourcePlacer(DIR);

/** The self time of the profile's functions, mapped to their sources; only in the given tasks when some are. */
async function printSamples(profile: Profile, chosen: TraceEvent[], lines: number): Promise<void> {
  const self = new Map<number, number>();
  let at = profile.startTime;
  const inside = (time: number) =>
    !chosen.length || chosen.some((task) => time >= task.ts && time <= task.ts + task.dur!);
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index];
    if (inside(at)) self.set(id, (self.get(id) ?? 0) + profile.timeDeltas[index] / 1000);
  });
  if (chosen.length)
    console.log(`samples of the task of ${chosen.map((t) => (t.dur! / 1000).toFixed(0)).join(', ')} ms`);
  const place = placeSource;
  const bySource = new Map<string, number>();
  const byFile = new Map<string, number>();
  for (const node of profile.nodes) {
    const time = self.get(node.id) ?? 0;
    if (!time) continue;
    const name = await place(node.callFrame);
    bySource.set(name, (bySource.get(name) ?? 0) + time);
    const fileName = sourceFile(name);
    byFile.set(fileName, (byFile.get(fileName) ?? 0) + time);
  }
  const who = option('who', '');
  if (who) {
    const parentOf = new Map<number, ProfileNode>();
    profile.nodes.forEach((node) => node.children?.forEach((child) => parentOf.set(child, node)));
    const callers = new Map<string, number>();
    for (const node of profile.nodes) {
      const time = self.get(node.id) ?? 0;
      if (!time || !(await place(node.callFrame)).startsWith(who)) continue;
      let chain = '';
      let up = parentOf.get(node.id);
      for (let depth = 0; up && depth < 4; depth += 1, up = parentOf.get(up.id))
        chain += ` < ${await place(up.callFrame)}`;
      callers.set(chain, (callers.get(chain) ?? 0) + time);
    }
    for (const [chain, time] of [...callers].sort((a, b) => b[1] - a[1]).slice(0, 8))
      console.log(`${time.toFixed(1)} ${who}${chain}`);
  }
  const total = [...self.values()].reduce((sum, time) => sum + time, 0);
  console.log(`total sampled ${total.toFixed(0)} ms`);
  printTop(byFile, Math.min(25, lines));
  console.log('---');
  printTop(bySource, lines);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
