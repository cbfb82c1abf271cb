// Start-up benchmark: the production build served gzip from 127.0.0.1, measured with Lighthouse's mobile profile.
//   npm run bench [-- --dir dist/app] [-- --runs 5] [-- --save reports/bench] [-- --page login|inbox]
//   (--save keeps every Lighthouse report; --page measures only the pages whose address holds the word)
// Every host other than 127.0.0.1 is blocked in the browser, so the run sends nothing outside this machine.
import { execFile, execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { IncomingMessage, ServerResponse, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parseArgs, promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import { MIME } from '../demo-server/server';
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

interface Figures {
  score: number;
  tbt: number;
  lcp: number;
  fcp: number;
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
 * TypeScript loader's helpers would break.
 */
async function lighthouse(url: string, port: number): Promise<Result> {
  const cli = resolve('node_modules/lighthouse/cli/index.js');
  const args = [cli, url, `--port=${port}`, '--output=json', '--output-path=stdout', '--only-categories=performance'];
  const { stdout } = await run(process.execPath, [...args, '--quiet', '--no-enable-error-reporting'], {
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
    const value = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;
    const figures: Figures = {
      score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
      tbt: value('total-blocking-time'),
      lcp: value('largest-contentful-paint'),
      fcp: value('first-contentful-paint'),
      bootup: value('bootup-time'),
      bytes: value('total-byte-weight'),
      scriptsBeforePaint: scriptRequestsBeforePaint(lhr),
    };
    return [figures, lhr];
  } finally {
    await chrome.kill();
  }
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

function table(rows: [string, Figures][], runs: number): string {
  const ms = (value: number) => `${Math.round(value)} ms`;
  const lines = [
    `Lighthouse mobile profile, medians of ${runs} runs`,
    '| page | score | total blocking time | largest paint | first paint | JS boot-up | bytes loaded (KiB) | script requests before first paint |',
    '|---|---|---|---|---|---|---|---|',
    ...rows.map(
      ([name, f]) =>
        `| ${name} | ${f.score} | ${ms(f.tbt)} | ${ms(f.lcp)} | ${ms(f.fcp)} | ${ms(f.bootup)} | ${Math.round(f.bytes / 1024)} | ${f.scriptsBeforePaint} |`,
    ),
  ];
  return lines.join('\n');
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      dir: { type: 'string' },
      runs: { type: 'string', default: '5' },
      save: { type: 'string' },
      page: { type: 'string' },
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

  let seeded: () => void = () => undefined;
  const server = await startServer(root, () => seeded());
  const waitForSeed = () => new Promise<void>((done) => (seeded = done));
  try {
    const rows: [string, Figures][] = [];
    for (const page of PAGES.filter((item) => !values.page || item.path.includes(values.page))) {
      const figures: Figures[] = [];
      for (let run = 1; run <= runs; run += 1) {
        const [f, lhr] = await measure(server.origin, page, waitForSeed);
        if (values.save) {
          mkdirSync(values.save, { recursive: true });
          writeFileSync(
            join(values.save, `${page.path.replace(/\W+/g, '-').slice(1)}-${run}.json`),
            JSON.stringify(lhr),
          );
        }
        console.log(
          `${page.name} run ${run}: score ${f.score}, TBT ${Math.round(f.tbt)} ms, LCP ${Math.round(f.lcp)} ms, ${f.scriptsBeforePaint} scripts before first paint`,
        );
        figures.push(f);
      }
      const pick = (key: keyof Figures) => median(figures.map((f) => f[key]));
      rows.push([
        page.name,
        {
          score: pick('score'),
          tbt: pick('tbt'),
          lcp: pick('lcp'),
          fcp: pick('fcp'),
          bootup: pick('bootup'),
          bytes: pick('bytes'),
          scriptsBeforePaint: pick('scriptsBeforePaint'),
        },
      ]);
    }
    console.log(`\n${table(rows, runs)}`);
    console.log(`Build: ${chunkCount(root)} script chunks in ${dir}`);
  } finally {
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
