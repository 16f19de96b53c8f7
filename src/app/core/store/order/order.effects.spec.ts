/*
 * Drives the order effects through the real store, with the order, cart, restaurant, session and
 * alert services faked and the real event service listened to. Each test sets up replies,
 * dispatches one starting action and compares the whole chain of actions that follows, because one
 * effect's answer often triggers the next. Reordering awaits several promises, so the tests wait
 * for the chain instead of reading it right after dispatch. What the user would see is checked
 * through the recorded alerts and repeat events.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AlertService } from '../../alerts/alert.service';
import { APP_EVENT } from '../../constants';
import { EventsService } from '../../events/events.service';
import { Cart } from '../../models/records';
import { CartService } from '../../services/cart.service';
import { OrderService } from '../../services/order.service';
import { RestaurantService } from '../../services/restaurant.service';
import { SessionService } from '../../services/session.service';
import { provideAppState } from '../provide-app-state';
import { OrderAddToCartFail, OrderLoadSuccess, OrderRepeatOrder, RepeatOrderRequest } from '..';
import { OrderEffects } from './order.effects';
import { QUIET_ENV, silenceLogs } from '../testing/app-store.testing';

// The real store without the development action log.

const PAST_ORDER: RepeatOrderRequest = {
  cartId: 40,
  cartOrderTypeId: 8,
  cartRestaurantId: 3,
  cartAmountTip: 2,
  isFromHistory: true,
} as RepeatOrderRequest;
/**
 * It has no table id and is not a table order, so storing it ends in the no-op rather than in a
 * table number.
 */
const NEW_CART = { cartId: 41, cartRestaurantId: 3, cartOrderTypeId: 8 } as Cart;
/**
 * Restaurant 3 matches the past order's cartRestaurantId and is enabled; a reorder needs both to
 * get past the restaurant check.
 */
const RESTAURANTS = { restaurants: [{ restaurantId: 3, restaurantEnabled: true }] };
/**
 * Listed in the order the effect emits them, since the tests compare exact sequences.
 */
const RESETS = [
  '[Cart] Toggle promote',
  '[Session] Set Order Pickup Date Time',
  '[Session] Set Tip Selection',
  '[Session] Set User Details',
];

describe('OrderEffects', () => {
  let seen: Action[];
  let store: Store;
  // Read by the faked isWeb at call time, so a test can switch platform after the setup has run.
  let web: boolean;
  let orderService: Record<
    'repeat' | 'addTipAmount' | 'close' | 'getPickupTimes' | 'getDeliveryTimes',
    ReturnType<typeof vi.fn>
  >;
  let cartService: { get: ReturnType<typeof vi.fn> };
  let restaurantService: { get: ReturnType<typeof vi.fn> };
  let alerts: { header?: string; subHeader?: string; buttons?: unknown[] }[];
  let repeatEvents: unknown[];

  beforeEach(() => {
    silenceLogs();
    web = true;
    // The defaults describe a reorder that succeeds: code 0 is no failure, and adding the tip
    // returns the new cart. A test overrides just the step it wants to fail.
    orderService = {
      repeat: vi.fn(() => of({ errorCode: 0 })),
      addTipAmount: vi.fn(() => of(NEW_CART)),
      close: vi.fn(() => of({ errorCode: 0 })),
      getPickupTimes: vi.fn(() => of({ pickupTimes: [] })),
      getDeliveryTimes: vi.fn(() => of({ deliveryTimes: [] })),
    };
    // The tip of 0 marks a cart read from the server, as the one returned by addTipAmount carries
    // no tip field.
    cartService = { get: vi.fn(() => of({ ...NEW_CART, cartAmountTip: 0 })) };
    restaurantService = { get: vi.fn(() => of(RESTAURANTS)) };
    alerts = [];
    // Each test starts from a first run: nothing kept from the one before.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideAppState(QUIET_ENV),
        provideEffects(OrderEffects),
        { provide: OrderService, useValue: orderService },
        { provide: CartService, useValue: cartService },
        { provide: RestaurantService, useValue: restaurantService },
        { provide: SessionService, useValue: { isWeb: () => web } },
        {
          provide: AlertService,
          useValue: {
            // Records the options, then returns a promise of an object with present(), because the
            // effect awaits both create and present.
            create: (options: (typeof alerts)[number]) => (
              alerts.push(options),
              Promise.resolve({ present: () => Promise.resolve() })
            ),
          },
        },
      ],
    });
    store = TestBed.inject(Store);
    seen = [];
    TestBed.inject(Actions).subscribe((action) => seen.push(action));
    repeatEvents = [];
    TestBed.inject(EventsService).subscribe(APP_EVENT.ORDER_REPEAT_SUCCESS, (fromHistory) =>
      repeatEvents.push(fromHistory),
    );
  });

  afterEach(() => vi.restoreAllMocks());

  // Gives the types of the actions that follow the dispatched one. With 4 actions seen before, the
  // dispatched one lands at index 4, the wait ends once 6 are seen, and the result starts at index
  // 5. An action that nothing answers makes the wait time out.
  const typesAfter = async (action: Action) => {
    const from = seen.length;
    store.dispatch(action);
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(from + 1));
    // Gives pending promise callbacks one more turn, so late actions are still caught.
    await Promise.resolve();
    return seen.slice(from + 1).map((a) => a.type);
  };

  // Only code 104 is answered with the no-op. An Error without a server code counts as any other
  // failure and reloads the cart.
  it.each([
    [
      'an add-to-cart failure with an invalid session',
      () => new OrderAddToCartFail({ errorCode: 104 }),
      'EMPTY - Order Effects - orderAddFail$',
    ],
    [
      'an add-to-cart failure with an invalid cart',
      () => new OrderAddToCartFail({ errorCode: 127 }),
      '[Cart] Load',
    ],
    [
      'an add-to-cart transport error',
      () => new OrderAddToCartFail(new Error('offline')),
      '[Cart] Load',
    ],
  ])('%s answers %s', async (_case, action, expected) => {
    expect(await typesAfter(action())).toEqual([expected]);
  });

  it.each([
    [
      'pickup and delivery times failing with an invalid session',
      { errorCode: 104 },
      ['EMPTY - Order Effects - orderAddFail$'],
    ],
    ['pickup times failing otherwise', { errorCode: 9 }, ['[Cart] Load']],
  ])('%s', async (_case, reply, expected) => {
    // A non-zero code inside a normal reply is enough: the load effect turns it into the fail
    // action, which then triggers the follow-up effect.
    orderService.getPickupTimes.mockReturnValue(of(reply));
    expect(await typesAfter({ type: '[Order] Pickup Times Load' })).toEqual([
      '[Order] Pickup Times Load Fail',
      ...expected,
    ]);
  });

  it('a started table order renews the session, resets the order caches and remembers the table', async () => {
    const table = { cartId: 1, cartOrderTypeId: 0, cartRestaurantId: 3, cartTableId: 12 } as Cart;
    // The session load and the four resets come from one effect, the table number from a second
    // one answering the same action.
    expect(await typesAfter(new OrderLoadSuccess(table))).toEqual([
      '[Session] Load',
      ...RESETS,
      '[Preference] Set table number',
    ]);
    expect(seen.at(-1)).toEqual({
      type: '[Preference] Set table number',
      payload: { restaurantId: 3, tableNumber: 12 },
    });
  });

  // Order type 8 is passed on only in the native shell; on the web the argument is left out
  // entirely, hence one argument against two.
  it.each([
    ['on the web, without its order type', true, [40]],
    ['in the native shell, with its order type', false, [40, 8]],
  ])('repeats a curbside order %s and stores the new cart', async (_case, isWeb, repeatArgs) => {
    web = isWeb;
    // The reorder itself emits the first two actions; the rest are the answers to the order's load
    // success.
    expect(await typesAfter(new OrderRepeatOrder(PAST_ORDER))).toEqual([
      '[Cart] Load Success',
      '[Order] Load Success',
      '[Session] Load',
      ...RESETS,
      'EMPTY - Order Effects - loadOrderSuccessOnly$',
    ]);
    expect(orderService.repeat).toHaveBeenCalledWith(...repeatArgs);
    expect(orderService.addTipAmount).toHaveBeenCalledWith(2);
    expect(seen.find((a) => a.type === '[Cart] Load Success')).toMatchObject({ payload: NEW_CART });
    // The event carries the past order's isFromHistory flag, which is true here.
    expect(repeatEvents).toEqual([true]);
  });

  it('reads the cart from the server when the old tip is refused, rather than storing the refusal', async () => {
    // The refusal is a normal reply object, not a thrown error, so without a check it would be
    // stored as if it were the cart.
    orderService.addTipAmount.mockReturnValue(of({ errorCode: 5, errorDescription: 'No tips' }));
    await typesAfter(new OrderRepeatOrder(PAST_ORDER));
    expect(cartService.get).toHaveBeenCalledTimes(1);
    expect(seen.find((a) => a.type === '[Cart] Load Success')).toMatchObject({
      payload: { cartId: 41, cartAmountTip: 0 },
    });
  });

  // The cases stop at different points: a zero cart id before any request, the others at the
  // restaurant list. Undefined in the third column keeps the default list. HttpErrorResponse is
  // not an instance of Error, so its own wording is passed over and the general reorder text is
  // shown.
  it.each([
    [
      'a past order without a cart',
      { ...PAST_ORDER, cartId: 0 },
      undefined,
      'Unrecognized card details!',
    ],
    [
      'a disabled restaurant',
      PAST_ORDER,
      of({ restaurants: [{ restaurantId: 3, restaurantEnabled: false }] }),
      'Restaurant is closed!',
    ],
    [
      'a failing restaurant list',
      PAST_ORDER,
      of({ errorCode: 7, errorDescription: 'List down' }),
      'List down',
    ],
    [
      'an unreachable server',
      PAST_ORDER,
      throwError(
        () => new HttpErrorResponse({ status: 0, url: 'http://demo/api/orvelGetRestaurants' }),
      ),
      'Something went wrong while reordering past order',
    ],
  ])(
    'a reorder of %s fails with its alert and sends no repeat',
    async (_case, pastOrder, restaurants, message) => {
      if (restaurants) restaurantService.get.mockReturnValue(restaurants as Observable<unknown>);
      // The fail action comes first, then the no-op that its alert effect must emit.
      expect(await typesAfter(new OrderRepeatOrder(pastOrder as RepeatOrderRequest))).toEqual([
        '[Order] Repeat Order Fail',
        'Repeat Order Fail',
      ]);
      expect(orderService.repeat).not.toHaveBeenCalled();
      expect(alerts).toEqual([{ header: 'Uh oh!', subHeader: message, buttons: ['Dismiss'] }]);
      expect(repeatEvents).toEqual([]);
    },
  );

  it('a refused repeat shows the server text and adds no tip', async () => {
    // The reply has a code but no description, so the alert falls back to the fixed reorder text.
    orderService.repeat.mockReturnValue(of({ errorCode: 3 }));
    await typesAfter(new OrderRepeatOrder(PAST_ORDER));
    expect(alerts[0].subHeader).toBe('Cannot reorder product');
    // The tip step runs only after an accepted repeat, as the refusal throws before it.
    expect(orderService.addTipAmount).not.toHaveBeenCalled();
  });

  it('counts a reorder as one request from its first step to its last', async () => {
    // A Subject holds the first reorder open at its restaurant check, so the second dispatch
    // arrives while it is still running and exhaustMap drops it.
    const list = new Subject<typeof RESTAURANTS>();
    restaurantService.get.mockReturnValue(list);
    store.dispatch(new OrderRepeatOrder(PAST_ORDER));
    store.dispatch(new OrderRepeatOrder(PAST_ORDER));
    list.next(RESTAURANTS);
    list.complete();
    // The calls are counted only after the reorder has reached its last step, so that the count
    // covers the whole run.
    await vi.waitFor(() => expect(seen.some((a) => a.type === '[Order] Load Success')).toBe(true));
    expect(restaurantService.get).toHaveBeenCalledTimes(1);
    expect(orderService.repeat).toHaveBeenCalledTimes(1);
  });
});
