// The checkout's refresh of its payment rows: a 50-entry stack ordered and valued, and the
// totals' payment rows built from it.
import type { Cart } from '@core/models/records';
import { CheckoutPaymentModel, type PaymentSetting } from './checkout-payment.model';
import type { PaymentStackEntry } from './payment-stack';

const setting: PaymentSetting = {
  cart: { cartAmountDue: 812.37, cartAmountTotal: 812.37 } as Cart,
  isAuthenticated: true,
  isAdyenEnabled: true,
  isPlatformAndroid: false,
  brandType: 'orvel',
  isPostPay: false,
  isPayTable: false,
  isGiftCardPurchase: false,
  isCartTable: false,
};
/**
 * The callbacks do nothing, so the timing covers the model's own work and no gift-card handling
 * behind it.
 */
const model = new CheckoutPaymentModel({
  setting: () => setting,
  applyGiftCardToOrder: () => undefined,
  removeGiftCardFromOrder: () => undefined,
});
model.storedCards = [
  { creditCardToken: 't', creditCardAlias: 'Visa-1111', creditCardAccount: '1111' },
];
model.userMethodToken = 't';
/**
 * The balances add up to about 548.90, below the 812.37 due, so the due is not used up before the
 * last entry. Stepping by 37 modulo 23 scatters the balances, which gives the sort real work.
 */
const stack: PaymentStackEntry[] = Array.from({ length: 50 }, (_, i) => ({
  type: 'giftcard',
  giftCardNumber: `60064900000${String(i).padStart(5, '0')}`,
  balance: ((i * 37) % 23) + 0.1 * (i % 3),
  value: 0,
}));

export const benches = [
  {
    name: 'Checkout: order a 50-entry payment stack and build its totals rows',
    run: () => {
      // Assigned again on each run so that ordering starts from the unsorted stack, not from the
      // result of the run before.
      model.paymentStack = stack;
      model.orderPaymentStack();
      return model.getPaymentStackForTotals();
    },
    iterations: 2000,
  },
];
