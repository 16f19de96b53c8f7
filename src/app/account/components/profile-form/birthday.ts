import { getDateFormat } from '@core/utils/date-formats';
import { dayjs } from '@core/utils/dayjs';
import { normalizeBirthDate } from '@core/utils/sanitizers';

/** The date the server and the picker speak. */
export const ISO_DATE = 'YYYY-MM-DD';

/** Letters, "-", "." and blanks only, at least one. */
export const NAME_PATTERN = '^[a-z-A-Z-. ]+$';

/** A stored birth date ("YYYY-MM-DD", or an ISO date-time) as the form shows it; unset dates show empty. */
export function toDisplayBirthday(value: string | null | undefined, brandType?: string): string {
  const date = normalizeBirthDate(value);
  if (!date) return '';
  const parsed = dayjs(date.slice(0, 10), ISO_DATE, true);
  return parsed.isValid() ? parsed.format(getDateFormat('ordinalDate', brandType)) : '';
}

/** A birthday as the form shows it, back to "YYYY-MM-DD"; empty or unreadable text gives "". */
export function toIsoBirthday(display: string | null | undefined, brandType?: string): string {
  if (!display) return '';
  const parsed = dayjs(display, getDateFormat('ordinalDate', brandType), true);
  return parsed.isValid() ? parsed.format(ISO_DATE) : '';
}

/**
 * The conversion of the form's birthday field: towards the picker ("YYYY-MM-DD") or towards the
 * display format. An empty birthday stays empty both ways.
 */
export function formatDisplayDate(
  value: string | null | undefined,
  toPicker: boolean,
  brandType?: string,
): string {
  return toPicker ? toIsoBirthday(value, brandType) : toDisplayBirthday(value, brandType);
}

/** The days the birthday picker offers: from a hundred years ago up to today. */
export function birthdayRange(today: Date = new Date()): { min: string; max: string } {
  const now = dayjs(today);
  return { min: now.subtract(100, 'year').format(ISO_DATE), max: now.format(ISO_DATE) };
}
