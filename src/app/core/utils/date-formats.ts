import { BRAND_TYPE } from '../constants';
import { BUILD_FRANCHISE } from './build-franchise';
import { dayjs } from './dayjs';

export interface DateFormatTable {
  shortDate: string;
  shortDateWithoutYear: string;
  fullDate: string;
  fullDateWithoutYear: string;
  time: string;
  shortDateTime: string;
  fullDateTime: string;
  fullDateWithDay: string;
  shortDateWithDay: string;
  ordinalDate: string;
  ordinalDateTime: string;
  default: string;
}
export type DateFormatName = keyof DateFormatTable;

/** Date and time patterns of the two brand families: the maker's own, and every other brand type. */
export const DATE_FORMATS: { readonly orvel: DateFormatTable; readonly other: DateFormatTable } = {
  orvel: {
    shortDate: 'M/D/YY',
    shortDateWithoutYear: 'M/D',
    fullDate: 'MMMM D, YYYY',
    fullDateWithoutYear: 'MMMM D',
    time: 'h:mm a',
    shortDateTime: 'M/D/YY h:mm A',
    fullDateTime: 'MMMM D, YYYY h:mm A',
    fullDateWithDay: 'dddd, MMMM DD YYYY',
    shortDateWithDay: 'dddd, M/D/YY',
    ordinalDate: 'MMMM Do, YYYY',
    ordinalDateTime: 'MMMM Do, YYYY h:mm A',
    default: 'YYYY-MM-DDTHH:mm',
  },
  other: {
    shortDate: 'DD-MM-YYYY',
    shortDateWithoutYear: 'DD-M',
    fullDate: 'DD MMMM YYYY',
    fullDateWithoutYear: 'DD MMMM',
    time: 'HH:mm',
    // The brand's own short date with its 24-hour time, never a US date with a European clock.
    shortDateTime: 'DD-MM-YYYY HH:mm',
    fullDateTime: 'DD MMMM YYYY HH:mm',
    fullDateWithDay: 'dddd, DD MMMM YYYY',
    shortDateWithDay: 'dddd, D/M/YY',
    ordinalDate: 'YYYY MMMM Do',
    ordinalDateTime: 'YYYY MMMM Do HH:mm',
    default: 'YYYY-MM-DDTHH:mm',
  },
};

export function getDateFormatTable(brandType: string = BUILD_FRANCHISE.brandType): DateFormatTable {
  return brandType === BRAND_TYPE.ORVEL ? DATE_FORMATS.orvel : DATE_FORMATS.other;
}

/** Whether the brand's table has a pattern of that name. */
export function isDateFormatName(key: string): key is DateFormatName {
  return Object.hasOwn(DATE_FORMATS.orvel, key);
}

/** The brand's pattern of that name; the empty text for a name the table lacks. */
export function getDateFormat(key: string, brandType: string = BUILD_FRANCHISE.brandType): string {
  return isDateFormatName(key) ? getDateFormatTable(brandType)[key] : '';
}

/** Splits an HHmm number (930 is 9:30) into hours and minutes. */
export function splitHHmm(hhmm: number): { hours: number; minutes: number } {
  const n = Math.trunc(Number(hhmm)) || 0;
  return { hours: Math.trunc(n / 100), minutes: n % 100 };
}

/** An HHmm number as a time of day in the brand's time pattern; 2359 reads as midnight, like 0. */
export function formatHourOfDay(
  hhmm: number,
  brandType: string = BUILD_FRANCHISE.brandType,
): string {
  const { hours, minutes } = splitHHmm(hhmm === 2359 ? 0 : hhmm);
  return dayjs
    .utc(0)
    .add(hours, 'hour')
    .add(minutes, 'minute')
    .format(getDateFormat('time', brandType));
}

/** An HHmm number as "HH:mm" text: 900 gives 09:00, 2400 gives 24:00. */
export function formatHHmm(hhmm: number): string {
  const digits = String(Math.trunc(Number(hhmm)) || 0)
    .padStart(4, '0')
    .slice(-4);
  return `${digits.slice(0, 2)}:${digits.slice(2)}`;
}

/** A coupon shows its expiry only when it ends within a year. */
export function isCouponExpiringWithinYear(
  coupon: { couponExpiration?: string | null } | null | undefined,
): boolean {
  const expiration = coupon?.couponExpiration;
  if (!expiration) return false;
  const expires = dayjs.utc(expiration);
  return expires.isValid() && expires.isBefore(dayjs.utc().add(1, 'year'));
}
