import type { Restaurant } from '../models/records';
import { BUILD_FRANCHISE } from './build-franchise';
import { CLOSED_ALL_DAY_HOUR, getClosureRun } from './closures';
import { formatHourOfDay } from './date-formats';
import type { Dayjs } from './dayjs';
import { addIsoWeekday, type OpeningHoursEntryIso } from './opening-hours';
import { sortByKeys } from './ordering-rule';
import {
  atHHmm,
  dateKey,
  exceptionDateKey,
  restaurantNow,
  timeTextToHHmm,
  timeTextToMinutes,
  toHHmm,
} from './restaurant-clock';

/** When the restaurant next opens (while closed) or closes (while open). */
export interface NextOpeningChange {
  isOpen: boolean;
  /** "Mon" … "Sun", or the empty text when the change falls on today. */
  weekDay: string;
  /** The hour of the change in the brand's time pattern; the empty text when none is known. */
  time: string;
}

const SHORT_DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The searches look at today and the seven days after it, then give up. */
const SEARCH_DAYS = 8;

const MS_PER_MINUTE = 60_000;

/** Open now by the server's flag, today's hours and today's closures, all on the restaurant's clock. */
export function isRestaurantOpen(restaurant: Restaurant | null | undefined): boolean {
  if (!restaurant?.restaurantOpen) return false;
  const now = restaurantNow(restaurant);
  const weekday = now.isoWeekday();
  const msOfDay = now.diff(now.startOf('day'));

  const withinHours = addIsoWeekday(restaurant.restaurantOpeningHours).some((entry) => {
    if (entry.dayOfWeekIso !== weekday) return false;
    const opens = timeTextToMinutes(entry.opens) * MS_PER_MINUTE;
    const closes = timeTextToMinutes(entry.closes) * MS_PER_MINUTE;
    return opens <= msOfDay && msOfDay <= closes;
  });
  return withinHours && !isInTodaysClosure(restaurant, now);
}

/** The first exception row of today decides: the whole day, or its hour slot (both ends included). */
function isInTodaysClosure(restaurant: Restaurant, now: Dayjs): boolean {
  const today = dateKey(now);
  const row = (restaurant.restaurantOpeningHoursExceptions ?? []).find((r) => exceptionDateKey(r.date) === today);
  if (!row) return false;
  const hour = Number(row.hour);
  if (hour === CLOSED_ALL_DAY_HOUR) return true;
  const from = atHHmm(now, hour);
  const to = atHHmm(now, hour + 100);
  return !now.isBefore(from) && !now.isAfter(to);
}

interface Change {
  day: Dayjs;
  hour: number;
}

function entriesOf(entries: OpeningHoursEntryIso[], day: Dayjs): OpeningHoursEntryIso[] {
  const weekday = day.isoWeekday();
  return entries.filter((e) => e.dayOfWeekIso === weekday);
}

function findNextOpening(restaurant: Restaurant, entries: OpeningHoursEntryIso[], now: Dayjs): Change | undefined {
  const exceptions = restaurant.restaurantOpeningHoursExceptions;
  let instant = now;
  for (let i = 0; i < SEARCH_DAYS; i++) {
    const nowHHmm = toHHmm(instant);
    for (const entry of sortByKeys(entriesOf(entries, instant), (e) => timeTextToMinutes(e.opens))) {
      const opens = timeTextToHHmm(entry.opens);
      const closes = timeTextToHHmm(entry.closes);
      if (Number.isNaN(opens) || Number.isNaN(closes) || closes < nowHHmm) continue;
      const probe = opens >= nowHHmm ? atHHmm(instant, opens) : instant;
      const run = getClosureRun(exceptions, probe);
      const matters = !!run && (opens >= run.start || nowHHmm >= run.start);
      if ((run && matters && run.end >= closes) || run?.end === CLOSED_ALL_DAY_HOUR) continue;
      return { day: instant, hour: run && matters ? run.end : opens };
    }
    instant = instant.startOf('day').add(1, 'day');
  }
  return undefined;
}

/**
 * The next closing. A period that runs to 23:59 goes on into a next-day period opening at 0;
 * `roundTheClock` tells that the bound was reached without a closing.
 */
function findNextClosing(
  restaurant: Restaurant,
  entries: OpeningHoursEntryIso[],
  now: Dayjs,
): { change?: Change; roundTheClock: boolean } {
  const exceptions = restaurant.restaurantOpeningHoursExceptions;
  let instant = now;
  let answer: Change | undefined;
  for (let i = 0; i < SEARCH_DAYS; i++) {
    const nowHHmm = toHHmm(instant);
    const entry = entriesOf(entries, instant).find(
      (e) => timeTextToHHmm(e.opens) >= nowHHmm || timeTextToHHmm(e.closes) >= nowHHmm,
    );
    if (!entry) return { change: answer, roundTheClock: false };
    const opens = timeTextToHHmm(entry.opens);
    const closes = timeTextToHHmm(entry.closes);
    if (answer && opens !== 0) return { change: answer, roundTheClock: false };
    const change: Change = { day: instant, hour: closes };
    const probe = opens >= nowHHmm ? atHHmm(instant, opens) : instant;
    const run = getClosureRun(exceptions, probe);
    if (run && run.start >= nowHHmm && run.end <= closes) change.hour = run.start;
    answer = change;
    if (closes !== 2359) return { change: answer, roundTheClock: false };
    instant = instant.startOf('day').add(1, 'day');
  }
  return { roundTheClock: true };
}

/**
 * The next opening of a closed restaurant or the next closing of an open one, or false when the
 * restaurant has no opening hours. Both searches stop after eight days. An open restaurant shows
 * no `time` (the empty text) when no closing is found: it is open around the clock, or none of
 * today's periods is still to come.
 */
export function getNextOpeningChange(
  restaurant: Restaurant | null | undefined,
  brandType: string = BUILD_FRANCHISE.brandType,
): NextOpeningChange | false {
  const entries = addIsoWeekday(restaurant?.restaurantOpeningHours);
  if (!restaurant || entries.length === 0) return false;
  const now = restaurantNow(restaurant);
  const isOpen = !!restaurant.restaurantOpen;
  const change = isOpen ? findNextClosing(restaurant, entries, now).change : findNextOpening(restaurant, entries, now);
  if (!change) return { isOpen, weekDay: '', time: '' };
  const sameDay = dateKey(change.day) === dateKey(now);
  return {
    isOpen,
    weekDay: sameDay ? '' : SHORT_DAY_NAMES[change.day.isoWeekday() - 1],
    time: formatHourOfDay(change.hour, brandType),
  };
}
