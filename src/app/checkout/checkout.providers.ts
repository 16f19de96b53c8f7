import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import {
  CART_PAGE_TOKEN,
  CHECKOUT_PAGE_TOKEN,
  IDEAL_RESULT_PAGE_TOKEN,
  providePage,
} from '@core/tokens/page-tokens';

import { ORDER_SUMMARY_PAGE } from './checkout/page.service';
import { PICKUP_OPTIONS_PAGE } from './pickup-options/pickup-options.token';

/**
 * What this feature binds at start-up: its page tokens (`providePage`) and the pages the tab
 * page opens for it (`provideTabPages`). Every binding is a loader, so nothing here joins the
 * first download.
 */
export function provideCheckout(): EnvironmentProviders {
  return makeEnvironmentProviders([
    providePage(CART_PAGE_TOKEN, () => import('./cart/cart.page').then((m) => m.CartPage)),
    providePage(CHECKOUT_PAGE_TOKEN, () =>
      import('./checkout/checkout.page').then((m) => m.CheckoutPage),
    ),
    providePage(IDEAL_RESULT_PAGE_TOKEN, () =>
      import('./ideal-result/ideal-payment-result.page').then((m) => m.IdealPaymentResultPage),
    ),
    providePage(ORDER_SUMMARY_PAGE, () =>
      import('./order-summary/order-summary.page').then((m) => m.OrderSummaryPage),
    ),
    providePage(PICKUP_OPTIONS_PAGE, () =>
      import('./pickup-options/pickup-options.page').then((m) => m.PickupOptionsPage),
    ),
  ]);
}
