/*
 * Holds the sign-in state and derives each new one from an auth action. A verified number sets the
 * flag, and the login type follows with a separate action. Unrelated actions return the same
 * object, so selectors on this slice do not recompute.
 */
import { Action } from '@ngrx/store';
import { LOGIN_TYPE } from '../../constants';
import {
  AUTH_LOGIN_PHONE_FAIL,
  AUTH_LOGIN_PHONE_SUCCESS,
  AUTH_LOGOUT,
  AUTH_REMOVE_AUTH_KEY,
  AUTH_SESSION_LOADED,
  AUTH_SOCKET_LOGIN_FAIL,
  AUTH_SOCKET_LOGIN_SUCCESS,
  AUTH_VERIFY_PHONE_NUMBER_SUCCESS,
  AuthAction,
} from './auth.actions';

export interface AuthState {
  isAuthenticated: boolean;
  /** "phone" once a phone sign-in finished. */
  loginType: string | null;
  /** The key the in-store payment code carries; never written to storage. */
  authenticationKey: string | null;
  /** The session id of the last successful session reply. */
  sessionId: string | null;
  isCatering: boolean;
}

export const initialAuthState: AuthState = {
  isAuthenticated: false,
  loginType: null,
  authenticationKey: null,
  sessionId: null,
  isCatering: false,
};

export function authReducer(state: AuthState = initialAuthState, action: Action): AuthState {
  const a = action as AuthAction;
  switch (a.type) {
    case AUTH_LOGIN_PHONE_SUCCESS:
      return { ...state, loginType: LOGIN_TYPE.PHONE };
    case AUTH_VERIFY_PHONE_NUMBER_SUCCESS:
      return { ...state, isAuthenticated: true };
    case AUTH_LOGIN_PHONE_FAIL:
      return { ...state, isAuthenticated: false };
    case AUTH_LOGOUT:
      // Resets on the request, not on its outcome: the guest looks signed out before the server
      // replies, and a failed log-off does not bring the old state back.
      return initialAuthState;
    case AUTH_REMOVE_AUTH_KEY:
    case AUTH_SOCKET_LOGIN_FAIL:
      return { ...state, authenticationKey: null };
    case AUTH_SOCKET_LOGIN_SUCCESS:
      // A success reply without a key clears the previous one.
      return { ...state, authenticationKey: a.payload?.authenticationkey ?? null };
    case AUTH_SESSION_LOADED:
      return { ...state, sessionId: a.payload?.sessionId };
    default:
      return state;
  }
}
