import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { DemoServer, startDemoServer } from '../demo-server/server';
import { expect, screenshot, test } from './fixtures';

// The production build carries the real SDKs (the demo build has stand-ins), so this runs against dist/app.
const PRODUCTION_DIR = process.env['PRODUCTION_STATIC_DIR'] ?? 'dist/app';

/** The build's chunk files that hold an outside SDK, found by the service address each one talks to. */
function sdkChunks(marker: string): string[] {
  return readdirSync(PRODUCTION_DIR)
    .filter((file) => file.endsWith('.js'))
    .filter((file) => readFileSync(join(PRODUCTION_DIR, file), 'utf8').includes(marker));
}

let app: DemoServer;
test.beforeAll(async () => {
  app = await startDemoServer({ port: 0, staticDir: PRODUCTION_DIR });
});
test.afterAll(async () => app.close());

test('a cold start of the production build paints the log-in form before the analytics and error-report SDKs load', async ({
  page,
}) => {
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
  // They do load, once the page is there.
  await expect.poll(() => startOf(analytics[0])).toBeDefined();
  await expect.poll(() => startOf(errorReports[0])).toBeDefined();
  const formShownAt = await page.evaluate(() => (window as unknown as { formShownAt?: number }).formShownAt);
  expect(formShownAt).toBeDefined();
  expect(await startOf(analytics[0])).toBeGreaterThan(formShownAt!);
  expect(await startOf(errorReports[0])).toBeGreaterThan(formShownAt!);
  // Only the refused outside requests show as errors; the error-report SDK itself runs cleanly.
  await page.waitForTimeout(500);
  expect(errors.filter((text) => !text.includes('ERR_BLOCKED_BY_CLIENT'))).toEqual([]);
});
