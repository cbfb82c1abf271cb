/*
 * Runs `DetailsService` and `TransferResolver` against a fake HTTP backend and checks the address
 * asked, the typing of the ride and the handling of failures. Most of the cases follow one path:
 * subscribe, await `flush`, answer the request, then compare the result. Failures are judged by
 * three traces together: no value from the resolver, the toasts shown and the reports collected.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { firstValueFrom, isObservable, lastValueFrom, toArray } from 'rxjs';
import { environment } from '../../environments/environment';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { MixpanelService } from '../shared/services/mixpanel.service';
import { ROLLBAR_TOKEN } from '../shared/platform/error-report-client';
import { RemoveService } from '../shared/services/remove.service';
import { FakeDisplayEvents, flush } from '../../testing/fakes';
import { aPersonalRequest } from '../../testing/transfer.builders';
import { DetailsService } from './details.service';
import { TransferResolver } from './transfer.resolver';

const base = `${environment.apiUrl}/drivers_app/v2/schedule`;

function setup() {
  const display = new FakeDisplayEvents();
  // Both the error report client and Angular's `ErrorHandler` write to this list, so a test that
  // expects one report also catches a fault reported through both.
  const reports: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DisplayEventsService, useValue: display },
      { provide: MixpanelService, useValue: { track: () => undefined } },
      { provide: ROLLBAR_TOKEN, useValue: { error: (message: unknown) => reports.push(message) } },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => reports.push(error) } },
    ],
  });
  return {
    http: TestBed.inject(HttpTestingController),
    resolver: TestBed.inject(TransferResolver),
    remove: TestBed.inject(RemoveService),
    details: TestBed.inject(DetailsService),
    display,
    reports,
  };
}

/**
 * Only `paramMap` is filled and the cast hides the rest, so a resolver that starts to read other
 * snapshot members would find them undefined here.
 */
const route = (type: string, id: string) =>
  ({ paramMap: convertToParamMap({ type, id }) }) as unknown as ActivatedRouteSnapshot;

describe('DetailsService and TransferResolver', () => {
  it('a transfer is typed and gets its notes under the card names', async () => {
    const { http, details, display } = setup();
    // `HttpClient` sends nothing until someone subscribes. `firstValueFrom` does so at once, and
    // the promise is awaited only after the request has been answered; awaiting it here would hang
    // the test.
    const reply = firstValueFrom(details.getTransferById(91002, 'transfer'));
    await flush();
    http.expectOne(`${base}/transfers/91002`).flush({
      id: 91002,
      reassignment_request_id: 7,
      raw_traveler_comment: 'Two bags',
      combined_notes_for_driver: 'Notes for Driver: call',
    });
    expect(await reply).toMatchObject({
      type: 'reassign',
      traveler_comment: 'Two bags',
      driver_note: 'Notes for Driver: call',
    });
    // One shown and one dismissed: a loading overlay left open would make the second number 0.
    expect([display.loadingShown, display.loadingDismissed]).toEqual([1, 1]);
  });

  it('a tour gets the type "tour" and its group', async () => {
    const { http, details } = setup();
    const reply = firstValueFrom(details.getTransferById(72001, 'tour'));
    await flush();
    http.expectOne(`${base}/tours/72001`).flush({ id: 72001, broadcast: true });
    expect(await reply).toMatchObject({ type: 'tour', groupType: 'public' });
  });

  // Of these route types only "tour" leads to the tours address; the others name kinds of transfer
  // and share the transfers address.
  it.each([
    ['tour', 'tours'],
    ['reassign', 'transfers'],
    ['incentivized', 'transfers'],
  ])('the route type %s asks for the %s address', async (type, path) => {
    const { http, resolver } = setup();
    const resolved = firstValueFrom(resolver.resolve(route(type, '5')));
    await flush();
    http.expectOne(`${base}/${path}/5`).flush({ id: 5 });
    expect((await resolved).id).toBe(5);
  });

  it('during a guest reassignment the ride under removal is the answer, and nothing is sent', async () => {
    const { http, resolver, remove } = setup();
    const ride = aPersonalRequest();
    // This state lives in `RemoveService`, which the test bed creates anew for each test, so it
    // does not leak into the other cases.
    remove.guestReassignment = true;
    remove.transferToRemove = ride;
    // The id 999 belongs to no prepared ride, so the answer cannot have come from the route;
    // `toBe` then asks for the very same object, not an equal copy.
    const result = resolver.resolve(route('transfer', '999'));
    expect(isObservable(result)).toBe(true);
    expect(await firstValueFrom(result)).toBe(ride);
    // Fails if a request is still waiting for an answer, which proves that none was sent.
    http.verify();
  });

  it('a failed request ends the navigation without a value', async () => {
    const { http, resolver, display } = setup();
    // The resolver completes without a value here, and `firstValueFrom` would reject on that.
    // `toArray` turns the empty stream into an empty list, which can be compared.
    const values = lastValueFrom(resolver.resolve(route('transfer', '404')).pipe(toArray()));
    await flush();
    http
      .expectOne(`${base}/transfers/404`)
      .flush({ display: true, result: 'Transfer not found' }, { status: 404, statusText: 'Not Found' });
    expect(await values).toEqual([]);
    expect(display.loadingDismissed).toBe(1);
  });

  // Each body arrives with a success status, so only the check of its content can turn it into a
  // failure. The third row has a plausible address but "x" as its id, which shows that other
  // fields do not make up for a bad id.
  it.each([
    ['null', 'transfer', null],
    ['{}', 'transfer', {}],
    ['an id that is no id', 'transfer', { id: 'x', from_address: 'Airport' }],
    ['a list', 'tour', [{ id: 5 }]],
    ['a number', 'tour', 5],
  ])('a reply of %s is a failed reply: told, reported, and the navigation ends', async (_, type, body) => {
    const { http, resolver, display, reports } = setup();
    const values = lastValueFrom(resolver.resolve(route(type, '5')).pipe(toArray()));
    await flush();
    http.expectOne(`${base}/${type}s/5`).flush(body);
    expect(await values).toEqual([]);
    expect(display.toasts).toEqual([{ message: 'Something went wrong', color: 'danger' }]);
    expect(reports).toHaveLength(1);
    // The pattern expects "transfer" for the tour rows as well, so the word in the message does
    // not tell which route type was asked.
    expect(String(reports[0])).toMatch(/^Malformed reply: transfer: /);
    expect(display.loadingDismissed).toBe(1);
  });

  it('a fault of the app while a ride is read is told and reported, not swallowed', async () => {
    const { http, resolver, display, reports } = setup();
    const values = lastValueFrom(resolver.resolve(route('transfer', '5')).pipe(toArray()));
    await flush();
    // A getter that throws stands for any fault of the code that types the ride.
    const ride = { id: 5 };
    // Enumerable, so that a copy made by spreading the ride would also run into the getter rather
    // than lose it.
    Object.defineProperty(ride, 'raw_traveler_comment', {
      enumerable: true,
      get: () => {
        throw new TypeError('broken ride');
      },
    });
    http.expectOne(`${base}/transfers/5`).flush(ride);
    expect(await values).toEqual([]);
    expect(display.toasts).toEqual([{ message: 'Something went wrong', color: 'danger' }]);
    // The original error must be reported once and unchanged, not as a malformed reply: the body
    // is valid, and the fault arises only while it is read.
    expect(reports).toEqual([new TypeError('broken ride')]);
  });
});
