/*
 * Lets the driver edit the daily snooze window and its week days, then saves or removes the plan.
 * The signals for start, end and days hold the draft, filled once from the stored plan when the
 * page is created. The time picker and the day chips change only this draft; nothing reaches
 * SnoozeService until setRecurringSnooze, which first checks the length and shows an alert instead
 * when the window is too long.
 */
import { Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../../../environments/environment';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { AlertService } from '../../../shared/services/alert.service';
import { IabService } from '../../../shared/services/iab.service';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { presentModal } from '../../../shared/services/present-modal';
import { RecurringSnoozePlan, SnoozeService } from '../../../shared/services/snooze.service';
import { AuthService } from '../../../shell/session/auth.service';
import { SnoozeDatetimeModalComponent } from '../snooze-datetime-modal/snooze-datetime-modal.component';
import { DayChip, MAX_SNOOZE_HOURS, dayChips, getHourDifference, timeToHours } from './snooze-window';
import { BackHeaderComponent } from '../../../shared/widgets/back-header/back-header.component';

/** "Recurring snooze time": the daily window and its week days. */
@Component({
  selector: 'app-set-snooze',
  templateUrl: './set-snooze.page.html',
  styleUrl: './set-snooze.page.scss',
  imports: [BackHeaderComponent, IonContent, IonButton],
})
export class SetSnoozePage {
  private readonly authSrv = inject(AuthService);
  private readonly alertSrv = inject(AlertService);
  private readonly iab = inject(IabService);
  private readonly overlays = inject(OverlayControllers);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly snoozeSrv = inject(SnoozeService);

  /**
   * These values stand when there is no stored plan to load: a one-hour window, with Monday to
   * Friday from dayChips.
   */
  readonly startTime = signal('12:00');
  readonly endTime = signal('13:00');
  readonly days = signal<DayChip[]>(dayChips());

  /**
   * Has to come after startTime and endTime, because fields are initialised in order and each row
   * holds the signal itself. A row therefore follows later changes to its time.
   */
  protected readonly timeRows = [
    { id: 'start-time', label: 'Start time', time: this.startTime, open: () => this.mountAndShowStartDateTimeModal() },
    { id: 'end-time', label: 'End time', time: this.endTime, open: () => this.mountAndShowEndDateTimeModal() },
  ];

  readonly timeToHours = timeToHours;
  readonly getHourDifference = getHourDifference;

  /**
   * Copies the plan once; a later change in SnoozeService does not overwrite what the driver is
   * editing.
   */
  constructor() {
    const { recurring_status, recurring_settings } = this.snoozeSrv.snooze;
    // Both conditions count: settings are ignored while the status is 'absent', and a status
    // without settings keeps the defaults.
    if (recurring_status !== 'absent' && recurring_settings) {
      this.startTime.set(recurring_settings.start_time);
      this.endTime.set(recurring_settings.end_time);
      // An empty list selects no day, while a null one falls back to Monday to Friday, as dayChips
      // only tests whether a list is there.
      this.days.set(dayChips(recurring_settings.week_days));
    }
  }

  mountAndShowStartDateTimeModal(): Promise<void> {
    return this.showTimePicker('Start', this.startTime());
  }

  mountAndShowEndDateTimeModal(): Promise<void> {
    return this.showTimePicker('End', this.endTime());
  }

  /**
   * Finds the chip by its value and replaces it with a flipped copy in a new array. A signal
   * compares by identity, so flipping the chip in place would go unnoticed. The order of the chips
   * is kept, and the plan relies on it.
   */
  check(day: DayChip): void {
    this.days.update((days) => days.map((d) => (d.value === day.value ? { ...d, selected: !d.selected } : d)));
  }

  /** One save at a time: a repeated tap while the plan is sent sends nothing more. */
  readonly setRecurringSnooze = oneAtATime(() => {
    // Exactly 10 hours passes. 20:00 to 07:00 counts as 7 + 24 - 20 = 11 and ends here, with
    // nothing sent and the draft left as it was.
    if (getHourDifference(this.startTime(), this.endTime()) > MAX_SNOOZE_HOURS) return this.showTooLongAlert();
    const plan: RecurringSnoozePlan = {
      type: 'recurring',
      week_days: this.days()
        .filter((day) => day.selected)
        .map((day) => day.value),
      start_time: this.startTime(),
      end_time: this.endTime(),
    };
    return this.snoozeSrv.setRecurringSnooze(plan);
  });

  readonly removeSnooze = oneAtATime(() => this.snoozeSrv.removeRecurring());

  /** One time wheel at a time: a second tap while it opens or is open shows none. */
  private async showTimePicker(title: 'Start' | 'End', dateTimeValue: string): Promise<void> {
    // The title decides which signal is written as well as what the modal shows, so both openers
    // must pass the one that fits their time.
    const target = title === 'Start' ? this.startTime : this.endTime;
    await presentModal(
      this.overlays,
      SnoozeDatetimeModalComponent,
      (modal) => ({
        title,
        dateTimeValue,
        // The draft changes only here, on confirm; cancelling closes the modal and leaves the
        // earlier time.
        onConfirm: (time: string) => {
          target.set(time);
          void modal.dismiss();
        },
        onCancel: () => void modal.dismiss(),
      }),
      { cssClass: 'snooze-datetime-modal', page: this.host.nativeElement },
    );
  }

  private showTooLongAlert(): Promise<void> {
    const user = this.authSrv.user;
    const url =
      `${environment.membersUrl}/drivers/availabilities?X-User-Email=${encodeURIComponent(user?.email ?? '')}` +
      `&X-User-Token=${encodeURIComponent(user?.token ?? '')}`;
    // The 10 in this text is written out, not taken from MAX_SNOOZE_HOURS, so the two have to
    // change together.
    return this.alertSrv.present(
      'You can snooze requests for 10 hours maximum',
      undefined,
      'If you need more time – update your availability',
      [
        { text: 'Update availability', handler: () => void this.iab.navigate(url, 'webview') },
        { text: 'Cancel', role: 'cancel' },
      ],
    );
  }
}
