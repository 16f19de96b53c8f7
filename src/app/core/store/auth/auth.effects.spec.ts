/*
 * Runs the auth effects on the real reducers, with the log-off call and the push token provider
 * mocked. Each test dispatches its actions and reads the recorded stream, so the order of the
 * follow-up actions is checked along with their content. The mocked log-off replies without delay,
 * which lets the tests assert right after a dispatch.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';

import { FirebaseProvider } from '../../device/firebase.provider';
import { ApiReply } from '../../http/api-reply';
import { UserProfile } from '../../models/records';
import { AuthService } from '../../services/auth.service';
import { provideAppState } from '../provide-app-state';
import {
  AUTH_LOGOUT_FAIL,
  AuthLogout,
  AuthVerifyPhoneNumberSuccess,
  selectIsAuthenticated,
} from '..';
import { AuthEffects } from './auth.effects';
import { QUIET_ENV } from '../testing/app-store.testing';

// The real store without the development action log.

const PROFILE = { customerId: 5, customerName: 'Ada' } as UserProfile;

describe('AuthEffects', () => {
  let seen: Action[];
  let store: Store;
  let logout: ReturnType<typeof vi.fn<() => Observable<ApiReply>>>;
  let getToken: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    logout = vi.fn<() => Observable<ApiReply>>(() => of({ errorCode: 0 }));
    getToken = vi.fn(() => Promise.resolve());
    // Each test starts from a first run: nothing kept from the one before.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideAppState(QUIET_ENV),
        provideEffects(AuthEffects),
        { provide: AuthService, useValue: { logout } },
        { provide: FirebaseProvider, useValue: { getToken } },
      ],
    });
    store = TestBed.inject(Store);
    seen = [];
    // The subscription starts once the store exists, so start-up actions are not recorded and the
    // first entry is the action a test dispatches.
    TestBed.inject(Actions).subscribe((action) => seen.push(action));
  });

  const types = () => seen.map((a) => a.type);

  it('a verified sign-in stores the profile, ends the phone step, asks for the push token and reads the session again', () => {
    store.dispatch(new AuthVerifyPhoneNumberSuccess(PROFILE));
    // The slice skips the dispatched action itself. The session load comes last because the effect
    // that sends it is declared after the one that sends the other four.
    expect(seen.slice(1)).toEqual([
      { type: '[User Profile] Load Success', payload: PROFILE },
      { type: '[User Profile] Set Phone Number Success', payload: null },
      { type: '[User Profile] Set Phone Verified', payload: true },
      { type: '[Auth] Login Phone Success' },
      { type: '[Session] Load' },
    ]);
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(store.selectSignal(selectIsAuthenticated)()).toBe(true);
  });

  // Follows each outcome of the log-off in this order: the old data is cleared before a fresh
  // session is requested.
  const RENEWAL = [
    '[Inbox] Inbox Reset',
    '[Cart] Empty Cart',
    '[Session] Reset',
    '[Session] Reload',
  ];

  it.each([
    ['the server signs off', () => of({ errorCode: 0 }), '[Auth] Logout Success', undefined],
    ['the server refuses with a code', () => of({ errorCode: 102 }), AUTH_LOGOUT_FAIL, undefined],
    [
      'the server cannot be reached',
      () => throwError(() => new Error('offline')),
      AUTH_LOGOUT_FAIL,
      'offline',
    ],
  ])(
    'sign-out when %s resets the session and asks for a fresh one',
    (_case, reply, outcome, errorMessage) => {
      logout.mockImplementation(reply as () => Observable<ApiReply>);
      store.dispatch(new AuthLogout());
      expect(types()).toEqual(['[Auth] Logout', outcome, ...RENEWAL]);
      // The outcome is the second entry, right behind the sign-out. A refusal such as code 102
      // carries no payload, so its message is undefined; the thrown error arrives with 'offline'.
      expect((seen[1] as { payload?: Error }).payload?.message).toBe(errorMessage);
    },
  );

  it('ignores a sign-out while the log-off is still on its way', () => {
    // The Subject keeps the reply open until the test sends it, so the second sign-out meets a
    // call still running.
    const reply = new Subject<ApiReply>();
    logout.mockReturnValue(reply);
    store.dispatch(new AuthLogout());
    store.dispatch(new AuthLogout());
    reply.next({ errorCode: 0 });
    reply.complete();
    expect(logout).toHaveBeenCalledTimes(1);
    // Two sign-outs share one call and so lead to one renewal.
    expect(types().filter((t) => t === '[Session] Reload')).toHaveLength(1);
  });
});
