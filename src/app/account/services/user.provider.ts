import { inject, Injectable } from '@angular/core';

import { APP_EVENT, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { UserProfile } from '@core/models/records';
import { MarketingComplianceComponent } from '../marketing-compliance/marketing-compliance.component';

/** Asks a guest who never answered it whether the brand may send marketing text messages. */
@Injectable({ providedIn: 'root' })
export class UserProvider {
  private readonly events = inject(EventsService);

  /** Opens the question when forced, or when the profile says it was never answered. */
  showOptIn(profile: Partial<UserProfile> | null | undefined, force = false): void {
    // An absent choice counts as answered: only an explicit false asks again.
    if (!force && profile?.customerOptIn?.optinSelected !== false) return;
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id: MODAL_ID.MARKETING_COMPLIANCE,
      component: MarketingComplianceComponent,
    });
  }
}
