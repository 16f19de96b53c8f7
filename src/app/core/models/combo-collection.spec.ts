/*
 * Runs a combo selection on one small menu: combo 50 at 6.00, with section 7 as the drink and
 * section 8 as the side. The tests take fresh containers from `sections()` and push orders into
 * them by hand, so no choice carries over from one test to the next, while the menu and `combos`
 * are shared.
 */
import { ComboCollection, type ComboSectionContainer } from './combo-collection';
import { ProductCollection } from './product-collection';
import type { Product } from './records';

/**
 * The sections stand out of priority order and section 7 has no `min`; the tests on order and on
 * the default minimum depend on both.
 */
const collection = new ProductCollection({
  products: [
    { productId: 50, productPrice: '6.00', productIsCombo: true },
    { productId: 1, productPrice: 2 },
    { productId: 2, productPrice: 1 },
  ],
  modifiers: [
    { modifierId: 11, modifierPriceAdd: 0.1 },
    { modifierId: 12, modifierPriceAdd: 0.2 },
  ],
  comboSections: [
    { comboSectionId: 8, comboProductId: 50, prio: 2, min: 1, max: 2, isTrigger: true },
    { comboSectionId: 7, comboProductId: 50, prio: 1, max: 1 },
  ],
  comboProducts: [
    { comboSectionId: 8, productId: 1, upsell: 0.5 },
    { comboSectionId: 8, productId: 2, upsell: 0 },
    { comboSectionId: 7, productId: 2, upsell: 0.25 },
  ],
});
const combos = new ComboCollection(collection);
/**
 * Copies the menu product, so the quantity never reaches the shared collection. Without an
 * argument the quantity stays undefined.
 */
const unit = (productId: number, quantity?: number) =>
  ({ ...collection.getProductById(productId)!, quantity }) as Product & { quantity?: number };

function sections(): ComboSectionContainer[] {
  return combos.createSectionContainers(collection.getProductById(50)!);
}

describe('ComboCollection', () => {
  it('builds empty containers in priority order', () => {
    const built = sections();
    expect(built.map((s) => [s.comboSectionId, s.orders.length])).toEqual([
      [7, 0],
      [8, 0],
    ]);
    expect(built[1].products.map((p) => p.productId)).toEqual([1, 2]);
  });

  it('checks the section limits', () => {
    const [, side] = sections();
    side.orders.push({ product: unit(1, 1), modifierIds: [] });
    expect(combos.canAddProductToSection(unit(2, 1), side)).toBe(true);
    // One unit is in and `max` is 2: one more fits, two would make 3, and a product without a
    // quantity counts as one.
    expect(combos.canAddProductToSection(unit(2, 2), side)).toBe(false);
    expect(combos.canAddProductToSection(unit(2), side)).toBe(true);
    expect(combos.getAvailableQuantityToAdd(side)).toBe(1);
  });

  it('counts a section without min as needing one choice, so the combo can be completed', () => {
    // The containers come sorted by `prio`, hence section 7 first.
    const [drink, side] = sections();
    expect(combos.isSelectionComplete([])).toBe(true);
    expect(combos.isMinimumComplete(drink)).toBe(false);
    drink.orders.push({ product: unit(2, 1), modifierIds: [] });
    side.orders.push({ product: unit(1, 1), modifierIds: [] });
    expect(combos.isSelectionComplete([drink, side])).toBe(true);
  });

  it('prices the choices exactly: upsell and options times the quantity', () => {
    const [drink, side] = sections();
    drink.orders.push({ product: unit(2, 1), modifierIds: [11, 12] });
    side.orders.push(
      { product: unit(1, 2), modifierIds: [11, 99] },
      { product: unit(2, 0), modifierIds: [12] },
    );
    // 0.25 upsell + 0.1 + 0.2 for the options = 0.55, where plain floating point would risk a
    // stray last digit.
    expect(combos.getPriceAddBySection(drink)).toBe(0.55);
    // 2 × (0.5 + 0.1) = 1.2; option 99 is not on the menu, and the order with quantity 0 adds
    // nothing.
    expect(combos.getPriceAddBySection(side)).toBe(1.2);
    expect(combos.getPriceAddByProductInSection(side, unit(2))).toBe(0);
    // 6.00 + 0.55 + 1.2 = 7.75.
    expect(combos.getTotalPrice(collection.getProductById(50)!, [drink, side])).toBe(7.75);
    expect(combos.getPriceAddByModifierIds([11], 0)).toBe(0);
    expect(combos.getProductQuantityInSelection(unit(1), side)).toBe(2);
    // Holds although that order has quantity 0: presence is tested, not the count.
    expect(combos.isProductInSelection(unit(2), side)).toBe(true);
    expect(combos.getProductOrdersFlat([drink, side])).toHaveLength(3);
  });

  it('tells combos that some product triggers', () => {
    const combo = collection.getProductById(50)!;
    expect(combos.isComboSectionTriggered(combo)).toBe(true);
    expect(combos.hasComboSectionTriggered([collection.getProductById(1)!, combo])).toBe(true);
    expect(combos.hasComboSectionTriggered([collection.getProductById(1)!])).toBe(false);
  });
});
