import { Routes } from '@angular/router';

/** Browser-test hosts of the account pieces that no built page opens yet. */
export const ACCOUNT_DEMO_ROUTES: Routes = [
  {
    path: 'e2e-demo/opt-in',
    loadComponent: () => import('./opt-in-demo.page').then((m) => m.OptInDemoPage),
  },
];
