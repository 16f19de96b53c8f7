import {
  DELIVERY_OPTION_DETAILS,
  ORDER_TYPE,
  PICKUP_OPTION,
  PICKUP_OPTION_DETAILS,
  type PickupOption,
} from '@core/constants';
import type { CartItem } from '@core/models/cart-item';
import { getPickupOptionOfCart, isCartDelivery } from '@core/models/cart-queries';
import type { Cart, Restaurant } from '@core/models/records';
import { countModifierNames } from '@core/pipes/order-item.pipe';
import { dayjs } from '@core/utils/dayjs';

/** An order as the home's cards get it: with its restaurant. */
export type HomeOrder = Cart & { restaurant?: Restaurant; groupedCartItems?: CartItem[] };

/** How a card shows the way the guest gets the order. */
export interface OrderPickupDetails {
  title: string;
  subtitle?: string;
  icon: string;
  /** The pickup option's order type; none for delivery. */
  value?: number;
}

/** A pickup (1) or dine-in (0) order counts as curbside: the arrival check-in applies to it. */
const isPlainPickup = (cart: Cart) =>
  cart.cartOrderTypeId === ORDER_TYPE.PICKUP || cart.cartOrderTypeId === ORDER_TYPE.DINE_IN;

/** Delivery first, then plain pickups as curbside, then the order type's pickup option. */
export function orderPickupDetails(cart: Cart | null | undefined): OrderPickupDetails | null {
  if (!cart) return null;
  if (isCartDelivery(cart)) return { ...DELIVERY_OPTION_DETAILS };
  if (isPlainPickup(cart)) return PICKUP_OPTION_DETAILS[PICKUP_OPTION.CURBSIDE];
  const option = getPickupOptionOfCart(cart) as PickupOption | undefined;
  return option ? PICKUP_OPTION_DETAILS[option] : null;
}

/** The order may use the arrival check-in: curbside, or a plain pickup. */
export function isCartTypeVDT(cart: Cart | null | undefined): boolean {
  return !!cart && (getPickupOptionOfCart(cart) === PICKUP_OPTION.CURBSIDE || isPlainPickup(cart));
}

/** Check-in is on when the order may use it and its restaurant takes it. */
export function isVDTEnabled(cart: HomeOrder | null | undefined): boolean {
  return isCartTypeVDT(cart) && cart?.restaurant?.restaurantVirtualDriveThru === true;
}

export interface Countdown {
  /** HH:MM:SS, hours modulo a day. */
  text: string;
  /** The scheduled time has passed: check-in is open. */
  done: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time left to the pickup time (local device clock), in whole seconds. */
export function countdown(pickupDateTime: string | null | undefined, now: number): Countdown {
  const at = dayjs(pickupDateTime ?? '', 'YYYY-MM-DD HH:mm:ss');
  const left = Math.floor(at.valueOf() / 1000) - Math.floor(now / 1000);
  // An unreadable time leaves nothing to wait for.
  if (!at.isValid()) return { text: '', done: true };
  const seconds = Math.max(left, 0);
  const text = [Math.floor(seconds / 3600) % 24, Math.floor(seconds / 60) % 60, seconds % 60]
    .map(two)
    .join(':');
  return { text, done: left < 0 };
}

/** "x2 Burger (2x Cheese), 1 Fries (…)": the last order's lines in one text. */
export function orderDetailsSummary(items: readonly CartItem[] | null | undefined): string {
  return (items ?? [])
    .map((item) => {
      const quantity =
        item.orderQuantity > 1 ? `x${item.orderQuantity}` : String(item.orderQuantity);
      let text = `${quantity} ${item.orderProductName}`;
      if (item.modifiers?.length) text += ` (${countModifierNames(item.modifiers)})`;
      if (item.subGroupedItems?.length)
        text += ` (${item.subGroupedItems
          .map((sub) => sub.orderProductName)
          .filter((name) => !!name)
          .join(', ')})`;
      return text;
    })
    .join(', ');
}
