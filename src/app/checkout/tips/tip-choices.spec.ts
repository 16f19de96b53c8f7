/*
 * Checks the tip-choice functions as pure calls on one small cart, with no component or store. The
 * cart's choices run through the same chain the tip row uses: selection, buttons with a value,
 * marking, then the highlighted segment. The table-driven cases merge a few cart fields over the
 * shared cart, so a row names just what differs from a pre-tax 6.70 order without a tip.
 */
import type { Cart, CartTip } from '@core/models/records';

import {
  choiceCents,
  isDoorDashDelivery,
  markCurrent,
  selectedTipSegment,
  startingTip,
  tipLabel,
  tipSelectionOf,
  withValue,
} from './tip-choices';

/**
 * One preselected percentage, one fractional percentage and one fixed amount, so label truncation,
 * cent rounding and the start choice can be checked on the same list.
 */
const TIPS: CartTip[] = [
  { tipPercentage: true, tipValue: 15, tipPreselected: true },
  { tipPercentage: true, tipValue: 17.5 },
  { tipPercentage: false, tipValue: 2 },
];
// 6.70 before tax: 15 % is 1.005, which halves up to 1.01.
const CART: Cart = { cartId: 1, cartAmountEx: 6.7, cartAmountSalesTax: 0, cartTips: TIPS } as Cart;

describe('tip choices', () => {
  it('labels a percentage by its whole part and an amount as it is', () => {
    expect(tipSelectionOf(CART).map((tip) => tip.label)).toEqual(['None', '15%', '17%', '2']);
    expect(tipLabel({ tipPercentage: true, tipValue: 9.99 })).toBe('9%');
  });

  it('computes a percentage in whole cents, halves up, on the amount before tip', () => {
    expect(choiceCents(TIPS[0], CART)).toBe(101);
    // The tax counts too: 17.5 % of 6.70 + 0.60 is 1.2775, which rounds to 128 cents.
    expect(choiceCents(TIPS[1], { ...CART, cartAmountSalesTax: 0.6 } as Cart)).toBe(128);
    expect(choiceCents(TIPS[2], CART)).toBe(200);
  });

  // Columns are the current tip, whether a tip was chosen, the expected segment and the labels
  // marked. In the third row 1.01 equals the 15 % choice, but nothing is marked before a choice,
  // and 101 cents is not None's 0, so Other remains.
  it.each<[string, number | null, boolean, string, string[]]>([
    ['no tip yet: None', 0, false, 'zero', []],
    ['the 15 % tip, chosen', 1.01, true, '15%', ['15%']],
    ['the same tip before any choice: nothing marked, Other', 1.01, false, 'custom', []],
    ['the 2.00 amount', 2, true, '2', ['2']],
    ['a tip no choice gives: Other', 3.33, true, 'custom', []],
  ])('highlight: %s', (_name, current, chosen, segment, marked) => {
    const tips = markCurrent(withValue(tipSelectionOf(CART)), CART, current, chosen);
    expect(tips.filter((tip) => tip.tipSelected).map((tip) => tip.label)).toEqual(marked);
    expect(selectedTipSegment(tips, CART, current)).toBe(segment);
  });

  // A null expectation means nothing is sent. Cached data is looked at first: a cached amount
  // yields null even though the cart has a preselected choice.
  it.each<[string, object, Partial<Cart>, string, Partial<CartTip> | null]>([
    ['nothing cached: the preselected choice', {}, {}, '', { tipValue: 15, tipPercentage: true }],
    ['a cached percentage is sent again', { tipPercentage: 17.5 }, {}, '', { tipValue: 17.5 }],
    ['a cached amount is not', { tipAmount: 4 }, {}, '', null],
    ['the cart has a tip already', {}, { cartAmountTip: 1 }, '', null],
    ['a post-paid table order', {}, { cartPostPaidAllowed: true }, 'postpaid', null],
    [
      'post-pay allowed but chosen prepaid',
      {},
      { cartPostPaidAllowed: true },
      'prepaid',
      { tipValue: 15 },
    ],
  ])('start: %s', (_name, cached, cart, option, expected) => {
    const tip = startingTip(cached, { ...CART, ...cart } as Cart, option);
    if (expected === null) expect(tip).toBeNull();
    else expect(tip).toMatchObject(expected);
  });

  // Both conditions are needed: the second row is a delivery with another provider id, the third
  // is no delivery at all.
  it.each<[string, Partial<Cart>, boolean]>([
    [
      'a DoorDash delivery',
      { cartDeliveryDateTime: '2027-01-02 12:00', cartThirdPartyId: 2 },
      true,
    ],
    [
      'a delivery by the restaurant',
      { cartDeliveryDateTime: '2027-01-02 12:00', cartThirdPartyId: 1 },
      false,
    ],
    ['a pickup', { cartOrderTypeId: 6 }, false],
  ])('%s: DoorDash %s', (_name, cart, doorDash) => {
    expect(isDoorDashDelivery({ ...CART, ...cart } as Cart)).toBe(doorDash);
  });
});
