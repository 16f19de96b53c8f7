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

/** The history of one card, or of every card when no number is given, in the store's order. */
export const selectGiftcardHistoryOfCard = (cardNumber: string | null | undefined) =>
  createSelector(selectGiftcardHistory, (history) =>
    cardNumber ? (history ?? []).filter((entry) => entry.card === cardNumber) : (history ?? []),
  );
