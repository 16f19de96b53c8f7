/*
 * Asks for four digits and decides from its inputs what they mean: a new PIN, a repeat of the one
 * just chosen, or the current one. A valid entry either pushes this same component with new inputs
 * or, at the confirm step, is sent to the server and then put in the store. Wrong entries are
 * counted per page instance, and reaching the limit closes the modal.
 */
import { Component, inject, Input, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { MaskitoDirective } from '@maskito/angular';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { isFailedReply } from '@core/http/api-reply';
import { UserProfileService } from '@core/services/user-profile.service';
import { UserProfileSetLoyaltyPin } from '@core/store';
import { getDigitsMask, maskPredicate } from '@core/utils/masks';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { presentFailureAlert } from '../services/failure-alert';
import {
  MAX_PIN_TRIES,
  mismatchText,
  PIN_LENGTH,
  PIN_STEP_TEXT,
  pinMatches,
  pinStep,
} from './pin-entry';

/**
 * One step of choosing, confirming or changing the loyalty PIN; each next step is this page
 * again on the modal's stack. The PIN is never logged.
 */
@Component({
  selector: 'app-page-pin-code',
  providers: [provideModalController()],
  imports: [
    FormsModule,
    MaskitoDirective,
    IonHeader,
    IonContent,
    IonFooter,
    IonInput,
    IonButton,
    NavbarLayoutComponent,
  ],
  templateUrl: './pin-code.page.html',
  styleUrl: './pin-code.page.scss',
})
export class PinCodePage {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly alertService = inject(AlertService);
  private readonly userProfileService = inject(UserProfileService);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Null when the page is not inside an IonNav; the pushes below then do nothing.
   */
  private readonly nav = inject(IonNav, { optional: true });

  /** Absent: choose a PIN. Otherwise the PIN to compare with (current, or the one just chosen). */
  @Input() pinCode?: string | number | null;
  /** The first step of changing an existing PIN. */
  @Input() isEdit = false;

  @ViewChild(IonInput) input?: IonInput;

  pinCodeInput = '';
  loading = false;
  /**
   * Belongs to this instance: a pushed step starts again from 0.
   */
  tryCount = 0;
  readonly mask = getDigitsMask(PIN_LENGTH);
  readonly maskPredicate = maskPredicate;

  /**
   * Computed from the inputs on each read, so it cannot drift from them.
   */
  get step() {
    return pinStep(this.pinCode, this.isEdit);
  }

  get text() {
    return PIN_STEP_TEXT[this.step];
  }

  /**
   * The field may hold null or undefined, which become an empty string and fail. The 4 in the
   * pattern goes with PIN_LENGTH, which sets the mask; change them together.
   */
  get isValid(): boolean {
    return /^\d{4}$/.test(String(this.pinCodeInput ?? ''));
  }

  ionViewDidEnter(): void {
    setTimeout(() => void this.input?.setFocus(), 0);
  }

  /**
   * The order matters: choosing comes first because it has nothing to compare with, and both other
   * steps must pass the comparison before they go on. The loading check stops a second tap from
   * sending the PIN twice.
   */
  async submitPinCode(): Promise<void> {
    if (!this.isValid || this.loading) return;
    const typed = String(this.pinCodeInput);
    if (this.step === 'choose') {
      await this.nav?.push(PinCodePage, { pinCode: typed });
      return;
    }
    if (!pinMatches(typed, this.pinCode)) {
      await this.wrongEntry();
      return;
    }
    if (this.step === 'verify') {
      // Without inputs the next page is a choose step, and the PIN just verified is not carried
      // along.
      await this.nav?.push(PinCodePage, {});
      return;
    }
    await this.save(typed);
  }

  /** Closes the whole PIN modal. */
  dismiss(): Promise<boolean> {
    // A failed dismissal becomes false instead of an exception, so save still reaches its failure
    // alert.
    return this.modalCtrl.dismiss(undefined, undefined, MODAL_ID.PIN_CODE).catch(() => false);
  }

  private async save(pin: string): Promise<void> {
    this.loading = true;
    let saved = false;
    try {
      // Rejects when the observable errors and also when it completes without a value; both land
      // in the catch as not saved.
      const reply = await firstValueFrom(this.userProfileService.setPinCode(pin));
      saved = !!reply && !isFailedReply(reply);
    } catch {
      saved = false;
    }
    // The store changes only after the server has accepted the PIN, so a failure leaves the old
    // one in place.
    if (saved) {
      // Kept as the four digits typed, so a leading zero survives.
      this.store.dispatch(new UserProfileSetLoyaltyPin(pin));
      this.toast('Pin Code Enabled');
    }
    this.loading = false;
    // The flow closes on success and failure alike, and the alert waits until the modal has been
    // dismissed.
    await this.dismiss();
    if (!saved) await presentFailureAlert(this.alertService, 'Something went wrong.');
  }

  private async wrongEntry(): Promise<void> {
    this.tryCount += 1;
    this.toast(mismatchText(this.tryCount));
    this.pinCodeInput = '';
    if (this.tryCount >= MAX_PIN_TRIES) {
      await this.dismiss();
      return;
    }
    // Reached only while tries remain; the third wrong entry has already returned above.
    setTimeout(() => void this.input?.setFocus(), 0);
  }

  private toast(message: string): void {
    this.events.publish(APP_EVENT.PRESENT_TOAST, { message, duration: 3000 });
  }
}
