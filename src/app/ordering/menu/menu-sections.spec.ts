/*
 * Checks the plain functions behind the menu page: the guest's featured items, favourites and past
 * orders, the back route, the scroll rules, and the staged fill of a category. Product lookups go
 * through a ProductCollection over the small test menu, so the expected names, ids and prices come
 * from that menu. Profiles, carts and order lines are partial records cast to their types. The
 * tables of cases sit mainly on boundaries, where a changed comparison or rounding would show.
 */
import { ProductCollection } from '@core/models/product-collection';
import type { Cart, CartOrder, Menu, UserProfile } from '@core/models/records';
import {
  bottomMargin,
  currentHeaderIndex,
  favoriteEntries,
  FEATURED_SECTION,
  favoritePrice,
  featuredProducts,
  firstSection,
  isMenuOfPage,
  pastOrderEntries,
  previousMenuRoute,
  sectionsOnScreen,
  titleCase,
} from './menu-sections';
import { menuTestMenu } from './menu.testing';
import { appendMissing, fillBatch, fillPause, fillSteps, rowsOnScreen } from './product-fill';

/**
 * Builds a new menu and collection on each call, so the tests share no product objects.
 */
const menu = () => new ProductCollection(menuTestMenu());

describe('menu sections', () => {
  it('featured items follow the order of the profile codes, unknown codes left out', () => {
    // SHK stands before BRG, the reverse of the menu's own order, so the result shows which of the
    // two orders wins.
    const profile = { customerSuggestedProductCode: ['SHK', 'nope', 'BRG'] } as UserProfile;
    expect(featuredProducts(profile, menu()).map((p) => p.productName)).toEqual([
      'Shake',
      'Burger',
    ]);
    // A profile without the code list is read as an empty list.
    expect(featuredProducts({}, menu())).toEqual([]);
  });

  it('favourites read against the menu: preselected options, option rows, price in cents, unavailable', () => {
    // The test menu numbers dashboard ids as 900 + product id and 800 + modifier id: 901 is
    // product 1, 851 and 852 are modifiers 51 and 52, and 999 matches neither kind. The blank
    // before 852 must not matter.
    const profile = {
      customerFavorites: [
        {
          favoriteId: 1,
          favoriteName: 'Mine',
          favoriteDashboardProductId: 901,
          favoriteDashboardModifierIds: '851, 852,999',
        },
        { favoriteId: 2, favoriteName: 'Gone', favoriteDashboardProductId: 999 },
      ],
    } as UserProfile;
    const [mine, gone] = favoriteEntries(profile, menu());
    expect(mine.product?.productName).toBe('Burger');
    // The unknown 999 is dropped here, because a preselected option needs a real id.
    expect(mine.product?.productPreselectedModifiers).toEqual([51, 52]);
    // The option rows keep a place for 999, with an empty name and a price add of 0, so the price
    // can still be summed.
    expect(mine.modifiers).toEqual([
      { modifierId: 51, name: 'Swiss', modifierPriceAdd: 0.1 },
      { modifierId: 52, name: 'Bacon', modifierPriceAdd: 1.2 },
      { modifierId: undefined, name: '', modifierPriceAdd: 0 },
    ]);
    // 5 + 0.10 + 1.20, without a binary rounding error.
    expect(favoritePrice(mine)).toBe(6.3);
    expect(gone.product).toBeUndefined();
    // This favourite has no modifier ids. The empty text splits into one blank part, which is
    // filtered out; otherwise it would turn into the id 0.
    expect(gone.modifiers).toEqual([]);
    // The menu's own product keeps its options.
    expect(menu().getProductById(1)?.productPreselectedModifiers).toBeUndefined();
  });

  describe('past orders', () => {
    const line = (orderProductId: number, orderPrice: number): CartOrder =>
      ({ orderProductId, orderPrice }) as CartOrder;
    // By default a cart passes both filters, being of restaurant 71 and not a gift-card order;
    // `extra` overrides single fields.
    const cart = (cartId: number, extra: Partial<Cart> = {}): Cart =>
      ({
        cartId,
        cartRestaurantId: 71,
        cartOrderTypeId: 1,
        cartOrders: [line(5, 4.1)],
        ...extra,
      }) as Cart;

    it("keeps this restaurant's orders, no gift-card orders, the first five", () => {
      // Carts 2 and 3 are skipped and do not count towards the limit of five, so 7 still gets in
      // and 8 is the first one cut.
      const orders = [
        cart(1),
        cart(2, { cartRestaurantId: 72 }),
        cart(3, { cartOrderTypeId: 4 }),
        ...[4, 5, 6, 7, 8].map((id) => cart(id)),
      ];
      expect(pastOrderEntries(orders, 71, menu()).map((o) => o.cartId)).toEqual([1, 4, 5, 6, 7]);
    });

    // Only a strictly higher price replaces the best line, so at 4.1 each the Shake, listed before
    // the Burger, stays. A costliest line whose product is not on the menu gives no product; the
    // next line does not step in. With no lines the count of others is -1, which also gives an
    // empty text.
    it.each([
      ['one line', [line(5, 4.1)], 'Shake', ''],
      [
        'the costliest of three, first on a tie',
        [line(3, 2), line(5, 4.1), line(1, 4.1)],
        'Shake',
        '+ 2 items',
      ],
      ['two lines', [line(1, 5), line(3, 2)], 'Burger', '+ 1 item'],
      ['a product the menu lacks', [line(99, 9), line(3, 2)], undefined, '+ 1 item'],
      ['no lines', [], undefined, ''],
    ])('%s', (_, cartOrders, name, extra) => {
      const [entry] = pastOrderEntries([cart(1, { cartOrders })], 71, menu());
      expect(entry.product?.productName).toBe(name);
      expect(entry.additionalDisplay).toBe(extra);
    });
  });

  // The list wins whenever the guest came from it or no restaurant is known; the order type then
  // plays no part. Outside the web the same path gets the /tabs/ prefix.
  it.each([
    [
      { restaurantId: '71', isFromLocationList: false, orderType: 'restaurantPickup', isWeb: true },
      'locations/71/pickup/details',
    ],
    [
      {
        restaurantId: '71',
        isFromLocationList: false,
        orderType: 'restaurantDelivery',
        isWeb: false,
      },
      '/tabs/locations/71/delivery/details',
    ],
    [
      {
        restaurantId: '71',
        isFromLocationList: false,
        orderType: 'restaurantTableSide',
        isWeb: true,
      },
      'locations/71/table/details',
    ],
    [
      { restaurantId: '71', isFromLocationList: true, orderType: 'restaurantPickup', isWeb: true },
      'locations/list',
    ],
    [
      { restaurantId: null, isFromLocationList: false, orderType: '', isWeb: false },
      '/tabs/locations/list',
    ],
  ])('back from the menu %o leads to %s', (options, route) => {
    expect(previousMenuRoute(options)).toBe(route);
  });

  // Only the first case needs a margin: 800 - (300 + 24) = 476. A section taller than the view, a
  // selected product, or a height that is 0 or undefined gives 0px.
  it.each([
    [300, 800, false, '476px'],
    [900, 800, false, '0px'],
    [300, 800, true, '0px'],
    [0, 800, false, '0px'],
    [300, undefined, false, '0px'],
  ])('bottom margin: last %s, visible %s, selected %s: %s', (last, visible, selected, margin) => {
    expect(bottomMargin(last, visible, selected)).toBe(margin);
  });

  // A header becomes current once its top minus 24 is no longer greater than the scroll position:
  // 30 - 24 = 6, so 5 is too early and 6 is enough; likewise 500 - 24 = 476. Past the last header
  // the last index stays.
  it.each([
    // The first header still further down than 24 px: none.
    [[30, 500, 900], 5, -1],
    [[30, 500, 900], 6, 0],
    [[30, 500, 900], 475, 0],
    [[30, 500, 900], 476, 1],
    [[30, 500, 900], 5000, 2],
    [[], 100, -1],
  ])('the spy with headers at %o and scroll %s takes header %s', (tops, scroll, index) => {
    expect(currentHeaderIndex(tops, scroll)).toBe(index);
  });

  // A held menu of restaurant 9 fits the brand page or a page with no restaurant, but not the page
  // of restaurant 5.
  it.each([
    ['no menu held', null, false, 5, false],
    ['the brand menu', { restaurantId: 9 }, true, 5, true],
    ['a menu with no restaurant asked', { restaurantId: 9 }, false, null, true],
    ["the restaurant's own menu", { restaurantId: 5 }, false, 5, true],
    ["another restaurant's menu, still held", { restaurantId: 9 }, false, 5, false],
  ])('isMenuOfPage: %s', (_, menu, fromGlobal, restaurantId, expected) => {
    expect(isMenuOfPage(menu as Menu | null, fromGlobal, restaurantId)).toBe(expected);
  });

  it.each([
    ['featured items of a loaded profile', {}, FEATURED_SECTION],
    ['the brand menu shows no featured items', { fromGlobal: true }, 30],
    ['a profile still loading', { profileLoaded: false }, 30],
    ['no featured items', { suggestedProducts: [] }, 30],
    ['no featured items and no categories', { suggestedProducts: [], categories: [] }, 0],
  ])('firstSection: %s', (_, change, expected) => {
    // This base page meets every condition for opening on the featured items; each later case
    // changes what it names and falls back to category 30, or to 0 without categories.
    const page = {
      fromGlobal: false,
      profileLoaded: true,
      suggestedProducts: [{}],
      categories: [{ categoryId: 30 }, { categoryId: 31 }],
    };
    expect(firstSection({ ...page, ...change })).toBe(expected);
  });

  it('segment labels start each word with a capital', () => {
    expect(titleCase('burgers and more')).toBe('Burgers And More');
  });
});

describe('staged fill', () => {
  // The step count is floor(count / 100) + 1, so an exact multiple ends with an empty step: 100
  // products make one full batch and one empty one.
  it.each([
    [0, 1],
    [99, 1],
    [100, 2],
    [200, 3],
    [250, 3],
  ])('%s products fill in %s steps', (count, steps) => {
    expect(fillSteps(count)).toBe(steps);
  });

  it('batches of 100; the long pause only after the first batch of the first category', () => {
    // Each item equals its index, so the first item of step 2 shows that steps count from 1 and no
    // item is repeated or skipped.
    const items = Array.from({ length: 250 }, (_, i) => i);
    expect([1, 2, 3].map((s) => fillBatch(items, s).length)).toEqual([100, 100, 50]);
    expect(fillBatch(items, 2)[0]).toBe(100);
    expect([fillPause(1, 0), fillPause(2, 0), fillPause(1, 1)]).toEqual([300, 100, 100]);
  });

  // 844 / 88 is about 9.6 and rounds up to 10; a height of 0 still gives one row.
  it.each([
    [844, 10],
    [88, 1],
    [0, 1],
  ])('a view %s px high shows at most %s rows of the least height', (height, rows) => {
    expect(rowsOnScreen(height)).toBe(rows);
  });

  // 844 / 216 is about 3.9, rounded up to 4, plus the one extra section makes 5. The floor of one
  // applies before the extra, so a height of 0 gives 2.
  it.each([
    [844, 5],
    [216, 2],
    [0, 2],
  ])('a view %s px high draws %s waiting sections at the arrival', (height, sections) => {
    expect(sectionsOnScreen(height)).toBe(sections);
  });

  it('a second fill adds only what is not there in every field', () => {
    const rows = [
      { productId: 1, productName: 'A' },
      { productId: 2, productName: 'B' },
    ];
    // The list is copied because appendMissing pushes into the array it is given, and `rows` is
    // used again below.
    const products = [...rows];
    // The spread makes a different object with equal fields, which counts as held; B2 shares id 2
    // but differs in name, so it is added.
    expect(appendMissing(products, [{ ...rows[0] }, { productId: 2, productName: 'B2' }])).toBe(1);
    expect(products.map((p) => p.productName)).toEqual(['A', 'B', 'B2']);
    expect(appendMissing(products, rows)).toBe(0);
  });
});
