import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { Unlisten } from './native-app';
import { LocalNotificationsClient, LocalReminder, NotificationData } from './local-notifications';
import { retryingLoader } from '../helpers/lazy-load';

const CHANNEL_ID = 'pickup-reminders';

/** The light colour as Android reads it: six or eight hex digits, anything else white. */
export function lightColor(led: string): string {
  const digits = led.replace(/^#/, '');
  return /^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(digits) ? `#${digits}` : '#FFFFFF';
}

/** The native local-notification plugin, loaded on first use. */
export class CapacitorLocalNotifications implements LocalNotificationsClient {
  /**
   * The plugin's module, loaded on first use; a failed load is tried again by the next call. The plugin itself is
   * never a promise's value: awaiting it would call its "then" as a plugin method.
   */
  private readonly load = retryingLoader(() => import('@capacitor/local-notifications'));
  private channelLight?: string;

  async schedule(reminders: LocalReminder[]): Promise<void> {
    if (!reminders.length) return;
    const { LocalNotifications: plugin } = await this.load();
    if ((await plugin.checkPermissions()).display !== 'granted') {
      if ((await plugin.requestPermissions()).display !== 'granted') return;
    }
    await this.ensureChannel(plugin, reminders[0].led);
    await plugin.schedule({
      notifications: reminders.map((reminder) => ({
        id: reminder.id,
        title: '',
        body: reminder.text,
        schedule: { at: reminder.at, allowWhileIdle: true },
        smallIcon: 'pw_notification',
        largeIcon: 'pw_notification',
        channelId: CHANNEL_ID,
        extra: reminder.data ?? null,
      })),
    });
  }

  async cancel(ids: number[]): Promise<void> {
    if (!ids.length) return;
    await (await this.load()).LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async pending(): Promise<{ id: number; data?: NotificationData }[]> {
    const { notifications } = await (await this.load()).LocalNotifications.getPending();
    return notifications.map((n) => ({ id: n.id, data: (n.extra as NotificationData | null) ?? undefined }));
  }

  onTap(handler: (data: NotificationData | undefined) => void): Unlisten {
    const registration = this.load().then(({ LocalNotifications: plugin }) =>
      plugin.addListener('localNotificationActionPerformed', (action) =>
        handler((action.notification.extra as NotificationData | null) ?? undefined),
      ),
    );
    return () => void registration.then((handle) => handle.remove());
  }

  /** Android shows reminders through a channel with vibration and the light; other platforms ignore it. */
  private async ensureChannel(plugin: LocalNotificationsPlugin, led: string): Promise<void> {
    const color = lightColor(led);
    if (this.channelLight === color) return;
    try {
      await plugin.createChannel({
        id: CHANNEL_ID,
        name: 'Pickup reminders',
        importance: 4,
        vibration: true,
        lights: true,
        lightColor: color,
        visibility: 1,
      });
      this.channelLight = color;
    } catch {
      this.channelLight = color; // iOS and the web have no channels
    }
  }
}
