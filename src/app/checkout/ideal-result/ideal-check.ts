/*
 * Turns the server's answers about a bank payment into the next step of a polling loop, keeping no
 * state of its own. judgePaymentCheck comes first; its read-cart step calls for the cart, which
 * judgeCartReadBack then judges, so a paid code alone does not count as success. The constants
 * give the loop's pace in milliseconds and the texts for the guest.
 */
import { CART_STATUS, PAYMENT_CHECK_CODE, PAYMENT_STATUS } from '@core/constants';
import { replyErrorText } from '@core/http/api-reply';
import type { ApiReply, Cart } from '@core/models/records';

import { cartSettled } from '../settlement/cart-state';

export const PAYMENT_CHECK_INTERVAL = 3000;
export const RETRY_BUTTON_TIMEOUT = 30_000;
export const PAYMENT_CHECK_TIMEOUT = 300_000;

export const PAYMENT_FAILED_RETRY = 'Payment failed. Please try again.';
export const PAYMENT_TIMED_OUT = 'Payment Failed.';
export const PAYMENT_NOT_CONFIRMED_YET =
  'Your payment has not been confirmed yet. Please check your order again in a few minutes.';
export const NOT_COMPLETELY_PAID =
  'Your order has not been completely paid for. Click below to return to the checkout.';

export type PaymentCheckReply = ApiReply & { paymentStatus?: string };

/** What one answer of the payment check leads to. */
export type CheckStep =
  | { next: 'wait'; inProgress: boolean }
  | { next: 'read-cart' }
  | { next: 'fail'; message: string };

/** Judges the payment check's answer: still running, paid (read the cart back), or failed. */
export function judgePaymentCheck(reply: PaymentCheckReply | null | undefined): CheckStep {
  const status = reply?.paymentStatus;
  const code = reply?.errorCode;
  // The status outranks the code here: 199 with Pending waits, while 199 with Refused falls
  // through to a failure.
  if (status === PAYMENT_STATUS.PENDING) return { next: 'wait', inProgress: false };
  if (code === PAYMENT_CHECK_CODE.PAYMENT_IN_PROGRESS) return { next: 'wait', inProgress: true };
  const paidCode =
    code === PAYMENT_CHECK_CODE.CART_SETTLED || code === PAYMENT_CHECK_CODE.CART_ALREADY_SETTLED;
  // A missing status does not spoil a paid code, but a contrary one does: 0 with Cancelled fails
  // with the text Cancelled.
  const statusOk = status === undefined || status === null || status === PAYMENT_STATUS.AUTHORISED;
  if (!paidCode || !statusOk) return { next: 'fail', message: status || PAYMENT_FAILED_RETRY };
  return { next: 'read-cart' };
}

/** What the cart read back after a paid check leads to. */
export type CartStep = { next: 'success' } | { next: 'wait' } | { next: 'fail'; message: string };

export function judgeCartReadBack(cart: Cart | null | undefined): CartStep {
  // Tested before the status, since an error reply may carry no cartStatus; 0 and a missing code
  // both count as no error.
  if (!cart || (cart.errorCode !== undefined && cart.errorCode !== null && cart.errorCode !== 0))
    return { next: 'fail', message: replyErrorText(cart) ?? '' };
  if (cart.cartStatus === CART_STATUS.NEW)
    return { next: 'fail', message: replyErrorText(cart) ?? '' };
  if (cartSettled(cart.cartStatus)) return { next: 'success' };
  return { next: 'wait' };
}
