/*
 * Supplies menus to routes from the single menu slot in the store, either the global one or that
 * of the route's restaurant. Both ways wait for the session, request a load when the held menu
 * won't do, and let the route open with the first one that does. They differ in the test: the
 * global menu needs only some fields, the restaurant's must carry the route's id.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, ResolveFn } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { Observable, filter, switchMap, take, tap } from 'rxjs';

import { Menu } from '../../../core/models/records';
import { MenuLoad, MenuLoadGlobal, selectMenu } from '../../../core/store';
import { numericParam } from '../route-context';
import { waitForSession } from '../wait-for-data';

const hasFields = (value: unknown) =>
  !!value && typeof value === 'object' && Object.keys(value).length > 0;
const hasProducts = (menu: Menu) => Array.isArray(menu.products) && menu.products.length > 0;
/** The server's menu reply names its restaurant; 0 when it does not. */
const menuRestaurantId = (menu: Menu | null | undefined) =>
  Number((menu as { restaurantId?: unknown } | null | undefined)?.restaurantId ?? 0);

/** The menu of no particular restaurant, for browsing before choosing one. */
@Injectable({ providedIn: 'root' })
export class GlobalMenuResolverService implements Resolve<Menu> {
  private readonly store = inject(Store);
  private readonly navCtrl = inject(NavController);

  resolve(): Observable<Menu> {
    return waitForSession(this.store).pipe(
      switchMap(() => this.store.select(selectMenu)),
      tap((menu) => {
        console.log('[GlobalMenuResolverService]', menu);
        // Must run before the filter, which drops the empty menu that triggers this request. The
        // wait goes on until a filled menu reaches the store.
        if (!hasFields(menu)) this.store.dispatch(new MenuLoadGlobal());
      }),
      filter((menu): menu is Menu => hasFields(menu)),
      take(1),
      tap((menu) => {
        if (!hasProducts(menu)) this.navCtrl.navigateRoot('/tabs/locations/list');
      }),
    );
  }
}

/** The menu of the route's restaurant; another restaurant's menu is replaced. */
export const restaurantMenuResolver: ResolveFn<Menu> = (route: ActivatedRouteSnapshot) => {
  const store = inject(Store);
  const id = numericParam(route.paramMap.get('id'));
  return waitForSession(store).pipe(
    switchMap(() => store.select(selectMenu)),
    tap((menu) => {
      // With restaurant 7 held and 12 in the route, this asks for 12 and the filter holds 7 back,
      // so the page never opens on the wrong menu. Once 12 arrives, no request goes out and the
      // wait ends. The reply's id is turned into a number first, so "12" matches as well.
      if (menuRestaurantId(menu) !== id) store.dispatch(new MenuLoad({ restaurantId: id }));
    }),
    filter((menu): menu is Menu => !!menu && menuRestaurantId(menu) === id),
    take(1),
  );
};
