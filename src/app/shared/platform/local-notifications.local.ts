import { Unlisten } from './native-app';
import { LocalNotificationsClient, LocalReminder, NotificationData } from './local-notifications';

/** What the demo device shows to a test: the waiting reminders, and a tap on one of them. */
export interface DemoNotificationTray {
  pending(): { id: number; text: string; at: string; data?: NotificationData }[];
  tap(id: number): boolean;
}

/**
 * Demo stand-in: a browser has no reminder tray, so reminders are kept in memory and shown to tests on
 * `window.demoNotificationTray`, where a tap can be played.
 */
export class LocalLocalNotifications implements LocalNotificationsClient {
  private readonly scheduled = new Map<number, LocalReminder>();
  private readonly handlers = new Set<(data: NotificationData | undefined) => void>();

  constructor() {
    const tray: DemoNotificationTray = {
      pending: () =>
        [...this.scheduled.values()]
          .sort((a, b) => a.at.getTime() - b.at.getTime() || a.id - b.id)
          .map((r) => ({ id: r.id, text: r.text, at: r.at.toISOString(), data: r.data })),
      tap: (id) => {
        const reminder = this.scheduled.get(id);
        if (!reminder) return false;
        this.scheduled.delete(id);
        this.handlers.forEach((handler) => handler(reminder.data));
        return true;
      },
    };
    (globalThis as { demoNotificationTray?: DemoNotificationTray }).demoNotificationTray = tray;
  }

  async schedule(reminders: LocalReminder[]): Promise<void> {
    reminders.forEach((reminder) => this.scheduled.set(reminder.id, reminder));
  }

  async cancel(ids: number[]): Promise<void> {
    ids.forEach((id) => this.scheduled.delete(id));
  }

  async pending(): Promise<{ id: number; data?: NotificationData }[]> {
    return [...this.scheduled.values()].map(({ id, data }) => ({ id, data }));
  }

  onTap(handler: (data: NotificationData | undefined) => void): Unlisten {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
}
