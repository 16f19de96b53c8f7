import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { catchError, exhaustMap, firstValueFrom, from, map, mergeMap, of, tap } from 'rxjs';

import { AlertService } from '../../alerts/alert.service';
import { APP_EVENT, ORDER_TYPE, SERVER_ERROR_CODE } from '../../constants';
import { EventsService } from '../../events/events.service';
import { getErrorMessage, isFailedReply } from '../../http/api-reply';
import { isCartTable } from '../../models/cart-queries';
import { Cart } from '../../models/records';
import { CartService } from '../../services/cart.service';
import { OrderService } from '../../services/order.service';
import { RestaurantService } from '../../services/restaurant.service';
import { SessionService } from '../../services/session.service';
import { CartLoad, CartLoadSuccess, CartTogglePromote } from '../cart/cart.actions';
import { PreferenceSetTableNumber } from '../preference/preference.actions';
import { errorCodeOf, replyOutcome } from '../request.effects';
import { logLine } from '../../utils/logger';
import {
  noOpAction,
  EMPTY_ORDER_LOAD_ORDER_SUCCESS_ONLY,
  EMPTY_ORDER_ORDER_ADD_FAIL,
  REPEAT_ORDER_FAIL,
} from '../no-op-actions';
import {
  SessionLoad,
  SessionSetOrderPickupDateTime,
  SessionSetTipSelection,
  SessionSetUserDetails,
} from '../session/session.actions';
import {
  ORDER_ADD_TO_CART_FAIL,
  ORDER_CANCEL_ORDER,
  ORDER_CANCEL_ORDER_FAIL,
  ORDER_CANCEL_ORDER_SUCCESS,
  ORDER_DELIVERY_TIMES_LOAD,
  ORDER_DELIVERY_TIMES_LOAD_FAIL,
  ORDER_LOAD_SUCCESS,
  ORDER_PICKUP_TIMES_LOAD,
  ORDER_PICKUP_TIMES_LOAD_FAIL,
  ORDER_REPEAT_ORDER,
  ORDER_REPEAT_ORDER_FAIL,
  ORDER_RESET_ORDER_CACHE,
  OrderAddToCartFail,
  OrderCancelOrder,
  OrderCancelOrderFail,
  OrderCancelOrderSuccess,
  OrderDeliveryTimesLoadFail,
  OrderDeliveryTimesLoadSuccess,
  OrderLoadSuccess,
  OrderPickupTimesLoadFail,
  OrderPickupTimesLoadSuccess,
  OrderRepeatOrder,
  OrderRepeatOrderFail,
  RepeatOrderRequest,
} from './order.actions';

/** Fallback text of a failed reorder alert. */
export const REORDER_ERROR_MESSAGE = 'Something went wrong while reordering past order';

/** Clears what the app caches for one order: promotion flag, pickup time, tip and guest details. */
function orderCacheResets(): Action[] {
  return [
    new CartTogglePromote(true),
    new SessionSetOrderPickupDateTime({}),
    new SessionSetTipSelection({}),
    new SessionSetUserDetails({}),
  ];
}

/** Order steps: pickup and delivery times, closing a cart, reordering, and what follows a started or closed order. */
@Injectable()
export class OrderEffects {
  private readonly actions$ = inject(Actions);
  private readonly orderService = inject(OrderService);
  private readonly cartService = inject(CartService);
  private readonly restaurantService = inject(RestaurantService);
  private readonly events = inject(EventsService);
  private readonly sessionService = inject(SessionService);
  private readonly alertService = inject(AlertService);

  getPickupTimes$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ORDER_PICKUP_TIMES_LOAD),
      exhaustMap(() =>
        replyOutcome(
          this.orderService.getPickupTimes(),
          (reply) => new OrderPickupTimesLoadSuccess(reply.pickupTimes ?? []),
          (failure) => new OrderPickupTimesLoadFail(failure),
        ),
      ),
    ),
  );

  getDeliveryTimes$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ORDER_DELIVERY_TIMES_LOAD),
      exhaustMap(() =>
        replyOutcome(
          this.orderService.getDeliveryTimes(),
          (reply) => new OrderDeliveryTimesLoadSuccess(reply.deliveryTimes ?? []),
          (failure) => new OrderDeliveryTimesLoadFail(failure),
        ),
      ),
    ),
  );

  closeOrder$ = createEffect(() =>
    this.actions$.pipe(
      ofType<OrderCancelOrder>(ORDER_CANCEL_ORDER),
      exhaustMap((action) =>
        replyOutcome(
          this.orderService
            .close(action.payload.cartId)
            .pipe(tap((reply) => logLine('OrderEffects', 'closeOrder$', reply))),
          (reply) => new OrderCancelOrderSuccess({ ...reply, ...action.payload }),
          (failure) => new OrderCancelOrderFail(failure),
        ),
      ),
    ),
  );

  resetOrderCache$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ORDER_RESET_ORDER_CACHE),
      mergeMap(() => from(orderCacheResets())),
    ),
  );

  // A started or closed order changes the server session, so it is read again.
  loadOrderSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ORDER_LOAD_SUCCESS, ORDER_CANCEL_ORDER_SUCCESS),
      mergeMap(() => from([new SessionLoad(), ...orderCacheResets()])),
    ),
  );

  loadOrderSuccessOnly$ = createEffect(() =>
    this.actions$.pipe(
      ofType<OrderLoadSuccess>(ORDER_LOAD_SUCCESS),
      map((action) =>
        isCartTable(action.payload)
          ? new PreferenceSetTableNumber({
              restaurantId: action.payload.cartRestaurantId,
              tableNumber: action.payload.cartTableId ?? '',
            })
          : noOpAction(EMPTY_ORDER_LOAD_ORDER_SUCCESS_ONLY),
      ),
    ),
  );

  loadOrderFail$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ORDER_CANCEL_ORDER_FAIL),
      mergeMap(() => from(orderCacheResets())),
    ),
  );

  // After an invalid session the transport already renews it; any other failure may mean the
  // cart changed on the server, so it is read again.
  orderAddFail$ = createEffect(() =>
    this.actions$.pipe(
      ofType<OrderAddToCartFail | OrderPickupTimesLoadFail | OrderDeliveryTimesLoadFail>(
        ORDER_ADD_TO_CART_FAIL,
        ORDER_PICKUP_TIMES_LOAD_FAIL,
        ORDER_DELIVERY_TIMES_LOAD_FAIL,
      ),
      tap((action) => logLine('OrderEffects', 'orderAddFail$:', action.payload)),
      map((action) =>
        errorCodeOf(action.payload) === SERVER_ERROR_CODE.INVALID_SESSION
          ? noOpAction(EMPTY_ORDER_ORDER_ADD_FAIL)
          : new CartLoad(),
      ),
    ),
  );

  repeatOrder = createEffect(() =>
    this.actions$.pipe(
      ofType<OrderRepeatOrder>(ORDER_REPEAT_ORDER),
      exhaustMap((action) =>
        from(this.sendRepeatOrderRequest(action.cart)).pipe(
          mergeMap((cart) => from([new CartLoadSuccess(cart), new OrderLoadSuccess(cart)])),
          catchError((error: unknown) => of(new OrderRepeatOrderFail(asReorderError(error)))),
        ),
      ),
    ),
  );

  repeatOrderFail$ = createEffect(() =>
    this.actions$.pipe(
      ofType<OrderRepeatOrderFail>(ORDER_REPEAT_ORDER_FAIL),
      tap((action) => logLine('OrderEffects', 'repeatOrderFail$:', action.error)),
      tap((action) =>
        this.onReorderError(action.error).catch((err: unknown) =>
          logLine('OrderEffects', 'onReorderError', err),
        ),
      ),
      map(() => noOpAction(REPEAT_ORDER_FAIL)),
    ),
  );

  /** Places a past order again and gives the new cart; throws an error whose message explains a failure. */
  async sendRepeatOrderRequest(pastOrder: RepeatOrderRequest): Promise<Cart> {
    const cartId = pastOrder?.cartId;
    const orderTypeId = pastOrder?.cartOrderTypeId ?? 0;
    const isFromHistory = pastOrder?.isFromHistory ?? false;
    if (!cartId) throw new Error('Unrecognized card details!');

    await this.assertRestaurantActive(pastOrder.cartRestaurantId);

    // Curbside needs the native shell, so on the web the server picks the order type itself.
    const repeat$ =
      orderTypeId === ORDER_TYPE.PICKUP_CURBSIDE && this.sessionService.isWeb()
        ? this.orderService.repeat(cartId)
        : this.orderService.repeat(cartId, orderTypeId);
    const repeatReply = await firstValueFrom(repeat$);
    if (isFailedReply(repeatReply))
      throw new Error(getErrorMessage(repeatReply, 'Cannot reorder product'));

    const cart = await this.addPreviousTipToCart(pastOrder);
    this.events.publish(APP_EVENT.ORDER_REPEAT_SUCCESS, isFromHistory);
    return cart;
  }

  private async assertRestaurantActive(restaurantId: number | undefined): Promise<void> {
    const reply = await firstValueFrom(this.restaurantService.get());
    if (isFailedReply(reply)) throw new Error(reply.errorDescription);
    const active = (reply.restaurants ?? []).some(
      (restaurant) =>
        restaurant.restaurantId === restaurantId && restaurant.restaurantEnabled === true,
    );
    if (!active) throw new Error('Restaurant is closed!');
  }

  /**
   * Adds the past order's tip to the repeated cart. The order is already repeated by then, so when
   * the tip is refused the cart is read from the server rather than taking the refusal for a cart.
   */
  private async addPreviousTipToCart(pastOrder: RepeatOrderRequest): Promise<Cart> {
    const tipped = await firstValueFrom(
      this.orderService.addTipAmount(pastOrder.cartAmountTip ?? 0),
    );
    if (!isFailedReply(tipped)) return tipped;
    const cart = await firstValueFrom(this.cartService.get());
    if (isFailedReply(cart)) throw new Error(getErrorMessage(cart, 'Cannot reorder product'));
    return cart;
  }

  private async onReorderError(error: { message?: string } | null | undefined): Promise<void> {
    const message =
      typeof error?.message === 'string' && error.message !== ''
        ? error.message
        : REORDER_ERROR_MESSAGE;
    const alert = await this.alertService.create({
      header: 'Uh oh!',
      subHeader: message,
      buttons: ['Dismiss'],
    });
    await alert.present();
  }
}

/**
 * A failure as the reorder alert reads it: the procedure's own errors as they are, anything else
 * (a transport error) by the server's text inside it, never the HTTP client's own wording.
 */
function asReorderError(error: unknown): { message?: string } {
  if (error instanceof Error) return error;
  return { message: getErrorMessage(error, REORDER_ERROR_MESSAGE) };
}
