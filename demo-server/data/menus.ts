/**
 * Sample menus of the two demo brands. Root categories: 2 (pickup and delivery), 5 (table) and 3
 * (catering); their `categorySubCategories` are the categories the menu shows.
 */
import { Reply } from '../types';

/**
 * Flat tables joined by id. A modifier group and its options are rows of the same `modifiers`
 * table, linked by `modifierSubModifiers`; `comboProducts` rows point to a section, and sections
 * point to the combo's product through `comboProductId`. A new id has to be added in each table
 * that refers to it, as nothing here checks the links.
 */
export interface MenuFixture {
  categories: Reply[];
  products: Reply[];
  productCategories: Reply[];
  modifiers: Reply[];
  ingredients: Reply[];
  comboSections: Reply[];
  comboProducts: Reply[];
}

/**
 * Shorthand for a product: only the id, name and price are required, and `product` fills in the
 * rest.
 */
interface ProductRow {
  id: number;
  name: string;
  /**
   * 0 for a parent of sizes, whose `subProducts` carry the real prices: Fries costs 0, Small Fries
   * 2.49 and Large Fries 3.49.
   */
  price: number;
  categories?: number[];
  description?: string;
  code?: string;
  modifiers?: number[];
  /**
   * Ids of options, not of groups. They may differ from the option marked as default: Bacon Burger
   * preselects Cheddar (512) while the Cheese group's default is American (511).
   */
  preselected?: number[];
  hidden?: number[];
  /**
   * Ids of rows in `ingredients`, not of modifiers. Each such row names the modifier that leaves
   * the ingredient out: ingredient 1 leads to modifier 541, "No Onions".
   */
  ingredients?: number[];
  subProducts?: number[];
  combo?: boolean;
  stock?: number;
  nutrition?: string;
}

/** A nutrition chart the demo server serves itself, so the info page shows an image offline. */
export const DEMO_NUTRITION_IMAGE = 'http://127.0.0.1:4300/stub/nutrition.svg';

/** Product pictures are served by the demo server itself (`stubs/products/`), one per kind of dish. */
export const PRODUCT_PICTURES = 'http://127.0.0.1:4300/stub/products';

/** A product's picture by the kind its code starts with (BRG-, SID-, …). */
const PICTURE_BY_KIND: Record<string, string> = {
  BRG: 'burger',
  SID: 'fries',
  FRT: 'fries',
  DRK: 'drink',
  DST: 'dessert',
  CMB: 'combo',
  TBL: 'platter',
  CAT: 'platter',
  SNK: 'snack',
};

/**
 * Takes the part before the first dash: `SNK-KROKET` gives `snack.svg`, and `FRT`, which has no
 * dash, gives `fries.svg`. A missing code or an unlisted kind falls back to `dish.svg`.
 */
export function productPicture(code: string | undefined): string {
  const kind = (code ?? '').split('-')[0];
  return `${PRODUCT_PICTURES}/${PICTURE_BY_KIND[kind] ?? 'dish'}.svg`;
}

/**
 * Defaults use `??`, not `||`, so a stock of 0 stays 0 (sold out) instead of turning into 100. The
 * picture is chosen from the row's own code, not from the `P` fallback: a product with id 50000
 * and no code gets code `P50000` and `dish.svg`.
 */
function product(row: ProductRow): Reply {
  return {
    productId: row.id,
    productName: row.name,
    productDescription: row.description ?? '',
    productPrice: row.price,
    productImage: productPicture(row.code),
    productNutrition: row.nutrition ?? '',
    productCode: row.code ?? `P${row.id}`,
    productDashboardId: 9000 + row.id,
    productCategories: row.categories ?? [],
    productSubProducts: row.subProducts ?? [],
    productModifiers: row.modifiers ?? [],
    productPreselectedModifiers: row.preselected ?? [],
    productHiddenModifiers: row.hidden ?? [],
    productIngredients: row.ingredients ?? [],
    productIsCombo: row.combo ?? false,
    productStock: row.stock ?? 100,
  };
}

/**
 * Serves for groups and options alike: a row with `subs` is a group, and `required`, `multiple`
 * and `max` are set on groups only. Rows 541 to 543 and 625 belong to no group and are reached
 * through `ingredients`.
 */
interface ModifierRow {
  id: number;
  name: string;
  price?: number;
  type?: number;
  subs?: number[];
  required?: boolean;
  multiple?: boolean;
  max?: number;
  isDefault?: boolean;
  stock?: number;
}

/**
 * As in `product`, `??` keeps an explicit 0, which is how Extra Patty (523) and the whole Dips
 * group (570) are sold out. A group that sets no `max` gets 1.
 */
function modifier(row: ModifierRow): Reply {
  return {
    modifierId: row.id,
    modifierName: row.name,
    modifierPriceAdd: row.price ?? 0,
    modifierTypeId: row.type ?? 0,
    modifierSubModifiers: row.subs ?? [],
    modifierRequired: row.required ?? false,
    modifierAllowMultiple: row.multiple ?? false,
    modifierMax: row.max ?? 1,
    modifierDefault: row.isDefault ?? false,
    modifierStock: row.stock ?? 100,
    modifierDashoardId: 8000 + row.id,
  };
}

/**
 * Roots pass the ids of the categories they show; the others keep an empty list. `categoryHidden`
 * is true for every category built here, so it does not tell a shown category from an unlisted
 * one: that depends on whether a root lists its id.
 */
function category(id: number, name: string, subs: number[] = []): Reply {
  return {
    categoryId: id,
    categoryName: name,
    categorySubCategories: subs,
    categoryDashboardId: 7000 + id,
    categoryHidden: true,
  };
}

/** Priority rows in the order the products are listed per category. */
function priorities(products: Reply[]): Reply[] {
  const rows: Reply[] = [];
  // The index runs over the whole product list, not per category, so priorities within a category
  // rise but have gaps. On the Orvel menu the Sides get 4 (Fries) and 7 (Onion Rings), because two
  // sizes and the burgers count too.
  for (const [index, p] of products.entries()) {
    // A product in two categories gets two rows with the same priority. One without categories,
    // such as a size, gets none, yet still takes up an index.
    for (const categoryId of p['productCategories'] as number[])
      rows.push({ productId: p['productId'], categoryId, prio: index + 1 });
  }
  return rows;
}

/**
 * Builds fresh rows on each call, so a caller may change its result without touching another's.
 * Product ids are in the 1000s, categories in the 100s and modifiers in the 500s; only the root
 * ids 2, 5 and 3 are shared with the other brand.
 */
export function orvelMenu(): MenuFixture {
  // The order matters: `priorities` turns it into the order within each category. Sizes 1005 and
  // 1006 have no category of their own and hang on Fries (1004) through `subProducts`.
  const products = [
    product({
      id: 1001,
      name: 'Classic Burger',
      price: 8.99,
      categories: [101],
      code: 'BRG-CLASSIC',
      description: 'Beef patty, lettuce, tomato, onion, pickles.\nServed on a brioche bun.',
      modifiers: [510, 520, 530],
      preselected: [511],
      ingredients: [1, 2, 3],
      nutrition: DEMO_NUTRITION_IMAGE,
    }),
    product({
      id: 1002,
      name: 'Bacon Burger',
      price: 10.49,
      categories: [101],
      code: 'BRG-BACON',
      description: 'Smoked bacon and cheddar.',
      modifiers: [510, 520],
      preselected: [512, 521],
      ingredients: [1, 2],
    }),
    product({
      id: 1003,
      name: 'Veggie Burger',
      price: 9.49,
      categories: [101],
      code: 'BRG-VEGGIE',
      description: 'Grilled plant-based patty.',
      // Its dips are sold out: the group shows, disabled.
      modifiers: [510, 530, 570],
      hidden: [523],
    }),
    product({
      id: 1004,
      name: 'Fries',
      price: 0,
      categories: [102],
      code: 'SID-FRIES',
      description: 'Crispy and salted.',
      subProducts: [1005, 1006],
    }),
    product({ id: 1005, name: 'Small Fries', price: 2.49, code: 'SID-FRIES-S' }),
    product({ id: 1006, name: 'Large Fries', price: 3.49, code: 'SID-FRIES-L' }),
    product({
      id: 1007,
      name: 'Onion Rings',
      price: 3.99,
      categories: [102, 106],
      code: 'SID-RINGS',
    }),
    product({
      id: 1008,
      name: 'Soda',
      price: 1.99,
      categories: [103],
      code: 'DRK-SODA',
      modifiers: [550],
    }),
    product({
      id: 1009,
      name: 'Milkshake',
      price: 4.49,
      categories: [103, 105],
      code: 'DRK-SHAKE',
      modifiers: [560, 565],
      preselected: [561, 566],
    }),
    product({
      id: 1010,
      name: 'Apple Pie',
      price: 2.49,
      categories: [105],
      code: 'DST-PIE',
      stock: 0,
    }),
    product({ id: 1011, name: 'Brownie', price: 2.99, categories: [105], code: 'DST-BROWNIE' }),
    product({
      id: 1020,
      name: 'Classic Combo',
      price: 11.99,
      categories: [104],
      code: 'CMB-CLASSIC',
      description: 'A burger, a side and a drink.',
      combo: true,
    }),
    product({
      id: 1030,
      name: 'Loaded Nachos',
      price: 7.99,
      categories: [106],
      code: 'TBL-NACHOS',
    }),
    product({
      id: 1040,
      name: 'Burger Box for 10',
      price: 79.99,
      categories: [107],
      code: 'CAT-BOX',
    }),
    product({ id: 1041, name: 'Fries Tray', price: 24.99, categories: [107], code: 'CAT-FRIES' }),
  ];
  // The combo's Side section lists the sizes 1005 and 1006, not their parent 1004, whose price is
  // 0. `upsell` is set per section and not derived from the product's price: Onion Rings add 1 as
  // a side and 2 as an extra side. A section with `min` 0 may be left empty.
  return {
    categories: [
      category(2, 'Order', [101, 102, 103, 104, 105]),
      category(5, 'Table', [101, 102, 103, 106]),
      category(3, 'Catering', [107]),
      category(101, 'Burgers'),
      category(102, 'Sides'),
      category(103, 'Drinks'),
      category(104, 'Combos'),
      category(105, 'Desserts'),
      category(106, 'To Share'),
      category(107, 'Catering Boxes'),
    ],
    products,
    productCategories: priorities(products),
    modifiers: [
      modifier({ id: 510, name: 'Cheese', subs: [511, 512, 513], required: true }),
      modifier({ id: 511, name: 'American', isDefault: true }),
      modifier({ id: 512, name: 'Cheddar' }),
      modifier({ id: 513, name: 'Swiss', price: 0.3 }),
      modifier({ id: 520, name: 'Extras', subs: [521, 522, 523], multiple: true, max: 5 }),
      modifier({ id: 521, name: 'Bacon', price: 1.5 }),
      modifier({ id: 522, name: 'Avocado', price: 1.25 }),
      modifier({ id: 523, name: 'Extra Patty', price: 2.5, stock: 0 }),
      modifier({ id: 530, name: 'Sauce', subs: [531, 532, 533], max: 2 }),
      modifier({ id: 531, name: 'Ketchup' }),
      modifier({ id: 532, name: 'Mayo' }),
      modifier({ id: 533, name: 'BBQ', price: 0.25 }),
      modifier({ id: 541, name: 'No Onions', type: 5 }),
      modifier({ id: 542, name: 'No Pickles', type: 5 }),
      modifier({ id: 543, name: 'No Lettuce', type: 5 }),
      modifier({ id: 550, name: 'Size', type: 4, subs: [551, 552], required: true }),
      modifier({ id: 551, name: 'Regular', type: 4, isDefault: true }),
      modifier({ id: 552, name: 'Large', type: 4, price: 0.75 }),
      modifier({ id: 560, name: 'Flavor', subs: [561, 562, 563], required: true }),
      modifier({ id: 561, name: 'Vanilla', isDefault: true }),
      modifier({ id: 562, name: 'Chocolate' }),
      modifier({ id: 563, name: 'Strawberry' }),
      modifier({
        id: 565,
        name: 'Toppings',
        subs: [566, 567, 568],
        required: true,
        multiple: true,
        max: 2,
      }),
      modifier({ id: 566, name: 'Whipped Cream', isDefault: true }),
      modifier({ id: 567, name: 'Sprinkles', price: 0.5 }),
      modifier({ id: 568, name: 'Caramel', price: 0.75 }),
      modifier({ id: 570, name: 'Dips', subs: [571, 572], stock: 0 }),
      modifier({ id: 571, name: 'Ranch', price: 0.5 }),
      modifier({ id: 572, name: 'Honey Mustard', price: 0.5 }),
    ],
    ingredients: [
      { ingredientId: 1, ingredientModifierId: 541 },
      { ingredientId: 2, ingredientModifierId: 542 },
      { ingredientId: 3, ingredientModifierId: 543 },
    ],
    comboSections: [
      {
        comboSectionId: 1,
        comboProductId: 1020,
        name: 'Burger',
        prio: 1,
        min: 1,
        max: 1,
        isTrigger: true,
      },
      {
        comboSectionId: 2,
        comboProductId: 1020,
        name: 'Side',
        prio: 2,
        min: 1,
        max: 1,
        isTrigger: false,
      },
      {
        comboSectionId: 3,
        comboProductId: 1020,
        name: 'Drink',
        prio: 3,
        min: 1,
        max: 2,
        isTrigger: false,
      },
      {
        comboSectionId: 4,
        comboProductId: 1020,
        name: 'Extra Side',
        prio: 4,
        min: 0,
        max: 2,
        isTrigger: false,
      },
    ],
    comboProducts: [
      { comboSectionId: 1, productId: 1001, prio: 1, upsell: 0 },
      { comboSectionId: 1, productId: 1002, prio: 2, upsell: 1.5 },
      { comboSectionId: 1, productId: 1003, prio: 3, upsell: 0 },
      { comboSectionId: 2, productId: 1005, prio: 1, upsell: 0 },
      { comboSectionId: 2, productId: 1006, prio: 2, upsell: 1 },
      { comboSectionId: 2, productId: 1007, prio: 3, upsell: 1 },
      { comboSectionId: 3, productId: 1008, prio: 1, upsell: 0 },
      { comboSectionId: 3, productId: 1009, prio: 2, upsell: 1.5 },
      // Onion rings stand in two sections: the first one counts them.
      { comboSectionId: 4, productId: 1007, prio: 1, upsell: 2 },
      { comboSectionId: 4, productId: 1011, prio: 2, upsell: 1.5 },
    ],
  };
}

/**
 * Same structure as `orvelMenu`, with product ids in the 2000s, categories in the 200s and
 * modifiers in the 600s. The parent Frites (2001) has no modifiers; each of its three sizes brings
 * the sauce group 610 itself.
 */
export function bramvikMenu(): MenuFixture {
  const products = [
    product({
      id: 2001,
      name: 'Frites',
      price: 0,
      categories: [201],
      code: 'FRT',
      description: 'Verse Vlaamse frites.',
      subProducts: [2002, 2003, 2004],
    }),
    product({ id: 2002, name: 'Frites Klein', price: 2.75, code: 'FRT-S', modifiers: [610] }),
    product({ id: 2003, name: 'Frites Middel', price: 3.5, code: 'FRT-M', modifiers: [610] }),
    product({ id: 2004, name: 'Frites Groot', price: 4.25, code: 'FRT-L', modifiers: [610] }),
    product({ id: 2010, name: 'Kroket', price: 2.95, categories: [202], code: 'SNK-KROKET' }),
    product({
      id: 2011,
      name: 'Frikandel Speciaal',
      price: 3.25,
      categories: [202],
      code: 'SNK-FRIK',
      description: 'Met curry, mayonaise en uitjes.\nHuisgemaakt.',
      modifiers: [620],
      ingredients: [11],
      nutrition: DEMO_NUTRITION_IMAGE,
    }),
    product({
      id: 2012,
      name: 'Bitterballen (8)',
      price: 5.95,
      categories: [202, 205],
      code: 'SNK-BITTER',
      modifiers: [610],
    }),
    product({
      id: 2020,
      name: 'Cola',
      price: 2.5,
      categories: [203],
      code: 'DRK-COLA',
      modifiers: [630],
    }),
    product({ id: 2021, name: 'Spa Rood', price: 2.25, categories: [203], code: 'DRK-SPA' }),
    product({
      id: 2022,
      name: 'Chocomel',
      price: 2.5,
      categories: [203],
      code: 'DRK-CHOCO',
      stock: 0,
    }),
    product({
      id: 2030,
      name: 'Frites Menu',
      price: 8.95,
      categories: [204],
      code: 'CMB-FRITES',
      description: 'Frites, een snack en een drankje.',
      combo: true,
    }),
    product({ id: 2040, name: 'Borrelplank', price: 14.5, categories: [205], code: 'TBL-PLANK' }),
    product({
      id: 2050,
      name: 'Snackschaal voor 10',
      price: 49.5,
      categories: [206],
      code: 'CAT-SCHAAL',
    }),
  ];
  // Unlike the Orvel combo, the drink section here has `min` 0, so the menu can be complete
  // without a drink. The first section offers the middle and large frites only, so size 2002 is
  // sold just on its own.
  return {
    categories: [
      category(2, 'Bestellen', [201, 202, 203, 204]),
      category(5, 'Aan tafel', [201, 202, 203, 205]),
      category(3, 'Catering', [206]),
      category(201, 'Frites'),
      category(202, 'Snacks'),
      category(203, 'Dranken'),
      category(204, "Menu's"),
      category(205, 'Borrel'),
      category(206, 'Catering'),
    ],
    products,
    productCategories: priorities(products),
    modifiers: [
      modifier({ id: 610, name: 'Saus', subs: [611, 612, 613, 614], multiple: true, max: 3 }),
      modifier({ id: 611, name: 'Mayonaise', price: 0.6 }),
      modifier({ id: 612, name: 'Curry', price: 0.6 }),
      modifier({ id: 613, name: 'Pindasaus', price: 0.75 }),
      modifier({ id: 614, name: 'Oorlog', price: 0.95 }),
      modifier({ id: 620, name: 'Uitjes', subs: [621, 622], required: true }),
      modifier({ id: 621, name: 'Rauwe uitjes', isDefault: true }),
      modifier({ id: 622, name: 'Gebakken uitjes', price: 0.4 }),
      modifier({ id: 625, name: 'Zonder curry', type: 5 }),
      modifier({ id: 630, name: 'Formaat', type: 4, subs: [631, 632], required: true }),
      modifier({ id: 631, name: 'Normaal', type: 4, isDefault: true }),
      modifier({ id: 632, name: 'Groot', type: 4, price: 0.8 }),
    ],
    ingredients: [{ ingredientId: 11, ingredientModifierId: 625 }],
    comboSections: [
      {
        comboSectionId: 21,
        comboProductId: 2030,
        name: 'Frites',
        prio: 1,
        min: 1,
        max: 1,
        isTrigger: true,
      },
      {
        comboSectionId: 22,
        comboProductId: 2030,
        name: 'Snack',
        prio: 2,
        min: 1,
        max: 1,
        isTrigger: false,
      },
      {
        comboSectionId: 23,
        comboProductId: 2030,
        name: 'Drankje',
        prio: 3,
        min: 0,
        max: 1,
        isTrigger: false,
      },
      {
        comboSectionId: 24,
        comboProductId: 2030,
        name: 'Extra snack',
        prio: 4,
        min: 0,
        max: 2,
        isTrigger: false,
      },
    ],
    comboProducts: [
      { comboSectionId: 21, productId: 2003, prio: 1, upsell: 0 },
      { comboSectionId: 21, productId: 2004, prio: 2, upsell: 0.75 },
      { comboSectionId: 22, productId: 2010, prio: 1, upsell: 0 },
      { comboSectionId: 22, productId: 2011, prio: 2, upsell: 0.3 },
      { comboSectionId: 23, productId: 2020, prio: 1, upsell: 0 },
      { comboSectionId: 23, productId: 2021, prio: 2, upsell: 0 },
      // The kroket stands in two sections: the first one counts it.
      { comboSectionId: 24, productId: 2010, prio: 1, upsell: 1.25 },
      { comboSectionId: 24, productId: 2012, prio: 2, upsell: 2.5 },
    ],
  };
}

/**
 * What a restaurant's own menu leaves out of the brand's menu, by restaurant id: a guest's
 * favourite shows there as unavailable.
 */
export const MENU_GAPS: Record<number, number[]> = { 72: [1003], 212: [2012] };

/** The brand's menu as one restaurant serves it. */
export function menuOfRestaurant(menu: MenuFixture, restaurantId: number): MenuFixture {
  // A restaurant without an entry gets an empty set and so the full menu.
  const gaps = new Set(MENU_GAPS[restaurantId] ?? []);
  // Returns the brand's own object, not a copy, so changing the result would change the menu for
  // every restaurant that shares it.
  if (!gaps.size) return menu;
  // One test fits all three tables because their rows all carry `productId`. For restaurant 212,
  // product 2012 loses its product row, its rows in categories 202 and 205, and its place in combo
  // section 24. The other rows keep their priorities, and parents' `productSubProducts` lists are
  // not filtered.
  const kept = (row: Reply) => !gaps.has(Number(row['productId']));
  return {
    ...menu,
    products: menu.products.filter(kept),
    productCategories: menu.productCategories.filter(kept),
    comboProducts: menu.comboProducts.filter(kept),
  };
}

/**
 * A long category: `count` products, every tenth a parent of two sizes (the sizes belong to no
 * category), so a list fills in several batches.
 */
function longCategory(categoryId: number, firstId: number, count: number, name: string): Reply[] {
  const rows: Reply[] = [];
  for (let n = 0; n < count; n++) {
    // Ids advance by 3 to leave room for two sizes after each product. From 3000, the tenth
    // product (n = 9) is 3027 with sizes 3028 and 3029, and the next one is 3030.
    const id = firstId + n * 3;
    const parent = n % 10 === 9;
    // Prices climb in steps of 0.25 and start again at 5 after 40 products. The name is padded to
    // three digits so that sorting by name keeps the numeric order.
    rows.push(
      product({
        id,
        name: `${name} ${String(n + 1).padStart(3, '0')}`,
        price: parent ? 0 : 5 + (n % 40) / 4,
        categories: [categoryId],
        description: parent ? 'Choose a size.' : `Number ${n + 1} of the ${name.toLowerCase()}.`,
        subProducts: parent ? [id + 1, id + 2] : [],
      }),
    );
    // The sizes leave `categories` out, so `priorities` makes no rows for them and they are
    // reached only through their parent.
    if (parent) {
      rows.push(product({ id: id + 1, name: `${name} ${n + 1} Regular`, price: 6 }));
      rows.push(product({ id: id + 2, name: `${name} ${n + 1} Large`, price: 7.5 }));
    }
  }
  return rows;
}

/**
 * Adds the long "Late Night" category (over a hundred products, with parents of sizes) at the end of
 * the pickup menu, and a hidden category that no root lists.
 */
export function withLongAndHiddenCategories(menu: MenuFixture): MenuFixture {
  // 120 listed products, 12 of them parents with two sizes each, make 144 rows with ids 3000 to
  // 3359, clear of both brands' own products.
  const late = longCategory(108, 3000, 120, 'Late Night');
  // Gets a priority row in category 109 like any other product, but no root lists 109, so walking
  // down from the roots never reaches it.
  const staff = product({ id: 1090, name: 'Staff Burger', price: 1, categories: [109] });
  // New products go at the end so that the existing ones keep their index, and with it their
  // priority, when `priorities` runs again. With Orvel's 15 products, the first late one gets 16
  // and the staff burger 160.
  const products = [...menu.products, ...late, staff];
  // The pickup root is copied before 108 is added, so the menu passed in stays unchanged. The
  // other category rows are shared with it. Apply this once per menu: a second call would add the
  // same ids again.
  return {
    ...menu,
    categories: [
      ...menu.categories.map((c) =>
        c['categoryId'] === 2
          ? { ...c, categorySubCategories: [...(c['categorySubCategories'] as number[]), 108] }
          : c,
      ),
      category(108, 'Late Night'),
      category(109, 'Staff Meals'),
    ],
    products,
    productCategories: priorities(products),
  };
}

/**
 * The benchmark's menu: `count` more products in 20 more categories of the pickup menu
 * (`DEMO_MENU_PRODUCTS=2000`).
 */
export function withGeneratedProducts(menu: MenuFixture, count: number): MenuFixture {
  // Hands back the same object when there is nothing to add, so no empty generated categories
  // appear.
  if (count <= 0) return menu;
  // Ids 400 to 419, above the category ids of both brands and of the late and staff categories.
  const categoryIds = Array.from({ length: 20 }, (_, n) => 400 + n);
  const generated: Reply[] = [];
  for (let n = 0; n < count; n++) {
    // Deals the products out in turn: items 1 and 21 both land in category 400, and a count of
    // 2000 puts 100 in each. With fewer than 20 products the last categories stay empty.
    const categoryId = categoryIds[n % categoryIds.length];
    // Prices run from 3 to 7.90 in steps of 0.10 and repeat every 50 products: n = 57 gives 3 + 7
    // / 10 = 3.70. Ids from 50000 up stay clear of the other products.
    generated.push(
      product({
        id: 50000 + n,
        name: `Item ${n + 1}`,
        price: 3 + (n % 50) / 10,
        categories: [categoryId],
        description: `Generated item ${n + 1}.`,
      }),
    );
  }
  // Generated products follow the existing ones, which therefore keep their priorities.
  const products = [...menu.products, ...generated];
  // Works on a copy of the pickup root and adds the 20 ids after those already there, so it can
  // follow `withLongAndHiddenCategories`, and Late Night then comes before the generated
  // categories. The table and catering roots do not list them.
  return {
    ...menu,
    categories: [
      ...menu.categories.map((c) =>
        c['categoryId'] === 2
          ? {
              ...c,
              categorySubCategories: [...(c['categorySubCategories'] as number[]), ...categoryIds],
            }
          : c,
      ),
      ...categoryIds.map((id, n) => category(id, `Generated ${n + 1}`)),
    ],
    products,
    productCategories: priorities(products),
  };
}
