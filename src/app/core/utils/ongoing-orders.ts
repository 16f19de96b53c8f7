/*
 * Picks from a list of carts those due today that are not picked up and not too long past their
 * time, and sorts them by that time. Each kept cart is copied with a mark telling whether enough
 * seconds have passed since it was created. Due times are read on the device clock, creation times
 * as UTC.
 */
import type { FranchiseConfig } from '../config/app-environment';
import { CART_STATUS } from '../constants';
import type { Cart } from '../models/records';
import { BUILD_FRANCHISE } from './build-franchise';
import { dayjs } from './dayjs';

/** An ongoing order, marked when the guest may announce arrival. */
export type OngoingOrder = Cart & { isReadyForImHere: boolean };

type DisplayTimes = Pick<
  FranchiseConfig,
  'orderDisplayTimeSeconds' | 'orderDisplayTimeMinutesExpire'
>;

/** The pickup time, or for a record without that field the delivery time (local texts). */
function orderTimeText(cart: Cart): string | null | undefined {
  // Tests for the key, not its value: a cart whose pickup field is present but empty yields no
  // time, even with a delivery time.
  return 'cartPickupDateTime' in cart ? cart.cartPickupDateTime : cart.cartDeliveryDateTime;
}

function isReadyForImHere(cart: Cart, franchise: DisplayTimes): boolean {
  const created = dayjs.utc(cart.cartDateTime);
  const now = dayjs.utc();
  const seconds = now.diff(created, 'second');
  // The validity check covers unreadable creation texts. A missing one is read by dayjs as the
  // present moment, so about 0 seconds have passed.
  const ready = created.isValid() && seconds >= franchise.orderDisplayTimeSeconds;
  console.log(
    [
      'isOrderReadyForImHere - ',
      `cartId: ${cart.cartId}`,
      `cartDateTime: ${cart.cartDateTime}`,
      `created (UTC): ${created.isValid() ? created.format('YYYY-MM-DD HH:mm') : 'invalid'}`,
      `now (UTC): ${now.format('YYYY-MM-DD HH:mm')}`,
      `orderDisplayTimeSeconds: ${franchise.orderDisplayTimeSeconds}`,
      `difference (s): ${seconds}`,
      `ready: ${ready}`,
    ].join('\n'),
  );
  return ready;
}

/** Today's orders that are still going on (device clock), earliest first. */
export function getOngoingOrders(
  carts: readonly Cart[] | null | undefined,
  franchise: DisplayTimes = BUILD_FRANCHISE,
): OngoingOrder[] {
  const now = dayjs();
  const kept: { text: string; order: OngoingOrder }[] = [];
  for (const cart of carts ?? []) {
    const text = orderTimeText(cart);
    // Must come before parsing: dayjs reads undefined as now, which would pass the same-day check.
    if (!text) continue;
    const time = dayjs(text);
    if (!time.isValid() || !time.isSame(now, 'day')) continue;
    if (cart.cartStatus === CART_STATUS.PICKED_UP) continue;
    // Whole minutes, cut off: with a limit of 60, an order 60 minutes and 59 seconds past stays,
    // one 61 minutes past goes. Future times give a negative or zero difference.
    if (now.diff(time, 'minute') > franchise.orderDisplayTimeMinutesExpire) continue;
    kept.push({ text, order: { ...cart, isReadyForImHere: isReadyForImHere(cart, franchise) } });
  }
  // Comparing texts gives time order only while they share one fixed-width, year-first format.
  kept.sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0));
  return kept.map((k) => k.order);
}
