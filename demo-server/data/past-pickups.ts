/** Paid pickups the demo guests made before, so the list can recommend the restaurants they use. */
import { cartTotals, createCart, newLineId, toCents } from '../carts';
import { brandOf } from './brands';

/**
 * One pickup of a single product. The name and price stand here in full and go into the cart line
 * as they are, the price by way of `toCents`.
 */
interface PastPickup {
  restaurantId: number;
  productId: number;
  name: string;
  price: number;
}

/** Per brand, three restaurants with differing counts, newest last. */
const PAST_PICKUPS: Record<number, PastPickup[]> = {
  7: [
    ...[79].map((restaurantId) => ({
      restaurantId,
      productId: 1011,
      name: 'Brownie',
      price: 2.99,
    })),
    ...[71, 71].map((restaurantId) => ({
      restaurantId,
      productId: 1011,
      name: 'Brownie',
      price: 2.99,
    })),
    ...[72, 72, 72].map((restaurantId) => ({
      restaurantId,
      productId: 1011,
      name: 'Brownie',
      price: 2.99,
    })),
  ],
  21: [
    ...[218].map((restaurantId) => ({
      restaurantId,
      productId: 2010,
      name: 'Kroket',
      price: 2.95,
    })),
    ...[211, 211].map((restaurantId) => ({
      restaurantId,
      productId: 2010,
      name: 'Kroket',
      price: 2.95,
    })),
    ...[212, 212, 212].map((restaurantId) => ({
      restaurantId,
      productId: 2010,
      name: 'Kroket',
      price: 2.95,
    })),
  ],
};

const DAY_MS = 86_400_000;

/** Gives the demo guest of the brand their past pickups, one a day back from yesterday. */
export function seedPastPickups(franchiseId: number, customerId: number): void {
  const brand = brandOf(franchiseId);
  // A brand without an entry falls back to an empty list, so the loop makes no carts.
  const pickups = PAST_PICKUPS[franchiseId] ?? [];
  // The totals below need the brand, so an unknown one ends here before a cart exists.
  if (!brand) return;
  pickups.forEach((pickup, index) => {
    // With six pickups the first is 6 - 0 = 6 days back and the last 6 - 5 = 1 day back, so the
    // order of the array decides the dates. Cutting the ISO text to 19 characters drops the
    // milliseconds and the `Z`, which leaves `YYYY-MM-DD HH:MM:SS` in UTC.
    const when = new Date(Date.now() - (pickups.length - index) * DAY_MS)
      .toISOString()
      .slice(0, 19)
      .replace('T', ' ');
    const cart = createCart({
      franchiseId,
      restaurantId: pickup.restaurantId,
      customerId,
      orderTypeId: 6,
      pickupDateTime: when,
      dateTime: when,
      lines: [
        {
          orderId: newLineId(),
          productId: pickup.productId,
          name: pickup.name,
          modifiers: [],
          unitCents: toCents(pickup.price),
          note: '',
          parentOrderId: '',
        },
      ],
    });
    // The payment is added after the cart exists because its amount is the cart's own total.
    cart.settles.push({ settleType: 'Credit Card', cents: cartTotals(brand, cart).totalCents });
    cart.status = 'Transmitted';
  });
}
