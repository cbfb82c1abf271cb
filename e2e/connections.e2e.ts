/*
 * Checks the app's live connections from both ends: Playwright drives the pages, while `control`
 * asks the demo server over HTTP who is connected, or has it change data as if it came from
 * elsewhere. Connections open and close in their own time, so the tests poll the server's list of
 * peers or wait on the page rather than read once. Order matters: a test first waits until the
 * peers it needs are there, then makes the change, then looks for its result.
 */
import { Page, WebSocket as PageSocket } from '@playwright/test';
import { Demo, expect, screenshot, signIn, test } from './fixtures';

interface Connections {
  realtime: { peers: { id: number; signedInAs: string | null; listening: string[] }[] };
  chat: { peers: { id: number; userId: string | null }[]; devices: Record<string, string[]> };
}

const FLASH_PATH = 'drivers_app/flash_requests/4821';
const OPEN_CHANNELS = ['transfer-91001', 'transfer-91002'];

/**
 * A status outside 200 to 299 fails the calling test here, so callers never handle errors. The
 * result is `unknown`, and each caller casts it without a runtime check.
 */
async function control(demo: Demo, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${demo.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
  // A 204 has no body, and parsing one as JSON would reject.
  return response.status === 204 ? undefined : response.json();
}

const connections = (demo: Demo) => control(demo, 'GET', '/__demo/connections') as Promise<Connections>;

const messagesTab = (page: Page) => page.locator('ion-tab-button[tab="tab-messages"]');

/** Every frame the page receives on its realtime-database socket. */
function realtimeFrames(page: Page): string[] {
  // The array is returned empty and fills as frames arrive, so callers keep the reference and poll
  // it. Call this before the page loads: sockets opened earlier raise no event here.
  const frames: string[] = [];
  page.on('websocket', (socket: PageSocket) => {
    // A payload is a string or a Buffer; `String` turns both into searchable text.
    if (socket.url().endsWith('/__realtime')) socket.on('framereceived', ({ payload }) => frames.push(String(payload)));
  });
  return frames;
}

test('after sign-in the Messages tab shows unread messages, and they follow reads and new traveler messages', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await expect(messagesTab(page)).toHaveAttribute('data-icon', 'messages_unread_inactive_tab');
  // The whole list is compared, so a second chat socket, or one whose user is still null, keeps
  // this waiting.
  await expect
    .poll(async () => (await connections(demo)).chat.peers.map((peer) => peer.userId))
    .toEqual(['driver-4821']);
  await screenshot(page, 'connections-unread-badge');

  // The driver reads both open conversations elsewhere: nothing is left unread (the archived one never counts).
  for (const channel of OPEN_CHANNELS) await control(demo, 'POST', '/__demo/chat/driver-read', { channel });
  await expect(messagesTab(page)).toHaveAttribute('data-icon', 'messages');

  await control(demo, 'POST', '/__demo/chat/traveler-message', {
    channel: 'transfer-91002',
    text: 'We are ready downstairs.',
  });
  await expect(messagesTab(page)).toHaveAttribute('data-icon', 'messages_unread_inactive_tab');
});

test('a value the database gets from elsewhere reaches every open page', async ({ page, context, demo }) => {
  const firstFrames = realtimeFrames(page);
  await signIn(page);
  // Pages of one context share local storage, so this one reaches the inbox without signing in.
  const second = await context.newPage();
  const secondFrames = realtimeFrames(second);
  await second.goto('/');
  await expect(second).toHaveURL(/\/tabs\/tab-inbox$/);
  // Both pages must be listening before the value is set; otherwise a late one could get it as its
  // starting value instead of as a change.
  await expect
    .poll(
      async () => (await connections(demo)).realtime.peers.filter((peer) => peer.listening.includes(FLASH_PATH)).length,
    )
    .toBe(2);
  const peers = (await connections(demo)).realtime.peers;
  expect(peers.every((peer) => peer.signedInAs === 'bot@demo.example')).toBe(true);

  // Taken from the clock at run time, so finding this text in a frame shows that the value set
  // below arrived.
  const expiresAt = new Date(Date.now() + 60_000).toISOString();
  await control(demo, 'POST', '/__demo/realtime/set', { path: FLASH_PATH, value: { expires_at: expiresAt } });
  for (const frames of [firstFrames, secondFrames]) {
    await expect.poll(() => frames.some((frame) => frame.includes(expiresAt))).toBe(true);
  }
});

test('two pages count a golden-list day down through the database, each on top of the other', async ({
  page,
  context,
  demo,
}) => {
  const viewsPath = 'golden_list_current_views/portugal:lisbon:2027-01-04';
  await control(demo, 'POST', '/__demo/realtime/set', { path: viewsPath, value: { current_views: 3 } });
  // Set on the context, this runs before the app's scripts in both pages. The three stored values
  // match the last part of `viewsPath`, so both pages count the same day.
  await context.addInitScript(() =>
    localStorage.setItem(
      'golden_list_user_selected_date_tracker_key',
      JSON.stringify({ countryName: 'portugal', cityName: 'lisbon', dateId: '2027-01-04' }),
    ),
  );
  // Each start signs in to the database first: slow on a busy machine.
  const views = () =>
    expect.poll(
      async () =>
        ((await control(demo, 'POST', '/__demo/realtime/get', { path: viewsPath })) as { value: unknown }).value,
      { timeout: 20000 },
    );
  await page.goto('/login');
  // The first page's connections start once it is shown: its count goes down before the second page opens.
  await views().toEqual({ current_views: 2 });
  const second = await context.newPage();
  await second.goto('/login');
  // The second page must start from the stored 2 to reach 1; counting from the original 3 would
  // leave 2.
  await views().toEqual({ current_views: 1 });
});

test('log-out closes the chat socket and the realtime listener', async ({ page, demo }) => {
  await signIn(page);
  // Both connections are seen open first, or the empty lists expected at the end would prove
  // nothing.
  await expect
    .poll(async () => {
      const now = await connections(demo);
      return [now.chat.peers.length, now.realtime.peers.some((peer) => peer.listening.includes(FLASH_PATH))];
    })
    .toEqual([1, true]);

  // The stored session is refused on the next start: the app logs out.
  await demo.script({
    method: 'GET',
    path: '/drivers_app/v2/account/profile',
    status: 401,
    body: { result: 'Unauthorized' },
  });
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  // The connection steps start once the log-in page shows; the support messenger's log-out is their last.
  const messengerCalls = async () =>
    ((await control(demo, 'GET', '/__demo/support-messenger')) as { call: string }[]).map((entry) => entry.call);
  await expect.poll(messengerCalls).toContain('logout');
  await expect
    .poll(async () => connections(demo))
    .toEqual({ realtime: { peers: [] }, chat: { peers: [], devices: {} } });
});
