import { test as base, expect, Page } from '@playwright/test';
import { DemoServer, LoggedRequest, ScriptedReply, startDemoServer } from '../demo-server/server';
import { AccessibilityWatch } from './accessibility';

export const DEMO_EMAIL = 'demo.driver@example.com';
export const DEMO_PASSWORD = 'demo-password';

export interface Demo {
  url: string;
  server: DemoServer;
  script(reply: ScriptedReply): Promise<void>;
  requests(path?: string): Promise<LoggedRequest[]>;
  analytics(): Promise<{ kind: string; event?: string; properties?: Record<string, unknown> }[]>;
  reports(): Promise<{ message: string; extra: Record<string, unknown> | null }[]>;
  /** A test control of a stand-in under /__demo/; fails the test unless it answers OK. */
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
}

/** Each worker runs its own demo server; every test starts from fresh demo data. */
export const test = base.extend<{ demo: Demo }, { demoServer: DemoServer }>({
  demoServer: [
    async ({}, use) => {
      const server = await startDemoServer({
        port: 0,
        staticDir: process.env['DEMO_STATIC_DIR'] ?? 'dist/demo',
        testControls: true,
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => use(demoServer.url),
  /** Every page a test visits is checked for accessibility once it has settled. */
  page: async ({ page }, use, testInfo) => {
    const watch = new AccessibilityWatch(page);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
    await use(page);
    await watch.finish(testInfo);
    // A test whose page is meant to throw says so with the annotation "page errors expected".
    if (!testInfo.annotations.some((note) => note.type === 'page errors expected')) {
      expect(pageErrors, 'uncaught errors on the page').toEqual([]);
    }
  },
  // Automatic: a test that never names the demo still starts from fresh demo data, not the last test's.
  demo: [
    async ({ demoServer }, use, testInfo) => {
      const call = async (method: string, path: string, body?: unknown) => {
        const response = await fetch(`${demoServer.url}${path}`, {
          method,
          headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        return response.status === 204 ? undefined : response.json();
      };
      await call('POST', '/__demo/reset');
      const demo: Demo = {
        url: demoServer.url,
        server: demoServer,
        script: async (reply) => void (await call('POST', '/__demo/script', reply)),
        requests: async (path) => {
          const all = (await call('GET', '/__demo/requests')) as LoggedRequest[];
          return path ? all.filter((entry) => entry.path === path) : all;
        },
        analytics: async () => call('GET', '/__demo/analytics'),
        reports: async () => call('GET', '/__demo/reports'),
        control: async (method, path, body) => {
          const response = await fetch(`${demoServer.url}${path}`, {
            method,
            headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
            body: body === undefined ? undefined : JSON.stringify(body),
          });
          expect(response.ok, `${method} ${path}`).toBe(true);
          return (response.status === 204 ? undefined : await response.json()) as never;
        },
      };
      await use(demo);
      // A test that asks for a missing route itself says so with the annotation "unmatched calls expected".
      if (!testInfo.annotations.some((note) => note.type === 'unmatched calls expected')) {
        expect(await call('GET', '/__demo/unmatched'), 'calls no demo route answers').toEqual([]);
      }
      // No call anywhere is built from a value that was missing.
      const logged = (await call('GET', '/__demo/requests')) as LoggedRequest[];
      expect(
        logged.filter(builtFromMissingValue).map((entry) => `${entry.method} ${entry.path}`),
        'calls built from a missing value',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

const MISSING = /^(undefined|null|NaN|\[object Object\])$/;

/** A path segment or query value that reads "undefined", "null", "NaN" or "[object Object]". */
export function builtFromMissingValue(entry: Pick<LoggedRequest, 'path' | 'query'>): boolean {
  const segments = entry.path.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
  return [...segments, ...Object.values(entry.query ?? {})].some((part) => MISSING.test(part));
}

export interface SignInOptions {
  /** Leave the groups intro unseen, so it opens as for a new group driver. */
  groupsIntro?: boolean;
  /** Sign in on the log-in page already open (after a log-out), without starting the app anew. */
  samePage?: boolean;
}

/** Signs in through the log-in page and waits for the inbox tab's first load. */
export async function signIn(
  page: Page,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
  options: SignInOptions = {},
): Promise<void> {
  if (!options.groupsIntro) {
    await page.addInitScript(() => window.localStorage.setItem('learned_about_groups_popup', 'true'));
  }
  const firstLoad = page.waitForResponse((response) =>
    response.url().includes('/drivers_app/v2/inbox/future_requested_transfers'),
  );
  if (options.samePage) await expect(page).toHaveURL(/\/login$/);
  else await page.goto('/login');
  await page.locator('ion-input[formcontrolname="email"] input').fill(email);
  await page.locator('ion-input[formcontrolname="password"] input').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab-inbox$/);
  await firstLoad;
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Phone-size screenshot for a look at the page, once its transition has settled. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await expect(toast).toBeVisible();
  return (await toast.evaluate((el) => el.shadowRoot?.querySelector('.toast-message')?.textContent ?? '')).trim();
}

/**
 * Asks the app for an address the way a link inside it would, without reloading (a cold start on a signed-in
 * session always lands on the inbox). Where it lands is the caller's to check: a guard may send it elsewhere.
 */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Opens an address of the app as a link inside it would, and waits until the app shows that address. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await navigateInApp(page, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[?]/g, '\\?')}$`));
}

/** Calls of the demo backend with a session of its own, for checks of what the backend remembers. */
export async function apiSession(
  demo: Demo,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<(method: string, path: string, body?: unknown) => Promise<{ status: number; body: unknown }>> {
  const response = await fetch(`${demo.url}/drivers-app/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { token } = (await response.json()) as { token: string };
  return async (method, path, body) => {
    const reply = await fetch(`${demo.url}${path}`, {
      method,
      headers: { 'X-User-Email': email, 'X-User-Token': token, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    return { status: reply.status, body: text ? (JSON.parse(text) as unknown) : null };
  };
}
