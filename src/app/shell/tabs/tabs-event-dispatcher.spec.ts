import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, of, timer, map } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import type { AlertOptions } from '@core/alerts/alert-options';
import { APP_EVENT, MODAL_ID } from '@core/constants';
import { UserLocationProvider } from '@core/device/user-location.provider';
import { EventsService } from '@core/events/events.service';
import type { ApiReply, Cart, InboxMessage, UserProfile } from '@core/models/records';
import { OrderService } from '@core/services/order.service';
import {
  CART_LOAD_SUCCESS,
  ORDER_LOAD_SUCCESS,
  RESTAURANT_LOAD,
  selectInboxLoaded,
  selectInboxLoading,
  selectRestaurantsByDistance,
  selectUserProfile,
} from '@core/store';
import { CART_PAGE_TOKEN, IDEAL_RESULT_PAGE_TOKEN, providePage } from '@core/tokens/page-tokens';
import { OverlayControllers } from '@core/alerts/overlay-controllers';
import { AppLinksModal } from '../modals/app-links/app-links-modal.component';
import { ShellModals } from '../modals/shell-modals';
import { ImHereModal } from '../modals/im-here/im-here-modal.component';
import { INBOX_SIGNED_OUT, MESSAGE_MISSING } from './inbox-links';
import type { ModalRequest } from './modal-request';
import { ORDER_LINK_FAILED, ORDER_LINK_GIVE_UP_MS, UNKNOWN_RESTAURANT } from './order-links';
import type { TabPageName } from './tab-pages';
import { TAB_EVENT_HANDLERS, TabsEventDispatcher } from './tabs-event-dispatcher';
import type { TabsHost } from './tabs-host';
import type { TabsPage } from './tabs.page';

// The dispatcher is handed the tab page: the page must stay what it is taken for.
export const tabsPageIsHost = (page: TabsPage): TabsHost => page;

class CartPageStub {}
class IdealPageStub {}
class LaterPageStub {}

/** A modal element as the controllers hand it out: presented, dismissed on demand. */
function fakeModal(id?: string, result: { data?: unknown; role?: string } = {}) {
  let close!: (value: unknown) => void;
  const closed = new Promise((resolve) => (close = resolve));
  const modal = Object.assign(document.createElement('ion-modal'), {
    presented: false,
    present: vi.fn(async () => void (modal.presented = true)),
    dismiss: vi.fn(async () => (close(result), true)),
    onDidDismiss: vi.fn(() => closed),
    close: (value = result) => close(value),
  });
  if (id) modal.id = id;
  return modal;
}
type FakeModal = ReturnType<typeof fakeModal>;

/** Stands in for the tab page, which hands itself to the dispatcher. */
class FakeTabsPage implements TabsHost {
  currentCart: Cart | null = null;
  carts: Cart[] = [];
  messages: InboxMessage[] | null = [];
  userProfile: Partial<UserProfile> = {};
  isAuthenticated = true;
  flagFromContact = false;
  flagStoreIsClosed = false;
  isCartShowing = false;
  isGiftCardCheckShowing = false;
  isWeb = false;
  pages: Partial<Record<TabPageName, Type<unknown>>> = {};
  created: ModalRequest[] = [];
  shown: ModalRequest[] = [];
  lastModal?: FakeModal;
  top?: string;
  createModalWithNav = vi.fn(async (request: ModalRequest) => {
    this.created.push(request);
    return (this.lastModal = fakeModal(request.id));
  });
  showModalWithNav = vi.fn(async (request: ModalRequest) => void this.shown.push(request));
  presentPhoneLogin = vi.fn(async () => undefined);
  onVerifyPhoneModalDismiss = vi.fn(async () => undefined);
  presentCustomerInfo = vi.fn(async () => undefined);
  onCustomerInfoDismissed = vi.fn(async () => undefined);
  onWalkthroughDismissed = vi.fn(async () => undefined);
  resetMissingInfoFlag = vi.fn();
  topModalId = vi.fn(async () => this.top);
  loadPage = vi.fn(async (name: TabPageName) => this.pages[name]);
}

const restaurants = [
  { restaurantId: 3, restaurantName: 'Nearest' },
  { restaurantId: 12, restaurantName: 'Harbour' },
];

/** A cart the guest holds, with or without items. */
const heldCart = (withItems: boolean): Cart => ({
  cartId: 41,
  cartOrders: withItems ? [{ orderId: 1 }] : [],
});

function setup(options: { cartPage?: boolean; idealPage?: boolean } = {}) {
  const topModal: { current?: FakeModal } = {};
  const modalCtrl = {
    getTop: vi.fn(async () => topModal.current),
    create: vi.fn(async (opts: { id?: string }) => (topModal.current = fakeModal(opts?.id))),
  };
  const navCtrl = { navigateForward: vi.fn(async (..._args: unknown[]) => true) };
  const router = { url: '/tabs/locations', navigateByUrl: vi.fn(async () => true) };
  const toastCtrl = { create: vi.fn(async (_opts: { message?: unknown }) => fakeModal()) };
  let sheetChoice: unknown;
  const actionSheetCtrl = {
    create: vi.fn(async () => {
      const sheet = fakeModal(undefined, { data: sheetChoice });
      sheet.present.mockImplementation(async () => void sheet.close());
      return sheet;
    }),
    choose: (data: unknown) => (sheetChoice = data),
  };
  const alerts: { options: AlertOptions; modal: FakeModal }[] = [];
  let alertAnswer: unknown = true;
  const alertService = {
    create: vi.fn(async (opts: AlertOptions = {}) => {
      const modal = fakeModal(undefined, { data: alertAnswer });
      modal.present.mockImplementation(async () => void modal.close({ data: alertAnswer }));
      alerts.push({ options: opts, modal });
      return modal;
    }),
    storeIsClosed: vi.fn(async () => fakeModal()),
  } satisfies Pick<AlertService, 'create' | 'storeIsClosed'>;
  const orderService = {
    close: vi.fn((_cartId: number | string): Observable<ApiReply> => of({ errorCode: 0 })),
    start: vi.fn(
      (rid?: number | string | null): Observable<Cart> =>
        of({ cartId: 500, cartRestaurantId: Number(rid) }),
    ),
    addToCart: vi.fn(
      (product: { productId: number }, _modifiers?: readonly (number | string)[] | null) =>
        of<Cart>({ cartId: 500, cartQuantity: product.productId }),
    ),
    sendImHere: vi.fn(
      (..._args: Parameters<OrderService['sendImHere']>): Observable<ApiReply> =>
        of({ errorCode: 0 }),
    ),
  } satisfies Pick<OrderService, 'close' | 'start' | 'addToCart' | 'sendImHere'>;
  const userLocationProvider = {
    isLocationGranted: vi.fn(async () => false),
    get: vi.fn(async () => ({ coords: { latitude: 1, longitude: 2 } })),
    openNavigation: vi.fn(async (_to: [number, number]) => undefined),
  } satisfies Pick<UserLocationProvider, 'isLocationGranted' | 'get' | 'openNavigation'>;

  TestBed.configureTestingModule({
    providers: [
      provideMockStore({
        selectors: [
          { selector: selectRestaurantsByDistance, value: { restaurants } },
          { selector: selectUserProfile, value: {} },
          { selector: selectInboxLoading, value: false },
          { selector: selectInboxLoaded, value: false },
        ],
      }),
      TabsEventDispatcher,
      ...TAB_EVENT_HANDLERS,
      { provide: NavController, useValue: navCtrl },
      { provide: Router, useValue: router },
      {
        provide: OverlayControllers,
        useValue: {
          modals: async () => modalCtrl,
          toasts: async () => toastCtrl,
          actionSheets: async () => actionSheetCtrl,
        },
      },
      {
        provide: ShellModals,
        useValue: { appLinks: async () => AppLinksModal, imHere: async () => ImHereModal },
      },
      { provide: AlertService, useValue: alertService },
      { provide: OrderService, useValue: orderService },
      { provide: UserLocationProvider, useValue: userLocationProvider },
      ...(options.cartPage === false
        ? []
        : [providePage(CART_PAGE_TOKEN, async () => CartPageStub)]),
      ...(options.idealPage === false
        ? []
        : [providePage(IDEAL_RESULT_PAGE_TOKEN, async () => IdealPageStub)]),
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: { type: string; payload?: unknown }[] = [];
  store.scannedActions$.subscribe((action) => dispatched.push({ ...action }));
  const events = TestBed.inject(EventsService);
  const published: [string, unknown][] = [];
  const originalPublish = events.publish.bind(events);
  vi.spyOn(events, 'publish').mockImplementation((key: string, payload?: unknown) => {
    published.push([key, payload]);
    originalPublish(key, payload);
  });
  const tabs = new FakeTabsPage();
  const dispatcher = TestBed.inject(TabsEventDispatcher);
  dispatcher.attach(tabs);
  const toastTexts = () => toastCtrl.create.mock.calls.map(([opts]) => opts.message);
  const answer = (value: unknown) => (alertAnswer = value);
  return {
    tabs,
    dispatcher,
    events,
    store,
    dispatched,
    published,
    toastTexts,
    topModal,
    modalCtrl,
    navCtrl,
    router,
    toastCtrl,
    actionSheetCtrl,
    alertService,
    alerts,
    answer,
    orderService,
    userLocationProvider,
  };
}

/** Lets the handlers' awaits run; fake timers keep every wait under the test's control. */
async function flush(ms = 0): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(ms / 5);
}

describe('TabsEventDispatcher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('routes', () => {
    it.each([
      [
        'SHOW_MAP with a delivery order type',
        APP_EVENT.SHOW_MAP,
        { orderType: 'restaurantDelivery', isFromDeeplink: true },
        '/tabs/locations/map/delivery',
        { state: { fromDeeplink: true } },
      ],
      [
        'SHOW_MAP without order type',
        APP_EVENT.SHOW_MAP,
        undefined,
        '/tabs/locations/map',
        { state: { fromDeeplink: undefined } },
      ],
      [
        'SHOW_MAP with a catering mode',
        APP_EVENT.SHOW_MAP,
        { orderType: 'restaurantCateringPickup' },
        '/tabs/locations/map',
        { state: { fromDeeplink: undefined } },
      ],
      [
        'SHOW_REWARDS',
        APP_EVENT.SHOW_REWARDS,
        { isFromDeeplink: true },
        '/tabs/loyalty',
        { state: { loyaltyType: 'ptp' } },
      ],
      [
        'SHOW_CHALLENGES',
        APP_EVENT.SHOW_CHALLENGES,
        undefined,
        '/tabs/loyalty',
        { state: { loyaltyType: 'challenges' } },
      ],
      ['SHOW_GIFT_CARDS', APP_EVENT.SHOW_GIFT_CARDS, undefined, '/tabs/gift-cards', undefined],
      ['SHOW_PROFILE', APP_EVENT.SHOW_PROFILE, undefined, '/tabs/account/profile', undefined],
      [
        'SHOW_PAY_IN_SHOP in the app',
        APP_EVENT.SHOW_PAY_IN_SHOP,
        undefined,
        '/tabs/scan',
        undefined,
      ],
      [
        'SHOW_ACCOUNT_PROFILE',
        APP_EVENT.SHOW_ACCOUNT_PROFILE,
        {},
        '/tabs/account/profile',
        { state: { isModal: false, fromNavigation: true } },
      ],
      [
        'SHOW_PAST_ORDERS',
        APP_EVENT.SHOW_PAST_ORDERS,
        undefined,
        '/tabs/account/order-history',
        undefined,
      ],
    ])('%s navigates forward', async (_name, key, payload, url, extras) => {
      const t = setup();
      t.events.publish(key, payload);
      await flush();
      const args = extras === undefined ? [url] : [url, extras];
      expect(t.navCtrl.navigateForward).toHaveBeenCalledWith(...args);
    });

    it('SHOW_REWARDS on the loyalty tab switches its tab instead of navigating', async () => {
      const t = setup();
      t.router.url = '/tabs/loyalty';
      t.events.publish(APP_EVENT.SHOW_REWARDS, {});
      await flush();
      expect(t.navCtrl.navigateForward).not.toHaveBeenCalled();
      expect(t.published).toContainEqual([APP_EVENT.SWITCH_LOYALTY_TAB, { loyaltyType: 'ptp' }]);
    });

    it('a linked request closes the modal it was opened over', async () => {
      const t = setup();
      const open = fakeModal('some-modal');
      t.topModal.current = open;
      t.events.publish(APP_EVENT.SHOW_MAP, { isFromDeeplink: true });
      await flush();
      expect(open.dismiss).toHaveBeenCalled();
    });

    it('ORDER_REPEAT_SUCCESS tells the history page, then goes to the start', async () => {
      const t = setup();
      t.events.publish(APP_EVENT.ORDER_REPEAT_SUCCESS, true);
      await flush();
      expect(t.published.map(([key]) => key)).toContain(APP_EVENT.ORDER_REPEAT_FROM_HISTORY);
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('');
    });

    it.each([
      [[52.1, 4.3], 1],
      [{ lat: 52.1 }, 0],
    ])('PRESENT_NAVIGATION with %j opens directions %s times', async (payload, times) => {
      const t = setup();
      t.events.publish(APP_EVENT.PRESENT_NAVIGATION, payload);
      await flush();
      expect(t.userLocationProvider.openNavigation).toHaveBeenCalledTimes(times);
    });
  });

  describe('modals', () => {
    type Case = [
      string,
      string,
      unknown,
      (t: ReturnType<typeof setup>) => void,
      string | null,
      Record<string, unknown>?,
    ];
    const cases: Case[] = [
      ['SHOW_CART', APP_EVENT.SHOW_CART, { isFromCart: false }, () => undefined, MODAL_ID.CART],
      [
        'SHOW_CART while the cart shows',
        APP_EVENT.SHOW_CART,
        undefined,
        (t) => (t.tabs.isCartShowing = true),
        null,
      ],
      [
        'SHOW_CART with the cart on top',
        APP_EVENT.SHOW_CART,
        undefined,
        (t) => (t.tabs.top = MODAL_ID.CART),
        null,
      ],
      [
        'SHOW_APP_LINKS',
        APP_EVENT.SHOW_APP_LINKS,
        undefined,
        () => undefined,
        MODAL_ID.APP_LINKS,
        { modalTitle: 'Feature not available', isCurbsideDisabled: false },
      ],
      [
        'SHOW_APP_LINKS already on top',
        APP_EVENT.SHOW_APP_LINKS,
        undefined,
        (t) => (t.tabs.top = MODAL_ID.APP_LINKS),
        null,
      ],
      [
        'SHOW_PAY_IN_SHOP on the web',
        APP_EVENT.SHOW_PAY_IN_SHOP,
        undefined,
        (t) => (t.tabs.isWeb = true),
        MODAL_ID.APP_LINKS,
        { modalTitle: 'Feature not available', isCurbsideDisabled: false },
      ],
      [
        'SHOW_GIFTCARD_CHECK_BALANCE',
        APP_EVENT.SHOW_GIFTCARD_CHECK_BALANCE,
        undefined,
        (t) => (t.tabs.pages.giftCardCheckBalance = LaterPageStub),
        MODAL_ID.GIFT_CARD_CHECK_BALANCE,
        { isModal: true },
      ],
      [
        'SHOW_GIFTCARD_CHECK_BALANCE over another modal',
        APP_EVENT.SHOW_GIFTCARD_CHECK_BALANCE,
        undefined,
        (t) => {
          t.tabs.pages.giftCardCheckBalance = LaterPageStub;
          t.topModal.current = fakeModal('x');
        },
        null,
      ],
      [
        'SHOW_IDEAL_RESULT',
        APP_EVENT.SHOW_IDEAL_RESULT,
        { redirectResult: 'r1' },
        () => undefined,
        MODAL_ID.IDEAL_PAYMENT_RESULT,
        { redirectResult: 'r1' },
      ],
      [
        'SHOW_IDEAL_RESULT over another modal',
        APP_EVENT.SHOW_IDEAL_RESULT,
        { redirectResult: 'r1' },
        (t) => (t.topModal.current = fakeModal('x')),
        null,
      ],
      [
        'SHOW_VIRTUAL_DRIVE_THRU',
        APP_EVENT.SHOW_VIRTUAL_DRIVE_THRU,
        undefined,
        (t) => (t.tabs.pages.virtualDriveThru = LaterPageStub),
        MODAL_ID.VIRTUAL_DRIVE_THRU,
      ],
      [
        'SHOW_WALLET_RELOAD',
        APP_EVENT.SHOW_WALLET_RELOAD,
        { componentProps: { isAutoReload: true } },
        (t) => (t.tabs.pages.walletAddMoney = LaterPageStub),
        MODAL_ID.WALLET_ADD_MONEY,
        { isAutoReload: true },
      ],
      [
        'SHOW_WALLET_RELOAD, page not built',
        APP_EVENT.SHOW_WALLET_RELOAD,
        { componentProps: {} },
        () => undefined,
        null,
      ],
      [
        'SHOW_DEALS_MESSAGE from a card',
        APP_EVENT.SHOW_DEALS_MESSAGE,
        { componentProps: { loyalty: { messageId: 1 }, isModal: true } },
        (t) => (t.tabs.pages.dealsMessage = LaterPageStub),
        MODAL_ID.DEALS_MESSAGE,
        { loyalty: { messageId: 1 }, isModal: true },
      ],
      [
        'SHOW_ACCOUNT on the web',
        APP_EVENT.SHOW_ACCOUNT,
        undefined,
        (t) => {
          t.tabs.isWeb = true;
          t.tabs.pages.account = LaterPageStub;
        },
        MODAL_ID.ACCOUNT,
      ],
      [
        'SHOW_ACCOUNT in the app',
        APP_EVENT.SHOW_ACCOUNT,
        undefined,
        (t) => (t.tabs.pages.account = LaterPageStub),
        null,
      ],
      [
        'SHOW_HISTORY with a cart id',
        APP_EVENT.SHOW_HISTORY,
        { cartId: '77' },
        (t) => {
          t.tabs.carts = [{ cartId: 77 }];
          t.tabs.pages.orderHistoryDetail = LaterPageStub;
        },
        MODAL_ID.ORDER_HISTORY_DETAIL,
        { order: { cartId: 77 } },
      ],
      [
        'SHOW_CONTACT signed in',
        APP_EVENT.SHOW_CONTACT,
        { subjectText: 'Food' },
        (t) => (t.tabs.pages.contact = LaterPageStub),
        MODAL_ID.CONTACT,
        { subjectText: 'Food' },
      ],
    ];

    it.each(cases)('%s', async (_name, key, payload, arrange, id, props) => {
      const t = setup();
      arrange(t);
      t.events.publish(key, payload);
      await flush();
      const opened = [...t.tabs.created, ...t.tabs.shown];
      if (id === null) {
        expect(opened).toEqual([]);
        return;
      }
      expect(opened.map((r) => r.id)).toEqual([id]);
      if (props) expect(opened[0].componentProps).toEqual(props);
    });

    it('presents the cart once and allows it again after it closed', async () => {
      const t = setup();
      t.events.publish(APP_EVENT.SHOW_CART);
      t.events.publish(APP_EVENT.SHOW_CART);
      await flush();
      expect(t.tabs.created).toHaveLength(1);
      expect(t.tabs.created[0].component).toBe(CartPageStub);
      expect(t.tabs.isCartShowing).toBe(true);
      t.tabs.lastModal!.close();
      await flush();
      expect(t.tabs.isCartShowing).toBe(false);
      t.events.publish(APP_EVENT.SHOW_CART);
      await flush();
      expect(t.tabs.created).toHaveLength(2);
    });

    it('skips the cart cleanly while the cart page is not bound', async () => {
      const t = setup({ cartPage: false });
      t.events.publish(APP_EVENT.SHOW_CART);
      await flush();
      expect(t.tabs.created).toEqual([]);
      expect(t.tabs.isCartShowing).toBe(false);
    });

    it('opens the iDEAL result so that a tap outside cannot close it', async () => {
      const t = setup();
      t.events.publish(APP_EVENT.SHOW_IDEAL_RESULT, { redirectResult: 'r1' });
      await flush();
      expect(t.tabs.created[0]).toMatchObject({ component: IdealPageStub, backdropDismiss: false });
      expect(t.tabs.lastModal!.present).toHaveBeenCalled();
    });

    it('SHOW_ACCOUNT signed out on the web asks for sign-in and opens the account only once signed in', async () => {
      const t = setup();
      t.tabs.isWeb = true;
      t.tabs.isAuthenticated = false;
      t.tabs.pages.account = LaterPageStub;
      t.tabs.presentPhoneLogin.mockImplementation(async () => void (t.tabs.isAuthenticated = true));
      t.events.publish(APP_EVENT.SHOW_ACCOUNT);
      await flush();
      expect(t.tabs.presentPhoneLogin).toHaveBeenCalled();
      expect(t.tabs.lastModal!.present).toHaveBeenCalled();
    });

    it('SHOW_ACCOUNT in the app goes to the More tab', async () => {
      const t = setup();
      t.events.publish(APP_EVENT.SHOW_ACCOUNT, { isFromDeeplink: true });
      await flush();
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/account');
    });

    it('SHOW_HISTORY signed out only goes to the account tab', async () => {
      const t = setup();
      t.tabs.isAuthenticated = false;
      t.events.publish(APP_EVENT.SHOW_HISTORY, { cartId: 1 });
      await flush();
      expect(t.navCtrl.navigateForward.mock.calls).toEqual([['/tabs/account']]);
    });

    it('a past order that cannot be opened is logged, not left unhandled, and the order history still opens', async () => {
      const t = setup();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      t.tabs.pages.orderHistoryDetail = LaterPageStub;
      t.tabs.createModalWithNav.mockRejectedValueOnce(new Error('no modal'));
      t.events.publish(APP_EVENT.SHOW_HISTORY, { cartId: 77 });
      await flush();
      expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/account/order-history');
      expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
        expect.stringContaining('[ModalPages]'),
      ]);
    });

    it('SHOW_CONTACT signed out opens the sign-in for the contact form', async () => {
      const t = setup();
      t.tabs.isAuthenticated = false;
      t.events.publish(APP_EVENT.SHOW_CONTACT, {});
      await flush();
      expect(t.tabs.presentPhoneLogin).toHaveBeenCalledWith({ fromContact: true });
      expect(t.tabs.flagFromContact).toBe(true);
    });

    it('SHOW_CONTACT from a link over an open modal asks that modal to show the form', async () => {
      const t = setup();
      t.topModal.current = fakeModal('deals-message-modal-component');
      t.events.publish(APP_EVENT.SHOW_CONTACT, { subjectText: 'Food', isFromDeeplink: true });
      await flush();
      expect(t.published).toContainEqual([
        APP_EVENT.SHOW_DEEPLINK_MODAL,
        { modalType: 'contact', subjectText: 'Food', isFromDeeplink: true },
      ]);
    });

    it('SHOW_MODAL presents a plain modal and hands its dismissal to the callback', async () => {
      const t = setup();
      const onDidDismiss = vi.fn();
      t.events.publish(APP_EVENT.SHOW_MODAL, {
        component: LaterPageStub,
        cssClass: ['x'],
        onDidDismiss,
      });
      await flush();
      expect(t.modalCtrl.create).toHaveBeenCalledWith(
        expect.objectContaining({ component: LaterPageStub, cssClass: ['x'] }),
      );
      expect(t.modalCtrl.create.mock.calls[0][0]).not.toHaveProperty('onDidDismiss');
      t.topModal.current!.close({ data: 'done' });
      await flush();
      expect(onDidDismiss).toHaveBeenCalledWith({ data: 'done' });
    });

    it.each([
      [APP_EVENT.SHOW_PHONE_LOGIN, 'presentPhoneLogin'],
      [APP_EVENT.VERIFY_LOGIN_DISMISSED, 'onVerifyPhoneModalDismiss'],
      [APP_EVENT.SHOW_CUSTOMER_INFO, 'presentCustomerInfo'],
      [APP_EVENT.CUSTOMER_INFO_DISMISSED, 'onCustomerInfoDismissed'],
      [APP_EVENT.WALKTHROUGH_DISMISSED, 'onWalkthroughDismissed'],
      [APP_EVENT.RESET_MISSING_INFO_FLAG, 'resetMissingInfoFlag'],
    ] as const)('%s reaches the tab page', async (key, method) => {
      const t = setup();
      t.events.publish(key, { some: 'payload' });
      await flush();
      expect(t.tabs[method]).toHaveBeenCalled();
    });

    it('a toast request goes through the one toast queue, with its buttons and id', async () => {
      const t = setup();
      const buttons = [{ text: 'Undo', role: 'undo' }];
      t.events.publish(APP_EVENT.PRESENT_TOAST, { message: 'Removed', id: 'undo-toast', buttons });
      await flush();
      expect(t.toastCtrl.create).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Removed', id: 'undo-toast', buttons }),
      );
    });

    it('two quick plain modal requests with one id open one modal', async () => {
      const t = setup();
      t.events.publish(APP_EVENT.SHOW_MODAL, {
        id: 'qr-scanner-modal-component',
        component: LaterPageStub,
      });
      t.events.publish(APP_EVENT.SHOW_MODAL, {
        id: 'qr-scanner-modal-component',
        component: LaterPageStub,
      });
      await flush();
      expect(t.modalCtrl.create).toHaveBeenCalledTimes(1);
    });

    it.each([
      [APP_EVENT.SHOW_APP_LINKS, undefined],
      [APP_EVENT.SHOW_IDEAL_RESULT, { redirectResult: 'r' }],
      [APP_EVENT.SHOW_GIFTCARD_CHECK_BALANCE, undefined],
    ])('two quick %s requests open one modal', async (key, payload) => {
      const t = setup();
      t.tabs.pages.giftCardCheckBalance = LaterPageStub;
      t.events.publish(key, payload);
      t.events.publish(key, payload);
      await flush();
      expect([...t.tabs.created, ...t.tabs.shown]).toHaveLength(1);
    });

    it('SHOW_MODAL_WITH_NAV is passed to the tab page unless that modal is on top', async () => {
      const t = setup();
      t.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, { id: 'rewards', component: LaterPageStub });
      await flush();
      t.tabs.top = 'rewards';
      t.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, { id: 'rewards', component: LaterPageStub });
      await flush();
      expect(t.tabs.shown.map((r) => r.id)).toEqual(['rewards']);
    });
  });

  describe('order links', () => {
    it('starts an order at the linked restaurant and opens its menu', async () => {
      const t = setup();
      t.tabs.currentCart = heldCart(false);
      t.events.publish(APP_EVENT.SHOW_ORDER, { restaurantId: '12', isFromDeeplink: true });
      await flush();
      expect(t.orderService.close).toHaveBeenCalledWith(41);
      expect(t.orderService.start).toHaveBeenCalledWith(12);
      expect(t.dispatched.map((a) => a.type)).toContain(ORDER_LOAD_SUCCESS);
      expect(t.navCtrl.navigateForward).toHaveBeenCalledWith(['/tabs/locations', 12, 'menu']);
    });

    it('"auto" orders at the nearest restaurant', async () => {
      const t = setup();
      t.events.publish(APP_EVENT.SHOW_ORDER, { restaurantId: 'auto' });
      await flush();
      expect(t.orderService.start).toHaveBeenCalledWith(3);
    });

    it('an unknown restaurant tells the guest instead of ordering elsewhere', async () => {
      const t = setup();
      t.events.publish(APP_EVENT.SHOW_ORDER, { restaurantId: '999' });
      await flush();
      expect(t.orderService.start).not.toHaveBeenCalled();
      expect(t.toastTexts()).toEqual([UNKNOWN_RESTAURANT]);
    });

    it.each([
      ['a closed store', { errorCode: 128 }, []],
      [
        'a refused start',
        { errorCode: 124, errorDescription: 'Restaurant unavailable' },
        ['Restaurant unavailable'],
      ],
    ])('stops at %s: no menu, no items', async (_name, reply, toasts) => {
      const t = setup();
      t.orderService.start.mockReturnValueOnce(of<Cart>({ cartId: 0, ...reply }));
      t.events.publish(APP_EVENT.SHOW_ORDER, { restaurantId: 12, orderJson: [{ pid: 1 }] });
      await flush();
      expect(t.navCtrl.navigateForward).not.toHaveBeenCalled();
      expect(t.orderService.addToCart).not.toHaveBeenCalled();
      expect(t.toastTexts()).toEqual(toasts);
      expect(t.alertService.storeIsClosed).toHaveBeenCalledTimes(reply.errorCode === 128 ? 1 : 0);
      expect(t.tabs.flagStoreIsClosed).toBe(reply.errorCode === 128);
    });

    it('adds the linked items, stops at a refused add and keeps the last real cart', async () => {
      const t = setup();
      t.orderService.addToCart
        .mockReturnValueOnce(of({ cartId: 500, cartQuantity: 1 }))
        .mockReturnValueOnce(
          of({ cartId: 0, errorCode: 127, errorDescription: 'Product sold out' }),
        );
      t.events.publish(APP_EVENT.SHOW_ORDER, {
        restaurantId: 12,
        orderJson: [{ pid: 1, modifiers: '4,5' }, { pid: 2 }, { pid: 3 }],
      });
      await flush();
      expect(t.orderService.addToCart.mock.calls).toEqual([
        [{ productId: 1 }, ['4', '5']],
        [{ productId: 2 }, ['']],
      ]);
      const stored = t.dispatched.filter((a) => a.type === CART_LOAD_SUCCESS);
      expect(stored.map((a) => a.payload)).toEqual([{ cartId: 500, cartQuantity: 1 }]);
      expect(t.toastTexts()).toEqual(['Product sold out']);
      expect(t.published.map(([key]) => key)).toContain(APP_EVENT.SHOW_CART);
    });

    it.each([
      [true, 1],
      [false, 0],
    ])('asks before replacing a cart with items (guest agrees: %s)', async (answer, starts) => {
      const t = setup();
      t.answer(answer);
      t.tabs.currentCart = heldCart(true);
      t.events.publish(APP_EVENT.SHOW_ORDER, { restaurantId: 12 });
      await flush();
      expect(t.alerts).toHaveLength(1);
      expect(t.orderService.start).toHaveBeenCalledTimes(starts);
      expect(t.orderService.close).toHaveBeenCalledTimes(starts);
    });

    it('runs two quick links one after the other', async () => {
      const t = setup();
      const steps: string[] = [];
      t.orderService.start.mockImplementation((rid?: number | string | null) => {
        steps.push(`start ${rid}`);
        return timer(200).pipe(map(() => ({ cartId: Number(rid) })));
      });
      t.navCtrl.navigateForward.mockImplementation(
        async (url: unknown) => (steps.push(`menu ${Array.isArray(url) ? url[1] : url}`), true),
      );
      t.events.publish(APP_EVENT.SHOW_ORDER, { restaurantId: 3 });
      t.events.publish(APP_EVENT.SHOW_ORDER, { restaurantId: 12 });
      await flush(1000);
      expect(steps).toEqual(['start 3', 'menu 3', 'start 12', 'menu 12']);
    });

    it('tells the guest within 10 s when the restaurant list cannot be had, asking again meanwhile', async () => {
      const t = setup();
      t.store.overrideSelector(selectRestaurantsByDistance, { restaurants: [] });
      t.store.refreshState();
      t.events.publish(APP_EVENT.SHOW_ORDER, { restaurantId: 12 });
      await flush(ORDER_LINK_GIVE_UP_MS - 500);
      expect(t.toastTexts()).toEqual([]);
      await flush(600);
      expect(t.toastTexts()).toEqual([ORDER_LINK_FAILED]);
      // Lookups at 0, 4 and 8 s, each asking for the list once more.
      expect(t.dispatched.filter((a) => a.type === RESTAURANT_LOAD)).toHaveLength(3);
      expect(t.orderService.start).not.toHaveBeenCalled();
    });

    it('orders once the restaurants arrive during a retry', async () => {
      const t = setup();
      t.store.overrideSelector(selectRestaurantsByDistance, { restaurants: [] });
      t.store.refreshState();
      t.events.publish(APP_EVENT.SHOW_ORDER, { restaurantId: 12 });
      await flush(4500);
      t.store.overrideSelector(selectRestaurantsByDistance, { restaurants });
      t.store.refreshState();
      await flush(100);
      expect(t.orderService.start).toHaveBeenCalledWith(12);
    });

    it('with nothing but the favourites flag opens the restaurant list', async () => {
      const t = setup();
      t.events.publish(APP_EVENT.SHOW_ORDER, { isFromFavorites: true });
      await flush();
      expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/locations/list', {
        state: { isFromDeeplink: false, isFromFavorites: true, cartRestaurant: {} },
      });
    });

    it('with a cart id opens that past order over the order history', async () => {
      const t = setup();
      t.tabs.pages.orderHistoryDetail = LaterPageStub;
      t.events.publish(APP_EVENT.SHOW_ORDER, { cartId: '8' });
      await flush();
      expect(t.tabs.created.map((r) => [r.id, r.componentProps])).toEqual([
        [MODAL_ID.ORDER_HISTORY_DETAIL, { order: undefined }],
      ]);
      expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/account/order-history');
    });
  });

  describe('inbox links', () => {
    const messages = [
      { messageId: 5, messageTitle: 'Hello' },
      { messageId: 6, messageTitle: 'Deal', messageCoupon: 'FRIES' },
    ] satisfies InboxMessage[];

    it.each([
      ['a message', '5', 'messages'],
      ['a coupon', '6', 'deals'],
    ])('opens %s on its loyalty tab and in the message modal', async (_name, messageId, tab) => {
      const t = setup();
      t.tabs.messages = messages;
      t.tabs.pages.dealsMessage = LaterPageStub;
      t.events.publish(APP_EVENT.SHOW_INBOX, { messageId, isFromDeeplink: true });
      await flush();
      expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/loyalty', {
        state: { loyaltyType: tab },
      });
      expect(t.tabs.shown.map((r) => [r.id, r.componentProps])).toEqual([
        [
          MODAL_ID.DEALS_MESSAGE,
          {
            loyalty: messages.find((m) => String(m.messageId) === messageId),
            isFromDeeplink: true,
          },
        ],
      ]);
    });

    it('a linked message that does not exist shows a short toast', async () => {
      const t = setup();
      t.tabs.messages = messages;
      t.events.publish(APP_EVENT.SHOW_DEALS_MESSAGE, { messageId: '404', isFromDeeplink: true });
      await flush();
      expect(t.toastCtrl.create).toHaveBeenCalledWith(
        expect.objectContaining({ message: MESSAGE_MISSING, duration: 2000 }),
      );
    });

    it('a linked message over an open modal is handed to that modal', async () => {
      const t = setup();
      t.tabs.messages = messages;
      t.topModal.current = fakeModal(MODAL_ID.DEALS_MESSAGE);
      t.events.publish(APP_EVENT.SHOW_DEALS_MESSAGE, { messageId: 5, isFromDeeplink: true });
      await flush();
      expect(t.published).toContainEqual([
        APP_EVENT.SHOW_DEEPLINK_MODAL,
        { modalType: 'message', message: messages[0] },
      ]);
    });

    it('waits for the load a link asked for, so a new message is found', async () => {
      const t = setup();
      t.tabs.messages = [messages[0]];
      t.tabs.pages.dealsMessage = LaterPageStub;
      t.store.overrideSelector(selectInboxLoading, true);
      t.store.refreshState();
      t.events.publish(APP_EVENT.SHOW_DEALS_MESSAGE, { messageId: 6, isFromDeeplink: true });
      await flush(800);
      expect(t.tabs.shown).toEqual([]);
      t.tabs.messages = messages;
      t.store.overrideSelector(selectInboxLoading, false);
      t.store.refreshState();
      await flush(400);
      expect(t.tabs.shown.map((r) => r.componentProps)).toEqual([
        { loyalty: messages[1], isFromDeeplink: true },
      ]);
      expect(t.toastCtrl.create).not.toHaveBeenCalled();
    });

    it('an inbox that could not be loaded is told at once', async () => {
      const t = setup();
      t.tabs.messages = null;
      t.tabs.isAuthenticated = false;
      t.store.overrideSelector(selectInboxLoaded, true);
      t.store.refreshState();
      t.events.publish(APP_EVENT.SHOW_INBOX, { messageId: '5', isFromDeeplink: true });
      await flush();
      expect(t.toastTexts()).toEqual([INBOX_SIGNED_OUT]);
    });

    it('gives up waiting for an inbox that never answers', async () => {
      const t = setup();
      t.tabs.messages = null;
      t.tabs.isAuthenticated = false;
      t.events.publish(APP_EVENT.SHOW_INBOX, { messageId: '5', isFromDeeplink: true });
      await flush(9000);
      expect(t.toastTexts()).toEqual([]);
      await flush(1500);
      expect(t.toastTexts()).toEqual([INBOX_SIGNED_OUT]);
      expect(t.navCtrl.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('arrival by car', () => {
    const order = { cartId: 900, restaurant: { restaurantId: 12 } };
    const userLocation = { coords: { latitude: 52.1, longitude: 4.3 } };

    it('sends the chosen car', async () => {
      const t = setup();
      t.store.overrideSelector(selectUserProfile, {
        customerCars: [{ carId: 7, carDescription: 'Red van' }],
      });
      t.store.refreshState();
      t.actionSheetCtrl.choose({ carId: 7 });
      t.events.publish(APP_EVENT.PRESENT_IM_HERE_BY_CAR, { userLocation, order });
      await flush();
      expect(t.orderService.sendImHere).toHaveBeenCalledWith(order.restaurant, {
        latitude: 52.1,
        longitude: 4.3,
        cartId: 900,
        carId: 7,
      });
      expect(t.toastTexts()).toEqual(['Your details have been sent!']);
      expect(t.alerts[0].options).toMatchObject({ header: 'Thank you!' });
    });

    it('without cars asks for a description and shows a refusal as text', async () => {
      const t = setup();
      t.orderService.sendImHere.mockReturnValueOnce(
        of({ errorCode: 5, errorDescription: 'Too <b>far</b>' }),
      );
      t.events.publish(APP_EVENT.PRESENT_IM_HERE_BY_CAR, { userLocation, order });
      await flush();
      expect(t.modalCtrl.create).toHaveBeenCalledWith(
        expect.objectContaining({ component: ImHereModal }),
      );
      t.topModal.current!.close({ data: 'Blue car' });
      await flush();
      expect(t.orderService.sendImHere).toHaveBeenCalledWith(order.restaurant, {
        latitude: 52.1,
        longitude: 4.3,
        cartId: 900,
        info: 'Blue car',
      });
      expect(t.alerts[0].options).toEqual({
        header: 'Uh Oh!',
        subHeader: 'Too <b>far</b>',
      });
    });

    it('a second request while one is under way opens nothing and sends nothing more', async () => {
      const t = setup();
      t.events.publish(APP_EVENT.PRESENT_IM_HERE_BY_CAR, { userLocation, order });
      t.events.publish(APP_EVENT.PRESENT_IM_HERE_BY_CAR, { userLocation, order });
      await flush();
      expect(t.modalCtrl.create).toHaveBeenCalledTimes(1);
      t.topModal.current!.close({ data: 'Blue car' });
      await flush();
      expect(t.orderService.sendImHere).toHaveBeenCalledTimes(1);
      t.events.publish(APP_EVENT.PRESENT_IM_HERE_BY_CAR, { userLocation, order });
      await flush();
      expect(t.modalCtrl.create).toHaveBeenCalledTimes(2);
    });
  });

  it('detach ends only its own subscriptions', async () => {
    const t = setup();
    const other = vi.fn();
    t.events.subscribe(APP_EVENT.SHOW_CART, other);
    t.dispatcher.detach();
    t.events.publish(APP_EVENT.SHOW_CART);
    await flush();
    expect(other).toHaveBeenCalledTimes(1);
    expect(t.tabs.created).toEqual([]);
  });

  it('opens the app links modal with its own component', async () => {
    const t = setup();
    t.events.publish(APP_EVENT.SHOW_APP_LINKS, {
      modalTitle: 'Download our app',
      isCurbsideDisabled: true,
    });
    await flush();
    expect(t.tabs.shown[0]).toMatchObject({
      component: AppLinksModal,
      componentProps: { modalTitle: 'Download our app', isCurbsideDisabled: true },
    });
  });
});
