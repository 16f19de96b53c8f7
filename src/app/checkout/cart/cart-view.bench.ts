// The cart page's rebuild after a change: display lines (open combos kept), counts, totals and
// the delivery-minimum check, on a 300-line cart with combos and modifiers.
import { cart as bigCart, menu } from '@core/models/models.bench';
import type { Cart } from '@core/models/records';
import { buildCartView, missedDeliveryMinimum, orderTotalRows, totalBlockRows } from './cart-view';

const cart: Cart = {
  ...bigCart,
  cartThirdPartyId: 1,
  cartAmountEx: 1234.5,
  cartAmountSalesTax: 100,
  cartAmountTip: 10,
  cartAmountTotal: 1344.5,
  cartAmountDue: 1344.5,
  cartCoupons: [{ couponCode: 'A' }, { couponCode: 'A' }, { couponCode: '100' }],
  cartSuggestedProductCode: ['P1', 'P2'],
};
const first = buildCartView(cart, menu, []);
for (const line of first.lines) if (line.subGroupedItems.length) line.collapseComboItem = true;

export const benches = [
  {
    name: 'Cart page: rebuild lines, counts and totals of a 300-line cart after a change',
    run: () => {
      const view = buildCartView({ ...cart }, menu, first.lines);
      orderTotalRows(cart, false);
      totalBlockRows(cart, false);
      missedDeliveryMinimum(cart, { restaurantDeliveryMinAmount: 15 }, false);
      return view;
    },
    iterations: 200,
  },
];
