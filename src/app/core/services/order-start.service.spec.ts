/*
 * Runs the order start against stubbed order, alert and location services and a test store, and
 * checks three things: the order of server calls, the order of store actions and the returned
 * status. A setup helper builds a new set for each case and has the stubs write into one shared
 * call list, so a test can compare sequences and not only whether something was called. The cases
 * cover a plain start, a held cart, the position report, a closed restaurant and the ways a start
 * can fail.
 */
import { TestBed } from '@angular/core/testing';
import { ActionsSubject } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';

import { AlertService } from '../alerts/alert.service';
import { UserLocationProvider } from '../device/user-location.provider';
import type { ApiReply, Cart } from '../models/records';
import {
  MENU_RESET,
  OrderLoadViewOrder,
  selectIsAnyLoading,
  ORDER_LOAD_SUCCESS,
  ORDER_LOAD_VIEW_ORDER,
  ORDER_RESET_ORDER_CACHE,
} from '../store';
import { read, startAppStore } from '../store/testing/app-store.testing';
import { provideQuietPage } from '../store/testing/quiet-page.testing';
import { OrderStartRequest, OrderStartService } from './order-start.service';
import { OrderService } from './order.service';

const started: Cart = { cartId: 77, cartRestaurantId: 12 };

/**
 * The reply comes from a factory, so each case decides whether the start emits a cart, a refusal
 * or an error; `granted` is the answer to the location permission question.
 */
function setup(startReply: () => Observable<Cart> = () => of(started), granted = false) {
  const calls: string[] = [];
  const orders = {
    close: vi.fn((cartId: number | string): Observable<ApiReply> => {
      calls.push(`close ${cartId}`);
      // An error code on the close reply lets the held-cart case show that the start still goes
      // ahead.
      return of({ errorCode: 9 });
    }),
    start: vi.fn((restaurantId?: number | string | null): Observable<Cart> => {
      calls.push(`start ${restaurantId}`);
      return startReply();
    }),
  } satisfies Pick<OrderService, 'close' | 'start'>;
  // A real element with only `present` replaced, so the service can await it without an overlay
  // opening.
  const closedAlert = Object.assign(document.createElement('ion-modal'), {
    present: vi.fn(async () => undefined),
  });
  const alerts = {
    storeIsClosed: vi.fn(async () => closedAlert),
  } satisfies Pick<AlertService, 'storeIsClosed'>;
  const location = {
    isLocationGranted: vi.fn(async () => granted),
    get: vi.fn(async () => {
      // Written to the same list as the order calls, which is what makes "position before start"
      // testable.
      calls.push('position');
      return { coords: { latitude: 1, longitude: 2 } };
    }),
  } satisfies Pick<UserLocationProvider, 'isLocationGranted' | 'get'>;
  const store = startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: OrderService, useValue: orders },
        { provide: AlertService, useValue: alerts },
        { provide: UserLocationProvider, useValue: location },
      ],
    }),
  );
  const actions: string[] = [];
  TestBed.inject(ActionsSubject).subscribe((a) => actions.push(a.type));
  // ActionsSubject replays its latest action to a new subscriber; emptying the list leaves only
  // what the test itself causes.
  actions.length = 0;
  return { service: TestBed.inject(OrderStartService), store, calls, actions, alerts, closedAlert };
}

describe('OrderStartService', () => {
  it.each<[string, OrderStartRequest, string[], string[]]>([
    [
      'a guest without a cart: start only',
      { restaurantId: 12 },
      ['start 12'],
      [MENU_RESET, ORDER_LOAD_SUCCESS],
    ],
    [
      'a held cart is closed first, its refusal not examined',
      { restaurantId: 12, heldCartId: 31 },
      ['close 31', 'start 12'],
      [ORDER_RESET_ORDER_CACHE, MENU_RESET, ORDER_LOAD_SUCCESS],
    ],
  ])('%s', async (_name, request, calls, actions) => {
    const t = setup();
    expect(await t.service.start(request)).toEqual({ status: 'started', cart: started });
    expect(t.calls).toEqual(calls);
    // The whole list is compared, so an extra action or a swapped pair fails too: the cache reset
    // follows the close, and the menu reset precedes the new cart.
    expect(t.actions).toEqual(actions);
  });

  // Both rows ask for the report; without the permission `get` is not called and the start is the
  // only entry.
  it.each([
    [true, ['position', 'start 12']],
    [false, ['start 12']],
  ])('reports the position first only when the guest allowed it (%s)', async (granted, calls) => {
    const t = setup(() => of(started), granted);
    await t.service.start({ restaurantId: 12, reportPosition: true });
    expect(t.calls).toEqual(calls);
  });

  it('a closed restaurant shows the store-closed alert with the way back, and hands over nothing', async () => {
    const t = setup(() => of({ cartId: 0, errorCode: 128 }));
    const result = await t.service.start({
      restaurantId: 12,
      orderTypeRoute: 'restaurantDelivery',
    });
    expect(result).toEqual({ status: 'closed' });
    // The route of the request must arrive here; the service falls back to pickup only when none
    // is given.
    expect(t.alerts.storeIsClosed).toHaveBeenCalledWith(undefined, 'restaurantDelivery');
    expect(t.closedAlert.present).toHaveBeenCalled();
    expect(t.actions).toContain(ORDER_LOAD_VIEW_ORDER);
    expect(t.actions).not.toContain(ORDER_LOAD_SUCCESS);
  });

  // The order busy state ends on every path: with the cart, or with "view order" false.
  it.each<[string, () => Observable<Cart>, boolean, string, string]>([
    ['a refusal', () => of({ cartId: 0, errorCode: 5 }), false, 'failed', ORDER_LOAD_VIEW_ORDER],
    [
      'a refusal the caller takes as the cart',
      () => of({ cartId: 0, errorCode: 5 }),
      true,
      'started',
      ORDER_LOAD_SUCCESS,
    ],
    [
      'a transport error',
      () => throwError(() => new Error('offline')),
      true,
      'failed',
      ORDER_LOAD_VIEW_ORDER,
    ],
  ])('%s', async (_name, reply, acceptFailedReply, status, last) => {
    const t = setup(reply);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Sets the busy state first, as otherwise the final check for "not loading" could pass without
    // the service having done anything.
    t.store.dispatch(new OrderLoadViewOrder(true));
    const result = await t.service.start({ restaurantId: 12, acceptFailedReply });
    expect(result.status).toBe(status);
    // The ending action must be the last one. The transport error row accepts failed replies and
    // still fails, because a thrown error brings no reply to accept.
    expect(t.actions.at(-1)).toBe(last);
    expect(read(t.store, selectIsAnyLoading)).toBe(false);
  });
});
