/*
 * Computes the next session state from the current one and an action. A load or reload marks the
 * session as loading; its outcome arrives as a success, a failure or an old-user check, and each
 * of these ends the loading. The remaining cases record guest choices, menu and route values and
 * app flags, and leave the loading flags alone unless a payload spread over the state carries
 * them. State is copied and not mutated, which the memoised selectors rely on to notice a change.
 */
import { Action } from '@ngrx/store';
import {
  AddressInput,
  AppLinks,
  BrandAssets,
  GlobalMenuSelection,
  LoyaltyParams,
  PickupDateTimeChoice,
  Session,
  TipSelection,
} from '../../models/records';
import { redactAction } from '../redact-secrets';
import {
  SESSION_APP_STARTING,
  SESSION_CHECK_OLD_USER,
  SESSION_CLEAR_GLOBAL_MENU,
  SESSION_LOAD,
  SESSION_LOAD_FAIL,
  SESSION_LOAD_SUCCESS,
  SESSION_RELOAD,
  SESSION_RESET,
  SESSION_ROUTE_CHANGE,
  SESSION_SCAN_IN_STORE_SHOWN,
  SESSION_SET_ASSETS,
  SESSION_SET_CATEGORY_ID,
  SESSION_SET_GLOBAL_MENU,
  SESSION_SET_IS_FROM_IDEAL_RESULT,
  SESSION_SET_IS_MENU_GLOBAL,
  SESSION_SET_IS_USER_PROFILE_MODAL_SHOWN,
  SESSION_SET_OPEN_FROM_FCM,
  SESSION_SET_ORDER_DELIVERY_ADDRESS,
  SESSION_SET_ORDER_PICKUP_DATE_TIME,
  SESSION_SET_ROUTE_RESTAURANT_ID,
  SESSION_SET_SESSION_FROM_URL,
  SESSION_SET_TABLE_CHECKOUT_OPTION,
  SESSION_SET_TIP_SELECTION,
  SESSION_SET_USER_COORDINATES,
  SESSION_SET_USER_DETAILS,
  SESSION_WALKTHROUGH_SHOWN,
  SessionAction,
} from './session.actions';

/** The state of both session slices: `sessionNew` is the live one, `session` the stored copy. */
export interface SessionState {
  /**
   * True from a load or reload until its outcome. It doesn't tell whether a session exists: a
   * reload sets it while `loaded` may still be true.
   */
  loading: boolean;
  /** False before the first load, true after one, null after a failed one. */
  loaded: boolean | null;
  /** Sent as `sid` with every command. */
  sessionId: string;
  customerId: number | null;
  restaurantId: number | null;
  cartId: number | null;
  isCatering: boolean;
  fbp: string;
  marketingtag: string;
  appLinks: AppLinks;
  /** `productDashboardId` values of the products the home page promotes. */
  promoProductCode: number[];
  franchisorLoyaltyTypeId: number | null;
  franchisorGiftCardShop: boolean;
  loyaltyParams: LoyaltyParams | { [K in keyof LoyaltyParams]: LoyaltyParams[K] | null };
  /** Cart id to the pickup date and time chosen for it. */
  cachedPickupDateTime: Record<string, Partial<PickupDateTimeChoice>> | null;
  cachedTipSelection: TipSelection | Record<string, never> | null;
  cachedUserDetails: Record<string, unknown> | null;
  flagWalkthroughShown: boolean;
  flagScanInStoreShown: boolean;
  /** [latitude, longitude] last reported. */
  userCoords: [number, number] | null;
  /** Root menu category (`MENU_CATEGORY`). */
  categoryId: number;
  isOldUser: boolean;
  globalMenu: GlobalMenuSelection | null;
  /**
   * No case sets this field, `isNavigating` or `navigationRoute` by name. Apart from a reset, this
   * reducer changes them only through the payload spread in SESSION_ROUTE_CHANGE.
   */
  isPayYourBill: boolean;
  isNavigating: boolean;
  navigationRoute: string | null;
  isAppStarting: boolean;
  isModalProfileShown: boolean;
  isMenuGlobal: boolean;
  isFromIdealResult: boolean;
  tableCheckoutOption: string;
  routeRestaurantId: number | null;
  openFromFcm: boolean;
  orderDeliveryAddress: AddressInput | null;
  assets: BrandAssets;
}

/**
 * A reset returns this very object, so it must stay unmutated. The reset keeps nothing: the
 * session id, the cached choices, the coordinates and the assets all go back to these values.
 */
export const initialSessionState: SessionState = {
  loading: false,
  loaded: false,
  sessionId: '',
  customerId: null,
  restaurantId: null,
  cartId: null,
  isCatering: false,
  fbp: '',
  marketingtag: '',
  appLinks: { android: '', ios: '' },
  promoProductCode: [],
  franchisorLoyaltyTypeId: null,
  franchisorGiftCardShop: false,
  loyaltyParams: {
    loyaltyEnabled: null,
    loyaltyPointsNeeded: null,
    loyaltyPointsReceived: null,
    loyaltyValueEarned: null,
  },
  cachedPickupDateTime: null,
  cachedTipSelection: null,
  cachedUserDetails: null,
  flagWalkthroughShown: false,
  flagScanInStoreShown: false,
  userCoords: null,
  categoryId: 2,
  isOldUser: false,
  globalMenu: null,
  isPayYourBill: false,
  isNavigating: false,
  navigationRoute: null,
  isAppStarting: false,
  isModalProfileShown: false,
  isMenuGlobal: false,
  isFromIdealResult: false,
  tableCheckoutOption: '',
  routeRestaurantId: null,
  openFromFcm: false,
  orderDeliveryAddress: null,
  assets: {},
};

/** The reducer of both session slices. */
export function sessionReducer(
  state: SessionState = initialSessionState,
  action: Action,
): SessionState {
  // NgRx hands every action to every reducer, so the cast doesn't hold for foreign actions. They
  // fall through to `default`, which returns the same reference and so causes no recomputation in
  // the selectors.
  const a = action as SessionAction;
  switch (a.type) {
    case SESSION_RESET:
      return initialSessionState;
    // Takes back `loaded`, so whoever waits for true waits for this load. SESSION_RELOAD leaves it
    // as it is, and a session in use still counts as loaded while it is renewed.
    case SESSION_LOAD:
      return { ...state, loading: true, loaded: false };
    case SESSION_RELOAD:
      return { ...state, loading: true };
    // The fields listed come from the reply alone, so no value of the previous session shows
    // through where the reply lacks one. The rest, such as the cached pickup and tip choices,
    // survives through the spread.
    case SESSION_LOAD_SUCCESS: {
      console.log('session.LOAD_SUCCESS', redactAction(a));
      const p: Partial<Session> = a.payload ?? {};
      return {
        ...state,
        loading: false,
        loaded: true,
        sessionId: p.sessionId as string,
        customerId: p.customerId as number,
        restaurantId: p.restaurantId as number,
        cartId: p.cartId as number,
        isCatering: p.isCatering as boolean,
        fbp: p.fbp as string,
        marketingtag: p.marketingtag as string,
        appLinks: { android: p.appLinkAndroid ?? '', ios: p.appLinkIOS ?? '' },
        promoProductCode: p.promoProductCode ?? [],
        franchisorLoyaltyTypeId: p.franchisorLoyaltyTypeId as number,
        franchisorGiftCardShop: p.franchisorGiftCardShop as boolean,
        loyaltyParams: {
          loyaltyEnabled: p.franchisorLoyaltyEnabled ?? false,
          loyaltyPointsNeeded: p.franchisorLoyaltyPointsNeeded as number,
          loyaltyPointsReceived: p.franchisorLoyaltyPointsReceived as number,
          loyaltyValueEarned: p.franchisorLoyaltyValueEarned as number,
        },
      };
    }
    // A lost connection ends in this action alone, so it has to clear `loading` itself. The
    // session id stays as it was.
    case SESSION_LOAD_FAIL:
      return { ...state, loading: false, loaded: null };
    // Also follows a successful load, with a false payload. The id is therefore written only for
    // an old user with an id; otherwise the one just stored by SESSION_LOAD_SUCCESS would be lost.
    case SESSION_CHECK_OLD_USER:
      // The session stays not loaded, but its id is the one the guest re-verifies in.
      return {
        ...state,
        isOldUser: a.payload,
        loading: false,
        ...(a.payload && a.sessionId ? { sessionId: a.sessionId } : {}),
      };
    // Merges into the entry of one cart: if cart 12 has a date stored under '12' and an action
    // brings only a time, both are kept, and other carts are untouched. Without a cart id there is
    // no entry to write, so the state is returned unchanged; 0 does count as an id.
    case SESSION_SET_ORDER_PICKUP_DATE_TIME: {
      const { cartId, ...choice } = a.payload ?? {};
      if (cartId === undefined || cartId === null || cartId === '') return state;
      const cache = state.cachedPickupDateTime ?? {};
      const key = String(cartId);
      return { ...state, cachedPickupDateTime: { ...cache, [key]: { ...cache[key], ...choice } } };
    }
    // Replaced as a whole, not merged per cart like the pickup choice.
    case SESSION_SET_TIP_SELECTION:
      return { ...state, cachedTipSelection: a.payload };
    case SESSION_SET_USER_DETAILS:
      return { ...state, cachedUserDetails: a.payload };
    case SESSION_WALKTHROUGH_SHOWN:
      return { ...state, flagWalkthroughShown: a.payload || true };
    case SESSION_SCAN_IN_STORE_SHOWN:
      return { ...state, flagScanInStoreShown: a.payload || true };
    case SESSION_SET_USER_COORDINATES:
      return { ...state, userCoords: a.payload };
    case SESSION_SET_GLOBAL_MENU:
      return { ...state, globalMenu: a.payload };
    case SESSION_CLEAR_GLOBAL_MENU:
      return { ...state, globalMenu: null };
    case SESSION_SET_CATEGORY_ID:
      return { ...state, categoryId: a.payload };
    case SESSION_SET_TABLE_CHECKOUT_OPTION:
      return { ...state, tableCheckoutOption: a.payload };
    // Fields in the payload win and the rest stay, so a payload key that matches a state field
    // overwrites it.
    case SESSION_ROUTE_CHANGE:
      return { ...state, ...a.payload };
    case SESSION_APP_STARTING:
      return { ...state, isAppStarting: a.payload };
    // Sets the id only. `loaded` doesn't change, so code waiting for a loaded session goes on
    // waiting.
    case SESSION_SET_SESSION_FROM_URL:
      return { ...state, sessionId: a.payload };
    case SESSION_SET_IS_USER_PROFILE_MODAL_SHOWN:
      return { ...state, isModalProfileShown: a.payload };
    case SESSION_SET_IS_MENU_GLOBAL:
      return { ...state, isMenuGlobal: a.payload };
    case SESSION_SET_IS_FROM_IDEAL_RESULT:
      return { ...state, isFromIdealResult: a.payload };
    case SESSION_SET_ROUTE_RESTAURANT_ID:
      return { ...state, routeRestaurantId: a.payload };
    case SESSION_SET_ASSETS:
      return { ...state, assets: a.payload };
    case SESSION_SET_OPEN_FROM_FCM:
      return { ...state, openFromFcm: a.payload };
    case SESSION_SET_ORDER_DELIVERY_ADDRESS:
      return { ...state, orderDeliveryAddress: a.payload };
    default:
      return state;
  }
}
