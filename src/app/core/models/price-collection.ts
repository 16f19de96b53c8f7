import Decimal from 'decimal.js';
import { roundCents, toDecimal } from '../utils/money';
import type { CartItem } from './cart-item';

/** Totals of one display line, computed exactly and rounded to cents. */
export class PriceCollection {
  constructor(readonly cartItem: CartItem) {}

  getItemsSize(cartItem: CartItem | null | undefined): number {
    return cartItem?.items?.length ?? 0;
  }

  getOrderPrice(cartItem: CartItem | null | undefined): number | string {
    return cartItem?.orderPrice ?? 0;
  }

  /** A combo part's total: its unit price times its count. */
  getComboProductPrice(cartItem: CartItem = this.cartItem): number {
    return roundCents(this.unitsTotal(cartItem));
  }

  /** A line's total; a combo adds its direct parts' totals to the unit price before multiplying. */
  getProductPrice(): number {
    const item = this.cartItem;
    const parts = item.subGroupedItems ?? [];
    if (parts.length === 0) return roundCents(this.unitsTotal(item));
    let unit = toDecimal(this.getOrderPrice(item));
    for (const part of parts) unit = unit.plus(this.unitsTotal(part));
    return roundCents(unit.times(this.getItemsSize(item)));
  }

  private unitsTotal(cartItem: CartItem): Decimal {
    return toDecimal(this.getOrderPrice(cartItem)).times(this.getItemsSize(cartItem));
  }
}
