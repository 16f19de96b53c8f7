/*
 * Supplies the menu data that the favourites and options tests share. Two small helpers fill in
 * the fields that most records have in common, and productTestMenu puts the records together,
 * linked by id: products name their groups, groups name their options, and combo sections name
 * their products. The specs spell out these ids, prices and stock values in their expectations, so
 * changing a record here can break a test elsewhere.
 */
import type { Menu, Modifier, Product } from '@core/models/records';

/**
 * Defaults make an option free, in stock and without options of its own. The spread comes last, so
 * a given field wins: Blue passes modifierStock 0 and is sold out. Because the empty list is a
 * default, optionIds sees a list even on a plain option and does not fall back to items.
 */
const modifier = (m: Partial<Modifier> & { modifierId: number }): Modifier => ({
  modifierPriceAdd: 0,
  modifierSubModifiers: [],
  modifierStock: 10,
  ...m,
});

/**
 * Puts the product in category 1 at price 0 unless told otherwise; productStock stays unset, so
 * only a record that names it, such as Pie with 0, is sold out.
 */
const product = (p: Partial<Product> & { productId: number }): Product => ({
  productCategories: [1],
  productPrice: 0,
  ...p,
});

/**
 * A small menu for the product pages: a burger with a size group, a required single-choice group,
 * a required multi-choice group with a default, an optional single-choice group, a sold-out group
 * and removable ingredients; and a combo whose side stands in two sections.
 */
export function productTestMenu(): Menu {
  // Builds new objects on each call, so a test that changes its menu cannot affect another. The
  // burger's preselected list deliberately mixes usable ids with 99, which has no record, and 24,
  // which is also hidden. Group 50 is sold out while its option 51 has stock, which separates the
  // two stock checks. Option 61 is listed by no group and is reached through ingredient 1. Fries
  // cost an upsell of 1 in section 101 but 0.5 in section 102. The cast lets records omit fields
  // the tests do not need.
  return {
    categories: [{ categoryId: 1, categorySubCategories: [] }],
    products: [
      product({
        productId: 1,
        productName: 'Burger',
        productDashboardId: 901,
        productPrice: 4,
        productModifiers: [10, 20, 30, 40, 50],
        productPreselectedModifiers: [11, 21, 99, 24, 31],
        productHiddenModifiers: [24],
        productIngredients: [1],
        productNutrition: 'chart.SVG',
      }),
      product({ productId: 2, productName: 'Fries', productPrice: 2.1, productDashboardId: 902 }),
      product({ productId: 3, productName: 'Rings', productPrice: 3, productDashboardId: 903 }),
      product({ productId: 4, productName: 'Pie', productPrice: 2, productStock: 0 }),
      product({ productId: 9, productName: 'Combo', productPrice: 5, productIsCombo: true }),
    ],
    productCategories: [1, 2, 3, 4, 9].map((productId) => ({ productId, categoryId: 1, prio: 1 })),
    modifiers: [
      modifier({
        modifierId: 10,
        modifierName: 'Size',
        modifierTypeId: 4,
        modifierSubModifiers: [11, 12],
        modifierRequired: true,
        modifierMax: 1,
      }),
      modifier({
        modifierId: 11,
        modifierName: 'Regular',
        modifierTypeId: 4,
        modifierDashoardId: 811,
      }),
      modifier({
        modifierId: 12,
        modifierName: 'Large',
        modifierTypeId: 4,
        modifierPriceAdd: 0.7,
        modifierDashoardId: 812,
      }),
      modifier({
        modifierId: 20,
        modifierName: 'Cheese',
        modifierSubModifiers: [21, 22, 23, 24],
        modifierRequired: true,
        modifierMax: 1,
      }),
      modifier({ modifierId: 21, modifierName: 'American', modifierDashoardId: 821 }),
      modifier({
        modifierId: 22,
        modifierName: 'Swiss',
        modifierPriceAdd: 0.1,
        modifierDashoardId: 822,
      }),
      modifier({ modifierId: 23, modifierName: 'Blue', modifierStock: 0 }),
      modifier({ modifierId: 24, modifierName: 'Hidden' }),
      modifier({
        modifierId: 30,
        modifierName: 'Toppings',
        modifierSubModifiers: [31, 32, 33],
        modifierRequired: true,
        modifierAllowMultiple: true,
        modifierMax: 2,
      }),
      modifier({
        modifierId: 31,
        modifierName: 'Bacon',
        modifierPriceAdd: 0.2,
        modifierDefault: true,
        modifierDashoardId: 831,
      }),
      modifier({
        modifierId: 32,
        modifierName: 'Egg',
        modifierPriceAdd: 0.5,
        modifierDashoardId: 832,
      }),
      modifier({ modifierId: 33, modifierName: 'Onion', modifierDefault: true }),
      modifier({
        modifierId: 40,
        modifierName: 'Sauce',
        modifierSubModifiers: [41, 42],
        modifierMax: 1,
      }),
      modifier({ modifierId: 41, modifierName: 'Ketchup' }),
      modifier({ modifierId: 42, modifierName: 'Mayo', modifierPriceAdd: 0.05 }),
      modifier({
        modifierId: 50,
        modifierName: 'Dips',
        modifierSubModifiers: [51],
        modifierStock: 0,
      }),
      modifier({ modifierId: 51, modifierName: 'Ranch' }),
      modifier({ modifierId: 61, modifierName: 'No Pickles', modifierTypeId: 5 }),
    ],
    ingredients: [{ ingredientId: 1, ingredientModifierId: 61 }],
    comboSections: [
      {
        comboSectionId: 100,
        comboProductId: 9,
        name: 'Main',
        prio: 1,
        min: 1,
        max: 1,
        isTrigger: true,
      },
      { comboSectionId: 101, comboProductId: 9, name: 'Side', prio: 2, min: 1, max: 2 },
      { comboSectionId: 102, comboProductId: 9, name: 'Extra', prio: 3, min: 0, max: 2 },
    ],
    comboProducts: [
      { comboSectionId: 100, productId: 1, prio: 1, upsell: 0 },
      { comboSectionId: 101, productId: 2, prio: 1, upsell: 1 },
      { comboSectionId: 101, productId: 4, prio: 2, upsell: 0 },
      { comboSectionId: 102, productId: 3, prio: 1, upsell: 0.7 },
      { comboSectionId: 102, productId: 2, prio: 2, upsell: 0.5 },
    ],
  } as Menu;
}
