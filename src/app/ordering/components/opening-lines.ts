import type { Restaurant } from '@core/models/records';
import { BUILD_FRANCHISE } from '@core/utils/build-franchise';
import { isClosedAllDay } from '@core/utils/closures';
import { getNextOpeningChange } from '@core/utils/open-state';

export const NOT_ACCEPTING_ONLINE_ORDERS = 'Not accepting online orders';
export const CLOSED = 'Closed';

/** The restaurant detail and menu header line: open or closed until when, or no online orders. */
export function openingStateText(
  restaurant: Restaurant | null | undefined,
  isOrderDisabled: boolean,
  brandType: string = BUILD_FRANCHISE.brandType,
): string {
  if (isOrderDisabled || isClosedAllDay(restaurant)) return NOT_ACCEPTING_ONLINE_ORDERS;
  const change = getNextOpeningChange(restaurant, brandType);
  if (!change) return CLOSED;
  const closed = restaurant?.restaurantOpen === false;
  // No change within the week searched: open around the clock, or not opening soon.
  if (!change.time) return closed ? 'Currently closed' : 'Currently open';
  const lead = closed ? 'Currently closed until' : 'Currently open until';
  return `${lead} ${change.weekDay} ${change.time}`;
}

/** The state line carries the warning icon when the restaurant cannot take an order now. */
export function openingStateWarns(
  restaurant: Restaurant | null | undefined,
  isOrderDisabled: boolean,
): boolean {
  return restaurant?.restaurantOpen === false || isOrderDisabled || isClosedAllDay(restaurant);
}

/** The list row's hours line. */
export function storeHourText(
  restaurant: Restaurant | null | undefined,
  isOrderDisabled: boolean,
  brandType: string = BUILD_FRANCHISE.brandType,
): string {
  if (isOrderDisabled || isClosedAllDay(restaurant)) return NOT_ACCEPTING_ONLINE_ORDERS;
  const change = getNextOpeningChange(restaurant, brandType);
  if (!change) return CLOSED;
  if (!change.time) return change.isOpen ? 'Open' : CLOSED;
  const day = change.weekDay ? `${change.weekDay} ` : '';
  return change.isOpen
    ? `Open until ${day}${change.time}`
    : `Closed (Opens ${day}at ${change.time})`;
}
