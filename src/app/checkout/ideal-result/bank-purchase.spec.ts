/*
 * Checks how a purchase is kept in the browser's local storage and under which conditions it is
 * given back: the same cart, within the time limit and readable. The time is passed in as an
 * argument, so no fake clock is needed.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  BANK_PURCHASE_KEPT_MS,
  forgetBankPurchase,
  keepBankPurchase,
  keptBankPurchase,
} from './bank-purchase';

const KEY = 'test-app';
const AT = Date.UTC(2027, 0, 1, 12);

describe('the purchase handed to the bank', () => {
  // The tests share one storage and one key, so a leftover item would leak into the next test.
  afterEach(() => localStorage.clear());

  it('is found again for its own cart, with the purchase fields only', () => {
    keepBankPurchase(
      KEY,
      812,
      {
        isGiftCardOrder: true,
        isEGiftCard: true,
        giftCardBalance: 12.5,
        recipientType: '',
        isFromCart: true,
        ...({ extra: 'not kept' } as object),
      },
      AT,
    );
    // The id was kept as a number and is asked for as a string, and still matches. `isFromCart`
    // and `extra` are dropped, but the empty `recipientType` stays.
    expect(keptBankPurchase(KEY, '812', AT + 1000)).toEqual({
      isGiftCardOrder: true,
      isEGiftCard: true,
      giftCardBalance: 12.5,
      recipientType: '',
    });
    expect(keptBankPurchase(KEY, 813, AT + 1000)).toBeUndefined();
    expect(keptBankPurchase(KEY, undefined, AT + 1000)).toBeUndefined();
  });

  // One millisecond beyond the limit, and one before the moment of keeping.
  it.each([
    ['an hour and more later', AT + BANK_PURCHASE_KEPT_MS + 1],
    ['a clock set back', AT - 1],
  ])('is not used %s', (_, now) => {
    keepBankPurchase(KEY, 5, { isGiftCardOrder: true, isSendGiftCard: true }, AT);
    expect(keptBankPurchase(KEY, 5, now)).toBeUndefined();
  });

  it('copes with a broken item and is gone once forgotten', () => {
    localStorage.setItem(`${KEY}.bankPurchase`, '{not json');
    expect(keptBankPurchase(KEY, 5, AT)).toBeUndefined();
    keepBankPurchase(KEY, 5, { isGiftCardOrder: true, fromGCShop: true }, AT);
    expect(keptBankPurchase(KEY, 5, AT)).toEqual({ isGiftCardOrder: true, fromGCShop: true });
    forgetBankPurchase(KEY);
    expect(keptBankPurchase(KEY, 5, AT)).toBeUndefined();
  });

  it('keeps nothing without a cart', () => {
    keepBankPurchase(KEY, null, { isGiftCardOrder: true }, AT);
    expect(localStorage.length).toBe(0);
  });
});
