/*
 * Builds the route tree below `locations` for the Order tab. The router takes the first sibling
 * that matches, so fixed words such as `list`, `map` and `menu` stand ahead of `:id`, and the
 * routes other features pass in are spread into two set places. Guards decide whether a route may
 * open, and resolvers run after they pass and put their results under the route's data keys.
 * Routes without a component, such as `:id` and `:orderType`, hand their parameters and resolved
 * data down to the pages beneath them.
 */
import { Routes } from '@angular/router';

import { canDeactivateGuard, menuEntryGuard } from '@shell/routing/guards/entry.guards';
import { menuGlobalFlagGuard, restaurantIdGuard } from '@shell/routing/guards/flag.guards';
import {
  brandWebGuard,
  mapOrderTypeGuard,
  mapWidthGuard,
} from '@shell/routing/guards/platform.guards';
import { orderTypeGuard, profileLoadGuard } from '@shell/routing/guards/session.guards';
import { GlobalMenuResolverService } from '@shell/routing/resolvers/global-menu-resolver.service';
import { restaurantMenuResolver } from '@shell/routing/resolvers/restaurant-menu.resolver';
import { userProfileResolver } from '@shell/routing/resolvers/profile.resolvers';
import {
  orderTypeResolver,
  restaurantsResolver,
} from '@shell/routing/resolvers/restaurant.resolvers';
import {
  cartResolver,
  navigationStateResolver,
  sessionResolver,
} from '@shell/routing/resolvers/session-data.resolvers';

/**
 * Shared by both map routes, so the map with and without an order type is the same page class; the
 * routes differ only in their guards and resolved data.
 */
const locationsMap = () =>
  import('./locations-map/locations-map.page').then((m) => m.LocationsMapPage);

/** Places in the Order tab where another feature's pages go; `app.routes.ts` fills them. */
export interface OrderingRouteSlots {
  /** Before the restaurant routes, so their words are not taken for a restaurant id. */
  beforeRestaurant?: Routes;
  /** Under `:id/:orderType`, beside the restaurant details. */
  orderType?: Routes;
}

/** The Order tab: home, restaurant list and map, global menu, a restaurant and its menu. */
export function orderingRoutes(slots: OrderingRouteSlots = {}): Routes {
  // A new tree is built on each call, and a slot left out spreads an empty array, so it adds no
  // route. The position of each entry matters: moving `:id` up would make it take `locations/list`
  // as a restaurant whose id is `list`.
  return [
    {
      path: 'locations',
      children: [
        {
          path: '',
          // The empty path matches any address but has no children to take further segments, so it
          // opens for bare `locations` only, and the router goes on to the siblings for anything
          // longer.
          loadComponent: () => import('./home/ordering.page').then((m) => m.OrderingPage),
          data: { title: 'Order' },
          canActivate: [menuGlobalFlagGuard],
          resolve: { session: sessionResolver },
        },
        {
          path: 'list',
          // The profile and the restaurants are fetched only after both guards have let the
          // navigation through, so a refused visit starts neither resolver.
          loadComponent: () =>
            import('./locations-list/locations-list.page').then((m) => m.LocationsListPage),
          canActivate: [brandWebGuard, profileLoadGuard],
          resolve: { restaurants: restaurantsResolver, userProfile: userProfileResolver },
          data: { isFromLocations: true, title: 'Locations' },
        },
        {
          path: 'map',
          canActivate: [brandWebGuard, menuGlobalFlagGuard, mapWidthGuard],
          resolve: { restaurants: restaurantsResolver },
          children: [
            { path: '', loadComponent: locationsMap, data: { title: 'Map' } },
            {
              path: ':orderType',
              loadComponent: locationsMap,
              data: { title: 'Map' },
              canActivate: [mapOrderTypeGuard, orderTypeGuard],
              resolve: { orderType: orderTypeResolver },
            },
          ],
        },
        {
          path: 'menu',
          // The same page class also serves `:id/menu`. Here `fromGlobal` marks the menu that
          // belongs to no restaurant, and the menu comes from another resolver, with no cart or
          // navigation state resolved beside it.
          loadComponent: () =>
            import('./menu/menu-categories/menu-categories.page').then((m) => m.MenuCategoriesPage),
          canActivate: [brandWebGuard, menuGlobalFlagGuard],
          canDeactivate: [canDeactivateGuard],
          resolve: { menu: GlobalMenuResolverService },
          data: { fromGlobal: true, title: 'Menu' },
        },
        ...(slots.beforeRestaurant ?? []),
        {
          path: ':id',
          canActivate: [restaurantIdGuard, menuGlobalFlagGuard],
          resolve: { restaurants: restaurantsResolver },
          children: [
            {
              path: '',
              // `restaurants` is not resolved here: `:id` has no component, so the router merges
              // that route's data and its `id` parameter into this one.
              loadComponent: () =>
                import('./locations-detail/locations-detail.page').then(
                  (m) => m.LocationsDetailPage,
                ),
              data: { title: 'Restaurant' },
              resolve: { userProfile: userProfileResolver },
            },
            {
              path: 'menu',
              // This entry has to stay before `:orderType`. With the two swapped, `12/menu` would
              // match with `menu` as the order type and run `orderTypeGuard` instead of
              // `menuEntryGuard`.
              loadComponent: () =>
                import('./menu/menu-categories/menu-categories.page').then(
                  (m) => m.MenuCategoriesPage,
                ),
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
                  path: 'details',
                  // The details page once more, now with an order type; `isRestaurantDetails`
                  // tells the two uses apart. It also receives `orderType` and `state` from the
                  // parent and `restaurants` from `:id`. The slot routes come after this one, so a
                  // slot path of `details` would not be reached.
                  loadComponent: () =>
                    import('./locations-detail/locations-detail.page').then(
                      (m) => m.LocationsDetailPage,
                    ),
                  resolve: { userProfile: userProfileResolver },
                  data: { isRestaurantDetails: true, title: 'Restaurant' },
                },
                ...(slots.orderType ?? []),
              ],
            },
          ],
        },
      ],
    },
  ];
}
