import type { OpeningHoursException, Restaurant } from '../models/records';
import { BUILD_FRANCHISE } from './build-franchise';
import { getDateFormat } from './date-formats';
import {
  atHHmm,
  exceptionDateKey,
  parseExceptionDate,
  restaurantWallTime,
  type WallTime,
} from './restaurant-clock';

/** The exception `hour` that closes a whole date. */
export const CLOSED_ALL_DAY_HOUR = 2400;

/** A run of closed hours: from `start` to `end`, both HHmm (end 2400 reaches midnight). */
export interface ClosureRun {
  start: number;
  end: number;
}

/**
 * The closed hours that run on from the hour of an instant (restaurant wall clock): the rows of
 * that date from that hour on, joined while they follow each other; undefined without such rows.
 */
export function getClosureRun(
  exceptions: readonly OpeningHoursException[] | null | undefined,
  instant: Pick<WallTime, 'dateKey' | 'hhmm'>,
): ClosureRun | undefined {
  const day = instant.dateKey;
  const fromHour = Math.trunc(instant.hhmm / 100) * 100;
  const rows = (exceptions ?? []).filter(
    (row) => exceptionDateKey(row.date) === day && Number(row.hour) >= fromHour,
  );
  if (rows.length === 0) return undefined;
  const run: ClosureRun = { start: 0, end: 0 };
  for (const row of rows) {
    const hour = Number(row.hour);
    if (hour === CLOSED_ALL_DAY_HOUR) run.end = CLOSED_ALL_DAY_HOUR;
    else if (hour === run.end) run.end += 100;
    else if (run.end === 0) {
      run.start = hour;
      run.end = hour + 100;
    }
  }
  return run;
}

/**
 * Closed from now until midnight: a whole-day row for today, or a run of closed hours that covers
 * the current hour and reaches midnight. A restaurant closing early tonight still takes orders
 * this morning.
 */
export function isClosedAllDay(restaurant: Restaurant | null | undefined): boolean {
  const now = restaurantWallTime(restaurant);
  const exceptions = restaurant?.restaurantOpeningHoursExceptions;
  const wholeDay = (exceptions ?? []).some(
    (row) => exceptionDateKey(row.date) === now.dateKey && Number(row.hour) === CLOSED_ALL_DAY_HOUR,
  );
  if (wholeDay) return true;
  const run = getClosureRun(exceptions, now);
  const currentHour = Math.trunc(now.hhmm / 100) * 100;
  return run?.start === currentHour && run.end === CLOSED_ALL_DAY_HOUR;
}

/** One text line per closure, consecutive hours of a date joined into one line. */
export function getOpeningHoursExceptionsText(
  restaurant: Restaurant | null | undefined,
  brandType: string = BUILD_FRANCHISE.brandType,
): string[] {
  const dateFormat = getDateFormat('shortDateWithoutYear', brandType);
  const timeFormat = getDateFormat('time', brandType);
  const lines: string[] = [];
  let run: { key: string; first: number; rows: number; line: number } | undefined;

  for (const row of restaurant?.restaurantOpeningHoursExceptions ?? []) {
    const date = parseExceptionDate(row.date);
    const key = exceptionDateKey(row.date);
    const head = `The store is closed on ${date ? date.format(dateFormat) : String(row.date ?? '')}`;
    const hour = Number(row.hour);
    if (hour === CLOSED_ALL_DAY_HOUR) {
      lines.push(head);
      run = undefined;
      continue;
    }
    const time = (hhmm: number) => (date ? atHHmm(date, hhmm).format(timeFormat) : '');
    if (run && run.key === key && hour === run.first + 100 * run.rows) {
      run.rows += 1;
      lines[run.line] = `${head}, from  ${time(run.first)} to ${time(hour + 100)}`;
    } else {
      run = { key, first: hour, rows: 1, line: lines.length };
      lines.push(`${head}, from  ${time(hour)} to ${time(hour + 100)}`);
    }
  }
  return lines;
}
