/*
 * Saves a guest's answer to the marketing text question and closes the modal that asked it. The
 * value in preference decides the path: 1 goes through the consent question, whose agreement calls
 * updatePreference, while other values go to updatePreference directly. That method sends the
 * answer, puts the returned profile in the store and then dismisses the modal; a failed save shows
 * an alert and skips both steps. The loading flag spans one save, from the request to its success
 * or failure.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { OPTIN_TYPE, MODAL_ID } from '@core/constants';
import { getErrorMessage, isFailedReply } from '@core/http/api-reply';
import { UserProfileService } from '@core/services/user-profile.service';
import { UserProfileLoadSuccess } from '@core/store';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { PoweredByOrvelComponent } from '@shell/components/powered-by-orvel/powered-by-orvel.component';
import { presentFailureAlert } from '../services/failure-alert';
import { OPTIN_SAVE_FAILED, TextOptInConsentService } from '../services/text-optin-consent.service';

/** Asks once whether the brand may send marketing text messages; a yes needs the consent as well. */
@Component({
  selector: 'app-marketing-compliance',
  providers: [provideModalController()],
  imports: [
    FormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonButton,
    NavbarLayoutComponent,
    PoweredByOrvelComponent,
  ],
  templateUrl: './marketing-compliance.component.html',
  styleUrl: './marketing-compliance.component.scss',
})
export class MarketingComplianceComponent {
  private readonly store = inject(Store);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertService = inject(AlertService);
  private readonly userProfileService = inject(UserProfileService);
  private readonly consent = inject(TextOptInConsentService);

  /** "1" (yes) or "0" (no); nothing until the guest chooses. */
  preference?: string;
  loading = false;

  async setPreference(): Promise<void> {
    // Number() turns the radio text into a number, so "1" compares equal to 1 and leads to the
    // consent question, while "0" becomes 0 and is saved at once.
    if (Number(this.preference) !== 1) {
      await this.updatePreference();
      return;
    }
    await this.confirmTextOptIn();
  }

  /** The consent question; "I agree" saves the answer before the question closes. */
  confirmTextOptIn(): Promise<HTMLIonModalElement> {
    return this.consent.confirmTextOptIn({ agree: () => this.updatePreference() });
  }

  async updatePreference(): Promise<void> {
    this.loading = true;
    try {
      const reply = await firstValueFrom(
        this.userProfileService.setOptin({ type: OPTIN_TYPE.TEXT, value: String(this.preference) }),
      );
      // A reply can arrive normally and still report a failure. Throwing here sends it through the
      // same catch as a transport error, before the store or the modal is touched.
      if (isFailedReply(reply)) throw new Error(getErrorMessage(reply, OPTIN_SAVE_FAILED));
      this.store.dispatch(new UserProfileLoadSuccess(reply));
      // The id names this modal because, after a yes, the consent question is still open above it,
      // and Ionic's dismiss without an id closes the topmost overlay.
      await this.modalCtrl.dismiss(undefined, undefined, MODAL_ID.MARKETING_COMPLIANCE);
      this.loading = false;
    } catch (error) {
      // Cleared before the alert is awaited, so the busy state does not last as long as the alert
      // call.
      this.loading = false;
      await presentFailureAlert(this.alertService, getErrorMessage(error, OPTIN_SAVE_FAILED));
    }
  }
}
