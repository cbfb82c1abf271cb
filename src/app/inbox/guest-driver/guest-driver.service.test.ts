import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeDisplayEvents, flush } from '../../../testing/fakes';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import {
  GuestDriverService,
  VehicleBrandService,
  readGuestDrivers,
  readVehicleBrands,
  sortByName,
} from './guest-driver.service';

const V2 = `${globalThis.location.origin}/drivers_app/v2`;

function setup() {
  const display = new FakeDisplayEvents();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: DisplayEventsService, useValue: display }],
  });
  return {
    guests: TestBed.inject(GuestDriverService),
    brands: TestBed.inject(VehicleBrandService),
    http: TestBed.inject(HttpTestingController),
    display,
  };
}

describe('sortByName', () => {
  it.each([
    [['Sofia Ramos', 'beatriz nunes', 'Paulo Guerra'], ['beatriz nunes', 'Paulo Guerra', 'Sofia Ramos']],
    [[undefined, 'Zé', null, 'ana', ''], ['ana', 'Zé', undefined, null, '']],
    [['Émile', 'Eva', 'Ezra'], ['Émile', 'Eva', 'Ezra']],
    [['Škoda', 'Seat', 'Toyota'], ['Seat', 'Škoda', 'Toyota']],
  ])('orders %j as %j', (names, sorted) => {
    // The index serves as id; the getter passed to sortByName supplies the key. Accents and case
    // do not push a name back, so "Émile" comes before "Eva", while undefined, null and empty
    // names go last in the order they came.
    const items = names.map((full_name, id) => ({ id, full_name }));
    expect(sortByName(items, (item) => item.full_name).map((item) => item.full_name)).toEqual(sorted);
  });
});

describe('GuestDriverService and VehicleBrandService', () => {
  it.each([
    ['the guest drivers', (s: ReturnType<typeof setup>) => s.guests.getGuestDrivers(), 'GET', `${V2}/guest_drivers`],
    ['the brands, with the closing slash', (s: ReturnType<typeof setup>) => s.brands.getVehicleBrandDetails(), 'GET', `${V2}/vehicle_brands/`],
    [
      'an assignment',
      (s: ReturnType<typeof setup>) => s.guests.guestDriverReassignment(4410, { guest_driver_id: 7301 }),
      'POST',
      `${V2}/guest_driver_reassignment_request/4410`,
    ],
  ])('%s: one request under the loading indicator, dismissed on failure too', async (_name, call, method, url) => {
    const kit = setup();
    const failed = vi.fn();
    call(kit).subscribe({ error: failed });
    // The indicator is up as soon as the call is subscribed to, before the request is looked for.
    // The flush that follows lets pending promises run, so the request has reached the backend by
    // then.
    expect(kit.display.loadingShown).toBe(1);
    await flush();
    // expectOne fails for no match as well as for several, which proves that a single request went
    // out.
    const request = kit.http.expectOne(url);
    expect(request.request.method).toBe(method);
    // Answers with a server error, the path on which an indicator could most easily be left
    // hanging; the dismissal is counted after the error has reached the subscriber.
    request.flush({ display: true }, { status: 500, statusText: 'Server error' });
    expect(failed).toHaveBeenCalled();
    expect(kit.display.loadingDismissed).toBe(1);
  });
});

describe('the guest-driver and brand replies', () => {
  it.each<[string, unknown, unknown[]]>([
    ['no list', { guest_drivers: [{ id: 1, full_name: 'Ana' }] }, []],
    ['null', null, []],
    ['items that are no objects', [null, 'Ana', { id: 2, full_name: 'Rui' }], [{ id: 2, full_name: 'Rui' }]],
    ['an item without a usable id', [{ full_name: 'No id' }, { id: 3 }], [{ id: 3 }]],
    [
      'a name that is no text',
      [{ id: 4, full_name: 42, square_photo_url: {} }],
      [{ id: 4, full_name: '42', square_photo_url: null }],
    ],
  ])('guest drivers, %s: read as %j', (_name, reply, read) => {
    const report = vi.fn();
    // One bad item does not spoil the list: entries that are no objects or lack an id are dropped,
    // and the rest are kept. The number 42 becomes the text "42", while an object in place of a
    // photo address becomes null.
    expect(readGuestDrivers(reply, report)).toEqual(read);
    // A null reply is read as an empty list, and the test makes no demand about reporting it; each
    // of the other cases must be reported.
    if (reply !== null) expect(report).toHaveBeenCalled();
  });

  it.each<[string, unknown, unknown[]]>([
    ['no list', { brands: [] }, []],
    ['an item that is no object', [null, { id: 5, name: 'Seat' }], [{ id: 5, name: 'Seat' }]],
    ['a name that is no text', [{ id: 6, name: ['Seat'] }], [{ id: 6, name: null }]],
  ])('vehicle brands, %s: read as %j', (_name, reply, read) => {
    // A brand keeps its place even when its name cannot be read: the array in place of a name
    // gives null, and the id stays.
    expect(readVehicleBrands(reply, vi.fn())).toEqual(read);
  });

  it('a sound list passes as it came, and the names sort after reading', async () => {
    const kit = setup();
    const got = vi.fn();
    kit.guests.getGuestDrivers().subscribe(got);
    await flush();
    const drivers = [{ id: 7, full_name: 'Sofia Ramos', square_photo_url: '' }];
    kit.http.expectOne(`${V2}/guest_drivers`).flush(drivers);
    expect(got).toHaveBeenCalledWith(drivers);
    kit.brands.getVehicleBrandDetails().subscribe(got);
    await flush();
    kit.http.expectOne(`${V2}/vehicle_brands/`).flush({ brands: [{ id: 1, name: 'Seat' }] });
    // The reply wraps its array in an object, so it does not count as a list and the subscriber
    // receives an empty one, not an error.
    expect(got).toHaveBeenLastCalledWith([]);
    // Reading comes before sorting because it turns the number 9 into the text "9", which the name
    // comparison can handle and places before "Ana".
    expect(
      sortByName(
        readGuestDrivers(
          [
            { id: 8, full_name: 9 },
            { id: 9, full_name: 'Ana' },
          ],
          vi.fn(),
        ),
        (g) => g.full_name,
      ),
    ).toEqual([
      { id: 8, full_name: '9' },
      { id: 9, full_name: 'Ana' },
    ]);
  });
});
