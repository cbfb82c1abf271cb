/*
 * Counts down from totalTime in one-second ticks and derives both the arc and the text from the
 * remainingTime signal. Each tick emits the seconds left; isExpired emits false at the start and
 * true at the end. The interval is cleared on expiry or when the component is destroyed.
 */
import { Component, DestroyRef, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { RING_RADIUS, circleDashArray, formatRemaining } from './countdown';

/** A ring that empties over `totalTime` seconds, with the time left in its middle. */
@Component({
  selector: 'app-golden-list-countdown-spinner',
  templateUrl: './golden-list-countdown-spinner.component.html',
  styleUrl: './golden-list-countdown-spinner.component.scss',
})
export class GoldenListCountdownSpinnerComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  readonly totalTime = input(180);
  readonly isExpired = output<boolean>();
  readonly slotRemainingTime = output<number>();

  readonly radius = RING_RADIUS;
  readonly remainingTime = signal(0);
  readonly circleDashArray = computed(() => circleDashArray(this.remainingTime(), this.totalTime()));
  readonly formattedTime = computed(() => formatRemaining(this.remainingTime()));

  private timer?: ReturnType<typeof setInterval>;

  constructor() {
    this.destroyRef.onDestroy(() => this.stop());
  }

  ngOnInit(): void {
    this.remainingTime.set(this.totalTime());
    this.isExpired.emit(false);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /**
   * The start value itself is not emitted: a total of 180 reports 179 first and 0 last. The
   * interval is stopped before expiry is emitted, so true goes out once.
   */
  private tick(): void {
    this.remainingTime.update((left) => left - 1);
    this.slotRemainingTime.emit(this.remainingTime());
    if (this.remainingTime() <= 0) {
      this.stop();
      this.isExpired.emit(true);
    }
  }

  /**
   * May run twice, on expiry and again on destroy; the cleared field makes the second call do
   * nothing.
   */
  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
