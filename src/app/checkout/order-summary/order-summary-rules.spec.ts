/*
 * Checks the pure rules behind the order confirmation: check-in eligibility, pickup type, date
 * text, countdown and payment icon. Carts and restaurants are built with just the fields a rule
 * reads, and the current time is passed in as an argument, so no result depends on the clock of
 * the machine. The table-driven cases pair an order type or payment label with its expected
 * outcome.
 */
import { ORDER_TYPE } from '@core/constants';
import type { Cart, Restaurant } from '@core/models/records';
import { dayjs } from '@core/utils/dayjs';

import {
  countdownText,
  isCheckInEligible,
  orderPickupTypeDetails,
  pickupDateText,
  secondsUntil,
  settleTypeIcon,
} from './order-summary-rules';

/**
 * The cast lets a case name just the fields it needs; a rule that starts reading another field
 * will see undefined here.
 */
const cart = (fields: Partial<Cart>) => fields as Cart;
const curbsideRestaurant = { restaurantVirtualDriveThru: true } as Restaurant;
const plainRestaurant = { restaurantVirtualDriveThru: false } as Restaurant;

describe('order summary rules', () => {
  // The restaurant flag matters for a plain pickup alone: PICKUP flips with it, while curbside
  // stays eligible without it and take-out stays ineligible with it.
  it.each([
    [ORDER_TYPE.PICKUP, plainRestaurant, false],
    [ORDER_TYPE.PICKUP, curbsideRestaurant, true],
    [ORDER_TYPE.PICKUP_CURBSIDE, plainRestaurant, true],
    [ORDER_TYPE.PICKUP_TAKE_OUT, curbsideRestaurant, false],
    [ORDER_TYPE.DINE_IN, curbsideRestaurant, false],
  ])('check-in for order type %s is %s', (type, restaurant, eligible) => {
    expect(isCheckInEligible(cart({ cartOrderTypeId: type }), restaurant)).toBe(eligible);
  });

  it('a plain pickup reads as curbside; other types by their option; unknown types have none', () => {
    expect(orderPickupTypeDetails(cart({ cartOrderTypeId: ORDER_TYPE.PICKUP }))?.title).toBe(
      'Curbside',
    );
    expect(
      orderPickupTypeDetails(cart({ cartOrderTypeId: ORDER_TYPE.CATERING_PICKUP_TAKE_OUT }))?.title,
    ).toBe('Take Out');
    expect(orderPickupTypeDetails(cart({ cartOrderTypeId: ORDER_TYPE.DINE_IN }))).toBeUndefined();
  });

  it.each([
    ['a delivery time', { cartDeliveryDateTime: '2026-05-04 12:45:00' }],
    ['a courier', { cartThirdPartyId: 1 }],
  ])('a delivery (%s) reads as delivery, never curbside, and has no check-in', (_case, fields) => {
    // Both types would be eligible at this curbside restaurant, so a false result can come from
    // the delivery check alone.
    for (const type of [ORDER_TYPE.PICKUP, ORDER_TYPE.PICKUP_CURBSIDE]) {
      const delivery = cart({ cartOrderTypeId: type, ...fields });
      expect(orderPickupTypeDetails(delivery)?.title).toBe('Delivery');
      expect(isCheckInEligible(delivery, curbsideRestaurant)).toBe(false);
    }
  });

  it('names today "today" and another day by its full date', () => {
    const now = dayjs('2026-05-04 12:00:00', 'YYYY-MM-DD HH:mm:ss');
    expect(pickupDateText(cart({ cartPickupDateTime: '2026-05-04 18:30:00' }), 'orvel', now)).toBe(
      'today',
    );
    // Setting just the delivery time also covers the fallback from pickup time to delivery time.
    const other = pickupDateText(
      cart({ cartDeliveryDateTime: '2026-05-06 18:30:00' }),
      'orvel',
      now,
    );
    expect(other).not.toBe('today');
    expect(other).toContain('6');
    expect(pickupDateText(cart({}), 'orvel', now)).toBe('');
    // A time as the checkout sent it, without seconds, reads the same; an unreadable one not at all.
    expect(pickupDateText(cart({ cartPickupDateTime: '2026-05-04 18:30' }), 'orvel', now)).toBe(
      'today',
    );
    expect(pickupDateText(cart({ cartPickupDateTime: 'soon' }), 'orvel', now)).toBe('');
  });

  it('counts down in whole seconds and writes hh:mm:ss, long waits included', () => {
    const at = dayjs('2026-05-04 13:05:09', 'YYYY-MM-DD HH:mm:ss').valueOf();
    // From 13:05:09 to 14:10:18 is 1 h 5 min 9 s, or 3909 seconds; the extra 999 ms are floored
    // away.
    expect(secondsUntil('2026-05-04 14:10:18', at + 999)).toBe(3909);
    expect(secondsUntil('2026-05-04 13:05:09', at)).toBe(0);
    expect(secondsUntil('2026-05-04 13:05:08', at)).toBe(-1);
    // A missing time gives the same -1 as one that passed a second ago.
    expect(secondsUntil(undefined, at)).toBe(-1);
    expect(secondsUntil('2026-05-04 14:10', at)).toBe(3891);
    expect(countdownText(3909)).toBe('01:05:09');
    expect(countdownText(0)).toBe('00:00:00');
    // Hours do not roll over into days: 108000 seconds stay 30 hours.
    expect(countdownText(30 * 3600)).toBe('30:00:00');
  });

  it.each([
    ['Credit Card', 'ico-credit-card'],
    ['Wallet', 'ico-wallet'],
    ['Gift Card', 'ico-giftcard'],
    ['Loyalty', 'ico-loyalty'],
    ['iDEAL', 'ico-ideal'],
    ['Cash', 'ico-payments-outline'],
    ['PayPal', 'ico-credit-card'],
    [undefined, 'ico-credit-card'],
  ])('the payment row of %s shows %s', (type, icon) => {
    expect(settleTypeIcon(type)).toBe(icon);
  });
});
