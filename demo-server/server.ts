/*
 * Runs the demo backend on one HTTP server: API routes, demo pages, the built app, test controls
 * and WebSocket upgrades. Each request goes through handle, which tries control paths first, then
 * the router, then demo pages and static files. A routed call passes the session check, body
 * reading, logging and any scripted reply before its handler runs with the state of its account.
 * Refusals are thrown and answered in one place around handle. The scripts and logs live in the
 * closure of startDemoServer, so every server has its own.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { DemoSettings, DriverRecord, demoSettings } from './data';
import {
  DemoRequest,
  MEDIA_BODY_LIMIT_BYTES,
  RequestRefused,
  Router,
  decodePathPart,
  readBody,
  sendJson,
} from './http-kit';
import { registerAreas } from './areas';
import { RECORDER_PATH } from './areas/recorder';
import { DEMO_PAGES_PREFIX, serveDemoPage } from './demo-pages';
import { DemoContext, DemoRouter, runListening, runTestControls, runUpgrade } from './core';
import { DemoState } from './state';

/**
 * A reply that a test queues in place of a route's own. Without a method it matches any; status
 * defaults to 200, body to an empty object and times to 1, and delay is in milliseconds.
 */
export interface ScriptedReply {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delay?: number;
  times?: number;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
  /**
   * Filled in once an answer is chosen, so it stays absent while a call is running or when its
   * handler throws.
   */
  status?: number;
}

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** Folder of the built app; nothing is served from disk without it. */
  staticDir?: string;
  /** Test-only controls: scripted replies and the logs. */
  testControls?: boolean;
  settings?: DemoSettings;
}

export interface DemoServer {
  server: Server;
  state: DemoState;
  url: string;
  close(): Promise<void>;
}

/** Content types of the built app's files. */
export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.map': 'application/json',
};

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const state = new DemoState(options.settings ?? demoSettings());
  const router: DemoRouter = new Router<DemoContext>();
  registerAreas(router);

  const scripts: ScriptedReply[] = [];
  const requestLog: LoggedRequest[] = [];
  const analytics: unknown[] = [];
  const reports: unknown[] = [];
  const systemLinks: unknown[] = [];
  // Calls of the app that no demo route answers: the tests fail on any.
  const unmatched: { method: string; path: string }[] = [];
  // Made absolute because serveStatic compares file paths with it as a prefix.
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const url = new URL(request.url ?? '/', 'http://demo.local');
    const method = request.method ?? 'GET';
    const path = url.pathname;

    if (path.startsWith('/__demo/')) {
      const body = (await readBody(request)).parsed;
      if (options.testControls) return testControl(method, path, body, response);
      // The stand-ins post here in every run; what they post is kept only for the tests.
      if (method === 'POST' && ALWAYS_ACCEPTED_POSTS.includes(path)) return sendJson(response, 204, undefined);
      return sendJson(response, 404, { result: 'Not found' });
    }

    // Routes win over demo pages and static files. A path whose route exists only for another
    // method counts as unmatched here.
    const route = router.match(method, path);
    if (!route) {
      if (method === 'GET' && path.startsWith(DEMO_PAGES_PREFIX)) {
        return serveDemoPage(path, header(request, 'range'), response);
      }
      // An unknown API path must not reach serveStatic, which would answer it with the app's page
      // and hide the missing route.
      if (method === 'GET' && staticRoot && !isApiPath(path)) return serveStatic(staticRoot, path, response);
      if (options.testControls) keep(unmatched, { method, path });
      return sendJson(response, 404, { result: 'Not found' }, { 'X-Demo-Unmatched': 'true' });
    }

    // A call that needs a session is refused before its body is read: a stranger's upload is never taken in.
    const sessionEmail = header(request, 'x-user-email');
    // The e-mail picks the account's state, and that state then checks the token; null means no
    // valid session.
    const sessionDriver = state.accountFor(sessionEmail).driverFor(sessionEmail, header(request, 'x-user-token'));
    // A waiting script lifts the sign-in check, so tests can script replies to calls without a
    // session. hasScript only looks; takeScript below uses the script up.
    const refused = route.options.auth && !sessionDriver && !hasScript(scripts, method, path);
    const { raw, parsed: body } = refused
      ? { raw: Buffer.alloc(0), parsed: undefined }
      : await readBody(request, bodyLimitFor(path));
    const entry: LoggedRequest = {
      at: Date.now(),
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: {
        'x-user-email': header(request, 'x-user-email'),
        'x-user-token': header(request, 'x-user-token'),
        'content-type': header(request, 'content-type'),
        authorization: header(request, 'authorization'),
      },
      body,
    };
    // Logged only for the tests: entries carry session tokens.
    if (options.testControls) keep(requestLog, entry);
    if (refused) {
      entry.status = 401;
      throw new RequestRefused(401, 'You need to sign in first');
    }

    const scripted = takeScript(scripts, method, path);
    if (scripted) {
      if (scripted.delay) await new Promise((done) => setTimeout(done, scripted.delay));
      entry.status = scripted.status ?? 200;
      // The client may have gone away during the delay.
      if (!response.destroyed) sendJson(response, entry.status, scripted.body ?? {});
      return;
    }

    // Each demo account has a state of its own: named by the session, or by the log-in's e-mail.
    const account = state.accountFor(sessionEmail ?? emailIn(body));
    // A call that needs a session and has none was refused above.
    const driver = sessionDriver;
    const demoRequest: DemoRequest = {
      method,
      path,
      query: url.searchParams,
      headers: request.headers,
      body,
      raw,
      params: route.params,
    };
    // On a route without auth the driver is null when the call has no valid session, whatever the
    // cast says.
    const reply = await route.handler(demoRequest, { state: account, driver: driver as DriverRecord });
    entry.status = reply.status ?? 200;
    sendJson(response, entry.status, reply.body, reply.headers);
  };

  // Answers the controls that need this closure's scripts and logs, and leaves the others to the
  // hooks of the areas, such as the realtime ones.
  const testControl = (method: string, path: string, body: unknown, response: ServerResponse): void => {
    if (method === 'POST' && path === '/__demo/analytics') {
      // The app sends the calls of one moment together, in order.
      for (const call of Array.isArray(body) ? body : [body]) keep(analytics, call);
      return sendJson(response, 204, undefined);
    }
    if (method === 'POST' && path === '/__demo/reports') {
      keep(reports, body);
      return sendJson(response, 204, undefined);
    }
    if (method === 'POST' && path === '/__demo/system-links') {
      keep(systemLinks, body);
      return sendJson(response, 204, undefined);
    }
    if (method === 'POST' && path === '/__demo/script') {
      // Scripts queue up in order; the oldest match answers first.
      scripts.push(body as ScriptedReply);
      return sendJson(response, 204, undefined);
    }
    if (method === 'POST' && path === '/__demo/reset') {
      // Only a literal true keeps the sessions; a missing body clears them.
      state.reset({ keepSessions: (body as { keepSessions?: unknown } | undefined)?.keepSessions === true });
      // Emptied in place, since the arrays are constants that handle shares.
      scripts.length =
        requestLog.length =
        analytics.length =
        reports.length =
        systemLinks.length =
        unmatched.length =
          0;
      return sendJson(response, 204, undefined);
    }
    if (method === 'GET' && path === '/__demo/requests') return sendJson(response, 200, requestLog);
    if (method === 'GET' && path === '/__demo/analytics') return sendJson(response, 200, analytics);
    if (method === 'GET' && path === '/__demo/reports') return sendJson(response, 200, reports);
    if (method === 'GET' && path === '/__demo/system-links') return sendJson(response, 200, systemLinks);
    if (method === 'GET' && path === '/__demo/unmatched') return sendJson(response, 200, unmatched);
    const reply = runTestControls(method, path, body, state);
    if (reply) return sendJson(response, reply.status ?? 200, reply.body);
    return sendJson(response, 404, { result: 'Unknown control' });
  };

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      // A refusal carries its own status; any other error is logged and becomes a 500, unless
      // headers have already gone out and no second reply can start.
      if (error instanceof RequestRefused) return refuse(request, response, error);
      console.error('demo server error', error);
      if (!response.headersSent) sendJson(response, 500, { result: 'Demo server error' });
    });
  });
  server.on('upgrade', (request, socket, head) => {
    // An upgrade that no handler claims would otherwise stay open without an answer.
    if (!runUpgrade(request, socket, head, state)) socket.destroy();
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((ready) => server.listen(options.port ?? 8100, host, ready));
  // Read after listening starts, because port 0 lets the system choose: the URL needs the real
  // port.
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host}:${port}`;
  const closers = runListening(state, url, { testControls: !!options.testControls });
  return {
    server,
    state,
    url,
    close: async () => {
      // The closers run before the server stops, and one that rejects does not keep the rest from
      // closing.
      await Promise.all(closers.map((close) => close().catch(() => undefined)));
      await new Promise<void>((done) => {
        // The callback of server.close waits for open connections, so kept-alive ones are ended
        // here.
        server.closeAllConnections();
        server.close(() => done());
      });
    },
  };
}

/** Posts of the app's stand-ins (analytics, error reports, support messenger), answered with or without test controls. */
export const ALWAYS_ACCEPTED_POSTS = [
  '/__demo/analytics',
  '/__demo/reports',
  '/__demo/support-messenger',
  '/__demo/system-links',
];

/** The test logs keep the latest entries only. */
const LOG_CAP = 2000;

function keep<T>(log: T[], entry: T): void {
  log.push(entry);
  // Drops from the front: with 2000 entries held, one more removes the oldest.
  if (log.length > LOG_CAP) log.splice(0, log.length - LOG_CAP);
}

/** Paths that take media uploads; every other path takes small bodies only. */
const MEDIA_PATHS = [`${RECORDER_PATH}/`, '/demo-uploads/'];

/**
 * Undefined leaves the limit to readBody.
 */
function bodyLimitFor(path: string): number | undefined {
  return MEDIA_PATHS.some((prefix) => path.startsWith(prefix)) ? MEDIA_BODY_LIMIT_BYTES : undefined;
}

/** Answers a refused request and drops the connection, so the rest of an over-long body is never read. */
function refuse(request: IncomingMessage, response: ServerResponse, error: RequestRefused): void {
  // A reply already under way cannot turn into an error reply, so the connection is cut.
  if (response.headersSent) {
    request.destroy();
    return;
  }
  // Waits for finish, as destroying the request earlier would take the socket away before the
  // reply is written.
  response.on('finish', () => request.destroy());
  sendJson(response, error.status, { result: error.message }, { Connection: 'close' });
}

/**
 * Names must be given in lower case, as Node stores them.
 */
function header(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Lets a log-in, which has no session yet, name its account. Anything but a string gives
 * undefined, which accountFor maps to the first account.
 */
function emailIn(body: unknown): string | undefined {
  const email = (body as { email?: unknown } | null | undefined)?.email;
  return typeof email === 'string' ? email : undefined;
}

function isApiPath(path: string): boolean {
  // The slash after the prefix is required: /v1/x is an API path, /v1 is not.
  return /^\/(drivers-app|drivers_app|intercom|v1)\//.test(path);
}

/**
 * Must use the same match as takeScript, or a call could pass the sign-in check without a script
 * to answer it.
 */
function hasScript(scripts: ScriptedReply[], method: string, path: string): boolean {
  return scripts.some((script) => script.path === path && (!script.method || script.method === method));
}

function takeScript(scripts: ScriptedReply[], method: string, path: string): ScriptedReply | undefined {
  const index = scripts.findIndex((script) => script.path === path && (!script.method || script.method === method));
  if (index < 0) return undefined;
  const script = scripts[index];
  // With times 3 the count goes 2, 1, 0 and the script leaves the queue on its third use; without
  // times it goes after one.
  script.times = (script.times ?? 1) - 1;
  if (script.times <= 0) scripts.splice(index, 1);
  return script;
}

function serveStatic(root: string, path: string, response: ServerResponse): void {
  // Decoded before normalizing, so that encoded dot segments are collapsed as well.
  const relative = normalize(decodePathPart(path)).replace(/^([/\\])+/, '');
  let file = join(root, relative);
  // The separator keeps a sibling folder such as demo-old from passing as part of demo. The root
  // itself fails the test too, so / gets index.html.
  if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
    // Routes of the app fall back to its page; missing files with an extension stay missing.
    if (extname(relative)) {
      response.writeHead(404).end();
      return;
    }
    file = join(root, 'index.html');
  }
  if (!existsSync(file)) {
    response.writeHead(503, { 'Content-Type': 'text/plain' }).end('Build the app first: npm run build:demo');
    return;
  }
  // The page is revalidated on each load so that a new build shows up. Other files are cached for
  // 365 days, so a changed file needs a new name to reach a browser that holds the old one.
  const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
  response.writeHead(200, {
    'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cache,
  });
  createReadStream(file).pipe(response);
}
