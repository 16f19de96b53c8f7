import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_EVENT } from '../constants';
import { EventsService } from '../events/events.service';
import {
  AuthLogout,
  GiftcardRemoveFromOrder,
  GiftcardUnloadHistory,
  InboxReset,
  LoyaltyResetLoyaltyHistory,
  SessionSetIsUserProfileModalShown,
  UserProfileReset,
  selectIsAuthenticated,
} from '../store';

/**
 * The app's own sign-out: resets the signed-in state of the store (the server log-off follows
 * from "[Auth] Logout"), tells the screens, and returns to the start page.
 */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly navCtrl = inject(NavController);

  /** Whether a guest is signed in, as the store last said. */
  isAuthenticated = false;
  readonly subscription = this.store
    .select(selectIsAuthenticated)
    .subscribe((value) => (this.isAuthenticated = value));

  /** Signs the guest out, then publishes `eventKey` when given; does nothing when nobody is signed in. Never rejects. */
  async logout(eventKey?: string): Promise<void> {
    if (!this.isAuthenticated) return;
    try {
      this.resetSignedInState();
      this.events.publish(APP_EVENT.RESET_MISSING_INFO_FLAG);
      if (eventKey) this.events.publish(eventKey);
      await this.navCtrl.navigateRoot('/');
    } catch {
      this.resetSignedInState();
    }
  }

  private resetSignedInState(): void {
    this.store.dispatch(new AuthLogout());
    this.store.dispatch(new SessionSetIsUserProfileModalShown(false));
    this.store.dispatch(new UserProfileReset({}));
    this.store.dispatch(new InboxReset());
    this.store.dispatch(new LoyaltyResetLoyaltyHistory([]));
    this.store.dispatch(new GiftcardUnloadHistory());
    // The next guest on this device must not pay with the cards applied to this order.
    this.store.dispatch(new GiftcardRemoveFromOrder());
  }
}
