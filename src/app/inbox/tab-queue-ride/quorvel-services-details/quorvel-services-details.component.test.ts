/*
 * Checks the map card in three layers: the address string built for each platform, the choice
 * between transfer and ride destination, and the rendered component. The first two call the
 * exported functions directly; the last uses TestBed with a fake platform and a fake link opener
 * that records what it is asked to open.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from '../../../shared/platform/device-platform';
import { SYSTEM_LINKS } from '../../../shared/platform/system-links';
import { QueueRide } from '../../queues/queue-protocol';
import { QuorvelServicesDetailsComponent, mapAddress, mapDestination } from './quorvel-services-details.component';

/**
 * The address contains &, # and ?, which would cut the query short or split it if they were left
 * unencoded.
 */
const place = { latitude: '38.71', longitude: '-9.13', address: 'Rua Augusta 24 & Arco #2, Lisboa?' };

describe('the map card', () => {
  it.each([
    [false, 'geo:38.71,-9.13?q=Rua%20Augusta%2024%20%26%20Arco%20%232%2C%20Lisboa%3F'],
    [
      true,
      'https://maps.example/?q=Rua%20Augusta%2024%20%26%20Arco%20%232%2C%20Lisboa%3F&ll=38.71,-9.13&near=38.71,-9.13',
    ],
  ])('on iOS %s opens %s, the address kept whole as a query value', (ios, expected) => {
    expect(mapAddress(place, ios, 'https://maps.example/')).toBe(expected);
    // The "geo:" form is rewritten with a host and path before parsing, so both forms can be read
    // back through the same query lookup.
    const query = new URL(expected.replace(/^geo:/, 'geo://x/')).searchParams;
    expect(query.get('q')).toBe(place.address);
  });

  const ride = (destination: QueueRide['destination']): QueueRide => ({ id: 1, destination });
  // A source counts only when latitude, longitude and address are all filled. The last row lacks a
  // longitude in the transfer, so the whole ride destination is used and "Airport" is not mixed
  // in.
  it.each([
    [
      'a complete ride destination',
      undefined,
      ride({ latitude: 38.71, longitude: -9.13, address: 'Rua Augusta' }),
      { latitude: '38.71', longitude: '-9.13', address: 'Rua Augusta' },
    ],
    ['no coordinates', undefined, ride({ address: 'Rua Augusta' }), null],
    ['a zero latitude', undefined, ride({ latitude: 0, longitude: -9.13, address: 'Rua Augusta' }), null],
    ['an empty address', undefined, ride({ latitude: 38.71, longitude: -9.13, address: '' }), null],
    [
      'a complete transfer before the ride',
      { to_latitude: 1, to_longitude: 2, to_address: 'Airport' },
      ride({ latitude: 38.71, longitude: -9.13, address: 'Rua Augusta' }),
      { latitude: '1', longitude: '2', address: 'Airport' },
    ],
    [
      'an incomplete transfer: the ride',
      { to_latitude: 1, to_address: 'Airport' },
      ride({ latitude: 38.71, longitude: -9.13, address: 'Rua Augusta' }),
      { latitude: '38.71', longitude: '-9.13', address: 'Rua Augusta' },
    ],
  ])('%s gives %j', (_name, transfer, queueRide, expected) => {
    expect(mapDestination(transfer, queueRide)).toEqual(expected);
  });

  it('shows no card without coordinates, and the card opens the map through the system links', async () => {
    const opened: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { name: () => 'android' } },
        { provide: SYSTEM_LINKS, useValue: { open: async (url: string) => void opened.push(url) } },
      ],
    });
    const fixture = TestBed.createComponent(QuorvelServicesDetailsComponent);
    fixture.componentRef.setInput('rideDetails', ride({ address: 'Rua Augusta' }));
    // Inputs set from outside reach the template only after change detection, so it runs again
    // after each setInput.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.map-card')).toBeNull();
    fixture.componentRef.setInput('rideDetails', ride({ latitude: 38.71, longitude: -9.13, address: 'Rua Augusta' }));
    fixture.detectChanges();
    el.querySelector<HTMLButtonElement>('button.map')!.click();
    // Can be checked right after the click: the fake's async function records the address
    // synchronously, before its promise settles.
    expect(opened).toEqual(['geo:38.71,-9.13?q=Rua%20Augusta']);
  });
});
