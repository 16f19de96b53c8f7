import { createSelector } from '@ngrx/store';

import type { Address, Cart, Menu, RestaurantResult, UserProfile } from '@core/models/records';

import { selectIsAuthenticated } from '@core/store/auth/auth.selectors';
import {
  selectCart,
  selectCartDeliveryAddress,
  selectCartNotes,
} from '@core/store/cart/cart.selectors';
import { selectAppliedGiftcards } from '@core/store/giftcard/giftcard.selectors';
import { selectMenu } from '@core/store/menu/menu.selectors';
import {
  type PickupDateOption,
  selectPickupTimesFormatted,
  selectPickupTimesLoaded,
} from '@core/store/order/order.selectors';
import { selectRestaurantResult } from '@core/store/restaurant/restaurant.selectors';
import {
  selectIsCatering,
  selectIsPayYourBill,
  selectOrderDeliveryAddress,
  selectTableCheckoutOption,
} from '@core/store/session/session.selectors';
import { selectUserProfile } from '@core/store/user-profile/user-profile.selectors';

/** Everything the checkout shows and pays with, from the store, in one value. */
export const selectCheckoutView = createSelector({
  pickupDates: selectPickupTimesFormatted,
  pickupTimesLoaded: selectPickupTimesLoaded,
  isAuthenticated: selectIsAuthenticated,
  tableCheckoutOption: selectTableCheckoutOption,
  notes: selectCartNotes,
  cart: selectCart,
  userProfile: selectUserProfile,
  appliedGiftCards: selectAppliedGiftcards,
  isCatering: selectIsCatering,
  menu: selectMenu,
  isPayYourBill: selectIsPayYourBill,
  restaurantResult: selectRestaurantResult,
  cartDeliveryAddress: selectCartDeliveryAddress,
  orderDeliveryAddress: selectOrderDeliveryAddress,
});

export type CheckoutView = ReturnType<typeof selectCheckoutView>;

/** The page's fields the view is copied into. */
export interface CheckoutFields {
  pickupDates: PickupDateOption[];
  pickupTimesLoaded: boolean;
  isAuthenticated: boolean;
  tableCheckoutOption: string;
  notes: string;
  cart: Cart | null;
  userProfile: Partial<UserProfile>;
  isCatering: boolean;
  menu: Menu | null;
  isPayYourBill: boolean;
  restaurantResult: RestaurantResult | null;
}

/** The view as the page's fields hold it: what the store does not hold yet reads as empty. */
export function checkoutFields(view: CheckoutView): CheckoutFields {
  return {
    pickupDates: view.pickupDates,
    pickupTimesLoaded: view.pickupTimesLoaded,
    isAuthenticated: view.isAuthenticated,
    tableCheckoutOption: view.tableCheckoutOption ?? '',
    notes: view.notes ?? '',
    cart: view.cart ?? null,
    userProfile: view.userProfile ?? {},
    isCatering: !!view.isCatering,
    menu: view.menu ?? null,
    isPayYourBill: !!view.isPayYourBill,
    restaurantResult: (view.restaurantResult ?? null) as RestaurantResult | null,
  };
}

/** The address a delivery goes to: the cart's own, else the one the order was started with. */
export function viewDeliveryAddress(view: CheckoutView): Address | null {
  return (view.cartDeliveryAddress ?? view.orderDeliveryAddress ?? null) as Address | null;
}

/** Which parts of the view moved since the last one the page saw (all of them at first). */
export interface CheckoutViewChanges {
  pickupDates: boolean;
  /** The cart or the profile: the payment follows the amount due, the pickup way is checked. */
  cartOrProfile: boolean;
  /** The applied gift cards or the profile: the payment choices follow them. */
  paymentData: boolean;
  /** Either delivery address: the apartment line starts again from the address. */
  deliveryAddress: boolean;
}

export function checkoutViewChanges(
  before: CheckoutView | undefined,
  view: CheckoutView,
): CheckoutViewChanges {
  const moved = (...keys: (keyof CheckoutView)[]) =>
    !before || keys.some((key) => before[key] !== view[key]);
  return {
    pickupDates: moved('pickupDates'),
    cartOrProfile: moved('cart', 'userProfile'),
    paymentData: moved('appliedGiftCards', 'userProfile'),
    deliveryAddress: moved('cartDeliveryAddress', 'orderDeliveryAddress'),
  };
}
