/*
 * Derives from a cart how it is ordered, picked up, tipped and paid, without changing it. The
 * order mode is worked out in one function, and the delivery, pickup and table queries compare its
 * result, so exactly one of them holds for a cart. The curbside query rests on the pickup option
 * in the same way. A null or undefined cart is accepted throughout and reads like a cart without
 * fields, which makes it a table cart.
 */
import Decimal from 'decimal.js';
import {
  CART_STATUS,
  ORDER_MODE,
  ORDER_TYPE,
  PICKUP_OPTION,
  TABLE_CHECKOUT_OPTION_DETAILS,
} from '../constants';
import { toDecimal } from '../utils/money';
import type { Cart } from './records';

/** The order mode of a cart: delivery by its delivery time or provider, table by its type, else pickup. */
export function getOrderMode(cart: Cart | null | undefined): string {
  // Has to come before the type check: a cart with a delivery time and type 1 is delivery, not
  // pickup. A provider id that is missing or not a number counts as 0, thus as no provider.
  if (cart?.cartDeliveryDateTime || (Number(cart?.cartThirdPartyId) || 0) > 0)
    return ORDER_MODE.DELIVERY;
  // A missing type falls back to `DINE_IN`, so an empty cart is a table cart. The comparison is
  // strict: the text "0" would not match and would end up as pickup.
  if ((cart?.cartOrderTypeId ?? ORDER_TYPE.DINE_IN) === ORDER_TYPE.DINE_IN) return ORDER_MODE.TABLE;
  return ORDER_MODE.PICKUP;
}

export const isCartDelivery = (cart: Cart | null | undefined) =>
  getOrderMode(cart) === ORDER_MODE.DELIVERY;
export const isCartPickup = (cart: Cart | null | undefined) =>
  getOrderMode(cart) === ORDER_MODE.PICKUP;
export const isCartTable = (cart: Cart | null | undefined) =>
  getOrderMode(cart) === ORDER_MODE.TABLE;

/** The pickup option a cart's order type stands for, if any. */
export function getPickupOptionOfCart(cart: Cart | null | undefined): string | undefined {
  // Matches by strict equality on numbers. Type 1 is a pickup order without a particular option
  // and lands in the default.
  switch (cart?.cartOrderTypeId) {
    case ORDER_TYPE.PICKUP_TAKE_OUT:
    case ORDER_TYPE.CATERING_PICKUP_TAKE_OUT:
      return PICKUP_OPTION.TAKE_OUT;
    case ORDER_TYPE.PICKUP_DINE_IN:
      return PICKUP_OPTION.DINE_IN;
    case ORDER_TYPE.PICKUP_DRIVE_THRU:
      return PICKUP_OPTION.DRIVE_THRU;
    case ORDER_TYPE.PICKUP_CURBSIDE:
      return PICKUP_OPTION.CURBSIDE;
    default:
      return undefined;
  }
}

export const isCartCurbside = (cart: Cart | null | undefined) =>
  getPickupOptionOfCart(cart) === PICKUP_OPTION.CURBSIDE;
export const isCartTypePickup = (cart: Cart | null | undefined) =>
  cart?.cartOrderTypeId === ORDER_TYPE.PICKUP;
/**
 * Has no fallback: a cart without a type is a table cart for `getOrderMode`, yet fails this query.
 */
export const isCartTypePickupZero = (cart: Cart | null | undefined) =>
  cart?.cartOrderTypeId === ORDER_TYPE.DINE_IN;

/** A tip of that percentage on subtotal plus tax, exact and rounded to cents, halves up. */
export function getTipAmount(
  percentage: number | string | null | undefined,
  cart: Cart | null | undefined,
): number {
  // Rounds once, at the end: 15% on 10 plus 0.05 tax is 0.15 × 10.05 = 1.5075, which gives 1.51.
  return toDecimal(percentage)
    .div(100)
    .times(toDecimal(cart?.cartAmountEx).plus(toDecimal(cart?.cartAmountSalesTax)))
    .toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
    .toNumber();
}

export const isPrePaidAllowed = (cart: Cart | null | undefined) => !!cart?.cartPrePaidAllowed;
export const isPostPaidAllowed = (cart: Cart | null | undefined) => !!cart?.cartPostPaidAllowed;
export const isPostPaidLimitReached = (cart: Cart | null | undefined) =>
  !!cart?.cartPostPaidLimitReached;
/**
 * A missing or non-numeric count becomes 0 and so means no open items.
 */
export const hasOpenItems = (cart: Cart | null | undefined) =>
  (Number(cart?.cartOpenItems) || 0) > 0;

export function hasMultipleTableCheckoutOptions(cart: Cart | null | undefined): boolean {
  return (
    [isPostPaidAllowed, isPrePaidAllowed, isPostPaidLimitReached, hasOpenItems].filter((test) =>
      test(cart),
    ).length > 1
  );
}

export type TableCheckoutOptionDetail =
  (typeof TABLE_CHECKOUT_OPTION_DETAILS)[keyof typeof TABLE_CHECKOUT_OPTION_DETAILS];

/** The ways this table's cart may be paid, in the order the choice shows them. */
export function getTableCheckoutOptions(
  cart: Cart | null | undefined,
): TableCheckoutOptionDetail[] {
  const options: TableCheckoutOptionDetail[] = [];
  if (cart?.cartPrePaidAllowed) options.push(TABLE_CHECKOUT_OPTION_DETAILS.PREPAID);
  if (cart?.cartPostPaidAllowed) options.push(TABLE_CHECKOUT_OPTION_DETAILS.POSTPAID);
  // A reached limit and open items share one entry, so the list holds at most three. The order of
  // the pushes is the order of the choice.
  if (cart?.cartPostPaidLimitReached || (Number(cart?.cartOpenItems) || 0) !== 0)
    options.push(TABLE_CHECKOUT_OPTION_DETAILS.PAYTABLE);
  return options;
}

export const isCartOpen = (cart: Cart | null | undefined) =>
  cart?.cartStatus === CART_STATUS.NEW || cart?.cartStatus === CART_STATUS.OPEN;
export const isCartSettled = (cart: Cart | null | undefined) =>
  cart?.cartStatus === CART_STATUS.SETTLED;
