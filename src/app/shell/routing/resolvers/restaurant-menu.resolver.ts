import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveFn } from '@angular/router';
import { Store } from '@ngrx/store';
import { filter, switchMap, take, tap } from 'rxjs';

import { Menu } from '../../../core/models/records';
import { MenuLoad, selectMenu } from '../../../core/store';
import { numericParam } from '../route-context';
import { waitForSession } from '../wait-for-data';

/** The server's menu reply names its restaurant; 0 when it does not. */
const menuRestaurantId = (menu: Menu | null | undefined) =>
  Number((menu as { restaurantId?: unknown } | null | undefined)?.restaurantId ?? 0);

/** The menu of the route's restaurant; another restaurant's menu is replaced. */
export const restaurantMenuResolver: ResolveFn<Menu> = (route: ActivatedRouteSnapshot) => {
  const store = inject(Store);
  const id = numericParam(route.paramMap.get('id'));
  return waitForSession(store).pipe(
    switchMap(() => store.select(selectMenu)),
    tap((menu) => {
      if (menuRestaurantId(menu) !== id) store.dispatch(new MenuLoad({ restaurantId: id }));
    }),
    filter((menu): menu is Menu => !!menu && menuRestaurantId(menu) === id),
    take(1),
  );
};
