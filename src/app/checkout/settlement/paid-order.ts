import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom, timeout } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT, GEOLOCATION_TYPE } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { UserLocationProvider } from '@core/device/user-location.provider';
import { getErrorMessage, isFailedReply } from '@core/http/api-reply';
import type { ApiReply, Cart, Restaurant } from '@core/models/records';
import { OrderService } from '@core/services/order.service';
import { OrderCancelOrderFail, OrderCancelOrderSuccess } from '@core/store/order/order.actions';
import type { FailurePayload } from '@core/store/failure-payload';
import { PageOpener } from '@core/tokens/page-opener.service';
import { GIFTCARD_ORDER_SUMMARY_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { logLine, logMessage } from '@core/utils/logger';

import type { CheckoutOptions } from '../checkout/checkout-steps';
import type { RootStack } from '../checkout/page.service';
import { delay } from '@core/utils/wait';

export const CLOSE_FAILED = 'There was a problem closing your order.';
export const CLOSE_PAID_NOTE = 'Your payment was received.';
/** How often a paid order's close is sent before the guest is asked to try again. */
export const CLOSE_ATTEMPTS = 3;
/**
 * The pay attempt's waits, in milliseconds: between close retries, the longest a command may take
 * before its answer counts as lost, and how often and how long a payment in progress is looked at.
 */
export const SETTLE_TIMING = {
  closeRetryMs: 1000,
  commandLimitMs: 30_000,
  pendingCheckMs: 3000,
  pendingLimitMs: 300_000,
};

/** A busy overlay that must not cover the close's "Try again". */
export interface CloseAside {
  hide(): Promise<void>;
  show(): Promise<void>;
}

/**
 * Closing an order that is fully paid. It is never given up: a failed close is sent again a few
 * times, then the guest is told the payment was received and "Try again" sends it once more.
 */
@Injectable({ providedIn: 'root' })
export class PaidOrderCloser {
  private readonly store = inject(Store);
  private readonly orders = inject(OrderService);
  private readonly alerts = inject(AlertService);
  private readonly location = inject(UserLocationProvider);
  private readonly pages = inject(PageOpener);
  private readonly events = inject(EventsService);

  /**
   * Closes the paid cart and stores the closed order; resolves once the server took the close.
   * `aside` puts the caller's busy overlay away while the guest is asked, and back for the retry.
   */
  async close(cart: Cart, aside?: CloseAside): Promise<Cart> {
    for (;;) {
      let failure: unknown = null;
      for (let attempt = 1; attempt <= CLOSE_ATTEMPTS; attempt++) {
        try {
          const reply = await firstValueFrom(
            this.orders.close(cart.cartId).pipe(timeout(SETTLE_TIMING.commandLimitMs)),
          );
          if (reply && !isFailedReply(reply)) return this.closed(reply, cart);
          failure = reply;
        } catch (error) {
          failure = error;
        }
        logLine('PaidOrderCloser', 'close', attempt, failure);
        if (attempt < CLOSE_ATTEMPTS) await delay(SETTLE_TIMING.closeRetryMs);
      }
      this.store.dispatch(new OrderCancelOrderFail(failure as FailurePayload));
      await aside?.hide();
      await this.askToTryAgain(failure);
      await aside?.show();
    }
  }

  /**
   * A gift-card or wallet purchase ends on its own confirmation, the root of the purchase's stack.
   * False when that page is not bound: the order summary serves then.
   */
  async showGiftCardConfirmation(
    stack: RootStack | null | undefined,
    cart: Cart,
    options: CheckoutOptions,
    announce: boolean,
  ): Promise<boolean> {
    const page = stack ? await this.pages.load(GIFTCARD_ORDER_SUMMARY_PAGE_TOKEN) : undefined;
    if (!page || !stack) return false;
    if (announce) this.events.publish(APP_EVENT.SEND_GIFTCARD_SUCCESS);
    void stack.setRoot(page, { cart, options }, { animated: true, direction: 'forward' });
    return true;
  }

  /** Reports the position at the end of an order at a curbside restaurant, when allowed. */
  async setUserGeolocation(restaurant: Restaurant | null | undefined): Promise<void> {
    if (!restaurant?.restaurantVirtualDriveThru) return;
    try {
      if (!(await this.location.isLocationGranted())) throw new Error('not granted');
      await this.location.get(GEOLOCATION_TYPE.ORDER_COMPLETE);
    } catch {
      logMessage('setUserGeolocation: Location is disabled');
    }
  }

  private closed(reply: ApiReply, cart: Cart): Cart {
    // The settled cart's own fields win over the close reply's.
    const merged = { ...reply, ...cart } as Cart;
    this.store.dispatch(new OrderCancelOrderSuccess(merged));
    return merged;
  }

  private async askToTryAgain(failure: unknown): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Uh oh!',
      subHeader: `${CLOSE_PAID_NOTE} ${getErrorMessage(failure, CLOSE_FAILED)}`,
      buttons: [{ text: 'Try again', role: 'retry' }],
      backdropDismiss: false,
    });
    await alert.present();
    await alert.onDidDismiss();
  }
}
