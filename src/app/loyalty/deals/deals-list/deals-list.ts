import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { Deal } from '@core/store/user-profile/user-profile.selectors';
import { LoadFailedComponent } from '@shell/components/load-failed/load-failed.component';
import { UnauthenticatedCardComponent } from '@shell/components/unauthenticated-card/unauthenticated-card.component';
import { CouponsComponent } from '../coupons/coupons.component';
import { EmptyDealsMessagesComponent } from '../empty-deals-messages/empty-deals-messages.component';

/**
 * The Coupons segment: the way to sign in, why the coupons could not be read, the guest's
 * coupons, or the empty state.
 */
@Component({
  selector: 'app-deals-list',
  imports: [
    UnauthenticatedCardComponent,
    CouponsComponent,
    EmptyDealsMessagesComponent,
    LoadFailedComponent,
  ],
  template: `
    @if (!isAuthenticated) {
      <app-unauthenticated-card buttonFill="outline"></app-unauthenticated-card>
    } @else if (loadFailure) {
      <app-load-failed id="deals-load-failed" [text]="loadFailure" (retry)="retry.emit()" />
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
  /** Why the coupons could not be read; they are not "none" then. */
  @Input() loadFailure: string | null = null;
  @Output() readonly retry = new EventEmitter<void>();
}
