/*
 * These tests pin the pure helpers that turn a picked place into a stored address, order the saved
 * addresses and filter restaurants by delivery. Each test hands literal records to a helper and
 * compares the plain result, so no Angular test bed is involved. The records are cast from partial
 * objects and hold just the fields a case depends on.
 */
import type { Address, Cart, Restaurant } from '@core/models/records';
import type { PlaceAddress } from '@shell/plugins/google-places.definitions';
import {
  deliveringRestaurants,
  deliveryAddressOf,
  getAddressFromPlace,
  nonInitialAddresses,
} from './delivery-address';

/**
 * Each pair becomes one component with a single type, and the short text equals the long one.
 */
const place = (parts: [string, string][]): PlaceAddress => ({
  formattedAddress: '',
  addressComponents: parts.map(([longText, type]) => ({
    longText,
    shortText: longText,
    types: [type],
  })),
});

describe('delivery addresses', () => {
  it('a place becomes an address; a missing street number leaves a leading blank', () => {
    const full = place([
      ['250', 'street_number'],
      ['West 44th Street', 'route'],
      ['New York', 'locality'],
      ['New York', 'administrative_area_level_1'],
      ['10036', 'postal_code'],
    ]);
    // The state id comes from matching the long name "New York" in the state table, not an
    // abbreviation.
    expect(deliveryAddressOf(full)).toEqual({
      address: '250 West 44th Street',
      city: 'New York',
      zipCode: '10036',
      stateId: 36,
      typeId: 1,
    });
    const noNumber = getAddressFromPlace(
      place([
        ['Damrak', 'route'],
        ['Noord-Holland', 'administrative_area_level_1'],
      ]),
    );
    // The number and route are joined by a fixed blank, so an absent number gives "" + " " +
    // "Damrak". A region outside the state table gives an undefined id instead of failing.
    expect(noNumber).toEqual({
      address: ' Damrak',
      city: undefined,
      zipCode: undefined,
      stateId: undefined,
    });
  });

  it('stored addresses: no "initial" entry, by street, the latest delivery address first', () => {
    const addresses = [
      { addressId: 'initial', addressAddress: '0 Start' },
      { addressId: 3, addressAddress: 'C Street' },
      { addressId: 1, addressAddress: 'A Street' },
      { addressId: 2, addressAddress: 'B Street' },
    ] as Address[];
    const carts = [
      {
        cartId: 1,
        cartDateTime: '2026-12-01 10:00:00',
        cartThirdPartyId: 1,
        cartDeliveryAddressId: 2,
      },
      {
        cartId: 2,
        cartDateTime: '2026-12-20 10:00:00',
        cartThirdPartyId: 1,
        cartDeliveryAddressId: 3,
      },
      // The newest order is a pickup: it names no delivery address.
      {
        cartId: 3,
        cartDateTime: '2026-12-30 10:00:00',
        cartOrderTypeId: 1,
        cartDeliveryAddressId: 1,
      },
    ] as Cart[];
    // By street the ids are 1, 2, 3. The newest delivery cart is cart 2, which names address 3, so
    // that entry moves from index 2 to the front.
    expect(nonInitialAddresses(addresses, carts).map((a) => a.addressId)).toEqual([3, 1, 2]);
    // Without carts nothing is moved and the street order stands.
    expect(nonInitialAddresses(addresses, []).map((a) => a.addressId)).toEqual([1, 2, 3]);
  });

  it('the delivering restaurants keep the list order and need the delivery flag of the session', () => {
    const restaurants = [
      { restaurantId: 2, restaurantDelivery: true },
      { restaurantId: 1, restaurantDelivery: true, restaurantCateringDelivery: true },
      { restaurantId: 3, restaurantDelivery: false },
    ] as Restaurant[];
    // The ids arrive as 1, 3, 2 but the list order 2, 1 wins; restaurant 3 drops out for its false
    // flag.
    expect(deliveringRestaurants(restaurants, [1, 3, 2], false).map((r) => r.restaurantId)).toEqual(
      [2, 1],
    );
    // Ids are compared as strings, so '1' matches 1. A catering session reads the catering flag,
    // which restaurant 2 lacks.
    expect(deliveringRestaurants(restaurants, ['1', '2'], true).map((r) => r.restaurantId)).toEqual(
      [1],
    );
  });
});
