// Start-up benchmark: the production build served gzip from 127.0.0.1, measured with Lighthouse's mobile profile.
//   npm run bench [-- --dir dist/app] [-- --runs 5] [-- --save reports/bench] [-- --page login|inbox]
//   [-- --demo-dir dist/demo] [-- --data 0]
//   (--save keeps every Lighthouse report; --page measures only the pages whose address holds the word)
// With its data: the demo build behind the demo server, gzip in front, the demo driver signed in through the app's
// log-in (the session the app stores), first-run guides seen; inbox, schedule and account tab, cold and warm cache.
// Every host other than 127.0.0.1 is blocked in the browser, so the run sends nothing outside this machine.
import { execFile, execSync, spawnSync } from 'node:child_process';
import { connect } from 'node:net';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { IncomingMessage, ServerResponse, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parseArgs, promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import { MIME, startDemoServer } from '../demo-server/server';
import { DRIVER_POSITION } from './driver-position.mjs';
import { fillLogIn } from './list-context';
import type { Result } from 'lighthouse';

const run = promisify(execFile);
const SEED_PATH = '/__bench/seed';
const SEEDED_PATH = '/__bench/seeded';

/** A signed-in driver as the app stores it in a browser (web storage under the key "user"). */
const STORED_DRIVER = {
  id: 4242,
  email: 'bench.driver@example.com',
  token: 'bench-session-token',
  first_name: 'Bench',
  last_name: 'Driver',
  city_name: 'Lisbon',
  chat_user: { chat_member_id: 'driver-4242', token: 'bench-chat-token' },
};

interface Page {
  name: string;
  path: string;
  signedIn: boolean;
}

const PAGES: Page[] = [
  { name: '/login', path: '/login', signedIn: false },
  { name: '/tabs/tab-inbox (signed in)', path: '/tabs/tab-inbox', signedIn: true },
];

/**
 * A start with its data: the page, the first content a driver acts on, and whether the cache is warm. A signed-in
 * start always opens the inbox, so the other tabs are measured as opened from the tab bar right after it.
 */
interface DataPage {
  name: string;
  path: string;
  firstCard: string;
  warm: boolean;
  tab?: string;
}

const INBOX_CARD = '[data-testid="inbox-offer"], [data-testid="inbox-future-offer"]';
const DATA_PAGES: DataPage[] = [
  { name: 'inbox with data', path: '/tabs/tab-inbox', firstCard: INBOX_CARD },
  {
    name: 'schedule tab opened after the start',
    path: '/tabs/tab-schedule',
    firstCard: '.ride-card',
    tab: 'tab-schedule',
  },
  {
    name: 'account tab opened after the start',
    path: '/tabs/tab-account',
    firstCard: 'app-tab-account button.profile',
    tab: 'tab-account',
  },
].flatMap((page) => [false, true].map((warm) => ({ ...page, name: `${page.name}, ${warm ? 'warm' : 'cold'}`, warm })));

/** Figures of the reference list page, measured in the same profile when this benchmark was set up. */
const REFERENCE: [string, Partial<Figures>][] = [
  [
    'reference list page, cold (recorded)',
    { score: 61, tbt: 114, lcp: 5117, fcp: 4038, si: 4038, cls: 0.201, bootup: 616, bytes: 538 * 1024 },
  ],
];

interface Figures {
  score: number;
  tbt: number;
  lcp: number;
  fcp: number;
  si: number;
  cls: number;
  /** Time to the first card, observed at 4x CPU (the runs with data only). */
  firstCard: number;
  /** The same on Lighthouse's mobile network: its round trip and bandwidths, emulated by the browser. */
  firstCardSlow: number;
  bootup: number;
  bytes: number;
  /** Script requests that started before the first contentful paint (observed, unthrottled clock). */
  scriptsBeforePaint: number;
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json']);

const seedPage = `<!doctype html><meta charset="utf-8"><script>
localStorage.setItem('CapacitorStorage.user', ${JSON.stringify(JSON.stringify(STORED_DRIVER))});
fetch('${SEEDED_PATH}', { method: 'POST' });
</script>`;

/** Serves the build with gzip and the app's page for its routes; answers the seed page for the signed-in runs. */
function startServer(root: string, onSeeded: () => void) {
  const gzipped = new Map<string, Buffer>();
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const path = new URL(request.url ?? '/', 'http://bench.local').pathname;
    if (path === SEED_PATH) return void response.writeHead(200, { 'Content-Type': MIME['.html'] }).end(seedPage);
    if (path === SEEDED_PATH) {
      onSeeded();
      return void response.writeHead(204).end();
    }
    const relative = normalize(decodeURIComponent(path)).replace(/^([/\\])+/, '');
    let file = join(root, relative);
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      if (extname(relative)) return void response.writeHead(404).end();
      file = join(root, 'index.html');
    }
    const ext = extname(file);
    const headers: Record<string, string> = {
      'Content-Type': MIME[ext] ?? 'application/octet-stream',
      'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=31536000, immutable',
    };
    let body: Buffer = readFileSync(file);
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
      body = gzipped.get(file)!;
      headers['Content-Encoding'] = 'gzip';
      headers['Vary'] = 'Accept-Encoding';
    }
    response.writeHead(200, headers).end(body);
  });
  return new Promise<{ origin: string; close: () => void }>((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ origin: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-dev-shm-usage',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  // Nothing leaves the machine: other names do not resolve, and any other address goes to a closed local port.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--proxy-server=http://127.0.0.1:9',
  '--proxy-bypass-list=127.0.0.1',
];

/**
 * Lighthouse runs as its own command: it hands some functions to the page as source text, which a
 * TypeScript loader's helpers would break. The driver's phone has given the app its location.
 */
async function lighthouse(url: string, port: number, keepCache = false): Promise<Result> {
  const script = resolve('scripts/bench-navigation.mjs');
  const { stdout } = await run(process.execPath, [script, String(port), url, keepCache ? 'warm' : 'cold'], {
    maxBuffer: 256 * 1024 * 1024,
  });
  return JSON.parse(stdout) as Result;
}

async function measure(origin: string, page: Page, waitForSeed: () => Promise<void>): Promise<[Figures, Result]> {
  const seeded = page.signedIn ? waitForSeed() : Promise.resolve();
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: CHROME_FLAGS,
    startingUrl: page.signedIn ? `${origin}${SEED_PATH}` : 'about:blank',
  });
  try {
    await seeded;
    const lhr = await lighthouse(`${origin}${page.path}`, chrome.port);
    if (lhr.runtimeError) throw new Error(`${page.path}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    // A signed-in run that ended on the log-in page did not measure the inbox.
    if (!new URL(lhr.finalDisplayedUrl).pathname.startsWith(page.path)) {
      throw new Error(`${page.path} ended on ${lhr.finalDisplayedUrl}`);
    }
    return [figuresOf(lhr), lhr];
  } finally {
    await chrome.kill();
  }
}

function figuresOf(lhr: Result): Figures {
  const value = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
    tbt: value('total-blocking-time'),
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    si: value('speed-index'),
    cls: value('cumulative-layout-shift'),
    firstCard: Number.NaN,
    firstCardSlow: Number.NaN,
    bootup: value('bootup-time'),
    bytes: value('total-byte-weight'),
    scriptsBeforePaint: scriptRequestsBeforePaint(lhr),
  };
}

/** The demo server with gzip in front of it, as a web host serves the app; its socket upgrades pass through. */
async function startDataServer(root: string) {
  const demo = await startDemoServer({ port: 0, staticDir: root });
  const target = new URL(demo.url);
  const front = createServer((request: IncomingMessage, response: ServerResponse) => {
    const headers = { ...request.headers, 'accept-encoding': 'identity' };
    fetchThrough(target, request, headers)
      .then(({ status, headers: replyHeaders, body }) => {
        const type = String(replyHeaders['content-type'] ?? '');
        if (/gzip/.test(String(request.headers['accept-encoding'] ?? '')) && /text|javascript|json|svg/.test(type)) {
          body = gzipSync(body, { level: 9 });
          replyHeaders['content-encoding'] = 'gzip';
          replyHeaders['vary'] = 'Accept-Encoding';
        }
        const path = new URL(request.url ?? '/', 'http://bench.local').pathname;
        // Hashed files are kept as an installed app keeps its files; the page and the replies are asked anew.
        if (/-[\w-]{8}\.(js|css)$/.test(path)) replyHeaders['cache-control'] = 'public, max-age=31536000, immutable';
        else if (!replyHeaders['cache-control']) replyHeaders['cache-control'] = 'no-cache';
        delete replyHeaders['content-length'];
        delete replyHeaders['transfer-encoding'];
        response.writeHead(status, replyHeaders).end(body);
      })
      .catch(() => response.writeHead(502).end());
  });
  front.on('upgrade', (request: IncomingMessage, socket, head: Buffer) => {
    const upstream = connect(Number(target.port), target.hostname, () => {
      const lines = [`${request.method} ${request.url} HTTP/1.1`];
      for (let i = 0; i < request.rawHeaders.length; i += 2)
        lines.push(`${request.rawHeaders[i]}: ${request.rawHeaders[i + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  await new Promise<void>((done) => front.listen(0, '127.0.0.1', done));
  const { port } = front.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      front.closeAllConnections();
      front.close();
      await demo.close();
    },
  };
}

async function fetchThrough(target: URL, request: IncomingMessage, headers: IncomingMessage['headers']) {
  const { request: send } = await import('node:http');
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (done, fail) => {
      const out = send(
        { host: target.hostname, port: target.port, method: request.method, path: request.url, headers },
        (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('end', () =>
            done({ status: reply.statusCode ?? 502, headers: { ...reply.headers }, body: Buffer.concat(chunks) }),
          );
          reply.on('error', fail);
        },
      );
      out.on('error', fail);
      request.pipe(out);
    },
  );
}

/**
 * One run with data: the driver signs in through the app's log-in page (which stores the session), the first-run
 * guides are marked seen; a warm run opens the page once first. Then Lighthouse, then the first card at 4x CPU.
 */
async function measureWithData(origin: string, page: DataPage): Promise<[Figures, Result]> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: CHROME_FLAGS });
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const context = browser.contexts()[0];
    // The sign-in and the first-card tab stand where the Lighthouse tabs do.
    await context.grantPermissions(['geolocation'], { origin });
    await context.setGeolocation(DRIVER_POSITION);
    const tab = await context.newPage();
    await tab.setViewportSize({ width: 390, height: 844 });
    await fillLogIn(tab, origin);
    await tab.evaluate(() => {
      localStorage.setItem('learned_about_groups_popup', 'true');
      localStorage.setItem('learned_about_lessons', 'true');
    });
    await tab.getByRole('button', { name: 'Sign in' }).click();
    await tab.waitForURL(/\/tabs\/tab-inbox$/);
    await tab.locator(INBOX_CARD).first().waitFor();
    if (page.tab) {
      await tab.close();
      // Closing a browser reached over CDP would end it: it stays connected until the run ends.
      return await tabOpening(chrome.port, origin, page);
    }
    if (page.warm) {
      await tab.goto(`${origin}${page.path}`);
      await tab.locator(page.firstCard).first().waitFor();
    }
    await tab.goto('about:blank');
    const lhr = await lighthouse(`${origin}${page.path}`, chrome.port, page.warm);
    if (lhr.runtimeError) throw new Error(`${page.path}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    if (!new URL(lhr.finalDisplayedUrl).pathname.startsWith(page.path)) {
      throw new Error(`${page.path} ended on ${lhr.finalDisplayedUrl}`);
    }
    const figures = figuresOf(lhr);
    figures.firstCard = await firstCardAt(tab, origin, page);
    figures.firstCardSlow = await firstCardAt(tab, origin, page, true);
    return [figures, lhr];
  } finally {
    await chrome.kill();
  }
}

/** A Lighthouse timespan over the tap on the tab (its own process, as for the navigations). */
async function tabOpening(port: number, origin: string, page: DataPage): Promise<[Figures, Result]> {
  const script = resolve('scripts/bench-tab-flow.mjs');
  const args = [script, String(port), origin, page.tab!, page.firstCard, page.warm ? 'warm' : 'cold'];
  const { stdout } = await run(process.execPath, args, { maxBuffer: 256 * 1024 * 1024 });
  const { lhr, firstCard } = JSON.parse(stdout) as { lhr: Result; firstCard: number };
  return [{ ...figuresOf(lhr), firstCard, firstCardSlow: Number.NaN }, lhr];
}

/**
 * Milliseconds from the navigation to the first frame that shows the page's first card, at 4x CPU; `slow`: on the
 * network of Lighthouse's mobile profile too (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up).
 */
async function firstCardAt(
  tab: import('@playwright/test').Page,
  origin: string,
  page: DataPage,
  slow = false,
): Promise<number> {
  const cdp = await tab.context().newCDPSession(tab);
  await cdp.send('Network.enable');
  if (!page.warm) await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (slow) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1638.4 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  // Plain script text: the loader's helpers would not exist in the page.
  const watch = `(function (selector) {
    function look() {
      var card = document.querySelector(selector);
      if (card && card.getBoundingClientRect().height > 0 && !card.closest('.ion-page-invisible')) {
        window.firstCardAt = performance.now();
      } else requestAnimationFrame(look);
    }
    requestAnimationFrame(look);
  })(${JSON.stringify(page.firstCard)})`;
  await tab.addInitScript(watch);
  await tab.goto(`${origin}${page.path}`);
  await tab.locator(page.firstCard).first().waitFor();
  await tab.waitForFunction(() => (window as unknown as { firstCardAt?: number }).firstCardAt !== undefined);
  const at = await tab.evaluate(() => (window as unknown as { firstCardAt: number }).firstCardAt);
  await cdp.detach();
  return at;
}

interface NetworkRow {
  resourceType?: string;
  networkRequestTime?: number;
}

/**
 * Script requests the page made before it first painted content. Both times are taken from the run itself
 * (not Lighthouse's phone model), counted from the document's request.
 */
function scriptRequestsBeforePaint(lhr: Result): number {
  const paint = (lhr.audits['metrics']?.details as { items?: { observedFirstContentfulPaint?: number }[] } | undefined)
    ?.items?.[0]?.observedFirstContentfulPaint;
  const rows = (lhr.audits['network-requests']?.details as { items?: NetworkRow[] } | undefined)?.items ?? [];
  if (paint === undefined) return Number.NaN;
  return rows.filter((row) => row.resourceType === 'Script' && (row.networkRequestTime ?? Infinity) < paint).length;
}

/** The build's script files: each one is a request a page may have to make. */
function chunkCount(root: string): number {
  return readdirSync(root).filter((file) => file.endsWith('.js')).length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function table(rows: [string, Partial<Figures>][], runs: number): string {
  const ms = (value?: number) => (value === undefined || Number.isNaN(value) ? '-' : `${Math.round(value)} ms`);
  const plain = (value?: number, digits = 0) =>
    value === undefined || Number.isNaN(value) ? '-' : value.toFixed(digits);
  const lines = [
    `Lighthouse mobile profile, medians of ${runs} runs (first card: observed at 4x CPU; slow network: also on` +
      " the profile's network, emulated)",
    '| page | score | total blocking time | largest paint | first paint | speed index | layout shift | first card | first card, slow network | JS boot-up | bytes loaded (KiB) | script requests before first paint |',
    '|---|---|---|---|---|---|---|---|---|---|---|---|',
    ...rows.map(
      ([name, f]) =>
        `| ${name} | ${plain(f.score)} | ${ms(f.tbt)} | ${ms(f.lcp)} | ${ms(f.fcp)} | ${ms(f.si)} | ${plain(f.cls, 3)} | ${ms(f.firstCard)} | ${ms(f.firstCardSlow)} | ${ms(f.bootup)} | ${plain(f.bytes === undefined ? undefined : f.bytes / 1024)} | ${plain(f.scriptsBeforePaint)} |`,
    ),
  ];
  return lines.join('\n');
}

/** The medians of each figure over the runs. */
function medians(figures: Figures[]): Figures {
  const keys = Object.keys(figures[0]) as (keyof Figures)[];
  return Object.fromEntries(keys.map((key) => [key, median(figures.map((f) => f[key]))])) as unknown as Figures;
}

function save(dir: string | undefined, name: string, run: number, lhr: Result): void {
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name.replace(/\W+/g, '-').replace(/^-/, '')}-${run}.json`), JSON.stringify(lhr));
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      dir: { type: 'string' },
      runs: { type: 'string', default: '5' },
      save: { type: 'string' },
      page: { type: 'string' },
      'demo-dir': { type: 'string' },
      data: { type: 'string', default: '1' },
    },
  });
  const runs = Math.max(1, Number(values.runs) || 5);
  let dir = values.dir;
  if (!dir) {
    const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('The production build failed');
    dir = 'dist/app';
  }
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`No index.html in ${root}`);

  const wanted = (path: string) => !values.page || path.includes(values.page);
  const withData = values.data !== '0' && DATA_PAGES.some((page) => wanted(page.path));
  let demoDir = values['demo-dir'];
  if (withData && !demoDir) {
    const build = spawnSync('npm', ['run', 'build:demo'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('The demo build failed');
    demoDir = 'dist/demo';
  }

  let seeded: () => void = () => undefined;
  const server = await startServer(root, () => seeded());
  const waitForSeed = () => new Promise<void>((done) => (seeded = done));
  const rows: [string, Partial<Figures>][] = [];
  const report = (name: string, run: number, f: Figures) =>
    console.log(
      `${name} run ${run}: score ${f.score}, TBT ${Math.round(f.tbt)} ms, LCP ${Math.round(f.lcp)} ms, CLS ${f.cls.toFixed(3)}, ${f.scriptsBeforePaint} scripts before first paint`,
    );
  try {
    for (const page of PAGES.filter((item) => wanted(item.path))) {
      const figures: Figures[] = [];
      for (let run = 1; run <= runs; run += 1) {
        const [f, lhr] = await measure(server.origin, page, waitForSeed);
        save(values.save, page.path, run, lhr);
        report(page.name, run, f);
        figures.push(f);
      }
      rows.push([page.name, medians(figures)]);
    }
  } finally {
    server.close();
  }
  if (withData) {
    const dataServer = await startDataServer(resolve(demoDir!));
    try {
      for (const page of DATA_PAGES.filter((item) => wanted(item.path))) {
        const figures: Figures[] = [];
        for (let run = 1; run <= runs; run += 1) {
          const [f, lhr] = await measureWithData(dataServer.origin, page);
          save(values.save, page.name, run, lhr);
          report(page.name, run, f);
          figures.push(f);
        }
        rows.push([page.name, medians(figures)]);
      }
      rows.push(...REFERENCE);
    } finally {
      await dataServer.close();
    }
  }
  console.log(`\n${table(rows, runs)}`);
  console.log(`Build: ${chunkCount(root)} script chunks in ${dir}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
