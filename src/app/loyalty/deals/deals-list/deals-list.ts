import { Component, Input } from '@angular/core';

import type { Deal } from '@core/store/user-profile/user-profile.selectors';
import { UnauthenticatedCardComponent } from '@shell/components/unauthenticated-card/unauthenticated-card.component';
import { CouponsComponent } from '../coupons/coupons.component';
import { EmptyDealsMessagesComponent } from '../empty-deals-messages/empty-deals-messages.component';

/** The Coupons segment: the way to sign in, the guest's coupons, or the empty state. */
@Component({
  selector: 'app-deals-list',
  imports: [UnauthenticatedCardComponent, CouponsComponent, EmptyDealsMessagesComponent],
  template: `
    @if (!isAuthenticated) {
      <app-unauthenticated-card buttonFill="outline"></app-unauthenticated-card>
    } @else if (hasCoupons) {
      <app-coupons [coupons]="userCoupons"></app-coupons>
    } @else {
      <app-empty-deals-messages loyaltyType="coupons"></app-empty-deals-messages>
    }
  `,
})
export class DealsList {
  @Input() userCoupons: Deal[] = [];
  @Input() hasCoupons = false;
  @Input() isAuthenticated = false;
}
