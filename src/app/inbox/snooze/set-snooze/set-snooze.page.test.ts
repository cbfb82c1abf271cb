/*
 * Covers the recurring snooze from end to end: the length of a window, the 10-hour limit on
 * saving, the opening state of SetSnoozePage, the plan it sends, and the time the modal hands
 * back. The page tests go through setup, whose fakes push plans, alerts and opened addresses into
 * arrays that the tests then read. They set the page's signals directly instead of opening the
 * time picker, and the modal is tested apart from the page as a plain object.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton } from '@ionic/core/components';
import { RecurringSnoozePlan, SnoozeService, SnoozeStatus } from '../../../shared/services/snooze.service';
import { AlertService } from '../../../shared/services/alert.service';
import { IabService } from '../../../shared/services/iab.service';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { AuthService } from '../../../shell/session/auth.service';
import { SnoozeDatetimeModalComponent, clockOf } from '../snooze-datetime-modal/snooze-datetime-modal.component';
import { SetSnoozePage } from './set-snooze.page';
import { getHourDifference } from './snooze-window';

/**
 * The snooze status is a parameter because the page reads it once, in its constructor; changing it
 * after setup would have no effect on the times and days. The default has no recurring plan.
 */
function setup(snooze: SnoozeStatus = { status: 'disabled', recurring_status: 'absent' }) {
  const saved: RecurringSnoozePlan[] = [];
  const alerts: { header?: string; message?: string; buttons?: (AlertButton | string)[] }[] = [];
  const opened: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: SnoozeService,
        useValue: { snooze, setRecurringSnooze: (plan: RecurringSnoozePlan) => saved.push(plan) },
      },
      {
        provide: AlertService,
        useValue: {
          // Records the arguments by position, so it has to keep the parameter order the page
          // uses: header, sub-header, message, buttons.
          present: async (header?: string, _sub?: string, message?: string, buttons?: (AlertButton | string)[]) =>
            void alerts.push({ header, message, buttons }),
        },
      },
      {
        provide: IabService,
        useValue: { navigate: async (url: string, mode: string) => void opened.push(`${mode} ${url}`) },
      },
      { provide: AuthService, useValue: { user: { email: 'maria+1@example.com', token: 'a/b=c' } } },
      { provide: OverlayControllers, useValue: {} },
    ],
  });
  const page = TestBed.createComponent(SetSnoozePage).componentInstance;
  return { page, saved, alerts, opened };
}

describe('SetSnoozePage', () => {
  // An end at or before the start gets 24 hours added: 22:00 to 06:00 is 6 + 24 - 22 = 8, and
  // 23:45 to 00:15 is 0.25 + 24 - 23.75 = 0.5. Equal times therefore give a full day, not zero.
  it.each([
    ['08:00', '18:00', 10],
    ['22:00', '06:00', 8],
    ['20:00', '07:00', 11],
    ['09:30', '09:30', 24],
    ['23:45', '00:15', 0.5],
  ])('the window %s to %s lasts %s hours', (start, end, hours) => {
    // Minutes become fractions of an hour, so the comparison leaves room for floating-point
    // rounding.
    expect(getHourDifference(start, end)).toBeCloseTo(hours);
  });

  // The limit itself is allowed: 08:00 to 18:00 is exactly 10, while one minute more is about
  // 10.02 and is refused. Equal times count as 24 hours and so bring the alert too.
  it.each([
    ['08:00', '18:00', true],
    ['08:00', '18:01', false],
    ['22:00', '06:00', true],
    ['20:00', '07:00', false],
    ['10:00', '10:00', false],
  ])('%s to %s is saved: %s (else the 10-hour alert)', (start, end, saves) => {
    const { page, saved, alerts } = setup();
    page.startTime.set(start);
    page.endTime.set(end);
    page.setRecurringSnooze();
    // Read straight after the call with no await, so the save or the alert has to start
    // synchronously.
    expect(saved.length).toBe(saves ? 1 : 0);
    expect(alerts.length).toBe(saves ? 0 : 1);
  });

  it('the alert offers the availability page with both credentials encoded, in the in-app view', () => {
    const { page, alerts, opened } = setup();
    page.startTime.set('08:00');
    page.endTime.set('19:00');
    page.setRecurringSnooze();
    expect(alerts[0].header).toBe('You can snooze requests for 10 hours maximum');
    expect(alerts[0].message).toBe('If you need more time – update your availability');
    // The buttons are taken by position, so swapping them in the page breaks this test.
    const [update, cancel] = alerts[0].buttons as AlertButton[];
    expect([update.text, cancel.text, cancel.role]).toEqual(['Update availability', 'Cancel', 'cancel']);
    (update.handler as () => void)();
    expect(opened).toEqual([
      `webview ${globalThis.location.origin}/demo-pages/members/drivers/availabilities?X-User-Email=maria%2B1%40example.com&X-User-Token=a%2Fb%3Dc`,
    ]);
  });

  // These are the page's initial signal values, which stay because the default status is 'absent'.
  it('without a plan it opens with 12:00 to 13:00 on Monday to Friday', () => {
    const { page } = setup();
    expect([page.startTime(), page.endTime()]).toEqual(['12:00', '13:00']);
    expect(
      page
        .days()
        .filter((d) => d.selected)
        .map((d) => d.name),
    ).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr']);
  });

  it('with a plan it opens with the plan', () => {
    // The plan is shown although status is 'disabled': the page looks at recurring_status and the
    // settings only.
    const { page } = setup({
      status: 'disabled',
      recurring_status: 'scheduled',
      recurring_settings: { start_time: '22:00', end_time: '06:00', week_days: [6, 7] },
    });
    expect([page.startTime(), page.endTime()]).toEqual(['22:00', '06:00']);
    expect(
      page
        .days()
        .filter((d) => d.selected)
        .map((d) => d.value),
    ).toEqual([6, 7]);
  });

  it('sends the chosen days in week order: Mo, We and Su as 1, 3, 7', () => {
    const { page, saved } = setup();
    // Clears the default Monday to Friday. The loop walks the array it began with, since check
    // puts a new array in the signal and leaves the old one unchanged.
    for (const day of page.days()) if (day.selected) page.check(day);
    // Tapped out of order on purpose: check flips a chip in its place, so the plan follows the
    // order of the chips, not of the taps.
    for (const name of ['Su', 'We', 'Mo']) page.check(page.days().find((d) => d.name === name)!);
    page.setRecurringSnooze();
    expect(saved).toEqual([{ type: 'recurring', week_days: [1, 3, 7], start_time: '12:00', end_time: '13:00' }]);
  });
});

describe('SnoozeDatetimeModalComponent', () => {
  // The clock is cut from the text and never converted: 07:45 with the offset +01:00 stays 07:45
  // in whatever time zone the test runs. Text without a leading "HH:mm" gives null.
  it.each([
    ['08:30', '08:30'],
    ['2027-01-01T19:05:00', '19:05'],
    ['2027-01-01T07:45:00+01:00', '07:45'],
    ['later', null],
    [undefined, null],
  ])('reads %j as %j', (value, clock) => {
    expect(clockOf(value)).toBe(clock);
  });

  it('Confirm hands over the last turn of the wheel, or the opening time when it was not turned', () => {
    // The class injects nothing, so it can be created without TestBed.
    const modal = new SnoozeDatetimeModalComponent();
    const confirmed: string[] = [];
    modal.dateTimeValue = '12:00';
    modal.onConfirm = (time) => confirmed.push(time);
    // Nothing has been turned yet, so this hands over dateTimeValue; the second confirm gives
    // 09:20, the later of the two turns.
    modal.confirm();
    modal.onDateTimeChange('2027-01-01T09:15:00');
    modal.onDateTimeChange('2027-01-01T09:20:00');
    modal.confirm();
    expect(confirmed).toEqual(['12:00', '09:20']);
  });
});
