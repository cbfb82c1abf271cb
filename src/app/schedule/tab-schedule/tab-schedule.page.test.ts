/*
 * Tests the schedule page as a plain class, without rendering its template. The setup replaces its
 * services with fakes and returns handles to them, and the tests call the Ionic hooks and button
 * methods by hand. Each schedule load stays open until a test answers it, which makes failed, late
 * and out-of-order replies possible. The page's signals and the recorded analytics events are then
 * compared.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { ScheduleResponse } from '../../shared/records/backend-replies';
import { Transfer } from '../../shared/records/transfer';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { ScheduleService } from '../../shared/services/schedule.service';
import { EventChannel, EventsService } from '../../shell/events/events.service';
import { AuthService } from '../../shell/session/auth.service';
import { TabSchedulePage } from './tab-schedule.page';

const ride = (id: number, extra: Partial<Transfer> = {}): Transfer => ({
  id,
  from_datetime: '2030-05-06T10:00:00Z',
  ...extra,
});

function setup() {
  // One Subject per request, in the order the page started them, so loads[1] is the second load.
  const loads: Subject<ScheduleResponse>[] = [];
  const tracked: [string, Record<string, unknown> | undefined][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: ScheduleService,
        useValue: {
          getScheduleData: () => {
            const load = new Subject<ScheduleResponse>();
            loads.push(load);
            return load;
          },
        },
      },
      {
        provide: AuthService,
        useValue: {
          user: {
            id: 7,
            email: 'm@example.com',
            token: 't',
            hailing_settings_info: { hailing_quota: { value_type: 'daily' } },
          },
        },
      },
      { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
      { provide: IabService, useValue: { navigate: vi.fn(async () => undefined) } },
      {
        provide: MixpanelService,
        useValue: { track: (e: string, p?: Record<string, unknown>) => tracked.push([e, p]) },
      },
    ],
  });
  // The constructor needs an injection context for inject(), and this gives it one without
  // creating a component fixture.
  const page = TestBed.runInInjectionContext(() => new TabSchedulePage());
  // Emits and completes, as a single HTTP reply does. For a failure a test calls error() on the
  // Subject itself.
  const reply = (index: number, body: ScheduleResponse) => {
    loads[index].next(body);
    loads[index].complete();
  };
  return { page, loads, tracked, reply, events: TestBed.inject(EventsService) };
}

describe('TabSchedulePage', () => {
  it.each([
    [true, [['add_extra_ride_button_clicked', { tab: 'schedule' }]]],
    [false, []],
  ])('"add extras" with a web view that opened: %s, tracks %j', async (opened, events) => {
    const { page, tracked } = setup();
    const iab = TestBed.inject(IabService) as unknown as { navigate: ReturnType<typeof vi.fn> };
    // Replaces the default undefined with the outcome under test. The address is opened in both
    // cases, but only a web view that opened is tracked.
    iab.navigate.mockResolvedValue(opened);
    await page.openExtra();
    expect(iab.navigate).toHaveBeenCalledWith(
      expect.stringContaining('/drivers/add_extras?X-User-Email=m%40example.com'),
    );
    expect(tracked).toEqual(events);
  });

  it('types the rides, lists tours first and tracks schedule_viewed', () => {
    const { page, reply, tracked } = setup();
    page.ionViewWillEnter();
    expect(page.loading()).toBe(true);
    reply(0, {
      transfers: [ride(1, { reassignment_request_id: 9 }), ride(2, { driver_id: 8 })],
      tours: [ride(3)],
      future_transfers: [ride(4)],
    });
    // The tour comes first although the reply lists it after the transfers. The reassignment
    // request makes ride 1 a 'reassign', while another driver's id leaves ride 2 a plain
    // 'transfer'.
    expect(page.transfers().map((r) => [r.id, r.type])).toEqual([
      [3, 'tour'],
      [1, 'reassign'],
      [2, 'transfer'],
    ]);
    expect(page.futureTransfers()[0].type).toBeUndefined();
    expect(page.loading()).toBe(false);
    // The total of 3 leaves out the future ride. Ride 2 is the one operated by another driver, as
    // its driver_id 8 differs from the user's id 7.
    expect(tracked).toEqual([
      [
        'schedule_viewed',
        {
          schedule_transfer_count_total: 3,
          schedule_transfer_count_today: 0,
          has_future_transfers: true,
          quota_type: 'daily',
          operated_by_other_driver_count: 1,
        },
      ],
    ]);
  });

  it('keeps the placeholders after a failed first load, until a later load works', () => {
    const { page, loads, reply, tracked } = setup();
    page.ionViewWillEnter();
    loads[0].error(new Error('500'));
    // A failure does not end the loading state, so the page does not pass for an empty schedule.
    expect(page.loading()).toBe(true);
    expect(page.loaded()).toBe(false);
    const done = vi.fn();
    // Stands in for the refresher's event, whose target.complete() ends the pull-down spinner. It
    // must be called once.
    page.doRefresh({ target: { complete: done } });
    reply(1, { transfers: [], tours: [], future_transfers: [] });
    expect(page.loading()).toBe(false);
    expect(page.loaded()).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    // The failed load sent no event; the single one comes from the load that worked.
    expect(tracked).toHaveLength(1);
  });

  it('reloads quietly on "schedule:updated" and applies only the latest load started', () => {
    const { page, loads, reply, events } = setup();
    page.ionViewWillEnter();
    reply(0, { transfers: [ride(1)] });
    events.publish(EventChannel.SCHEDULE_UPDATED, undefined);
    expect(loads).toHaveLength(2);
    // Loading stays false and the old ride stays in place while the reload is pending.
    expect(page.loading()).toBe(false);
    expect(page.transfers().map((r) => r.id)).toEqual([1]);
    events.publish(EventChannel.SCHEDULE_UPDATED, undefined);
    // Load 2 is answered before the older load 1. Ride 2 from the late reply must not overwrite
    // ride 3.
    reply(2, { transfers: [ride(3)] });
    reply(1, { transfers: [ride(2)] });
    expect(page.transfers().map((r) => r.id)).toEqual([3]);
  });

  it('opens a future month at a time and shows the future section when it is all there is', () => {
    const { page, reply } = setup();
    page.ionViewWillEnter();
    reply(0, { future_transfers: [ride(4)] });
    expect(page.isFutureSectionVisible()).toBe(true);
    // With neither transfers nor tours, the first future group starts open. Tapping it closes it,
    // which is written as -1.
    expect(page.openGroupIndex()).toBe(0);
    page.toggleGroup(0);
    expect(page.openGroupIndex()).toBe(-1);
    // Opening group 2 right after group 1 leaves just group 2 open, since a single index holds the
    // open one.
    page.toggleGroup(1);
    page.toggleGroup(2);
    expect(page.openGroupIndex()).toBe(2);
  });

  it('a second tap on a ride while its details open opens nothing more', async () => {
    const { page } = setup();
    const nav = TestBed.inject(NavController) as unknown as { navigateForward: ReturnType<typeof vi.fn> };
    // Not awaited on purpose: the first opening must still be pending when the second tap comes.
    const first = page.openDetails(ride(5) as Transfer);
    await page.openDetails(ride(6) as Transfer);
    await first;
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('opens details as "tour" or "transfer" and tracks the details table', async () => {
    const { page, tracked } = setup();
    const nav = TestBed.inject(NavController) as unknown as { navigateForward: ReturnType<typeof vi.fn> };
    await page.openDetails({
      ...ride(5, { update_request: { pending_request_present: true } }),
      type: 'incentivized',
    } as Transfer);
    await page.openDetails({ ...ride(6), type: 'tour', from_type: '' } as Transfer);
    // A type other than 'tour', here 'incentivized', goes into the address as 'transfer', and the
    // id is passed as text.
    expect(nav.navigateForward.mock.calls.map((c) => c[0])).toEqual([
      ['/tabs/tab-schedule/details', 'transfer', '5'],
      ['/tabs/tab-schedule/details', 'tour', '6'],
    ]);
    // Ride 5 has no from_type and is tracked with null, while the empty text of ride 6 below is
    // kept as it is.
    expect(tracked[0][1]).toMatchObject({
      id: 5,
      has_pending_changes: true,
      from_type: null,
      has_autocheck_error: false,
    });
    // Without an update request the pending flag is undefined and not false. A ride with no
    // driver_id does not count as another driver's.
    expect(tracked[1][1]).toMatchObject({
      has_pending_changes: undefined,
      from_type: '',
      operated_by_other_driver: false,
    });
  });
});
