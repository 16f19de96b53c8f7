import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiReply } from '../models/records';
import { CommandService } from './command-service';

/** The phone number a guest signs in with. */
export interface PhoneLogin {
  phone?: string | null;
  countryId?: number | string | null;
}

/** Phone sign-in request, server log-off and account deletion. */
@Injectable({ providedIn: 'root' })
export class AuthService extends CommandService {
  constructor() {
    super(null);
  }

  /** Asks for an SMS code; the reply's `verifyCodeLength` is the code's length. */
  loginPhone(login: PhoneLogin): Observable<ApiReply & { verifyCodeLength?: number }> {
    return this.send('orvelLogonPhone', {
      phone: login.phone ?? '',
      countryid: login.countryId ?? '',
    });
  }

  logout(): Observable<ApiReply> {
    return this.send('orvelLogoff');
  }

  deleteAccount(): Observable<ApiReply> {
    return this.send('orvelDeleteProfile');
  }
}
