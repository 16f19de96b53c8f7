import { createSelector } from '@ngrx/store';

import { ORDER_MODE } from '../../constants';
import { getOrderMode } from '../../models/cart-queries';
import { Address } from '../../models/records';
import { isAcceptingOrders } from '../../utils/order-modes';
import { selectCartState } from '../app.selectors';
import { selectCurrentRestaurant } from '../restaurant/restaurant.selectors';
import { selectIsCatering } from '../session/session.selectors';
import { selectProfile } from '../user-profile/user-profile.selectors';

export const selectCartLoaded = createSelector(selectCartState, (s) => s.loaded);
export const selectCartEditFlag = createSelector(selectCartState, (s) => s.editFlag);
export const selectCartPromoteFlag = createSelector(selectCartState, (s) => s.promoteFlag);
export const selectCartNotes = createSelector(selectCartState, (s) => s.notes);

/** The open order as the server last returned it, or null. */
export const selectCart = createSelector(selectCartState, (s) => s.cart);

/**
 * The stored address the cart is delivered to: null when the cart names none, undefined when
 * the named address is not among the profile's.
 */
export const selectCartDeliveryAddress = createSelector(
  selectCart,
  selectProfile,
  (cart, profile): Address | null | undefined => {
    const addressId = cart?.cartDeliveryAddressId;
    if (addressId === undefined || addressId === null) return null;
    return (profile?.customerAddresses ?? []).find((a) => a.addressId === addressId);
  },
);

/** True when the cart is a pickup order and the session's restaurant takes no pickup orders. */
export const selectIsOrderDisabled = createSelector(
  selectCurrentRestaurant,
  selectIsCatering,
  selectCart,
  (restaurant, isCatering, cart) =>
    !!cart &&
    getOrderMode(cart) === ORDER_MODE.PICKUP &&
    !isAcceptingOrders(restaurant, isCatering),
);
