import { Routes } from '@angular/router';

import { userProfileResolver } from '@shell/routing/resolvers/profile.resolvers';
import { restaurantsResolver } from '@shell/routing/resolvers/restaurant.resolvers';
import { sessionResolver } from '@shell/routing/resolvers/session-data.resolvers';

/**
 * Pages that host pieces no page of the app opens on its own yet, for the browser tests. They sit
 * inside the tab shell, after the app's own pages, so the shell's event handlers run for them.
 */
export const HOST_ROUTES: Routes = [
  {
    path: 'e2e-demo/opt-in',
    resolve: { session: sessionResolver, userProfile: userProfileResolver },
    loadComponent: () => import('./account/opt-in-demo.page').then((m) => m.OptInDemoPage),
  },
  {
    path: 'e2e-giftcard-summary',
    loadComponent: () => import('./giftcards/giftcard-demo.page').then((m) => m.GiftcardDemoPage),
  },
  {
    path: 'e2e-giftcard-send',
    loadComponent: () => import('./giftcards/send-demo.page').then((m) => m.SendDemoPage),
  },
  {
    path: 'e2e-giftcard-recipients',
    loadComponent: () =>
      import('./giftcards/recipients-demo.page').then((m) => m.RecipientsDemoPage),
  },
  {
    path: 'e2e-checkout',
    resolve: { session: sessionResolver },
    loadComponent: () => import('./checkout/checkout-demo.page').then((m) => m.CheckoutDemoPage),
  },
  {
    path: 'e2e-demo',
    resolve: { session: sessionResolver },
    children: [
      {
        path: 'header',
        loadComponent: () => import('./shell/header-demo.page').then((m) => m.HeaderDemoPage),
      },
      {
        path: 'scanner',
        loadComponent: () => import('./shell/scanner-demo.page').then((m) => m.ScannerDemoPage),
      },
      {
        path: 'link',
        loadComponent: () => import('./shell/link-demo.page').then((m) => m.LinkDemoPage),
        // A signed-in guest's profile, so an unfinished one gets the "Create Account" form here.
        resolve: { userProfile: userProfileResolver },
      },
      {
        path: 'menu-history',
        loadComponent: () =>
          import('./shell/menu-history-demo.page').then((m) => m.MenuHistoryDemoPage),
        // As a menu screen has them: the restaurants and the guest's profile.
        resolve: { restaurants: restaurantsResolver, userProfile: userProfileResolver },
      },
      {
        path: 'signin',
        loadComponent: () => import('./shell/signin-demo.page').then((m) => m.SigninDemoPage),
      },
    ],
  },
  {
    path: 'e2e-modal-host',
    loadComponent: () =>
      import('./shell/modal-host-harness.page').then((m) => m.ModalHostHarnessPage),
  },
  {
    path: 'e2e-product',
    resolve: { session: sessionResolver },
    loadComponent: () => import('./ordering/product-demo.page').then((m) => m.ProductDemoPage),
  },
];
