import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';

import { environment } from '../../../environments/environment';
import { AppEnvironment } from '../config/app-environment';
import { APP_EFFECTS } from './effects';
import { provideAppState } from './provide-app-state';

/** The app's store: every slice under the feature `storageKey`, its wrappers and the effects in registration order. */
export function provideAppStore(env: AppEnvironment = environment): EnvironmentProviders {
  return makeEnvironmentProviders([provideAppState(env), provideEffects(...APP_EFFECTS)]);
}
