import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import {
  CHOOSE_AMOUNT_PAGE_TOKEN,
  GIFTCARD_ADD_PAGE_TOKEN,
  GIFTCARD_ORDER_SUMMARY_PAGE_TOKEN,
  providePage,
} from '@core/tokens/page-tokens';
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
    providePage(CHOOSE_AMOUNT_PAGE_TOKEN, () =>
      import('./purchase/choose-amount/choose-amount.page').then((m) => m.ChooseAmountPage),
    ),
    // The checkout and the iDEAL result page make it the purchase modal's root once it is paid.
    providePage(GIFTCARD_ORDER_SUMMARY_PAGE_TOKEN, () =>
      import('./purchase/order-summary/gift-card-order-summary.page').then(
        (m) => m.GiftCardOrderSummaryPage,
      ),
    ),
    provideTabPages({
      walletAddMoney: () =>
        import('./purchase/wallet-add-money/wallet-add-money.page').then(
          (m) => m.WalletAddMoneyPage,
        ),
    }),
  ]);
}
