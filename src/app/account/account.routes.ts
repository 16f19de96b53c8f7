/*
 * Maps the addresses below account to lazily loaded pages, with one guard on the parent that must
 * let the visitor in before a child opens. Each loadComponent imports its page only when the route
 * is first taken. Where a route names resolvers, the router waits for them and then opens the page
 * with their results beside its static data.
 */
import { Routes } from '@angular/router';

import { canDeactivateGuard } from '@shell/routing/guards/entry.guards';
import { menuGlobalFlagGuard } from '@shell/routing/guards/flag.guards';
import {
  giftcardHistoryResolver,
  loyaltyHistoryResolver,
  userProfileResolver,
} from '@shell/routing/resolvers/profile.resolvers';
import { restaurantsResolver } from '@shell/routing/resolvers/restaurant.resolvers';

/** The More tab: the account menu, profile, order history, histories, cards and preferences. */
export const ACCOUNT_ROUTES: Routes = [
  {
    path: 'account',
    canActivate: [menuGlobalFlagGuard],
    children: [
      {
        path: '',
        // The empty path makes the menu itself the page shown at account with nothing after it.
        loadComponent: () => import('./more/account.page').then((m) => m.AccountPage),
        resolve: { userProfile: userProfileResolver },
        data: { isFromAccount: true, title: 'More' },
      },
      {
        path: 'profile',
        loadComponent: () =>
          import('./profile/account-profile.page').then((m) => m.AccountProfilePage),
        data: { title: 'Profile' },
        canDeactivate: [canDeactivateGuard],
        resolve: { userProfile: userProfileResolver },
      },
      {
        path: 'order-history',
        loadComponent: () =>
          import('./order-history/order-history.page').then((m) => m.OrderHistoryPage),
        data: { title: 'Order History' },
        // The list is the profile's past orders: an address opened afresh must load it too.
        resolve: { restaurants: restaurantsResolver, userProfile: userProfileResolver },
      },
      {
        path: 'loyalty-history',
        // Both history routes deliver their records under the same key, transaction, each from its
        // own resolver.
        loadComponent: () =>
          import('./loyalty-history/loyalty-history.page').then((m) => m.LoyaltyHistoryPage),
        resolve: { transaction: loyaltyHistoryResolver },
        data: { isFromAccount: true, title: 'Loyalty History' },
      },
      {
        path: 'giftcards-history',
        loadComponent: () =>
          import('./giftcards-history/giftcards-history.page').then((m) => m.GiftcardsHistoryPage),
        resolve: { transaction: giftcardHistoryResolver },
        data: { isFromAccount: true, title: 'Gift Card History' },
      },
      {
        path: 'cards',
        // No resolver here: the page reads its cards from the profile in the store and follows
        // later changes to it.
        loadComponent: () =>
          import('./cards/credit-debit-cards.page').then((m) => m.CreditDebitCardsPage),
        data: { title: 'Cards' },
      },
      {
        path: 'preferences',
        loadComponent: () =>
          import('./preferences/preferences.page').then((m) => m.PreferencesPage),
        // Opened straight from its address (a reload on the web), the page still gets the
        // session and the guest's profile.
        resolve: { userProfile: userProfileResolver },
        data: { title: 'Preferences' },
      },
    ],
  },
];
