import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveFn } from '@angular/router';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { EMPTY, NEVER, filter, race, switchMap, take, tap } from 'rxjs';

import { ToastService } from '../../../core/alerts/toast.service';
import { Menu } from '../../../core/models/records';
import { MENU_LOAD_FAIL, MenuLoad, selectMenu } from '../../../core/store';
import { numericParam } from '../route-context';
import { waitForSession } from '../wait-for-data';

/** Told when the menu of the restaurant the guest chose does not come. */
export const MENU_LOAD_FAILED = "We couldn't load the menu. Please try again.";

/** The server's menu reply names its restaurant; 0 when it does not. */
const menuRestaurantId = (menu: Menu | null | undefined) =>
  Number((menu as { restaurantId?: unknown } | null | undefined)?.restaurantId ?? 0);

/**
 * The menu of the route's restaurant; another restaurant's menu is replaced. A load that fails
 * ends the navigation (the guest stays where they were and is told), so a later one can run.
 */
export const restaurantMenuResolver: ResolveFn<Menu> = (route: ActivatedRouteSnapshot) => {
  const store = inject(Store);
  const actions = inject(Actions, { optional: true });
  const toasts = inject(ToastService, { optional: true });
  const id = numericParam(route.paramMap.get('id'));
  const held = store.select(selectMenu).pipe(
    tap((menu) => {
      if (menuRestaurantId(menu) !== id) store.dispatch(new MenuLoad({ restaurantId: id }));
    }),
    filter((menu): menu is Menu => !!menu && menuRestaurantId(menu) === id),
    take(1),
  );
  const failed = actions
    ? actions.pipe(
        ofType(MENU_LOAD_FAIL),
        take(1),
        switchMap(() => {
          void toasts?.present(MENU_LOAD_FAILED);
          return EMPTY;
        }),
      )
    : NEVER;
  return waitForSession(store).pipe(switchMap(() => race(failed, held)));
};
