/*
 * Pins the two texts of a history row with tables of small carts, calling the functions directly
 * without Angular.
 */
import type { Cart } from '@core/models/records';
import { orderCountText, orderKindText } from './order-history-rows';

/**
 * The cast lets a case name just the fields that decide its result.
 */
const cart = (fields: Partial<Cart>) => ({ cartId: 1, ...fields }) as Cart;

describe('order history rows', () => {
  // Type 1 appears with and without delivery fields: the delivery check comes before the type's
  // label, so the same type reads "- Delivery" or "- Pickup".
  it.each([
    [
      'a delivery order of type 1 by its delivery time',
      { cartOrderTypeId: 1, cartDeliveryDateTime: '2026-01-01 12:00' },
      '- Delivery',
    ],
    [
      'a third-party order without a delivery time',
      { cartOrderTypeId: 1, cartThirdPartyId: 2 },
      '- Delivery',
    ],
    ['a dine-in table order', { cartOrderTypeId: 0 }, '- Table'],
    ['a pickup order', { cartOrderTypeId: 1 }, '- Pickup'],
    ['a curbside order', { cartOrderTypeId: 8 }, '- Curbside'],
    ['an order without a type counts as a gift card', {}, '- Giftcard'],
    ['a type without a label', { cartOrderTypeId: 42 }, ''],
  ])('kind of %s', (_name, fields, text) => {
    expect(orderKindText(cart(fields))).toBe(text);
  });

  // An empty ticket id counts as no ticket, and zero takes the singular.
  it.each([
    [{ cartTicketId: '7001', cartQuantity: 2 }, '#7001 | \u00a02 items'],
    [{ cartTicketId: '7001', cartQuantity: 1 }, '#7001 | \u00a01 item'],
    [{ cartQuantity: 0 }, '0 item'],
    [{}, '0 item'],
    [{ cartTicketId: '', cartQuantity: 3 }, '3 items'],
  ])('count line of %o is %j', (fields, text) => {
    expect(orderCountText(cart(fields as Partial<Cart>))).toBe(text);
  });
});
