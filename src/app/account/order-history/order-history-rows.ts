import { ORDER_TYPE, ORDER_TYPE_LABEL } from '@core/constants';
import { isCartDelivery } from '@core/models/cart-queries';
import type { Cart } from '@core/models/records';

/** The order kind after the restaurant's name: "- Delivery", "- " and the type's label, or nothing. */
export function orderKindText(cart: Cart): string {
  if (isCartDelivery(cart)) return '- Delivery';
  const label = ORDER_TYPE_LABEL[String(cart.cartOrderTypeId ?? ORDER_TYPE.GIFTCARD)];
  return label ? `- ${label}` : '';
}

/** The second line of a row: the ticket number when there is one, then the item count. */
export function orderCountText(cart: Cart): string {
  const count = Number(cart.cartQuantity ?? 0) || 0;
  const items = `${count} ${count > 1 ? 'items' : 'item'}`;
  return cart.cartTicketId ? `#${cart.cartTicketId} | \u00a0${items}` : items;
}
