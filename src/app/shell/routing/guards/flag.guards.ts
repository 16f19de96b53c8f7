import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router } from '@angular/router';
import { Store } from '@ngrx/store';

import {
  SessionSetIsFromIdealResult,
  SessionSetIsMenuGlobal,
  SessionSetRouteRestaurantId,
} from '@core/store';
import { numericParam } from '../route-context';

/** Records whether the menu is browsed without a restaurant. */
export const menuGlobalFlagGuard: CanActivateFn = (_route, state) => {
  inject(Store).dispatch(new SessionSetIsMenuGlobal(state.url.includes('locations/menu')));
  return true;
};

/** Records the return from the iDEAL bank page. */
export const idealResultGuard: CanActivateFn = () => {
  inject(Store).dispatch(new SessionSetIsFromIdealResult(true));
  return true;
};

/** Turns away a restaurant address whose id is not a number; records the id otherwise. */
export const restaurantIdGuard: CanActivateFn = (route) => {
  const id = numericParam(route.paramMap.get('id'));
  if (Number.isNaN(id)) {
    const router = inject(Router);
    return new RedirectCommand(router.parseUrl('/locations'));
  }
  inject(Store).dispatch(new SessionSetRouteRestaurantId(id));
  return true;
};
