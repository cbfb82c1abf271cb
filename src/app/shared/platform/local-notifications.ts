import { InjectionToken } from '@angular/core';
import { Unlisten } from './native-app';

export type NotificationData = Record<string, unknown>;

/** One device-local notification. */
export interface LocalReminder {
  id: number;
  text: string;
  at: Date;
  /** Colour of the notification light, as hexadecimal digits. */
  led: string;
  data?: NotificationData;
}

/** Device-local scheduled notifications as the app uses them. */
export interface LocalNotificationsClient {
  schedule(reminders: LocalReminder[]): Promise<void>;
  cancel(ids: number[]): Promise<void>;
  /** The notifications still waiting to be shown. */
  pending(): Promise<{ id: number; data?: NotificationData }[]>;
  /** Delivers the data of every tapped notification. */
  onTap(handler: (data: NotificationData | undefined) => void): Unlisten;
}

export const LOCAL_NOTIFICATIONS = new InjectionToken<LocalNotificationsClient>('local notifications');
