import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import {
  ACCOUNT_PROFILE_PAGE_TOKEN,
  CONTACT_PAGE_TOKEN,
  CUSTOMER_INFO_PAGE_TOKEN,
  GIFTCARDS_HISTORY_PAGE_TOKEN,
  LOGIN_PHONE_PAGE_TOKEN,
  LOYALTY_HISTORY_PAGE_TOKEN,
  ORDER_HISTORY_DETAIL_PAGE_TOKEN,
  ORDER_HISTORY_PAGE_TOKEN,
  PINCODE_PAGE_TOKEN,
  VIRTUAL_DRIVE_THRU_PAGE_TOKEN,
  providePage,
} from '@core/tokens/page-tokens';
import { provideTabPages } from '@shell/tabs/tab-pages';

const orderHistoryDetail = () =>
  import('./order-history-detail/order-history-detail.page').then((m) => m.OrderHistoryDetailPage);
const virtualDriveThru = () =>
  import('./virtual-drive-thru/virtual-drive-thru.page').then((m) => m.VirtualDriveThruPage);
const loginPhone = () => import('./login-phone/login-phone.page').then((m) => m.LoginPhonePage);
const contact = () => import('./contact/contact.page').then((m) => m.ContactPage);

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
    providePage(ORDER_HISTORY_DETAIL_PAGE_TOKEN, orderHistoryDetail),
    providePage(VIRTUAL_DRIVE_THRU_PAGE_TOKEN, virtualDriveThru),
    providePage(LOGIN_PHONE_PAGE_TOKEN, loginPhone),
    providePage(CONTACT_PAGE_TOKEN, contact),
    providePage(GIFTCARDS_HISTORY_PAGE_TOKEN, () =>
      import('./giftcards-history/giftcards-history.page').then((m) => m.GiftcardsHistoryPage),
    ),
    providePage(LOYALTY_HISTORY_PAGE_TOKEN, () =>
      import('./loyalty-history/loyalty-history.page').then((m) => m.LoyaltyHistoryPage),
    ),
    providePage(ACCOUNT_PROFILE_PAGE_TOKEN, () =>
      import('./profile/account-profile.page').then((m) => m.AccountProfilePage),
    ),
    // The tab page opens these for app events; the four bound above too share their loaders.
    provideTabPages({
      orderHistoryDetail,
      virtualDriveThru,
      loginPhone,
      account: () => import('./more/account.page').then((m) => m.AccountPage),
      contact,
    }),
  ]);
}
