/*
 * Tests the supply service over a fake HTTP backend: loading the status and product sheets as a
 * pair, reading malformed replies, posting refills, and holding the data until log-out. The rule
 * behind most load tests is that the pair is stored together or not at all. The display fake
 * counts how often the loading indicator is shown and dismissed, so each outcome can be checked
 * for an indicator left open. A last table covers the short test on its own.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { FakeDisplayEvents, FakeStorage, flush } from '../../../testing/fakes';
import { productInfo, supplyRow, supplyStatus } from '../../../testing/supply.builders';
import { KeyValueStorage } from '../../shared/platform/key-value-storage';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { AuthService } from '../../shell/session/auth.service';
import { isShort } from './supply.records';
import { SupplyService } from './supply.service';

const base = `${environment.serverUrl}/drivers-app/api/v1/supply`;

function setup() {
  const display = new FakeDisplayEvents();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DisplayEventsService, useValue: display },
      { provide: KeyValueStorage, useValue: new FakeStorage() },
    ],
  });
  const auth = TestBed.inject(AuthService);
  // Puts the session in the logged-in state before the supply service is created.
  auth.authSubject$.next({ loggedIn: true });
  return { service: TestBed.inject(SupplyService), backend: TestBed.inject(HttpTestingController), display, auth };
}

describe('SupplyService', () => {
  it('sends both GETs together and shows the indicator from before them until the pair arrives', async () => {
    const { service, backend, display } = setup();
    const got: unknown[] = [];
    service.loadSupplyData().subscribe((pair) => got.push(pair));
    // Checked before the flush: the indicator appears on subscribing, not when the requests reach
    // the backend.
    expect(display.loadingShown).toBe(1);
    await flush();
    const status = backend.expectOne(`${base}/status`);
    const info = backend.expectOne(`${base}/info`);
    const held = supplyStatus([supplyRow(1, 2, 3)]);
    status.flush(held);
    // One reply of two is not enough: the indicator stays, and the status that has already arrived
    // is not stored yet.
    expect(display.loadingDismissed).toBe(0);
    expect(service.supplyStatus).toBeUndefined();
    info.flush([productInfo(1)]);
    expect(display.loadingDismissed).toBe(1);
    expect(got).toHaveLength(1);
    expect(service.supplyStatus).toEqual(held);
    expect(service.supplyInfo).toEqual([productInfo(1)]);
  });

  it('stores nothing when the product sheets fail, and keeps what it held', async () => {
    const { service, backend, display } = setup();
    const earlier = supplyStatus([supplyRow(1, 2, 3)]);
    service.supplyStatus = earlier;
    const failures: unknown[] = [];
    service.loadSupplyData().subscribe({ error: (error) => failures.push(error) });
    await flush();
    // The status succeeds with an empty list, so storing it early would replace the earlier rows;
    // the identity check below shows that the held object was left alone.
    backend.expectOne(`${base}/status`).flush(supplyStatus([]));
    backend.expectOne(`${base}/info`).flush(null, { status: 500, statusText: 'Server error' });
    expect(failures[0]).toBeInstanceOf(HttpErrorResponse);
    expect(service.supplyStatus).toBe(earlier);
    expect(service.supplyInfo).toBeUndefined();
    expect(display.loadingDismissed).toBe(1);
  });

  // Each case spoils one part of the pair and keeps the other well formed: the status itself, its
  // rows, or the product sheets.
  it.each([
    ['a status that is no object', [], [productInfo(1)]],
    ['rows that are no list', { status: { id: 1 }, supply_hub: null }, [productInfo(1)]],
    ['product sheets that are no list', supplyStatus([supplyRow(1, 2, 3)]), { id: 1 }],
  ])('fails the load on %s, with the toast, and stores nothing', async (_case, status, info) => {
    const { service, backend, display } = setup();
    const failures: unknown[] = [];
    service.loadSupplyData().subscribe({ error: (error) => failures.push(error) });
    await flush();
    // The first malformed reply ends the pair: the other request is cancelled.
    for (const [path, body] of [['status', status], ['info', info]] as const) {
      // A cancelled request is still found here, but flushing it would throw, hence the check. In
      // the first two cases the status fails first and the info request is cancelled; in the third
      // both are flushed.
      const request = backend.expectOne(`${base}/${path}`);
      if (!request.cancelled) request.flush(body);
    }
    // One bad reply must give one error and one toast, even though two requests were under way.
    expect(failures).toHaveLength(1);
    expect(display.toasts.map((toast) => toast.color)).toEqual(['danger']);
    expect(service.supplyStatus).toBeUndefined();
    expect(service.supplyInfo).toBeUndefined();
    expect(display.loadingDismissed).toBe(1);
  });

  it('reads absent rows as none, a hub that is no object as none, and leaves out rows and sheets without an id', async () => {
    const { service, backend } = setup();
    service.loadSupplyData().subscribe();
    await flush();
    // The rows are missing and the hub is a text: the first becomes an empty list and the second
    // null, and the load still succeeds.
    backend.expectOne(`${base}/status`).flush({ supply_hub: 'Lisbon' });
    // Only the first entry has an id; the nameplate without one and the bare text are dropped
    // without failing the load.
    backend.expectOne(`${base}/info`).flush([productInfo(1), { name: 'No id' }, 'text']);
    expect(service.supplyStatus).toEqual({ status: [], supply_hub: null });
    expect(service.supplyInfo).toEqual([productInfo(1)]);

    service.loadSupplyData().subscribe();
    await flush();
    const kept = supplyRow(2, 1, 1);
    // The row whose id is null is left out, so only row 2 remains of the two sent.
    backend
      .expectOne(`${base}/status`)
      .flush({ ...supplyStatus([]), status: [kept, { ...supplyRow(3, 1, 1), id: null }] });
    backend.expectOne(`${base}/info`).flush([]);
    expect(service.supplyStatus?.status).toEqual([kept]);
  });

  it('posts the refill items under "refill" with the indicator, whatever the outcome', async () => {
    const { service, backend, display } = setup();
    const outcome: string[] = [];
    service.refillSupply([{ refill_quantity: 5, id: 14 }]).subscribe({ complete: () => outcome.push('done') });
    await flush();
    const post = backend.expectOne(`${base}/refill`);
    expect(post.request.method).toBe('POST');
    // Comparing the serialized text pins the wrapper key, the property names and their order.
    expect(JSON.stringify(post.request.body)).toBe('{"refill":[{"refill_quantity":5,"id":14}]}');
    post.flush(null);
    expect(outcome).toEqual(['done']);
    service.refillSupply([{ refill_quantity: 1, id: 1 }]).subscribe({ error: () => outcome.push('failed') });
    await flush();
    backend.expectOne(`${base}/refill`).flush(null, { status: 422, statusText: 'Unprocessable' });
    expect(outcome).toEqual(['done', 'failed']);
    // Two posts, one taken and one refused with 422: the indicator was shown and dismissed once
    // for each.
    expect([display.loadingShown, display.loadingDismissed]).toEqual([2, 2]);
  });

  it('forgets the held data at log-out, so the next driver starts without them', async () => {
    const { service, auth } = setup();
    service.supplyStatus = supplyStatus([supplyRow(1, 2, 3)]);
    service.supplyInfo = [productInfo(1)];
    // Both halves are filled directly beforehand, so the test needs no requests and shows that
    // log-out alone clears them.
    await auth.logout();
    expect(service.supplyStatus).toBeUndefined();
    expect(service.supplyInfo).toBeUndefined();
  });

  it('hands out the held data without a request, and loads once when nothing is held', async () => {
    const { service, backend } = setup();
    // Nothing is held yet, so this first call has to send both requests; the second call below is
    // the one answered from memory.
    service.heldSupplyData().subscribe();
    await flush();
    backend.expectOne(`${base}/status`).flush(supplyStatus([supplyRow(2, 1, 1)]));
    backend.expectOne(`${base}/info`).flush([productInfo(2)]);
    const again: unknown[] = [];
    service.heldSupplyData().subscribe((pair) => again.push(pair));
    await flush();
    // The predicate matches any request, so this fails if the second call sends anything at all.
    backend.expectNone(() => true);
    expect(again).toEqual([[service.supplyStatus, service.supplyInfo]]);
  });
});

describe('isShort', () => {
  // The text cases guard the conversion to numbers: compared as strings, "9" would not be less
  // than "10" and "10" would be less than "9", which turns both results round.
  it.each([
    [3, 5, true],
    [5, 5, false],
    [6, 5, false],
    ['9', '10', true],
    ['10', '9', false],
  ])('%s against %s needed: short %s', (supply, needs, short) => {
    expect(isShort({ supply: supply as number, seven_days_needs: needs as number })).toBe(short);
  });
});
