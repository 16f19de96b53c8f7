import { InjectionToken, Provider } from '@angular/core';

import type { PageLoader } from '@core/tokens/page-tokens';

/** Pages the tab page opens in modals that have no page token of their own. */
export type TabPageName =
  | 'loginPhone'
  | 'account'
  | 'contact'
  | 'orderHistoryDetail'
  | 'virtualDriveThru'
  | 'giftCardCheckBalance'
  | 'walletAddMoney'
  | 'dealsMessage';

export type TabPageLoaders = Partial<Record<TabPageName, PageLoader>>;

/**
 * Bound at start-up by the app (which knows every feature), one provider per
 * feature; a page not bound yet is simply not opened.
 */
export const TAB_PAGES = new InjectionToken<TabPageLoaders[]>('TAB_PAGES');

/** One feature's pages for the tab page, e.g. `provideTabPages({ loginPhone: () => import(...).then((m) => m.LoginPhonePage) })`. */
export function provideTabPages(loaders: TabPageLoaders): Provider {
  return { provide: TAB_PAGES, multi: true, useValue: loaders };
}

/** All bound loaders in one record; a later binding of a name wins. */
export function mergeTabPages(
  bindings: readonly TabPageLoaders[] | null | undefined,
): TabPageLoaders {
  return Object.assign({}, ...(bindings ?? []));
}
