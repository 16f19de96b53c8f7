/*
 * Runs the route resolvers against a store fed with the actions that server answers produce, and
 * checks what each run settles on and which loads it asked for. The seeded state decides whether a
 * resolver loads, waits or finishes at once, so each case differs mainly in its `seed` list. Where
 * only the outcome matters the tests use `answer`; where the store must change during the wait
 * they use `start` and supply the missing piece through `seed`. Seeded actions do not appear in
 * the expected `types()` and `dispatched` lists, which hold what the code under test sent.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpErrorResponse } from '@angular/common/http';
import { Action, ActionsSubject } from '@ngrx/store';
import { firstValueFrom, isObservable, Observable } from 'rxjs';

import { ToastService } from '@core/alerts/toast.service';
import type {
  Cart,
  GiftCardHistoryEntry,
  GlobalMenuSelection,
  InboxMessage,
  LoyaltyHistoryEntry,
  Menu,
  Session,
  UserProfile,
} from '@core/models/records';
import {
  AuthVerifyPhoneNumberSuccess,
  CartLoadSuccess,
  GiftcardHistoryLoadSuccess,
  InboxLoadFail,
  InboxLoadSuccess,
  LoyaltyLoadHistorySuccess,
  MenuLoad,
  MenuLoadFail,
  MenuLoadSuccess,
  RestaurantLoadFail,
  RestaurantLoadSuccess,
  SessionCheckOldUser,
  SessionLoadSuccess,
  SessionRouteChange,
  SessionSetGlobalMenu,
  UserProfileLoadFail,
  UserProfileLoadSuccess,
  selectMenuLoading,
} from '@core/store';
import { read } from '@core/store/testing/app-store.testing';
import { RESTAURANTS_LOAD_FAILED } from '../restaurants-failure';
import { answer, routeWith, setupRouteTest, stateAt } from '../route-setup.testing';
import { GlobalMenuResolverService } from './global-menu-resolver.service';
import { restaurantMenuMissing, restaurantMenuResolver } from './restaurant-menu.resolver';
import {
  giftcardHistoryResolver,
  inboxResolver,
  loyaltyHistoryResolver,
  userProfileResolver,
} from './profile.resolvers';
import {
  orderTypeResolver,
  restaurantsResolver,
  routeOrderTypeResolver,
  tablePickupResolver,
} from './restaurant.resolvers';
import { cartResolver, navigationStateResolver, sessionResolver } from './session-data.resolvers';

/**
 * Passed to resolvers that ignore their second argument. One that reads `state.url`, such as
 * `restaurantsResolver`, needs `stateAt` instead, since this object has no address.
 */
const noState = {} as never;
const ann = { customerId: 1, customerName: 'Ann' };
/**
 * The flags of the two records complement each other: 12 takes pickup and has no table service, 13
 * is the reverse. The order-type and pickup cases below turn on which of the two is held, so
 * changing a flag here changes their outcome.
 */
const r12 = { restaurantId: 12, restaurantPickup: true, restaurantCateringPickup: false };
const r13 = { restaurantId: 13, restaurantPickup: false, restaurantTableSide: true };

// The server's answers, as the effects hand them to the store.
const session = (isCatering = false) =>
  new SessionLoadSuccess({ sessionId: 's-1', isCatering } as unknown as Session);
const restaurantsLoaded = (restaurants: unknown[]) =>
  new RestaurantLoadSuccess({ restaurants } as never);
const routeChange = (isNavigating: boolean, navigationRoute: string | null) =>
  new SessionRouteChange({ isNavigating, navigationRoute });
/**
 * A null menu gives no action at all, so the store keeps its initial selection instead of being
 * handed an empty one.
 */
const globalMenuHeld = (menu: unknown): Action[] =>
  menu ? [new SessionSetGlobalMenu(menu as GlobalMenuSelection)] : [];
const menuLoaded = (menu: unknown) => new MenuLoadSuccess(menu as Menu);
/** A phone-verified guest, and the profile the server gave (none when empty). */
const signedInWith = (signedIn: boolean, profile: object = {}): Action[] => [
  ...(signedIn ? [new AuthVerifyPhoneNumberSuccess(ann as unknown as UserProfile)] : []),
  ...(Object.keys(profile).length ? [new UserProfileLoadSuccess(profile as UserProfile)] : []),
];

/** Starts a resolver; `value()` waits for its answer. */
function start<T>(fn: () => T | Observable<T> | Promise<T>) {
  // Resolvers call `inject` while they are being started, which works only inside an injection
  // context.
  const result = TestBed.runInInjectionContext(fn);
  // `firstValueFrom` subscribes at once, so a load that the resolver dispatches synchronously can
  // be checked right after `start` returns, with no await. It rejects when a stream completes
  // without a value, so a run that gives up cannot be read through `value()`.
  const settled = isObservable(result) ? firstValueFrom(result) : Promise.resolve(result);
  let done = false;
  // A run still waiting when the test ends sees the store close; that is no failure of the test.
  void settled.then(
    () => (done = true),
    () => undefined,
  );
  // Lets one microtask pass before reading the flag. A resolved promise runs its `then` callback
  // only after the current code, so reading straight away would report a finished run as still
  // waiting.
  return { value: () => settled, done: async () => (await Promise.resolve(), done) };
}

describe('restaurant resolvers', () => {
  it('loads restaurants while the list is empty and gives the nearest-first list', async () => {
    const { seed, types } = setupRouteTest({
      seed: [session(), routeChange(false, '/tabs/locations/list')],
    });
    const run = start(() => restaurantsResolver(routeWith(), stateAt('/tabs/locations/list')));
    // Checked before any answer is seeded: the load goes out while the resolver starts, not in
    // reaction to a later change.
    expect(types()).toEqual(['[Restaurant] Load']);
    seed(restaurantsLoaded([r13, r12]));
    // Neither record carries a distance, and the list is expected back in the order it was seeded.
    expect(await run.value()).toEqual([r13, r12]);
  });

  // All three resolvers wait for a non-empty restaurant list, but only the first asks through its
  // own `asked` flag; the other two rely on `waitForRestaurants`. Running them through one test
  // holds both ways of asking to the same rule.
  it.each<[string, () => Observable<unknown>]>([
    [
      'the location list',
      () =>
        restaurantsResolver(routeWith(), stateAt('/tabs/locations/list')) as Observable<unknown>,
    ],
    [
      'an order-type word',
      () =>
        routeOrderTypeResolver(
          routeWith(),
          stateAt('/tabs/locations/table'),
        ) as Observable<unknown>,
    ],
    [
      'a table address',
      () => tablePickupResolver(routeWith({ id: '12' }), noState) as Observable<unknown>,
    ],
  ])(
    '%s asks once when the server answers with no restaurants, and finishes on a later load',
    async (_name, resolve) => {
      const { seed, types } = setupRouteTest({
        seed: [session(), routeChange(false, '/tabs/locations/list')],
      });
      const answerWith = (restaurants: unknown[]) => seed(restaurantsLoaded(restaurants));
      answerWith([]);
      const run = start(resolve);
      // The server answers every load with a fresh empty list.
      for (let i = 0; i < 5; i++) answerWith([]);
      // One empty answer came before the start and five during the wait, yet a single load is
      // expected. Each answer is a new array, so the store emits again every time; a resolver that
      // asked on every empty emission would loop with the server.
      expect(types()).toEqual(['[Restaurant] Load']);
      // An empty list does not count as an answer, so the run must still be open here; only the
      // list holding restaurant 12 ends it.
      expect(await run.done()).toBe(false);
      answerWith([r12]);
      await run.value();
      expect(await run.done()).toBe(true);
    },
  );

  // The last two columns are the failure payload and the text the guest should see. An error code
  // that brings its own description is shown word for word, while the HTTP failure gives the
  // general text even though its body holds a description too.
  it.each<[string, () => Observable<unknown>, unknown, string]>([
    [
      'the location list, answered with an error code',
      () =>
        restaurantsResolver(routeWith(), stateAt('/tabs/locations/list')) as Observable<unknown>,
      { errorCode: 5, errorDescription: 'List closed for upkeep' },
      'List closed for upkeep',
    ],
    [
      'a table address, answered with an HTTP error',
      () => tablePickupResolver(routeWith({ id: '12' }), noState) as Observable<unknown>,
      new HttpErrorResponse({ status: 500, error: { errorDescription: 'Internal fault' } }),
      RESTAURANTS_LOAD_FAILED,
    ],
  ])(
    '%s: a failed load tells the guest and gives the navigation up',
    async (_n, resolve, failure, text) => {
      const present = vi.fn(async () => ({}));
      setupRouteTest({
        providers: [{ provide: ToastService, useValue: { present } }],
        seed: [session(), routeChange(false, '/tabs/locations/list')],
      });
      // Subscribed by hand rather than through `start`, because the expected outcome is completion
      // without a value, which `firstValueFrom` would turn into a rejection.
      const values: unknown[] = [];
      let completed = false;
      TestBed.runInInjectionContext(resolve).subscribe({
        next: (value) => values.push(value),
        complete: () => (completed = true),
      });
      // `untilRestaurantsFail` listens on this same subject, so the toast and the completion
      // happen during this call and the checks below need no await.
      TestBed.inject(ActionsSubject).next(new RestaurantLoadFail(failure as never));
      expect(completed).toBe(true);
      // The router cancels a navigation whose resolver completes without emitting. A value here,
      // even an empty list, would open the page instead.
      expect(values).toEqual([]);
      expect(present).toHaveBeenCalledWith(text);
    },
  );

  // The columns are navigating, global menu, recorded route and whether a reload is expected. In
  // the first row all three conditions for a stale list hold; each later row breaks exactly one of
  // them, which is enough to stop the reload.
  it.each<[string, boolean, unknown, string, boolean]>([
    ['a navigation to another address', true, null, '/tabs/locations', true],
    ['the recorded address', true, null, '/tabs/locations/list', false],
    ['a global menu selection held', true, { productDashboardId: 1 }, '/tabs/locations', false],
    ['no navigation under way', false, null, '/tabs/locations', false],
  ])('reloads a held list for %s: %s', async (_name, navigating, globalMenu, recorded, reloads) => {
    const { types } = setupRouteTest({
      seed: [
        session(),
        restaurantsLoaded([r12]),
        routeChange(navigating, recorded),
        ...globalMenuHeld(globalMenu),
      ],
    });
    // The held list is the answer in every row, including the one that reloads: a stale list is
    // passed on at once and the fresh one arrives in the store afterwards.
    expect(
      await answer(() => restaurantsResolver(routeWith(), stateAt('/tabs/locations/list'))),
    ).toEqual([r12]);
    expect(types()).toEqual(reloads ? ['[Restaurant] Load'] : []);
  });

  // Table service gives category 5 and pickup gives 2, while the catering row gives 3. An address
  // without an order word, such as the one ending in `details`, falls back to pickup with category
  // 2.
  it.each([
    ['/tabs/locations/12/table/5', false, 'restaurantTableSide', 5],
    ['/tabs/locations/12/pickup', false, 'restaurantPickup', 2],
    ['/tabs/locations/12/delivery', true, 'restaurantCateringDelivery', 3],
    ['/tabs/locations/12/details', false, 'restaurantPickup', 2],
  ])(
    'order type of %s (catering %s) is %s with root category %i',
    async (url, catering, mode, category) => {
      // No restaurants are seeded, since the order type comes from the address and the catering
      // flag alone.
      const { dispatched } = setupRouteTest({ seed: [session(catering)] });
      expect(await answer(() => orderTypeResolver(routeWith(), stateAt(url)))).toBe(mode);
      expect(dispatched).toEqual([
        expect.objectContaining({ type: '[Session] Set Category ID', payload: category }),
      ]);
    },
  );

  // In the first row only restaurant 12 is held, which has no table service, so the state stays
  // empty. Adding 13 in the second row is enough, as one restaurant offering the mode suffices.
  // The third address lacks the `/tabs` prefix and still works, because only its last segment is
  // read.
  it.each([
    ['/tabs/locations/table', [r12], {}],
    [
      '/tabs/locations/table',
      [r12, r13],
      { orderTypeRoute: 'restaurantTableSide', isOrderTypeFromUrl: true },
    ],
    ['/locations/pickup', [r12], { orderTypeRoute: 'restaurantPickup', isOrderTypeFromUrl: true }],
  ])(
    '%s goes on to the location list with the order type when offered',
    async (url, restaurants, state) => {
      const { router } = setupRouteTest({ seed: [session(), restaurantsLoaded(restaurants)] });
      expect(await answer(() => routeOrderTypeResolver(routeWith(), stateAt(url)))).toEqual(state);
      // The redirect happens in every row, also with an empty state; the order type decides only
      // what it carries.
      expect(router.navigate).toHaveBeenCalledWith(['/tabs/locations'], { state });
    },
  );

  // Restaurant 13 is held but takes no pickup, and 99 is not in the list at all. Both give false,
  // so an unknown id is an ordinary answer and not an error.
  it.each([
    ['12', true],
    ['13', false],
    ['99', false],
  ])('restaurant %s takes pickup orders: %s (the id read as a number)', async (id, expected) => {
    setupRouteTest({ seed: [session(), restaurantsLoaded([r12, r13])] });
    expect(await answer(() => tablePickupResolver(routeWith({ id }), noState))).toBe(expected);
  });
});

describe('profile resolvers', () => {
  // After the name come route data, navigation state, held profile, signed in and navigating, then
  // the expected loads and value. The value is the profile, the signed-in flag and a third flag
  // that is true only in the loyalty points row. An empty profile seeds no profile action.
  it.each<
    [
      string,
      Record<string, unknown>,
      Record<string, unknown>,
      object,
      boolean,
      boolean,
      string[],
      [object, boolean, boolean],
    ]
  >([
    [
      'signed in, empty profile',
      {},
      {},
      {},
      true,
      false,
      ['[User Profile] Load'],
      [{}, true, false],
    ],
    ['signed in, held profile, not navigating', {}, {}, ann, true, false, [], [ann, true, false]],
    [
      'signed in, stale while navigating',
      {},
      {},
      ann,
      true,
      true,
      ['[User Profile] Load'],
      [ann, true, false],
    ],
    [
      'from the list, navigating',
      { isFromLocations: true },
      {},
      ann,
      true,
      true,
      [],
      [ann, true, false],
    ],
    [
      'account always reloads, also signed out',
      { isFromAccount: true },
      {},
      {},
      false,
      false,
      ['[User Profile] Load'],
      [{}, false, false],
    ],
    [
      'loyalty points reload',
      { isFromLoyalty: true },
      {},
      ann,
      true,
      false,
      ['[User Profile] Load'],
      [ann, true, true],
    ],
    [
      'loyalty deals neither reload nor wait',
      { isFromLoyalty: true },
      { loyaltyType: 'deals' },
      {},
      true,
      false,
      [],
      [{}, true, false],
    ],
    ['signed out', {}, {}, {}, false, false, [], [{}, false, false]],
  ])('%s', async (_name, data, state, profile, signedIn, navigating, loads, value) => {
    const { types } = setupRouteTest({
      navigation: { extras: { state } },
      seed: [session(), routeChange(navigating, null), ...signedInWith(signedIn, profile)],
    });
    // The first row settles on an empty profile although its load has only just been asked for:
    // outside the loyalty points view the page does not wait for the fields.
    expect(await answer(() => userProfileResolver(routeWith({}, data), noState))).toEqual(value);
    expect(types()).toEqual(loads);
  });

  it('waits for the profile on the loyalty points view until it has fields', async () => {
    // The phone is verified but no profile is seeded, so the guest counts as signed in with an
    // empty profile, the state in which the points view has to wait.
    const { seed } = setupRouteTest({ seed: [session(), ...signedInWith(true)] });
    const run = start(() => userProfileResolver(routeWith({}, { isFromLoyalty: true }), noState));
    expect(await run.done()).toBe(false);
    seed(new UserProfileLoadSuccess(ann as unknown as UserProfile));
    expect(await run.value()).toEqual([ann, true, true]);
  });

  it.each<[string, () => Observable<unknown>, Action, unknown]>([
    [
      'the points view, when the profile load fails,',
      () =>
        userProfileResolver(routeWith({}, { isFromLoyalty: true }), noState) as Observable<unknown>,
      new UserProfileLoadFail(),
      [{}, true, true],
    ],
    [
      'the deals view, when the inbox load fails,',
      () => inboxResolver(routeWith(), noState) as Observable<unknown>,
      new InboxLoadFail(),
      [null, true, false],
    ],
  ])('%s asks once and opens with what is held', async (name, resolve, failure, value) => {
    // The navigation state is chosen from the wording of the case name, so renaming a case so that
    // it gains or loses "deals" changes what is tested.
    const deals = name.includes('deals');
    const { seed, types } = setupRouteTest({
      navigation: { extras: { state: deals ? { loyaltyType: 'deals' } : {} } },
      seed: [session(), ...signedInWith(true)],
    });
    const run = start(resolve);
    // The load it asked for is running; the server's failure ends it.
    expect(await run.done()).toBe(false);
    seed(failure);
    expect(await run.value()).toEqual(value);
    // The failure leaves the profile or inbox as empty as before, and that must not set off a
    // second load; otherwise a failing server would be asked again and again.
    expect(types()).toHaveLength(1);
  });

  // Data, state, history, signed in, navigating and expected loads follow the name. A held history
  // is normally kept, and coming from the account forces a reload. The deals view and a signed-out
  // guest ask for nothing even though their history is empty.
  it.each<
    [string, Record<string, unknown>, Record<string, unknown>, unknown, boolean, boolean, string[]]
  >([
    ['empty history', {}, {}, [], true, false, ['[Loyalty] Load History']],
    ['held history', {}, {}, [{ id: 1 }], true, false, []],
    [
      'held history from the account',
      { isFromAccount: true },
      {},
      [{ id: 1 }],
      true,
      false,
      ['[Loyalty] Load History'],
    ],
    ['deals view', {}, { loyaltyType: 'deals' }, [], true, false, []],
    ['signed out', {}, {}, [], false, false, []],
  ])('loyalty history: %s', async (_name, data, state, history, signedIn, navigating, loads) => {
    const { types } = setupRouteTest({
      navigation: { extras: { state } },
      seed: [
        session(),
        routeChange(navigating, null),
        ...signedInWith(signedIn),
        new LoyaltyLoadHistorySuccess(history as LoyaltyHistoryEntry[]),
      ],
    });
    expect(await answer(() => loyaltyHistoryResolver(routeWith({}, data), noState))).toEqual([
      history,
      signedIn,
    ]);
    expect(types()).toEqual(loads);
  });

  // Unlike the loyalty rows, this table covers a held history during a navigation, which is
  // reloaded. The signed-out row sets both the account flag and navigating to show that neither
  // outweighs being signed out.
  it.each<[string, Record<string, unknown>, unknown, boolean, boolean, string[]]>([
    ['empty history', {}, [], true, false, ['[Giftcard] Load History']],
    ['held history', {}, [{ id: 1 }], true, false, []],
    ['navigating', {}, [{ id: 1 }], true, true, ['[Giftcard] Load History']],
    ['signed out', { isFromAccount: true }, [], false, true, []],
  ])('gift-card history: %s', async (_name, data, history, signedIn, navigating, loads) => {
    const { types } = setupRouteTest({
      seed: [
        session(),
        routeChange(navigating, null),
        ...signedInWith(signedIn),
        new GiftcardHistoryLoadSuccess(history as GiftCardHistoryEntry[]),
      ],
    });
    // The value is the bare history list, not a pair with the signed-in flag as for loyalty.
    expect(await answer(() => giftcardHistoryResolver(routeWith({}, data), noState))).toEqual(
      history,
    );
    expect(types()).toEqual(loads);
  });

  // The last column says whether the run finishes without further input. Waiting takes all three
  // together: the deals view, a signed-in guest and no messages held. Each later row drops one of
  // them.
  it.each<[string, Record<string, unknown>, unknown, boolean, string[], boolean]>([
    [
      'deals, signed in, no messages: loads and waits',
      { loyaltyType: 'deals' },
      null,
      true,
      ['[Inbox] Inbox Load'],
      false,
    ],
    ['deals, messages held', { loyaltyType: 'deals' }, [{ messageId: 1 }], true, [], true],
    ['points view does not wait', {}, null, true, [], true],
    ['signed out does not wait', { loyaltyType: 'deals' }, null, false, [], true],
  ])('inbox: %s', async (_name, state, messages, signedIn, loads, resolves) => {
    // Null means that no inbox answer was seeded at all, which is not the same as an answer with
    // an empty list.
    const held = messages ? [new InboxLoadSuccess(messages as InboxMessage[])] : [];
    const { types } = setupRouteTest({
      navigation: { extras: { state } },
      seed: [session(), ...signedInWith(signedIn), ...held],
    });
    const run = start(() => inboxResolver(routeWith(), noState));
    expect(await run.done()).toBe(resolves);
    expect(types()).toEqual(loads);
  });
});

describe('menu and session resolvers', () => {
  // The word `held` stands for the seeded menu itself. Its id is the text "12" while the route's
  // id is read as the number 12, and the two must match, or the menu already held would be loaded
  // again.
  it.each([
    ['another restaurant', { restaurantId: 7, products: [{}] }, null, true],
    ['none', null, null, true],
    ['this one (id as text)', { restaurantId: '12', products: [{}] }, 'held', false],
  ])(
    'the route restaurant menu, %s held: finishes at once, asking for it when not held',
    async (_, menu, value, asks) => {
      const { dispatched } = setupRouteTest({
        seed: [session(), ...(menu ? [menuLoaded(menu)] : [])],
      });
      const got = await answer(() => restaurantMenuResolver(routeWith({ id: '12' }), noState));
      expect(got).toEqual(value === 'held' ? menu : null);
      expect(dispatched).toEqual(
        asks
          ? [expect.objectContaining({ type: '[Menu] Load', payload: { restaurantId: 12 } })]
          : [],
      );
    },
  );

  it('a waiting page hears once that the menu is missing, and another menu is asked over', () => {
    // The menu of restaurant 12 is on its way.
    const { store, seed, types } = setupRouteTest({ seed: [new MenuLoad({ restaurantId: 12 })] });
    // The seeded load is still running, so the first state seen has no menu but is loading, and
    // that must not be reported as missing.
    const seen: string[] = [];
    restaurantMenuMissing(store, 12).subscribe({
      next: () => seen.push('missing'),
      complete: () => seen.push('done'),
    });
    // Another restaurant's menu came: asked again (the load runs), not missing.
    seed(menuLoaded({ restaurantId: 7, products: [{}] }));
    expect(types()).toEqual(['[Menu] Load']);
    // The repeated request puts the store back into loading. That keeps the wrong menu from
    // triggering another request on the next emission.
    expect(read(store, selectMenuLoading)).toBe(true);
    seed(menuLoaded({ restaurantId: 12, products: [{}] }));
    expect(seen).toEqual([]);
    // A failed load empties the menu: missing, once.
    seed(new MenuLoadFail());
    seed(new MenuLoadFail());
    expect(seen).toEqual(['missing', 'done']);
    // The count is still one, from the moment the wrong menu came. A failed load is reported and
    // not retried here; trying again is left to the page.
    expect(types()).toEqual(['[Menu] Load']);
  });

  // A global menu without products sends the guest to the location list, yet the resolver still
  // gives that menu as its value in both rows.
  it.each([
    [{ products: [{ productId: 1 }] }, false],
    [{ products: [] }, true],
  ])('the global menu %o sends the guest to the list: %s', async (menu, toList) => {
    const navigateRoot = vi.fn();
    const { seed, types } = setupRouteTest({
      providers: [{ provide: NavController, useValue: { navigateRoot } }],
      seed: [session()],
    });
    const run = start(() => TestBed.inject(GlobalMenuResolverService).resolve());
    expect(types()).toEqual(['[Menu] Load Global']);
    seed(menuLoaded(menu));
    expect(await run.value()).toEqual(menu);
    expect(navigateRoot.mock.calls).toEqual(toList ? [['/tabs/locations/list']] : []);
  });

  // Either a loaded session or a pending phone check is enough. With neither, the run stays open
  // and does not fail. The rows that show also depend on the brand assets having settled, since
  // `sessionResolver` combines both waits.
  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])(
    'the start page (session loaded %s, phone to verify again %s) shows: %s',
    async (loaded, oldUser, shows) => {
      setupRouteTest({
        seed: [...(loaded ? [session()] : []), ...(oldUser ? [new SessionCheckOldUser(true)] : [])],
      });
      const run = start(() => sessionResolver(routeWith(), noState));
      expect(await run.done()).toBe(shows);
    },
  );

  it('gives the held cart and reloads it in the background', async () => {
    const { types } = setupRouteTest({
      seed: [session(), new CartLoadSuccess({ cartId: 5 } as unknown as Cart)],
    });
    // The value is the cart held before the reload. The resolver takes one value and then
    // dispatches, so the fresh copy reaches the page through the store and not through this run.
    expect(await answer(() => cartResolver(routeWith(), noState))).toEqual({ cartId: 5 });
    expect(types()).toEqual(['[Cart] Load']);
  });

  // Without a navigation the result is an empty record, not null, so a reader can look up
  // `loyaltyType` without a check.
  it.each([
    [{ extras: { state: { loyaltyType: 'deals' } } }, { loyaltyType: 'deals' }],
    [null, {}],
  ])('navigation state of %o', async (navigation, state) => {
    setupRouteTest({ navigation });
    expect(await answer(() => navigationStateResolver(routeWith(), noState))).toEqual(state);
  });
});
