/*
 * Checks a gift card's balance in one step and adds that card to the account in a second, both
 * through the same method. The card and phone fields feed a reactive form, and a flag set by the
 * first successful lookup decides which of the two requests the next call sends. The lookup
 * service sends the request, applies the lock and shows the alerts. A failure leaves the flag as
 * it was, so the guest can repeat the same step.
 */
import { Component, Input, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { ASSET_KEY } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { failureText } from '@core/http/api-reply';
import type { PhoneInputValue } from '@core/models/phone-input-value';
import { AssetsProvider } from '@core/services/assets.provider';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { UserProfileLoad } from '@core/store';
import { logError, logLine } from '@core/utils/logger';
import { getBrandColoredLogoUrl } from '@core/utils/asset-urls';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { PhoneNumberInputComponent } from '@shell/components/phone-number-input/phone-number-input.component';
import { PoweredByOrvelComponent } from '@shell/components/powered-by-orvel/powered-by-orvel.component';
import { GiftcardInput } from '../components/giftcard-input/giftcard-input.component';
import { GiftCardLookupService } from '../components/gift-card-lookup.service';
import { isEnteredAndValid, setEnteredValue } from '../components/card-form';
import { GIFT_CARD_INVALID } from '../components/lookup-lock';
import { GIFTCARD_ICONS } from '../components/giftcard-icons';

const PAGE_NAME = 'GiftCardCheckBalancePage';

/**
 * Anyone's gift-card balance, texted by the server to a phone number the guest gives; afterwards a
 * signed-in guest may add the same card to the account.
 */
@Component({
  selector: 'app-gift-card-check-balance-page',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonSpinner,
    NavbarLayoutComponent,
    PoweredByOrvelComponent,
    PhoneNumberInputComponent,
    GiftcardInput,
  ],
  templateUrl: './gift-card-check-balance.page.html',
  styleUrl: './gift-card-check-balance.page.scss',
})
export class GiftCardCheckBalancePage {
  private readonly modalCtrl = inject(ModalController);
  private readonly store = inject(Store);
  private readonly lookups = inject(GiftCardLookupService);
  private readonly firebase = inject(FirebaseProvider);
  private readonly facebookPixel = inject(FacebookPixelService);
  private readonly assets = inject(AssetsProvider);
  private readonly franchiseId = inject(APP_ENVIRONMENT).franchise.id;

  @Input() isModal = false;

  /**
   * Each control is non-nullable, so a reset returns it to '' rather than null. The phone's
   * minimum length counts every character, the plus sign included: '+15550102000' is 12 long and
   * passes. The dial code has no validator and cannot block the form.
   */
  readonly form = new FormGroup({
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(9)],
    }),
    countryId: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    dialCode: new FormControl('', { nonNullable: true }),
    giftcard: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /**
   * True from just before a lookup is sent until its outcome has been dealt with, including the
   * wait for an alert's dismissal.
   */
  loading = false;
  /**
   * False means the next lookup goes by franchise and phone; true means it adds the card in the
   * guest's session.
   */
  checkedCard = false;
  readonly defaultErrorMessage = GIFT_CARD_INVALID;
  readonly icons = GIFTCARD_ICONS;

  constructor() {
    this.lifecycle('constructor');
    this.firebase.logPageView(PAGE_NAME);
    this.facebookPixel.logPageView(PAGE_NAME);
  }

  get isFormValid(): boolean {
    return this.form.valid;
  }

  /** The number in international form, as the phone input gives it. */
  get phoneNr(): string {
    return this.form.controls.phone.value;
  }

  get coloredLogoUrl(): string {
    return getBrandColoredLogoUrl(this.assets.getVersion(ASSET_KEY.LOGO_COLORED));
  }

  /**
   * An untouched field answers false even when its value would pass, since the control must also
   * be dirty.
   */
  getInputValid(name: 'phone' | 'giftcard'): boolean {
    return isEnteredAndValid(this.form.controls[name]);
  }

  updateGiftcard(digits: string): void {
    setEnteredValue(this.form.controls.giftcard, digits);
  }

  /**
   * A number the input judges invalid is stored as '', so the required rule fails and the form
   * turns invalid at once; a number accepted earlier does not linger. A missing country id becomes
   * '' and blocks the form in the same way.
   */
  updatePhone(value: PhoneInputValue): void {
    this.form.patchValue({
      phone: value.isValid ? value.intPhoneNumber : '',
      countryId: value.countryId ?? '',
      dialCode: value.dialCode ?? '',
    });
    // Patching a value from code does not mark a control as changed, and getInputValid needs that
    // mark.
    this.form.controls.phone.markAsDirty();
  }

  async checkBalance(): Promise<void> {
    // The running lookup is tested first, so a call made during it returns without showing the
    // lock message. While locked, the guest has already been told by the time this returns.
    if (this.loading || (await this.lookups.refusedWhileLocked())) return;
    const card = this.form.controls.giftcard.value;
    this.loading = true;
    try {
      // Leaving out franchise and phone is what turns the request into the add.
      const reply = this.checkedCard
        ? await this.lookups.lookup(card)
        : await this.lookups.lookup(card, this.franchiseId, this.phoneNr);
      // The reply itself stays out of the console: it is the card with its number and balance.
      logLine(PAGE_NAME, 'checkGiftCard', { errorCode: reply.errorCode ?? 0 });
      if (this.checkedCard) {
        // The order matters: the guest dismisses the message first, then the profile is asked for
        // again so that it can include the new card, and the page closes last.
        await this.showAlert('Gift card added!', false);
        this.store.dispatch(new UserProfileLoad());
        await this.close();
      }
      // Reached only when the lookup did not throw, so a refused card keeps the guest on the first
      // step.
      this.checkedCard = true;
    } catch (error) {
      logError(PAGE_NAME, 'error', error);
      await this.showAlert(failureText(error, GIFT_CARD_INVALID));
    } finally {
      // Runs after the alert in the catch block has been dismissed as well, so no outcome leaves
      // the page stuck in loading.
      this.loading = false;
    }
  }

  /** "Check another card": both fields are made anew, empty. */
  resetForm(): void {
    // The reset also clears the changed marks, so getInputValid answers false for both fields
    // until something is entered again.
    this.form.reset();
    this.checkedCard = false;
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  showAlert(text: string, isError = true): Promise<void> {
    return this.lookups.alert(text, isError);
  }

  private lifecycle(step: string): void {
    logLine(PAGE_NAME, `[Lifecycles] ${step}`);
  }
}
