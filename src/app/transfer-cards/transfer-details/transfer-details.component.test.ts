/*
 * Renders a ride's details in the forms they take in an inbox card, a schedule card, a live card
 * and a details page, and checks what each shows and does. Rides come from one richly filled
 * record that each test narrows by overriding fields. Platform services are fakes that record
 * tracking events, toasts, clipboard writes, popovers and links, so a test clicks an element and
 * then reads those records. The inputs and the fake URL together choose the form, and both must be
 * set before rendering.
 */
import { Component, ErrorHandler, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Transfer } from '../../shared/records/transfer';
import { aPersonalRequest, aTransfer } from '../../../testing/transfer.builders';
import { CardFakes, cardFakes, eventNames } from '../../../testing/transfer-card.fakes';
import { flush } from '../../../testing/fakes';
import { TransferDetailsComponent } from './transfer-details.component';

const EUR = { code: 'EUR', symbol: '€' };

/**
 * A ride with something to show in each section. The two prices differ, 29 for the driver and 41
 * for the traveler, so a mix-up would fail, and `fields` comes last so that a test can override or
 * blank a value.
 */
function scheduleRide(fields: Partial<Transfer> = {}): Transfer {
  return aPersonalRequest({
    drivers_cost: 29,
    traveler_cost: 41,
    currency: EUR,
    app_restrictions: {},
    flight_number: 'LH 1167',
    number_of_passengers: 2,
    extended_luggage: { checked: 1, hand: 1, total: 2 },
    baby_seats: { items: [{ name: 'Booster seat', description: '15-36 kg', quantity: 1 }], total_quantity: 1 },
    traveler_comment: 'Travelling with my son',
    driver_note: 'Notes for Driver: Booster seat required.',
    payment_method: 'driver_cash' as Transfer['payment_method'],
    autocheck_errors: [],
    ...fields,
  });
}

/**
 * Stands in for a list whose cards open on tap: clicks that bubble out of the details are counted,
 * which rendering the details alone could not show.
 */
@Component({
  template: `<div class="container" (click)="opened = opened + 1" (keyup.enter)="opened = opened + 1" tabindex="0">
    <app-transfer-details [transfer]="transfer()" [isSchedule]="true" />
  </div>`,
  imports: [TransferDetailsComponent],
})
class ScheduleListHostComponent {
  readonly transfer = input.required<Transfer>();
  /**
   * Goes up by one for each click that gets out; the tests expect it to stay 0.
   */
  opened = 0;
}

/**
 * The required `transfer` input and the others are set before the first `detectChanges`, since
 * reading a required input that has no value throws. The output is subscribed to before that as
 * well, so no early emission is missed.
 */
function render(transfer: Transfer, inputs: Record<string, unknown> = {}, fakes: CardFakes = cardFakes()) {
  TestBed.configureTestingModule({ providers: fakes.providers });
  const fixture = TestBed.createComponent(TransferDetailsComponent);
  fixture.componentRef.setInput('transfer', transfer);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const emitted: boolean[] = [];
  fixture.componentInstance.transferDetailsExpanded.subscribe((value) => emitted.push(value));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries again on every call, so a test gets the button as it is after the last re-render.
  const button = (selector: string) => el.querySelector<HTMLButtonElement>(selector);
  return { fixture, el, fakes, emitted, button };
}

describe('TransferDetailsComponent', () => {
  // Tracking belongs to expanding only: two clicks give two emitted values but a single event.
  it('expanding then collapsing sends one "inbox_transfer_expanded" and emits true, then false', async () => {
    const ride = scheduleRide({ expires_in: '20 min' });
    const { fixture, el, fakes, emitted, button } = render(ride);
    expect(el.querySelector('.expanded-part')).toBeNull();
    expect(button('.expand-row')?.textContent?.trim()).toBe('view more transfer details');

    button('.expand-row')!.click();
    await fixture.whenStable();
    expect(el.querySelector('.expanded-part')).not.toBeNull();
    expect(button('.expand-row')?.textContent?.trim()).toBe('view less transfer details');

    button('.expand-row')!.click();
    await fixture.whenStable();
    expect(el.querySelector('.expanded-part')).toBeNull();
    expect(emitted).toEqual([true, false]);
    expect(fakes.events).toEqual([
      { name: 'inbox_transfer_expanded', properties: { id: ride.id, transfer_card_type: 'personal request' } },
    ]);
  });

  // The record carries a traveler comment and a driver note, and the notes badge reads 2.
  it('the inbox card shows the expiry, the prices and the notes count, not the traveler price', () => {
    const { el } = render(scheduleRide({ expires_in: '20 min' }));
    expect(el.querySelector('.expiry')?.textContent?.trim()).toBe('Expires in 20 min');
    expect(el.querySelector('.driver-price')?.textContent).toContain('€ 29.00');
    expect(el.querySelector('.traveler-price')).toBeNull();
    expect(el.querySelector('.notes')?.textContent?.trim()).toBe('2');
    expect(el.querySelector('.transport-number')).toBeNull();
  });

  it.each(['.baby-seats', '.notes'])(
    'in a schedule card the %s icon expands in place and the tap does not reach the container',
    async (icon) => {
      // The host is created here instead of through `render`, because the container around the
      // card is what this test is about.
      const fakes = cardFakes({ url: '/tabs/tab-schedule' });
      TestBed.configureTestingModule({ providers: fakes.providers });
      const fixture = TestBed.createComponent(ScheduleListHostComponent);
      fixture.componentRef.setInput('transfer', scheduleRide());
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('.expand-row')).toBeNull();

      el.querySelector<HTMLButtonElement>(icon)!.click();
      await fixture.whenStable();
      expect(el.querySelector('.expanded-part')?.textContent).toContain('Booster seat');
      expect(el.querySelector('.support-note')?.textContent).toContain('Booster seat required.');
      // The leading "Notes for Driver" label of the stored note is dropped from the display, and
      // just its text remains.
      expect(el.querySelector('.support-note')?.textContent).not.toContain('Notes for Driver');

      // The same icon closes the part again; this second click is not tracked.
      el.querySelector<HTMLButtonElement>(icon)!.click();
      await fixture.whenStable();
      expect(el.querySelector('.expanded-part')).toBeNull();
      // Covers both clicks: had either bubbled, the container would have counted it.
      expect(fixture.componentInstance.opened).toBe(0);
      expect(eventNames(fakes)).toEqual(['inbox_transfer_expanded']);
      // The schedule tab's own list marks errors in the header instead.
      expect(el.querySelector('app-hailing-errors')).toBeNull();
    },
  );

  // A kind of luggage with a count of 0 gets no line, so the last row leaves the list empty
  // instead of showing zeros.
  it.each([
    [{ checked: 2, hand: 0, total: 2 }, ['Checked luggage 2']],
    [{ checked: 0, hand: 3, total: 3 }, ['Cabin luggage 3']],
    [{ checked: 1, hand: 2, total: 3 }, ['Checked luggage 1', 'Cabin luggage 2']],
    [{ checked: 0, hand: 0, total: 0 }, []],
  ])('the details page lists the luggage %o as %j', (luggage, lines) => {
    const { el } = render(scheduleRide({ extended_luggage: luggage }), { isSchedule: true, isScheduleExpanded: true });
    // Collapses the template's line breaks and indentation, so that only the words and numbers are
    // compared.
    const shown = [...el.querySelectorAll('.luggage-detail p')].map((p) => p.textContent?.replace(/\s+/g, ' ').trim());
    expect(shown).toEqual(lines);
  });

  // Without a price the element is absent, and the optional chaining then yields undefined, which
  // is what the second row expects.
  it.each([
    [41, 'Traveler already paid €41.00'],
    [undefined, undefined],
  ])('a schedule card with the traveler price %s reads %j', (cost, text) => {
    const { el } = render(scheduleRide({ traveler_cost: cost }), { isSchedule: true });
    expect(el.querySelector('.traveler-price')?.textContent?.trim()).toBe(text);
  });

  // A schedule copy sends two events, and comparing the whole array fixes their order as well as
  // their number.
  it('a schedule copy writes the number, toasts, and sends the schedule event before the inbox one', async () => {
    const { el, fakes } = render(scheduleRide(), { isSchedule: true });
    el.querySelector<HTMLButtonElement>('.icon-row .transport-number')!.click();
    // The click starts asynchronous work that nothing here can await directly; the flush lets the
    // write, toast and tracking finish.
    await flush();
    expect(fakes.clipboard.written).toEqual(['LH 1167']);
    expect(fakes.display.toasts.map((toast) => toast.message)).toEqual(['Flight number copied']);
    expect(fakes.events).toEqual([
      { name: 'schedule_transfer_transport_designator_copied', properties: { copied_from: 'transfer card' } },
      { name: 'inbox_transport_designator_copied', properties: undefined },
    ]);
  });

  // The flight number is blanked so that the ferry number takes its place, both in the clipboard
  // and in the wording of the toast.
  it('the copy icon of the expanded part copies with source "details"; a ferry toasts "Ferry number copied"', async () => {
    const ride = scheduleRide({ flight_number: '', ferry_number: 'Ferry 42' });
    const { el, fakes } = render(ride, { isSchedule: true, isScheduleExpanded: true });
    el.querySelector<HTMLButtonElement>('.transport-detail .copy')!.click();
    await flush();
    expect(fakes.clipboard.written).toEqual(['Ferry 42']);
    expect(fakes.display.toasts.map((toast) => toast.message)).toEqual(['Ferry number copied']);
    expect(fakes.events[0]).toEqual({
      name: 'schedule_transfer_transport_designator_copied',
      properties: { copied_from: 'details' },
    });
  });

  it('a failed clipboard write ends the copy: no toast, no tracking, the failure to the error reports', async () => {
    const fakes = cardFakes();
    // Set before anything is clicked, so both copies below meet a refusing clipboard.
    fakes.clipboard.fail = true;
    const handleError = vi.fn();
    // A second `configureTestingModule` call adds to the first, so this handler stays in place
    // when `render` registers the fakes. It has to come before `render`, which creates the
    // component.
    TestBed.configureTestingModule({ providers: [{ provide: ErrorHandler, useValue: { handleError } }] });
    const { el, fixture, fakes: used } = render(scheduleRide(), { isSchedule: true }, fakes);
    // The direct call proves that the method itself resolves: a rejection would surface in
    // whichever caller awaits it.
    await expect(fixture.componentInstance.copyToClipboard('LH 1167', 'details')).resolves.toBeUndefined();
    el.querySelector<HTMLButtonElement>('.icon-row .transport-number')!.click();
    await flush();
    expect(used.display.toasts).toEqual([]);
    expect(used.events).toEqual([]);
    // One entry for the direct call and one for the click, so neither failure is lost or reported
    // twice.
    expect(handleError.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'clipboard refused',
      'clipboard refused',
    ]);
  });

  it('a tap on the passengers icon opens its popover at the tap, without a backdrop', async () => {
    const { el, fakes } = render(scheduleRide());
    el.querySelector<HTMLButtonElement>('.passengers')!.click();
    // Allows more than the one-second default of `vi.waitFor` for the popover to be created.
    await vi.waitFor(() => expect(fakes.popovers.created).toHaveLength(1), { timeout: 5000 });
    await flush();
    const [popover] = fakes.popovers.created;
    expect(popover.options).toMatchObject({ componentProps: { content: 'Passengers 2' }, showBackdrop: false });
    // Ionic places a popover by the event it is given; without one it would not open at the tap.
    expect(popover.options['event']).toBeInstanceOf(Event);
    expect(popover.presented).toBe(true);
  });

  // Android gets the coordinates plus the percent-encoded address as its query, iOS the
  // coordinates alone. `as const` keeps the platform names as literal types instead of plain
  // strings.
  it.each([
    ['android', 'geo:38.71489,-9.14099?q=Hotel%20Avenida%20Palace%2C%20Lisboa'],
    ['ios', 'maps:?q=38.71489,-9.14099'],
  ] as const)('on %s the live card opens the destination with %s', async (platform, link) => {
    const fakes = cardFakes({ url: '/tabs/tab-quorvel' });
    fakes.platform.name = platform;
    // Pickup and destination have different addresses, so a link built from the wrong end would
    // not match.
    const live = scheduleRide({
      to_latitude: '38.71489',
      to_longitude: '-9.14099',
      to_address: 'Hotel Avenida Palace, Lisboa',
      from_address: 'Airport',
    });
    const { el } = render(live, { isQuorvel: true }, fakes);
    el.querySelector<HTMLButtonElement>('.to .map-arrow')!.click();
    await flush();
    expect(fakes.links).toEqual([link]);
  });

  // A name alone brings up no note: the third record has one but no driver id. The first two rows
  // differ in their id, and only 5000 is announced as another operator.
  it.each([
    [{ driver_id: 5000, driver_full_name: 'João Silva' }, 'Transfer will be operated by João Silva'],
    [{ driver_id: 4821, driver_full_name: 'Maria Keller' }, null],
    [{ driver_full_name: 'Nobody' }, null],
  ])('a record with %o shows the guest note %s', (fields, note) => {
    const { el } = render(scheduleRide(fields));
    // A missing element gives undefined, turned into null here to match the table; an empty note
    // would still fail.
    expect(el.querySelector('.guest-note')?.textContent?.trim() ?? null).toBe(note);
  });

  it('the details page shows the errors box with its actions and the order number', () => {
    const ride = scheduleRide({
      order_name_id: 'QV-1',
      autocheck_errors: [{ id: 9, messages: { for_driver: { title: 'Flight not found', subtitle: 'Check it' } } }],
    });
    // The URL carries the ride's own id, as on its details page.
    const fakes = cardFakes({ url: `/tabs/tab-schedule/details/transfer/${ride.id}` });
    const { el } = render(ride, { isSchedule: true, isScheduleExpanded: true }, fakes);
    expect(el.querySelector('.order-number')?.textContent?.trim()).toBe('QV-1');
    expect(el.querySelector('.traveler-price')?.textContent?.trim()).toBe('Traveler already paid €41.00');
    // This heading belongs to the box itself; the title inside the ride's error record is a
    // different text.
    expect(el.querySelector('app-hailing-errors .title')?.textContent).toBe('Errors found');
    // The icon row's luggage entry and the expand row belong to the collapsed card, so the page
    // that is already expanded has neither.
    expect(el.querySelector('.luggage')).toBeNull();
    expect(el.querySelector('.expand-row')).toBeNull();
  });

  it('the pickup shows in the device time zone with English names', () => {
    // Built from local parts, where month 2 is March, and then sent as UTC. The expected 09:07
    // therefore holds in whichever time zone the test runs.
    const local = new Date(2030, 2, 5, 9, 7);
    const { el } = render(aTransfer({ from_datetime: local.toISOString() }));
    expect(el.querySelector('.pickup')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Tue, 05 Mar 09:07');
  });
});
