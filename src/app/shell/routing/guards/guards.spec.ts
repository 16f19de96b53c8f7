/*
 * Runs each route guard alone in an injection context and compares its answer with a table of
 * cases. The setup helper fixes platform, brand, navigation and store contents before the guard
 * runs, since guards read all of these through injection. Redirect answers are reduced to their
 * path, so one expected column can hold either true or a target address. Where a guard also
 * records or requests something, the dispatched actions are compared as well.
 */
import { firstValueFrom, isObservable } from 'rxjs';
import { TestBed } from '@angular/core/testing';

import type { Session, UserProfile } from '@core/models/records';
import {
  AuthVerifyPhoneNumberSuccess,
  SessionLoadSuccess,
  UserProfileLoadSuccess,
  initialAuthState,
} from '@core/store';
import { answer, redirectOf, routeWith, setupRouteTest, stateAt } from '../route-setup.testing';
import { canDeactivateGuard, checkoutOptionsEntryGuard, menuEntryGuard } from './entry.guards';
import { idealResultGuard, menuGlobalFlagGuard, restaurantIdGuard } from './flag.guards';
import { brandWebGuard, mapOrderTypeGuard, mapWidthGuard } from './platform.guards';
import {
  loyaltyEnabledGuard,
  orderTypeGuard,
  profileLoadGuard,
  signupGuard,
} from './session.guards';

/**
 * Passed to guards that don't read the router state. Those that do, for the menu flag and the
 * order type, get a state with a real URL instead, as this empty object has no url to search.
 */
const noState = {} as never;

const ann = { customerId: 1, customerName: 'Ann' } as unknown as UserProfile;

/** The server's session answer; the brand's loyalty scheme as given. */
function sessionLoaded(loyaltyEnabled = false) {
  // Loyalty is off unless a test asks for it, so a web case that needs the Loyalty tab open must
  // pass true. The cast lets these two fields stand for a whole session.
  return new SessionLoadSuccess({
    sessionId: 's-1',
    franchisorLoyaltyEnabled: loyaltyEnabled,
  } as unknown as Session);
}

describe('flag guards', () => {
  // The guard looks for "locations/menu" as one piece of the URL. With an id in between, as in
  // "/tabs/locations/12/menu", the piece is broken and false is recorded. The action goes out in
  // both cases, so an earlier true gets overwritten.
  it.each([
    ['/tabs/locations/menu', true],
    ['/locations/menu', true],
    ['/tabs/locations/12/menu', false],
    ['/tabs/account', false],
  ])('entering %s records menu-global %s', async (url, global) => {
    const { dispatched } = setupRouteTest();
    expect(await answer(() => menuGlobalFlagGuard(routeWith(), stateAt(url)))).toBe(true);
    expect(dispatched).toEqual([
      expect.objectContaining({ type: '[Session] Set Is Menu Global', payload: global }),
    ]);
  });

  // "12abc" must be refused as a whole; a parser that stops at the first letter would let it
  // through as 12. A refused id must also leave no trace in the store, so the expected payload
  // list is then empty.
  it.each([
    ['12', true, 12],
    ['abc', '/locations', undefined],
    ['12abc', '/locations', undefined],
  ])('restaurant id %s', async (id, expected, recorded) => {
    const { dispatched } = setupRouteTest();
    const result = await answer(() => restaurantIdGuard(routeWith({ id }), noState));
    expect(redirectOf(result)).toBe(expected);
    expect(dispatched.map((a) => a.payload)).toEqual(recorded === undefined ? [] : [recorded]);
  });

  it('records the return from the bank page', async () => {
    const { types } = setupRouteTest();
    expect(await answer(() => idealResultGuard(routeWith(), noState))).toBe(true);
    expect(types()).toEqual(['[Session] Set Is From iDeal Result']);
  });
});

describe('platform guards', () => {
  // The width is a global that outlives a test, so a leftover 800 would change later answers of
  // the map guard. It must stay configurable, or the next redefinition would throw.
  afterEach(() => Object.defineProperty(window, 'innerWidth', { value: 1024, configurable: true }));

  it.each([
    ['bramvik', true, '/locations/blank_page'],
    ['bramvik', false, true],
    ['orvel', true, true],
  ])('brand %s, web %s', async (brandType, isWeb, expected) => {
    setupRouteTest({ brandType, isWeb });
    expect(redirectOf(await answer(() => brandWebGuard(routeWith(), noState)))).toBe(expected);
  });

  // The limit itself counts as wide, because the guard asks for less than 1024. At 1200 the web is
  // sent to the list while the app still passes, since being native is enough on its own.
  it.each([
    [1200, true, '/locations'],
    [800, true, true],
    [1200, false, true],
  ])('map at %i px (web %s)', async (width, isWeb, expected) => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    setupRouteTest({ isWeb });
    expect(redirectOf(await answer(() => mapWidthGuard(routeWith(), noState)))).toBe(expected);
  });

  // A missing order type passes, and "delivery" passes only on the web. The redirect target
  // carries "pickup", which both platforms accept, so a redirected visit is not turned away a
  // second time.
  it.each([
    [false, 'table', '/tabs/locations/map/pickup'],
    [false, 'delivery', '/tabs/locations/map/pickup'],
    [false, 'pickup', true],
    [true, 'delivery', true],
    [true, 'table', '/tabs/locations/map/pickup'],
    [true, undefined, true],
  ])('map order type (web %s) %s', async (isWeb, orderType, expected) => {
    setupRouteTest({ isWeb });
    const params: Record<string, string> = orderType ? { orderType } : {};
    expect(redirectOf(await answer(() => mapOrderTypeGuard(routeWith(params), noState)))).toBe(
      expected,
    );
  });
});

describe('session guards', () => {
  it('waits for the session, asking for it while it is not loaded, with the catering flag', async () => {
    const { seed, dispatched } = setupRouteTest({
      stored: { auth: { ...initialAuthState, isCatering: true } },
    });
    // The guard is started without awaiting it, so that the requests made during the wait can be
    // checked before the session arrives. Turning the observable into a promise subscribes at
    // once; without a subscription its steps would not run.
    const pending = TestBed.runInInjectionContext(() => profileLoadGuard(routeWith(), noState));
    const result = isObservable(pending) ? firstValueFrom(pending) : pending;
    expect(dispatched).toEqual([
      expect.objectContaining({ type: '[Session] Load', payload: true }),
    ]);
    // The seeded session releases the wait. It does not show up among the dispatched actions, so
    // the final list holds just the two requests, the profile load after the session load.
    seed(sessionLoaded());
    expect(await result).toBe(true);
    expect(dispatched.map((a) => a.type)).toEqual(['[Session] Load', '[User Profile] Load']);
  });

  it('asks for no profile once it is loaded', async () => {
    const { types } = setupRouteTest({
      seed: [sessionLoaded(), new UserProfileLoadSuccess(ann)],
    });
    expect(await answer(() => profileLoadGuard(routeWith(), noState))).toBe(true);
    expect(types()).toEqual([]);
  });

  // The route parameter wins over the URL, and case does not matter: "Delivery" becomes
  // "DELIVERY". Without a parameter the URL is searched, so ".../map/table" yields TABLE, while
  // ".../12/foo" yields no word and goes to the list. "catering" is a present parameter, so the
  // URL is not consulted for it.
  it.each([
    [{ orderType: 'pickup' }, '/tabs/locations/12/pickup', true],
    [{ orderType: 'catering' }, '/tabs/locations/12/catering', '/tabs/locations/list'],
    [{ orderType: 'Delivery' }, '/tabs/locations/12/Delivery', true],
    [{}, '/tabs/locations/map/table', true],
    [{}, '/tabs/locations/12/foo', '/tabs/locations/list'],
  ])('order type %o at %s', async (params, url, expected) => {
    setupRouteTest({ seed: [sessionLoaded()] });
    expect(redirectOf(await answer(() => orderTypeGuard(routeWith(params), stateAt(url))))).toBe(
      expected,
    );
  });

  it.each([
    [true, false, '/tabs/locations'],
    [true, true, true],
    [false, false, true],
  ])('loyalty tab (web %s, loyalty enabled %s)', async (isWeb, loyaltyEnabled, expected) => {
    setupRouteTest({ isWeb, seed: [sessionLoaded(loyaltyEnabled)] });
    expect(redirectOf(await answer(() => loyaltyEnabledGuard(routeWith(), noState)))).toBe(
      expected,
    );
  });

  it.each([
    [true, '/tabs/locations'],
    [false, true],
  ])('sign-up for a signed-in guest (%s)', async (signedIn, expected) => {
    // Signing in is played by the phone verification's success action, applied after the session
    // is in; for a guest the list stays empty.
    const signIn = signedIn ? [new AuthVerifyPhoneNumberSuccess(ann)] : [];
    setupRouteTest({ seed: [sessionLoaded(), ...signIn] });
    expect(redirectOf(await answer(() => signupGuard(routeWith(), noState)))).toBe(expected);
  });
});

describe('entry guards', () => {
  it.each([
    [{ previousNavigation: {} }, true],
    [null, '/tabs/locations/12'],
  ])('menu entry after %o', async (navigation, expected) => {
    setupRouteTest({ navigation });
    expect(redirectOf(await answer(() => menuEntryGuard(routeWith({ id: '12' }), noState)))).toBe(
      expected,
    );
  });

  // Both conditions are needed: a previous navigation without state, or state without a previous
  // navigation, leads back to the details page built from the route's id and order type.
  it.each([
    [{ previousNavigation: {}, extras: { state: { a: 1 } } }, true],
    [{ previousNavigation: {}, extras: {} }, '/tabs/locations/12/pickup/details'],
    [{ extras: { state: { a: 1 } } }, '/tabs/locations/12/pickup/details'],
  ])('checkout options after %o', async (navigation, expected) => {
    setupRouteTest({ navigation });
    const result = await answer(() =>
      checkoutOptionsEntryGuard(routeWith({ id: '12', orderType: 'pickup' }), noState),
    );
    expect(redirectOf(result)).toBe(expected);
  });

  // A page without the method may be left freely; otherwise the page's own answer is passed on
  // unchanged.
  it.each([
    [{}, true],
    [{ canDeactivate: () => false }, false],
    [{ canDeactivate: () => true }, true],
  ])('leaving a page %o', async (page, expected) => {
    setupRouteTest();
    expect(await answer(() => canDeactivateGuard(page, routeWith(), noState, noState))).toBe(
      expected,
    );
  });
});
