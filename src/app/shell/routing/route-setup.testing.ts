import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  convertToParamMap,
  Router,
  RouterStateSnapshot,
} from '@angular/router';
import { Action, ActionsSubject } from '@ngrx/store';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { vi } from 'vitest';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { DevicePlatformService } from '@core/device/device-platform.service';
import type { PersistedAppState } from '@core/store';
import { TEST_STORAGE_KEY, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { environment } from '../../../environments/environment';

/** What a route test sets up: the platform, the navigation under way and the brand. */
export interface RouteTestOptions {
  isWeb?: boolean;
  navigation?: {
    extras?: { state?: Record<string, unknown> };
    previousNavigation?: unknown;
  } | null;
  brandType?: string;
  providers?: unknown[];
  /** What local storage holds as the app starts (the kept slices, e.g. the catering flag). */
  stored?: PersistedAppState;
  /** The app's own actions that bring the store to where the test starts; not recorded. */
  seed?: Action[];
}

function routeProviders(options: RouteTestOptions) {
  const router = {
    parseUrl: (url: string) => ({ redirect: url }),
    currentNavigation: () => options.navigation ?? null,
    navigate: vi.fn(async () => true),
  };
  const providers = [
    { provide: Router, useValue: router },
    { provide: DevicePlatformService, useValue: { isNative: () => !(options.isWeb ?? true) } },
    {
      provide: APP_ENVIRONMENT,
      useValue: {
        ...environment,
        franchise: { ...environment.franchise, brandType: options.brandType ?? 'orvel' },
      },
    },
    ...((options.providers ?? []) as never[]),
  ];
  return { router, providers };
}

/**
 * The app's real store, started from `stored` and brought on by the `seed` actions, a stand-in
 * router that records redirects and navigations, and the platform. `dispatched` holds every
 * action sent after that, by the code under test or the test; `seed(...)` sends more actions
 * that are not recorded (the state the test moves the store to, as a server answer would).
 */
export function setupRouteTest(options: RouteTestOptions = {}) {
  const { router, providers } = routeProviders(options);
  const quiet = provideQuietPage();
  if (options.stored) localStorage.setItem(TEST_STORAGE_KEY, JSON.stringify(options.stored));
  const store = startAppStore(true, [...quiet, ...providers]);
  const seeded = new WeakSet<Action>();
  const dispatched: { type: string; payload?: unknown }[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => {
    if (!seeded.has(action) && !action.type.startsWith('@ngrx/')) dispatched.push(action);
  });
  const seed = (...actions: Action[]) => {
    for (const action of actions) {
      seeded.add(action);
      store.dispatch(action);
    }
  };
  seed(...(options.seed ?? []));
  return { store, router, dispatched, seed, types: () => dispatched.map((a) => a.type) };
}

/** A route snapshot with the given parameters and data. */
export function routeWith(
  params: Record<string, string> = {},
  data: Record<string, unknown> = {},
): ActivatedRouteSnapshot {
  return { paramMap: convertToParamMap(params), data } as unknown as ActivatedRouteSnapshot;
}

export function stateAt(url: string): RouterStateSnapshot {
  return { url } as RouterStateSnapshot;
}

/** Runs a guard or resolver function in the test injector and gives its first answer. */
export async function answer<T>(fn: () => T | Observable<T> | Promise<T>): Promise<T> {
  const result = TestBed.runInInjectionContext(fn);
  return isObservable(result) ? firstValueFrom(result) : await result;
}

/** The redirect a guard answered with, or its plain answer. */
export function redirectOf(result: unknown): unknown {
  return (result as { redirectTo?: { redirect: string } })?.redirectTo?.redirect ?? result;
}

export type { Type };
