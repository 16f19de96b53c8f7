import {
  DELIVERY_OPTION_DETAILS,
  ORDER_TYPE,
  PAYMENT_METHOD_ICON,
  PAYMENT_METHOD_LABEL,
  PICKUP_OPTION,
  PICKUP_OPTION_DETAILS,
  type PickupOptionDetail,
} from '@core/constants';
import { getPickupOptionOfCart, isCartDelivery } from '@core/models/cart-queries';
import type { Cart, Restaurant } from '@core/models/records';
import { getDateFormat } from '@core/utils/date-formats';
import { type Dayjs, dayjs } from '@core/utils/dayjs';

/**
 * The patterns of pickup and delivery times (device time zone): the server's own, and the one
 * the checkout sends, which a cart may carry back as it was sent.
 */
export const PICKUP_TIME_PATTERN = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm'];

/**
 * Whether the order can be checked in on arrival: curbside, or pickup where the restaurant offers
 * curbside. A delivery is brought to the guest and has no arrival to announce.
 */
export function isCheckInEligible(
  cart: Cart | null | undefined,
  restaurant: Restaurant | null | undefined,
): boolean {
  if (isCartDelivery(cart)) return false;
  const type = cart?.cartOrderTypeId;
  if (type === ORDER_TYPE.PICKUP_CURBSIDE) return true;
  const curbside = !!(restaurant as Record<string, unknown> | null | undefined)?.[
    PICKUP_OPTION.CURBSIDE
  ];
  return type === ORDER_TYPE.PICKUP && curbside;
}

/**
 * How the order is collected, as the pickup choice shows it; a plain pickup reads as curbside,
 * a delivery as the delivery, whatever its order type.
 */
export function orderPickupTypeDetails(
  cart: Cart | null | undefined,
): PickupOptionDetail | undefined {
  if (isCartDelivery(cart)) return { ...DELIVERY_OPTION_DETAILS } as PickupOptionDetail;
  if (cart?.cartOrderTypeId === ORDER_TYPE.PICKUP)
    return PICKUP_OPTION_DETAILS[PICKUP_OPTION.CURBSIDE];
  const option = getPickupOptionOfCart(cart);
  return option ? PICKUP_OPTION_DETAILS[option as keyof typeof PICKUP_OPTION_DETAILS] : undefined;
}

/** The pickup time, else the delivery time, of the order. */
export function pickupDateTime(cart: Cart | null | undefined): string | undefined {
  return cart?.cartPickupDateTime || cart?.cartDeliveryDateTime || undefined;
}

/** "today" for an order due today, else its date in the brand's full date format. */
export function pickupDateText(
  cart: Cart | null | undefined,
  brandType: string,
  now: Dayjs = dayjs(),
): string {
  const when = pickupDateTime(cart);
  if (!when) return '';
  const format = getDateFormat('fullDate', brandType);
  const at = dayjs(when, PICKUP_TIME_PATTERN);
  if (!at.isValid()) return '';
  const text = at.format(format);
  return text === now.format(format) ? 'today' : text;
}

/** Whole seconds from now until the pickup time; negative once it has passed. */
export function secondsUntil(pickup: string | undefined, nowMs: number): number {
  const at = dayjs(pickup, PICKUP_TIME_PATTERN);
  if (!pickup || !at.isValid()) return -1;
  return Math.floor(at.valueOf() / 1000) - Math.floor(nowMs / 1000);
}

/** A count of seconds as hh:mm:ss; hours past 99 keep all their digits. */
export function countdownText(seconds: number): string {
  const rest = Math.max(0, seconds);
  const two = (n: number) => String(n).padStart(2, '0');
  return [Math.floor(rest / 3600), Math.floor((rest % 3600) / 60), rest % 60].map(two).join(':');
}

/** The icon class of a payment row: the method whose label is the settle's type, else the card. */
export function settleTypeIcon(settleType: string | null | undefined): string {
  const key = Object.keys(PAYMENT_METHOD_LABEL).find((k) => PAYMENT_METHOD_LABEL[k] === settleType);
  return (key && PAYMENT_METHOD_ICON[key]) || 'ico-credit-card';
}
