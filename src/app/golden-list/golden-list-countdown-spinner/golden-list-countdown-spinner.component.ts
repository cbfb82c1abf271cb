import { Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';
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
  readonly circleDashArray = signal('');
  readonly formattedTime = signal('');

  private timer?: ReturnType<typeof setInterval>;

  constructor() {
    this.destroyRef.onDestroy(() => this.stop());
  }

  ngOnInit(): void {
    this.remainingTime.set(this.totalTime());
    this.draw();
    this.isExpired.emit(false);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.remainingTime.update((left) => left - 1);
    this.slotRemainingTime.emit(this.remainingTime());
    this.draw();
    if (this.remainingTime() <= 0) {
      this.stop();
      this.formattedTime.set('00:00');
      this.isExpired.emit(true);
    }
  }

  private draw(): void {
    this.circleDashArray.set(circleDashArray(this.remainingTime(), this.totalTime()));
    this.formattedTime.set(formatRemaining(this.remainingTime()));
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
