/*
 * Renders the ride details of the live tab with its four child cards replaced by stubs that print
 * one fixed word. A test can then read from the text which sections the template chose to draw,
 * without the children's own data needs. The render helper also records analytics events and the
 * options of each modal created, which the tap test compares. Most cases are tables that pair a
 * transfer field with the section or heading it leads to.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LiveTransfer } from '../../shared/records/transfer';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { PartnerDetailsComponent } from '../../transfer-cards/partner-details/partner-details.component';
import { ProductDetailsComponent } from '../../transfer-cards/product-details/product-details.component';
import { TransferDetailsComponent } from '../../transfer-cards/transfer-details/transfer-details.component';
import { TransferRequestHeaderComponent } from '../../transfer-cards/transfer-request-header/transfer-request-header.component';
import { recordingMixpanel } from '../../../testing/recorders';
import { TransferDetailsModalComponent } from '../transfer-details-modal/transfer-details-modal.component';
import { QuorvelTransferDetailsComponent } from './quorvel-transfer-details.component';

@Component({ selector: 'app-transfer-request-header', template: 'HEADER' })
class HeaderStubComponent {
  /**
   * Declared so the parent's binding finds an input to set; the value itself is not looked at.
   */
  readonly transfer = input<unknown>();
}

@Component({ selector: 'app-transfer-details', template: 'DETAILS' })
class DetailsStubComponent {
  readonly transfer = input<unknown>();
  readonly isQuorvel = input(false);
}

@Component({ selector: 'app-partner-details', template: 'PARTNER' })
class PartnerStubComponent {
  readonly partner = input<unknown>();
}

@Component({ selector: 'app-product-details', template: 'PRODUCTS' })
class ProductsStubComponent {
  readonly transfer = input<unknown>();
  readonly isShort = input(false);
}

/**
 * Fields given by a test are spread over a minimal ride with id 5, so each case names just what it
 * is about.
 */
function render(transfer: Partial<LiveTransfer>, viewType = 'full') {
  const created: Record<string, unknown>[] = [];
  const mixpanel = recordingMixpanel();
  TestBed.configureTestingModule({
    providers: [
      mixpanel.provider,
      {
        provide: OverlayControllers,
        useValue: {
          // The controller is reached through a promise, as in lazy loading; create stores the
          // options and returns an overlay whose present does nothing.
          modal: async () => ({
            create: async (options: Record<string, unknown>) => (
              created.push(options),
              { present: async () => undefined }
            ),
          }),
        },
      },
    ],
  });
  // The real cards are taken out of the component's imports before the stubs go in, because both
  // answer to the same selectors. This has to come before createComponent, which compiles the
  // template.
  TestBed.overrideComponent(QuorvelTransferDetailsComponent, {
    remove: {
      imports: [
        TransferRequestHeaderComponent,
        TransferDetailsComponent,
        PartnerDetailsComponent,
        ProductDetailsComponent,
      ],
    },
    add: { imports: [HeaderStubComponent, DetailsStubComponent, PartnerStubComponent, ProductsStubComponent] },
  });
  const fixture = TestBed.createComponent(QuorvelTransferDetailsComponent);
  fixture.componentRef.setInput('transferDetails', { id: 5, from_datetime: '2030-01-01T10:00:00Z', ...transfer });
  fixture.componentRef.setInput('viewType', viewType);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, created, events: mixpanel.events, text: () => el.textContent ?? '' };
}

const facts = { interesting_fact: 'Opened in 1892' };

describe('QuorvelTransferDetailsComponent', () => {
  it.each([
    ['full', ['HEADER', 'DETAILS'], false],
    ['short', [], true],
  ])('the %s view shows %j and the details row: %s', (viewType, parts, row) => {
    const { text, el } = render({ is_return_transfer_booked: true }, viewType);
    // Checks both words in both views, so a section that should be absent is tested as well as one
    // that should be there.
    for (const part of ['HEADER', 'DETAILS']) expect(text().includes(part)).toBe(parts.includes(part));
    expect(!!el.querySelector('.details-row')).toBe(row);
  });

  // Just a true value hides the note: null and undefined count as not booked, the same as false.
  it.each([
    [true, false],
    [false, true],
    [null, true],
    [undefined, true],
  ])('a return booked %j shows the note: %s', (booked, note) => {
    for (const viewType of ['full', 'short']) {
      // One test renders twice, and a TestBed that has already created a component refuses new
      // configuration, so it is reset before each render.
      TestBed.resetTestingModule();
      const { text } = render({ is_return_transfer_booked: booked }, viewType);
      expect(text().includes('No return transfer booked')).toBe(note);
    }
  });

  // A partner without any fact gets neither heading nor card: the hotel that has a name alone
  // gives null, while one with a fact is shown.
  it.each([
    [{ type: 'hotel', ...facts }, 'hotel'],
    [{ type: 'BNBPROPERTY', property_fact_1: 'Late check-in' }, 'BnB'],
    [{ type: 'BnbProperty', property_fact_2: 'Parking' }, 'BnB'],
    [{ type: 'hotel', name: 'Avenida Palace' }, null],
    [null, null],
  ])('partner %j gives the heading %j', (partner, heading) => {
    const { el, text } = render({ partner });
    // A missing heading gives null and an empty one gives an empty text, so the two cases stay
    // apart.
    expect(el.querySelector('#live-partner-title')?.textContent?.trim() ?? null).toBe(heading);
    expect(text().includes('PARTNER')).toBe(heading !== null);
  });

  // One non-empty list is enough, and a missing list counts as empty: suggested alone shows the
  // section, an empty ordered alone does not.
  it.each([
    [{ ordered: [{ name: 'Water' }], suggested: [] }, true],
    [{ ordered: [], suggested: [{ name: 'Map' }] }, true],
    [{ suggested: [{ name: 'Map' }] }, true],
    [{ ordered: [] }, false],
    [{ ordered: [], suggested: [] }, false],
    [null, false],
  ])('products %j show the products section: %s', (products, shown) => {
    const { text } = render({ products: products as LiveTransfer['products'] });
    expect(text().includes('PRODUCTS')).toBe(shown);
  });

  it('a tap on the row tracks once and opens the modal with the ride as a live one', async () => {
    const { el, created, events, fixture } = render({}, 'short');
    el.querySelector<HTMLButtonElement>('.details-row')!.click();
    // The modal is created after asynchronous steps, so the options are read once these have
    // settled.
    await fixture.whenStable();
    expect(events).toEqual([['live_transfer_details_button_clicked', undefined]]);
    // One entry means one modal; isQuorvel is true although the tap passes no such value, since
    // the component adds it.
    expect(created).toEqual([
      {
        component: TransferDetailsModalComponent,
        componentProps: { transfer: expect.objectContaining({ id: 5 }), isQuorvel: true },
      },
    ]);
  });

  // The whole word bnbproperty, in any letter case, becomes BnB; other types are printed as they
  // are. A null type still draws the heading, with empty text, because the fact alone brings the
  // section up.
  it.each([
    ['bnbproperty', 'BnB'],
    ['bnbProperty', 'BnB'],
    ['bnb', 'bnb'],
    ['Hotel', 'Hotel'],
    [null, ''],
  ])('a partner of type %j is headed %j', (type, heading) => {
    const { el } = render({ partner: { type, ...facts } });
    expect(el.querySelector('#live-partner-title')?.textContent?.trim()).toBe(heading);
  });
});
