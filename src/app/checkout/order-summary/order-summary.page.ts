/*
 * Shows the confirmation of a placed order and leads the guest on to order history, navigation or
 * arrival check-in. The inputs are read on init to group the items, report the purchase and, for
 * orders that allow check-in, start a one-second countdown; the inputs must therefore be set
 * before init. Store subscriptions keep the session flags current, and the getters derive the
 * displayed texts from those flags and the inputs on each read. Actions that belong to other
 * screens are published on the event bus rather than carried out here.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT, GEOLOCATION_TYPE } from '@core/constants';
import { NativeSettingsProvider } from '@core/device/native-settings.provider';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { UserLocationProvider } from '@core/device/user-location.provider';
import { EventsService } from '@core/events/events.service';
import { CartCollection } from '@core/models/cart-collection';
import type { CartItem } from '@core/models/cart-item';
import { isCartDelivery, isCartPickup, isCartTable } from '@core/models/cart-queries';
import type {
  Address,
  Cart,
  CartSettle,
  Menu,
  Restaurant,
  UserProfile,
} from '@core/models/records';
import { CartPipe } from '@core/pipes/cart.pipe';
import { OrderItemPipe } from '@core/pipes/order-item.pipe';
import { PhonePipe } from '@core/pipes/phone.pipe';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { AttentiveTagService } from '@core/services/attentive-tag.service';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { SessionService } from '@core/services/session.service';
import { selectIsAuthenticated } from '@core/store/auth/auth.selectors';
import { SessionWalkthroughShown } from '@core/store/session/session.actions';
import {
  selectFlagWalkthroughShown,
  selectIsPayYourBill,
  selectTableCheckoutOption,
} from '@core/store/session/session.selectors';
import { UserProfileLoad } from '@core/store/user-profile/user-profile.actions';
import { ORDER_HISTORY_PAGE_TOKEN, VIRTUAL_DRIVE_THRU_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { PageOpener } from '@core/tokens/page-opener.service';
import { formatFullAddress } from '@core/utils/address-text';
import { logError, logLine } from '@core/utils/logger';
import { getPhoneDialPrefix } from '@core/utils/phone-prefix';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';

import { isPostPay } from '../cart/cart-view';
import { SendReceiptCardComponent } from '../send-receipt-card/send-receipt-card.component';
import { getOrderTypeText, isPayTable } from '../checkout/checkout-steps';
import {
  countdownText,
  isCheckInEligible,
  orderPickupTypeDetails,
  pickupDateText,
  pickupDateTime,
  secondsUntil,
  settleTypeIcon,
} from './order-summary-rules';

export const GPS_DISABLED = 'Please make sure your GPS is enabled!';
/**
 * Shown in the alert after a failed location request, whether permission was refused or the
 * position could not be read.
 */
export const LOCATION_REFUSED =
  'Sorry, this service is only available with location permission granted. If you chose not to, please proceed to the counter to pick your order.';
/**
 * Shown as a toast when permission is still lacking after that alert has been closed.
 */
export const LOCATION_STILL_REFUSED =
  'Unable to get your location, please allow the app to access your location!';

/** The cached pickup details of the session, as the iDEAL result hands them on. */
export interface CachedUserDetails {
  userName?: string;
  userPhone?: string;
  userCountryId?: number | string;
}

/**
 * The confirmation of a food order that was just paid and closed: what, when, where, how it was
 * paid, a receipt for guests, and the arrival check-in for curbside orders.
 */
@Component({
  selector: 'app-order-summary',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    NavbarLayoutComponent,
    RestaurantPipe,
    CartPipe,
    OrderItemPipe,
    PhonePipe,
    SendReceiptCardComponent,
  ],
  templateUrl: './order-summary.page.html',
  styleUrl: './order-summary.page.scss',
})
export class OrderSummaryPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly env = inject(APP_ENVIRONMENT);
  /**
   * Null when the page is not inside an IonNav; order history and the walkthrough are then not
   * opened.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(EventsService);
  private readonly alerts = inject(AlertService);
  private readonly location = inject(UserLocationProvider);
  private readonly settings = inject(NativeSettingsProvider);
  private readonly session = inject(SessionService);
  private readonly pageOpener = inject(PageOpener);
  private readonly attentive = inject(AttentiveTagService);
  private readonly firebase = inject(FirebaseProvider);
  private readonly pixel = inject(FacebookPixelService);

  @Input() cart: Cart | null = null;
  @Input() restaurant: Restaurant | null = null;
  @Input() menu: Menu | null = null;
  @Input() deliveryAddress: Address | null = null;
  @Input() userProfile: Partial<UserProfile> | null = null;
  @Input() cachedUserProfile: CachedUserDetails | null = null;
  /** Accepted from the checkout; the summary does not use it. */
  @Input() options: unknown;

  isAuthenticated = false;
  flagWalkthroughShown = false;
  isPayYourBill = false;
  tableCheckoutOption = '';
  groupedCartItems: CartItem[] = [];
  remainingTime = '';
  /**
   * Turns true on the first tick that finds the pickup time passed, and is not reset afterwards.
   */
  isRemainingTimeDone = false;
  isGettingLocation = false;
  /**
   * Holds the running timer, or undefined when there is none, so stopping twice does no harm.
   */
  interval: ReturnType<typeof setInterval> | undefined;
  subscriptions: Subscription[] = [];

  /**
   * Store selectors emit their current value on subscribing, so the session flags are already
   * filled when the rest of this method runs.
   */
  ngOnInit(): void {
    this.subscriptions.push(
      this.store.select(selectIsAuthenticated).subscribe((v) => (this.isAuthenticated = !!v)),
      this.store
        .select(selectFlagWalkthroughShown)
        .subscribe((v) => (this.flagWalkthroughShown = !!v)),
      this.store.select(selectIsPayYourBill).subscribe((v) => (this.isPayYourBill = !!v)),
      this.store
        .select(selectTableCheckoutOption)
        .subscribe((v) => (this.tableCheckoutOption = v ?? '')),
    );
    // One collection serves both the grouped rows on screen and the purchase report below, so both
    // come from the same cart and menu.
    const collection = new CartCollection(this.cart, this.menu, this.env.franchise);
    this.groupedCartItems = collection.getGroupedItems();
    // Needs cart and restaurant in place: eligibility is tested once here, and a restaurant that
    // arrives later starts no countdown.
    if (this.isPickupTypeVDT) this.startCountdown();
    this.attentive.logProductPurchase({
      items: collection.getCartItemsForAttentiveTag(),
      order: { orderId: this.cart?.cartId },
    });
  }

  ionViewDidEnter(): void {
    logLine('OrderSummaryPage', '[Lifecycles]', 'ionViewDidEnter');
    this.firebase.logPageView('OrderSummaryPage');
    this.pixel.logPageView('OrderSummaryPage');
  }

  /**
   * Ends the store subscriptions but leaves the countdown running; ngOnDestroy is what stops the
   * timer.
   */
  ionViewWillLeave(): void {
    logLine('OrderSummaryPage', '[Lifecycles]', 'ionViewWillLeave');
    unsubscribeAll(this.subscriptions);
  }

  /**
   * Clears the timer as well as the subscriptions; an interval left behind would keep ticking and
   * hold on to this page.
   */
  ngOnDestroy(): void {
    logLine('OrderSummaryPage', '[Lifecycles]', 'ngOnDestroy');
    unsubscribeAll(this.subscriptions);
    this.stopCountdown();
  }

  // What the screen shows

  get isCartDelivery(): boolean {
    return isCartDelivery(this.cart);
  }
  get isCartTable(): boolean {
    return isCartTable(this.cart);
  }
  get isCartPickup(): boolean {
    return isCartPickup(this.cart);
  }
  /**
   * Depends on the checkout option from the store as well as the cart, so the answer can change
   * while the page is open.
   */
  get isPostPay(): boolean {
    return isPostPay(this.cart, this.tableCheckoutOption);
  }
  get isPayTable(): boolean {
    return isPayTable(this.isPayYourBill, this.tableCheckoutOption);
  }
  get isPickupTypeVDT(): boolean {
    return isCheckInEligible(this.cart, this.restaurant);
  }
  get orderTypeText(): string {
    return getOrderTypeText(this.cart);
  }
  get pickupType() {
    return orderPickupTypeDetails(this.cart);
  }
  /**
   * Compares with the current time on each read, so an order shown as "today" turns into a full
   * date once midnight has passed.
   */
  get pickupDate(): string {
    return pickupDateText(this.cart, this.env.franchise.brandType);
  }
  get deliveryAddressText(): string {
    return formatFullAddress(this.deliveryAddress);
  }
  /**
   * The fallback uses ||, so an empty name in the profile also gives way to the cached one; the
   * phone and country getters work the same way.
   */
  get infoName(): string {
    return this.userProfile?.customerName || this.cachedUserProfile?.userName || '';
  }
  get infoPhone(): string {
    return this.userProfile?.customerPhone || this.cachedUserProfile?.userPhone || '';
  }
  get infoCountry(): number | string | undefined {
    return this.userProfile?.customerCountryId || this.cachedUserProfile?.userCountryId;
  }
  get dialCode(): string {
    // An empty object counts as no profile. Without this test, {} would pass the ?? below and hide
    // the cached details.
    const profile =
      this.userProfile && Object.keys(this.userProfile).length ? this.userProfile : null;
    return getPhoneDialPrefix(profile ?? this.cachedUserProfile, this.env.franchise.brandType);
  }
  /**
   * Converts the amount to a number and reads a missing one as 0.
   */
  get cartAmountSaved(): number {
    return Number(this.cart?.cartAmountSaved ?? 0);
  }
  get settles(): CartSettle[] {
    return this.cart?.cartSettles ?? [];
  }
  /**
   * The waiting text carries the latest countdown value, which the timer rewrites every second
   * until check-in opens.
   */
  get buttonText(): string {
    return this.isRemainingTimeDone
      ? "I'm Here"
      : `Check in will be available in ${this.remainingTime}`;
  }

  getIconSettleType(settle: CartSettle): string {
    return settleTypeIcon(settle?.settleType);
  }

  // Countdown to check-in

  private startCountdown(): void {
    // The pickup time is read once; later ticks measure against this same value.
    const pickup = pickupDateTime(this.cart);
    this.interval = setInterval(() => {
      // Each tick measures from the clock instead of subtracting one, so late or skipped ticks add
      // no drift. With 65 seconds left the text becomes "00:01:05".
      const seconds = secondsUntil(pickup, Date.now());
      this.remainingTime = countdownText(seconds);
      // At exactly 0 the text reads "00:00:00" and check-in is still closed; it opens on the next
      // tick, at -1. A missing or unreadable pickup time also gives -1, so check-in then opens on
      // the first tick.
      if (seconds < 0) {
        this.isRemainingTimeDone = true;
        this.stopCountdown();
      }
    }, 1000);
  }

  /**
   * Forgets the handle after clearing it, so the tick that ends the countdown and ngOnDestroy can
   * both call this.
   */
  private stopCountdown(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }

  // Actions

  async close(): Promise<void> {
    // Ionic rejects the dismissal when no overlay is open; the rejection is swallowed because
    // nothing is left to close.
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  async viewOrderHistory(): Promise<void> {
    try {
      // Dispatched before the nav check, so the profile reload is requested even where the history
      // page cannot be opened.
      this.store.dispatch(new UserProfileLoad());
      if (!this.nav) return;
      await this.pageOpener.open(ORDER_HISTORY_PAGE_TOKEN, {
        stack: this.nav,
        componentProps: { isModal: true },
      });
    } catch (error) {
      logError('OrderSummaryPage', error);
    }
  }

  openNavigation(): void {
    // A missing or non-numeric coordinate becomes 0, since Number gives NaN and || replaces it; a
    // listener receives [0, 0] for a restaurant without a position.
    this.events.publish(APP_EVENT.PRESENT_NAVIGATION, [
      Number(this.restaurant?.restaurantLatitude) || 0,
      Number(this.restaurant?.restaurantLongitude) || 0,
    ]);
  }

  /**
   * Returns to the root page first, then takes one of three ways: app links on the web, the
   * walkthrough if it has not been shown, otherwise the location request.
   */
  async tryEasyPickup(): Promise<void> {
    await this.navCtrl.navigateRoot('/');
    if (this.session.isWeb()) {
      this.events.publish(APP_EVENT.SHOW_APP_LINKS);
      return;
    }
    if (!this.flagWalkthroughShown) {
      // Without a nav the page is not loaded at all, and page is then null.
      const page = this.nav && (await this.pageOpener.load(VIRTUAL_DRIVE_THRU_PAGE_TOKEN));
      if (page && this.nav) void this.nav.push(page, { fromOrderSummary: true });
      // Records the walkthrough as shown, so that a later call with the flag set goes on to the
      // location request.
      this.store.dispatch(new SessionWalkthroughShown(true));
      return;
    }
    await this.getUserLocation();
  }

  async getUserLocation(): Promise<void> {
    this.isGettingLocation = true;
    // Declared outside the try so that the catch can tell a refused permission from a failure that
    // came after it was granted.
    let permitted = false;
    try {
      permitted = await this.location.isLocationGranted();
      // Thrown to send a refusal through the same catch as a failed position request.
      if (!permitted) throw new Error('Location not permitted');
      const position = await this.location.get(GEOLOCATION_TYPE.IM_HERE);
      const { latitude, longitude } = position?.coords ?? { latitude: 0, longitude: 0 };
      // Both coordinates must be 0 or unreadable to count as no position. Latitude 0 with
      // longitude 30 is a real place and passes without the toast.
      if (!Number(latitude) && !Number(longitude)) {
        this.events.publish(APP_EVENT.PRESENT_TOAST, GPS_DISABLED);
      }
      // Published even after the GPS toast, so a listener has to cope with a position that is
      // missing or lacks coordinates.
      this.events.publish(APP_EVENT.PRESENT_IM_HERE_BY_CAR, {
        userLocation: position,
        order: { ...this.cart, restaurant: this.restaurant },
      });
    } catch (error) {
      logLine('OrderSummaryPage', 'getUserLocation', error);
      // Awaited, so isGettingLocation stays true until the alert is closed and any second
      // permission check is done.
      await this.presentLocationFailure(!permitted);
    } finally {
      this.isGettingLocation = false;
    }
  }

  private async presentLocationFailure(askAgain: boolean): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Uh Oh!',
      subHeader: LOCATION_REFUSED,
      buttons: [
        { text: 'Dismiss', role: 'cancel' },
        { text: 'Open Settings', role: 'settings', handler: () => this.settings.openLocations() },
      ],
    });
    await alert.present();
    // Waits until the guest has closed the alert, by either button, before permission is checked
    // again.
    await alert.onDidDismiss();
    if (askAgain) await this.askForLocationPermission();
  }

  /**
   * Checks permission without requesting a position: a refusal ends in a toast, a grant shows
   * nothing, and an error is logged instead of thrown.
   */
  async askForLocationPermission(): Promise<void> {
    try {
      if (!(await this.location.isLocationGranted())) {
        this.events.publish(APP_EVENT.PRESENT_TOAST, LOCATION_STILL_REFUSED);
      }
    } catch (error) {
      logError('OrderSummaryPage', 'askForLocationPermission', error);
    }
  }
}
