/*
 * Supplies the menu data for specs: two helpers fill in the fields that products and modifiers
 * have in common, and the exported function puts the records together. The records refer to each
 * other by id alone, so a changed id must be changed wherever it is used. Each call builds new
 * objects, so a spec can alter its menu without touching another's.
 */
import type { Menu, Modifier, Product } from '@core/models/records';

/**
 * The given fields are spread last and so win over the defaults. The dashboard id differs from the
 * product id (1 becomes 901), so a lookup by the wrong kind of id finds nothing.
 */
const product = (p: Partial<Product> & { productId: number }): Product => ({
  productCategories: [],
  productPrice: 0,
  productDescription: '',
  productDashboardId: 900 + p.productId,
  ...p,
});

/**
 * Works like the product helper, but counts from 800: modifier 51 gets 851.
 */
const modifier = (m: Partial<Modifier> & { modifierId: number }): Modifier => ({
  modifierPriceAdd: 0,
  modifierSubModifiers: [],
  modifierDashoardId: 800 + m.modifierId,
  ...m,
});

/**
 * A small pickup menu (root 2): Burgers (10) with a burger sold in a combo and fries in two sizes,
 * Drinks (20) with a shake and a sold-out pie, Combos (30); and a category no root lists (40).
 */
export function menuTestMenu(): Menu {
  // Small and Large Fries have no category and are reached through productSubProducts of Fries.
  // The Burger leads to modifier 50, whose sub-modifiers 51 and 52 carry the price adds. Category
  // membership is written twice, in each product and in the productCategories rows, so keep both
  // in step.
  return {
    categories: [
      { categoryId: 2, categorySubCategories: [10, 20, 30] },
      { categoryId: 10, categoryName: 'burgers and more', categoryDashboardId: 710 },
      { categoryId: 20, categoryName: 'Drinks', categoryDashboardId: 720 },
      { categoryId: 30, categoryName: 'Combos', categoryDashboardId: 730 },
      { categoryId: 40, categoryName: 'Staff', categoryDashboardId: 740 },
    ],
    products: [
      product({
        productId: 1,
        productName: 'Burger',
        productPrice: 5,
        productCode: 'BRG',
        productCategories: [10],
        productModifiers: [50],
      }),
      product({
        productId: 2,
        productName: 'Fries',
        productCategories: [10],
        productSubProducts: [3, 4],
      }),
      product({ productId: 3, productName: 'Small Fries', productPrice: 2, productCode: 'FRS' }),
      product({
        productId: 4,
        productName: 'Large Fries',
        productPrice: 3,
        productDescription: 'Extra crispy',
      }),
      product({
        productId: 5,
        productName: 'Shake',
        productPrice: 4.1,
        productCode: 'SHK',
        productDescription: 'Vanilla (real) ice cream',
        productCategories: [20],
      }),
      product({
        productId: 6,
        productName: 'Pie',
        productPrice: 2,
        productStock: 0,
        productCategories: [20],
      }),
      product({
        productId: 9,
        productName: 'Menu',
        productPrice: 7,
        productIsCombo: true,
        productCode: 'CMB',
        productCategories: [30],
      }),
      product({ productId: 7, productName: 'Staff Shake', productCategories: [40] }),
    ],
    productCategories: [
      { productId: 1, categoryId: 10, prio: 1 },
      { productId: 2, categoryId: 10, prio: 2 },
      { productId: 5, categoryId: 20, prio: 1 },
      { productId: 6, categoryId: 20, prio: 2 },
      { productId: 9, categoryId: 30, prio: 1 },
      { productId: 7, categoryId: 40, prio: 1 },
    ],
    modifiers: [
      modifier({ modifierId: 50, modifierName: 'Cheese', modifierSubModifiers: [51, 52] }),
      modifier({ modifierId: 51, modifierName: 'Swiss', modifierPriceAdd: 0.1 }),
      modifier({ modifierId: 52, modifierName: 'Bacon', modifierPriceAdd: 1.2 }),
    ],
    ingredients: [],
    comboSections: [
      {
        comboSectionId: 1,
        comboProductId: 9,
        name: 'Main',
        prio: 1,
        min: 1,
        max: 1,
        isTrigger: true,
      },
    ],
    comboProducts: [{ comboSectionId: 1, productId: 1, prio: 1, upsell: 0 }],
  } as Menu;
}
