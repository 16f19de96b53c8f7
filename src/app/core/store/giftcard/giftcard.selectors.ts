import { createSelector } from '@ngrx/store';
import { selectGiftcardState } from '../app.selectors';

export const selectAppliedGiftcards = createSelector(selectGiftcardState, (s) => s.giftcards);
export const selectGiftcardHistory = createSelector(selectGiftcardState, (s) => s.history);
export const selectGiftcardHistoryLoading = createSelector(
  selectGiftcardState,
  (s) => s.historyLoading,
);
export const selectGiftcardHistoryLoaded = createSelector(
  selectGiftcardState,
  (s) => s.historyLoaded,
);
