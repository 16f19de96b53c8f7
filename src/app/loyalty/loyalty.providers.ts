import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { provideTabPages } from '@shell/tabs/tab-pages';
import { LOYALTY_PAGES } from './loyalty-pages';

/**
 * What this feature binds at start-up: its page tokens (`providePage`) and the pages the tab
 * page opens for it (`provideTabPages`). Every binding is a loader, so nothing here joins the
 * first download.
 */
export function provideLoyalty(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideTabPages({
      dealsMessage: () =>
        import('./deals/deals-message/deals-message-modal').then((m) => m.DealsMessageModal),
    }),
    {
      provide: LOYALTY_PAGES,
      useValue: {
        claimCoupon: () =>
          import('./deals/claim-coupon/claim-coupon-modal').then((m) => m.ClaimCouponModal),
      },
    },
  ]);
}
