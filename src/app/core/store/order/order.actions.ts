/*
 * Defines the messages by which screens and effects talk about an order: its times, closing,
 * repeating, coupon, promoted product and category. Requests such as loading times, cancelling or
 * repeating are picked up by OrderEffects, which answers with the matching success or fail action.
 * Some of those answers start further effects, so a failed times load or a started order leads on
 * to cart, session or preference actions. The classes hold data only; the `type` text decides who
 * reacts.
 */
import { Action } from '@ngrx/store';
import { ApiReply, Cart, PendingCoupon, PickupDay, PromotedProduct } from '../../models/records';
import { FailurePayload } from '../failure-payload';

/**
 * These texts are what ofType matches on, and the effect tests spell them out literally, so a
 * changed text has to be changed there too.
 */
export const ORDER_LOAD_SUCCESS = '[Order] Load Success';
export const ORDER_ADD_TO_CART_FAIL = '[Order] Add To Cart Fail';
export const ORDER_PICKUP_TIMES_LOAD = '[Order] Pickup Times Load';
export const ORDER_PICKUP_TIMES_LOAD_SUCCESS = '[Order] Pickup Times Load Success';
export const ORDER_PICKUP_TIMES_LOAD_FAIL = '[Order] Pickup Times Load Fail';
export const ORDER_DELIVERY_TIMES_LOAD = '[Order] Delivery Times Load';
export const ORDER_DELIVERY_TIMES_LOAD_SUCCESS = '[Order] Delivery Times Load Success';
export const ORDER_DELIVERY_TIMES_LOAD_FAIL = '[Order] Delivery Times Load Fail';
export const ORDER_CANCEL_ORDER = '[Order] Cancel Order';
export const ORDER_CANCEL_ORDER_SUCCESS = '[Order] Cancel Order Success';
export const ORDER_CANCEL_ORDER_FAIL = '[Order] Cancel Order Fail';
export const ORDER_LOAD_COUPON = '[Order] Load Coupon';
export const ORDER_CLEAR_COUPON = '[Order] Clear Coupon';
export const ORDER_RESET_ORDER_CACHE = '[Order] Reset Order Cache';
export const ORDER_REPEAT_ORDER = '[Order] Repeat Order';
export const ORDER_REPEAT_ORDER_FAIL = '[Order] Repeat Order Fail';
export const ORDER_LOAD_PROMOTED_PRODUCT = '[Order] Load Promoted Product';
export const ORDER_UNLOAD_PROMOTED_PRODUCT = '[Order] Unload Promoted Product';
export const ORDER_LOAD_CATEGORY = '[Order] Load Category';
export const ORDER_UNLOAD_CATEGORY = '[Order] Unload Category';
export const ORDER_LOAD_VIEW_ORDER = '[Order] Load View Order';

/** A past order to place again; `isFromHistory` when the order history detail asked for it. */
export type RepeatOrderRequest = Cart & { isFromHistory?: boolean };

/**
 * Sent once a cart is in place, for example after a reorder. Two effects answer it: one reloads
 * the session and clears the order caches, the other remembers the table number of a table order.
 */
export class OrderLoadSuccess implements Action {
  readonly type = ORDER_LOAD_SUCCESS;
  constructor(public payload: Cart) {}
}

/**
 * The error code in the payload decides what follows: an invalid session gives a no-op, anything
 * else, including no payload, reloads the cart.
 */
export class OrderAddToCartFail implements Action {
  readonly type = ORDER_ADD_TO_CART_FAIL;
  constructor(public payload?: FailurePayload) {}
}

/**
 * Ignored while an earlier pickup times request is still running.
 */
export class OrderPickupTimesLoad implements Action {
  readonly type = ORDER_PICKUP_TIMES_LOAD;
}

/**
 * The payload is an empty array, not undefined, when the reply lists no times.
 */
export class OrderPickupTimesLoadSuccess implements Action {
  readonly type = ORDER_PICKUP_TIMES_LOAD_SUCCESS;
  constructor(public payload: PickupDay[]) {}
}

/**
 * Shares its follow-up with OrderAddToCartFail: the cart is read again unless the session was
 * invalid.
 */
export class OrderPickupTimesLoadFail implements Action {
  readonly type = ORDER_PICKUP_TIMES_LOAD_FAIL;
  constructor(public payload?: FailurePayload) {}
}

export class OrderDeliveryTimesLoad implements Action {
  readonly type = ORDER_DELIVERY_TIMES_LOAD;
}

/**
 * Reuses the PickupDay shape for delivery, and is likewise empty when the reply has no times.
 */
export class OrderDeliveryTimesLoadSuccess implements Action {
  readonly type = ORDER_DELIVERY_TIMES_LOAD_SUCCESS;
  constructor(public payload: PickupDay[]) {}
}

export class OrderDeliveryTimesLoadFail implements Action {
  readonly type = ORDER_DELIVERY_TIMES_LOAD_FAIL;
  constructor(public payload?: FailurePayload) {}
}

/**
 * Only the cartId goes to the server; the whole cart is carried so that it can be merged into the
 * success action.
 */
export class OrderCancelOrder implements Action {
  readonly type = ORDER_CANCEL_ORDER;
  constructor(public payload: Cart) {}
}

/**
 * In the merge the cart is spread after the reply, so a field present in both keeps the cart's
 * value.
 */
export class OrderCancelOrderSuccess implements Action {
  readonly type = ORDER_CANCEL_ORDER_SUCCESS;
  /** The close reply merged with the cart, when there is one. */
  constructor(public payload?: Cart & ApiReply) {}
}

/**
 * The order caches are cleared after a failed close too, but unlike after a success the session is
 * not reloaded.
 */
export class OrderCancelOrderFail implements Action {
  readonly type = ORDER_CANCEL_ORDER_FAIL;
  constructor(public payload?: FailurePayload) {}
}

export class OrderLoadCoupon implements Action {
  readonly type = ORDER_LOAD_COUPON;
  constructor(public payload: PendingCoupon) {}
}

export class OrderClearCoupon implements Action {
  readonly type = ORDER_CLEAR_COUPON;
}

/**
 * Clears the promotion flag, pickup time, tip and guest details, without reloading the session.
 */
export class OrderResetOrderCache implements Action {
  readonly type = ORDER_RESET_ORDER_CACHE;
}

/** Carries the past order in `cart`, not in `payload`. */
export class OrderRepeatOrder implements Action {
  readonly type = ORDER_REPEAT_ORDER;
  constructor(public cart: RepeatOrderRequest) {}
}

/** Carries the failure in `error`, whose `message` explains it. */
export class OrderRepeatOrderFail implements Action {
  readonly type = ORDER_REPEAT_ORDER_FAIL;
  /**
   * A missing or empty message is replaced by the general reorder text when the alert is built.
   */
  constructor(public error: { message?: string }) {}
}

export class OrderLoadPromotedProduct implements Action {
  readonly type = ORDER_LOAD_PROMOTED_PRODUCT;
  constructor(public payload: PromotedProduct) {}
}

export class OrderUnloadPromotedProduct implements Action {
  readonly type = ORDER_UNLOAD_PROMOTED_PRODUCT;
}

export class OrderLoadCategory implements Action {
  readonly type = ORDER_LOAD_CATEGORY;
  constructor(public payload: number) {}
}

export class OrderUnloadCategory implements Action {
  readonly type = ORDER_UNLOAD_CATEGORY;
}

export class OrderLoadViewOrder implements Action {
  readonly type = ORDER_LOAD_VIEW_ORDER;
  /** True while an order is being opened. */
  constructor(public payload: boolean) {}
}

/**
 * The literal `type` of each member lets a switch on it narrow the payload, so a new action class
 * has to be added here to be handled with its own type.
 */
export type OrderAction =
  | OrderLoadSuccess
  | OrderAddToCartFail
  | OrderPickupTimesLoad
  | OrderPickupTimesLoadSuccess
  | OrderPickupTimesLoadFail
  | OrderDeliveryTimesLoad
  | OrderDeliveryTimesLoadSuccess
  | OrderDeliveryTimesLoadFail
  | OrderCancelOrder
  | OrderCancelOrderSuccess
  | OrderCancelOrderFail
  | OrderLoadCoupon
  | OrderClearCoupon
  | OrderResetOrderCache
  | OrderRepeatOrder
  | OrderRepeatOrderFail
  | OrderLoadPromotedProduct
  | OrderUnloadPromotedProduct
  | OrderLoadCategory
  | OrderUnloadCategory
  | OrderLoadViewOrder;
