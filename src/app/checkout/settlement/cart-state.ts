import { CART_STATUS } from '@core/constants';
import { isCartSettled } from '@core/models/cart-queries';
import type { Cart } from '@core/models/records';
import { type AmountLike, toAmount } from '@core/utils/money';

/** An amount in whole cents; money is compared only this way. */
export const cents = (value: AmountLike): number => Math.round(toAmount(value ?? 0) * 100);

/** The server has settled the order ("Finished", "Settled" or "Transmitted"). */
export function cartSettled(status: string | null | undefined): boolean {
  return (
    status === CART_STATUS.FINISHED ||
    status === CART_STATUS.SETTLED ||
    status === CART_STATUS.TRANSMITTED
  );
}

/** True while the cart still has something to pay (post-pay always counts as paid). */
export function checkIsCartPaid(cart: Cart | null | undefined, isPostPay: boolean): boolean {
  if (isPostPay) return false;
  if (cart?.cartAmountTotal !== undefined && cents(cart.cartAmountTotal) === 0) return false;
  return cents(cart?.cartAmountDue) > 0;
}

/** Part of the order is paid: something is due, and less than the total. */
export function isPartlyPaid(cart: Cart | null | undefined): boolean {
  const due = cents(cart?.cartAmountDue);
  return due > 0 && due !== cents(cart?.cartAmountTotal);
}

/** Whether a cart read back after a failed attempt must be closed: settled, or stuck unpaid. */
export function orderShouldClose(cart: Cart | null | undefined): boolean {
  const status = cart?.cartStatus;
  const due = cents(cart?.cartAmountDue);
  const close =
    status === CART_STATUS.SETTLED ||
    (status !== CART_STATUS.NEW && status !== CART_STATUS.OPEN && due > 0);
  return close && !isPartlyPaid(cart);
}

/** The cart read back counts as fully paid: settled by the server, or payments made and nothing due. */
export function isFullyPaid(cart: Cart | null | undefined): boolean {
  if (!cart || !cart.cartId) return false;
  if (cents(cart.cartAmountDue) > 0) return false;
  return cartSettled(cart.cartStatus) || (cart.cartSettles ?? []).length > 0;
}

/**
 * The attempt's outcome is known good: the cart read back is fully paid, or it is an order to pay
 * later that the server has taken ("Transmitted"), whose amount stays due.
 */
export function isOrderTaken(cart: Cart | null | undefined, isPostPay: boolean): boolean {
  if (isFullyPaid(cart)) return true;
  return isPostPay && !!cart?.cartId && cart.cartStatus === CART_STATUS.TRANSMITTED;
}

/** What the cart's payments so far add up to, in cents. */
export function paidCents(cart: Cart | null | undefined): number {
  return (cart?.cartSettles ?? []).reduce((sum, settle) => sum + cents(settle.settleAmount), 0);
}

/** The server holds the cart as fully paid and it is not closed yet: it still has to be sent. */
export function isPaidNotClosed(cart: Cart | null | undefined): cart is Cart {
  return (
    !!cart?.cartId &&
    isCartSettled(cart) &&
    cents(cart.cartAmountDue) === 0 &&
    (cart.cartOrders ?? []).length > 0
  );
}
