/*
 * Lets the driver pick a new time of day for a ride's pickup and save it with a reason. The
 * `pickup` signal holds the working moment: set-up fills it from the ride, the picker replaces it,
 * and the displayed texts and the saved value are derived from it. A reason from the action sheet
 * must be set before saving sends anything. Once the backend confirms a new time, the modal
 * closes, the change is published on the service's subject for other listeners, and the event is
 * tracked.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { LiveTransfer, Transfer } from '../../shared/records/transfer';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { openOverlayOnce } from '../../shared/services/overlay-once';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { PICKUP_TIME_CHANGE_REASONS, clockTime, dateTimeUpdate, leaveTime, localDateTime } from './pickup-time';
import { injectCloseOwnOverlay } from '../../shared/helpers/own-overlay';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';

/**
 * The minutes 0, 5, 10 and so on up to 55.
 */
const MINUTE_STEPS = Array.from({ length: 12 }, (_, index) => index * 5);

/** "Change pickup time": a new time of day for the ride under way, with one of two reasons. */
@Component({
  selector: 'app-quorvel-transfer-datetime-selector',
  templateUrl: './quorvel-transfer-datetime-selector.component.html',
  styleUrl: './quorvel-transfer-datetime-selector.component.scss',
  imports: [IonHeader, IonToolbar, IonContent, IonDatetime],
})
export class QuorvelTransferDatetimeSelectorComponent implements OnInit {
  private readonly closeOwn = injectCloseOwnOverlay();
  private readonly overlays = inject(OverlayControllers);
  private readonly quorvelService = inject(QuorvelService);
  private readonly mixpanel = inject(MixpanelService);

  /** Set through the modal's component properties. */
  @Input() transfer?: Transfer | LiveTransfer;
  /** Replaced by the ride's pickup at set-up. */
  @Input() pickupDateTime?: string;

  protected readonly minuteValues = MINUTE_STEPS;
  /**
   * Holds the current time until `ngOnInit` sets the ride's pickup.
   */
  protected readonly pickup = signal<Date>(new Date());
  protected waitingMinutes: number | null = null;
  readonly changeDateTimeReasonSelectorLabel = signal('Select Reason');
  /**
   * The reason's text goes to the backend, and its code, in the next field, goes to analytics.
   * While this is undefined, `saveAndClose` does nothing.
   */
  changeDateTimeReason?: string;
  reasonOfChangePickipTime = '';
  protected readonly reasonChosen = signal(false);

  /**
   * Overwrites whatever the opener passed as `pickupDateTime`, so the ride itself is the one
   * source; a ride without a pickup time starts from now.
   */
  ngOnInit(): void {
    this.waitingMinutes = this.transfer?.pickup_waiting_time_minutes ?? null;
    this.pickupDateTime = this.transfer?.from_datetime;
    this.pickup.set(new Date(this.pickupDateTime ?? Date.now()));
  }

  protected pickupText(): string {
    return clockTime(this.pickup());
  }

  /**
   * A 14:30 pickup with 10 waiting minutes reads 14:40; null waiting minutes add nothing.
   */
  protected leaveText(): string {
    return clockTime(leaveTime(this.pickup(), this.waitingMinutes));
  }

  /** The picker's value in the device's time zone; only the time of day changes, the date stays. */
  protected pickerValue(): string {
    return localDateTime(this.pickup());
  }

  protected timePicked(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    // Reads hour and minute straight from the text, so "2030-05-01T14:45:00" gives 14 and 45 and
    // its date or any zone suffix is ignored. A value without a time leaves the pickup as it was.
    const match = text ? /T(\d{2}):(\d{2})/.exec(text) : null;
    if (!match) return;
    // Must be a copy: changing the signal's own Date in place would leave the same reference, and
    // the signal would not notify its readers.
    const next = new Date(this.pickup());
    next.setHours(Number(match[1]), Number(match[2]), 0, 0);
    this.pickup.set(next);
    this.pickupDateTime = next.toISOString();
  }

  /** One sheet for a burst of taps. */
  readonly presentReasonActionSheet = oneAtATime(async () => {
    await openOverlayOnce(this.overlays, 'actionSheet', this, {
      header: 'Reason for new pickup time',
      cssClass: 'reason-selector',
      buttons: [
        ...PICKUP_TIME_CHANGE_REASONS.map((reason) => ({
          text: reason.text,
          // Returns nothing, which lets the sheet close after the tap; a handler returning false
          // would keep it open.
          handler: () => this.chooseReason(reason),
        })),
        { text: 'Close', icon: 'close', role: 'cancel' },
      ],
    });
  });

  /**
   * Sets the text, the label, the code and the flag together, so they always describe the same
   * reason; a later choice replaces the earlier one.
   */
  chooseReason(reason: (typeof PICKUP_TIME_CHANGE_REASONS)[number]): void {
    this.changeDateTimeReason = reason.text;
    this.changeDateTimeReasonSelectorLabel.set(reason.text);
    this.reasonOfChangePickipTime = reason.code;
    this.reasonChosen.set(true);
  }

  /** A failure or a reply without a new time keeps the modal as it is, so the driver may save again. */
  saveAndClose(): void {
    const transfer = this.transfer;
    if (!transfer || !this.changeDateTimeReason) return;
    // Taken before the request, so that choosing another reason while it runs does not change what
    // is tracked for this save.
    const reasonCode = this.reasonOfChangePickipTime;
    this.quorvelService
      .transferUpdate(transfer.id, { from_datetime: localDateTime(this.pickup()) }, this.changeDateTimeReason)
      .subscribe({
        next: (reply) => {
          const update = dateTimeUpdate(reply);
          if (!update) return;
          // Not awaited: the update is published and tracked without waiting for the modal to
          // finish closing.
          void this.closeModal();
          this.quorvelService.transferDateTimeUpdatedSubject$.next(update);
          this.mixpanel.track(AnalyticsEvent.LIVE_CHANGE_PICKUP_TIME_BUTTON_CLICKED, {
            mins_of_change: update.diff_value,
            reason_of_change_pickup_time: reasonCode,
          });
        },
        // Without an error callback RxJS would report the failure as an unhandled error.
        error: () => undefined, // the request pipeline has shown the failure
      });
  }

  async closeModal(): Promise<void> {
    await this.closeOwn();
  }
}
