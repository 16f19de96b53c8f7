import { CATERING_ORDER_MODE, ORDER_MODE, STORE_FILTER, type StoreFilter } from '@core/constants';
import { isCartDelivery, isCartPickup, isCartTable } from '@core/models/cart-queries';
import type { Cart, Restaurant } from '@core/models/records';
import { isClosedAllDay } from '@core/utils/closures';
import {
  isAcceptingOrders,
  isDeliveryType,
  isPickupType,
  offersDelivery,
  offersPickup,
} from '@core/utils/order-modes';

/** The list's sort: by name, or as the store orders them (nearest first once the position is known). */
export type RestaurantSort = 'alphabetical' | 'nearest';

export type ModeKind = keyof typeof ORDER_MODE;

/** A restaurant the guest has ordered from before, with how often. */
export type RecommendedRestaurant = Restaurant & { ordersCount: number };

/** The mode value of a kind for the session kind. */
export function orderTypeValue(kind: ModeKind, catering: boolean): string {
  return (catering ? CATERING_ORDER_MODE : ORDER_MODE)[kind];
}

const flagIsTrue = (restaurant: Restaurant, field: string) =>
  (restaurant as unknown as Record<string, unknown>)[field] === true;

/** Whether some restaurant offers the mode of that kind in the session kind; enabled or not. */
export function isModeAvailable(
  restaurants: readonly Restaurant[],
  kind: ModeKind,
  catering: boolean,
): boolean {
  const field = orderTypeValue(kind, catering);
  return restaurants.some((r) => flagIsTrue(r, field));
}

/** Some enabled restaurant offers one of the three plain modes, whatever the session kind. */
export function hasAvailableOrderType(restaurants: readonly Restaurant[]): boolean {
  return restaurants.some(
    (r) =>
      !!r.restaurantEnabled &&
      (!!r.restaurantPickup || !!r.restaurantDelivery || !!r.restaurantTableSide),
  );
}

/** The first available mode, pickup before delivery before table (table also when none is). */
export function pickOrderType(restaurants: readonly Restaurant[], catering: boolean): string {
  if (isModeAvailable(restaurants, 'PICKUP', catering)) return orderTypeValue('PICKUP', catering);
  if (isModeAvailable(restaurants, 'DELIVERY', catering))
    return orderTypeValue('DELIVERY', catering);
  return orderTypeValue('TABLE', catering);
}

/** The restaurants of the mode, in the order given. */
export function availableRestaurants(
  restaurants: readonly Restaurant[],
  orderType: string | null | undefined,
): Restaurant[] {
  if (isPickupType(orderType)) return restaurants.filter(offersPickup);
  if (isDeliveryType(orderType)) return restaurants.filter(offersDelivery);
  return restaurants.filter((r) => !!orderType && flagIsTrue(r, orderType));
}

function acceptsOrders(restaurant: Restaurant, catering: boolean): boolean {
  return isAcceptingOrders(restaurant, catering) && !isClosedAllDay(restaurant);
}

/** Whether the restaurant passes the store filter; flags count only when they are the boolean true or false. */
export function passesStoreFilter(
  restaurant: Restaurant,
  filter: StoreFilter,
  catering: boolean,
): boolean {
  switch (filter) {
    case STORE_FILTER.ALL:
      return true;
    case STORE_FILTER.ACCEPTING_ORDERS:
      return acceptsOrders(restaurant, catering);
    case STORE_FILTER.NOT_ACCEPTING_ORDERS:
      return !acceptsOrders(restaurant, catering);
    case STORE_FILTER.OPEN:
      return restaurant.restaurantOpen === true;
    case STORE_FILTER.CLOSED:
      return restaurant.restaurantOpen === false;
    default:
      return flagIsTrue(restaurant, filter);
  }
}

/** Each record's top-level texts, lower-cased once; the records are the store's and do not change. */
const searchTexts = new WeakMap<Restaurant, string[]>();

function textsOf(restaurant: Restaurant): string[] {
  let texts = searchTexts.get(restaurant);
  if (!texts) {
    texts = Object.values(restaurant)
      .filter((value): value is string => typeof value === 'string')
      .map((value) => value.toLowerCase());
    searchTexts.set(restaurant, texts);
  }
  return texts;
}

/**
 * The restaurants any of whose top-level texts contains the query, lower-cased but not trimmed
 * (a leading blank only matches after a word break); a blank query keeps them all.
 */
export function searchRestaurants(
  restaurants: Restaurant[],
  query: string | null | undefined,
): Restaurant[] {
  if (!query || query.trim() === '') return restaurants;
  const needle = query.toLowerCase();
  return restaurants.filter((r) => textsOf(r).some((text) => text.includes(needle)));
}

/** Code-unit order of names (capitals first), stable, nameless restaurants last. */
function byName(a: Restaurant, b: Restaurant): number {
  const x = a.restaurantName;
  const y = b.restaurantName;
  if (!x || !y) return !x && !y ? 0 : !x ? 1 : -1;
  return x < y ? -1 : x > y ? 1 : 0;
}

export function sortRestaurants(restaurants: Restaurant[], sort: RestaurantSort): Restaurant[] {
  return sort === 'alphabetical' ? [...restaurants].sort(byName) : restaurants;
}

/** What the delivery address input last reported. */
export interface DeliveryDetails {
  restaurants?: Restaurant[];
  address?: unknown;
  userProfile?: unknown;
}

export interface StoresListInput {
  available: Restaurant[];
  orderType: string | null | undefined;
  catering: boolean;
  storeFilter: StoreFilter;
  query: string;
  sort: RestaurantSort;
  isAddressInputFilled: boolean;
  deliveryDetails: DeliveryDetails | null;
}

/** The Stores list of the mode: delivery as found, pickup filtered and searched, both others sorted. */
export function storesList(input: StoresListInput): Restaurant[] {
  const { available, orderType } = input;
  if (isDeliveryType(orderType)) {
    return input.isAddressInputFilled && input.deliveryDetails
      ? [...(input.deliveryDetails.restaurants ?? [])]
      : [...available];
  }
  let list = [...available];
  if (isPickupType(orderType)) {
    if (input.storeFilter !== STORE_FILTER.ALL)
      list = list.filter((r) => passesStoreFilter(r, input.storeFilter, input.catering));
    list = searchRestaurants(list, input.query);
  }
  return sortRestaurants(list, input.sort);
}

/** The past carts of the mode, counted per restaurant of the list: most orders first, then the most recent. */
export function recommendedRestaurants(
  carts: readonly Cart[],
  available: readonly Restaurant[],
  orderType: string | null | undefined,
): RecommendedRestaurant[] {
  const ofMode = isPickupType(orderType)
    ? isCartPickup
    : isDeliveryType(orderType)
      ? isCartDelivery
      : isCartTable;
  const byId = new Map(available.map((r) => [r.restaurantId, r]));
  const entries = new Map<number, RecommendedRestaurant>();
  for (const cart of carts) {
    if (!ofMode(cart)) continue;
    const id = cart.cartRestaurantId as number;
    const entry = entries.get(id);
    if (entry) entry.ordersCount += 1;
    else {
      const restaurant = byId.get(id);
      if (restaurant) entries.set(id, { ...restaurant, ordersCount: 1 });
    }
  }
  return [...entries.values()].sort((a, b) => b.ordersCount - a.ordersCount);
}

export interface RecommendedInput {
  orderType: string | null | undefined;
  storeFilter: StoreFilter;
  query: string;
  deliveryDetails: DeliveryDetails | null;
  deliveryErrorMessage: string;
  hasAddressQuery: boolean;
}

/** Recommended stands above the list only while nothing narrows it. */
export function showRecommended(input: RecommendedInput): boolean {
  if (isDeliveryType(input.orderType)) {
    return !input.deliveryDetails && !input.deliveryErrorMessage && !input.hasAddressQuery;
  }
  return input.storeFilter === STORE_FILTER.ALL && !input.query;
}

export const NO_STORES_FOUND = 'No stores found.';

export function emptyLabel(
  orderType: string | null | undefined,
  deliveryErrorMessage: string,
): string {
  return isDeliveryType(orderType) && deliveryErrorMessage ? deliveryErrorMessage : NO_STORES_FOUND;
}

/** What the list page holds; every shown value below follows from it. */
export interface ListState {
  restaurants: Restaurant[];
  isCatering: boolean;
  orderType: string | null | undefined;
  customerCarts: readonly Cart[];
  storeFilter: StoreFilter;
  query: string;
  filter: RestaurantSort;
  isAddressInputFilled: boolean;
  hasAddressQuery: boolean;
  deliveryDetails: DeliveryDetails | null;
  deliveryErrorMessage: string;
}

export interface ListView {
  isPickupAvailable: boolean;
  isDeliveryAvailable: boolean;
  isTableAvailable: boolean;
  hasAvailableOrderType: boolean;
  availableRestaurants: Restaurant[];
  filteredRestaurants: Restaurant[];
  recommendedRestaurants: RecommendedRestaurant[];
  showRecommended: boolean;
  emptyLabel: string;
}

/** Everything the list page shows, from what it holds. */
export function listView(state: ListState): ListView {
  const { restaurants, isCatering: catering, orderType } = state;
  const available = availableRestaurants(restaurants, orderType);
  return {
    isPickupAvailable: isModeAvailable(restaurants, 'PICKUP', catering),
    isDeliveryAvailable: isModeAvailable(restaurants, 'DELIVERY', catering),
    isTableAvailable: isModeAvailable(restaurants, 'TABLE', catering),
    hasAvailableOrderType: hasAvailableOrderType(restaurants),
    availableRestaurants: available,
    filteredRestaurants: storesList({
      available,
      orderType,
      catering,
      storeFilter: state.storeFilter,
      query: state.query,
      sort: state.filter,
      isAddressInputFilled: state.isAddressInputFilled,
      deliveryDetails: state.deliveryDetails,
    }),
    recommendedRestaurants: recommendedRestaurants(state.customerCarts, available, orderType),
    showRecommended: showRecommended(state),
    emptyLabel: emptyLabel(orderType, state.deliveryErrorMessage),
  };
}

/** Scrolled further than this, the filter area collapses. */
export const COLLAPSE_AT = 168;
/** Scrolled back above this, it expands again. */
export const EXPAND_BELOW = 40;

/** The filter area's next state after a scroll or a focus change. */
export function nextCollapsed(
  isCollapsed: boolean,
  scrollTop: number,
  searchFocused: boolean,
): boolean {
  if (!isCollapsed) return scrollTop > COLLAPSE_AT && !searchFocused;
  return !(scrollTop < EXPAND_BELOW || searchFocused);
}

/** What a navigation's state hands the list. */
export interface ListNavigationState {
  orderTypeRoute?: string | null;
  isOrderTypeFromUrl?: boolean;
  isFromFavorites?: boolean;
  cartRestaurant?: Restaurant | Record<string, never> | null;
}

/**
 * The mode a navigation's end sets: the handed mode, or plain pickup without one; nothing for the
 * app's first navigation unless the mode came from the address.
 */
export function modeFromNavigation(
  state: ListNavigationState | null | undefined,
  followedEarlier: boolean,
): { orderTypeRoute: string | null; orderType: string } | null {
  if (!followedEarlier && !state?.isOrderTypeFromUrl) return null;
  const orderTypeRoute = state?.orderTypeRoute || null;
  return { orderTypeRoute, orderType: orderTypeRoute ?? ORDER_MODE.PICKUP };
}

export interface RestaurantsArrivalInput {
  isReloaded: boolean;
  fromDeliveryInput: boolean;
  orderTypeRoute: string | null;
  isPaytable: boolean;
}

/** Whether a new restaurant list picks the mode, and which rule does: 'pick', 'table' or none. */
export function modeOnRestaurants(input: RestaurantsArrivalInput): 'pick' | 'table' | null {
  if (input.isReloaded || input.fromDeliveryInput || input.orderTypeRoute) return null;
  return input.isPaytable ? 'table' : 'pick';
}

/** The Stores list's row height at the usual text size, and the space around each row's card. */
export const ROW_HEIGHT = 199;
export const ROW_MARGIN = 16;

/**
 * The row height for the tallest card measured at the current width and text size: the usual
 * height unless a card needs more, and never less than the rows already have, so the list does
 * not jump as other rows come into view.
 */
export function rowHeightFor(tallestCard: number, current: number = ROW_HEIGHT): number {
  return Math.max(ROW_HEIGHT, current, Math.ceil(tallestCard) + ROW_MARGIN);
}
