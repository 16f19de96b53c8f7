import type { Restaurant } from '../models/records';
import { dayjs, type Dayjs } from './dayjs';

/**
 * The restaurant's wall clock as a UTC date: UTC shifted by minus `restaurantTimeZoneBias`
 * minutes. Reading it in UTC mode keeps every answer independent of the device's time zone.
 */
export function restaurantNow(restaurant: Pick<Restaurant, 'restaurantTimeZoneBias'> | null | undefined): Dayjs {
  const bias = Number(restaurant?.restaurantTimeZoneBias) || 0;
  return dayjs.utc(Date.now() - bias * 60_000);
}

/** The wall-clock date as the key dates are compared by. */
export function dateKey(day: Dayjs): string {
  return day.format('YYYY-MM-DD');
}

/** The wall-clock time of day as an HHmm number (14:35 is 1435). */
export function toHHmm(day: Dayjs): number {
  return day.hour() * 100 + day.minute();
}

/** An "HH:mm" text as minutes since midnight; NaN when it is not a time. */
export function timeTextToMinutes(text: string | null | undefined): number {
  const match = /^\s*(\d{1,2}):(\d{2})/.exec(text ?? '');
  return match ? Number(match[1]) * 60 + Number(match[2]) : NaN;
}

/** An "HH:mm" text as an HHmm number; NaN when it is not a time. */
export function timeTextToHHmm(text: string | null | undefined): number {
  const minutes = timeTextToMinutes(text);
  return Number.isNaN(minutes) ? NaN : Math.trunc(minutes / 60) * 100 + (minutes % 60);
}

/** The wall-clock date at an HHmm time of that day (2400 is the next midnight). */
export function atHHmm(day: Dayjs, hhmm: number): Dayjs {
  return day.startOf('day').add(Math.trunc(hhmm / 100), 'hour').add(hhmm % 100, 'minute');
}

const EXCEPTION_DATE_FORMATS = ['YYYY-MM-DD', 'MM/DD/YYYY'];

/**
 * An opening-hours exception date, sent either as "YYYY-MM-DD" or "MM/DD/YYYY" (a time part
 * after it is ignored), as a UTC date; undefined when it is neither.
 */
export function parseExceptionDate(text: string | null | undefined): Dayjs | undefined {
  const datePart = String(text ?? '').trim().split(/[ T]/)[0];
  for (const format of EXCEPTION_DATE_FORMATS) {
    const parsed = dayjs.utc(datePart, format, true);
    if (parsed.isValid()) return parsed;
  }
  return undefined;
}

/** The comparable key of an exception date, or the raw text when it cannot be read. */
export function exceptionDateKey(text: string | null | undefined): string {
  const parsed = parseExceptionDate(text);
  return parsed ? dateKey(parsed) : String(text ?? '');
}
