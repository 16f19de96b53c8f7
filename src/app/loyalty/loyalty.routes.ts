/*
 * Defines the scan and loyalty paths, whose pages are downloaded on first use. The menu flag guard
 * stands before both, and the loyalty path also has to pass loyaltyEnabledGuard; resolvers then
 * fill the route data before the page opens.
 */
import { Routes } from '@angular/router';

import { menuGlobalFlagGuard } from '@shell/routing/guards/flag.guards';
import { loyaltyEnabledGuard } from '@shell/routing/guards/session.guards';
import {
  inboxResolver,
  loyaltyHistoryResolver,
  userProfileResolver,
} from '@shell/routing/resolvers/profile.resolvers';
import { navigationStateResolver } from '@shell/routing/resolvers/session-data.resolvers';

/** The Scan and Loyalty tabs. */
export const LOYALTY_ROUTES: Routes = [
  {
    path: 'scan',
    loadComponent: () => import('./qr-payment/qr-payment.page').then((m) => m.QrPaymentPage),
    data: { title: 'Scan' },
    canActivate: [menuGlobalFlagGuard],
    resolve: { userProfile: userProfileResolver },
  },
  {
    path: 'loyalty',
    // Angular merges the resolved values into the route's data, where LoyaltyPage reads `state`
    // for the requested tab, so that key must keep its name.
    loadComponent: () => import('./loyalty/loyalty.page').then((m) => m.LoyaltyPage),
    canActivate: [menuGlobalFlagGuard, loyaltyEnabledGuard],
    resolve: {
      state: navigationStateResolver,
      userProfile: userProfileResolver,
      transaction: loyaltyHistoryResolver,
      inbox: inboxResolver,
    },
    data: { isFromLoyalty: true, title: 'Loyalty' },
  },
];
