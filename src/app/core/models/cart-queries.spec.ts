/*
 * Checks the cart queries against small carts that hold just the fields under test, mostly in
 * tables where one row is one case. The rows pin the precedence of the order mode, the mapping
 * from type to pickup option, the rounding of tips and the grouping of statuses.
 */
import {
  getOrderMode,
  getPickupOptionOfCart,
  getTableCheckoutOptions,
  getTipAmount,
  hasMultipleTableCheckoutOptions,
  isCartOpen,
  isCartSettled,
  isCartTypePickup,
  isCartTypePickupZero,
} from './cart-queries';
import type { Cart } from './records';

/**
 * Supplies a cart id so that a case names just what it tests; `c` is spread last and could
 * override it.
 */
const cart = (c: Partial<Cart>): Cart => ({ cartId: 1, ...c });

describe('cart queries', () => {
  it.each([
    [
      'a delivery time',
      { cartDeliveryDateTime: '2027-01-01 12:00:00', cartOrderTypeId: 1 },
      'restaurantDelivery',
    ],
    ['a delivery provider', { cartThirdPartyId: 2 }, 'restaurantDelivery'],
    ['type 0', { cartOrderTypeId: 0 }, 'restaurantTableSide'],
    ['no type', {}, 'restaurantTableSide'],
    [
      'a pickup type',
      { cartOrderTypeId: 6, cartThirdPartyId: 0, cartDeliveryDateTime: '' },
      'restaurantPickup',
    ],
  ])('the order mode of a cart with %s is %s', (_, fields, mode) => {
    // Provider 0 and an empty delivery time must not count as delivery, and a missing type must
    // give the same mode as type 0.
    expect(getOrderMode(cart(fields))).toBe(mode);
  });

  it('tells the exact order types apart', () => {
    // Unlike the order mode, this query does not treat a missing type as 0.
    expect(isCartTypePickupZero(cart({}))).toBe(false);
    expect(isCartTypePickupZero(cart({ cartOrderTypeId: 0 }))).toBe(true);
    expect(isCartTypePickup(cart({ cartOrderTypeId: 1 }))).toBe(true);
  });

  it.each([
    [6, 'restaurantPickupTakeOut'],
    [10, 'restaurantPickupTakeOut'],
    [5, 'restaurantPickupDineIn'],
    [7, 'restaurantDriveThru'],
    [8, 'restaurantVirtualDriveThru'],
    [1, undefined],
  ])('order type %s gives pickup option %s', (type, option) => {
    expect(getPickupOptionOfCart(cart({ cartOrderTypeId: type }))).toBe(option);
  });

  it.each([
    [15, 10, 0.05, 1.51],
    [10, 10.05, 0, 1.01],
    [12.5, 1, 0, 0.13],
    [18, undefined, undefined, 0],
  ])('a %s%% tip on %s plus %s tax is %s', (percentage, ex, tax, tip) => {
    // 10% of 10.05 is exactly 1.005 and must become 1.01; binary floating point holds 1.005
    // slightly too low and can round it to 1.00. Missing amounts give a tip of 0.
    expect(getTipAmount(percentage, cart({ cartAmountEx: ex, cartAmountSalesTax: tax }))).toBe(tip);
  });

  it('lists the table checkout options', () => {
    const all = cart({
      cartPrePaidAllowed: true,
      cartPostPaidAllowed: true,
      cartPostPaidLimitReached: true,
      cartOpenItems: 2,
    });
    expect(getTableCheckoutOptions(all).map((o) => o.title)).toEqual([
      'Prepaid',
      'Postpaid',
      'Pay Open Table',
    ]);
    expect(hasMultipleTableCheckoutOptions(all)).toBe(true);
    // Open items alone are one way to pay, hence nothing to choose between.
    expect(hasMultipleTableCheckoutOptions(cart({ cartOpenItems: 2 }))).toBe(false);
    expect(getTableCheckoutOptions(cart({ cartOpenItems: 2 })).map((o) => o.key)).toEqual([
      'paytable',
    ]);
  });

  it.each([
    ['New', true, false],
    ['Open', true, false],
    ['Settled', false, true],
    ['Finished', false, false],
  ])('status %s: open %s, settled %s', (status, open, settled) => {
    // `Finished` is neither open nor settled, so the two queries are not opposites.
    expect(isCartOpen(cart({ cartStatus: status }))).toBe(open);
    expect(isCartSettled(cart({ cartStatus: status }))).toBe(settled);
  });
});
