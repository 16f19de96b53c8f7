import { MaskitoOptions, MaskitoPreprocessor, maskitoTransform } from '@maskito/core';

import { findCountryByA2 } from '@core/data/countries';
import { PHONE_COUNTRIES, PhoneCountry, findPhoneCountry } from '@core/data/phone-countries';
import { PhoneInputValue } from '@core/models/phone-input-value';
import { getPhoneMask } from '@core/utils/masks';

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

const digitsOf = (text: string) => text.replace(/\D/g, '');
const dialDigits = (countryCode: string) =>
  (findPhoneCountry(countryCode)?.dialCode ?? '').replace(/\s/g, '');

/** The digits after the country's own dial code of an international "+…" or "00…" text, else null. */
function afterOwnDialCode(countryCode: string, text: string): string | null {
  const prefix = /^\s*(\+|00)/.exec(text);
  const dial = dialDigits(countryCode);
  if (!prefix || !dial) return null;
  const digits = digitsOf(text.slice(prefix[0].length));
  return digits.startsWith(dial) ? digits.slice(dial.length) : null;
}

/**
 * A Dutch number always begins with the "06" the field shows. Digits typed after that "06"
 * may repeat it ("06" + "0612345678") or its 6 ("06" + "612345678"): once they run past the
 * ten digits of a number, that repeat is taken back out.
 */
function dutchDigits(digits: string): string {
  if (!digits.startsWith(NL_PREFIX)) return NL_PREFIX + digits.replace(/^0/, '').replace(/^6/, '');
  if (digits.length <= 10) return digits;
  const typed = digits.slice(NL_PREFIX.length);
  if (typed.startsWith(NL_PREFIX)) return dutchDigits(typed);
  if (typed.startsWith('6')) return `0${typed}`;
  return digits;
}

/**
 * The national digits of what the guest typed or pasted: the country's own international
 * prefix goes; a Dutch number begins with "06" (once); a US number loses a leading "1" or
 * "0", any other a leading "0".
 */
export function nationalDigits(countryCode: string, text: string | null | undefined): string {
  const code = countryCode.toLowerCase();
  const value = text ?? '';
  const digits = afterOwnDialCode(code, value) ?? digitsOf(value);
  switch (code) {
    case 'nl':
      return dutchDigits(digits);
    case 'us':
      return /^[01]/.test(digits) ? digits.slice(1) : digits;
    default:
      return digits.startsWith('0') ? digits.slice(1) : digits;
  }
}

/** The field's text after the country's rules; text the rules leave alone keeps its own form. */
export function normalizePhoneText(countryCode: string, text: string | null | undefined): string {
  const value = text ?? '';
  const digits = nationalDigits(countryCode, value);
  return digits === digitsOf(value) ? value : maskitoTransform(digits, getPhoneMask(countryCode));
}

/**
 * Applies the country's rules to what is typed or pasted before the mask sees it, so a number
 * typed with its prefix fits the mask instead of being cut at its end. A keystroke the rules
 * leave alone, or whose result the mask cannot hold, goes to the mask as it is.
 */
export function phoneInputRules(countryCode: string): MaskitoPreprocessor {
  const mask = getPhoneMask(countryCode);
  return ({ elementState, data }, actionType) => {
    if (actionType !== 'insert') return { elementState, data };
    const { value, selection } = elementState;
    // A pasted international number is the whole number, wherever the caret stood.
    const next = data.includes('+')
      ? data
      : value.slice(0, selection[0]) + data + value.slice(selection[1]);
    const digits = nationalDigits(countryCode, next);
    if (digits === digitsOf(next)) return { elementState, data };
    if (digitsOf(maskitoTransform(digits, mask)) !== digits) return { elementState, data };
    return { elementState: { value: '', selection: [0, 0] }, data: digits };
  };
}

/** The number field's mask for the country, with its typing rules. */
export function phoneInputMask(countryCode: string): MaskitoOptions {
  const mask = getPhoneMask(countryCode);
  return { ...mask, preprocessors: [...(mask.preprocessors ?? []), phoneInputRules(countryCode)] };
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
