/*
 * Turns a RestaurantLoad into a request to the restaurant service and dispatches the success or
 * fail action that replyOutcome chooses from the reply.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { exhaustMap, tap } from 'rxjs';

import { RestaurantService } from '../../services/restaurant.service';
import { replyOutcome } from '../request.effects';
import { logLine, replySummary } from '../../utils/logger';
import {
  RESTAURANT_LOAD,
  RestaurantLoad,
  RestaurantLoadFail,
  RestaurantLoadSuccess,
} from './restaurant.actions';

/** The brand's restaurant list. */
@Injectable()
export class RestaurantEffects {
  private readonly actions$ = inject(Actions);
  private readonly restaurantService = inject(RestaurantService);

  /**
   * exhaustMap ignores a further load while one is running, so two quick dispatches cause one
   * request. Errors are caught on the inner stream, inside replyOutcome, so a failed request
   * leaves the effect listening for the next load. The reply is logged ahead of that choice, so
   * replies with a failure code are logged too.
   */
  getRestaurantDetails$ = createEffect(() =>
    this.actions$.pipe(
      ofType<RestaurantLoad>(RESTAURANT_LOAD),
      tap((action) => logLine('RestaurantEffects', 'getRestaurantDetails$: ', action)),
      exhaustMap(() =>
        replyOutcome(
          this.restaurantService
            .get()
            .pipe(
              tap((reply) =>
                logLine('RestaurantEffects', 'getRestaurantDetails$', replySummary(reply)),
              ),
            ),
          (reply) => new RestaurantLoadSuccess(reply),
          (failure) => new RestaurantLoadFail(failure),
        ),
      ),
    ),
  );
}
