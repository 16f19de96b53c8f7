import { TABLE_CHECKOUT_OPTION } from '@core/constants';
import type { Address, Cart, Menu, Restaurant, UserProfile } from '@core/models/records';
import { unsubscribeAll } from '@core/utils/subscriptions';
import type { Subscription } from 'rxjs';

import type { CheckoutOptions } from '../checkout/checkout-steps';
import type { SettlePayment, SettlePorts, SettleStack } from './settle-ports';

/** The members of the checkout page the pay attempt reads and calls. */
export interface CheckoutSettleHost {
  cart: Cart | null;
  options: CheckoutOptions;
  restaurant: Restaurant | null;
  menu: Menu | null;
  userProfile: Partial<UserProfile>;
  loading: boolean;
  tableCheckoutOption: string;
  subscriptions: Subscription[];
  readonly orderTypeText: string;
  readonly isPostPay: boolean;
  readonly isCartTable: boolean;
  readonly pickupDetailsValid: boolean;
  /** The chosen pickup day ("YYYY-MM-DD"), when the date section has one. */
  readonly chosenPickupDate?: string;
  /** The payment provider's card fields are in use and how they are submitted. */
  readonly isAdyenEnabled?: boolean;
  readonly isPlatformAndroid?: boolean;
  readonly isPayYourBill?: boolean;
  submitProviderCard?(): Promise<boolean>;
  getDeliveryAddress(): Address | null;
  viewOrderSummary(params: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
}

/** The ports the pay attempt runs on, read from the page each time they are asked. */
export function checkoutSettlePorts(
  page: CheckoutSettleHost,
  payment: SettlePayment,
  stack: SettleStack | null,
): SettlePorts {
  return {
    payment,
    stack,
    context: () => ({
      cart: page.cart,
      options: page.options,
      restaurant: page.restaurant,
      menu: page.menu,
      userProfile: page.userProfile,
      deliveryAddress: page.getDeliveryAddress(),
      orderTypeText: page.orderTypeText,
      isPostPay: page.isPostPay,
      isPayTable:
        !!page.isPayYourBill || page.tableCheckoutOption === TABLE_CHECKOUT_OPTION.PAYTABLE,
      isCartTable: page.isCartTable,
      isAdyenEnabled: !!page.isAdyenEnabled,
      isPlatformAndroid: !!page.isPlatformAndroid,
      pickupDetailsValid: page.pickupDetailsValid,
      pickupDate: page.chosenPickupDate,
    }),
    setBusy: (busy) => (page.loading = busy),
    submitProviderCard: page.submitProviderCard ? () => page.submitProviderCard!() : undefined,
    releaseSubscriptions: () => unsubscribeAll(page.subscriptions),
    viewOrderSummary: (params) => page.viewOrderSummary(params),
    close: () => page.close(),
  };
}
