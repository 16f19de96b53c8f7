/*
 * Defines the messages by which profile requests and their outcomes reach the effects and the
 * reducer. Load, update and address deletion each start a service call in the effects, which
 * answer with the matching success or fail action. The reducer raises `loading` on the request and
 * lowers it on the outcome. The remaining actions change the profile state through the reducer
 * without a request from the profile effects.
 */
import { Action } from '@ngrx/store';
import { ApiReply, UserProfile } from '../../models/records';
import { FailurePayload } from '../failure-payload';

/**
 * These constants carry no `string` annotation on purpose of typing: their literal types let the
 * reducer's `switch` narrow the payload, and widening them would lose that.
 */
export const USER_PROFILE_RESET = '[User Profile] Reset';
export const USER_PROFILE_LOAD = '[User Profile] Load';
export const USER_PROFILE_LOAD_SUCCESS = '[User Profile] Load Success';
export const USER_PROFILE_LOAD_FAIL = '[User Profile] Load Fail';
export const USER_PROFILE_UPDATE = '[User Profile] Update';
export const USER_PROFILE_UPDATE_SUCCESS = '[User Profile] Update Success';
export const USER_PROFILE_UPDATE_FAIL = '[User Profile] Update Fail';
export const USER_PROFILE_SET_PHONE_NUMBER_SUCCESS = '[User Profile] Set Phone Number Success';
export const USER_PROFILE_SET_ADDRESS_SUCCESS = '[User Profile] Set Address Success';
export const USER_PROFILE_DELETE_ADDRESS = '[User Profile] Delete Address';
export const USER_PROFILE_DELETE_ADDRESS_SUCCESS = '[User Profile] Delete Address Success';
export const USER_PROFILE_DELETE_ADDRESS_FAIL = '[User Profile] Delete Address Fail';
export const USER_PROFILE_SET_PHONE_VERIFIED = '[User Profile] Set Phone Verified';
export const USER_PROFILE_SET_LOYALTY_PIN = '[User Profile] Set Loyalty Pin';

/** The profile fields `orvelSetProfile` sends: `cid`, `name`, `email`, `gender`, `birthdate`. */
export type ProfileUpdateFields = Record<string, unknown>;

/**
 * The reducer answers with the initial state and does not read the payload.
 */
export class UserProfileReset implements Action {
  readonly type = USER_PROFILE_RESET;
  constructor(public payload: Record<string, never> = {}) {}
}

export class UserProfileLoad implements Action {
  readonly type = USER_PROFILE_LOAD;
}

/**
 * The payload replaces the stored profile, and its `customerCoupons` become the claimed coupons,
 * or an empty list when absent.
 */
export class UserProfileLoadSuccess implements Action {
  readonly type = USER_PROFILE_LOAD_SUCCESS;
  constructor(public payload: UserProfile) {}
}

/**
 * The payload may be a server reply that lacks a customer, as well as a failure from the request.
 * Without one, the reducer hands an empty record and the default coupons message to `failureText`.
 */
export class UserProfileLoadFail implements Action {
  readonly type = USER_PROFILE_LOAD_FAIL;
  constructor(public payload?: FailurePayload) {}
}

export class UserProfileUpdate implements Action {
  readonly type = USER_PROFILE_UPDATE;
  constructor(public payload: ProfileUpdateFields) {}
}

/**
 * The reducer only lowers `loading` and does not store this profile; new data arrives through the
 * load that the effects may start next.
 */
export class UserProfileUpdateSuccess implements Action {
  readonly type = USER_PROFILE_UPDATE_SUCCESS;
  constructor(public payload: UserProfile & ApiReply) {}
}

export class UserProfileUpdateFail implements Action {
  readonly type = USER_PROFILE_UPDATE_FAIL;
  constructor(public payload?: FailurePayload) {}
}

/**
 * Dispatched without an argument, it clears the pending number.
 */
export class UserProfileSetPhoneNumberSuccess implements Action {
  readonly type = USER_PROFILE_SET_PHONE_NUMBER_SUCCESS;
  /** The phone number awaiting its SMS code, or null. */
  constructor(public payload: string | null = null) {}
}

/**
 * Replaces the whole profile rather than merging an address into it, and leaves the claimed
 * coupons as they were.
 */
export class UserProfileSetAddressSuccess implements Action {
  readonly type = USER_PROFILE_SET_ADDRESS_SUCCESS;
  constructor(public payload: UserProfile) {}
}

export class UserProfileDeleteAddress implements Action {
  readonly type = USER_PROFILE_DELETE_ADDRESS;
  /** The `addressId` to delete. */
  constructor(public payload: number) {}
}

/**
 * The reply becomes the stored profile as it stands, so it has to carry the full profile and not
 * just the remaining addresses.
 */
export class UserProfileDeleteAddressSuccess implements Action {
  readonly type = USER_PROFILE_DELETE_ADDRESS_SUCCESS;
  constructor(public payload: UserProfile) {}
}

export class UserProfileDeleteAddressFail implements Action {
  readonly type = USER_PROFILE_DELETE_ADDRESS_FAIL;
  constructor(public payload?: FailurePayload) {}
}

/**
 * Leaves `pendingPhone` untouched; clearing that takes a separate action.
 */
export class UserProfileSetPhoneVerified implements Action {
  readonly type = USER_PROFILE_SET_PHONE_VERIFIED;
  constructor(public payload: boolean) {}
}

/**
 * Merged into the current profile's `customerLoyalty`, keeping its other fields. With no profile
 * loaded, the PIN is dropped and only `loading` changes.
 */
export class UserProfileSetLoyaltyPin implements Action {
  readonly type = USER_PROFILE_SET_LOYALTY_PIN;
  /** The PIN as four digits ("0123" keeps its leading zero); 0 turns it off. */
  constructor(public payload: number | string) {}
}

/**
 * A new action class must join this union, or a reducer `case` on its constant will not
 * type-check.
 */
export type UserProfileAction =
  | UserProfileReset
  | UserProfileLoad
  | UserProfileLoadSuccess
  | UserProfileLoadFail
  | UserProfileUpdate
  | UserProfileUpdateSuccess
  | UserProfileUpdateFail
  | UserProfileSetPhoneNumberSuccess
  | UserProfileSetAddressSuccess
  | UserProfileDeleteAddress
  | UserProfileDeleteAddressSuccess
  | UserProfileDeleteAddressFail
  | UserProfileSetPhoneVerified
  | UserProfileSetLoyaltyPin;
