import { Unlisten } from './native-app';
import { PushNotificationsClient, PushStartOptions, PushUserData } from './push-notifications';

export const DEMO_PUSH_OPENED_EVENT = 'demo-push-notification';

/**
 * Demo stand-in. A browser has no native push, so the app never asks for a token there; when it does (a demo
 * run that reports a phone platform) the token is a fixed demo value. A tap is played by dispatching
 * `demo-push-notification` on the window with the user data as its detail.
 */
export class LocalPushNotifications implements PushNotificationsClient {
  badge = 0;

  start(_options: PushStartOptions): void {}

  setMultiNotificationMode(): void {}

  setBadgeNumber(badge: number): void {
    this.badge = badge;
  }

  async registerDevice(): Promise<string> {
    return 'demo-push-token';
  }

  async unregisterDevice(): Promise<void> {}

  onNotificationOpened(handler: (userdata: PushUserData | undefined) => void): Unlisten {
    const listener = (event: Event) => handler((event as CustomEvent<PushUserData | undefined>).detail);
    window.addEventListener(DEMO_PUSH_OPENED_EVENT, listener);
    return () => window.removeEventListener(DEMO_PUSH_OPENED_EVENT, listener);
  }
}
