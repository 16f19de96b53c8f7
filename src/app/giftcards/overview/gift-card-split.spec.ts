/*
 * Checks the pure functions behind the gift card tab: how cards are split and ordered, what is
 * left of the wallet balance, and the header's text for it. The cases are tables of inputs and
 * expected results, so no test bed or store is needed.
 */
import type { GiftCard } from '@core/models/records';
import { otherGiftCardsBalance, splitGiftCards } from './gift-card-split';
import { walletBalanceForHeader } from './wallet-header-title';

const card = (giftCardNumber: string, giftCardBalance: number, giftCardTypeId = 1): GiftCard => ({
  giftCardNumber,
  giftCardBalance,
  giftCardTypeId,
});

describe('splitGiftCards', () => {
  it.each([
    ['no cards', undefined, undefined, []],
    ['no wallet card', [card('a', 10), card('b', 25)], undefined, ['b', 'a']],
    [
      'equal balances keep the profile order',
      [card('a', 10), card('b', 25), card('c', 10)],
      undefined,
      ['b', 'a', 'c'],
    ],
    [
      'the first wallet card only; a second is listed nowhere',
      [card('w1', 5, 3), card('a', 1), card('w2', 9, 3)],
      'w1',
      ['a'],
    ],
    [
      'balances sent as text',
      [card('a', '9.5' as never), card('b', '10' as never)],
      undefined,
      ['b', 'a'],
    ],
  ])('%s', (_case, cards, cash, others) => {
    const split = splitGiftCards(cards);
    expect(split.cashCard?.giftCardNumber).toBe(cash);
    expect(split.otherGiftcards.map((c) => c.giftCardNumber)).toEqual(others);
  });

  it('keeps equal balances stable in a long list', () => {
    // Card numbers equal their positions and balances repeat 0, 1, 2, so the expected order runs
    // 2, 5, … 47, then 1, 4, … 49, then 0, 3, … 48.
    const cards = Array.from({ length: 50 }, (_, i) => card(String(i), i % 3));
    const order = splitGiftCards(cards).otherGiftcards.map((c) => Number(c.giftCardNumber));
    for (let i = 1; i < order.length; i++) {
      const [a, b] = [order[i - 1], order[i]];
      // A neighbour may follow if its balance drops (47 then 1) or if balances tie and the
      // position rises (2 then 5).
      expect(a % 3 > b % 3 || (a % 3 === b % 3 && a < b)).toBe(true);
    }
  });
});

describe('otherGiftCardsBalance', () => {
  // The difference may go below zero, and 0.3 less 0.1 must be exactly 0.2, where plain
  // floating-point subtraction gives 0.19999999999999998. Because toBe tells 0 from -0, the empty
  // case must come out as positive zero.
  it.each([
    [37.5, 12.5, 25],
    [0.3, 0.1, 0.2],
    [5, 12.5, -7.5],
    [undefined, undefined, 0],
  ])('wallet %s less wallet card %s is %s', (wallet, cash, total) => {
    expect(otherGiftCardsBalance(wallet, cash)).toBe(total);
  });
});

describe('walletBalanceForHeader', () => {
  it.each([
    [1234.5, 'USD', true, '$1,234.50'],
    [1234.5, 'USD', false, '$-.--'],
    [0, 'USD', false, '$-.--'],
    [20, 'EUR', true, '€20.00'],
    [20, 'EUR', false, '€-.--'],
    [undefined, 'EUR', true, '€0.00'],
  ])('%s %s signed in %s reads %s', (balance, currency, signedIn, text) => {
    expect(walletBalanceForHeader(balance, currency, signedIn)).toBe(text);
  });
});
