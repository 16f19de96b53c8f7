import { Routes } from '@angular/router';

import { sessionResolver } from '@shell/routing/resolvers/session-data.resolvers';

/** Browser-test hosts of the checkout pieces that no built page opens yet. */
export const CHECKOUT_DEMO_ROUTES: Routes = [
  {
    path: 'e2e-checkout',
    resolve: { session: sessionResolver },
    loadComponent: () => import('./checkout-demo.page').then((m) => m.CheckoutDemoPage),
  },
];
