import { createSelector } from '@ngrx/store';
import { LOYALTY_TRANSACTION_TYPE } from '../../constants/loyalty-constants';
import { selectLoyaltyState } from '../app.selectors';
import { selectIsAuthenticated } from '../auth/auth.selectors';

export const selectLoyaltyHistory = createSelector(selectLoyaltyState, (s) => s.history);
/** The loyalty transactions a guest is shown: purchases are left out. */
export const selectLoyaltyTransactions = createSelector(selectLoyaltyHistory, (history) =>
  (history ?? []).filter((e) => e.transactionTypeId !== LOYALTY_TRANSACTION_TYPE.PURCHASE),
);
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
