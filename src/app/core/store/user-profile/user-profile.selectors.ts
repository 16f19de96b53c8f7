import { createSelector } from '@ngrx/store';

import { ORDER_TYPE } from '../../constants';
import { compareText, RecentOrder, pickRecentOrders } from '../../models/recent-orders';
import { Coupon, GiftCard, InboxMessage, UserProfile, Wallet } from '../../models/records';
import { selectProfileState } from '../app.selectors';
import { selectIsAuthenticated } from '../auth/auth.selectors';
import { selectRestaurants } from '../restaurant/restaurant.selectors';
import { selectIsCatering, selectRestaurantId } from '../session/session.selectors';

/** A claimed coupon with the fields of its deal message (renamed from "message…" to "coupon…"). */
export interface Deal extends Coupon {
  couponId?: number;
  couponBody?: string;
  couponButton?: string;
  couponConditions?: string;
  couponDestination?: string;
  couponRead?: boolean;
  couponCreation?: string;
  [field: string]: unknown;
}

export type { RecentOrder } from '../../models/recent-orders';

export const selectProfile = createSelector(selectProfileState, (s) => s.profile);
export const selectProfileLoading = createSelector(selectProfileState, (s) => s.loading);
export const selectProfileLoaded = createSelector(selectProfileState, (s) => s.loaded);
export const selectPendingPhone = createSelector(selectProfileState, (s) => s.pendingPhone);
export const selectUserCoupons = createSelector(selectProfileState, (s) => s.userCoupons);
export const selectCouponsFailure = createSelector(selectProfileState, (s) => s.couponsFailure);

/** The profile of the signed-in guest; an empty record when signed out. */
export const selectUserProfile = createSelector(
  selectProfile,
  selectIsAuthenticated,
  (profile, isAuthenticated): Partial<UserProfile> => (isAuthenticated && profile ? profile : {}),
);

export const selectUserGiftCards = createSelector(
  selectProfile,
  selectIsAuthenticated,
  (profile, isAuthenticated): GiftCard[] =>
    isAuthenticated && profile?.customerGiftCards?.length ? profile.customerGiftCards : [],
);

export const selectUserWallet = createSelector(
  selectProfile,
  selectIsAuthenticated,
  (profile, isAuthenticated): Wallet | undefined =>
    isAuthenticated ? profile?.customerWallet : {},
);

export const selectCustomerCarts = createSelector(
  selectProfile,
  (profile) => profile?.customerCarts ?? [],
);
export const selectCustomerFavorites = createSelector(
  selectProfile,
  (profile) => profile?.customerFavorites ?? [],
);

/**
 * The signed-in guest's past orders that can be placed again: at an enabled restaurant and
 * of an order type the session admits, each with its restaurant, newest first.
 */
export const selectRecentOrders = createSelector(
  selectUserProfile,
  selectRestaurants,
  selectIsAuthenticated,
  selectIsCatering,
  (profile, restaurants, isAuthenticated, isCatering): RecentOrder[] =>
    isAuthenticated ? pickRecentOrders(profile.customerCarts, restaurants, isCatering) : [],
);

/** The past orders placed at the session's restaurant, as a screen of its menu lists them. */
export const selectRecentOrdersAtRestaurant = createSelector(
  selectRecentOrders,
  selectRestaurantId,
  (orders, restaurantId): RecentOrder[] =>
    orders.filter((o) => o.cartRestaurantId === restaurantId),
);

/** The order the home page offers to repeat: the newest that is neither a table nor a gift-card order. */
export const selectLastOrder = createSelector(selectRecentOrders, (orders) =>
  orders.find(
    (o) => o.cartOrderTypeId !== ORDER_TYPE.DINE_IN && o.cartOrderTypeId !== ORDER_TYPE.GIFTCARD,
  ),
);

const NUMERIC_KEY = /^(0|[1-9]\d*)$/;
const MAX_ARRAY_INDEX = 4294967294;

function isNumericKey(code: string): boolean {
  return NUMERIC_KEY.test(code) && Number(code) <= MAX_ARRAY_INDEX;
}

/** A coupon with its message's fields, each "message…" name read as "coupon…". */
export function toDeal(coupon: Coupon, message: InboxMessage | undefined): Deal {
  const deal: Deal = { ...coupon };
  if (message) {
    for (const [field, value] of Object.entries(message))
      deal[field.replace('message', 'coupon')] = value;
  }
  return deal;
}

/**
 * One deal per claimed coupon code, with the fields of the matching profile message and
 * `couponSeqNo` = how many claimed coupons share the code. Whole-number codes come first in
 * numeric order, then the other codes in order of first appearance.
 */
export const selectDeals = createSelector(
  selectProfile,
  selectUserCoupons,
  (profile, coupons): Deal[] => {
    const couponMessages = [...(profile?.customerMessages ?? [])]
      .sort((a, b) => compareText(b.messageCreation, a.messageCreation))
      .filter((m) => !!m.messageCoupon);
    const groups = new Map<string | undefined, Deal[]>();
    for (const coupon of coupons ?? []) {
      const message = couponMessages.find((m) => m.messageCoupon === coupon.couponCode);
      const code =
        coupon.couponCode === undefined || coupon.couponCode === null
          ? undefined
          : String(coupon.couponCode);
      const group = groups.get(code) ?? [];
      group.push(toDeal(coupon, message));
      groups.set(code, group);
    }
    const codes = [...groups.keys()];
    const numeric = codes
      .filter((c): c is string => c !== undefined && isNumericKey(c))
      .sort((a, b) => Number(a) - Number(b));
    const others = codes.filter((c) => c === undefined || !isNumericKey(c));
    return [...numeric, ...others].map((code) => {
      const group = groups.get(code) as Deal[];
      return { ...group[0], couponSeqNo: group.length };
    });
  },
);
