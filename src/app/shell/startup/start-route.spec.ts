import { Routes } from '@angular/router';

import { warmRoute } from './start-route';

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
