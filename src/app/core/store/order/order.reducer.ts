/*
 * Computes the next ordering state from a dispatched action, always as a new object when something
 * changes, because the memoised selectors compare by reference. One `loading` flag serves both
 * time loads and the repeat-order flow, so whichever finishes first clears it. Coupon, category
 * and promoted product simply wait here until their own clear or unload action arrives.
 */
import { Action } from '@ngrx/store';
import { PendingCoupon, PickupDay, PromotedProduct } from '../../models/records';
import {
  ORDER_ADD_TO_CART_FAIL,
  ORDER_CLEAR_COUPON,
  ORDER_DELIVERY_TIMES_LOAD,
  ORDER_DELIVERY_TIMES_LOAD_FAIL,
  ORDER_DELIVERY_TIMES_LOAD_SUCCESS,
  ORDER_LOAD_CATEGORY,
  ORDER_LOAD_COUPON,
  ORDER_LOAD_PROMOTED_PRODUCT,
  ORDER_LOAD_SUCCESS,
  ORDER_LOAD_VIEW_ORDER,
  ORDER_PICKUP_TIMES_LOAD,
  ORDER_PICKUP_TIMES_LOAD_FAIL,
  ORDER_PICKUP_TIMES_LOAD_SUCCESS,
  ORDER_REPEAT_ORDER,
  ORDER_REPEAT_ORDER_FAIL,
  ORDER_UNLOAD_CATEGORY,
  ORDER_UNLOAD_PROMOTED_PRODUCT,
  OrderAction,
} from './order.actions';

export interface OrderState {
  loading: boolean;
  /** Pickup or delivery days, whichever was loaded last. */
  pickupTimes: PickupDay[] | null;
  /** A coupon to apply when the next order starts. */
  coupon: PendingCoupon | null;
  /** A menu category to scroll to when the menu opens; 0 for none. */
  category: number;
  /** A product to open when the next order starts. */
  promotedProduct: PromotedProduct | null;
}

export const initialOrderState: OrderState = {
  loading: false,
  pickupTimes: null,
  coupon: null,
  category: 0,
  promotedProduct: null,
};

export function orderReducer(state: OrderState = initialOrderState, action: Action): OrderState {
  const a = action as OrderAction;
  switch (a.type) {
    case ORDER_LOAD_SUCCESS:
    case ORDER_REPEAT_ORDER_FAIL:
    case ORDER_ADD_TO_CART_FAIL:
      return { ...state, loading: false };
    case ORDER_REPEAT_ORDER:
    // The old `pickupTimes` stay in place during a reload; `selectPickupTimesLoaded` is false
    // meanwhile because it also checks `loading`.
    case ORDER_PICKUP_TIMES_LOAD:
    case ORDER_DELIVERY_TIMES_LOAD:
      return { ...state, loading: true };
    case ORDER_PICKUP_TIMES_LOAD_SUCCESS:
    case ORDER_DELIVERY_TIMES_LOAD_SUCCESS:
      return { ...state, loading: false, pickupTimes: a.payload };
    // Null, not an empty list, marks the failure: `selectPickupTimesLoaded` takes `[]` as loaded
    // with nothing on offer, but null as not loaded.
    case ORDER_PICKUP_TIMES_LOAD_FAIL:
    case ORDER_DELIVERY_TIMES_LOAD_FAIL:
      return { ...state, loading: false, pickupTimes: null };
    case ORDER_LOAD_COUPON:
      return { ...state, coupon: a.payload };
    case ORDER_CLEAR_COUPON:
      return { ...state, coupon: null };
    case ORDER_LOAD_PROMOTED_PRODUCT:
      return { ...state, promotedProduct: a.payload };
    case ORDER_UNLOAD_PROMOTED_PRODUCT:
      return { ...state, promotedProduct: null };
    case ORDER_LOAD_CATEGORY:
      return { ...state, category: a.payload };
    case ORDER_UNLOAD_CATEGORY:
      return { ...state, category: 0 };
    case ORDER_LOAD_VIEW_ORDER:
      return { ...state, loading: a.payload };
    // Handing back the same object for unrelated actions spares the selectors a recomputation.
    default:
      return state;
  }
}
