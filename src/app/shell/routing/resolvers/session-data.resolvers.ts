import { inject } from '@angular/core';
import { ResolveFn, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { combineLatest, map, switchMap, take, tap } from 'rxjs';

import { Cart } from '@core/models/records';
import { CartLoad, selectCart, selectCartId, selectRestaurantId } from '@core/store';
import { BrandAssetsLoad } from '../../startup/brand-assets.initializer';
import { navigationState } from '../route-context';
import { waitForSession, waitForSessionOrOldUser } from '../wait-for-data';

/**
 * The start page's wait: the session is loaded, or refused until the phone is verified again; and
 * the brand's asset versions have settled, since the page's images carry them.
 */
export const sessionResolver: ResolveFn<true> = () =>
  combineLatest([waitForSessionOrOldUser(inject(Store)), inject(BrandAssetsLoad).settled$]).pipe(
    map(() => true as const),
  );

/** The session's cart id. */
export const cartIdResolver: ResolveFn<unknown> = () => {
  const store = inject(Store);
  return waitForSession(store).pipe(switchMap(() => store.select(selectCartId).pipe(take(1))));
};

/** The cart held now; a fresh copy is asked for in the background. */
export const cartResolver: ResolveFn<Cart | null | undefined> = () => {
  const store = inject(Store);
  return waitForSession(store).pipe(
    switchMap(() => store.select(selectCart).pipe(take(1))),
    tap(() => store.dispatch(new CartLoad())),
  );
};

/** The session's restaurant id. */
export const restaurantIdResolver: ResolveFn<unknown> = () => {
  const store = inject(Store);
  return waitForSession(store).pipe(
    switchMap(() => store.select(selectRestaurantId).pipe(take(1))),
  );
};

/** The state record the navigation carries, or an empty record. */
export const navigationStateResolver: ResolveFn<Record<string, unknown>> = () =>
  navigationState(inject(Router));
