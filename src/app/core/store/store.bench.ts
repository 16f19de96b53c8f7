// Cost of one action through the app's reducers with persistence on, for a state holding a
// 2,000-product menu and a 300-line cart.
import type { Action, ActionReducer } from '@ngrx/store';

import { Cart, CartOrder, Menu, Product } from '../models/records';
import { AppState, createAppReducers } from './app.state';
import { CartLoadSuccess, CartToggleEdit } from './cart/cart.actions';
import { GiftcardApplyToOrder } from './giftcard/giftcard.actions';
import { MenuLoadSuccess } from './menu/menu.actions';
import { persistenceMetaReducer } from './persistence.meta-reducer';
import { appPersistenceOptions } from './persistence-options';
import { SessionLoadSuccess, SessionRouteChange } from './session/session.actions';

/**
 * Names the slot of the root state that holds the whole app state. The reducers, the persistence
 * options and the root wrapper in `setUp` must be given the same name.
 */
const FEATURE = 'benchApp';

/**
 * Offers just `getItem` and `setItem`. `setUp` casts it to `Storage`, so persistence code that
 * called another storage method would compile and then fail at run time.
 */
class MemoryStorage {
  private readonly items = new Map<string, string>();
  writes = 0;
  getItem(key: string): string | null {
    // A key never written gives null, as a browser's storage does, while a stored empty string
    // comes back unchanged.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.writes++;
    this.items.set(key, value);
  }
}

// The same folding the store does: every slice reducer sees the action, unchanged slices are shared.
function combine(reducers: ReturnType<typeof createAppReducers>): ActionReducer<AppState> {
  const keys = Object.keys(reducers) as (keyof AppState)[];
  return (state, action) => {
    const current = (state ?? {}) as AppState;
    const next = {} as Record<keyof AppState, unknown>;
    // Without a previous state the result counts as changed, so the first call returns the newly
    // built record.
    let changed = !state;
    for (const key of keys) {
      next[key] = (reducers[key] as ActionReducer<unknown>)(current[key], action);
      // Short-circuiting skips only this comparison: the reducer has already run above, so `next`
      // gets an entry for each key even after a change is found.
      changed ||= next[key] !== current[key];
    }
    return changed ? (next as AppState) : current;
  };
}

/**
 * Builds category 2 with subcategories 100 to 119, then those twenty as categories of their own.
 * Index 25 becomes product 26 in category 105 (25 % 20 = 5), priced 3 + 8 * 0.25 = 5, without
 * modifiers because 25 % 3 is 1.
 */
function buildMenu(productCount: number): Menu {
  const categories = [
    { categoryId: 2, categorySubCategories: Array.from({ length: 20 }, (_, i) => 100 + i) },
  ];
  for (let i = 0; i < 20; i++) categories.push({ categoryId: 100 + i, categorySubCategories: [] });
  const products: Product[] = Array.from({ length: productCount }, (_, i) => ({
    productId: i + 1,
    productName: `Product ${i + 1}`,
    productDescription: 'A generated product with a description of ordinary length for a menu.',
    productPrice: 3 + (i % 17) * 0.25,
    productCategories: [100 + (i % 20)],
    productModifiers: i % 3 ? [] : [9000 + (i % 30)],
  }));
  return { categories, products, modifiers: [], comboSections: [], comboProducts: [] };
}

/**
 * Product ids wrap after 2000 to stay within the menu built in `setUp`; 300 lines use ids 1 to
 * 300.
 */
function buildCart(lineCount: number): Cart {
  const cartOrders: CartOrder[] = Array.from({ length: lineCount }, (_, i) => ({
    orderId: i + 1,
    orderProductId: (i % 2000) + 1,
    orderProductName: `Product ${(i % 2000) + 1}`,
    orderModifiers: [9000 + (i % 30), 9100 + (i % 7)],
    orderPrice: 4.5,
    orderNote: '',
    orderParentOrderId: '',
  }));
  return {
    cartId: 77,
    cartRestaurantId: 1,
    cartOrderTypeId: 1,
    cartOrders,
    cartQuantity: lineCount,
  } as Cart;
}

function setUp(): { reduce: (action: Action) => void; storage: MemoryStorage } {
  const storage = new MemoryStorage();
  const options = {
    ...appPersistenceOptions(FEATURE),
    storage: () => storage as unknown as Storage,
  };
  const feature = combine(createAppReducers(FEATURE));
  const root: ActionReducer<Record<string, unknown> | undefined> = (state, action) => {
    const next = feature(state?.[FEATURE] as AppState | undefined, action);
    // Returning the same root object for an unchanged feature keeps the sharing that `combine`
    // provides; a fresh wrapper would look like a change.
    return next === state?.[FEATURE] ? state : { ...state, [FEATURE]: next };
  };
  const reducer = persistenceMetaReducer(options)(root);
  // Starting from undefined makes the slice reducers produce their initial state before the data
  // below is loaded.
  let state = reducer(undefined, { type: '@ngrx/store/update-reducers' });
  // The session reducer's console line is not part of what is measured.
  const log = console.log;
  console.log = () => undefined;
  for (const action of [
    new SessionLoadSuccess({ sessionId: 'bench-session', customerId: 1 }),
    new MenuLoadSuccess(buildMenu(2000)),
    new CartLoadSuccess(buildCart(300)),
    new GiftcardApplyToOrder({ giftCardNumber: '6006490000000001' }),
  ]) {
    state = reducer(state, action);
  }
  console.log = log;
  // `reduce` stores its result in the captured `state`, so each run continues from the previous
  // one.
  return { reduce: (action) => (state = reducer(state, action)), storage };
}

/**
 * Both setups have persistence on; the names refer to the slice each benchmark's action changes.
 */
const unpersisted = setUp();
const persisted = setUp();
let navigation = 0;

export const benches: { name: string; run: () => unknown; iterations?: number }[] = [
  {
    name: 'one action on an unpersisted slice ("[Cart] Toggle edit"), 2,000-product menu, 300-line cart',
    run: () => unpersisted.reduce(new CartToggleEdit()),
    iterations: 20000,
  },
  {
    name: 'one action that changes a persisted slice ("[Session] Route change", one write)',
    // The counter gives each run a new route, `/tabs/0`, then `/tabs/1`, so the route differs from
    // the one before.
    run: () =>
      persisted.reduce(
        new SessionRouteChange({ isNavigating: false, navigationRoute: `/tabs/${navigation++}` }),
      ),
    iterations: 5000,
  },
];
