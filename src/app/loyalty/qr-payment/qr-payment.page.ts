/*
 * Joins a QrCodeGenerator to the page's visits and to the app store. Entering subscribes to the
 * store, which fills the customer, key and profile fields, and only then starts the renewal check,
 * listens for reconnects and asks for a code. The generator reads those fields through its hooks
 * at the moment it needs them. Leaving or destroying the page releases the visit's subscriptions,
 * timers and listener, while the fields and the last code stay for the next visit. The remaining
 * methods navigate or publish app events.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  NgZone,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { Subscription, take } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT, GIFTCARD_PAGE_TYPE, LOYALTY_TAB } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import type { UserProfile } from '@core/models/records';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { SocketIoService } from '@core/services/socket-io.service';
import {
  SessionScanInStoreShown,
  SessionSetOpenFromFcm,
  selectAuthenticationKey,
  selectCustomerId,
  selectDeals,
  selectFlagScanInStoreShown,
  selectFranchisorLoyaltyTypeId,
  selectIsAnyLoading,
  selectIsAuthenticated,
  selectOpenFromFcm,
  selectUserProfile,
} from '@core/store';
import type { Deal } from '@core/store/user-profile/user-profile.selectors';
import { logLine, logMessage } from '@core/utils/logger';
import { rewardsFigure } from '@core/utils/loyalty-figures';
import { getLoyaltyBalance, getWalletBalance } from '@core/utils/profile-readers';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { injectFranchiseCurrency } from '@core/pipes/current-currency';
import { CollapsibleHeaderComponent } from '@shell/components/collapsible-header/collapsible-header.component';
import { LoadingSkeletonComponent } from '@shell/components/loading-skeleton/loading-skeleton.component';
import { UnauthenticatedCardComponent } from '@shell/components/unauthenticated-card/unauthenticated-card.component';
import { AboutUploadedContentComponent } from '../about-uploaded-content/about-uploaded-content.component';
import { ScanInStoreInfoComponent } from '../scan-in-store-info/scan-in-store-info.component';
import { pluralizeLabel, qrAuthPayload, qrCustomerId } from './qr-auth-payload';
import { QrCodeComponent } from './qr-code.component';
import { QrCodeGenerator } from './qr-code-generator';
import { SCAN_ICONS } from './scan-icons';

const PAGE_NAME = 'QrPaymentPage';
const CONTENT_CONTAINER = '#scan-content-container';
const SCROLL_TOP_MS = 500;
export const NO_FAVORITES_HEADER = "You don't have any saved favorites";
export const NO_FAVORITES_TEXT =
  'Tap the heart icon when viewing an item in the menu to save it to your favorites.';

/** The Scan tab: the guest's in-store QR code and what the register takes into the order. */
@Component({
  selector: 'app-page-qr-payment',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    CollapsibleHeaderComponent,
    LoadingSkeletonComponent,
    UnauthenticatedCardComponent,
    QrCodeComponent,
    RestaurantPipe,
  ],
  templateUrl: './qr-payment.page.html',
  styleUrl: './qr-payment.page.scss',
})
export class QrPaymentPage implements AfterViewInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly currency = injectFranchiseCurrency();
  private readonly events = inject(EventsService);
  private readonly navCtrl = inject(NavController);
  private readonly alertService = inject(AlertService);
  private readonly socket = inject(SocketIoService);
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Both view queries are undefined until the view is made, so their users must allow for that.
   */
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(CollapsibleHeaderComponent) header?: CollapsibleHeaderComponent;

  readonly icons = SCAN_ICONS;
  isAuthenticated = false;
  loading = false;
  customerId: string | number | null = null;
  authenticationKey: string | null = null;
  userProfile: Partial<UserProfile> | null = null;
  loyaltyType: number | null = null;
  creditCards: unknown[] = [];
  favorites: unknown[] = [];
  deals: Deal[] = [];
  flagScanInStoreShown = false;
  screenWidth: number | null = null;
  /**
   * Subscriptions of the current visit only; entry fills the list and release empties it.
   */
  private entered: Subscription[] = [];
  /**
   * True from the end of the entry transition until release. It keeps the header from being bound
   * on a page that is not on screen.
   */
  private shown = false;
  /**
   * Kept in a field so that "on" and "off" receive the very same function. The zone call makes
   * Angular notice changes that start from a socket callback.
   */
  private readonly onReconnect = () => this.zone.run(() => this.generator.onReconnect());

  /**
   * This initialiser uses the socket field at once, so it must stay below it. The other hooks are
   * functions read at call time.
   */
  readonly generator = new QrCodeGenerator({
    channel: this.socket,
    customerId: () => this.cid,
    authenticationKey: () => this.authenticationKey,
    // Runs when the key arrives, not when it is asked for, so a customer id that changed during
    // the wait goes into the code.
    payload: (key) => qrAuthPayload(this.cid, key),
    log: (text) => logMessage(text),
  });

  constructor() {
    inject(FirebaseProvider).logPageView(PAGE_NAME);
    inject(FacebookPixelService).logPageView(PAGE_NAME);
    // Can use the store and events fields, because field initialisers run before the constructor
    // body.
    this.showInfoOnFirstVisit();
  }

  get qrCodeValue(): string | null {
    return this.generator.qrCodeValue;
  }

  get generatingQr(): boolean {
    return this.generator.generatingQr;
  }

  /** The customer the code names: the session's, else the profile's. */
  get cid(): string | number | undefined {
    // For example, a session id of 0 and a profile id of 77 give 77; with neither, the result is
    // undefined and the code carries the key alone.
    return qrCustomerId(this.customerId, this.userProfile?.customerId);
  }

  get walletBalance(): number {
    return getWalletBalance(this.userProfile);
  }

  /** The guest's points, or the credit for the credit types, as every loyalty screen shows it. */
  get rewardsFigure(): string {
    // Undefined until a profile with loyalty data is there, hence the optional read of the points
    // below.
    const loyalty = this.userProfile?.customerLoyalty;
    return rewardsFigure(
      this.loyaltyType,
      loyalty?.points,
      getLoyaltyBalance(this.userProfile),
      this.currency,
    );
  }

  get cardsLabel(): string {
    return pluralizeLabel(this.creditCards, 'card');
  }

  get couponsLabel(): string {
    return pluralizeLabel(this.deals, 'coupon');
  }

  get favoritesLabel(): string {
    return pluralizeLabel(this.favorites, 'favorite');
  }

  ngAfterViewInit(): void {
    this.screenWidth = window.innerWidth;
  }

  ionViewWillEnter(): void {
    this.lifecycle('ionViewWillEnter');
    // Must come first: the store hands over its current state during the subscribe call, so the
    // sign-in flag, customer id and key are set before the steps below read them.
    this.subscribeWhileShown();
    // Comes before the code request, because a "NOT_LOGGED_IN" reply is retried only while the
    // generator is active.
    this.generator.start();
    this.socket.io.on('reconnect', this.onReconnect);
    // Not forced: if a run from an earlier visit is still waiting for its key, no second request
    // is sent and that run's reply brings the code.
    void this.generateQrCode();
    this.expandHeader();
    // The flag is this visit's value, already refreshed by the subscription above.
    if (!this.isAuthenticated) this.events.publish(APP_EVENT.SHOW_PHONE_LOGIN);
  }

  ionViewDidEnter(): void {
    this.lifecycle('ionViewDidEnter');
    // Set before binding, so that a sign-in from now on binds the header again by itself.
    this.shown = true;
    this.bindHeader();
  }

  /** Ties the header to the scrolling, with the code box drawn first: the header shrinks that box. */
  private bindHeader(): void {
    // Without a view there is nothing to bind, and the call is simply skipped.
    if (!this.header || !this.content) return;
    this.cdr.detectChanges();
    void this.header.scrollAnimation(this.content, CONTENT_CONTAINER, true);
  }

  ionViewWillLeave(): void {
    this.lifecycle('ionViewWillLeave');
    // Ends the animation while the page is still leaving. Ionic can keep the page alive for a
    // later visit, and ionViewDidEnter then binds it afresh.
    this.header?.killScrollAnimation();
  }

  ionViewDidLeave(): void {
    this.lifecycle('ionViewDidLeave');
    this.release();
  }

  ngOnDestroy(): void {
    this.lifecycle('ngOnDestroy');
    // Destruction can follow a leave that already released everything. That is harmless: the list
    // is empty, the timers are cleared and the listener is gone.
    this.release();
  }

  /**
   * Resolves to false only when an unforced call meets a busy run. True means the run was started,
   * not that a new code was made: a failed request also gives true.
   */
  generateQrCode(force = false): Promise<boolean> {
    return this.generator.generate(force);
  }

  /** A tap on the code box: a new code at once, and the header back open. */
  refreshCode(): void {
    // Forced, so it goes ahead during a busy run, and the older run's reply is then ignored.
    void this.generateQrCode(true);
    this.expandHeader();
  }

  pluralizeLabel(list: readonly unknown[] | null | undefined, word: string): string {
    return pluralizeLabel(list, word);
  }

  expandHeader(): void {
    void this.content?.scrollToTop(SCROLL_TOP_MS);
  }

  viewScanInStoreAbout(): void {
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, { component: ScanInStoreInfoComponent });
  }

  viewAboutUploadedContent(): void {
    this.events.publish(APP_EVENT.SHOW_MODAL, {
      component: AboutUploadedContentComponent,
      cssClass: ['alert-modal', 'fixed-height'],
      showBackdrop: true,
      backdropDismiss: false,
    });
  }

  viewStoredCards(): Promise<boolean> {
    return this.navCtrl.navigateForward('/tabs/account/cards', {
      state: { redirectTo: 'tabs/scan' },
    });
  }

  viewGiftCard(): Promise<boolean> {
    return this.navCtrl.navigateForward('/tabs/gift-cards', {
      state: { giftcardType: GIFTCARD_PAGE_TYPE.WALLET },
    });
  }

  viewDeals(): Promise<boolean> {
    return this.navCtrl.navigateForward('tabs/loyalty', {
      state: { loyaltyType: LOYALTY_TAB.DEALS },
    });
  }

  viewRewards(): Promise<boolean> {
    return this.navCtrl.navigateForward('tabs/loyalty', {
      state: { loyaltyType: LOYALTY_TAB.PTP },
    });
  }

  async viewFavorites(): Promise<void> {
    // The list is also empty before a profile has arrived, and the guest then gets the alert as
    // well.
    if (this.favorites.length > 0) {
      this.events.publish(APP_EVENT.SHOW_ORDER, { isFromFavorites: true });
      return;
    }
    const alert = await this.alertService.create({
      header: NO_FAVORITES_HEADER,
      subHeader: NO_FAVORITES_TEXT,
      flexEnd: true,
      buttons: [{ text: 'Got it', role: 'dismiss' }],
    });
    await alert.present();
  }

  /** "How to Use Scan" opens by itself once a run, for a guest signed in when the page is made. */
  private showInfoOnFirstVisit(): void {
    // The store emits its current value while subscribing, so both variables are filled before the
    // test below. Taking one value ends each subscription by itself, and nothing has to be
    // released.
    let signedIn = false;
    let shown = false;
    this.store
      .select(selectIsAuthenticated)
      .pipe(take(1))
      .subscribe((value) => (signedIn = !!value));
    this.store
      .select(selectFlagScanInStoreShown)
      .pipe(take(1))
      .subscribe((value) => (shown = !!value));
    if (!signedIn || shown) return;
    // The flag is stored before the modal opens, so another page made later in the same run reads
    // it as shown and returns above.
    this.store.dispatch(new SessionScanInStoreShown(true));
    this.viewScanInStoreAbout();
  }

  /**
   * Copies store values into the page's fields for one visit, turning missing values into null,
   * false or an empty list. The sign-in and refresh events ask for a code unforced, so they add no
   * request to a busy run.
   */
  private subscribeWhileShown(): void {
    // Drops the leftovers of an entry that no leave followed; otherwise one event would be handled
    // twice.
    unsubscribeAll(this.entered);
    this.entered = [
      this.store.select(selectIsAuthenticated).subscribe((value) => {
        // Compared with the last value the page held, which may date from an earlier visit. During
        // entry the shown flag is still false, so ionViewDidEnter does the binding then. The
        // delayed call tests the flag again because the page may be left before it runs.
        const changed = this.isAuthenticated !== !!value;
        this.isAuthenticated = !!value;
        // A sign-in on the shown page brings the code box, which the header must know of.
        if (changed && this.shown) setTimeout(() => this.shown && this.bindHeader());
      }),
      this.store.select(selectIsAnyLoading).subscribe((value) => (this.loading = !!value)),
      this.store.select(selectCustomerId).subscribe((id) => (this.customerId = id ?? null)),
      this.store
        .select(selectAuthenticationKey)
        .subscribe((key) => (this.authenticationKey = key ?? null)),
      this.store.select(selectUserProfile).subscribe((profile) => {
        // The profile and both lists change together, so after a sign-out the cards and favourites
        // of the former profile do not linger.
        this.userProfile = profile;
        this.creditCards = profile?.customerCreditCards ?? [];
        this.favorites = profile?.customerFavorites ?? [];
      }),
      this.store.select(selectDeals).subscribe((deals) => (this.deals = deals ?? [])),
      this.store
        .select(selectFranchisorLoyaltyTypeId)
        .subscribe((type) => (this.loyaltyType = type ?? null)),
      this.store
        .select(selectFlagScanInStoreShown)
        .subscribe((value) => (this.flagScanInStoreShown = !!value)),
      this.store.select(selectOpenFromFcm).subscribe((open) => {
        // Resetting the flag makes the store emit false, which this test lets pass, so the
        // dispatch does not repeat itself.
        if (open) this.store.dispatch(new SessionSetOpenFromFcm(false));
      }),
      this.events.subscribe(APP_EVENT.LOGIN_SUCCESS, () => void this.generateQrCode()),
      this.events.subscribe(APP_EVENT.REFRESH_PAGE, () => void this.generateQrCode()),
    ];
  }

  /** Ends what the visit started: subscriptions, the renewal check and the "reconnect" listener. */
  private release(): void {
    // Cleared first, so a header binding still waiting in a timeout does nothing.
    this.shown = false;
    unsubscribeAll(this.entered);
    this.entered = [];
    // The last code stays in the generator and can be shown on the next visit until a new key
    // arrives.
    this.generator.stop();
    // Removes only this page's listener; others on the shared socket keep theirs.
    this.socket.io.off('reconnect', this.onReconnect);
  }

  private lifecycle(step: string): void {
    logLine(PAGE_NAME, `[Lifecycles] ${step}`);
  }
}
