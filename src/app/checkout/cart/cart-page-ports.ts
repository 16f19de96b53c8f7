/*
 * Connects the cart page's rule classes to the services, the store and the page itself. Each
 * factory resolves what it needs with `inject()` and returns an object of small closures, so it
 * has to run in an injection context, while the closures may run at any time later. They read the
 * host's state at the moment of the call, so the rules see the current cart, and they write
 * progress flags and answers back to it.
 */
import { inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import type { Address, Cart, UserProfile } from '@core/models/records';
import type { ProductCollection } from '@core/models/product-collection';
import { AlertService } from '@core/alerts/alert.service';
import { ToastService } from '@core/alerts/toast.service';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { CartService } from '@core/services/cart.service';
import { ComboCartService } from '@core/services/combo-cart.service';
import { OrderService } from '@core/services/order.service';
import { UserProfileService } from '@core/services/user-profile.service';
import { CartLoad, CartLoadSuccess } from '@core/store/cart/cart.actions';
import { PageOpener } from '@core/tokens/page-opener.service';
import { CHECKOUT_PAGE_TOKEN, PRODUCT_DETAIL_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { whenIdle } from '@shell/startup/start-idle';

import type { CartCheckoutPorts } from './cart-checkout';
import type { CartLinePorts } from './cart-lines';
import type { CartNotesPort } from './cart-notes';

/** What the cart page's rules read from and tell the page. */
export interface CartPageHost {
  readonly productCollection: ProductCollection;
  readonly cart: Cart | null;
  readonly deliveryAddress: Partial<Address> | null;
  readonly isAuthenticated: boolean;
  readonly userProfile: Partial<UserProfile>;
  /**
   * Written by `setBusy` of the line ports: true from the start of an add or removal until its
   * `finally`.
   */
  qtyLoading: boolean;
  /**
   * One flag for both the line ports and the checkout ports, with no counting: the last write
   * decides what the page shows.
   */
  loading: boolean;
  /** The line's change is in: the totals are checked again and the cart's update reported. */
  lineChanged(): void;
  /** The server's answer to the last cart check, and its refusal text. */
  checkAnswered(cart: Cart | null, refusal: string): void;
  /** The special instructions field, once drawn. */
  notesField(): ReturnType<CartNotesPort['field']>;
  /** Resolves once the whole page is drawn. */
  drawn(): Promise<void>;
}

/**
 * Takes the service first and the options later, so that `inject(AlertService)` is evaluated while
 * the ports are built, and not when an alert is due. The promise follows `present()`, not the
 * guest's answer; a choice arrives through the button handlers.
 */
const present = (alerts: AlertService) => async (options: Parameters<AlertService['create']>[0]) =>
  (await alerts.create(options)).present();

/** The ports of the cart's line rules (`CartLines`); called where the page is created. */
export function cartLinePorts(host: CartPageHost): CartLinePorts {
  const store = inject(Store);
  const orders = inject(OrderService);
  const carts = inject(CartService);
  const combos = inject(ComboCartService);
  const pages = inject(PageOpener);
  const firebase = inject(FirebaseProvider);
  // Null when the page does not sit inside an `IonNav`; without `optional` the injection would
  // throw there.
  const nav = inject(IonNav, { optional: true });
  return {
    products: () => host.productCollection,
    // An observable that fails, or completes without a value, rejects this promise;
    // `CartLines.addItem` catches that and shows the alert.
    addToCart: (product, modifierIds) => firstValueFrom(orders.addToCart(product, modifierIds)),
    addCombo: (request) => combos.addCombo(request),
    removeOrderItem: (order) => firstValueFrom(orders.removeOrderItem(order)),
    reloadCart: () => store.dispatch(new CartLoad()),
    // The order counts: the reply is dispatched to the store before `lineChanged`, so the page
    // starts its follow-up check after the new cart has been handed over.
    changed: (event, item, cart) => {
      firebase.logEvent(event, item);
      store.dispatch(new CartLoadSuccess(cart));
      host.lineChanged();
    },
    alert: present(inject(AlertService)),
    setBusy: (busy) => (host.qtyLoading = busy),
    // A rejection here does not stop an edit: `CartLines.edit` logs it and opens the product page
    // all the same.
    getCart: () => firstValueFrom(carts.get()),
    cartRead: (cart) => store.dispatch(new CartLoadSuccess(cart)),
    // `inject` gives null for an absent nav, while the option is passed as undefined, hence the
    // conversion.
    openProduct: (componentProps) =>
      pages.open(PRODUCT_DETAIL_PAGE_TOKEN, { stack: nav ?? undefined, componentProps }),
    setLoading: (loading) => (host.loading = loading),
  };
}

/** The ports of the cart check and the cancel (`CartCheckout`). */
export function cartCheckoutPorts(host: CartPageHost): CartCheckoutPorts {
  const store = inject(Store);
  const carts = inject(CartService);
  const orders = inject(OrderService);
  const toasts = inject(ToastService);
  const modals = inject(ModalController);
  const navCtrl = inject(NavController);
  const pages = inject(PageOpener);
  return {
    checkCart: () => firstValueFrom(carts.checkCart()),
    closeOrder: (cartId) => firstValueFrom(orders.close(cartId)),
    dispatch: (action) => store.dispatch(action),
    // Not awaited: the check or cancel goes on while the toast is up for its 2000 ms.
    toast: (message) => void toasts.present({ message, duration: 2000 }),
    alert: present(inject(AlertService)),
    topModal: () => modals.getTop(),
    navigateRoot: (url, state) => navCtrl.navigateRoot(url, { state }),
    setLoading: (loading) => (host.loading = loading),
    answered: (cart, refusal) => host.checkAnswered(cart, refusal),
    loadCheckoutPage: () => pages.load(CHECKOUT_PAGE_TOKEN),
    // Two waits in sequence: `whenIdle` is not even called until the whole page is drawn, so work
    // that waits for this does not compete with the staged drawing.
    cartSettled: () => host.drawn().then(() => whenIdle()),
  };
}

/** The port of the special instructions (`CartNotes`). */
export function cartNotesPort(host: CartPageHost): CartNotesPort {
  const profiles = inject(UserProfileService);
  return {
    // Asked again at each call, because the field does not exist until its section is drawn.
    field: () => host.notesField(),
    cart: () => host.cart,
    deliveryAddress: () => host.deliveryAddress,
    signedIn: () => host.isAuthenticated,
    // A profile without a phone number gives an empty string, as the port promises a string.
    customerPhone: () => host.userProfile.customerPhone ?? '',
    drawn: () => host.drawn(),
    // Stays an observable, unlike the line requests above: `CartNotes` subscribes itself and logs
    // an error there.
    setAddress: (address) => profiles.setAddress(address),
    storage: localStorage,
  };
}
