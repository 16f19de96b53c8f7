import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { AlertService } from '../alerts/alert.service';
import { GEOLOCATION_TYPE, ORDER_MODE, SERVER_ERROR_CODE } from '../constants';
import { UserLocationProvider } from '../device/user-location.provider';
import { isFailedReply } from '../http/api-reply';
import { ApiReply, Cart } from '../models/records';
import { OrderService } from './order.service';
import { MenuReset, OrderLoadSuccess, OrderLoadViewOrder, OrderResetOrderCache } from '../store';
import { logError, logLine } from '../utils/logger';

/** What starting an order needs to know. */
export interface OrderStartRequest {
  /** The restaurant to order at; without one the server takes the session's restaurant. */
  restaurantId: number | string | null | undefined;
  /** The table to order at, for a table order. */
  tableId?: number | string | null;
  /** The cart the guest holds, closed on the server before the new one starts. */
  heldCartId?: number | string | null;
  /** Report the device position to the server first, when the guest allowed it. */
  reportPosition?: boolean;
  /** The order mode the store-closed alert's "View locations" returns to the list with. */
  orderTypeRoute?: string;
  /** A reply with an error code other than "store closed" still counts as the started cart. */
  acceptFailedReply?: boolean;
}

/** How a start ended: the new cart in the store, a closed restaurant told, or a failure. */
export type OrderStartResult =
  | { status: 'started'; cart: Cart }
  | { status: 'closed' }
  | { status: 'failed'; reply: ApiReply | null; error?: unknown };

/**
 * The order start every screen shares: close the cart the guest holds, report the position,
 * start a cart at the restaurant, and either hand it to the store or tell the guest the
 * restaurant is closed. The store's order busy state ends on every path.
 */
@Injectable({ providedIn: 'root' })
export class OrderStartService {
  private readonly store = inject(Store);
  private readonly orders = inject(OrderService);
  private readonly alerts = inject(AlertService);
  private readonly location = inject(UserLocationProvider);

  async start(request: OrderStartRequest): Promise<OrderStartResult> {
    try {
      if (request.reportPosition && (await this.location.isLocationGranted())) {
        // The position only helps the server; an order must not fail for want of it.
        await this.location
          .get(GEOLOCATION_TYPE.ORDER_START)
          .catch((error: unknown) => logLine('OrderStartService', 'position', error));
      }
      if (request.heldCartId) {
        const closed = await firstValueFrom(this.orders.close(request.heldCartId));
        // A cart the server already closed does not keep the guest from a new one.
        if (isFailedReply(closed)) logLine('OrderStartService', 'close', closed);
        this.store.dispatch(new OrderResetOrderCache());
      }
      const reply = await firstValueFrom(
        request.tableId
          ? this.orders.start(request.restaurantId, request.tableId)
          : this.orders.start(request.restaurantId),
      );
      if (reply?.errorCode === SERVER_ERROR_CODE.STORE_IS_CLOSED) {
        this.store.dispatch(new OrderLoadViewOrder(false));
        const alert = await this.alerts.storeIsClosed(
          undefined,
          request.orderTypeRoute ?? ORDER_MODE.PICKUP,
        );
        await alert.present();
        return { status: 'closed' };
      }
      if (!reply || (isFailedReply(reply) && !request.acceptFailedReply)) {
        this.store.dispatch(new OrderLoadViewOrder(false));
        return { status: 'failed', reply: reply ?? null };
      }
      this.takeCart(reply);
      return { status: 'started', cart: reply };
    } catch (error) {
      logError('OrderStartService', 'start', error);
      this.store.dispatch(new OrderLoadViewOrder(false));
      return { status: 'failed', reply: null, error };
    }
  }

  /** Hands a cart the server has just opened to the store, the menu of the previous one reset. */
  takeCart(cart: Cart): void {
    this.store.dispatch(new MenuReset());
    this.store.dispatch(new OrderLoadSuccess(cart));
  }
}
