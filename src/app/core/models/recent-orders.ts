import { CATERING_ORDER_TYPES, STANDARD_ORDER_TYPES } from '../constants';
import type { Cart, Restaurant } from './records';

/** A past order offered for reordering, with its restaurant. */
export type RecentOrder = Cart & { restaurant: Restaurant };

/** Text order of two values, absent ones as the empty text. */
export function compareText(a: unknown, b: unknown): number {
  const x = String(a ?? '');
  const y = String(b ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The past orders that can be placed again: at an enabled restaurant and of an order type the
 * session admits, each a copy with its restaurant, newest first.
 */
export function pickRecentOrders(
  carts: readonly Cart[] | null | undefined,
  restaurants: readonly Restaurant[] | null | undefined,
  isCatering: boolean,
): RecentOrder[] {
  const admitted = isCatering ? CATERING_ORDER_TYPES : STANDARD_ORDER_TYPES;
  const enabled = new Map<unknown, Restaurant>();
  // The first restaurant of an id decides, as a search through the list would.
  for (const restaurant of restaurants ?? [])
    if (!enabled.has(restaurant.restaurantId)) enabled.set(restaurant.restaurantId, restaurant);
  const kept: RecentOrder[] = [];
  for (const cart of carts ?? []) {
    const restaurant = enabled.get(cart.cartRestaurantId);
    if (!restaurant || restaurant.restaurantEnabled !== true) continue;
    if (!admitted.includes(cart.cartOrderTypeId as number)) continue;
    // A new record per order; its lines are shared with the store, which never changes them in place.
    kept.push({ ...cart, restaurant });
  }
  // Ascending stable sort then reverse: equal times end up in reverse profile order.
  return kept.sort((a, b) => compareText(a.cartDateTime, b.cartDateTime)).reverse();
}
