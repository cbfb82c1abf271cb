import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import type { ActionSheetButton } from '@ionic/core/components';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, delay, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DisplayEventsService } from './display-events.service';
import { OverlayControllers } from './overlay-controllers';
import { openOverlayOnce } from './overlay-once';
import { oneAnswer } from '../helpers/one-at-a-time';

/** The backend's record of the driver's snooze. */
export interface SnoozeStatus {
  status: 'enabled' | 'disabled' | string;
  /** "absent" when the driver has no weekly plan. */
  recurring_status: 'absent' | string;
  recurring_settings?: SnoozeRecurringSettings;
}

export interface SnoozeRecurringSettings {
  start_time: string;
  end_time: string;
  /** 1 for Monday to 7 for Sunday. */
  week_days: number[];
}

export interface RecurringSnoozePlan extends SnoozeRecurringSettings {
  type: 'recurring';
}

export interface SnoozeWriteReply {
  message?: string;
}

export const SNOOZE_DURATIONS_IN_HOURS = [1, 2, 3, 4, 6, 8] as const;
export const SET_SNOOZE_PAGE = 'tabs/tab-inbox/snooze';
const INBOX_TAB = 'tabs/tab-inbox';
/** Pause between a write's reply and its message, so the backend's status has settled. */
export const SNOOZE_SETTLE_MS = 1000;

export const INITIAL_SNOOZE: SnoozeStatus = { status: 'disabled', recurring_status: 'absent' };

export interface SnoozeMenu {
  header: string;
  buttons: { text: string; role?: 'destructive' | 'cancel'; run?: () => void }[];
}

/** The place of the snooze menu under the overlay rule. */
const SNOOZE_MENU = 'snooze-menu';

/** The driver's pause of new requests: once for some hours, or on a weekly plan. */
@Injectable({ providedIn: 'root' })
export class SnoozeService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(OverlayControllers);

  private readonly current = signal<SnoozeStatus>(INITIAL_SNOOZE);
  private readonly base = `${environment.apiUrl}/drivers_app/v2/snoozes`;

  /** The last status the backend reported; views that read it follow it. */
  get snooze(): SnoozeStatus {
    return this.current();
  }

  set snooze(value: SnoozeStatus) {
    this.current.set(value);
  }

  getSnoozeStatus(): Observable<SnoozeStatus> {
    return this.http.get<SnoozeStatus>(`${this.base}/status`).pipe(tap((reply) => (this.snooze = reply)));
  }

  setOneTimeSnooze(hours: number): void {
    this.write(this.http.post<SnoozeWriteReply>(this.base, { type: 'one_time', hours }));
  }

  stopSnooze(): void {
    this.write(this.http.patch<SnoozeWriteReply>(`${this.base}/stop`, {}));
  }

  /** Settles once the plan has been saved or refused, so the page's button knows when it may be tapped again. */
  setRecurringSnooze(plan: RecurringSnoozePlan): Promise<void> {
    if (this.snooze.recurring_status !== 'absent') return this.updateRecurringSnooze(plan);
    return this.write(
      this.http.post<SnoozeWriteReply>(this.base, plan),
      () => void this.navCtrl.navigateForward(INBOX_TAB),
    );
  }

  updateRecurringSnooze(plan: RecurringSnoozePlan): Promise<void> {
    return this.write(this.http.patch<SnoozeWriteReply>(this.base, plan));
  }

  /** Removes the weekly plan, returns to the inbox and reads the status the removal left. */
  removeRecurring(): Promise<void> {
    return new Promise((ended) =>
      this.http.delete<SnoozeWriteReply>(this.base).subscribe({
        next: (reply) => {
          if (reply?.message) void this.deSrv.presentToast(reply.message);
          void this.navCtrl.navigateRoot(INBOX_TAB);
          this.refreshStatus();
        },
        error: () => ended(), // the request pipeline has shown its message; the status stays
        complete: () => ended(),
      }),
    );
  }

  /** The snooze menu for the status known now. */
  snoozeMenu(): SnoozeMenu {
    const recurring = { text: 'Set recurring time', run: () => this.openSetSnoozePage() };
    const cancel = { text: 'Cancel', role: 'cancel' as const };
    if (this.snooze.status === 'disabled') {
      return {
        header: 'Snooze requests for:',
        buttons: [
          ...SNOOZE_DURATIONS_IN_HOURS.map((hours) => ({
            text: `${hours} hour`,
            run: () => this.setOneTimeSnooze(hours),
          })),
          recurring,
          cancel,
        ],
      };
    }
    return {
      header: 'Snooze requested:',
      buttons: [{ text: 'Stop snooze', role: 'destructive', run: () => this.stopSnooze() }, recurring, cancel],
    };
  }

  async showSnoozePopup(): Promise<void> {
    const menu = this.snoozeMenu();
    const buttons: ActionSheetButton[] = menu.buttons.map(({ text, role, run }) => ({ text, role, handler: run }));
    // One sheet at a time, and one answer per sheet: taps while it closes neither write twice nor open the page twice.
    await openOverlayOnce(this.overlays, 'actionSheet', SNOOZE_MENU, {
      header: menu.header,
      buttons: oneAnswer(buttons),
    });
  }

  /**
   * A successful write shows its message after a short pause and reads the new status; a failed one
   * leaves the status as the backend last reported it (the request pipeline has shown its message).
   */
  private write(request: Observable<SnoozeWriteReply>, afterMessage?: () => void): Promise<void> {
    return new Promise((ended) =>
      request.pipe(delay(SNOOZE_SETTLE_MS)).subscribe({
        next: (reply) => {
          if (reply?.message) void this.deSrv.presentToast(reply.message);
          afterMessage?.();
          this.refreshStatus();
        },
        error: () => ended(),
        complete: () => ended(),
      }),
    );
  }

  private refreshStatus(): void {
    this.getSnoozeStatus().subscribe({ error: () => undefined });
  }

  private openSetSnoozePage(): void {
    this.navCtrl
      .navigateForward(SET_SNOOZE_PAGE)
      .catch((error: unknown) => console.error('Unable to open the snooze page', error));
  }
}
