/*
 * Polls the server for the outcome of a bank payment and carries a settled cart through to its
 * summary. A check asks for the payment's state and, on a paid answer, reads the cart back; either
 * reply can also mean wait or fail. Success sets finished, stops the timers and closes the order;
 * failure or the time limit stops the timers, shows an alert and leads back to paying. Options
 * recovered from browser storage decide whether a gift-card confirmation is tried before the order
 * summary. isCheckingPayment keeps checks apart, and finished turns away later checks and late
 * errors.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { Subscription, firstValueFrom, take } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { ORDER_TYPE } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { isCartTable } from '@core/models/cart-queries';
import type { Cart, Menu, Restaurant, UserProfile } from '@core/models/records';
import { CartService } from '@core/services/cart.service';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { PaymentService } from '@core/services/payment.service';
import { SessionService } from '@core/services/session.service';
import { CartLoadSuccess } from '@core/store/cart/cart.actions';
import { selectMenu } from '@core/store/menu/menu.selectors';
import { selectCurrentRestaurant } from '@core/store/restaurant/restaurant.selectors';
import {
  SessionSetIsFromIdealResult,
  SessionSetOpenFromFcm,
} from '@core/store/session/session.actions';
import { selectCachedUserDetails, selectOpenFromFcm } from '@core/store/session/session.selectors';
import { selectUserProfile } from '@core/store/user-profile/user-profile.selectors';
import { logError, logLine } from '@core/utils/logger';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';

import { CHECKOUT_STEPS, type CheckoutOptions } from '../checkout/checkout-steps';
import { PageService } from '../checkout/page.service';
import { cartSettled, isPartlyPaid } from '../settlement/cart-state';
import { PaidOrderCloser } from '../settlement/paid-order';
import { forgetBankPurchase, keptBankPurchase } from './bank-purchase';
import {
  NOT_COMPLETELY_PAID,
  PAYMENT_CHECK_INTERVAL,
  PAYMENT_CHECK_TIMEOUT,
  PAYMENT_NOT_CONFIRMED_YET,
  PAYMENT_TIMED_OUT,
  RETRY_BUTTON_TIMEOUT,
  judgeCartReadBack,
  judgePaymentCheck,
} from './ideal-check';

/** A failure the check reports to the guest, with the text to show. */
class CheckFailure extends Error {}

/**
 * Where the guest lands back from the bank: the payment's state is asked every few seconds until
 * the server has it settled, then the order is closed and its summary shown.
 */
@Component({
  selector: 'app-ideal-payment-result',
  providers: [provideModalController()],
  imports: [IonHeader, IonContent, IonButton, IonSpinner, NavbarLayoutComponent],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout title="iDEAL Result"></app-navbar-layout>
    </ion-header>
    <ion-content class="ion-padding" id="ideal-result">
      <section class="card">
        <h2>Thank you for completing the payment.</h2>
        <p>We are awaiting final confirmation of the payment. Please wait.</p>
        @if (showRetryButton && !isPaymentFailed && redirectResult && !inProgress) {
          <hr />
          <p>If your payment was not successful,</p>
        }
        @if (showRetryButton && !inProgress) {
          <ion-button id="btn-ideal-retry" expand="block" fill="outline" (click)="goBack()"
            >Click here to do a new payment</ion-button
          >
        }
        @if (isCheckingPayment || !isPaymentFailed) {
          <div class="spinner"><ion-spinner name="crescent"></ion-spinner></div>
        }
      </section>
    </ion-content>
  `,
  styles: `
    .card {
      padding: 16px;
      border-radius: 12px;
      background: var(--ion-color-light, #f4f5f8);
    }
    h2 {
      margin-top: 0;
      font-size: 1.15rem;
    }
    .spinner {
      display: flex;
      justify-content: center;
      padding: 16px 0 4px;
    }
  `,
})
export class IdealPaymentResultPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly env = inject(APP_ENVIRONMENT);
  /**
   * Null when the page was not opened inside an ion-nav; the steps that move the stack test it
   * first and are otherwise skipped or replaced.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly payments = inject(PaymentService);
  private readonly carts = inject(CartService);
  private readonly session = inject(SessionService);
  private readonly alerts = inject(AlertService);
  private readonly closer = inject(PaidOrderCloser);
  private readonly pageService = inject(PageService);
  private readonly firebase = inject(FirebaseProvider);
  private readonly pixel = inject(FacebookPixelService);

  @Input() redirectResult: string | undefined;
  @Input() options: CheckoutOptions = {};
  @Input() restaurantId: number | string | undefined;
  @Input() cart: Cart | undefined;

  isCheckingPayment = false;
  isPaymentFailed = false;
  showRetryButton = false;
  /** The last answer said the payment is still being processed. */
  inProgress = false;
  timeoutIds: ReturnType<typeof setTimeout>[] = [];
  intervalId: ReturnType<typeof setInterval> | undefined;
  menu: Menu | null = null;
  restaurant: Restaurant | null = null;
  userProfile: Partial<UserProfile> | null = null;
  cachedUserProfile: unknown = null;
  subscriptions: Subscription[] = [];
  preventBackSubscription: Subscription | undefined;
  private finished = false;

  get isCheckoutForGiftcardPurchase(): boolean {
    return this.options?.isGiftCardOrder ?? false;
  }
  get isDineIn(): boolean {
    return this.cart?.cartOrderTypeId === ORDER_TYPE.DINE_IN;
  }

  ngOnInit(): void {
    // Comes before the first check, because that check moves the main view at once: a recovered
    // gift-card purchase must already point it at the gift cards.
    this.adoptKeptPurchase(this.cart);
    // The empty handler never calls the next one, so at this high priority it keeps the hardware
    // back button from closing the page in mid-check.
    this.preventBackSubscription = this.platform.backButton.subscribeWithPriority(9999, () => {
      // Swallowed while the payment is being confirmed.
    });
    this.timeoutIds.push(
      setTimeout(() => (this.showRetryButton = true), RETRY_BUTTON_TIMEOUT),
      setTimeout(() => void this.onTimeLimit(), PAYMENT_CHECK_TIMEOUT),
    );
    void this.checkPayment();
    this.intervalId = setInterval(() => void this.checkPayment(), PAYMENT_CHECK_INTERVAL);
    // These hold the latest values for the summary, which is built after an await in
    // onPaymentSuccess, so even a cart settled on arrival finds the subscriptions in place.
    this.subscriptions.push(
      this.store.select(selectMenu).subscribe((menu) => (this.menu = menu ?? null)),
      this.store
        .select(selectCurrentRestaurant)
        .subscribe((restaurant) => (this.restaurant = restaurant ?? null)),
      this.store
        .select(selectCachedUserDetails)
        .subscribe((details) => (this.cachedUserProfile = details ?? null)),
      this.store
        .select(selectUserProfile)
        .subscribe((profile) => (this.userProfile = profile ?? null)),
    );
  }

  ionViewDidEnter(): void {
    this.store
      .select(selectOpenFromFcm)
      .pipe(take(1))
      .subscribe((fromFcm) => {
        if (fromFcm) this.store.dispatch(new SessionSetOpenFromFcm(false));
      });
    this.firebase.logPageView('IdealPaymentResultPage');
    this.pixel.logPageView('IdealPaymentResultPage');
  }

  ngOnDestroy(): void {
    unsubscribeAll(this.subscriptions);
    this.stopTimers();
    const back = this.preventBackSubscription;
    // A back press during the closing animation is still swallowed.
    setTimeout(() => back?.unsubscribe(), 1000);
  }

  /** One check of the payment; never two at once, however slow the server. */
  async checkPayment(): Promise<void> {
    // Not awaited, and ahead of the lock: the main view is sent on its way at each tick, and a
    // slow navigation does not hold up the check.
    void this.goBackToRoot();
    // With a reply that takes 7 seconds, the ticks at 3 and 6 seconds stop here and the one at 9
    // asks again.
    if (this.isCheckingPayment || this.finished) return;
    this.isCheckingPayment = true;
    try {
      if (this.cart && cartSettled(this.cart.cartStatus)) {
        await this.onPaymentSuccess(this.cart);
        return;
      }
      // A request that errors, or completes without a value, rejects here and ends in the catch
      // below: it counts as a failure and is not tried again at the next tick.
      const reply = await firstValueFrom(this.payments.checkPayment(this.redirectResult));
      const step = judgePaymentCheck(reply);
      if (step.next === 'wait') {
        // Pending gives false and code 137 gives true; true hides the retry button, even when its
        // 30 seconds are over.
        this.inProgress = step.inProgress;
        return;
      }
      this.inProgress = false;
      if (step.next === 'fail') throw new CheckFailure(step.message);
      // The paid code is not taken as final: the cart's own status has to open the way to closing.
      const cart = await firstValueFrom(this.carts.get());
      const read = judgeCartReadBack(cart);
      if (read.next === 'fail') throw new CheckFailure(read.message);
      if (read.next === 'wait') return;
      this.store.dispatch(new CartLoadSuccess(cart));
      await this.onPaymentSuccess(cart);
    } catch (error) {
      // Once finished is set the cart is paid, so a fault in closing or navigating must not be
      // shown as a failed payment.
      if (this.finished) return;
      logError('IdealPaymentResultPage', 'checkPayment', error);
      this.isPaymentFailed = true;
      // Only a CheckFailure carries text meant for the guest; other errors pass an empty message,
      // which showErrorAlert replaces with its general text.
      void this.showErrorAlert(error instanceof CheckFailure ? error.message : '');
    } finally {
      // Runs on the early returns too, so an answer that means waiting frees the lock for the next
      // tick.
      this.isCheckingPayment = false;
    }
  }

  /** The settled order: closed (never given up), then its summary at the root of this stack. */
  async onPaymentSuccess(settled: Cart): Promise<void> {
    const order = this.cart ?? settled;
    this.firebase.logEvent('ecommerce_purchase', {
      value: order.cartAmountDue,
      currency: this.env.franchise.currency,
      transaction_id: order.cartId,
      tax: order.cartAmountSalesTax,
    });
    // Must come before finished is set: a partly paid cart throws, and the catch in checkPayment
    // tells the guest and leads back to paying only while finished is false.
    if (isPartlyPaid(settled)) {
      throw new CheckFailure(settled.errorDescription || NOT_COMPLETELY_PAID);
    }
    // Set ahead of the first await, so a tick that comes in while the order is being closed starts
    // no second closing.
    this.finished = true;
    this.stopTimers();
    const closed = await this.closer.closeNow(settled);
    logLine('IdealPaymentResultPage', 'closed', closed?.cartId);
    this.store.dispatch(new SessionSetIsFromIdealResult(false));
    // The order matters: when the page opened without a cart, this is the first time the id is
    // known, and the kept purchase must be read before the next line removes it. The purchase flag
    // and the summary below both use the options this call may replace.
    this.adoptKeptPurchase(settled);
    forgetBankPurchase(this.env.storageKey);
    const purchase = this.isCheckoutForGiftcardPurchase;
    const summary = {
      cart: settled,
      restaurant: this.restaurant,
      menu: this.menu,
      options: this.options,
      userProfile: this.userProfile,
      cachedUserProfile: this.cachedUserProfile,
    };
    if (!closed) {
      // Paid, not sent yet: the page that keeps sending it takes this one's place.
      const { PaidOrderPage } = await import('../settlement/paid-order.page');
      const props = { cart: settled, summary, options: this.options, restaurant: this.restaurant };
      // Without a nav there is no place for that page, so the closer is asked to keep closing
      // instead.
      if (this.nav)
        await this.nav.setRoot(PaidOrderPage, props, { animated: true, direction: 'forward' });
      else this.closer.keepClosing(settled);
      return;
    }
    // A falsy answer from the confirmation lets a purchase fall through to the ordinary summary.
    if (
      purchase &&
      (await this.closer.showGiftCardConfirmation(this.nav, settled, this.options, false))
    ) {
      await this.goBackToRoot();
      return;
    }
    if (this.nav) await this.pageService.viewOrderSummary(summary, this.nav);
    await this.goBackToRoot();
    await this.closer.setUserGeolocation(this.restaurant);
  }

  /**
   * Opened by the return address alone, the page knows nothing of a purchase: the one handed to
   * the bank for this cart says what it was.
   */
  private adoptKeptPurchase(cart: Cart | undefined): void {
    // Options that already name a purchase win, so a second call after a successful first one does
    // nothing. Without a cart there is no id to match.
    if (this.isCheckoutForGiftcardPurchase || !cart) return;
    const kept = keptBankPurchase(this.env.storageKey, cart.cartId);
    // Kept fields replace those of the same name, while others such as isFromCart stay; the
    // options object passed in is not changed.
    if (kept) this.options = { ...this.options, ...kept };
  }

  /** The main view behind the modal moves to where an order ends; never to a route with a gap. */
  async goBackToRoot(): Promise<void> {
    await this.navCtrl.navigateRoot(this.routeAfterOrder()).catch(() => false);
  }

  /**
   * The tests run in order: a gift-card purchase ends at the gift cards even when it has a cart. A
   * table cart of restaurant 211 gives tabs/locations/211/table/details, and one without a
   * restaurant id falls back to the locations.
   */
  routeAfterOrder(): string[] {
    if (this.isCheckoutForGiftcardPurchase) return ['tabs', 'gift-cards'];
    const cart = this.cart;
    if (!cart) return ['tabs', 'locations'];
    if (isCartTable(cart) && cart.cartRestaurantId) {
      return ['tabs', 'locations', String(cart.cartRestaurantId), 'table', 'details'];
    }
    // The Order tab's home, as after every other order.
    return ['tabs', 'locations'];
  }

  /** Back to pay again: the checkout beneath, a rebuilt cart and checkout, or out of the modal. */
  async goBack(): Promise<void> {
    // When the guest came from the cart, one pop uncovers the page beneath, with its state as it
    // was left.
    if (this.options?.isFromCart && this.nav && (await this.nav.canGoBack())) {
      await this.nav.pop();
      return;
    }
    // Otherwise the stack is rebuilt with the cart under the checkout, which opens at its pay
    // step, so going back from there leads to the cart.
    if (this.cart && this.nav) {
      const [{ CartPage }, { CheckoutPage }] = await Promise.all([
        import('../cart/cart.page'),
        import('../checkout/checkout.page'),
      ]);
      await this.nav.setPages(
        [
          { component: CartPage, componentProps: {} },
          {
            component: CheckoutPage,
            componentProps: { restaurant: this.restaurant, activeBreadcrumb: CHECKOUT_STEPS.PAY },
          },
        ],
        { animated: true },
      );
      return;
    }
    // Ionic rejects when no overlay is open; that is ignored, as there is then nothing to leave.
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  private async onTimeLimit(): Promise<void> {
    if (this.finished) return;
    // One alert only: a failure already told stops the timers, so this is the first.
    await this.showErrorAlert(this.inProgress ? PAYMENT_NOT_CONFIRMED_YET : PAYMENT_TIMED_OUT);
  }

  private async showErrorAlert(message = ''): Promise<void> {
    // Done first, so that neither a further tick nor the time limit fires while the alert waits
    // for its button.
    this.stopTimers();
    const alert = await this.alerts.create({
      header: 'Uh oh!',
      subHeader: message || 'Something went wrong',
      buttons: [{ text: 'Try Again', role: 'retry' }],
      backdropDismiss: false,
    });
    await alert.present();
    // Only once the alert is gone: it is the top-most modal until then.
    await alert.onDidDismiss();
    await this.goBack();
  }

  /**
   * Called on success, on failure and on destroy; the ids are dropped each time, so a repeated
   * call finds nothing left to stop.
   */
  private stopTimers(): void {
    if (this.intervalId !== undefined) clearInterval(this.intervalId);
    this.intervalId = undefined;
    for (const id of this.timeoutIds) clearTimeout(id);
    this.timeoutIds = [];
  }
}
