import { Action, Store } from '@ngrx/store';
import { Observable, filter, firstValueFrom, map } from 'rxjs';

import { ORDER_CANCEL_ORDER } from '../order/order.actions';
import { FailurePayload } from '../failure-payload';
import { CART_LOAD_FAIL, CART_LOAD_SUCCESS, CartLoad, CartLoadFail } from './cart.actions';

/** Told when a line went onto the cart but the cart could not be read again. */
export const CART_READ_FAILED =
  "Your item was added, but we couldn't load your cart. Open the cart to try again.";

/**
 * Reads the cart again and gives the failure of that read, or null once it came. A read already
 * running counts: its outcome is the one waited for.
 */
export function readCartAgain(
  store: Store,
  actions: Observable<Action>,
): Promise<FailurePayload | null> {
  const outcome = firstValueFrom(
    actions.pipe(
      filter((action) =>
        [CART_LOAD_SUCCESS, CART_LOAD_FAIL, ORDER_CANCEL_ORDER].includes(action.type),
      ),
      map((action) =>
        action.type === CART_LOAD_FAIL ? ((action as CartLoadFail).payload ?? {}) : null,
      ),
    ),
  );
  store.dispatch(new CartLoad());
  return outcome;
}
