/*
 * Turns auth events into the work that follows them. A verified phone number fans out into profile
 * actions and a session load, with the push token requested on the side. A sign-out calls the
 * server and reports one outcome, which in turn sets off the clean-up and the new session. Each
 * step is an action of its own, so the reducers have handled one before the next effect sees it.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, exhaustMap, from, map, mergeMap, of, tap } from 'rxjs';

import { isFailedReply } from '../../http/api-reply';
import { FirebaseProvider } from '../../device/firebase.provider';
import { AuthService } from '../../services/auth.service';
import { CartEmptyCart } from '../cart/cart.actions';
import { InboxReset } from '../inbox/inbox.actions';
import { SessionLoad, SessionReload, SessionReset } from '../session/session.actions';
import {
  UserProfileLoadSuccess,
  UserProfileSetPhoneNumberSuccess,
  UserProfileSetPhoneVerified,
} from '../user-profile/user-profile.actions';
import {
  AUTH_LOGOUT,
  AUTH_LOGOUT_FAIL,
  AUTH_LOGOUT_SUCCESS,
  AUTH_VERIFY_PHONE_NUMBER_SUCCESS,
  AuthLoginPhoneSuccess,
  AuthLogoutFail,
  AuthLogoutSuccess,
  AuthVerifyPhoneNumberSuccess,
} from './auth.actions';

/** A verified sign-in and the server-side sign-out. */
@Injectable()
export class AuthEffects {
  private readonly actions$ = inject(Actions);
  private readonly authService = inject(AuthService);
  private readonly firebase = inject(FirebaseProvider);

  /**
   * The four actions go out in array order, so the profile is in place before the login type
   * becomes phone.
   */
  verifyPhoneNumberSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType<AuthVerifyPhoneNumberSuccess>(AUTH_VERIFY_PHONE_NUMBER_SUCCESS),
      mergeMap((action) =>
        from([
          new UserProfileLoadSuccess(action.payload),
          new UserProfileSetPhoneNumberSuccess(null),
          new UserProfileSetPhoneVerified(true),
          new AuthLoginPhoneSuccess(),
        ]),
      ),
    ),
  );

  /**
   * Answers the same action as the effect above. The token promise is not awaited, so the session
   * load does not depend on how long it takes.
   */
  authSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AUTH_VERIFY_PHONE_NUMBER_SUCCESS),
      tap(() => void this.firebase.getToken()),
      map(() => new SessionLoad()),
    ),
  );

  /**
   * Further sign-outs are dropped until the running call ends. The error is caught inside the
   * inner stream, so a failed call becomes an action and the effect goes on listening.
   */
  logoutAction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AUTH_LOGOUT),
      exhaustMap(() =>
        this.authService.logout().pipe(
          map((reply) => (isFailedReply(reply) ? new AuthLogoutFail() : new AuthLogoutSuccess())),
          catchError((error: unknown) => of(new AuthLogoutFail(error as Error))),
        ),
      ),
    ),
  );

  // A failed log-off also drops the session: the guest already looks signed out, so the app must
  // not go on with a server session that may still be signed in.
  logoutActionSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AUTH_LOGOUT_SUCCESS, AUTH_LOGOUT_FAIL),
      mergeMap(() =>
        from([new InboxReset(), new CartEmptyCart(), new SessionReset(), new SessionReload()]),
      ),
    ),
  );
}
