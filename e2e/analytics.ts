import { expect } from '@playwright/test';
import type { Demo } from './fixtures';

type Properties = Record<string, unknown>;

/** Names of every tracked event, in the order they were sent. */
export async function trackedEvents(demo: Pick<Demo, 'analytics'>): Promise<(string | undefined)[]> {
  return (await demo.analytics()).filter((entry) => entry.kind === 'track').map((entry) => entry.event);
}

/** Properties of every tracked event of this name, in the order they were sent. */
export async function trackedProperties(demo: Pick<Demo, 'analytics'>, event: string): Promise<Properties[]> {
  return (await demo.analytics())
    .filter((entry) => entry.kind === 'track' && entry.event === event)
    .map((entry) => entry.properties ?? {});
}

/**
 * Waits until an event of this name has been tracked with at least these properties (nested values compared
 * in part, as `toMatchObject` does) and returns the properties of the first such event.
 */
export async function expectEvent(
  demo: Pick<Demo, 'analytics'>,
  event: string,
  properties: Properties = {},
  timeout = 10_000,
): Promise<Properties> {
  let found: Properties | undefined;
  await expect
    .poll(
      async () => {
        const sent = await trackedProperties(demo, event);
        found = sent.find((entry) => holds(() => expect(entry).toMatchObject(properties)));
        // Without a match the failure shows what was sent under this name.
        return found ?? (sent.length > 0 ? { sent } : null);
      },
      { message: `analytics event "${event}"`, timeout },
    )
    .toMatchObject(properties);
  return found as Properties;
}

/** Whether an assertion holds, without failing the test. */
function holds(assertion: () => void): boolean {
  try {
    assertion();
    return true;
  } catch {
    return false;
  }
}

/** Properties the analytics service adds to every event. */
export const COMMON_PROPERTIES = ['Platform', 'driver_type', 'app_version', 'group', 'driver_id', 'city_name'];

/** An event's properties without the common ones, except those named in `kept` (set by the sender itself). */
export function ownProperties(properties: Properties, kept: string[] = []): Properties {
  return Object.fromEntries(
    Object.entries(properties).filter(([key]) => kept.includes(key) || !COMMON_PROPERTIES.includes(key)),
  );
}

/**
 * Waits until an event of this name has been tracked whose own properties (the common ones aside, unless named
 * here) are exactly these, and returns all of its properties.
 */
export async function expectOwnEvent(
  demo: Pick<Demo, 'analytics'>,
  event: string,
  own: Properties = {},
  timeout = 10_000,
): Promise<Properties> {
  const kept = Object.keys(own);
  let found: Properties | undefined;
  await expect
    .poll(
      async () => {
        const sent = await trackedProperties(demo, event);
        found = sent.find((entry) => holds(() => expect(ownProperties(entry, kept)).toEqual(own)));
        return found ? ownProperties(found, kept) : { sent: sent.map((entry) => ownProperties(entry, kept)) };
      },
      { message: `analytics event "${event}" with exactly its own properties`, timeout },
    )
    .toEqual(own);
  return found as Properties;
}
