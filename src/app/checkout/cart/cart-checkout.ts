import type { Action } from '@ngrx/store';

import type { AlertOptions } from '@core/alerts/alert-options';
import { failureText, getErrorMessage, isFailedReply } from '@core/http/api-reply';
import { getOrderMode } from '@core/models/cart-queries';
import type { ApiReply, Cart } from '@core/models/records';
import { CartResetCartNotes } from '@core/store/cart/cart.actions';
import type { FailurePayload } from '@core/store/failure-payload';
import { OrderCancelOrderFail, OrderCancelOrderSuccess } from '@core/store/order/order.actions';
import { logError } from '@core/utils/logger';
import { getOrderKind } from '@core/utils/order-modes';
import { delay } from '@core/utils/wait';

/** Told when the cart could not be checked before the checkout. */
export const CART_CHECK_FAILED = "We couldn't check your cart. Please try again.";
export const CLOSE_ORDER_FAILED = 'Something went wrong while closing your order!';

/** A modal as the cancel sees it: it may refuse a dismissal while it is on its way out. */
export interface ClosableModal {
  dismiss(): Promise<boolean>;
}

/** How the cart's way out (the checkout's check, the cancel) reaches the server and the guest. */
export interface CartCheckoutPorts {
  /** `orvelCheckCart`. */
  checkCart(): Promise<ApiReply | null | undefined>;
  /** `orvelOrderClose`. */
  closeOrder(cartId: Cart['cartId']): Promise<ApiReply | null | undefined>;
  dispatch(action: Action): void;
  /** A toast of 2000 ms. */
  toast(message: string): void;
  /** Shows an alert and waits until it is up. */
  alert(options: AlertOptions): Promise<void>;
  /** The topmost open modal, if any. */
  topModal(): Promise<ClosableModal | undefined>;
  navigateRoot(url: string, state: Record<string, unknown>): Promise<unknown>;
  /** The cart check and the cancel show progress and hold Checkout while true. */
  setLoading(loading: boolean): void;
  /**
   * The server answered the check of this cart: with the refusal's text, or with the empty text
   * when it may go to checkout.
   */
  answered(cart: Cart, refusal: string): void;
  /** Loads the checkout page's code; loading it again costs nothing. */
  loadCheckoutPage(): Promise<unknown>;
  /** Resolves once the cart page is drawn whole and the browser has an idle moment. */
  cartSettled(): Promise<void>;
}

/** How often the cancel tries to close the modals still open before it navigates anyway. */
const DISMISS_ROUNDS = 40;

/** The cart check before the checkout, and the cancel of the whole order. */
export class CartCheckout {
  constructor(private readonly ports: CartCheckoutPorts) {
    // The checkout's code is fetched while the guest reads the cart, so "Checkout" waits for the
    // check alone and not for that download on top.
    void ports
      .cartSettled()
      .then(() => this.loadCheckoutPage())
      .catch(() => undefined);
  }

  /** Asks the server whether the cart may go to checkout; false (with a toast) when not. */
  async check(cart: Cart): Promise<boolean> {
    this.ports.setLoading(true);
    // A tap before the cart settled: the code comes during the check instead of after it.
    void this.loadCheckoutPage();
    try {
      const reply = await this.ports.checkCart();
      if (!reply) {
        this.ports.toast(CART_CHECK_FAILED);
        return false;
      }
      if (isFailedReply(reply)) {
        // The text stays in the footer too: a closed store, a delivery minimum, ...
        const refusal = failureText(reply, CART_CHECK_FAILED);
        this.ports.answered(cart, refusal);
        this.ports.toast(refusal);
        return false;
      }
      this.ports.answered(cart, '');
      return true;
    } catch (error) {
      logError('CartPage', 'checkCurrentCart', error);
      // An HTTP error, a body that is not JSON or no answer: the guest must not tap on in silence.
      this.ports.toast(failureText(error, CART_CHECK_FAILED));
      return false;
    } finally {
      this.ports.setLoading(false);
    }
  }

  /** A failed download is left to the checkout's opening, which tries again and tells the guest. */
  private loadCheckoutPage(): Promise<unknown> {
    return this.ports.loadCheckoutPage().catch((error: unknown) => {
      logError('CartPage', 'loadCheckoutPage', error);
    });
  }

  /** "Cancel Order": the guest confirms with OK, then the whole order is cancelled. */
  confirmCancel(cart: Cart | null): Promise<void> {
    return this.ports.alert({
      header: 'Cancel Order',
      subHeader: 'Press OK to confirm.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'ok', handler: () => void (cart && this.cancel(cart)) },
      ],
    });
  }

  /** Closes the order on the server, then leaves for the restaurant's page; a refusal keeps it. */
  async cancel(cart: Cart): Promise<void> {
    this.ports.setLoading(true);
    const orderMode = getOrderMode(cart);
    const restaurantId = cart.cartRestaurantId;
    try {
      const reply = await this.ports.closeOrder(cart.cartId);
      if (!reply || isFailedReply(reply)) throw reply ?? new Error(CLOSE_ORDER_FAILED);
      this.ports.dispatch(new CartResetCartNotes());
      this.ports.dispatch(new OrderCancelOrderSuccess());
      this.ports.setLoading(false);
      await this.cancelConfirmed(orderMode, restaurantId);
    } catch (error) {
      this.ports.dispatch(new OrderCancelOrderFail(error as FailurePayload));
      await this.ports.alert({
        header: 'Uh oh!',
        subHeader: getErrorMessage(error, CLOSE_ORDER_FAILED),
      });
    } finally {
      this.ports.setLoading(false);
    }
  }

  /** Every open modal goes, the topmost first; then the restaurant's page of that order kind. */
  async cancelConfirmed(
    orderMode: string,
    restaurantId: number | string | undefined,
  ): Promise<void> {
    const kind = getOrderKind(orderMode);
    // One modal already on its way out (the confirming alert) refuses a second dismissal until
    // it is gone, so it is waited for.
    for (let round = 0; round < DISMISS_ROUNDS; round++) {
      const top = await this.ports.topModal();
      if (!top) break;
      if (!(await top.dismiss().catch(() => false))) await delay(50);
    }
    await this.ports.navigateRoot(`/tabs/locations/${restaurantId}/${kind}/details`, {
      isFromCartCancel: true,
    });
  }
}
