/*
 * Drives a real router over the route table, with the platform answer faked, and checks where each
 * address ends. The setup seeds a signed-in-or-not independent session before any navigation, then
 * each case navigates once and reads either the final URL or the components in the landed
 * snapshot. The table is a parameter, so the same setup serves the app's own routes and a table
 * with an extra page handed in.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { ActivatedRouteSnapshot, provideRouter, Router, Routes } from '@angular/router';

import { appRoutes, routes } from '../../app.routes';
import { DevicePlatformService } from '@core/device/device-platform.service';
import { SessionLoadSuccess } from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { BlankPage } from '../pages/blank/blank.page';
import { NotFoundPage } from '../pages/not-found/not-found.page';
import { TabsPage } from '../tabs/tabs.page';

/** The pages of the routes the router landed on, outermost first. */
function shownPages(router: Router): unknown[] {
  // Follows the first child at each level down from the root. Routes without a component, such as
  // pure grouping routes, add nothing, so the result holds only what is really rendered, shell
  // before page.
  const pages: unknown[] = [];
  let route: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
  for (; route; route = route.firstChild) if (route.component) pages.push(route.component);
  return pages;
}

/** The page of the deepest route the router landed on. */
const shownPage = (router: Router): unknown => shownPages(router).at(-1);

@Component({ selector: 'app-extra-page', template: '' })
class ExtraPage {}

describe('root route table', () => {
  function setup(native: boolean, table: Routes = routes) {
    const store = startAppStore(true, [
      ...provideQuietPage({
        stubs: [{ provide: DevicePlatformService, useValue: { isNative: () => native } }],
      }),
      provideRouter(table),
    ]);
    // The pages wait for the first session; it is in.
    store.dispatch(new SessionLoadSuccess({ sessionId: 's1' }));
    return TestBed.inject(Router);
  }

  // Redirects can chain: on the web "/tabs/home" first loses its prefix and then ends at
  // "/locations". An unknown address inside the app gains the prefix before it is found to lead
  // nowhere, hence "/tabs/no/such/page". The "?x=1" row holds the redirect to carrying the query
  // along.
  it.each([
    [false, '/no/such/page', '/no/such/page'],
    [false, '/', '/locations'],
    [false, '/tabs/account/cards', '/account/cards'],
    [false, '/tabs/home', '/locations'],
    [true, '/', '/tabs/locations'],
    [true, '/account/cards?x=1', '/tabs/account/cards?x=1'],
    [true, '/no/such/page', '/tabs/no/such/page'],
  ])('native %s: %s ends at %s', async (native, url, landed) => {
    const router = setup(native);
    await router.navigateByUrl(url);
    expect(router.url).toBe(landed);
  });

  it.each([
    [false, '/no/such/page', NotFoundPage],
    [true, '/no/such/page', NotFoundPage],
    [true, '/tabs/account/nothing-here', NotFoundPage],
    [false, '/account/nothing-here', NotFoundPage],
    [false, '/locations/blank_page', BlankPage],
    [true, '/locations/blank_page', BlankPage],
  ])('native %s: %s shows %o', async (native, url, page) => {
    const router = setup(native);
    await router.navigateByUrl(url);
    expect(shownPage(router)).toBe(page);
  });

  // The browser-test host hands its pages to `appRoutes`: they must sit inside the tab shell in
  // both address forms, and the app's own table must know none of them.
  it.each([
    [false, '/extra', '/extra'],
    [true, '/extra', '/tabs/extra'],
    [false, '/tabs/extra', '/extra'],
  ])('a page handed in, native %s: %s ends at %s in the tab shell', async (native, url, landed) => {
    const router = setup(native, appRoutes([{ path: 'extra', component: ExtraPage }]));
    await router.navigateByUrl(url);
    expect(router.url).toBe(landed);
    // Comparing the whole list, not just the last page, proves that the shell appears exactly once
    // and directly around the page; a page beside the shell or a second nested shell would fail
    // here.
    expect(shownPages(router)).toEqual([TabsPage, ExtraPage]);
  });

  it.each(['/e2e-product', '/e2e-demo/link', '/e2e-modal-host'])(
    'the app itself has no browser-test host at %s',
    async (url) => {
      const router = setup(false);
      await router.navigateByUrl(url);
      expect(shownPage(router)).toBe(NotFoundPage);
    },
  );
});
