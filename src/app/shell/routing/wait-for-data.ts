import { Store } from '@ngrx/store';
import { Observable, filter, map, take, tap, withLatestFrom } from 'rxjs';

import { Restaurant } from '../../core/models/records';
import {
  RestaurantLoad,
  SessionLoad,
  selectAuthIsCatering,
  selectRestaurants,
  selectSessionLoaded,
} from '../../core/store';

/**
 * Completes with true once the session is loaded; every not-loaded value asks for
 * the session again (the session effect absorbs repeated loads).
 */
export function waitForSession(store: Store): Observable<true> {
  return store.select(selectSessionLoaded).pipe(
    withLatestFrom(store.select(selectAuthIsCatering)),
    tap(([loaded, catering]) => {
      if (loaded !== true) store.dispatch(new SessionLoad(catering));
    }),
    filter(([loaded]) => loaded === true),
    map(() => true as const),
    take(1),
  );
}

/** Completes with the first non-empty restaurant list, asking for it while it is empty. */
export function waitForRestaurants(store: Store): Observable<Restaurant[]> {
  return store.select(selectRestaurants).pipe(
    tap((list) => {
      if (!list?.length) store.dispatch(new RestaurantLoad());
    }),
    filter((list): list is Restaurant[] => !!list?.length),
    take(1),
  );
}
