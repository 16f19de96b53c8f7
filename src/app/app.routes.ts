import { Routes } from '@angular/router';

import { PRODUCT_DEMO_ROUTES } from './ordering/e2e-demo/product-demo.routes';
import { DEMO_ROUTES } from './shell/e2e-demo/demo.routes';
import {
  TABS_PREFIX,
  nativeOnly,
  outsideTabsMatcher,
  toNativeForm,
  toWebForm,
  webOnly,
} from './shell/routing/address-form';

/**
 * The tab shell with every feature's subtree, fetched together on the first tab address. A
 * feature that hands pages into another's subtree is placed here, so neither names the other.
 */
const tabs = () =>
  Promise.all([
    import('./shell/tabs/tabs.routes'),
    import('./ordering/ordering.routes'),
    import('./checkout/checkout.routes'),
    import('./account/account.routes'),
    import('./giftcards/giftcards.routes'),
    import('./loyalty/loyalty.routes'),
  ]).then(([shell, ordering, checkout, account, giftcards, loyalty]) =>
    shell.tabsRoutes([
      ...ordering.orderingRoutes({
        beforeRestaurant: checkout.CHECKOUT_MODE_LANDINGS,
        orderType: checkout.CHECKOUT_ORDER_TYPE_ROUTES,
      }),
      ...account.ACCOUNT_ROUTES,
      ...giftcards.GIFTCARDS_ROUTES,
      ...checkout.CHECKOUT_ROUTES,
      ...loyalty.LOYALTY_ROUTES,
      // Hosts of shared widgets for the browser tests; empty outside browser-test builds.
      ...DEMO_ROUTES,
      ...PRODUCT_DEMO_ROUTES,
    ]),
  );

/**
 * Inside the app every tab page lives under "/tabs"; the web serves the same
 * pages without that prefix. Any other address shows the not-found page.
 */
export const routes: Routes = [
  { path: 'tabs/home', redirectTo: 'tabs/locations', pathMatch: 'full' },
  { path: 'home', redirectTo: 'locations', pathMatch: 'full' },
  {
    path: 'locations/blank_page',
    loadComponent: () => import('./shell/pages/blank/blank.page').then((m) => m.BlankPage),
  },
  { path: TABS_PREFIX, canMatch: [nativeOnly], loadChildren: tabs },
  { path: TABS_PREFIX, canMatch: [webOnly], children: [{ path: '**', redirectTo: toWebForm }] },
  { path: '', canMatch: [webOnly], loadChildren: tabs },
  {
    path: '',
    canMatch: [nativeOnly],
    children: [{ matcher: outsideTabsMatcher, redirectTo: toNativeForm }],
  },
  {
    path: '**',
    loadChildren: () =>
      import('./shell/pages/not-found/errors.routes').then((m) => m.ERRORS_ROUTES),
  },
];
