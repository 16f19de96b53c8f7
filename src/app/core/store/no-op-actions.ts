import { Action } from '@ngrx/store';

// Type texts of the records effects answer with when they have nothing to report.
// No reducer or effect handles them.
export const EMPTY_CART_LOAD_CART_SUCCESS_FOR_TOGGLE_EDIT =
  'EMPTY - Cart Effects - loadCartSuccessForToggleEdit$';
export const EMPTY_ORDER_LOAD_ORDER_SUCCESS_ONLY = 'EMPTY - Order Effects - loadOrderSuccessOnly$';
export const EMPTY_ORDER_ORDER_ADD_FAIL = 'EMPTY - Order Effects - orderAddFail$';
export const EMPTY_USER_PROFILE = 'EMPTY - User Profile Effects';
export const EMPTY_USER_PROFILE_LOAD_SESSION_SUCCESS =
  'EMPTY - User Profile Effects - loadSessionSuccess$';
export const REPEAT_ORDER_FAIL = 'Repeat Order Fail';

export const NO_OP_ACTION_TYPES = [
  EMPTY_CART_LOAD_CART_SUCCESS_FOR_TOGGLE_EDIT,
  EMPTY_ORDER_LOAD_ORDER_SUCCESS_ONLY,
  EMPTY_ORDER_ORDER_ADD_FAIL,
  EMPTY_USER_PROFILE,
  EMPTY_USER_PROFILE_LOAD_SESSION_SUCCESS,
  REPEAT_ORDER_FAIL,
] as const;

export type NoOpActionType = (typeof NO_OP_ACTION_TYPES)[number];

/** The bare record an effect emits for one of the no-op types. */
export function noOpAction(type: NoOpActionType): Action<NoOpActionType> {
  return { type };
}
