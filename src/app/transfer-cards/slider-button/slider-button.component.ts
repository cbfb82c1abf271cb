import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { openOverlayOnce } from '../../shared/services/overlay-once';
import {
  AfterContentInit,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  afterNextRender,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonRange } from '@ionic/angular/ion-range';
import { LiveTransfer, Transfer } from '../../shared/records/transfer';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { CustomSliderButtonDirective } from './custom-slider-button.directive';
import { QuorvelTransferDatetimeSelectorComponent } from './quorvel-transfer-datetime-selector.component';
import { SLIDE_EVENTS, lockTick, nextEnabled, remainingMs, sliderCss, waitMinutes } from './slider-lock';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';

const KNOB_DELAY_MS = 400;
const STEP = 10;
/** Where a key moves the knob from a value; the end confirms, as a release there does. */
const KEY_MOVES: Readonly<Record<string, (value: number) => number>> = {
  ArrowRight: (value) => value + STEP,
  ArrowUp: (value) => value + STEP,
  ArrowLeft: (value) => value - STEP,
  ArrowDown: (value) => value - STEP,
  Home: () => 0,
  End: () => 100,
};
const TICK_MS = 1000;
/** A slide to the end this soon after a confirmed one is the same shaky gesture: no drag from the start is so fast. */
const REPEAT_MS = 600;
// The picture rule of the style text is weighted, so the locked knob drops it with weight too.
const LOCKED_KNOB_STYLE =
  'line-height: 47px; font-weight: bold; font-size: 14px; background: #f27470; background-image: none !important; color: #fff;';

/** The bar the driver slides to the end to confirm a step; it can lock itself while the traveler's wait runs. */
@Component({
  selector: 'app-slider-button',
  templateUrl: './slider-button.component.html',
  styleUrl: './slider-button.component.scss',
  imports: [IonRange, CustomSliderButtonDirective],
})
export class SliderButtonComponent implements AfterContentInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly overlays = inject(OverlayControllers);
  private readonly mixpanel = inject(MixpanelService);

  @Input() bgColor = '#6AD5E2';
  @Input() color = 'white';
  @Input() bgURL = 'slider-bg.png';
  @Input() sliderColor?: string;
  @Input() sliderText?: string;
  @Input() extra = false;
  @Input() sliderID = '';
  @Input() enabled = true;
  @Input() displayDatePicker = false;
  @Input() transfer?: Transfer | LiveTransfer;
  @Input() enableDelayMinutes = false;
  @Output() readonly slided = new EventEmitter<boolean>();

  customCss = '';
  /** What the knob shows while the wait is counted down. */
  knobText = '';
  protected value = 0;
  private delay?: ReturnType<typeof setTimeout>;
  private tick?: ReturnType<typeof setInterval>;
  private ready = false;
  private repeatGuard?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(QuorvelService)
      .transferStatusUpdatedSubject$.pipe(takeUntilDestroyed())
      .subscribe(({ nextStatus }) => {
        if (nextStatus && this.transfer) this.transfer.location_gps_status = nextStatus;
      });
    const host = this.host.nativeElement;
    // Before the range's own handler, which ends a move at every key press.
    const onKey = (event: KeyboardEvent) => this.onKey(event);
    host.addEventListener('keydown', onKey, { capture: true });
    inject(DestroyRef).onDestroy(() => {
      host.removeEventListener('keydown', onKey, { capture: true });
      this.stopLock();
      clearTimeout(this.repeatGuard);
    });
    afterNextRender(() => {
      this.ready = true;
      if (this.extra) {
        this.bgColor = '#EAEBED';
        this.color = '#8B939D';
        this.bgURL = 'slider-d-bg.png';
      }
      this.setCustomCss();
      this.ngAfterContentInit();
      this.cdr.markForCheck();
    });
  }

  setCustomCss(): void {
    this.customCss = sliderCss(this.bgColor, this.color, this.sliderText ?? '', this.bgURL);
    this.cdr.markForCheck();
  }

  /** Starts the lock when it applies, once the slider is drawn. */
  ngAfterContentInit(): void {
    if (!this.ready || !this.enableDelayMinutes || !this.transfer) return;
    const wait = waitMinutes(this.transfer.pickup_waiting_time_minutes);
    if (remainingMs(this.transfer.from_datetime, wait, Date.now()) <= 0) return;
    // One countdown per button: a restart replaces the running one.
    this.stopLock();
    this.enabled = false;
    this.cdr.markForCheck();
    this.delay = setTimeout(() => {
      this.delay = undefined;
      const knob = this.knob();
      knob?.setAttribute('style', LOCKED_KNOB_STYLE);
      this.bgColor = '#f5a69f';
      this.color = '#fff';
      this.setCustomCss();
      this.countDown(wait);
      this.tick = setInterval(() => this.countDown(wait), TICK_MS);
    }, KNOB_DELAY_MS);
  }

  /** A release counts only at the very end; the knob always goes back to the start. */
  onRelease(range: { value: unknown }, value: unknown = range.value): void {
    if (value === 100) this.confirm();
    range.value = 0;
    this.value = 0;
    this.cdr.markForCheck();
  }

  /**
   * Keys (and a screen reader's increments, which arrive as arrow keys) move the knob a step at a time and it
   * stays where they leave it; reaching the end confirms and sends the knob back to the start.
   */
  private onKey(event: KeyboardEvent): void {
    const range = event.target instanceof Element ? event.target.closest('ion-range') : null;
    const move = KEY_MOVES[event.key];
    if (!range || !move) return;
    event.preventDefault();
    event.stopPropagation();
    if (!this.enabled) return;
    const next = Math.min(100, Math.max(0, move(Number(range.value) || 0)));
    if (next === 100) {
      this.onRelease(range, 100);
      return;
    }
    range.value = next;
    this.value = next;
    this.cdr.markForCheck();
  }

  private confirm(): void {
    if (this.repeatGuard !== undefined) return;
    this.repeatGuard = setTimeout(() => (this.repeatGuard = undefined), REPEAT_MS);
    this.slided.emit(true);
    const event = this.sliderText === undefined ? undefined : SLIDE_EVENTS[this.sliderText];
    if (event) this.mixpanel.track(event);
  }

  /** One modal for a burst of taps. */
  readonly showDatePicker = oneAtATime(async () => {
    await openOverlayOnce(this.overlays, 'modal', QuorvelTransferDatetimeSelectorComponent, {
      component: QuorvelTransferDatetimeSelectorComponent,
      componentProps: { transfer: this.transfer },
      cssClass: 'traveler-info-component',
    });
  });

  private countDown(wait: number): void {
    const step = lockTick(remainingMs(this.transfer?.from_datetime, wait, Date.now()), wait);
    const knob = this.knob();
    if (step.ended) {
      this.stopLock();
      this.knobText = '';
      if (knob) {
        knob.textContent = '';
        knob.setAttribute('style', 'background: #fff');
      }
      this.bgURL = 'red-slider-bg.svg';
      this.color = '#fff';
      this.setCustomCss();
      this.enabled = true;
    } else {
      this.knobText = step.text;
      if (knob) knob.textContent = step.text;
      this.enabled = nextEnabled(this.enabled, step.minutes, this.transfer?.location_gps_status);
    }
    this.cdr.markForCheck();
  }

  private knob(): HTMLElement | null {
    const range = this.host.nativeElement.querySelector('ion-range');
    return range?.shadowRoot?.querySelector<HTMLElement>('.range-knob') ?? null;
  }

  private stopLock(): void {
    if (this.delay !== undefined) clearTimeout(this.delay);
    if (this.tick !== undefined) clearInterval(this.tick);
    this.delay = undefined;
    this.tick = undefined;
  }
}
