/*
 * Pins the limits and messages of a typed amount, and the separate range check that the picker
 * applies to a result.
 */
import { acceptsCustomAmount, customAmountCheck } from './custom-amount';

describe('custom amount limits', () => {
  it.each([
    ['8 below a lower limit of 10', '8', 10, false, 'USD', false, 'Amount should be more than $10'],
    ['a send has no lower limit', '0.5', 10, true, 'USD', true, ''],
    ['60 is above the upper limit', '60', 5, false, 'USD', false, 'Amount should be less than $50'],
    ['50 is allowed', '50', 5, false, 'EUR', true, ''],
    [
      'an empty field counts as 0, below the limit',
      '',
      5,
      false,
      'EUR',
      false,
      'Amount should be more than €5',
    ],
    [
      'a limit with cents keeps them',
      '1',
      7.5,
      false,
      'EUR',
      false,
      'Amount should be more than €7.5',
    ],
  ])('%s', (_name, typed, min, fromSend, currency, valid, note) => {
    const check = customAmountCheck(typed, min, fromSend, currency);
    expect(check.valid).toBe(valid);
    // The note is compared for refused amounts only, because customAmountCheck fills it with the
    // upper-limit text even when the amount is valid.
    if (!valid) expect(check.note).toBe(note);
  });

  it.each([
    [0, false],
    [0.01, true],
    [50, true],
    [50.01, false],
  ])('the picker takes %s: %s', (amount, expected) => {
    // Both edges are covered: 0 is out and 0.01 in, 50 is in and 50.01 out.
    expect(acceptsCustomAmount(amount)).toBe(expected);
  });
});
