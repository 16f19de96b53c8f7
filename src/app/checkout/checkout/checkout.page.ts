import {
  AfterViewChecked,
  ChangeDetectorRef,
  Component,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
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
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { Observable, Subscription, combineLatest, firstValueFrom } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { ToastService } from '@core/alerts/toast.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { ANALYTICS_EVENT, APP_EVENT, TABLE_CHECKOUT_OPTION } from '@core/constants';
import { PAYMENT_PROCESSOR } from '@core/constants/payment-constants';
import { EventsService } from '@core/events/events.service';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { getErrorMessage, isFailedReply } from '@core/http/api-reply';
import {
  isCartDelivery,
  isCartPickup,
  isCartTable,
  isPostPaidAllowed,
  isPostPaidLimitReached,
} from '@core/models/cart-queries';
import type {
  Address,
  Cart,
  GiftCard,
  Menu,
  Restaurant,
  RestaurantResult,
  StoredCreditCard,
  UserProfile,
} from '@core/models/records';
import { GiftCardPipe } from '@core/pipes/gift-card.pipe';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { CartService } from '@core/services/cart.service';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { OrderService } from '@core/services/order.service';
import { SessionService } from '@core/services/session.service';
import { UserProfileService } from '@core/services/user-profile.service';
import { PageOpener } from '@core/tokens/page-opener.service';
import { IDEAL_RESULT_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { selectIsAuthenticated } from '@core/store/auth/auth.selectors';
import { CartLoad, CartLoadSuccess } from '@core/store/cart/cart.actions';
import {
  selectCart,
  selectCartDeliveryAddress,
  selectCartNotes,
} from '@core/store/cart/cart.selectors';
import type { FailurePayload } from '@core/store/failure-payload';
import {
  GiftcardApplyToOrder,
  GiftcardRemoveFromOrder,
} from '@core/store/giftcard/giftcard.actions';
import { selectAppliedGiftcards } from '@core/store/giftcard/giftcard.selectors';
import { selectMenu } from '@core/store/menu/menu.selectors';
import {
  OrderCancelOrderFail,
  OrderCancelOrderSuccess,
  OrderDeliveryTimesLoad,
  OrderLoadSuccess,
  OrderPickupTimesLoad,
} from '@core/store/order/order.actions';
import {
  type PickupDateOption,
  selectPickupTimesFormatted,
  selectPickupTimesLoaded,
} from '@core/store/order/order.selectors';
import { selectRestaurantResult } from '@core/store/restaurant/restaurant.selectors';
import { SessionSetTableCheckoutOption } from '@core/store/session/session.actions';
import {
  selectIsCatering,
  selectIsPayYourBill,
  selectOrderDeliveryAddress,
  selectTableCheckoutOption,
} from '@core/store/session/session.selectors';
import {
  UserProfileLoad,
  UserProfileSetAddressSuccess,
} from '@core/store/user-profile/user-profile.actions';
import { selectUserProfile } from '@core/store/user-profile/user-profile.selectors';
import { findSameAddress } from '@core/utils/address-text';
import { logErrorMessage, logLine, logMessage } from '@core/utils/logger';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';

import { isPostPay } from '../cart/cart-view';
import { AdyenCustomCardComponent } from '../payment/adyen-custom-card/adyen-custom-card.component';
import { isProviderCardEntry } from '../payment/card-entry';
import {
  type AddCreditCardAnswer,
  CheckoutPaymentModel,
  LOYALTY_FULL_SETTLE_REFUSED,
  type PaymentSetting,
  type ProviderCardState,
} from '../payment/checkout-payment.model';
import { PaymentIconComponent } from '../payment/payment-icon.component';
import { giftCardRowLabel } from '../payment/payment-stack';
import {
  CHECKOUT_STEPS,
  type CheckoutOptions,
  type CheckoutStep,
  ERROR_FALLBACK,
  POST_PAY_LIMIT_REACHED,
  SAVE_ADDRESS_FAILED,
  UNABLE_TO_PROCESS,
  addressToSave,
  backLeavesCheckout,
  breadcrumbStartsSubmission,
  defaultPickupType,
  getOrderTypeText,
  orderDateTime,
  pickupDetailsValid,
  routeAfterOrder,
} from './checkout-steps';
import { checkoutSettlePorts } from '../settlement/checkout-settle-ports';
import type { SettlePayment, SettlePorts } from '../settlement/settle-ports';
import { SettlementRunner } from '../settlement/settlement-runner';
import { PageService } from './page.service';
import { PickupDatetimeDetailsComponent } from './pickup-datetime-details/pickup-datetime-details.component';
import { PickupLocationDetailsComponent } from './pickup-location-details/pickup-location-details.component';
import { PickupTypeDetailsComponent } from './pickup-type-details/pickup-type-details.component';
import { PickupUserDetailsComponent } from './pickup-user-details/pickup-user-details.component';
import { TipSelectionsComponent } from '../tips/tip-selections.component';

const CLOSE_ORDER_FAILED = 'Something went wrong while closing your order!';

/** Thrown when the address could not be saved: its toast has been shown, DETAILS stays. */
class AddressNotSaved extends Error {}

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
export class CheckoutPage implements OnInit, AfterViewChecked, OnDestroy {
  private readonly store = inject(Store);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly orderService = inject(OrderService);
  private readonly cartService = inject(CartService);
  private readonly userProfileService = inject(UserProfileService);
  private readonly sessionService = inject(SessionService);
  private readonly alertService = inject(AlertService);
  private readonly toasts = inject(ToastService);
  private readonly firebase = inject(FirebaseProvider);
  private readonly pixel = inject(FacebookPixelService);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly pageService = inject(PageService);
  private readonly settlement = inject(SettlementRunner);
  private readonly events = inject(EventsService);
  private readonly pages = inject(PageOpener);

  @Input() restaurant: Restaurant | null = null;
  @Input() activeBreadcrumb: CheckoutStep = CHECKOUT_STEPS.DETAILS;
  @Input() options: CheckoutOptions = {};

  @ViewChild(PickupUserDetailsComponent) pickupUserDetails?: PickupUserDetailsComponent;
  @ViewChild(PickupDatetimeDetailsComponent) pickupDatetimeDetails?: PickupDatetimeDetailsComponent;
  @ViewChild(PickupLocationDetailsComponent) pickupLocationDetails?: PickupLocationDetailsComponent;
  @ViewChild(AdyenCustomCardComponent) adyenCardComponent?: AdyenCustomCardComponent;

  readonly steps = CHECKOUT_STEPS;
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
  /** The cart whose default pickup way was asked for, so it is asked for once. */
  private pickupTypeAskedFor: string | number | undefined;
  loading = false;
  tipLoading = false;
  /** The details were accepted by the server (what PAY waits for before paying). */
  detailsAccepted = false;
  subscriptions: Subscription[] = [];

  /** The payment stack and card choice; the store holds the applied gift cards. */
  readonly payment = new CheckoutPaymentModel({
    setting: () => this.paymentSetting(),
    applyGiftCardToOrder: (card) => this.store.dispatch(new GiftcardApplyToOrder(card)),
    removeGiftCardFromOrder: (card) => this.store.dispatch(new GiftcardRemoveFromOrder(card)),
    checkoutOption: (type) =>
      this.firebase.logEvent(ANALYTICS_EVENT.SET_CHECKOUT_OPTION, { checkout_option: type }),
  });
  readonly giftCardLabel = giftCardRowLabel;

  constructor() {
    logLine('CheckoutPage', 'constructor');
    // The web's information mark "ⓘ" beside the wallet row.
    addIcons({ informationCircleOutline });
  }

  private paymentSetting(): PaymentSetting {
    return {
      cart: this.cart,
      isAuthenticated: this.isAuthenticated,
      isAdyenEnabled: this.isAdyenEnabled,
      isPlatformAndroid: this.isPlatformAndroid,
      brandType: this.env.franchise.brandType,
      isPostPay: this.isPostPay,
      isPayTable: this.isPayTable,
      isGiftCardPurchase: this.isCheckoutForGiftcardPurchase,
      isCartTable: this.isCartTable,
    };
  }

  // Kinds of checkout

  get isCheckoutForGiftcardPurchase(): boolean {
    return this.options?.isGiftCardOrder ?? false;
  }
  get isCartDelivery(): boolean {
    return isCartDelivery(this.cart);
  }
  get isCartPickup(): boolean {
    return isCartPickup(this.cart);
  }
  get isCartTable(): boolean {
    return isCartTable(this.cart);
  }
  get isGiftcardPurchaseOrCartTable(): boolean {
    return this.isCheckoutForGiftcardPurchase || this.isCartTable;
  }
  get isPostPay(): boolean {
    return isPostPay(this.cart, this.tableCheckoutOption);
  }
  get isWeb(): boolean {
    return this.sessionService.isWeb();
  }
  get isPayTable(): boolean {
    return this.isPayYourBill || this.tableCheckoutOption === TABLE_CHECKOUT_OPTION.PAYTABLE;
  }
  get isAdyenEnabled(): boolean {
    return this.restaurantResult?.franchisorProcessorId === PAYMENT_PROCESSOR.adyen;
  }
  get isPlatformAndroid(): boolean {
    return isProviderCardEntry(
      this.sessionService,
      this.env.franchise.feature.useEncryptedCreditCard,
    );
  }
  /** The provider's card fields stand under the card row. */
  get showsProviderCardFields(): boolean {
    return this.payment.isNewAdyenCC && this.isPlatformAndroid;
  }
  get orderTypeText(): string {
    return getOrderTypeText(this.cart);
  }
  get cartTableNr(): number | string | undefined {
    return this.cart?.cartTableId;
  }
  get isDoorDashDrive(): boolean {
    const restaurant = this.restaurant as { restaurantDoorDashDrive?: boolean } | null;
    return Boolean(restaurant?.restaurantDoorDashDrive) && this.isCartDelivery;
  }
  get hasPickupUserDetails(): boolean {
    return this.pickupUserDetails?.hasUserInfo ?? false;
  }
  get profileLacksContact(): boolean {
    return !this.userProfile?.customerName || !this.userProfile?.customerPhone;
  }
  get cartAmountSaved(): number {
    return Number(this.cart?.cartAmountSaved ?? 0);
  }

  // Steps and the main button

  get pickupDetailsValid(): boolean {
    return (
      !this.pickupTypeMissing &&
      pickupDetailsValid(
        this.isAuthenticated,
        this.pickupUserDetails?.isValid() ?? false,
        this.pickupDatetimeDetails?.isValid() ?? false,
      )
    );
  }

  /** A pickup cart that still has no pickup way although the restaurant offers some. */
  get pickupTypeMissing(): boolean {
    return (
      !this.isCheckoutForGiftcardPurchase &&
      defaultPickupType(this.cart, this.restaurant, this.isCatering, this.isWeb) !== undefined
    );
  }

  /** No time can be chosen: the restaurant offers none (closed, or none left today). */
  get noOrderTimes(): boolean {
    return (
      !this.isGiftcardPurchaseOrCartTable &&
      this.pickupTimesLoaded &&
      !this.pickupDates.some((date) => date.times?.length)
    );
  }

  /** What the guest still has to do before "Next" opens; empty when nothing. */
  get detailsMissingText(): string {
    if (!this.isBreadcrumbActive(CHECKOUT_STEPS.DETAILS) || this.isGiftcardPurchaseOrCartTable)
      return '';
    if (this.noOrderTimes)
      return `${this.restaurant?.restaurantName ?? 'The restaurant'} has no ${this.orderTypeText.toLowerCase()} times left to order for. Please try again when it is open.`;
    if (this.pickupTypeMissing) return 'Please choose how you will pick up your order.';
    return '';
  }

  /**
   * A pickup cart starts without a pickup way: the restaurant's first one is set on the cart, so
   * that no order is sent without one; the guest may change it with "Change".
   */
  async choosePickupTypeByDefault(): Promise<void> {
    const cart = this.cart;
    if (this.isCheckoutForGiftcardPurchase) return;
    const type = defaultPickupType(cart, this.restaurant, this.isCatering, this.isWeb);
    if (type === undefined || !cart || this.pickupTypeAskedFor === cart.cartId) return;
    this.pickupTypeAskedFor = cart.cartId;
    try {
      const reply = await firstValueFrom(this.orderService.selectPickupType(type));
      if (isFailedReply(reply)) logErrorMessage('CheckoutPage - default pickup type', reply);
      else this.store.dispatch(new CartLoadSuccess(reply));
    } catch (error) {
      logErrorMessage('CheckoutPage - default pickup type', error);
    }
  }

  get canFinalizeOrder(): boolean {
    return this.payment.canFinalizeOrder({
      pickupDetailsValid: this.pickupDetailsValid,
      busy: this.loading,
      cardFieldsLoading: this.adyenCardComponent?.loading,
      detailsAccepted: this.detailsAccepted,
    });
  }

  get enableActionButton(): boolean {
    if (this.isBreadcrumbActive(CHECKOUT_STEPS.DETAILS))
      return this.pickupDetailsValid && !this.loading;
    return this.canFinalizeOrder && !this.settlement.isPaying(this.cart);
  }

  get mainButtonText(): string {
    if (this.isBreadcrumbActive(CHECKOUT_STEPS.DETAILS)) return 'Next';
    return this.isPostPay ? 'Send Order' : 'Pay & Submit';
  }

  isBreadcrumbActive(step: CheckoutStep): boolean {
    return this.activeBreadcrumb === step;
  }

  setActiveBreadcrumb(step: CheckoutStep, proceed = true): void {
    const submit = breadcrumbStartsSubmission(step, this.activeBreadcrumb, proceed);
    if (submit) void this.proceedCheckout();
    this.activeBreadcrumb = step;
  }

  // Life of the page

  ngOnInit(): void {
    logLine('CheckoutPage', 'ngOnInit');
    this.init();
    this.firebase.logPageView('CheckoutPage');
    this.pixel.logPageView('CheckoutPage');
    if (!this.isGiftcardPurchaseOrCartTable) {
      this.store.dispatch(
        this.isCartDelivery ? new OrderDeliveryTimesLoad() : new OrderPickupTimesLoad(),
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
    const store = this.store;
    this.subscriptions.push(
      store.select(selectPickupTimesFormatted).subscribe((dates) => {
        logMessage('CheckoutPage selectPickupTimesFormatted:', dates);
        this.pickupDates = dates;
      }),
      store
        .select(selectPickupTimesLoaded)
        .subscribe((loaded) => (this.pickupTimesLoaded = loaded)),
      store.select(selectIsAuthenticated).subscribe((value) => (this.isAuthenticated = value)),
      store
        .select(selectTableCheckoutOption)
        .subscribe((value) => (this.tableCheckoutOption = value ?? '')),
      store.select(selectCartNotes).subscribe((value) => (this.notes = value ?? '')),
      combineLatest([store.select(selectCart), store.select(selectUserProfile)]).subscribe(
        ([cart, profile]) => {
          const previous = this.cart;
          this.cart = cart ?? null;
          this.userProfile = profile ?? {};
          this.payment.cartChanged(previous);
          void this.choosePickupTypeByDefault();
        },
      ),
      store.select(selectIsCatering).subscribe((value) => (this.isCatering = !!value)),
      store.select(selectMenu).subscribe((menu) => (this.menu = menu ?? null)),
      store.select(selectIsPayYourBill).subscribe((value) => (this.isPayYourBill = !!value)),
      store
        .select(selectRestaurantResult)
        .subscribe(
          (result) => (this.restaurantResult = (result ?? null) as RestaurantResult | null),
        ),
      combineLatest([
        store.select(selectAppliedGiftcards),
        store.select(selectUserProfile),
      ]).subscribe(([appliedGiftCards, profile]) =>
        this.payment.storeDataChanged({ appliedGiftCards, profile }),
      ),
      ...this.subscribePaymentEvents(),
      combineLatest([
        store.select(selectCartDeliveryAddress),
        store.select(selectOrderDeliveryAddress),
      ]).subscribe(([cartAddress, orderAddress]) => {
        this.deliveryAddress = (cartAddress ?? orderAddress ?? null) as Address | null;
        this.address2 = this.deliveryAddress?.addressAddress2 ?? '';
      }),
    );
    if (this.isGiftcardPurchaseOrCartTable) this.activeBreadcrumb = CHECKOUT_STEPS.PAY;
  }

  // Payment choices

  private subscribePaymentEvents(): Subscription[] {
    const payment = this.payment;
    return [
      this.events.subscribe<AddCreditCardAnswer>(APP_EVENT.ADD_CREDITCARD, (answer) =>
        payment.onCustomCreditCardDismiss(answer),
      ),
      this.events.subscribe<StoredCreditCard | undefined>(APP_EVENT.APPLY_CARD, (card) =>
        payment.applyCreditCard(card),
      ),
      this.events.subscribe<GiftCard>(APP_EVENT.APPLY_GIFTCARD, (card) =>
        payment.applyGiftCard(card),
      ),
      this.events.subscribe<boolean>(APP_EVENT.APPLY_WALLET, (apply) =>
        apply ? payment.applyWallet() : payment.removeWallet(),
      ),
      this.events.subscribe<GiftCard>(APP_EVENT.REMOVE_GIFTCARD, (card) =>
        payment.removeGiftCard(card),
      ),
      this.events.subscribe<{ redirectResult?: string } | undefined>(
        APP_EVENT.SHOW_IDEAL_RESULT,
        (result) => void this.showIdealResult(result?.redirectResult),
      ),
    ];
  }

  /** The bank's answer while the checkout is open: its result page on this stack. */
  private async showIdealResult(redirectResult: string | undefined): Promise<void> {
    this.options = { ...this.options, isFromCart: true };
    if (!this.nav) return;
    await this.pages.open(IDEAL_RESULT_PAGE_TOKEN, {
      stack: this.nav,
      componentProps: { redirectResult, options: this.options },
    });
  }

  /** The wallet and gift-card row: the picker, or on the web for a signed-out guest the app links. */
  async showCardSelect(): Promise<void> {
    if (this.isWeb && !this.isAuthenticated) {
      this.showAppLinksModal();
      return;
    }
    const { AddGiftCardModal } = await import('../payment/add-gift-card/add-gift-card.modal');
    await this.nav?.push(AddGiftCardModal, {
      isFromCart: true,
      giftCards: this.payment.giftCards,
      appliedGiftCards: this.payment.selectedGiftCards,
      walletBalance: this.payment.walletBalance,
      isLoyaltyApplicable: this.payment.isLoyaltyApplicable(),
      isWalletApplied: this.payment.isWalletApplied,
    });
  }

  /** The card row: the stored-card picker, or straight to a new card. */
  async changePaymentMethod(): Promise<void> {
    if (this.payment.storedCards.length === 0) {
      await this.addCard();
      return;
    }
    const { AddDebitCreditCardModal } =
      await import('../payment/add-debit-credit-card/add-debit-credit-card.modal');
    await this.nav?.push(AddDebitCreditCardModal, {
      cart: this.cart,
      storedCards: this.payment.storedCards,
      restaurant: this.restaurant,
      isAdyenEnabled: this.isAdyenEnabled,
      userMethodToken: this.payment.userMethodToken,
    });
  }

  async addCard(): Promise<void> {
    if (this.payment.addCard() === 'form') await this.showCustomCreditCardModal();
  }

  async showCustomCreditCardModal(): Promise<void> {
    const { CreditCardFormComponent } =
      await import('../payment/credit-card-form/credit-card-form.component');
    await this.nav?.push(CreditCardFormComponent, {
      restaurant: this.restaurant,
      isAdyenEnabled: this.isAdyenEnabled,
    });
  }

  onAdyenCreditCardSubmit(state: ProviderCardState): void {
    this.payment.onAdyenCreditCardSubmit(state);
  }

  async applyLoyalty(): Promise<void> {
    if (this.payment.applyLoyalty()) return;
    const alert = await this.alertService.create({
      header: LOYALTY_FULL_SETTLE_REFUSED.header,
      subHeader: LOYALTY_FULL_SETTLE_REFUSED.message,
      buttons: [{ text: 'Dismiss', role: 'cancel' }],
    });
    await alert.present();
  }

  /** The "ⓘ" marks: the app links, without the tap reaching the row beneath. */
  showAppLinksModal(event?: Event): void {
    event?.stopPropagation();
    this.events.publish(APP_EVENT.SHOW_APP_LINKS);
  }

  trackByIndex(index: number): number {
    return index;
  }

  // Next and pay

  async proceedCheckout(): Promise<void> {
    this.loading = true;
    const fromStep = this.activeBreadcrumb;
    try {
      if (!this.isCartTable && this.isBreadcrumbActive(CHECKOUT_STEPS.DETAILS)) {
        await this.checkCart();
        await this.setOrderType();
        this.detailsAccepted = true;
        this.setActiveBreadcrumb(CHECKOUT_STEPS.PAY, false);
        this.loading = false;
        return;
      }
      if (isPostPaidAllowed(this.cart) && isPostPaidLimitReached(this.cart)) {
        throw new Error(POST_PAY_LIMIT_REACHED);
      }
      this.loading = false;
      // Not awaited: the attempt holds the busy flag itself until it ends, beyond this page too.
      void this.settlement.confirmSettleOrder(this.settlePorts());
    } catch (error) {
      this.loading = false;
      // The "Pay and Submit" breadcrumb showed PAY at once: a refusal brings DETAILS back.
      if (fromStep === CHECKOUT_STEPS.DETAILS) this.activeBreadcrumb = CHECKOUT_STEPS.DETAILS;
      if (error instanceof AddressNotSaved) return;
      await this.showProceedError(error);
    }
  }

  private async showProceedError(error: unknown): Promise<void> {
    const limit = isPostPaidAllowed(this.cart) && isPostPaidLimitReached(this.cart);
    const alert = await this.alertService.create({
      header: 'Uh oh!',
      subHeader: getErrorMessage(error, ERROR_FALLBACK),
      buttons: limit
        ? [{ text: 'Pay now', role: 'pay', handler: () => void this.payOpenTable() }]
        : [{ text: 'Dismiss', role: 'cancel' }],
    });
    await alert.present();
  }

  /** Switches a table at its post-pay limit to paying the open table. */
  async payOpenTable(): Promise<void> {
    const cart = this.cart;
    if (!cart) return;
    try {
      const table = await firstValueFrom(
        this.orderService.getTable(cart.cartTableId ?? '', cart.cartRestaurantId ?? ''),
      );
      this.store.dispatch(new OrderLoadSuccess(table));
      this.store.dispatch(new SessionSetTableCheckoutOption(TABLE_CHECKOUT_OPTION.PAYTABLE));
      this.store.dispatch(new CartLoad());
      await this.goBack();
      await this.navCtrl.navigateRoot([
        'tabs',
        'locations',
        cart.cartRestaurantId,
        'table',
        'details',
      ]);
    } catch (error) {
      await this.showProceedError(error);
    }
  }

  async checkCart(): Promise<void> {
    const reply = await firstValueFrom(this.cartService.checkCart());
    if (isFailedReply(reply))
      throw new Error(getErrorMessage(reply, UNABLE_TO_PROCESS(this.orderTypeText)));
  }

  async setOrderType(): Promise<void> {
    if (this.isGiftcardPurchaseOrCartTable) return;
    this.loading = true;
    let reply: Cart | undefined;
    try {
      reply = this.isCartDelivery ? await this.setDelivery() : await this.setPickup();
    } finally {
      this.loading = false;
    }
    if (!reply || isFailedReply(reply)) {
      throw new Error(getErrorMessage(reply, UNABLE_TO_PROCESS(this.orderTypeText)));
    }
    this.store.dispatch(new CartLoadSuccess(reply));
  }

  private chosenDateTime(): { datetime: string; asap: 0 | 1 } {
    const form = this.pickupDatetimeDetails?.form.getRawValue();
    return orderDateTime(form?.date, form?.time);
  }

  private customerForm() {
    return this.pickupUserDetails?.form.getRawValue() ?? { name: '', phone: '', company: '' };
  }

  async setPickup(): Promise<Cart | undefined> {
    if (this.isCheckoutForGiftcardPurchase) return undefined;
    const { name, phone } = this.customerForm();
    return firstValueFrom(
      this.orderService.setPickup({ ...this.chosenDateTime(), name, phone, comment: this.notes }),
    );
  }

  async setDelivery(): Promise<Cart> {
    const address = addressToSave(
      this.deliveryAddress,
      this.customerForm(),
      this.address2,
      this.notes,
      this.userProfile?.customerAddresses,
    );
    const when = this.chosenDateTime();
    let profile: UserProfile;
    try {
      profile = await firstValueFrom(this.userProfileService.setAddress(address));
      if (isFailedReply(profile)) throw profile;
    } catch (error) {
      await this.showToast(getErrorMessage(error, SAVE_ADDRESS_FAILED));
      throw new AddressNotSaved();
    }
    this.store.dispatch(new UserProfileSetAddressSuccess(profile));
    const saved = findSameAddress(address, profile.customerAddresses ?? []);
    return firstValueFrom(this.orderService.delivery({ ...when, aid: saved?.addressId }));
  }

  async showToast(message: string): Promise<void> {
    await this.toasts.present({
      message,
      duration: 3000,
      buttons: [{ text: 'X', role: 'cancel' }],
    });
  }

  // Tips

  async applyTipAmount(amount: number | string): Promise<void> {
    await this.applyTip(this.orderService.addTipAmount(amount), 'CartPage applyTipAmount - error');
  }

  async applyTipPercentage(percent: number | string): Promise<void> {
    await this.applyTip(
      this.orderService.addTipPercentage(percent),
      'CartPage applyTipPercentage - error',
    );
  }

  /** Sets the tip on the server; a refusal only leaves a console line and the cart as it was. */
  private async applyTip(request: Observable<Cart>, errorLine: string): Promise<void> {
    this.tipLoading = true;
    try {
      const reply = await firstValueFrom(request);
      if (isFailedReply(reply)) logErrorMessage(errorLine, reply);
      else this.store.dispatch(new CartLoadSuccess(reply));
    } catch (error) {
      logErrorMessage(errorLine, error);
    }
    this.orderPaymentStack();
    this.tipLoading = false;
  }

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
    return this.isCartDelivery ? this.deliveryAddress : null;
  }

  onAddress2Change(value: string): void {
    this.address2 = value;
  }

  // Leaving

  async cancelOrder(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.orderService.close(this.cart?.cartId ?? ''));
      logMessage('CheckoutPage - cancelOrder - ', reply);
      if (!reply || isFailedReply(reply)) throw reply ?? new Error(CLOSE_ORDER_FAILED);
      this.store.dispatch(new OrderCancelOrderSuccess());
    } catch (error) {
      this.store.dispatch(new OrderCancelOrderFail(error as FailurePayload));
      const alert = await this.alertService.create({
        header: 'Uh oh!',
        subHeader: getErrorMessage(error, CLOSE_ORDER_FAILED),
        buttons: [{ text: 'Dismiss', role: 'cancel' }],
      });
      await alert.present();
    }
  }

  async goBack(): Promise<void> {
    if (this.isCheckoutForGiftcardPurchase) {
      void this.cancelOrder();
      await this.modalCtrl.dismiss().catch(() => undefined);
    }
    if (backLeavesCheckout(this.activeBreadcrumb, this.cart)) {
      if (this.nav && (await this.nav.canGoBack())) {
        await this.nav.pop();
      } else if (this.nav) {
        const { CartPage } = await import('../cart/cart.page');
        await this.nav.setRoot(CartPage, {}, { animated: true, direction: 'back' });
      }
      return;
    }
    this.setActiveBreadcrumb(CHECKOUT_STEPS.DETAILS);
  }

  async close(): Promise<void> {
    if (this.isCheckoutForGiftcardPurchase) await this.cancelOrder();
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  /** The placed order: the summary becomes the stack's root, the app's route is reset behind it. */
  async viewOrderSummary(params: Record<string, unknown>): Promise<void> {
    unsubscribeAll(this.subscriptions);
    if (this.nav) await this.pageService.viewOrderSummary(params, this.nav);
    await this.goBackToRoot();
  }

  /** Resets the app's route behind the modal once the order is placed. */
  async goBackToRoot(): Promise<void> {
    const { route, orderTypeRoute } = routeAfterOrder(
      this.cart,
      this.isCheckoutForGiftcardPurchase,
    );
    await this.navCtrl.navigateRoot(route, { state: { orderTypeRoute } });
  }

  /** The chosen pickup day of the date section ("YYYY-MM-DD"). */
  get chosenPickupDate(): string | undefined {
    const date = this.pickupDatetimeDetails?.form.getRawValue()?.date;
    return typeof date === 'string' && date ? date : undefined;
  }

  /** What the pay attempt runs on, with the page's payment choices. */
  settlePorts(payment: SettlePayment = this.payment): SettlePorts {
    return checkoutSettlePorts(this, payment, this.nav);
  }

  /** Runs change detection after the sections' validity was read, so the buttons follow it. */
  ngAfterViewChecked(): void {
    this.cdr.detectChanges();
  }
}
