/*
 * Each marketing channel gets a switch whose change is saved at once. The profile in the store is
 * the source of the switch values: every emission rewrites them, a successful save dispatches the
 * reply as the new profile, and a failed save reads the last profile again. Switching text
 * messages on takes a detour through a consent question, whose agree callback does the saving;
 * other changes go straight to the save. An entry stays disabled from the toggle until the save
 * ends or the question is cancelled.
 */
import { Component, inject, OnDestroy } from '@angular/core';
import { Store } from '@ngrx/store';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { firstValueFrom } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT, OPTIN_TYPE } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { getErrorMessage, isFailedReply } from '@core/http/api-reply';
import { CustomerOptIn, UserProfile } from '@core/models/records';
import { UserProfileService } from '@core/services/user-profile.service';
import { selectUserProfile, UserProfileLoadSuccess } from '@core/store';
import { presentFailureAlert } from '../../services/failure-alert';
import {
  OPTIN_SAVE_FAILED,
  TextOptInConsentService,
} from '../../services/text-optin-consent.service';

export interface OptInEntry {
  text: string;
  /**
   * Names the flag of the profile's `customerOptIn` that `resetSwitches` reads into `value`.
   */
  key: keyof CustomerOptIn;
  type: string;
  value: boolean;
  /**
   * Set when the switch moves, cleared when the save settles or the consent is cancelled.
   */
  disabled: boolean;
}

/** The marketing channels, each saved on the server as soon as its switch moves. */
@Component({
  selector: 'app-preferences',
  imports: [IonList, IonItem, IonToggle],
  templateUrl: './preferences.component.html',
  styleUrl: './preferences.component.scss',
})
export class PreferencesComponent implements OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly alertService = inject(AlertService);
  private readonly userProfileService = inject(UserProfileService);
  private readonly consent = inject(TextOptInConsentService);

  optIns: OptInEntry[] = [
    { text: 'Text', key: 'optinText', type: OPTIN_TYPE.TEXT, value: false, disabled: false },
    { text: 'Email', key: 'optinEmail', type: OPTIN_TYPE.EMAIL, value: false, disabled: false },
    { text: 'Push', key: 'optinPush', type: OPTIN_TYPE.PUSH, value: false, disabled: false },
  ];
  userProfile: Partial<UserProfile> = {};
  /** The guest switched "Text" on here, and so has been asked for the consent. */
  isTextOptinUpdated = false;

  /**
   * Must stay below `optIns` and `userProfile`: the store can emit during `subscribe`, and the
   * callback uses both. Placed higher, their initialisers would overwrite what it had set.
   */
  private readonly subscription = this.store.select(selectUserProfile).subscribe((profile) => {
    this.userProfile = profile ?? {};
    this.resetSwitches();
  });

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  toggleOptIn(index: number, type: string, value: boolean): void {
    const entry = this.optIns[index];
    // Takes the new value before the server has agreed; `resetSwitches` undoes it if the save
    // fails.
    entry.value = value;
    entry.disabled = true;
    if (type === OPTIN_TYPE.TEXT && value) {
      this.isTextOptinUpdated = true;
      void this.confirmTextOptIn();
      return;
    }
    void this.setOptin(index, type, value);
  }

  async setOptin(index: number, type: string, value: boolean): Promise<void> {
    const entry = this.optIns[index];
    try {
      // The flag travels as text: true becomes '1' and false '0'.
      const reply = await firstValueFrom(
        this.userProfileService.setOptin({ type, value: value ? '1' : '0' }),
      );
      // A failure can also arrive as a normal reply. Throwing sends it down the same path as a
      // rejected request.
      if (isFailedReply(reply)) throw new Error(getErrorMessage(reply, OPTIN_SAVE_FAILED));
      this.store.dispatch(new UserProfileLoadSuccess(reply));
      entry.disabled = false;
      this.events.publish(APP_EVENT.PRESENT_TOAST, {
        message: `Communication preference for ${type} updated.`,
        duration: 1000,
      });
    } catch (error) {
      entry.disabled = false;
      // The failed save dispatched nothing, so the profile held here still has the last known
      // values.
      this.resetSwitches();
      await presentFailureAlert(this.alertService, getErrorMessage(error, OPTIN_SAVE_FAILED));
    }
  }

  /** Asks for the text-message consent; "I agree" saves "text" on before the question closes. */
  confirmTextOptIn(): Promise<HTMLIonModalElement> {
    // Looked up by type, so the order of `optIns` can change without breaking the callbacks.
    const index = this.optIns.findIndex((o) => o.type === OPTIN_TYPE.TEXT);
    return this.consent.confirmTextOptIn({
      agree: () => this.setOptin(index, OPTIN_TYPE.TEXT, true),
      cancel: () => {
        // Without an earlier switch-on here, cancelling leaves the entry as it was.
        if (!this.isTextOptinUpdated) return;
        this.optIns[index].disabled = false;
        this.optIns[index].value = false;
      },
    });
  }

  private resetSwitches(): void {
    const optIn = this.userProfile.customerOptIn;
    // A missing profile, opt-in record or flag all end up as false.
    for (const entry of this.optIns) entry.value = !!optIn?.[entry.key];
  }
}
