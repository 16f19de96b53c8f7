/*
 * Checks the greeting's helpers as plain functions, without a TestBed: the first name, the loyalty
 * line for each type listed, and the cart's emptiness beside its item count. The tables pair an
 * input with the exact text expected, so a change in wording or currency format shows up here.
 */
import { LOYALTY_TYPE } from '@core/constants';
import { formatCart } from '@core/pipes/cart.pipe';

import { firstName, isCartEmpty, loyaltyLine } from './home-greeting';

describe('home greeting', () => {
  it.each([
    ['no profile', undefined, ''],
    ['no name', {}, ''],
    ['one word', { customerName: 'Ada' }, 'Ada'],
    ['three words, extra blanks', { customerName: '  Ada  Mary Lovelace ' }, 'Ada'],
  ])('first name: %s', (_, profile, expected) => expect(firstName(profile)).toBe(expected));

  const profile = { customerLoyalty: { points: 120, balance: 7.5 } };
  const params = { loyaltyPointsNeeded: 200 };
  it.each([
    ['PTP shows the points', LOYALTY_TYPE.PTP, '120 points', null],
    [
      'PTD shows the credit and the way to the next reward',
      LOYALTY_TYPE.PTD,
      '$7.50 credit',
      '120/200 points',
    ],
    ['PERCENTAGE shows the credit', LOYALTY_TYPE.PERCENTAGE, '$7.50 credit', null],
    ['NONE shows the points', LOYALTY_TYPE.NONE, '120 points', null],
    ['no type yet', null, '120 points', null],
  ])('loyalty line, %s', (_, type, figure, progress) =>
    expect(loyaltyLine(profile, params, type, 'USD')).toEqual({ figure, progress }),
  );

  it('reads absent loyalty values as 0, never as a negative zero', () => {
    // With both objects empty each figure falls back to 0, and the progress still appears because
    // the type is PTD.
    expect(loyaltyLine({}, {}, LOYALTY_TYPE.PTD, 'EUR')).toEqual({
      figure: '€0.00 credit',
      progress: '0/0 points',
    });
    // -0 is falsy, so `Number(balance) || 0` turns it into a plain 0; currency formatting would
    // otherwise print a minus sign.
    const negativeZero = { customerLoyalty: { points: 0, balance: -0 } };
    expect(loyaltyLine(negativeZero, {}, LOYALTY_TYPE.PERCENTAGE, 'USD').figure).toBe(
      '$0.00 credit',
    );
  });

  // In the second row the missing quantity becomes NaN, which is not above 0, so the cart is empty
  // although it has one line.
  it.each([
    ['no cart', null, true, '0 item'],
    ['no quantity', { cartOrders: [{}] }, true, '1 item'],
    ['quantity 0', { cartQuantity: 0, cartOrders: [] }, true, '0 item'],
    // Emptiness reads the quantity, the count reads the lines.
    ['two units on one line', { cartQuantity: 2, cartOrders: [{}] }, false, '1 item'],
    ['three lines', { cartQuantity: 3, cartOrders: [{}, {}, {}] }, false, '3 items'],
  ])('cart: %s', (_, cart, empty, count) => {
    expect(isCartEmpty(cart as never)).toBe(empty);
    expect(formatCart(cart, 'nrItems', 'orvel')).toBe(count);
  });
});
