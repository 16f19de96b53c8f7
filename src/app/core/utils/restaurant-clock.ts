import type { Restaurant } from '../models/records';
import { dayjs, type Dayjs } from './dayjs';

const MS_PER_DAY = 86_400_000;
const MS_PER_MINUTE = 60_000;

/**
 * A moment on a restaurant's wall clock in plain numbers: the hot paths (open state of hundreds
 * of restaurants) need only the day, the time of day and the weekday.
 */
export interface WallTime {
  /** Start of the wall-clock day, as a UTC epoch. */
  dayMs: number;
  msOfDay: number;
  /** "YYYY-MM-DD". */
  dateKey: string;
  /** Monday 1 … Sunday 7. */
  isoWeekday: number;
  /** The time of day as HHmm (14:35 is 1435). */
  hhmm: number;
}

export function wallTimeAt(dayMs: number, msOfDay: number): WallTime {
  const day = new Date(dayMs);
  const minutes = Math.floor(msOfDay / MS_PER_MINUTE);
  return {
    dayMs,
    msOfDay,
    dateKey: day.toISOString().slice(0, 10),
    isoWeekday: ((day.getUTCDay() + 6) % 7) + 1,
    hhmm: Math.floor(minutes / 60) * 100 + (minutes % 60),
  };
}

/** The restaurant's wall clock now: UTC shifted by minus `restaurantTimeZoneBias` minutes. */
export function restaurantWallTime(
  restaurant: Pick<Restaurant, 'restaurantTimeZoneBias'> | null | undefined,
): WallTime {
  const shifted = Date.now() - (Number(restaurant?.restaurantTimeZoneBias) || 0) * MS_PER_MINUTE;
  const dayMs = Math.floor(shifted / MS_PER_DAY) * MS_PER_DAY;
  return wallTimeAt(dayMs, shifted - dayMs);
}

/** Minutes since midnight of an HHmm number (2400 is 1440, the next midnight). */
export function hhmmToMinutes(hhmm: number): number {
  return Math.trunc(hhmm / 100) * 60 + (hhmm % 100);
}

/** The same wall-clock day at an HHmm time. */
export function wallTimeAtHHmm(time: WallTime, hhmm: number): WallTime {
  return wallTimeAt(time.dayMs, hhmmToMinutes(hhmm) * MS_PER_MINUTE);
}

/** 00:00 of the next wall-clock day. */
export function startOfNextDay(time: WallTime): WallTime {
  return wallTimeAt(time.dayMs + MS_PER_DAY, 0);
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
  return day
    .startOf('day')
    .add(Math.trunc(hhmm / 100), 'hour')
    .add(hhmm % 100, 'minute');
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const US_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** Exception dates repeat across restaurants and calls; reading each text once keeps the clock checks cheap. */
const exceptionDateKeys = new Map<string, string | null>();

/** "YYYY-MM-DD" of a "YYYY-MM-DD" or "MM/DD/YYYY" text (a time part after it is ignored), or null. */
function readExceptionDate(text: string): string | null {
  const datePart = text.trim().split(/[ T]/)[0];
  const iso = ISO_DATE.exec(datePart);
  const us = iso ? null : US_DATE.exec(datePart);
  const [year, month, day] = iso ? [iso[1], iso[2], iso[3]] : us ? [us[3], us[1], us[2]] : [];
  if (!year) return null;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const valid =
    date.getUTCFullYear() === Number(year) &&
    date.getUTCMonth() === Number(month) - 1 &&
    date.getUTCDate() === Number(day);
  return valid ? `${year}-${month}-${day}` : null;
}

/** The comparable "YYYY-MM-DD" key of an exception date, sent either as "YYYY-MM-DD" or "MM/DD/YYYY"; undefined when it is neither. */
export function exceptionDateKeyOf(text: string | null | undefined): string | undefined {
  const raw = String(text ?? '');
  let key = exceptionDateKeys.get(raw);
  if (key === undefined) {
    key = readExceptionDate(raw);
    if (exceptionDateKeys.size > 10_000) exceptionDateKeys.clear();
    exceptionDateKeys.set(raw, key);
  }
  return key ?? undefined;
}

/** An opening-hours exception date as a UTC date; undefined when it cannot be read. */
export function parseExceptionDate(text: string | null | undefined): Dayjs | undefined {
  const key = exceptionDateKeyOf(text);
  return key ? dayjs.utc(key) : undefined;
}

/** The comparable key of an exception date, or the raw text when it cannot be read. */
export function exceptionDateKey(text: string | null | undefined): string {
  return exceptionDateKeyOf(text) ?? String(text ?? '');
}
