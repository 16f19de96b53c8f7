import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';

import { routes } from '../../app.routes';
import { DevicePlatformService } from '@core/device/device-platform.service';
import { selectAuthIsCatering, selectIsOldUser, selectSessionLoaded } from '@core/store';
import { BlankPage } from '../pages/blank/blank.page';
import { NotFoundPage } from '../pages/not-found/not-found.page';

/** The page of the deepest route the router landed on. */
function shownPage(router: Router): unknown {
  let route: ActivatedRouteSnapshot = router.routerState.snapshot.root;
  while (route.firstChild) route = route.firstChild;
  return route.component;
}

describe('root route table', () => {
  function setup(native: boolean) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        provideMockStore({
          selectors: [
            { selector: selectSessionLoaded, value: true },
            { selector: selectAuthIsCatering, value: false },
            { selector: selectIsOldUser, value: false },
          ],
        }),
        { provide: DevicePlatformService, useValue: { isNative: () => native } },
      ],
    });
    return TestBed.inject(Router);
  }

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
});
