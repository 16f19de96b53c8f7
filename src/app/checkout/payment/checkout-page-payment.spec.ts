/*
 * Runs the checkout page against the app store and the event bus to check that payment choices
 * made elsewhere reach its payment model. setup() fills the store, constructs the page and calls
 * init(); the tests then publish picker events and read the totals rows, the applied gift cards in
 * the store and the analytics calls. The events build on each other within a test, so their order
 * matters.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';

import { APP_EVENT, ORDER_TYPE } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import type { Cart, UserProfile } from '@core/models/records';
import { SessionService } from '@core/services/session.service';
import { AuthVerifyPhoneNumberSuccess } from '@core/store/auth/auth.actions';
import { CartLoadSuccess } from '@core/store/cart/cart.actions';
import { selectAppliedGiftcards } from '@core/store/giftcard/giftcard.selectors';
import { QUIET_ENV, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { UserProfileLoadSuccess } from '@core/store/user-profile/user-profile.actions';
import { firstValueFrom } from 'rxjs';

import { CheckoutPage } from '../checkout/checkout.page';

const CART = {
  cartId: 1,
  cartOrderTypeId: ORDER_TYPE.PICKUP_TAKE_OUT,
  cartAmountDue: 30,
  cartAmountTotal: 30,
} as unknown as Cart;
/**
 * The wallet of 50 can cover the whole due of 30, while the gift card of 25 cannot, which leaves 5
 * for a card. The second gift card is empty and must not be offered.
 */
const PROFILE = {
  customerId: 1,
  customerWallet: { balance: 50 },
  customerGiftCards: [
    { giftCardNumber: '6000100020003000', giftCardBalance: 25 },
    { giftCardNumber: '6000100020003003', giftCardBalance: 0 },
  ],
  customerCreditCards: [
    { creditCardToken: 'v', creditCardAlias: 'Visa-4242', creditCardAccount: '4242' },
  ],
} as unknown as UserProfile;

function setup() {
  const analytics: unknown[][] = [];
  const store = startAppStore(
    true,
    provideQuietPage({
      env: QUIET_ENV,
      stubs: [
        { provide: ChangeDetectorRef, useValue: { detectChanges: vi.fn() } },
        { provide: NavController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: SessionService, useValue: { isWeb: () => true } },
        {
          provide: FirebaseProvider,
          useValue: {
            logPageView: vi.fn(),
            logEvent: (...args: unknown[]) => analytics.push(args),
          },
        },
      ],
    }),
  );
  store.dispatch(new AuthVerifyPhoneNumberSuccess(PROFILE));
  store.dispatch(new CartLoadSuccess(CART));
  store.dispatch(new UserProfileLoadSuccess(PROFILE));
  // The page is constructed directly, so Angular runs no lifecycle hooks on it: init() and
  // ngOnDestroy() are called by hand.
  const page = TestBed.runInInjectionContext(() => new CheckoutPage());
  page.init();
  // Evaluated anew on each call, so the same function shows the totals after every event. Payments
  // appear as negative amounts.
  const rows = () => page.payment.getPaymentStackForTotals().map((r) => [r.label, r.value]);
  return {
    page,
    store: TestBed.inject(Store),
    events: TestBed.inject(EventsService),
    rows,
    analytics,
  };
}

describe('CheckoutPage payment choices', () => {
  it('applies the wallet on the first data, then follows the pickers on the bus', async () => {
    const { page, events, rows, store, analytics } = setup();
    expect(rows()).toEqual([['Wallet', -30]]);
    expect(page.payment.giftCards.map((c) => c.giftCardNumber)).toEqual(['6000100020003000']);
    expect(analytics).toEqual([['set_checkout_option', { checkout_option: 'wallet' }]]);

    // The wallet has to be switched off first, as it already covers the due of 30.
    events.publish(APP_EVENT.APPLY_WALLET, false);
    events.publish(APP_EVENT.APPLY_GIFTCARD, PROFILE.customerGiftCards![0]);
    expect(rows()).toEqual([['GC - **** 3000', -25]]);
    expect(await firstValueFrom(store.select(selectAppliedGiftcards))).toHaveLength(1);

    events.publish(APP_EVENT.APPLY_CARD, PROFILE.customerCreditCards![0]);
    // The gift card pays its 25 and the card takes the rest, 30 - 25 = 5, which is also the
    // running balance.
    expect(rows()).toEqual([
      ['GC - **** 3000', -25],
      ['Visa - 4242', -5],
    ]);
    expect(page.payment.getRunningBalance()).toBe(5);

    // Switching the wallet on replaces both the gift card and the card, and the gift card must
    // leave the store too, not just the totals.
    events.publish(APP_EVENT.APPLY_WALLET, true);
    expect(rows()).toEqual([['Wallet', -30]]);
    expect(await firstValueFrom(store.select(selectAppliedGiftcards))).toEqual([]);

    events.publish(APP_EVENT.ADD_CREDITCARD, { newCard: true });
    expect([page.payment.isNewAdyenCC, page.payment.userMethodToken]).toEqual([
      true,
      'credit-card',
    ]);
  });

  it('closes its handlers when it is destroyed', () => {
    const { page, events, rows } = setup();
    // Events published after this point must change nothing: the wallet row stays at -30 and no
    // stored card is selected.
    page.ngOnDestroy();
    events.publish(APP_EVENT.APPLY_WALLET, false);
    events.publish(APP_EVENT.APPLY_CARD, PROFILE.customerCreditCards![0]);
    expect(rows()).toEqual([['Wallet', -30]]);
    expect(page.payment.userMethodToken).toBe('new');
  });
});
