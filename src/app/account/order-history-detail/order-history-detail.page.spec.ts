/*
 * Tests the past order page: what it shows, which orders it refuses to repeat, and its two ways of
 * reordering. Opened from the menu, the page adds the lines itself through addToCart; otherwise it
 * dispatches a repeat action and waits for an event and a loaded cart. The setup function renders
 * the page over a real store, with stubs that record calls, deletions, alerts and opened pages.
 * The menu arrives when a test calls loadMenu, and a fake clock controls the waits, so a reorder
 * that waits is started first and awaited after the clock has moved.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { Observable, of, Subject, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT } from '@core/constants/app-constants';
import { UserLocationProvider } from '@core/device/user-location.provider';
import { EventsService } from '@core/events/events.service';
import type { Cart, CartOrder, Menu, Restaurant, UserProfile } from '@core/models/records';
import { MenuService } from '@core/services/menu.service';
import { OrderService } from '@core/services/order.service';
import { AuthVerifyPhoneNumberSuccess, CartLoadSuccess, UserProfileLoadSuccess } from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { CART_PAGE_TOKEN, ORDER_HISTORY_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { PageOpener } from '@core/tokens/page-opener.service';
import { OrderHistoryDetailPage } from './order-history-detail.page';
import { QUIET_ENV as environment } from '@core/store/testing/app-store.testing';
import { PastOrder } from './reorder';

/**
 * Version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b, in lower case.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Product 1099, ordered in one test below, is absent from this list on purpose of that test: it
 * stands for a product that has left the menu.
 */
const menu = {
  products: [
    { productId: 1001, productName: 'Classic Burger', productPrice: 8.99 },
    { productId: 1005, productName: 'Small Fries', productPrice: 2.49 },
    { productId: 1008, productName: 'Soda', productPrice: 1.99 },
    { productId: 1011, productName: 'Brownie', productPrice: 2.99 },
    { productId: 1020, productName: 'Classic Combo', productPrice: 11.99, productIsCombo: true },
  ],
} as unknown as Menu;

/**
 * Builds a top-level line, marked by an empty orderParentOrderId. The extra fields are spread
 * last, so they win over the defaults; a combo part is made by passing its parent's orderId.
 */
const line = (
  orderId: number | string,
  orderProductId: number,
  orderProductName: string,
  extra: Partial<CartOrder> = {},
): CartOrder =>
  ({
    orderId,
    orderProductId,
    orderProductName,
    orderModifiers: [],
    orderPrice: 1,
    orderNote: '',
    orderParentOrderId: '',
    ...extra,
  }) as CartOrder;

/**
 * Accepts pickup orders as it stands. The refusal cases switch off restaurantPickup or
 * restaurantPickupTakeOut, one at a time, and either is enough for a refusal.
 */
const restaurant = {
  restaurantId: 71,
  restaurantName: 'Midtown',
  restaurantEnabled: true,
  restaurantPickup: true,
  restaurantPickupTakeOut: true,
} as Restaurant;

/**
 * The extra fields come last and can replace the order type or the restaurant, which is how the
 * refused and gift-card orders are made from it.
 */
const pickupOrder = (cartOrders: CartOrder[], extra: Partial<PastOrder> = {}): PastOrder =>
  ({
    cartId: 5001,
    cartRestaurantId: 71,
    cartOrderTypeId: 6,
    cartOrders,
    restaurant,
    ...extra,
  }) as PastOrder;

/** Three top-level lines, one of them a combo with two parts. */
const comboOrder = pickupOrder([
  line(1, 1001, 'Classic Burger', { orderModifiers: [511, 521] }),
  line('old-combo', 1020, 'Classic Combo'),
  line(3, 1005, 'Small Fries', { orderParentOrderId: 'old-combo' }),
  line(4, 1008, 'Soda', { orderParentOrderId: 'old-combo', orderModifiers: [551] }),
  line(5, 1011, 'Brownie'),
]);

/**
 * The ids are typed unknown so that null and undefined are kept apart; the reorder passes both,
 * with different roles.
 */
interface AddCall {
  pid: number | undefined;
  modifiers: unknown;
  orderId: unknown;
  parentOrderId: unknown;
}

/**
 * Each call has its own recording arrays, and the replies map is read when addToCart is called, so
 * a test may fill it after setup has returned.
 */
function setup(order: PastOrder | null, inputs: Partial<OrderHistoryDetailPage> = {}) {
  const calls: AddCall[] = [];
  const deletes: unknown[] = [];
  const alerts: string[] = [];
  const opened: { token: unknown; props: unknown }[] = [];
  /** Replies by product id; a product without one gets a cart. */
  const replies = new Map<number, () => Observable<Cart>>();
  const orderService: Pick<OrderService, 'addToCart' | 'removeOrderItem'> = {
    addToCart: (product, modifiers, orderId, parentOrderId) => {
      // Recorded at the call, before a reply is chosen, so refused and failing products appear in
      // the list too.
      calls.push({ pid: product.productId, modifiers, orderId, parentOrderId });
      return replies.get(product.productId)?.() ?? of({ cartId: 9 } as Cart);
    },
    // The comma expression records the deleted id and then returns a successful cart.
    removeOrderItem: (l) => (deletes.push(l.orderId), of({ cartId: 9 } as Cart)),
  };
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  // Emits nothing until loadMenu is called, which lets a test look at the page while the menu is
  // still on its way.
  const menuReply = new Subject<Menu>();
  startAppStore(
    true,
    provideQuietPage({
      env: environment,
      stubs: [
        { provide: OrderService, useValue: orderService },
        { provide: MenuService, useValue: { getMenu: () => menuReply } },
        { provide: ModalController, useValue: modalCtrl },
        { provide: IonNav, useValue: nav },
        {
          provide: AlertService,
          useValue: {
            // Keeps the subHeader, the text the tests compare, and returns an object with the
            // present method that the page can await.
            create: async (o: { subHeader: string }) => (
              alerts.push(o.subHeader),
              { present: async () => undefined }
            ),
          },
        },
        {
          provide: PageOpener,
          useValue: {
            open: async (token: unknown, request: { componentProps?: unknown }) => (
              opened.push({ token, props: request.componentProps }),
              true
            ),
          },
        },
        { provide: UserLocationProvider, useValue: { get: () => Promise.reject('denied') } },
      ],
    }),
  );
  const store = TestBed.inject(Store);
  const dispatched: { type: string; cart?: unknown }[] = [];
  // Bound before the spy replaces the method. Calling store.dispatch inside the mock would call
  // the mock again without end.
  const realDispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as never);
    return realDispatch(action);
  });
  const fixture = TestBed.createComponent(OrderHistoryDetailPage);
  // Assigned before the first detectChanges, so initialisation and the first render already see
  // the order and the flags.
  Object.assign(fixture.componentInstance, { order, ...inputs });
  fixture.detectChanges();
  // No Ionic outlet drives this fixture, so the lifecycle hook has to be called by hand.
  fixture.componentInstance.ionViewWillEnter();
  const loadMenu = async () => {
    menuReply.next(menu);
    menuReply.complete();
    // Advancing by 0 ms lets pending promises and zero-delay timers finish before the page is
    // rendered again.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const el: HTMLElement = fixture.nativeElement;
  const types = () => dispatched.map((a) => a.type);
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    store,
    calls,
    deletes,
    alerts,
    opened,
    replies,
    modalCtrl,
    nav,
    dispatched,
    types,
    loadMenu,
  };
}

describe('OrderHistoryDetailPage', () => {
  beforeEach(() => {
    // Installed before a test builds the page, so the timers the page starts run on the fake
    // clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the order grouped against the menu, with amounts and the reorder footer', async () => {
    const t = setup({
      ...comboOrder,
      cartAmountEx: 20,
      cartAmountTotal: 23.5,
      cartDeliveryFee: 3,
    });
    expect(t.el.querySelector('ion-progress-bar')).not.toBeNull();
    await t.loadMenu();
    expect(t.el.querySelector('ion-progress-bar')).toBeNull();
    // Runs of white space are reduced to one space, so the checks do not depend on the template's
    // line breaks.
    const text = t.el.textContent!.replace(/\s+/g, ' ');
    expect(text).toContain('Past Order Details');
    expect(text).toContain('Pickup Date & Time');
    expect(text).toContain('1 x Classic Combo');
    expect(text).toContain('1 x Small Fries');
    // The order carries no tip, and the row still shows, as $0.00. The delivery fee of 3 is set,
    // yet a pickup order does not list it.
    expect(text).toContain('Tip Amount$0.00');
    expect(text).not.toContain('Delivery Fee');
    expect(t.el.querySelector('#btn-order-again')?.textContent?.trim()).toBe('Order this again');
  });

  it('an ongoing order offers its history and the home screen instead of a reorder', async () => {
    const t = setup(comboOrder, { fromOngoingOrder: true });
    await t.loadMenu();
    expect(t.el.textContent).toContain('Order Details');
    expect(t.el.querySelector('#btn-order-again')).toBeNull();
    const history = [...t.el.querySelectorAll('ion-footer ion-button')][0] as HTMLElement;
    expect(history.textContent?.trim()).toBe('Order History');
    history.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.opened).toEqual([{ token: ORDER_HISTORY_PAGE_TOKEN, props: { isModal: true } }]);
  });

  it('opened without an order it says so and offers only Close', () => {
    // The menu is never delivered here, so the message has to show without waiting for it.
    const t = setup(null);
    expect(t.el.textContent).toContain('This order is not in your order history.');
    const buttons = [...t.el.querySelectorAll('ion-footer ion-button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Close']);
  });

  // The two gift-card cases differ just in restaurantPickup and expect different texts, which
  // fixes the order of the checks: a restaurant that takes no orders is reported ahead of the
  // gift-card rule.
  it.each([
    ['a dine-in table order', { cartOrderTypeId: 0 }, 'Re-ordering dine-in order is not allowed.'],
    [
      'a gift-card order',
      { cartOrderTypeId: 4, restaurant },
      'Re-ordering giftcard order is not allowed.',
    ],
    [
      'a gift-card order of a restaurant not accepting orders',
      { cartOrderTypeId: 4, restaurant: { ...restaurant, restaurantPickup: false } },
      'The restaurant is not accepting online orders right now',
    ],
    [
      'a pickup order of a restaurant not accepting orders',
      { restaurant: { ...restaurant, restaurantPickupTakeOut: false } },
      'The restaurant is not accepting online orders right now',
    ],
    [
      'a third-party delivery without a time',
      { cartOrderTypeId: 1, cartThirdPartyId: 2 },
      'Re-ordering delivery order is not allowed.',
    ],
  ])('refuses %s and sends nothing', async (_name, fields, text) => {
    const t = setup(pickupOrder([line(1, 1001, 'Classic Burger')], fields as Partial<PastOrder>));
    await t.loadMenu();
    await t.page.onConfirm();
    expect(t.alerts).toEqual([text]);
    // Covers both routes: no line went through addToCart, and the next check finds no repeat
    // action.
    expect(t.calls).toEqual([]);
    expect(t.types()).not.toContain('[Order] Repeat Order');
  });

  it('from the menu: each line in turn, a combo as parent then parts, then one "[Cart] Load" 500 ms later', async () => {
    const t = setup(comboOrder, { fromMenu: true });
    await t.loadMenu();
    // Not awaited yet, because the promise waits for a timer that moves just when the test
    // advances the clock; awaiting here would hang.
    const done = t.page.onConfirm();
    await vi.advanceTimersByTimeAsync(0);
    // Call 1 is the combo parent. Its id is generated by the page, so the test reads it from the
    // call and then expects the parts to carry the same one.
    const guid = t.calls[1].orderId as string;
    expect(guid).toMatch(GUID);
    // Plain lines pass undefined for both ids. The combo parent sends the new id with a null
    // parent, and its parts send a null id with the new id as parent, so 'old-combo' from the past
    // order is not reused.
    expect(t.calls).toEqual([
      { pid: 1001, modifiers: [511, 521], orderId: undefined, parentOrderId: undefined },
      { pid: 1020, modifiers: [], orderId: guid, parentOrderId: null },
      { pid: 1005, modifiers: [], orderId: null, parentOrderId: guid },
      { pid: 1008, modifiers: [551], orderId: null, parentOrderId: guid },
      { pid: 1011, modifiers: [], orderId: undefined, parentOrderId: undefined },
    ]);
    expect(t.modalCtrl.dismiss).toHaveBeenCalledTimes(1);
    // 499 ms must not load the cart and 1 ms more must, which pins the delay at 500 ms after the
    // last line.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.types()).not.toContain('[Cart] Load');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(t.types().filter((type) => type === '[Cart] Load')).toHaveLength(1);
    expect(t.alerts).toEqual([]);
    // The order the page shows stays as it came.
    expect(comboOrder).not.toHaveProperty('isFromHistory');
  });

  it('a combo part refused with 139 deletes the parent; the other lines still go and the guest hears which did not', async () => {
    const t = setup(comboOrder, { fromMenu: true });
    // This refusal arrives as an ordinary reply with an error code, while the one for 1011 below
    // is thrown; the page has to treat both as not added.
    t.replies.set(1008, () =>
      of({ cartId: 0, errorCode: 139, errorDescription: '<b>Combo</b> closed' } as Cart),
    );
    t.replies.set(1011, () => throwError(() => new Error('offline')));
    await t.loadMenu();
    const done = t.page.onConfirm();
    // More than the 500 ms pause before the cart load, so the whole reorder can finish.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    // One deletion, of the parent's new id; no separate one is sent for the Small Fries that had
    // already been accepted.
    expect(t.deletes).toEqual([t.calls[1].orderId]);
    expect(t.calls.map((c) => c.pid)).toEqual([1001, 1020, 1005, 1008, 1011]);
    // The refused part was the Soda, but the guest is told the combo's name, since the combo is
    // dropped as a whole.
    expect(t.alerts).toEqual([
      'Some items could not be added to your cart: Classic Combo, Brownie.',
    ]);
    expect(t.types().filter((type) => type === '[Cart] Load')).toHaveLength(1);
  });

  it('a product gone from the menu is not sent; when nothing could be added the guest is told so', async () => {
    // Both lines fail in different ways: 1099 is missing from the menu and never sent, 1011 is
    // sent and refused. With 0 of 2 added, a general message replaces the list of names.
    const t = setup(pickupOrder([line(1, 1099, 'Mushroom Burger'), line(2, 1011, 'Brownie')]), {
      fromMenu: true,
    });
    t.replies.set(1011, () =>
      of({ cartId: 0, errorCode: 168, errorDescription: 'Sold out' } as Cart),
    );
    await t.loadMenu();
    const done = t.page.onConfirm();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(t.calls.map((c) => c.pid)).toEqual([1011]);
    expect(t.alerts).toEqual(['None of the items of this order could be added to your cart.']);
  });

  it('through the server: a copy with the flag, then the cart with the restaurant, and the lines that did not come back', async () => {
    const t = setup(comboOrder);
    await t.loadMenu();
    await t.page.onConfirm();
    const repeat = t.dispatched.find((a) => a.type === '[Order] Repeat Order');
    expect(repeat?.cart).toMatchObject({ cartId: 5001, isFromHistory: true });
    // The flag goes on a copy, so the object given to the page must neither be the one dispatched
    // nor gain the flag.
    expect(repeat?.cart).not.toBe(comboOrder);
    expect(comboOrder).not.toHaveProperty('isFromHistory');

    // Three of the five lines are missing from this cart: Small Fries, Soda and Brownie. The alert
    // names just Brownie, because the first two are parts of a combo whose parent came back.
    const repeated = {
      cartId: 6001,
      cartOrders: [comboOrder.cartOrders![0], comboOrder.cartOrders![1]],
    } as Cart;
    // The event comes before the cart, so the page has to use the cart loaded after it and not
    // whatever the store held earlier.
    TestBed.inject(EventsService).publish(APP_EVENT.ORDER_REPEAT_FROM_HISTORY);
    t.store.dispatch(new CartLoadSuccess(repeated));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.opened).toEqual([{ token: CART_PAGE_TOKEN, props: { restaurant } }]);
    expect(t.alerts).toEqual(['Some items could not be added to your cart: Brownie.']);
  });

  it('a second reorder after coming back from the cart shows the cart again, and leaving ends only its own handler', async () => {
    const t = setup(comboOrder);
    const events = TestBed.inject(EventsService);
    const other = vi.fn();
    // A second listener on the same event. It should keep hearing the event after the page has
    // left, which fails if leaving removes more than the page's own handler.
    events.subscribe(APP_EVENT.ORDER_REPEAT_FROM_HISTORY, other);
    await t.loadMenu();
    // Returns the complete order, so no line counts as missing and no alert is expected at the
    // end.
    const full = { cartId: 6001, cartOrders: comboOrder.cartOrders } as Cart;
    // Two rounds with different cart ids, each followed by a leave and a return, show that the
    // handler is registered again on entry and does not pile up: two rounds open two cart pages.
    for (const cartId of [6001, 6002]) {
      events.publish(APP_EVENT.ORDER_REPEAT_FROM_HISTORY);
      t.store.dispatch(new CartLoadSuccess({ ...full, cartId }));
      await vi.advanceTimersByTimeAsync(0);
      // The cart page is pushed over this one, which leaves and later shows again.
      t.page.ionViewWillLeave();
      t.page.ionViewWillEnter();
    }
    expect(t.opened.map((o) => o.token)).toEqual([CART_PAGE_TOKEN, CART_PAGE_TOKEN]);
    t.page.ionViewWillLeave();
    events.publish(APP_EVENT.ORDER_REPEAT_FROM_HISTORY);
    // Long enough for a delayed reaction to show itself; the count of opened pages stays at 2.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.opened).toHaveLength(2);
    // Two events in the loop and one after the page has left make 3.
    expect(other).toHaveBeenCalledTimes(3);
    expect(t.alerts).toEqual([]);
  });

  it('a gift-card purchase shows the wallet load by the brand name and other cards by their note', async () => {
    // The first note equals a gift card number in the profile below and the second does not, which
    // is what separates the wallet load from another card.
    const t = setup(
      pickupOrder(
        [
          line(1, 0, 'Wallet', { orderNote: 'WALLET41', orderPrice: 25 }),
          line(2, 0, 'Gift Card', { orderNote: '6000100020003001', orderPrice: 20 }),
        ],
        { cartOrderTypeId: 4 },
      ),
    );
    const profile = {
      customerId: 1,
      customerGiftCards: [{ giftCardNumber: 'WALLET41', giftCardTypeId: 3 }],
    } as unknown as UserProfile;
    // Signs in and loads the profile after the page was built, so the page has to pick it up from
    // the store.
    t.store.dispatch(new AuthVerifyPhoneNumberSuccess(profile));
    t.store.dispatch(new UserProfileLoadSuccess(profile));
    await t.loadMenu();
    const lines = t.el.querySelector('.order-lines')!.textContent!;
    // The text is not normalised here, so the non-breaking space between the brand name and "Cash"
    // must match exactly. The amount is the line's orderPrice, 25 shown as $25.00.
    expect(lines).toContain(`Loaded ${environment.franchise.name}\u00a0Cash$25.00`);
    // A card that is not in the profile is shown by the last four characters of its note, so
    // 6000100020003001 ends up as 3001.
    expect(lines).toContain('Loaded Gift Card - 3001$20.00');
    expect(t.el.textContent).toContain('Order Date & Time');
  });
});
