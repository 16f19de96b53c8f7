import { APP_BOOTSTRAP_LISTENER, Provider, inject } from '@angular/core';
import { Route, Router, Routes } from '@angular/router';
import { isObservable, lastValueFrom } from 'rxjs';

import { nextTask } from '@core/utils/wait';

type Loaded = Routes | { default?: unknown } | unknown;

/** Runs a route's loader; a loader that throws or fails only leaves its chunk for the router. */
async function load(loader: () => unknown): Promise<Loaded> {
  const value = loader();
  return isObservable(value) ? lastValueFrom(value) : await value;
}

function segmentsOf(url: string): string[] {
  return url
    .split(/[?#]/)[0]
    .split('/')
    .filter((s) => s !== '');
}

/** Whether the route's own path can take the first segments of the address (a parameter takes any). */
function consumes(route: Route, segments: string[]): number | null {
  if (route.matcher || route.path === undefined || route.path === '**') return null;
  const parts = route.path === '' ? [] : route.path.split('/');
  if (parts.length > segments.length) return null;
  for (const [i, part] of parts.entries())
    if (!part.startsWith(':') && part !== segments[i]) return null;
  if (route.pathMatch === 'full' && parts.length !== segments.length) return null;
  return parts.length;
}

/**
 * Starts fetching the chunks of the pages the address will show (the tab shell and the start
 * tab's page), all at once and while the app is still starting, instead of one after the other as
 * the router reaches them after the session wait. A guess by path only: guards are not asked, so
 * it may fetch a chunk the router then does not use; the router itself decides what is shown.
 */
export function warmRoute(routes: Routes, url: string, depth = 0): Promise<void> {
  const segments = segmentsOf(url);
  const tasks: Promise<unknown>[] = [];
  for (const route of routes) {
    const taken = consumes(route, segments);
    if (taken === null) continue;
    const rest = segments.slice(taken);
    if (typeof route.redirectTo === 'string') {
      if (rest.length === 0 && !route.redirectTo.startsWith('/') && depth < 8)
        tasks.push(warmRoute(routes, route.redirectTo, depth + 1));
      continue;
    }
    if (route.loadComponent) tasks.push(load(route.loadComponent));
    if (route.children) tasks.push(warmRoute(route.children, rest.join('/'), depth + 1));
    if (route.loadChildren) {
      tasks.push(
        load(route.loadChildren).then((loaded) =>
          Array.isArray(loaded)
            ? warmRoute(loaded as Routes, rest.join('/'), depth + 1)
            : undefined,
        ),
      );
    }
  }
  return Promise.allSettled(tasks).then(() => undefined);
}

/**
 * The kit's parts the tab shell is built from (its bar, buttons and icons). Fetched with the
 * shell's chunk rather than once that chunk has been read, which would cost the start screen
 * another round trip.
 */
const TAB_SHELL_PARTS: (() => Promise<unknown>)[] = [
  () => import('@ionic/angular/ion-tab-bar'),
  () => import('@ionic/angular/ion-tab-button'),
  () => import('@ionic/angular/ion-icon'),
];

/** Starts fetching the tab shell's kit parts; a failed fetch is left for the shell's own. */
export function warmTabShell(parts = TAB_SHELL_PARTS): Promise<void> {
  return Promise.allSettled(parts.map((part) => part())).then(() => undefined);
}

/**
 * The first navigation, for a router set up with `withDisabledInitialNavigation()`: it starts in
 * the task after the one that created the root component, so the two are shorter turns of the
 * start in place of one long one.
 */
export function provideStartNavigation(): Provider {
  return {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      const router = inject(Router);
      return () => void nextTask().then(() => router.initialNavigation());
    },
  };
}
