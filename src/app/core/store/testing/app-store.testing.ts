import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Action, MemoizedSelector, Store } from '@ngrx/store';

import { environment } from '../../../../environments/environment';
import { AppState } from '../app.state';
import { provideAppState } from '../provide-app-state';

/** The name the app state is stored and registered under in tests. */
export const TEST_STORAGE_KEY = environment.storageKey;

/**
 * A fresh real store with the app's reducers and persistence, as after an app start: it reads
 * whatever local storage holds now.
 */
export function startAppStore(production = true, providers: Provider[] = []): Store {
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
  return read(store, (state: object) => (state as Record<string, AppState>)[TEST_STORAGE_KEY]);
}

export function dispatchAll(store: Store, actions: readonly Action[]): void {
  for (const action of actions) store.dispatch(action);
}

/** The parsed local-storage item of the app. */
export function storedItem(): Record<string, unknown> | null {
  const text = localStorage.getItem(TEST_STORAGE_KEY);
  return text === null ? null : JSON.parse(text);
}
