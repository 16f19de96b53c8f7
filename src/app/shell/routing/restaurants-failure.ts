import { inject } from '@angular/core';
import { ActionsSubject } from '@ngrx/store';
import { EMPTY, Observable, filter, map, of, race, switchMap, take } from 'rxjs';

import { ToastService } from '@core/alerts/toast.service';
import { failureText } from '@core/http/api-reply';
import { RESTAURANT_LOAD_FAIL, RestaurantLoadFail } from '@core/store';

/** Told when the restaurant list a page needs does not come. */
export const RESTAURANTS_LOAD_FAILED = "We couldn't load the restaurants. Please try again.";

/**
 * A wait for the restaurant list that ends when the list's load fails: the guest is told why and
 * the wait completes without a value, so the navigation is given up and the guest stays where
 * they were, free to try again. Call it in an injection context, before the wait asks for the list.
 */
export function untilRestaurantsFail<T>(wait$: Observable<T>): Observable<T> {
  const actions = inject(ActionsSubject);
  const toasts = inject(ToastService);
  const failed$ = actions.pipe(
    filter((action): action is RestaurantLoadFail => action.type === RESTAURANT_LOAD_FAIL),
    take(1),
    map((action) => ({ failure: action.payload })),
  );
  return race(failed$, wait$.pipe(map((value) => ({ value })))).pipe(
    switchMap((outcome) => {
      if ('value' in outcome) return of(outcome.value);
      void toasts.present(failureText(outcome.failure, RESTAURANTS_LOAD_FAILED));
      return EMPTY;
    }),
  );
}
