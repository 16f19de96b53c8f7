import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveFn } from '@angular/router';
import { Store, createSelector } from '@ngrx/store';
import { Observable, filter, map, switchMap, take, tap } from 'rxjs';

import { Menu } from '@core/models/records';
import { MenuLoad, selectMenu, selectMenuLoading } from '@core/store';
import { numericParam } from '../route-context';
import { waitForSession } from '../wait-for-data';

/** Told when the menu of the restaurant the guest chose does not come. */
export const MENU_LOAD_FAILED = "We couldn't load the menu. Please try again.";

/** The server's menu reply names its restaurant; 0 when it does not. */
export const menuRestaurantId = (menu: Menu | null | undefined) =>
  Number((menu as { restaurantId?: unknown } | null | undefined)?.restaurantId ?? 0);

/** The held menu and whether a load runs, read from one state. */
const selectMenuAndLoading = createSelector(selectMenu, selectMenuLoading, (menu, loading) => ({
  menu,
  loading: !!loading,
}));

/**
 * Asks for the menu of the route's restaurant when another menu (or none) is held, and finishes
 * once the session is there without waiting for the menu: the page is built and shown while the
 * menu is on its way, and meets it when it comes. The value is the held menu of that restaurant,
 * else null. The page that waits watches the load with `restaurantMenuMissing`.
 */
export const restaurantMenuResolver: ResolveFn<Menu | null> = (route: ActivatedRouteSnapshot) => {
  const store = inject(Store);
  const id = numericParam(route.paramMap.get('id'));
  return waitForSession(store).pipe(
    switchMap(() => store.select(selectMenu).pipe(take(1))),
    map((menu) => {
      if (menu && menuRestaurantId(menu) === id) return menu;
      store.dispatch(new MenuLoad({ restaurantId: id }));
      return null;
    }),
  );
};

/**
 * For a page shown before the menu of restaurant `id` came: asks again whenever another
 * restaurant's menu is held and no load runs (that menu is replaced), and emits once when no menu
 * is held and none is loading, which is where a failed load leaves the store. The page then tells
 * the guest and goes back, so a later try can load it.
 */
export function restaurantMenuMissing(store: Store, id: number): Observable<void> {
  return store.select(selectMenuAndLoading).pipe(
    tap(({ menu, loading }) => {
      if (!loading && menu && menuRestaurantId(menu) !== id)
        store.dispatch(new MenuLoad({ restaurantId: id }));
    }),
    filter(({ menu, loading }) => !loading && !menu),
    take(1),
    map(() => undefined),
  );
}
