/*
 * Turns the flat list of server cart lines into the nested, merged and sorted lines that the app
 * shows. Grouping starts at the top-level lines and calls itself for each line's parts, so keys
 * are built from the innermost parts outwards and equal keys collapse into one item. Menu data
 * then supplies images, modifier names and the order of modifiers and combo parts. The index of
 * parts is built once per instance, so a changed cart needs a new collection.
 */
import { Md5 } from 'ts-md5';
import type { FranchiseConfig } from '../config/app-environment';
import { COUPON_ORDER_NAME, SUGGESTED_MODIFIER_ID } from '../constants';
import { BUILD_FRANCHISE } from '../utils/build-franchise';
import { sortByKeys } from '../utils/ordering-rule';
import type { CartItem, CartItemModifier, MarketingTagItem } from './cart-item';
import { PriceCollection } from './price-collection';
import { cleanProductName, getVariantName, ProductCollection } from './product-collection';
import type { Cart, CartOrder, Menu, Modifier } from './records';

/** A line is top-level when it names no parent line. */
export const isEmptyParent = (parentId: unknown) =>
  parentId === undefined || parentId === null || parentId === '';

/** The key of a line's content: MD5 (of the UTF-8 JSON text) of product, price, modifier set and parts. */
export function computeCartItemHash(line: CartOrder, partHashes: readonly string[]): string {
  // Sorting works on a copy, so the line keeps its own modifier order. Repeated ids stay in, as a
  // double portion is not the same as a single one.
  const modifiers = [...(line.orderModifiers ?? [])]
    .filter((id) => id !== SUGGESTED_MODIFIER_ID)
    .sort((a, b) => {
      // Ids are compared as text, which gives numbers and text ids one fixed order: 101 comes
      // before 9.
      const sa = String(a);
      const sb = String(b);
      return sa < sb ? -1 : sa > sb ? 1 : 0;
    });
  // This exact text is the identity of a line, so adding, renaming or reordering members changes
  // every key. An undefined price drops out of the JSON while the null stays. The part keys are
  // sorted, so combos match whatever order their parts were added in.
  const content = JSON.stringify({
    orderProductId: line.orderProductId,
    orderModifiers: modifiers,
    orderPrice: line.orderPrice,
    unique: null,
    subHash: [...partHashes].sort(),
  });
  return Md5.hashStr(content);
}

/**
 * A cart's server lines as display lines: identical lines merged by content key, combo parts
 * grouped under their combo line, the coupon line left out, sorted by name.
 */
export class CartCollection {
  readonly productCollection: ProductCollection;
  readonly modifiers: Modifier[];

  constructor(
    readonly cart: Cart | null | undefined,
    menu: Partial<Menu> | null | undefined,
    private readonly franchise: Pick<FranchiseConfig, 'currency'> = BUILD_FRANCHISE,
  ) {
    this.productCollection = ProductCollection.forMenu(menu);
    this.modifiers = this.productCollection.modifiers;
  }

  private byParent?: Map<unknown, CartOrder[]>;

  /** The cart's lines by the parent they name, in cart order: a combo finds its parts at once. */
  private get linesByParent(): Map<unknown, CartOrder[]> {
    if (!this.byParent) {
      this.byParent = new Map();
      for (const line of this.getCartOrders()) {
        // Top-level lines are left out, so the index holds only lines that can be parts.
        if (isEmptyParent(line.orderParentOrderId)) continue;
        // A Map compares keys without conversion, so a parent id must have the same type as the
        // order id it refers to: 7 does not find '7'.
        const parts = this.byParent.get(line.orderParentOrderId);
        if (parts) parts.push(line);
        else this.byParent.set(line.orderParentOrderId, [line]);
      }
    }
    return this.byParent;
  }

  getCartOrders(): CartOrder[] {
    return this.cart?.cartOrders ?? [];
  }

  /**
   * Gives the same key that grouping gives this line, since both combine the line with the keys of
   * its grouped parts.
   */
  getCartItemHash(line: CartOrder): string {
    return computeCartItemHash(
      line,
      this.getGroupedItems(line).map((part) => part.hash),
    );
  }

  getGroupedItems(parentLine?: CartOrder): CartItem[] {
    // A line without an id has no parts; matching its absent id would take the top lines as its parts, without end.
    if (parentLine && isEmptyParent(parentLine.orderId)) return [];
    // A line that names itself as parent is filtered out of its own parts, otherwise the recursion
    // would never end.
    const candidates = parentLine
      ? (this.linesByParent.get(parentLine.orderId) ?? []).filter(
          (line) => line.orderId !== parentLine.orderId,
        )
      : this.getCartOrders().filter((line) => isEmptyParent(line.orderParentOrderId));
    const byHash = new Map<string, CartItem>();
    for (const line of candidates) {
      if (this.isCouponOrder(line.orderProductName)) continue;
      // Items hold shallow copies, so the line objects of the cart itself are not handed out.
      const copy: CartOrder = { ...line };
      // The parts must be grouped first, because their keys go into this line's key.
      const parts = this.getGroupedItems(copy);
      const hash = computeCartItemHash(
        copy,
        parts.map((part) => part.hash),
      );
      let item = byHash.get(hash);
      if (!item) {
        // The first line with a key supplies the name, note, image and parts. Later ones only add
        // to the quantity and total.
        item = this.newCartItem(hash, copy, parts);
        byHash.set(hash, item);
      }
      item.items.push(copy);
      item.orderQuantity = item.items.length;
      // Priced after the line has been added, so each pass replaces the total and the last one
      // covers all merged lines.
      const prices = new PriceCollection(item);
      // A top-level total includes the combo parts, while a part is priced on its own: a combo of
      // 6 with a drink of 1.5 gives 7.5 above and 1.5 on the drink.
      item.orderPriceTotal = isEmptyParent(copy.orderParentOrderId)
        ? prices.getProductPrice()
        : prices.getComboProductPrice();
    }
    const items = [...byHash.values()];
    for (const item of items) this.orderItemDetails(item);
    return sortByKeys(items, (item) => (item.orderProductName ?? '').toLowerCase());
  }

  private newCartItem(hash: string, line: CartOrder, parts: CartItem[]): CartItem {
    // Quantity and total start at 0, and the grouping loop sets both right after it creates the
    // item.
    return {
      hash,
      items: [],
      collapseComboItem: false,
      orderProductName: cleanProductName(line.orderProductName ?? ''),
      orderProductId: line.orderProductId,
      orderModifiers: line.orderModifiers,
      orderPrice: line.orderPrice,
      orderNote: line.orderNote,
      orderImage: this.productCollection.getProductById(line.orderProductId)?.productImage,
      modifiers: this.getCartItemModifiers(line),
      subGroupedItems: parts,
      orderQuantity: 0,
      orderPriceTotal: 0,
    };
  }

  /** Modifiers in the product's own order (groups, their options, then exclusions); unknown ones first. */
  private orderItemDetails(item: CartItem): void {
    const product = this.productCollection.getProductById(item.orderProductId);
    const order = this.productCollection.getProductModifierIdsFlatSorted(product);
    const position = new Map<unknown, number>();
    order.forEach((id, index) => {
      // An id that the product lists twice keeps its first position.
      if (!position.has(id)) position.set(id, index);
    });
    item.modifiers = sortByKeys(
      item.modifiers,
      (modifier) => position.get(modifier.modifierId) ?? -1,
    );
    // Replaces the order by name that the recursive grouping gave the parts.
    item.subGroupedItems = this.productCollection.sortGroupedProductsByComboSection(
      product,
      item.subGroupedItems,
    );
  }

  getModifierInfo(modifierId: unknown): CartItemModifier {
    const modifier = this.productCollection.getModifierById(modifierId);
    // An id the menu does not know still yields an entry, so the modifier is not silently lost
    // from the line.
    return modifier
      ? { name: modifier.modifierName, price: modifier.modifierPriceAdd, modifierId }
      : { modifierId };
  }

  getCartItemModifiers(line: CartOrder): CartItemModifier[] {
    return (line.orderModifiers ?? []).map((id) => this.getModifierInfo(id));
  }

  isCouponOrder(name: string | null | undefined): boolean {
    return name === COUPON_ORDER_NAME;
  }

  getCartItemsForAttentiveTag(): MarketingTagItem[] {
    return this.getGroupedItems().map((item) => {
      const product = this.productCollection.getProductById(item.orderProductId);
      // The flag narrows the groups to those that name a size. A product the menu does not know
      // has none, and its variant stays empty.
      const sizeGroups = product ? this.productCollection.getProductModifiers(product, true) : [];
      return {
        productId: item.orderProductId,
        productVariantId:
          sizeGroups.length > 0 ? getVariantName(item.orderModifiers, sizeGroups) : '',
        name: item.orderProductName,
        price: { value: String(item.orderPriceTotal ?? 0), currency: this.franchise.currency },
        quantity: item.orderQuantity,
      };
    });
  }
}
