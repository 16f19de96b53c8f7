/*
 * Pins the pure rules behind the coupon field and the coupon list: how cart records merge and sort
 * by code, which promo codes are valid, and how scanned and typed codes are cleaned. The functions
 * are called directly on small made-up records, with no Angular setup.
 */
import type { Coupon } from '@core/models/records';

import { cleanShareCode } from '../share-code-input/share-code';
import { COUPON_CODE_PATTERN, cleanScannedCode, groupCartCoupons } from './coupon-groups';

/**
 * The cast lets a test give just the fields it cares about.
 */
const coupon = (couponCode: string, extra: Partial<Coupon> = {}) =>
  ({ couponCode, ...extra }) as Coupon;
const codes = (list: Coupon[]) => list.map((c) => c.couponCode);

describe('cart coupon groups', () => {
  it('merges a code into one entry that counts its uses and keeps the first record', () => {
    const groups = groupCartCoupons([
      coupon('A', { couponTitle: 'first' }),
      coupon('B'),
      coupon('A', { couponTitle: 'second' }),
    ]);
    expect(groups).toEqual([
      { couponCode: 'A', couponTitle: 'first', couponSeqNo: 2 },
      { couponCode: 'B', couponSeqNo: 1 },
    ]);
  });

  it.each([
    [
      'plain numbers first, rising; the rest as they came',
      ['B7', '100', '25'],
      ['25', '100', 'B7'],
    ],
    // A leading zero makes it a lettered code, kept in its place.
    ['a leading zero is not a plain number', ['X', '007', '5', '10'], ['5', '10', 'X', '007']],
    ['numbers compare as numbers, not as text', ['9', '10', '2'], ['2', '9', '10']],
    ['lettered codes keep their first appearance', ['C', 'A', 'C', 'B'], ['C', 'A', 'B']],
  ])('%s', (_name, given, order) => {
    // Comparing codes alone keeps these cases about order; the merged record and its count are
    // covered by the test above.
    expect(codes(groupCartCoupons(given.map((code) => coupon(code))))).toEqual(order);
  });

  it('takes a single record as a list of one and nothing as none', () => {
    expect(codes(groupCartCoupons(coupon('A')))).toEqual(['A']);
    expect(groupCartCoupons(undefined)).toEqual([]);
  });
});

describe('code filters', () => {
  it.each([
    ['SAVE10', true],
    ['save-10_x', true],
    ['A'.repeat(40), true],
    ['A'.repeat(41), false],
    ['SAVE 10', false],
    ['SÄVE', false],
  ])('promo code %s valid: %s', (code, valid) => {
    // The pattern has no global flag, so test() carries no position over from one case to the
    // next.
    expect(COUPON_CODE_PATTERN.test(code)).toBe(valid);
  });

  it('keeps only capital letters and digits of a scanned code, whatever its length', () => {
    expect(cleanScannedCode('save-10')).toBe('SAVE10');
    expect(cleanScannedCode('a'.repeat(41))).toBe('A'.repeat(41));
    // Upper-casing turns ü into Ü, which is still outside A to Z and is dropped along with the
    // spaces and the plus sign.
    expect(cleanScannedCode(' ü+1 ')).toBe('1');
    expect(cleanScannedCode(undefined)).toBe('');
  });

  it('keeps only letters of a typed share code', () => {
    // Digits vanish without ending the code, and the letters keep their case.
    expect(cleanShareCode('ab1cd2efgh')).toBe('abcdefgh');
    expect(cleanShareCode('AB-cd 9')).toBe('ABcd');
  });
});
