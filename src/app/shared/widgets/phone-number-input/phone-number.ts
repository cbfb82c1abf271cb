import { CountryCode, parsePhoneNumberFromString } from 'libphonenumber-js/min';

/** The value of the phone-number input: null while it is empty. */
export interface PhoneNumberValue {
  /** The number in international form ("+351 912 345 678"); empty when the text is no number. */
  internationalNumber: string;
  /** "+" and the digits ("+351912345678"); empty when the text is no number. */
  e164Number: string;
  /** The selected country, upper-case ISO code ("PT"). */
  countryCode: string;
  /** The text as typed, without the calling code. */
  number: string;
  valid: boolean;
}

/** Reads what the driver typed for the selected country (a number typed with its "+" code wins). */
export function readPhoneNumber(text: string, iso2: string): PhoneNumberValue | null {
  const typed = text.trim();
  if (!typed) return null;
  const countryCode = iso2.toUpperCase();
  const parsed = parsePhoneNumberFromString(typed, countryCode as CountryCode);
  if (!parsed) return { internationalNumber: '', e164Number: '', countryCode, number: typed, valid: false };
  return {
    internationalNumber: parsed.formatInternational(),
    e164Number: parsed.number,
    countryCode: parsed.country ?? countryCode,
    number: typed,
    valid: parsed.isValid(),
  };
}

/** "+" and the digits of an international number, or null when it holds no such number. */
export function internationalDigits(internationalNumber: string | null | undefined): string | null {
  const digits = (internationalNumber ?? '').replace(/\D/g, '');
  return (internationalNumber ?? '').trim().startsWith('+') && digits.length >= 7 && digits.length <= 15
    ? `+${digits}`
    : null;
}
