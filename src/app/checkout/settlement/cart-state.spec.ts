/*
 * Pins down the rules that read a cart's payment state, one table or group of checks per rule.
 * Amounts are given in currency units and the rules compare them in cents, so several rows sit
 * right at the edge of zero. Status, amount due and the payments made are varied separately,
 * because the rules weigh them differently: what closes an order is not what counts as paid.
 */
import type { Cart } from '@core/models/records';

import {
  checkIsCartPaid,
  isFullyPaid,
  isOrderTaken,
  isPaidNotClosed,
  orderShouldClose,
  paidCents,
} from './cart-state';

/**
 * The id is there by default because several of the rules answer false for a cart without one.
 */
const cart = (fields: Partial<Cart>) => ({ cartId: 5, ...fields }) as Cart;

describe('cart state after paying', () => {
  // The last value is what the function returns, and true means something is still to pay, the
  // reverse of what its name suggests. A due of 0.01 is one cent and counts; a total of 0 wins
  // over a due of 3; without any total the due alone decides.
  it.each([
    ['due 0', { cartAmountDue: 0, cartAmountTotal: 12 }, false, false],
    ['due left', { cartAmountDue: 0.01, cartAmountTotal: 12 }, false, true],
    ['total 0 with something due', { cartAmountDue: 3, cartAmountTotal: 0 }, false, false],
    ['no total, something due', { cartAmountDue: 3 }, false, true],
    ['post-pay', { cartAmountDue: 12, cartAmountTotal: 12 }, true, false],
  ])('checkIsCartPaid: %s', (_name, fields, postPay, unpaid) => {
    expect(checkIsCartPaid(cart(fields), postPay)).toBe(unpaid);
  });

  // The second and third rows differ only in the due. With 12 of 12 due nothing has been paid, so
  // the Finished cart is stuck and closes; with 5 of 12 due it is partly paid and must stay open.
  it.each([
    ['a Settled cart', { cartStatus: 'Settled', cartAmountDue: 0, cartAmountTotal: 12 }, true],
    [
      'a Finished cart still wholly due',
      { cartStatus: 'Finished', cartAmountDue: 12, cartAmountTotal: 12 },
      true,
    ],
    [
      'a partly paid cart',
      { cartStatus: 'Finished', cartAmountDue: 5, cartAmountTotal: 12 },
      false,
    ],
    [
      'an Open cart with something due',
      { cartStatus: 'Open', cartAmountDue: 12, cartAmountTotal: 12 },
      false,
    ],
    ['a New cart', { cartStatus: 'New', cartAmountDue: 12, cartAmountTotal: 12 }, false],
  ])('orderShouldClose: %s', (_name, fields, close) => {
    expect(orderShouldClose(cart(fields))).toBe(close);
  });

  it('a cart counts as paid once payments cover it, and sums them in cents', () => {
    const settles = [
      { settleType: 'Wallet', settleAmount: 0.1 },
      { settleType: 'Credit Card', settleAmount: 0.2 },
    ];
    // As floating-point numbers 0.1 + 0.2 is slightly more than 0.3; rounding each payment first
    // gives 10 + 20 = 30 exactly.
    expect(paidCents(cart({ cartSettles: settles }))).toBe(30);
    expect(isFullyPaid(cart({ cartStatus: 'Open', cartAmountDue: 0, cartSettles: settles }))).toBe(
      true,
    );
    // Nothing due is not enough for an Open cart without payments, while a Transmitted one needs
    // no payment listed.
    expect(isFullyPaid(cart({ cartStatus: 'Open', cartAmountDue: 0 }))).toBe(false);
    expect(isFullyPaid(cart({ cartStatus: 'Transmitted', cartAmountDue: 0 }))).toBe(true);
    expect(isFullyPaid(cart({ cartStatus: 'Open', cartAmountDue: 1, cartSettles: settles }))).toBe(
      false,
    );
  });
});

describe('an order the server has taken', () => {
  it.each([
    ['paid in full', { cartStatus: 'Settled', cartAmountDue: 0 }, false, true],
    ['sent to pay later', { cartStatus: 'Transmitted', cartAmountDue: 12 }, true, true],
    ['to pay later, not sent yet', { cartStatus: 'Open', cartAmountDue: 12 }, true, false],
    [
      'sent with something due, not to pay later',
      { cartStatus: 'Transmitted', cartAmountDue: 12 },
      false,
      false,
    ],
    ['no cart read', {}, true, false],
  ])('isOrderTaken: %s', (_name, fields, postPay, taken) => {
    // The row without fields stands for a cart that could not be read, so null is passed rather
    // than a cart with just an id.
    const read = 'cartStatus' in fields ? cart(fields as Partial<Cart>) : null;
    expect(isOrderTaken(read, postPay)).toBe(taken);
  });
});

describe('a paid cart still to be sent', () => {
  // A cart without order lines has nothing to send, so each row that should not fail for that
  // reason carries one.
  const lines = { cartOrders: [{ orderId: 1 }] } as Partial<Cart>;
  it.each([
    ['Settled, nothing due', { cartStatus: 'Settled', cartAmountDue: 0, ...lines }, true],
    ['Settled, a cent due', { cartStatus: 'Settled', cartAmountDue: 0.01, ...lines }, false],
    ['closed already', { cartStatus: 'Transmitted', cartAmountDue: 0, ...lines }, false],
    ['Open', { cartStatus: 'Open', cartAmountDue: 0, ...lines }, false],
    ['without lines', { cartStatus: 'Settled', cartAmountDue: 0, cartOrders: [] }, false],
  ])('isPaidNotClosed: %s', (_name, fields, expected) => {
    expect(isPaidNotClosed(cart(fields as Partial<Cart>))).toBe(expected);
  });
});
