/*
 * Pins currencyAmount's output: symbol or code, the currency's usual decimals (none for JPY), and
 * the plain number when the code is invalid.
 */
import { currencyAmount } from './amounts';

describe('amounts in US English', () => {
  it.each([
    [38.5, 'EUR', '€38.50'],
    ['38.50', 'EUR', '€38.50'],
    [1200, 'GBP', '£1,200.00'],
    [4500, 'JPY', '¥4,500'],
    [38.5, 'CHF', 'CHF\u00a038.50'],
    [38.5, 'USD', '$38.50'],
    [38.5, '', '38.50'],
    [38.5, 'not-a-code', 'not-a-code 38.50'],
  ])('%s %s reads %s', (value, code, text) => {
    expect(currencyAmount(value, code)).toBe(text);
  });
});
