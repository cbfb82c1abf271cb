/*
 * Checks the countdown helpers against fixed numbers, then runs the component on fake timers. The
 * component tests subscribe to the outputs, advance the clock and compare both the emitted values
 * and the drawn time.
 */
import { TestBed } from '@angular/core/testing';
import { circleDashArray, formatRemaining } from './countdown';
import { GoldenListCountdownSpinnerComponent } from './golden-list-countdown-spinner.component';

/**
 * The full circle, about 175.93. It is inserted unrounded because circleDashArray rounds only the
 * arc length in front of it.
 */
const C = 2 * Math.PI * 28;

describe('countdown ring', () => {
  // At 90 of 180 seconds the arc is half the circle, 87.96, and the text is 01:30.
  it.each([
    [180, 180, `175.93 ${C}`, '03:00'],
    [179, 180, `174.95 ${C}`, '02:59'],
    [90, 180, `87.96 ${C}`, '01:30'],
    [59, 180, `57.67 ${C}`, '00:59'],
    [0, 180, `0.00 ${C}`, '00:00'],
  ])('%i of %i seconds: "%s", %s', (left, total, dash, time) => {
    expect(circleDashArray(left, total)).toBe(dash);
    expect(formatRemaining(left)).toBe(time);
  });

  afterEach(() => vi.useRealTimers());

  it('runs from 03:00 to 00:00, reports each second and expires once', () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({});
    const fixture = TestBed.createComponent(GoldenListCountdownSpinnerComponent);
    const ring = fixture.componentInstance;
    const expired: boolean[] = [];
    const remaining: number[] = [];
    // Subscribed before the first detectChanges, which runs ngOnInit and emits the initial false.
    ring.isExpired.subscribe((value) => expired.push(value));
    ring.slotRemainingTime.subscribe((value) => remaining.push(value));
    fixture.detectChanges();
    const shown = () => (fixture.nativeElement as HTMLElement).querySelector('.time')!.textContent!.trim();
    expect(shown()).toBe('03:00');
    expect(expired).toEqual([false]);
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(shown()).toBe('02:59');
    expect(ring.circleDashArray()).toBe(`174.95 ${C}`);
    // Together with the first second this makes 180 ticks, from 179 down to 0.
    vi.advanceTimersByTime(179_000);
    fixture.detectChanges();
    expect(shown()).toBe('00:00');
    expect(expired).toEqual([false, true]);
    expect(remaining).toHaveLength(180);
    expect(remaining.at(-1)).toBe(0);
    // Five more seconds add no values, which shows that the interval was cleared at zero.
    vi.advanceTimersByTime(5000);
    expect(remaining).toHaveLength(180);
    expect(expired).toEqual([false, true]);
  });

  it('stops with the page', () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({});
    const fixture = TestBed.createComponent(GoldenListCountdownSpinnerComponent);
    const remaining: number[] = [];
    fixture.componentInstance.slotRemainingTime.subscribe((value) => remaining.push(value));
    fixture.detectChanges();
    vi.advanceTimersByTime(2000);
    fixture.destroy();
    vi.advanceTimersByTime(10_000);
    // Two ticks before the destroy, none in the ten seconds after it.
    expect(remaining).toEqual([179, 178]);
  });
});
