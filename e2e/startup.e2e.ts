import { readdirSync } from 'node:fs';
import { DemoServer, startDemoServer } from '../demo-server/server';
import { chunksHolding, definitionOf, staticImportsOf } from './build-chunks';
import { expect, screenshot, test } from './fixtures';

// The production build carries the real SDKs (the demo build has stand-ins), so this runs against dist/app.
const PRODUCTION_DIR = process.env['PRODUCTION_STATIC_DIR'] ?? 'dist/app';

/** The build's chunk files that hold an outside SDK, found by the service address each one talks to. */
const sdkChunks = (marker: string) => chunksHolding(PRODUCTION_DIR, marker);

/** The chunk that registers a component. */
function componentChunk(selector: string): string {
  const files = chunksHolding(PRODUCTION_DIR, definitionOf(selector));
  expect(files, selector).toHaveLength(1);
  return files[0];
}

let app: DemoServer;
test.beforeAll(async () => {
  app = await startDemoServer({ port: 0, staticDir: PRODUCTION_DIR });
});
test.afterAll(async () => app.close());

test('a cold start of the production build paints the log-in form before the analytics and error-report SDKs load', async ({
  page,
}, testInfo) => {
  // The test throws one error on the page itself, to see the error-report SDK load with the first report.
  testInfo.annotations.push({ type: 'page errors expected' });
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const origin = new URL(app.url).origin;
  const outside: string[] = [];
  // Nothing leaves the machine: every other host is refused.
  await page.context().route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(`${origin}/`)) return route.continue();
    outside.push(new URL(url).host);
    return route.abort('blockedbyclient');
  });
  // The time of the first frame that shows the form, taken in the page.
  await page.addInitScript(() => {
    const watch = () => {
      const form = document.querySelector('app-login form');
      const shown = form && form.getBoundingClientRect().height > 0 && !form.closest('.ion-page-invisible');
      if (shown) (window as unknown as { formShownAt: number }).formShownAt = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  const errors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));

  const analytics = sdkChunks('api-js.mixpanel.com');
  const errorReports = sdkChunks('api.rollbar.com');
  expect(analytics).toHaveLength(1);
  expect(errorReports).toHaveLength(1);

  await page.goto(`${origin}/login`);
  await expect(page.getByRole('textbox', { name: 'Your email' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await screenshot(page, 'startup-production-login');

  const startOf = (file: string) =>
    page.evaluate(
      (name) => performance.getEntriesByType('resource').find((entry) => entry.name.endsWith(`/${name}`))?.startTime,
      file,
    );
  // The analytics SDK loads once the page is there; the error-report SDK only with the first report.
  await expect.poll(() => startOf(analytics[0])).toBeDefined();
  const formShownAt = await page.evaluate(() => (window as unknown as { formShownAt?: number }).formShownAt);
  expect(formShownAt).toBeDefined();
  expect(await startOf(analytics[0])).toBeGreaterThan(formShownAt!);
  await page.waitForTimeout(500);
  expect(await startOf(errorReports[0]), 'nothing reported yet').toBeUndefined();
  // Nothing the log-in page loads brings the inbox's request cards with it.
  expect(await startOf(componentChunk('app-regular-request')), 'the request cards').toBeUndefined();

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('A fault after the start');
    });
  });
  await expect.poll(() => startOf(errorReports[0])).toBeDefined();
  expect(await startOf(errorReports[0])).toBeGreaterThan(formShownAt!);
  // The error kept while the SDK loaded is sent (to the refused report service).
  await expect.poll(() => outside).toContain('api.rollbar.com');
  expect(pageErrors).toEqual(['A fault after the start']);
  // Only the refused outside requests show as errors; the error-report SDK itself runs cleanly.
  await page.waitForTimeout(500);
  expect(errors.filter((text) => !text.includes('ERR_BLOCKED_BY_CLIENT'))).toEqual([]);
});

test("a signed-in cold start asks for the inbox's cards and blocks in one file beside the page, which its header does not wait for", async ({
  page,
}) => {
  const origin = new URL(app.url).origin;
  // The production backend is out of reach: its calls fail, and the inbox shows its empty state.
  await page
    .context()
    .route('**/*', (route) =>
      route.request().url().startsWith(`${origin}/`) ? route.continue() : route.abort('blockedbyclient'),
    );
  await page.addInitScript(() => {
    const driver = { id: 4242, email: 'cold.start@example.com', token: 'cold-start-token', first_name: 'Rita' };
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(driver));
    localStorage.setItem('learned_about_groups_popup', 'true');
  });
  // The request cards, the blocks above them and the list they sit in are one file, which the inbox's route asks
  // for with the page's own: it downloads while the start runs, ahead of the inbox's calls to the backend.
  const inboxParts = componentChunk('app-regular-request');
  for (const selector of ['app-quest-accordion', 'app-notifications', 'app-golden-list-banner', 'app-windowed-list']) {
    expect(componentChunk(selector), selector).toBe(inboxParts);
  }
  // Nothing the tab shell and the inbox page need for their first paint imports it.
  const main = readdirSync(PRODUCTION_DIR).find((file) => /^main-[\w-]+\.js$/.test(file))!;
  for (const selector of ['app-tabs', 'app-tab-inbox', 'app-inbox-header']) {
    const file = componentChunk(selector);
    expect([file, ...staticImportsOf(PRODUCTION_DIR, file)], selector).not.toContain(inboxParts);
  }
  expect(staticImportsOf(PRODUCTION_DIR, main)).not.toContain(inboxParts);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const notForThisDriver = {
    logInPage: componentChunk('app-login'),
    queuesSegment: componentChunk('app-inbox-queues-segment'),
    questsSegment: componentChunk('app-inbox-quests-segment'),
  };

  await page.goto(`${origin}/tabs/tab-inbox`);
  await expect(page.getByRole('tab', { name: 'Requests' }).first()).toBeVisible();
  // No backend answers here: the inbox says its requests could not be loaded.
  await expect(page.getByRole('alert')).toContainText('Your requests could not be loaded.');
  await screenshot(page, 'startup-production-inbox');

  const startOf = (file: string) =>
    page.evaluate(
      (name) => performance.getEntriesByType('resource').find((entry) => entry.name.endsWith(`/${name}`))?.startTime,
      file,
    );
  await expect.poll(() => asked).toContain(`/${inboxParts}`);
  const firstCall = asked.findIndex((path) => /^\/drivers[_-]app\//.test(path));
  expect(firstCall, 'the inbox asks the backend for its data').toBeGreaterThanOrEqual(0);
  expect(
    asked.indexOf(`/${inboxParts}`),
    "the inbox's parts are asked for before the inbox calls the backend",
  ).toBeLessThan(firstCall);
  for (const [part, file] of Object.entries(notForThisDriver)) {
    expect(await startOf(file), `${part} is never asked for`).toBeUndefined();
  }
});

test('a lazily loaded page asks for the chunks it imports together with its own, not after it arrives', async ({
  page,
}) => {
  const origin = new URL(app.url).origin;
  const askedAt = new Map<string, number>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.slice(1);
    if (!askedAt.has(path)) askedAt.set(path, Date.now());
  });
  await page.goto(`${origin}/login`);
  await expect(page.getByRole('textbox', { name: 'Your email' })).toBeVisible();
  await page.waitForLoadState('networkidle');

  const pageChunk = componentChunk('app-restore-password');
  const main = readdirSync(PRODUCTION_DIR).find((file) => /^main-[\w-]+\.js$/.test(file));
  const pending = staticImportsOf(PRODUCTION_DIR, pageChunk).filter((file) => file !== main && !askedAt.has(file));
  expect(pending.length, 'the page needs chunks the log-in page has not loaded').toBeGreaterThan(0);
  // The page's own file is held back: a chunk it imports can only be asked for beside it, from the import's hints.
  let releasedAt = 0;
  await page.route(`**/${pageChunk}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    releasedAt = Date.now();
    await route.continue();
  });

  await page.getByRole('button', { name: 'I forgot my password' }).click();
  await expect(page.getByRole('button', { name: 'Send password' })).toBeVisible();
  expect(releasedAt).toBeGreaterThan(0);
  for (const file of pending) {
    expect(askedAt.get(file), `${file} is asked for`).toBeDefined();
    expect(askedAt.get(file)!, `${file} is asked for before the page's own file arrives`).toBeLessThan(releasedAt);
  }
});
