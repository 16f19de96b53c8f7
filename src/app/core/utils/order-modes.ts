/*
 * Works out which ways of ordering a restaurant offers: pickup, delivery or table, each in a
 * regular and a catering variant. The mode tables tie it together, because each mode value doubles
 * as the name of the restaurant field that switches the mode on. One set of functions classifies a
 * given mode value, and the other reads those fields through flag. A missing restaurant counts as
 * offering nothing, except that the catering pickup list is fixed.
 */
import {
  CATERING_ORDER_MODE,
  ORDER_MODE,
  ORDER_TYPE,
  PICKUP_OPTION,
  PICKUP_OPTION_DETAILS,
  type PickupOptionDetail,
} from '../constants';
import type { Restaurant } from '../models/records';

/** A pickup choice as offered; curbside carries the restaurant's instructions. */
export type OfferedPickupOption = PickupOptionDetail & { details?: string };

const modeTable = (catering: boolean) => (catering ? CATERING_ORDER_MODE : ORDER_MODE);

function flag(restaurant: Restaurant | null | undefined, field: string): boolean {
  // The field name is only known at run time, hence the cast to a plain record. A missing
  // restaurant or field gives false, and other values count by truthiness.
  return !!(restaurant as Record<string, unknown> | null | undefined)?.[field];
}

/** "pickup", "delivery" or "table" for an order mode value; the empty text for another value. */
export function getOrderKind(mode: string | null | undefined, catering = false): string {
  // Searches one table only, so a catering value passed without catering set finds no entry.
  // "restaurantTableSide" matches the TABLE key and gives "table".
  const entry = Object.entries(modeTable(catering)).find(([, value]) => value === mode);
  return entry ? entry[0].toLowerCase() : '';
}

/**
 * Checks both tables, so callers holding just a mode value needn't know whether the order is
 * catering.
 */
const isMode = (mode: string | null | undefined, key: keyof typeof ORDER_MODE) =>
  mode === ORDER_MODE[key] || mode === CATERING_ORDER_MODE[key];

export const isPickupType = (mode: string | null | undefined) => isMode(mode, 'PICKUP');
export const isDeliveryType = (mode: string | null | undefined) => isMode(mode, 'DELIVERY');
export const isTableType = (mode: string | null | undefined) => isMode(mode, 'TABLE');

export const isPickupEnabled = (restaurant: Restaurant | null | undefined, catering = false) =>
  flag(restaurant, modeTable(catering).PICKUP);
export const isDeliveryEnabled = (restaurant: Restaurant | null | undefined, catering = false) =>
  flag(restaurant, modeTable(catering).DELIVERY);
export const isTableEnabled = (restaurant: Restaurant | null | undefined, catering = false) =>
  flag(restaurant, modeTable(catering).TABLE);

/** The pickup options the restaurant offers, in the order the choice lists them. */
export function getPickupOptions(
  restaurant: Restaurant | null | undefined,
  catering = false,
): OfferedPickupOption[] {
  // Answers before the flags are read, so the list has one entry even for a null restaurant.
  if (catering) {
    return [
      {
        ...PICKUP_OPTION_DETAILS[PICKUP_OPTION.TAKE_OUT],
        value: ORDER_TYPE.CATERING_PICKUP_TAKE_OUT,
      },
    ];
  }
  const options: OfferedPickupOption[] = [];
  // This order is the order of the result; the flags only decide which entries drop out.
  for (const option of [
    PICKUP_OPTION.DINE_IN,
    PICKUP_OPTION.TAKE_OUT,
    PICKUP_OPTION.DRIVE_THRU,
    PICKUP_OPTION.CURBSIDE,
  ]) {
    if (!flag(restaurant, option)) continue;
    // A copy, because details is set on it below; writing to the shared constant would carry one
    // restaurant's instructions over to the next.
    const detail: OfferedPickupOption = { ...PICKUP_OPTION_DETAILS[option] };
    if (option === PICKUP_OPTION.CURBSIDE)
      detail.details = restaurant?.restaurantVirtualDriveThruInstructions;
    options.push(detail);
  }
  return options;
}

export function isAcceptingOrders(
  restaurant: Restaurant | null | undefined,
  catering = false,
): boolean {
  // The catering list is never empty, so there the pickup flag alone decides. Regular pickup also
  // needs at least one option switched on.
  return isPickupEnabled(restaurant, catering) && getPickupOptions(restaurant, catering).length > 0;
}

export function hasMultipleOrderModes(
  restaurant: Restaurant | null | undefined,
  catering = false,
): boolean {
  const enabled = [isPickupEnabled, isDeliveryEnabled, isTableEnabled].filter((test) =>
    test(restaurant, catering),
  );
  return enabled.length > 1;
}

/** The first order kind the restaurant offers, pickup before delivery before table. */
export function getFirstOrderKind(
  restaurant: Restaurant | null | undefined,
  catering = false,
): string | undefined {
  // The order of these checks is the priority: with delivery and table both on, the answer is
  // "delivery".
  if (isPickupEnabled(restaurant, catering)) return 'pickup';
  if (isDeliveryEnabled(restaurant, catering)) return 'delivery';
  if (isTableEnabled(restaurant, catering)) return 'table';
  return undefined;
}

export function offersPickup(restaurant: Restaurant | null | undefined): boolean {
  // Unlike isPickupEnabled, this also requires restaurantEnabled, and either the regular or the
  // catering flag will do.
  return (
    !!restaurant?.restaurantEnabled &&
    (!!restaurant.restaurantPickup || !!restaurant.restaurantCateringPickup)
  );
}

export function offersDelivery(restaurant: Restaurant | null | undefined): boolean {
  return (
    !!restaurant?.restaurantEnabled &&
    (!!restaurant.restaurantDelivery || !!restaurant.restaurantCateringDelivery)
  );
}
