/*
 * Takes the guest's phone number, asks the server to send a code and pushes the page where the
 * code is typed. The number waiting in the store, or the one handed in, prefills the form; after
 * that each report of the phone input replaces the form's values. A send takes its values from the
 * form and ends either in the pushed page or in an alert. Two flags guard it: one shared with the
 * session's loading state, one private to the send. Leaving the page clears the sign-in's phone
 * state in the store.
 */
import { AfterViewInit, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { Subscription, firstValueFrom } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { ASSET_KEY } from '@core/constants';
import { getErrorMessage, isFailedReply } from '@core/http';
import { PhoneInputValue } from '@core/models/phone-input-value';
import { AssetsProvider } from '@core/services/assets.provider';
import { AuthService } from '@core/services/auth.service';
import {
  AuthLoginPhoneFail,
  UserProfileSetPhoneNumberSuccess,
  UserProfileSetPhoneVerified,
  selectPendingPhone,
  selectSessionLoading,
} from '@core/store';
import { getBrandColoredLogoUrl } from '@core/utils/asset-urls';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { PhoneNumberInputComponent } from '@shell/components/phone-number-input/phone-number-input.component';
import { PoweredByOrvelComponent } from '@shell/components/powered-by-orvel/powered-by-orvel.component';
import { SEND_CODE_FAILED } from '../verify-phone/verify-rules';
import { VerifyPhonePage } from '../verify-phone/verify-phone.page';
import { codeLengthForPhone } from './review-numbers';

/**
 * Used by displayError when it gets no text. A failed send brings its own fallback,
 * SEND_CODE_FAILED.
 */
export const LOGIN_FAILED = 'Something went wrong while logging in.';

/** The first step of the phone sign-in: the guest's number, to which the server sends a code. */
@Component({
  selector: 'app-page-login-phone',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    NavbarLayoutComponent,
    PhoneNumberInputComponent,
    PoweredByOrvelComponent,
  ],
  templateUrl: './login-phone.page.html',
  styleUrls: ['../sign-in-layout.scss', './login-phone.page.scss'],
})
export class LoginPhonePage implements OnInit, AfterViewInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly authService = inject(AuthService);
  private readonly alertService = inject(AlertService);
  private readonly assetsProvider = inject(AssetsProvider);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Null when the page is not inside an IonNav. Closing then dismisses the modal, and verifyPhone
   * pushes nothing.
   */
  private readonly nav = inject(IonNav, { optional: true });

  @Input() fromCart?: boolean;
  @Input() fromContact?: boolean;
  @Input() hideCloseButton?: boolean;
  @Input() phoneInput?: string | null;
  @Input() headerMessage = '';

  /**
   * Validity rests on the required country and phone, since updatePhone stores an empty phone for
   * an invalid number. A prefilled phone is not enough for canSend: the country stays empty until
   * the phone input reports.
   */
  readonly phoneLogin = new FormGroup({
    countryId: new FormControl('', { nonNullable: true, validators: Validators.required }),
    phone: new FormControl('', { nonNullable: true, validators: Validators.required }),
    dialCode: new FormControl('', { nonNullable: true }),
  });

  /**
   * Has two writers, the session's loading state and a running send, so it can turn false while a
   * send is still under way.
   */
  loading = false;
  /**
   * The number of the latest send, with its country below; later edits of the form do not change
   * them.
   */
  phone = '';
  countryId = '';
  /** What the phone input starts with: the number waiting for its code, else the one handed in. */
  initialPhone = '';
  subscriptions: Subscription[] = [];
  /** Held from the tap until the code page is shown, so a second tap sends no second code. */
  private sending = false;

  get logoUrl(): string {
    return getBrandColoredLogoUrl(this.assetsProvider.getVersion(ASSET_KEY.LOGO_COLORED));
  }

  /**
   * Sending is checked besides loading because a session that finishes loading in the middle of a
   * request sets loading to false, which alone would enable the button again.
   */
  get canSend(): boolean {
    return !this.loading && !this.sending && this.phoneLogin.valid;
  }

  ngOnInit(): void {
    // Store selections emit on subscribing, so the starting number and the loading flag are set
    // before the first render.
    this.subscriptions.push(
      this.store.select(selectPendingPhone).subscribe((pending) => {
        // Null and empty both fall through. With no pending number, a handed-in 5550102000 is
        // used; with +15550109999 pending, that one wins. This runs again on each change of the
        // pending number and overwrites the phone in the form.
        const phone = pending || this.phoneInput || '';
        this.initialPhone = phone;
        this.phoneLogin.controls.phone.setValue(phone);
      }),
      this.store.select(selectSessionLoading).subscribe((loading) => (this.loading = !!loading)),
    );
  }

  ngAfterViewInit(): void {
    console.log('[LoginPhonePage] ngAfterViewInit');
  }

  ngOnDestroy(): void {
    // Runs before the subscriptions end, so this page still hears its own reset of the pending
    // number.
    this.dispatchActions();
    unsubscribeAll(this.subscriptions);
  }

  /** The phone input reported a change. */
  updatePhone(value: PhoneInputValue | null | undefined): void {
    // A form group's setValue needs a value for each control, hence the fallbacks. A null report
    // empties all three, while an invalid number loses only the phone and keeps its country and
    // dial code.
    this.phoneLogin.setValue({
      countryId: value?.countryId ?? '',
      phone: value?.isValid ? value.intPhoneNumber : '',
      dialCode: value?.dialCode ?? '',
    });
  }

  /** "Send code". */
  async loginPhone(): Promise<void> {
    if (this.sending || !this.phoneLogin.controls.phone.valid) return;
    // Set before the first await, so a second tap in the meantime meets the guard above.
    this.sending = true;
    this.loading = true;
    // Taken once before waiting, so the request and the code page get the same number even if the
    // form changes meanwhile.
    const { phone, countryId, dialCode } = this.phoneLogin.getRawValue();
    this.phone = phone;
    this.countryId = countryId;
    try {
      const reply = await firstValueFrom(this.authService.loginPhone({ phone, countryId }));
      // The server can refuse in a reply that arrives normally. It is recorded in the store, then
      // thrown so that refusals and failed requests share one error path.
      if (isFailedReply(reply)) {
        this.store.dispatch(new AuthLoginPhoneFail(reply));
        throw reply;
      }
      // Awaited inside the try, so a failing push also ends in the alert, and sending stays set
      // until the push has finished.
      await this.verifyPhone(
        phone,
        dialCode,
        countryId,
        codeLengthForPhone(phone, reply?.verifyCodeLength),
      );
    } catch (failure) {
      // The success path clears loading in verifyPhone, which a failure may never reach.
      this.loading = false;
      await this.displayError(getErrorMessage(failure, SEND_CODE_FAILED));
    } finally {
      // Runs on success and failure alike, in the latter case after the alert has been presented;
      // without it no further code could be requested.
      this.sending = false;
    }
  }

  /** Shows the code page on this page's stack. */
  async verifyPhone(
    phone: string,
    dialCode: string,
    countryId: string,
    verifyCodeLength: unknown,
  ): Promise<void> {
    await this.nav?.push(VerifyPhonePage, {
      newPhone: phone,
      dialCode,
      countryId,
      verifyCodeLength,
      showNumberInput: false,
      fromCart: this.fromCart,
      fromContact: this.fromContact,
      hideCloseButton: this.hideCloseButton,
    });
    // Comes after the push, so the page stays in its loading state until the code page is shown.
    this.loading = false;
  }

  async displayError(text?: string): Promise<void> {
    const alert = await this.alertService.create({
      header: 'Uh Oh!',
      subHeader: text || LOGIN_FAILED,
      buttons: ['Dismiss'],
    });
    await alert.present();
  }

  /** Back when the stack has a page below, else the whole modal closes. */
  async closeModal(): Promise<void> {
    // The answer of canGoBack is a promise and must be awaited; the bare promise would count as
    // true, and the modal would never be dismissed.
    if (this.nav && (await this.nav.canGoBack())) {
      await this.nav.pop();
      return;
    }
    await this.modalCtrl.dismiss();
  }

  /** Leaving the sign-in forgets the number waiting for its code. */
  dispatchActions(): void {
    this.store.dispatch(new UserProfileSetPhoneNumberSuccess(null));
    this.store.dispatch(new UserProfileSetPhoneVerified(false));
  }
}
