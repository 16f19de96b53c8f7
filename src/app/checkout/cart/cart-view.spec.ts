/*
 * Pins down the functions behind the cart page's texts and totals, mostly as tables of cases. Two
 * base carts, one for delivery and one for pickup, are spread into each case with the few fields
 * that matter to it, so the bases stay unchanged. Most functions are checked by return value
 * alone; the kept note also goes through `localStorage`, and the delivery minimum is called twice
 * to show how its flag is carried from one call to the next.
 */
import type { CartItem } from '@core/models/cart-item';
import type { Cart, Restaurant } from '@core/models/records';

import {
  UPDATED_ADDRESS_NOTE_KEY,
  addressToSend,
  cartFields,
  checkDeliveryMinimum,
  couponPrompt,
  checkoutClosedReason,
  countCoupons,
  deliveryAddressNote,
  footerTexts,
  isPostPay,
  keepOpenCombos,
  missedDeliveryMinimum,
  orderTotalRows,
  pendingAddressNote,
  takePendingAddressNote,
  totalBlockRows,
} from './cart-view';

const delivery: Cart = { cartId: 1, cartThirdPartyId: 1, cartOrderTypeId: 1 } as Cart;
/**
 * Has the same `cartOrderTypeId` as `delivery`; the absent `cartThirdPartyId` is the one
 * difference, and it is what makes the functions below treat this cart as pickup.
 */
const pickup: Cart = { cartId: 1, cartOrderTypeId: 1 } as Cart;
/**
 * Reduces rows to their ids, so a comparison checks both which rows appear and in what order.
 */
const ids = (rows: { id: string }[]) => rows.map((row) => row.id);

describe('cart totals', () => {
  // Subtotal and taxes appear in each case, even with no amounts on the cart; offer and tip join
  // in between when they are not zero.
  it.each([
    ['a plain pickup cart', { ...pickup, cartAmountEx: 10 }, false, ['subtotal', 'taxes']],
    [
      'an offer, a tip and a delivery fee',
      { ...delivery, cartAmountSaved: 2, cartAmountTip: 1.5, cartDeliveryFee: 2.5 },
      false,
      ['subtotal', 'offer', 'tip', 'taxes', 'delivery-fee'],
    ],
    // A negative tip is not zero, so it shows.
    ['a negative tip', { ...pickup, cartAmountTip: -1 }, false, ['subtotal', 'tip', 'taxes']],
    ['post-pay hides the tip', { ...pickup, cartAmountTip: 3 }, true, ['subtotal', 'taxes']],
    ['a zero offer', { ...pickup, cartAmountSaved: 0 }, false, ['subtotal', 'taxes']],
  ])('%s', (_name, cart, postPay, rows) => {
    expect(ids(orderTotalRows(cart as Cart, postPay))).toEqual(rows);
  });

  it('shows the offer negated in the danger colour and reads absent amounts as 0', () => {
    // The saved amount comes as text to show that it is turned into a number: '2.5' gives 2.5. The
    // amount itself stays positive; the minus sign is carried by the `negative` flag.
    const rows = orderTotalRows({ ...pickup, cartAmountSaved: '2.5' } as unknown as Cart, false);
    expect(rows[0]).toMatchObject({ label: 'Subtotal', amount: 0 });
    expect(rows[1]).toMatchObject({ label: 'Offer', amount: 2.5, negative: true, danger: true });
  });

  // The paid and due rows belong to a part payment: with 15 of 20 settled and 5 due all three rows
  // show. With nothing settled, or all 20 settled, the total stands alone.
  it.each([
    ['unpaid', { cartAmountTotal: 20, cartAmountDue: 20, cartAmountSettled: 0 }, false, ['total']],
    [
      'partly paid',
      { cartAmountTotal: 20, cartAmountDue: 5, cartAmountSettled: 15 },
      false,
      ['paid', 'total', 'due'],
    ],
    [
      'fully paid',
      { cartAmountTotal: 20, cartAmountDue: 0, cartAmountSettled: 20 },
      false,
      ['total'],
    ],
  ])('total block of a %s cart', (_name, amounts, postPay, rows) => {
    expect(ids(totalBlockRows({ ...pickup, ...amounts } as Cart, postPay))).toEqual(rows);
  });

  it('names the total "Total" for post-pay, else "Amount Due"', () => {
    const cart = { ...pickup, cartAmountTotal: 12 } as Cart;
    expect(totalBlockRows(cart, true)[0]).toMatchObject({ label: 'Total', amount: 12 });
    expect(totalBlockRows(cart, false)[0]).toMatchObject({ label: 'Amount Due', amount: 12 });
  });

  it('is post-pay only for a cart that allows it with "postpaid" chosen', () => {
    const table = { ...pickup, cartPostPaidAllowed: true } as Cart;
    expect(isPostPay(table, 'postpaid')).toBe(true);
    expect(isPostPay(table, 'prepaid')).toBe(false);
    // Choosing "postpaid" is not enough: this cart lacks `cartPostPaidAllowed`.
    expect(isPostPay(pickup, 'postpaid')).toBe(false);
  });

  // The amount due follows the checkout permission whatever the sum is. The zero-total note needs
  // both at once: 0 due and checkout closed.
  it.each([
    [0, false, { zeroTotalNote: true, amountDue: false }],
    [0, true, { zeroTotalNote: false, amountDue: true }],
    [5, false, { zeroTotalNote: false, amountDue: false }],
    [5, true, { zeroTotalNote: false, amountDue: true }],
  ])('footer with %s due and checkout %s', (due, canCheckOut, texts) => {
    expect(footerTexts({ ...pickup, cartAmountDue: due } as Cart, canCheckOut)).toEqual(texts);
  });
});

describe('delivery minimum', () => {
  const restaurant = { restaurantDeliveryMinAmount: 15 };
  // What comes back is the minimum itself, not the shortfall: 12 against 15 gives 15, not 3.
  // Undefined means that the minimum is met or does not apply.
  it.each([
    ['below', 15, 12, false, 15],
    ['equal', 15, 15, false, undefined],
    ['above', 15, 15.01, false, undefined],
    ['a cent short', 15, 14.99, false, 15],
    // 0.1 + 0.2 as a float is 0.30000000000000004: it reaches a minimum of 0.30.
    ['equal in cents', 0.3, 0.1 + 0.2, false, undefined],
    ['catering', 15, 12, true, undefined],
  ])('%s', (_name, minimum, subtotal, catering, missed) => {
    const cart = { ...delivery, cartAmountEx: subtotal };
    expect(missedDeliveryMinimum(cart, { restaurantDeliveryMinAmount: minimum }, catering)).toBe(
      missed,
    );
  });

  it('is no matter for pickup, for no minimum and for an absent restaurant', () => {
    expect(
      missedDeliveryMinimum({ ...pickup, cartAmountEx: 1 }, restaurant, false),
    ).toBeUndefined();
    expect(
      missedDeliveryMinimum(
        { ...delivery, cartAmountEx: 1 },
        { restaurantDeliveryMinAmount: 0 },
        false,
      ),
    ).toBeUndefined();
    expect(missedDeliveryMinimum({ ...delivery, cartAmountEx: 1 }, null, false)).toBeUndefined();
  });

  it('reads a missing subtotal as 0', () => {
    // The base cart has no `cartAmountEx`, so 0 is compared with 15 and the minimum counts as
    // missed.
    expect(missedDeliveryMinimum(delivery, restaurant, false)).toBe(15);
  });

  it('closes Checkout each time it is missed and toasts only the first time', () => {
    const page = {
      cart: { ...delivery, cartAmountEx: 12 },
      restaurant: restaurant as Restaurant,
      isCatering: false,
      flagMinDeliveryError: false,
    };
    // The flag starts as false, so this call brings the toast and returns the flag as true, for
    // the caller to keep and pass in next time.
    const first = checkDeliveryMinimum(page, 'ORVEL');
    // The toast is built from the text just returned, so the test fixes that both agree and that
    // 15 is in them, without fixing the currency format.
    expect(first).toEqual({
      canCheckOut: false,
      missedMinimumText: expect.stringContaining('15'),
      flagMinDeliveryError: true,
      toast: `Delivery orders require a ${first.missedMinimumText} minimum order amount`,
    });
    // With the flag already set, checkout is still closed and the footer text still given, but
    // there is no toast.
    expect(checkDeliveryMinimum({ ...page, flagMinDeliveryError: true }, 'ORVEL')).toEqual({
      canCheckOut: false,
      missedMinimumText: first.missedMinimumText,
    });
    // Reached: the cart's own permission stands and the footer text goes.
    expect(
      checkDeliveryMinimum({ ...page, cart: { ...delivery, cartAmountEx: 15 } }, 'ORVEL'),
    ).toEqual({ missedMinimumText: '' });
  });
});

describe('coupon count', () => {
  // Codes are counted once each, so A, A and B make 2. A single record that is not in an array
  // counts as 1.
  it.each([
    ['none', undefined, 0],
    ['distinct codes', [{ couponCode: 'A' }, { couponCode: 'A' }, { couponCode: 'B' }], 2],
    ['a single record', { couponCode: 'A' }, 1],
  ])('%s', (_name, coupons, count) => {
    expect(countCoupons({ ...pickup, cartCoupons: coupons } as unknown as Cart)).toBe(count);
  });
});

describe('special instructions', () => {
  const address = { addressId: 4, addressNotes: 'Ring twice', addressZipCode: '10036' };

  // The columns after the cart are address, cart comment, stored notes and expected text. A
  // delivery address that has a note field goes first; if that field is missing, or the cart is
  // pickup, the comment is used, and the stored notes come last.
  it.each([
    ['a delivery address note', delivery, address, 'Comment', 'Stored', 'Ring twice'],
    // An empty address note is still the address's: it gives way to the stored notes, not the comment.
    [
      'an empty address note',
      delivery,
      { ...address, addressNotes: '' },
      'Comment',
      'Stored',
      'Stored',
    ],
    ['no address', delivery, null, 'Comment', 'Stored', 'Comment'],
    ['an address without notes', delivery, { addressId: 4 }, 'Comment', '', 'Comment'],
    ['a pickup cart', pickup, address, 'Comment', 'Stored', 'Comment'],
    ['nothing but stored notes', pickup, null, '', 'Stored', 'Stored'],
  ])('%s', (_name, cart, addr, comment, stored, text) => {
    expect(deliveryAddressNote({ ...cart, cartComment: comment }, addr, stored)).toBe(text);
  });

  it('keeps a typed note only for a delivery cart, on its address or alone', () => {
    expect(pendingAddressNote(delivery, address, 'Gate 3')).toEqual({
      ...address,
      addressNotes: 'Gate 3',
    });
    // Without an address the record holds the note alone; having no `addressId`, such a record is
    // later turned down by `addressToSend`.
    expect(pendingAddressNote(delivery, null, 'Gate 3')).toEqual({ addressNotes: 'Gate 3' });
    expect(pendingAddressNote(delivery, address, '')).toBeUndefined();
    expect(pendingAddressNote(pickup, address, 'Gate 3')).toBeUndefined();
  });

  it('sends a kept note only with its address id, adding the guest phone when none is there', () => {
    expect(addressToSend({ addressNotes: 'Gate 3' }, true, '555')).toBeUndefined();
    // An id of 0 counts as no id.
    expect(addressToSend({ addressId: 0, addressNotes: 'x' }, true, '555')).toBeUndefined();
    expect(addressToSend({ addressId: 4, addressNotes: 'x' }, true, '555')).toEqual({
      addressId: 4,
      addressNotes: 'x',
      phone: '555',
    });
    // An address with a phone of its own is sent unchanged; the guest's 555 is not added.
    expect(addressToSend({ addressId: 4, addressPhone: '1' }, true, '555')).toEqual({
      addressId: 4,
      addressPhone: '1',
    });
    // When the guest is signed out no phone is added, even if one is passed in.
    expect(addressToSend({ addressId: 4 }, false, '555')).toEqual({ addressId: 4 });
    // A signed-in guest without a known phone still gets the field, as an empty string.
    expect(addressToSend({ addressId: 4 }, true, undefined)).toEqual({ addressId: 4, phone: '' });
  });
});

describe('kept note', () => {
  // The storage is shared by the tests in this file, so a record left by one case would be read by
  // the next.
  beforeEach(() => localStorage.clear());

  it.each([
    ['none kept', null, null],
    [
      'a record',
      '{"addressId":4,"addressNotes":"Gate 3"}',
      { addressId: 4, addressNotes: 'Gate 3' },
    ],
    ['an unreadable text', '{"addressId":', null],
  ])('%s: read once and removed', (_name, kept, record) => {
    // For the first case the key is left absent: `setItem` would store null as the text "null".
    if (kept !== null) localStorage.setItem(UPDATED_ADDRESS_NOTE_KEY, kept);
    // Broken JSON gives null instead of throwing, and the key is removed all the same, so the bad
    // text is not met again on the next read.
    expect(takePendingAddressNote(localStorage)).toEqual(record);
    expect(localStorage.getItem(UPDATED_ADDRESS_NOTE_KEY)).toBeNull();
  });
});

describe('coupon prompt', () => {
  // Stands in for the prompt's action; the cases look at the header alone and do not run it.
  const view = async () => undefined;

  it.each([
    [0, '', null],
    [2, 'SAVE10', null],
    [1, '', 'You have 1 coupon available!'],
    [3, '', 'You have 3 coupons available!'],
  ])('%s coupons, %s applied', (count, applied, header) => {
    // With no coupons, or with one already applied, there is no prompt at all; the fallback turns
    // that into the null of the table.
    expect(couponPrompt(count, applied, view)?.header ?? null).toBe(header);
  });
});

describe('lines from a new cart', () => {
  it('without a cart clears only the cart and its lines', () => {
    // `toEqual` fails on extra keys that have a value, so this shows that the catering flag and
    // the menu passed in do not come back when there is no cart.
    expect(cartFields({ cart: null, menu: {}, isCatering: true }, [])).toEqual({
      cart: null,
      groupedCartItems: [],
    });
  });
});

describe('open combos across rebuilds', () => {
  // `collapseComboItem` set to true means that the combo is open, whatever the name suggests;
  // `hash` is the content key that links a line to its predecessor.
  const item = (hash: string, open = false) => ({ hash, collapseComboItem: open }) as CartItem;

  it('keeps a line open while its content key stays', () => {
    // The rebuilt lines all start closed: `a` takes over true from the old line with the same key,
    // `b` was closed before, and `c` has no predecessor.
    const next = keepOpenCombos([item('a', true), item('b')], [item('a'), item('b'), item('c')]);
    expect(next.map((l) => l.collapseComboItem)).toEqual([true, false, false]);
  });

  it('closes a combo whose content changed', () => {
    // Both lines are first in their lists, but `a` and `a2` differ, so sharing a position does not
    // carry the open state over.
    expect(keepOpenCombos([item('a', true)], [item('a2')])[0].collapseComboItem).toBe(false);
  });
});

describe('why Checkout is off', () => {
  // Closed with no reason given, so each case adds just the fields it is about; left as it is, it
  // yields the general text of the last case.
  const base = {
    canCheckOut: false,
    refusal: '',
    missedMinimum: '',
    hasItems: true,
    zeroTotalNote: false,
  };
  // The server's refusal wins over the missed minimum, and it shows even when `canCheckOut` is
  // true. An empty text means that there is nothing to explain here.
  it.each([
    ['open', { canCheckOut: true }, ''],
    [
      'refused by the server, its text first',
      { refusal: 'The minimum order for delivery is 15.00.', missedMinimum: '$15.00' },
      'The minimum order for delivery is 15.00.',
    ],
    [
      'refused although open',
      { canCheckOut: true, refusal: 'The store is closed.' },
      'The store is closed.',
    ],
    [
      'short of the minimum',
      { missedMinimum: '€12.50' },
      'Delivery orders require a €12.50 minimum order amount',
    ],
    ['an empty cart says so itself', { hasItems: false }, ''],
    ['a zero total has its own note', { zeroTotalNote: true }, ''],
    ['closed for no known reason', {}, 'This order cannot be checked out at the moment.'],
  ])('%s', (_case, fields, text) => {
    expect(checkoutClosedReason({ ...base, ...fields })).toBe(text);
  });
});
