import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Action, MemoizedSelector, Store } from '@ngrx/store';

import { environment } from '../../../../environments/environment';
import { AppEnvironment } from '../../config/app-environment';
import { APP_STATE_KEY, AppState } from '../app.state';
import { provideAppState } from '../provide-app-state';

/** The name the app state is stored under in tests. */
export const TEST_STORAGE_KEY = environment.storageKey;

/** The build's configuration with the development action log off, for a store that keeps quiet. */
export const QUIET_ENV: AppEnvironment = { ...environment, production: true };

/** Keeps the running spec's `console.log` lines (the app's progress logs) out of the test output. */
export function silenceLogs(): void {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
}

/**
 * A fresh real store with the app's reducers and persistence, as after an app start: it reads
 * whatever local storage holds now.
 */
export function startAppStore(
  production = true,
  providers: (Provider | EnvironmentProviders)[] = [],
): Store {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [provideAppState({ production, storageKey: TEST_STORAGE_KEY }), ...providers],
  });
  return TestBed.inject(Store);
}

/** The current value of a selector. */
export function read<T>(
  store: Store,
  selector: MemoizedSelector<object, T> | ((state: object) => T),
): T {
  let value!: T;
  store
    .select(selector)
    .subscribe((v) => (value = v))
    .unsubscribe();
  return value;
}

/** The whole app state. */
export function appState(store: Store): AppState {
  return read(store, (state: object) => (state as Record<string, AppState>)[APP_STATE_KEY]);
}

export function dispatchAll(store: Store, actions: readonly Action[]): void {
  for (const action of actions) store.dispatch(action);
}

/** The parsed local-storage item of the app. */
export function storedItem(): Record<string, unknown> | null {
  const text = localStorage.getItem(TEST_STORAGE_KEY);
  return text === null ? null : JSON.parse(text);
}
