/*
 * Asks for the SMS code of a phone sign-in, checks it with the server and either signs the guest
 * in or steps back. A typed code goes from the form to the verification request, and the reply's
 * error code picks one of three ways: success, a wrong code that costs an attempt, or the end of
 * the visit. Beside this runs a countdown that holds back the resend, which has its own limited
 * number of tries. Success is announced on the event bus, and outside the web the page also
 * listens there for the next page to push onto its navigation stack.
 */
import {
  AfterViewInit,
  Component,
  Input,
  OnDestroy,
  OnInit,
  InjectionToken,
  ViewChild,
  inject,
} from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';
import { MaskitoOptions } from '@maskito/core';
import { Store } from '@ngrx/store';
import { Subscription, firstValueFrom } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { ToastService } from '@core/alerts/toast.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import {
  ANALYTICS_EVENT,
  APP_EVENT,
  ASSET_KEY,
  LOGIN_TYPE,
  VERIFY_ERROR_CODE,
  VERIFY_SUCCESS_CODE,
} from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import { getErrorMessage, isFailedReply } from '@core/http';
import { Restaurant, UserProfile } from '@core/models/records';
import { PhonePipe } from '@core/pipes/phone.pipe';
import { AssetsProvider } from '@core/services/assets.provider';
import { AuthService } from '@core/services/auth.service';
import { SessionService } from '@core/services/session.service';
import { SocketIoService } from '@core/services/socket-io.service';
import { UserProfileService } from '@core/services/user-profile.service';
import { AuthVerifyPhoneNumberSuccess, selectCurrentRestaurant } from '@core/store';
import { PageOpener } from '@core/tokens/page-opener.service';
import {
  CHECKOUT_PAGE_TOKEN,
  CUSTOMER_INFO_PAGE_TOKEN,
  PageLoader,
} from '@core/tokens/page-tokens';
import { getBrandColoredLogoUrl } from '@core/utils/asset-urls';
import { getDigitsMask, maskPredicate } from '@core/utils/masks';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { PoweredByOrvelComponent } from '@shell/components/powered-by-orvel/powered-by-orvel.component';
import {
  CODE_ATTEMPTS,
  INVALID_CODE,
  RESEND_ATTEMPTS,
  SEND_CODE_FAILED,
  VERIFY_FAILED,
  codePattern,
  resendWaitSeconds,
  signInFailedText,
  usableCodeLength,
  wrongCodeText,
} from './verify-rules';

/**
 * Shared by the wrong-code toast and the one that ends the visit, since both go through showToast.
 */
export const CODE_TOAST_ID = 'toast-invalid-verification-code';
const CODE_TOAST_MS = 30_000;
/**
 * The remaining time is counted in whole seconds, so each tick must last one second for the number
 * shown to be true.
 */
const TICK_MS = 1000;
const FOCUS_DELAY_MS = 750;

/** The closing event of a successful sign-in. */
export interface VerifyModalPayload {
  /**
   * The literal type leaves no room for a failure: this event is published only after a right
   * code, and other endings just go back.
   */
  success: true;
  fromCart?: boolean;
  fromContact?: boolean;
}

/** The second step of the phone sign-in: the SMS code. */
@Component({
  selector: 'app-page-verify-phone',
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonInput,
    MaskitoDirective,
    NavbarLayoutComponent,
    PoweredByOrvelComponent,
    PhonePipe,
  ],
  templateUrl: './verify-phone.page.html',
  styleUrls: ['../sign-in-layout.scss', './verify-phone.page.scss'],
})
export class VerifyPhonePage implements OnInit, AfterViewInit, OnDestroy {
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly authService = inject(AuthService);
  private readonly userProfileService = inject(UserProfileService);
  private readonly socketIoService = inject(SocketIoService);
  private readonly sessionService = inject(SessionService);
  private readonly firebase = inject(FirebaseProvider);
  private readonly alertService = inject(AlertService);
  private readonly assetsProvider = inject(AssetsProvider);
  private readonly toastService = inject(ToastService);
  private readonly pageOpener = inject(PageOpener);
  /**
   * Optional, so the page can also be created outside a navigation stack. Going back then does
   * nothing, and a next page is only logged.
   */
  private readonly nav = inject(IonNav, { optional: true });

  @Input() newPhone = '';
  /**
   * Typed unknown because it is whatever was announced with the code; usableCodeLength turns it
   * into a number before use.
   */
  @Input() verifyCodeLength: unknown;
  /**
   * When set, the number passed in is kept as the old one, and the form stays invalid until a
   * different number is entered.
   */
  @Input() showNumberInput = false;
  @Input() fromCart?: boolean;
  @Input() fromContact?: boolean;
  @Input() hideCloseButton?: boolean;
  @Input() dialCode = '';
  @Input() countryId: string | number = '';
  @Input() title = 'Verify Phone Number';

  @ViewChild('codeField') codeField?: IonInput;

  /**
   * Goes down only in onVerifyError. A failed request or an unknown reply ends the visit without
   * touching it.
   */
  attempts: number;
  resendAttempts: number;
  resendRemainingTime = 0;
  showResend = false;
  loading = false;
  /**
   * Null means there is no old number to compare with, which switches the notOldPhone rule off.
   */
  oldPhoneInput: string | null = null;
  restaurant: Restaurant | null | undefined = null;
  /**
   * The mask and the code validators both derive from this length, so it is changed through
   * setCodeLength only.
   */
  codeLength = 0;
  codeMask: MaskitoOptions | null = null;
  readonly maskPredicate: typeof maskPredicate;
  /**
   * Built in ngOnInit, once the inputs are known. Until then it is undefined, which is why
   * canVerify reads it with a question mark.
   */
  verifyPhone!: FormGroup<{ newPhoneInput: FormControl<string>; code: FormControl<string> }>;
  subscriptions: Subscription[] = [];
  /** This page's own bus handlers; ending them leaves other pages' handlers of the keys alone. */
  eventSubscriptions: Subscription[] = [];

  private countdown: ReturnType<typeof setInterval> | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  /** Held from a tap until its request has been answered, so a double tap acts once. */
  private verifying = false;
  private resending = false;

  constructor() {
    // Set here rather than as field initialisers: a test bundle that shares these modules with
    // another spec may not have bound them yet when the fields are initialised.
    this.attempts = CODE_ATTEMPTS;
    this.resendAttempts = RESEND_ATTEMPTS;
    this.maskPredicate = maskPredicate;
  }

  get logoUrl(): string {
    return getBrandColoredLogoUrl(this.assetsProvider.getVersion(ASSET_KEY.LOGO_COLORED));
  }

  /**
   * The id may arrive as text or as a number: "840" becomes 840, and the empty default becomes 0.
   */
  get countryNumber(): number {
    return Number(this.countryId);
  }

  /**
   * Looks at the whole form, so an unchanged old phone number blocks it just as an incomplete code
   * does.
   */
  get canVerify(): boolean {
    return !this.loading && !this.verifying && !!this.verifyPhone?.valid;
  }

  /**
   * The order matters: a form control runs its validators as soon as it is built, and these need
   * the old number and the code length, so both are set before the form.
   */
  ngOnInit(): void {
    this.resetResendTimeout();
    // With the number field shown, the phone control starts out equal to the old number and is
    // therefore invalid from the start.
    this.oldPhoneInput = this.showNumberInput ? this.newPhone : null;
    this.setCodeLength(usableCodeLength(this.verifyCodeLength));
    this.verifyPhone = new FormGroup({
      newPhoneInput: new FormControl(this.newPhone, {
        nonNullable: true,
        validators: [Validators.required, this.notOldPhone()],
      }),
      code: new FormControl('', { nonNullable: true, validators: this.codeValidators() }),
    });
    this.subscriptions.push(
      this.store
        .select(selectCurrentRestaurant)
        .subscribe((restaurant) => (this.restaurant = restaurant as Restaurant | null)),
    );
    if (!this.sessionService.isWeb()) this.listenForNextPages();
  }

  ngAfterViewInit(): void {
    this.focusOnCodeInput();
  }

  /**
   * Ends both lists of subscriptions and both timers. Without this the countdown would keep
   * ticking and the bus handlers would still push pages for a page that is gone.
   */
  ngOnDestroy(): void {
    unsubscribeAll(this.subscriptions);
    unsubscribeAll(this.eventSubscriptions);
    this.stopCountdown();
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = null;
  }

  /** The guest typed into the code field. */
  onCodeInput(text: string | null | undefined): void {
    this.verifyPhone.controls.code.setValue(text ?? '');
  }

  /** "Verify". */
  async attemptVerification(): Promise<void> {
    const code = this.verifyPhone.controls.code;
    // A tap during an open request or with an incomplete code is ignored, without a message and
    // without costing an attempt.
    if (this.verifying || !code.valid) return;
    // Set before the first await, so a second tap in the same moment already finds it.
    this.verifying = true;
    this.loading = true;
    try {
      // Takes the first reply only. A stream that ends without one rejects, and so lands in the
      // catch below.
      const reply = await firstValueFrom(this.userProfileService.verifyPhoneNumber(code.value));
      await this.onVerify(reply);
    } catch (failure) {
      // A request that fails ends the visit at once instead of counting as a wrong code, as
      // nothing is known about the code itself.
      await this.onMaxAttempts(true, getErrorMessage(failure, VERIFY_FAILED));
    } finally {
      // Released after the reply has been handled in full, toast included, and on failure too, so
      // the page cannot stay locked.
      this.loading = false;
      this.verifying = false;
    }
  }

  async onVerify(reply: UserProfile | null | undefined): Promise<void> {
    // A missing reply and a reply without a code both become null and fall to the default case,
    // where the fixed text is used in place of the server's.
    switch (reply?.errorCode ?? null) {
      case VERIFY_SUCCESS_CODE:
        await this.onVerifySuccess(reply as UserProfile);
        return;
      case VERIFY_ERROR_CODE:
        await this.onVerifyError(reply);
        return;
      default:
        await this.onMaxAttempts(true, VERIFY_FAILED);
    }
  }

  /** The code was right: the guest is signed in and the tab page carries the sign-in on. */
  async onVerifySuccess(profile: UserProfile): Promise<void> {
    try {
      // Dispatched before the event is published, so that whoever hears the event finds the guest
      // already signed in.
      this.store.dispatch(new AuthVerifyPhoneNumberSuccess(profile));
      if (this.env.franchise.feature.payInShop)
        this.socketIoService.auth({ phone: this.verifyPhone.controls.newPhoneInput.value });
      this.firebase.logEvent(ANALYTICS_EVENT.LOGIN, { method: LOGIN_TYPE.PHONE });
      // The last step, and the page does not pop itself: closing is left to the listener. Anything
      // thrown up to here shows an alert and leaves the page open.
      this.events.publish(APP_EVENT.VERIFY_LOGIN_DISMISSED, this.createModalPayload());
    } catch (failure) {
      console.log('[VerifyPhonePage] onVerifySuccess failed');
      await this.displayError(signInFailedText(failure));
    }
  }

  /** A wrong code costs an attempt. */
  async onVerifyError(reply: unknown): Promise<void> {
    // Starting from 3, the first wrong code leaves 2 and the second 1, each with a toast and an
    // emptied field. The third reaches 0 and ends the visit, so its text carries no count.
    this.attempts -= 1;
    const text = getErrorMessage(reply, INVALID_CODE);
    if (this.attempts <= 0) {
      await this.onMaxAttempts(true, text);
      return;
    }
    this.verifyPhone.controls.code.setValue('');
    await this.showToast(wrongCodeText(text, this.attempts));
    // A wrong code also starts the resend wait afresh, even if the button was already showing.
    this.resetResendTimeout();
  }

  /** Ends this visit of the page, with a toast when asked. */
  async onMaxAttempts(withToast = false, text = ''): Promise<void> {
    // An empty text falls back to the general failure message; resendCode relies on this when its
    // tries are used up.
    if (withToast) await this.showToast(text || VERIFY_FAILED);
    await this.goBack();
  }

  /** "Resend code". */
  async resendCode(): Promise<void> {
    if (this.resending) return;
    this.resending = true;
    // The button goes at once, so a second tap cannot spend a second resend.
    this.showResend = false;
    this.verifyPhone.controls.code.setValue('');
    try {
      // Checked before counting down: with 2 resends granted, the third press finds 0, sends
      // nothing and ends the visit.
      if (this.resendAttempts <= 0) {
        await this.onMaxAttempts(true);
        return;
      }
      this.focusOnCodeInput();
      // Spent before the request goes out, so a resend that fails is used up as well.
      this.resendAttempts -= 1;
      try {
        const reply = await firstValueFrom(
          this.authService.loginPhone({
            phone: this.verifyPhone.controls.newPhoneInput.value,
            countryId: this.countryId,
          }),
        );
        // A refusal arrives as an ordinary reply. Throwing it sends refused and failed requests
        // down the same path, to the alert and back.
        if (isFailedReply(reply)) throw reply;
        // The new code may have another length. After a change from 4 to 6, the mask and the
        // validators must both ask for six digits.
        this.setCodeLength(usableCodeLength(reply?.verifyCodeLength, this.codeLength));
        // The old validators hold the pattern of the old length, so new ones are made after
        // setCodeLength.
        this.verifyPhone.controls.code.setValidators(this.codeValidators());
        // Replacing validators does not run them, so the control would keep its earlier verdict
        // without this call.
        this.verifyPhone.controls.code.updateValueAndValidity();
        this.resetResendTimeout();
      } catch (failure) {
        await this.onSetPhoneNumberError(getErrorMessage(failure, SEND_CODE_FAILED));
      }
    } finally {
      this.resending = false;
    }
  }

  /** Starts the wait before a new code may be asked for; never runs two countdowns. */
  resetResendTimeout(): void {
    this.showResend = false;
    this.stopCountdown();
    // The wait is 30 seconds in production and 2 elsewhere, as the spec expects.
    this.resendRemainingTime = resendWaitSeconds(this.env.production);
    this.countdown = setInterval(() => {
      this.resendRemainingTime -= 1;
      // The tick that reaches 0 shows the button and stops the interval, so the count does not run
      // below zero.
      if (this.resendRemainingTime <= 0) {
        this.showResend = true;
        this.stopCountdown();
      }
    }, TICK_MS);
  }

  focusOnCodeInput(): void {
    // A newer request replaces the one still waiting, so the field is focused once and only the
    // last timer needs clearing on destroy.
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      // The field is looked up when the timer fires, and nothing happens if it has not been
      // rendered.
      void this.codeField?.setFocus();
    }, FOCUS_DELAY_MS);
  }

  /** The wrong-code toast; like every toast it replaces the one showing. */
  async showToast(text: string): Promise<void> {
    await this.toastService.present({
      id: CODE_TOAST_ID,
      message: text,
      duration: CODE_TOAST_MS,
      // At the top, so the 30 s toast never covers Verify and Back.
      position: 'top',
      buttons: [{ text: 'Close', role: 'cancel' }],
    });
  }

  /**
   * Shows the alert and stays on the page, unlike onSetPhoneNumberError, which also goes back.
   */
  async displayError(text: string): Promise<void> {
    const alert = await this.alertService.create({
      header: 'Uh Oh!',
      subHeader: text,
      buttons: ['Dismiss'],
    });
    await alert.present();
  }

  /** A resend was refused: the alert, and back to the sign-in page at once. */
  async onSetPhoneNumberError(text: string): Promise<void> {
    const alert = await this.alertService.create({
      header: 'Uh oh!',
      subHeader: text,
      buttons: ['Dismiss'],
    });
    await alert.present();
    // Follows as soon as the alert is up, without waiting for the guest to dismiss it.
    await this.goBack();
  }

  async goBack(): Promise<void> {
    await this.nav?.pop();
  }

  createModalPayload(): VerifyModalPayload {
    return { success: true, fromCart: this.fromCart, fromContact: this.fromContact };
  }

  /** In the app the next page of the sign-in comes onto this modal's stack. */
  private listenForNextPages(): void {
    // The props are built when an event arrives, not here, so the checkout gets the restaurant
    // that is current at that moment.
    this.eventSubscriptions.push(
      this.events.subscribe(APP_EVENT.SHOW_CONTACT, () => void this.pushContact()),
      this.events.subscribe(
        APP_EVENT.SHOW_CUSTOMER_INFO,
        () =>
          void this.pushPage('customer info', CUSTOMER_INFO_PAGE_TOKEN, {
            fromCart: this.fromCart,
            customerInfo: {
              phone: this.newPhone,
              countryId: this.countryId,
              dialCode: this.dialCode,
            },
          }),
      ),
      this.events.subscribe(
        APP_EVENT.SHOW_CHECKOUT,
        () => void this.pushPage('checkout', CHECKOUT_PAGE_TOKEN, { restaurant: this.restaurant }),
      ),
    );
  }

  private async pushContact(): Promise<void> {
    if (!this.nav) {
      console.log('[VerifyPhonePage] no contact page to show');
      return;
    }
    // Loaded on first use. The page lies in the same feature, so it needs no token and opens even
    // when the other features have bound none.
    const { ContactPage } = await import('../contact/contact.page');
    await this.nav.push(ContactPage, {});
  }

  private async pushPage(
    name: string,
    token: InjectionToken<PageLoader>,
    componentProps: Record<string, unknown>,
  ): Promise<void> {
    // Without a stack the opener is not asked at all. A missing stack and a page that could not be
    // opened both end in the log line, and the guest stays where they are.
    const shown =
      this.nav && (await this.pageOpener.open(token, { stack: this.nav, componentProps }));
    if (!shown) console.log(`[VerifyPhonePage] no ${name} page to show`);
  }

  /**
   * Keeps the length and the mask in step. The validators are not touched, so a caller with an
   * existing form has to replace them itself.
   */
  private setCodeLength(length: number): void {
    this.codeLength = length;
    this.codeMask = getDigitsMask(length);
  }

  /**
   * The pattern is fixed at the length of this moment; a later change of length needs a fresh
   * call.
   */
  private codeValidators(): ValidatorFn[] {
    return [Validators.required, invalidUnless(codePattern(this.codeLength))];
  }

  /**
   * The old number is read at each check rather than when the rule is made, and a null there lets
   * every value pass.
   */
  private notOldPhone(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null =>
      this.oldPhoneInput !== null && control.value === this.oldPhoneInput
        ? { isInvalid: true }
        : null;
  }

  /**
   * May be called with no countdown running. Clearing the field as well keeps null meaning that
   * none is active.
   */
  private stopCountdown(): void {
    if (this.countdown) clearInterval(this.countdown);
    this.countdown = null;
  }
}

/** Error `isInvalid` unless the value matches the pattern. */
function invalidUnless(pattern: RegExp): ValidatorFn {
  // Null and undefined are tested as an empty string, so they are not matched as the words "null"
  // or "undefined".
  return (control: AbstractControl): ValidationErrors | null =>
    pattern.test(String(control.value ?? '')) ? null : { isInvalid: true };
}
