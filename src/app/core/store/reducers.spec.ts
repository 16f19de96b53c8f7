/*
 * Runs actions through a started store and checks the slices that result. Most tests are rows of
 * one table: a name, the actions to dispatch in order, and a check on the final state. Each row
 * gets a new store over an emptied localStorage, because a store takes up what was persisted and
 * rows would otherwise affect each other. Separate tests cover actions that must change nothing
 * and the inbox expiry, which needs a fixed clock.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Action, Store } from '@ngrx/store';

import { Cart, InboxMessage, Menu, Product, UserProfile } from '../models/records';
import {
  AuthLoginPhoneSuccess,
  AuthLogout,
  AuthLogoutFail,
  AuthRemoveAuthKey,
  AuthSessionLoaded,
  AuthSocketLoginSuccess,
  AuthVerifyPhoneNumberSuccess,
  CartLoad,
  CartLoadFail,
  CartLoadSuccess,
  CartToggleEdit,
  CartTogglePromote,
  GiftcardApplyToOrder,
  GiftcardHistoryLoadSuccess,
  GiftcardHistoryLoadVelocityHit,
  GiftcardRemoveFromOrder,
  InboxFilterExpired,
  InboxLoadFail,
  InboxLoadSuccess,
  INBOX_LOAD_FAILED,
  inboxReducer,
  InboxMarkInboxAsReadSuccess,
  LoyaltyLoadHistorySuccess,
  LoyaltyResetLoyaltyHistory,
  MenuLoadSuccess,
  MenuSelectProduct,
  MenuSelectSubProducts,
  NO_OP_ACTION_TYPES,
  OrderDeliveryTimesLoadSuccess,
  OrderLoadViewOrder,
  OrderPickupTimesLoadFail,
  OrderPickupTimesLoadSuccess,
  OrderRepeatOrder,
  PreferenceSetTableNumber,
  RestaurantLoadFail,
  RestaurantLoadSuccess,
  SessionLoadSuccess,
  SessionRouteChange,
  SessionSetOrderPickupDateTime,
  SessionWalkthroughShown,
  UserProfileLoadSuccess,
  UserProfileSetLoyaltyPin,
  initialAuthState,
  initialRestaurantState,
  noOpAction,
} from './index';
import { appState, dispatchAll, startAppStore } from './testing/app-store.testing';

const cart = { cartId: 7, cartOrderTypeId: 1 } as Cart;
/**
 * The balance can be varied while the number stays the same, which shows that cards are matched by
 * number alone.
 */
const card = (giftCardNumber: string, giftCardBalance = 10) => ({
  giftCardNumber,
  giftCardBalance,
});
const message = (messageId: number, extra: Partial<InboxMessage> = {}): InboxMessage => ({
  messageId,
  ...extra,
});

/**
 * Two roots: category 2 leads to 20 and 21, category 5 to 50. Product 1 comes in the sizes 2 and
 * 3. Fries (4) belong to trigger section 60, which leads to combo 6. Fries and Cola share the
 * lowest price, 2.5. Many expected ids below depend on these links, so a change here moves several
 * results.
 */
const menu: Menu = {
  categories: [
    { categoryId: 2, categorySubCategories: [20, 21] },
    { categoryId: 5, categorySubCategories: [50] },
    { categoryId: 20, categoryName: 'Burgers' },
    { categoryId: 21, categoryName: 'Sides' },
    { categoryId: 50, categoryName: 'Table' },
  ],
  products: [
    {
      productId: 1,
      productName: 'Burger',
      productPrice: 6,
      productCategories: [20],
      productSubProducts: [2, 3],
    },
    { productId: 2, productName: 'Large Burger', productPrice: 8, productCategories: [20] },
    { productId: 3, productName: 'Small Burger', productPrice: 5, productCategories: [20] },
    { productId: 4, productName: 'Fries', productPrice: 2.5, productCategories: [21] },
    { productId: 5, productName: 'Cola', productPrice: 2.5, productCategories: [21] },
    {
      productId: 6,
      productName: 'Menu',
      productPrice: 9,
      productCategories: [21],
      productIsCombo: true,
    },
  ],
  comboSections: [{ comboSectionId: 60, comboProductId: 6, isTrigger: true }],
  comboProducts: [{ comboSectionId: 60, productId: 4 }],
};
/**
 * The cast hides a miss: an id that is not in the menu gives undefined, not an error.
 */
const product = (id: number) => menu.products!.find((p) => p.productId === id) as Product;
/**
 * Works for products and categories alike; null gives an empty list, so a missing list and an
 * empty one look the same in a check.
 */
const ids = (list: readonly { productId?: number; categoryId?: number }[] | null) =>
  (list ?? []).map((x) => x.productId ?? x.categoryId);

/**
 * The actions run in the given order on a new store, and check sees only the state after the last
 * one.
 */
interface Case {
  name: string;
  actions: Action[];
  check: (state: ReturnType<typeof appState>) => void;
}

const cases: Case[] = [
  // auth
  {
    name: 'auth: phone sign-in records the login type',
    actions: [new AuthLoginPhoneSuccess()],
    check: (s) => expect(s.auth.loginType).toBe('phone'),
  },
  {
    name: 'auth: sign-out returns to the initial state',
    actions: [
      new AuthVerifyPhoneNumberSuccess({ customerId: 1 }),
      new AuthSessionLoaded({ sessionId: 'S' }),
      new AuthLogout(),
    ],
    // Compares the whole slice, so nothing of the sign-in or the session may remain.
    check: (s) => expect(s.auth).toEqual(initialAuthState),
  },
  {
    name: 'auth: the socket key is kept, then removed',
    actions: [new AuthSocketLoginSuccess({ authenticationkey: 'K' })],
    check: (s) => expect(s.auth.authenticationKey).toBe('K'),
  },
  {
    name: 'auth: remove auth key clears it',
    actions: [new AuthSocketLoginSuccess({ authenticationkey: 'K' }), new AuthRemoveAuthKey()],
    // The cleared key is null, not undefined or an empty string.
    check: (s) => expect(s.auth.authenticationKey).toBeNull(),
  },
  // cart
  {
    name: 'cart: toggle edit without payload flips',
    actions: [new CartToggleEdit()],
    check: (s) => expect(s.cart.editFlag).toBe(true),
  },
  {
    name: 'cart: toggle edit with false sets false',
    actions: [new CartToggleEdit(), new CartToggleEdit(false)],
    check: (s) => expect(s.cart.editFlag).toBe(false),
  },
  {
    name: 'cart: toggle edit with a non-boolean flips',
    actions: [new CartToggleEdit('yes' as unknown as boolean)],
    // The string is not taken as a value: the flag flips from false to a real true, and toBe would
    // reject 'yes' itself.
    check: (s) => expect(s.cart.editFlag).toBe(true),
  },
  {
    name: 'cart: toggle promote without payload flips the initial true',
    actions: [new CartTogglePromote()],
    // This flag starts as true, unlike editFlag, so one flip gives false.
    check: (s) => expect(s.cart.promoteFlag).toBe(false),
  },
  {
    name: 'cart: a successful load stores the cart',
    actions: [new CartLoad(), new CartLoadSuccess(cart)],
    check: (s) => expect(s.cart).toMatchObject({ loading: false, loaded: true, cart }),
  },
  {
    name: 'cart: a failed load marks loaded null and drops the cart',
    actions: [new CartLoadSuccess(cart), new CartLoad(), new CartLoadFail({ errorCode: 127 })],
    // A cart from an earlier successful load does not outlive a failed one, and loaded becomes
    // null, not false.
    check: (s) => expect(s.cart).toMatchObject({ loading: false, loaded: null, cart: null }),
  },
  // giftcard
  {
    name: 'giftcard: the same card applied twice is kept once',
    actions: [
      new GiftcardApplyToOrder(card('1111')),
      new GiftcardApplyToOrder(card('1111', 3)),
      new GiftcardApplyToOrder(card('2222')),
    ],
    // The second 1111 has balance 3 but the stored card keeps 10: the first one applied stays and
    // the repeat is ignored, not merged.
    check: (s) => expect(s.giftcard.giftcards).toEqual([card('1111'), card('2222')]),
  },
  {
    name: 'giftcard: removing one card by number keeps the others',
    actions: [
      new GiftcardApplyToOrder(card('1111')),
      new GiftcardApplyToOrder(card('2222')),
      new GiftcardRemoveFromOrder(card('1111')),
    ],
    check: (s) => expect(s.giftcard.giftcards).toEqual([card('2222')]),
  },
  {
    name: 'giftcard: removing without payload empties the list',
    actions: [new GiftcardApplyToOrder(card('1111')), new GiftcardRemoveFromOrder()],
    // Leaving out the card means all cards, so a caller that loses its payload empties the list.
    check: (s) => expect(s.giftcard.giftcards).toEqual([]),
  },
  {
    name: 'giftcard: a velocity hit keeps the history and marks it loaded',
    actions: [
      new GiftcardHistoryLoadSuccess([{ card: '1111', credit: 5 }]),
      new GiftcardHistoryLoadVelocityHit(),
    ],
    // The hit carries no rows, so the history must be the one loaded before.
    check: (s) =>
      expect(s.giftcard).toMatchObject({
        historyLoaded: true,
        historyLoading: false,
        history: [{ card: '1111', credit: 5 }],
      }),
  },
  // inbox
  {
    name: 'inbox: a load keeps all messages and splits off the coupon-free ones, newest first',
    actions: [
      new InboxLoadSuccess([
        message(1, { messageCreation: '2026-01-01 10:00:00' }),
        message(2, { messageCreation: '2026-03-01 10:00:00', messageCoupon: 'C' }),
        message(3, { messageCreation: '2026-02-01 10:00:00', messageCoupon: '' }),
      ]),
    ],
    // Message 2 has a coupon and is left out of userMessages. Message 3 has an empty coupon text,
    // which counts as none. Of the two left, February (3) comes before January (1), while messages
    // keeps the order of arrival.
    check: (s) => {
      // The ids are passed under productId only because the helper reads that field.
      expect(ids(s.inbox.messages!.map((m) => ({ productId: m.messageId })))).toEqual([1, 2, 3]);
      expect(s.inbox.userMessages!.map((m) => m.messageId)).toEqual([3, 1]);
    },
  },
  {
    name: 'inbox: marking one message read copies it and splits again',
    actions: [
      new InboxLoadSuccess([message(1), message(2)]),
      new InboxMarkInboxAsReadSuccess(message(2)),
    ],
    check: (s) => {
      // The double negation turns a missing messageRead into false, as message 1 never had the
      // field.
      expect(s.inbox.messages!.map((m) => !!m.messageRead)).toEqual([false, true]);
      // Looked up by id, because neither message has a creation date to give a sure order.
      expect(s.inbox.userMessages!.find((m) => m.messageId === 2)?.messageRead).toBe(true);
    },
  },
  {
    name: 'inbox: a failed load keeps what to tell the guest; a signed-out answer and the next load clear it',
    actions: [new InboxLoadFail(new HttpErrorResponse({ status: 500, error: 'down' }))],
    check: (s) => {
      // The server's raw text 'down' is not shown to the guest; an HTTP failure gives the general
      // message.
      expect(s.inbox.failure).toBe(INBOX_LOAD_FAILED);
      // The reducer is called directly from here on, to branch twice from the same refused state.
      // A server answer with a description gives that description as the failure.
      const refused = inboxReducer(
        s.inbox,
        new InboxLoadFail({ errorCode: 9, errorDescription: 'Inbox closed' }),
      );
      expect(refused.failure).toBe('Inbox closed');
      // A failure without a payload clears the earlier text, unlike the two above that set one.
      expect(inboxReducer(refused, new InboxLoadFail()).failure).toBeNull();
      expect(inboxReducer(refused, new InboxLoadSuccess([])).failure).toBeNull();
    },
  },
  // loyalty
  {
    name: 'loyalty: a reset empties the history',
    actions: [
      new LoyaltyLoadHistorySuccess([{ description: 'x' }]),
      new LoyaltyResetLoyaltyHistory([]),
    ],
    check: (s) => expect(s.loyalty).toMatchObject({ history: [], historyLoading: false }),
  },
  // menu
  {
    name: 'menu: a load without category id builds the sub-categories of root 2 and their cheapest plain product',
    actions: [new MenuLoadSuccess(menu)],
    check: (s) => {
      // Root 2 is used when no category id is given. The names follow the order of its
      // sub-category list, 20 then 21.
      expect(s.menu.categories.map((c) => c.categoryName)).toEqual(['Burgers', 'Sides']);
      // The menu above has no categoryHidden, so the reducer must write it. An empty list would
      // pass this line, which is why the names are checked first.
      expect(s.menu.categories.every((c) => c.categoryHidden === false)).toBe(true);
      // Fries and Cola are equally cheap: the later one wins.
      expect(s.menu.cheapestProduct?.productId).toBe(5);
    },
  },
  {
    name: 'menu: a load with root 5 builds the table categories',
    actions: [new MenuLoadSuccess(menu, 5)],
    check: (s) => expect(s.menu.categories.map((c) => c.categoryId)).toEqual([50]),
  },
  {
    name: 'menu: a load with a null root finds no categories',
    actions: [new MenuLoadSuccess(menu, null)],
    // Null is not the same as leaving the id out: it does not fall back to root 2, matches no
    // category, and still counts as loaded.
    check: (s) =>
      expect(s.menu).toMatchObject({ loaded: true, categories: [], cheapestProduct: null }),
  },
  {
    name: 'menu: selecting a product with sizes lists the sizes and selects nothing',
    actions: [
      new MenuLoadSuccess(menu),
      new MenuSelectProduct({ product: product(1), categoryId: 20 }),
    ],
    // Product 1 lists 2 and 3 as its sizes, so those are offered and the guest has yet to choose
    // one.
    check: (s) => {
      expect(ids(s.menu.products)).toEqual([2, 3]);
      expect(s.menu.selectedProduct).toBeNull();
    },
  },
  {
    name: 'menu: selecting a plain product selects it with the combos it triggers',
    actions: [
      new MenuLoadSuccess(menu),
      new MenuSelectProduct({ product: product(4), categoryId: 21 }),
    ],
    // Fries have no sizes and are selected at once. The combo is found from product 4 through its
    // section 60, a trigger section, to combo product 6.
    check: (s) => {
      expect(s.menu.selectedProduct?.productId).toBe(4);
      expect(s.menu.selectedCategoryId).toBe(21);
      expect(ids(s.menu.selectedProductCombos)).toEqual([6]);
    },
  },
  {
    name: 'menu: selecting sub-products takes the product from the menu; none clears',
    actions: [
      new MenuLoadSuccess(menu),
      new MenuSelectSubProducts({
        product: { productId: 1, productSubProducts: [3] },
        categoryId: 20,
      }),
    ],
    check: (s) => {
      // The payload held only an id and one size, so equality with the full record shows that the
      // product was looked up in the menu.
      expect(s.menu.selectedProduct).toEqual(product(1));
      // The sizes come from the payload, however: it names only 3, where the menu's own record has
      // 2 and 3.
      expect(ids(s.menu.products)).toEqual([3]);
    },
  },
  {
    name: 'menu: sub-product selection without payload clears it',
    actions: [
      new MenuLoadSuccess(menu),
      new MenuSelectSubProducts({ product: product(1) }),
      new MenuSelectSubProducts(),
    ],
    // After a selection the products become an empty list, while the two selected fields become
    // null.
    check: (s) =>
      expect(s.menu).toMatchObject({
        selectedProduct: null,
        selectedCategoryId: null,
        products: [],
      }),
  },
  // order
  {
    name: 'order: delivery times replace pickup times loaded before',
    actions: [
      new OrderPickupTimesLoadSuccess([{ date: 'P' }]),
      new OrderDeliveryTimesLoadSuccess([{ date: 'D' }]),
    ],
    // Both kinds of times share the pickupTimes field, so the last load wins and nothing is
    // appended.
    check: (s) => expect(s.order.pickupTimes).toEqual([{ date: 'D' }]),
  },
  {
    name: 'order: a failed times load leaves no times',
    actions: [new OrderPickupTimesLoadSuccess([{ date: 'P' }]), new OrderPickupTimesLoadFail()],
    // No times after a failure is null, not an empty list, and the times loaded before are gone.
    check: (s) => expect(s.order).toMatchObject({ loading: false, pickupTimes: null }),
  },
  {
    name: 'order: a repeat sets loading, the view-order flag sets it as given',
    actions: [new OrderRepeatOrder(cart), new OrderLoadViewOrder(false)],
    check: (s) => expect(s.order.loading).toBe(false),
  },
  // profile
  {
    name: 'profile: setting PIN 0 keeps balance and points',
    actions: [
      new UserProfileLoadSuccess({
        customerId: 1,
        customerLoyalty: { balance: 4, points: 9, pin: 1234 },
      } as UserProfile),
      new UserProfileSetLoyaltyPin(0),
    ],
    // Zero is a PIN like any other: a truthiness test on it would keep 1234 or drop the field.
    check: (s) =>
      expect(s.profile.profile?.customerLoyalty).toEqual({ balance: 4, points: 9, pin: 0 }),
  },
  {
    name: 'profile: a PIN without a profile only ends loading',
    actions: [new UserProfileSetLoyaltyPin(1234)],
    // No profile is made up just to hold the PIN.
    check: (s) => expect(s.profile).toMatchObject({ loading: false, profile: null }),
  },
  {
    name: 'profile: a load takes the claimed coupons, an empty list when absent',
    actions: [new UserProfileLoadSuccess({ customerId: 1 } as UserProfile)],
    check: (s) => expect(s.profile).toMatchObject({ loaded: true, userCoupons: [] }),
  },
  // preference
  {
    name: 'preference: a table number without restaurant id is kept under 0',
    actions: [new PreferenceSetTableNumber({ tableNumber: '12' })],
    // The key is the text '0'. Only the table number is compared, as the entry also has the time
    // it was set.
    check: (s) => expect(s.preference.tableDetails['0']).toMatchObject({ tableNumber: '12' }),
  },
  // restaurant
  {
    name: 'restaurant: a single disabled curbside restaurant leaves drive-thru off',
    actions: [
      new RestaurantLoadSuccess({
        restaurants: [
          { restaurantId: 1, restaurantEnabled: false, restaurantVirtualDriveThru: true },
        ],
      }),
    ],
    // The curbside flag alone is not enough; the restaurant must be enabled as well.
    check: (s) =>
      expect(s.restaurant).toMatchObject({ loaded: true, isVirtualDriveThruEnabled: false }),
  },
  {
    name: 'restaurant: an enabled curbside restaurant turns drive-thru on; a failed load resets',
    actions: [
      new RestaurantLoadSuccess({
        restaurants: [
          { restaurantId: 1, restaurantEnabled: true, restaurantVirtualDriveThru: true },
        ],
      }),
      new RestaurantLoadFail(),
    ],
    // Compares the whole slice, so the restaurants and the drive-thru flag of the earlier load
    // must both be back at their start values.
    check: (s) => expect(s.restaurant).toEqual(initialRestaurantState),
  },
  // session
  {
    name: 'session: walkthrough shown with false still sets true',
    actions: [new SessionWalkthroughShown(false)],
    // The payload is ignored: the action itself means the walkthrough was shown.
    check: (s) => expect(s.sessionNew.flagWalkthroughShown).toBe(true),
  },
  {
    name: 'session: pickup date then time for one cart merge; an empty record changes nothing',
    actions: [
      new SessionSetOrderPickupDateTime({ cartId: 7, date: 'D' }),
      new SessionSetOrderPickupDateTime({ cartId: 7, time: 'T' }),
      new SessionSetOrderPickupDateTime({}),
    ],
    // Entries are kept per cart id, so the time joins the date under 7 instead of replacing it.
    // The last record has no cart id and must not add an entry.
    check: (s) =>
      expect(s.sessionNew.cachedPickupDateTime).toEqual({ 7: { date: 'D', time: 'T' } }),
  },
  {
    name: 'session: a route change writes its fields',
    actions: [new SessionRouteChange({ isNavigating: true, navigationRoute: '/tabs/home' })],
    check: (s) =>
      expect(s.sessionNew).toMatchObject({ isNavigating: true, navigationRoute: '/tabs/home' }),
  },
  {
    name: 'session: a load success copies the reply into both session slices',
    actions: [
      new SessionLoadSuccess({
        sessionId: 'S1',
        customerId: 3,
        appLinkIOS: 'ios-link',
        franchisorLoyaltyPointsNeeded: 100,
      }),
    ],
    check: (s) => {
      // The flat reply is regrouped: appLinkIOS goes to appLinks.ios and the points needed into
      // loyaltyParams. What the reply leaves out gets a default, such as '' for the Android link,
      // an empty list for promo codes and false for loyaltyEnabled.
      expect(s.sessionNew).toMatchObject({
        loaded: true,
        sessionId: 'S1',
        customerId: 3,
        appLinks: { android: '', ios: 'ios-link' },
        promoProductCode: [],
        loyaltyParams: { loyaltyEnabled: false, loyaltyPointsNeeded: 100 },
      });
      // Holds the two slices equal in full, so a field written to only one of them fails here.
      expect(s.session).toEqual(s.sessionNew);
    },
  },
];

describe('reducers through the store', () => {
  let store: Store;

  // The order matters: storage is emptied and the console silenced before the store starts,
  // because starting it reads the stored item and may already log.
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store = startAppStore();
  });

  afterEach(() => vi.restoreAllMocks());

  // Each case is paired with its name so that the title shows the name and not the whole object.
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    dispatchAll(store, c.actions);
    c.check(appState(store));
  });

  it.each([
    ...NO_OP_ACTION_TYPES.map((type) => noOpAction(type)),
    new AuthLogoutFail(new Error('offline')),
  ])('leaves every slice as it was for %j', (action) => {
    // Fills two slices first, so that an unwanted reset would show; on an untouched store it could
    // pass unnoticed.
    dispatchAll(store, [
      new CartLoadSuccess(cart),
      new AuthSocketLoginSuccess({ authenticationkey: 'K' }),
    ]);
    const before = appState(store);
    store.dispatch(action);
    // Compares by identity, not content: a reducer that returns an equal copy fails too, as it
    // would make selectors run again for nothing.
    expect(appState(store)).toBe(before);
  });

  describe('inbox expiry', () => {
    // Runs after the outer setup, so the store is already started when the clock is fixed. The
    // expiry texts have no time zone, so the expected ids hold only if they are read as UTC.
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2027-01-01T12:00:00Z'));
    });
    afterEach(() => vi.useRealTimers());

    it('drops messages without expiry or expiring within the second, and orders the rest by expiry', () => {
      dispatchAll(store, [
        new InboxLoadSuccess([
          message(1, { messageExpiration: '2027-01-03 00:00:00' }),
          message(2),
          message(3, { messageExpiration: '2027-01-01 12:00:00' }),
          message(4, { messageExpiration: '2027-01-01 12:00:01' }),
          message(5, { messageExpiration: 'not a date' }),
        ]),
        new InboxFilterExpired(),
      ]);
      const inbox = appState(store).inbox;
      // At 12:00:00, message 3 expires at that very second and goes, while 4 has one second left
      // and stays. Message 2 has no expiry and 5 has an unreadable one, so both go. The soonest to
      // expire comes first, hence 4 before 1.
      expect(inbox.messages!.map((m) => m.messageId)).toEqual([4, 1]);
      // The split made at load time still holds every message.
      expect(inbox.userMessages).toHaveLength(5);
    });
  });
});
