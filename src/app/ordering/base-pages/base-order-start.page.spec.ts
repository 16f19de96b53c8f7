/*
 * Checks how an order-start screen gets from a chosen restaurant to its menu, and how items left
 * pending by links are taken up on the way. Requests, store actions, alerts, modals and navigation
 * all write to one shared log, so a test can compare the exact order of effects across services.
 * The setup function seeds the store first, then creates the page, then empties the log, and the
 * tests drive the page from there. The last group calls the lookup functions directly on the same
 * menu, without a page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ActionsSubject } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT, ORDER_MODE } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type {
  Cart,
  GlobalMenuSelection,
  Menu,
  PendingCoupon,
  PromotedProduct,
  Restaurant,
} from '@core/models/records';
import { MenuService } from '@core/services/menu.service';
import { OrderService } from '@core/services/order.service';
import { SessionService } from '@core/services/session.service';
import { UserLocationProvider } from '@core/device/user-location.provider';
import {
  PRODUCT_DETAIL_COMBO_PAGE_TOKEN,
  MENU_PAGE_TOKEN,
  PRODUCT_DETAIL_PAGE_TOKEN,
  providePage,
} from '@core/tokens/page-tokens';
import {
  AuthVerifyPhoneNumberSuccess,
  CartLoadSuccess,
  OrderLoadCategory,
  OrderLoadCoupon,
  OrderLoadPromotedProduct,
  RestaurantLoadSuccess,
  SessionSetCategoryId,
  SessionSetGlobalMenu,
} from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { BaseOrderStartPage } from './base-order-start.page';
import { DeliveryAddressSearch } from './delivery-address-search.service';
import {
  couponProductKey,
  deepLinkCategoryId,
  findCouponProduct,
  findPromotedProduct,
  globalMenuProduct,
} from './pending-items';

/**
 * The base class is abstract, so the tests need a concrete subclass. The address search is
 * provided here because the base injects it as a field.
 */
@Component({ selector: 'app-order-start-screen', template: '', providers: [DeliveryAddressSearch] })
class OrderStartScreen extends BaseOrderStartPage {}

/**
 * Id 7 comes back in the expected log, in the start and menu requests and in the route
 * tabs/locations/7/menu.
 */
const restaurant: Restaurant = { restaurantId: 7, restaurantName: 'Main', restaurantEnabled: true };

/** Root 2 holds category 21 (dashboard 210); root 5 holds 51 (dashboard 510). */
const menu: Menu = {
  categories: [
    { categoryId: 2, categorySubCategories: [21] },
    { categoryId: 5, categorySubCategories: [51] },
    { categoryId: 21, categoryDashboardId: 210 },
    { categoryId: 51, categoryDashboardId: 510 },
  ],
  products: [
    { productId: 1, productName: 'Burger', productDashboardId: 1234, productCategories: [21] },
    { productId: 2, productName: 'Coded', productCode: '1234', productDashboardId: 99 },
    { productId: 3, productName: 'Combo', productDashboardId: 300, productIsCombo: true },
    { productId: 4, productName: 'Sized', productDashboardId: 400, productSubProducts: [5] },
    { productId: 5, productName: 'Small', productDashboardId: 500, productCategories: [] },
  ],
};

/**
 * What a test may vary. A pending item or cart left out is not seeded; a reply left out falls back
 * to a successful one, and the root category to 2.
 */
interface Setup {
  cart?: Cart;
  /**
   * A refusal can come in two forms: a cart with an errorCode is an ordinary reply, while an error
   * object makes the request itself fail.
   */
  startReply?: Partial<Cart> | Error | HttpErrorResponse;
  coupon?: PendingCoupon;
  promoted?: PromotedProduct;
  globalMenu?: GlobalMenuSelection;
  /** A deep-link category, by dashboard id. */
  category?: number;
  /** The session's root menu category. */
  rootCategory?: number;
  menuReply?: Menu | Error;
}

/**
 * The order inside matters: the page subscribes to the store in its field initialisers, so state
 * seeded before it is created is what it starts with.
 */
function setup(options: Setup = {}) {
  const log: string[] = [];
  const alerts: Record<string, unknown>[] = [];
  const orderService: Pick<OrderService, 'start' | 'close'> = {
    close: vi.fn((cartId) => {
      log.push(`orvelOrderClose ${cartId}`);
      return of({});
    }),
    start: vi.fn((rid): Observable<Cart> => {
      log.push(`orvelOrderStart ${rid}`);
      const reply = options.startReply ?? { cartId: 55, cartRestaurantId: 7 };
      // HttpErrorResponse implements the Error interface but does not extend the class, so it
      // needs its own instanceof test; otherwise it would be emitted as a cart.
      return reply instanceof Error || reply instanceof HttpErrorResponse
        ? throwError(() => reply)
        : of(reply as Cart);
    }),
  };
  const menuService: Pick<MenuService, 'getMenu'> = {
    getMenu: vi.fn((rid) => {
      log.push(`orvelGetMenu ${rid}`);
      const reply = options.menuReply ?? menu;
      // A reply with an errorCode is still emitted as a value, so the page has to recognise the
      // refusal itself; an Error goes down the failing path.
      return reply instanceof Error ? throwError(() => reply) : of(reply);
    }),
  };
  const alertService = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      alerts.push(opts);
      // The line is written when the alert is presented, not when it is created, so an alert that
      // is built but not shown leaves no trace in the log.
      return { present: vi.fn(async () => log.push(`alert ${opts['subHeader']}`)) };
    }),
    storeIsClosed: vi.fn(async (_handler: unknown, mode: string) => ({
      present: vi.fn(async () => log.push(`store closed ${mode}`)),
    })),
  };
  // The menu page's chunk is not fetched here; when the start asks for it is checked below.
  const menuPage = vi.fn(async () => class {});
  const navCtrl = {
    navigateForward: vi.fn(async (path: unknown[], extras: { state: unknown }) => {
      log.push(`navigate ${path.join('/')} ${JSON.stringify(extras.state)}`);
      return true;
    }),
  };
  const store = startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: OrderService, useValue: orderService },
        { provide: MenuService, useValue: menuService },
        { provide: AlertService, useValue: alertService },
        { provide: NavController, useValue: navCtrl },
        providePage(MENU_PAGE_TOKEN, menuPage),
        { provide: SessionService, useValue: { isWeb: () => true } },
        { provide: UserLocationProvider, useValue: {} },
        providePage(PRODUCT_DETAIL_PAGE_TOKEN, async () => class {}),
        providePage(PRODUCT_DETAIL_COMBO_PAGE_TOKEN, async () => class {}),
      ],
    }),
  );
  // The pending items go in as the app's links put them; the reducers clear each one the page
  // takes up, so the page sees it go.
  store.dispatch(new RestaurantLoadSuccess({ restaurants: [restaurant] }));
  store.dispatch(new AuthVerifyPhoneNumberSuccess({ customerId: 41 }));
  store.dispatch(new SessionSetCategoryId(options.rootCategory ?? 2));
  if (options.cart) store.dispatch(new CartLoadSuccess(options.cart));
  if (options.coupon) store.dispatch(new OrderLoadCoupon(options.coupon));
  if (options.promoted) store.dispatch(new OrderLoadPromotedProduct(options.promoted));
  if (options.globalMenu) store.dispatch(new SessionSetGlobalMenu(options.globalMenu));
  if (options.category) store.dispatch(new OrderLoadCategory(options.category));
  // ActionsSubject replays its latest action to a new subscriber, so the last seeding action still
  // lands in the log until it is emptied below.
  TestBed.inject(ActionsSubject).subscribe((action) => log.push(action.type));
  const events = TestBed.inject(EventsService);
  // Product pages are requested through this event, so logging it shows which page was asked for
  // and with which product, without opening a modal.
  events.subscribe(APP_EVENT.SHOW_MODAL_WITH_NAV, (p) => {
    const request = p as { id: string; componentProps: { product?: { productName?: string } } };
    log.push(`modal ${request.id} ${request.componentProps.product?.productName}`);
  });
  const page = TestBed.createComponent(OrderStartScreen).componentInstance;
  page.orderType = ORDER_MODE.PICKUP;
  // Only the lines that matter to the order: the seeding actions are noise.
  log.length = 0;
  return { page, log, alerts, store, orderService, menuPage };
}

/**
 * The route state is compared as JSON text, so the keys must stand in the order in which the page
 * writes them. Overrides keep that order: spreading categoryId 21 over the null changes the value
 * in its place.
 */
const MENU_STATE = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    isFromLocationList: false,
    fromApplink: false,
    categoryId: null,
    isOrderDisabled: false,
    isFromFavorites: false,
    ...fields,
  });

describe('goToMenu', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The whole log is compared, so an extra request or action fails a case as surely as a missing
  // one. With cart 40 held, the close must come before the start; with keepOrder set, neither is
  // sent.
  it.each([
    [
      'with a held cart closes it before the start',
      { cart: { cartId: 40 } },
      false,
      [
        'orvelOrderClose 40',
        '[Order] Reset Order Cache',
        'orvelOrderStart 7',
        '[Menu] Reset',
        '[Order] Load Success',
        `navigate tabs/locations/7/menu ${MENU_STATE()}`,
      ],
    ],
    [
      'without a cart starts at once',
      {},
      false,
      [
        'orvelOrderStart 7',
        '[Menu] Reset',
        '[Order] Load Success',
        `navigate tabs/locations/7/menu ${MENU_STATE()}`,
      ],
    ],
    [
      'keeping the order sends nothing',
      { cart: { cartId: 40 } },
      true,
      ['[Order] Load View Order', `navigate tabs/locations/7/menu ${MENU_STATE()}`],
    ],
  ] as [string, Setup, boolean, string[]][])('%s', async (_, options, keepOrder, expected) => {
    const { page, log } = setup(options);
    await page.goToMenu(restaurant, keepOrder);
    expect(log).toEqual(expected);
  });

  // The refusals differ in how they are told: the closed store through its own alert with the
  // order mode, the others as alert text. Tags in a description stay in that text unchanged.
  it.each([
    [
      'a closed store',
      { errorCode: 128, errorDescription: 'closed' },
      `store closed ${ORDER_MODE.DELIVERY}`,
    ],
    [
      'another code',
      { errorCode: 131, errorDescription: 'No <b>menu</b>' },
      'alert No <b>menu</b>',
    ],
    ['a failed request', new HttpErrorResponse({ status: 0 }), 'alert Something went wrong'],
  ] as [string, Partial<Cart> | HttpErrorResponse, string][])(
    'a start refused by %s opens no menu and keeps what is pending',
    async (_, startReply, shown) => {
      const { page, log } = setup({
        cart: { cartId: 40 },
        startReply,
        coupon: { code: 'C', productCode: '1234' },
      });
      // Setup chose pickup, so DELIVERY in the expected line proves that the mode is read from the
      // page at the time of the start.
      page.orderType = ORDER_MODE.DELIVERY;
      // Set by hand so that the later check for false shows the flag being lowered.
      page.loading = true;
      await page.goToMenu(restaurant);
      expect(log).toEqual([
        'orvelOrderClose 40',
        '[Order] Reset Order Cache',
        'orvelOrderStart 7',
        '[Order] Load View Order',
        shown,
      ]);
      expect(page.loading).toBe(false);
      // A refused start returns before applyCoupon, whose finally block clears the coupon, so the
      // guest can still use it at another restaurant.
      expect(page.coupon).toEqual({ code: 'C', productCode: '1234' });
    },
  );

  it.each([
    ['the held cart is closed', { cart: { cartId: 40 } }, 'close'],
    ['the order is started', {}, 'start'],
  ] as [string, Setup, 'close' | 'start'][])(
    "the menu page's code is asked for once %s, before the start ends",
    async (_, options, first) => {
      const { page, orderService, menuPage } = setup(options);
      const loadSuccess = vi.fn();
      TestBed.inject(ActionsSubject).subscribe(
        (a) => a.type === '[Order] Load Success' && loadSuccess(),
      );
      await page.goToMenu(restaurant);
      expect(menuPage).toHaveBeenCalledTimes(1);
      // Vitest numbers calls with one counter shared by all mocks, so these numbers can be
      // compared between them. The load has to fall after the first order command and before the
      // started cart reaches the store.
      const asked = menuPage.mock.invocationCallOrder[0];
      expect(asked).toBeGreaterThan(vi.mocked(orderService[first]).mock.invocationCallOrder[0]);
      expect(asked).toBeLessThan(loadSuccess.mock.invocationCallOrder[0]);
    },
  );

  it('takes up every pending item in order, on one menu request, before the menu opens', async () => {
    // Code '1234' is used twice on purpose: the coupon matches Burger by its dashboard id 1234,
    // the promoted product matches Coded by its product code.
    const { page, log } = setup({
      coupon: { code: 'C', productCode: '1234' },
      promoted: { origin: 'apphome', productCode: '1234' },
      globalMenu: { categoryDashboardId: 210, productDashboardId: 1234 },
      category: 210,
    });
    await page.goToMenu(restaurant);
    // A single orvelGetMenu line serves four pending items, because the page keeps the menu
    // promise for the length of one start. Each item is cleared after its attempt. The menu is
    // stored twice, once for the global-menu pick and once for the category, and 210 ends up as
    // categoryId 21 in the route.
    expect(log).toEqual([
      'orvelOrderStart 7',
      '[Menu] Reset',
      '[Order] Load Success',
      'orvelGetMenu 7',
      'modal product-detail-page Burger',
      '[Order] Clear Coupon',
      'modal product-detail-page Coded',
      '[Order] Unload Promoted Product',
      'modal product-detail-page Burger',
      '[Session] Clear Global Menu',
      '[Menu] Load Success',
      '[Order] Unload Category',
      '[Menu] Load Success',
      `navigate tabs/locations/7/menu ${MENU_STATE({ fromApplink: true, categoryId: 21 })}`,
    ]);
    expect(page.coupon).toBeNull();
  });

  // Each item fails for its own reason: no product has dashboard id 777; the menu reply is a
  // refusal; code 999 matches nothing and the dashboard id 1234 beside it is not tried; product 99
  // has no categories; and category 510 lies under root 5 while the session is on root 2.
  it.each([
    [
      'a coupon whose product is missing',
      { coupon: { code: 'C', productCode: '777' } },
      ['alert Featured product not found', '[Order] Clear Coupon'],
    ],
    [
      'a coupon whose menu request fails',
      {
        coupon: { code: 'C', productCode: '1234' },
        menuReply: { errorCode: 9, errorDescription: 'No menu' },
      },
      ['alert No menu', '[Order] Clear Coupon'],
    ],
    [
      'a promoted product that is missing',
      { promoted: { origin: 'x', productCode: '999', dashboardId: 1234 } },
      ['alert Featured product not found', '[Order] Unload Promoted Product'],
    ],
    [
      'a global-menu product the restaurant does not offer',
      { globalMenu: { categoryDashboardId: 210, productDashboardId: 99 } },
      [
        'alert Product is not available for the selected restaurant.',
        '[Session] Clear Global Menu',
      ],
    ],
    [
      'a deep-link category outside the session root',
      { category: 510 },
      ['[Order] Unload Category', '[Menu] Load Success'],
    ],
  ] as [string, Setup, string[]][])(
    '%s is consumed and the menu still opens',
    async (_, options, middle) => {
      const { page, log } = setup(options);
      await page.goToMenu(restaurant);
      // Keeps what follows the successful start and drops the menu requests, which the cases do
      // not list. If the start had not succeeded, indexOf would give -1 and the whole log would be
      // compared, failing the case.
      const after = log
        .slice(log.indexOf('[Order] Load Success') + 1)
        .filter((l) => !l.startsWith('orvelGetMenu'));
      expect(after).toEqual([...middle, `navigate tabs/locations/7/menu ${MENU_STATE()}`]);
    },
  );

  // Index 2 is Combo, flagged as a combo, and index 3 is Sized, which lists product 5 as a
  // sub-product. The second call therefore yields a store action and no modal line.
  it('opens the combo page for a combo and leaves sub-products to the menu', async () => {
    const { page, log } = setup();
    await page.showProduct(menu.products![2], menu, { product: menu.products![2] });
    await page.showProduct(menu.products![3], menu, {});
    expect(log).toEqual(['modal product-detail-combo-page Combo', '[Menu] Select Sub Products']);
  });

  it('on entry with a pending coupon and the cart restaurant keeps the order', async () => {
    const { page, log } = setup({ coupon: { code: 'C', productCode: '1234' } });
    page.ionViewDidEnter();
    // The cart's restaurant is still the empty object here, so entering with a coupon alone must
    // do nothing.
    expect(log).toEqual([]);
    page.currentCartRestaurant = restaurant;
    page.ionViewDidEnter();
    // ionViewDidEnter does not return the promise of goToMenu, so the test polls until navigation,
    // the last step, is logged.
    await vi.waitFor(() => expect(log.at(-1)).toMatch(/^navigate/));
    expect(log[0]).toBe('[Order] Load View Order');
    expect(log).toContain('modal product-detail-page Burger');
  });
});

describe('pending lookups', () => {
  // A numeric code wins; text such as 'abc' or a code of '0' falls back to the dashboard id 9;
  // with neither, the key is 0.
  it.each([
    [{ productCode: '1234' }, 1234],
    [{ productCode: 'abc', dashboardId: 9 }, 9],
    [{ productCode: '0', dashboardId: 9 }, 9],
    [{}, 0],
  ])('coupon %j is looked up by %i', (coupon, key) => {
    expect(couponProductKey(coupon)).toBe(key);
  });

  it('finds a coupon by dashboard id and a promoted product by code', () => {
    expect(findCouponProduct(menu, { productCode: '1234' })?.productId).toBe(1);
    // Dashboard id 1234 belongs to Burger, product 1, yet product 2 is expected: for a promoted
    // product the code decides.
    expect(findPromotedProduct(menu, { productCode: '1234', dashboardId: 1234 })?.productId).toBe(
      2,
    );
  });

  // Category 210 is category 21, which holds Burger. Product 99 is in no category, and Burger is
  // not in 51, the category behind 510. In the last case the parent, Burger, is in the category
  // but does not list product 5, so the pick is refused.
  it.each([
    ['a product in the category', { categoryDashboardId: 210, productDashboardId: 1234 }, 1],
    ['a product outside it', { categoryDashboardId: 210, productDashboardId: 99 }, null],
    ['a category of another root', { categoryDashboardId: 510, productDashboardId: 1234 }, null],
    [
      'a sub-product through a parent in the category',
      { categoryDashboardId: 210, productDashboardId: 500, parentProductDashboardId: 1234 },
      null,
    ],
  ])('global-menu pick: %s', (_, selection, expected) => {
    expect(globalMenuProduct(menu, selection)?.product?.productId ?? null).toBe(expected);
  });

  it('counts a sub-product whose parent is in the category and lists it', () => {
    // Copies the menu with Sized placed in category 21. The shared constant must stay unchanged,
    // since other tests rely on Sized having no category.
    const withParent: Menu = {
      ...menu,
      products: menu.products!.map((p) =>
        p.productId === 4 ? { ...p, productCategories: [21] } : p,
      ),
    };
    const pick = {
      categoryDashboardId: 210,
      productDashboardId: 500,
      parentProductDashboardId: 400,
    };
    // Small has an empty category list of its own, so it qualifies through its parent Sized, and
    // the result is the sub-product 5, not the parent 4.
    expect(globalMenuProduct(withParent, pick)?.product?.productId).toBe(5);
  });

  it.each([
    [2, 210, 21],
    [5, 210, null],
    [5, 510, 51],
  ])('root %i, deep-link category %i gives %s', (root, dashboardId, expected) => {
    // The result is the category's own id, not the dashboard id that was passed in: 510 gives 51.
    // A category outside the root gives null, which goToMenu reads as no deep link.
    expect(deepLinkCategoryId(menu, root, dashboardId)).toBe(expected);
  });
});
