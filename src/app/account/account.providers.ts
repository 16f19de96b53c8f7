import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import {
  CUSTOMER_INFO_PAGE_TOKEN,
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
    providePage(CUSTOMER_INFO_PAGE_TOKEN, () =>
      import('./customer-info/customer-info.page').then((m) => m.CustomerInfoPage),
    ),
    providePage(PINCODE_PAGE_TOKEN, () =>
      import('./pin-code/pin-code.page').then((m) => m.PinCodePage),
    ),
    provideTabPages({
      loginPhone: () => import('./login-phone/login-phone.page').then((m) => m.LoginPhonePage),
      account: () => import('./more/account.page').then((m) => m.AccountPage),
      contact: () => import('./contact/contact.page').then((m) => m.ContactPage),
    }),
  ]);
}
