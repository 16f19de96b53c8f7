/*
 * Names the cart's events and types the data they carry. A load request normally ends in a success
 * or a fail, but a finished cart leads to a cancel-order action from the order group instead, so
 * code waiting for a load must listen for that too.
 */
import { Action } from '@ngrx/store';
import { Cart } from '../../models/records';
import { FailurePayload } from '../failure-payload';

export const CART_LOAD = '[Cart] Load';
export const CART_LOAD_SUCCESS = '[Cart] Load Success';
export const CART_LOAD_FAIL = '[Cart] Load Fail';
export const CART_TOGGLE_EDIT = '[Cart] Toggle edit';
export const CART_TOGGLE_PROMOTE = '[Cart] Toggle promote';
export const CART_SET_LOADING = '[Cart] Set Loading';
export const CART_EMPTY_CART = '[Cart] Empty Cart';
export const CART_EMPTY_CART_ORDERS = '[Cart] Empty Cart Orders';
export const CART_SET_CART_NOTES = '[Cart] Set Cart Notes';
export const CART_RESET_CART_NOTES = '[Cart] Reset Cart Notes';

/**
 * Sent while another load is running, it starts no second request; its sender has to rely on the
 * outcome of the first.
 */
export class CartLoad implements Action {
  readonly type = CART_LOAD;
  /** Some callers pass a value; nothing reads it. */
  constructor(public payload?: unknown) {}
}

export class CartLoadSuccess implements Action {
  readonly type = CART_LOAD_SUCCESS;
  constructor(public payload: Cart) {}
}

export class CartLoadFail implements Action {
  readonly type = CART_LOAD_FAIL;
  /**
   * May be absent; `readCartAgain` then reports an empty object, which still differs from the null
   * of a good read.
   */
  constructor(public payload?: FailurePayload) {}
}

export class CartToggleEdit implements Action {
  readonly type = CART_TOGGLE_EDIT;
  /** A boolean sets edit mode; anything else flips it. */
  constructor(public payload?: boolean) {}
}

export class CartTogglePromote implements Action {
  readonly type = CART_TOGGLE_PROMOTE;
  /** A boolean sets the flag; anything else flips it. */
  constructor(public payload?: boolean) {}
}

export class CartSetLoading implements Action {
  readonly type = CART_SET_LOADING;
}

/**
 * Sent after each sign-out outcome, before the session is reset.
 */
export class CartEmptyCart implements Action {
  readonly type = CART_EMPTY_CART;
}

/**
 * Sent when an order has been closed successfully, as happens with a finished cart.
 */
export class CartEmptyCartOrders implements Action {
  readonly type = CART_EMPTY_CART_ORDERS;
}

export class CartSetCartNotes implements Action {
  readonly type = CART_SET_CART_NOTES;
  constructor(public payload: string) {}
}

export class CartResetCartNotes implements Action {
  readonly type = CART_RESET_CART_NOTES;
}

/**
 * The literal types make the payload known once `type` has been checked.
 */
export type CartAction =
  | CartLoad
  | CartLoadSuccess
  | CartLoadFail
  | CartToggleEdit
  | CartTogglePromote
  | CartSetLoading
  | CartEmptyCart
  | CartEmptyCartOrders
  | CartSetCartNotes
  | CartResetCartNotes;
