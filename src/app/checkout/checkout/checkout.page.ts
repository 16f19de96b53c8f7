import { Component, Input, OnDestroy, OnInit, ViewChild, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT, CHECKOUT_STEPS } from '@core/constants';
import { PAYMENT_PROCESSOR } from '@core/constants/payment-constants';
import { EventsService } from '@core/events/events.service';
import { FirebaseProvider } from '@core/device/firebase.provider';
import type {
  Address,
  Cart,
  Menu,
  Restaurant,
  RestaurantResult,
  UserProfile,
} from '@core/models/records';
import { GiftCardPipe } from '@core/pipes/gift-card.pipe';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { SessionService } from '@core/services/session.service';
import { OrderDeliveryTimesLoad, OrderPickupTimesLoad } from '@core/store/order/order.actions';
import type { PickupDateOption } from '@core/store/order/order.selectors';
import { UserProfileLoad } from '@core/store/user-profile/user-profile.actions';
import { logLine, logMessage } from '@core/utils/logger';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';

import { AdyenCustomCardComponent } from '../payment/adyen-custom-card/adyen-custom-card.component';
import { isProviderCardEntry } from '../payment/card-entry';
import {
  CheckoutPaymentModel,
  LOYALTY_FULL_SETTLE_REFUSED,
  type ProviderCardState,
} from '../payment/checkout-payment.model';
import { PaymentIconComponent } from '../payment/payment-icon.component';
import { giftCardRowLabel } from '../payment/payment-stack';
import { type CheckoutFacts, checkoutSettlePorts } from '../settlement/checkout-settle-ports';
import type { SettlePayment, SettlePorts } from '../settlement/settle-ports';
import { SettlementRunner } from '../settlement/settlement-runner';
import { TipSelectionsComponent } from '../tips/tip-selections.component';
import {
  type CheckoutOptions,
  type CheckoutStep,
  CheckoutSteps,
  type StepFacts,
} from './checkout-steps';
import {
  type CheckoutFields,
  type CheckoutView,
  checkoutFields,
  checkoutViewChanges,
  selectCheckoutView,
  viewDeliveryAddress,
} from './checkout-view';
import type { DetailsToSend } from './checkout-details.service';
import { AfterPaintParts } from './after-paint-parts';
import { CheckoutLeaving } from './checkout-leaving';
import { CheckoutPickers } from './checkout-pickers';
import { subscribePaymentEvents } from './checkout-payment-events';
import { checkoutPaymentPorts } from './checkout-payment-ports';
import { CheckoutSubmit } from './checkout-submit';
import { PickupDatetimeDetailsComponent } from './pickup-datetime-details/pickup-datetime-details.component';
import { PickupLocationDetailsComponent } from './pickup-location-details/pickup-location-details.component';
import { PickupTypeDetailsComponent } from './pickup-type-details/pickup-type-details.component';
import { PickupUserDetailsComponent } from './pickup-user-details/pickup-user-details.component';

/** The parts of the PAY section drawn after its first frame, in their order. */
const PAY_PART = { tips: 0, totals: 1 } as const;

/**
 * The checkout: DETAILS (where, when and for whom, sent with "Next") and PAY. Pushed on the
 * cart modal's stack; gift-card purchases and table carts open at PAY and stay there.
 */
@Component({
  selector: 'app-page-checkout',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonProgressBar,
    NavbarLayoutComponent,
    PaymentIconComponent,
    RestaurantPipe,
    PickupDatetimeDetailsComponent,
    PickupLocationDetailsComponent,
    PickupTypeDetailsComponent,
    PickupUserDetailsComponent,
    TipSelectionsComponent,
    IonIcon,
    GiftCardPipe,
    AdyenCustomCardComponent,
  ],
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
})
export class CheckoutPage implements OnInit, OnDestroy, CheckoutFields {
  private readonly store = inject(Store);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly sessionService = inject(SessionService);
  private readonly firebase = inject(FirebaseProvider);
  private readonly pixel = inject(FacebookPixelService);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly settlement = inject(SettlementRunner);
  private readonly events = inject(EventsService);

  @Input() restaurant: Restaurant | null = null;
  @Input() activeBreadcrumb: CheckoutStep = CHECKOUT_STEPS.DETAILS;
  @Input() options: CheckoutOptions = {};

  // Read for their form values when the details are sent; their validity comes by output.
  @ViewChild(PickupUserDetailsComponent) pickupUserDetails?: PickupUserDetailsComponent;
  @ViewChild(PickupDatetimeDetailsComponent) pickupDatetimeDetails?: PickupDatetimeDetailsComponent;
  @ViewChild(PickupLocationDetailsComponent) pickupLocationDetails?: PickupLocationDetailsComponent;
  @ViewChild(AdyenCustomCardComponent) adyenCardComponent?: AdyenCustomCardComponent;

  get steps(): typeof CHECKOUT_STEPS {
    return CHECKOUT_STEPS;
  }
  cart: Cart | null = null;
  userProfile: Partial<UserProfile> = {};
  isAuthenticated = false;
  tableCheckoutOption = '';
  notes = '';
  pickupDates: PickupDateOption[] = [];
  menu: Menu | null = null;
  deliveryAddress: Address | null = null;
  address2 = '';
  restaurantResult: RestaurantResult | null = null;
  isPayYourBill = false;
  isCatering = false;
  /** The order times asked for on opening have arrived. */
  pickupTimesLoaded = false;
  loading = false;
  tipLoading = false;
  /** The details were accepted by the server (what PAY waits for before paying). */
  detailsAccepted = false;
  subscriptions: Subscription[] = [];
  private view: CheckoutView | undefined;

  // What the sections report; signals, so a report made while the page is drawn redraws it.
  private readonly customerValid = signal(false);
  private readonly dateTimeValid = signal(false);
  private readonly cardFieldsLoading = signal(true);

  /** The payment stack and card choice; the store holds the applied gift cards. */
  readonly payment = new CheckoutPaymentModel(
    checkoutPaymentPorts(() => ({
      cart: this.cart,
      isAuthenticated: this.isAuthenticated,
      isAdyenEnabled: this.isAdyenEnabled,
      isPlatformAndroid: this.isPlatformAndroid,
      brandType: this.env.franchise.brandType,
      isPostPay: this.flow.isPostPay,
      isPayTable: this.flow.isPayTable,
      isGiftCardPurchase: this.flow.isCheckoutForGiftcardPurchase,
      isCartTable: this.flow.isCartTable,
    })),
  );
  readonly giftCardLabel = giftCardRowLabel;
  private readonly pickers = new CheckoutPickers(
    () => ({ ...this.stepFacts(), isAdyenEnabled: this.isAdyenEnabled }),
    this.payment,
    this.nav,
  );
  private readonly leaving = new CheckoutLeaving(
    () => ({
      cart: this.cart,
      step: this.activeBreadcrumb,
      isGiftCardPurchase: this.flow.isCheckoutForGiftcardPurchase,
    }),
    this.nav,
    (header: string, subHeader: string) => this.submit.showAlert(header, subHeader),
  );

  constructor() {
    logLine('CheckoutPage', 'constructor');
    // The web's information mark "ⓘ" beside the wallet row.
    addIcons({ informationCircleOutline });
  }

  /** The kind of checkout and what its steps allow. */
  readonly flow = new CheckoutSteps(() => this.stepFacts());

  /** "Next", the start of the pay attempt, the default pickup way and the tips. */
  private readonly submit = new CheckoutSubmit({
    flow: this.flow,
    details: () => this.detailsToSend(),
    setStep: (step) => {
      this.activeBreadcrumb = step;
      this.placePayParts();
    },
    setBusy: (busy) => (this.loading = busy),
    setTipBusy: (busy) => (this.tipLoading = busy),
    acceptDetails: () => (this.detailsAccepted = true),
    // Not awaited: the attempt holds the busy flag itself until it ends, beyond this page too.
    pay: () => void this.settlement.confirmSettleOrder(this.settlePorts()),
    payOpenTable: () => this.payOpenTable(),
    tipApplied: () => this.orderPaymentStack(),
  });

  private stepFacts(): StepFacts {
    return {
      cart: this.cart,
      options: this.options,
      restaurant: this.restaurant,
      userProfile: this.userProfile,
      tableCheckoutOption: this.tableCheckoutOption,
      isPayYourBill: this.isPayYourBill,
      isCatering: this.isCatering,
      isWeb: this.isWeb,
      isAuthenticated: this.isAuthenticated,
      pickupTimesLoaded: this.pickupTimesLoaded,
      pickupDates: this.pickupDates,
      activeBreadcrumb: this.activeBreadcrumb,
      customerValid: this.customerValid(),
      dateTimeValid: this.dateTimeValid(),
    };
  }

  get isWeb(): boolean {
    return this.sessionService.isWeb();
  }
  get isAdyenEnabled(): boolean {
    return this.restaurantResult?.franchisorProcessorId === PAYMENT_PROCESSOR.adyen;
  }
  get isPlatformAndroid(): boolean {
    const useEncrypted = this.env.franchise.feature.useEncryptedCreditCard;
    return isProviderCardEntry(this.sessionService, useEncrypted);
  }
  /** The provider's card fields stand under the card row. */
  get showsProviderCardFields(): boolean {
    return this.payment.isNewAdyenCC && this.isPlatformAndroid;
  }
  get hasPickupUserDetails(): boolean {
    return this.pickupUserDetails?.hasUserInfo ?? false;
  }

  // Steps and the main button

  onCustomerValidity(valid: boolean): void {
    this.customerValid.set(valid);
  }
  onDateTimeValidity(valid: boolean): void {
    this.dateTimeValid.set(valid);
  }
  onCardFieldsLoading(loading: boolean): void {
    this.cardFieldsLoading.set(loading);
  }

  get canFinalizeOrder(): boolean {
    return this.payment.canFinalizeOrder({
      pickupDetailsValid: this.flow.pickupDetailsValid,
      busy: this.loading,
      cardFieldsLoading: this.cardFieldsLoading(),
      detailsAccepted: this.detailsAccepted,
    });
  }

  get enableActionButton(): boolean {
    if (this.isBreadcrumbActive(CHECKOUT_STEPS.DETAILS))
      return this.flow.pickupDetailsValid && !this.loading;
    return this.canFinalizeOrder && !this.settlement.isPaying(this.cart);
  }

  isBreadcrumbActive(step: CheckoutStep): boolean {
    return this.activeBreadcrumb === step;
  }

  /** The PAY section is on the page: always for gift-card purchases and table carts. */
  get showsPaySection(): boolean {
    return this.flow.isGiftcardPurchaseOrCartTable || this.isBreadcrumbActive(CHECKOUT_STEPS.PAY);
  }

  /**
   * The PAY section comes in three frames: the means of payment first, then the tips (their
   * place kept meanwhile) and the order totals under them, each after a painted frame.
   */
  readonly payParts = new AfterPaintParts(2);
  readonly payPart = PAY_PART;

  private placePayParts(): void {
    if (this.showsPaySection) this.payParts.follow();
    else this.payParts.leave();
  }

  setActiveBreadcrumb(step: CheckoutStep, proceed = true): void {
    this.submit.chooseStep(step, proceed);
  }

  // Life of the page

  ngOnInit(): void {
    logLine('CheckoutPage', 'ngOnInit');
    this.init();
    this.firebase.logPageView('CheckoutPage');
    this.pixel.logPageView('CheckoutPage');
    if (!this.flow.isGiftcardPurchaseOrCartTable) {
      this.store.dispatch(
        this.flow.isCartDelivery ? new OrderDeliveryTimesLoad() : new OrderPickupTimesLoad(),
      );
    }
    if (this.isAuthenticated) this.store.dispatch(new UserProfileLoad());
  }

  ionViewWillEnter(): void {
    logLine('CheckoutPage', 'ionViewWillEnter');
  }

  ngOnDestroy(): void {
    logLine('CheckoutPage', 'ngOnDestroy');
    unsubscribeAll(this.subscriptions);
  }

  init(): void {
    this.subscriptions.push(
      this.store.select(selectCheckoutView).subscribe((view) => this.showView(view)),
      ...subscribePaymentEvents(this.events, this.payment),
      this.events.subscribe<{ redirectResult?: string } | undefined>(
        APP_EVENT.SHOW_IDEAL_RESULT,
        (result) => void this.showIdealResult(result?.redirectResult),
      ),
    );
    if (this.flow.isGiftcardPurchaseOrCartTable) this.activeBreadcrumb = CHECKOUT_STEPS.PAY;
    this.placePayParts();
  }

  /** Copies the store's view into the page's fields, then runs what follows a moved part. */
  private showView(view: CheckoutView): void {
    const changed = checkoutViewChanges(this.view, view);
    const previousCart = this.cart;
    this.view = view;
    if (changed.pickupDates)
      logMessage('CheckoutPage selectPickupTimesFormatted:', view.pickupDates);
    Object.assign(this, checkoutFields(view) satisfies Partial<CheckoutPage>);
    if (changed.cartOrProfile) {
      // A table cart shows the PAY section whatever the step.
      this.placePayParts();
      this.payment.cartChanged(previousCart);
      void this.submit.choosePickupTypeByDefault();
    }
    if (changed.paymentData) {
      const { appliedGiftCards, userProfile: profile } = view;
      this.payment.storeDataChanged({ appliedGiftCards, profile });
    }
    if (changed.deliveryAddress) {
      this.deliveryAddress = viewDeliveryAddress(view);
      this.address2 = this.deliveryAddress?.addressAddress2 ?? '';
    }
  }

  // Payment choices

  private async showIdealResult(redirectResult: string | undefined): Promise<void> {
    this.options = { ...this.options, isFromCart: true };
    await this.pickers.showIdealResult(redirectResult, this.options);
  }

  showCardSelect = () => this.pickers.showCardSelect();
  changePaymentMethod = () => this.pickers.changePaymentMethod();
  addCard = () => this.pickers.addCard();

  onAdyenCreditCardSubmit(state: ProviderCardState): void {
    this.payment.onAdyenCreditCardSubmit(state);
  }

  async applyLoyalty(): Promise<void> {
    if (this.payment.applyLoyalty()) return;
    const { header, message } = LOYALTY_FULL_SETTLE_REFUSED;
    await this.submit.showAlert(header, message);
  }

  /** The "ⓘ" marks: the app links, without the tap reaching the row beneath. */
  showAppLinksModal(event?: Event): void {
    event?.stopPropagation();
    this.pickers.showAppLinks();
  }

  trackByIndex(index: number): number {
    return index;
  }

  // Next and pay

  proceedCheckout = () => this.submit.proceed();
  checkCart = () => this.submit.checkCart();
  setOrderType = () => this.submit.setOrderType();

  /** Switches a table at its post-pay limit to paying the open table. */
  async payOpenTable(): Promise<void> {
    await this.leaving
      .payOpenTable(() => this.goBack())
      .catch((error: unknown) => this.submit.showError(error));
  }

  /** What "Next" sends: the sections' values with the cart, note and address. */
  private detailsToSend(): DetailsToSend {
    return {
      cart: this.cart,
      dateTime: this.pickupDatetimeDetails?.form.getRawValue(),
      customer: this.pickupUserDetails?.form.getRawValue() ?? {},
      notes: this.notes,
      deliveryAddress: this.deliveryAddress,
      address2: this.address2,
      storedAddresses: this.userProfile?.customerAddresses,
    };
  }

  // Tips

  applyTipAmount = (amount: number | string) => this.submit.applyTipAmount(amount);
  applyTipPercentage = (percent: number | string) => this.submit.applyTipPercentage(percent);

  /** Fits the applied payments to the amount due. */
  orderPaymentStack(): void {
    this.payment.orderPaymentStack();
  }

  /** Submits the provider's card fields: whether they delivered a valid card. */
  async submitProviderCard(): Promise<boolean> {
    const state = await this.adyenCardComponent?.submit();
    return state?.isValid === true;
  }

  getDeliveryAddress(): Address | null {
    return this.flow.isCartDelivery ? this.deliveryAddress : null;
  }

  onAddress2Change(value: string): void {
    this.address2 = value;
  }

  // Leaving

  cancelOrder = () => this.leaving.cancelOrder();
  close = () => this.leaving.close();
  goBackToRoot = () => this.leaving.goBackToRoot();

  async goBack(): Promise<void> {
    if (!(await this.leaving.back())) this.setActiveBreadcrumb(CHECKOUT_STEPS.DETAILS);
  }

  async viewOrderSummary(params: Record<string, unknown>): Promise<void> {
    unsubscribeAll(this.subscriptions);
    await this.leaving.viewOrderSummary(params);
  }

  /** The chosen pickup day of the date section ("YYYY-MM-DD"). */
  get chosenPickupDate(): string | undefined {
    const date = this.pickupDatetimeDetails?.form.getRawValue()?.date;
    return typeof date === 'string' && date ? date : undefined;
  }

  /** What the pay attempt runs on: the page's values and its own callbacks, never the page. */
  settlePorts(payment: SettlePayment = this.payment): SettlePorts {
    const facts = (): CheckoutFacts => ({
      ...this.stepFacts(),
      menu: this.menu,
      deliveryAddress: this.deliveryAddress,
      isAdyenEnabled: this.isAdyenEnabled,
      isPlatformAndroid: this.isPlatformAndroid,
      pickupDetailsValid: this.flow.pickupDetailsValid,
      pickupDate: this.chosenPickupDate,
    });
    const actions = {
      setBusy: (busy: boolean) => (this.loading = busy),
      submitProviderCard: () => this.submitProviderCard(),
      // The paid cart is stored next: the page lets go of the store first, so it never draws it.
      orderPaid: () => unsubscribeAll(this.subscriptions),
      viewOrderSummary: (params: Record<string, unknown>) => this.viewOrderSummary(params),
      close: () => this.close(),
    };
    return checkoutSettlePorts(facts, actions, payment, this.nav);
  }
}
