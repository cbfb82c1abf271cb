/*
 * Looks the plugin up on the global Cordova bridge for each call and forwards to it. When it is
 * absent, starting and the settings calls do nothing, registering rejects and unregistering
 * resolves. Tapped pushes take another path: they arrive as events on the document, and their user
 * data goes through readUserData before the handler sees it.
 */
import type { PushNotification } from 'pushwoosh-cordova-plugin';
import { Unlisten } from './native-app';
import { PushNotificationsClient, PushStartOptions, PushUserData } from './push-notifications';
import { isRecord } from '../helpers/is-record';

interface CordovaBridge {
  require(id: string): unknown;
}

interface PushOpenedEvent extends Event {
  notification?: { userdata?: unknown };
}

const PLUGIN_ID = 'pushwoosh-cordova-plugin.PushNotification';

/**
 * The push plugin of the native shell, reached through its Cordova bridge at run time. The plugin ships with
 * the native project, so nothing of it is bundled here.
 */
export class PushwooshPushNotifications implements PushNotificationsClient {
  start(options: PushStartOptions): void {
    this.plugin()?.onDeviceReady(options as Parameters<PushNotification['onDeviceReady']>[0]);
  }

  setMultiNotificationMode(): void {
    this.plugin()?.setMultiNotificationMode();
  }

  setBadgeNumber(badge: number): void {
    this.plugin()?.setApplicationIconBadgeNumber(badge);
  }

  registerDevice(): Promise<string> {
    return new Promise((resolve, reject) => {
      const plugin = this.plugin();
      if (!plugin) return reject(new Error('The push plugin is not installed'));
      plugin.registerDevice(
        (status) => resolve(status.pushToken),
        (error) => reject(error),
      );
    });
  }

  unregisterDevice(): Promise<void> {
    return new Promise((resolve, reject) => {
      const plugin = this.plugin();
      // Without a plugin there is nothing to unregister, so this counts as done.
      if (!plugin) return resolve();
      plugin.unregisterDevice(
        () => resolve(),
        (error) => reject(error),
      );
    });
  }

  onNotificationOpened(handler: (userdata: PushUserData | undefined) => void): Unlisten {
    // The handler runs for each event, with undefined when the user data is missing or unreadable.
    const listener = (event: Event) => handler(readUserData((event as PushOpenedEvent).notification?.userdata));
    document.addEventListener('push-notification', listener);
    return () => document.removeEventListener('push-notification', listener);
  }

  /**
   * Nothing is cached, so a bridge that appears after this object was created is still found.
   * Cordova's require throws for an id it does not know; the catch turns that into undefined,
   * which each caller has to handle.
   */
  private plugin(): PushNotification | undefined {
    const cordova = (globalThis as { cordova?: CordovaBridge }).cordova;
    try {
      return cordova?.require(PLUGIN_ID) as PushNotification | undefined;
    } catch {
      return undefined;
    }
  }
}

/** Android hands the user data over as JSON text, iOS as an object. */
export function readUserData(value: unknown): PushUserData | undefined {
  // The text '{"id":7}' becomes the object { id: 7 }. Text that is not JSON, or that parses to
  // something isRecord turns down, gives undefined and does not throw.
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isRecord(parsed) ? (parsed as PushUserData) : undefined;
    } catch {
      return undefined;
    }
  }
  return isRecord(value) ? (value as PushUserData) : undefined;
}
