/*
 * Keeps track of what a guest picks for a combo and what it costs. `createSectionContainers` turns
 * the menu's sections into containers with empty `orders`; the caller fills those lists, and the
 * other methods read them afresh on each call, so the class stores no selection itself. Counts are
 * sums of quantities, checked against the section's `min` and `max`. Prices are summed as decimals
 * from upsells and option additions and then rounded to cents.
 */
import Decimal from 'decimal.js';
import { roundCents, toAmount, toDecimal } from '../utils/money';
import type { ProductCollection } from './product-collection';
import type { ComboSection, Modifier, Product } from './records';

/** A chosen product of a combo section, with the number of units and the options chosen for it. */
export interface ComboSectionOrder {
  product: Product & { quantity?: number };
  modifierIds: unknown[];
}

/** A combo section with its products and the guest's choices so far. */
export type ComboSectionContainer = ComboSection & {
  products: Product[];
  orders: ComboSectionOrder[];
};

/** A section's least count; a section without `min` asks for one choice, as its price assumes. */
export function getSectionMinimum(section: Pick<ComboSection, 'min'>): number {
  // Only a missing `min` becomes 1; an explicit 0 stays 0 and makes the section optional.
  return section.min === undefined || section.min === null ? 1 : Number(section.min);
}

/**
 * An order without a usable quantity counts as 0 units, so it neither fills a section nor adds to
 * the price. Set the quantity before pushing an order.
 */
const quantityOf = (order: ComboSectionOrder) => Number(order.product?.quantity) || 0;

/** The guest's choices while a combo is put together: counts against the limits, and what they add to the price. */
export class ComboCollection {
  private readonly modifierById = new Map<unknown, Modifier>();

  constructor(readonly productCollection: ProductCollection) {
    for (const modifier of productCollection.modifiers) {
      // With duplicate ids the first modifier wins; a plain `set` would let the last one win.
      if (!this.modifierById.has(modifier.modifierId))
        this.modifierById.set(modifier.modifierId, modifier);
    }
  }

  createSectionContainers(comboProduct: Product): ComboSectionContainer[] {
    return this.productCollection
      .getComboSections(comboProduct)
      .map((section) => ({ ...section, orders: [] }));
  }

  getSectionOrderCount(section: ComboSectionContainer): number {
    // Adds up units, not orders: two orders with quantities 1 and 2 count as 3.
    return (section.orders ?? []).reduce((sum, order) => sum + quantityOf(order), 0);
  }

  isMinimumComplete(section: ComboSectionContainer): boolean {
    return this.getSectionOrderCount(section) >= getSectionMinimum(section);
  }

  isSelectionComplete(sections: readonly ComboSectionContainer[]): boolean {
    // Checks the minimums alone; `max` is guarded by `canAddProductToSection` before an order is
    // added. An empty list of sections is complete.
    return sections.every((section) => this.isMinimumComplete(section));
  }

  canAddProductToSection(
    product: Product & { quantity?: number },
    section: ComboSectionContainer,
  ): boolean {
    // A product without a quantity counts as one unit here. With 1 unit chosen and `max` 2, adding
    // 1 gives 2 and fits, adding 2 gives 3 and does not.
    return this.getSectionOrderCount(section) + (product.quantity ?? 1) <= Number(section.max);
  }

  getAvailableQuantityToAdd(section: ComboSectionContainer): number {
    // Turns negative if the orders already exceed `max`.
    return Number(section.max) - this.getSectionOrderCount(section);
  }

  getUpsellPrice(section: ComboSection, product: Product): number {
    return this.productCollection.getComboSectionUpsellPrice(product, section);
  }

  /** The options' price additions times the quantity; an option missing from the menu adds nothing. */
  getPriceAddByModifierIds(
    modifierIds: readonly unknown[] | null | undefined,
    quantity: number | null | undefined,
  ): number {
    if (!quantity) return 0;
    return roundCents(this.modifiersTotal(modifierIds).times(quantity));
  }

  /**
   * Returns the unrounded sum, so that callers multiply by the quantity first and round
   * afterwards; rounding per unit would multiply the rounding error. An id listed twice is added
   * twice.
   */
  private modifiersTotal(modifierIds: readonly unknown[] | null | undefined): Decimal {
    let total = new Decimal(0);
    for (const id of modifierIds ?? [])
      total = total.plus(toDecimal(this.modifierById.get(id)?.modifierPriceAdd));
    return total;
  }

  getPriceAddByProductOrder(
    orders: readonly ComboSectionOrder[] | null | undefined,
    section: ComboSection,
  ): number {
    let total = new Decimal(0);
    for (const order of orders ?? []) {
      const quantity = quantityOf(order);
      // Upsell and options both apply per unit: 2 units with an upsell of 0.5 and one option of
      // 0.1 add 1.0 + 0.2 = 1.2.
      total = total
        .plus(toDecimal(this.getUpsellPrice(section, order.product)).times(quantity))
        .plus(this.modifiersTotal(order.modifierIds).times(quantity));
    }
    return roundCents(total);
  }

  getPriceAddBySection(section: ComboSectionContainer): number {
    return this.getPriceAddByProductOrder(section.orders, section);
  }

  getPriceAddByProductInSection(section: ComboSectionContainer, product: Product): number {
    // The same product can stand in several orders with different options, so all its orders are
    // summed.
    const orders = (section.orders ?? []).filter(
      (order) => order.product?.productId === product.productId,
    );
    return orders.length ? this.getPriceAddByProductOrder(orders, section) : 0;
  }

  getTotalPrice(comboProduct: Product, sections: readonly ComboSectionContainer[]): number {
    // The combo's own price is counted once; the chosen products' own prices are left out, and
    // only their upsells and options are added. Each section's sum is already rounded to cents.
    let total = toDecimal(toAmount(comboProduct.productPrice));
    for (const section of sections) total = total.plus(this.getPriceAddBySection(section));
    return roundCents(total);
  }

  isProductInSelection(product: Product, section: ComboSectionContainer): boolean {
    // True even for an order with quantity 0, where `getProductQuantityInSelection` gives 0.
    return (section.orders ?? []).some((order) => order.product?.productId === product.productId);
  }

  getProductQuantityInSelection(product: Product, section: ComboSectionContainer): number {
    return (section.orders ?? [])
      .filter((order) => order.product?.productId === product.productId)
      .reduce((sum, order) => sum + quantityOf(order), 0);
  }

  getProductOrdersFlat(sections: readonly ComboSectionContainer[]): ComboSectionOrder[] {
    return sections.flatMap((section) => section.orders ?? []);
  }

  isComboSectionTriggered(product: Product | null | undefined): boolean {
    // Reads the sections attached to the product itself, so a product without `comboSections` is
    // never triggered.
    return (product?.comboSections ?? []).some((section) => !!section.isTrigger);
  }

  hasComboSectionTriggered(products: readonly Product[] | null | undefined): boolean {
    return (products ?? []).some((product) => this.isComboSectionTriggered(product));
  }
}
