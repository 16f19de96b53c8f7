/*
 * Tests the shared purchase logic through ChooseAmountPage, a concrete page built on the abstract
 * base. A real store runs beside stubbed services, so a test can follow one purchase from the
 * chosen amount through the order call and the stored cart to the checkout's options. The failure
 * table checks that each bad reply ends in one alert and no checkout. The last group covers the
 * recipient list, whose kind, phone or email, is shared by the whole list.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';

import type { AlertOptions } from '@core/alerts/alert-options';
import { AlertService } from '@core/alerts/alert.service';
import { FirebaseProvider } from '@core/device/firebase.provider';
import type { Cart } from '@core/models/records';
import { AssetsProvider } from '@core/services/assets.provider';
import { UserProfileService } from '@core/services/user-profile.service';
import { selectCart } from '@core/store/cart/cart.selectors';
import { RestaurantLoadSuccess } from '@core/store/restaurant/restaurant.actions';
import { read, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { PageOpener } from '@core/tokens/page-opener.service';
import { CHECKOUT_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { CHECKOUT_FAILED, RECIPIENT_EXISTS } from './base-gift-card-purchase.page';
import { ChooseAmountPage } from './choose-amount/choose-amount.page';

/**
 * A reply that passes both gates of startCheckout: it carries no error code and has the direct
 * checkout flag. Restaurant 71 matches the one setup loads into the store.
 */
const CART: Cart = {
  cartId: 81,
  cartRestaurantId: 71,
  cartAmountDue: 10,
  cartDirectCheckout: true,
  cartOrders: [{ orderId: 1 }],
};

/**
 * Each test supplies the server's answer as a function, used for wallet and gift-card orders
 * alike, so asserting which spy was called shows the route taken.
 */
function setup(reply: () => Observable<unknown>) {
  const service = {
    orderWallet: vi.fn(reply),
    orderGiftCard: vi.fn(reply),
    deleteGiftCard: vi.fn(() => of({ errorCode: 0 })),
  };
  const alerts: AlertOptions[] = [];
  const alertService = {
    create: vi.fn(async (opts?: AlertOptions) => {
      // Keeps the options of each alert for later assertions; the returned stub needs just
      // present, which the page awaits.
      alerts.push(opts ?? {});
      return { present: async () => undefined } as never;
    }),
  } satisfies Pick<AlertService, 'create'>;
  // Resolves without opening anything, so the token and request it was called with are what the
  // tests inspect.
  const opener = {
    open: vi.fn(async (_token: unknown, _request?: unknown) => true),
  } satisfies Pick<PageOpener, 'open'>;
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  const logEvent = vi.fn();
  const store = startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: UserProfileService, useValue: service },
        { provide: AlertService, useValue: alertService },
        { provide: PageOpener, useValue: opener },
        { provide: IonNav, useValue: nav },
        { provide: FirebaseProvider, useValue: { logEvent, logPageView: vi.fn() } },
        { provide: AssetsProvider, useValue: { getVersion: () => '' } },
      ],
    }),
  );
  // Loaded before the page is built, so the page's constructor subscription finds restaurant 71
  // when the checkout looks it up by the cart's id.
  store.dispatch(
    new RestaurantLoadSuccess({
      restaurants: [{ restaurantId: 71, restaurantName: 'Midtown' }],
    } as never),
  );
  // The page's fields call inject, which throws outside an injection context. Building it directly
  // also means no template is rendered and Angular runs no lifecycle hooks.
  const page = TestBed.runInInjectionContext(() => new ChooseAmountPage());
  return { page, service, alerts, opener, nav, store: TestBed.inject(Store), logEvent };
}

describe('starting a purchase', () => {
  it('a wallet load goes as a wallet order, stores the cart and pushes the checkout on the modal stack', async () => {
    const t = setup(() => of(CART));
    t.page.isEGiftcard = true;
    t.page.giftCardBalance = 4.5;
    t.page.applyAmount(10);
    // Not awaited yet on purpose: loading is set before the first await, so it can be seen as true
    // while the order is pending and false once it settles.
    const done = t.page.proceedToCheckout();
    expect(t.page.loading).toBe(true);
    await done;
    expect(t.page.loading).toBe(false);
    expect(t.service.orderWallet).toHaveBeenCalledWith({
      amount: 10,
      giftCardBalance: 4.5,
      autoreload: 0,
    });
    expect(t.service.orderGiftCard).not.toHaveBeenCalled();
    // The cart goes into the store before the checkout is opened, so the checkout can find it
    // there.
    expect(read(t.store, selectCart)?.cartId).toBe(81);
    expect(t.logEvent).toHaveBeenCalledWith('begin_checkout', {
      value: 10,
      currency: 'USD',
      transactionId: 81,
    });
    // The stack must be present, which shows that the checkout is pushed inside the purchase modal
    // instead of opening in one of its own.
    expect(t.opener.open).toHaveBeenCalledWith(CHECKOUT_PAGE_TOKEN, {
      stack: expect.anything(),
      componentProps: {
        restaurant: expect.objectContaining({ restaurantId: 71 }),
        options: expect.objectContaining({
          isGiftCardOrder: true,
          isEGiftCard: true,
          giftCardBalance: 4.5,
        }),
      },
    });
  });

  it('a top-up goes as a gift-card order, not from the shop; an unknown restaurant opens checkout without one', async () => {
    // No loaded restaurant has id 999, so the lookup falls back to null and the purchase still
    // goes on.
    const t = setup(() => of({ ...CART, cartRestaurantId: 999 }));
    t.page.giftcard = '6000100020004821';
    t.page.applyAmount(5);
    await t.page.proceedToCheckout();
    // The final false is the shop flag, passed as a separate argument and not as part of the
    // order.
    expect(t.service.orderGiftCard).toHaveBeenCalledWith(
      { amount: 5, giftCardBalance: 0, giftCards: '6000100020004821' },
      false,
    );
    const props = t.opener.open.mock.calls[0]?.[1] as unknown as {
      componentProps: { restaurant: unknown };
    };
    expect(props.componentProps.restaurant).toBeNull();
  });

  // The cases reach the alert by different routes: an error code in the reply, a reply lacking the
  // direct checkout flag, and an observable that throws into the catch block. A server's own text
  // is shown when there is one; otherwise the fixed message stands in.
  it.each([
    [
      'a refusal with its text',
      () => of({ errorCode: 171, errorDescription: 'Please choose an amount.' }),
      'Please choose an amount.',
    ],
    ['a refusal without text', () => of({ errorCode: 500 }), CHECKOUT_FAILED],
    [
      'a reply without the direct checkout flag',
      () => of({ ...CART, cartDirectCheckout: false }),
      CHECKOUT_FAILED,
    ],
    [
      'a transport failure, never in the HTTP client words',
      () =>
        throwError(() => ({
          name: 'HttpErrorResponse',
          message: 'Http failure response for http://x: 500',
          error: null,
        })),
      CHECKOUT_FAILED,
    ],
    [
      'a failure whose text looks like markup stays text',
      () => of({ errorCode: 9, errorDescription: '<img src=x>' }),
      '<img src=x>',
    ],
  ])(
    '%s: "Uh oh!" with the text, nothing opened, the page usable again',
    async (_name, reply, text) => {
      const t = setup(reply);
      t.page.isEGiftcard = true;
      t.page.applyAmount(10);
      await t.page.proceedToCheckout();
      // Comparing the whole list also proves that a failure raises a single alert, not one per
      // layer that notices it.
      expect(t.alerts).toEqual([{ header: 'Uh oh!', subHeader: text, buttons: ['Dismiss'] }]);
      expect(t.opener.open).not.toHaveBeenCalled();
      // Reset in a finally block, so the early returns and the thrown error all leave the page
      // ready for another try.
      expect(t.page.loading).toBe(false);
      // The cart is dispatched after both checks on the reply, so a failed order leaves no cart
      // behind.
      expect(read(t.store, selectCart)).toBeFalsy();
    },
  );
});

describe('the recipient list', () => {
  it('a typed duplicate is refused with an alert; a removal of the last resets the type', async () => {
    const t = setup(() => of(CART));
    await t.page.onRecipientAdded({
      type: 'phone',
      phoneNumber: '(555) 010-0001',
      displayName: 'Sam',
    });
    // Written differently from the first entry, yet both come down to 5550100001, so the
    // comparison has to work on the digits and not on the typed text.
    await t.page.onRecipientAdded({
      type: 'phone',
      phoneNumber: '555 010 0001',
      displayName: 'Sam',
    });
    expect(t.page.recipients).toHaveLength(1);
    expect(t.alerts.map((a) => a.subHeader)).toEqual([RECIPIENT_EXISTS]);
    expect(t.page.getContactInfo(t.page.recipients[0]!)).toBe('5550100001');
    // Taking out the last recipient clears the kind, so the next entry may be an email after a
    // list of phone numbers.
    t.page.removeRecipient(0);
    expect(t.page.recipientType).toBe('');
    await t.page.onRecipientAdded({ type: 'email', email: 'kim@example.com' });
    expect(t.page.getContactInfo(t.page.recipients[0]!)).toBe('kim@example.com');
  });

  it('contacts: an empty pick changes nothing; duplicates are skipped silently', async () => {
    const t = setup(() => of(CART));
    // Returns before the kind is stored; otherwise an empty pick would fix the list to email with
    // nobody in it.
    await t.page.onRecipientAdded({ isFromContacts: true, recipients: [], type: 'email' });
    expect(t.page.recipientType).toBe('');
    await t.page.onRecipientAdded({
      isFromContacts: true,
      type: 'phone',
      recipients: [
        { displayName: 'A', number: '5550100001' },
        { displayName: 'B', number: '+1 555-010-0001' },
        { displayName: 'B', number: '555.010.0001' },
      ],
    });
    // Three contacts leave two, so one was dropped as a duplicate, and without the alert a typed
    // duplicate raises.
    expect(t.page.recipients.map((r) => r.displayName)).toEqual(['A', 'B']);
    expect(t.alerts).toEqual([]);
  });

  it('the direct send names its recipients and is priced per recipient', async () => {
    const t = setup(() => of(CART));
    // Sets the inputs of a direct send on the page itself; its recipients come from these lists
    // and not from the recipients field used above.
    Object.assign(t.page, {
      isFromSendGiftCard: true,
      phoneNumbers: ['1', '2', '3'],
      emails: ['', '', ''],
      type: 'phone',
      message: 'Happy Birthday, Sam!',
    });
    t.page.applyAmount(25);
    // Three phone numbers at 25 each make 75; the blank emails beside them add nothing.
    expect(t.page.amountDue).toBe(75);
    await t.page.proceedToCheckout();
    expect(t.service.orderGiftCard).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Happy Birthday, Sam!', type: 'phone' }),
      false,
    );
    const props = t.opener.open.mock.calls[0]?.[1] as unknown as {
      componentProps: { options: object };
    };
    // The checkout has to learn that this is a send and of which kind, although recipientType was
    // never set through the recipient list.
    expect(props.componentProps.options).toMatchObject({
      isSendGiftCard: true,
      recipientType: 'phone',
    });
  });
});
