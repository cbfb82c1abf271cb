import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { LOCAL_NOTIFICATIONS, LocalReminder, NotificationData } from '../../shared/platform/local-notifications';
import { ScheduleService } from '../../shared/services/schedule.service';
import { NotificationRedirectService } from './notification-redirect.service';
import { DEFAULT_LED, REMINDER_SOURCE, pickupReminders } from './pickup-reminders';

/** Device-local pickup reminders for the scheduled transfers, and what a tap on one opens. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationService {
  private readonly client = inject(LOCAL_NOTIFICATIONS);
  private readonly scheduleService = inject(ScheduleService);
  private readonly redirect = inject(NotificationRedirectService);

  /** Runs one change of the reminders at a time, so two schedule loads cannot interleave. */
  private queue: Promise<void> = Promise.resolve();

  constructor() {
    void inject(Platform)
      .ready()
      .then(() => this.client.onTap((data) => void this.redirect.open(data)));
  }

  /**
   * Loads the schedule (without the loading indicator) and sets the reminders of every transfer in it, replacing
   * the ones set before. A failed schedule request leaves the reminders as they were (the request pipeline shows
   * its message).
   */
  setLocalNotificationsForTransfers(): Promise<void> {
    return this.enqueue(async () => {
      let transfers;
      try {
        // Set after the first screen, while the driver uses it: no loading indicator to take a tap.
        transfers = (await firstValueFrom(this.scheduleService.getScheduleData({ loading: false })))?.transfers ?? [];
      } catch {
        return;
      }
      await this.cancelOwn();
      await this.client.schedule(pickupReminders(transfers));
    });
  }

  /** Cancels every reminder this service has set (at log-out). */
  cancelAll(): Promise<void> {
    return this.enqueue(() => this.cancelOwn());
  }

  /** Schedules one device-local notification. */
  schedule(id: number, text: string, at: Date, data?: NotificationData, led = DEFAULT_LED): Promise<void> {
    const reminder: LocalReminder = { id, text, at, led, data };
    return this.client.schedule([reminder]);
  }

  private async cancelOwn(): Promise<void> {
    const pending = await this.client.pending();
    await this.client.cancel(pending.filter((n) => n.data?.['source'] === REMINDER_SOURCE).map((n) => n.id));
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue
      .then(step)
      .catch((error: unknown) => console.error('Unable to set the pickup reminders', error));
    this.queue = run;
    return run;
  }
}
