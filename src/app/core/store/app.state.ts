import { ActionReducerMap } from '@ngrx/store';

import {
  ActionThrottleState,
  actionThrottleReducer,
} from './action-throttle/action-throttle.reducer';
import { AuthState, authReducer } from './auth/auth.reducer';
import { CartState, cartReducer } from './cart/cart.reducer';
import { GiftcardState, giftcardReducer } from './giftcard/giftcard.reducer';
import { InboxState, inboxReducer } from './inbox/inbox.reducer';
import { LoyaltyState, loyaltyReducer } from './loyalty/loyalty.reducer';
import { MenuState, menuReducer } from './menu/menu.reducer';
import { OrderState, orderReducer } from './order/order.reducer';
import { PreferenceState, createPreferenceReducer } from './preference/preference.reducer';
import { RestaurantState, restaurantReducer } from './restaurant/restaurant.reducer';
import { SessionState, sessionReducer } from './session/session.reducer';
import { ProfileState, profileReducer } from './user-profile/user-profile.reducer';

/** The name of the app's one store feature; the state is stored under the configuration's `storageKey`. */
export const APP_STATE_KEY = 'app';

/** The whole app state: one store feature, `APP_STATE_KEY`. */
export interface AppState {
  actionThrottle: ActionThrottleState;
  auth: AuthState;
  cart: CartState;
  giftcard: GiftcardState;
  inbox: InboxState;
  loyalty: LoyaltyState;
  menu: MenuState;
  order: OrderState;
  profile: ProfileState;
  preference: PreferenceState;
  restaurant: RestaurantState;
  /** The stored copy of the session; brings the last session id into the next start. */
  session: SessionState;
  /** The live session of this run. */
  sessionNew: SessionState;
}

/** The slice reducers of the app state kept under `storageKey`. */
export function createAppReducers(storageKey: string): ActionReducerMap<AppState> {
  return {
    actionThrottle: actionThrottleReducer,
    auth: authReducer,
    cart: cartReducer,
    giftcard: giftcardReducer,
    inbox: inboxReducer,
    loyalty: loyaltyReducer,
    menu: menuReducer,
    order: orderReducer,
    profile: profileReducer,
    preference: createPreferenceReducer(storageKey),
    restaurant: restaurantReducer,
    session: sessionReducer,
    sessionNew: sessionReducer,
  };
}

/** The slices kept in local storage across restarts, in the order they are written. */
export const PERSISTED_SLICES = [
  'auth',
  'session',
  'actionThrottle',
  'preference',
  'loyalty',
  'giftcard',
] as const;
export type PersistedSliceKey = (typeof PERSISTED_SLICES)[number];
export type PersistedAppState = Partial<Pick<AppState, PersistedSliceKey>>;
