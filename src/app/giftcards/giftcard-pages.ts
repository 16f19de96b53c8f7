import { InjectionToken } from '@angular/core';

import type { PageLoader } from '@core/tokens/page-tokens';

/**
 * Pages of the gift-card screens that come with the purchase, reload and sending screens. Until
 * one is bound, the button that would open it is not shown.
 */
export interface GiftcardPageLoaders {
  /** `AddFundsPage`, the wallet's "Add funds". */
  addFunds?: PageLoader;
  /** `AutoReloadStatusComponent`, the "Disable automatic reload?" dialog; with it "Auto-reload" shows. */
  autoReloadStatus?: PageLoader;
  /** `AboutWalletPage`, opened from the header's "Wallet Balance". */
  aboutWallet?: PageLoader;
  /** `SendGiftcardPage`, "Send a gift" while the session has no gift-card shop. */
  sendGiftcard?: PageLoader;
  /** `GiftcardsShopPage` at "gift-cards/send", "Send a gift" while the session has the shop. */
  giftcardsShop?: PageLoader;
}

export const GIFTCARD_PAGES = new InjectionToken<GiftcardPageLoaders>('GIFTCARD_PAGES', {
  providedIn: 'root',
  factory: () => ({}),
});
