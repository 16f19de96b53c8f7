/*
 * Checks selectors against the real store: each test dispatches the actions that fill the slices
 * and then reads the selector's value, so reducers and selectors are exercised together. Most
 * results join several slices, such as the profile's past orders with the restaurant list and the
 * session, and a test therefore has to load each slice its selector depends on. The store is
 * started anew for each test, and small builders supply records holding just the fields a case
 * needs.
 */
import { Store } from '@ngrx/store';

import { Cart, Coupon, InboxMessage, Restaurant, UserProfile } from '../models/records';
import { getDistanceInMiles } from '../utils/geo';
import {
  AuthLogout,
  AuthVerifyPhoneNumberSuccess,
  CartLoad,
  CartLoadSuccess,
  GiftcardHistoryLoadSuccess,
  LoyaltyLoadHistorySuccess,
  OrderPickupTimesLoadSuccess,
  RestaurantLoadSuccess,
  SessionLoadSuccess,
  SessionSetUserCoordinates,
  UserProfileLoadSuccess,
  selectCartDeliveryAddress,
  selectCustomerCarts,
  selectDeals,
  selectGiftcardHistoryOfCard,
  selectLoyaltyTransactions,
  selectIsAnyLoading,
  selectIsOrderDisabled,
  selectLastOrder,
  selectPickupTimesFormatted,
  selectProfile,
  selectRecentOrders,
  selectRecentOrdersAtRestaurant,
  selectRestaurantsByDistance,
  selectUserGiftCards,
  selectUserProfile,
  selectUserWallet,
} from './index';
import { dispatchAll, read, startAppStore } from './testing/app-store.testing';

/**
 * Enabled unless `extra` says otherwise, since fields in `extra` overwrite the defaults.
 */
const restaurant = (restaurantId: number, extra: Partial<Restaurant> = {}): Restaurant =>
  ({ restaurantId, restaurantEnabled: true, ...extra }) as Restaurant;
const pastOrder = (
  cartId: number,
  cartRestaurantId: number,
  cartOrderTypeId: number,
  cartDateTime: string,
): Cart => ({ cartId, cartRestaurantId, cartOrderTypeId, cartDateTime }) as Cart;

/**
 * Dispatches the same profile twice because the signed-in state and the held profile are separate:
 * after AuthLogout the profile is still there for selectProfile, while selectUserProfile gives an
 * empty object. A `customerId` in `profile` replaces the default 1.
 */
function signIn(store: Store, profile: Partial<UserProfile>): void {
  const full = { customerId: 1, ...profile } as UserProfile;
  dispatchAll(store, [new AuthVerifyPhoneNumberSuccess(full), new UserProfileLoadSuccess(full)]);
}

describe('selectors through the store', () => {
  let store: Store;

  // Storage is cleared and the console muted before the store starts, so nothing an earlier test
  // stored can reach the new store and its start prints nothing.
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store = startAppStore();
  });

  // The pickup time tests switch to a fake clock, which would otherwise carry over into the tests
  // after them.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('shows signed-out guests nothing of a held profile, while the raw readers still see it', () => {
    const profile = {
      customerGiftCards: [{ giftCardNumber: '1' }],
      customerWallet: { balance: 5 },
      customerCarts: [pastOrder(1, 1, 1, '2026-01-01')],
    };
    // With restaurant 1 loaded and enabled, the past order would count as a recent one, so the
    // empty list below comes from the sign-out and not from an unknown restaurant.
    dispatchAll(store, [new RestaurantLoadSuccess({ restaurants: [restaurant(1)] })]);
    signIn(store, profile);
    store.dispatch(new AuthLogout());

    expect(read(store, selectUserProfile)).toEqual({});
    expect(read(store, selectUserGiftCards)).toEqual([]);
    expect(read(store, selectUserWallet)).toEqual({});
    expect(read(store, selectRecentOrders)).toEqual([]);
    expect(read(store, selectLastOrder)).toBeUndefined();
    // A partial match, because signIn adds a `customerId` that `profile` does not have.
    expect(read(store, selectProfile)).toMatchObject(profile);
    expect(read(store, selectCustomerCarts)).toHaveLength(1);
  });

  describe('selectRecentOrders and selectLastOrder', () => {
    // Restaurant 2 is disabled, and restaurant 9, which some orders below name, is not in the list
    // at all; orders at either are dropped.
    const restaurants = [restaurant(1), restaurant(2, { restaurantEnabled: false })];

    // In the standard case orders 3 and 7 fall out by restaurant, 4 and 5 by order type. Of the
    // remaining 1, 2 and 6, order 2 is newest; 1 and 6 share a time, so the later one in the
    // profile comes first, giving 2, 6, 1. The last order is 6 and not 2: selectLastOrder does not
    // simply take the head of the recent list.
    it.each([
      [
        'standard session: admitted types at enabled restaurants, newest first, equal times in reverse profile order',
        false,
        [
          pastOrder(1, 1, 1, '2026-01-01 10:00'),
          pastOrder(2, 1, 0, '2026-03-01 10:00'),
          pastOrder(3, 2, 1, '2026-04-01 10:00'),
          pastOrder(4, 1, 11, '2026-05-01 10:00'),
          pastOrder(5, 1, 10, '2026-06-01 10:00'),
          pastOrder(6, 1, 6, '2026-01-01 10:00'),
          pastOrder(7, 9, 1, '2026-07-01 10:00'),
        ],
        [2, 6, 1],
        6,
      ],
      [
        'catering session: only type 10',
        true,
        [pastOrder(1, 1, 1, '2026-01-01'), pastOrder(5, 1, 10, '2026-06-01')],
        [5],
        5,
      ],
    ])('%s', (_name, catering, carts, expectedIds, lastId) => {
      dispatchAll(store, [
        new RestaurantLoadSuccess({ restaurants }),
        new SessionLoadSuccess({ sessionId: 'S', isCatering: catering }),
      ]);
      signIn(store, { customerCarts: carts });

      const recent = read(store, selectRecentOrders);
      expect(recent.map((o) => o.cartId)).toEqual(expectedIds);
      // Both cases lead with an order at restaurant 1, whose whole record is attached to the
      // order.
      expect(recent[0].restaurant).toEqual(restaurants[0]);
      expect(read(store, selectLastOrder)?.cartId).toBe(lastId);
      // Copies: the profile's own past orders stay without a restaurant.
      expect(read(store, selectCustomerCarts).some((c) => 'restaurant' in c)).toBe(false);
    });

    // With restaurant 1 in the session, its February order 2 comes before its January order 1.
    // With restaurant 3 the list stays empty and does not fall back to orders from elsewhere.
    it.each([
      ['the session restaurant has orders', 1, [2, 1]],
      ['the session restaurant has none, though others do', 3, []],
    ])('for a menu screen: %s', (_name, restaurantId, expectedIds) => {
      // Restaurant 3 is loaded and enabled, so its empty result can only come from having no
      // orders.
      dispatchAll(store, [
        new RestaurantLoadSuccess({ restaurants: [...restaurants, restaurant(3)] }),
        new SessionLoadSuccess({ sessionId: 'S', restaurantId }),
      ]);
      signIn(store, {
        customerCarts: [
          pastOrder(1, 1, 1, '2026-01-01'),
          pastOrder(2, 1, 6, '2026-02-01'),
          pastOrder(4, 9, 6, '2026-03-01'),
        ],
      });
      expect(read(store, selectRecentOrdersAtRestaurant).map((o) => o.cartId)).toEqual(expectedIds);
    });
  });

  it('history views: one card or every card, and loyalty without purchases', () => {
    const history = [
      { card: 'A', credit: 1 },
      { card: 'B', credit: 2 },
      { card: 'A', debit: 3 },
    ];
    dispatchAll(store, [
      new GiftcardHistoryLoadSuccess(history),
      new LoyaltyLoadHistorySuccess([
        { transactionTypeId: 1 },
        { transactionTypeId: 2 },
        { transactionTypeId: 7 },
      ]),
    ]);
    // Card A owns the first and third entries, which keep their order.
    expect(read(store, selectGiftcardHistoryOfCard('A'))).toEqual([history[0], history[2]]);
    expect(read(store, selectGiftcardHistoryOfCard(''))).toEqual(history);
    // Of the types 1, 2 and 7 only 2 is left out.
    expect(read(store, selectLoyaltyTransactions).map((e) => e.transactionTypeId)).toEqual([1, 7]);
  });

  describe('selectRestaurantsByDistance', () => {
    // Points due north of [0, 0] at a given number of miles.
    const north = (miles: number) => ({
      restaurantLatitude: miles / 69.09,
      restaurantLongitude: 0,
    });

    it('keeps list order without a position', () => {
      // The farther restaurant is listed first, so any sorting would swap the two and fail the
      // test.
      const restaurants = [restaurant(1, north(5)), restaurant(2, north(1))];
      store.dispatch(new RestaurantLoadSuccess({ restaurants }));
      expect(read(store, selectRestaurantsByDistance)).toEqual({ restaurants });
    });

    it('sorts nearest first with one-decimal distances, keeps ties in list order and puts unplaced restaurants last', () => {
      // Restaurant 9 has no coordinates and starts at the head, so it has to move to the end. 2.04
      // and 1.96 miles both round to 2, which makes a tie: restaurant 1 stays ahead of 2 although
      // 2 is slightly nearer.
      store.dispatch(
        new RestaurantLoadSuccess({
          restaurants: [
            restaurant(9),
            restaurant(1, north(2.04)),
            restaurant(2, north(1.96)),
            restaurant(3, north(0.5)),
          ],
        }),
      );
      store.dispatch(new SessionSetUserCoordinates([0, 0]));
      const { restaurants } = read(store, selectRestaurantsByDistance);
      // Confirms that `north` agrees with the app's own distance function to within 0.05 miles;
      // the tie below depends on that conversion.
      expect(getDistanceInMiles([0, 0], [north(2.04).restaurantLatitude, 0])).toBeCloseTo(2.04, 1);
      // toEqual treats NaN as equal to NaN, so the unplaced restaurant can be compared directly.
      expect(restaurants.map((r) => [r.restaurantId, r.restaurantDistance])).toEqual([
        [3, 0.5],
        [1, 2],
        [2, 2],
        [9, NaN],
      ]);
    });

    it('copies once per change of its inputs, not once per reader', () => {
      store.dispatch(new RestaurantLoadSuccess({ restaurants: [restaurant(1, north(1))] }));
      store.dispatch(new SessionSetUserCoordinates([0, 0]));
      const first = read(store, selectRestaurantsByDistance);
      // CartLoad changes another slice and leaves the restaurants and the coordinates alone, so
      // the very same object must come back. toBe compares identity, which a fresh but equal copy
      // would fail.
      store.dispatch(new CartLoad());
      expect(read(store, selectRestaurantsByDistance)).toBe(first);
      store.dispatch(new SessionSetUserCoordinates([0, 0.01]));
      expect(read(store, selectRestaurantsByDistance)).not.toBe(first);
    });
  });

  it('selectDeals: one deal per code, numeric codes first, message fields renamed onto the coupon', () => {
    const coupons: Coupon[] = [
      { couponCode: 'B7', couponTitle: 'own title' },
      { couponCode: '12' },
      { couponCode: 'B7' },
      { couponCode: '3' },
    ];
    // Messages 1 and 2 both point at coupon B7; the fields of the later one win, over the coupon's
    // own title too.
    const messages: InboxMessage[] = [
      { messageId: 1, messageCoupon: 'B7', messageTitle: 'old', messageCreation: '2026-01-01' },
      {
        messageId: 2,
        messageCoupon: 'B7',
        messageTitle: 'Burger deal',
        messageCreation: '2026-02-01',
        messageDestination: '/x',
      },
      { messageId: 3, messageCoupon: '', messageTitle: 'plain', messageCreation: '2026-03-01' },
    ];
    signIn(store, { customerCoupons: coupons, customerMessages: messages });

    const deals = read(store, selectDeals);
    // Numeric codes are ordered by value, 3 before 12, where text order would put 12 first. B7,
    // held twice, appears once with a `couponSeqNo` of 2.
    expect(deals.map((d) => [d.couponCode, d.couponSeqNo])).toEqual([
      ['3', 1],
      ['12', 1],
      ['B7', 2],
    ]);
    expect(deals[2]).toMatchObject({
      couponId: 2,
      couponTitle: 'Burger deal',
      couponDestination: '/x',
      couponCoupon: 'B7',
    });
    // Coupon 3 has no title and no message naming its code. The message whose `messageId` is 3
    // must not be taken for it.
    expect(deals[0].couponTitle).toBeUndefined();
  });

  describe('selectPickupTimesFormatted', () => {
    // Fixes the clock at 9:00 local time on 1 January 2027 (months count from 0), so that the
    // first date below is today and its times are still ahead.
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2027, 0, 1, 9, 0));
    });

    // Both days arrive with `asap: true`, yet only today gets the ASAP entry.
    it.each([
      ['today with ASAP', '2027-01-01', 'Today', ['ASAP', '11:30 am', '11:45 am']],
      ['tomorrow without ASAP', '2027-01-02', '1/2/27', ['11:30 am', '11:45 am']],
    ])('%s', (_name, date, text, times) => {
      store.dispatch(
        new OrderPickupTimesLoadSuccess([{ date, times: ['11:30', '11:45'], asap: true }]),
      );
      const [day] = read(store, selectPickupTimesFormatted);
      expect(day.value).toBe(date);
      expect(day.text).toBe(text);
      expect(day.times.map((t) => t.text)).toEqual(times);
      // The value is kept apart from the shown text: 11:30 stays the value while the text reads
      // 11:30 am.
      expect(day.times[0].value).toBe(times[0] === 'ASAP' ? 'asap' : '11:30');
    });

    it('gives no days when the times failed to load', () => {
      expect(read(store, selectPickupTimesFormatted)).toEqual([]);
    });
  });

  // The two empty results differ: null means the cart names no address, undefined that it names
  // one the profile does not hold.
  it.each([
    ['no address id', {}, null],
    ['an unknown address id', { cartDeliveryAddressId: 99 }, undefined],
    ['a stored address id', { cartDeliveryAddressId: 5 }, { addressId: 5, addressCity: 'Town' }],
  ])('selectCartDeliveryAddress with %s', (_name, cartFields, expected) => {
    signIn(store, { customerAddresses: [{ addressId: 5, addressCity: 'Town' }] });
    store.dispatch(new CartLoadSuccess({ cartId: 1, ...cartFields } as Cart));
    expect(read(store, selectCartDeliveryAddress)).toEqual(expected);
  });

  // Order types 1 and 6 both count as pickup here. A third-party id turns a type 1 cart into a
  // delivery, so the restaurant's missing pickup no longer blocks it, and a type 0 table cart is
  // not blocked by it either.
  it.each([
    [
      'a pickup cart at a restaurant without pickup',
      { cartOrderTypeId: 1 },
      { restaurantPickup: false },
      true,
    ],
    [
      'a pickup cart at a restaurant taking pickup orders',
      { cartOrderTypeId: 6 },
      { restaurantPickup: true, restaurantPickupTakeOut: true },
      false,
    ],
    [
      'a delivery cart whatever the restaurant offers',
      { cartOrderTypeId: 1, cartThirdPartyId: 2 },
      { restaurantPickup: false },
      false,
    ],
    ['a table cart', { cartOrderTypeId: 0 }, { restaurantPickup: false }, false],
  ])('selectIsOrderDisabled for %s', (_name, cartFields, restaurantFields, disabled) => {
    // The session's `restaurantId` links the cart to the restaurant whose offer is checked, so all
    // three slices have to be loaded.
    dispatchAll(store, [
      new RestaurantLoadSuccess({ restaurants: [restaurant(1, restaurantFields)] }),
      new SessionLoadSuccess({ sessionId: 'S', restaurantId: 1 }),
      new CartLoadSuccess({ cartId: 1, ...cartFields } as Cart),
    ]);
    expect(read(store, selectIsOrderDisabled)).toBe(disabled);
  });

  // A fresh store loads nothing; the cart slice alone is enough to raise the flag, and its success
  // lowers it again.
  it('selectIsAnyLoading follows the loading slices', () => {
    expect(read(store, selectIsAnyLoading)).toBe(false);
    store.dispatch(new CartLoad());
    expect(read(store, selectIsAnyLoading)).toBe(true);
    store.dispatch(new CartLoadSuccess({ cartId: 1 } as Cart));
    expect(read(store, selectIsAnyLoading)).toBe(false);
  });
});
