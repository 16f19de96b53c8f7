/*
 * Turns profile requests into service calls and their replies into success or fail actions. Two
 * further effects react to outcomes: a failed load can end the session, and an accepted update can
 * start a fresh load. Those two combine the outcome with the store's current state and emit a
 * no-op action when nothing is to be done, because whatever an effect emits here is dispatched.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { exhaustMap, map, withLatestFrom } from 'rxjs';

import { SERVER_ERROR_CODE } from '../../constants';
import { UserProfileService } from '../../services/user-profile.service';
import { AuthLogout } from '../auth/auth.actions';
import { selectIsAuthenticated, selectIsMenuGlobal } from '..';
import { errorCodeOf, replyOutcome } from '../request.effects';
import {
  noOpAction,
  EMPTY_USER_PROFILE,
  EMPTY_USER_PROFILE_LOAD_SESSION_SUCCESS,
} from '../no-op-actions';
import {
  USER_PROFILE_DELETE_ADDRESS,
  USER_PROFILE_LOAD,
  USER_PROFILE_LOAD_FAIL,
  USER_PROFILE_UPDATE,
  USER_PROFILE_UPDATE_SUCCESS,
  UserProfileDeleteAddress,
  UserProfileDeleteAddressFail,
  UserProfileDeleteAddressSuccess,
  UserProfileLoad,
  UserProfileLoadFail,
  UserProfileLoadSuccess,
  UserProfileUpdate,
  UserProfileUpdateFail,
  UserProfileUpdateSuccess,
} from './user-profile.actions';

/** Profile load and update, address deletion, and the sign-out when the server no longer knows the guest. */
@Injectable()
export class UserProfileEffects {
  /**
   * The injected fields must stay above the effects: initializers run in order, and the effects
   * read `this.actions$` and `this.store` while being created.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly userProfileService = inject(UserProfileService);

  /**
   * A load requested while one is running is dropped, not queued, so two quick dispatches make one
   * call. An incomplete reply is passed on whole, which lets the logout effect below read its
   * error code.
   */
  loadProfile$ = createEffect(() =>
    this.actions$.pipe(
      ofType<UserProfileLoad>(USER_PROFILE_LOAD),
      exhaustMap(() =>
        replyOutcome(
          this.userProfileService.get(),
          // A reply without a customer is no profile, whatever its code says.
          (profile) =>
            profile.customerId
              ? new UserProfileLoadSuccess(profile)
              : new UserProfileLoadFail(profile),
          (failure) => new UserProfileLoadFail(failure),
        ),
      ),
    ),
  );

  /**
   * Failures become actions inside the inner stream, so the effect keeps listening after one. An
   * update sent while another is pending is ignored, along with its fields.
   */
  updateProfile$ = createEffect(() =>
    this.actions$.pipe(
      ofType<UserProfileUpdate>(USER_PROFILE_UPDATE),
      exhaustMap((action) =>
        replyOutcome(
          this.userProfileService.update(action.payload),
          (reply) => new UserProfileUpdateSuccess(reply),
          (failure) => new UserProfileUpdateFail(failure),
        ),
      ),
    ),
  );

  /**
   * Both conditions are needed: a signed-in guest with code 102 is logged out, while the same code
   * when signed out, or code 999 when signed in, gives the no-op.
   */
  loadProfileErrorLogout$ = createEffect(() =>
    this.actions$.pipe(
      ofType<UserProfileLoadFail>(USER_PROFILE_LOAD_FAIL),
      withLatestFrom(this.store.select(selectIsAuthenticated)),
      map(([action, isAuthenticated]) =>
        isAuthenticated && errorCodeOf(action.payload) === SERVER_ERROR_CODE.NOT_LOGGED_ON
          ? new AuthLogout()
          : noOpAction(EMPTY_USER_PROFILE),
      ),
    ),
  );

  /**
   * The reload brings in the changed profile, since the reducer does not keep the one in the
   * update's reply. It is skipped on the global menu and when signed out.
   */
  updateSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType<UserProfileUpdateSuccess>(USER_PROFILE_UPDATE_SUCCESS),
      withLatestFrom(
        this.store.select(selectIsAuthenticated),
        this.store.select(selectIsMenuGlobal),
      ),
      map(([, isAuthenticated, isMenuGlobal]) =>
        isAuthenticated && !isMenuGlobal
          ? new UserProfileLoad()
          : noOpAction(EMPTY_USER_PROFILE_LOAD_SESSION_SUCCESS),
      ),
    ),
  );

  /**
   * Only one deletion runs at a time: asking for address 8 while address 7 is being deleted sends
   * no second request.
   */
  deleteAddress$ = createEffect(() =>
    this.actions$.pipe(
      ofType<UserProfileDeleteAddress>(USER_PROFILE_DELETE_ADDRESS),
      exhaustMap((action) =>
        replyOutcome(
          this.userProfileService.deleteAddress(action.payload),
          (reply) => new UserProfileDeleteAddressSuccess(reply),
          (failure) => new UserProfileDeleteAddressFail(failure),
        ),
      ),
    ),
  );
}
