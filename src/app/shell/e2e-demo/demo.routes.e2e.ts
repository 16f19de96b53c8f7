import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Routes } from '@angular/router';

import { userProfileResolver } from '../routing/resolvers/profile.resolvers';
import { restaurantsResolver } from '../routing/resolvers/restaurant.resolvers';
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
      {
        path: 'link',
        loadComponent: () => import('./link-demo.page').then((m) => m.LinkDemoPage),
        // A signed-in guest's profile, so an unfinished one gets the "Create Account" form here.
        resolve: { userProfile: userProfileResolver },
      },
      {
        path: 'menu-history',
        loadComponent: () => import('./menu-history-demo.page').then((m) => m.MenuHistoryDemoPage),
        // As a menu screen has them: the restaurants and the guest's profile.
        resolve: { restaurants: restaurantsResolver, userProfile: userProfileResolver },
      },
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

/** Stand-ins for pages the app does not have yet; a feature's own binding, given later, wins. */
export const DEMO_PROVIDERS: EnvironmentProviders = makeEnvironmentProviders([]);
