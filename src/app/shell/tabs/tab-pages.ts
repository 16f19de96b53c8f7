import { InjectionToken, Type } from '@angular/core';

/** Loads a page class on demand, so the tab page opens it without importing its feature. */
export type PageLoader = () => Promise<Type<unknown>>;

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

/**
 * Bound at start-up by the app (which knows every feature); a page not bound
 * yet is simply not opened.
 */
export const TAB_PAGES = new InjectionToken<Partial<Record<TabPageName, PageLoader>>>('TAB_PAGES', {
  providedIn: 'root',
  factory: () => ({}),
});
