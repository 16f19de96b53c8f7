import { ORDER_MODE, ORDER_TYPE } from '@core/constants';
import { ProductCollection } from '@core/models/product-collection';
import type {
  Cart,
  CartOrder,
  Category,
  Favorite,
  Menu,
  Product,
  UserProfile,
} from '@core/models/records';
import { pluralizeWord } from '@core/pipes/pluralize.pipe';
import { sumAmounts, toAmount } from '@core/utils/money';
import { menuRestaurantId } from '@shell/routing/resolvers/restaurant-menu.resolver';

/** One favourite modifier as its row lists it. */
export interface FavoriteModifier {
  modifierId: number | undefined;
  name: string;
  modifierPriceAdd: number | string;
}

/** A saved favourite with the menu product it stands for; no product: not on this menu. */
export type FavoriteEntry = Favorite & {
  product?: Product;
  modifiers: FavoriteModifier[];
};

/** A past order of this restaurant with the product of its costliest line. */
export type PastOrderEntry = Cart & {
  product?: Product;
  additionalDisplay: string;
};

/** The least height of a category section still waiting for its list (px): header and placeholder. */
export const WAITING_SECTION_MIN_HEIGHT = 216;

/**
 * How many category sections the menu's arrival draws: enough waiting sections to fill a view of
 * this height (px) and one more; the others are drawn once the first category's list is filled.
 */
export function sectionsOnScreen(viewHeight: number): number {
  return Math.max(1, Math.ceil(viewHeight / WAITING_SECTION_MIN_HEIGHT)) + 1;
}

/** Past-order cards shown at most. */
export const PAST_ORDERS_SHOWN = 5;
/** More past orders than this show the "View all" link. */
export const PAST_ORDERS_BEFORE_VIEW_ALL = 3;

/** The guest's featured items, in the order the profile lists their codes. */
export function featuredProducts(
  profile: Partial<UserProfile> | null | undefined,
  menu: ProductCollection,
): Product[] {
  return menu.getByProductCodes(profile?.customerSuggestedProductCode ?? []);
}

/**
 * The guest's favourites read against this menu: the product opens with the favourite's options
 * chosen, and each option row carries its name and price add (empty and 0 when the menu lacks it).
 */
export function favoriteEntries(
  profile: Partial<UserProfile> | null | undefined,
  menu: ProductCollection,
): FavoriteEntry[] {
  return (profile?.customerFavorites ?? []).map((favorite) => {
    const dashboardIds = String(favorite.favoriteDashboardModifierIds ?? '')
      .split(',')
      .filter((part) => part.trim() !== '')
      .map(Number);
    const modifierIds = menu.getModifiersByDashboardIds(dashboardIds);
    const found = menu.getProductByDashboardId(favorite.favoriteDashboardProductId);
    const product = found
      ? {
          ...found,
          productPreselectedModifiers: modifierIds.filter((id): id is number => id !== undefined),
        }
      : undefined;
    const modifiers = modifierIds.map((modifierId) => {
      const modifier = modifierId === undefined ? undefined : menu.getModifierById(modifierId);
      return {
        modifierId,
        name: modifier?.modifierName ?? '',
        modifierPriceAdd: modifier?.modifierPriceAdd ?? 0,
      };
    });
    const entry: FavoriteEntry = { ...favorite, modifiers };
    if (product) entry.product = product;
    return entry;
  });
}

/** A favourite's price: its product's price and the price adds of its options, in whole cents. */
export function favoritePrice(entry: Pick<FavoriteEntry, 'product' | 'modifiers'>): number {
  return sumAmounts([
    toAmount(entry.product?.productPrice ?? 0),
    ...entry.modifiers.map((m) => toAmount(m.modifierPriceAdd ?? 0)),
  ]);
}

/** The first line of the highest price. */
function costliestLine(orders: readonly CartOrder[]): CartOrder | undefined {
  let best: CartOrder | undefined;
  for (const order of orders)
    if (!best || toAmount(order.orderPrice ?? 0) > toAmount(best.orderPrice ?? 0)) best = order;
  return best;
}

/**
 * The guest's last orders at this restaurant (gift-card purchases left out), each with the menu
 * product of its costliest line and "+ n items" for the other lines.
 */
export function pastOrderEntries(
  recentOrders: readonly Cart[] | null | undefined,
  restaurantId: number | null | undefined,
  menu: ProductCollection,
): PastOrderEntry[] {
  const entries: PastOrderEntry[] = [];
  for (const cart of recentOrders ?? []) {
    if (entries.length === PAST_ORDERS_SHOWN) break;
    if (Number(cart.cartRestaurantId) !== Number(restaurantId)) continue;
    if (Number(cart.cartOrderTypeId) === ORDER_TYPE.GIFTCARD) continue;
    const lines = cart.cartOrders ?? [];
    const line = costliestLine(lines);
    const others = lines.length - 1;
    entries.push({
      ...cart,
      product: line ? menu.getProductById(line.orderProductId) : undefined,
      additionalDisplay: others > 0 ? `+ ${others} ${pluralizeWord('item', others)}` : '',
    });
  }
  return entries;
}

/** The guest's sections of a menu, read against a new model of it. */
export function menuSections(
  profile: Partial<UserProfile> | null | undefined,
  menu: Menu | null,
  recentOrders: readonly Cart[] | null | undefined,
  restaurantId: number | null,
): {
  productCollection: ProductCollection;
  suggestedProducts: Product[];
  favoriteProducts: FavoriteEntry[];
  customerCarts: PastOrderEntry[];
} {
  const productCollection = ProductCollection.forMenu(menu);
  return {
    productCollection,
    suggestedProducts: featuredProducts(profile, productCollection),
    favoriteProducts: favoriteEntries(profile, productCollection),
    customerCarts: pastOrderEntries(recentOrders, restaurantId, productCollection),
  };
}

/** Segment value of the featured items. */
export const FEATURED_SECTION = 0;
/** Segment value of the favourites. */
export const FAVORITES_SECTION = 1;

/** Whether a held menu is the page's: in a restaurant's menu, that restaurant's menu only. */
export function isMenuOfPage(
  menu: Menu | null,
  fromGlobal: boolean,
  restaurantId: number | null,
): boolean {
  return !!menu && (fromGlobal || restaurantId === null || menuRestaurantId(menu) === restaurantId);
}

/** The section a built menu opens on: the featured items once the profile has some, else the first category. */
export function firstSection(page: {
  fromGlobal: boolean;
  profileLoaded: boolean;
  suggestedProducts: readonly unknown[];
  categories: readonly Category[];
}): number {
  return !page.fromGlobal && page.profileLoaded && page.suggestedProducts.length
    ? FEATURED_SECTION
    : Number(page.categories[0]?.categoryId ?? 0);
}

/** The mode word of a mode value: "pickup", "delivery" or "table". */
function modeWord(orderType: string | null | undefined): string {
  const key = Object.keys(ORDER_MODE).find(
    (k) => ORDER_MODE[k as keyof typeof ORDER_MODE] === orderType,
  );
  return key ? key.toLowerCase() : '';
}

/** Where back leads from the menu: the list, or the restaurant's page in the cart's mode. */
export function previousMenuRoute(options: {
  restaurantId: string | null | undefined;
  isFromLocationList: boolean;
  orderType: string | null | undefined;
  isWeb: boolean;
}): string {
  const { restaurantId, isFromLocationList, orderType, isWeb } = options;
  const path =
    isFromLocationList || !restaurantId
      ? 'locations/list'
      : ['locations', restaurantId, modeWord(orderType), 'details'].join('/');
  return isWeb ? path : `/tabs/${path}`;
}

/**
 * The bottom margin that lets the last section scroll up to the top of the visible area, so the
 * scroll spy can select it; none when the last section is taller than the view already.
 */
export function bottomMargin(
  lastSectionHeight: number | null | undefined,
  visibleHeight: number | null | undefined,
  productSelected: boolean,
): string {
  const last = lastSectionHeight ?? 0;
  const visible = visibleHeight ?? 0;
  if (!last || !visible || productSelected || last > visible) return '0px';
  return `${visible - (last + 24)}px`;
}

/** How far below the top of the view a header may start and still count as the current one. */
export const SPY_OFFSET = 24;

/**
 * The index of the section header the view stands in: the last one whose top lies at most 24 px
 * below the scroll position; -1 while the first header is further down.
 */
export function currentHeaderIndex(headerTops: readonly number[], scrollTop: number): number {
  const next = headerTops.findIndex((top) => top - SPY_OFFSET > scrollTop);
  return (next === -1 ? headerTops.length : next) - 1;
}

/** Words with a capital first letter, as the segment buttons show category names. */
export function titleCase(text: string | null | undefined): string {
  return String(text ?? '').replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}
