/*
 * Runs the menu effects in the real store with only the menu service faked, and checks which
 * action each load ends in. A test gives setUp the server reply, dispatches a load, then reads the
 * last action recorded from the Actions stream. The faked reply arrives synchronously, so the
 * outcome is there as soon as dispatch returns and nothing has to be awaited.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { of } from 'rxjs';

import { MenuService } from '../../services/menu.service';
import { provideAppState } from '../provide-app-state';
import { MenuLoad, MenuLoadGlobal, SessionSetCategoryId } from '..';
import { MenuEffects } from './menu.effects';
import { QUIET_ENV, silenceLogs } from '../testing/app-store.testing';

// The real store without the development action log.

describe('MenuEffects', () => {
  function setUp(reply: object) {
    silenceLogs();
    const getMenu = vi.fn(() => of(reply));
    // Each test starts from a first run: nothing kept from the one before.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideAppState(QUIET_ENV),
        provideEffects(MenuEffects),
        { provide: MenuService, useValue: { getMenu } },
      ],
    });
    const seen: Action[] = [];
    // Actions does not replay, so this subscription has to exist before a test dispatches
    // anything.
    TestBed.inject(Actions).subscribe((action) => seen.push(action));
    return { store: TestBed.inject(Store), seen, getMenu };
  }

  afterEach(() => vi.restoreAllMocks());

  it("stores a restaurant's menu under the session's root category", () => {
    const { store, seen, getMenu } = setUp({ products: [{ productId: 1 }] });
    // Must come before the load: the effect samples the category at the moment MenuLoad arrives,
    // so a later change would not reach the result.
    store.dispatch(new SessionSetCategoryId(5));
    store.dispatch(new MenuLoad({ restaurantId: 12 }));
    expect(getMenu).toHaveBeenCalledWith(12);
    expect(seen.at(-1)).toMatchObject({
      type: '[Menu] Load Success',
      payload: { products: [{ productId: 1 }] },
      categoryId: 5,
    });
  });

  // The first two replies pass as successful and fail on the missing or zero product count; the
  // third has a product but fails on its code 124.
  it.each([
    ['without products', { errorCode: 0 }],
    ['with an empty product list', { products: [] }],
    ['with a failure code', { errorCode: 124, products: [{ productId: 1 }] }],
  ])('a menu %s is a failed load', (_case, reply) => {
    const { store, seen } = setUp(reply);
    store.dispatch(new MenuLoad({ restaurantId: 12 }));
    expect(seen.at(-1)?.type).toBe('[Menu] Load Fail');
  });

  it("logs the restaurant's menu reply with its lists counted, not copied, and its secrets masked", () => {
    const products = Array.from({ length: 2000 }, (_, i) => ({ productId: i + 1 }));
    const { store } = setUp({
      errorCode: 0,
      restaurantId: 12,
      franchisorClientKey: 'live-key',
      categories: [{ categoryId: 2 }],
      products,
    });
    store.dispatch(new MenuLoad({ restaurantId: 12 }));
    // The log call is found by its second argument, the label, because other lines may be logged
    // too.
    const line = vi.mocked(console.log).mock.calls.find((call) => call[1] === 'loadMenu$:');
    expect(line).toEqual([
      '[MenuEffects]',
      'loadMenu$:',
      { errorCode: 0, restaurantId: 12, franchisorClientKey: '***', categories: 1, products: 2000 },
    ]);
  });

  it('asks for restaurant 0 for the global menu and gives it no root category', () => {
    const { store, seen, getMenu } = setUp({ products: [] });
    store.dispatch(new MenuLoadGlobal());
    expect(getMenu).toHaveBeenCalledWith(0);
    expect(seen.at(-1)).toEqual({ type: '[Menu] Load Success', payload: { products: [] } });
    // toEqual treats an undefined property as absent, so the key itself is checked here. The
    // reducer picks its default root category only when categoryId is undefined.
    expect('categoryId' in (seen.at(-1) as object)).toBe(false);
  });
});
