import { SERVER_ERROR_CODE } from '@core/constants';
import type { Cart, Restaurant } from '@core/models/records';
import { formatCoreDate } from '@core/pipes/core-date.pipe';
import { getOpeningHoursExceptionsText } from '@core/utils/closures';
import { groupOpeningHours } from '@core/utils/opening-hours';
import {
  getFirstOrderKind,
  getPickupOptions,
  hasMultipleOrderModes,
  isDeliveryEnabled,
  isDeliveryType,
  isPickupEnabled,
  isPickupType,
  isTableEnabled,
  isTableType,
  type OfferedPickupOption,
} from '@core/utils/order-modes';

/** The longest table number the field takes. */
export const TABLE_NUMBER_DIGITS = 40;

/** What the restaurant page shows and allows, from the restaurant, the mode and the form. */
export interface DetailView {
  availablePickupOptions: OfferedPickupOption[];
  isPickupEnabled: boolean;
  isDeliveryEnabled: boolean;
  isTableEnabled: boolean;
  isAcceptingOrders: boolean;
  isOrderDisabled: boolean;
  hasPickupTypesAvailable: boolean;
  isTableNrValid: boolean;
  mainButtonText: string;
}

/** A table number is valid when present and at least 1 ("0" and "00" are not). */
export function isValidTableNumber(value: string | null | undefined): boolean {
  const text = (value ?? '').trim();
  return /^\d+$/.test(text) && Number(text) >= 1;
}

export function detailView(input: {
  restaurant: Restaurant | null | undefined;
  orderType: string | null | undefined;
  catering: boolean;
  tableNrInput: string;
  busy: boolean;
}): DetailView {
  const { restaurant, orderType, catering } = input;
  const availablePickupOptions = restaurant ? getPickupOptions(restaurant, catering) : [];
  const pickupEnabled = isPickupEnabled(restaurant, catering);
  const isAcceptingOrders = pickupEnabled && availablePickupOptions.length > 0;
  const pickupMode = isPickupType(orderType);
  return {
    availablePickupOptions,
    isPickupEnabled: pickupEnabled,
    isDeliveryEnabled: isDeliveryEnabled(restaurant, catering),
    isTableEnabled: isTableEnabled(restaurant, catering),
    isAcceptingOrders,
    isOrderDisabled: !isAcceptingOrders && pickupMode,
    hasPickupTypesAvailable: !pickupMode || availablePickupOptions.length > 0,
    isTableNrValid: !isTableType(orderType) || isValidTableNumber(input.tableNrInput),
    mainButtonText: input.busy || !restaurant ? 'Loading...' : 'Order now',
  };
}

/** The image address without the quotes and backslashes some records wrap it in. */
export function restaurantImageSource(image: string | null | undefined): string {
  return (image ?? '').replace(/^["'\\]+|["'\\]+$/g, '');
}

/** "1.2 miles away" when the list knows a non-zero distance. */
export function distanceText(restaurant: Restaurant | null | undefined): string | undefined {
  const distance = restaurant?.restaurantDistance;
  return distance ? `${distance} miles away` : undefined;
}

/** A `tel:` address of the number's digits and "+" only, or none when nothing is left. */
export function phoneHref(phone: string | null | undefined): string | undefined {
  const dialled = (phone ?? '').replace(/[^\d+]/g, '');
  return dialled ? `tel:${dialled}` : undefined;
}

/** The "Store Hours" lines: each group's times in the brand's format and its days, then the closings. */
export function storeHourLines(
  restaurant: Restaurant | null | undefined,
  brandType: string,
): string[] {
  const groups = groupOpeningHours(restaurant?.restaurantOpeningHours).map(
    (group) =>
      `${formatCoreDate(group.start, 'time', brandType)} - ${formatCoreDate(group.end, 'time', brandType)} (${group.days})`,
  );
  return [...groups, ...getOpeningHoursExceptionsText(restaurant, brandType)];
}

/** Where the page goes once its view is built, before it shows anything. */
export type DetailEntry =
  | { go: 'list' }
  | { go: 'kind'; kind: string }
  | { go: 'plain' }
  | { go: 'stay' };

export function detailEntry(input: {
  restaurant: Restaurant | null | undefined;
  isRestaurantDetails: boolean;
  orderType: string | null | undefined;
  catering: boolean;
}): DetailEntry {
  const { restaurant, catering, orderType } = input;
  if (!restaurant) return { go: 'list' };
  if (!input.isRestaurantDetails) {
    if (hasMultipleOrderModes(restaurant, catering)) return { go: 'stay' };
    const kind = getFirstOrderKind(restaurant, catering);
    // A restaurant without any order mode has no route to go to: its overview stays, without buttons.
    return kind ? { go: 'kind', kind } : { go: 'stay' };
  }
  if (
    (isTableType(orderType) && !isTableEnabled(restaurant, catering)) ||
    (isDeliveryType(orderType) && !isDeliveryEnabled(restaurant, catering))
  )
    return { go: 'plain' };
  return { go: 'stay' };
}

/** What a failed order attempt shows. */
export type OrderFailureView =
  | { kind: 'table-closed' }
  | { kind: 'store-closed' }
  | { kind: 'cart-message'; order: Cart }
  | { kind: 'text'; text: string };

/**
 * A failure of the table start or of the delivery start (both carry `failure`), or any other
 * error: 152 and 128 have their alerts, a table notice needs a table number, the rest is text.
 */
export function orderFailure(error: unknown, tableNumber: number): OrderFailureView {
  const failure =
    (error as { failure?: { code?: number; description?: string; order?: Cart } } | null)
      ?.failure ?? {};
  if (failure.code === SERVER_ERROR_CODE.TABLE_IS_CLOSED) return { kind: 'table-closed' };
  if (failure.code === SERVER_ERROR_CODE.STORE_IS_CLOSED) return { kind: 'store-closed' };
  if (tableNumber && failure.order?.cartMessage)
    return { kind: 'cart-message', order: failure.order };
  return {
    kind: 'text',
    text: failure.description || (error as Error | null)?.message || 'Something went wrong',
  };
}
