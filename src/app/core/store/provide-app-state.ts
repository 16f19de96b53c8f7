import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { META_REDUCERS, provideState, provideStore } from '@ngrx/store';

import { AppEnvironment } from '../config/app-environment';
import { actionLogMetaReducer } from './action-log.meta-reducer';
import { APP_STATE_KEY, createAppReducers } from './app.state';
import { appPersistenceOptions } from './persistence-options';
import { persistenceMetaReducer } from './persistence.meta-reducer';

/**
 * The store wrappers, outermost first: the development action log (so it sees each action
 * before persistence does), then persistence.
 */
function metaReducerProviders(env: Pick<AppEnvironment, 'production' | 'storageKey'>): Provider[] {
  const providers: Provider[] = [];
  if (!env.production)
    providers.push({ provide: META_REDUCERS, multi: true, useValue: actionLogMetaReducer });
  providers.push({
    provide: META_REDUCERS,
    multi: true,
    // A factory, so that every store created (each test bed, too) reads the stored item anew.
    useFactory: () => persistenceMetaReducer(appPersistenceOptions(env.storageKey)),
  });
  return providers;
}

/** The store with the app's one feature and its wrappers, without effects. */
export function provideAppState(
  env: Pick<AppEnvironment, 'production' | 'storageKey'>,
): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideStore(),
    ...metaReducerProviders(env),
    provideState(APP_STATE_KEY, createAppReducers(env.storageKey)),
  ]);
}
