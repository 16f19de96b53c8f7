import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { provideTabPages } from '@shell/tabs/tab-pages';

/**
 * What this feature binds at start-up: its page tokens (`providePage`) and the pages the tab
 * page opens for it (`provideTabPages`). Every binding is a loader, so nothing here joins the
 * first download.
 */
export function provideAccount(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideTabPages({
      loginPhone: () => import('./login-phone/login-phone.page').then((m) => m.LoginPhonePage),
      account: () => import('./more/account.page').then((m) => m.AccountPage),
    }),
  ]);
}
