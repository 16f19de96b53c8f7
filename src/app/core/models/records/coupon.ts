import { Amount, DateTimeText } from './amount';

/** A coupon the guest has claimed, or one usable on a cart. */
export interface Coupon {
  couponCode: string;
  couponTitle?: string;
  couponDescription?: string;
  /** UTC. */
  couponExpiration?: DateTimeText;
  couponImage?: string;
  couponSaving?: Amount;
  /** Set by the app on deals: how many claimed coupons share the code. */
  couponSeqNo?: number;
}
