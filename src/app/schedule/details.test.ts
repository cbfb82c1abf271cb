import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { firstValueFrom, isObservable, lastValueFrom, toArray } from 'rxjs';
import { environment } from '../../environments/environment';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { MixpanelService } from '../shared/services/mixpanel.service';
import { RemoveService } from '../shared/services/remove.service';
import { FakeDisplayEvents, flush } from '../../testing/fakes';
import { aPersonalRequest } from '../../testing/transfer.builders';
import { DetailsService } from './details.service';
import { TransferResolver } from './transfer.resolver';

const base = `${environment.apiUrl}/drivers_app/v2/schedule`;

function setup() {
  const display = new FakeDisplayEvents();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DisplayEventsService, useValue: display },
      { provide: MixpanelService, useValue: { track: () => undefined } },
    ],
  });
  return {
    http: TestBed.inject(HttpTestingController),
    resolver: TestBed.inject(TransferResolver),
    remove: TestBed.inject(RemoveService),
    details: TestBed.inject(DetailsService),
    display,
  };
}

const route = (type: string, id: string) =>
  ({ paramMap: convertToParamMap({ type, id }) }) as unknown as ActivatedRouteSnapshot;

describe('DetailsService and TransferResolver', () => {
  it('a transfer is typed and gets its notes under the card names', async () => {
    const { http, details, display } = setup();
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
    expect([display.loadingShown, display.loadingDismissed]).toEqual([1, 1]);
  });

  it('a tour gets the type "tour" and its group', async () => {
    const { http, details } = setup();
    const reply = firstValueFrom(details.getTransferById(72001, 'tour'));
    await flush();
    http.expectOne(`${base}/tours/72001`).flush({ id: 72001, broadcast: true });
    expect(await reply).toMatchObject({ type: 'tour', groupType: 'public' });
  });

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
    remove.guestReassignment = true;
    remove.transferToRemove = ride;
    const result = resolver.resolve(route('transfer', '999'));
    expect(isObservable(result)).toBe(true);
    expect(await firstValueFrom(result)).toBe(ride);
    http.verify();
  });

  it('a failed request ends the navigation without a value', async () => {
    const { http, resolver, display } = setup();
    const values = lastValueFrom(resolver.resolve(route('transfer', '404')).pipe(toArray()));
    await flush();
    http
      .expectOne(`${base}/transfers/404`)
      .flush({ display: true, result: 'Transfer not found' }, { status: 404, statusText: 'Not Found' });
    expect(await values).toEqual([]);
    expect(display.loadingDismissed).toBe(1);
  });
});
