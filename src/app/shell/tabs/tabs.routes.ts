import { Routes } from '@angular/router';

import { environment } from '../../../environments/environment';

import {
  canDeactivateGuard,
  checkoutOptionsEntryGuard,
  menuEntryGuard,
} from '../routing/guards/entry.guards';
import {
  idealResultGuard,
  menuGlobalFlagGuard,
  restaurantIdGuard,
} from '../routing/guards/flag.guards';
import { brandWebGuard, mapOrderTypeGuard, mapWidthGuard } from '../routing/guards/platform.guards';
import {
  loyaltyEnabledGuard,
  orderTypeGuard,
  profileLoadGuard,
  signupGuard,
} from '../routing/guards/session.guards';
import {
  GlobalMenuResolverService,
  restaurantMenuResolver,
} from '../routing/resolvers/menu.resolvers';
import {
  giftcardHistoryResolver,
  inboxResolver,
  loyaltyHistoryResolver,
  userProfileResolver,
} from '../routing/resolvers/profile.resolvers';
import {
  orderTypeResolver,
  restaurantsResolver,
  routeOrderTypeResolver,
  tablePickupResolver,
} from '../routing/resolvers/restaurant.resolvers';
import {
  cartIdResolver,
  cartResolver,
  navigationStateResolver,
  restaurantIdResolver,
  sessionResolver,
} from '../routing/resolvers/session-data.resolvers';

/** Stand-in for a page that is not part of the app yet; shows the given title. */
const notBuilt = () => import('../pages/not-built/not-built.page').then((m) => m.NotBuiltPage);

/**
 * The pages of the five tabs, shown in the tab outlet of `TabsPage`. Guards and
 * resolvers make sure the store holds what each page needs before it shows.
 */
export const TABS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      {
        path: 'locations',
        children: [
          {
            path: '',
            loadComponent: notBuilt,
            data: { title: 'Order' },
            canActivate: [menuGlobalFlagGuard],
            resolve: { session: sessionResolver },
          },
          {
            path: 'list',
            loadComponent: () =>
              import('../../ordering/locations-list/locations-list.page').then(
                (m) => m.LocationsListPage,
              ),
            canActivate: [brandWebGuard, profileLoadGuard],
            resolve: { restaurants: restaurantsResolver, userProfile: userProfileResolver },
            data: { isFromLocations: true, title: 'Locations' },
          },
          {
            path: 'map',
            canActivate: [brandWebGuard, menuGlobalFlagGuard, mapWidthGuard],
            resolve: { restaurants: restaurantsResolver },
            children: [
              { path: '', loadComponent: notBuilt, data: { title: 'Map' } },
              {
                path: ':orderType',
                loadComponent: notBuilt,
                data: { title: 'Map' },
                canActivate: [mapOrderTypeGuard, orderTypeGuard],
                resolve: { orderType: orderTypeResolver },
              },
            ],
          },
          {
            path: 'menu',
            loadComponent: notBuilt,
            canActivate: [brandWebGuard, menuGlobalFlagGuard],
            canDeactivate: [canDeactivateGuard],
            resolve: { menu: GlobalMenuResolverService },
            data: { fromGlobal: true, title: 'Menu' },
          },
          ...['pickup', 'delivery', 'table'].map((word) => ({
            path: word,
            loadComponent: notBuilt,
            canActivate: [menuGlobalFlagGuard],
            resolve: { restaurants: restaurantsResolver, routeOrderType: routeOrderTypeResolver },
          })),
          {
            path: ':id',
            canActivate: [restaurantIdGuard, menuGlobalFlagGuard],
            resolve: { restaurants: restaurantsResolver },
            children: [
              {
                path: '',
                loadComponent: notBuilt,
                data: { title: 'Restaurant' },
                resolve: { userProfile: userProfileResolver },
              },
              {
                path: 'menu',
                loadComponent: notBuilt,
                data: { title: 'Menu' },
                canActivate: [menuEntryGuard],
                canDeactivate: [canDeactivateGuard],
                resolve: {
                  state: navigationStateResolver,
                  menu: restaurantMenuResolver,
                  cart: cartResolver,
                  userProfile: userProfileResolver,
                },
              },
              {
                path: ':orderType',
                canActivate: [orderTypeGuard],
                resolve: { orderType: orderTypeResolver, state: navigationStateResolver },
                children: [
                  {
                    path: '',
                    loadComponent: notBuilt,
                    data: { title: 'Order' },
                    resolve: { cartId: cartIdResolver },
                  },
                  {
                    path: 'details',
                    loadComponent: notBuilt,
                    resolve: { userProfile: userProfileResolver },
                    data: { isRestaurantDetails: true, title: 'Restaurant' },
                  },
                  {
                    path: 'options',
                    loadComponent: notBuilt,
                    data: { title: 'Options' },
                    canActivate: [checkoutOptionsEntryGuard],
                  },
                  {
                    path: ':tableNr',
                    loadComponent: notBuilt,
                    data: { title: 'Table' },
                    resolve: { isPickupEnabled: tablePickupResolver, cartId: cartIdResolver },
                  },
                ],
              },
            ],
          },
        ],
      },
      {
        path: 'account',
        canActivate: [menuGlobalFlagGuard],
        children: [
          {
            path: '',
            loadComponent: notBuilt,
            resolve: { userProfile: userProfileResolver },
            data: { isFromAccount: true, title: 'More' },
          },
          {
            path: 'profile',
            loadComponent: notBuilt,
            data: { title: 'Profile' },
            canDeactivate: [canDeactivateGuard],
            resolve: { userProfile: userProfileResolver },
          },
          {
            path: 'order-history',
            loadComponent: notBuilt,
            data: { title: 'Order History' },
            resolve: { restaurants: restaurantsResolver },
          },
          {
            path: 'loyalty-history',
            loadComponent: notBuilt,
            resolve: { transaction: loyaltyHistoryResolver },
            data: { isFromAccount: true, title: 'Loyalty History' },
          },
          {
            path: 'giftcards-history',
            loadComponent: notBuilt,
            resolve: { transaction: giftcardHistoryResolver },
            data: { isFromAccount: true, title: 'Gift Card History' },
          },
          { path: 'cards', loadComponent: notBuilt, data: { title: 'Cards' } },
          { path: 'preferences', loadComponent: notBuilt, data: { title: 'Preferences' } },
        ],
      },
      {
        path: 'gift-cards',
        canActivate: [menuGlobalFlagGuard],
        resolve: { userProfile: userProfileResolver, transaction: giftcardHistoryResolver },
        children: [
          { path: '', loadComponent: notBuilt, data: { title: 'Gift Cards' } },
          { path: 'send', loadComponent: notBuilt, data: { title: 'Send a Gift' } },
        ],
      },
      {
        path: 'result',
        loadComponent: notBuilt,
        data: { title: 'Payment' },
        canActivate: [idealResultGuard, menuGlobalFlagGuard],
        resolve: {
          userProfile: userProfileResolver,
          restaurantId: restaurantIdResolver,
          cart: cartResolver,
        },
      },
      {
        path: 'scan',
        loadComponent: notBuilt,
        data: { title: 'Scan' },
        canActivate: [menuGlobalFlagGuard],
        resolve: { userProfile: userProfileResolver },
      },
      {
        path: 'loyalty',
        loadComponent: notBuilt,
        canActivate: [menuGlobalFlagGuard, loyaltyEnabledGuard],
        resolve: {
          state: navigationStateResolver,
          userProfile: userProfileResolver,
          transaction: loyaltyHistoryResolver,
          inbox: inboxResolver,
        },
        data: { isFromLoyalty: true, title: 'Loyalty' },
      },
      {
        path: 'signup',
        loadComponent: notBuilt,
        data: { title: 'Sign up' },
        canActivate: [signupGuard, menuGlobalFlagGuard],
      },
      // A fixture for the browser tests of the modal host; absent from production builds.
      ...(environment.production
        ? []
        : [
            {
              path: 'e2e-modal-host',
              loadComponent: () =>
                import('../testing/modal-host-harness.page').then((m) => m.ModalHostHarnessPage),
            },
          ]),
      { path: '', redirectTo: 'locations', pathMatch: 'full' },
    ],
  },
];
