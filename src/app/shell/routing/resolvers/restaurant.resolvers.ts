/*
 * Works out what the location and ordering pages need before they open, from the address and the
 * store. The resolvers that depend on the restaurant list wrap their wait in
 * `untilRestaurantsFail`, so a failed load ends it without a value and does not leave the
 * navigation hanging. They also act on the app, by asking for the list, recording a menu category
 * or redirecting. Services are injected at the top of each resolver because `inject` no longer
 * works once the stream is running.
 */
import { inject } from '@angular/core';
import { ResolveFn, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { filter, map, switchMap, take, tap, withLatestFrom } from 'rxjs';

import {
  CATERING_ORDER_MODE,
  MENU_CATEGORY,
  ORDER_MODE,
  ORDER_MODE_BY_KIND,
} from '@core/constants';
import { Restaurant } from '@core/models/records';
import {
  RestaurantLoad,
  SessionSetCategoryId,
  selectGlobalMenu,
  selectIsCatering,
  selectIsNavigating,
  selectNavigationRoute,
  selectRestaurants,
  selectRestaurantsByDistance,
} from '@core/store';
import { isPickupEnabled } from '@core/utils/order-modes';
import { orderTypeWord } from '../order-type-word';
import { numericParam } from '../route-context';
import { untilRestaurantsFail } from '../restaurants-failure';
import { waitForRestaurants, waitForSession } from '../wait-for-data';

/** The restaurants, nearest first; reloaded when empty or when a fresh navigation asks for them. */
export const restaurantsResolver: ResolveFn<Restaurant[]> = (_route, state) => {
  const store = inject(Store);
  // Asked once per navigation: an empty answer is a new list each time, and asking again on it would never end.
  let asked = false;
  // The failure listener wraps the whole wait and is subscribed first, so it is already in place
  // when the load below goes out.
  return untilRestaurantsFail(
    waitForSession(store).pipe(
      switchMap(() =>
        store
          .select(selectRestaurantsByDistance)
          .pipe(
            withLatestFrom(
              store.select(selectIsNavigating),
              store.select(selectGlobalMenu),
              store.select(selectNavigationRoute),
            ),
          ),
      ),
      tap(([byDistance, navigating, globalMenu, navigationRoute]) => {
        const empty = !byDistance?.restaurants?.length;
        // A held list is stale only when a navigation is under way, no global menu is selected and
        // this address differs from the recorded one. Going to `/tabs/locations/list` with
        // `/tabs/locations` recorded reloads.
        const stale = !!navigating && !hasFields(globalMenu) && state.url !== navigationRoute;
        if ((empty || stale) && !asked) {
          // Set before the dispatch, so that an emission caused by the dispatch itself cannot ask
          // a second time.
          asked = true;
          store.dispatch(new RestaurantLoad());
        }
      }),
      map(([byDistance]) => byDistance?.restaurants ?? []),
      filter((list) => list.length > 0),
      take(1),
    ),
  );
};

/** The order mode named in the address ("restaurantPickup" when none); records the menu's root category. */
export const orderTypeResolver: ResolveFn<string> = (_route, state) => {
  const store = inject(Store);
  return store.select(selectIsCatering).pipe(
    take(1),
    map((catering) => {
      const modes: Record<string, string> = catering ? CATERING_ORDER_MODE : ORDER_MODE;
      const word = orderTypeWord(state.url);
      const mode = word ? modes[word] : undefined;
      // Catering is tested first, so it outranks table service. An address without a known mode
      // lands in the pickup and delivery category, which agrees with the pickup fallback returned
      // below.
      const category = catering
        ? MENU_CATEGORY.CATERING
        : mode === ORDER_MODE.TABLE
          ? MENU_CATEGORY.TABLE
          : MENU_CATEGORY.PICKUP_DELIVERY;
      store.dispatch(new SessionSetCategoryId(category));
      return mode ?? ORDER_MODE.PICKUP;
    }),
  );
};

/**
 * locations/pickup, delivery and table never stay: they send the guest to the
 * location list, with the order type when some restaurant offers it.
 */
export const routeOrderTypeResolver: ResolveFn<Record<string, unknown>> = (_route, state) => {
  const store = inject(Store);
  const router = inject(Router);
  return untilRestaurantsFail(waitForRestaurants(store)).pipe(
    switchMap(() =>
      store.select(selectRestaurants).pipe(withLatestFrom(store.select(selectIsCatering)), take(1)),
    ),
    map(([restaurants, catering]) => {
      const word = lastSegment(state.url);
      const mode = ORDER_MODE_BY_KIND[word];
      // Catering offers are recorded under their own flag names, so the check uses those; the
      // state passed on still carries the plain `mode`.
      const flag = catering ? cateringFlag(word) : mode;
      const offered =
        !!flag &&
        (restaurants ?? []).some((r) => !!(r as unknown as Record<string, unknown>)[flag]);
      const navState = offered ? { orderTypeRoute: mode, isOrderTypeFromUrl: true } : {};
      // Navigating while this route is still resolving replaces the navigation in progress.
      router.navigate(['/tabs/locations'], { state: navState });
      return navState;
    }),
  );
};

/** Whether the restaurant of the route takes pickup orders. */
export const tablePickupResolver: ResolveFn<boolean> = (route) => {
  const store = inject(Store);
  const id = numericParam(route.paramMap.get('id'));
  return untilRestaurantsFail(waitForRestaurants(store)).pipe(
    switchMap(() =>
      store.select(selectRestaurants).pipe(withLatestFrom(store.select(selectIsCatering)), take(1)),
    ),
    map(([restaurants, catering]) => {
      // The held id may be text, so it is converted before the strict comparison. An unknown id
      // leaves `restaurant` undefined.
      const restaurant = (restaurants ?? []).find((r) => Number(r.restaurantId) === id);
      return isPickupEnabled(restaurant, !!catering);
    }),
  );
};

/**
 * Query, fragment and trailing slashes are cut first: `/locations/pickup/?a=1` gives `pickup`. The
 * root address gives an empty string.
 */
function lastSegment(url: string): string {
  const path = url.split(/[?#]/)[0].replace(/\/+$/, '');
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The catering table has upper-case keys, so `delivery` is looked up as `DELIVERY`. An unknown
 * word gives undefined, which the caller treats as not offered.
 */
function cateringFlag(word: string): string | undefined {
  const key = word.toUpperCase() as keyof typeof CATERING_ORDER_MODE;
  return (CATERING_ORDER_MODE as Record<string, string>)[key];
}

/**
 * An empty object counts as no selection, just like null.
 */
function hasFields(value: unknown): boolean {
  return !!value && typeof value === 'object' && Object.keys(value).length > 0;
}
