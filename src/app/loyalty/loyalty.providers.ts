import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { REWARDS_STORE_MODAL_TOKEN, providePage } from '@core/tokens/page-tokens';
import { provideTabPages } from '@shell/tabs/tab-pages';

/**
 * What this feature binds at start-up: its page tokens (`providePage`) and the pages the tab
 * page opens for it (`provideTabPages`). Every binding is a loader, so nothing here joins the
 * first download.
 */
export function provideLoyalty(): EnvironmentProviders {
  return makeEnvironmentProviders([
    providePage(REWARDS_STORE_MODAL_TOKEN, () =>
      import('./rewards/store/loyalty-rewards-store.page').then((m) => m.LoyaltyRewardsStorePage),
    ),
    provideTabPages({
      dealsMessage: () =>
        import('./deals/deals-message/deals-message-modal').then((m) => m.DealsMessageModal),
    }),
  ]);
}
