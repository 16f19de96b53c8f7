/*
 * Checks the pure functions behind the restaurant page with plain objects, without rendering a
 * component. The first group covers the displayed values, the order button's state and the entry
 * decision; the second covers how a failed order is presented. Cases start from one restaurant
 * with its modes switched on and turn off what they need, so a result can be traced to the changed
 * flag.
 */
import { BRAND_TYPE, ORDER_MODE } from '@core/constants';
import { TableStartFailure } from '@core/services/table-start.service';
import { DeliveryCheckFailure } from '../base-pages/delivery-address';
import type { Restaurant } from '@core/models/records';
import {
  detailEntry,
  detailView,
  distanceText,
  isValidTableNumber,
  orderFailure,
  phoneHref,
  restaurantImageSource,
  storeHourLines,
} from './restaurant-detail';

/**
 * Shared by many cases, so it must not be mutated; they spread it into a new object and override
 * single flags.
 */
const every: Restaurant = {
  restaurantId: 7,
  restaurantEnabled: true,
  restaurantPickup: true,
  restaurantDelivery: true,
  restaurantTableSide: true,
  restaurantPickupTakeOut: true,
};
/**
 * `extra` is spread last, so a case can replace the empty table number or the idle state. Without
 * it, the table number is invalid for table mode.
 */
const view = (restaurant: Restaurant | undefined, orderType: string, extra = {}) =>
  detailView({ restaurant, orderType, catering: false, tableNrInput: '', busy: false, ...extra });

describe('restaurant page values', () => {
  // "00" is all digits but converts to 0, below the minimum of 1. "0012" converts to 12 and
  // passes, while "12a" already fails the digits test.
  it.each([
    ['', false],
    ['0', false],
    ['00', false],
    ['1', true],
    ['0012', true],
    ['12a', false],
  ])('table number %j valid: %s', (value, valid) => {
    expect(isValidTableNumber(value)).toBe(valid);
    // Repeats the check through `detailView` in table mode, the mode in which the number counts.
    expect(view(every, ORDER_MODE.TABLE, { tableNrInput: value }).isTableNrValid).toBe(valid);
  });

  it('the table number does not matter outside table mode', () => {
    expect(view(every, ORDER_MODE.PICKUP).isTableNrValid).toBe(true);
  });

  // Accepting orders takes both pickup being enabled and at least one pickup option, so each
  // restaurant here breaks one half. Delivery stays possible for both, because the button is
  // disabled for this reason only in pickup mode.
  it('pickup without a pickup option, or with pickup off, takes no order', () => {
    const noOption = { ...every, restaurantPickupTakeOut: false };
    const pickupOff = { ...every, restaurantPickup: false };
    for (const restaurant of [noOption, pickupOff]) {
      expect(view(restaurant, ORDER_MODE.PICKUP).isOrderDisabled).toBe(true);
      expect(view(restaurant, ORDER_MODE.DELIVERY).isOrderDisabled).toBe(false);
    }
    expect(view(noOption, ORDER_MODE.PICKUP).hasPickupTypesAvailable).toBe(false);
    expect(view(noOption, ORDER_MODE.TABLE).hasPickupTypesAvailable).toBe(true);
    expect(view(every, ORDER_MODE.PICKUP).isOrderDisabled).toBe(false);
  });

  it('the button reads "Loading..." while busy or before the restaurant is known', () => {
    expect(view(every, ORDER_MODE.PICKUP).mainButtonText).toBe('Order now');
    expect(view(every, ORDER_MODE.PICKUP, { busy: true }).mainButtonText).toBe('Loading...');
    expect(view(undefined, ORDER_MODE.PICKUP).mainButtonText).toBe('Loading...');
  });

  // Only the ends of the image address are stripped, so quotes or backslashes inside it would
  // remain. A distance of 0 counts as unknown and gives no text.
  it('image, distance and phone are cleaned for binding', () => {
    expect(restaurantImageSource(`"\\'https://img/a.jpg'\\"`)).toBe('https://img/a.jpg');
    expect(restaurantImageSource(undefined)).toBe('');
    expect(distanceText({ restaurantId: 1, restaurantDistance: 1.5 })).toBe('1.5 miles away');
    expect(distanceText({ restaurantId: 1, restaurantDistance: 0 })).toBeUndefined();
    expect(phoneHref('+31 (20) 555-0211 ext')).toBe('tel:+31205550211');
    // Letters and punctuation are dropped and a fixed `tel:` is put in front, so just the digit 1
    // survives and the text cannot choose its own scheme.
    expect(phoneHref('javascript:alert(1)')).toBe('tel:1');
    expect(phoneHref('none')).toBeUndefined();
  });

  // Days 2 to 6 share the same times and therefore collapse into a single Monday to Friday line.
  it('hours read in the brand format, then the closings', () => {
    const restaurant: Restaurant = {
      restaurantId: 1,
      restaurantOpeningHours: [2, 3, 4, 5, 6].map((dayOfWeek) => ({
        dayOfWeek,
        opens: '09:00',
        closes: '17:30',
      })),
      restaurantOpeningHoursExceptions: [{ date: '2027-03-04', hour: 2400 }],
    };
    // The order matters: opening hours first, then the closing, of which only the first words are
    // compared.
    expect(storeHourLines(restaurant, BRAND_TYPE.ORVEL)).toEqual([
      '9:00 am - 5:30 pm (Monday - Friday)',
      expect.stringMatching(/^The store is closed on /),
    ]);
    expect(storeHourLines(restaurant, BRAND_TYPE.BRAMVIK)[0]).toBe(
      '09:00 - 17:30 (Monday - Friday)',
    );
  });

  // Columns are the case name, the restaurant, whether the route is a mode's own, the mode and the
  // expected result. With delivery and table off, the plain route goes straight to pickup; with no
  // mode at all it stays, as there is no route to pick.
  it.each<[string, Restaurant | undefined, boolean, string, object]>([
    ['unknown restaurant', undefined, false, '', { go: 'list' }],
    ['plain route, several modes', every, false, '', { go: 'stay' }],
    [
      'plain route, pickup only',
      { ...every, restaurantDelivery: false, restaurantTableSide: false },
      false,
      '',
      { go: 'kind', kind: 'pickup' },
    ],
    [
      'plain route, table only',
      { ...every, restaurantDelivery: false, restaurantPickup: false },
      false,
      '',
      { go: 'kind', kind: 'table' },
    ],
    ['plain route, no mode', { restaurantId: 7 }, false, '', { go: 'stay' }],
    [
      'table route, table off',
      { ...every, restaurantTableSide: false },
      true,
      ORDER_MODE.TABLE,
      { go: 'plain' },
    ],
    [
      'delivery route, delivery off',
      { ...every, restaurantDelivery: false },
      true,
      ORDER_MODE.DELIVERY,
      { go: 'plain' },
    ],
    ['mode route, mode on', every, true, ORDER_MODE.TABLE, { go: 'stay' }],
  ])('entry: %s', (_name, restaurant, isRestaurantDetails, orderType, expected) => {
    expect(detailEntry({ restaurant, isRestaurantDetails, orderType, catering: false })).toEqual(
      expected,
    );
  });
});

describe('what a failed order shows', () => {
  const notice = { cartId: 1, cartMessage: 'Busy table' };
  // The number is the table number. The same notice gives a cart message at table 4 but plain text
  // at 0, where the error's own message is used because there is no description. Code 128 gives
  // the same result for both failure classes, since `orderFailure` reads their `failure` field and
  // not their type. A null error falls through to the general text.
  it.each<[string, unknown, number, object]>([
    ['a closed table', new TableStartFailure({ code: 152 }), 4, { kind: 'table-closed' }],
    [
      'a closed store at the table',
      new TableStartFailure({ code: 128 }),
      4,
      { kind: 'store-closed' },
    ],
    [
      'a closed store for delivery',
      new DeliveryCheckFailure({ code: 128 }),
      0,
      { kind: 'store-closed' },
    ],
    [
      'a table notice',
      new TableStartFailure({ order: notice }),
      4,
      { kind: 'cart-message', order: notice },
    ],
    [
      'a notice without a table number',
      new TableStartFailure({ order: notice }),
      0,
      { kind: 'text', text: 'table notice' },
    ],
    [
      'a refused delivery',
      new DeliveryCheckFailure({ description: 'No' }),
      0,
      { kind: 'text', text: 'No' },
    ],
    [
      'an address not stored',
      new DeliveryCheckFailure({}, 'Something went wrong, please try again'),
      0,
      { kind: 'text', text: 'Something went wrong, please try again' },
    ],
    ['anything else', null, 0, { kind: 'text', text: 'Something went wrong' }],
  ])('%s', (_name, error, table, expected) => {
    expect(orderFailure(error, table)).toEqual(expected);
  });
});
