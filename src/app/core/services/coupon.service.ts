import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { Cart, UserProfile } from '../models/records';
import { CommandService } from './command-service';

/** Coupons on the open cart and on the guest's account. */
@Injectable({ providedIn: 'root' })
export class CouponService extends CommandService {
  constructor() {
    super(null);
  }

  applyCoupon(code: string): Observable<Cart> {
    return this.send('orvelCouponApply', { coupon: code });
  }

  removeCoupon(): Observable<Cart> {
    return this.send('orvelCouponRemove');
  }

  /** Claims a coupon into the account; the reply is the whole profile. */
  claimCoupon(code: string): Observable<UserProfile> {
    return this.send('orvelCouponAssign', { coupon: code });
  }
}
