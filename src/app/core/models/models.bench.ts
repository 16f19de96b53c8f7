// Timings of the menu, cart and opening-hours models on generated data of a large brand.
import type {
  Cart,
  CartOrder,
  ComboProduct,
  ComboSection,
  Menu,
  Modifier,
  Product,
  Restaurant,
} from './records';
import { getNextOpeningChange, isRestaurantOpen } from '../utils/open-state';
import { CartCollection } from './cart-collection';
import { ProductCollection } from './product-collection';

/**
 * Sizes of the generated menu, tied to the id arithmetic below: `MODIFIERS` has to be a multiple
 * of 5, `SECTIONS` even, and `PRODUCTS` at least 699 for the combo parts to exist.
 */
const PRODUCTS = 2000;
const MODIFIERS = 300;
const SECTIONS = 40;
const CATEGORIES = 40;

/**
 * Builds the menu by arithmetic on the loop counters, without random numbers, so that runs on
 * different days time the same data.
 */
function generateMenu(): Menu {
  const modifiers: Modifier[] = [];
  for (let g = 0; g < MODIFIERS / 5; g++) {
    // A group takes five consecutive ids: its own and those of its four options. Group 0 is 10000
    // with options 10001 to 10004, group 1 starts at 10005, and 60 groups give the 300 modifiers.
    const groupId = 10_000 + g * 5;
    modifiers.push({
      modifierId: groupId,
      modifierTypeId: g % 6 === 0 ? 4 : 0,
      modifierRequired: g % 3 === 0,
      modifierSubModifiers: [1, 2, 3, 4].map((i) => groupId + i),
    });
    for (let i = 1; i <= 4; i++)
      modifiers.push({
        modifierId: groupId + i,
        modifierName: `Option ${g}.${i}`,
        modifierPriceAdd: (i * 25) / 100,
      });
  }
  const products: Product[] = [];
  for (let p = 1; p <= PRODUCTS; p++) {
    // The first 20 products are the combos, since each combo gets two of the 40 sections.
    const isCombo = p <= SECTIONS / 2;
    // 7919 shares no factor with 2000, so the names are all different but not in id order: product
    // 1 is "Product 1919", product 2 "Product 1838". The 60 in the modifier ids is the number of
    // groups and has to follow `MODIFIERS`; the offset of 7 makes a product's two groups differ.
    // One description in ten contains "fries", which gives the search 200 products to find.
    products.push({
      productId: p,
      productName: `Product ${(p * 7919) % PRODUCTS}`,
      productDescription: p % 10 === 0 ? 'Crispy fries with salt' : 'A fine item',
      productPrice: ((p % 50) + 1) / 4,
      productCategories: [100 + (p % CATEGORIES)],
      productModifiers: p % 4 === 0 ? [] : [10_000 + (p % 60) * 5, 10_000 + ((p + 7) % 60) * 5],
      productPreselectedModifiers: p % 5 === 0 ? [10_000 + (p % 60) * 5 + 1] : [],
      productSubProducts: p % 97 === 0 ? [p + 1, p + 2] : [],
      productIsCombo: isCombo,
      productIngredients: [p % 20],
    });
  }
  const comboSections: ComboSection[] = [];
  const comboProducts: ComboProduct[] = [];
  for (let s = 0; s < SECTIONS; s++) {
    const comboSectionId = 500 + s;
    // Sections 0 and 1 belong to product 1, sections 2 and 3 to product 2, and so on up to product
    // 20. The first of each pair is the trigger.
    comboSections.push({
      comboSectionId,
      comboProductId: 1 + Math.floor(s / 2),
      name: `Section ${s}`,
      prio: s % 2,
      min: 1,
      max: 2,
      isTrigger: s % 2 === 0,
    });
    // Each section gets 15 products of its own: section 0 has 100 to 114, the last one 685 to 699.
    // None of them is itself a combo.
    for (let k = 0; k < 15; k++)
      comboProducts.push({
        comboSectionId,
        productId: 100 + s * 15 + k,
        prio: k,
        upsell: (k % 3) / 2,
      });
  }
  return {
    categories: [
      {
        categoryId: 2,
        categorySubCategories: Array.from({ length: CATEGORIES }, (_, i) => 100 + i),
      },
      ...Array.from({ length: CATEGORIES }, (_, i) => ({ categoryId: 100 + i })),
    ],
    products,
    modifiers,
    ingredients: Array.from({ length: 20 }, (_, i) => ({
      ingredientId: i,
      ingredientModifierId: 10_001 + i * 5,
    })),
    comboSections,
    comboProducts,
    productCategories: products.map((p) => ({
      productId: p.productId,
      categoryId: p.productCategories![0],
      prio: p.productId % 3,
    })),
  };
}

function generateCart(): Cart {
  const orders: CartOrder[] = [];
  let orderId = 1;
  while (orders.length < 300) {
    // Has to be read before `orderId++` below: the parent's other fields already see the next id.
    // Order 5 is a combo, and its product is 1 + 6 % 20 = 7.
    const combo = orderId % 5 === 0;
    const parent: CartOrder = {
      orderId: orderId++,
      orderProductId: combo ? 1 + (orderId % 20) : 200 + (orderId % 40),
      orderProductName: `Line ${orderId % 40}`,
      orderModifiers: [10_001 + (orderId % 4), 10_006, 65530].slice(0, 1 + (orderId % 3)),
      orderPrice: 4.5,
      orderParentOrderId: '',
    };
    // The remainders make products and option lists recur, which gives the grouping lines to
    // merge. The lists hold one to three ids, and 65530 is not in the generated menu, so the
    // lookup of an absent modifier is timed too.
    orders.push(parent);
    if (combo) {
      // The array is evaluated once, so both parts derive from the same `orderId` although the
      // body increments it: after order 5 they are products 106 and 121.
      for (const productId of [100 + (orderId % 15), 115 + (orderId % 15)]) {
        orders.push({
          orderId: orderId++,
          orderProductId: productId,
          orderProductName: `Part ${productId}`,
          orderModifiers: [10_002],
          orderPrice: 0.5,
          orderParentOrderId: parent.orderId,
        });
      }
    }
  }
  return { cartId: 1, cartOrders: orders };
}

function generateRestaurants(): Restaurant[] {
  // Every seventh restaurant is open past midnight, written as an evening span and a span on the
  // following day, where day 7 wraps to 1. Every third has exceptions in two date notations, one
  // of them for the current UTC day, so this part of the data changes with the day of the run.
  return Array.from({ length: 500 }, (_, i) => ({
    restaurantId: i,
    restaurantOpen: i % 2 === 0,
    restaurantTimeZoneBias: [300, 360, 420, 480, -60, -120][i % 6],
    restaurantOpeningHours: [1, 2, 3, 4, 5, 6, 7].flatMap((dayOfWeek) =>
      i % 7 === 0
        ? [
            { dayOfWeek, opens: '18:00', closes: '23:59' },
            { dayOfWeek: (dayOfWeek % 7) + 1, opens: '00:00', closes: '02:00' },
          ]
        : [{ dayOfWeek, opens: '11:00', closes: '22:00' }],
    ),
    restaurantOpeningHoursExceptions:
      i % 3 === 0
        ? [
            { date: new Date().toISOString().slice(0, 10), hour: 1500 },
            { date: '12/25/2030', hour: 2400 },
          ]
        : [],
  }));
}

/**
 * Built once when the module loads, outside the timed functions.
 */
export const menu = generateMenu();
export const cart = generateCart();
const restaurants = generateRestaurants();
/**
 * Shared by the list, cheapest and search entries, so whatever the collection keeps between calls
 * carries over from one iteration to the next. Entries that build `fresh` include the cost of
 * construction.
 */
const collection = new ProductCollection(menu);
const rootSubCategories = collection.getCategorySubCategories(2);

export const benches = [
  {
    name: 'ProductCollection: build from 2,000 products, 300 modifiers, 40 combo sections',
    run: () => new ProductCollection(menu),
    iterations: 50,
  },
  {
    name: "ProductCollection: a menu's arrival (build, root categories, cheapest product, first category listed)",
    // Needs at least one root category, because the last step lists `categories[0]`.
    run: () => {
      const fresh = new ProductCollection(menu);
      const categories = fresh.getCategoryOptions({ categoryId: 2 });
      fresh.getCheapestProduct(categories.map((c) => c.categoryId));
      fresh.getProducts([categories[0].categoryId]);
    },
    iterations: 50,
  },
  {
    name: 'ProductCollection: list the whole menu with "from" prices',
    run: () => collection.getProducts(rootSubCategories),
    iterations: 50,
  },
  {
    name: 'ProductCollection: cheapest product of the menu',
    run: () => collection.getCheapestProduct(rootSubCategories),
    iterations: 200,
  },
  {
    name: 'ProductCollection: search "fries"',
    run: () => collection.searchProducts('fries', 2),
    iterations: 50,
  },
  {
    name: 'ProductCollection: build, list, cheapest and search together',
    run: () => {
      const fresh = new ProductCollection(menu);
      fresh.getProducts(rootSubCategories);
      fresh.getCheapestProduct(rootSubCategories);
      fresh.searchProducts('fries', 2);
    },
    iterations: 30,
  },
  {
    name: 'CartCollection.getGroupedItems: 300 lines with combos and modifiers',
    // Makes a new cart collection each time, so its construction is timed along with the grouping.
    run: () => new CartCollection(cart, menu).getGroupedItems(),
    iterations: 50,
  },
  {
    name: 'Opening state and next change of 500 restaurants',
    // One iteration covers all 500 restaurants with two calls each; divide by 500 for the cost of
    // one.
    run: () => {
      for (const restaurant of restaurants) {
        isRestaurantOpen(restaurant);
        getNextOpeningChange(restaurant);
      }
    },
    iterations: 50,
  },
];
