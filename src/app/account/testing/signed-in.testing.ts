import { Store } from '@ngrx/store';

import { UserProfile } from '@core/models/records';
import { AuthVerifyPhoneNumberSuccess, UserProfileLoadSuccess } from '@core/store';

/** The store as a finished sign-in leaves it, holding this profile. */
export function signInWith(store: Store, profile: Partial<UserProfile>): void {
  store.dispatch(new AuthVerifyPhoneNumberSuccess(profile as UserProfile));
  store.dispatch(new UserProfileLoadSuccess(profile as UserProfile));
}
