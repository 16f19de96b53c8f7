// Timing of the order-history selection on a guest with many past orders at many restaurants.
import type { Cart, Restaurant } from './records';
import { pickRecentOrders } from './recent-orders';

const ORDERS = 500;
const RESTAURANTS = 50;

/**
 * Ids 10, 20, 30, 40 and 50 are disabled, so the 50 orders whose index ends in 9 are skipped.
 */
const restaurants = Array.from(
  { length: RESTAURANTS },
  (_, i) => ({ restaurantId: i + 1, restaurantEnabled: i % 10 !== 9 }) as Restaurant,
);
/**
 * Days stop at 28 to stay valid in every month. Dates repeat every 84 orders, so orders 0 and 84
 * tie and the sort has equal keys to keep stable.
 */
const customerCarts: Cart[] = Array.from({ length: ORDERS }, (_, i) => ({
  cartId: 10_000 + i,
  cartRestaurantId: (i % RESTAURANTS) + 1,
  cartOrderTypeId: [0, 1, 4, 5, 6, 7, 8, 10][i % 8],
  cartDateTime: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 12:00:00`,
  cartAmountTotal: 20 + (i % 7),
  cartQuantity: 3,
  cartTicketId: String(i),
  cartOrders: [1, 2, 3].map((n) => ({
    orderId: i * 10 + n,
    orderProductId: 1000 + n,
    orderProductName: `Product ${n}`,
    orderModifiers: [500 + n, 600 + n],
    orderPrice: 4.5,
    orderNote: '',
    orderParentOrderId: '',
  })),
}));

export const benches = [
  {
    name: `pickRecentOrders: ${ORDERS} past orders over ${RESTAURANTS} restaurants`,
    // Repeated runs can share these arrays because the selection copies each kept cart and sorts
    // only its own list.
    run: () => pickRecentOrders(customerCarts, restaurants, false),
    iterations: 200,
  },
];
