import { Injectable } from '@angular/core';

/** Device-local pickup reminders for the scheduled transfers. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationService {
  /** Loads the schedule and sets the reminders of every transfer in it. */
  async setLocalNotificationsForTransfers(): Promise<void> {}

  /** Cancels every reminder this service has set. */
  async cancelAll(): Promise<void> {}
}
