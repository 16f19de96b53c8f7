import { InjectionToken } from '@angular/core';

/** What the transport needs of the app's sign-out when the server reports a deleted account. */
export interface SignOut {
  logout(eventKey?: string): Promise<unknown>;
}

export const SIGN_OUT = new InjectionToken<SignOut>('SIGN_OUT');
