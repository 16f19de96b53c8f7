/*
 * Publishes SHOW_ORDER and follows the link through to the mocked order service, the dispatched
 * actions, the toasts and the navigation. Held carts, alert answers and mocked replies are put in
 * place before the event, and flush then lets the handling run. The cases cover the ways through
 * showOrder: a restaurant id, a cart id, or neither.
 */
import { map, of, timer } from 'rxjs';

import { APP_EVENT, MODAL_ID } from '@core/constants';
import type { Cart, Restaurant } from '@core/models/records';
import {
  CART_LOAD_SUCCESS,
  ORDER_LOAD_SUCCESS,
  RESTAURANT_LOAD,
  RestaurantLoadSuccess,
  SessionSetUserCoordinates,
} from '@core/store';
import { ORDER_LINK_FAILED, ORDER_LINK_GIVE_UP_MS, UNKNOWN_RESTAURANT } from './order-links';
import {
  LaterPageStub,
  flush,
  heldCart,
  restaurants,
  setupTabEvents,
  useTabEventTimers,
} from './tab-events.testing';

describe('OrderLinks', () => {
  useTabEventTimers();

  // The link carries its id as text. getRestaurant compares ids as strings, so '12' finds the
  // record, whose numeric 12 goes on to start and into the menu route.
  it('starts an order at the linked restaurant and opens its menu', async () => {
    const t = setupTabEvents();
    t.tabs.currentCart = heldCart(false);
    t.events.publish(APP_EVENT.SHOW_ORDER, { restaurantId: '12', isFromDeeplink: true });
    await flush();
    expect(t.orderService.close).toHaveBeenCalledWith(41);
    expect(t.orderService.start).toHaveBeenCalledWith(12);
    expect(t.dispatched.map((a) => a.type)).toContain(ORDER_LOAD_SUCCESS);
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith(['/tabs/locations', 12, 'menu']);
  });

  // getRestaurant answers "auto" with the first entry of the distance-sorted list. In the second
  // case the guest at 52.2, 4.4 is a tenth of a degree from restaurant 3 and an ocean away from
  // 12, so 3 wins although listed second.
  it.each<[string, Restaurant[], [number, number] | null, number]>([
    ['without a position, the first listed', restaurants, null, 3],
    [
      'with a position, the nearest, whatever the list order',
      [
        { restaurantId: 12, restaurantLatitude: 40, restaurantLongitude: -74 },
        { restaurantId: 3, restaurantLatitude: 52.1, restaurantLongitude: 4.3 },
      ],
      [52.2, 4.4],
      3,
    ],
  ])('"auto" orders at the nearest restaurant: %s', async (_name, list, coords, id) => {
    const t = setupTabEvents({
      restaurants: list,
      seed: coords ? [new SessionSetUserCoordinates(coords)] : [],
    });
    t.events.publish(APP_EVENT.SHOW_ORDER, { restaurantId: 'auto' });
    await flush();
    expect(t.orderService.start).toHaveBeenCalledWith(id);
  });

  // A loaded list without the id is a final answer: findRestaurant returns it at once instead of
  // retrying.
  it('an unknown restaurant tells the guest instead of ordering elsewhere', async () => {
    const t = setupTabEvents();
    t.events.publish(APP_EVENT.SHOW_ORDER, { restaurantId: '999' });
    await flush();
    expect(t.orderService.start).not.toHaveBeenCalled();
    expect(t.toastTexts()).toEqual([UNKNOWN_RESTAURANT]);
  });

  it.each([
    ['a closed store', { errorCode: 128 }, []],
    [
      'a refused start',
      { errorCode: 124, errorDescription: 'Restaurant unavailable' },
      ['Restaurant unavailable'],
    ],
  ])('stops at %s: no menu, no items', async (_name, reply, toasts) => {
    const t = setupTabEvents();
    t.orderService.start.mockReturnValueOnce(of<Cart>({ cartId: 0, ...reply }));
    // The link holds an item so that the addToCart check below has something to catch: order()
    // returns false for both replies, and showOrder must leave before the menu and the items.
    t.events.publish(APP_EVENT.SHOW_ORDER, { restaurantId: 12, orderJson: [{ pid: 1 }] });
    await flush();
    expect(t.navCtrl.navigateForward).not.toHaveBeenCalled();
    expect(t.orderService.addToCart).not.toHaveBeenCalled();
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.alertService.storeIsClosed).toHaveBeenCalledTimes(reply.errorCode === 128 ? 1 : 0);
    expect(t.tabs.flagStoreIsClosed).toBe(reply.errorCode === 128);
  });

  it('adds the linked items, stops at a refused add and keeps the last real cart', async () => {
    const t = setupTabEvents();
    t.orderService.addToCart
      .mockReturnValueOnce(of({ cartId: 500, cartQuantity: 1 }))
      .mockReturnValueOnce(of({ cartId: 0, errorCode: 127, errorDescription: 'Product sold out' }));
    t.events.publish(APP_EVENT.SHOW_ORDER, {
      restaurantId: 12,
      orderJson: [{ pid: 1, modifiers: '4,5' }, { pid: 2 }, { pid: 3 }],
    });
    await flush();
    // Two calls for three items, as the refusal of pid 2 ends the loop. '4,5' splits into two
    // modifiers, while a missing string becomes '' and splits into one empty entry, not an empty
    // array.
    expect(t.orderService.addToCart.mock.calls).toEqual([
      [{ productId: 1 }, ['4', '5']],
      [{ productId: 2 }, ['']],
    ]);
    const stored = t.dispatched.filter((a) => a.type === CART_LOAD_SUCCESS);
    // The refused reply never becomes the cart, so the single store update carries the cart from
    // pid 1.
    expect(stored.map((a) => a.payload)).toEqual([{ cartId: 500, cartQuantity: 1 }]);
    expect(t.toastTexts()).toEqual(['Product sold out']);
    expect(t.published.map(([key]) => key)).toContain(APP_EVENT.SHOW_CART);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asks before replacing a cart with items (guest agrees: %s)', async (answer, starts) => {
    const t = setupTabEvents();
    t.answer(answer);
    // order() asks only when the held cart has an id and items. A "no" returns before orderStart
    // runs, so the old cart is neither closed nor replaced.
    t.tabs.currentCart = heldCart(true);
    t.events.publish(APP_EVENT.SHOW_ORDER, { restaurantId: 12 });
    await flush();
    expect(t.alerts).toHaveLength(1);
    expect(t.orderService.start).toHaveBeenCalledTimes(starts);
    expect(t.orderService.close).toHaveBeenCalledTimes(starts);
  });

  it('runs two quick links one after the other', async () => {
    const t = setupTabEvents();
    const steps: string[] = [];
    // Each start takes 200 ms, so without the queue the second link would overlap the first and
    // the steps would read start 3, start 12, menu 3, menu 12.
    t.orderService.start.mockImplementation((rid?: number | string | null) => {
      steps.push(`start ${rid}`);
      return timer(200).pipe(map(() => ({ cartId: Number(rid) })));
    });
    t.navCtrl.navigateForward.mockImplementation(
      async (url: unknown) => (steps.push(`menu ${Array.isArray(url) ? url[1] : url}`), true),
    );
    t.events.publish(APP_EVENT.SHOW_ORDER, { restaurantId: 3 });
    t.events.publish(APP_EVENT.SHOW_ORDER, { restaurantId: 12 });
    await flush(1000);
    expect(steps).toEqual(['start 3', 'menu 3', 'start 12', 'menu 12']);
  });

  it('tells the guest within 10 s when the restaurant list cannot be had, asking again meanwhile', async () => {
    const t = setupTabEvents({ restaurants: [] });
    t.events.publish(APP_EVENT.SHOW_ORDER, { restaurantId: 12 });
    // Time ends the search here, not the cap of ten lookups: the third starts at 8 s, has its wait
    // cut from 3 s to the 2 s left, and the next round throws. The checks fall at 9.5 s and 10.1
    // s.
    await flush(ORDER_LINK_GIVE_UP_MS - 500);
    expect(t.toastTexts()).toEqual([]);
    await flush(600);
    expect(t.toastTexts()).toEqual([ORDER_LINK_FAILED]);
    // Lookups at 0, 4 and 8 s, each asking for the list once more.
    expect(t.dispatched.filter((a) => a.type === RESTAURANT_LOAD)).toHaveLength(3);
    expect(t.orderService.start).not.toHaveBeenCalled();
  });

  it('orders once the restaurants arrive during a retry', async () => {
    const t = setupTabEvents({ restaurants: [] });
    t.events.publish(APP_EVENT.SHOW_ORDER, { restaurantId: 12 });
    // The second lookup began at 4 s and listens to the store until 7 s, so the list dispatched
    // now reaches it without another retry.
    await flush(4500);
    t.store.dispatch(new RestaurantLoadSuccess({ restaurants } as never));
    await flush(100);
    expect(t.orderService.start).toHaveBeenCalledWith(12);
  });

  it('with nothing but the favourites flag opens the restaurant list', async () => {
    const t = setupTabEvents();
    // cartRestaurant stays empty because it is filled only when the cart has items and the link a
    // coupon; the missing deep-link flag defaults to false.
    t.events.publish(APP_EVENT.SHOW_ORDER, { isFromFavorites: true });
    await flush();
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/locations/list', {
      state: { isFromDeeplink: false, isFromFavorites: true, cartRestaurant: {} },
    });
  });

  it('with a cart id opens that past order over the order history', async () => {
    const t = setupTabEvents();
    t.tabs.pages.orderHistoryDetail = LaterPageStub;
    // The cart id branch returns before any order is started or list opened.
    t.events.publish(APP_EVENT.SHOW_ORDER, { cartId: '8' });
    await flush();
    expect(t.tabs.created.map((r) => [r.id, r.componentProps])).toEqual([
      [MODAL_ID.ORDER_HISTORY_DETAIL, { order: undefined }],
    ]);
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/account/order-history');
  });
});
