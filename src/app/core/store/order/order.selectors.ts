import { createSelector } from '@ngrx/store';

import { ASAP_OPTION } from '../../constants';
import { PickupDay } from '../../models/records';
import { getDateFormat } from '../../utils/date-formats';
import { dayjs } from '../../utils/dayjs';
import { selectOrderState } from '../app.selectors';

/** One entry of a date or time picker. */
export interface PickupTimeOption {
  value: string;
  text: string;
}

/** A pickup day ready for the date and time pickers. */
export interface PickupDateOption extends PickupTimeOption {
  times: PickupTimeOption[];
}

export const selectPendingCoupon = createSelector(selectOrderState, (s) => s.coupon);
export const selectPromotedProduct = createSelector(selectOrderState, (s) => s.promotedProduct);
export const selectOrderCategory = createSelector(selectOrderState, (s) => s.category);

/** The pickup days as picker options: "Today" first with "ASAP" when the day allows it. */
export function formatPickupDays(
  days: readonly PickupDay[] | null | undefined,
  now: Date = new Date(),
): PickupDateOption[] {
  if (!days) return [];
  const timeFormat = getDateFormat('time');
  const dateFormat = getDateFormat('shortDate');
  return days.map((day) => {
    const date = dayjs(day.date);
    const isToday = date.isValid() && date.isSame(now, 'day');
    const times: PickupTimeOption[] = (day.times ?? []).map((time) => ({
      value: time,
      text: dayjs(`${day.date} ${time}`).format(timeFormat),
    }));
    if (isToday && day.asap) times.unshift({ ...ASAP_OPTION });
    return { value: day.date, text: isToday ? 'Today' : date.format(dateFormat), times };
  });
}

export const selectPickupTimesFormatted = createSelector(selectOrderState, (s) =>
  formatPickupDays(s.pickupTimes),
);

/** The order times have arrived (an empty list when the restaurant offers none). */
export const selectPickupTimesLoaded = createSelector(
  selectOrderState,
  (s) => s.pickupTimes !== null && !s.loading,
);
