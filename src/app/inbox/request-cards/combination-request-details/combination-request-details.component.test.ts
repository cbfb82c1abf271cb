/*
 * Tests the details view of a request that combines two transfers: the leg headings, luggage and
 * passenger texts, icons, note count and expanding. `setup` renders the component with a fake
 * overlay that records popover options and shows nothing, and the tests then read the rendered
 * legs or call the component's methods. `getNotes` is checked as a plain function, without
 * rendering.
 */
import { TestBed } from '@angular/core/testing';
import { flush } from '../../../../testing/fakes';
import { aPersonalRequest } from '../../../../testing/transfer.builders';
import { Transfer } from '../../../shared/records/transfer';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { PopoverBasicComponent } from '../../../shared/widgets/popover-basic/popover-basic.component';
import { CombinationRequestDetailsComponent, getNotes } from './combination-request-details.component';

/**
 * Each argument overrides fields of one leg. The overrides are spread last, so they win over the
 * defaults, and a test names just the fields it is about.
 */
function setup(first: Partial<Transfer> = {}, second: Partial<Transfer> = {}) {
  const popovers: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: OverlayControllers,
        useValue: {
          popover: async () => ({
            // Records the options before resolving, so they can be read once `presentPopover` has
            // been awaited.
            create: async (options: Record<string, unknown>) => {
              popovers.push(options);
              return { present: async () => undefined };
            },
          }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(CombinationRequestDetailsComponent);
  // Set before the first `detectChanges`, so the first render already has both legs.
  fixture.componentRef.setInput('transfer', {
    id: 9,
    transfer_1: aPersonalRequest({
      from_datetime: '2030-03-07T14:30:00',
      currency: { symbol: '€' },
      drivers_cost: '40.00',
      ...first,
    }),
    transfer_2: aPersonalRequest({ from_datetime: '2030-03-08T09:05:00', ...second }),
  });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function and not a stored list, so each call queries the DOM as it is after the latest
  // render.
  const legs = () => [...el.querySelectorAll('section.leg')] as HTMLElement[];
  // Collapses the template's line breaks and indents to single spaces. A missing node gives
  // undefined, which fails the comparison instead of throwing.
  const text = (node: Element | null) => node?.textContent!.replace(/\s+/g, ' ').trim();
  return { fixture, el, legs, text, popovers, details: fixture.componentInstance };
}

describe('CombinationRequestDetailsComponent', () => {
  it('heads each leg with its number, day, time and price', () => {
    const { legs, text } = setup();
    expect(text(legs()[0].querySelector('.leg-title'))).toBe('Transfer 1/2');
    // 7 March 2030 is a Thursday. The input has no time zone, and the expected time is the 14:30
    // written in it.
    expect(text(legs()[0].querySelector('.leg-date'))).toBe('Thu, 07 Mar 14:30');
    expect(legs()[0].querySelector('.leg-date strong')!.textContent).toBe('14:30');
    expect(text(legs()[0].querySelector('.amount'))).toBe('€ 40.00');
    expect(text(legs()[1].querySelector('.leg-title'))).toBe('Transfer 2/2');
  });

  // The third row has a total without a checked or cabin share and falls back to the plain
  // "Luggage 3"; in the fourth the shares are named and the total of 3 is left out.
  it.each([
    [{ checked: 2, hand: 0, total: 2 }, 'Checked Luggage 2'],
    [{ checked: 0, hand: 1, total: 1 }, 'Cabin Luggage 1'],
    [{ checked: 0, hand: 0, total: 3 }, 'Luggage 3'],
    [{ checked: 2, hand: 1, total: 3 }, 'Checked Luggage 2, Cabin Luggage 1'],
  ])('luggage %o reads "%s", in a popover at the tap without a backdrop', async (luggage, content) => {
    const { details, popovers } = setup({ extended_luggage: luggage });
    const tap = new Event('click');
    // The last argument is the leg's index from zero, so 0 reads the first transfer, where the
    // luggage was set.
    await details.presentPopover(tap, 'luggage', 0);
    expect(popovers[0]).toMatchObject({
      component: PopoverBasicComponent,
      componentProps: { content },
      event: tap,
      showBackdrop: false,
    });
  });

  it('passengers read "Passengers n"', () => {
    const { details } = setup({}, { number_of_passengers: 4, drivers_cost: 25 });
    expect(details.getPopoverContent('passengers', 1)).toBe('Passengers 4');
  });

  // An empty string and null both count as no note, so each of the middle rows gives 1.
  it.each([
    [{ traveler_comment: 'Late flight', driver_note: 'Child seat' }, 2],
    [{ traveler_comment: 'Late flight', driver_note: '' }, 1],
    [{ traveler_comment: null, driver_note: 'Child seat' }, 1],
    [{}, 0],
  ])('notes %o count %i', (fields, count) => {
    expect(getNotes(aPersonalRequest(fields))).toBe(count);
  });

  // A luggage total of 0 removes its icon, while the passengers icon stays. The comparison covers
  // the order of the icons too.
  it.each([
    ['no luggage', { extended_luggage: { checked: 0, hand: 0, total: 0 } }, ['Passengers']],
    [
      'luggage, seats and notes',
      {
        extended_luggage: { checked: 1, hand: 0, total: 1 },
        baby_seats: { items: [{ name: 'Booster', quantity: 1 }], total_quantity: 1 },
        traveler_comment: 'Hi',
      },
      ['Passengers', 'Luggage', 'Baby seats', 'Notes'],
    ],
  ])('the icon row of a leg with %s', (_name, fields, icons) => {
    const { legs } = setup(fields);
    const alts = [...legs()[0].querySelectorAll('.leg-icons img')].map((img) => img.getAttribute('alt'));
    expect(alts).toEqual(icons);
  });

  it('expands one leg at a time, with its seats and both notes in order', async () => {
    const { legs, text, fixture, el } = setup({
      baby_seats: { items: [{ name: 'Child seat', description: '9-18 kg', quantity: 1 }], total_quantity: 1 },
      traveler_comment: 'Late flight',
      driver_note: 'Meet at exit 2',
    });
    expect(text(legs()[0].querySelector('.leg-toggle'))).toBe('view more transfer details');
    (legs()[0].querySelector('.leg-toggle') as HTMLElement).click();
    // The click changes state; the view has to be rendered again and pending async work finished
    // before the new label can be read.
    fixture.detectChanges();
    await flush();
    expect(text(legs()[0].querySelector('.leg-toggle'))).toBe('view less transfer details');
    expect(text(legs()[0].querySelector('.baby-seats'))).toBe('Child seat (9-18 kg) 1');
    expect([...legs()[0].querySelectorAll('.note-title')].map((node) => text(node))).toEqual([
      'Note from Traveler',
      'Note from Support',
    ]);
    expect(legs()[1].classList).not.toContain('expanded');
    // Counted over the whole component, so exactly two bubbles also shows that the second,
    // collapsed leg adds none.
    expect(el.querySelectorAll('.note-bubble')).toHaveLength(2);
  });
});
