/*
 * Checks how gift-card and loyalty entries become the text of a history row: sign, amount,
 * wording, date, and the ticket or balance beside it. The mappings are plain functions, so the
 * tests call them directly with a fixed format and name map, without Angular or a store. Expected
 * rows are compared whole, so a change to one part of a row shows up in each case that has it.
 */
import type { GiftCardHistoryEntry, LoyaltyHistoryEntry, Restaurant } from '@core/models/records';
import {
  capitalizeWords,
  giftcardHistoryRow,
  HistoryFormat,
  loyaltyHistoryRow,
  restaurantNames,
} from './history-rows';

const format: HistoryFormat = {
  // The minus goes before the currency sign, because gift-card debits reach `money` as negative
  // numbers: -5 gives "-$5.00", where `toFixed` alone would give "$-5.00".
  money: (amount) => (amount < 0 ? `-$${(-amount).toFixed(2)}` : `$${amount.toFixed(2)}`),
  // ISO text is in UTC, so the expected date is the same in whatever time zone the tests run.
  date: (date) => date.toISOString().slice(0, 10),
};
/**
 * The id appears twice on purpose: the first name must win, so each row below that expects
 * "Midtown" checks that too.
 */
const names = restaurantNames([
  { restaurantId: 71, restaurantName: 'Midtown' },
  { restaurantId: 71, restaurantName: 'Later copy' },
] as Restaurant[]);
// 2026-01-02 in seconds since 1970.
const timestamp = 1_767_312_000;

describe('history rows', () => {
  it('capitalizes each word and keeps the rest', () => {
    expect(capitalizeWords('card loaded at the desk')).toBe('Card Loaded At The Desk');
    expect(capitalizeWords(undefined)).toBe('');
  });

  // In the last case the amount is 0 - 5 = -5 while the balances are equal. Comparing balances
  // alone would put a "+" in front and give "+-$5.00"; the check for a negative amount prevents
  // it.
  it.each([
    ['a credit that raised the balance', { credit: 10, balanceOld: 5, balanceNew: 15 }, '+$10.00'],
    ['a debit that lowered it', { debit: 5, balanceOld: 15, balanceNew: 10 }, '-$5.00'],
    [
      'a debit with an unchanged balance shows no "+" before its minus',
      { debit: 5, balanceOld: 10, balanceNew: 10 },
      '-$5.00',
    ],
  ])('gift-card entry: %s', (_name, fields, amount) => {
    const row = giftcardHistoryRow(
      { description: 'order', storeId: 71, timestamp, ...fields } as GiftCardHistoryEntry,
      names,
      format,
    );
    expect(row).toEqual({
      title: 'Order',
      restaurantName: 'Midtown',
      subtitle: '2026-01-02',
      amount,
    });
  });

  it('gift-card entry of an unknown restaurant names none', () => {
    expect(giftcardHistoryRow({ storeId: 5, timestamp }, names, format).restaurantName).toBe('');
  });

  // The given fields are spread last and replace the defaults. With all movements at zero, a case
  // names just what it moves, and the ticket and the 7.5 balance are there for the subtitle to
  // choose from.
  const entry = (fields: Partial<LoyaltyHistoryEntry>): LoyaltyHistoryEntry => ({
    description: 'order',
    storeId: 71,
    timestamp,
    ticketId: '6990',
    credit: 0,
    debit: 0,
    creditPoints: 0,
    debitPoints: 0,
    balanceNew: 7.5,
    ...fields,
  });

  // Credit entries show the balance in the points scheme and the ticket in the percentage scheme;
  // type 1 counts as credit in the latter alone. The word follows the signed number: 1 gives
  // "point", 0 gives "credit" and -1 gives "credits". With a credit of 5 and 100 debit points, the
  // amount is "+$5.00 credits" and the points move to the second line.
  it.each([
    // [name, percentage scheme, entry, subtitle, amount, second line]
    [
      'points scheme, earned points',
      false,
      { transactionTypeId: 1, creditPoints: 100 },
      '2026-01-02 | #6990',
      '+100 points',
      undefined,
    ],
    [
      'points scheme, one point without a ticket',
      false,
      { transactionTypeId: 1, creditPoints: 1, ticketId: '' },
      '2026-01-02',
      '+1 point',
      undefined,
    ],
    [
      'points scheme, points spent',
      false,
      { transactionTypeId: 9, debitPoints: 20 },
      '2026-01-02 | #6990',
      '-20 points',
      undefined,
    ],
    [
      'points scheme, credit added for points',
      false,
      { transactionTypeId: 7, credit: 5, debitPoints: 100 },
      '2026-01-02 | $7.50',
      '+$5.00 credits',
      '-100 points',
    ],
    [
      'points scheme, credit redeemed',
      false,
      { transactionTypeId: 3, debit: 1 },
      '2026-01-02 | $7.50',
      '-$1.00 credits',
      undefined,
    ],
    [
      'points scheme, credit refunded',
      false,
      { transactionTypeId: 6, credit: 2.5 },
      '2026-01-02 | $7.50',
      '+$2.50 credits',
      undefined,
    ],
    [
      'percentage scheme, earned credit with its ticket',
      true,
      { transactionTypeId: 1, credit: 4.5 },
      '2026-01-02 | #6990',
      '+$4.50 credits',
      undefined,
    ],
    [
      'percentage scheme, credit redeemed',
      true,
      { transactionTypeId: 3, debit: 4.5 },
      '2026-01-02 | #6990',
      '-$4.50 credits',
      undefined,
    ],
    [
      'percentage scheme, an order that moved no credit',
      true,
      { transactionTypeId: 1 },
      '2026-01-02 | #6990',
      '$0.00 credit',
      undefined,
    ],
    [
      'points scheme, a credit entry with no amount',
      false,
      { transactionTypeId: 3 },
      '2026-01-02 | $7.50',
      '$0.00 credit',
      undefined,
    ],
  ])('loyalty entry: %s', (_name, percentage, fields, subtitle, amount, points) => {
    const row = loyaltyHistoryRow(entry(fields), names, percentage, format);
    // `toEqual` forgives a key that is undefined but not one with text, so an unexpected points
    // line fails the case.
    expect(row).toEqual({
      title: 'Order',
      restaurantName: 'Midtown',
      subtitle,
      amount,
      ...(points ? { points } : {}),
    });
  });
});
