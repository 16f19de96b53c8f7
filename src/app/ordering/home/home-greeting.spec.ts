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
    ['NONE', LOYALTY_TYPE.NONE, '120/200 Points'],
    ['PTD', LOYALTY_TYPE.PTD, '120/200 Points'],
    ['PTP drops the points needed', LOYALTY_TYPE.PTP, '120 Points'],
    ['PERCENTAGE hides the points', LOYALTY_TYPE.PERCENTAGE, null],
    ['no type yet', null, '120/200 Points'],
  ])('loyalty line, %s', (_, type, points) =>
    expect(loyaltyLine(profile, params, type)).toEqual({ credit: 7.5, points }),
  );

  it('reads absent loyalty values as 0', () =>
    expect(loyaltyLine({}, {}, LOYALTY_TYPE.PTD)).toEqual({ credit: 0, points: '0/0 Points' }));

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
