/*
 * Checks the money helpers on values where float arithmetic or early rounding would show a wrong
 * cent.
 */
import Decimal from 'decimal.js';
import { fromCents, multiplyAmount, roundCents, sumAmounts, toAmount, toCents } from './money';

describe('money', () => {
  // The row 0.125 + 0.125 proves that rounding happens once, on the total: rounding each part
  // first would give 0.26. Null, undefined and "x" add 0.
  it.each([
    [[0.1, 0.2], 0.3],
    [['1.10', 2.2, null, undefined, 'x'], 3.3],
    [[0.125, 0.125], 0.25],
    [[1.005], 1.01],
    [[-0.125], -0.13],
    [[new Decimal('0.333'), 0.002], 0.34],
  ])('sums %j exactly to %s', (values, total) => {
    expect(sumAmounts(values)).toBe(total);
  });

  it.each([
    [0.1, 3, 0.3],
    [4.1, 3, 12.3],
    [1.005, 1, 1.01],
    [0.15, 0.5, 0.08],
  ])('%s × %s is %s', (amount, factor, product) => {
    expect(multiplyAmount(amount, factor)).toBe(product);
  });

  it('reads amounts and rounds halves up', () => {
    expect(toAmount('2.50')).toBe(2.5);
    expect(toAmount('abc')).toBe(0);
    expect(roundCents(2.675)).toBe(2.68);
  });

  // 0.1 + 0.2 is slightly above 0.3 as a float, so it takes the decimal route and still gives 30.
  it.each([
    [10.3, 1030],
    [0.1 + 0.2, 30],
    [10.005, 1001],
    [-0.125, -13],
    ['12.34', 1234],
    [null, 0],
  ])('%s is %s whole cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
    expect(fromCents(cents)).toBe(cents / 100);
  });
});
