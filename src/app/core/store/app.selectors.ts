/*
 * Gives read access to the store, starting at the app's feature record and branching into one
 * selector per slice. Field selectors elsewhere build on these, so they recompute only when their
 * own slice is a new object. The combined loading selector at the end reads several slices and so
 * runs again when one of them changes.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { APP_STATE_KEY, AppState } from './app.state';

/** The app's feature record. */
export const selectAppState = createFeatureSelector<AppState>(APP_STATE_KEY);

// One selector per slice; the public selectors build on these.
export const selectActionThrottleState = createSelector(selectAppState, (s) => s.actionThrottle);
export const selectAuthState = createSelector(selectAppState, (s) => s.auth);
export const selectCartState = createSelector(selectAppState, (s) => s.cart);
export const selectGiftcardState = createSelector(selectAppState, (s) => s.giftcard);
export const selectInboxState = createSelector(selectAppState, (s) => s.inbox);
export const selectLoyaltyState = createSelector(selectAppState, (s) => s.loyalty);
export const selectMenuState = createSelector(selectAppState, (s) => s.menu);
export const selectOrderState = createSelector(selectAppState, (s) => s.order);
export const selectProfileState = createSelector(selectAppState, (s) => s.profile);
export const selectPreferenceState = createSelector(selectAppState, (s) => s.preference);
export const selectRestaurantState = createSelector(selectAppState, (s) => s.restaurant);
export const selectSessionState = createSelector(selectAppState, (s) => s.session);
/**
 * Has the same state type and reducer as `selectSessionState`, so mixing the two up compiles. This
 * one follows the current run, the other the stored copy.
 */
export const selectSessionNewState = createSelector(selectAppState, (s) => s.sessionNew);

/** True while the session, order, menu, restaurant, cart or inbox slice is loading. */
export const selectIsAnyLoading = createSelector(
  selectSessionNewState,
  selectOrderState,
  selectMenuState,
  selectRestaurantState,
  selectCartState,
  selectInboxState,
  (...slices) => slices.reduce<boolean>((any, slice) => any || slice.loading, false),
);
