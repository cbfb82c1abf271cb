import { Component } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';

/** The "HH:mm" part of a time or date-time text the wheel gives, or null. */
export function clockOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const time = value.includes('T') ? value.slice(value.indexOf('T') + 1) : value;
  const found = /^(\d{2}):(\d{2})/.exec(time);
  return found ? `${found[1]}:${found[2]}` : null;
}

/** A 24-hour time wheel in a panel at the bottom of the screen. */
@Component({
  selector: 'app-snooze-datetime-modal',
  templateUrl: './snooze-datetime-modal.component.html',
  styleUrl: './snooze-datetime-modal.component.scss',
  imports: [IonDatetime],
})
export class SnoozeDatetimeModalComponent {
  // Set by the opener when the modal is created.
  title = '';
  dateTimeValue = '12:00';
  onConfirm: (time: string) => void = () => undefined;
  onCancel: () => void = () => undefined;

  private turnedTo: string | null = null;

  onDateTimeChange(value: unknown): void {
    this.turnedTo = clockOf(value) ?? this.turnedTo;
  }

  /** The last turn of the wheel, or the time it opened with. */
  confirm(): void {
    this.onConfirm(this.turnedTo ?? this.dateTimeValue);
  }
}
