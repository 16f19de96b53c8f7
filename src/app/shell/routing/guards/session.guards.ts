import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { map, switchMap, take } from 'rxjs';

import { DevicePlatformService } from '@core/device/device-platform.service';
import {
  UserProfileLoad,
  selectIsAuthenticated,
  selectLoyaltyParams,
  selectProfileLoaded,
} from '@core/store';
import { orderTypeWord } from '../order-type-word';
import { waitForSession } from '../wait-for-data';

/** Asks for the profile once the session exists, when it is not loaded yet. */
export const profileLoadGuard: CanActivateFn = () => {
  const store = inject(Store);
  return waitForSession(store).pipe(
    switchMap(() => store.select(selectProfileLoaded).pipe(take(1))),
    map((loaded) => {
      if (loaded !== true) store.dispatch(new UserProfileLoad());
      return true;
    }),
  );
};

/** Only pickup, delivery and table are order types; anything else goes to the list. */
export const orderTypeGuard: CanActivateFn = (route, state) => {
  const store = inject(Store);
  const router = inject(Router);
  return waitForSession(store).pipe(
    map(() => {
      const word = (
        route.paramMap.get('orderType') ??
        orderTypeWord(state.url) ??
        ''
      ).toUpperCase();
      if (['PICKUP', 'DELIVERY', 'TABLE'].includes(word)) return true;
      return new RedirectCommand(router.parseUrl('/tabs/locations/list'));
    }),
  );
};

/** On the web the Loyalty tab opens only when the brand runs a loyalty scheme. */
export const loyaltyEnabledGuard: CanActivateFn = () => {
  const store = inject(Store);
  const router = inject(Router);
  const isWeb = !inject(DevicePlatformService).isNative();
  return waitForSession(store).pipe(
    switchMap(() => store.select(selectLoyaltyParams).pipe(take(1))),
    map((params) => {
      if (params?.loyaltyEnabled !== true && isWeb)
        return new RedirectCommand(router.parseUrl('/tabs/locations'));
      return true;
    }),
  );
};

/** A signed-in guest has nothing to sign up for. */
export const signupGuard: CanActivateFn = () => {
  const store = inject(Store);
  const router = inject(Router);
  return waitForSession(store).pipe(
    switchMap(() => store.select(selectIsAuthenticated).pipe(take(1))),
    map((signedIn) => (signedIn ? new RedirectCommand(router.parseUrl('/tabs/locations')) : true)),
  );
};
