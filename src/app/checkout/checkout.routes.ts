import { Routes } from '@angular/router';

import { checkoutOptionsEntryGuard } from '@shell/routing/guards/entry.guards';
import { idealResultGuard, menuGlobalFlagGuard } from '@shell/routing/guards/flag.guards';
import { signupGuard } from '@shell/routing/guards/session.guards';
import { userProfileResolver } from '@shell/routing/resolvers/profile.resolvers';
import {
  restaurantsResolver,
  routeOrderTypeResolver,
  tablePickupResolver,
} from '@shell/routing/resolvers/restaurant.resolvers';
import {
  cartIdResolver,
  cartResolver,
  navigationStateResolver,
  restaurantIdResolver,
} from '@shell/routing/resolvers/session-data.resolvers';

const landing = () => import('./landing/loading.page').then((m) => m.LoadingPage);

/** Landing pages of an order mode's link, under the Order tab: each resolves where to go. */
export const CHECKOUT_MODE_LANDINGS: Routes = ['pickup', 'delivery', 'table'].map((word) => ({
  path: word,
  loadComponent: landing,
  canActivate: [menuGlobalFlagGuard],
  resolve: { restaurants: restaurantsResolver, routeOrderType: routeOrderTypeResolver },
}));

/** A restaurant's order-mode landing, checkout options and table number, under `:id/:orderType`. */
export const CHECKOUT_ORDER_TYPE_ROUTES: Routes = [
  {
    path: '',
    loadComponent: landing,
    data: { title: 'Order' },
    resolve: { cartId: cartIdResolver },
  },
  {
    path: 'options',
    loadComponent: () =>
      import('./table-options/checkout-options.page').then((m) => m.CheckoutOptionsPage),
    data: { title: 'Options' },
    canActivate: [checkoutOptionsEntryGuard],
    // Its own state: the parent's was resolved for the table page the guest came from.
    resolve: { restaurants: restaurantsResolver, state: navigationStateResolver },
  },
  {
    path: ':tableNr',
    loadComponent: landing,
    data: { title: 'Table' },
    resolve: { isPickupEnabled: tablePickupResolver, cartId: cartIdResolver },
  },
];

/** The payment result and sign-up landings, directly under the tab shell. */
export const CHECKOUT_ROUTES: Routes = [
  {
    path: 'result',
    loadComponent: landing,
    data: { title: 'Payment' },
    canActivate: [idealResultGuard, menuGlobalFlagGuard],
    resolve: {
      userProfile: userProfileResolver,
      restaurantId: restaurantIdResolver,
      cart: cartResolver,
    },
  },
  {
    path: 'signup',
    loadComponent: landing,
    data: { title: 'Sign up' },
    canActivate: [signupGuard, menuGlobalFlagGuard],
  },
];
