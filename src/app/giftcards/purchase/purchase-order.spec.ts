/*
 * Pins the rules that the purchase pages share, as plain function calls without a component. The
 * tests follow an order through its life: the request the amount page builds, the options checkout
 * receives, the amounts due and confirmed, and the recipients read back from the order notes. The
 * last group covers the amounts and button texts of the wallet's automatic reload. Tables of named
 * rows carry most cases, so a new rule usually means a new row.
 */
import type { Cart, Wallet } from '@core/models/records';
import {
  type GiftCardRecipient,
  type PurchaseRequest,
  amountPageDue,
  amountPageRequest,
  checkoutOptionsFor,
  displayRecipient,
  giftCardAmount,
  isRecipientExisting,
  reloadAmounts,
  reloadButtonText,
  toppedUpCardDigits,
  typedRecipient,
  walletLoadAmounts,
  withContacts,
} from './purchase-order';

/**
 * Neutral values for the amount page; a row spreads them and overrides only what makes it a load,
 * a send or a top-up.
 */
const inputs = {
  giftcard: '',
  phoneNumbers: [] as string[],
  emails: [] as string[],
  isFromSendGiftCard: false,
  isEGiftcard: false,
  message: '',
  giftCardBalance: 0,
  type: '',
};

describe('what a purchase hands the checkout', () => {
  // The kind of order follows from which keys the request has, not from their values: autoreload 0
  // still means a wallet order, and empty recipient lists still mean a send. The explicit tuple
  // type lets rows with different request shapes share one table.
  it.each<[string, PurchaseRequest, boolean, string, object]>([
    [
      'a wallet load (autoreload 0 still makes it a wallet order)',
      { amount: 10, autoreload: 0, giftCardBalance: 4.5 },
      false,
      '',
      { isEGiftCard: true, isSendGiftCard: false, giftCardBalance: 4.5, recipientType: '' },
    ],
    [
      'an automatic reload',
      { amount: 25, autoreload: 1 },
      false,
      '',
      { isEGiftCard: true, isSendGiftCard: false, recipientType: '' },
    ],
    [
      'a top-up',
      { amount: 10, giftCardBalance: 10, giftCards: '6000100020003000' },
      false,
      '',
      { isEGiftCard: false, isSendGiftCard: false, giftCardBalance: 10, recipientType: '' },
    ],
    [
      'a direct send with an empty list is still a send; the request names the type',
      { amount: 25, giftCardBalance: 0, phoneNumbers: [], emails: [], message: '', type: 'email' },
      false,
      '',
      { isEGiftCard: false, isSendGiftCard: true, giftCardBalance: 0, recipientType: 'email' },
    ],
    [
      "a shop send: the page's own recipient type wins",
      { amount: 25, receivers: [], type: 'email', count: 1 },
      true,
      'phone',
      { fromGCShop: true, isSendGiftCard: true, recipientType: 'phone' },
    ],
  ])('%s', (_name, request, fromShop, pageType, expected) => {
    const options = checkoutOptionsFor(request, fromShop, pageType);
    expect(options).toMatchObject({ isGiftCardOrder: true, fromGCShop: fromShop, ...expected });
    // toMatchObject ignores extra keys, so a balance that slipped in would pass unnoticed above.
    // This line proves that the key is absent when the request had none.
    if (!('giftCardBalance' in expected)) expect('giftCardBalance' in options).toBe(false);
  });

  it.each([
    [
      'a wallet load',
      { ...inputs, isEGiftcard: true, giftCardBalance: 4.5 },
      10,
      { amount: 10, giftCardBalance: 4.5, autoreload: 0 },
    ],
    [
      'a direct send',
      {
        ...inputs,
        isFromSendGiftCard: true,
        phoneNumbers: ['5550100001'],
        emails: [''],
        message: 'Hi Sam',
        type: 'phone',
      },
      25,
      {
        amount: 25,
        giftCardBalance: 0,
        phoneNumbers: ['5550100001'],
        emails: [''],
        message: 'Hi Sam',
        type: 'phone',
      },
    ],
    [
      'a top-up',
      { ...inputs, giftcard: '6000100020004821', giftCardBalance: 3 },
      5,
      { amount: 5, giftCardBalance: 3, giftCards: '6000100020004821' },
    ],
  ])('the amount page builds %s', (_name, page, amount, expected) => {
    // toEqual compares the whole request, so a defined key from another kind of order, such as
    // autoreload on a top-up, fails the test.
    expect(amountPageRequest(page, amount)).toEqual(expected);
  });
});

describe('amounts in cents', () => {
  // The number of entries counts, not their content, so three empty strings cost as much as three
  // phone numbers. Without a send the list is ignored: 12.5 stays 12.5 with two entries.
  it.each([
    ['three recipients at 25', 25, true, ['1', '2', '3'], 75],
    ['three e-mail recipients are priced the same', 25, true, ['', '', ''], 75],
    ['0.1 for three recipients', 0.1, true, ['1', '2', '3'], 0.3],
    ['a load is the amount itself', 12.5, false, ['1', '2'], 12.5],
  ])('amount due: %s', (_name, amount, isSend, phones, expected) => {
    // toBe allows no rounding error. Plain floating-point 0.1 * 3 gives 0.30000000000000004, so
    // the sum has to be brought to whole cents to reach 0.3.
    expect(amountPageDue(amount, isSend, phones)).toBe(expected);
  });

  // Only the number of lines matters to the amount, so they carry nothing but an id.
  const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ orderId: i }));
  // A send shows the total divided by its lines, rounded to the cent: 10 over three lines gives
  // 3.33. With no lines there is nothing to divide by and the total of 40 stands. Other orders add
  // the earlier balance, 10 + 4.5 = 14.5, and missing values count as 0.
  it.each<[string, Partial<Cart>, object, number]>([
    [
      'a send of 75 over three lines',
      { cartAmountTotal: 75, cartOrders: lines(3) },
      { isSendGiftCard: true },
      25,
    ],
    [
      'a send of 10 over three lines, to the cent',
      { cartAmountTotal: 10, cartOrders: lines(3) },
      { isSendGiftCard: true },
      3.33,
    ],
    [
      'a shop send without lines shows its total',
      { cartAmountTotal: 40, cartOrders: [] },
      { fromGCShop: true },
      40,
    ],
    [
      'a wallet load of 10 over 4.5',
      { cartAmountTotal: 10 },
      { isEGiftCard: true, giftCardBalance: 4.5 },
      14.5,
    ],
    ['0.1 over 0.2', { cartAmountTotal: 0.1 }, { giftCardBalance: 0.2 }, 0.3],
    ['no cart at all', {}, {}, 0],
  ])('confirmation amount: %s', (_name, cart, options, expected) => {
    expect(giftCardAmount(cart as Cart, options)).toBe(expected);
  });
});

describe('recipients', () => {
  // Each entry has one contact field filled and the other empty, which the test on empty values
  // further down depends on.
  const listed: GiftCardRecipient[] = [
    { displayName: 'Sam', phoneNumber: '5550100001', email: '', message: '' },
    { displayName: 'Kim', phoneNumber: '', email: 'kim@example.com', message: '' },
  ];

  // null means the recipient is already listed. Phones are compared by digits, so "(555) 010-0001"
  // becomes 5550100001 and matches Sam, while e-mail addresses are compared with their case.
  it.each([
    [
      'the same digits typed with brackets, spaces and a dash',
      { phoneNumber: '(555) 010-0001' },
      null,
    ],
    ['the same e-mail', { email: 'kim@example.com' }, null],
    [
      'an e-mail differing in case is another recipient',
      { email: 'Kim@example.com' },
      'Kim@example.com',
    ],
    ['a new number', { phoneNumber: '+1 555 010 0009', displayName: 'Lee' }, '15550100009'],
  ])('typed: %s', (_name, entry, expected) => {
    const recipient = typedRecipient(listed, entry);
    // A row names either a phone number or an address, so the expected value may turn up in either
    // field.
    if (expected === null) expect(recipient).toBeNull();
    else expect([recipient?.phoneNumber, recipient?.email]).toContain(expected);
  });

  it('contacts: duplicates, also within one pick, are skipped; the rest keep their order and names', () => {
    // The first contact reduces to Sam's number and is dropped. Ria is new as 15550100002, which
    // makes "Ria twice" a duplicate inside the same pick. Kim is already listed and Jo is new,
    // which leaves four names.
    const list = withContacts(listed, [
      { displayName: 'Sam again', number: '555-010-0001' },
      { displayName: 'Ria', number: '+1 (555) 010-0002' },
      { displayName: 'Ria twice', number: '15550100002' },
      { displayName: 'Kim', address: 'kim@example.com' },
      { displayName: 'Jo', address: 'jo@example.com' },
    ]);
    expect(list.map((r) => r.displayName)).toEqual(['Sam', 'Kim', 'Ria', 'Jo']);
    expect(list[2]).toEqual({
      displayName: 'Ria',
      message: '',
      phoneNumber: '15550100002',
      email: '',
    });
  });

  // Kim has no phone and Sam no e-mail, so comparing the fields directly would find a match on two
  // empty strings.
  it('empty phone and e-mail never match', () => {
    expect(isRecipientExisting(listed, '', '')).toBe(false);
  });

  // The type selects the part of the note to read, wherever it stands. Escapes are decoded, so %40
  // becomes "@"; "%su" is no valid escape and would make decodeURIComponent throw, so that value
  // has to come back unchanged.
  it.each([
    ['ten digits in the bracketed form', 'phone=5550100001&message=Hi', 'phone', '(555) 010-0001'],
    ['the e-mail part', 'message=Hi&email=kim@example.com', 'email', 'kim@example.com'],
    [
      'a percent-escaped address reads as the address',
      'email=kim%40example.com',
      'email',
      'kim@example.com',
    ],
    [
      'a broken escape stays as written',
      'email=100%sure@example.com',
      'email',
      '100%sure@example.com',
    ],
    ['the value ends at a second "="', 'phone=5550100001=x', 'phone', '(555) 010-0001'],
    ['no part for the type', 'message=Hi', 'phone', ''],
    ['no note', undefined, 'phone', ''],
  ])('displayRecipient: %s', (_name, note, type, expected) => {
    expect(displayRecipient(note, type)).toBe(expected);
  });

  // The number's own prefix decides the format, not the brand's country, whose case does not
  // matter either. 15551234567 loses its 1 and gets brackets; 31612345678 swaps 31 for a leading
  // 0. An unknown prefix leaves the digits untouched.
  it.each([
    ['a US number sent in international digits', 'phone=15551234567', 'us', '(555) 123-4567'],
    ['the same from a Dutch brand', 'phone=15551234567', 'NL', '(555) 123-4567'],
    ['a Dutch mobile number, as the Dutch field shows it', 'phone=31612345678', 'nl', '0612345678'],
    ['a Dutch number from a US brand', 'phone=31612345678', 'us', '0612345678'],
    ['a number of no known country stays as it is', 'phone=99912345678', 'us', '99912345678'],
  ])('displayRecipient of an international number: %s', (_name, note, country, expected) => {
    expect(displayRecipient(note, 'phone', country)).toBe(expected);
  });

  // Nothing is escaped or removed here, so callers must bind the result as text and never as HTML.
  it('a markup-looking value comes back as plain text for the page to show as text', () => {
    expect(displayRecipient('email=<b>x</b>@example.com', 'email')).toBe('<b>x</b>@example.com');
  });

  it('the topped-up card is the last four of the first note', () => {
    expect(
      toppedUpCardDigits({ cartOrders: [{ orderId: 1, orderNote: 'card=6000100020004821' }] }),
    ).toBe('4821');
    // Without order lines there is no note to read, and the result is an empty string rather than
    // undefined.
    expect(toppedUpCardDigits({ cartOrders: [] })).toBe('');
  });
});

describe('automatic reload', () => {
  // The first value is the load amount now set, the second the one selected. 0 means that no
  // reload is set, so the choice does not matter; equal amounts only update, and a different one
  // goes on to checkout.
  it.each([
    ['nothing set yet', 0, 5, 'Activate'],
    ['the amount in effect', 10, 10, 'Update'],
    ['another amount', 10, 25, 'Update and Checkout'],
  ])('button text: %s', (_name, load, selected, expected) => {
    expect(reloadButtonText(load, selected)).toBe(expected);
  });

  // The wallet's own list comes first, then the brand's, then the default of 5, 10 and 25. An
  // empty wallet list counts as no list, so it falls through too.
  it.each([
    [
      'the wallet lists amounts',
      { autoRechargeLoadAmounts: [10, 20, 50] },
      [1, 10, 20],
      [10, 20, 50],
    ],
    ['no list: the brand list', {}, [1, 10, 20], [1, 10, 20]],
    ['an empty list and no brand list', { autoRechargeLoadAmounts: [] }, undefined, [5, 10, 25]],
    ['no wallet record', undefined, undefined, [5, 10, 25]],
  ])('reload amounts: %s', (_name, wallet: Wallet | undefined, brand, expected) => {
    expect(reloadAmounts(wallet, brand)).toEqual(expected);
  });

  // A one-time load takes only the wallet record, so its fallback goes straight to the default
  // amounts.
  it('a wallet load ignores the brand list', () => {
    expect(walletLoadAmounts({})).toEqual([5, 10, 25]);
    expect(walletLoadAmounts({ autoRechargeLoadAmounts: [10, 20, 50] })).toEqual([10, 20, 50]);
  });
});
