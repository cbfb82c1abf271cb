import { currencyAmount, symbolAmount } from './amounts';

describe('amounts in US English', () => {
  it.each([
    ['€', 45, '€45.00'],
    ['€', 45.5, '€45.50'],
    ['£', 1234.567, '£1,234.57'],
    ['R$', 1_000_000, 'R$1,000,000.00'],
    [undefined, 12, '12.00'],
  ])('symbol %s with %s reads %s', (symbol, value, text) => {
    expect(symbolAmount(symbol, value)).toBe(text);
  });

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
