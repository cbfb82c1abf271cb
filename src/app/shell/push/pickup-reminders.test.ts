/*
 * Covers the reminders from calculation to tap. The first group calls pickupReminders with a fixed
 * "now", so exact times can be compared. The second drives LocalNotificationService against an
 * in-memory notification client and scripted schedule replies, then inspects what is left pending.
 * Because the service uses the real clock, that group places its pickups hours ahead of the
 * current time.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Observable, of, throwError } from 'rxjs';
import { flush } from '../../../testing/fakes';
import { LOCAL_NOTIFICATIONS, LocalReminder } from '../../shared/platform/local-notifications';
import { LocalLocalNotifications } from '../../shared/platform/local-notifications.local';
import { ScheduleResponse } from '../../shared/records/backend-replies';
import { Transfer } from '../../shared/records/transfer';
import { ScheduleService } from '../../shared/services/schedule.service';
import { LocalNotificationService } from './local-notification.service';
import { NotificationRedirectService } from './notification-redirect.service';
import { pickupReminders, reminderIds } from './pickup-reminders';

/**
 * Date months count from zero, so this is 14 January 2030 at 20:00, and local() builds days of the
 * same month.
 */
const NOW = new Date(2030, 0, 14, 20, 0); // local clock, the evening before
const local = (day: number, hour: number, minute: number) => new Date(2030, 0, day, hour, minute);
/**
 * The ISO string is in UTC but names the same instant, so the expected local times hold in
 * whichever time zone the tests run.
 */
const aTransfer = (id: number, at: Date, fields: Partial<Transfer> = {}): Transfer => ({
  id,
  from_datetime: at.toISOString(),
  from_address: 'Lisbon Airport, Terminal 1',
  from_time_local_value_only: `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`,
  ...fields,
});
/**
 * Reduces a reminder to the compared fields, with its time as a number; the path stays undefined
 * for the hour-before reminder, which has no redirect.
 */
const brief = (r: LocalReminder) => ({ id: r.id, text: r.text, at: r.at.getTime(), path: r.data?.['redirect_path'] });

describe('pickupReminders', () => {
  it('sets an hour-before reminder with the address and time, and a pickup reminder that opens the live tab', () => {
    // The destructuring relies on the order within a transfer: hour-before first, pickup second.
    const [hour, pickup] = pickupReminders([aTransfer(41, local(15, 10, 0))], NOW);
    expect(brief(hour)).toEqual({
      id: reminderIds(41).hourBefore,
      text: 'Your scheduled transfer from Lisbon Airport, Terminal 1 will begin at 10:00',
      at: local(15, 9, 0).getTime(),
      path: undefined,
    });
    expect(brief(pickup)).toEqual({
      id: reminderIds(41).pickup,
      text: 'Are you at the pickup location?',
      at: local(15, 9, 55).getTime(),
      path: 'tabs/tab-quorvel',
    });
    expect(hour.led).toBe('FFFFFFF');
  });

  it('moves reminders of a pickup just after midnight back into the day before', () => {
    const reminders = pickupReminders([aTransfer(7, local(15, 0, 30)), aTransfer(8, local(15, 0, 3))], NOW);
    // For 00:30 on the 15th, one hour earlier is 23:30 on the 14th and five minutes earlier is
    // 00:25. For 00:03 both fall on the 14th, at 23:03 and 23:58.
    expect(reminders.map((r) => r.at.getTime())).toEqual([
      local(14, 23, 30).getTime(),
      local(15, 0, 25).getTime(),
      local(14, 23, 3).getTime(),
      local(14, 23, 58).getTime(),
    ]);
  });

  // With now at 20:00, a 20:30 pickup would have its hour reminder at 19:30, already past, but its
  // five-minute one at 20:25. A 20:03 pickup loses both, as 19:58 is past too.
  it.each([
    ['a pickup already gone', local(14, 19, 0), []],
    ['a pickup in 30 minutes keeps only the five-minute reminder', local(14, 20, 30), ['pickup']],
    ['a pickup in 3 minutes', local(14, 20, 3), []],
  ])('leaves out times already past: %s', (_name, at, kinds) => {
    const reminders = pickupReminders([aTransfer(9, at)], NOW);
    expect(reminders.map((r) => (r.id === reminderIds(9).pickup ? 'pickup' : 'hour'))).toEqual(kinds);
  });

  it('skips records without a readable pickup time and keeps ids of different transfers apart', () => {
    const reminders = pickupReminders(
      [{ id: 1 }, { id: 2, from_datetime: 'soon' }, aTransfer(3, local(15, 8, 0)), aTransfer(4, local(15, 8, 0))],
      NOW,
    );
    // Transfers 3 and 4 give ids 7, 8 and 9, 10. The record with no time and the one whose time
    // does not parse add nothing, so four distinct ids remain.
    expect(new Set(reminders.map((r) => r.id)).size).toBe(4);
  });
});

describe('LocalNotificationService', () => {
  function setup(replies: Observable<ScheduleResponse>[]) {
    const device = new LocalLocalNotifications();
    const open = vi.fn(() => Promise.resolve());
    // Each load takes the next reply, so a test must supply as many replies as it makes loads.
    const getScheduleData = vi.fn(() => replies.shift()!);
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_NOTIFICATIONS, useValue: device },
        { provide: ScheduleService, useValue: { getScheduleData } },
        { provide: NotificationRedirectService, useValue: { open } },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      ],
    });
    return { service: TestBed.inject(LocalNotificationService), device, open, getScheduleData };
  }
  const tray = () =>
    (globalThis as any).demoNotificationTray.pending() as { id: number; data?: Record<string, unknown> }[];
  // Must be more than one hour ahead for a transfer to keep both of its reminders.
  const soon = (hours: number) => new Date(Date.now() + hours * 3_600_000);

  it('a second schedule load replaces the reminders of the first, and no load puts up the loading indicator', async () => {
    const { service, getScheduleData } = setup([
      of({ transfers: [aTransfer(1, soon(5)), aTransfer(2, soon(6))] }),
      of({ transfers: [aTransfer(2, soon(7)), aTransfer(3, soon(8))] }),
    ]);
    await service.setLocalNotificationsForTransfers();
    expect(tray()).toHaveLength(4);
    await service.setLocalNotificationsForTransfers();
    const ids = tray().map((n) => n.id);
    // Transfer 1 held ids 3 and 4, which are cancelled; transfer 2 is set again under 5 and 6, and
    // transfer 3 adds 7 and 8.
    expect(ids).toHaveLength(4);
    expect(ids).not.toContain(reminderIds(1).hourBefore);
    expect(ids).toEqual(expect.arrayContaining([reminderIds(2).pickup, reminderIds(3).hourBefore]));
    expect(getScheduleData.mock.calls).toEqual([[{ loading: false }], [{ loading: false }]]);
  });

  it('keeps the reminders when the schedule request fails, and an empty schedule clears them', async () => {
    const failure = new HttpErrorResponse({ status: 500 });
    const { service } = setup([
      of({ transfers: [aTransfer(1, soon(5))] }),
      throwError(() => failure),
      of({ transfers: [] }),
    ]);
    await service.setLocalNotificationsForTransfers();
    await service.setLocalNotificationsForTransfers();
    // The failed load returns before cancelling anything, so both reminders of the first load are
    // still pending.
    expect(tray()).toHaveLength(2);
    await service.setLocalNotificationsForTransfers();
    expect(tray()).toEqual([]);
  });

  it('log-out cancels its reminders but not notifications set by others', async () => {
    const { service, device } = setup([of({ transfers: [aTransfer(1, soon(5))] })]);
    await service.setLocalNotificationsForTransfers();
    // Cancelling picks notifications by the source in their data, so this one, with another
    // source, has to survive.
    await device.schedule([{ id: 99, text: 'other', at: soon(1), led: 'FFFFFF', data: { source: 'elsewhere' } }]);
    await service.cancelAll();
    expect(tray().map((n) => n.id)).toEqual([99]);
  });

  it('a tapped reminder hands its data to the redirect', async () => {
    const { service, open } = setup([of({ transfers: [aTransfer(5, soon(5))] })]);
    // The tap listener is attached only after the platform's ready promise resolves, so that has
    // to settle before the tap.
    await flush();
    await service.setLocalNotificationsForTransfers();
    (globalThis as any).demoNotificationTray.tap(reminderIds(5).pickup);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ redirect_path: 'tabs/tab-quorvel' }));
  });
});
