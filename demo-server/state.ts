import { randomBytes } from 'node:crypto';
import { DemoSettings, DriverRecord, demoDriver } from './data';

/** Everything the demo backend remembers; reset() brings it back to the start. */
export class DemoState {
  driver!: DriverRecord;
  private readonly sessions = new Map<string, string>();
  private readonly resetHooks: (() => void)[] = [];
  private readonly slots = new Map<symbol, unknown>();

  constructor(readonly settings: DemoSettings) {
    this.reset();
  }

  reset(): void {
    this.driver = demoDriver(this.settings.email);
    this.sessions.clear();
    this.slots.clear();
    for (const hook of this.resetHooks) hook();
  }

  /** Stand-ins that keep state of their own (realtime database, chat) are reset with the rest. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** A value kept until the next reset(), made by init on first use. */
  slot<T>(key: symbol, init: () => T): T {
    if (!this.slots.has(key)) this.slots.set(key, init());
    return this.slots.get(key) as T;
  }

  openSession(email: string): string {
    const token = randomBytes(18).toString('base64url');
    this.sessions.set(token, email);
    return token;
  }

  /** The driver whose session these headers name, or null. */
  driverFor(email: string | undefined, token: string | undefined): DriverRecord | null {
    if (!email || !token) return null;
    return this.sessions.get(token) === email && email === this.driver.email ? this.driver : null;
  }
}

/** An accessor for state that lives until the next reset(). */
export function perReset<T>(init: (state: DemoState) => T): (state: DemoState) => T {
  const key = Symbol();
  return (state) => state.slot(key, () => init(state));
}
