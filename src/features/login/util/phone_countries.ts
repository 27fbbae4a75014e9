// Countries for the phone input: ISO code, dial code, name and flag, with the numbering rules
// of libphonenumber-js deciding validity.
import { getCountries, getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

export interface PhoneCountry {
  readonly isoCode: CountryCode;
  /** Without "+". */
  readonly dialCode: string;
  readonly name: string;
  readonly flag: string;
}

export const INITIAL_COUNTRY: CountryCode = 'IN';

function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function regionNames(language: string): Intl.DisplayNames | null {
  try {
    return new Intl.DisplayNames([language, 'en'], { type: 'region' });
  } catch {
    return null;
  }
}

/** Every country the numbering rules know, sorted by name in the given language. */
export function phoneCountries(language: string): PhoneCountry[] {
  const names = regionNames(language);
  const collator = new Intl.Collator(language);
  return getCountries()
    .map((isoCode) => ({
      isoCode,
      dialCode: getCountryCallingCode(isoCode),
      name: names?.of(isoCode) ?? isoCode,
      flag: flagOf(isoCode),
    }))
    .sort((a, b) => collator.compare(a.name, b.name));
}

export function phoneCountry(isoCode: CountryCode, language: string): PhoneCountry {
  return {
    isoCode,
    dialCode: getCountryCallingCode(isoCode),
    name: regionNames(language)?.of(isoCode) ?? isoCode,
    flag: flagOf(isoCode),
  };
}

/**
 * The digits typed for a country as the server takes them, in international (E.164) form: the
 * national prefix a user types ("0" in India or the UK) is not part of it. The verdict is on that
 * same number. Digits the rules cannot read keep "+", the dial code and the digits.
 */
export function internationalNumber(country: PhoneCountry, nationalDigits: string): { number: string; valid: boolean } {
  let parsed;
  try {
    parsed = parsePhoneNumberFromString(nationalDigits, country.isoCode);
  } catch {
    parsed = undefined;
  }
  if (parsed === undefined || parsed.countryCallingCode !== country.dialCode) {
    return { number: `+${country.dialCode}${nationalDigits}`, valid: false };
  }
  return { number: parsed.number, valid: parsed.isValid() };
}

/**
 * Whether the phone counts as not given: nothing typed, no digits, or only the digits of the
 * dial code (the current one, else the initial country's).
 */
export function isOptionalPhoneEmpty(text: string, currentDialCode: string, initialDialCode: string): boolean {
  if (text.trim() === '') return true;
  const digits = text.replace(/\D/g, '');
  if (digits === '') return true;
  const dialCode = currentDialCode !== '' ? currentDialCode : initialDialCode.replace(/^\+/, '');
  return dialCode !== '' && dialCode === digits;
}
