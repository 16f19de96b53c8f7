/*
 * Keeps two separate things in one slice: the cards applied to the current order, and the history
 * of the guest's cards with its loading flags. Applying and removing change only the first, the
 * history actions only the second. Lists are replaced rather than changed in place, so selectors
 * notice by reference.
 */
import { Action } from '@ngrx/store';
import { GiftCard, GiftCardHistoryEntry } from '../../models/records';
import {
  GIFTCARD_APPLY_TO_ORDER,
  GIFTCARD_HISTORY_LOAD_FAIL,
  GIFTCARD_HISTORY_LOAD_SUCCESS,
  GIFTCARD_HISTORY_LOAD_VELOCITY_HIT,
  GIFTCARD_LOAD_HISTORY,
  GIFTCARD_REMOVE_FROM_ORDER,
  GIFTCARD_UNLOAD_HISTORY,
  GiftcardAction,
} from './giftcard.actions';

export interface GiftcardState {
  /** The cards applied to the current order, at most one per `giftCardNumber`. */
  giftcards: GiftCard[];
  history: GiftCardHistoryEntry[];
  historyLoading: boolean;
  /** The history was answered, also by a reply without history. */
  historyLoaded: boolean;
}

export const initialGiftcardState: GiftcardState = {
  giftcards: [],
  history: [],
  historyLoading: false,
  historyLoaded: false,
};

export function giftcardReducer(
  state: GiftcardState = initialGiftcardState,
  action: Action,
): GiftcardState {
  const a = action as GiftcardAction;
  switch (a.type) {
    case GIFTCARD_APPLY_TO_ORDER: {
      const card = a.payload;
      if (!card) return state;
      // Copes with a state that has no list, as the `?? []` in the removal does.
      if (!state.giftcards) return { ...state, giftcards: [card] };
      // With cards 11 and 12 applied, a second 11 returns the same state object, so subscribers
      // see no change.
      if (state.giftcards.some((applied) => applied.giftCardNumber === card.giftCardNumber))
        return state;
      return { ...state, giftcards: [...state.giftcards, card] };
    }
    case GIFTCARD_REMOVE_FROM_ORDER: {
      const number = a.payload?.giftCardNumber;
      const giftcards = number
        ? (state.giftcards ?? []).filter((card) => card.giftCardNumber !== number)
        : [];
      return { ...state, giftcards };
    }
    case GIFTCARD_LOAD_HISTORY:
      return { ...state, historyLoading: true };
    case GIFTCARD_HISTORY_LOAD_SUCCESS:
      return { ...state, historyLoading: false, historyLoaded: true, history: a.payload };
    case GIFTCARD_HISTORY_LOAD_FAIL:
    case GIFTCARD_UNLOAD_HISTORY:
      return { ...state, historyLoading: false, historyLoaded: false, history: [] };
    case GIFTCARD_HISTORY_LOAD_VELOCITY_HIT:
      // `history` is left alone: two entries loaded earlier are still there, and without an
      // earlier load the list is empty although `historyLoaded` is true.
      return { ...state, historyLoading: false, historyLoaded: true };
    default:
      return state;
  }
}
