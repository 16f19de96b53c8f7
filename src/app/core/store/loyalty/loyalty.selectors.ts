import { createSelector } from '@ngrx/store';
import { selectLoyaltyState } from '../app.selectors';
import { selectIsAuthenticated } from '../auth/auth.selectors';

export const selectLoyaltyHistory = createSelector(selectLoyaltyState, (s) => s.history);
export const selectLoyaltyHistoryLoading = createSelector(
  selectLoyaltyState,
  (s) => s.historyLoading,
);

/** Loyalty credit counts as applied only for a signed-in guest. */
export const selectIsLoyaltyApplied = createSelector(
  selectIsAuthenticated,
  selectLoyaltyState,
  (isAuthenticated, loyalty) => isAuthenticated === true && loyalty.isApplied === true,
);
