import { InjectionToken } from '@angular/core';

import type { PageLoader } from '@core/tokens/page-tokens';

/**
 * Pages of the loyalty screens that come with the coupon screens. Until one is bound, the button
 * that would open it is not shown.
 */
export interface LoyaltyPageLoaders {
  /** The claim-coupon modal, opened by "Claim" on the Coupons tab. */
  claimCoupon?: PageLoader;
}

export const LOYALTY_PAGES = new InjectionToken<LoyaltyPageLoaders>('LOYALTY_PAGES', {
  providedIn: 'root',
  factory: () => ({}),
});

export const CLAIM_COUPON_MODAL_ID = 'claim-coupon-modal-component';
