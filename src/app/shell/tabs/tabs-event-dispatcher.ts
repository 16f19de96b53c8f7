/*
 * Turns application events into page actions: each key is paired with a handler that opens a
 * modal, navigates, handles a toast or calls back into the tab page. attach builds these pairs for
 * the given host, subscribes them and keeps the subscriptions; detach ends them, after which
 * attach can be used again. When an event arrives, the wrapper built by on defers the handler to a
 * microtask and logs whatever it throws. The host is passed on to those handlers that read or
 * change the page's state.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { ToastInput, ToastService } from '@core/alerts/toast.service';
import { APP_EVENT, LOYALTY_TAB } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { ArrivalByCar, GeoPosition, ImHereOrder } from './arrival-by-car';
import { InboxLinks } from './inbox-links';
import type { ModalRequest } from './modal-request';
import { ModalPages } from './modal-pages';
import { OrderLinkRequest, OrderLinks } from './order-links';
import { TabModals } from './tab-modals';
import { TabNavigation } from './tab-navigation';
import type { Payload, TabsHost } from './tabs-host';
import { logError } from '@core/utils/logger';

/** The tab events' handlers, each one of the page's own; the page lists them all among its providers. */
export const TAB_EVENT_HANDLERS = [
  TabModals,
  ModalPages,
  TabNavigation,
  OrderLinks,
  InboxLinks,
  ArrivalByCar,
];

/** One key the tab page answers, and how to subscribe its handler. */
interface TabEvent {
  key: string;
  /**
   * Opens the subscription only when called; the caller owns the result and has to end it.
   */
  subscribe(): Subscription;
}

/**
 * Answers the application events that open pages and modals, on behalf of the tab page that
 * attaches it (and hands itself over); it ends only its own subscriptions.
 */
@Injectable()
export class TabsEventDispatcher {
  private readonly events = inject(EventsService);
  private readonly navCtrl = inject(NavController);
  private readonly toasts = inject(ToastService);
  private readonly modals = inject(TabModals);
  private readonly modalPages = inject(ModalPages);
  private readonly navigation = inject(TabNavigation);
  private readonly orderLinks = inject(OrderLinks);
  private readonly inboxLinks = inject(InboxLinks);
  private readonly arrival = inject(ArrivalByCar);

  /**
   * What the last attach opened. A non-empty list also serves as the mark that the dispatcher is
   * attached.
   */
  private subscriptions: Subscription[] = [];

  attach(host: TabsHost): void {
    // A second attach is ignored until detach, even with another host; otherwise each event would
    // run its handler twice.
    if (this.subscriptions.length) return;
    // handlers only builds the pairs; listening starts with the subscribe call on each of them.
    this.subscriptions = this.handlers(host).map((event) => event.subscribe());
  }

  detach(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    // Emptying the list is what lets a later attach subscribe again, and it leaves a repeated
    // detach nothing to do.
    this.subscriptions = [];
  }

  /** A key's handler, run after the publisher's turn; a failure is logged, never thrown at the publisher. */
  private on<T>(key: string, handler: (payload: T) => unknown): TabEvent {
    const subscribe = () =>
      this.events.subscribe<T>(key, (payload) => {
        // Starting from a resolved promise moves the handler to a microtask and turns a
        // synchronous throw into a rejection, so both kinds of failure end in the same catch.
        // Handlers are not queued here: if one awaits something, the handler of the next event may
        // start before it has finished.
        void Promise.resolve()
          .then(() => handler(payload))
          .catch((error) => logError('TabsEventDispatcher', key, error));
      });
    return { key, subscribe };
  }

  /** The keys the tab page answers, in the order they are subscribed. */
  handlers(host: TabsHost): TabEvent[] {
    // Bound because it is called below as a plain function; unbound, it would lose the events
    // service it reads through this.
    const on = this.on.bind(this);
    const pages = this.modalPages;
    const nav = this.navigation;
    // The payload types state what a handler expects; nothing here checks them at run time.
    // Missing payloads are therefore met entry by entry: SHOW_PHONE_LOGIN falls back to an empty
    // request, and PRESENT_IM_HERE_BY_CAR reads its fields through optional chaining. Some keys
    // share a method and differ in an argument: SHOW_REWARDS and SHOW_CHALLENGES pass different
    // loyalty tabs, and SHOW_PAST_ORDERS is SHOW_HISTORY without a payload.
    return [
      on(APP_EVENT.SHOW_ORDER, (p: OrderLinkRequest) => this.orderLinks.enqueue(host, p)),
      on(APP_EVENT.SHOW_MAP, (p: Payload) => nav.showMap(p)),
      on(APP_EVENT.SHOW_REWARDS, (p: Payload) => nav.viewLoyalty(LOYALTY_TAB.PTP, p)),
      on(APP_EVENT.SHOW_CHALLENGES, (p: Payload) => nav.viewLoyalty(LOYALTY_TAB.CHALLENGES, p)),
      on(APP_EVENT.SHOW_GIFT_CARDS, () => this.navCtrl.navigateForward('/tabs/gift-cards')),
      on(APP_EVENT.SHOW_PROFILE, () => this.navCtrl.navigateForward('/tabs/account/profile')),
      on(APP_EVENT.SHOW_PAY_IN_SHOP, () => nav.showPayInShop(host)),
      on(APP_EVENT.SHOW_INBOX, (p: Payload) => this.inboxLinks.showInbox(host, p)),
      on(
        APP_EVENT.PRESENT_IM_HERE_BY_CAR,
        (p: { userLocation?: GeoPosition; order?: ImHereOrder } | null) =>
          this.arrival.presentImHereByCar(host, p?.userLocation, p?.order),
      ),
      on(APP_EVENT.SHOW_ACCOUNT, (p: Payload) => pages.viewAccount(host, p)),
      on(APP_EVENT.SHOW_CART, () => pages.viewCart(host)),
      on(APP_EVENT.SHOW_GIFTCARD_CHECK_BALANCE, () => pages.viewGiftCard(host)),
      on(APP_EVENT.SHOW_HISTORY, (p: Payload) => pages.viewHistory(host, p)),
      on(APP_EVENT.SHOW_CONTACT, (p: Payload) => pages.viewContact(host, p)),
      on(APP_EVENT.SHOW_PHONE_LOGIN, (p: Payload) => host.presentPhoneLogin(p ?? {})),
      on(
        APP_EVENT.VERIFY_LOGIN_DISMISSED,
        (p: Parameters<TabsHost['onVerifyPhoneModalDismiss']>[0]) =>
          host.onVerifyPhoneModalDismiss(p),
      ),
      on(APP_EVENT.SHOW_MODAL_WITH_NAV, (p: ModalRequest) => this.modals.showModalWithNav(host, p)),
      on(APP_EVENT.SHOW_MODAL, (p: ModalRequest) => this.modals.showModal(host, p)),
      on(APP_EVENT.SHOW_CUSTOMER_INFO, () => host.presentCustomerInfo()),
      on(
        APP_EVENT.CUSTOMER_INFO_DISMISSED,
        (p: Parameters<TabsHost['onCustomerInfoDismissed']>[0]) => host.onCustomerInfoDismissed(p),
      ),
      on(APP_EVENT.SHOW_VIRTUAL_DRIVE_THRU, (p: Payload) => pages.showVirtualDriveThru(host, p)),
      on(APP_EVENT.WALKTHROUGH_DISMISSED, () => host.onWalkthroughDismissed()),
      on(APP_EVENT.SHOW_PAST_ORDERS, () => pages.viewHistory(host, undefined)),
      on(APP_EVENT.SHOW_WALLET_RELOAD, (p: ModalRequest) => pages.showWalletReload(host, p)),
      on(APP_EVENT.SHOW_APP_LINKS, (p: Payload) => pages.showAppLinks(host, p)),
      on(APP_EVENT.SHOW_DEALS_MESSAGE, (p: Payload) => this.inboxLinks.showDealsMessage(host, p)),
      on(APP_EVENT.PRESENT_TOAST, (p: ToastInput) => this.toasts.present(p)),
      on(APP_EVENT.DISMISS_TOAST, () => this.toasts.dismiss()),
      on(APP_EVENT.SHOW_ACCOUNT_PROFILE, (p: Payload) => nav.showAccountProfile(p)),
      on(APP_EVENT.RESET_MISSING_INFO_FLAG, () => host.resetMissingInfoFlag()),
      on(APP_EVENT.PRESENT_NAVIGATION, (p: unknown) => nav.getDirections(p)),
      on(APP_EVENT.SHOW_IDEAL_RESULT, (p: Payload) => pages.presentIdealPaymentResult(host, p)),
      on(APP_EVENT.ORDER_REPEAT_SUCCESS, (p: unknown) => nav.orderRepeatSuccess(p)),
    ];
  }
}
