/*
 * Drives RemoveService against Angular's HTTP testing backend, with a fake display, a spy for
 * tracking and a fixed app version. A typical spec calls setup, puts a ride and a reason on the
 * service, subscribes to a call, awaits flush so that the request goes out, then answers it by
 * hand and checks state, tracking and loading counts. What is checked before flush is what the
 * service does synchronously. The reassignment specs hold several requests open at once to pin
 * down which answer may change the shared flags.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeDisplayEvents, flush } from '../../../testing/fakes';
import { AppVersionService } from './app-version.service';
import { Transfer } from '../records/transfer';
import { DisplayEventsService } from './display-events.service';
import { MixpanelService } from './mixpanel.service';
import { RemovalReason, RemoveService } from './remove.service';

/**
 * The expected addresses match only while environment.apiUrl resolves to the origin of the test
 * page.
 */
const V2 = `${globalThis.location.origin}/drivers_app/v2`;

/**
 * The pickup lies 26.6 hours ahead, so the tracked lead time of 27 shows rounding, where cutting
 * off would give 26. The few milliseconds a test takes cannot tip the result. Fields passed in
 * come last and win over the defaults.
 */
const aRide = (fields: Partial<Transfer> = {}): Transfer => ({
  id: 5012,
  from_datetime: new Date(Date.now() + 26.6 * 3_600_000).toISOString(),
  flight_number: 'TP1350',
  ...fields,
});

function setup() {
  const display = new FakeDisplayEvents();
  const track = vi.fn();
  // The testing provider has to follow provideHttpClient, because it replaces the backend
  // registered there.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DisplayEventsService, useValue: display },
      { provide: MixpanelService, useValue: { track } },
      { provide: AppVersionService, useValue: { version: '3.1.0' } },
    ],
  });
  return { remove: TestBed.inject(RemoveService), http: TestBed.inject(HttpTestingController), display, track };
}

describe('RemoveService', () => {
  // The two rows take the guard's conditions apart: the first has no ride, the second has a ride
  // but also the guest flag.
  it.each([
    ['no ride under removal', {}],
    ['a guest reassignment under way', { transferToRemove: aRide(), guestReassignment: true }],
  ])('penalties with %s: false, nothing sent, nothing tracked', (_name, state) => {
    const { remove, http, track } = setup();
    Object.assign(remove, state);
    expect(remove.getTransferPenalties()).toBe(false);
    // The predicate accepts any request, so this fails on whatever the call might have sent.
    http.expectNone(() => true);
    expect(track).not.toHaveBeenCalled();
  });

  it('encodes the blanks and the apostrophe of a reason in the penalties query, with the app version', async () => {
    const { remove, http, track, display } = setup();
    remove.transferToRemove = aRide();
    remove.reasonToRemove = RemovalReason.TRANSFER_ERRORS_CANT_BE_RESOLVED;
    const stream = remove.getTransferPenalties();
    // Checked before anyone subscribes: tracking belongs to the call itself, not to the request.
    expect(track).toHaveBeenCalledWith('schedule_transfer_removed', {
      id: 5012,
      transfer_id: 5012,
      removal_reason: "Transfer errors can't be resolved",
      transfer_card_type: 'personal request',
      removal_lead_time_in_hours: 27,
    });
    const replies: unknown[] = [];
    // The cast removes false from the return type; the ride set above rules that result out.
    (stream as Exclude<typeof stream, false>).subscribe((reply) => replies.push(reply));
    await flush();
    // The url of a request leaves out its query, so the request is found by address here and its
    // full query is compared below.
    const request = http.expectOne((r) => r.url === `${V2}/schedule/transfers/5012/remove`);
    expect(request.request.method).toBe('GET');
    // encodeURIComponent leaves an apostrophe as it is, so %27 pins an escape that the query
    // helper has to add.
    expect(request.request.urlWithParams).toBe(
      `${V2}/schedule/transfers/5012/remove?reason=Transfer%20errors%20can%27t%20be%20resolved&app_version=3.1.0`,
    );
    const penalty = { applicable: true, penalty_cost: 12 };
    request.flush({ future_transfer_removal_penalty: penalty });
    // The penalty is stored as a side effect of the reply passing through, so it is there only
    // after the subscription got its answer.
    expect(remove.futureTransferPenalties).toEqual(penalty);
    expect(replies).toHaveLength(1);
    expect(display.loadingShown).toBe(1);
    expect(display.loadingDismissed).toBe(1);
  });

  it('asks the penalties of a future ride with its hailing type and no app version', async () => {
    const { remove, http } = setup();
    remove.transferToRemove = aRide({ hailing_type: 'future_hailing' });
    remove.reasonToRemove = RemovalReason.PROBLEM_WITH_THE_CAR;
    (remove.getTransferPenalties() as Exclude<ReturnType<RemoveService['getTransferPenalties']>, false>).subscribe();
    await flush();
    const request = http.expectOne((r) => r.url.endsWith('/remove'));
    // The closing $ proves that nothing follows the hailing type, an app_version included.
    expect(request.request.urlWithParams).toMatch(/\?reason=Problem%20with%20the%20car&hailing_type=future_hailing$/);
  });

  // The hailing type is in the body only when the ride carries it; an ordinary ride sends the
  // reason alone.
  it.each([
    [{}, { reason: 'Important personal transfer' }],
    [{ hailing_type: 'future_hailing' }, { reason: 'Important personal transfer', hailing_type: 'future_hailing' }],
  ])('removes a ride %o with the body %o', async (fields, body) => {
    const { remove, http } = setup();
    remove.transferToRemove = aRide(fields);
    remove.reasonToRemove = RemovalReason.IMPORTANT_PERSONAL_TRANSFER;
    remove.removeTransferFromSchedule().subscribe();
    await flush();
    const request = http.expectOne(`${V2}/schedule/transfers/5012/remove`);
    expect(request.request.method).toBe('PATCH');
    expect(request.request.body).toEqual(body);
  });

  it('removing a tour tracks it as a tour before the request', async () => {
    const { remove, http, track } = setup();
    // The cast lets the plain text 'tour' stand where the record expects its own type.
    remove.transferToRemove = aRide({ id: 77, type: 'tour' as Transfer['type'] });
    remove.reasonToRemove = RemovalReason.CONFLICTS_WITH_OTHER_QUORVEL;
    const stream = remove.removeTourFromSchedule();
    // Takes the second argument of the first track call, the event's properties, before the stream
    // is subscribed to.
    expect(track.mock.calls[0][1]).toMatchObject({
      transfer_card_type: 'tour',
      removal_reason: 'Conflicts with other Quorvel',
    });
    stream.subscribe();
    await flush();
    // The address has tours in it, where the removal of a transfer has transfers.
    expect(http.expectOne(`${V2}/schedule/tours/77/remove`).request.body).toEqual({
      reason: 'Conflicts with other Quorvel',
    });
  });

  it('asks for receivers with the defaults: page 1, limit 5, companies included, with loading', async () => {
    const { remove, http, display } = setup();
    remove.transferToRemove = aRide();
    remove.getReassignmentReceiver().subscribe();
    await flush();
    const request = http.expectOne((r) => r.url === `${V2}/drivers`);
    // An empty search is still sent as "search=", and the comparison also fixes the order of the
    // parameters.
    expect(request.request.urlWithParams).toBe(
      `${V2}/drivers?transfer_id=5012&search=&page=1&limit=5&with_previously_used_for=reassignment&include_companies=true`,
    );
    expect(display.loadingShown).toBe(1);
  });

  it('sends a reassignment to a receiver without a type as a driver, and remembers the receiver at once', async () => {
    const { remove, http } = setup();
    remove.transferToRemove = aRide();
    remove.reasonToRemove = 'Re-assign to guest driver';
    const receiver = { id: 31, name: 'Jo' };
    remove.sendReassignment(receiver).subscribe();
    // Checked before flush and by identity: the service keeps the very object it was given,
    // without waiting for the reply.
    expect(remove.reassignmentReceiver).toBe(receiver);
    await flush();
    expect(http.expectOne(`${V2}/reassignment_request`).request.body).toEqual({
      transfer_id: 5012,
      receiver_id: 31,
      receiver_type: 'Driver',
      reason: 'Re-assign to guest driver',
    });
  });

  // A ProgressEvent stands for a request that failed on the network, and the test body tells the
  // two rows apart by that class.
  it.each([
    ['taken', { result: 'ok' }, true],
    ['refused', new ProgressEvent('error'), false],
  ])(
    'a reassignment request %s is sent once however many wait for it; once answered only a failure stays',
    async (_name, reply, taken) => {
      const { remove, http } = setup();
      remove.transferToRemove = aRide();
      // The empty error handler keeps the refused row from surfacing as an unhandled error.
      remove.sendReassignment({ id: 31 }).subscribe({ error: () => undefined });
      // Asked while the request is open, so this promise follows the request itself; the same
      // question further down is answered from the remembered flag.
      const waiting = remove.reassignmentTaken();
      await flush();
      const request = http.expectOne(`${V2}/reassignment_request`);
      if (reply instanceof ProgressEvent) request.error(reply);
      else request.flush(reply);
      // expectOne has already taken the first request off the open list, so a second one caused by
      // the second listener would show up here.
      http.expectNone(`${V2}/reassignment_request`);
      expect(await waiting).toBe(taken);
      expect(remove.reassignmentUnderWay).toBeUndefined();
      expect(remove.reassignmentRefused).toBe(!taken);
      // By now reassignmentUnderWay is gone and the answer comes from reassignmentRefused alone.
      expect(await remove.reassignmentTaken()).toBe(taken);
      remove.reset();
      expect([remove.reassignmentUnderWay, remove.reassignmentRefused]).toEqual([undefined, false]);
    },
  );

  it('a new request clears the failure of the one before', async () => {
    const { remove, http } = setup();
    remove.transferToRemove = aRide();
    remove.sendReassignment({ id: 31 }).subscribe({ error: () => undefined });
    await flush();
    http.expectOne(`${V2}/reassignment_request`).error(new ProgressEvent('error'));
    expect(remove.reassignmentRefused).toBe(true);
    remove.sendReassignment({ id: 32 }).subscribe();
    // The flag drops as soon as the new request is made, before any reply to it.
    expect(remove.reassignmentRefused).toBe(false);
    const waiting = remove.reassignmentTaken();
    await flush();
    http.expectOne(`${V2}/reassignment_request`).flush({});
    expect(await waiting).toBe(true);
  });

  // Each body arrives with a success status, so only the check of its shape can turn it into a
  // failure. A list needs its own row because typeof calls it an object too.
  it.each([
    ['null', null],
    ['empty', ''],
    ['a list', []],
  ])('a penalties reply that is %s fails: the driver is told and the pages get no penalties', async (_, body) => {
    const { remove, http, display } = setup();
    remove.transferToRemove = aRide();
    // A value from an earlier reply, there to show that a rejected one does not overwrite it.
    remove.futureTransferPenalties = { applicable: false };
    const outcome: unknown[] = [];
    (remove.getTransferPenalties() as Exclude<ReturnType<RemoveService['getTransferPenalties']>, false>).subscribe({
      next: (reply) => outcome.push(['reply', reply]),
      error: () => outcome.push('failed'),
    });
    await flush();
    http.expectOne((r) => r.url.endsWith('/remove')).flush(body);
    await flush();
    // A single entry means that no reply came through before the failure.
    expect(outcome).toEqual(['failed']);
    expect(display.toasts).toEqual([{ message: 'Something went wrong', color: 'danger' }]);
    expect(remove.futureTransferPenalties).toEqual({ applicable: false });
    expect(display.loadingDismissed).toBe(1);
  });

  it('leaving the driver list before the reply does not cancel the reassignment, whose answer still counts', async () => {
    const { remove, http } = setup();
    remove.transferToRemove = aRide();
    const page = remove.sendReassignment({ id: 31 }).subscribe({ error: () => undefined });
    await flush();
    const request = http.expectOne(`${V2}/reassignment_request`);
    // This was the only listener. Without resetOnRefCountZero set to false in the service, leaving
    // would cancel the request.
    page.unsubscribe();
    expect(request.cancelled).toBe(false);
    request.error(new ProgressEvent('error'));
    // The failure is recorded inside the shared stream, so it counts with no page listening.
    expect(remove.reassignmentRefused).toBe(true);
    expect(await remove.reassignmentTaken()).toBe(false);
  });

  // Both rows leave the same state: whatever the older request answers, only the newer one may set
  // the flags.
  it.each([
    ['refused', new ProgressEvent('error')],
    ['taken', { result: 'ok' }],
  ])('an older reassignment %s late leaves the newer one as it stands', async (_, lateReply) => {
    const { remove, http } = setup();
    remove.transferToRemove = aRide();
    remove.sendReassignment({ id: 31 }).subscribe({ error: () => undefined });
    await flush();
    // Taking the older request off the open list now lets the next expectOne find only the newer
    // one.
    const older = http.expectOne(`${V2}/reassignment_request`);
    remove.sendReassignment({ id: 32 }).subscribe({ error: () => undefined });
    // Kept so that the check below can tell by identity that the late answer did not clear or
    // replace it.
    const newer = remove.reassignmentUnderWay;
    const waiting = remove.reassignmentTaken();
    await flush();
    const latest = http.expectOne(`${V2}/reassignment_request`);
    if (lateReply instanceof ProgressEvent) older.error(lateReply);
    else older.flush(lateReply);
    expect(remove.reassignmentRefused).toBe(false);
    expect(remove.reassignmentUnderWay).toBe(newer);
    // The newer request still owns the flags, so its failure is recorded in both rows, even after
    // the older one was taken.
    latest.error(new ProgressEvent('error'));
    expect(await waiting).toBe(false);
    expect([remove.reassignmentUnderWay, remove.reassignmentRefused]).toEqual([undefined, true]);
  });

  // RemovalReason has a fourth value, about transfer errors, which is not part of this list.
  it('offers the three reasons of a removal, in this order', () => {
    expect(setup().remove.removeReasons).toEqual([
      'Important personal transfer',
      'Conflicts with other Quorvel',
      'Problem with the car',
    ]);
  });

  // The last number is the count of loading indicators: cancelling shows one, asking for the
  // status shows none.
  it.each<[string, (remove: RemoveService) => { subscribe(): unknown }, string, number]>([
    ['cancelReassignment', (remove) => remove.cancelReassignment(), 'DELETE', 1],
    ['checkReassignmentStatus', (remove) => remove.checkReassignmentStatus(), 'GET', 0],
  ])(
    '%s sends %s to the request address that names no ride, loading shown %s times',
    async (_n, call, method, shown) => {
      const { remove, http, display } = setup();
      // A ride is set on purpose, to show that its id reaches neither the address nor the body.
      remove.transferToRemove = aRide();
      call(remove).subscribe();
      await flush();
      const request = http.expectOne(() => true);
      expect([request.request.method, request.request.urlWithParams]).toEqual([method, `${V2}/reassignment_request`]);
      expect(request.request.body).toBeNull();
      request.flush({});
      expect(display.loadingShown).toBe(shown);
    },
  );

  it('asks the removal permissions of a future ride with its hailing type', () => {
    const { remove, http } = setup();
    remove.transferToRemove = aRide({ hailing_type: 'future_hailing' });
    remove.getRemovalPermissions(5012).subscribe();
    // No flush is needed before this: the call does not go through withLoading, so the request is
    // out as soon as it is subscribed to.
    expect(http.expectOne(() => true).request.urlWithParams).toBe(
      `${V2}/transfers/5012/removal_permissions?hailing_type=future_hailing`,
    );
  });

  it('reset clears the walk but keeps the future-ride penalty', () => {
    const { remove } = setup();
    // Fills the fields with values that differ from their cleared state, so a field that reset
    // forgot would be noticed.
    Object.assign(remove, {
      transferToRemove: aRide(),
      reasonToRemove: 'x',
      reassignmentReceiver: { id: 1 },
      reassignmentStatus: { status: 'accepted' },
      guestReassignment: true,
      futureTransferPenalties: { applicable: true },
    });
    remove.reset();
    expect(remove).toMatchObject({ guestReassignment: false, futureTransferPenalties: { applicable: true } });
    expect([
      remove.transferToRemove,
      remove.reasonToRemove,
      remove.reassignmentReceiver,
      remove.reassignmentStatus,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });

  // The second row has no type and falls back to transfer. In the third, the slash in the id
  // becomes %2F, which keeps the id a single segment of the address.
  it.each([
    [
      { id: 880, type: 'transfer' },
      'tabs/tab-schedule/details/transfer/880/guest_driver/remove/driver-list/reassignment-status',
    ],
    [{ id: 881 }, 'tabs/tab-schedule/details/transfer/881/guest_driver/remove/driver-list/reassignment-status'],
    [
      { id: 'a/b', type: 'tour' },
      'tabs/tab-schedule/details/tour/a%2Fb/guest_driver/remove/driver-list/reassignment-status',
    ],
  ])('a guest hand-over of %o sends the guest reason and gives %s', (request, address) => {
    const { remove, http } = setup();
    // An answer left from an earlier reassignment, which must be gone before the status page
    // opens.
    remove.reassignmentStatus = { status: 'accepted' };
    const given = remove.startGuestReassignment(request as Transfer, { id: 7301, name: 'Paulo Guerra' });
    // The address is there at once, while the request is still unanswered.
    expect(given).toBe(address);
    expect(remove).toMatchObject({ guestReassignment: true, reasonToRemove: 'Re-assign to guest driver' });
    expect(remove.reassignmentStatus).toBeUndefined();
    // The promise is returned so that the runner waits for the checks inside it.
    return flush().then(() => {
      const sent = http.expectOne(`${V2}/reassignment_request`);
      // The body carries the id as it is, 'a/b' in the third row; only the address has it encoded.
      expect(sent.request.body).toEqual({
        transfer_id: request.id,
        receiver_id: 7301,
        receiver_type: 'Driver',
        reason: 'Re-assign to guest driver',
      });
    });
  });
});
