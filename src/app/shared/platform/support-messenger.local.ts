/*
 * Sends each messenger call through one helper that logs it and posts its name and arguments to
 * the demo server. No messenger is shown and no permission is asked.
 */
import { SupportMessenger } from './support-messenger';

/** Demo stand-in: does nothing but note each call on the console and with the demo server's test log. */
export class LocalSupportMessenger implements SupportMessenger {
  registerIdentifiedUser(userId: string): Promise<void> {
    return this.record('registerIdentifiedUser', { userId });
  }

  updateUser(update: { email: string }): Promise<void> {
    return this.record('updateUser', update);
  }

  requestPushPermission(): Promise<void> {
    return this.record('requestPushPermission');
  }

  registerForPush(): Promise<void> {
    return this.record('registerForPush');
  }

  displayMessenger(): Promise<void> {
    return this.record('displayMessenger');
  }

  logout(): Promise<void> {
    return this.record('logout');
  }

  /**
   * Resolves even when the server cannot be reached, so logging never makes a caller fail. Missing
   * arguments are posted as null, because JSON.stringify would leave out an undefined property.
   */
  private async record(call: string, args?: Record<string, unknown>): Promise<void> {
    console.info('[support messenger]', call, args ?? '');
    await fetch('/__demo/support-messenger', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ call, args: args ?? null }),
    }).catch(() => undefined);
  }
}
