import { Routes } from '@angular/router';

import { PRODUCT_DEMO_ROUTES } from './ordering/e2e-demo/product-demo.routes';
import { DEMO_ROUTES } from './shell/e2e-demo/demo.routes';
import { sessionResolver } from './shell/routing/resolvers/session-data.resolvers';
import {
  TABS_PREFIX,
  nativeOnly,
  outsideTabsMatcher,
  toNativeForm,
  toWebForm,
  webOnly,
} from './shell/routing/address-form';

const tabs = () => import('./shell/tabs/tabs.routes').then((m) => m.TABS_ROUTES);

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
  // Hosts of shared widgets for the browser tests; empty outside browser-test builds.
  ...DEMO_ROUTES,
  ...(PRODUCT_DEMO_ROUTES.length
    ? [
        {
          path: 'e2e-product',
          loadComponent: () => import('./shell/tabs/tabs.page').then((m) => m.TabsPage),
          resolve: { session: sessionResolver },
          children: PRODUCT_DEMO_ROUTES,
        },
      ]
    : []),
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
