/*
 * Checks menu lookups, listings, prices, search, modifier groups and combo sections, plus two
 * small helpers for image names and size names. The tests build small menus in place, hand them to
 * a ProductCollection and compare ids, names or amounts, so expected values can be worked out by
 * hand from the records above them. A second suite looks at how the collection treats its source
 * records: it must leave them unchanged, hand out one prepared object per record, and copy a
 * record only when that product is asked for. Several blocks share one collection between their
 * tests, which works because listings return copies.
 */
import { getVariantName, isImageFile, ProductCollection } from './product-collection';
import type { Menu, Modifier, Product } from './records';

/**
 * Products land in category 10 unless the test says otherwise. The spread comes last so that a
 * test can move a product to another category or, with an empty list, take it out of category
 * listings.
 */
const product = (p: Partial<Product> & { productId: number }): Product => ({
  productCategories: [10],
  ...p,
});
const modifier = (m: Partial<Modifier> & { modifierId: number }): Modifier => m;

describe('ProductCollection', () => {
  describe('listing', () => {
    // The records hold deliberate mismatches. Sub category 99 has no category record, product 4
    // has no priority row, and product 3 has a row for category 11 without being listed in it.
    // That row matters when 11 is the first category asked for: product 3 then sorts at -5, ahead
    // of the others at 0.
    const menu: Menu = {
      categories: [
        { categoryId: 0 },
        { categoryId: 2, categorySubCategories: [10, 99, 11] },
        { categoryId: 10, categoryDashboardId: 500, categoryHidden: true },
        { categoryId: 11, categoryDashboardId: 501 },
      ],
      products: [
        product({ productId: 1, productName: 'apple', productPrice: 2 }),
        product({ productId: 2, productName: 'Zucchini', productPrice: 2 }),
        product({ productId: 3, productName: 'Bread', productPrice: 2 }),
        product({
          productId: 4,
          productName: 'Don\uFFFDt',
          productPrice: 1,
          productCategories: [11],
        }),
      ],
      productCategories: [
        { productId: 3, categoryId: 10, prio: 1 },
        { productId: 1, categoryId: 10, prio: 0 },
        { productId: 2, categoryId: 10, prio: 0 },
        { productId: 3, categoryId: 11, prio: -5 },
      ],
    };
    const collection = new ProductCollection(menu);

    it('orders by priority of the first category, then by name in code-unit order; no row is priority 0', () => {
      // Products 1 and 2 share priority 0, so the name decides, and in code units 'Z' (0x5A) comes
      // before 'a' (0x61). Bread has priority 1 and goes last; product 4 is in category 11 only
      // and is left out.
      const listed = collection.getProducts([10]);
      expect(listed.map((p) => p.productName)).toEqual(['Zucchini', 'apple', 'Bread']);
      // Asking by category sets productHidden to false on the listed copies; the records here
      // don't carry that member.
      expect(listed.every((p) => p.productHidden === false)).toBe(true);
      // Only the first category decides the priority; names compare as the menu holds them.
      expect(collection.getProducts([11, 10]).map((p) => p.productId)).toEqual([3, 4, 2, 1]);
    });

    it('cleans replacement characters in listed names but keeps the menu untouched', () => {
      expect(collection.getProducts([11])[0].productName).toBe("Don't");
      // Cleaning happens on the listing's copy, so a lookup by id still returns the name as the
      // menu holds it.
      expect(collection.getProductById(4)?.productName).toBe('Don\uFFFDt');
      // Preparing adds the exclusion ids and listing adds the minimum price. Finding either on the
      // record would mean that the collection wrote to the menu instead of to its copy.
      expect(menu.products?.[0]).not.toHaveProperty('exclusionModifierIds');
      expect(menu.products?.[0]).not.toHaveProperty('productMinimumPrice');
    });

    it('answers category questions', () => {
      // Id 0 is filtered out here, although that category stays in the collection's list.
      expect(collection.getCategoryIds()).toEqual([2, 10, 11]);
      // Id 99 is skipped because no category has it, and category 10 comes back as not hidden
      // although its record says hidden: options are copies with that flag reset.
      expect(collection.getCategoryOptions({ categoryId: 2 })).toEqual([
        { categoryId: 10, categoryDashboardId: 500, categoryHidden: false },
        { categoryId: 11, categoryDashboardId: 501, categoryHidden: false },
      ]);
      expect(collection.getCategoryOptions({ categoryId: 77 })).toEqual([]);
      expect(collection.getCategoryByDashboardId(501, 2)?.categoryId).toBe(11);
      // Category 10 exists but has no sub categories, so there is nothing to search. A given
      // parent narrows the search and doesn't fall back to the whole list.
      expect(collection.getCategoryByDashboardId(501, 10)).toBeUndefined();
    });

    it('compares ids by value and type', () => {
      expect(collection.getProductById(1)?.productId).toBe(1);
      // The indexes are Maps, whose keys are compared without conversion, so the string '1'
      // doesn't find the number 1.
      expect(collection.getProductById('1' as unknown as number)).toBeUndefined();
    });

    it('orders code and back-office lookups by the given list', () => {
      const coded = new ProductCollection({
        products: [
          product({ productId: 1, productCode: 'A', productDashboardId: 71 }),
          product({ productId: 2, productCode: 'B', productDashboardId: 72 }),
        ],
      });
      // The unknown code 'X' leaves no gap in the result. Positions are B 0, X 1 and A 2, so
      // product 2 comes before product 1, against menu order.
      expect(coded.getByProductCodes(['B', 'X', 'A']).map((p) => p.productId)).toEqual([2, 1]);
      expect(coded.getByDashboardIds([72, 71]).map((p) => p.productId)).toEqual([2, 1]);
    });
  });

  describe('prices', () => {
    const modifiers = [
      modifier({
        modifierId: 100,
        modifierTypeId: 4,
        modifierRequired: true,
        modifierSubModifiers: [101, 102, 103],
      }),
      modifier({ modifierId: 101, modifierName: 'Small', modifierPriceAdd: 0.5 }),
      modifier({ modifierId: 102, modifierName: 'Large', modifierPriceAdd: 1 }),
      modifier({ modifierId: 103, modifierName: 'Hidden', modifierPriceAdd: 0.1 }),
    ];

    // The base price is 3.00. With nothing hidden the cheapest option is 0.1, giving 3.1; with 103
    // hidden it is 0.5, giving 3.5. Preselecting 102 replaces the cheapest option by its own 1,
    // giving 4.
    it.each([
      ['a required size group adds its cheapest option', {}, 3.1],
      ['a hidden option is never the cheapest', { productHiddenModifiers: [103] }, 3.5],
      [
        'a preselected option is added instead',
        { productHiddenModifiers: [103], productPreselectedModifiers: [102] },
        4,
      ],
    ])('%s', (_, extra, expected) => {
      const burger = product({
        productId: 1,
        productPrice: '3.00',
        productModifiers: [100],
        ...extra,
      });
      // A fresh collection per case keeps the remembered option prices of one case out of the
      // next.
      const collection = new ProductCollection({ products: [burger], modifiers });
      expect(collection.getProductMinPrice(burger)).toBe(expected);
    });

    it('shows the cheapest sub product as the "from" price and falls back to the price when the minimum is 0', () => {
      const collection = new ProductCollection({
        products: [
          product({ productId: 1, productSubProducts: [2, 3] }),
          product({ productId: 2, productPrice: 3.5 }),
          product({ productId: 3, productPrice: 2.75 }),
          product({ productId: 4, productPrice: 0 }),
        ],
      });
      // Product 1 has no price of its own, so the result is the lower of its sub products' prices,
      // 3.5 and 2.75.
      expect(collection.getProductPrice(collection.getProductById(1)!)).toBe(2.75);
      const free = collection.attachProductMinimumPrice(collection.getProductById(4)!);
      // A minimum of 0 is not stored, and getProductPrice then falls back to the product's own
      // price.
      expect(free.productMinimumPrice).toBeUndefined();
      expect(collection.getProductPrice(free)).toBe(0);
    });

    it('prices a combo at its price plus the cheapest choice of each section times its minimum', () => {
      // Section 7 adds the lower upsell, 0, times 1. Section 8 adds 0.25 times 2, which is 0.5.
      // The products' own prices (2, 1, 3, 3) play no part, so the combo costs 5 + 0.5 = 5.5.
      const collection = new ProductCollection({
        products: [
          product({ productId: 50, productPrice: 5, productIsCombo: true }),
          product({ productId: 1, productPrice: 2 }),
          product({ productId: 2, productPrice: 1 }),
          product({ productId: 3, productPrice: 3 }),
          product({ productId: 4, productPrice: 3 }),
        ],
        comboSections: [
          { comboSectionId: 7, comboProductId: 50, name: 'Drink', prio: 1, min: 1, max: 1 },
          { comboSectionId: 8, comboProductId: 50, name: 'Side', prio: 2, min: 2, max: 2 },
        ],
        comboProducts: [
          { comboSectionId: 7, productId: 1, upsell: 0 },
          { comboSectionId: 7, productId: 2, upsell: 0.5 },
          { comboSectionId: 8, productId: 3, upsell: 0.25 },
          { comboSectionId: 8, productId: 4, upsell: 0.4 },
        ],
      });
      const combo = collection.getProductById(50)!;
      expect(collection.getCheapestPriceForCombo(combo)).toBe(0.5);
      expect(collection.getProductPrice(combo)).toBe(5.5);
      expect(collection.mapProductCombos([combo])[0].productMinimumPrice).toBe(5.5);
    });

    it('counts a section without min once and a section without products as nothing', () => {
      // Section 7 counts once and adds 0.3. Section 8 has to be skipped before the minimum is
      // taken, since Math.min of no values is Infinity.
      const collection = new ProductCollection({
        products: [
          product({ productId: 50, productPrice: 5, productIsCombo: true }),
          product({ productId: 1 }),
        ],
        comboSections: [
          { comboSectionId: 7, comboProductId: 50 },
          { comboSectionId: 8, comboProductId: 50 },
        ],
        comboProducts: [{ comboSectionId: 7, productId: 1, upsell: 0.3 }],
      });
      expect(collection.getCheapestPriceForCombo(collection.getProductById(50)!)).toBe(0.3);
    });

    it('adds amounts exactly', () => {
      // Plain floating point would fail here: 0.2 + 0.7 gives 0.8999999999999999, and adding 0.1
      // gives 0.9999999999999999. The group isn't required, yet both of its preselected options
      // count.
      const collection = new ProductCollection({
        products: [
          product({
            productId: 1,
            productPrice: 0.1,
            productPreselectedModifiers: [11, 12],
            productModifiers: [10],
          }),
        ],
        modifiers: [
          modifier({ modifierId: 10, modifierTypeId: 4, modifierSubModifiers: [11, 12] }),
          modifier({ modifierId: 11, modifierPriceAdd: 0.2 }),
          modifier({ modifierId: 12, modifierPriceAdd: 0.7 }),
        ],
      });
      expect(collection.getProductMinPrice(collection.getProductById(1)!)).toBe(1);
    });
  });

  it('returns the last of equally cheap simple products', () => {
    // Only products 2 and 3 qualify. Product 1 is a sub product of 5, product 4 has modifiers, 5
    // has a sub product and 6 is in another category. '1.00' equals 1 as an amount, and on a tie
    // the later product wins.
    const collection = new ProductCollection({
      products: [
        product({ productId: 1, productPrice: 2 }),
        product({ productId: 2, productPrice: 1 }),
        product({ productId: 3, productPrice: '1.00' }),
        product({ productId: 4, productPrice: 0.5, productModifiers: [9] }),
        product({ productId: 5, productPrice: 0.5, productSubProducts: [1] }),
        product({ productId: 6, productPrice: 0.5, productCategories: [99] }),
      ],
    });
    expect(collection.getCheapestProduct([10])?.productId).toBe(3);
    // No categories means no match here, unlike getProducts, where an empty list means the whole
    // menu.
    expect(collection.getCheapestProduct([])).toBeUndefined();
  });

  describe('search', () => {
    // The search covers the sub categories of the given category, so category 2 leads to the
    // products in 10. Products 3 and 4 have no category and can be reached only through their
    // parent, product 2.
    const collection = new ProductCollection({
      categories: [{ categoryId: 2, categorySubCategories: [10] }, { categoryId: 10 }],
      products: [
        product({ productId: 1, productName: 'Curly Fries' }),
        product({ productId: 2, productName: 'Sides', productSubProducts: [3, 4] }),
        product({ productId: 3, productName: 'Large fries', productCategories: [] }),
        product({ productId: 4, productName: 'Salad', productCategories: [] }),
        product({ productId: 5, productName: 'Fries box', productSubProducts: [6] }),
        product({ productId: 6, productName: 'Small Fries', productCategories: [10] }),
        product({ productId: 7, productName: 'Shake', productDescription: 'Vanilla (large)' }),
      ],
    });

    it('finds names and descriptions in any case, sub products in place of their parent, each once', () => {
      // Fries box is replaced by its matching sub product; Small Fries is also a candidate of its own.
      expect(collection.searchProducts('FRIES', 2).map((p) => p.productId)).toEqual([1, 6, 3]);
    });

    it('treats the text literally, with no pattern compiled from it', () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Only the description 'Vanilla (large)' holds a bracket. Compiled as a pattern, a lone '('
      // would be a syntax error.
      expect(collection.searchProducts('(', 2).map((p) => p.productId)).toEqual([7]);
      // As a pattern this would match any text; taken literally, no name or description contains
      // it.
      expect(collection.searchProducts('.*', 2)).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });
  });

  describe('modifiers', () => {
    // The product lists its groups and ingredients in the reverse of menu order, so the tests can
    // tell which of the two orders a method follows. Option 99 has no modifier record.
    const collection = new ProductCollection({
      products: [
        product({
          productId: 1,
          productModifiers: [30, 20],
          productIngredients: [2, 1],
          productPreselectedModifiers: [41],
        }),
      ],
      modifiers: [
        modifier({ modifierId: 20, modifierTypeId: 4, modifierSubModifiers: [21, 99, 22] }),
        modifier({ modifierId: 21, modifierName: 'Small' }),
        modifier({ modifierId: 22, modifierName: 'Large' }),
        modifier({ modifierId: 30, modifierSubModifiers: [41] }),
        modifier({ modifierId: 41, modifierName: 'Cheese', modifierDashoardId: 9041 }),
        modifier({ modifierId: 51, modifierName: 'No onion' }),
        modifier({ modifierId: 52, modifierName: 'No pickle' }),
      ],
      ingredients: [
        { ingredientId: 1, ingredientModifierId: 51 },
        { ingredientId: 2, ingredientModifierId: 52 },
      ],
    });
    // Exclusion ids are added when a product is prepared, so the tests start from the collection's
    // product and not from the raw record.
    const burger = collection.getProductById(1)!;

    it('gives removable ingredients in menu order and groups in the product order, exclusions last', () => {
      expect(burger.exclusionModifierIds).toEqual([51, 52]);
      expect(
        collection.getProductModifiers(burger, true).map((g) => g.items.map((i) => i.modifierId)),
      ).toEqual([[21, 22]]);
      const others = collection.getProductModifiers(burger);
      expect(others.map((g) => g.modifierId ?? g.modifierName)).toEqual([30, 'Exclusion']);
      expect(others[1]).toMatchObject({
        modifierAllowMultiple: true,
        items: [{ modifierId: 51 }, { modifierId: 52 }],
      });
      // Asking for preselected groups changes nothing here: group 30 holds option 41 but was kept
      // already, and size group 20 holds no preselected option.
      expect(
        collection
          .getProductModifiers(burger, false, false, true)
          .map((g) => g.modifierId ?? g.modifierName),
      ).toEqual([30, 'Exclusion']);
    });

    it('flattens the groups with their options, then the exclusions', () => {
      // Ids are taken straight from the lists, so 99 stays in although it has no record, while
      // getProductModifiers drops it.
      expect(collection.getProductModifierIdsFlatSorted(burger)).toEqual([
        30, 41, 20, 21, 99, 22, 51, 52,
      ]);
      // An unknown id yields undefined in its place, so results line up with the ids passed in.
      expect(collection.getModifiersByDashboardIds([9041, 1])).toEqual([41, undefined]);
    });
  });

  describe('combo sections', () => {
    // Section 7 has no name and section 10 an empty one; neither may leave a stray separator in
    // the description. Priorities and row order differ from menu order to show the sorting.
    const collection = new ProductCollection({
      products: [
        product({ productId: 50, productIsCombo: true }),
        product({ productId: 1 }),
        product({ productId: 2 }),
      ],
      comboSections: [
        { comboSectionId: 7, comboProductId: 50, prio: 1, isTrigger: true },
        { comboSectionId: 8, comboProductId: 50, name: 'Side', prio: 2 },
        { comboSectionId: 10, comboProductId: 50, name: '', prio: 4 },
        { comboSectionId: 9, comboProductId: 50, name: 'Drink', prio: 3 },
      ],
      comboProducts: [
        { comboSectionId: 7, productId: 2, prio: 2 },
        { comboSectionId: 7, productId: 1, prio: 1 },
      ],
    });

    it('describes a combo by its section names and lists the products by row priority', () => {
      expect(collection.getProductById(50)).toMatchObject({ comboDescription: 'Side + Drink' });
      const sections = collection.getComboSections(collection.getProductById(50));
      expect(sections.map((s) => s.comboSectionId)).toEqual([7, 8, 9, 10]);
      expect(sections[0].products.map((p) => p.productId)).toEqual([1, 2]);
      expect(
        collection
          .getProductCombosBySubProduct(collection.getProductById(1))
          .map((p) => p.productId),
      ).toEqual([50]);
      // The question is whether the product is itself offered in a trigger section. Combo 50 owns
      // sections but appears in none.
      expect(collection.productHasComboSubProducts(collection.getProductById(50))).toBe(false);
    });
  });
});

describe("ProductCollection on the store's menu record", () => {
  // Children are frozen before their parent, and primitives and null pass through. Modules run in
  // strict mode, so a write to a frozen record throws instead of being ignored. The value must not
  // contain cycles, or the recursion would not end.
  const deepFreeze = <T>(value: T): T => {
    if (value && typeof value === 'object') {
      Object.values(value).forEach(deepFreeze);
      Object.freeze(value);
    }
    return value;
  };
  // A function and not a constant: freezing one result leaves the next call's records plain, and a
  // new call gives an untouched menu to compare with.
  const storeMenu = (): Menu => ({
    categories: [{ categoryId: 10 }, { categoryId: 11 }],
    products: [
      product({ productId: 50, productDashboardId: 950, productIsCombo: true, productPrice: 4 }),
      product({ productId: 1, productPrice: 2, productSubProducts: [2], productIngredients: [1] }),
      product({ productId: 2, productPrice: 1, productCategories: [11] }),
    ],
    comboSections: [{ comboSectionId: 7, comboProductId: 50, name: 'Side', isTrigger: true }],
    comboProducts: [{ comboSectionId: 7, productId: 2 }],
    ingredients: [{ ingredientId: 1, ingredientModifierId: 51 }],
  });

  it('answers from a frozen menu as from a plain one, leaving the records as they were', () => {
    const frozen = deepFreeze(storeMenu());
    const plain = new ProductCollection(storeMenu());
    const collection = new ProductCollection(frozen);
    expect(collection.getProducts([10])).toEqual(plain.getProducts([10]));
    expect(collection.getProductById(50)).toEqual(plain.getProductById(50));
    expect(collection.getProductById(50)).toMatchObject({ comboDescription: 'Side' });
    expect(collection.getProductById(1)?.exclusionModifierIds).toEqual([51]);
    expect(frozen).toEqual(storeMenu());
  });

  it('hands out one prepared product per record, whichever way it is found', () => {
    const collection = new ProductCollection(storeMenu());
    // The first lookup prepares the product and keeps it by menu position. The toBe checks below
    // compare identity, so a lookup path that made its own copy would fail even with equal
    // contents.
    const combo = collection.getProductById(50);
    expect(combo).not.toBe(storeMenu().products?.[0]);
    expect(collection.getProductByDashboardId(950)).toBe(combo);
    expect(collection.getProductCombosBySubProduct(collection.getProductById(2))[0]).toBe(combo);
    expect(collection.getParentProduct(collection.getProductById(2))).toBe(
      collection.getProductById(1),
    );
    expect(collection.products[0]).toBe(combo);
  });

  it('copies only the products asked for: building it, finding the cheapest or a code copy no other', () => {
    const copied: number[] = [];
    // Prices fall from 40 to 1 and categories repeat 0 to 3, so within a category the last product
    // is the cheapest.
    const products = Array.from({ length: 40 }, (_, i) => {
      const record = product({
        productId: i + 1,
        productCode: `c${i + 1}`,
        productPrice: 40 - i,
        productCategories: [i % 4],
      });
      // Copying a record reads each of its members once: this one tells which records were copied.
      Object.defineProperty(record, 'productDescription', {
        enumerable: true,
        // The getter logs the product's id and yields undefined. Spreading the record stores that
        // result as a plain member, so later copies of the prepared product log nothing.
        get: () => void copied.push(i + 1),
      });
      return record;
    });
    const collection = new ProductCollection({ products });

    // Category 0 holds ids 1, 5, 9 up to 37, and 37 is the cheapest at 4. Candidates are compared
    // on the raw records, so only the winner is copied.
    expect(collection.getCheapestProduct([0])?.productId).toBe(37);
    expect(collection.getByProductCodes(['c5', 'c37']).map((p) => p.productId)).toEqual([5, 37]);
    // Product 37 was prepared by the previous call and is reused, so the code lookup adds only 5.
    expect(copied).toEqual([37, 5]);
    expect(collection.getProducts([1])).toHaveLength(10);
    collection.getProductById(2);
    // Listing category 1 prepares its ten products in menu order; the lookup of product 2
    // afterwards finds it ready and adds no entry.
    expect(copied).toEqual([37, 5, 2, 6, 10, 14, 18, 22, 26, 30, 34, 38]);
  });
});

describe('menu helpers', () => {
  // The comparison ignores case. A name without a dot counts as its own extension, because
  // lastIndexOf gives -1 and the slice then starts at 0; hence 'svg' is accepted.
  it.each([
    ['Logo.PNG', true],
    ['logo.webp', false],
    ['', false],
    ['svg', true],
  ])('isImageFile(%j) is %s', (name, expected) => expect(isImageFile(name)).toBe(expected));

  it('names the chosen size', () => {
    const groups = [
      {
        items: [
          { modifierId: 12, modifierName: 'Large' },
          { modifierId: 13, modifierName: 'Small' },
        ],
      },
    ];
    // Ids are tried from the end: 30 is no option of the first group, 12 is, so its name is
    // returned.
    expect(getVariantName([7, 12, 30], groups)).toBe('Large');
    // With no chosen id among the options the result is an empty string, not undefined.
    expect(getVariantName([7, 30], groups)).toBe('');
    expect(getVariantName([], groups)).toBe('');
  });
});
