import { COUPON_ORDER_NAME, ORDER_MODE, ORDER_MODE_LABEL, ORDER_TYPE } from '@core/constants';
import { isEmptyParent } from '@core/models/cart-collection';
import { getOrderMode, isCartDelivery, isCartPickup, isCartTable } from '@core/models/cart-queries';
import type { Cart, CartOrder, Restaurant } from '@core/models/records';
import { isAcceptingOrders } from '@core/utils/order-modes';

export const NOT_ACCEPTING_TEXT = 'The restaurant is not accepting online orders right now';

/** A past order as the detail page gets it: with its restaurant when it came from the history. */
export type PastOrder = Cart & { restaurant?: Restaurant };

export const isGiftcardOrder = (order: Cart) => order.cartOrderTypeId === ORDER_TYPE.GIFTCARD;

/** A pickup order whose restaurant takes no online orders now. */
export function isOrderDisabled(order: PastOrder, isCatering = false): boolean {
  return isCartPickup(order) && !isAcceptingOrders(order.restaurant, isCatering);
}

/** Why this order cannot be placed again, or null when it can. */
export function reorderRefusal(order: PastOrder, isCatering = false): string | null {
  const table = isCartTable(order);
  const giftcard = isGiftcardOrder(order);
  const disabled = isOrderDisabled(order, isCatering);
  if (!table && !giftcard && !disabled && !isCartDelivery(order)) return null;
  if (disabled) return NOT_ACCEPTING_TEXT;
  const kind = table ? 'dine-in' : giftcard ? 'giftcard' : 'delivery';
  return `Re-ordering ${kind} order is not allowed.`;
}

/** "Order" for a gift-card order, else the label of the order's mode. */
export function orderTypeLabel(order: Cart): string {
  if (isGiftcardOrder(order)) return 'Order';
  return ORDER_MODE_LABEL[getOrderMode(order)] ?? ORDER_MODE_LABEL[ORDER_MODE.PICKUP] ?? 'Pickup';
}

/** The cart display's date kind for this order. */
export function dateTimeType(order: Cart): string {
  if (isGiftcardOrder(order)) return 'fullDateTime';
  if (isCartTable(order)) return 'fullTableDateTime';
  if (isCartDelivery(order)) return 'fullDeliveryDateTime';
  return 'fullPickupDateTime';
}

/** One line to add again: a product, or a combo with its parts. */
export interface ReorderLine {
  line: CartOrder;
  parts: CartOrder[];
}

/** The order's top-level lines in list order, each with the lines that name it as their parent. */
export function reorderLines(order: Cart): ReorderLine[] {
  const lines = order.cartOrders ?? [];
  return lines
    .filter((line) => isEmptyParent(line.orderParentOrderId))
    .filter((line) => line.orderProductName !== COUPON_ORDER_NAME)
    .map((line) => ({
      line,
      parts: lines.filter(
        (part) => !isEmptyParent(line.orderId) && part.orderParentOrderId === line.orderId,
      ),
    }));
}

/**
 * The names of the order's top-level lines the new cart lacks, line by line: a product the old
 * order had twice and the new cart once counts as one missing.
 */
export function linesMissingFrom(order: Cart, cart: Cart | null | undefined): string[] {
  const held = new Map<unknown, number>();
  for (const { line } of reorderLines(cart ?? ({ cartId: 0 } as Cart)))
    held.set(line.orderProductId, (held.get(line.orderProductId) ?? 0) + 1);
  const missing: string[] = [];
  for (const { line } of reorderLines(order)) {
    const left = held.get(line.orderProductId) ?? 0;
    if (left > 0) held.set(line.orderProductId, left - 1);
    else missing.push(line.orderProductName ?? '');
  }
  return missing;
}

/** What the guest is told when a reorder did not bring every line back; null when it did. */
export function reorderShortfallText(missing: readonly string[], total: number): string | null {
  if (missing.length === 0) return null;
  if (missing.length >= total)
    return 'None of the items of this order could be added to your cart.';
  const names = [...new Set(missing.map((name) => name || 'An item'))].join(', ');
  return `Some items could not be added to your cart: ${names}.`;
}
