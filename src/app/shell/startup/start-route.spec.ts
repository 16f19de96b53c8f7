/*
 * Checks which chunks are fetched ahead for an address, and when the first navigation begins. The
 * first part walks a small route table whose loaders note their names, so the result shows the
 * path taken through lazy children, redirects and a failing loader. The second part calls the
 * bootstrap listener directly and steps the clock.
 */
import { FactoryProvider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter, withDisabledInitialNavigation } from '@angular/router';

import { provideStartNavigation, warmRoute } from './start-route';

describe('warmRoute', () => {
  function table() {
    const loaded: string[] = [];
    const page = (name: string) => async () => {
      loaded.push(name);
      return class {};
    };
    const tabs: Routes = [
      {
        path: '',
        loadComponent: page('tabs'),
        children: [
          { path: 'locations', children: [{ path: '', loadComponent: page('order') }] },
          { path: 'account', loadComponent: page('account') },
          { path: 'broken', loadComponent: () => Promise.reject(new Error('offline')) },
          { path: '', redirectTo: 'locations', pathMatch: 'full' },
        ],
      },
    ];
    const routes: Routes = [
      { path: 'blank', loadComponent: page('blank') },
      { path: '', loadChildren: async () => tabs },
      { path: '**', loadComponent: page('not-found') },
    ];
    return { routes, loaded };
  }

  // For `/`, the empty paths take no segments, so the tab shell loads and its redirect to
  // `locations` leads on to `order`. `/blank` also fetches `tabs`, because the empty path matches
  // beside it and the walk does not stop at the first match. The `**` route is skipped, so
  // `not-found` is never fetched.
  it.each([
    ['/', ['tabs', 'order']],
    ['/account?x=1', ['tabs', 'account']],
    ['/blank', ['blank', 'tabs']],
    ['/broken', ['tabs']],
    ['/nowhere', ['tabs']],
  ])('for %s fetches %j', async (url, expected) => {
    const { routes, loaded } = table();
    await warmRoute(routes, url);
    expect([...loaded].sort()).toEqual([...expected].sort());
  });
});

describe('provideStartNavigation', () => {
  afterEach(() => vi.useRealTimers());

  it('starts the first navigation in the task after the bootstrap, once', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideRouter([], withDisabledInitialNavigation())],
    });
    const router = TestBed.inject(Router);
    const start = vi.spyOn(router, 'initialNavigation').mockImplementation(() => undefined);
    const provider = provideStartNavigation() as FactoryProvider;
    const listener = TestBed.runInInjectionContext(() => provider.useFactory()) as () => void;
    listener();
    // This lets only microtasks run, which must not be enough to start the navigation.
    await Promise.resolve();
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
