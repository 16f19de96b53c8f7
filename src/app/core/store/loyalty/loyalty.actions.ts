/*
 * Defines the messages for loading and clearing the loyalty history. A load is answered by a
 * success with the entries, a fail or a velocity hit, chosen by the effects from the reply. All
 * three end the loading in the reducer; they differ in what becomes of the entries held.
 */
import { Action } from '@ngrx/store';
import { LoyaltyHistoryEntry } from '../../models/records';

export const LOYALTY_LOAD_HISTORY = '[Loyalty] Load History';
export const LOYALTY_LOAD_HISTORY_SUCCESS = '[Loyalty] Load History Success';
export const LOYALTY_LOAD_HISTORY_FAIL = '[Loyalty] Load History Fail';
export const LOYALTY_LOAD_HISTORY_VELOCITY_HIT = '[Loyalty] Load History Velocity Hit';
export const LOYALTY_RESET_LOYALTY_HISTORY = '[Loyalty] Reset Loyalty History';

export class LoyaltyLoadHistory implements Action {
  readonly type = LOYALTY_LOAD_HISTORY;
}

export class LoyaltyLoadHistorySuccess implements Action {
  readonly type = LOYALTY_LOAD_HISTORY_SUCCESS;
  constructor(public payload: LoyaltyHistoryEntry[]) {}
}

/**
 * Clears the entries, so a failed load does not leave the earlier history in the state.
 */
export class LoyaltyLoadHistoryFail implements Action {
  readonly type = LOYALTY_LOAD_HISTORY_FAIL;
}

/**
 * Stands for a successful reply without a history.
 */
export class LoyaltyLoadHistoryVelocityHit implements Action {
  readonly type = LOYALTY_LOAD_HISTORY_VELOCITY_HIT;
}

export class LoyaltyResetLoyaltyHistory implements Action {
  readonly type = LOYALTY_RESET_LOYALTY_HISTORY;
  /** Callers pass an empty list; the reducer ignores it. */
  constructor(public payload: LoyaltyHistoryEntry[] = []) {}
}

export type LoyaltyAction =
  | LoyaltyLoadHistory
  | LoyaltyLoadHistorySuccess
  | LoyaltyLoadHistoryFail
  | LoyaltyLoadHistoryVelocityHit
  | LoyaltyResetLoyaltyHistory;
