/*
 * Checks which actions the profile effects send in answer to others, using the real store and a
 * mocked profile service. Every test gets a new store and a recorder that collects the action
 * stream in `seen`. Tests set the service's reply and the sign-in state first, then dispatch and
 * compare what was recorded after the trigger.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Subject, of, throwError } from 'rxjs';

import { UserProfile } from '../../models/records';
import { UserProfileService } from '../../services/user-profile.service';
import { provideAppState } from '../provide-app-state';
import {
  AuthVerifyPhoneNumberSuccess,
  SessionSetIsMenuGlobal,
  UserProfileLoad,
  UserProfileLoadFail,
  UserProfileUpdateSuccess,
} from '..';
import { UserProfileEffects } from './user-profile.effects';
import { QUIET_ENV } from '../testing/app-store.testing';

// The real store without the development action log.

describe('UserProfileEffects', () => {
  let seen: Action[];
  let store: Store;
  let service: {
    get: ReturnType<typeof vi.fn>;
    update: ReturnType<typeof vi.fn>;
    deleteAddress: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    // The mocks return undefined until a test gives them a reply, so a test whose action leads to
    // a request must set one first.
    service = { get: vi.fn(), update: vi.fn(), deleteAddress: vi.fn() };
    // Each test starts from a first run: nothing kept from the one before.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideAppState(QUIET_ENV),
        provideEffects(UserProfileEffects),
        { provide: UserProfileService, useValue: service },
      ],
    });
    store = TestBed.inject(Store);
    seen = [];
    TestBed.inject(Actions).subscribe((action) => seen.push(action));
  });

  const signIn = () =>
    store.dispatch(new AuthVerifyPhoneNumberSuccess({ customerId: 5 } as UserProfile));
  // The dispatched action itself lands at index `from`, hence the `+ 1`: with 3 actions recorded
  // before, the answers start at index 4. This works without waiting because the replies used with
  // it arrive synchronously.
  const typesAfter = (action: Action) => {
    const from = seen.length;
    store.dispatch(action);
    return seen.slice(from + 1).map((a) => a.type);
  };

  it.each([
    ['a profile', of({ customerId: 5 }), '[User Profile] Load Success'],
    ['a reply without a customer', of({ errorCode: 0 }), '[User Profile] Load Fail'],
    ['a failure code', of({ errorCode: 102 }), '[User Profile] Load Fail'],
    ['a transport error', throwError(() => new Error('offline')), '[User Profile] Load Fail'],
  ])('a profile load answered with %s gives %s', (_case, reply, outcome) => {
    service.get.mockReturnValue(reply);
    // Only the first answer is compared, since a failed load makes a second effect send an action
    // of its own.
    expect(typesAfter(new UserProfileLoad())[0]).toBe(outcome);
  });

  it('ignores a profile load while one is running', () => {
    // A subject keeps the first request open until the test replies, so the second dispatch
    // arrives while it is still running.
    const reply = new Subject<UserProfile>();
    service.get.mockReturnValue(reply);
    store.dispatch(new UserProfileLoad());
    store.dispatch(new UserProfileLoad());
    reply.next({ customerId: 5 } as UserProfile);
    reply.complete();
    expect(service.get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['signed in, code 102', true, 102, ['[Auth] Logout']],
    ['signed out, code 102', false, 102, ['EMPTY - User Profile Effects']],
    ['signed in, another code', true, 999, ['EMPTY - User Profile Effects']],
  ])('a failed profile load %s', (_case, signedIn, errorCode, expected) => {
    // Signing in happens before `typesAfter` takes its starting point, which keeps those actions
    // out of the compared list.
    if (signedIn) signIn();
    // The failure is dispatched directly, without the service, and the whole list is compared, so
    // an extra action would fail the test.
    expect(typesAfter(new UserProfileLoadFail({ errorCode }))).toEqual(expected);
  });

  it.each([
    ['signed in at a restaurant', true, false, '[User Profile] Load'],
    [
      'signed in on the global menu',
      true,
      true,
      'EMPTY - User Profile Effects - loadSessionSuccess$',
    ],
    ['signed out', false, false, 'EMPTY - User Profile Effects - loadSessionSuccess$'],
  ])('an accepted profile update %s', (_case, signedIn, menuGlobal, expected) => {
    // The signed-in restaurant case goes on to load the profile, which needs a reply here.
    service.get.mockReturnValue(of({ customerId: 5 }));
    if (signedIn) signIn();
    store.dispatch(new SessionSetIsMenuGlobal(menuGlobal));
    expect(typesAfter(new UserProfileUpdateSuccess({ customerId: 5 } as UserProfile))[0]).toBe(
      expected,
    );
  });
});
