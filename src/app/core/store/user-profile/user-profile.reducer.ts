import { Action } from '@ngrx/store';
import { failureText } from '../../http/api-reply';
import { Coupon, UserProfile } from '../../models/records';
import {
  USER_PROFILE_DELETE_ADDRESS,
  USER_PROFILE_DELETE_ADDRESS_FAIL,
  USER_PROFILE_DELETE_ADDRESS_SUCCESS,
  USER_PROFILE_LOAD,
  USER_PROFILE_LOAD_FAIL,
  USER_PROFILE_LOAD_SUCCESS,
  USER_PROFILE_RESET,
  USER_PROFILE_SET_ADDRESS_SUCCESS,
  USER_PROFILE_SET_LOYALTY_PIN,
  USER_PROFILE_SET_PHONE_NUMBER_SUCCESS,
  USER_PROFILE_SET_PHONE_VERIFIED,
  USER_PROFILE_UPDATE,
  USER_PROFILE_UPDATE_FAIL,
  USER_PROFILE_UPDATE_SUCCESS,
  UserProfileAction,
} from './user-profile.actions';

export interface ProfileState {
  loading: boolean;
  /** False before the first load, true after one, null after a failed one. */
  loaded: boolean | null;
  profile: UserProfile | null;
  /** A phone number awaiting its SMS code. */
  pendingPhone: string | null;
  phoneVerified: boolean;
  /** The coupons the guest has claimed, from the last profile load. */
  userCoupons: Coupon[] | null;
  /** Why the last profile load failed, as the coupons list tells it; null after a good one. */
  couponsFailure: string | null;
}

/** Told in place of the coupons when the profile behind them could not be read. */
export const COUPONS_LOAD_FAILED = "We couldn't load your deals. Please try again.";

export const initialProfileState: ProfileState = {
  loading: false,
  loaded: false,
  profile: null,
  pendingPhone: null,
  phoneVerified: false,
  userCoupons: null,
  couponsFailure: null,
};

export function profileReducer(
  state: ProfileState = initialProfileState,
  action: Action,
): ProfileState {
  const a = action as UserProfileAction;
  switch (a.type) {
    case USER_PROFILE_LOAD:
    case USER_PROFILE_UPDATE:
    case USER_PROFILE_DELETE_ADDRESS:
      return { ...state, loading: true };
    case USER_PROFILE_RESET:
      return initialProfileState;
    case USER_PROFILE_LOAD_SUCCESS:
      return {
        ...state,
        loading: false,
        loaded: true,
        profile: a.payload,
        userCoupons: a.payload?.customerCoupons ?? [],
        couponsFailure: null,
      };
    case USER_PROFILE_LOAD_FAIL:
      return {
        ...state,
        loading: false,
        loaded: null,
        profile: null,
        couponsFailure: failureText(a.payload ?? {}, COUPONS_LOAD_FAILED),
      };
    case USER_PROFILE_UPDATE_SUCCESS:
    case USER_PROFILE_UPDATE_FAIL:
    case USER_PROFILE_DELETE_ADDRESS_FAIL:
      return { ...state, loading: false };
    case USER_PROFILE_SET_PHONE_NUMBER_SUCCESS:
      return { ...state, pendingPhone: a.payload };
    case USER_PROFILE_SET_ADDRESS_SUCCESS:
    case USER_PROFILE_DELETE_ADDRESS_SUCCESS:
      return { ...state, loading: false, profile: a.payload };
    case USER_PROFILE_SET_PHONE_VERIFIED:
      return { ...state, loading: false, phoneVerified: a.payload };
    case USER_PROFILE_SET_LOYALTY_PIN: {
      if (!state.profile) return { ...state, loading: false };
      const customerLoyalty = { ...state.profile.customerLoyalty, pin: a.payload };
      return { ...state, loading: false, profile: { ...state.profile, customerLoyalty } };
    }
    default:
      return state;
  }
}
