/*
 * Sends a typed or scanned coupon code to the server and puts the returned cart in the store, from
 * where the component's own subscription reads it back. applyCoupon is the centre: it sorts
 * replies into handleCouponSuccess or handleCouponError, and the latter may open the sign-in and
 * call applyCoupon again. Removal follows the same pattern with toasts alone. Scanning and
 * redeeming pass callbacks to the base class, which provides the store, the events, the sign-in
 * state and the subscriptions list used here.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  ReactiveFormsModule,
  ValidationErrors,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNav } from '@ionic/angular/ion-nav';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { giftOutline, pricetagOutline, qrCodeOutline } from 'ionicons/icons';

import { ToastService } from '@core/alerts/toast.service';
import { APP_EVENT, SERVER_ERROR_CODE } from '@core/constants';
import { getErrorMessage, isFailedReply } from '@core/http/api-reply';
import type { Cart, Coupon } from '@core/models/records';
import { PluralizePipe } from '@core/pipes/pluralize.pipe';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { CouponService } from '@core/services/coupon.service';
import { CartLoadSuccess } from '@core/store/cart/cart.actions';
import { selectCart } from '@core/store/cart/cart.selectors';
import { selectUserCoupons } from '@core/store/user-profile/user-profile.selectors';
import { REWARDS_STORE_MODAL_TOKEN } from '@core/tokens/page-tokens';
import { logLine } from '@core/utils/logger';
import { getAlphanumericMask, maskPredicate } from '@core/utils/masks';
import { BaseLoyaltyPage, type PtpSection } from '@shell/base-pages/base-loyalty.page';
import { DealsCardComponent } from '@shell/components/deals-card/deals-card.component';
import { firstValueFrom } from 'rxjs';

import { COUPON_CODE_PATTERN, cleanScannedCode, groupCartCoupons } from './coupon-groups';

/** A coupon entry as the deal card reads it, field by field. */
export type CouponEntry = Coupon & Record<string, unknown>;

export const OFFER_APPLIED = 'Offer applied!';
export const OFFER_NOT_APPLIED = "Couldn't apply offer to cart";
export const OFFER_REMOVED = 'Offer removed';
export const OFFER_NOT_REMOVED = "Couldn't remove offer";

/**
 * The empty value passes here because the pattern needs at least one character and an untouched
 * field should not show an error. So valid doesn't mean ready to send; canApply tests for the
 * empty value itself. For example, '' gives null and 'SAVE 10' gives isInvalid because of the
 * space.
 */
function couponCodeValidator(control: AbstractControl): ValidationErrors | null {
  const value = String(control.value ?? '');
  return value === '' || COUPON_CODE_PATTERN.test(value) ? null : { isInvalid: true };
}

/**
 * Puts a coupon on the open cart and takes it off: a promo code field with a scan button
 * (entry mode), or the coupons the server offers for the cart with, for points brands, the way
 * to the rewards store (carousel mode).
 */
@Component({
  selector: 'app-coupon-list',
  imports: [
    ReactiveFormsModule,
    IonInput,
    IonButton,
    IonIcon,
    MaskitoDirective,
    DealsCardComponent,
    RestaurantPipe,
    PluralizePipe,
  ],
  providers: [PluralizePipe],
  templateUrl: './coupon-list.component.html',
  styleUrl: './coupon-list.component.scss',
})
export class CouponListComponent extends BaseLoyaltyPage implements OnInit {
  private readonly couponService = inject(CouponService);
  private readonly toasts = inject(ToastService);
  /**
   * Null when the component isn't inside an ion-nav.
   */
  private readonly nav = inject(IonNav, { optional: true });

  /** The cart's applied code; empty or false when none. */
  @Input() cartHasAppliedCoupon: string | boolean | null | undefined = '';
  @Input() carouselMode = false;

  cart: Cart | null = null;
  cartCoupons: CouponEntry[] = [];
  /**
   * The profile's coupons, used to find a description for the applied code; they are not the ones
   * offered for the cart.
   */
  profileCoupons: Coupon[] = [];
  loading = false;
  isTouched = false;
  readonly couponCodeInput = new FormControl('', {
    nonNullable: true,
    validators: couponCodeValidator,
  });
  /**
   * The same limit of 40 as in COUPON_CODE_PATTERN; change both together.
   */
  readonly mask = getAlphanumericMask(40);
  readonly maskPredicate = maskPredicate;

  constructor() {
    super();
    addIcons({ giftOutline, pricetagOutline, qrCodeOutline });
  }

  ngOnInit(): void {
    // Both subscriptions go into the inherited list, and each store change replaces the fields
    // whole rather than editing them.
    this.subscriptions.push(
      this.store.select(selectCart).subscribe((cart) => {
        this.cart = cart ?? null;
        // Duplicates arrive merged: two SAVE5 records become one entry with couponSeqNo 2. A
        // missing cart gives an empty list.
        this.cartCoupons = groupCartCoupons(cart?.cartCoupons) as CouponEntry[];
      }),
      this.store
        .select(selectUserCoupons)
        .subscribe((coupons) => (this.profileCoupons = (coupons as Coupon[] | null) ?? [])),
    );
  }

  /**
   * Follows the input, not cart.cartCoupon, so the parent has to keep the input in step with the
   * cart.
   */
  get hasAppliedCoupon(): boolean {
    return !!this.cartHasAppliedCoupon;
  }

  get hasCoupons(): boolean {
    return this.cartCoupons.length > 0;
  }

  /**
   * With isPTP set the carousel shows even without coupons; an applied coupon hides it in both
   * cases.
   */
  get showCarousel(): boolean {
    return (this.hasCoupons || this.isPTP) && !this.hasAppliedCoupon;
  }

  get showHeading(): boolean {
    return this.showCarousel || this.hasAppliedCoupon;
  }

  get couponListHeader(): string {
    return this.hasAppliedCoupon ? 'Coupon Added' : 'Applicable Coupons';
  }

  /**
   * Looks the cart's code up by exact match among the profile's coupons. A code the profile
   * doesn't list, such as a typed promo code, gives an empty name.
   */
  get appliedCouponName(): string {
    const code = this.cart?.cartCoupon;
    if (!code) return '';
    return this.profileCoupons.find((c) => c.couponCode === code)?.couponDescription ?? '';
  }

  get canApply(): boolean {
    return this.couponCodeInput.valid && this.couponCodeInput.value !== '' && !this.loading;
  }

  /**
   * Codes are unique within cartCoupons because groupCartCoupons merges repeats, so they can serve
   * as keys.
   */
  trackByCouponCode = (_index: number, coupon: Coupon) => coupon.couponCode;

  /** Upper-cases what the mask let through. */
  onInput(): void {
    const value = this.couponCodeInput.value;
    const upper = value.toUpperCase();
    // Setting the value only when it differs spares the control a needless change event when the
    // text is already in capitals.
    if (upper !== value) this.couponCodeInput.setValue(upper);
  }

  /**
   * Sends the code as given, without looking at canApply or the field. Failures are handled
   * inside, so callers get a resolved promise and learn the outcome from the store and the toast.
   */
  async applyCoupon(
    code: string,
    successText = OFFER_APPLIED,
    failureText = OFFER_NOT_APPLIED,
  ): Promise<void> {
    this.loading = true;
    try {
      const reply = await firstValueFrom(this.couponService.applyCoupon(code));
      // The server can refuse inside a normal reply, so arriving here is not yet success. Without
      // this check an error reply would be stored as the cart.
      if (reply && !isFailedReply(reply)) {
        this.handleCouponSuccess(reply, successText);
      } else {
        await this.handleCouponError(
          getErrorMessage(reply ?? {}, failureText),
          reply?.errorCode,
          code,
        );
      }
    } catch (error) {
      // A thrown error is passed on without a code, so it ends in a toast and can't open the
      // sign-in.
      await this.handleCouponError(getErrorMessage(error, failureText), undefined, code);
    } finally {
      this.loading = false;
    }
  }

  handleCouponSuccess(reply: Cart, text: string): void {
    // The reply is the whole updated cart. Storing it is what refreshes this component, through
    // the selectCart subscription.
    this.store.dispatch(new CartLoadSuccess(reply));
    void this.toasts.present({ message: text, duration: 3000 });
  }

  async handleCouponError(text: string, errorCode?: number, code?: string): Promise<void> {
    if (errorCode === SERVER_ERROR_CODE.NOT_LOGGED_ON) {
      // After the sign-in has closed the same code goes again, if the guest did sign in.
      this.events.publish(APP_EVENT.SHOW_PHONE_LOGIN, {
        onDidDismiss: () => {
          // The sign-in state is read when the dialog closes, not when it opens. Returning the
          // promise lets whoever calls the callback wait for the second attempt.
          if (code && this.isAuthenticated) return this.applyCoupon(code);
          return undefined;
        },
      });
      // Returns without waiting for the guest, so applyCoupon clears loading while the sign-in is
      // still open.
      return;
    }
    await this.toasts.present({ message: text, duration: 3000 });
  }

  /**
   * Unlike applyCoupon it has no sign-in branch: an error reply of whatever code shows its text or
   * the fallback, and the stored cart stays as it was.
   */
  async removeCoupon(): Promise<void> {
    this.loading = true;
    try {
      const reply = await firstValueFrom(this.couponService.removeCoupon());
      if (reply && !isFailedReply(reply)) {
        this.store.dispatch(new CartLoadSuccess(reply));
        void this.toasts.present({ message: OFFER_REMOVED, duration: 3000 });
      } else {
        void this.toasts.present({
          message: getErrorMessage(reply ?? {}, OFFER_NOT_REMOVED),
          duration: 3000,
        });
      }
    } catch (error) {
      void this.toasts.present({
        message: getErrorMessage(error, OFFER_NOT_REMOVED),
        duration: 3000,
      });
    } finally {
      this.loading = false;
    }
  }

  /**
   * A signed-out guest gets the sign-in instead. The event carries no onDidDismiss here, so
   * nothing in this method resumes redeeming afterwards.
   */
  override async redeem(): Promise<void> {
    if (!this.isAuthenticated) {
      this.events.publish(APP_EVENT.SHOW_PHONE_LOGIN);
      return;
    }
    await super.redeem(async (sections: PtpSection[]) => {
      // Opens on the surrounding ion-nav when there is one; null is turned into undefined so that
      // the option counts as not given.
      const opened = await this.pageOpener.open(REWARDS_STORE_MODAL_TOKEN, {
        stack: this.nav ?? undefined,
        componentProps: { enabledSections: sections, fromCart: true },
      });
      if (!opened) logLine('CouponListComponent', 'redeem: no rewards store');
    });
  }

  override async setScannedNumber(): Promise<void> {
    // The base class runs this callback as part of its own scan handling, and the text is taken
    // from scannedText at that moment.
    await super.setScannedNumber(async () => {
      const code = cleanScannedCode(this.scannedText);
      // Shows the guest the cleaned code, e.g. SAVE10 for a scanned save-10, which stays in the
      // field if the server refuses it.
      this.couponCodeInput.setValue(code);
      await this.applyCoupon(code);
    });
  }
}
