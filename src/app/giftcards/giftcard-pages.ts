import { InjectionToken } from '@angular/core';

import { APP_EVENT } from '@core/constants';
import type { EventsService } from '@core/events/events.service';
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

/**
 * "Auto-reload": while it is on, the dialog that offers to switch it off; while off, the reload
 * page the tab page opens.
 */
export async function openWalletReload(
  events: EventsService,
  pages: GiftcardPageLoaders,
  isAutoRechargeEnabled: boolean,
): Promise<void> {
  if (!isAutoRechargeEnabled) {
    events.publish(APP_EVENT.SHOW_WALLET_RELOAD, { componentProps: { isAutoReload: true } });
    return;
  }
  const component = await pages.autoReloadStatus?.();
  if (!component) return;
  events.publish(APP_EVENT.SHOW_MODAL, {
    component,
    cssClass: ['alert-modal', 'fixed-height'],
    showBackdrop: true,
    backdropDismiss: false,
  });
}
