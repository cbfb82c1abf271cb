/*
 * Drives ReassignmentStatusPage through its lifecycle hooks under fake timers, without rendering
 * its template. The stubbed RemoveService answers each status check with a Subject kept in checks,
 * so a test decides when a reply arrives, if at all. When the page asks on entry, checks[0] is
 * that first request and the later ones are the polls, 10 seconds apart. Results are read from the
 * recorded navigation, toasts, analytics events, resets and cancellations.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { FakeDisplayEvents } from '../../../testing/fakes';
import { recordingMixpanel, recordingNav } from '../../../testing/recorders';
import { aTransfer } from '../../../testing/transfer.builders';
import { TransferRequestType } from '../../shared/enums/transfer.enums';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { ReassignmentStatus, RemoveService } from '../../shared/services/remove.service';
import { ReassignmentStatusPage } from './reassignment-status.page';

/**
 * The given fields are spread last, so an explicit undefined replaces the default 125 seconds; the
 * test for a missing expiry relies on that.
 */
const requested = (fields: Partial<ReassignmentStatus> = {}): ReassignmentStatus => ({
  status: 'requested',
  expires_in_seconds: 125,
  status_message: 'Waiting for an answer',
  requested_driver: { first_name: 'Ana', photo_url: null },
  ...fields,
});

interface Options {
  /**
   * Selects the variant opened from the inbox, which waits for the sent request to be taken and
   * ends on the inbox tab.
   */
  guest?: boolean;
  /** Whether the backend took the last request sent, once it answered. */
  sent?: Observable<boolean>;
  /**
   * Leaves the service without a transfer, as when the page is opened by its address alone.
   */
  noRide?: boolean;
  cancel?: () => Observable<unknown>;
}

function setup(options: Options = {}) {
  // One Subject for each status request, in the order sent, so its length is also the number of
  // requests.
  const checks: Subject<ReassignmentStatus>[] = [];
  const resets: number[] = [];
  const cancels: number[] = [];
  const remove = {
    transferToRemove: options.noRide ? undefined : aTransfer({ id: 91002, type: TransferRequestType.REGULAR }),
    guestReassignment: options.guest ?? false,
    // Stays pending until sent emits, which lets a test hold the page before its first status
    // request. Without the option the request counts as taken.
    reassignmentTaken: () => (options.sent ? firstValueFrom(options.sent) : Promise.resolve(true)),
    reassignmentStatus: undefined as ReassignmentStatus | undefined,
    checkReassignmentStatus: () => {
      const reply = new Subject<ReassignmentStatus>();
      checks.push(reply);
      return reply;
    },
    cancelReassignment: () => {
      // Recorded before options.cancel runs, so inside that callback cancels.length - 1 is the
      // index of the current call.
      cancels.push(1);
      return options.cancel ? options.cancel() : of({});
    },
    reset: () => {
      resets.push(1);
      remove.transferToRemove = undefined as never;
      remove.guestReassignment = false;
    },
  };
  const display = new FakeDisplayEvents();
  const mixpanel = recordingMixpanel();
  const nav = recordingNav();
  TestBed.configureTestingModule({
    providers: [
      { provide: RemoveService, useValue: remove },
      { provide: DisplayEventsService, useValue: display },
      mixpanel.provider,
      nav.provider,
    ],
  });
  // The page's fields call inject(), which needs an injection context. No Ionic outlet is
  // involved, so the tests have to call ionViewWillEnter and ionViewWillLeave themselves.
  const page = TestBed.runInInjectionContext(() => new ReassignmentStatusPage());
  return { page, checks, remove, display, mixpanel, nav, resets, cancels };
}

/** Lets the entry's promise steps run under fake timers. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('ReassignmentStatusPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down from the first reply each second and stops at 0:00 while polling goes on', async () => {
    const { page, checks } = setup();
    page.ionViewWillEnter();
    await settle();
    // The countdown goes from 12 to 11 after one second and to 1 after ten more. The first poll
    // fell at 10 seconds, which makes two requests.
    checks[0].next(requested({ expires_in_seconds: 12 }));
    expect(page.seconds()).toBe(12);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.seconds()).toBe(11);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.seconds()).toBe(1);
    expect(checks).toHaveLength(2);
    // Only the first reply sets the clock; the 99 seconds of a poll reply are ignored.
    checks[1].next(requested({ expires_in_seconds: 99 }));
    expect(page.seconds()).toBe(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.seconds()).toBe(0);
    // By now 41 seconds have passed: the entry request plus polls at 10, 20, 30 and 40 seconds.
    // The countdown ended at 12 seconds without stopping them.
    expect(checks).toHaveLength(5);
  });

  // An expiry of 0 is treated like a missing one, so the clock falls back to 300 seconds instead
  // of starting at its end.
  it.each([undefined, 0])('a first reply with %s seconds starts at 5:00', async (expires) => {
    const { page, checks } = setup();
    page.ionViewWillEnter();
    await settle();
    checks[0].next(requested({ expires_in_seconds: expires }));
    expect(page.seconds()).toBe(300);
  });

  it('an answer at a poll stops both timers, hands it on and opens the result as root', async () => {
    const { page, checks, remove, nav } = setup();
    page.ionViewWillEnter();
    await settle();
    checks[0].next(requested());
    await vi.advanceTimersByTimeAsync(10_000);
    const answer = requested({ status: 'declined', status_message: 'Ana declined the transfer.' });
    checks[1].next(answer);
    // The very same reply object has to be left on the service before the result page opens.
    expect(remove.reassignmentStatus).toBe(answer);
    expect(nav.roots).toEqual(['tabs/tab-schedule/details/transfer/91002/remove/result']);
    const seconds = page.seconds();
    // Running timers would add three polls and take 30 seconds off the clock in this time.
    await vi.advanceTimersByTimeAsync(30_000);
    expect([checks.length, page.seconds()]).toEqual([2, seconds]);
  });

  it('leaving stops both timers and drops a reply that comes later; entering again starts over', async () => {
    const { page, checks, remove, nav } = setup();
    page.ionViewWillEnter();
    await settle();
    checks[0].next(requested());
    await vi.advanceTimersByTimeAsync(10_000);
    page.ionViewWillLeave();
    expect(page.status()).toBeUndefined();
    // The poll's request on its way ends with the page.
    expect(checks[1].observed).toBe(false);
    // The page has unsubscribed, so this acceptance reaches nobody: nothing is stored and no
    // result page opens.
    checks[1].next(requested({ status: 'accepted' }));
    expect([remove.reassignmentStatus, nav.roots]).toEqual([undefined, []]);
    const seconds = page.seconds();
    await vi.advanceTimersByTimeAsync(30_000);
    expect([checks.length, page.seconds()]).toEqual([2, seconds]);

    page.ionViewWillEnter();
    await settle();
    expect(checks).toHaveLength(3);
    // The third request belongs to the second visit, and its 40 seconds replace whatever the first
    // visit left on the clock.
    checks[2].next(requested({ expires_in_seconds: 40 }));
    expect(page.seconds()).toBe(40);
  });

  it('a poll reply while the cancellation is under way is not acted on', async () => {
    const deletion = new Subject<unknown>();
    const { page, checks, remove, nav, display, mixpanel } = setup({ cancel: () => deletion });
    page.ionViewWillEnter();
    await settle();
    checks[0].next(requested({ expires_in_seconds: 150 }));
    await vi.advanceTimersByTimeAsync(10_000);
    // Not awaited: the DELETE stays open until deletion emits, and the poll reply has to arrive in
    // that gap.
    page.cancel();
    checks[1].next(requested({ status: 'accepted' }));
    expect([remove.reassignmentStatus, nav.roots]).toEqual([undefined, []]);
    deletion.next({});
    await settle();
    expect(nav.roots).toEqual(['tabs/tab-schedule/details/transfer/91002/remove/driver-list']);
    // Ten ticks took the clock from 150 to 140 seconds, which is 2.33 minutes and rounds to 2.
    expect(mixpanel.events).toEqual([['schedule_transfer_removal_replacement_cancel', { remaining_time: 2 }]]);
    expect(display.toasts.map((toast) => toast.message)).toEqual(['Reassignment cancelled']);
  });

  it('a failed cancellation lets polling act again', async () => {
    const { page, checks, nav } = setup({ cancel: () => throwError(() => new Error('500')) });
    page.ionViewWillEnter();
    await settle();
    // Cancelling only makes the page ignore poll replies; the polls keep running. Once the failure
    // lifts that block, the poll at 10 seconds can open the result.
    page.cancel();
    await vi.advanceTimersByTimeAsync(10_000);
    checks[1].next(requested({ status: 'accepted' }));
    expect(nav.roots).toEqual(['tabs/tab-schedule/details/transfer/91002/remove/result']);
  });

  it('"Cancel" tapped again while its DELETE runs sends nothing more; after a failure it may be tapped again', async () => {
    const deletions = [new Subject<unknown>(), new Subject<unknown>()];
    // Each DELETE gets its own Subject, so the first can fail and the second succeed.
    const { page, cancels, nav, display } = setup({ cancel: () => deletions[cancels.length - 1] });
    page.ionViewWillEnter();
    await settle();
    const first = page.cancel();
    void page.cancel();
    void page.cancel();
    expect(cancels).toEqual([1]);
    deletions[0].error(new Error('500'));
    // The failure is handled inside cancel, so this resolves instead of throwing. Waiting for it
    // makes sure the first run is over before the next tap.
    await first;
    const second = page.cancel();
    expect(cancels).toEqual([1, 1]);
    deletions[1].next({});
    deletions[1].complete();
    await second;
    expect(nav.roots).toEqual(['tabs/tab-schedule/details/transfer/91002/remove/driver-list']);
    // The failed attempt shows no toast of its own, so the successful one accounts for the single
    // entry.
    expect(display.toasts).toHaveLength(1);
  });

  it('in the guest variant "Cancel" clears the removal and ends on the inbox', async () => {
    const { page, resets, nav, display } = setup({ guest: true });
    page.ionViewWillEnter();
    await settle();
    page.cancel();
    // The default cancellation answers at once, so running the pending promise steps is enough to
    // finish it.
    await settle();
    expect(resets).toEqual([1]);
    expect(nav.roots).toEqual(['tabs/tab-inbox']);
    expect(display.toasts).toHaveLength(1);
  });

  it('asks for the status only once the request on the way has been taken', async () => {
    const sent = new Subject<boolean>();
    const { page, checks } = setup({ guest: true, sent });
    page.ionViewWillEnter();
    // Two poll periods pass without a request, so polling too starts only after the backend's
    // answer, not on entry.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(checks).toHaveLength(0);
    sent.next(true);
    await settle();
    expect(checks).toHaveLength(1);
  });

  it('in the schedule variant a send reported failed (the backend may have taken it) does not end the page', async () => {
    // The false answer is set but has no effect here: outside the guest variant the page does not
    // ask whether the request was taken, and goes straight to the status check.
    const { page, checks, resets, nav } = setup({ sent: of(false) });
    page.ionViewWillEnter();
    await settle();
    expect(checks).toHaveLength(1);
    checks[0].next(requested());
    expect(page.status()?.status).toBe('requested');
    expect([resets, nav.roots]).toEqual([[], []]);
  });

  it('with no ride held it asks nothing and gives way to the schedule', async () => {
    const { page, checks, nav } = setup({ noRide: true });
    page.ionViewWillEnter();
    // Long enough for two polls, which shows that no timer was started before the page gave way.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(checks).toHaveLength(0);
    expect(nav.roots).toEqual(['/tabs/tab-schedule']);
  });

  it('a refused request on the way sends no status request, clears the removal and opens the inbox', async () => {
    const { page, checks, resets, nav } = setup({ guest: true, sent: of(false) });
    page.ionViewWillEnter();
    // The refusal arrives at once; the extra 20 seconds prove that no polling was left running
    // behind the inbox.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(checks).toHaveLength(0);
    expect(resets).toEqual([1]);
    expect(nav.roots).toEqual(['tabs/tab-inbox']);
  });
});
