import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';

import {
  CART_PAGE_TOKEN,
  CHECKOUT_PAGE_TOKEN,
  IDEAL_RESULT_PAGE_TOKEN,
  providePage,
} from '@core/tokens/page-tokens';

import { PaidCartWatch } from './settlement/paid-cart-watch';

/**
 * What this feature binds at start-up: its page tokens (`providePage`) and the pages the tab
 * page opens for it (`provideTabPages`). Every binding is a loader, so nothing here joins the
 * first download but the small watch over paid carts, whose work is loaded when one is found.
 */
export function provideCheckout(): EnvironmentProviders {
  return makeEnvironmentProviders([
    // A paid cart found open by any cart read is closed and its summary shown.
    provideEnvironmentInitializer(() => inject(PaidCartWatch).start()),
    providePage(CART_PAGE_TOKEN, () => import('./cart/cart.page').then((m) => m.CartPage)),
    providePage(CHECKOUT_PAGE_TOKEN, () =>
      import('./checkout/checkout.page').then((m) => m.CheckoutPage),
    ),
    providePage(IDEAL_RESULT_PAGE_TOKEN, () =>
      import('./ideal-result/ideal-payment-result.page').then((m) => m.IdealPaymentResultPage),
    ),
  ]);
}
