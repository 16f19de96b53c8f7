import { Store } from '@ngrx/store';
import { Observable, combineLatest, filter, map, take, tap, withLatestFrom } from 'rxjs';

import { Restaurant } from '@core/models/records';
import {
  RestaurantLoad,
  SessionLoad,
  selectAuthIsCatering,
  selectIsOldUser,
  selectRestaurants,
  selectSessionLoaded,
} from '@core/store';

/**
 * Whether the session is loaded, asking for it on every value that says it is not, also after a
 * failed load: the session effect spaces its attempts (longer after each failure), so a server
 * that stays down is not asked every second for ever.
 */
function sessionLoadedAsking(store: Store): Observable<boolean> {
  return store.select(selectSessionLoaded).pipe(
    withLatestFrom(store.select(selectAuthIsCatering)),
    map(([loaded, catering]) => {
      if (loaded !== true) store.dispatch(new SessionLoad(catering));
      return loaded === true;
    }),
  );
}

/**
 * Completes with true once the session is loaded; every not-loaded value asks for
 * the session again (the session effect absorbs repeated loads).
 */
export function waitForSession(store: Store): Observable<true> {
  return sessionLoadedAsking(store).pipe(
    filter((loaded) => loaded),
    map(() => true as const),
    take(1),
  );
}

/**
 * The start page waits for the session too, but also shows when the server
 * refuses the session until the phone is verified again: the tab shell must
 * be up to ask for that verification, and the session loads after it.
 */
export function waitForSessionOrOldUser(store: Store): Observable<true> {
  return combineLatest([sessionLoadedAsking(store), store.select(selectIsOldUser)]).pipe(
    filter(([loaded, oldUser]) => loaded || oldUser === true),
    map(() => true as const),
    take(1),
  );
}

/**
 * Completes with the first non-empty restaurant list, asking for it once when it
 * is empty: an empty answer is a new list each time, so asking on every empty
 * value would ask the server without end. A later load (resume, another page) still ends the wait.
 */
export function waitForRestaurants(store: Store): Observable<Restaurant[]> {
  let asked = false;
  return store.select(selectRestaurants).pipe(
    tap((list) => {
      if (!list?.length && !asked) {
        asked = true;
        store.dispatch(new RestaurantLoad());
      }
    }),
    filter((list): list is Restaurant[] => !!list?.length),
    take(1),
  );
}

/**
 * The load one resolver run asks for: asked at most once, and settled once the
 * slice's loading flag has been seen on and then off again, whatever the answer.
 * A failed answer leaves the data as they were, so a run that waited only for
 * the data would wait for ever; a settled load lets it finish with what is held.
 */
export class RunLoad {
  private asked = false;
  private seenLoading = false;
  private settledNow = false;

  constructor(private readonly dispatch: () => void) {}

  /** Notes the slice's loading flag; call it with every value the run watches. */
  see(loading: boolean | null | undefined): void {
    if (loading) this.seenLoading = true;
    else if (this.seenLoading && this.asked) this.settledNow = true;
  }

  ask(): void {
    if (this.asked) return;
    this.asked = true;
    this.dispatch();
  }

  get settled(): boolean {
    return this.settledNow;
  }
}
