/*
 * Runs one table of phone and region pairs through both public checks of the helper, so that
 * validity and digits are held to the same reading of a number. Rejected rows expect an empty
 * string rather than null.
 */
import { PhoneNumberHelper } from './phone-number.helper';

describe('PhoneNumberHelper', () => {
  // In the 'gb' row, '07911 123456' loses its leading 0 and gains 44, giving '447911123456'.
  it.each<[string, string | null | undefined, string | null | undefined, boolean, string]>([
    ['an international mobile', '+4915123456789', 'DE', true, '4915123456789'],
    ['an international mobile read by its own code whatever the region', '+351912345678', 'gb', true, '351912345678'],
    ['a national mobile in its lower-case region', '07911 123456', 'gb', true, '447911123456'],
    ['a number that is mobile or fixed line', '+1 212 555 0123', 'US', true, '12125550123'],
    ['a fixed line', '030 123456', 'DE', false, ''],
    ['a toll-free number', '0800 123 4567', 'GB', false, ''],
    ['an unparseable text', 'call reception', 'PT', false, ''],
    ['an invalid number', '+447700900123', 'GB', false, ''],
    ['a missing region', '07911 123456', undefined, false, ''],
    ['an empty region', '+4915123456789', '', false, ''],
    ['a missing phone', null, 'DE', false, ''],
  ])('%s: valid %s', (_label, phone, region, valid, digits) => {
    expect(PhoneNumberHelper.isValidPhoneNumberAndCountryCode(phone, region)).toBe(valid);
    expect(PhoneNumberHelper.internationalDigits(phone, region)).toBe(digits);
  });
});
