import { BrowserContext, Page, Route } from '@playwright/test';

// Backend replies bent out of shape, for the sweeps that check what the app makes of them.

export type Bend = (value: unknown, depth: number) => unknown;
const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** A rule gives the value's replacement, or undefined to keep it and walk into it. The reply itself keeps its kind. */
export const BENDS: [name: string, rule: Bend][] = [
  ['lists inside it as objects', (value, depth) => (Array.isArray(value) && depth > 0 ? { item: 1 } : undefined)],
  ['records inside its records as null', (value, depth) => (isObject(value) && depth > 1 ? null : undefined)],
  ['texts as numbers', (value) => (typeof value === 'string' ? 7 : undefined)],
  [
    'records inside it as lists',
    (value, depth) => (isObject(value) && !Array.isArray(value) && depth > 0 ? [] : undefined),
  ],
  ['numbers as texts', (value) => (typeof value === 'number' ? String(value) : undefined)],
];

export function bend(value: unknown, rule: Bend, depth = 0): unknown {
  const replaced = rule(value, depth);
  if (replaced !== undefined) return replaced;
  if (Array.isArray(value)) return value.map((item) => bend(item, rule, depth + 1));
  if (isObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, bend(item, rule, depth + 1)]));
  }
  return value;
}

/** Every backend reply the page (or every page of the context) gets from now on is bent by `rule`. */
export async function bendReplies(target: Page | BrowserContext, rule: Bend): Promise<void> {
  await target.route(/\/drivers[-_]app\//, async (route: Route) => {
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
}

/** What a fault of the code, caught by the framework or not, writes to the console. */
export const CODE_FAULT = /\b(TypeError|ReferenceError|RangeError)\b/;

/** Collects the faults of the code that the pages of the context write to the console or throw. */
export function watchCodeFaults(context: BrowserContext): string[] {
  const faults: string[] = [];
  context.on('console', (message) => {
    if (message.type() === 'error' && CODE_FAULT.test(message.text())) faults.push(message.text().slice(0, 300));
  });
  context.on('weberror', (error) => faults.push(`uncaught: ${error.error().message}`));
  return faults;
}
