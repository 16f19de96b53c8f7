import { Pipe, PipeTransform } from '@angular/core';
import { BRAND_TYPE, COUNTRY_ID } from '../constants';
import { injectBrandType } from './current-currency';

/**
 * A phone number for display: national numbers (the United States, and the Netherlands in a
 * BRAMVIK build) keep their last ten digits, others lose their dial code; US numbers read (abc) def-ghij.
 */
export function formatPhone(
  value: string | null | undefined,
  countryId: number | string | null | undefined,
  dropLeadingZero: boolean | null | undefined,
  dialCode: string | null | undefined,
  brandType: string,
): string {
  const country = Number(countryId);
  const isUs = country === COUNTRY_ID.USA;
  let number = value ?? '';
  if (isUs || (country === COUNTRY_ID.NL && brandType === BRAND_TYPE.BRAMVIK))
    number = number.slice(-10);
  else number = number.slice(dialCode?.length ?? 0);
  if (dropLeadingZero === true && number.startsWith('0')) number = number.slice(1);
  // An empty number stays empty rather than showing the bare US punctuation.
  if (!isUs || number === '') return number;
  return `(${number.slice(-10, -7)}) ${number.slice(-7, -4)}-${number.slice(-4)}`;
}

@Pipe({ name: 'phone' })
export class PhonePipe implements PipeTransform {
  private readonly brandType = injectBrandType();

  transform(
    value: string | null | undefined,
    countryId?: number | string | null,
    dropLeadingZero?: boolean | null,
    dialCode?: string | null,
  ): string {
    return formatPhone(value, countryId, dropLeadingZero, dialCode, this.brandType);
  }
}
