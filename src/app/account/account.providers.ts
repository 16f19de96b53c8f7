import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import {
  CUSTOMER_INFO_PAGE_TOKEN,
  ORDER_HISTORY_PAGE_TOKEN,
  PINCODE_PAGE_TOKEN,
  providePage,
} from '@core/tokens/page-tokens';
import { provideTabPages } from '@shell/tabs/tab-pages';

/**
 * What this feature binds at start-up: its page tokens (`providePage`) and the pages the tab
 * page opens for it (`provideTabPages`). Every binding is a loader, so nothing here joins the
 * first download.
 */
export function provideAccount(): EnvironmentProviders {
  return makeEnvironmentProviders([
    providePage(ORDER_HISTORY_PAGE_TOKEN, () =>
      import('./order-history/order-history.page').then((m) => m.OrderHistoryPage),
    ),
    providePage(CUSTOMER_INFO_PAGE_TOKEN, () =>
      import('./customer-info/customer-info.page').then((m) => m.CustomerInfoPage),
    ),
    providePage(PINCODE_PAGE_TOKEN, () =>
      import('./pin-code/pin-code.page').then((m) => m.PinCodePage),
    ),
    provideTabPages({
      orderHistoryDetail: () =>
        import('./order-history-detail/order-history-detail.page').then(
          (m) => m.OrderHistoryDetailPage,
        ),
      virtualDriveThru: () =>
        import('./virtual-drive-thru/virtual-drive-thru.page').then((m) => m.VirtualDriveThruPage),
      giftcardsHistory: () =>
        import('./giftcards-history/giftcards-history.page').then((m) => m.GiftcardsHistoryPage),
      loyaltyHistory: () =>
        import('./loyalty-history/loyalty-history.page').then((m) => m.LoyaltyHistoryPage),
      loginPhone: () => import('./login-phone/login-phone.page').then((m) => m.LoginPhonePage),
      account: () => import('./more/account.page').then((m) => m.AccountPage),
      contact: () => import('./contact/contact.page').then((m) => m.ContactPage),
      accountProfile: () =>
        import('./profile/account-profile.page').then((m) => m.AccountProfilePage),
    }),
  ]);
}
