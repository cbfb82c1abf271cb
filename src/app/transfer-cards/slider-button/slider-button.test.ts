/*
 * Checks the waiting-time lock of a slide-to-confirm button at two levels: first its pure
 * functions through tables of inputs, then the rendered component on a fake clock. The component
 * tests share `statuses`, `tracked` and `modals`, which are made anew before each test and fed or
 * read through stub services. A test renders the button with a ride placed relative to `NOW`,
 * moves the clock by hand, and reads the knob's text, the enabled flag and the number of timers
 * still running.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { TransferStatusUpdate } from '../../shared/records/live-updates';
import { Transfer } from '../../shared/records/transfer';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { aTransfer } from '../../../testing/transfer.builders';
import { SliderButtonComponent } from './slider-button.component';
import { QuorvelTransferDatetimeSelectorComponent } from './quorvel-transfer-datetime-selector.component';
import { lockTick, nextEnabled, sliderCss, waitMinutes } from './slider-lock';

/**
 * Milliseconds in a minute, so table rows and clock steps read as minutes.
 */
const MIN = 60_000;
/**
 * The fake clock starts here, and `lockedRide` counts its pickups from the same instant, so the
 * time left is exact to the millisecond.
 */
const NOW = new Date('2030-05-01T10:00:00Z').getTime();

describe('slider lock rules', () => {
  it.each([
    [undefined, 20],
    [null, 20],
    [0, 20],
    [5, 5],
  ])('a wait of %s counts as %s minutes', (value, minutes) => {
    expect(waitMinutes(value)).toBe(minutes);
  });

  // With 30 minutes left of a 20-minute wait the pickup is still 10 minutes away, so the text
  // stays at the whole wait. Exactly 20 minutes left still counts as whole; one second less floors
  // to 19 minutes and 59 seconds. Only the running count is padded to two digits, which is why a
  // whole 5-minute wait reads "5:00" and not "05:00".
  it.each([
    [30 * MIN, 20, '20:00'],
    [20 * MIN, 20, '20:00'],
    [20 * MIN - 1000, 20, '19:59'],
    [15 * MIN - 1000, 20, '14:59'],
    [1000, 20, '00:01'],
    [5 * MIN, 5, '5:00'],
  ])('%s ms left of a %s-minute wait shows %s', (remaining, wait, text) => {
    expect(lockTick(remaining, wait).text).toBe(text);
  });

  it('the wait ends at 0', () => {
    expect(lockTick(0, 20)).toEqual({ text: '', minutes: 0, ended: true });
  });

  // The border lies between 15 and 14 whole minutes: 15 leaves a shut slide shut, 14 opens it. The
  // last row shows that many minutes left never shut a slide that is already open; only the status
  // does that, and it also outweighs the 14-minute rule.
  it.each([
    [false, 15, 'at_pickup_location', false],
    [false, 14, 'at_pickup_location', true],
    [false, 14, 'cannot_find_traveler', false],
    [true, 10, 'cannot_find_traveler', false],
    [true, 16, 'at_pickup_location', true],
  ])('enabled %s with %s minutes left in %s becomes %s', (enabled, minutes, status, expected) => {
    expect(nextEnabled(enabled, minutes, status)).toBe(expected);
  });

  it('the label is a CSS string, so quotes in it cannot end the rule', () => {
    // The doubled backslashes belong to the test's own string literal; the CSS holds one backslash
    // before each inner quote.
    expect(sliderCss('#6AD5E2', 'white', 'Say "hi"', 'slider-bg.png')).toContain('content: "Say \\"hi\\""');
  });
});

describe('SliderButtonComponent', () => {
  let statuses: Subject<TransferStatusUpdate>;
  let tracked: string[];
  let modals: Record<string, unknown>[];

  beforeEach(() => {
    // Date is faked along with the timers, so advancing the clock also moves the "now" from which
    // the time left is worked out. What isn't listed, such as queueMicrotask, stays real.
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
    statuses = new Subject();
    tracked = [];
    modals = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: QuorvelService, useValue: { transferStatusUpdatedSubject$: statuses } },
        { provide: MixpanelService, useValue: { track: (name: string) => tracked.push(name) } },
        {
          provide: ModalController,
          useValue: {
            // Records the options, then hands back a modal whose `present` does nothing, so a test
            // can inspect the request without any overlay.
            create: async (options: Record<string, unknown>) => (
              modals.push(options),
              { present: async () => undefined }
            ),
          },
        },
      ],
    });
  });

  // Without this the frozen clock would carry over into whatever runs next in the same worker.
  afterEach(() => vi.useRealTimers());

  // Fields are assigned before the first `detectChanges`, because that call runs the init hooks
  // and the lock must find its ride and flags already there.
  function render(fields: Partial<SliderButtonComponent> = {}) {
    const fixture = TestBed.createComponent(SliderButtonComponent);
    Object.assign(fixture.componentInstance, fields);
    fixture.detectChanges();
    return { fixture, button: fixture.componentInstance };
  }

  // A negative number puts the pickup in the past: -10 with the 20-minute wait leaves 10 minutes.
  // `fields` is spread last, so a test can replace any of the defaults.
  const lockedRide = (minutesToPickup: number, fields: Partial<Transfer> = {}) =>
    aTransfer({
      from_datetime: new Date(NOW + minutesToPickup * MIN).toISOString(),
      pickup_waiting_time_minutes: 20,
      location_gps_status: 'at_pickup_location',
      ...fields,
    });

  // The pickup is at 30 minutes and the wait ends at 50, so each step below can be checked as 50
  // minutes less the time passed.
  it('set up 30 minutes before the pickup: 20:00 until the pickup, then 19:59, open at 14:59, white at the end', () => {
    const { button } = render({ enableDelayMinutes: true, transfer: lockedRide(30) });
    expect(button.enabled).toBe(false);
    vi.advanceTimersByTime(400);
    expect(button.knobText).toBe('20:00');
    expect(button.bgColor).toBe('#f5a69f');
    // Takes off the 400 ms already spent, which puts the clock exactly on the pickup with 20 whole
    // minutes left.
    vi.advanceTimersByTime(30 * MIN - 400);
    expect(button.knobText).toBe('20:00');
    vi.advanceTimersByTime(1000);
    expect(button.knobText).toBe('19:59');
    // 34:01 has passed and 15:59 is left; that floors to 15 minutes, one too many for the slide to
    // open.
    vi.advanceTimersByTime(4 * MIN);
    expect(button.knobText).toBe('15:59');
    expect(button.enabled).toBe(false);
    vi.advanceTimersByTime(MIN);
    expect(button.knobText).toBe('14:59');
    expect(button.enabled).toBe(true);
    // Now at 50:01, one second past the end, so the last tick has run.
    vi.advanceTimersByTime(15 * MIN);
    expect(button.knobText).toBe('');
    expect(button.bgURL).toBe('red-slider-bg.svg');
    expect(button.enabled).toBe(true);
    // The countdown has to clear its own interval at the end; a forgotten one would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('set up 10 minutes after the pickup: 09:59 at the first text, and open', () => {
    const { button } = render({ enableDelayMinutes: true, transfer: lockedRide(-10) });
    // After 400 ms there are 9 minutes and 59.6 seconds left, which floors to 09:59. Nine minutes
    // is under the limit, so the slide opens with the first text.
    vi.advanceTimersByTime(400);
    expect(button.knobText).toBe('09:59');
    expect(button.enabled).toBe(true);
  });

  it('"cannot_find_traveler" during the count shuts the slide at the next tick until the end', () => {
    const ride = lockedRide(-10);
    const { button } = render({ enableDelayMinutes: true, transfer: ride });
    vi.advanceTimersByTime(400);
    expect(button.enabled).toBe(true);
    // The update is written into the ride itself at once, while the enabled flag follows only when
    // the next tick reads the changed status.
    statuses.next({ nextStatus: 'cannot_find_traveler' });
    expect(ride.location_gps_status).toBe('cannot_find_traveler');
    vi.advanceTimersByTime(1000);
    expect(button.enabled).toBe(false);
    vi.advanceTimersByTime(8 * MIN);
    expect(button.enabled).toBe(false);
    // The clock passes the 10 minutes that were left. The end of the wait opens the slide even
    // though the status still says the traveler cannot be found.
    vi.advanceTimersByTime(2 * MIN);
    expect(button.enabled).toBe(true);
    expect(button.knobText).toBe('');
  });

  // Pickup in 3 minutes plus a 5-minute wait leaves 8, more than the whole wait, so the knob shows
  // the wait itself.
  it('a 5-minute wait shows 5:00 before the pickup', () => {
    const { button } = render({
      enableDelayMinutes: true,
      transfer: lockedRide(3, { pickup_waiting_time_minutes: 5 }),
    });
    vi.advanceTimersByTime(400);
    expect(button.knobText).toBe('5:00');
  });

  // The pickup was 25 minutes ago and the wait lasted 20, so it ended 5 minutes before set-up.
  it('a wait already over sets no lock', () => {
    const { button } = render({ enableDelayMinutes: true, transfer: lockedRide(-25) });
    vi.advanceTimersByTime(2000);
    expect(button.enabled).toBe(true);
    expect(button.knobText).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart leaves one countdown, and a destroy stops it', () => {
    const { fixture, button } = render({ enableDelayMinutes: true, transfer: lockedRide(10) });
    vi.advanceTimersByTime(400);
    // Runs the hook a second time by hand; the first countdown must be cleared, or two intervals
    // would be counted below.
    button.ngAfterContentInit();
    vi.advanceTimersByTime(400);
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The knob goes back by writing 0 into the range passed in, both after a release that falls
  // short and after a confirmed one.
  it('a release at 90 does nothing; at 100 it emits once and tracks by the label', () => {
    const { button } = render({ sliderText: 'I met the traveler' });
    const emitted: boolean[] = [];
    button.slided.subscribe((value) => emitted.push(value));
    const range = { value: 90 as unknown };
    button.onRelease(range);
    expect([emitted, tracked, range.value]).toEqual([[], [], 0]);
    range.value = 100;
    button.onRelease(range);
    expect([emitted, tracked, range.value]).toEqual([[true], ['live_met_traveler_button_clicked'], 0]);
  });

  // The third release comes 300 ms after the first and is still swallowed; the fourth, at 600 ms,
  // counts again. A change to the pause has to keep it between those two.
  it('a second slide to the end in the same shaky gesture neither emits nor tracks; a later slide does', () => {
    const { button } = render({ sliderText: 'I met the traveler' });
    const emitted: boolean[] = [];
    button.slided.subscribe((value) => emitted.push(value));
    button.onRelease({ value: 100 });
    button.onRelease({ value: 100 });
    vi.advanceTimersByTime(300);
    button.onRelease({ value: 100 });
    expect([emitted.length, tracked.length]).toEqual([1, 1]);
    vi.advanceTimersByTime(300);
    button.onRelease({ value: 100 });
    expect([emitted.length, tracked.length]).toEqual([2, 2]);
  });

  describe('by keyboard', () => {
    function keys(fields: Partial<SliderButtonComponent> = {}) {
      const { fixture, button } = render({ sliderText: 'I met the traveler', ...fields });
      const emitted: boolean[] = [];
      button.slided.subscribe((value) => emitted.push(value));
      const range = (fixture.nativeElement as HTMLElement).querySelector('ion-range') as HTMLElement & {
        value: unknown;
      };
      // `dispatchEvent` returns false when a handler has called `preventDefault`, so the negation
      // gives true for each key the slider took for itself.
      const press = (...names: string[]) => {
        const prevented = names.map(
          (key) => !range.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })),
        );
        fixture.detectChanges();
        return prevented;
      };
      return { range, press, emitted };
    }

    it('arrow keys add up to the end, which confirms once and sends the knob back', () => {
      const { range, press, emitted } = keys();
      press(...Array<string>(9).fill('ArrowRight'));
      expect([range.value, emitted]).toEqual([90, []]);
      // Each arrow moves by 10: from 90 down to 80, up to 90, then to 100, which confirms and
      // resets the value to 0.
      press('ArrowLeft', 'ArrowUp', 'ArrowRight');
      expect([range.value, emitted, tracked]).toEqual([0, [true], ['live_met_traveler_button_clicked']]);
    });

    // In the third row two steps down from 0 are cut off at 0, so one step up lands on 10 and not
    // on -10.
    it.each<[string, string[], number, number]>([
      ['End confirms at once', ['End'], 0, 1],
      ['Home goes back to the start', ['ArrowRight', 'ArrowRight', 'Home'], 0, 0],
      ['nothing goes below the start', ['ArrowLeft', 'ArrowDown', 'ArrowRight'], 10, 0],
      ['other keys leave it alone', ['ArrowRight', 'Tab', 'Enter', ' '], 10, 0],
    ])('%s', (_label, names, value, confirmations) => {
      const { range, press, emitted } = keys();
      press(...names);
      expect([range.value, emitted.length]).toEqual([value, confirmations]);
    });

    // A locked slider still takes its arrow and End keys, but lets Tab through so that focus can
    // move on.
    it("the slider's keys are its own; a locked slider does not move", () => {
      const { range, press, emitted } = keys({ enabled: false });
      expect(press('ArrowRight', 'End', 'Tab')).toEqual([true, true, false]);
      expect([range.value, emitted]).toEqual([0, []]);
    });
  });

  // Labels are matched exactly. The last row differs from a tracked label only in its wording and
  // still confirms, but sends no event.
  it.each([
    ["I'll be there", 'live_be_there_button_clicked'],
    ["I'm at pickup location", 'live_at_pickup_location_button_clicked'],
    ["I can't find traveler", 'live_cannot_find_traveler_button_clicked'],
    ['Traveler is not showing up', 'live_traveler_not_showing_up_button_clicked'],
    ['Complete ride', 'live_complete_ride_button_clicked'],
    ['Close Ride', 'live_close_ride_button_clicked'],
    ['Leave queue', undefined],
    ['Payment received', undefined],
    ["Traveler isn't showing up", undefined],
  ])('a confirmed "%s" tracks %s', (label, event) => {
    const { button } = render({ sliderText: label });
    const emitted: boolean[] = [];
    button.slided.subscribe((value) => emitted.push(value));
    button.onRelease({ value: 100 });
    expect(emitted).toEqual([true]);
    expect(tracked).toEqual(event ? [event] : []);
  });

  it('the grey variant takes its colours and picture at set-up', () => {
    const { button } = render({ extra: true });
    expect([button.bgColor, button.color, button.bgURL]).toEqual(['#EAEBED', '#8B939D', 'slider-d-bg.png']);
    expect(button.customCss).toContain('/assets/img/slider-d-bg.png');
  });

  it('the clock opens the pickup-time modal with the ride', async () => {
    const ride = lockedRide(30);
    const { fixture } = render({ displayDatePicker: true, transfer: ride });
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.clock')!.click();
    // `click()` doesn't wait for the asynchronous handler, so the test polls; under fake timers
    // `vi.waitFor` moves the clock forward itself.
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    expect(modals[0]).toEqual({
      component: QuorvelTransferDatetimeSelectorComponent,
      componentProps: { transfer: ride },
      cssClass: 'traveler-info-component',
    });
  });
});
