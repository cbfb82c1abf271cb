/*
 * Renders the payment details with built transfers and checks what the driver reads: price, label,
 * payment strip, incentive, and whether the price row is there at all. Every case goes through
 * render, which fakes the session service, sets the inputs and runs change detection. The tables
 * list the input fields beside the expected output.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../shell/session/auth.service';
import { LiveTransfer, Transfer } from '../../shared/records/transfer';
import { aTransfer } from '../../../testing/transfer.builders';
import { TransferRequestPaymentDetailsComponent } from './transfer-request-payment-details.component';

const EUR = { code: 'EUR', symbol: '€' };

/**
 * The inputs are set before the first detectChanges, because ngOnInit decides only once whether
 * the price row shows. The defaults, an individual driver after a completed ride, show the price
 * whatever app_restrictions says, so the price cases need not set it.
 */
function render(fields: Partial<Transfer>, options: { company?: boolean; rideCompleted?: boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [{ provide: AuthService, useValue: { isCompanyDriver: () => options.company ?? false } }],
  });
  const fixture = TestBed.createComponent(TransferRequestPaymentDetailsComponent);
  // The case's fields come after the EUR default, so a case can replace the currency, even with
  // null.
  fixture.componentInstance.transfer = aTransfer({ currency: EUR, ...fields }) as LiveTransfer;
  fixture.componentInstance.rideCompleted = options.rideCompleted ?? true;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Null means that no element matched, which tells an absent element from an empty one.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  return { component: fixture.componentInstance, el, text };
}

describe('TransferRequestPaymentDetailsComponent', () => {
  // The text '52.3 EUR' is read as 52.3 and shown as €52.30, while -5 is not above 0, so the
  // origin cost 61 is used. When the origin is missing or 0 too, the cost type decides between
  // "metered" and "N/A".
  it.each<[string, Partial<Transfer>, string]>([
    ['a numeric text', { traveler_cost: '45.5' }, '€45.50'],
    ['a whole number', { traveler_cost: 45 }, '€45.00'],
    ['grouped thousands', { traveler_cost: 1234.5 }, '€1,234.50'],
    ['a text with a unit after the number', { traveler_cost: '52.3 EUR' }, '€52.30'],
    ['0, falling back', { traveler_cost: 0, traveler_cost_origin: 61 }, '€61.00'],
    ['missing, falling back', { traveler_cost_origin: 61.2 }, '€61.20'],
    ['no leading number, falling back', { traveler_cost: 'abc', traveler_cost_origin: 61 }, '€61.00'],
    ['a negative cost, falling back', { traveler_cost: -5, traveler_cost_origin: 61 }, '€61.00'],
    ['neither, metered', { cost_type: 'metered' as Transfer['cost_type'] }, 'metered'],
    ['neither, fixed', { cost_type: 'fixed' as Transfer['cost_type'] }, 'N/A'],
    ['a zero fallback, fixed', { traveler_cost: 'abc', traveler_cost_origin: 0 }, 'N/A'],
  ])('the price with %s reads %s', (_case, fields, price) => {
    expect(render(fields).text('.price')).toBe(price);
  });

  // 1234.567 rounds to two decimals, and a null currency leaves the bare amount.
  it.each<[Transfer['currency'], number, string]>([
    [{ code: 'GBP', symbol: '£' }, 1234.567, '£1,234.57'],
    [{ code: 'BRL', symbol: 'R$' }, 1_000_000, 'R$1,000,000.00'],
    [null, 12, '12.00'],
  ])('with the currency %j the price %s reads %s', (currency, cost, price) => {
    expect(render({ currency, traveler_cost: cost }).text('.price')).toBe(price);
  });

  it.each([
    ['metered', 'Price'],
    ['fixed', 'Traveler paid for this ride'],
  ])('the label of a %s ride is "%s"', (costType, label) => {
    expect(render({ cost_type: costType as Transfer['cost_type'], traveler_cost: 10 }).text('.price-label')).toBe(
      label,
    );
  });

  // The undefined row pins the fallback: without a payment method the ride reads as paid online.
  it.each([
    ['driver_cash', 'Cash', 'Will be paid to you', 'cash_icon'],
    ['driver_pos', 'Card', 'Will be paid to you', 'credit_card_icon'],
    ['quorvel', 'Paid Online', "Don't ask for payment", 'card-paid'],
    [undefined, 'Paid Online', "Don't ask for payment", 'card-paid'],
  ])('payment method %s shows "%s", "%s" and the %s icon', (method, text, footNote, icon) => {
    const { el, text: read } = render({ payment_method: method as Transfer['payment_method'] });
    expect(read('.payment-strip strong')).toBe(text);
    expect(read('.foot-note')).toBe(footNote);
    expect(el.querySelector('.payment-icon')?.getAttribute('src')).toBe(`./assets/icon/transfer/${icon}.svg`);
  });

  // In the first two rows an individual driver has completed the ride, so the hidden flag has no
  // effect. In the other four, the row shows exactly when the cost is not hidden.
  it.each([
    [false, true, true, true],
    [false, true, false, true],
    [false, false, true, false],
    [true, true, true, false],
    [true, true, false, true],
    [true, false, false, true],
  ])(
    'company driver %s, ride completed %s, hidden cost %s: price row shown %s',
    (company, rideCompleted, hidden, shown) => {
      const { el } = render(
        { traveler_cost: 40, app_restrictions: { hide_traveler_cost: hidden } },
        { company, rideCompleted },
      );
      expect(!!el.querySelector('.price-row')).toBe(shown);
    },
  );

  // A difference of 0 counts as no incentive, just like a missing one.
  it.each([
    [undefined, null],
    [0, null],
    [15, 'You get 15% extra of the usual price for this route'],
  ])('percentage_diff %s gives the incentive text %s', (diff, text) => {
    const { text: read } = render({ driver_cost_incentive_info: { percentage_diff: diff } });
    expect(read('.incentive-text')).toBe(text);
    if (text) expect(read('.incentive-title')).toBe('Increased price');
  });
});
