/*
 * Drives SnoozeService through its menu entries and its direct calls, against a fake HTTP backend
 * and recorded toasts, navigation and action sheets. The status is either set by hand or left at
 * its initial value, and it decides which menu or which HTTP method follows. Writes hold their
 * message and status read back for a settling pause, so tests that look past that pause use fake
 * timers and move the clock themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeDisplayEvents } from '../../../testing/fakes';
import type { ActionSheetButton } from '@ionic/core/components';
import { DisplayEventsService } from './display-events.service';
import { OverlayControllers } from './overlay-controllers';
import { RecurringSnoozePlan, SNOOZE_SETTLE_MS, SnoozeService, SnoozeStatus } from './snooze.service';

/**
 * Matches the service's addresses as long as `environment.apiUrl` is the page's own origin.
 */
const SNOOZES = `${globalThis.location.origin}/drivers_app/v2/snoozes`;

const aStatus = (fields: Partial<SnoozeStatus> = {}): SnoozeStatus => ({
  status: 'disabled',
  recurring_status: 'absent',
  ...fields,
});
const aPlan = (): RecurringSnoozePlan => ({
  type: 'recurring',
  week_days: [1, 2, 3],
  start_time: '12:00',
  end_time: '13:00',
});

function setup() {
  const sheets: { buttons: ActionSheetButton[] }[] = [];
  const display = new FakeDisplayEvents();
  // These return promises because the service chains `.catch` on the navigation that opens the
  // snooze page.
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)), navigateRoot: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DisplayEventsService, useValue: display },
      { provide: NavController, useValue: nav },
      {
        provide: OverlayControllers,
        useValue: {
          // Stands for the controller lookup: creating a sheet records its options, so a test can
          // tap the buttons through their handlers.
          actionSheet: async () => ({
            create: async (options: { buttons: ActionSheetButton[] }) => (
              sheets.push(options),
              { present: async () => undefined }
            ),
          }),
        },
      },
    ],
  });
  return { sheets, snooze: TestBed.inject(SnoozeService), http: TestBed.inject(HttpTestingController), display, nav };
}

describe('SnoozeService', () => {
  // Runs after a failed test too, so a stopped clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('offers the six durations before any status reply, without a plural s', () => {
    const { snooze } = setup();
    // Nothing has been read yet, so the menu is built from the initial status, which is
    // "disabled".
    const menu = snooze.snoozeMenu();
    expect(menu.header).toBe('Snooze requests for:');
    expect(menu.buttons.map((b) => b.text)).toEqual([
      '1 hour',
      '2 hour',
      '3 hour',
      '4 hour',
      '6 hour',
      '8 hour',
      'Set recurring time',
      'Cancel',
    ]);
  });

  // The service compares with "disabled" alone, so a status it does not name, such as "paused",
  // also gets the stop menu.
  it.each(['enabled', 'paused'])('with the status "%s" offers only to stop, in the destructive style', (status) => {
    const { snooze } = setup();
    snooze.snooze = aStatus({ status });
    const menu = snooze.snoozeMenu();
    expect(menu.header).toBe('Snooze requested:');
    expect(menu.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Stop snooze', 'destructive'],
      ['Set recurring time', undefined],
      ['Cancel', 'cancel'],
    ]);
  });

  it('a duration button snoozes for its hours, then shows the message and reads the new status', () => {
    // Must come before the reply is flushed: the pause starts its timer at that moment, and a real
    // timer would not follow the advanced clock.
    vi.useFakeTimers();
    const { snooze, http, display } = setup();
    snooze.snoozeMenu().buttons.find((b) => b.text === '6 hour')!.run!();
    const write = http.expectOne({ method: 'POST', url: SNOOZES });
    expect(write.request.body).toEqual({ type: 'one_time', hours: 6 });
    write.flush({ message: 'Requests snoozed for 6 hours' });
    expect(snooze.snooze.status).toBe('disabled'); // the write alone changes nothing
    // The clock has not moved since the reply, so the message and the status read are both still
    // held back.
    http.expectNone(`${SNOOZES}/status`);
    // Exactly the length of the pause (1000 ms) is enough to release the message and, in the same
    // step, the status request.
    vi.advanceTimersByTime(SNOOZE_SETTLE_MS);
    expect(display.toasts).toEqual([{ message: 'Requests snoozed for 6 hours', color: undefined }]);
    http.expectOne({ method: 'GET', url: `${SNOOZES}/status` }).flush(aStatus({ status: 'enabled' }));
    expect(snooze.snooze.status).toBe('enabled');
  });

  it('the sheet takes one answer: a burst of taps on a duration sends one write', async () => {
    const { snooze, http, sheets, nav } = setup();
    await snooze.showSnoozePopup();
    const six = sheets[0].buttons.find((b) => b.text === '6 hour')!;
    // Taps go through `handler`, which carries the one-answer rule; the menu's own `run` would
    // bypass it.
    six.handler!();
    six.handler!();
    // The rule covers the whole sheet, so a different button after the first tap is ignored as
    // well.
    sheets[0].buttons.find((b) => b.text === 'Set recurring time')!.handler!();
    // Fails on a second matching request, so this also proves that the repeated tap wrote nothing.
    http.expectOne({ method: 'POST', url: SNOOZES });
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('stop sends an empty object to the stop address', () => {
    vi.useFakeTimers();
    const { snooze, http } = setup();
    snooze.snooze = aStatus({ status: 'enabled' });
    snooze.snoozeMenu().buttons[0].run!();
    const stop = http.expectOne({ method: 'PATCH', url: `${SNOOZES}/stop` });
    expect(stop.request.body).toEqual({});
  });

  it('a failed write leaves the status as last reported, with no message and no refresh', () => {
    vi.useFakeTimers();
    const { snooze, http, display } = setup();
    snooze.snooze = aStatus({ status: 'enabled' });
    snooze.stopSnooze();
    http.expectOne(`${SNOOZES}/stop`).flush({ result: 'nope' }, { status: 500, statusText: 'Server Error' });
    // RxJS `delay` lets an error through at once; going two pauses ahead shows that no message or
    // status read is still waiting.
    vi.advanceTimersByTime(SNOOZE_SETTLE_MS * 2);
    http.expectNone(`${SNOOZES}/status`);
    expect(display.toasts).toEqual([]);
    expect(snooze.snooze.status).toBe('enabled');
  });

  it('a failed status read reaches the caller and leaves the status unchanged', () => {
    const { snooze, http } = setup();
    snooze.snooze = aStatus({ status: 'enabled' });
    const errors: unknown[] = [];
    // The status is set in a `tap` on the value, which an error skips, so the old status remains
    // while the subscriber gets the failure.
    snooze.getSnoozeStatus().subscribe({ error: (e) => errors.push(e) });
    http.expectOne(`${SNOOZES}/status`).flush({}, { status: 503, statusText: 'Unavailable' });
    expect(errors).toHaveLength(1);
    expect(snooze.snooze.status).toBe('enabled');
  });

  it('a first weekly plan is created and returns to the inbox after its message', () => {
    vi.useFakeTimers();
    const { snooze, http, nav } = setup();
    // The initial `recurring_status` is "absent", which is what makes this a POST and not a PATCH.
    snooze.setRecurringSnooze(aPlan());
    const create = http.expectOne({ method: 'POST', url: SNOOZES });
    expect(create.request.body).toEqual(aPlan());
    create.flush({ message: 'Saved' });
    vi.advanceTimersByTime(SNOOZE_SETTLE_MS);
    expect(nav.navigateForward).toHaveBeenCalledWith('tabs/tab-inbox');
    // The status read follows the navigation in the same step; it is enough here that it was sent.
    http.expectOne(`${SNOOZES}/status`);
  });

  it('an existing weekly plan is updated and the page stays', () => {
    vi.useFakeTimers();
    const { snooze, http, nav } = setup();
    // `status` stays "disabled" here: the choice between creating and updating rests on
    // `recurring_status` alone.
    snooze.snooze = aStatus({ recurring_status: 'active' });
    snooze.setRecurringSnooze(aPlan());
    http.expectOne({ method: 'PATCH', url: SNOOZES }).flush({ message: 'Updated' });
    vi.advanceTimersByTime(SNOOZE_SETTLE_MS);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    http.expectOne(`${SNOOZES}/status`);
  });

  it('removing the weekly plan shows its message, opens the inbox as root and re-reads the status', () => {
    const { snooze, http, nav, display } = setup();
    snooze.snooze = aStatus({ recurring_status: 'active' });
    snooze.removeRecurring();
    // A removal has no settling pause, so the toast, the navigation and the status request all
    // happen during this flush, without fake timers.
    http.expectOne({ method: 'DELETE', url: SNOOZES }).flush({ message: 'Recurring snooze removed' });
    expect(display.toasts.map((t) => t.message)).toEqual(['Recurring snooze removed']);
    expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/tab-inbox');
    // The removal does not change the status itself; "absent" arrives with this reply.
    http.expectOne(`${SNOOZES}/status`).flush(aStatus());
    expect(snooze.snooze.recurring_status).toBe('absent');
  });

  it('"Set recurring time" opens the set-snooze page', () => {
    const { snooze, nav } = setup();
    snooze.snoozeMenu().buttons.find((b) => b.text === 'Set recurring time')!.run!();
    expect(nav.navigateForward).toHaveBeenCalledWith('tabs/tab-inbox/snooze');
  });
});
