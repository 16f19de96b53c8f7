import type { OpeningHoursEntry } from '../models/records';
import { dayjs } from './dayjs';
import { sortByKeys } from './ordering-rule';
import { timeTextToMinutes } from './restaurant-clock';

/** One row of the restaurant page's hours list. */
export interface OpeningHoursGroup {
  /** Today's date "MM/DD/YYYY", a space and `opens`; the page formats it with the time pattern. */
  start: string;
  end: string;
  opens: string;
  closes: string;
  dayOfWeek: number[];
  /** "Monday - Friday", or one day's name. */
  days: string;
}

/** An entry with its ISO weekday (Monday 1 … Sunday 7) beside its own Sunday-first day. */
export type OpeningHoursEntryIso = OpeningHoursEntry & { dayOfWeekIso: number };

export const DAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

const SUNDAY = 1;
const SATURDAY = 7;

/** The ISO weekday of a Sunday-first `dayOfWeek` (1 Sunday … 7 Saturday). */
export function toIsoWeekday(dayOfWeek: number): number {
  return dayOfWeek === SUNDAY ? 7 : dayOfWeek - 1;
}

export function addIsoWeekday(
  entries: readonly OpeningHoursEntry[] | null | undefined,
): OpeningHoursEntryIso[] {
  return (entries ?? []).map((entry) => ({
    ...structuredClone(entry),
    dayOfWeekIso: toIsoWeekday(entry.dayOfWeek),
  }));
}

interface Period {
  dayOfWeek: number;
  opens: string;
  closes: string;
}

const LAST_MINUTE_OF_DAY = 23 * 60 + 59;
const opensAtMidnight = (period: Period) => timeTextToMinutes(period.opens) === 0;
const runsToMidnight = (period: Period) => timeTextToMinutes(period.closes) === LAST_MINUTE_OF_DAY;

/**
 * Whether an entry opening at midnight is the tail of the night before: the night must run to
 * 23:59 and be more than a whole day of its own, and the tail must end before the day does.
 * A round-the-clock day is neither a night to continue nor a tail, so it keeps its own row.
 */
const continuesNight = (night: Period, tail: Period) =>
  runsToMidnight(night) &&
  !opensAtMidnight(night) &&
  opensAtMidnight(tail) &&
  !runsToMidnight(tail);

/**
 * The weekly hours as the restaurant page lists them: periods over midnight joined (also
 * Saturday into Sunday), then consecutive days with equal hours grouped.
 */
export function groupOpeningHours(
  entries: readonly OpeningHoursEntry[] | null | undefined,
): OpeningHoursGroup[] {
  const sorted = sortByKeys(
    entries ?? [],
    (e) => e.dayOfWeek,
    (e) => e.opens,
  );

  const periods: Period[] = [];
  for (const entry of sorted) {
    const candidate = {
      dayOfWeek: entry.dayOfWeek,
      opens: entry.opens ?? '',
      closes: entry.closes ?? '',
    };
    // Only the day right before counts, so a closed day in between keeps both apart.
    const night = periods.find(
      (p) => p.dayOfWeek === entry.dayOfWeek - 1 && continuesNight(p, candidate),
    );
    if (night) night.closes = candidate.closes;
    else periods.push(candidate);
  }

  const saturday = periods.find(
    (p) => p.dayOfWeek === SATURDAY && runsToMidnight(p) && !opensAtMidnight(p),
  );
  const sundayIndex = saturday
    ? periods.findIndex((p) => p.dayOfWeek === SUNDAY && continuesNight(saturday, p))
    : -1;
  if (saturday && sundayIndex >= 0) {
    saturday.closes = periods[sundayIndex].closes;
    periods.splice(sundayIndex, 1);
  }
  for (const period of periods) if (runsToMidnight(period)) period.closes = '00:00';

  const today = dayjs().format('MM/DD/YYYY');
  const groups: OpeningHoursGroup[] = [];
  for (const period of sortByKeys(periods, (p) => p.dayOfWeek)) {
    let same: OpeningHoursGroup | undefined;
    for (let i = groups.length - 1; i >= 0 && !same; i--) {
      if (groups[i].opens === period.opens && groups[i].closes === period.closes) same = groups[i];
    }
    if (same && period.dayOfWeek === same.dayOfWeek[same.dayOfWeek.length - 1] + 1) {
      same.dayOfWeek.push(period.dayOfWeek);
    } else {
      groups.push({
        start: `${today} ${period.opens}`,
        end: `${today} ${period.closes}`,
        opens: period.opens,
        closes: period.closes,
        dayOfWeek: [period.dayOfWeek],
        days: '',
      });
    }
  }
  for (const group of groups) {
    const first = DAY_NAMES[group.dayOfWeek[0] - 1] ?? '';
    const last = DAY_NAMES[group.dayOfWeek[group.dayOfWeek.length - 1] - 1] ?? '';
    group.days = group.dayOfWeek.length > 1 ? `${first} - ${last}` : first;
  }
  return groups;
}
