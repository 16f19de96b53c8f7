/*
 * Tests the pure functions behind the home order cards: pickup type, check-in, countdown and the
 * items text. Most cases are table rows with the input and its expected result, and the partial
 * carts are cast because the functions read only a few fields.
 */
import type { CartItem } from '@core/models/cart-item';
import type { Cart } from '@core/models/records';

import {
  countdown,
  isVDTEnabled,
  orderDetailsSummary,
  orderPickupDetails,
  type HomeOrder,
} from './home-order-cards';

describe('home order cards', () => {
  // Delivery is decided before the type id: a cart of type 6 with a provider is Delivery, not Take
  // Out, and has no value. Other ids are folded together, so 0 and 1 give 8, and 10 gives 6.
  it.each([
    [
      'delivery by its time',
      { cartOrderTypeId: 1, cartDeliveryDateTime: '2027-01-01 12:00:00' },
      'Delivery',
      undefined,
    ],
    [
      'delivery by its provider',
      { cartOrderTypeId: 6, cartThirdPartyId: 2 },
      'Delivery',
      undefined,
    ],
    ['a plain pickup counts as curbside', { cartOrderTypeId: 1 }, 'Curbside', 8],
    ['a table order counts as curbside', { cartOrderTypeId: 0 }, 'Curbside', 8],
    ['take out', { cartOrderTypeId: 6 }, 'Take Out', 6],
    ['catering take out', { cartOrderTypeId: 10 }, 'Take Out', 6],
    ['dine in', { cartOrderTypeId: 5 }, 'Dine In', 5],
    ['drive thru', { cartOrderTypeId: 7 }, 'Drive Thru', 7],
    ['curbside', { cartOrderTypeId: 8 }, 'Curbside', 8],
  ])('pickup type: %s', (_, cart, title, value) => {
    const details = orderPickupDetails(cart as Cart);
    expect(details?.title).toBe(title);
    expect(details?.value).toBe(value);
  });

  it('a gift-card order has no pickup type, and delivery has no subtitle', () => {
    expect(orderPickupDetails({ cartOrderTypeId: 4 } as Cart)).toBeNull();
    expect(orderPickupDetails({ cartThirdPartyId: 1 } as Cart)?.subtitle).toBeUndefined();
  });

  // Check-in needs both a type that counts as curbside and the restaurant's flag; an undefined
  // flag counts as off.
  it.each([
    ['curbside at a restaurant that takes it', 8, true, true],
    ['a plain pickup there', 1, true, true],
    ['curbside at a restaurant that does not', 8, false, false],
    ['curbside at a restaurant without the flag', 8, undefined, false],
    ['take out', 6, true, false],
  ])('check-in: %s', (_, type, flag, enabled) => {
    const order = {
      cartOrderTypeId: type,
      restaurant: { restaurantVirtualDriveThru: flag },
    } as HomeOrder;
    expect(isVDTEnabled(order)).toBe(enabled);
  });

  describe('countdown', () => {
    const due = '2027-01-01 13:05:09';
    // A date-time without a zone is read as local time, so the results do not depend on where the
    // tests run.
    const at = (time: string) => new Date(`2027-01-01T${time}`).getTime();
    // From 12:00:00 to 13:05:09 are 3909 seconds, shown as 01:05:09. At the exact time the text is
    // zero but done is still false; one second later done is true and the text stays at zero
    // instead of going negative.
    it.each([
      ['1 h 5 min 9 s ahead', at('12:00:00'), '01:05:09', false],
      ['part of a second does not count', at('12:00:00.900'), '01:05:09', false],
      ['exactly at the time', at('13:05:09'), '00:00:00', false],
      ['one second after', at('13:05:10'), '00:00:00', true],
      // Whole days are dropped from the hours.
      ['a day and an hour ahead', new Date('2026-12-31T12:05:09').getTime(), '01:00:00', false],
    ])('%s', (_, now, text, done) => expect(countdown(due, now)).toEqual({ text, done }));
  });

  // Gives a line of quantity 1 with no name, options or parts, so each row states only what it
  // tests.
  const item = (over: Partial<CartItem>): CartItem =>
    ({
      orderQuantity: 1,
      orderProductName: '',
      modifiers: [],
      subGroupedItems: [],
      ...over,
    }) as CartItem;

  // Quantity 2 is written "x2" but a single one plain "1". Options with the same id are merged, so
  // Cheese twice becomes "2x Cheese", and a combo part with an empty name is left out.
  it.each([
    [
      'two equal burgers with cheese twice, and plain fries',
      [
        item({
          orderQuantity: 2,
          orderProductName: 'Burger',
          modifiers: [
            { modifierId: 1, name: 'Cheese' },
            { modifierId: 1, name: 'Cheese' },
          ],
        }),
        item({ orderProductName: 'Fries' }),
      ],
      'x2 Burger (2x Cheese), 1 Fries',
    ],
    [
      'a combo names its parts',
      [
        item({
          orderProductName: 'Classic Combo',
          subGroupedItems: [
            item({ orderProductName: 'Classic Burger' }),
            item({ orderProductName: '' }),
            item({ orderProductName: 'Soda' }),
          ],
        }),
      ],
      '1 Classic Combo (Classic Burger, Soda)',
    ],
    // Options the menu no longer names still leave their parentheses.
    [
      'unnamed options',
      [item({ orderProductName: 'Soda', modifiers: [{ modifierId: 9 }] })],
      '1 Soda ()',
    ],
    ['no lines', [], ''],
  ])('items summary: %s', (_, items, text) => expect(orderDetailsSummary(items)).toBe(text));
});
