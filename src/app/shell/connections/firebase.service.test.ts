import { TestBed } from '@angular/core/testing';
import { flush } from '../../../testing/fakes';
import { REALTIME_DATABASE } from '../../shared/platform/realtime-database';
import { FakeRealtimeDatabase } from '../../../testing/fake-realtime-database';
import { FirebaseService, SLOT_DATA_NOT_FOUND } from './firebase.service';
import { RideTimeline } from './realtime-nodes';

function setup() {
  const db = new FakeRealtimeDatabase();
  TestBed.configureTestingModule({ providers: [{ provide: REALTIME_DATABASE, useValue: db }] });
  return { db, service: TestBed.inject(FirebaseService) };
}

/**
 * Written out rather than built with the service's path helpers, so a change in the key format,
 * country:city:day, makes the test fail.
 */
const VIEWS = 'golden_list_current_views/portugal:lisbon:2027-01-04';

describe('FirebaseService', () => {
  it.each(['auth/user-not-found', 'auth/invalid-credential'])(
    'creates the shared account after %s, and only signs in once it exists',
    async (code) => {
      const { db, service } = setup();
      // The fake fails the sign-in with this code, and both codes have to lead to account
      // creation.
      db.missingAccountCode = code;
      service.createOrUpdateAccount('bot@x.example', 'secret-1');
      await flush();
      expect(db.calls).toEqual(['goOnline', 'signIn bot@x.example', 'createAccount bot@x.example']);
      await service.signOut();
      // Emptied in place, which also drops the entries of the first sign-in and the sign-out. What
      // is left to compare is the second sign-in alone, and it finds the account created before.
      db.calls.length = 0;
      service.createOrUpdateAccount('bot@x.example', 'secret-1');
      await flush();
      expect(db.calls).toEqual(['goOnline', 'signIn bot@x.example']);
    },
  );

  it('does not create an account on other sign-in failures', async () => {
    const { db, service } = setup();
    // The account exists with another password, so the sign-in fails for a reason that must not
    // lead to creating an account; the service logs it and stops there.
    db.accounts.set('bot@x.example', 'other');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service.createOrUpdateAccount('bot@x.example', 'secret-1');
    await flush();
    expect(db.calls).not.toContain('createAccount bot@x.example');
    expect(log).toHaveBeenCalled();
  });

  // None of the three calls is awaited. Each queues its step behind the one before, so the
  // sign-out's `goOffline` is over before the second `goOnline` starts. If the steps overlapped,
  // the connection could end up closed under a session that is signed in.
  it('a quick log-out and log-in ends signed in and online', async () => {
    const { db, service } = setup();
    db.accounts.set('bot@x.example', 'secret-1');
    service.createOrUpdateAccount('bot@x.example', 'secret-1');
    void service.signOut();
    service.createOrUpdateAccount('bot@x.example', 'secret-1');
    await flush();
    expect(db.calls).toEqual([
      'goOnline',
      'signIn bot@x.example',
      'signOut',
      'goOffline',
      'goOnline',
      'signIn bot@x.example',
    ]);
  });

  it('recomputes a transaction on the server value after a stale cached one', async () => {
    const { db, service } = setup();
    db.nodes.set(VIEWS, { current_views: 4 });
    // The update function first sees null from the cache and then the server's 4. The stored count
    // has to come from the second run: 4 + (-1) = 3.
    db.staleCache = null;
    await service.storeCurrentViews('portugal', 'lisbon', '2027-01-04', -1);
    expect(db.nodes.get(VIEWS)).toEqual({ current_views: 3 });
  });

  // Both calls leave out their optional last argument, with different results: the existing day
  // node keeps its time stamp 7, while the slot that has no node yet is written as "unlocked".
  it('updateGoldenListState without a time stamp leaves an existing node alone', async () => {
    const { db, service } = setup();
    const path = 'golden_list_slots_state/portugal:lisbon:2027-01-04';
    db.nodes.set(path, { lastUpdateTimestamp: 7 });
    await service.updateGoldenListState('portugal', 'lisbon', '2027-01-04');
    expect(db.nodes.get(path)).toEqual({ lastUpdateTimestamp: 7 });
    await service.updateGoldenListSlotState('portugal', 'lisbon', '2027-01-04', 's1', undefined);
    expect(db.nodes.get(`${path}/s1`)).toEqual({ state: 'unlocked' });
  });

  it('writes the live position under the transfer id', async () => {
    const { db, service } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service.sendLocationToDB(91001, { latitude: 38.77, longitude: -9.13, accuracy: 12, timestamp: 1000 });
    await flush();
    // The numeric id becomes a string key at the root of the database, with the latitude under "0"
    // and the longitude under "1".
    expect(db.nodes.get('91001')).toEqual({ '0': 38.77, '1': -9.13, t: 1000, accuracy: 12 });
  });

  it('flash-request signals: values while present, nothing when deleted, listener gone on unsubscribe', () => {
    const { db, service } = setup();
    const seen: unknown[] = [];
    const subscription = service.getFlashRequests(4821).subscribe((signal) => seen.push(signal));
    db.push('drivers_app/flash_requests/4821', { expires_at: '2027-01-01T10:00:00Z' });
    // A deleted node arrives as null, which the service drops without ending the stream; only
    // `unsubscribe` detaches the listener.
    db.push('drivers_app/flash_requests/4821', null);
    expect(seen).toEqual([{ expires_at: '2027-01-01T10:00:00Z' }]);
    subscription.unsubscribe();
    expect(db.listenersOf('drivers_app/flash_requests/4821')).toBe(0);
  });

  it('a missing slot-state node fails with "Slot data not found"', () => {
    const { service } = setup();
    let failure: unknown;
    service
      .getGoldenListSlotState('portugal', 'lisbon', '2027-01-04')
      .subscribe({ error: (error) => (failure = error) });
    // Read straight after subscribing, without a flush: the absent node is reported during the
    // subscribe call itself.
    expect((failure as Error).message).toBe(SLOT_DATA_NOT_FOUND);
  });

  it('viewer counts: 0 first, then the maps; one remembered listener', () => {
    const { db, service } = setup();
    expect(service.goldenListCurrentViews$.value).toBe(0);
    service.getGoldenListCurrentViews('portugal', 'lisbon', '2027-01-04');
    // The second call removes the first listener before it attaches its own, so one remains and it
    // starts at the later day, 2027-01-05.
    service.getGoldenListCurrentViews('portugal', 'lisbon', '2027-01-05');
    expect(db.listenersOf('golden_list_current_views')).toBe(1);
    expect([...db.listeners][0].startAt).toBe('portugal:lisbon:2027-01-05');
    service.removeGoldenListListener();
    expect(db.listenersOf('golden_list_current_views')).toBe(0);
  });

  it('a timeline is emitted while it exists, nothing while it is absent', () => {
    const { db, service } = setup();
    const timelines: RideTimeline[] = [];
    // The subject does not replay, so the test subscribes before the timeline is followed.
    service.rideEventsSubject$.subscribe((value) => timelines.push(value));
    service.transferTimeLineEvents(91002);
    db.push('transfer_timeline/91002', { events: [{ driver_on_the_way: '10:00' }] });
    db.push('transfer_timeline/91002', null);
    expect(timelines).toEqual([{ events: [{ driver_on_the_way: '10:00' }] }]);
  });

  it('following a timeline again restarts its listener; sign-out detaches every session listener', async () => {
    const { db, service } = setup();
    const timelines: RideTimeline[] = [];
    service.rideEventsSubject$.subscribe((value) => timelines.push(value));
    db.nodes.set('transfer_timeline/91001', { events: [{ driver_on_the_way: '10:00' }] });
    service.transferTimeLineEvents(91001);
    // Following again detaches the old listener and attaches a new one, which delivers the stored
    // value once more: two emissions from a single listener.
    service.transferTimeLineEvents(91001);
    expect(db.listenersOf('transfer_timeline/91001')).toBe(1);
    expect(timelines).toHaveLength(2);
    service.getGoldenListCurrentViews('portugal', 'lisbon', '2027-01-04');
    // Nobody signed in here, so no sign-out step is queued, yet the timeline and viewer-count
    // listeners are still detached.
    await service.signOut();
    expect(db.listeners.size).toBe(0);
  });
  it('stopping one timeline detaches its listener only; its later values are not emitted', () => {
    const { db, service } = setup();
    const timelines: RideTimeline[] = [];
    service.rideEventsSubject$.subscribe((value) => timelines.push(value));
    service.transferTimeLineEvents(91001);
    service.transferTimeLineEvents(91002);
    service.stopTransferTimeLineEvents(91001);
    // 91003 was never followed; stopping it has to be harmless and leave 91002 attached.
    service.stopTransferTimeLineEvents(91003);
    expect(db.listenersOf('transfer_timeline/91001')).toBe(0);
    expect(db.listenersOf('transfer_timeline/91002')).toBe(1);
    db.push('transfer_timeline/91001', { events: [{ a: '10:00' }] });
    db.push('transfer_timeline/91002', { events: [{ b: '10:05' }] });
    expect(timelines).toEqual([{ events: [{ b: '10:05' }] }]);
  });
});
