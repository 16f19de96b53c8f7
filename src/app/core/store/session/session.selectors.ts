/*
 * Reads single fields out of the two session slices for components, effects and services. Each
 * selector is memoised on its slice: it runs again only when the reducer has returned a new state
 * object, and `store.select` emits only when the field itself has changed by reference. Only the
 * persisted id comes from the stored slice, so a value from the last run is not mistaken for one
 * of this run.
 */
import { createSelector } from '@ngrx/store';
import { selectSessionNewState, selectSessionState } from '../app.selectors';

/** The session id brought over from the last run (the stored `session` slice). */
export const selectPersistedSessionId = createSelector(selectSessionState, (s) => s.sessionId);

// Everything else reads the live session of this run.
export const selectSessionId = createSelector(selectSessionNewState, (s) => s.sessionId);
export const selectSessionLoading = createSelector(selectSessionNewState, (s) => s.loading);
/**
 * Has three values, so a falsy check can't tell "not loaded yet" (false) from "failed" (null).
 * Compare with true to ask whether the session can be used.
 */
export const selectSessionLoaded = createSelector(selectSessionNewState, (s) => s.loaded);
export const selectRestaurantId = createSelector(selectSessionNewState, (s) => s.restaurantId);
export const selectCartId = createSelector(selectSessionNewState, (s) => s.cartId);
export const selectCustomerId = createSelector(selectSessionNewState, (s) => s.customerId);
/**
 * The choices of all carts, keyed by the cart id as a string, or null before the first choice; the
 * caller picks the entry.
 */
export const selectCachedPickupDateTime = createSelector(
  selectSessionNewState,
  (s) => s.cachedPickupDateTime,
);
export const selectCachedTipSelection = createSelector(
  selectSessionNewState,
  (s) => s.cachedTipSelection,
);
export const selectCachedUserDetails = createSelector(
  selectSessionNewState,
  (s) => s.cachedUserDetails,
);
export const selectFlagWalkthroughShown = createSelector(
  selectSessionNewState,
  (s) => s.flagWalkthroughShown,
);
export const selectFlagScanInStoreShown = createSelector(
  selectSessionNewState,
  (s) => s.flagScanInStoreShown,
);
export const selectUserCoords = createSelector(selectSessionNewState, (s) => s.userCoords);
export const selectIsOldUser = createSelector(selectSessionNewState, (s) => s.isOldUser);
/**
 * Every successful load builds this object anew, so subscribers get another emission even when
 * both links are the same. The same goes for `selectLoyaltyParams`.
 */
export const selectAppLinks = createSelector(selectSessionNewState, (s) => s.appLinks);
export const selectGlobalMenu = createSelector(selectSessionNewState, (s) => s.globalMenu);
export const selectSessionCategoryId = createSelector(selectSessionNewState, (s) => s.categoryId);
export const selectTableCheckoutOption = createSelector(
  selectSessionNewState,
  (s) => s.tableCheckoutOption,
);
/**
 * Follows the route: the reducer takes this value from the payload of a route change, not from the
 * session reply.
 */
export const selectIsPayYourBill = createSelector(selectSessionNewState, (s) => s.isPayYourBill);
export const selectIsNavigating = createSelector(selectSessionNewState, (s) => s.isNavigating);
export const selectIsCatering = createSelector(selectSessionNewState, (s) => s.isCatering);
export const selectIsModalProfileShown = createSelector(
  selectSessionNewState,
  (s) => s.isModalProfileShown,
);
export const selectIsMenuGlobal = createSelector(selectSessionNewState, (s) => s.isMenuGlobal);
export const selectFbp = createSelector(selectSessionNewState, (s) => s.fbp);
export const selectPromoProductCode = createSelector(
  selectSessionNewState,
  (s) => s.promoProductCode,
);
export const selectFranchisorLoyaltyTypeId = createSelector(
  selectSessionNewState,
  (s) => s.franchisorLoyaltyTypeId,
);
export const selectMarketingtag = createSelector(selectSessionNewState, (s) => s.marketingtag);
export const selectNavigationRoute = createSelector(
  selectSessionNewState,
  (s) => s.navigationRoute,
);
export const selectFranchisorGiftCardShop = createSelector(
  selectSessionNewState,
  (s) => s.franchisorGiftCardShop,
);
export const selectIsFromIdealResult = createSelector(
  selectSessionNewState,
  (s) => s.isFromIdealResult,
);
export const selectLoyaltyParams = createSelector(selectSessionNewState, (s) => s.loyaltyParams);
export const selectOpenFromFcm = createSelector(selectSessionNewState, (s) => s.openFromFcm);
export const selectOrderDeliveryAddress = createSelector(
  selectSessionNewState,
  (s) => s.orderDeliveryAddress,
);
export const selectAssets = createSelector(selectSessionNewState, (s) => s.assets);
