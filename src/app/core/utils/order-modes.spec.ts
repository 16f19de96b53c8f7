/*
 * Checks which ways of ordering a restaurant offers, judged from flags on its record, and which
 * currency it charges. Most cases build a small record with r, run it through the order mode
 * helpers with and without catering, and compare the answers, so the same record can give
 * different results for the two.
 */
import type { Restaurant } from '../models/records';
import {
  getFirstOrderKind,
  getOrderKind,
  getPickupOptions,
  hasMultipleOrderModes,
  isAcceptingOrders,
  isTableType,
  offersDelivery,
} from './order-modes';
import { getRestaurantCurrency } from './restaurant-currency';

/**
 * Fills in only the id, so a flag a case doesn't name is absent and reads as off.
 */
const r = (fields: Partial<Restaurant>): Restaurant => ({ restaurantId: 1, ...fields });

describe('order modes', () => {
  // The catering pickup value gives "pickup" only when the catering table is searched; with
  // catering false it is unknown and gives the empty text.
  it.each([
    ['restaurantTableSide', false, 'table'],
    ['restaurantCateringPickup', true, 'pickup'],
    ['restaurantCateringPickup', false, ''],
    ['anything', false, ''],
  ])('getOrderKind(%s, catering %s) is %j', (mode, catering, kind) => {
    expect(getOrderKind(mode, catering)).toBe(kind);
  });

  it('tells modes of both tables', () => {
    expect(isTableType('restaurantCateringTableSide')).toBe(true);
    expect(isTableType('restaurantPickup')).toBe(false);
  });

  it('lists the pickup options in order, curbside with its instructions', () => {
    const restaurant = r({
      restaurantPickup: true,
      restaurantVirtualDriveThru: true,
      restaurantPickupDineIn: true,
      restaurantVirtualDriveThruInstructions: 'Park at the back',
    });
    expect(getPickupOptions(restaurant).map((o) => [o.title, o.value, o.details])).toEqual([
      ['Dine In', 5, undefined],
      ['Curbside', 8, 'Park at the back'],
    ]);
    // Catering ignores the option flags and offers a single Take Out choice, with its own value
    // 10.
    expect(getPickupOptions(restaurant, true).map((o) => [o.title, o.value])).toEqual([
      ['Take Out', 10],
    ]);
    expect(isAcceptingOrders(restaurant)).toBe(true);
    // Pickup is on here, but no pickup option is, so there is nothing to choose.
    expect(isAcceptingOrders(r({ restaurantPickup: true }))).toBe(false);
  });

  it('counts and orders the modes offered', () => {
    const restaurant = r({
      restaurantDelivery: true,
      restaurantTableSide: true,
      restaurantCateringPickup: true,
    });
    // Delivery and table make two regular modes; catering has pickup alone.
    expect(hasMultipleOrderModes(restaurant, false)).toBe(true);
    expect(hasMultipleOrderModes(restaurant, true)).toBe(false);
    expect(getFirstOrderKind(restaurant, false)).toBe('delivery');
    expect(getFirstOrderKind(restaurant, true)).toBe('pickup');
    expect(getFirstOrderKind(r({}), false)).toBeUndefined();
    expect(offersDelivery(r({ restaurantCateringDelivery: true }))).toBe(false);
    // The same catering flag counts once restaurantEnabled is set as well.
    expect(offersDelivery(r({ restaurantEnabled: true, restaurantCateringDelivery: true }))).toBe(
      true,
    );
  });
});

describe('getRestaurantCurrency', () => {
  // A known country outranks the brand, as 826 gives GBP; the last two rows, without a country,
  // depend on the brand.
  it.each([
    [{ restaurantCountryId: 840 }, 'orvel', 'USD'],
    [{ restaurantCountryId: 124 }, 'orvel', 'CAD'],
    [{ restaurantCountryId: 528, restaurantCountryNameShort: 'NL' }, 'orvel', 'EUR'],
    [{ restaurantCountryId: 56, restaurantCountryNameShort: 'be' }, 'orvel', 'EUR'],
    [{ restaurantCountryId: 826 }, 'bramvik', 'GBP'],
    [{}, 'orvel', 'USD'],
    [{}, 'bramvik', 'EUR'],
  ])('%j in %s charges %s', (fields, brand, currency) => {
    expect(getRestaurantCurrency(r(fields as Partial<Restaurant>), brand)).toBe(currency);
  });
});
