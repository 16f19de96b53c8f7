/*
 * Names the events of signing in and out, each as a type text and a class that holds it. Effects
 * pick actions by the text, and the reducer narrows the union by the same literal. A sign-out
 * request ends in a success or a fail, and the effects answer both with the same clean-up.
 */
import { Action } from '@ngrx/store';
import { ApiReply, Session, SocketAuthReply, UserProfile } from '../../models/records';

export const AUTH_LOGOUT = '[Auth] Logout';
export const AUTH_LOGOUT_SUCCESS = '[Auth] Logout Success';
export const AUTH_LOGOUT_FAIL = '[Auth] Logout Fail';
export const AUTH_REMOVE_AUTH_KEY = '[Auth] Remove auth key';
export const AUTH_SOCKET_LOGIN_SUCCESS = '[Auth] Socket Login Success';
export const AUTH_SOCKET_LOGIN_FAIL = '[Auth] Socket Login Fail';
export const AUTH_LOGIN_PHONE_SUCCESS = '[Auth] Login Phone Success';
export const AUTH_LOGIN_PHONE_FAIL = '[Auth] Login Phone Fail';
export const AUTH_VERIFY_PHONE_NUMBER_SUCCESS = '[Auth] Verify Phone Number Success';
export const AUTH_SESSION_LOADED = '[Auth] Session Loaded';

export class AuthLogout implements Action {
  readonly type = AUTH_LOGOUT;
}

export class AuthLogoutSuccess implements Action {
  readonly type = AUTH_LOGOUT_SUCCESS;
}

export class AuthLogoutFail implements Action {
  readonly type = AUTH_LOGOUT_FAIL;
  /** The transport error; absent when the server answered with a code. */
  constructor(public payload?: Error) {}
}

/**
 * Clears the authentication key alone; the guest stays signed in.
 */
export class AuthRemoveAuthKey implements Action {
  readonly type = AUTH_REMOVE_AUTH_KEY;
}

export class AuthSocketLoginSuccess implements Action {
  readonly type = AUTH_SOCKET_LOGIN_SUCCESS;
  constructor(public payload: SocketAuthReply) {}
}

export class AuthSocketLoginFail implements Action {
  readonly type = AUTH_SOCKET_LOGIN_FAIL;
  /**
   * The reducer does not read this reply; a failed socket login just clears the key.
   */
  constructor(public payload: SocketAuthReply) {}
}

export class AuthLoginPhoneSuccess implements Action {
  readonly type = AUTH_LOGIN_PHONE_SUCCESS;
}

export class AuthLoginPhoneFail implements Action {
  readonly type = AUTH_LOGIN_PHONE_FAIL;
  constructor(public payload: ApiReply) {}
}

export class AuthVerifyPhoneNumberSuccess implements Action {
  readonly type = AUTH_VERIFY_PHONE_NUMBER_SUCCESS;
  /**
   * The effects pass this profile on to the user profile actions, while the auth reducer only sets
   * its flag.
   */
  constructor(public payload: UserProfile) {}
}

export class AuthSessionLoaded implements Action {
  readonly type = AUTH_SESSION_LOADED;
  constructor(public payload: Session) {}
}

/**
 * Each member's literal `type` lets a switch find the matching payload type, so a new action has
 * to join this union before the reducer can handle it.
 */
export type AuthAction =
  | AuthLogout
  | AuthLogoutSuccess
  | AuthLogoutFail
  | AuthRemoveAuthKey
  | AuthSocketLoginSuccess
  | AuthSocketLoginFail
  | AuthLoginPhoneSuccess
  | AuthLoginPhoneFail
  | AuthVerifyPhoneNumberSuccess
  | AuthSessionLoaded;
