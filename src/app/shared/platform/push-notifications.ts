import { InjectionToken } from '@angular/core';
import { Unlisten } from './native-app';

/** Start settings of the push plugin; iOS takes `appid`, Android `pw_appid`. */
export interface PushStartOptions {
  projectid: string;
  appid?: string;
  pw_appid?: string;
}

/** The data a push carries, as the push service delivers it on a tap. */
export type PushUserData = Record<string, unknown>;

/** The native push plugin as the app uses it (device only). */
export interface PushNotificationsClient {
  start(options: PushStartOptions): void;
  /** Android: every push stays as its own entry in the notification tray. */
  setMultiNotificationMode(): void;
  setBadgeNumber(badge: number): void;
  /** Registers the device with the push service and resolves its push token. */
  registerDevice(): Promise<string>;
  unregisterDevice(): Promise<void>;
  /** Delivers the user data of every tapped push. */
  onNotificationOpened(handler: (userdata: PushUserData | undefined) => void): Unlisten;
}

export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotificationsClient>('push notifications');
