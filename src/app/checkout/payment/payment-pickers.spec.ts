/*
 * Tests the gift-card and card pickers as plain class instances, without rendering a template. A
 * shared setup builds a store holding a cart with the given due, a fake nav and a recorder on the
 * event bus. Two helpers then create a picker in the injection context, assign its inputs by hand
 * and call ngOnInit, in that order. The tests drive the picker's methods and compare its state,
 * the published events in sequence and the calls made on the nav.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { Cart, GiftCard, StoredCreditCard } from '@core/models/records';
import { SessionService } from '@core/services/session.service';
import { CartLoadSuccess } from '@core/store/cart/cart.actions';
import { QUIET_ENV, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';

import {
  AddDebitCreditCardModal,
  storedCardLabel,
} from './add-debit-credit-card/add-debit-credit-card.modal';
import { AddGiftCardModal } from './add-gift-card/add-gift-card.modal';
import { CreditCardFormComponent } from './credit-card-form/credit-card-form.component';

/**
 * A and B together make exactly the 16.10 due of the first test, which leaves C as the card that
 * is no longer needed.
 */
const A: GiftCard = { giftCardNumber: '6000100020003000', giftCardBalance: 6.1 };
const B: GiftCard = { giftCardNumber: '6000100020003003', giftCardBalance: 10 };
const C: GiftCard = { giftCardNumber: '6000100020003004', giftCardBalance: 10 };

function setup(due: number, web = { isWeb: true, encrypted: true }) {
  const nav = {
    pop: vi.fn(async () => true),
    push: vi.fn(async () => true),
  };
  const store = startAppStore(
    true,
    provideQuietPage({
      stubs: [
        {
          provide: APP_ENVIRONMENT,
          useValue: {
            ...QUIET_ENV,
            franchise: {
              ...QUIET_ENV.franchise,
              feature: { ...QUIET_ENV.franchise.feature, useEncryptedCreditCard: web.encrypted },
            },
          },
        },
        { provide: IonNav, useValue: nav },
        { provide: SessionService, useValue: { isWeb: () => web.isWeb, isAndroid: () => false } },
      ],
    }),
  );
  // The cart is loaded before a picker is created, so the amount due is already in the store when
  // ngOnInit runs.
  TestBed.inject(Store).dispatch(new CartLoadSuccess({ cartId: 1, cartAmountDue: due } as Cart));
  const published: [string, unknown][] = [];
  const events = TestBed.inject(EventsService);
  // ADD_GIFTCARD is not recorded: the tests publish it themselves to play the add page, and only
  // what the picker publishes in response is listed.
  for (const key of [
    APP_EVENT.APPLY_GIFTCARD,
    APP_EVENT.REMOVE_GIFTCARD,
    APP_EVENT.APPLY_WALLET,
    APP_EVENT.APPLY_CARD,
    APP_EVENT.ADD_CREDITCARD,
  ]) {
    // The prefix is dropped so that expectations read "apply-card"; the array keeps the publishing
    // order, which the tests compare as well.
    events.subscribe(key, (payload) => published.push([key.replace('event:', ''), payload]));
  }
  void store;
  return { nav, events, published };
}

function giftCardPicker(due: number, inputs: Partial<AddGiftCardModal>) {
  const t = setup(due);
  const picker = TestBed.runInInjectionContext(() => new AddGiftCardModal());
  // No Angular host binds the inputs here, so they must be assigned before ngOnInit. The caller's
  // inputs come last and override the defaults.
  Object.assign(picker, { giftCards: [A, B, C], walletBalance: 40 }, inputs);
  picker.ngOnInit();
  return { ...t, picker };
}

describe('AddGiftCardModal', () => {
  it('chooses gift cards until they cover the due, in cents, and applies them', async () => {
    const { picker, published, nav } = giftCardPicker(16.1, {});
    expect([picker.isEdit, picker.canApplyPayment, picker.displayedAmountDue]).toEqual([
      false,
      false,
      16.1,
    ]);
    picker.selectGiftCard(A);
    // In floating point 16.1 - 6.1 gives 10.000000000000002, so this exact comparison holds only
    // if the picker calculates in whole cents.
    expect(picker.displayedAmountDue).toBe(10);
    // The wallet holds 40, yet choosing it while a gift card is selected has no effect.
    picker.selectWallet();
    expect(picker.isWalletPayment).toBe(false);
    picker.selectGiftCard(B);
    expect(picker.displayedAmountDue).toBe(0);
    // With nothing left to pay, an unchosen card is disabled, while a chosen one stays enabled so
    // that it can be dropped again.
    expect([
      picker.isGiftCardDisabled(C.giftCardNumber),
      picker.isGiftCardDisabled(A.giftCardNumber),
    ]).toEqual([true, false]);
    // Selecting toggles: this call drops B, which leaves 10 due and enables C again, and the next
    // one chooses B once more.
    picker.selectGiftCard(B);
    expect(picker.isGiftCardDisabled(C.giftCardNumber)).toBe(false);
    picker.selectGiftCard(B);
    await picker.applyPayment();
    expect(published).toEqual([
      ['apply-gift-card', A],
      ['apply-gift-card', B],
      ['apply-wallet', false],
    ]);
    expect(nav.pop).toHaveBeenCalled();
  });

  it('opened with the wallet applied: Update waits until the wallet is unchosen', async () => {
    const { picker, published } = giftCardPicker(30, { isWalletApplied: true });
    // Opened on an applied wallet, the picker is in edit mode with the wallet chosen, and there is
    // no change to apply yet.
    expect([picker.isEdit, picker.isWalletPayment, picker.canApplyPayment]).toEqual([
      true,
      true,
      false,
    ]);
    // The exclusion also works the other way round: a gift card is not taken while the wallet is
    // chosen.
    picker.selectGiftCard(A);
    expect(picker.selectedGiftCards).toEqual([]);
    picker.selectWallet();
    expect(picker.canApplyPayment).toBe(true);
    await picker.applyPayment();
    expect(published).toEqual([['apply-wallet', false]]);
  });

  it('swapping cards applies the new one before removing the dropped one', async () => {
    const { picker, published } = giftCardPicker(30, { appliedGiftCards: [A] });
    picker.selectGiftCard(B);
    picker.selectGiftCard(A);
    await picker.applyPayment();
    // The wallet event closes the sequence even though the wallet was never touched; its payload
    // is then false.
    expect(published).toEqual([
      ['apply-gift-card', B],
      ['remove-gift-card', A],
      ['apply-wallet', false],
    ]);
  });

  it('applies a card the add page hands back at once, also while the wallet is chosen', async () => {
    const { picker, published, events, nav } = giftCardPicker(30, {});
    picker.selectWallet();
    events.publish(APP_EVENT.ADD_GIFTCARD, C);
    expect(published).toEqual([['apply-gift-card', C]]);
    await picker.closeModal();
    // Closing pops the page but publishes nothing, so the count stays at the one card applied on
    // its return.
    expect(published).toHaveLength(1);
    await picker.applyPayment();
    // C is published a second time here, because applying sends the card that was handed back
    // along with the chosen wallet.
    expect(published.slice(1)).toEqual([
      ['apply-gift-card', C],
      ['apply-wallet', true],
    ]);
    expect(nav.pop).toHaveBeenCalledTimes(2);
    picker.ngOnDestroy();
    events.publish(APP_EVENT.ADD_GIFTCARD, A);
    // The count is still three: a destroyed picker no longer reacts to the bus.
    expect(published).toHaveLength(3);
  });
});

const VISA: StoredCreditCard = {
  creditCardToken: 'v',
  creditCardAlias: 'Visa-4242',
  creditCardAccount: '4242',
};
/**
 * The alias has two hyphens, which shows that the label spaces only the first.
 */
const MC: StoredCreditCard = {
  creditCardToken: 'm',
  creditCardAlias: 'Demo-Bank-0005',
  creditCardAccount: '0005',
};

function cardPicker(userMethodToken: string, web = { isWeb: true, encrypted: true }) {
  const t = setup(30, web);
  const picker = TestBed.runInInjectionContext(() => new AddDebitCreditCardModal());
  Object.assign(picker, { storedCards: [VISA, MC], userMethodToken, isAdyenEnabled: true });
  picker.ngOnInit();
  return { ...t, picker };
}

describe('AddDebitCreditCardModal', () => {
  it('labels a card by its alias with the first hyphen spaced', () => {
    expect([VISA, MC, { creditCardAlias: 'Cash' }].map(storedCardLabel)).toEqual([
      'Visa - 4242',
      'Demo - Bank-0005',
      'Cash',
    ]);
  });

  // Token "v" is VISA's own, while "credit-card" and "ideal" count as a means in use without
  // selecting a stored card. The first row expects the choice to be invalid although a card is
  // selected; the next test picks another card and expects it to be valid.
  it.each([
    ['a stored card in use', 'v', VISA, 'Update', true],
    ['a new card in use', 'credit-card', null, 'Update', false],
    ['iDEAL in use', 'ideal', null, 'Update', false],
    ['nothing chosen', 'new', null, 'Apply', true],
  ])('opened with %s', (_, token, selected, label, invalid) => {
    const { picker } = cardPicker(token);
    expect([
      picker.selectedCard,
      picker.hasUserMethodToken ? 'Update' : 'Apply',
      picker.isCardInvalid,
    ]).toEqual([selected, label, invalid]);
  });

  it('publishes the chosen card, or none once the selection is cleared', async () => {
    const { picker, published } = cardPicker('v');
    picker.selectedCard = MC;
    expect(picker.isCardInvalid).toBe(false);
    await picker.applyCard();
    picker.selectedCard = null;
    await picker.applyCard();
    expect(published).toEqual([
      ['apply-card', MC],
      ['apply-card', undefined],
    ]);
  });

  it('"Add Card" closes for the provider fields on the web with encrypted entry, else opens the form', async () => {
    const provider = cardPicker('new');
    await provider.picker.addCard();
    expect(provider.nav.pop).toHaveBeenCalled();
    expect(provider.published).toEqual([['add-creditcard', { newCard: true }]]);

    // Only the encrypted switch differs from the first half. The form is pushed and nothing is
    // published yet, since the form publishes the card itself after encrypting it.
    const form = cardPicker('new', { isWeb: true, encrypted: false });
    await form.picker.addCard();
    expect(form.nav.push).toHaveBeenCalledWith(CreditCardFormComponent, {
      restaurant: null,
      isAdyenEnabled: true,
      navigateBackTwoSteps: true,
    });
    expect(form.published).toEqual([]);
  });
});
