import { Route } from '@playwright/test';
import { openPage } from './app-pages';
import { expect, signIn, test } from './fixtures';
import { PAGE_ADDRESSES } from './page-addresses';

// Every page address, with every backend reply bent out of shape in one way: the page neither throws nor hands an
// error to the app's error handler, builds no call from a missing value, leaves no loading indicator up, and passes
// the accessibility check every visited page passes.

type Bend = (value: unknown, depth: number) => unknown;
const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** A rule gives the value's replacement, or undefined to keep it and walk into it. The reply itself keeps its kind. */
const BENDS: [name: string, rule: Bend][] = [
  ['lists inside it as objects', (value, depth) => (Array.isArray(value) && depth > 0 ? { item: 1 } : undefined)],
  ['records inside its records as null', (value, depth) => (isObject(value) && depth > 1 ? null : undefined)],
  ['texts as numbers', (value) => (typeof value === 'string' ? 7 : undefined)],
  [
    'records inside it as lists',
    (value, depth) => (isObject(value) && !Array.isArray(value) && depth > 0 ? [] : undefined),
  ],
  ['numbers as texts', (value) => (typeof value === 'number' ? String(value) : undefined)],
];

function bend(value: unknown, rule: Bend, depth = 0): unknown {
  const replaced = rule(value, depth);
  if (replaced !== undefined) return replaced;
  if (Array.isArray(value)) return value.map((item) => bend(item, rule, depth + 1));
  if (isObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, bend(item, rule, depth + 1)]));
  }
  return value;
}

/** What a fault of the code, caught by the framework, writes to the console. */
const CODE_FAULT = /\b(TypeError|ReferenceError|RangeError)\b/;

test.describe('replies of the wrong shape', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [name, rule] of BENDS) {
    for (const row of PAGE_ADDRESSES.filter((entry) => !entry.signedOut)) {
      test(`${row.address}, ${name}`, async ({ page }) => {
        // A bent id may name a record the demo does not hold.
        test.info().annotations.push({ type: 'unmatched calls expected', description: 'bent ids' });
        const faults: string[] = [];
        page.on('console', (message) => {
          if (message.type() === 'error' && CODE_FAULT.test(message.text())) faults.push(message.text().slice(0, 300));
        });
        await signIn(page);
        await page.route(/\/drivers[-_]app\//, async (route: Route) => {
          const response = await route.fetch().catch(() => null);
          if (!response) return route.abort().catch(() => undefined);
          let body: unknown;
          try {
            body = JSON.parse(await response.text());
          } catch {
            return route.fulfill({ response }).catch(() => undefined);
          }
          await route.fulfill({ response, json: bend(body, rule) }).catch(() => undefined);
        });
        await openPage(page, row.address);
        await page.waitForTimeout(2000);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        expect(faults, 'faults of the code').toEqual([]);
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      });
    }
  }
});
