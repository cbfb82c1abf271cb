import { request as httpRequest } from 'node:http';
import { apiSession, expect, test } from './fixtures';

// The demo server's own limits: over-long bodies and malformed addresses get a clear answer, and it stays up.

const MB = 1024 * 1024;

/** Posts `total` bytes in 1 MB chunks, declaring the length or not; resolves with the status, or 0 if cut off. */
function post(
  url: string,
  path: string,
  total: number,
  declare: boolean,
  type = 'application/json',
  session: Record<string, string> = {},
): Promise<number> {
  return new Promise((done) => {
    const headers: Record<string, string | number> = { 'Content-Type': type, ...session };
    if (declare) headers['Content-Length'] = total;
    const req = httpRequest(`${url}${path}`, { method: 'POST', headers }, (response) => {
      response.resume();
      response.on('end', () => done(response.statusCode ?? 0));
    });
    req.on('error', () => done(0));
    const chunk = Buffer.alloc(MB, 0x61);
    let sent = 0;
    const write = () => {
      while (sent < total) {
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', write);
      }
      req.end();
    };
    write();
  });
}

async function sessionHeaders(url: string): Promise<Record<string, string>> {
  const login = await fetch(`${url}/drivers-app/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo.driver@example.com', password: 'demo-password' }),
  });
  const { token } = (await login.json()) as { token: string };
  return { 'X-User-Email': 'demo.driver@example.com', 'X-User-Token': token };
}

test('a body over the cap gets 413 before it is read whole, and memory stays flat', async ({ demo }) => {
  test.setTimeout(120_000);
  const before = process.memoryUsage().rss;
  const statuses: number[] = [];
  // An upload needs a session: without one it would be refused before its size mattered.
  const signedIn = await sessionHeaders(demo.url);
  for (const [path, declare, headers] of [
    ['/drivers-app/api/v1/login', true, {}],
    ['/drivers-app/api/v1/login', false, {}],
    ['/__demo/script', false, {}],
    ['/demo-uploads/images', false, signedIn],
  ] as const) {
    statuses.push(await post(demo.url, path, 300 * MB, declare, 'application/json', headers));
  }
  // The answer comes before the body ends; a client still sending may see the connection close instead.
  for (const status of statuses) expect([413, 0]).toContain(status);
  expect(statuses[0]).toBe(413);
  global.gc?.();
  expect(process.memoryUsage().rss - before).toBeLessThan(150 * MB);
  // Still up, and answering.
  const session = await apiSession(demo);
  expect((await session('GET', '/drivers_app/v2/account/profile')).status).toBe(200);
});

/** Declares a body of `total` bytes and sends only its first megabyte; resolves with the status of the answer. */
function startUpload(url: string, path: string, total: number, type: string): Promise<number> {
  return new Promise((done, failed) => {
    const headers = { 'Content-Type': type, 'Content-Length': total };
    const req = httpRequest(`${url}${path}`, { method: 'POST', headers }, (response) => {
      done(response.statusCode ?? 0);
      req.destroy();
    });
    req.on('error', failed);
    req.write(Buffer.alloc(MB, 0x61));
  });
}

test('an upload without a session is refused with 401 before the rest of its body comes', async ({ demo }) => {
  // Five pictures under the cap, each stopped after its first megabyte: only an answer that never waits for
  // the body can come.
  const statuses: number[] = [];
  for (let i = 0; i < 5; i++) statuses.push(await startUpload(demo.url, '/demo-uploads/images', 20 * MB, 'image/png'));
  expect(statuses).toEqual([401, 401, 401, 401, 401]);
  const logged = await demo.requests('/demo-uploads/images');
  expect(logged.map((entry) => entry.status)).toEqual([401, 401, 401, 401, 401]);
  const session = await apiSession(demo);
  expect((await session('GET', '/drivers_app/v2/account/profile')).status).toBe(200);
});

test('a real upload still goes through, and a JSON call of usual size too', async ({ demo }) => {
  const picture = Buffer.alloc(4 * MB, 1);
  const upload = await fetch(`${demo.url}/demo-uploads/images`, {
    method: 'POST',
    headers: { 'Content-Type': 'image/png', ...(await sessionHeaders(demo.url)) },
    body: picture,
  });
  expect(upload.status).toBe(200);
  const { url } = (await upload.json()) as { url: string };
  expect((await (await fetch(`${demo.url}${url}`)).arrayBuffer()).byteLength).toBe(picture.length);
});

test.describe('malformed addresses', () => {
  for (const path of ['/drivers_app/v2/transfers/%E0%A4%A', '/drivers_app/v2/transfers/%', '/%E0%A4%A.js']) {
    test(`${path} gets 400`, async ({ demo }) => {
      const session = await apiSession(demo);
      expect((await session('GET', path)).status).toBe(400);
      expect((await session('GET', '/drivers_app/v2/account/profile')).status).toBe(200);
    });
  }
});
