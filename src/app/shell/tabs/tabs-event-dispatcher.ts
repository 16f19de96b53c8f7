import { ChangeDetectorRef, Injectable, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ModalOptions } from '@ionic/angular';
import { Store } from '@ngrx/store';
import {
  Observable,
  Subscription,
  filter,
  firstValueFrom,
  isObservable,
  map,
  tap,
  timeout,
} from 'rxjs';

import { AlertService } from '../../core/alerts/alert.service';
import {
  APP_EVENT,
  AUTO,
  GEOLOCATION_TYPE,
  LOYALTY_TAB,
  LOYALTY_TAB_ROUTE,
  ORDER_MODE,
  SERVER_ERROR_CODE,
  delay,
} from '../../core/constants';
import { UserLocationProvider } from '../../core/device/user-location.provider';
import { EventsService } from '../../core/events/events.service';
import { getErrorMessage } from '../../core/http';
import type { Cart, Car, InboxMessage, Restaurant, UserProfile } from '../../core/models/records';
import { OrderService } from '../../core/services/order.service';
import {
  CartLoadSuccess,
  OrderLoadSuccess,
  OrderLoadViewOrder,
  OrderResetOrderCache,
  RestaurantLoad,
  UserProfileLoad,
  selectInboxLoaded,
  selectInboxLoading,
  selectRestaurantsByDistance,
  selectUserProfile,
} from '../../core/store';
import { PageOpener } from '../../core/tokens/page-opener.service';
import { CART_PAGE_TOKEN, IDEAL_RESULT_PAGE_TOKEN } from '../../core/tokens/page-tokens';
import { getOrderKind } from '../../core/utils/order-modes';
import { AppLinksModal } from '../modals/app-links/app-links-modal.component';
import { ImHereModal } from '../modals/im-here/im-here-modal.component';
import type { ModalRequest } from './modal-request';
import type { TabPageName } from './tab-pages';
import { ToastInput, ToastService } from '../../core/alerts/toast.service';

/** Fixed ids of the modals the dispatcher opens; a modal already on top is never opened again. */
export const MODAL_ID = {
  CART: 'cart-page',
  LOGIN_PHONE: 'login-phone-page',
  ACCOUNT: 'account-page',
  CONTACT: 'contact-page',
  ORDER_HISTORY_DETAIL: 'order-history-detail-page',
  GIFT_CARD_CHECK_BALANCE: 'gift-card-check-balance-page',
  WALLET_ADD_MONEY: 'wallet-add-money-page',
  IDEAL_PAYMENT_RESULT: 'ideal-payment-result-page',
  VIRTUAL_DRIVE_THRU: 'virtual-drive-thru-page',
  DEALS_MESSAGE: 'deals-message-modal-component',
  APP_LINKS: 'app-links-modal-component',
} as const;

export const ORDER_LINK_FAILED = 'Something went wrong while opening locations.';
export const UNKNOWN_RESTAURANT = 'Sorry, this restaurant is not available for online ordering.';
export const ORDER_ADD_FAILED = 'Some items could not be added to your order.';
export const MESSAGE_MISSING = 'Message does not exist!';
export const INBOX_SIGNED_OUT = 'Please sign in to see your messages.';
export const INBOX_NOT_LOADED = 'Your messages could not be loaded. Please try again.';
export const IM_HERE_FALLBACK = 'Sorry, please proceed to the counter or try again later.';
export const CAR_SELECTION_HEADER =
  'What car or pick up location are you in? We’ll bring out your order!';
export const NEW_CAR_BUTTON = 'New car or pick up location';
export const REPLACE_CART_HEADER = 'Start a new order?';
export const REPLACE_CART_TEXT = 'Your cart still holds items. Starting a new order will empty it.';

/** Lookups of the restaurant of an order link, 1000 ms apart. */
export const ORDER_LINK_MAX_LOOKUPS = 10;
export const ORDER_LINK_RETRY_MS = 1000;
/** How long one lookup waits for the restaurant list. */
export const RESTAURANTS_WAIT_MS = 3000;
/** How long a linked message waits for the inbox, which a signed-out guest never gets. */
export const INBOX_WAIT_MS = 10000;
const POLL_MS = 400;

/** An order link as the deep-link handler and the pages publish it. */
export interface OrderLinkRequest {
  restaurantId?: string | number | null;
  orderJson?: { pid: string | number; modifiers?: string }[] | null;
  cartId?: string | number | null;
  coupon?: string | null;
  isFromDeeplink?: boolean;
  isFromFavorites?: boolean;
  retryCounter?: number;
}

type Payload = Record<string, unknown> | null | undefined;
type Reply = { errorCode?: number | string; errorDescription?: string; message?: string } & Record<
  string,
  unknown
>;

interface RestaurantLookup {
  restaurant?: Restaurant;
  /** The list was loaded and does not hold the id. */
  unknown?: boolean;
}

function settle<T>(value: Promise<T> | Observable<T> | T): Promise<T> {
  return isObservable(value) ? firstValueFrom(value as Observable<T>) : Promise.resolve(value as T);
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function failed(reply: Reply | null | undefined): boolean {
  return !!reply && Number(reply.errorCode ?? 0) !== 0;
}

/**
 * What the dispatcher uses of the tab page: the fields its handlers read and
 * change, and the modal and sign-in operations of the page.
 */
export interface TabsHost {
  currentCart: Cart | null | undefined;
  carts: Cart[];
  messages: InboxMessage[] | null | undefined;
  userProfile: UserProfile;
  isAuthenticated: boolean;
  flagFromContact: boolean;
  flagStoreIsClosed: boolean;
  isCartShowing: boolean;
  isGiftCardCheckShowing: boolean;
  readonly isWeb: boolean;
  createModalWithNav(request: ModalRequest): Promise<HTMLIonModalElement>;
  showModalWithNav(request: ModalRequest): Promise<void>;
  presentPhoneLogin(request?: Record<string, unknown>): Promise<void>;
  onVerifyPhoneModalDismiss(result: never): Promise<void>;
  presentCustomerInfo(): Promise<void>;
  onCustomerInfoDismissed(result?: never): Promise<void>;
  onWalkthroughDismissed(): Promise<void>;
  resetMissingInfoFlag(): void;
  topModalId(): Promise<string | undefined>;
  loadPage(name: TabPageName): Promise<Type<unknown> | undefined>;
}

/**
 * Answers the application events that open pages and modals. It lives in the
 * tab page, which attaches it once and detaches it when it goes; it ends only
 * its own subscriptions.
 */
@Injectable()
export class TabsEventDispatcher {
  /**
   * The page lists this dispatcher among its own providers, so the change
   * detector it receives is that page's view; the view's context is the page.
   * This keeps the page and its dispatcher from importing each other.
   */
  private readonly hostView = inject(ChangeDetectorRef) as unknown as { context: TabsHost | null };
  private readonly events = inject(EventsService);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly toasts = inject(ToastService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alertService = inject(AlertService);
  private readonly orderService = inject(OrderService);
  private readonly userLocationProvider = inject(UserLocationProvider);
  private readonly pageOpener = inject(PageOpener);

  private subscriptions: Subscription[] = [];
  /** Ids of modals being created, so two quick requests open one. */
  private readonly opening = new Set<string>();
  /** The latest profile: the tab page holds one only replaced on a change of account, which lacks new cars. */
  private latestProfile: UserProfile | null = null;
  /** Whether an inbox load runs, and whether one has answered. */
  private readonly inbox = { loading: false, loaded: false };
  /** An arrival announcement is under way: a second tap must not open a second car choice or send twice. */
  private imHereRunning = false;
  /** Link orders run one after the other, so two links never close each other's cart. */
  private orderQueue: Promise<void> = Promise.resolve();

  /** The tab page; set once the page exists, which is before it attaches the dispatcher. */
  private get tabs(): TabsHost {
    const page = this.hostView.context;
    if (!page) throw new Error('TabsEventDispatcher needs the tab page that provides it');
    return page;
  }

  attach(): void {
    if (this.subscriptions.length) return;
    this.subscriptions.push(
      this.store
        .select(selectUserProfile)
        .subscribe((profile) => (this.latestProfile = (profile as UserProfile) ?? null)),
      this.store
        .select(selectInboxLoading)
        .subscribe((loading) => (this.inbox.loading = !!loading)),
      this.store.select(selectInboxLoaded).subscribe((loaded) => (this.inbox.loaded = !!loaded)),
    );
    for (const [key, handler] of this.handlers()) {
      this.subscriptions.push(
        this.events.subscribe(key, (payload: unknown) => {
          void Promise.resolve()
            .then(() => handler(payload as never))
            .catch((error) => console.error(`[TabsEventDispatcher] ${key}`, error));
        }),
      );
    }
  }

  detach(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions = [];
  }

  /** The keys the tab page answers, in the order they are subscribed. */
  handlers(): [string, (payload: never) => unknown][] {
    const tabs = this.tabs;
    return [
      [APP_EVENT.SHOW_ORDER, (p: OrderLinkRequest) => this.enqueueOrder(p)],
      [APP_EVENT.SHOW_MAP, (p: Payload) => this.showMap(p)],
      [APP_EVENT.SHOW_REWARDS, (p: Payload) => this.viewLoyalty(LOYALTY_TAB.PTP, p)],
      [APP_EVENT.SHOW_CHALLENGES, (p: Payload) => this.viewLoyalty(LOYALTY_TAB.CHALLENGES, p)],
      [APP_EVENT.SHOW_GIFT_CARDS, () => this.navCtrl.navigateForward('/tabs/gift-cards')],
      [APP_EVENT.SHOW_PROFILE, () => this.navCtrl.navigateForward('/tabs/account/profile')],
      [APP_EVENT.SHOW_PAY_IN_SHOP, () => this.showPayInShop()],
      [APP_EVENT.SHOW_INBOX, (p: Payload) => this.showInbox(p)],
      [
        APP_EVENT.PRESENT_IM_HERE_BY_CAR,
        (p: Payload) =>
          this.presentImHereByCar(p?.['userLocation'] as GeoPosition, p?.['order'] as ImHereOrder),
      ],
      [APP_EVENT.SHOW_ACCOUNT, (p: Payload) => this.viewAccount(p)],
      [APP_EVENT.SHOW_CART, () => this.viewCart()],
      [APP_EVENT.SHOW_GIFTCARD_CHECK_BALANCE, () => this.viewGiftCard()],
      [APP_EVENT.SHOW_HISTORY, (p: Payload) => this.viewHistory(p)],
      [APP_EVENT.SHOW_CONTACT, (p: Payload) => this.viewContact(p)],
      [APP_EVENT.SHOW_PHONE_LOGIN, (p: Payload) => tabs.presentPhoneLogin(p ?? {})],
      [APP_EVENT.VERIFY_LOGIN_DISMISSED, (p: never) => tabs.onVerifyPhoneModalDismiss(p)],
      [APP_EVENT.SHOW_MODAL_WITH_NAV, (p: ModalRequest) => this.showModalWithNav(p)],
      [APP_EVENT.SHOW_MODAL, (p: ModalRequest) => this.showModal(p)],
      [APP_EVENT.SHOW_CUSTOMER_INFO, () => tabs.presentCustomerInfo()],
      [APP_EVENT.CUSTOMER_INFO_DISMISSED, (p: never) => tabs.onCustomerInfoDismissed(p)],
      [APP_EVENT.SHOW_VIRTUAL_DRIVE_THRU, (p: Payload) => this.showVirtualDriveThru(p)],
      [APP_EVENT.WALKTHROUGH_DISMISSED, () => tabs.onWalkthroughDismissed()],
      [APP_EVENT.SHOW_PAST_ORDERS, () => this.viewHistory(undefined)],
      [APP_EVENT.SHOW_WALLET_RELOAD, (p: ModalRequest) => this.showWalletReload(p)],
      [APP_EVENT.SHOW_APP_LINKS, (p: Payload) => this.showAppLinks(p)],
      [APP_EVENT.SHOW_DEALS_MESSAGE, (p: Payload) => this.showDealsMessage(p)],
      [APP_EVENT.PRESENT_TOAST, (p: ToastInput) => this.toasts.present(p)],
      [APP_EVENT.DISMISS_TOAST, () => this.toasts.dismiss()],
      [APP_EVENT.SHOW_ACCOUNT_PROFILE, (p: Payload) => this.showAccountProfile(p)],
      [APP_EVENT.RESET_MISSING_INFO_FLAG, () => tabs.resetMissingInfoFlag()],
      [APP_EVENT.PRESENT_NAVIGATION, (p: unknown) => this.getDirections(p)],
      [APP_EVENT.SHOW_IDEAL_RESULT, (p: Payload) => this.presentIdealPaymentResult(p)],
      [APP_EVENT.ORDER_REPEAT_SUCCESS, (p: unknown) => this.orderRepeatSuccess(p)],
    ];
  }

  // ---- modal helpers -------------------------------------------------------

  private async topModal(): Promise<HTMLIonModalElement | undefined> {
    return (await this.modalCtrl.getTop()) ?? undefined;
  }

  private async isOnTop(id: string | undefined): Promise<boolean> {
    return !!id && (await this.tabs.topModalId()) === id;
  }

  /**
   * Opens a modal unless one with that id is on top or on its way there; `open`
   * settles once the modal is presented.
   */
  private async openOnce(id: string | undefined, open: () => Promise<unknown>): Promise<boolean> {
    if (id && this.opening.has(id)) return false;
    if (id) this.opening.add(id);
    try {
      if (await this.isOnTop(id)) return false;
      await open();
      return true;
    } finally {
      if (id) this.opening.delete(id);
    }
  }

  /** Creates a page in the modal host and presents it, once. */
  private presentWithNav(request: ModalRequest & { id: string }): Promise<boolean> {
    return this.openOnce(request.id, async () =>
      (await this.tabs.createModalWithNav(request)).present(),
    );
  }

  /** Every page opened through the modal host's request goes through here: a modal never opens over itself. */
  async showModalWithNav(request: ModalRequest | null | undefined): Promise<boolean> {
    if (!request?.component) return false;
    return this.openOnce(request.id, () => this.tabs.showModalWithNav(request));
  }

  private async page(name: TabPageName): Promise<Type<unknown> | undefined> {
    try {
      return await this.tabs.loadPage(name);
    } catch (error) {
      console.error(`[TabsEventDispatcher] ${name}`, error);
      return undefined;
    }
  }

  private skipMissingPage(name: string, detail = ''): void {
    console.log(`[TabsEventDispatcher] ${name} page is not available`, detail);
  }

  async closeModalFromDeeplinks(payload: Payload | OrderLinkRequest): Promise<void> {
    const top = await this.topModal();
    if (top && (payload as Payload)?.['isFromDeeplink'] === true)
      await top.dismiss().catch(() => undefined);
  }

  private toast(message: string): void {
    this.events.publish(APP_EVENT.PRESENT_TOAST, message);
  }

  // ---- order links ---------------------------------------------------------

  private enqueueOrder(payload: OrderLinkRequest): Promise<void> {
    const run = this.orderQueue.then(() => this.showOrder(payload));
    this.orderQueue = run.catch(() => undefined);
    return run;
  }

  async showOrder(payload: OrderLinkRequest | null | undefined): Promise<void> {
    const request: OrderLinkRequest = payload ?? {};
    try {
      let restaurant: Restaurant | undefined;
      if (hasValue(request.restaurantId)) {
        for (;;) {
          const count = Number(request.retryCounter ?? 0);
          request.retryCounter = count + 1;
          if (count >= ORDER_LINK_MAX_LOOKUPS) throw new Error('restaurant lookup gave up');
          const lookup = await this.getRestaurant(request.restaurantId);
          if (lookup.unknown) {
            this.toast(UNKNOWN_RESTAURANT);
            return;
          }
          restaurant = lookup.restaurant;
          if (restaurant) break;
          await delay(ORDER_LINK_RETRY_MS);
        }
      }

      if (hasValue(request.cartId)) {
        await this.closeModalFromDeeplinks(request);
        await this.viewHistory(request as Payload);
        return;
      }

      if (restaurant) {
        if (!(await this.order(restaurant))) return;
        await this.viewRestaurant(restaurant, request);
        if (request.orderJson?.length) await this.addLinkedItems(request.orderJson);
        return;
      }

      const cart = this.tabs.currentCart;
      let cartRestaurant: Restaurant | Record<string, never> = {};
      if (cart?.cartOrders?.length && request.coupon) {
        cartRestaurant = (await this.getRestaurant(cart.cartRestaurantId)).restaurant ?? {};
      }
      await this.navCtrl.navigateForward('/tabs/locations/list', {
        state: {
          isFromDeeplink: request.isFromDeeplink ?? false,
          isFromFavorites: request.isFromFavorites ?? false,
          cartRestaurant,
        },
      });
      await this.closeModalFromDeeplinks(request);
    } catch (error) {
      console.error('TabsPage - error', error);
      this.toast(ORDER_LINK_FAILED);
    }
  }

  /** The restaurant of a link: "auto" is the nearest, another id must be in the list. */
  async getRestaurant(id: unknown): Promise<RestaurantLookup> {
    try {
      const restaurants = await this.waitForRestaurants();
      if (id === AUTO) return { restaurant: restaurants[0] };
      const match = restaurants.find((r) => String(r.restaurantId) === String(id));
      return match ? { restaurant: match } : { unknown: true };
    } catch (error) {
      console.error('TabsPage - getRestaurant', error);
      return {};
    }
  }

  /** The first non-empty distance-sorted list; each empty one asks for a load. Bounded, so a link never waits forever. */
  private waitForRestaurants(): Promise<Restaurant[]> {
    return firstValueFrom(
      this.store.select(selectRestaurantsByDistance).pipe(
        map(
          (value) =>
            ((value as { restaurants?: Restaurant[] } | null)?.restaurants ?? []) as Restaurant[],
        ),
        tap((list) => list.length || this.store.dispatch(new RestaurantLoad())),
        filter((list) => list.length > 0),
        timeout(RESTAURANTS_WAIT_MS),
      ),
    );
  }

  /** Starts a new cart at the restaurant; true when the guest can go on to its menu. */
  async order(restaurant: Restaurant): Promise<boolean> {
    this.tabs.flagStoreIsClosed = false;
    const cart = this.tabs.currentCart;
    if (cart?.cartId && cart.cartOrders?.length && !(await this.confirmReplaceCart())) return false;
    this.store.dispatch(new OrderLoadViewOrder(true));
    try {
      if (await this.userLocationProvider.isLocationGranted()) {
        // The position only helps the server; an order must not fail for want of it.
        await settle(this.userLocationProvider.get(GEOLOCATION_TYPE.ORDER_START)).catch(
          (error: unknown) => console.log('TabsPage - position', error),
        );
      }
      if (cart?.cartId) {
        const closed = (await settle(this.orderService.close(cart.cartId))) as Reply;
        // A cart the server already closed does not keep the guest from a new one.
        if (failed(closed)) console.log('TabsPage - close', closed);
        this.store.dispatch(new OrderResetOrderCache());
      }
      const reply = (await settle(
        this.orderService.start(restaurant.restaurantId ?? ''),
      )) as unknown as Reply;
      if (Number(reply?.errorCode) === SERVER_ERROR_CODE.STORE_IS_CLOSED) {
        const alert = await this.alertService.storeIsClosed();
        await alert.present();
        this.store.dispatch(new OrderLoadViewOrder(false));
        this.tabs.flagStoreIsClosed = true;
        return false;
      }
      if (!reply || failed(reply))
        throw Object.assign(new Error(String(reply?.errorDescription ?? '')), { reply });
      this.store.dispatch(new OrderLoadSuccess(reply as unknown as Cart));
      return true;
    } catch (error) {
      console.error('TabsPage - error', error);
      this.store.dispatch(new OrderLoadViewOrder(false));
      this.toast(getErrorMessage((error as { reply?: Reply }).reply ?? {}, ORDER_LINK_FAILED));
      return false;
    }
  }

  private async confirmReplaceCart(): Promise<boolean> {
    const alert = await this.alertService.create({
      header: REPLACE_CART_HEADER,
      subHeader: REPLACE_CART_TEXT,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Start new order',
          role: 'confirm',
          btnColor: 'primary',
          handler: async () => undefined,
        },
      ],
    });
    await alert.present();
    const { data } = await alert.onDidDismiss();
    return data === true;
  }

  async viewRestaurant(restaurant: Restaurant, payload: OrderLinkRequest): Promise<void> {
    await this.navCtrl.navigateForward(['/tabs/locations', restaurant.restaurantId, 'menu']);
    await this.closeModalFromDeeplinks(payload);
  }

  /** Adds the linked products one by one; stops at the first refusal and keeps the last real cart. */
  private async addLinkedItems(items: NonNullable<OrderLinkRequest['orderJson']>): Promise<void> {
    let cart: Cart | undefined;
    let failure: Reply | undefined;
    for (const item of items) {
      try {
        const modifiers = String(item?.modifiers ?? '').split(',');
        const reply = (await settle(
          this.orderService.addToCart({ productId: item?.pid } as never, modifiers),
        )) as unknown as Reply;
        if (failed(reply) || !reply?.['cartId']) {
          failure = reply ?? {};
          break;
        }
        cart = reply as unknown as Cart;
      } catch (error) {
        console.error('TabsPage - addToCart', error);
        failure = {};
        break;
      }
    }
    if (failure) this.toast(getErrorMessage(failure, ORDER_ADD_FAILED));
    if (cart) {
      this.store.dispatch(new CartLoadSuccess(cart));
      this.events.publish(APP_EVENT.SHOW_CART, { isFromCart: false });
    }
  }

  // ---- tab routes ----------------------------------------------------------

  private async showMap(payload: Payload): Promise<void> {
    const orderType = payload?.['orderType'] as string | undefined;
    const kind = Object.values(ORDER_MODE).includes(orderType as never)
      ? getOrderKind(orderType)
      : '';
    await this.navCtrl.navigateForward(
      kind ? `/tabs/locations/map/${kind}` : '/tabs/locations/map',
      {
        state: { fromDeeplink: payload?.['isFromDeeplink'] },
      },
    );
    await this.closeModalFromDeeplinks(payload);
  }

  private showPayInShop(): unknown {
    if (this.tabs.isWeb) return this.events.publish(APP_EVENT.SHOW_APP_LINKS);
    return this.navCtrl.navigateForward('/tabs/scan');
  }

  private isLoyaltyRoute(): boolean {
    const path = this.router.url.split(/[?#]/)[0];
    return path === LOYALTY_TAB_ROUTE || path === LOYALTY_TAB_ROUTE.replace('/tabs', '');
  }

  async viewLoyalty(tab: string, payload: Payload): Promise<void> {
    if (this.isLoyaltyRoute())
      this.events.publish(APP_EVENT.SWITCH_LOYALTY_TAB, { loyaltyType: tab });
    else await this.navCtrl.navigateForward(LOYALTY_TAB_ROUTE, { state: { loyaltyType: tab } });
    if (!hasValue(payload?.['messageId'])) await this.closeModalFromDeeplinks(payload);
  }

  private showAccountProfile(payload: Payload): Promise<boolean> {
    return this.navCtrl.navigateForward('/tabs/account/profile', {
      state: {
        isModal: payload?.['isModal'] ?? false,
        fromNavigation: payload?.['fromNavigation'] ?? true,
      },
    });
  }

  private getDirections(payload: unknown): void {
    if (!Array.isArray(payload)) return;
    console.log('TabsPage - getDirections');
    void this.userLocationProvider.openNavigation(payload as [number, number]);
  }

  private async orderRepeatSuccess(fromHistory: unknown): Promise<void> {
    this.events.publish(
      fromHistory === true ? APP_EVENT.ORDER_REPEAT_FROM_HISTORY : APP_EVENT.ORDER_REPEAT_FROM_CARD,
    );
    await this.router.navigateByUrl('');
  }

  // ---- inbox and messages --------------------------------------------------

  /**
   * Waits, a bounded time, for the inbox and for the load a link has just asked
   * for (a new message is only in the fresh list); tells the guest when no list
   * comes, as for a signed-out guest.
   */
  private async waitForMessages(): Promise<InboxMessage[] | null> {
    const deadline = Date.now() + INBOX_WAIT_MS;
    for (;;) {
      const messages = this.tabs.messages;
      if (!this.inbox.loading && Array.isArray(messages)) return messages;
      const failed = !this.inbox.loading && this.inbox.loaded;
      if (failed || Date.now() >= deadline) {
        this.toast(this.tabs.isAuthenticated ? INBOX_NOT_LOADED : INBOX_SIGNED_OUT);
        return null;
      }
      await delay(POLL_MS);
    }
  }

  private findMessage(messages: InboxMessage[], id: unknown): InboxMessage | undefined {
    return messages.find((m) => String(m.messageId) === String(id));
  }

  private async showInbox(payload: Payload): Promise<void> {
    const messageId = payload?.['messageId'] ?? '';
    const messages = await this.waitForMessages();
    if (!messages) return;
    const message = hasValue(messageId) ? this.findMessage(messages, messageId) : undefined;
    const isCoupon = hasValue((message as { messageCoupon?: unknown } | undefined)?.messageCoupon);
    await this.viewLoyalty(isCoupon ? LOYALTY_TAB.DEALS : LOYALTY_TAB.MESSAGES, payload);
    if (hasValue(messageId)) this.events.publish(APP_EVENT.SHOW_DEALS_MESSAGE, { ...payload });
  }

  async showDealsMessage(payload: Payload): Promise<void> {
    if (payload?.['isFromDeeplink'] !== true) {
      const page = await this.page('dealsMessage');
      if (!page) return this.skipMissingPage('DealsMessageModal');
      await this.showModalWithNav({
        ...(payload ?? {}),
        id: MODAL_ID.DEALS_MESSAGE,
        component: page,
      });
      return;
    }
    const messages = await this.waitForMessages();
    if (!messages) return;
    const message = this.findMessage(messages, payload['messageId']);
    if (!message) {
      await this.toasts.present({ message: MESSAGE_MISSING, duration: 2000 });
      return;
    }
    if (await this.topModal()) {
      this.events.publish(APP_EVENT.SHOW_DEEPLINK_MODAL, { modalType: 'message', message });
      return;
    }
    const page = await this.page('dealsMessage');
    if (!page) return this.skipMissingPage('DealsMessageModal', `message ${message.messageId}`);
    await this.showModalWithNav({
      id: MODAL_ID.DEALS_MESSAGE,
      component: page,
      componentProps: { loyalty: message, isFromDeeplink: true },
    });
  }

  // ---- modal pages ---------------------------------------------------------

  async viewAccount(payload: Payload): Promise<void> {
    const isModal = (payload?.['isModal'] as boolean | undefined) ?? this.tabs.isWeb;
    if (!isModal) {
      await this.router.navigateByUrl('/tabs/account');
      await this.closeModalFromDeeplinks(payload);
      return;
    }
    const page = await this.page('account');
    if (!page) return this.skipMissingPage('AccountPage');
    if (!this.tabs.isAuthenticated) {
      await this.tabs.presentPhoneLogin();
      if (!this.tabs.isAuthenticated) return;
    }
    await this.presentWithNav({
      id: MODAL_ID.ACCOUNT,
      component: page,
      componentProps: { ...(payload ?? {}) },
    });
  }

  async viewCart(): Promise<void> {
    const tabs = this.tabs;
    if (tabs.isCartShowing) return;
    // Set before the first wait, so a second request while the modal is being made opens nothing.
    tabs.isCartShowing = true;
    try {
      const component = await this.pageOpener.load(CART_PAGE_TOKEN);
      if (!component || (await this.isOnTop(MODAL_ID.CART))) {
        tabs.isCartShowing = false;
        return;
      }
      const modal = await tabs.createModalWithNav({ id: MODAL_ID.CART, component });
      void modal.onDidDismiss().then(() => (tabs.isCartShowing = false));
      await modal.present();
    } catch (error) {
      tabs.isCartShowing = false;
      throw error;
    }
  }

  async viewGiftCard(): Promise<void> {
    const tabs = this.tabs;
    if (tabs.isGiftCardCheckShowing) return;
    tabs.isGiftCardCheckShowing = true;
    try {
      const page = (await this.topModal()) ? undefined : await this.page('giftCardCheckBalance');
      if (!page) {
        tabs.isGiftCardCheckShowing = false;
        return;
      }
      const modal = await tabs.createModalWithNav({
        id: MODAL_ID.GIFT_CARD_CHECK_BALANCE,
        component: page,
        componentProps: { isModal: true },
      });
      void modal.onDidDismiss().then(() => (tabs.isGiftCardCheckShowing = false));
      await modal.present();
    } catch (error) {
      tabs.isGiftCardCheckShowing = false;
      throw error;
    }
  }

  async viewHistory(payload: Payload): Promise<void> {
    const cartId = payload?.['cartId'];
    if (!this.tabs.isAuthenticated) {
      await this.navCtrl.navigateForward('/tabs/account');
      return;
    }
    if (hasValue(cartId)) {
      // Links carry the id as text, the store as a number.
      const order = (this.tabs.carts ?? []).find((c) => String(c.cartId) === String(cartId));
      const page = await this.page('orderHistoryDetail');
      // The history opens beneath without waiting for the detail; a detail that fails is logged, not left unhandled.
      if (page)
        this.presentWithNav({
          id: MODAL_ID.ORDER_HISTORY_DETAIL,
          component: page,
          componentProps: { order },
        }).catch((error) => console.error('[TabsEventDispatcher] OrderHistoryDetailPage', error));
      else this.skipMissingPage('OrderHistoryDetailPage', `cart ${cartId}`);
    }
    await this.navCtrl.navigateForward('/tabs/account/order-history');
  }

  async viewContact(payload: Payload): Promise<void> {
    if (await this.topModal()) {
      if (payload?.['isFromDeeplink'] === true)
        this.events.publish(APP_EVENT.SHOW_DEEPLINK_MODAL, { modalType: 'contact', ...payload });
      return;
    }
    if (!this.tabs.isAuthenticated) {
      this.tabs.flagFromContact = true;
      await this.tabs.presentPhoneLogin({ fromContact: true });
      return;
    }
    this.tabs.flagFromContact = false;
    const page = await this.page('contact');
    if (!page) return this.skipMissingPage('ContactPage');
    await this.presentWithNav({
      id: MODAL_ID.CONTACT,
      component: page,
      componentProps: { ...(payload ?? {}) },
    });
    await this.navCtrl.navigateForward('/tabs/account');
  }

  /** A plain modal without the host; its callback hears the dismissal. */
  async showModal(request: ModalRequest | null | undefined): Promise<void> {
    if (!request?.component) return;
    const { onDidDismiss, ...options } = request;
    let modal: HTMLIonModalElement | undefined;
    const opened = await this.openOnce(options.id, async () => {
      modal = await this.modalCtrl.create(options as unknown as ModalOptions);
      await modal.present();
    });
    if (!opened || !modal) return;
    const result = await (modal as HTMLIonModalElement).onDidDismiss();
    await onDidDismiss?.(result);
  }

  private async showVirtualDriveThru(payload: Payload): Promise<void> {
    if (await this.topModal()) return;
    const page = await this.page('virtualDriveThru');
    if (!page) return this.skipMissingPage('VirtualDriveThruPage');
    await this.presentWithNav({
      id: MODAL_ID.VIRTUAL_DRIVE_THRU,
      component: page,
      componentProps: { ...(payload ?? {}) },
    });
  }

  private async showWalletReload(request: ModalRequest | null | undefined): Promise<void> {
    const page = await this.page('walletAddMoney');
    if (!page) return this.skipMissingPage('WalletAddMoneyPage');
    await this.showModalWithNav({
      ...(request ?? {}),
      id: MODAL_ID.WALLET_ADD_MONEY,
      component: page,
    });
  }

  private async showAppLinks(payload: Payload): Promise<void> {
    await this.showModalWithNav({
      id: MODAL_ID.APP_LINKS,
      component: AppLinksModal,
      componentProps: {
        modalTitle: payload?.['modalTitle'] ?? 'Feature not available',
        isCurbsideDisabled: payload?.['isCurbsideDisabled'] ?? false,
      },
    });
  }

  async presentIdealPaymentResult(payload: Payload): Promise<void> {
    if (await this.topModal()) return;
    const component = await this.pageOpener.load(IDEAL_RESULT_PAGE_TOKEN);
    if (!component) return;
    await this.presentWithNav({
      id: MODAL_ID.IDEAL_PAYMENT_RESULT,
      component,
      componentProps: { ...(payload ?? {}) },
      backdropDismiss: false,
    });
  }

  // ---- arrival by car ------------------------------------------------------

  async presentImHereByCar(position: GeoPosition, order: ImHereOrder): Promise<void> {
    if (this.imHereRunning) return;
    this.imHereRunning = true;
    try {
      const cars = ((this.latestProfile ?? this.tabs.userProfile)?.customerCars ?? []) as Car[];
      if (cars.length) {
        const choice = await this.presentCarSelection(cars);
        if (!choice) return;
        if (choice.carId !== undefined) {
          await this.sendCarDetails(position, order, undefined, choice.carId);
          return;
        }
      }
      const modal = await this.modalCtrl.create({
        component: ImHereModal,
        cssClass: ['alert-modal', 'fixed-height'],
        showBackdrop: true,
      });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      if (typeof data === 'string' && data)
        await this.sendCarDetails(position, order, data, undefined);
    } catch (error) {
      console.error('TabsPage - presentImHereByCar - error', error);
    } finally {
      this.imHereRunning = false;
    }
  }

  /** The guest's cars and a "new car" choice; none when the sheet is closed without a choice. */
  async presentCarSelection(cars: Car[]): Promise<{ carId?: number } | undefined> {
    const sheet = await this.actionSheetCtrl.create({
      header: CAR_SELECTION_HEADER,
      buttons: [
        ...cars.map((car) => ({ text: car.carDescription || '-', data: { carId: car.carId } })),
        { text: NEW_CAR_BUTTON, data: { carId: undefined } },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss();
    return data && typeof data === 'object' ? (data as { carId?: number }) : undefined;
  }

  async sendCarDetails(
    position: GeoPosition,
    order: ImHereOrder,
    info: string | undefined,
    carId: number | undefined,
  ): Promise<void> {
    const arrival: Record<string, unknown> = {
      latitude: position?.coords?.latitude,
      longitude: position?.coords?.longitude,
      cartId: order?.cartId,
    };
    if (info !== undefined) arrival['info'] = info;
    if (carId !== undefined) arrival['carId'] = carId;
    let failure: string | undefined;
    try {
      const reply = (await settle(
        this.orderService.sendImHere(order?.restaurant as Restaurant, arrival as never),
      )) as Reply;
      if (failed(reply)) failure = getErrorMessage(reply, IM_HERE_FALLBACK);
    } catch (error) {
      failure = getErrorMessage((error as { reply?: Reply })?.reply ?? {}, IM_HERE_FALLBACK);
    } finally {
      this.store.dispatch(new UserProfileLoad());
    }
    if (failure === undefined) {
      this.toast('Your details have been sent!');
      const alert = await this.alertService.create({
        header: 'Thank you!',
        subHeader: 'Hang tight, your order will be out shortly!',
      });
      await alert.present();
      return;
    }
    const alert = await this.alertService.create({
      header: 'Uh Oh!',
      subHeader: failure || IM_HERE_FALLBACK,
    });
    await alert.present();
  }
}

/** A device position as the position provider gives it. */
export interface GeoPosition {
  coords: { latitude: number; longitude: number };
}

/** The order of an arrival announcement: its cart id and restaurant. */
export interface ImHereOrder {
  cartId: number | string;
  restaurant: Restaurant;
}
