/*
 * Lets a guest claim a coupon by a code that is typed or scanned. Both ways fill the same form
 * control, and `claimCoupon` sends its value, stores the returned profile and opens the coupon
 * found in it. `loading` guards the whole claim, including the alert or navigation at its end.
 * Refusals, failed requests and codes that are too long clear the field and show an alert.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { MaskitoDirective } from '@maskito/angular';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { scanOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { ToastService } from '@core/alerts/toast.service';
import { APP_EVENT, ASSET_KEY } from '@core/constants';
import { getErrorMessage, isFailedReply, type ApiReply } from '@core/http';
import type { UserProfile } from '@core/models/records';
import { AssetsProvider } from '@core/services/assets.provider';
import { CouponService } from '@core/services/coupon.service';
import { UserProfileLoadSuccess } from '@core/store';
import { getBrandColoredLogoUrl } from '@core/utils/asset-urls';
import { autoCapitalize } from '@core/utils/input-filters';
import { logError } from '@core/utils/logger';
import { getAlphanumericMask, maskPredicate } from '@core/utils/masks';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { BaseQrScannerPage } from '@shell/base-pages/base-qr-scanner.page';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { PoweredByOrvelComponent } from '@shell/components/powered-by-orvel/powered-by-orvel.component';
import { claimedDeal } from '../deal-fields';
import { COUPON_CLAIMED, DealsMessageModal } from '../deals-message/deals-message-modal';

/**
 * Shared by the input's mask and the check on scanned text, so typing and scanning have the same
 * limit.
 */
export const COUPON_CODE_LENGTH = 40;
export const CODE_INVALID = 'Code is invalid!';
export const CLAIM_FAILED = 'Something went wrong';

/** A scanned code fits the field when it is no longer than the field takes; it is kept upper-cased. */
export function scannedCouponCode(text: string | null | undefined): string | null {
  // Absent text becomes an empty code, which fits. Null as a result therefore means one thing: too
  // long.
  const code = text ?? '';
  return code.length > COUPON_CODE_LENGTH ? null : code.toUpperCase();
}

/** The "Claim" screen: a coupon code typed or scanned, claimed into the guest's account. */
@Component({
  selector: 'app-claim-coupon-modal',
  providers: [provideModalController()],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    IonInput,
    MaskitoDirective,
    NavbarLayoutComponent,
    PoweredByOrvelComponent,
  ],
  templateUrl: './claim-coupon-modal.html',
  styleUrl: './claim-coupon-modal.scss',
})
export class ClaimCouponModal extends BaseQrScannerPage {
  private readonly store = inject(Store);
  private readonly coupons = inject(CouponService);
  private readonly toasts = inject(ToastService);
  private readonly modalCtrl = inject(ModalController);
  private readonly assets = inject(AssetsProvider);
  /**
   * Optional, since the screen can also be shown outside a navigation stack. It is then null, and
   * `openClaimed` publishes an event instead of pushing.
   */
  private readonly nav = inject(IonNav, { optional: true });

  readonly form = new FormGroup({
    code: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /**
   * True from the start of a claim until its alert, toast or navigation call has finished.
   */
  loading = false;

  readonly couponCodeMask = getAlphanumericMask(COUPON_CODE_LENGTH);
  readonly maskPredicate = maskPredicate;
  readonly autoCapitalize = autoCapitalize;

  constructor() {
    super();
    addIcons({ scanOutline });
  }

  get logoUrl(): string {
    return getBrandColoredLogoUrl(this.assets.getVersion(ASSET_KEY.LOGO_COLORED));
  }

  get code(): string {
    return this.form.controls.code.value ?? '';
  }

  /**
   * The base class decides when the step runs. `scannedText` is read inside it, so the value is
   * the one present at that moment.
   */
  override setScannedNumber(): Promise<void> {
    return super.setScannedNumber(async () => {
      const code = scannedCouponCode(this.scannedText);
      // Compared with null and not by truth, because an empty string is an accepted result.
      if (code === null) {
        // Also removes a code typed earlier, so a refused scan does not leave an old code ready to
        // be claimed.
        this.resetForm();
        await this.showAlert(CODE_INVALID);
        return;
      }
      this.form.controls.code.setValue(code);
    });
  }

  async claimCoupon(): Promise<void> {
    // A second tap during a claim does nothing, and an empty field sends no request.
    if (this.loading || !this.code) return;
    this.loading = true;
    // Kept aside because the field can change while the request runs, and the same code is needed
    // later to find the coupon in the profile.
    const code = this.code;
    try {
      // A refused reply and a thrown error both end up in `failure`, so one branch below handles
      // them. Null means that nothing failed.
      let failure: unknown = null;
      let profile: UserProfile | null = null;
      try {
        const reply = await firstValueFrom(this.coupons.claimCoupon(code));
        if (isFailedReply(reply as ApiReply)) failure = reply;
        else profile = reply;
      } catch (error) {
        logError('ClaimCouponModal', 'claimCoupon', error);
        // An error thrown as null or undefined becomes an empty object; otherwise it would read as
        // "nothing failed".
        failure = error ?? {};
      }
      // An empty reply is caught as well: `failure` is still null then, but there is no profile to
      // store.
      if (failure !== null || !profile) {
        // Cleared before the alert is awaited, so the field is already empty while the alert is
        // up.
        this.resetForm();
        await this.showAlert(getErrorMessage(failure, CLAIM_FAILED));
        return;
      }
      // Stored before the coupon opens, so the store already has the new profile when the detail
      // screen appears.
      this.store.dispatch(new UserProfileLoadSuccess(profile));
      // Awaited inside the try, so `loading` stays set until the next screen has been pushed.
      await this.openClaimed(profile, code);
    } finally {
      // Also reached by the early return after a failure.
      this.loading = false;
    }
  }

  resetForm(): void {
    this.form.reset({ code: '' });
  }

  async close(): Promise<void> {
    // A rejection, such as when no modal is open, is ignored; there is nothing left to close.
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  /**
   * The claimed coupon opens over this screen, on its own stack. The server accepted the code even
   * when its profile does not show the coupon; the guest is then told so without a detail.
   */
  private async openClaimed(profile: UserProfile, code: string): Promise<void> {
    // Looks the coupon up by the code that was sent. Without a match the claim still counts as a
    // success, since the profile has already been stored.
    const deal = claimedDeal(profile, code);
    if (!deal) {
      this.resetForm();
      await this.toasts.present({ message: COUPON_CLAIMED, duration: 2000 });
      return;
    }
    // Shared by both ways of opening; the title falls back to an empty string when the deal has
    // none.
    const props = {
      loyalty: deal,
      couponTitle: deal.couponTitle ?? '',
      isClaimCoupon: true,
      isModal: true,
    };
    if (this.nav) {
      // The stack is passed along as well, so the coupon screen has the one it was opened on.
      await this.nav.push(DealsMessageModal, { ...props, navStack: this.nav });
      return;
    }
    // Without a stack the screen cannot push, so the same properties go out with an event for a
    // listener to open the coupon.
    this.events.publish(APP_EVENT.SHOW_DEALS_MESSAGE, { componentProps: props });
  }
}
