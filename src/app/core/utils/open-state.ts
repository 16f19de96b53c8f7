import type { Restaurant } from '../models/records';
import { BUILD_FRANCHISE } from './build-franchise';
import { CLOSED_ALL_DAY_HOUR, getClosureRun } from './closures';
import { formatHourOfDay } from './date-formats';
import { toIsoWeekday } from './opening-hours';
import {
  exceptionDateKey,
  hhmmToMinutes,
  restaurantWallTime,
  startOfNextDay,
  timeTextToHHmm,
  timeTextToMinutes,
  wallTimeAtHHmm,
  type WallTime,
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

/** A weekly entry read once: ISO weekday and times as HHmm and minutes (NaN when not a time). */
interface Period {
  isoWeekday: number;
  opens: number;
  closes: number;
  opensMinutes: number;
  closesMinutes: number;
}

function periodsOf(restaurant: Restaurant | null | undefined): Period[] {
  return (restaurant?.restaurantOpeningHours ?? []).map((entry) => ({
    isoWeekday: toIsoWeekday(entry.dayOfWeek),
    opens: timeTextToHHmm(entry.opens),
    closes: timeTextToHHmm(entry.closes),
    opensMinutes: timeTextToMinutes(entry.opens),
    closesMinutes: timeTextToMinutes(entry.closes),
  }));
}

/** Open now by the server's flag, today's hours and today's closures, all on the restaurant's clock. */
export function isRestaurantOpen(restaurant: Restaurant | null | undefined): boolean {
  if (!restaurant?.restaurantOpen) return false;
  const now = restaurantWallTime(restaurant);
  const withinHours = periodsOf(restaurant).some(
    (p) =>
      p.isoWeekday === now.isoWeekday &&
      p.opensMinutes * MS_PER_MINUTE <= now.msOfDay &&
      now.msOfDay <= p.closesMinutes * MS_PER_MINUTE,
  );
  return withinHours && !isInTodaysClosure(restaurant, now);
}

/** The first exception row of today decides: the whole day, or its hour slot (both ends included). */
function isInTodaysClosure(restaurant: Restaurant, now: WallTime): boolean {
  const row = (restaurant.restaurantOpeningHoursExceptions ?? []).find(
    (r) => exceptionDateKey(r.date) === now.dateKey,
  );
  if (!row) return false;
  const hour = Number(row.hour);
  if (hour === CLOSED_ALL_DAY_HOUR) return true;
  const from = hhmmToMinutes(hour) * MS_PER_MINUTE;
  const to = hhmmToMinutes(hour + 100) * MS_PER_MINUTE;
  return from <= now.msOfDay && now.msOfDay <= to;
}

interface Change {
  day: WallTime;
  hour: number;
}

function findNextOpening(
  restaurant: Restaurant,
  periods: Period[],
  now: WallTime,
): Change | undefined {
  const exceptions = restaurant.restaurantOpeningHoursExceptions;
  let instant = now;
  for (let i = 0; i < SEARCH_DAYS; i++) {
    const today = periods
      .filter((p) => p.isoWeekday === instant.isoWeekday)
      .sort((a, b) => (a.opensMinutes || 0) - (b.opensMinutes || 0));
    for (const { opens, closes } of today) {
      if (Number.isNaN(opens) || Number.isNaN(closes) || closes < instant.hhmm) continue;
      const probe = opens >= instant.hhmm ? wallTimeAtHHmm(instant, opens) : instant;
      const run = getClosureRun(exceptions, probe);
      const matters = !!run && (opens >= run.start || instant.hhmm >= run.start);
      if ((run && matters && run.end >= closes) || run?.end === CLOSED_ALL_DAY_HOUR) continue;
      return { day: instant, hour: run && matters ? run.end : opens };
    }
    instant = startOfNextDay(instant);
  }
  return undefined;
}

/** The next closing; a period that runs to 23:59 goes on into a next-day period opening at 0. */
function findNextClosing(
  restaurant: Restaurant,
  periods: Period[],
  now: WallTime,
): Change | undefined {
  const exceptions = restaurant.restaurantOpeningHoursExceptions;
  let instant = now;
  let answer: Change | undefined;
  for (let i = 0; i < SEARCH_DAYS; i++) {
    const period = periods.find(
      (p) =>
        p.isoWeekday === instant.isoWeekday &&
        (p.opens >= instant.hhmm || p.closes >= instant.hhmm),
    );
    if (!period) return answer;
    if (answer && period.opens !== 0) return answer;
    const change: Change = { day: instant, hour: period.closes };
    const probe = period.opens >= instant.hhmm ? wallTimeAtHHmm(instant, period.opens) : instant;
    const run = getClosureRun(exceptions, probe);
    if (run && run.start >= instant.hhmm && run.end <= period.closes) change.hour = run.start;
    answer = change;
    if (period.closes !== 2359) return answer;
    instant = startOfNextDay(instant);
  }
  // Still open after eight days: open around the clock, with no closing to show.
  return undefined;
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
  const periods = periodsOf(restaurant);
  if (!restaurant || periods.length === 0) return false;
  const now = restaurantWallTime(restaurant);
  const isOpen = !!restaurant.restaurantOpen;
  const change = isOpen
    ? findNextClosing(restaurant, periods, now)
    : findNextOpening(restaurant, periods, now);
  if (!change) return { isOpen, weekDay: '', time: '' };
  return {
    isOpen,
    weekDay: change.day.dateKey === now.dateKey ? '' : SHORT_DAY_NAMES[change.day.isoWeekday - 1],
    time: formatHourOfDay(change.hour, brandType),
  };
}
