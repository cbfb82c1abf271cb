/*
 * Tables of inputs and expected results fix the edge cases of the pure functions behind the
 * end-of-ride page: what counts as a number, who was paid, and where a slide leads.
 */
import { NumberHelper } from './number.helper';
import { PaymentStep, paymentStep, shouldBePaidToDriver } from './ride-completed.rules';

describe('NumberHelper.isNumber', () => {
  // Signs, a leading dot and surrounding spaces are accepted. '0x10' and '1e3' are refused
  // although Number() would read them, and so is true.
  it.each<[unknown, boolean]>([
    [45, true],
    [0, true],
    [-3.5, true],
    [NaN, false],
    [Infinity, true],
    ['45', true],
    ['45.50', true],
    [' 45.5 ', true],
    ['.5', true],
    ['-2', true],
    ['   ', true],
    ['', false],
    [null, false],
    [undefined, false],
    ['abc', false],
    ['45abc', false],
    ['4 5', false],
    ['0x10', false],
    ['1e3', false],
    [true, false],
  ])('%j → %s', (value, expected) => {
    expect(NumberHelper.isNumber(value)).toBe(expected);
  });
});

describe('shouldBePaidToDriver', () => {
  // An unknown payment method counts as not paid to the driver.
  it.each([
    ['driver_cash', true],
    ['driver_pos', true],
    ['quorvel', false],
    [undefined, false],
  ])('payment method %s → %s', (method, paid) => {
    expect(shouldBePaidToDriver({ payment_method: method as never })).toBe(paid);
  });
});

describe('paymentStep', () => {
  // Payment to the driver wins over everything else. From the feedback row, a company driver, an
  // empty id or another kind each leads to 'complete'.
  it.each<[boolean, boolean, unknown, unknown, PaymentStep]>([
    // paid to driver, company driver, request id, request kind
    [true, false, '3301', 'transfer_pricing', 'receipt'],
    [true, true, '3301', 'transfer_pricing', 'receipt'],
    [true, false, 0, undefined, 'receipt'],
    [false, false, '3301', 'transfer_pricing', 'feedback'],
    [false, true, '3301', 'transfer_pricing', 'complete'],
    [false, false, 0, undefined, 'complete'],
    [false, false, '3301', undefined, 'complete'],
    [false, false, '', 'transfer_pricing', 'complete'],
    [false, false, '3301', '', 'complete'],
    [false, false, '3301', 'receipt_amount', 'complete'],
  ])('paid to driver %s, company %s, request %j of kind %j → %s', (paid, company, id, kind, step) => {
    expect(paymentStep(paid, company, id, kind)).toBe(step);
  });
});
