/*
 * Pins the two judging functions down as tables, each row holding a label, a reply and the exact
 * step it must lead to. Plain objects go in and out, with no server, timer or component, so a
 * changed rule shows up as a named row.
 */
import type { Cart } from '@core/models/records';

import {
  PAYMENT_FAILED_RETRY,
  type PaymentCheckReply,
  judgeCartReadBack,
  judgePaymentCheck,
} from './ideal-check';

describe('the iDEAL payment check', () => {
  // The Pending row carries a code that fails elsewhere, to show that the status is judged first.
  // The rows with code 0 and a status show that a paid code still fails beside a contrary status.
  it.each<[string, PaymentCheckReply | null, ReturnType<typeof judgePaymentCheck>]>([
    [
      'Pending, whatever the code',
      { errorCode: 199, paymentStatus: 'Pending' },
      { next: 'wait', inProgress: false },
    ],
    ['137', { errorCode: 137 }, { next: 'wait', inProgress: true }],
    ['0 without a status', { errorCode: 0 }, { next: 'read-cart' }],
    ['136 without a status', { errorCode: 136 }, { next: 'read-cart' }],
    ['0 and Authorised', { errorCode: 0, paymentStatus: 'Authorised' }, { next: 'read-cart' }],
    ['no code', {}, { next: 'fail', message: PAYMENT_FAILED_RETRY }],
    ['no reply', null, { next: 'fail', message: PAYMENT_FAILED_RETRY }],
    ['150', { errorCode: 150 }, { next: 'fail', message: PAYMENT_FAILED_RETRY }],
    [
      '199 Refused',
      { errorCode: 199, paymentStatus: 'Refused' },
      { next: 'fail', message: 'Refused' },
    ],
    [
      '0 with another status',
      { errorCode: 0, paymentStatus: 'Cancelled' },
      { next: 'fail', message: 'Cancelled' },
    ],
  ])('%s', (_name, reply, step) => {
    expect(judgePaymentCheck(reply)).toEqual(step);
  });

  it.each<[string, Partial<Cart> | null, ReturnType<typeof judgeCartReadBack>]>([
    ['Finished', { cartId: 1, cartStatus: 'Finished' }, { next: 'success' }],
    ['Settled', { cartId: 1, cartStatus: 'Settled' }, { next: 'success' }],
    ['Transmitted', { cartId: 1, cartStatus: 'Transmitted' }, { next: 'success' }],
    ['Open keeps checking', { cartId: 1, cartStatus: 'Open' }, { next: 'wait' }],
    ['New fails', { cartId: 1, cartStatus: 'New' }, { next: 'fail', message: '' }],
    [
      'an error reply fails with its text',
      { errorCode: 127, errorDescription: 'Gone' },
      { next: 'fail', message: 'Gone' },
    ],
  ])('the cart read back: %s', (_name, cart, step) => {
    // The cast lets a bare error reply pass as a cart; its errorCode decides before any cartStatus
    // is looked at.
    expect(judgeCartReadBack(cart as Cart | null)).toEqual(step);
  });
});
