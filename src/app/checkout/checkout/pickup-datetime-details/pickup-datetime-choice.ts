import type { PickupDateOption, PickupTimeOption } from '@core/store/order/order.selectors';

/** A date and time choice, as the form and the per-cart cache hold it. */
export interface DateTimeChoice {
  date?: string | null;
  time?: string | null;
}

/**
 * The date and time the section shows: the cached choice of the cart where the dates still
 * offer it, else the first date and its first time; with no dates (or times) yet, what is set
 * stays.
 */
export function pickupChoice(
  dates: readonly PickupDateOption[] | null | undefined,
  cached: DateTimeChoice | null | undefined,
  current: DateTimeChoice,
  currentTimes: readonly PickupTimeOption[],
): { date: string | null; time: string | null; times: readonly PickupTimeOption[] } {
  let date = current.date ?? null;
  let times = currentTimes;
  if (dates?.length) {
    const day = dates.find((d) => d.value === cached?.date) ?? dates[0];
    date = day.value;
    times = day.times ?? [];
  }
  let time = current.time ?? null;
  if (times.length) {
    time = (times.find((t) => t.value === cached?.time) ?? times[0]).value;
  }
  return { date, time, times };
}
