/*
 * Keeps the loyalty history, its loading flag and whether credit is applied. The load action
 * raises the flag and each of its outcomes lowers it, while the entries are replaced, cleared or
 * kept.
 */
import { Action } from '@ngrx/store';
import { LoyaltyHistoryEntry } from '../../models/records';
import {
  LOYALTY_LOAD_HISTORY,
  LOYALTY_LOAD_HISTORY_FAIL,
  LOYALTY_LOAD_HISTORY_SUCCESS,
  LOYALTY_LOAD_HISTORY_VELOCITY_HIT,
  LOYALTY_RESET_LOYALTY_HISTORY,
  LoyaltyAction,
} from './loyalty.actions';

export interface LoyaltyState {
  /** Loyalty credit is applied to the order. */
  isApplied: boolean;
  history: LoyaltyHistoryEntry[];
  historyLoading: boolean;
}

export const initialLoyaltyState: LoyaltyState = {
  isApplied: false,
  history: [],
  historyLoading: false,
};

export function loyaltyReducer(
  state: LoyaltyState = initialLoyaltyState,
  action: Action,
): LoyaltyState {
  const a = action as LoyaltyAction;
  switch (a.type) {
    case LOYALTY_LOAD_HISTORY:
      return { ...state, historyLoading: true };
    case LOYALTY_LOAD_HISTORY_SUCCESS:
      return { ...state, historyLoading: false, history: a.payload };
    case LOYALTY_LOAD_HISTORY_FAIL:
    // A reset also lowers the loading flag, just like a failed load.
    case LOYALTY_RESET_LOYALTY_HISTORY:
      return { ...state, historyLoading: false, history: [] };
    // With three entries held, a throttled reply leaves all three.
    case LOYALTY_LOAD_HISTORY_VELOCITY_HIT:
      return { ...state, historyLoading: false };
    default:
      return state;
  }
}
