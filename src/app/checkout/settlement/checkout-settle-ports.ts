import { isCartDelivery, isCartTable } from '@core/models/cart-queries';
import type { Address, Cart, Menu, Restaurant, UserProfile } from '@core/models/records';

import { isPostPay } from '../cart/cart-view';
import { type CheckoutOptions, getOrderTypeText, isPayTable } from '../checkout/checkout-steps';
import type { SettleContext, SettlePayment, SettlePorts, SettleStack } from './settle-ports';

/** The checkout's own values the pay attempt reads; the rest of its context follows from them. */
export interface CheckoutFacts {
  cart: Cart | null;
  options: CheckoutOptions;
  restaurant: Restaurant | null;
  menu: Menu | null;
  userProfile: Partial<UserProfile>;
  /** The address the checkout holds, whatever the cart; only a delivery hands it on. */
  deliveryAddress: Address | null;
  tableCheckoutOption: string;
  isPayYourBill: boolean;
  isAdyenEnabled: boolean;
  isPlatformAndroid: boolean;
  pickupDetailsValid: boolean;
  /** The chosen pickup day ("YYYY-MM-DD"), when the date section has one. */
  pickupDate?: string;
}

/** What the checkout does when the pay attempt asks or tells it something. */
export type CheckoutSettleActions = Pick<
  SettlePorts,
  'setBusy' | 'submitProviderCard' | 'orderPaid' | 'viewOrderSummary' | 'close'
>;

/** The pay attempt's context for the checkout's values at this moment. */
export function checkoutSettleContext(facts: CheckoutFacts): SettleContext {
  const { cart, tableCheckoutOption } = facts;
  return {
    cart,
    options: facts.options,
    restaurant: facts.restaurant,
    menu: facts.menu,
    userProfile: facts.userProfile,
    deliveryAddress: isCartDelivery(cart) ? facts.deliveryAddress : null,
    orderTypeText: getOrderTypeText(cart),
    isPostPay: isPostPay(cart, tableCheckoutOption),
    isPayTable: isPayTable(facts.isPayYourBill, tableCheckoutOption),
    isCartTable: isCartTable(cart),
    isAdyenEnabled: facts.isAdyenEnabled,
    isPlatformAndroid: facts.isPlatformAndroid,
    pickupDetailsValid: facts.pickupDetailsValid,
    pickupDate: facts.pickupDate,
  };
}

/** The ports the pay attempt runs on: the checkout's values, read each time they are asked. */
export function checkoutSettlePorts(
  facts: () => CheckoutFacts,
  actions: CheckoutSettleActions,
  payment: SettlePayment,
  stack: SettleStack | null,
): SettlePorts {
  return { ...actions, payment, stack, context: () => checkoutSettleContext(facts()) };
}
