/*
 * Renders the confirmation page against a real store with stubbed session, modal, navigation and
 * analytics, and checks the words a guest reads. Each test passes a cart and checkout options to
 * render, then queries the page through the returned text helper. The cases follow the three kinds
 * of order (send, wallet load, top-up) and the difference between web and app.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';

import { FirebaseProvider } from '@core/device/firebase.provider';
import type { CheckoutOptions } from '@core/models/checkout-options';
import type { Cart } from '@core/models/records';
import { SessionService } from '@core/services/session.service';
import { UserProfileLoad } from '@core/store/user-profile/user-profile.actions';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { GiftCardOrderSummaryPage } from './gift-card-order-summary.page';

/**
 * Builds the page for one paid order. isWeb defaults to true, so a test that needs the history
 * button or the in-app flow passes false.
 */
function render(cart: Cart, options: CheckoutOptions, isWeb = true) {
  const dismiss = vi.fn(async () => true);
  const navigateForward = vi.fn(async () => true);
  startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: SessionService, useValue: { isWeb: () => isWeb } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: FirebaseProvider, useValue: { logEvent: vi.fn(), logPageView: vi.fn() } },
      ],
    }),
  );
  // The spy has to be in place before the first detectChanges, because ngOnInit dispatches the
  // profile load at that moment.
  const dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch');
  const fixture = TestBed.createComponent(GiftCardOrderSummaryPage);
  // Both inputs are set before change detection, since ngOnInit reads the recipient type from
  // options and would otherwise fall back to the phone type.
  fixture.componentRef.setInput('cart', cart);
  fixture.componentRef.setInput('options', options);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => e.textContent?.replace(/[ \n\t]+/g, ' ').trim());
  return { el, text, dismiss, dispatch, navigateForward, page: fixture.componentInstance };
}

/**
 * Makes one cart line; the note is a query-like string such as "phone=5550100001&message=Hi" from
 * which the page reads the recipient or the card.
 */
const line = (orderNote: string, orderPrice: number) => ({ orderId: 1, orderNote, orderPrice });

describe('GiftCardOrderSummaryPage', () => {
  it('a direct send of 25 to three phones: per card, "Sent", bracketed numbers; no history on the web', () => {
    const { text } = render(
      {
        cartId: 1,
        cartAmountTotal: 75,
        cartAmountEx: 75,
        cartOrders: [
          line('phone=5550100001&message=Hi', 25),
          line('phone=5550100002&message=Hi', 25),
          line('message=Hi', 25),
        ],
        cartSettles: [{ settleType: 'Visa', settleAmount: 75 }],
      },
      { isGiftCardOrder: true, isSendGiftCard: true, recipientType: 'phone' },
    );
    // The cart total of 75 is divided over its three lines, so the headline shows 25 for each card
    // and not the sum.
    expect(text('#confirmed-amount, .confirmed-word')).toEqual(['$25.00', 'Sent']);
    expect(text('#confirmed-sentence')).toEqual([
      '$25.00 has been added to their eGift Card Balance',
    ]);
    // The third note has no phone part, so its recipient is empty and trimming leaves the bare
    // "Sent to".
    expect(text('.order-row .row-label')).toEqual([
      'Sent to (555) 010-0001',
      'Sent to (555) 010-0002',
      'Sent to',
    ]);
    expect(text('.settle-row .row-label, .settle-row .row-amount')).toEqual(['Visa', '$75.00']);
    expect(text('#summary-history-btn')).toEqual([]);
  });

  // Recipient type "email" makes the page read the email part of the note; isWeb false brings the
  // history button back.
  it('a send by e-mail names the address; inside the app it offers the history', () => {
    const { text } = render(
      { cartId: 1, cartAmountTotal: 10, cartOrders: [line('email=kim@example.com', 10)] },
      { isGiftCardOrder: true, isSendGiftCard: true, recipientType: 'email' },
      false,
    );
    expect(text('.order-row .row-label')).toEqual(['Sent to kim@example.com']);
    expect(text('#summary-history-btn')).toEqual(['Order history']);
  });

  it('a wallet load of 10 over 4.5 shows 14.50 on the Cash; no payments and no subtotal read 0', () => {
    const { text, dispatch } = render(
      { cartId: 1, cartAmountTotal: 10, cartOrders: [line('', 10)] },
      { isGiftCardOrder: true, isEGiftCard: true, giftCardBalance: 4.5, recipientType: '' },
    );
    // The options hold the balance from before the load: 4.5 + 10 = 14.5.
    expect(text('#confirmed-amount, .confirmed-word')).toEqual(['$14.50', 'Added']);
    expect(text('#confirmed-sentence')).toEqual([
      'You now have $14.50 on your Orvel Burgers Cash.',
    ]);
    expect(text('.order-row .row-label')).toEqual(['Loaded\u00a0Orvel Burgers\u00a0Cash']);
    expect(text('.settle-row')).toEqual([]);
    expect(text('#summary-payments h3')).toEqual(['Payment Method']);
    // This cart has no cartAmountEx, and the subtotal falls back to 0 instead of to
    // cartAmountTotal.
    expect(text('#order-subtotal')).toEqual(['$0.00']);
    // The paid order changed the wallet: the profile is fetched again.
    expect(dispatch).toHaveBeenCalledWith(new UserProfileLoad());
  });

  it('a top-up names the card by the last four of its note', () => {
    // With neither isSendGiftCard nor isEGiftCard set, the order counts as a top-up: 10 + 5 gives
    // $15.00, and the digits 4821 come from the card part of the note.
    const { text } = render(
      { cartId: 1, cartAmountTotal: 5, cartOrders: [line('card=6000100020004821', 5)] },
      { isGiftCardOrder: true, giftCardBalance: 10 },
    );
    expect(text('#confirmed-sentence')).toEqual(['You now have $15.00 on Gift Card - 4821']);
    expect(text('.order-row .row-label')).toEqual(['Loaded Gift Card - 4821']);
  });

  it('"Order history" goes to the history and ends the modal', async () => {
    // A cart without lines or totals is enough here, as the test calls viewHistory directly and
    // looks only at the navigation and the dismissal.
    const { page, dismiss, navigateForward } = render(
      { cartId: 1 },
      { isGiftCardOrder: true },
      false,
    );
    await page.viewHistory();
    expect(navigateForward).toHaveBeenCalledWith('/tabs/account/order-history');
    expect(dismiss).toHaveBeenCalled();
  });
});
