import { randomBytes } from 'node:crypto';
import { DemoSettings, DriverRecord, SECOND_DRIVER_EMAIL, demoDriver, secondDemoDriver } from './data';

/** Which demo account a state belongs to: the first is the one the tests and test controls use. */
export type DemoAccount = 'first' | 'second';

/**
 * Everything the demo backend remembers of one account; reset() brings it back to the start. The first
 * account's state holds the second one's and resets it with itself; the stand-ins shared by both accounts
 * (realtime database, chat) key their stores on `shared`.
 */
export class DemoState {
  driver!: DriverRecord;
  readonly account: DemoAccount;
  /** The first account's state: the one the shared stand-ins belong to. */
  readonly shared: DemoState;
  /** The second demo account, with data of its own; null on the second itself. */
  readonly second: DemoState | null;
  private readonly sessions = new Map<string, string>();
  private readonly resetHooks: (() => void)[] = [];
  private readonly slots = new Map<symbol, unknown>();

  constructor(
    readonly settings: DemoSettings,
    first?: DemoState,
  ) {
    this.account = first ? 'second' : 'first';
    this.shared = first ?? this;
    this.second = first
      ? null
      : new DemoState({ ...settings, email: settings.secondEmail ?? SECOND_DRIVER_EMAIL }, this);
    this.reset();
  }

  /** With keepSessions, the drivers signed in stay signed in with their tokens. */
  reset(options: { keepSessions?: boolean } = {}): void {
    this.driver = this.account === 'first' ? demoDriver(this.settings.email) : secondDemoDriver(this.settings.email);
    if (!options.keepSessions) this.sessions.clear();
    this.slots.clear();
    this.second?.reset(options);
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

  /** The state of the account with this e-mail; the first account's for any other. */
  accountFor(email: string | undefined): DemoState {
    const second = this.shared.second;
    return second && email?.trim().toLowerCase() === second.settings.email.toLowerCase() ? second : this.shared;
  }

  /** Both accounts' drivers, first one first. */
  drivers(): DriverRecord[] {
    const first = this.shared;
    return first.second ? [first.driver, first.second.driver] : [first.driver];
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
