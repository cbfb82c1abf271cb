/*
 * Checks the hub's map link as a plain function, then the links the rendered page passes to the
 * system. The page cases replace the system opener with one that records each address, and run
 * once per platform because the platform name decides the form of the map link.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { flush } from '../../../../testing/fakes';
import { supplyStatus } from '../../../../testing/supply.builders';
import { DevicePlatform, PlatformName } from '../../../shared/platform/device-platform';
import { SYSTEM_LINKS } from '../../../shared/platform/system-links';
import { SupplyService } from '../supply.service';
import { WarehousePage, hubMapLink } from './warehouse.page';

/**
 * The address holds '&', '#' and a comma on purpose: left unescaped, '&' would end the q value
 * after 'Odos Poseidonos 5 ' and '#' would start a fragment.
 */
const hub = { address: 'Odos Poseidonos 5 & 7, #2 Piraeus', latitude: 37.94, longitude: 23.64 };
const encoded = 'Odos%20Poseidonos%205%20%26%207%2C%20%232%20Piraeus';

describe('hubMapLink', () => {
  it.each([
    [true, `https://maps.apple.com/?q=${encoded}&ll=37.94,23.64&near=37.94,23.64`],
    [false, `geo:37.94,23.64?q=${encoded}`],
  ])('on iOS %s gives %s, the address one query value', (ios, link) => {
    expect(hubMapLink(hub, ios)).toBe(link);
    // Parsing the link back proves the round trip: q must decode to the whole address. The geo:
    // prefix is given a host and path first; the https link passes through unchanged.
    const query = new URL(link.replace(/^geo:/, 'geo://x/')).searchParams;
    expect(query.get('q')).toBe(hub.address);
  });
});

describe('WarehousePage', () => {
  it.each<[PlatformName, string]>([
    ['ios', 'https://maps.apple.com/?q='],
    ['android', 'geo:37.94,23.64?q='],
  ])('on %s hands the map link and the phone number, unchanged, to the system', async (platform, start) => {
    const opened: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: SupplyService, useValue: { heldSupplyData: () => of([supplyStatus([]), []]) } },
        { provide: SYSTEM_LINKS, useValue: { open: async (url: string) => void opened.push(url) } },
        { provide: DevicePlatform, useValue: { name: () => platform } },
      ],
    });
    // The fake emits synchronously, so the hub is already set when the constructor returns.
    const fixture = TestBed.createComponent(WarehousePage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect([...el.querySelectorAll('.hub-name, .hub-line')].map((line) => line.textContent!.trim())).toEqual([
      'Hub',
      'Rua A & B #2',
      '+30 210 000',
    ]);
    // Awaited one after the other, so opened[0] is the map link and opened[1] the phone link.
    await fixture.componentInstance.showMap();
    await fixture.componentInstance.call();
    await flush();
    expect(opened[0].startsWith(start)).toBe(true);
    expect(opened[0]).toContain('Rua%20A%20%26%20B%20%232');
    expect(opened[1]).toBe('tel:+30 210 000');
  });
});
