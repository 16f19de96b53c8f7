import { BRAND_TYPE, COUNTRY_ID } from '../constants';
import { findCountryByIso } from '../data/countries';
import { findPhoneCountry } from '../data/phone-countries';
import { BUILD_FRANCHISE } from './build-franchise';

/** A profile (`customerCountryId`) or the cached guest details (`userCountryId`). */
export interface PhoneCountryRecord {
  customerCountryId?: number | string | null;
  userCountryId?: number | string | null;
}

/**
 * The international prefix put before a guest's phone number: none for national numbers (the
 * United States, and the Netherlands in a BRAMVIK build), none when no country or dial code is
 * known, else "+" (cached details) or "00" (profile) and the dial code.
 */
export function getPhoneDialPrefix(
  record: PhoneCountryRecord | null | undefined,
  brandType: string = BUILD_FRANCHISE.brandType,
): string {
  if (!record) return '';
  const country = record.customerCountryId || record.userCountryId;
  if (country === null || country === undefined || country === '') return '';
  const id = Number(country);
  if (id === COUNTRY_ID.USA || (id === COUNTRY_ID.NL && brandType === BRAND_TYPE.BRAMVIK))
    return '';
  const dialCode = findPhoneCountry(findCountryByIso(Math.trunc(id))?.a2)?.dialCode ?? '';
  if (dialCode === '') return '';
  return ('userCountryId' in record ? '+' : '00') + dialCode;
}
