/*
 * Checks how the cart and order effects work together on the real store, with the services mocked.
 * A finished cart leaves the cart effects as a cancel-order action, the order effects close it,
 * and the success is answered by both. The tests compare the whole run of follow-up types, so a
 * changed order fails as surely as a lost action.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Subject, of } from 'rxjs';

import { AlertService } from '../../alerts/alert.service';
import { Cart } from '../../models/records';
import { CartService } from '../../services/cart.service';
import { OrderService } from '../../services/order.service';
import { RestaurantService } from '../../services/restaurant.service';
import { SessionService } from '../../services/session.service';
import { provideAppState } from '../provide-app-state';
import { CartLoad, CartLoadSuccess, SessionSetIsFromIdealResult } from '..';
import { APP_EFFECTS } from '../effects';
import { OrderEffects } from '../order/order.effects';
import { CartEffects } from './cart.effects';
import { QUIET_ENV, silenceLogs } from '../testing/app-store.testing';

// The real store without the development action log.

const FINISHED = { cartId: 7, cartStatus: 'Finished', cartOrders: [{ orderId: 1 }] } as Cart;

describe('CartEffects', () => {
  let seen: Action[];
  let store: Store;
  let cartService: { get: ReturnType<typeof vi.fn> };
  let orderService: { close: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    silenceLogs();
    cartService = { get: vi.fn(() => of(FINISHED)) };
    // Disagrees with the cart on the status and adds a field of its own, so the merged payload
    // shows which side wins.
    orderService = { close: vi.fn(() => of({ errorCode: 0, cartStatus: 'Closed', extra: 1 })) };
    // Each test starts from a first run: nothing kept from the one before.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideAppState(QUIET_ENV),
        // In the app's registration order, which decides who answers a shared action first.
        provideEffects(...APP_EFFECTS.filter((e) => e === CartEffects || e === OrderEffects)),
        { provide: CartService, useValue: cartService },
        { provide: OrderService, useValue: orderService },
        { provide: RestaurantService, useValue: {} },
        { provide: SessionService, useValue: { isWeb: () => true } },
        { provide: AlertService, useValue: {} },
      ],
    });
    store = TestBed.inject(Store);
    seen = [];
    TestBed.inject(Actions).subscribe((action) => seen.push(action));
  });

  afterEach(() => vi.restoreAllMocks());

  // Returns the types an action set off, without the action itself. With three entries recorded
  // before, the dispatched one lands at index 3 and the result starts at 4. This relies on replies
  // that come at once, as the mocks give them.
  const typesAfter = (action: Action) => {
    const from = seen.length;
    store.dispatch(action);
    return seen.slice(from + 1).map((a) => a.type);
  };

  it('closes a finished cart instead of showing it, then empties the cart and renews the session', () => {
    // The orders are emptied directly after the close succeeds, because the cart effects are
    // registered ahead of the order effects.
    expect(typesAfter(new CartLoad())).toEqual([
      '[Order] Cancel Order',
      '[Order] Cancel Order Success',
      '[Cart] Empty Cart Orders',
      '[Session] Load',
      '[Cart] Toggle promote',
      '[Session] Set Order Pickup Date Time',
      '[Session] Set Tip Selection',
      '[Session] Set User Details',
    ]);
    expect(orderService.close).toHaveBeenCalledWith(7);
    // The cart's own fields win over the close reply's.
    expect(seen.find((a) => a.type === '[Order] Cancel Order Success')).toMatchObject({
      payload: { cartId: 7, cartStatus: 'Finished', extra: 1 },
    });
  });

  it('keeps a finished cart on the way back from a bank payment', () => {
    // Has to be in the store before the load, which reads the latest value of the flag at the
    // moment it arrives.
    store.dispatch(new SessionSetIsFromIdealResult(true));
    // The cart still has one line, so the second effect sends its no-op action and edit mode is
    // left alone.
    expect(typesAfter(new CartLoad())).toEqual([
      '[Cart] Load Success',
      'EMPTY - Cart Effects - loadCartSuccessForToggleEdit$',
    ]);
    expect(orderService.close).not.toHaveBeenCalled();
  });

  it.each([
    ['without lines', {}, '[Cart] Toggle edit'],
    ['with an empty list', { cartOrders: [] }, '[Cart] Toggle edit'],
    [
      'with lines',
      { cartOrders: [{ orderId: 1 }] },
      'EMPTY - Cart Effects - loadCartSuccessForToggleEdit$',
    ],
  ])('a loaded cart %s', (_case, cart, expected) => {
    // The success is dispatched directly, without a load. A missing list counts as an empty one,
    // so both end edit mode, while one line gives the no-op.
    expect(typesAfter(new CartLoadSuccess({ cartId: 1, ...cart } as Cart))).toEqual([expected]);
  });

  it('ignores a cart load while one is running', () => {
    // Holds the first load open, so the second arrives while it is running and is dropped.
    const reply = new Subject<Cart>();
    cartService.get.mockReturnValue(reply);
    store.dispatch(new CartLoad());
    store.dispatch(new CartLoad());
    reply.next({ cartId: 1, cartOrders: [{ orderId: 1 }] } as Cart);
    // The next load is accepted only after the running one has completed.
    reply.complete();
    store.dispatch(new CartLoad());
    // Three loads make two calls, the first and the third. The third gets the same Subject, which
    // has already completed and gives no value, so there is still just one success.
    expect(cartService.get).toHaveBeenCalledTimes(2);
    expect(seen.filter((a) => a.type === '[Cart] Load Success')).toHaveLength(1);
  });
});
