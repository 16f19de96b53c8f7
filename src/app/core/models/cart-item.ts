import type { CartOrder } from './records';

/** A modifier of a display line; only `modifierId` when the menu lacks it. */
export interface CartItemModifier {
  modifierId: unknown;
  name?: string;
  price?: number | string;
}

/** One display line of a cart: identical server lines merged, with quantity and total. */
export interface CartItem {
  /** Content key: 32 lower-case hexadecimal digits. */
  hash: string;
  /** The merged server lines, in cart order. */
  items: CartOrder[];
  /** Screen flag kept across rebuilds by `hash`. */
  collapseComboItem: boolean;
  orderProductName: string;
  orderProductId: CartOrder['orderProductId'];
  orderModifiers: CartOrder['orderModifiers'];
  orderPrice: CartOrder['orderPrice'];
  orderNote: CartOrder['orderNote'];
  orderImage?: string;
  modifiers: CartItemModifier[];
  subGroupedItems: CartItem[];
  orderQuantity: number;
  orderPriceTotal: number;
}

/** One entry of the marketing tag's item list. */
export interface MarketingTagItem {
  productId: CartOrder['orderProductId'];
  productVariantId: string;
  name: string;
  price: { value: string; currency: string };
  quantity: number;
}
