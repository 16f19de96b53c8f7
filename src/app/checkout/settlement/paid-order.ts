import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { BehaviorSubject, firstValueFrom, timeout } from 'rxjs';

import { ToastService } from '@core/alerts/toast.service';
import { APP_EVENT, GEOLOCATION_TYPE } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { UserLocationProvider } from '@core/device/user-location.provider';
import { failureText, isFailedReply } from '@core/http/api-reply';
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

/** The texts of a paid order whose close has not gone through yet. */
export const PAID_ORDER_TEXT = {
  HEADER: 'Payment received',
  SENDING: 'Your order is being sent to the restaurant.',
  SENT: 'Your order was sent to the restaurant.',
  NOTE: 'You will not be charged again. You may leave this page: we keep sending your order.',
} as const;

export const CLOSE_FAILED = 'There was a problem closing your order.';
export const CLOSE_PAID_NOTE = 'Your payment was received.';
/** How often a paid order's close is sent, with growing waits, before the guest is told. */
export const CLOSE_ATTEMPTS = 3;
/**
 * The pay attempt's waits, in milliseconds: the first wait between close retries (it doubles each
 * time), the longest a command may take before its answer counts as lost, how often and how long a
 * payment in progress is looked at, and the longest wait of the close retried in the background.
 */
export const SETTLE_TIMING = {
  closeRetryMs: 1000,
  commandLimitMs: 30_000,
  pendingCheckMs: 3000,
  pendingLimitMs: 300_000,
  closeRetryMaxMs: 60_000,
};

/** The wait before the close's retry number `round` (from 0): doubling, up to the longest wait. */
export function closeRetryWait(round: number): number {
  return Math.min(SETTLE_TIMING.closeRetryMs * 2 ** round, SETTLE_TIMING.closeRetryMaxMs);
}

/** Where a paid order's close retried in the background stands. */
export interface PaidOrderCloseState {
  /** A close is on its way to the server. */
  sending: boolean;
  /** When the next close goes, while one is waited for. */
  retryAt: number | null;
  /** The last failure's text, for the guest. */
  failure: string | null;
  /** The closed order, once the server took the close. */
  closed: Cart | null;
}

/** The close of one paid order, sent again with growing waits until the server takes it. */
export class PaidOrderRetry {
  private readonly stateSubject = new BehaviorSubject<PaidOrderCloseState>({
    sending: false,
    retryAt: null,
    failure: null,
    closed: null,
  });
  readonly state$ = this.stateSubject.asObservable();
  private wake: (() => void) | null = null;

  constructor(
    private readonly cart: Cart,
    failure: string | null,
    private readonly send: (cart: Cart) => Promise<{ closed: Cart | null; failure: unknown }>,
    private readonly done: (watched: boolean) => void,
  ) {
    this.patch({ failure });
    void this.run();
  }

  get state(): PaidOrderCloseState {
    return this.stateSubject.value;
  }

  /** The guest's "Try again now": the wait ends at once. */
  now(): void {
    this.wake?.();
  }

  private async run(): Promise<void> {
    for (let round = 0; ; round++) {
      const wait = closeRetryWait(round);
      this.patch({ sending: false, retryAt: Date.now() + wait });
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, wait);
        this.wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.wake = null;
      this.patch({ sending: true, retryAt: null });
      const { closed, failure } = await this.send(this.cart);
      if (closed) {
        // Whether a page still shows this close, read before the closed state reaches it.
        const watched = this.stateSubject.observed;
        this.patch({ sending: false, closed, failure: null });
        this.done(watched);
        return;
      }
      this.patch({ failure: failureText(failure, CLOSE_FAILED) });
    }
  }

  private patch(change: Partial<PaidOrderCloseState>): void {
    this.stateSubject.next({ ...this.stateSubject.value, ...change });
  }
}

/**
 * Closing an order that is fully paid. It is never given up: a close is sent a few times with
 * growing waits; then it goes on in the background, ever less often, until the server takes it.
 * One close of a cart is on its way at a time, and a closed cart is not closed again.
 */
@Injectable({ providedIn: 'root' })
export class PaidOrderCloser {
  private readonly store = inject(Store);
  private readonly orders = inject(OrderService);
  private readonly location = inject(UserLocationProvider);
  private readonly pages = inject(PageOpener);
  private readonly events = inject(EventsService);
  private readonly toasts = inject(ToastService);

  private readonly sending = new Map<string, Promise<{ closed: Cart | null; failure: unknown }>>();
  private readonly retries = new Map<string, PaidOrderRetry>();
  private readonly closedCarts = new Map<string, Cart>();
  private readonly lastFailure = new Map<string, unknown>();

  /** The cart's close is being sent or retried, or it is closed already. */
  isHandled(cartId: unknown): boolean {
    const key = String(cartId);
    return this.sending.has(key) || this.retries.has(key) || this.closedCarts.has(key);
  }

  /** The close retried in the background for this cart, started when none runs. */
  keepClosing(
    cart: Cart,
    failure: unknown = this.lastFailure.get(String(cart.cartId)),
  ): PaidOrderRetry {
    const key = String(cart.cartId);
    let retry = this.retries.get(key);
    if (!retry) {
      retry = new PaidOrderRetry(
        cart,
        failure === undefined ? null : failureText(failure, CLOSE_FAILED),
        (c) => this.sendOnce(c),
        (watched) => {
          this.retries.delete(key);
          // The guest left the page that said the order is being sent: they are told it went.
          if (!watched)
            void this.toasts
              .present({ message: PAID_ORDER_TEXT.SENT, duration: 3000 })
              .catch(() => undefined);
        },
      );
      this.retries.set(key, retry);
    }
    return retry;
  }

  /**
   * Closes the paid cart, a few tries with growing waits; resolves with the closed order, or with
   * null when the server did not take the close (the caller tells the guest and keeps closing).
   */
  async closeNow(cart: Cart): Promise<Cart | null> {
    const done = this.closedCarts.get(String(cart.cartId));
    if (done) return done;
    let failure: unknown = null;
    for (let attempt = 1; attempt <= CLOSE_ATTEMPTS; attempt++) {
      const result = await this.sendOnce(cart);
      if (result.closed) return result.closed;
      failure = result.failure;
      logLine('PaidOrderCloser', 'close', attempt, failure);
      if (attempt < CLOSE_ATTEMPTS) await delay(closeRetryWait(attempt - 1));
    }
    this.lastFailure.set(String(cart.cartId), failure);
    this.store.dispatch(new OrderCancelOrderFail(failure as FailurePayload));
    return null;
  }

  /** One close on its way; a second caller joins it instead of sending another. */
  private sendOnce(cart: Cart): Promise<{ closed: Cart | null; failure: unknown }> {
    const key = String(cart.cartId);
    const done = this.closedCarts.get(key);
    if (done) return Promise.resolve({ closed: done, failure: null });
    let pending = this.sending.get(key);
    if (!pending) {
      pending = firstValueFrom(
        this.orders.close(cart.cartId).pipe(timeout(SETTLE_TIMING.commandLimitMs)),
      )
        .then(
          (reply) =>
            reply && !isFailedReply(reply)
              ? { closed: this.closed(reply, cart), failure: null }
              : { closed: null, failure: reply },
          (error: unknown) => ({ closed: null, failure: error }),
        )
        .finally(() => this.sending.delete(key));
      this.sending.set(key, pending);
    }
    return pending;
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
    this.closedCarts.set(String(cart.cartId), merged);
    this.store.dispatch(new OrderCancelOrderSuccess(merged));
    return merged;
  }
}
