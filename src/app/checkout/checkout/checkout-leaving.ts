import { ElementRef, inject } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { TABLE_CHECKOUT_OPTION } from '@core/constants';
import { getErrorMessage, isFailedReply } from '@core/http/api-reply';
import type { Cart } from '@core/models/records';
import { OrderService } from '@core/services/order.service';
import { CartLoad } from '@core/store/cart/cart.actions';
import type { FailurePayload } from '@core/store/failure-payload';
import {
  OrderCancelOrderFail,
  OrderCancelOrderSuccess,
  OrderLoadSuccess,
} from '@core/store/order/order.actions';
import { SessionSetTableCheckoutOption } from '@core/store/session/session.actions';
import { logMessage } from '@core/utils/logger';
import { whenIdle } from '@shell/startup/start-idle';

import { type CheckoutStep, backLeavesCheckout, routeAfterOrder } from './checkout-steps';
import { PageService } from './page.service';

export const CLOSE_ORDER_FAILED = 'Something went wrong while closing your order!';

/** What leaving reads of the checkout at the moment the guest leaves. */
export interface LeavingFacts {
  cart: Cart | null;
  step: CheckoutStep;
  isGiftCardPurchase: boolean;
}

export type LeavingStack = Pick<IonNav, 'canGoBack' | 'pop' | 'setRoot'>;

/**
 * How the guest leaves the checkout: back, closed, switched to paying the open table, or on to the
 * order summary once paid. Made in the page's injection context, so the modal it closes is the
 * page's own; a gift-card purchase closes its order on the server when the guest leaves it.
 */
export class CheckoutLeaving {
  private readonly store = inject(Store);
  private readonly orders = inject(OrderService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly pageService = inject(PageService);
  /** The checkout page's element, inside the modal that holds it. */
  private readonly host = inject(ElementRef, { optional: true });

  constructor(
    private readonly facts: () => LeavingFacts,
    private readonly stack: LeavingStack | null,
    private readonly showAlert: (header: string, subHeader: string) => Promise<void>,
    private readonly idle: () => Promise<void> = whenIdle,
  ) {}

  /** Closes the gift-card purchase's order; a refusal is stored and shown with the server's text. */
  async cancelOrder(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.orders.close(this.facts().cart?.cartId ?? ''));
      logMessage('CheckoutPage - cancelOrder - ', reply);
      if (!reply || isFailedReply(reply)) throw reply ?? new Error(CLOSE_ORDER_FAILED);
      this.store.dispatch(new OrderCancelOrderSuccess());
    } catch (error) {
      this.store.dispatch(new OrderCancelOrderFail(error as FailurePayload));
      await this.showAlert('Uh oh!', getErrorMessage(error, CLOSE_ORDER_FAILED));
    }
  }

  /**
   * Back: leaves the checkout for the page under it (the cart when the stack starts here) and
   * answers true, or answers false when back only returns from PAY to DETAILS.
   */
  async back(): Promise<boolean> {
    const { cart, step, isGiftCardPurchase } = this.facts();
    if (isGiftCardPurchase) {
      void this.cancelOrder();
      await this.modalCtrl.dismiss().catch(() => undefined);
    }
    if (!backLeavesCheckout(step, cart)) return false;
    if (this.stack && (await this.stack.canGoBack())) {
      await this.stack.pop();
    } else if (this.stack) {
      const { CartPage } = await import('../cart/cart.page');
      await this.stack.setRoot(CartPage, {}, { animated: true, direction: 'back' });
    }
    return true;
  }

  async close(): Promise<void> {
    if (this.facts().isGiftCardPurchase) await this.cancelOrder();
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  /**
   * A table at its post-pay limit: its open table becomes the order to pay, the checkout goes
   * back and the app opens the table's details. A failure is thrown to the caller.
   */
  async payOpenTable(goBack: () => Promise<void>): Promise<void> {
    const cart = this.facts().cart;
    if (!cart) return;
    const table = await firstValueFrom(
      this.orders.getTable(cart.cartTableId ?? '', cart.cartRestaurantId ?? ''),
    );
    this.store.dispatch(new OrderLoadSuccess(table));
    this.store.dispatch(new SessionSetTableCheckoutOption(TABLE_CHECKOUT_OPTION.PAYTABLE));
    this.store.dispatch(new CartLoad());
    await goBack();
    const route = ['tabs', 'locations', cart.cartRestaurantId, 'table', 'details'];
    await this.navCtrl.navigateRoot(route);
  }

  /**
   * The placed order: the summary becomes the stack's root, and the app's route is reset behind
   * it once the summary has come in and the page is idle. The reset builds the page behind the
   * modal and takes down the one there: in the same frames it would hold the summary's entrance up.
   */
  async viewOrderSummary(params: Record<string, unknown>): Promise<void> {
    if (this.stack) {
      // A guest who closes the summary before then finds the route already reset behind it.
      const closing = this.closing();
      const { entered } = await this.pageService.viewOrderSummary(params, this.stack);
      await Promise.race([entered.then(() => this.idle()), closing]);
    }
    await this.goBackToRoot();
  }

  /** Resolves as the modal that holds the checkout starts to close (never, outside one). */
  private closing(): Promise<unknown> {
    const element = this.host?.nativeElement as HTMLElement | undefined;
    const modal = element?.closest?.('ion-modal') as HTMLIonModalElement | null | undefined;
    return modal?.onWillDismiss ? modal.onWillDismiss() : new Promise(() => undefined);
  }

  /** Resets the app's route behind the modal once the order is placed. */
  async goBackToRoot(): Promise<void> {
    const { cart, isGiftCardPurchase } = this.facts();
    const { route, orderTypeRoute } = routeAfterOrder(cart, isGiftCardPurchase);
    await this.navCtrl.navigateRoot(route, { state: { orderTypeRoute } });
  }
}
