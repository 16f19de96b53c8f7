import { Routes } from '@angular/router';

import { sessionResolver } from '../routing/resolvers/session-data.resolvers';

/** Browser-test hosts of the shared widgets, inside the tab shell so its event handlers run. */
export const DEMO_ROUTES: Routes = [
  {
    path: 'e2e-demo',
    resolve: { session: sessionResolver },
    children: [
      {
        path: 'header',
        loadComponent: () => import('./header-demo.page').then((m) => m.HeaderDemoPage),
      },
      {
        path: 'scanner',
        loadComponent: () => import('./scanner-demo.page').then((m) => m.ScannerDemoPage),
      },
      { path: 'link', loadComponent: () => import('./link-demo.page').then((m) => m.LinkDemoPage) },
      {
        path: 'signin',
        loadComponent: () => import('./signin-demo.page').then((m) => m.SigninDemoPage),
      },
    ],
  },
  {
    path: 'e2e-modal-host',
    loadComponent: () =>
      import('../testing/modal-host-harness.page').then((m) => m.ModalHostHarnessPage),
  },
];
