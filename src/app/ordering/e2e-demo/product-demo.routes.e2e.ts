import { Routes } from '@angular/router';

import { sessionResolver } from '@shell/routing/resolvers/session-data.resolvers';

/** The product pages' host for the browser tests, inside the tab shell so its event handlers run. */
export const PRODUCT_DEMO_ROUTES: Routes = [
  {
    path: 'e2e-product',
    resolve: { session: sessionResolver },
    loadComponent: () => import('./product-demo.page').then((m) => m.ProductDemoPage),
  },
];
