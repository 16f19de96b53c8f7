import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';

import { AppEnvironment } from '../config/app-environment';
import { APP_EFFECTS } from './effects';
import { provideAppState } from './provide-app-state';

/** The app's store for the given configuration: its slices, their wrappers and the effects in registration order. */
export function provideAppStore(env: AppEnvironment): EnvironmentProviders {
  return makeEnvironmentProviders([provideAppState(env), provideEffects(...APP_EFFECTS)]);
}
