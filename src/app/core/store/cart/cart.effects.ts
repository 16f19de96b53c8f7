import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { exhaustMap, map, withLatestFrom } from 'rxjs';

import { selectIsFromIdealResult } from '..';
import { CART_STATUS } from '../../constants';
import { CartService } from '../../services/cart.service';
import { ORDER_CANCEL_ORDER_SUCCESS, OrderCancelOrder } from '../order/order.actions';
import { replyOutcome } from '../request.effects';
import { noOpAction, EMPTY_CART_LOAD_CART_SUCCESS_FOR_TOGGLE_EDIT } from '../no-op-actions';
import {
  CART_LOAD,
  CART_LOAD_SUCCESS,
  CartEmptyCartOrders,
  CartLoadFail,
  CartLoadSuccess,
  CartToggleEdit,
} from './cart.actions';

/** The open cart: loading it, closing a finished one, and leaving edit mode when it is empty. */
@Injectable()
export class CartEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly cartService = inject(CartService);

  // A finished cart is closed rather than shown, except on the way back from a bank payment,
  // whose result page still needs it.
  loadCart$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CART_LOAD),
      withLatestFrom(this.store.select(selectIsFromIdealResult)),
      exhaustMap(([, isFromIdealResult]) =>
        replyOutcome(
          this.cartService.get(),
          (cart) =>
            cart.cartStatus === CART_STATUS.FINISHED && !isFromIdealResult
              ? new OrderCancelOrder(cart)
              : new CartLoadSuccess(cart),
          (failure) => new CartLoadFail(failure),
        ),
      ),
    ),
  );

  loadCartSuccessForToggleEdit$ = createEffect(() =>
    this.actions$.pipe(
      ofType<CartLoadSuccess>(CART_LOAD_SUCCESS),
      map((action) =>
        (action.payload?.cartOrders ?? []).length === 0
          ? new CartToggleEdit(false)
          : noOpAction(EMPTY_CART_LOAD_CART_SUCCESS_FOR_TOGGLE_EDIT),
      ),
    ),
  );

  orderCloseSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ORDER_CANCEL_ORDER_SUCCESS),
      map(() => new CartEmptyCartOrders()),
    ),
  );
}
