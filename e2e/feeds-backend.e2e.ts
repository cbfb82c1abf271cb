/*
 * Exercises the demo feeds from both sides: notification reads over HTTP and live updates over a
 * WebSocket. The HTTP reads send the feed token as a header, while the socket sends it inside each
 * subscribe message. The tests follow the seen state across reads, an activity from its posting to
 * its push and its unseen entry, and the refusal of a token that belongs to another driver.
 */
import { WebSocket } from 'ws';
import { expect, test } from './fixtures';

const MEMBER = 'driver-4821';
const TOKEN = 'demo-feed-token-4821';

/**
 * Resolves once the socket is open, with a next() that hands out messages one by one in order of
 * arrival. Having no time limit of its own, next() stays pending if nothing comes, until the test
 * times out.
 */
function socketTo(url: string): Promise<{ socket: WebSocket; next: () => Promise<Record<string, unknown>> }> {
  // Replacing just the leading "http" turns http into ws and https into wss.
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/__feeds/realtime`);
  const queue: Record<string, unknown>[] = [];
  // A message goes to the oldest waiting next(), or into the queue if none waits, so at most one
  // of the two arrays has entries at a time.
  const waiting: ((message: Record<string, unknown>) => void)[] = [];
  socket.on('message', (data) => {
    const message = JSON.parse(String(data)) as Record<string, unknown>;
    const waiter = waiting.shift();
    if (waiter) waiter(message);
    else queue.push(message);
  });
  const next = () =>
    new Promise<Record<string, unknown>>((resolve) => {
      const queued = queue.shift();
      if (queued) resolve(queued);
      else waiting.push(resolve);
    });
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, next }));
    socket.once('error', reject);
  });
}

test('the demo feeds need the driver’s token, and reads mark what they return as seen', async ({ demo, request }) => {
  const read = (query: string, token = TOKEN) =>
    request.get(`/__feeds/notification/${MEMBER}?${query}`, { headers: { Authorization: token } });
  expect((await read('limit=5&offset=0&mark_seen=false', 'someone-else')).status()).toBe(403);

  // Counts the unseen groups within one reply, so the query's limit caps the result.
  const unseen = async (query: string) =>
    ((await (await read(query)).json()).results as { is_seen: boolean }[]).filter((group) => !group.is_seen).length;
  expect(await unseen('limit=25&offset=0&mark_seen=false')).toBe(4);
  expect(await unseen('limit=25&offset=0&mark_seen=false')).toBe(4);
  // The reply still shows its two groups as unseen although this read marks them, so only the
  // following read drops from 4 to 2.
  expect(await unseen('limit=2&offset=0&mark_seen=true')).toBe(2);
  expect(await unseen('limit=25&offset=0&mark_seen=false')).toBe(2);
  // Four accepted reads plus the one refused with 403: refused requests are recorded too.
  expect(await demo.requests(`/__feeds/notification/${MEMBER}`)).toHaveLength(5);
});

test('a new activity is pushed on the driver’s user feed and waits unseen in the notifications', async ({
  demo,
  request,
}) => {
  const { socket, next } = await socketTo(demo.url);
  socket.send(JSON.stringify({ id: 1, op: 'subscribe', feed: `user:${MEMBER}`, token: 'wrong' }));
  expect(await next()).toMatchObject({ id: 1, ok: false, error: { code: 'forbidden' } });
  // The same socket is used again, so a refused subscription must not close it.
  socket.send(JSON.stringify({ id: 2, op: 'subscribe', feed: `user:${MEMBER}`, token: TOKEN }));
  expect(await next()).toMatchObject({ id: 2, ok: true });

  // Posted only after the subscription is confirmed, so that the push has a subscriber to reach.
  await request.post('/__demo/feeds/activity', { data: { event_type: 'new_payment_received', title: 'Paid' } });
  const pushed = await next();
  expect(pushed).toMatchObject({ type: 'feed-update', feed: `user:${MEMBER}`, new: [{ title: 'Paid' }] });

  const first = (
    await (
      await request.get(`/__feeds/notification/${MEMBER}?limit=1&offset=0&mark_seen=false`, {
        headers: { Authorization: TOKEN },
      })
    ).json()
  ).results[0];
  expect(first).toMatchObject({ is_seen: false, activities: [{ title: 'Paid', event_type: 'new_payment_received' }] });
  socket.close();
});

test.describe('each driver’s feeds open with that driver’s token alone', () => {
  // Each row pairs a driver's own token with the other driver's, so the refused token is one that
  // works elsewhere, not merely an unknown one.
  const drivers = [
    ['the first driver', 'driver-4821', 'demo-feed-token-4821', 'demo-feed-token-5307'],
    ['the second driver', 'driver-5307', 'demo-feed-token-5307', 'demo-feed-token-4821'],
  ] as const;
  for (const [name, member, token, otherToken] of drivers) {
    test(`${name}: the notification feed reads, the user feed subscribes; the other token opens neither`, async ({
      demo,
      request,
    }) => {
      const read = (feedToken: string) =>
        request.get(`/__feeds/notification/${member}?limit=5&offset=0&mark_seen=false`, {
          headers: { Authorization: feedToken },
        });
      const own = await read(token);
      expect(own.status()).toBe(200);
      expect(((await own.json()) as { results: unknown[] }).results.length).toBeGreaterThan(0);
      expect((await read(otherToken)).status()).toBe(403);

      const { socket, next } = await socketTo(demo.url);
      socket.send(JSON.stringify({ id: 1, op: 'subscribe', feed: `user:${member}`, token: otherToken }));
      expect(await next()).toMatchObject({ id: 1, ok: false, error: { code: 'forbidden' } });
      socket.send(JSON.stringify({ id: 2, op: 'subscribe', feed: `user:${member}`, token }));
      expect(await next()).toMatchObject({ id: 2, ok: true, result: { subscribed: `user:${member}` } });
      socket.close();
    });
  }
});
