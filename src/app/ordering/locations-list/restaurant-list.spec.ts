/*
 * Checks the rules of the locations list, from single predicates up to the full view built by
 * listView. Most suites are tables of cases that run small hand-made restaurants through one
 * function and compare the ids that come out, so both membership and order are tested. The store
 * filter suite depends on the time of day and therefore freezes the clock around each case. The
 * list view suite then passes one page state through filtering, sorting and recommending together,
 * and the last suites cover the scroll, navigation and row height rules.
 */
import { CATERING_ORDER_MODE, ORDER_MODE, STORE_FILTER, type StoreFilter } from '@core/constants';
import type { Cart, Restaurant } from '@core/models/records';
import {
  availableRestaurants,
  emptyLabel,
  hasAvailableOrderType,
  isModeAvailable,
  listView,
  modeFromNavigation,
  modeOnRestaurants,
  nextCollapsed,
  passesStoreFilter,
  pickOrderType,
  recommendedRestaurants,
  rowHeightFor,
  searchRestaurants,
  showRecommended,
  sortRestaurants,
  storesList,
  NO_STORES_FOUND,
  type ListState,
  type RecommendedInput,
  type StoresListInput,
} from './restaurant-list';

/**
 * Builds an enabled restaurant named after its id, such as "R3". The given fields are spread last,
 * so they can override any default, including the name and the enabled flag.
 */
const r = (restaurantId: number, fields: Partial<Restaurant> = {}): Restaurant => ({
  restaurantId,
  restaurantName: `R${restaurantId}`,
  restaurantEnabled: true,
  ...fields,
});
const ids = (list: readonly Restaurant[]) => list.map((x) => x.restaurantId);
const { PICKUP, DELIVERY, TABLE } = ORDER_MODE;

describe('mode availability', () => {
  // Disabled on purpose: isModeAvailable reads only the mode's flag, so this restaurant still
  // makes catering pickup available.
  const onlyCateringPickup = [r(1, { restaurantCateringPickup: true, restaurantEnabled: false })];
  const tableOnly = [r(2, { restaurantTableSide: true })];
  // The double cast gets a number past the boolean type, to show that flags are compared with true
  // and not just tested for truthiness.
  const truthyNotTrue = [r(3, { restaurantPickup: 1 as unknown as boolean })];

  it.each([
    [
      'catering pickup of a disabled restaurant, catering session',
      onlyCateringPickup,
      'PICKUP',
      true,
      true,
    ],
    ['catering pickup, plain session', onlyCateringPickup, 'PICKUP', false, false],
    ['a table-only restaurant offers no pickup', tableOnly, 'PICKUP', false, false],
    ['a table-only restaurant offers tables', tableOnly, 'TABLE', false, true],
    ['a flag of 1 is not true', truthyNotTrue, 'PICKUP', false, false],
  ] as const)('%s', (_, list, kind, catering, expected) => {
    expect(isModeAvailable(list, kind, catering)).toBe(expected);
  });

  // Each mode is looked up across the whole list before the next is tried. In the first case
  // restaurant 2's pickup therefore wins over the delivery of restaurant 1, although that one
  // comes first.
  it.each([
    [
      'pickup first',
      [r(1, { restaurantDelivery: true }), r(2, { restaurantPickup: true })],
      false,
      PICKUP,
    ],
    [
      'delivery without pickup',
      [r(1, { restaurantDelivery: true, restaurantTableSide: true })],
      false,
      DELIVERY,
    ],
    ['table when nothing is offered', [r(1)], false, TABLE],
    [
      'catering values in a catering session',
      [r(1, { restaurantCateringPickup: true })],
      true,
      CATERING_ORDER_MODE.PICKUP,
    ],
    [
      'a plain pickup does not count for catering',
      [r(1, { restaurantPickup: true })],
      true,
      CATERING_ORDER_MODE.TABLE,
    ],
  ])('pickOrderType: %s', (_, list, catering, expected) => {
    expect(pickOrderType(list, catering)).toBe(expected);
  });

  // Unlike isModeAvailable, this check requires the restaurant to be enabled and ignores the
  // catering flags. An empty list gives false.
  it.each([
    ['an enabled restaurant with a plain mode', [r(1, { restaurantTableSide: true })], true],
    ['only disabled ones', [r(1, { restaurantPickup: true, restaurantEnabled: false })], false],
    ['only catering modes', [r(1, { restaurantCateringPickup: true })], false],
    ['none', [], false],
  ])('hasAvailableOrderType with %s', (_, list, expected) => {
    expect(hasAvailableOrderType(list)).toBe(expected);
  });
});

describe('availableRestaurants', () => {
  // Restaurants 3 and 5 are both disabled, which matters for pickup but not for table: 3 is
  // dropped from the pickup list while 5 stays in the table list.
  const list = [
    r(1, { restaurantPickup: true }),
    r(2, { restaurantCateringPickup: true }),
    r(3, { restaurantPickup: true, restaurantEnabled: false }),
    r(4, { restaurantDelivery: true }),
    r(5, { restaurantTableSide: true, restaurantEnabled: false }),
    r(6, { restaurantCateringTableSide: true }),
  ];
  // Both pickup values keep restaurants 1 and 2, so the plain and catering lists are the same
  // there. Table modes are matched by their exact flag, which separates 5 from 6, and a null mode
  // keeps nothing.
  it.each([
    [PICKUP, [1, 2]],
    [CATERING_ORDER_MODE.PICKUP, [1, 2]],
    [DELIVERY, [4]],
    [TABLE, [5]],
    [CATERING_ORDER_MODE.TABLE, [6]],
    [null, []],
  ])('%s keeps %j', (mode, expected) => {
    expect(ids(availableRestaurants(list, mode))).toEqual(expected);
  });
});

describe('store filters', () => {
  // Wednesday 6 January 2027, 10:00 at a restaurant on UTC-5.
  beforeEach(() => {
    // The whole-day closure check depends on the current time, so a running clock would change
    // which restaurants accept orders. 15:00 UTC less the bias of 300 minutes is 10:00 local time.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-06T15:00:00Z'));
  });
  // Puts the real clock back, so that the frozen date does not leak into the suites that follow.
  afterEach(() => vi.useRealTimers());

  const pickup = { restaurantPickup: true, restaurantTimeZoneBias: 300 };
  // Restaurants 3, 5 and 6 leave restaurantOpen unset. They count as neither open nor closed,
  // since both filters compare with an explicit boolean.
  const list = [
    r(1, { ...pickup, restaurantPickupTakeOut: true, restaurantOpen: true }),
    r(2, { ...pickup, restaurantOpen: false }),
    r(3, { ...pickup, restaurantDriveThru: true }),
    // Closed from now until midnight.
    r(4, {
      ...pickup,
      restaurantPickupDineIn: true,
      restaurantOpen: true,
      restaurantOpeningHoursExceptions: [{ date: '2027-01-06', hour: 2400 }],
    }),
    // Closing early tonight only: still takes orders this morning.
    r(5, {
      ...pickup,
      restaurantVirtualDriveThru: true,
      restaurantOpeningHoursExceptions: [
        { date: '2027-01-06', hour: 2200 },
        { date: '2027-01-06', hour: 2300 },
      ],
    }),
    r(6, { restaurantCateringPickup: true, restaurantPickupTakeOut: 1 as unknown as boolean }),
  ];

  // For the same catering value the two order filters split the list without overlap: 1, 3 and 5
  // against 2, 4 and 6. Restaurant 4 is open yet refuses orders because of its closure, and 6
  // accepts them only in a catering session. Its take-out flag of 1 also keeps it out of the
  // take-out result.
  it.each([
    [STORE_FILTER.ALL, false, [1, 2, 3, 4, 5, 6]],
    [STORE_FILTER.TAKE_OUT, false, [1]],
    [STORE_FILTER.DINE_IN, false, [4]],
    [STORE_FILTER.DRIVE_THRU, false, [3]],
    [STORE_FILTER.CURBSIDE, false, [5]],
    [STORE_FILTER.ACCEPTING_ORDERS, false, [1, 3, 5]],
    [STORE_FILTER.NOT_ACCEPTING_ORDERS, false, [2, 4, 6]],
    [STORE_FILTER.ACCEPTING_ORDERS, true, [6]],
    [STORE_FILTER.OPEN, false, [1, 4]],
    [STORE_FILTER.CLOSED, false, [2]],
  ] as [StoreFilter, boolean, number[]][])(
    '%s (catering %s) keeps %j',
    (filter, catering, expected) => {
      expect(ids(list.filter((x) => passesStoreFilter(x, filter, catering)))).toEqual(expected);
    },
  );
});

describe('search and sort', () => {
  // Restaurant 3's latitude is a number and restaurant 4's "bar" sits inside a nested array.
  // Neither is a top-level string, so neither can be found by a search.
  const list = [
    r(1, { restaurantName: 'Main Bar', restaurantCity: 'Springfield' }),
    r(2, { restaurantName: 'Barstow', restaurantCity: 'Ohio' }),
    r(3, { restaurantName: 'Corner', restaurantZipCode: '10036', restaurantLatitude: 40.75 }),
    r(4, {
      restaurantName: 'Dock',
      restaurantStateName: 'NY',
      restaurantOpeningHours: [{ dayOfWeek: 1, opens: 'bar', closes: '' }],
    }),
  ];
  // The leading blank in " bar" is kept, so it matches "main bar" but not "barstow". A query of
  // blanks only counts as no query and returns the whole list.
  it.each([
    ['bar', [1, 2]],
    [' bar', [1]],
    ['BAR', [1, 2]],
    ['100', [3]],
    ['40.75', []],
    ['   ', [1, 2, 3, 4]],
    ['', [1, 2, 3, 4]],
    ['ny', [4]],
  ])('query %j keeps %j', (query, expected) => {
    expect(ids(searchRestaurants(list, query))).toEqual(expected);
  });

  it('sorts by code unit, keeps equals in order and puts the nameless last', () => {
    const names = [
      r(1, { restaurantName: 'apple' }),
      r(2, { restaurantName: undefined }),
      r(3, { restaurantName: 'Zebra' }),
      r(4, { restaurantName: '' }),
      r(5, { restaurantName: 'apple' }),
    ];
    // "Zebra" comes before "apple" because capital letters have lower code units. The two apples
    // tie and stay as 1, 5; a missing name and an empty one also tie, so 2 stays ahead of 4.
    expect(ids(sortRestaurants(names, 'alphabetical'))).toEqual([3, 1, 5, 2, 4]);
    // Any order but the alphabetical one is taken over from the input untouched.
    expect(ids(sortRestaurants(names, 'nearest'))).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('storesList', () => {
  // Listed out of name order, so that a sorted result, [1, 2], can be told from an unsorted one,
  // [2, 1].
  const available = [
    r(2, { restaurantName: 'b', restaurantPickupTakeOut: true }),
    r(1, { restaurantName: 'a' }),
  ];
  // The filter and the query each keep only restaurant 2. A case that returns both restaurants
  // therefore proves that its mode ignores both settings.
  const base: StoresListInput = {
    available,
    orderType: PICKUP,
    catering: false,
    storeFilter: STORE_FILTER.TAKE_OUT,
    query: 'b',
    sort: 'alphabetical',
    isAddressInputFilled: false,
    deliveryDetails: null,
  };
  // Each case changes a few fields of the base input. Delivery stays unsorted although the base
  // asks for names in order, and delivery details without a restaurants array give an empty list
  // and do not fall back to the available ones.
  it.each([
    ['pickup filters and searches', {}, [2]],
    ['table neither filters nor searches, but sorts', { orderType: TABLE }, [1, 2]],
    ['table keeps the store order when nearest', { orderType: TABLE, sort: 'nearest' }, [2, 1]],
    [
      'delivery without an address lists every delivery restaurant',
      { orderType: DELIVERY },
      [2, 1],
    ],
    [
      'delivery with an address lists the found ones unsorted',
      {
        orderType: DELIVERY,
        isAddressInputFilled: true,
        deliveryDetails: { restaurants: [r(9), r(8)] },
      },
      [9, 8],
    ],
    [
      'delivery after an error lists none',
      { orderType: DELIVERY, isAddressInputFilled: true, deliveryDetails: {} },
      [],
    ],
  ] as [string, Partial<StoresListInput>, number[]][])('%s', (_, change, expected) => {
    expect(ids(storesList({ ...base, ...change }))).toEqual(expected);
  });

  it('never reorders the list it was given', () => {
    // With no filter and no query nothing is removed, so the result holds the same restaurants as
    // the input; sorting them in place would turn the caller's list into [1, 2].
    storesList({ ...base, storeFilter: STORE_FILTER.ALL, query: '' });
    expect(ids(available)).toEqual([2, 1]);
  });
});

describe('Recommended', () => {
  // Without extra fields a cart counts as pickup in the cases below. Order type 0 makes it count
  // as table, and a delivery time makes it count as delivery instead of pickup.
  const cart = (cartRestaurantId: number, fields: Partial<Cart> = {}): Cart =>
    ({ cartId: 0, cartRestaurantId, cartOrderTypeId: 6, ...fields }) as Cart;
  const available = [r(1), r(2), r(3)];
  // Newest first, as the recent-order selector gives them.
  const carts = [
    cart(2),
    cart(3),
    cart(1),
    cart(3),
    cart(2),
    cart(1),
    cart(1),
    cart(2, { cartOrderTypeId: 0 }),
    cart(2, { cartDeliveryDateTime: '2027-01-01 12:00:00' }),
    cart(9),
  ];

  // Restaurant 1 leads pickup with three orders. Restaurants 2 and 3 have two each, and 2 goes
  // first because its cart is met first and the sort is stable. The cart of restaurant 9 is
  // skipped, as that id is not in the available list.
  it.each([
    [
      PICKUP,
      [
        [1, 3],
        [2, 2],
        [3, 2],
      ],
    ],
    [TABLE, [[2, 1]]],
    [DELIVERY, [[2, 1]]],
  ])('%s counts orders of that mode per listed restaurant', (mode, expected) => {
    const result = recommendedRestaurants(carts, available, mode);
    expect(result.map((x) => [x.restaurantId, x.ordersCount])).toEqual(expected);
  });

  // Delivery looks only at its own result, error and address text, while the other modes look at
  // the store filter and the query. A query left over from pickup therefore hides the
  // recommendations in table mode, although the table list itself ignores it. Even an empty
  // details object counts as a delivery result.
  it.each([
    ['pickup with nothing narrowing', { orderType: PICKUP }, true],
    ['pickup with a filter', { orderType: PICKUP, storeFilter: STORE_FILTER.OPEN }, false],
    ['table with a query kept from pickup', { orderType: TABLE, query: 'x' }, false],
    ['delivery with an empty field', { orderType: DELIVERY }, true],
    ['delivery with text in the field', { orderType: DELIVERY, hasAddressQuery: true }, false],
    ['delivery after an error', { orderType: DELIVERY, deliveryErrorMessage: 'No' }, false],
    ['delivery with a result', { orderType: DELIVERY, deliveryDetails: {} }, false],
  ] as [string, Partial<RecommendedInput>, boolean][])(
    'shown for %s: %s',
    (_, change, expected) => {
      // The casts widen the constants to their general types, and the change is spread last so
      // that each case overrides only what it names.
      const input: RecommendedInput = {
        orderType: PICKUP as string,
        storeFilter: STORE_FILTER.ALL as StoreFilter,
        query: '',
        deliveryDetails: null,
        deliveryErrorMessage: '',
        hasAddressQuery: false,
        ...change,
      };
      expect(showRecommended(input)).toBe(expected);
    },
  );
});

describe('listView', () => {
  // Two pickup restaurants out of name order, one that only delivers.
  const restaurants = [
    r(1, { restaurantName: 'b', restaurantPickup: true }),
    r(2, { restaurantName: 'a', restaurantPickup: true }),
    r(3, { restaurantName: 'c', restaurantDelivery: true }),
  ];
  const pickupCart = (cartRestaurantId: number) =>
    ({ cartId: 0, cartRestaurantId, cartOrderTypeId: 6 }) as Cart;
  // The cart of restaurant 3 is a pickup order at a place that now only delivers, so it must not
  // turn into a pickup recommendation.
  const state: ListState = {
    restaurants,
    isCatering: false,
    orderType: PICKUP,
    customerCarts: [pickupCart(3), pickupCart(1)],
    storeFilter: STORE_FILTER.ALL,
    query: '',
    filter: 'alphabetical',
    isAddressInputFilled: false,
    hasAddressQuery: false,
    deliveryDetails: null,
    deliveryErrorMessage: '',
  };

  it('lists and recommends only the restaurants of the mode, sorted as asked', () => {
    const view = listView(state);
    expect(ids(view.availableRestaurants)).toEqual([1, 2]);
    expect(ids(view.filteredRestaurants)).toEqual([2, 1]);
    expect(view.recommendedRestaurants.map((x) => [x.restaurantId, x.ordersCount])).toEqual([
      [1, 1],
    ]);
    // Delivery counts as available even in pickup mode, because availability is read from all
    // restaurants and not from the list already narrowed to the mode.
    expect(view).toEqual(
      expect.objectContaining({
        isPickupAvailable: true,
        isDeliveryAvailable: true,
        isTableAvailable: false,
        hasAvailableOrderType: true,
        showRecommended: true,
        emptyLabel: NO_STORES_FOUND,
      }),
    );
    expect(ids(listView({ ...state, filter: 'nearest' }).filteredRestaurants)).toEqual([1, 2]);
  });

  it('shows the address failure in place of the list and the recommendations', () => {
    // The filled address with empty details empties the list, while the error text becomes the
    // label. Restaurant 3 still counts as available, since the failure affects only what is shown.
    const view = listView({
      ...state,
      orderType: DELIVERY,
      isAddressInputFilled: true,
      hasAddressQuery: true,
      deliveryDetails: {},
      deliveryErrorMessage: 'We do not deliver there',
    });
    expect(ids(view.availableRestaurants)).toEqual([3]);
    expect(view.filteredRestaurants).toEqual([]);
    expect(view.showRecommended).toBe(false);
    expect(view.emptyLabel).toBe('We do not deliver there');
  });
});

describe('page rules', () => {
  // An error left over from delivery is ignored in pickup, and delivery without a message falls
  // back to the general text.
  it.each([
    [DELIVERY, 'Nothing delivers here', 'Nothing delivers here'],
    [DELIVERY, '', 'No stores found.'],
    [PICKUP, 'stale error', 'No stores found.'],
  ])('empty label in %s with error %j', (mode, error, expected) => {
    expect(emptyLabel(mode, error)).toBe(expected);
  });

  // Two thresholds keep the area from flickering near a single limit. It collapses above 168 and
  // expands below 40; in between it keeps its state, so at 100 a collapsed area stays collapsed.
  // Focus in the search field forces it open at any position.
  it.each([
    [false, 169, false, true],
    [false, 168, false, false],
    [false, 500, true, false],
    [true, 100, false, true],
    [true, 39, false, false],
    [true, 500, true, false],
  ])(
    'collapsed %s, scrolled %i, search focused %s: collapsed %s',
    (was, top, focused, expected) => {
      expect(nextCollapsed(was, top, focused)).toBe(expected);
    },
  );

  // An undefined state is accepted. After the first navigation a missing mode resets the list to
  // plain pickup, with a null route recorded beside it.
  it.each([
    ['the first navigation leaves the mode', undefined, false, null],
    [
      'the first navigation with a mode from the address',
      { orderTypeRoute: DELIVERY, isOrderTypeFromUrl: true },
      false,
      { orderTypeRoute: DELIVERY, orderType: DELIVERY },
    ],
    [
      'a later navigation without a mode sets pickup',
      {},
      true,
      { orderTypeRoute: null, orderType: PICKUP },
    ],
    [
      'a later one with a mode',
      { orderTypeRoute: TABLE },
      true,
      { orderTypeRoute: TABLE, orderType: TABLE },
    ],
  ])('%s', (_, state, followed, expected) => {
    expect(modeFromNavigation(state, followed)).toEqual(expected);
  });

  it.each([
    [{}, 'pick'],
    [{ isPaytable: true }, 'table'],
    [{ orderTypeRoute: DELIVERY }, null],
    [{ isReloaded: true }, null],
    [{ fromDeliveryInput: true }, null],
  ])('a new restaurant list with %j: %s', (change, expected) => {
    // With none of these set the rule is 'pick'. A reload, a delivery input or a mode in the route
    // is tested before isPaytable, so any of them leaves the mode alone.
    const input = {
      isReloaded: false,
      fromDeliveryInput: false,
      orderTypeRoute: null,
      isPaytable: false,
    };
    expect(modeOnRestaurants({ ...input, ...change })).toBe(expected);
  });
});

describe('rowHeightFor', () => {
  // 150 plus the margin of 16 is 166, below the usual 199. 183 reaches exactly 199, and 240.2 is
  // rounded up to 241 before the margin makes it 257. An undefined current height falls back to
  // the usual one.
  it.each([
    ['a card that fits keeps the usual height', 150, undefined, 199],
    ['a card exactly as tall as the usual one', 183, undefined, 199],
    ['a taller card, with its margins, rounded up', 240.2, undefined, 257],
    ['a shorter card later on leaves the rows as tall as they are', 150, 257, 257],
    ['a still taller card later on raises them', 300, 257, 316],
  ])('%s', (_name, tallest, current, expected) => {
    expect(rowHeightFor(tallest, current)).toBe(expected);
  });
});
