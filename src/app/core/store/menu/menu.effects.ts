/*
 * Turns menu load requests into a service call and then into a success or failure action, which
 * menuReducer stores. Both effects pass the reply through replyOutcome; they differ in the id they
 * ask for and in how they treat an empty menu. The restaurant load also attaches the session's
 * root category, which the reducer uses to list the sub-categories.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { exhaustMap, tap, withLatestFrom } from 'rxjs';

import { selectSessionCategoryId } from '..';
import { MenuService } from '../../services/menu.service';
import { replyOutcome } from '../request.effects';
import { logLine, replySummary } from '../../utils/logger';
import {
  MENU_LOAD,
  MENU_LOAD_GLOBAL,
  MenuLoad,
  MenuLoadFail,
  MenuLoadSuccess,
} from './menu.actions';

/** The brand's menu without a restaurant id. */
export const GLOBAL_MENU_RESTAURANT_ID = 0;

/** Menus: the brand's global menu and the menu of one restaurant. */
@Injectable()
export class MenuEffects {
  /**
   * Declared above the effects because createEffect runs its factory at once, while the fields are
   * being initialised.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly menuService = inject(MenuService);

  /**
   * A request that arrives while one is running is dropped by exhaustMap. An empty product list
   * still counts as loaded here.
   */
  loadGlobalMenu$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MENU_LOAD_GLOBAL),
      exhaustMap(() =>
        replyOutcome(
          this.menuService.getMenu(GLOBAL_MENU_RESTAURANT_ID),
          (menu) => new MenuLoadSuccess(menu),
          (failure) => new MenuLoadFail(failure),
        ),
      ),
    ),
  );

  // A menu without products is useless to the guest, so it counts as a failed load.
  loadMenu$ = createEffect(() =>
    this.actions$.pipe(
      ofType<MenuLoad>(MENU_LOAD),
      withLatestFrom(this.store.select(selectSessionCategoryId)),
      exhaustMap(([action, categoryId]) =>
        replyOutcome(
          this.menuService
            .getMenu(action.payload.restaurantId)
            .pipe(tap((reply) => logLine('MenuEffects', 'loadMenu$:', replySummary(reply)))),
          (menu) =>
            menu.products?.length ? new MenuLoadSuccess(menu, categoryId) : new MenuLoadFail(menu),
          (failure) => new MenuLoadFail(failure),
        ),
      ),
    ),
  );
}
