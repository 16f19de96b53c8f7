import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { of, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { ToastService } from '@core/alerts/toast.service';
import { APP_EVENT, CHECKOUT_STEPS, ORDER_TYPE } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { Address, Cart, PickupDay, Restaurant, UserProfile } from '@core/models/records';
import { CartService } from '@core/services/cart.service';
import { OrderService } from '@core/services/order.service';
import { SessionService } from '@core/services/session.service';
import { UserProfileService } from '@core/services/user-profile.service';
import { AuthVerifyPhoneNumberSuccess } from '@core/store/auth/auth.actions';
import { CartLoadSuccess, CartSetCartNotes } from '@core/store/cart/cart.actions';
import { OrderPickupTimesLoadSuccess } from '@core/store/order/order.actions';
import { SessionSetTableCheckoutOption } from '@core/store/session/session.actions';
import { QUIET_ENV, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { UserProfileLoadSuccess } from '@core/store/user-profile/user-profile.actions';
import { dayjs } from '@core/utils/dayjs';

import { CheckoutPage } from './checkout.page';

const STREET = {
  addressAddress: '1 Main St',
  addressCity: 'New York',
  addressZipCode: '10036',
};
/**
 * Id 8 links this address to the delivery cart below. The stored name "Ann" differs from the
 * form's "Ann Lee", which lets the delivery case show which of the two is saved.
 */
const STORED: Address = { addressId: 8, ...STREET, addressName: 'Ann' };
const PROFILE = {
  customerName: 'Ann Lee',
  customerPhone: '5550102000',
  customerAddresses: [STORED],
} as unknown as UserProfile;
const PICKUP = {
  cartId: 5001,
  cartRestaurantId: 71,
  cartOrderTypeId: ORDER_TYPE.PICKUP_TAKE_OUT,
  cartAmountDue: 10,
} as unknown as Cart;
/**
 * The order type id stays that of the pickup cart; the delivery time and address id are the only
 * differences, and they are enough for the page to treat the order as a delivery.
 */
const DELIVERY = {
  ...PICKUP,
  cartDeliveryDateTime: '2027-01-02 12:00',
  cartDeliveryAddressId: 8,
} as Cart;
/**
 * Taken from the clock when the tests load, so the days that use it are never in the past merely
 * because a fixed date has gone by.
 */
const TODAY = dayjs().format('YYYY-MM-DD');
/**
 * The table id is a string here, and the lookup of the open table is expected to receive it as the
 * string '4'.
 */
const TABLE = { ...PICKUP, cartOrderTypeId: ORDER_TYPE.DINE_IN, cartTableId: '4' } as Cart;

describe('CheckoutPage', () => {
  function setup(cart: Cart, step: 'date' | 'asap' = 'asap', restaurant?: Restaurant) {
    // The stubs answer with a copy of the cart that carries the requested change, since the page
    // shows what comes back. `selectPickupType` echoes the type it was given, so choosing a way
    // really moves the cart to that way.
    const orders = {
      selectPickupType: vi.fn((type: number) => of({ ...cart, cartOrderTypeId: type } as Cart)),
      setPickup: vi.fn(() => of({ ...cart, cartPickupDateTime: 'x' } as Cart)),
      delivery: vi.fn(() => of(cart)),
      close: vi.fn(() => of({ errorCode: 0 })),
      getTable: vi.fn(() => of(cart)),
      addTipAmount: vi.fn(() => of({ ...cart, cartAmountTip: 2 } as Cart)),
      addTipPercentage: vi.fn(() => of({ ...cart, cartAmountTip: 1.5 } as Cart)),
    };
    const carts = { checkCart: vi.fn(() => of({ errorCode: 0 })) };
    // The reply is a whole profile whose address keeps id 8 and gains the apartment line; the
    // delivery request is then expected to use that id.
    const profiles = {
      setAddress: vi.fn(() =>
        of({ ...PROFILE, customerAddresses: [{ ...STORED, addressAddress2: 'Apt 4' }] }),
      ),
    };
    const alertPresent = vi.fn(async () => undefined);
    const alerts = { create: vi.fn(async (_options: unknown) => ({ present: alertPresent })) };
    const toasts = { present: vi.fn(async () => undefined) };
    const nav = { navigateRoot: vi.fn(async () => true) };
    const modal = { dismiss: vi.fn(async () => true) };
    // The store is real and only the services around it are replaced, so dispatched actions pass
    // through the actual reducers and selectors before the page sees them.
    const store = startAppStore(
      true,
      provideQuietPage({
        env: QUIET_ENV,
        stubs: [
          { provide: OrderService, useValue: orders },
          { provide: CartService, useValue: carts },
          { provide: UserProfileService, useValue: profiles },
          { provide: AlertService, useValue: alerts },
          { provide: ToastService, useValue: toasts },
          { provide: NavController, useValue: nav },
          { provide: ModalController, useValue: modal },
          { provide: SessionService, useValue: { isWeb: () => true } },
        ],
      }),
    );
    store.dispatch(new UserProfileLoadSuccess(PROFILE));
    store.dispatch(new CartLoadSuccess(cart));
    store.dispatch(new CartSetCartNotes('Ring twice'));
    // `new` needs an injection context because the page injects its services. No template is
    // rendered, so the child sections do not exist and their references are filled in by hand
    // below.
    const page = TestBed.runInInjectionContext(() => new CheckoutPage());
    // Must come before `ngOnInit`, so that the restaurant is known when the page starts and a
    // default pickup way can be chosen from it.
    if (restaurant) page.restaurant = restaurant;
    page.ngOnInit();
    const dateTime = { date: '2027-01-02', time: step === 'asap' ? 'asap' : '13:15' };
    // Only `getRawValue` is offered, which is all these cases need from the form. The date is
    // fixed, and the time is either the word `asap` or 13:15.
    page.pickupDatetimeDetails = {
      form: { getRawValue: () => dateTime },
    } as unknown as CheckoutPage['pickupDatetimeDetails'];
    page.pickupUserDetails = {
      form: { getRawValue: () => ({ name: 'Ann Lee', phone: '5550102000', company: 'Acme' }) },
      hasUserInfo: true,
    } as unknown as CheckoutPage['pickupUserDetails'];
    // What the sections report once their forms are filled.
    page.onDateTimeValidity(true);
    // Both reports are needed before "Next" can be on, as no real section is there to make them.
    page.onCustomerValidity(true);
    return {
      page,
      orders,
      carts,
      profiles,
      alerts,
      toasts,
      nav,
      modal,
      store: TestBed.inject(Store),
    };
  }

  // With `asap` the time part becomes 00:00 and the flag 1, giving '2027-01-02 00:00'; a chosen
  // time gives '2027-01-02 13:15' and the flag 0.
  it.each([
    ['asap', { datetime: '2027-01-02 00:00', asap: 1 }],
    ['date', { datetime: '2027-01-02 13:15', asap: 0 }],
  ] as const)(
    'Next sends the pickup (%s) after the cart check, then shows PAY',
    async (step, when) => {
      const { page, orders, carts } = setup(PICKUP, step);
      expect(page.enableActionButton).toBe(true);
      await page.proceedCheckout();
      expect(carts.checkCart).toHaveBeenCalled();
      expect(orders.setPickup).toHaveBeenCalledWith({
        ...when,
        name: 'Ann Lee',
        phone: '5550102000',
        comment: 'Ring twice',
      });
      expect(page.activeBreadcrumb).toBe(CHECKOUT_STEPS.PAY);
      // The flag must be down again and the details marked as accepted; showing PAY alone would
      // not prove either.
      expect([page.loading, page.detailsAccepted]).toEqual([false, true]);
    },
  );

  // These refusals arrive as ordinary replies with an `errorCode`, not as failed requests. The
  // first brings its own description, which is shown as it is; the second has none, so the order
  // type's own text is used.
  it.each([
    [
      'the cart check',
      'carts',
      { errorCode: 141, errorDescription: 'Your order is empty.' },
      'Your order is empty.',
    ],
    ['the pickup', 'orders', { errorCode: 143 }, 'Unable to process Pickup details'],
  ] as const)('a refusal of %s keeps DETAILS with "Uh oh!"', async (_name, which, reply, text) => {
    const parts = setup(PICKUP);
    if (which === 'carts') parts.carts.checkCart.mockReturnValue(of(reply));
    else parts.orders.setPickup.mockReturnValue(of(reply as unknown as Cart));
    // Started by the "Pay and Submit" breadcrumb, which shows PAY at once.
    parts.page.setActiveBreadcrumb(CHECKOUT_STEPS.PAY);
    expect(parts.page.activeBreadcrumb).toBe(CHECKOUT_STEPS.PAY);
    // The breadcrumb returns before the submission ends, so the alert is awaited before the step
    // and the flags are read.
    await vi.waitFor(() => expect(parts.alerts.create).toHaveBeenCalled());
    expect(parts.alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Uh oh!', subHeader: text }),
    );
    expect(parts.page.activeBreadcrumb).toBe(CHECKOUT_STEPS.DETAILS);
    expect(parts.page.detailsAccepted).toBe(false);
    expect(parts.page.loading).toBe(false);
  });

  it('a plain pickup cart gets the first way the web can take, once; Next waits for it', async () => {
    const restaurant = {
      restaurantId: 71,
      restaurantName: 'Midtown',
      restaurantPickupTakeOut: true,
      restaurantVirtualDriveThru: true,
    } as unknown as Restaurant;
    // This type says pickup without saying how, which is what makes the page ask for a way.
    const plain = { ...PICKUP, cartOrderTypeId: ORDER_TYPE.PICKUP } as Cart;
    const { page, orders, store } = setup(plain, 'asap', restaurant);
    await vi.waitFor(() => expect(page.cart?.cartOrderTypeId).toBe(ORDER_TYPE.PICKUP_TAKE_OUT));
    // Comparing the full list of calls proves that exactly one request was made, although the
    // restaurant offers two ways and the reply changed the cart again.
    expect(orders.selectPickupType.mock.calls).toEqual([[ORDER_TYPE.PICKUP_TAKE_OUT]]);
    expect(page.enableActionButton).toBe(true);

    // A refused way leaves the cart without one: Next stays off and the footer says why.
    orders.selectPickupType.mockReturnValue(of({ errorCode: 149 } as unknown as Cart));
    // A different cart id is needed to get a second request, because the page remembers the id it
    // last asked for.
    store.dispatch(new CartLoadSuccess({ ...plain, cartId: 5002 }));
    await vi.waitFor(() => expect(orders.selectPickupType).toHaveBeenCalledTimes(2));
    expect(page.flow.pickupTypeMissing).toBe(true);
    // The forms are still reported as valid, so the missing pickup way alone keeps the button off.
    expect(page.enableActionButton).toBe(false);
    expect(page.flow.detailsMissingText).toBe('Please choose how you will pick up your order.');
    // The same cart again is not asked for twice.
    store.dispatch(new CartLoadSuccess({ ...plain, cartId: 5002, cartAmountDue: 12 }));
    // Only the amount due changed under id 5002, so the count stays at two. Asking again on each
    // cart change would repeat the refused request with every reload.
    expect(orders.selectPickupType).toHaveBeenCalledTimes(2);
  });

  // A day counts only if it can be ordered for: a listed day with no times and no ASAP is as good
  // as no day, while ASAP alone is enough without any time.
  it.each([
    ['no day at all', [], true],
    ['days without a time', [{ date: TODAY, times: [], asap: false }], true],
    ['ASAP alone', [{ date: TODAY, times: [], asap: true }], false],
    ['a later time', [{ date: '2030-01-03', times: ['12:00'], asap: false }], false],
  ])('order times with %s: whether the footer says none are left', (_case, days, none) => {
    const restaurant = { restaurantId: 71, restaurantName: 'Midtown' } as unknown as Restaurant;
    const { page, store } = setup(PICKUP, 'asap', restaurant);
    // Before the times have loaded the list is empty as well, yet nothing may be reported; the
    // message depends on the load having finished.
    expect(page.flow.detailsMissingText).toBe('');
    store.dispatch(new OrderPickupTimesLoadSuccess(days as PickupDay[]));
    expect(page.flow.noOrderTimes).toBe(none);
    expect(page.flow.detailsMissingText).toBe(
      none
        ? 'Midtown has no pickup times left to order for. Please try again when it is open.'
        : '',
    );
  });

  it('a delivery saves the address with the apartment line, then orders to the saved id', async () => {
    const { page, profiles, orders } = setup(DELIVERY);
    // Stands in for typing into the apartment field; the stored address has no such line, so 'Apt
    // 4' in the request can come from here only.
    page.onAddress2Change('Apt 4');
    await page.proceedCheckout();
    // The street comes from the stored address, the name and company from the form, and the note
    // from the cart. The form's "Ann Lee" replaces the stored "Ann".
    expect(profiles.setAddress).toHaveBeenCalledWith(
      expect.objectContaining({
        ...STREET,
        address2: 'Apt 4',
        addressName: 'Ann Lee',
        addressCompany: 'Acme',
        addressNotes: 'Ring twice',
      }),
    );
    // The note is not repeated here: for a delivery it travels with the saved address, whereas a
    // pickup sends it as `comment`.
    expect(orders.delivery).toHaveBeenCalledWith({
      datetime: '2027-01-02 00:00',
      asap: 1,
      aid: 8,
    });
    expect(page.activeBreadcrumb).toBe(CHECKOUT_STEPS.PAY);
  });

  it('an address that cannot be saved shows the toast and keeps DETAILS', async () => {
    const { page, profiles, orders, toasts, alerts } = setup(DELIVERY);
    // This is a failed request rather than a reply with an error code, and its message is empty,
    // so the toast has to show a general text.
    profiles.setAddress.mockReturnValue(throwError(() => new Error('')) as never);
    await page.proceedCheckout();
    expect(toasts.present).toHaveBeenCalledWith({
      message: 'Something went wrong, please try again',
      duration: 3000,
      buttons: [{ text: 'X', role: 'cancel' }],
    });
    // The order must not go out when the save fails, since it would refer to an address without
    // the guest's changes. The absent alert matters too: the toast has already told the guest.
    expect(orders.delivery).not.toHaveBeenCalled();
    expect(alerts.create).not.toHaveBeenCalled();
    expect(page.activeBreadcrumb).toBe(CHECKOUT_STEPS.DETAILS);
  });

  it('a table cart opens at PAY; at its post-pay limit "Pay now" switches to paying the table', async () => {
    const limited = { ...TABLE, cartPostPaidAllowed: true, cartPostPaidLimitReached: true } as Cart;
    const { page, orders, alerts, nav } = setup(limited);
    expect(page.activeBreadcrumb).toBe(CHECKOUT_STEPS.PAY);
    expect(page.enableActionButton).toBe(false);
    // Called directly even though the button is off, which shows that the limit is also enforced
    // in the method and not only by the disabled button.
    await page.proceedCheckout();
    expect(orders.setPickup).not.toHaveBeenCalled();
    const options = alerts.create.mock.calls[0][0] as {
      subHeader: string;
      buttons: { text: string; handler: () => void }[];
    };
    expect(options.subHeader).toBe(
      'You are not allowed to order postpaid. Please pay for your open table first.',
    );
    expect(options.buttons.map((b) => b.text)).toEqual(['Pay now']);
    // The method is called here instead of the button's handler, because the handler does not
    // return the promise and the navigation could not be awaited through it.
    await page.payOpenTable();
    expect(orders.getTable).toHaveBeenCalledWith('4', 71);
    expect(nav.navigateRoot).toHaveBeenCalledWith(['tabs', 'locations', 71, 'table', 'details']);
  });

  it('back: PAY returns to DETAILS without sending; a gift-card purchase closes its order', async () => {
    const { page, carts } = setup(PICKUP);
    // The second argument `false` shows PAY without starting a submission, so a later call to
    // `checkCart` could come only from going back.
    page.setActiveBreadcrumb(CHECKOUT_STEPS.PAY, false);
    await page.goBack();
    expect(page.activeBreadcrumb).toBe(CHECKOUT_STEPS.DETAILS);
    expect(carts.checkCart).not.toHaveBeenCalled();

    const purchase = setup(PICKUP);
    // Set after `ngOnInit`, so this also shows that `goBack` reads the options when it is called.
    // A gift-card purchase has no earlier step to return to: its order 5001 is closed and the
    // modal dismissed.
    purchase.page.options = { isGiftCardOrder: true };
    await purchase.page.goBack();
    expect(purchase.orders.close).toHaveBeenCalledWith(5001);
    expect(purchase.modal.dismiss).toHaveBeenCalled();
  });

  it.each([
    ['an amount', 'applyTipAmount', 'addTipAmount', 2],
    ['a percentage', 'applyTipPercentage', 'addTipPercentage', 1.5],
  ] as const)('a tip by %s reloads the cart; a refusal leaves it', async (_n, apply, send, tip) => {
    const { page, orders } = setup(PICKUP);
    const cartTip = () => (page.cart as Cart).cartAmountTip;
    // The spy is placed after setup, so payment fitting done while the page started is not
    // counted.
    const stack = vi.spyOn(page, 'orderPaymentStack');
    const sent = page[apply](5);
    // Checked before awaiting, because the flag must go up in the same turn as the call; otherwise
    // a second tap could send another tip.
    expect(page.tipLoading).toBe(true);
    await sent;
    expect(orders[send]).toHaveBeenCalledWith(5);
    // The tip is the one in the server's reply, 2 or 1.5, and not the 5 that was sent.
    expect([cartTip(), page.tipLoading, stack.mock.calls.length]).toEqual([tip, false, 1]);

    // Two kinds of failure follow: a reply with an error code and a request that breaks off.
    // Neither changes the tip, but both still clear the flag and fit the payments, so the count
    // goes from 1 to 3.
    orders[send].mockReturnValue(of({ errorCode: 150 } as unknown as Cart));
    await page[apply](7);
    orders[send].mockReturnValue(throwError(() => new Error('offline')));
    await page[apply](9);
    expect([cartTip(), page.tipLoading, stack.mock.calls.length]).toEqual([tip, false, 3]);
  });

  it('PAY of a post-paid table order can be sent without a means of payment', async () => {
    // Being allowed to pay later is not enough by itself: the button stays off until the guest has
    // chosen that option.
    const { page, store } = setup({ ...TABLE, cartPostPaidAllowed: true } as Cart);
    expect(page.enableActionButton).toBe(false);
    store.dispatch(new SessionSetTableCheckoutOption('postpaid'));
    expect([page.flow.isPostPay, page.flow.mainButtonText, page.enableActionButton]).toEqual([
      true,
      'Send Order',
      true,
    ]);
  });

  it('keeps a typed apartment line through a cart change; a reloaded address brings its own', () => {
    const { page, store } = setup(DELIVERY);
    expect([page.deliveryAddress?.addressId, page.address2]).toEqual([8, '']);
    page.onAddress2Change('Apt 4');
    // The cart is a new object but still points to address 8, so the delivery address has not
    // moved and the typed line must survive. Resetting it here would lose the guest's input with
    // each tip.
    store.dispatch(new CartLoadSuccess({ ...DELIVERY, cartAmountTip: 2 } as Cart));
    expect([page.cart?.cartAmountTip, page.address2]).toEqual([2, 'Apt 4']);
    const moved = { ...STORED, addressAddress2: 'Suite 9' };
    // The address is now a new object with the same id. That counts as a moved address, so its own
    // 'Suite 9' replaces the typed 'Apt 4'.
    store.dispatch(new UserProfileLoadSuccess({ ...PROFILE, customerAddresses: [moved] }));
    expect(page.address2).toBe('Suite 9');
  });

  it('Next follows what the date and time section reports', () => {
    const { page } = setup(PICKUP);
    // The customer section still reports valid, so the date and time report alone turns the button
    // off and on again.
    page.onDateTimeValidity(false);
    expect([page.flow.pickupDetailsValid, page.enableActionButton]).toEqual([false, false]);
    page.onDateTimeValidity(true);
    expect([page.flow.pickupDetailsValid, page.enableActionButton]).toEqual([true, true]);
  });

  it("the pay attempt reads the page's values; told the order is paid, the page lets go of the store and the bus", () => {
    const { page, store } = setup(DELIVERY);
    const ports = page.settlePorts();
    expect(ports.context()).toMatchObject({
      cart: DELIVERY,
      deliveryAddress: STORED,
      orderTypeText: 'Delivery',
      pickupDetailsValid: true,
      pickupDate: '2027-01-02',
    });
    ports.setBusy(true);
    expect(page.loading).toBe(true);

    // From here on the page must ignore outside changes, so that what it shows for the paid order
    // cannot shift when the cart is reloaded.
    ports.orderPaid();
    store.dispatch(new CartLoadSuccess({ ...DELIVERY, cartAmountDue: 99 } as Cart));
    TestBed.inject(EventsService).publish(APP_EVENT.APPLY_CARD, { creditCardToken: 'v' });
    // The amount stays 10 although the store now holds 99, and the token stays 'new' although an
    // applied card was published. The first shows that the store subscription has ended, the
    // second the event subscription.
    expect([page.cart?.cartAmountDue, page.payment.userMethodToken]).toEqual([10, 'new']);
  });
});

describe('CheckoutPage drawn with its sections', () => {
  // Several services are empty objects, so a call to one of their methods throws. The drawn cases
  // therefore also show that rendering and switching steps need no request from them.
  function drawnPage() {
    const store = startAppStore(
      true,
      provideQuietPage({
        env: QUIET_ENV,
        stubs: [
          { provide: OrderService, useValue: { selectPickupType: vi.fn(() => of(PICKUP)) } },
          { provide: CartService, useValue: {} },
          { provide: UserProfileService, useValue: {} },
          { provide: AlertService, useValue: {} },
          { provide: ToastService, useValue: {} },
          { provide: NavController, useValue: {} },
          { provide: ModalController, useValue: {} },
          { provide: SessionService, useValue: { isWeb: () => true } },
        ],
      }),
    );
    store.dispatch(new AuthVerifyPhoneNumberSuccess(PROFILE));
    store.dispatch(new CartLoadSuccess(PICKUP));
    const fixture = TestBed.createComponent(CheckoutPage);
    const element = fixture.nativeElement as HTMLElement;
    return { store, fixture, element };
  }

  it('the date and time section reports through its output to the breadcrumb and Next', () => {
    const { store, fixture, element } = drawnPage();
    // The buttons are looked up anew on each call, so the check reads the current element even if
    // a redraw has replaced it.
    const crumb = () => element.querySelector<HTMLButtonElement>('#checkout-step-pay')!;
    const next = () => element.querySelector<HTMLButtonElement>('#btn-checkout-proceed')!;
    fixture.detectChanges();
    // No order times have been loaded yet, so the date and time section has nothing to report as
    // filled.
    expect([crumb().disabled, next().disabled]).toEqual([true, true]);

    // The order times arrive: the date and time section picks the first and reports itself
    // filled while the page is being drawn, after the header's breadcrumb was.
    store.dispatch(
      new OrderPickupTimesLoadSuccess([{ date: '2030-01-03', times: ['12:00'], asap: false }]),
    );
    // One pass has to be enough for both buttons. The breadcrumb is drawn before the section
    // reports, so without a further update it would stay disabled until some later change.
    fixture.detectChanges();
    expect([crumb().disabled, next().disabled]).toEqual([false, false]);
  });

  it('PAY comes with its means of payment first; the tips, then the totals, follow frame by frame', async () => {
    // The kit's tip segment scrolls its chosen button into view, which the test's DOM cannot.
    const scrollTo = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTo');
    Element.prototype.scrollTo = () => undefined;
    // Registered before the page is drawn, so the prototype is restored even when an expectation
    // fails. If there was no `scrollTo` to begin with, the stub is deleted instead of leaving an
    // undefined property behind.
    onTestFinished(() => {
      if (scrollTo) Object.defineProperty(Element.prototype, 'scrollTo', scrollTo);
      else delete (Element.prototype as Partial<Element>).scrollTo;
    });
    const { fixture, element } = drawnPage();
    /** Which of the section's parts are in the page, top to bottom. */
    const parts = () =>
      ['#checkout-card-row', '.tips-place', 'app-tip-selections', '#checkout-totals'].filter(
        (part) => element.querySelector(`#checkout-pay ${part}`),
      );
    /** One painted frame and the task after it, where the page draws its next part. */
    const frame = () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    // The order matters: the page adds its next part after the frame, and only the `detectChanges`
    // that follows puts it into the DOM.
    const arrived = async (expected: string[]) => {
      await frame();
      fixture.detectChanges();
      expect(parts()).toEqual(expected);
    };
    // Set through the fixture as an input, so the page opens at PAY on its first drawing without a
    // breadcrumb having been chosen.
    fixture.componentRef.setInput('activeBreadcrumb', CHECKOUT_STEPS.PAY);
    fixture.detectChanges();
    // The card row must be there at once, and the placeholder shows that the tips are still to
    // come.
    expect(parts()).toEqual(['#checkout-card-row', '.tips-place']);
    // The tips take over from the placeholder; if both were present, the list would have three
    // entries and fail.
    await arrived(['#checkout-card-row', 'app-tip-selections']);
    await arrived(['#checkout-card-row', 'app-tip-selections', '#checkout-totals']);
    expect(element.querySelector('#checkout-totals')?.textContent).toContain('Amount Due');

    // Back in DETAILS the section goes; PAY again waits for its own frames.
    fixture.componentInstance.setActiveBreadcrumb(CHECKOUT_STEPS.DETAILS);
    // Leaving PAY needs no frame to pass: the whole section is gone after a single pass.
    fixture.detectChanges();
    expect(element.querySelector('#checkout-pay')).toBeNull();
    // `false` is needed because a plain switch from DETAILS to PAY would start a submission, and
    // the cart service here has no `checkCart` to call.
    fixture.componentInstance.setActiveBreadcrumb(CHECKOUT_STEPS.PAY, false);
    fixture.detectChanges();
    // Tips and totals must be held back again. Had the page remembered that they were drawn
    // before, they would all appear in this first pass.
    expect(parts()).toEqual(['#checkout-card-row', '.tips-place']);
    await arrived(['#checkout-card-row', 'app-tip-selections']);
    await arrived(['#checkout-card-row', 'app-tip-selections', '#checkout-totals']);
  });
});
