/*
 * Gathers the cart page's store state into one object, using the form of `createSelector` that
 * takes a dictionary of selectors. The result is memoized: subscribers get the same object until
 * one of the inputs changes, so the page has one value to react to instead of ten.
 */
import { createSelector } from '@ngrx/store';

import { selectIsAuthenticated } from '@core/store/auth/auth.selectors';
import {
  selectCart,
  selectCartDeliveryAddress,
  selectCartLoaded,
  selectCartNotes,
} from '@core/store/cart/cart.selectors';
import { selectMenu } from '@core/store/menu/menu.selectors';
import { selectCurrentRestaurant } from '@core/store/restaurant/restaurant.selectors';
import { selectIsCatering, selectTableCheckoutOption } from '@core/store/session/session.selectors';
import { selectUserProfile } from '@core/store/user-profile/user-profile.selectors';

/** Everything the cart page shows from the store, as the store holds it. */
export const selectCartPageView = createSelector({
  cart: selectCart,
  menu: selectMenu,
  isCatering: selectIsCatering,
  cartLoaded: selectCartLoaded,
  userProfile: selectUserProfile,
  isAuthenticated: selectIsAuthenticated,
  tableCheckoutOption: selectTableCheckoutOption,
  restaurant: selectCurrentRestaurant,
  deliveryAddress: selectCartDeliveryAddress,
  storedNotes: selectCartNotes,
});

/**
 * Derived from the selector, so a key added or removed above changes this type with it.
 */
export type CartPageView = ReturnType<typeof selectCartPageView>;
