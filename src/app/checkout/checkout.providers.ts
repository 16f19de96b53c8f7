import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { CART_PAGE_TOKEN, CHECKOUT_PAGE_TOKEN, providePage } from '@core/tokens/page-tokens';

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
    providePage(PICKUP_OPTIONS_PAGE, () =>
      import('./pickup-options/pickup-options.page').then((m) => m.PickupOptionsPage),
    ),
  ]);
}
