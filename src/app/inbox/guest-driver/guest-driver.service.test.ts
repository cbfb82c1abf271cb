import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeDisplayEvents, flush } from '../../../testing/fakes';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { GuestDriverService, VehicleBrandService, sortByName } from './guest-driver.service';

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
    expect(kit.display.loadingShown).toBe(1);
    await flush();
    const request = kit.http.expectOne(url);
    expect(request.request.method).toBe(method);
    request.flush({ display: true }, { status: 500, statusText: 'Server error' });
    expect(failed).toHaveBeenCalled();
    expect(kit.display.loadingDismissed).toBe(1);
  });
});
