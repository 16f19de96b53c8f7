/*
 * Defines the messages through which the app loads its session, reports the outcome and records
 * the choices and flags that go with it. Each class fixes its own `type`, most add a public
 * `payload`, and SessionAction joins them so that a switch on `type` knows which payload it has.
 * The instances only carry data; reducers and effects decide what follows. Several payloads have
 * defaults, so leaving out the argument has a meaning of its own: an empty record, true or null,
 * depending on the class.
 */
import { Action } from '@ngrx/store';
import {
  AddressInput,
  BrandAssets,
  GlobalMenuSelection,
  PickupDateTimeChoice,
  Session,
  TipSelection,
} from '../../models/records';
import { FailurePayload } from '../failure-payload';

/**
 * Reducers and effects match on these texts, so each must differ from every other action text in
 * the app; two alike would be handled as the same action.
 */
export const SESSION_RESET = '[Session] Reset';
export const SESSION_LOAD = '[Session] Load';
export const SESSION_RELOAD = '[Session] Reload';
export const SESSION_LOAD_SUCCESS = '[Session] Load Success';
export const SESSION_LOAD_FAIL = '[Session] Load Fail';
export const SESSION_CHECK_OLD_USER = '[Session] Check Old User';
export const SESSION_SET_SESSION_FROM_URL = '[Session] Set Session from URL';
export const SESSION_ROUTE_CHANGE = '[Session] Route change';
export const SESSION_APP_STARTING = '[Session] App starting';
export const SESSION_SET_ASSETS = '[Session] Set Assets';
export const SESSION_SET_ORDER_PICKUP_DATE_TIME = '[Session] Set Order Pickup Date Time';
export const SESSION_SET_TIP_SELECTION = '[Session] Set Tip Selection';
export const SESSION_SET_USER_DETAILS = '[Session] Set User Details';
export const SESSION_WALKTHROUGH_SHOWN = '[Session] Walkthrough Shown';
export const SESSION_SCAN_IN_STORE_SHOWN = '[Session] Scan In-Store Shown';
export const SESSION_SET_USER_COORDINATES = '[Session] Set User Coordinates';
export const SESSION_SET_GLOBAL_MENU = '[Session] Set Global Menu';
export const SESSION_CLEAR_GLOBAL_MENU = '[Session] Clear Global Menu';
export const SESSION_SET_CATEGORY_ID = '[Session] Set Category ID';
export const SESSION_SET_TABLE_CHECKOUT_OPTION = '[Session] Set Table Checkout Option';
export const SESSION_SET_IS_USER_PROFILE_MODAL_SHOWN = '[Session] Set Is User Profile Modal Shown';
export const SESSION_SET_IS_MENU_GLOBAL = '[Session] Set Is Menu Global';
export const SESSION_SET_IS_FROM_IDEAL_RESULT = '[Session] Set Is From iDeal Result';
export const SESSION_SET_ROUTE_RESTAURANT_ID = '[Session] Set Route Restaurant ID';
export const SESSION_SET_OPEN_FROM_FCM = '[Session] Set Open From FCM';
export const SESSION_SET_ORDER_DELIVERY_ADDRESS = '[Session] Set Order Delivery Address';

/** A failed session request, with the number of attempts made. */
export type SessionLoadFailure = FailurePayload & { retry?: number };

/** The pickup date and time chosen for one cart; an empty record changes nothing. */
export type PickupDateTimeUpdate = Partial<PickupDateTimeChoice> & { cartId?: number | string };

export class SessionReset implements Action {
  readonly type = SESSION_RESET;
}

/**
 * Leaving the flag out gives undefined, which a handler can tell apart from an explicit false.
 */
export class SessionLoad implements Action {
  readonly type = SESSION_LOAD;
  /** The catering flag the route resolvers pass, when they have one. */
  constructor(public payload?: boolean) {}
}

/**
 * Carries no catering flag, unlike SessionLoad, so a handler has to get it from elsewhere if it
 * needs one.
 */
export class SessionReload implements Action {
  readonly type = SESSION_RELOAD;
}

/**
 * The session's `restaurantId` decides which entry of the restaurant list is the current one, and
 * its `isCatering` which past orders count as recent.
 */
export class SessionLoadSuccess implements Action {
  readonly type = SESSION_LOAD_SUCCESS;
  constructor(public payload: Session) {}
}

/**
 * The payload may be missing altogether, and `retry` may be missing from it, so check both before
 * use. errorCodeOf accepts an absent failure.
 */
export class SessionLoadFail implements Action {
  readonly type = SESSION_LOAD_FAIL;
  constructor(public payload?: SessionLoadFailure) {}
}

/**
 * The session id travels beside `payload`, not inside it, so a handler that passes on only the
 * payload loses it.
 */
export class SessionCheckOldUser implements Action {
  readonly type = SESSION_CHECK_OLD_USER;
  /**
   * @param sessionId with true: the session the server judged (the one the app offered, or the
   * reply's own). The re-verification runs in it, so the app keeps it as its live session.
   */
  constructor(
    public payload: boolean,
    public sessionId?: string,
  ) {}
}

export class SessionSetSessionFromUrl implements Action {
  readonly type = SESSION_SET_SESSION_FROM_URL;
  constructor(public payload: string) {}
}

/**
 * Both fields are required; a dispatcher without a route has to say so with null.
 */
export class SessionRouteChange implements Action {
  readonly type = SESSION_ROUTE_CHANGE;
  constructor(public payload: { isNavigating: boolean; navigationRoute: string | null }) {}
}

export class SessionAppStarting implements Action {
  readonly type = SESSION_APP_STARTING;
  constructor(public payload: boolean) {}
}

export class SessionSetAssets implements Action {
  readonly type = SESSION_SET_ASSETS;
  constructor(public payload: BrandAssets) {}
}

/**
 * Without an argument the payload is an empty record, which leaves an earlier choice as it was and
 * does not clear it.
 */
export class SessionSetOrderPickupDateTime implements Action {
  readonly type = SESSION_SET_ORDER_PICKUP_DATE_TIME;
  constructor(public payload: PickupDateTimeUpdate = {}) {}
}

/**
 * `Record<string, never>` admits an empty object, so a dispatcher can pass `{}` in place of a
 * selection. There is no default, so it has to be passed explicitly.
 */
export class SessionSetTipSelection implements Action {
  readonly type = SESSION_SET_TIP_SELECTION;
  constructor(public payload: TipSelection | Record<string, never>) {}
}

/**
 * The values are typed as unknown: the compiler checks neither names nor types, so a reader must
 * narrow each value before using it.
 */
export class SessionSetUserDetails implements Action {
  readonly type = SESSION_SET_USER_DETAILS;
  constructor(public payload: Record<string, unknown> = {}) {}
}

/**
 * Dispatched without an argument it reports the walkthrough as shown; false has to be passed
 * explicitly.
 */
export class SessionWalkthroughShown implements Action {
  readonly type = SESSION_WALKTHROUGH_SHOWN;
  constructor(public payload: boolean = true) {}
}

export class SessionScanInStoreShown implements Action {
  readonly type = SESSION_SCAN_IN_STORE_SHOWN;
  constructor(public payload: boolean = true) {}
}

/**
 * Latitude comes first, the order distanceFrom also uses for restaurants. Without an argument the
 * payload is null, and selectRestaurantsByDistance then returns list order without distances. [0,
 * 0] is a real position and not the same as null.
 */
export class SessionSetUserCoordinates implements Action {
  readonly type = SESSION_SET_USER_COORDINATES;
  /** [latitude, longitude], or null when no position is at hand. */
  constructor(public payload: [number, number] | null = null) {}
}

export class SessionSetGlobalMenu implements Action {
  readonly type = SESSION_SET_GLOBAL_MENU;
  constructor(public payload: GlobalMenuSelection) {}
}

/**
 * A separate action is needed because SessionSetGlobalMenu requires a selection and accepts no
 * null.
 */
export class SessionClearGlobalMenu implements Action {
  readonly type = SESSION_CLEAR_GLOBAL_MENU;
}

export class SessionSetCategoryId implements Action {
  readonly type = SESSION_SET_CATEGORY_ID;
  /** A root category of `MENU_CATEGORY`. */
  constructor(public payload: number) {}
}

export class SessionSetTableCheckoutOption implements Action {
  readonly type = SESSION_SET_TABLE_CHECKOUT_OPTION;
  /** A `TABLE_CHECKOUT_OPTION` value, or the empty text. */
  constructor(public payload: string) {}
}

export class SessionSetIsUserProfileModalShown implements Action {
  readonly type = SESSION_SET_IS_USER_PROFILE_MODAL_SHOWN;
  constructor(public payload: boolean) {}
}

export class SessionSetIsMenuGlobal implements Action {
  readonly type = SESSION_SET_IS_MENU_GLOBAL;
  constructor(public payload: boolean) {}
}

export class SessionSetIsFromIdealResult implements Action {
  readonly type = SESSION_SET_IS_FROM_IDEAL_RESULT;
  constructor(public payload: boolean) {}
}

/**
 * There is no default here, so null has to be passed on purpose when the route names no
 * restaurant.
 */
export class SessionSetRouteRestaurantId implements Action {
  readonly type = SESSION_SET_ROUTE_RESTAURANT_ID;
  constructor(public payload: number | null) {}
}

export class SessionSetOpenFromFcm implements Action {
  readonly type = SESSION_SET_OPEN_FROM_FCM;
  /** True while a link with a deep-link path is being opened. */
  constructor(public payload: boolean) {}
}

/**
 * Without an argument the payload is null, so a handler must be ready for no address.
 */
export class SessionSetOrderDeliveryAddress implements Action {
  readonly type = SESSION_SET_ORDER_DELIVERY_ADDRESS;
  constructor(public payload: AddressInput | null = null) {}
}

/**
 * A new action class has to be added here as well, or a switch over this union rejects its `type`
 * at compile time.
 */
export type SessionAction =
  | SessionReset
  | SessionLoad
  | SessionReload
  | SessionLoadSuccess
  | SessionLoadFail
  | SessionCheckOldUser
  | SessionSetSessionFromUrl
  | SessionRouteChange
  | SessionAppStarting
  | SessionSetAssets
  | SessionSetOrderPickupDateTime
  | SessionSetTipSelection
  | SessionSetUserDetails
  | SessionWalkthroughShown
  | SessionScanInStoreShown
  | SessionSetUserCoordinates
  | SessionSetGlobalMenu
  | SessionClearGlobalMenu
  | SessionSetCategoryId
  | SessionSetTableCheckoutOption
  | SessionSetIsUserProfileModalShown
  | SessionSetIsMenuGlobal
  | SessionSetIsFromIdealResult
  | SessionSetRouteRestaurantId
  | SessionSetOpenFromFcm
  | SessionSetOrderDeliveryAddress;
