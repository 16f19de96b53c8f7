/*
 * Maps the tab's two addresses to pages that are loaded on first visit. The guard and both
 * resolvers sit on the parent route, so they cover the overview and the shop alike, and the
 * profile and history are resolved before either page shows.
 */
import { Routes } from '@angular/router';

import { menuGlobalFlagGuard } from '@shell/routing/guards/flag.guards';
import {
  giftcardHistoryResolver,
  userProfileResolver,
} from '@shell/routing/resolvers/profile.resolvers';

/** The Gift Cards tab: the overview and sending a gift card. */
export const GIFTCARDS_ROUTES: Routes = [
  {
    path: 'gift-cards',
    canActivate: [menuGlobalFlagGuard],
    resolve: { userProfile: userProfileResolver, transaction: giftcardHistoryResolver },
    children: [
      {
        path: '',
        loadComponent: () =>
          import('./overview/gift-card-overview.page').then((m) => m.GiftCardOverviewPage),
        data: { title: 'Gift Cards' },
      },
      {
        path: 'send',
        loadComponent: () => import('./shop/giftcards-shop.page').then((m) => m.GiftcardsShopPage),
        data: { title: 'Send a Gift' },
      },
    ],
  },
];
