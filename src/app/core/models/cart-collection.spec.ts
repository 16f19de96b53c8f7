/*
 * Checks how flat cart lines become display lines: the content key, merging, totals, combo parts,
 * sorting and the lines that stay hidden. The cases share one small menu, and two helpers build
 * the lines and run the grouping. The last block checks the price arithmetic on an item that the
 * grouping itself produced, so both classes are tested together.
 */
import { createHash } from 'node:crypto';
import { environment as bramvik } from '../../../environments/environment.bramvik';
import { CartCollection, computeCartItemHash } from './cart-collection';
import { PriceCollection } from './price-collection';
import type { Cart, CartOrder, Menu } from './records';

/**
 * Node's own MD5 serves as an independent check, since the code under test hashes with another
 * library.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Product 12 has the option groups 20 and 30, plus an ingredient whose exclusion is modifier 51.
 * Product 50 is a combo whose section 1 offers the drinks and section 2 the fries. Modifier 40 is
 * the only group with a type id, and the marketing case reads the variant from it.
 */
const menu: Menu = {
  products: [
    {
      productId: 12,
      productName: 'Burger',
      productImage: 'burger.png',
      productModifiers: [20, 30],
      productIngredients: [1],
    },
    { productId: 50, productName: 'Menu', productIsCombo: true },
    { productId: 60, productName: 'Cola' },
    { productId: 61, productName: 'Fanta' },
    { productId: 70, productName: 'Fries' },
    { productId: 80, productName: 'Tee', productModifiers: [40] },
  ],
  modifiers: [
    { modifierId: 20, modifierSubModifiers: [21, 22] },
    { modifierId: 21, modifierName: 'Cheese', modifierPriceAdd: 0.5 },
    { modifierId: 22, modifierName: 'Bacon', modifierPriceAdd: 1 },
    { modifierId: 30, modifierSubModifiers: [31] },
    { modifierId: 31, modifierName: 'Ketchup', modifierPriceAdd: 0 },
    { modifierId: 40, modifierTypeId: 4, modifierSubModifiers: [41, 42] },
    { modifierId: 41, modifierName: 'Small' },
    { modifierId: 42, modifierName: 'Large' },
    { modifierId: 51, modifierName: 'No onion' },
  ],
  ingredients: [{ ingredientId: 1, ingredientModifierId: 51 }],
  comboSections: [
    { comboSectionId: 1, comboProductId: 50, prio: 2, isTrigger: true },
    { comboSectionId: 2, comboProductId: 50, prio: 1, isTrigger: true },
  ],
  comboProducts: [
    { comboSectionId: 1, productId: 60 },
    { comboSectionId: 1, productId: 61 },
    { comboSectionId: 2, productId: 70 },
  ],
};

/**
 * Ids keep counting across tests. That does no harm, because the order id is not part of a line's
 * content key.
 */
let nextId = 1;
/**
 * The empty parent id makes a line top-level unless the test passes a parent.
 */
const line = (l: Partial<CartOrder>): CartOrder => ({
  orderId: nextId++,
  orderParentOrderId: '',
  ...l,
});
const grouped = (orders: CartOrder[]) =>
  new CartCollection({ cartId: 1, cartOrders: orders } as Cart, menu).getGroupedItems();

describe('CartCollection', () => {
  it('keys a line by the MD5 of its compact content text, suggested marker left out', () => {
    const key = computeCartItemHash(
      line({ orderProductId: 12, orderModifiers: [101, 65530, 9], orderPrice: 5.5 }),
      [],
    );
    // The text is compared literally, so its member order matters as well. Marker 65530 is gone,
    // and 101 stands before 9 because ids are sorted as text.
    expect(key).toBe(
      md5(
        '{"orderProductId":12,"orderModifiers":[101,9],"orderPrice":5.5,"unique":null,"subHash":[]}',
      ),
    );
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    // Text ids reach the digest as UTF-8.
    expect(computeCartItemHash(line({ orderProductId: 'é😀' as unknown as number }), [])).toBe(
      md5('{"orderProductId":"é😀","orderModifiers":[],"unique":null,"subHash":[]}'),
    );
  });

  // The last column is the number of display lines. Modifiers are sorted but not made unique, so
  // [9] and [9, 9] stay two lines.
  it.each([
    ['the same modifiers in another order', [9, 101], [101, 9], 1],
    ['the suggested marker', [9], [9, 65530], 1],
    ['a repeated modifier', [9], [9, 9], 2],
  ])('lines that differ only in %s give %s display line(s)', (_, a, b, count) => {
    expect(
      grouped([
        line({ orderProductId: 12, orderModifiers: a, orderPrice: 5 }),
        line({ orderProductId: 12, orderModifiers: b, orderPrice: 5 }),
      ]),
    ).toHaveLength(count);
  });

  it('merges identical lines, keeping the first note, with quantity and total', () => {
    // The notes differ, yet the lines merge, because the note is not part of the key. The item is
    // built from the first line, which is why 'no salt' stays.
    const items = grouped([
      line({
        orderProductId: 12,
        orderProductName: 'Burger',
        orderPrice: 4.1,
        orderNote: 'no salt',
      }),
      line({
        orderProductId: 12,
        orderProductName: 'Burger',
        orderPrice: 4.1,
        orderNote: 'extra hot',
      }),
      line({ orderProductId: 12, orderProductName: 'Burger', orderPrice: 4.1 }),
    ]);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({
      orderQuantity: 3,
      orderPriceTotal: 12.3,
      orderNote: 'no salt',
      orderImage: 'burger.png',
      collapseComboItem: false,
    });
    expect(items[0].items).toHaveLength(3);
  });

  it('totals combos with their parts and keeps parts in section order', () => {
    const combo = (drink: number, drinkPrice: number) => {
      // The parent line is made first because its parts need its generated id.
      const parent = line({ orderProductId: 50, orderProductName: 'Menu', orderPrice: 6 });
      return [
        parent,
        line({
          orderProductId: drink,
          orderProductName: drink === 60 ? 'Cola' : 'Fanta',
          orderPrice: drinkPrice,
          orderParentOrderId: parent.orderId,
        }),
        line({
          orderProductId: 70,
          orderProductName: 'Fries',
          orderPrice: 0,
          orderParentOrderId: parent.orderId,
        }),
      ];
    };
    const items = grouped([...combo(60, 1.5), ...combo(60, 1.5)]);
    expect(items).toHaveLength(1);
    // Two combos of 6 + 1.5 + 0 make 15. The parts below come from the first combo alone, so they
    // show quantity 1 and not 2.
    expect(items[0]).toMatchObject({ orderQuantity: 2, orderPriceTotal: 15 });
    // Fries' section has the lower priority, so it comes before the drink.
    expect(
      items[0].subGroupedItems.map((p) => [p.orderProductName, p.orderQuantity, p.orderPriceTotal]),
    ).toEqual([
      ['Fries', 1, 0],
      ['Cola', 1, 1.5],
    ]);
    // Another drink changes a part's key and through it the combo's key, so these two combos stay
    // apart.
    expect(grouped([...combo(60, 1.5), ...combo(61, 1.5)])).toHaveLength(2);
  });

  it('hides the coupon line and orphaned combo parts, and sorts by lower-cased name', () => {
    // Cola names parent 999, which is not in the cart, so it is neither top-level nor found as a
    // part. The discount line is dropped by its name.
    const items = grouped([
      line({ orderProductId: 12, orderProductName: 'Burger', orderPrice: 5 }),
      line({ orderProductId: 90, orderProductName: 'Order discount', orderPrice: -1 }),
      line({ orderProductId: 60, orderProductName: 'Cola', orderParentOrderId: 999 }),
      line({ orderProductId: 91, orderProductName: 'apple pie', orderPrice: 2 }),
      line({ orderProductId: 92, orderProductName: 'Don\uFFFDt', orderPrice: 2 }),
    ]);
    // Lower-casing puts 'apple pie' before 'Burger', where plain code-unit order would put the
    // capital first. The replacement character in the last name is shown as an apostrophe.
    expect(items.map((i) => i.orderProductName)).toEqual(['apple pie', 'Burger', "Don't"]);
  });

  it("orders a line's modifiers as the product lists them, unknown ids first", () => {
    const [item] = grouped([
      line({ orderProductId: 12, orderModifiers: [51, 31, 22, 777, 21], orderPrice: 5 }),
    ]);
    // 777 is not in the menu, so it keeps only its id and sorts ahead of the rest. The exclusion
    // 51 comes last, and its price is undefined because the menu gives none.
    expect(item.modifiers).toEqual([
      { modifierId: 777 },
      { modifierId: 21, name: 'Cheese', price: 0.5 },
      { modifierId: 22, name: 'Bacon', price: 1 },
      { modifierId: 31, name: 'Ketchup', price: 0 },
      { modifierId: 51, name: 'No onion', price: undefined },
    ]);
  });

  it('lists the marketing items with the chosen size and the franchise currency', () => {
    const cart = {
      cartId: 1,
      cartOrders: [
        line({
          orderProductId: 80,
          orderProductName: 'Tee',
          orderModifiers: [42],
          orderPrice: 2.5,
        }),
        line({
          orderProductId: 80,
          orderProductName: 'Tee',
          orderModifiers: [42],
          orderPrice: 2.5,
        }),
        line({
          orderProductId: 12,
          orderProductName: 'Burger',
          orderModifiers: [21],
          orderPrice: 3,
        }),
        line({ orderProductId: 404, orderProductName: 'Gone', orderPrice: 1 }),
      ],
    } as Cart;
    // The price is the total of the display line as text, so two shirts at 2.5 give '5'. Burger
    // has a modifier but no size group, and product 404 is not in the menu, so both get an empty
    // variant. The franchise is passed in so that the currency does not depend on the build.
    expect(new CartCollection(cart, menu, bramvik.franchise).getCartItemsForAttentiveTag()).toEqual(
      [
        {
          productId: 12,
          productVariantId: '',
          name: 'Burger',
          price: { value: '3', currency: 'EUR' },
          quantity: 1,
        },
        {
          productId: 404,
          productVariantId: '',
          name: 'Gone',
          price: { value: '1', currency: 'EUR' },
          quantity: 1,
        },
        {
          productId: 80,
          productVariantId: 'Large',
          name: 'Tee',
          price: { value: '5', currency: 'EUR' },
          quantity: 2,
        },
      ],
    );
  });

  it('works on an empty cart and menu', () => {
    // Both arguments may be undefined, as before a cart or menu has loaded.
    const empty = new CartCollection(undefined, undefined);
    expect(empty.getCartOrders()).toEqual([]);
    expect(empty.getGroupedItems()).toEqual([]);
  });
});

// Lines without an id cannot have parts, so the recursion must stop at them at once. The line with
// id 7 names itself as parent, so it is not top-level and no other line leads to it.
it('groups lines read without an id or parent member, and a line pointing at itself, without looping', () => {
  const items = new CartCollection(
    {
      cartId: 1,
      cartOrders: [
        { orderProductId: 12, orderProductName: 'Burger', orderPrice: 5 },
        { orderProductId: 12, orderProductName: 'Burger', orderPrice: 5 },
        {
          orderId: 7,
          orderParentOrderId: 7,
          orderProductId: 60,
          orderProductName: 'Cola',
          orderPrice: 1,
        },
      ] as CartOrder[],
    } as Cart,
    menu,
  ).getGroupedItems();
  // Only the two burgers remain, merged to 2 x 5 = 10 without parts.
  expect(
    items.map((i) => [
      i.orderProductName,
      i.orderQuantity,
      i.orderPriceTotal,
      i.subGroupedItems.length,
    ]),
  ).toEqual([['Burger', 2, 10, 0]]);
});

describe('PriceCollection', () => {
  it('multiplies exactly and rounds to cents', () => {
    // Three equal lines merge into one item. Plain floating-point 0.1 * 3 gives
    // 0.30000000000000004, so the exact 0.3 below shows the rounding.
    const item = grouped([0, 1, 2].map(() => line({ orderProductId: 12, orderPrice: 0.1 })))[0];
    const prices = new PriceCollection(item);
    expect(prices.getProductPrice()).toBe(0.3);
    expect(prices.getComboProductPrice()).toBe(0.3);
    // An undefined list or line counts as 0 instead of throwing.
    expect(prices.getItemsSize(undefined)).toBe(0);
    expect(prices.getOrderPrice(undefined)).toBe(0);
  });
});
