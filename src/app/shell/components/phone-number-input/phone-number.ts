import { findCountryByA2 } from '../../../core/data/countries';
import {
  PHONE_COUNTRIES,
  PhoneCountry,
  findPhoneCountry,
} from '../../../core/data/phone-countries';
import { PhoneInputValue } from '../../../core/models/phone-input-value';

/** The selected country as the input reports it: its phone row merged with its ISO row. */
export interface SelectedCountryData {
  dialCode: string;
  flagClass: string;
  /** Numeric ISO code as three digits; "" when the country has none. */
  iso: string;
  /** Alpha-2 code in capitals. */
  isoCode: string;
  name: string;
  placeholder: string;
  priority: number;
}

export const EMPTY_COUNTRY_DATA: SelectedCountryData = Object.freeze({
  dialCode: '',
  flagClass: '',
  iso: '',
  isoCode: '',
  name: '',
  placeholder: '',
  priority: 0,
});

const PATTERNS: Record<string, RegExp> = {
  us: /^[2-9][0-9]{9}$/,
  nl: /^[0-9]{10}$/,
};
const OTHER_PATTERN = /^[0-9]{7,15}$/;

const NL_PREFIX = '06';

/** The selected country's record; a country the ISO list lacks gets no numeric code. */
export function mergeCountryData(countryCode: string): SelectedCountryData {
  const code = countryCode.toLowerCase();
  const row = findPhoneCountry(code);
  const iso = findCountryByA2(code.toUpperCase());
  return {
    dialCode: row?.dialCode ?? '',
    flagClass: row?.flagClass ?? '',
    iso: iso?.iso ?? '',
    isoCode: iso?.a2 ?? code.toUpperCase(),
    name: row?.name ?? '',
    placeholder: row?.placeholder ?? '',
    priority: row?.priority ?? 0,
  };
}

/**
 * The field's text after the country's rules: a Dutch number always begins with "06", a US
 * number loses a leading "0" or "1", any other a leading "0" (one character, at the start only).
 */
export function normalizePhoneText(countryCode: string, text: string | null | undefined): string {
  const value = text ?? '';
  switch (countryCode.toLowerCase()) {
    case 'nl':
      return NL_PREFIX + value.replace(/\b0\b|^06/g, '');
    case 'us':
      return /^[01]/.test(value) ? value.slice(1) : value;
    default:
      return value.startsWith('0') ? value.slice(1) : value;
  }
}

/** The national number: the text without the mask's "-", "(", ")" and blanks. */
export function nationalNumber(text: string): string {
  return text.replace(/[-() ]/g, '');
}

export function validatePhoneNumber(countryCode: string, phoneNumber: string): boolean {
  return (PATTERNS[countryCode.toLowerCase()] ?? OTHER_PATTERN).test(phoneNumber);
}

/** The record reported for the normalised text of the field. */
export function buildPhoneInputValue(countryCode: string, displayText: string): PhoneInputValue {
  const code = countryCode.toLowerCase();
  const country = mergeCountryData(code);
  const phoneNumber = nationalNumber(displayText);
  const dialCode = `+${country.dialCode.replace(/\s/g, '')}`;
  return {
    isValid: country.iso !== '' && validatePhoneNumber(code, phoneNumber),
    phoneNumber,
    dialCode,
    countryCode: code,
    countryId: country.iso,
    intPhoneNumber: dialCode + phoneNumber,
    phoneNumberDisplay: displayText,
  };
}

/**
 * The country a number belongs to: the first preferred country whose dial code begins its
 * digits, else the first such country in list order, else the configured country.
 */
export function selectCountryIsoFromPhone(
  phone: string | null | undefined,
  preferredCountries: readonly string[],
  configuredCountry: string,
  countries: readonly PhoneCountry[] = PHONE_COUNTRIES,
): string {
  if (!phone) return configuredCountry;
  const asNumber = Number(phone);
  if (!Number.isFinite(asNumber)) return configuredCountry;
  const digits = String(asNumber);
  const matches = countries.filter((c) => digits.startsWith(c.dialCode.replace(/\s/g, '')));
  const preferred = new Set(preferredCountries.map((c) => c.toLowerCase()));
  const winner = matches.find((c) => preferred.has(c.isoCode)) ?? matches[0];
  return winner?.isoCode ?? configuredCountry;
}

/**
 * The country to show when only some are allowed: the asked one if allowed, else the first
 * preferred one, else (when that is excluded too) the first allowed one.
 */
export function allowedCountry(
  countryCode: string,
  onlyCountries: readonly string[],
  preferredCountries: readonly string[],
): { country: string; replaced: boolean } {
  const code = countryCode.toLowerCase();
  const allowed = onlyCountries.map((c) => c.toLowerCase());
  if (!allowed.length || allowed.includes(code)) return { country: code, replaced: false };
  const preferred = (preferredCountries[0] ?? '').toLowerCase();
  return { country: allowed.includes(preferred) ? preferred : allowed[0], replaced: true };
}

/**
 * A number handed in from elsewhere (a profile, a cart) in the field's national form: an
 * international prefix of the country is dropped, and a Dutch mobile number stored without
 * its trunk "0" gets it back, so the "06" rule does not double the 6.
 */
export function nationalFromStored(countryCode: string, value: string | null | undefined): string {
  let text = (value ?? '').trim();
  const dial = (findPhoneCountry(countryCode)?.dialCode ?? '').replace(/\s/g, '');
  if (dial) {
    const international = new RegExp(`^(\\+|00)${dial}`);
    if (international.test(text)) text = text.replace(international, '').trim();
  }
  if (countryCode.toLowerCase() === 'nl' && /^6\d{8}$/.test(text)) text = `0${text}`;
  return text;
}
