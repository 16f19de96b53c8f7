/*
 * Drives the table checkout page through its public methods and checks what each payment choice
 * leads to: service calls, carts stored, alerts and navigation. setup() seeds the store, builds
 * the page directly from its class without rendering a template, and hands back the stubs for the
 * assertions. The stubs sit one level below the page, at OrderService and PageOpener, so the table
 * start and product opening logic between them is exercised too. The last block calls
 * findCouponProduct on its own, with no page involved.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { Observable, of } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT, type TableCheckoutOption } from '@core/constants';
import { UserLocationProvider } from '@core/device/user-location.provider';
import { EventsService } from '@core/events/events.service';
import type { Cart, Menu, PendingCoupon, UserProfile } from '@core/models/records';
import { CartProvider } from '@core/services/cart.provider';
import { MenuService } from '@core/services/menu.service';
import { OrderService } from '@core/services/order.service';
import { PageOpener } from '@core/tokens/page-opener.service';
import {
  OrderLoadCoupon,
  OrderLoadPromotedProduct,
  selectCart,
  selectPendingCoupon,
  selectTableCheckoutOption,
} from '@core/store';
import { QUIET_ENV, read, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { UserProfileLoadSuccess } from '@core/store/user-profile/user-profile.actions';
import { AuthVerifyPhoneNumberSuccess } from '@core/store/auth/auth.actions';

import { CheckoutOptionsPage } from './checkout-options.page';
import { findCouponProduct } from './pending-coupon';

/**
 * The cart the page receives through route data. Its id 41 differs from the 42 and 43 that the
 * order stubs return, so an assertion on an id tells which cart was closed and which was stored.
 */
const HANDED: Cart = {
  cartId: 41,
  cartTableId: '3',
  cartPrePaidAllowed: true,
  cartPostPaidAllowed: true,
} as Cart;
/**
 * Ids 1 and 2 differ from dashboard ids 501 and 502, so a lookup that used the wrong id field
 * would find nothing.
 */
const MENU = {
  products: [
    { productId: 1, productDashboardId: 501, productCode: 'BURGER', productName: 'Burger' },
    { productId: 2, productDashboardId: 502, productCode: 'FRIES', productName: 'Fries' },
  ],
} as unknown as Menu;

/**
 * What a test varies; an empty object gives a signed-out guest holding cart 41 with nothing
 * pending. A partial cart in start is laid over the normal start reply, while an Observable
 * replaces that reply entirely, which is how a request that errors is simulated.
 */
interface Setup {
  start?: Partial<Cart> | Observable<never>;
  coupon?: PendingCoupon;
  promoted?: { productCode: string };
  signedIn?: { allowPostPay: boolean };
  handed?: Cart;
}

/**
 * Seeding comes before the page is constructed, so ngOnInit finds the coupon, promoted product and
 * profile already in the store. Call it once per test, since it builds a fresh store and page and
 * returns the mocks tied to them.
 */
function setup(options: Setup = {}) {
  const started = { ...HANDED, cartRestaurantId: 71 };
  const orders = {
    close: vi.fn(() => of({ errorCode: 0 })),
    start: vi.fn(() =>
      options.start instanceof Observable
        ? options.start
        : of({ ...started, cartId: 42, ...(options.start ?? {}) } as Cart),
    ),
    getTable: vi.fn(() => of({ ...started, cartId: 43, cartOpenItems: 2 } as Cart)),
    addCoupon: vi.fn(() => of({ ...started, cartId: 42, cartCoupon: 'TEN' } as Cart)),
  };
  const menus = { getMenu: vi.fn(() => of(MENU)) };
  const present = vi.fn(async () => undefined);
  const alerts = {
    create: vi.fn(async (_options: { subHeader?: string }) => ({ present })),
    tableClosed: vi.fn(async () => ({ present })),
    storeIsClosed: vi.fn(async () => ({ present })),
  };
  const nav = {
    navigateRoot: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
  };
  const cartProvider = { showCartMessage: vi.fn(async () => undefined) };
  const pages = { open: vi.fn(async () => true) };
  const position = { get: vi.fn(async () => undefined) };
  // The id is a string, as route parameters are, while restaurantId in the data is a number, so
  // the page has to convert before matching. The state entry stands for what the previous page
  // handed over.
  const route = {
    snapshot: {
      paramMap: convertToParamMap({ id: '71' }),
      data: {
        orderType: 'table',
        restaurants: [{ restaurantId: 71, restaurantName: 'Midtown' }],
        state: { cart: options.handed ?? HANDED, redirectTo: 'tabs/locations/71/table/details' },
      },
    },
  };
  const store = startAppStore(
    true,
    provideQuietPage({
      env: QUIET_ENV,
      stubs: [
        { provide: ActivatedRoute, useValue: route },
        { provide: OrderService, useValue: orders },
        { provide: MenuService, useValue: menus },
        { provide: AlertService, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: CartProvider, useValue: cartProvider },
        { provide: PageOpener, useValue: pages },
        { provide: UserLocationProvider, useValue: position },
      ],
    }),
  );
  const dispatched: { type: string; payload?: { cartId?: number } }[] = [];
  // The real dispatch is bound before the spy replaces it. Taken afterwards, it would be the mock
  // itself, and each dispatch would call itself without end. The spy records the action and then
  // passes it on, so reducers still run and selectors show the result.
  const dispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation(((action: (typeof dispatched)[number]) => {
    dispatched.push(action);
    dispatch(action as never);
  }) as never);
  if (options.signedIn) signIn(store, options.signedIn.allowPostPay);
  if (options.coupon) store.dispatch(new OrderLoadCoupon(options.coupon));
  if (options.promoted as never)
    store.dispatch(new OrderLoadPromotedProduct(options.promoted as never));
  const page = TestBed.runInInjectionContext(() => new CheckoutOptionsPage());
  page.ngOnInit();
  const events = TestBed.inject(EventsService);
  const published: string[] = [];
  // Subscribed after ngOnInit but before a test calls order(), so events published by a choice are
  // caught in their order.
  for (const key of [APP_EVENT.SHOW_CART, APP_EVENT.SHOW_PHONE_LOGIN])
    events.subscribe(key, () => published.push(key));
  /** The carts stored as the order: "[Order] Load Success". */
  const stored = () =>
    dispatched.filter((a) => a.type === '[Order] Load Success').map((a) => a.payload?.cartId);
  return {
    page,
    store,
    stored,
    orders,
    menus,
    alerts,
    nav,
    cartProvider,
    pages,
    position,
    events,
    published,
  };
}

/**
 * Puts the profile in the store through both the auth and the profile action, then returns it so a
 * test can also publish it as the payload of LOGIN_SUCCESS.
 */
function signIn(store: Store, allowPostPay: boolean): UserProfile {
  const profile = { customerId: 9, customerAllowPostPay: allowPostPay } as UserProfile;
  store.dispatch(new AuthVerifyPhoneNumberSuccess(profile));
  store.dispatch(new UserProfileLoadSuccess(profile));
  return profile;
}

/**
 * Covers only alerts built through create(). The closed table and closed store alerts have their
 * own stubs and must be checked separately.
 */
const alertText = (alerts: ReturnType<typeof setup>['alerts']) =>
  alerts.create.mock.calls.map(([options]) => options.subHeader);

describe('CheckoutOptionsPage', () => {
  beforeEach(() => {});

  // Each row gives the cart flags, the expected keys in display order, and the keys that must be
  // disabled. A reached postpaid limit disables the postpaid row but leaves paytable usable. In
  // the last row postpaid is not allowed at all, so the limit has no row to disable.
  it.each<[string, Partial<Cart>, string[], string[]]>([
    [
      'prepaid and postpaid',
      { cartPrePaidAllowed: true, cartPostPaidAllowed: true },
      ['prepaid', 'postpaid'],
      [],
    ],
    [
      'postpaid at its limit, with open items',
      { cartPostPaidAllowed: true, cartPostPaidLimitReached: true, cartOpenItems: 2 },
      ['postpaid', 'paytable'],
      ['postpaid'],
    ],
    ['only the open table', { cartPostPaidLimitReached: true, cartOpenItems: 1 }, ['paytable'], []],
  ])('rows for %s', (_name, flags, keys, disabled) => {
    const { page } = setup({ handed: { cartId: 41, cartTableId: '3', ...flags } as Cart });
    expect(page.availableCheckoutOptions.map((o) => o.key)).toEqual(keys);
    expect(keys.filter((key) => page.isDisabled(key as TableCheckoutOption))).toEqual(disabled);
  });

  // Follows one choice from end to end: cart 41 is closed, the start reply brings cart 42, and
  // only 42 is stored. The table id '3' reaches start() as the number 3, while the restaurant id
  // stays the string '71'.
  it('prepaid closes the handed cart, starts again at the table and opens the menu', async () => {
    const { page, orders, nav, store, position, stored } = setup();
    await page.order('prepaid');
    expect(orders.close).toHaveBeenCalledWith(41);
    expect(orders.start).toHaveBeenCalledWith('71', 3);
    expect(stored()).toEqual([42]);
    expect(read(store, selectTableCheckoutOption)).toBe('prepaid');
    expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/locations/71/menu', {
      animationDirection: 'forward',
      state: { redirectTo: 'tabs/locations/71/menu' },
    });
    expect(position.get).toHaveBeenCalledWith(2);
  });

  // This way neither closes nor starts an order; it loads the open table's cart 43. The coupon
  // stays in the store because the page skips continuePending() here, which is also why the menu
  // is not requested.
  it('paying the open table opens the cart and goes back to the table, pending coupon untouched', async () => {
    const { page, orders, nav, store, published, menus, stored } = setup({
      coupon: { code: 'TEN' },
    });
    await page.order('paytable');
    expect(orders.getTable).toHaveBeenCalledWith(3, '71');
    expect(stored()).toEqual([43]);
    expect(published).toEqual([APP_EVENT.SHOW_CART]);
    expect(nav.navigateBack).toHaveBeenCalledWith('tabs/locations/71/table/details');
    expect(menus.getMenu).not.toHaveBeenCalled();
    expect(read(store, selectPendingCoupon)).toEqual({ code: 'TEN' });
  });

  // The first row may post-pay and ends at the menu; the second may not and ends in a refusal
  // alert. Nothing may be stored until the sign-in arrives, because the right to post-pay is known
  // only from the profile.
  it.each([
    [true, 'postpaid', undefined],
    [false, '', 'Postpay ordering not allowed.'],
  ])(
    'postpaid signed out waits for the sign-in (right to post-pay: %s)',
    async (allowPostPay, option, refusal) => {
      const { page, store, events, published, nav, alerts, stored } = setup();
      await page.order('postpaid');
      expect(published).toEqual([APP_EVENT.SHOW_PHONE_LOGIN]);
      expect(stored()).toEqual([]);
      events.publish(APP_EVENT.LOGIN_SUCCESS, signIn(store, allowPostPay));
      // afterSignIn() runs without being awaited by the publisher, so the test polls. The sum of
      // navigations and alerts must be exactly 1: one outcome, not both.
      await vi.waitFor(() =>
        expect(nav.navigateRoot.mock.calls.length + alerts.create.mock.calls.length).toBe(1),
      );
      expect(read(store, selectTableCheckoutOption) ?? '').toBe(option);
      expect(alertText(alerts)).toEqual(refusal ? [refusal] : []);
      // A second sign-in later is not this page's business any more.
      events.publish(APP_EVENT.LOGIN_SUCCESS, {});
      await Promise.resolve();
      expect(nav.navigateRoot.mock.calls.length + alerts.create.mock.calls.length).toBe(1);
    },
  );

  // The navigation is expected without a state object, which sets this route apart from
  // viewMenu(), where redirectTo is passed along.
  it('a code-only coupon is applied to the cart, the cart opens and the menu becomes the root', async () => {
    const { page, orders, store, published, nav, pages } = setup({ coupon: { code: 'TEN' } });
    await page.order('prepaid');
    expect(orders.addCoupon).toHaveBeenCalledWith('TEN');
    expect(read(store, selectCart)?.cartCoupon).toBe('TEN');
    expect(published).toEqual([APP_EVENT.SHOW_CART]);
    expect(pages.open).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/locations/71/menu', {
      animationDirection: 'forward',
    });
    expect(read(store, selectPendingCoupon)).toBeFalsy();
  });

  // Each row ends in either an opened product or an alert, and the missing one is asserted as an
  // empty list.
  it.each<[string, Setup, { page?: string; alert?: string }]>([
    ['a coupon naming its product', { coupon: { code: 'F', dashboardId: 502 } }, { page: 'Fries' }],
    ['a promoted product', { promoted: { productCode: 'BURGER' } }, { page: 'Burger' }],
    [
      'a promoted product not on the menu',
      { promoted: { productCode: 'NONE' } },
      { alert: 'Featured product not found' },
    ],
    ['a refused coupon', { coupon: { code: 'BAD' } }, { alert: 'Coupon expired' }],
  ])('%s', async (_name, options, expected) => {
    const { page, pages, alerts, orders } = setup(options);
    // Set for all rows, though only a code-only coupon should reach it. If the coupon with
    // dashboardId 502 were sent to addCoupon(), its row would show 'Coupon expired' instead of
    // opening Fries.
    orders.addCoupon.mockReturnValue(
      of({ errorCode: 146, errorDescription: 'Coupon expired' } as Cart),
    );
    await page.order('prepaid');
    // The stub declares no parameters, so its recorded calls are typed as empty and need the cast
    // to reach the second argument.
    const opened = pages.open.mock.calls.map(
      (call) =>
        ((call as unknown[])[1] as { componentProps: { product: { productName: string } } })
          .componentProps.product.productName,
    );
    expect(opened).toEqual(expected.page ? [expected.page] : []);
    expect(alertText(alerts)).toEqual(expected.alert ? [expected.alert] : []);
  });

  // The partial carts are merged over a normal reply, so each still carries cartId 42; a valid id
  // alone must not get a cart stored. The Observable row errors only when subscribed to, and its
  // empty expected text means no alert of any kind.
  it.each<[string, Setup['start'], string]>([
    ['a closed table offers pickup', { errorCode: 152 }, 'tableClosed'],
    ['a closed store', { errorCode: 128 }, 'storeIsClosed'],
    ['a table notice', { cartMessage: 'Table 3 is reserved.' }, 'cartMessage'],
    [
      'a refusal with its text',
      { errorCode: 131, errorDescription: 'Kitchen full' },
      'Kitchen full',
    ],
    [
      'no reply at all: only logged',
      new Observable<never>((s) => s.error(new Error('timeout'))),
      '',
    ],
  ])('%s, and nothing is stored or opened', async (_name, start, shown) => {
    const { page, stored, alerts, cartProvider, nav, position } = setup({ start });
    await page.order('prepaid');
    // Collects every kind of message into one list, so a failure that showed two messages would
    // fail the comparison as surely as one that showed the wrong one.
    const seen = [
      ...(alerts.tableClosed.mock.calls.length ? ['tableClosed'] : []),
      ...(alerts.storeIsClosed.mock.calls.length ? ['storeIsClosed'] : []),
      ...(cartProvider.showCartMessage.mock.calls.length ? ['cartMessage'] : []),
      ...alertText(alerts),
    ];
    expect(seen).toEqual(shown ? [shown] : []);
    expect(stored()).toEqual([]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // The position is still requested once after a failed start, because order() does that in its
    // finally block.
    expect(position.get).toHaveBeenCalledTimes(1);
    expect(page.loading).toBe(false);
  });
});

// Pins the precedence of the lookup. In the first row the id '501' and the code FRIES point to
// different products, and the id wins with Burger. An id of 0 counts as absent, so the code
// decides.
describe('the product a pending coupon names', () => {
  it.each<[string, PendingCoupon, string | undefined]>([
    [
      'by dashboard id, compared as numbers',
      { dashboardId: '501' as never, productCode: 'FRIES' },
      'Burger',
    ],
    ['by product code without a dashboard id', { productCode: 'FRIES' }, 'Fries'],
    [
      'a dashboard id of 0 falls back to the code',
      { dashboardId: 0, productCode: 'FRIES' },
      'Fries',
    ],
    ['a product not on the menu', { dashboardId: 999 }, undefined],
  ])('%s', (_name, coupon, name) => {
    expect(findCouponProduct(MENU, coupon)?.productName).toBe(name);
  });
});
