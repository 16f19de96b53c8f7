import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { GIFTCARD_ADD_PAGE_TOKEN, providePage } from '@core/tokens/page-tokens';
import { provideTabPages } from '@shell/tabs/tab-pages';

/**
 * What this feature binds at start-up: its page tokens (`providePage`) and the pages the tab
 * page opens for it (`provideTabPages`). Every binding is a loader, so nothing here joins the
 * first download.
 */
export function provideGiftcards(): EnvironmentProviders {
  return makeEnvironmentProviders([
    // The checkout's gift-card picker pushes this page to add a card by its number.
    providePage(GIFTCARD_ADD_PAGE_TOKEN, () =>
      import('./add/gift-card-add.page').then((m) => m.GiftCardAddPage),
    ),
    provideTabPages({
      giftCardCheckBalance: () =>
        import('./check-balance/gift-card-check-balance.page').then(
          (m) => m.GiftCardCheckBalancePage,
        ),
    }),
  ]);
}
