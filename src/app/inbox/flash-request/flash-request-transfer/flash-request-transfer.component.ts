/*
 * Runs the card of one flash offer, with two independent intervals set up at init. One re-reads
 * the clock each second for the text, the other drains the bar in small steps; each stops itself
 * at its end, and destroying the card stops whichever still runs. Accepting goes through the
 * service, and the parent is told just when that yields true.
 */
import { Component, OnDestroy, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { Transfer } from '../../../shared/records/transfer';
import { TransferDetailsComponent } from '../../../transfer-cards/transfer-details/transfer-details.component';
import { FlashRequestService, secondsToExpire } from '../flash-request.service';

const pad = (value: number) => String(value).padStart(2, '0');

/** "{mm}:{ss}", minutes growing past two digits. */
export function formatRemaining(seconds: number): string {
  // 75 seconds give 1 and 15, so "01:15". Callers pass whole, non-negative seconds; the card
  // clamps them first.
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** A full bar is one minute. */
export function startingBar(seconds: number): number {
  // 42 seconds give 0.7; 75 give 1.25, cut to 1, so the bar of a longer offer starts full.
  return Math.min(1, Math.max(0, seconds / 60));
}

/** One flash offer: its countdown, a draining bar, the details and "Accept". */
@Component({
  selector: 'app-flash-request-transfer',
  templateUrl: './flash-request-transfer.component.html',
  styleUrl: './flash-request-transfer.component.scss',
  imports: [IonButton, IonProgressBar, TransferDetailsComponent],
})
export class FlashRequestTransferComponent implements OnInit, OnDestroy {
  private readonly flashRequestService = inject(FlashRequestService);

  readonly transfer = input.required<Transfer>();
  readonly requestCompleted = output<void>();

  endTime = 0;
  readonly remainingSeconds = signal(0);
  readonly progressBarValue = signal(0);
  readonly formattedExpiresIn = computed(() => formatRemaining(this.remainingSeconds()));

  private countdown?: ReturnType<typeof setInterval>;
  private progress?: ReturnType<typeof setInterval>;

  ngOnInit(): void {
    this.endTime = new Date(this.transfer().expires_at ?? '').getTime();
    // secondsToExpire goes below zero for a past or unreadable time, which would break the
    // formatted text.
    const left = () => Math.max(0, secondsToExpire(this.transfer().expires_at));
    this.remainingSeconds.set(left());
    this.progressBarValue.set(startingBar(this.remainingSeconds()));
    this.countdown = setInterval(() => {
      this.remainingSeconds.set(left());
      // Written as a negation because an unreadable time makes endTime NaN: every comparison with
      // NaN is false, so this form stops the timer where Date.now() >= endTime would let it run
      // on.
      if (!(Date.now() < this.endTime)) this.stop('countdown');
    }, 1000);
    this.progress = setInterval(() => {
      // 100 ticks a second times 1/6000 is a sixtieth a second, so a full bar empties in one
      // minute.
      const value = this.progressBarValue() - 1 / 6000;
      this.progressBarValue.set(Math.max(0, value));
      if (value <= 0) this.stop('progress');
    }, 10);
  }

  ngOnDestroy(): void {
    this.stop('countdown');
    this.stop('progress');
  }

  readonly acceptTransfer = oneAtATime(async () => {
    // True means no offers are left; with others still listed, or after a failed accept, nothing
    // is emitted.
    if (await this.flashRequestService.acceptTransfer(this.transfer())) this.requestCompleted.emit();
  });

  /**
   * Clearing an undefined handle does nothing, so destroy may call this after a timer has already
   * stopped itself.
   */
  private stop(timer: 'countdown' | 'progress'): void {
    clearInterval(this[timer]);
    this[timer] = undefined;
  }
}
