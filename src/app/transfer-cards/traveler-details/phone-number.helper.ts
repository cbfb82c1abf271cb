import { CountryCode, PhoneNumber, parsePhoneNumberWithError } from 'libphonenumber-js/max';

const REACHABLE_TYPES = ['MOBILE', 'FIXED_LINE_OR_MOBILE'];

export class PhoneNumberHelper {
  /** A valid mobile (or fixed-line-or-mobile) number; a number without "+" is read in the given region. */
  static isValidPhoneNumberAndCountryCode(
    phone: string | null | undefined,
    countryCode: string | null | undefined,
  ): boolean {
    return PhoneNumberHelper.parseMobile(phone, countryCode) !== null;
  }

  /** The number as the check read it, or null when the check fails. */
  static parseMobile(phone: string | null | undefined, countryCode: string | null | undefined): PhoneNumber | null {
    if (!phone || !countryCode) return null;
    try {
      const parsed = parsePhoneNumberWithError(phone, countryCode.toUpperCase() as CountryCode);
      const type = parsed.getType();
      return parsed.isValid() && type !== undefined && REACHABLE_TYPES.includes(type) ? parsed : null;
    } catch {
      return null;
    }
  }

  /** International digits without the "+", as click-to-chat addresses take them; empty when not a mobile. */
  static internationalDigits(phone: string | null | undefined, countryCode: string | null | undefined): string {
    return PhoneNumberHelper.parseMobile(phone, countryCode)?.number.replace(/^\+/, '') ?? '';
  }
}
