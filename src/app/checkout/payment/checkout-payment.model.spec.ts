/*
 * Checks the payment model without Angular: how the wallet, gift cards, loyalty, a card or iDEAL
 * share the amount due, and when an order may be settled. The checkout helper wires a model to a
 * small in-memory list of applied gift cards whose changes are fed straight back through
 * storeDataChanged. Tests either call emit() to deliver that data or call the model's methods
 * directly, then compare the stack, the card token and the totals. The ordering function is also
 * tested alone, with amounts that expose rounding to cents.
 */
import type { Cart, GiftCard, StoredCreditCard, UserProfile } from '@core/models/records';
import { silenceLogs } from '@core/store/testing/app-store.testing';

import {
  CheckoutPaymentModel,
  type FinalizeFlags,
  type PaymentSetting,
} from './checkout-payment.model';
import { type PaymentStackEntry, orderPaymentStack } from './payment-stack';

/**
 * The value starts at 0 because the ordering decides what an entry pays. The number is left out
 * altogether when none is given, so wallet and loyalty entries have no such key.
 */
const entry = (type: string, balance: number, giftCardNumber?: string): PaymentStackEntry => ({
  type,
  balance,
  value: 0,
  ...(giftCardNumber ? { giftCardNumber } : {}),
});
const gc = (giftCardNumber: string, giftCardBalance: number, extra: Partial<GiftCard> = {}) =>
  ({ giftCardNumber, giftCardBalance, ...extra }) as GiftCard;
const visa: StoredCreditCard = {
  creditCardToken: 'tok-visa',
  creditCardAlias: 'Visa-1111',
  creditCardAccount: '1111',
};
/**
 * Marked as last used, so it should win as the default card even when visa stands before it in the
 * list.
 */
const mc: StoredCreditCard = {
  creditCardToken: 'tok-mc',
  creditCardAlias: 'MasterCard-4444',
  creditCardAccount: '4444',
  creditCardLastUsed: true,
};

/** The model with a store of applied gift cards that answers at once, as the app's store does. */
function checkout(setting: Partial<PaymentSetting> = {}, profile: Partial<UserProfile> = {}) {
  // The model gets this object through a function, so a test can replace s.cart later and the
  // model reads the new cart.
  const s: PaymentSetting = {
    cart: { cartAmountDue: 30, cartAmountTotal: 30 } as Cart,
    isAuthenticated: true,
    isAdyenEnabled: false,
    isPlatformAndroid: false,
    brandType: 'orvel',
    isPostPay: false,
    isPayTable: false,
    isGiftCardPurchase: false,
    isCartTable: false,
    ...setting,
  };
  let applied: GiftCard[] = [];
  const dispatched: string[] = [];
  // May name model before its declaration, since it runs only after the constructor has returned.
  const emit = () => model.storeDataChanged({ appliedGiftCards: applied, profile });
  const model: CheckoutPaymentModel = new CheckoutPaymentModel({
    setting: () => s,
    applyGiftCardToOrder: (card) => {
      dispatched.push(`apply ${card.giftCardNumber}`);
      // Applying the same number twice keeps one card in the list, though both requests are
      // recorded in dispatched.
      if (!applied.some((c) => c.giftCardNumber === card.giftCardNumber))
        applied = [...applied, card];
      // Answers within the same call, so storeDataChanged runs while the model's applyGiftCard is
      // still in progress. The model has to cope with that re-entry.
      emit();
    },
    // Called without a card it empties the list, recorded as 'remove all'; that is how the switch
    // to the wallet shows up in the tests.
    removeGiftCardFromOrder: (card) => {
      dispatched.push(card ? `remove ${card.giftCardNumber}` : 'remove all');
      applied = card ? applied.filter((c) => c.giftCardNumber !== card.giftCardNumber) : [];
      emit();
    },
  });
  // Names gift cards by number and other entries by type, next to the amount they pay, which keeps
  // the expectations short.
  const stack = () => model.paymentStack.map((e) => [e.giftCardNumber ?? e.type, e.value]);
  return { model, s, emit, dispatched, stack };
}

describe('payment stack ordering', () => {
  // Columns are the due, the balances as given, the amounts paid in sorted order, and whether they
  // cover the due. With 30 due and cards of 50 and 10, the 10 goes first and pays in full, and the
  // 50 pays the remaining 20. In the cents row, 0.1 + 0.2 is slightly more than 0.3 in floating
  // point, yet the result must be exact; likewise 10.299999999 counts as 10.30.
  it.each([
    [
      'cheapest first, the last pays the rest',
      30,
      [
        ['giftcard', 50],
        ['giftcard', 10],
      ],
      [10, 20],
      true,
    ],
    [
      'a card not needed pays nothing',
      30,
      [
        ['giftcard', 50],
        ['giftcard', 40],
      ],
      [30, 0],
      true,
    ],
    [
      'due 0: nothing pays',
      0,
      [
        ['wallet', 5],
        ['giftcard', 3],
      ],
      [0, 0],
      true,
    ],
    ['short of the due', 30, [['giftcard', 10]], [10], false],
    [
      'cents that floats get wrong',
      0.3,
      [
        ['giftcard', 0.1],
        ['giftcard', 0.2],
      ],
      [0.1, 0.2],
      true,
    ],
    ['a drifted balance counts its cents', 10.3, [['giftcard', 10.299999999]], [10.3], true],
  ])('%s', (_, due, balances, values, covers) => {
    const ordered = orderPaymentStack(
      (balances as [string, number][]).map(([type, b], i) => entry(type, b, `${i}`)),
      due as number,
      false,
    );
    expect(ordered.stack.map((e) => e.value)).toEqual(values);
    expect(ordered.coversDue).toBe(covers);
    // An entry that ends up paying 0 is reported as unused. With 30 due and cards of 50 and 40,
    // the 40 pays everything and the 50 is the one unused entry.
    expect(ordered.unused.length).toBe((values as number[]).filter((v) => v === 0).length);
  });

  it('keeps the order of equal balances, also when they differ below a cent', () => {
    // Compared as raw numbers, b would sort before a. Rounded to cents the three are equal, so
    // they keep their order and pay 10, 10 and the last 5 of the 25.
    const ordered = orderPaymentStack(
      [entry('giftcard', 10, 'a'), entry('giftcard', 9.999999999, 'b'), entry('giftcard', 10, 'c')],
      25,
      false,
    );
    expect(ordered.stack.map((e) => [e.giftCardNumber, e.value])).toEqual([
      ['a', 10],
      ['b', 10],
      ['c', 5],
    ]);
  });

  it('reports a full-settle loyalty entry that cannot pay the whole rest', () => {
    const loyalty = entry('loyalty', 20);
    // The balance of 20 is below the due of 30, so an entry that must settle the whole order
    // cannot do so and is handed back. Without the full-settle flag the same entry is an ordinary
    // partial payment.
    expect(orderPaymentStack([loyalty], 30, true).fullSettleLoyalty).toEqual(loyalty);
    expect(orderPaymentStack([loyalty], 30, false).fullSettleLoyalty).toBeUndefined();
  });
});

describe('CheckoutPaymentModel', () => {
  beforeEach(() => silenceLogs());

  it('applies the wallet on the first data and drops the card when it covers the due', () => {
    const { model, emit, stack } = checkout(
      {},
      {
        customerWallet: { balance: 50 },
        customerCreditCards: [visa],
      },
    );
    // The first delivery applies the wallet by itself. It pays 30 of its 50, so no card is needed
    // and the token stays 'new' despite the stored visa.
    emit();
    expect(stack()).toEqual([['wallet', 30]]);
    expect(model.userMethodToken).toBe('new');
    expect(model.getPaymentStackForTotals()).toEqual([
      { label: 'Wallet', value: -30, weight: 'normal' },
    ]);
    expect(model.getRunningBalance()).toBe(0);
    // Delivering the same data again must not add a second wallet entry or change its amount.
    emit();
    expect(stack()).toEqual([['wallet', 30]]);
  });

  it('a cart whose due moved after the wallet was applied: the wallet pays what is due now', () => {
    // The wallet came on a cart of one unit; the cart read next holds four.
    const one = { cartAmountDue: 3.22, cartAmountTotal: 3.22 } as Cart;
    const { model, emit, s, stack } = checkout(
      { cart: one },
      { customerWallet: { balance: 45 }, customerCreditCards: [visa] },
    );
    emit();
    expect(stack()).toEqual([['wallet', 3.22]]);
    s.cart = { cartAmountDue: 12.86, cartAmountTotal: 12.86 } as Cart;
    // Takes the previous cart as its argument, while the current one is read from the setting, so
    // s.cart has to be replaced before this call.
    model.cartChanged(one);
    expect(stack()).toEqual([['wallet', 12.86]]);
    expect(model.getRunningBalance()).toBe(0);
    expect(model.canPay(true)).toBe(true);

    // A due past the wallet: the rest goes to the default card.
    const four = s.cart;
    s.cart = { cartAmountDue: 60, cartAmountTotal: 60 } as Cart;
    model.cartChanged(four);
    expect(stack()).toEqual([['wallet', 45]]);
    // The wallet gives its full 45 of the 60 due, and the remaining 15 brings the stored card back
    // in.
    expect(model.userMethodToken).toBe('tok-visa');
  });

  it('pays the rest after the wallet with the last used card, labelled in the totals', () => {
    const { model, emit } = checkout(
      { cart: { cartAmountDue: 25, cartAmountTotal: 25 } as Cart },
      { customerWallet: { balance: 10 }, customerCreditCards: [visa, mc] },
    );
    emit();
    // The wallet covers 10 of 25, so a card must pay 15. The last used card is taken although visa
    // comes first in the profile.
    expect(model.userMethodToken).toBe('tok-mc');
    expect(model.getPaymentStackForTotals()).toEqual([
      { label: 'Wallet', value: -10, weight: 'normal' },
      { label: 'MasterCard - 4444', value: -15, weight: 'normal' },
    ]);
    expect(model.getRunningBalance()).toBe(15);
  });

  it('leaves the wallet alone for a signed-out guest and a post-pay order', () => {
    // The balance of 50 would cover the due of 30, so it is the setting alone that keeps the
    // wallet out.
    for (const setting of [{ isAuthenticated: false }, { isPostPay: true }]) {
      const { model, emit } = checkout(setting, { customerWallet: { balance: 50 } });
      emit();
      expect(model.paymentStack).toEqual([]);
    }
  });

  it('swaps gift cards for the wallet and the wallet for a gift card', () => {
    const { model, emit, stack, dispatched } = checkout({}, { customerWallet: { balance: 50 } });
    // Delivering an empty profile first uses up the automatic wallet step. The deliveries that
    // follow carry a balance of 50, yet the stack holds just the two gift cards.
    model.storeDataChanged({ appliedGiftCards: [], profile: {} });
    model.applyGiftCard(gc('A', 10));
    model.applyGiftCard(gc('B', 20));
    expect(stack()).toEqual([
      ['A', 10],
      ['B', 20],
    ]);
    model.walletBalance = 50;
    model.applyWallet();
    expect(dispatched).toContain('remove all');
    expect(stack()).toEqual([['wallet', 30]]);
    // A gift card pushes the wallet out even though its 5 leaves 25 of the due open, and the next
    // delivery must not bring the wallet back.
    model.applyGiftCard(gc('C', 5));
    expect(stack()).toEqual([['C', 5]]);
    emit();
    expect(stack()).toEqual([['C', 5]]);
  });

  it('takes a gift card that pays nothing off the order, and drops the card once covered', () => {
    const { model, emit, stack, dispatched } = checkout({}, { customerCreditCards: [visa] });
    emit();
    expect(model.userMethodToken).toBe('tok-visa');
    model.applyGiftCard(gc('A', 40));
    expect(model.userMethodToken).toBe('new');
    // A already covers the due, and B with the larger balance sorts behind it and pays 0. It is
    // therefore applied and at once removed again, which the recorded requests show in that order.
    model.applyGiftCard(gc('B', 50));
    expect(dispatched).toEqual(['apply A', 'apply B', 'remove B']);
    expect(stack()).toEqual([['A', 30]]);
  });

  it('removes a full-settle loyalty entry when the due rises above its balance', () => {
    const cart = { cartAmountDue: 30, cartAmountTotal: 30, cartLoyaltyFullSettle: true } as Cart;
    const { model, s, stack, emit } = checkout({ cart }, { customerLoyalty: { balance: 30 } });
    emit();
    expect(model.applyLoyalty()).toBe(true);
    expect(stack()).toEqual([['loyalty', 30]]);
    // Raises the due to 33, above the loyalty balance of 30. A full-settle entry may not pay a
    // part, so reordering drops it and a new attempt to apply it is refused.
    s.cart = { ...cart, cartAmountDue: 33, cartAmountTotal: 33 };
    model.orderPaymentStack();
    expect(stack()).toEqual([]);
    expect(model.isLoyaltyBalEnough).toBe(false);
    expect(model.applyLoyalty()).toBe(false);
    expect(stack()).toEqual([]);
  });

  it('clears the card when the stack covers the due, and leaves iDEAL off the totals then', () => {
    const { model, emit } = checkout({ brandType: 'bramvik' }, { customerWallet: { balance: 30 } });
    // The first delivery has no wallet, so nothing is applied automatically and iDEAL can take the
    // whole 30.
    model.storeDataChanged({ appliedGiftCards: [], profile: {} });
    model.applyIdeal();
    expect(model.canSettleIdeal()).toBe(true);
    expect(model.getPaymentStackForTotals()).toEqual([
      { label: 'iDEAL', value: -30, weight: 'normal' },
    ]);
    // Brings in the wallet balance of 30. Once applied it covers the due exactly, which leaves
    // nothing for iDEAL to pay.
    emit();
    model.applyWallet();
    expect(model.isIdealApplied).toBe(false);
    expect(model.canSettleIdeal()).toBe(false);
    expect(model.getPaymentStackForTotals().map((r) => r.label)).toEqual(['Wallet']);
  });

  it('answers false for a payment that is not applied', () => {
    const { model } = checkout();
    expect(model.removePayment('wallet')).toBe(false);
  });

  it('shows applied gift cards in the totals masked but their last four', () => {
    const { model } = checkout();
    // Of the 16 digits just the closing 7890 may show up in the label.
    model.applyGiftCard(gc('6006491234567890', 10));
    expect(model.getPaymentStackForTotals()[0].label).toBe('GC - **** 7890');
  });

  describe('the card choice', () => {
    type Step = (m: CheckoutPaymentModel) => unknown;
    // The card as the app's own form publishes it. The encrypted values share the prefix enc-,
    // which the logging test searches for.
    const formCard = {
      encryptedCardNumber: 'enc-number',
      encryptedExpiryMonth: 'enc-m',
      encryptedExpiryYear: 'enc-y',
      encryptedSecurityCode: 'enc-cvc',
      storeCard: false,
      creditCardAlias: 'Visa',
      creditCardAccount: '4242',
      newCard: true as const,
    };
    // Columns are the setting, the steps in order, then the expected token, new-card flag and
    // label. With the provider's fields, addCard() gives 'credit-card' at once. With the app's own
    // form the token stays 'new' until the form answers with an encrypted number. Choosing a
    // stored card or iDEAL replaces an earlier card choice, and a picker answer of null clears it.
    it.each<[string, Partial<PaymentSetting>, Step[], string, boolean, string]>([
      [
        'addCard, provider fields',
        { isAdyenEnabled: true, isPlatformAndroid: true },
        [(m) => m.addCard()],
        'credit-card',
        true,
        'Debit/Credit Card',
      ],
      [
        'addCard, own form with the provider',
        { isAdyenEnabled: true },
        [(m) => m.addCard()],
        'new',
        true,
        ' - ',
      ],
      [
        'addCard, own form without the provider',
        {},
        [(m) => m.addCard()],
        'new',
        false,
        'OTHER - ',
      ],
      [
        'picker "Add Card" on a provider platform',
        { isAdyenEnabled: true, isPlatformAndroid: true },
        [(m) => m.onCustomCreditCardDismiss({ newCard: true })],
        'credit-card',
        true,
        'Debit/Credit Card',
      ],
      [
        'own form answer',
        { isAdyenEnabled: true },
        [(m) => m.onCustomCreditCardDismiss(formCard)],
        'credit-card',
        true,
        'Visa - 4242',
      ],
      [
        'own form answer without an encrypted number',
        { isAdyenEnabled: true },
        [(m) => m.onCustomCreditCardDismiss({ storeCard: false })],
        'new',
        false,
        ' - ',
      ],
      [
        'provider fields submitted',
        { isAdyenEnabled: true, isPlatformAndroid: true },
        [
          (m) => m.addCard(),
          (m) => m.onAdyenCreditCardSubmit({ isValid: true, storeCard: true, data: {} }),
        ],
        'credit-card',
        true,
        'Debit/Credit Card',
      ],
      [
        'stored card chosen after a new card',
        { isAdyenEnabled: true },
        [(m) => m.onCustomCreditCardDismiss(formCard), (m) => m.applyCreditCard(visa)],
        'tok-visa',
        false,
        'Visa - 1111',
      ],
      [
        'picker answers with no card',
        {},
        [(m) => m.applyCreditCard(visa), (m) => m.applyCreditCard(null)],
        'new',
        false,
        'OTHER - ',
      ],
      [
        'iDEAL',
        { brandType: 'bramvik' },
        [(m) => m.applyCreditCard(visa), (m) => m.applyIdeal()],
        'ideal',
        false,
        'OTHER - ',
      ],
      [
        'iDEAL removed',
        { brandType: 'bramvik' },
        [(m) => m.applyIdeal(), (m) => m.removeIdeal()],
        'new',
        false,
        'OTHER - ',
      ],
    ])('%s', (_, setting, steps, token, isNew, label) => {
      const { model } = checkout(setting);
      model.storedCards = [visa, mc];
      for (const step of steps) step(model);
      // Compared as one array, so a failing row shows the token, the flag and the label together.
      expect([model.userMethodToken, model.isNewAdyenCC, model.getCreditCardLabel()]).toEqual([
        token,
        isNew,
        label,
      ]);
    });

    it('keeps the store-card choice and the form card, and logs only its label', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { model } = checkout({ isAdyenEnabled: true });
      model.onCustomCreditCardDismiss(formCard);
      expect(model.shouldStoreCreditCard).toBe(false);
      expect(model.newCardInfo).toEqual(formCard);
      // The encrypted fields must stay out of the log, while the readable label 'Visa - 4242' is
      // expected there.
      expect(JSON.stringify(log.mock.calls)).not.toMatch(/enc-/);
      expect(JSON.stringify(log.mock.calls)).toContain('Visa - 4242');
    });
  });

  describe('settling', () => {
    type Row = [string, Partial<PaymentSetting>, Step, Record<string, boolean>];
    type Step = (m: CheckoutPaymentModel) => unknown;
    const none: Step = () => undefined;
    // As the first delivery it applies the wallet by itself, and its 30 covers the default due of
    // 30.
    const walletCovers: Step = (m) => {
      m.storeDataChanged({ appliedGiftCards: [], profile: { customerWallet: { balance: 30 } } });
    };
    // A row lists just the answers it cares about. A stored card can settle and asks for a zip
    // code, except under the bramvik brand. Post-pay settles with nothing chosen and does not
    // charge a chosen card. A total of 0 settles as cash when the cart can check out, but not for
    // a post-pay order.
    it.each<Row>([
      [
        'nothing chosen',
        {},
        none,
        {
          canSettle: false,
          creditCard: false,
          adyen: false,
          ideal: false,
          cash: false,
          zip: false,
        },
      ],
      [
        'stored card',
        {},
        (m) => m.applyCreditCard(visa),
        { canSettle: true, creditCard: true, adyen: false, zip: true },
      ],
      [
        'stored card at BRAMVIK asks no zip',
        { brandType: 'bramvik' },
        (m) => m.applyCreditCard(visa),
        { creditCard: true, zip: false },
      ],
      [
        'stored card, post-pay',
        { isPostPay: true },
        (m) => m.applyCreditCard(visa),
        { canSettle: true, creditCard: false },
      ],
      [
        'new provider card',
        { isAdyenEnabled: true, isPlatformAndroid: true },
        (m) => m.addCard(),
        { canSettle: true, creditCard: false, adyen: true },
      ],
      [
        'iDEAL',
        { brandType: 'bramvik' },
        (m) => m.applyIdeal(),
        { canSettle: true, ideal: true, creditCard: false, zip: false },
      ],
      ['iDEAL at ORVEL', {}, (m) => m.applyIdeal(), { ideal: false }],
      [
        'wallet covers the due',
        {},
        walletCovers,
        { canSettle: true, creditCard: false, ideal: false },
      ],
      ['post-pay', { isPostPay: true }, none, { canSettle: true }],
      [
        'a total of 0',
        { cart: { cartAmountDue: 0, cartAmountTotal: 0, cartCanCheckout: true } as Cart },
        none,
        { canSettle: true, cash: true },
      ],
      [
        'a total of 0, post-pay',
        { isPostPay: true, cart: { cartAmountTotal: 0, cartCanCheckout: true } as Cart },
        none,
        { cash: false },
      ],
    ])('%s', (_, setting, step, expected) => {
      const { model } = checkout(setting, { customerWallet: { balance: 30 } });
      model.storedCards = [visa];
      step(model);
      const answers: Record<string, boolean> = {
        canSettle: model.canSettle(),
        creditCard: model.canSettleCreditCard(),
        adyen: model.canSettleAdyen(),
        ideal: model.canSettleIdeal(),
        cash: model.canSettleCash(),
        zip: model.shouldShowZipCodeModal(),
      };
      // The key is part of the compared pair so that a failure names the question that was
      // answered wrongly.
      for (const [key, value] of Object.entries(expected))
        expect([key, answers[key]]).toEqual([key, value]);
    });

    // The state in which a chosen card can be finalized; rows override single flags. It leaves
    // cardFieldsLoading unset, which stands for provider fields that are not on the page.
    const ready: FinalizeFlags = { pickupDetailsValid: true, busy: false, detailsAccepted: true };
    // With the provider's fields, cardFieldsLoading decides: unset or true blocks the order, and
    // false lets it through even while busy, though invalid pickup details still block it. A table
    // cart and a gift-card purchase do not need those details. For a stored card, being busy or
    // having details not yet accepted is enough to block.
    it.each<[string, Partial<PaymentSetting>, Step, Partial<FinalizeFlags>, boolean]>([
      ['a card chosen', {}, (m) => m.applyCreditCard(visa), {}, true],
      ['nothing chosen', {}, none, {}, false],
      ['busy', {}, (m) => m.applyCreditCard(visa), { busy: true }, false],
      ['details invalid', {}, (m) => m.applyCreditCard(visa), { pickupDetailsValid: false }, false],
      [
        'details not accepted yet',
        {},
        (m) => m.applyCreditCard(visa),
        { detailsAccepted: false },
        false,
      ],
      [
        'table cart needs no details',
        { isCartTable: true },
        (m) => m.applyCreditCard(visa),
        { pickupDetailsValid: false, detailsAccepted: false },
        true,
      ],
      ['post-pay', { isPostPay: true }, none, {}, true],
      [
        'provider fields loading',
        { isAdyenEnabled: true, isPlatformAndroid: true },
        (m) => m.addCard(),
        { cardFieldsLoading: true },
        false,
      ],
      [
        'provider fields absent',
        { isAdyenEnabled: true, isPlatformAndroid: true },
        (m) => m.addCard(),
        {},
        false,
      ],
      [
        'provider fields loaded, busy',
        { isAdyenEnabled: true, isPlatformAndroid: true },
        (m) => m.addCard(),
        { cardFieldsLoading: false, busy: true },
        true,
      ],
      [
        'provider fields loaded, details invalid',
        { isAdyenEnabled: true, isPlatformAndroid: true },
        (m) => m.addCard(),
        { cardFieldsLoading: false, pickupDetailsValid: false },
        false,
      ],
      [
        'gift-card purchase with provider fields',
        { isAdyenEnabled: true, isPlatformAndroid: true, isGiftCardPurchase: true },
        (m) => m.addCard(),
        { cardFieldsLoading: false, pickupDetailsValid: false },
        true,
      ],
    ])('canFinalizeOrder: %s', (_, setting, step, flags, expected) => {
      const { model } = checkout(setting);
      model.storedCards = [visa];
      step(model);
      expect(model.canFinalizeOrder({ ...ready, ...flags })).toBe(expected);
    });
  });

  // Under full settle a balance of 100 may pay a total of 30, as long as loyalty is not yet
  // applied. Without it the balance must not exceed the total: 30 against 30 is allowed, 31
  // against 30 is not.
  it.each([
    ['full settle, not applied', true, 100, 30, false, true],
    ['full settle, applied', true, 100, 30, true, false],
    ['balance at most the total', false, 30, 30, false, true],
    ['balance above the total', false, 31, 30, false, false],
  ])('isLoyaltyApplicable: %s', (_, fullSettle, balance, total, applied, expected) => {
    const { model } = checkout({
      cart: {
        cartAmountDue: total,
        cartAmountTotal: total,
        cartLoyaltyFullSettle: fullSettle,
      } as Cart,
    });
    model.loyaltyInfo = { balance };
    // Puts the entry on the stack directly, so the row tests the applicability rule without going
    // through applyLoyalty().
    if (applied) model.paymentStack = [entry('loyalty', balance)];
    expect(model.isLoyaltyApplicable()).toBe(expected);
  });
});
