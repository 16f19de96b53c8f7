import { createSelector } from '@ngrx/store';

import { selectIsAuthenticated } from '@core/store/auth/auth.selectors';
import {
  selectCart,
  selectCartDeliveryAddress,
  selectCartNotes,
} from '@core/store/cart/cart.selectors';
import { selectAppliedGiftcards } from '@core/store/giftcard/giftcard.selectors';
import { selectMenu } from '@core/store/menu/menu.selectors';
import {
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
