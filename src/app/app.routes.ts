import { Routes } from '@angular/router';

import { ACCOUNT_ROUTES } from './account/account.routes';
import {
  CHECKOUT_MODE_LANDINGS,
  CHECKOUT_ORDER_TYPE_ROUTES,
  CHECKOUT_ROUTES,
} from './checkout/checkout.routes';
import { GIFTCARDS_ROUTES } from './giftcards/giftcards.routes';
import { LOYALTY_ROUTES } from './loyalty/loyalty.routes';
import { orderingRoutes } from './ordering/ordering.routes';
import {
  TABS_PREFIX,
  nativeOnly,
  outsideTabsMatcher,
  toNativeForm,
  toWebForm,
  webOnly,
} from '@shell/routing/address-form';
import { tabsRoutes } from '@shell/tabs/tabs.routes';

/**
 * The tab shell with every feature's subtree, and after them `extra` (the browser-test host adds
 * its pages there, inside the shell so its event handlers run). The tables come with the first
 * download (they are small, their pages stay lazy), so the start screen's chunks are known at once
 * rather than after a fetch of the tables. A feature that hands pages into another's subtree is
 * placed here, so neither names the other.
 */
const tabs = (extra: Routes): Routes =>
  tabsRoutes([
    // Before the ordering subtree, whose restaurant routes would take "blank_page" for an id.
    {
      path: 'locations/blank_page',
      loadComponent: () => import('@shell/pages/blank/blank.page').then((m) => m.BlankPage),
    },
    ...orderingRoutes({
      beforeRestaurant: CHECKOUT_MODE_LANDINGS,
      orderType: CHECKOUT_ORDER_TYPE_ROUTES,
    }),
    ...ACCOUNT_ROUTES,
    ...GIFTCARDS_ROUTES,
    ...CHECKOUT_ROUTES,
    ...LOYALTY_ROUTES,
    ...extra,
  ]);

/**
 * Inside the app every tab page lives under "/tabs"; the web serves the same
 * pages without that prefix. Any other address shows the not-found page.
 */
export const appRoutes = (extraTabPages: Routes = []): Routes => [
  { path: 'tabs/home', redirectTo: 'tabs/locations', pathMatch: 'full' },
  { path: 'home', redirectTo: 'locations', pathMatch: 'full' },
  { path: TABS_PREFIX, canMatch: [nativeOnly], children: tabs(extraTabPages) },
  { path: TABS_PREFIX, canMatch: [webOnly], children: [{ path: '**', redirectTo: toWebForm }] },
  { path: '', canMatch: [webOnly], children: tabs(extraTabPages) },
  {
    path: '',
    canMatch: [nativeOnly],
    children: [{ matcher: outsideTabsMatcher, redirectTo: toNativeForm }],
  },
  {
    path: '**',
    loadChildren: () => import('@shell/pages/not-found/errors.routes').then((m) => m.ERRORS_ROUTES),
  },
];

export const routes: Routes = appRoutes();
