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

const LAST_MINUTE = '23:59';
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

const opensAtMidnight = (period: Period) => timeTextToMinutes(period.opens) === 0;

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
    const last = periods[periods.length - 1];
    const candidate = {
      dayOfWeek: entry.dayOfWeek,
      opens: entry.opens ?? '',
      closes: entry.closes ?? '',
    };
    // A period that opens at midnight continues the previous day's period that ran to 23:59;
    // only the day right before counts, so a closed day in between keeps both apart.
    if (last && opensAtMidnight(candidate) && entry.dayOfWeek === last.dayOfWeek + 1) {
      const continued = periods.find(
        (p) => p.dayOfWeek === last.dayOfWeek && p.closes === LAST_MINUTE,
      );
      if (continued) {
        continued.closes = candidate.closes;
        continue;
      }
    }
    periods.push(candidate);
  }

  const saturday = periods.find((p) => p.dayOfWeek === SATURDAY && p.closes === LAST_MINUTE);
  const sundayIndex = periods.findIndex((p) => p.dayOfWeek === SUNDAY && opensAtMidnight(p));
  if (saturday && sundayIndex >= 0) {
    saturday.closes = periods[sundayIndex].closes;
    periods.splice(sundayIndex, 1);
  }
  for (const period of periods) if (period.closes === LAST_MINUTE) period.closes = '00:00';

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
