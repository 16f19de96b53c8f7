/*
 * Shows the account rows and carries out what each one stands for. Subscriptions opened in
 * ngOnInit copy the session, profile and cart from the store into fields, and the row getters
 * choose the rows for the platform and build. A chosen row reaches its method through run, which
 * looks the method up by the row's action name. Methods that navigate close the modal first when
 * the page is shown as one; others publish an event or open a link. Sign-out closes the order
 * first and keeps loading set until it is finished.
 */
import { Component, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import {
  callOutline,
  cardOutline,
  chevronForward,
  codeSlashOutline,
  documentTextOutline,
  giftOutline,
  personOutline,
  receiptOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  sparkles,
  starOutline,
  walletOutline,
} from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';

import { APP_ENVIRONMENT, AppEnvironment } from '@core/config/app-environment';
import { APP_EVENT } from '@core/constants';
import { BRAND_TYPE, PRIVACY_URL } from '@core/constants/brand-constants';
import { ClipboardService } from '@core/device/clipboard.service';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import { ToastService } from '@core/alerts/toast.service';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { LinkService } from '@core/services/link.service';
import { LogoutService } from '@core/services/logout.service';
import { OrderService } from '@core/services/order.service';
import { SessionService } from '@core/services/session.service';
import {
  SessionSetOpenFromFcm,
  selectCart,
  selectIsAuthenticated,
  selectOpenFromFcm,
  selectUserProfile,
} from '@core/store';
import type { Cart } from '@core/models/records/cart';
import type { UserProfile } from '@core/models/records/user-profile';
import { logError, logLine } from '@core/utils/logger';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { UnauthenticatedCardComponent } from '@shell/components/unauthenticated-card/unauthenticated-card.component';

import { UserProvider } from '../services/user.provider';
import { accountRows, AccountRow, developmentRows, informationRows } from './account-rows';
import { DevelopmentModalComponent } from './development-modal.component';

/** The More tab: the share code, the account pages, the information links and sign-out. */
@Component({
  selector: 'app-account-page',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    NavbarLayoutComponent,
    UnauthenticatedCardComponent,
  ],
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly clipboard = inject(ClipboardService);
  private readonly toasts = inject(ToastService);
  private readonly links = inject(LinkService);
  private readonly logoutService = inject(LogoutService);
  private readonly orderService = inject(OrderService);
  private readonly session = inject(SessionService);
  private readonly firebase = inject(FirebaseProvider);
  private readonly pixel = inject(FacebookPixelService);
  private readonly userProvider = inject(UserProvider);

  /**
   * Read each time a navigating row runs: when true, that row dismisses the modal before moving
   * on.
   */
  @Input() isModal = false;
  @Input() hideNav = false;
  @Input() showLogo = true;

  /**
   * Undefined until the view has been created, hence the optional call in ionViewWillEnter.
   */
  @ViewChild(IonContent) content?: IonContent;

  readonly ENV: AppEnvironment = inject(APP_ENVIRONMENT);
  /**
   * Evaluated once, while the instance is being built, so the session field has to stay declared
   * above it.
   */
  readonly isWeb = this.session.isWeb();
  isAuthenticated = false;
  /**
   * Starts as an empty object and returns to one when the store holds no profile, so its fields
   * can be read without a null check.
   */
  userProfile: Partial<UserProfile> = {};
  cart: Cart | null | undefined;
  loading = false;

  private readonly subscriptions = new Subscription();

  constructor() {
    // Ionicons registers these under their kebab-case names, so personOutline serves the
    // 'person-outline' of a row. An icon newly used in account-rows has to be imported and added
    // here too.
    addIcons({
      callOutline,
      cardOutline,
      chevronForward,
      codeSlashOutline,
      documentTextOutline,
      giftOutline,
      personOutline,
      receiptOutline,
      settingsOutline,
      shieldCheckmarkOutline,
      sparkles,
      starOutline,
      walletOutline,
    });
  }

  /**
   * An empty code becomes undefined, so callers need a single check for "no code".
   */
  get shareCode(): string | undefined {
    return this.userProfile?.customerShareCode || undefined;
  }

  /**
   * Builds a new array at each read, so compare rows by content and not by identity.
   */
  get myAccountRows(): AccountRow[] {
    return accountRows(this.isWeb);
  }

  readonly informationRows = informationRows;

  get developmentRows(): AccountRow[] {
    return this.ENV.production ? [] : developmentRows;
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.store
        .select(selectIsAuthenticated)
        .subscribe((value) => (this.isAuthenticated = !!value)),
    );
    // The profile is spread into a new object, so setting a field on the page's copy leaves the
    // store's object unchanged; null or undefined becomes {}.
    this.subscriptions.add(
      this.store
        .select(selectUserProfile)
        .subscribe((profile) => (this.userProfile = { ...(profile ?? {}) })),
    );
    this.subscriptions.add(this.store.select(selectCart).subscribe((cart) => (this.cart = cart)));
    this.subscriptions.add(
      this.store.select(selectOpenFromFcm).subscribe((open) => {
        // The dispatch makes the selector emit again with false, and this check is what stops it
        // there instead of dispatching forever.
        if (open) this.store.dispatch(new SessionSetOpenFromFcm(false));
      }),
    );
  }

  /**
   * Ionic calls this on each entry, also when it kept the page alive, whereas ngOnInit runs once
   * per instance. The reset to the top therefore belongs here.
   */
  ionViewWillEnter(): void {
    logLine('AccountPage', 'ionViewWillEnter');
    void this.content?.scrollToTop();
  }

  ionViewDidEnter(): void {
    logLine('AccountPage', 'ionViewDidEnter');
    this.firebase.logPageView('AccountPage');
    this.pixel.logPageView('AccountPage');
  }

  ngOnDestroy(): void {
    logLine('AccountPage', 'ngOnDestroy');
    // Closes the four store subscriptions together, as each was added to this one parent.
    this.subscriptions.unsubscribe();
  }

  run(row: AccountRow): void {
    // An action is the name of a method of this class, so a new AccountAction needs a method of
    // the same name that takes no arguments. The result is not awaited.
    void this[row.action]();
  }

  async copyToClipboard(): Promise<void> {
    const code = this.shareCode;
    if (!code) return;
    try {
      await this.clipboard.writeText(code);
    } catch (error) {
      // A failed write is logged and ends here, so the toast below appears just for a code that
      // was copied.
      logError('AccountPage', 'copyToClipboard', error);
      return;
    }
    await this.toasts.present({ message: 'Copied to clipboard', duration: 1000 });
  }

  async viewProfile(): Promise<void> {
    // From the modal the profile opens on the route behind it, so the modal makes way.
    const isModal = await this.leaveModal();
    // Both ways of showing the page give false here: in the modal true && !true, on the tab false
    // && !false.
    this.events.publish(APP_EVENT.SHOW_ACCOUNT_PROFILE, {
      isModal: this.isModal && !isModal,
      fromNavigation: true,
    });
  }

  async viewLoyalty(): Promise<void> {
    await this.forward('/tabs/account/loyalty-history');
  }

  async viewOrderHistory(): Promise<void> {
    await this.leaveModal();
    this.events.publish(APP_EVENT.SHOW_PAST_ORDERS);
  }

  async viewGiftcardsHistory(): Promise<void> {
    await this.forward('/tabs/account/giftcards-history');
  }

  async viewCards(): Promise<void> {
    await this.forward('/tabs/account/cards');
  }

  async viewPreferences(): Promise<void> {
    await this.forward('/tabs/account/preferences');
  }

  checkGiftCardBalance(): void {
    this.events.publish(APP_EVENT.SHOW_GIFTCARD_CHECK_BALANCE);
  }

  viewContact(): void {
    this.events.publish(APP_EVENT.SHOW_CONTACT);
  }

  async viewTerms(): Promise<void> {
    await this.links.openLink(this.ENV.franchise.termsUrl, true);
  }

  async viewPrivacyPolicy(): Promise<void> {
    // A signed-in guest gets the environment's address. Signed out, the brand decides, and a brand
    // other than BRAMVIK falls to the ORVEL address.
    const url = this.isAuthenticated
      ? this.ENV.franchise.privacyUrl
      : this.ENV.franchise.brandType === BRAND_TYPE.BRAMVIK
        ? PRIVACY_URL.BRAMVIK
        : PRIVACY_URL.ORVEL;
    await this.links.openLink(url, true);
  }

  /** A developer shortcut: the marketing question even for a guest who has answered it. */
  viewOptIn(): void {
    this.userProvider.showOptIn(this.userProfile, true);
  }

  viewCustomerInfo(): void {
    this.events.publish(APP_EVENT.SHOW_CUSTOMER_INFO);
  }

  /** A developer shortcut: a small modal that only says what it is. */
  viewModal(): void {
    this.events.publish(APP_EVENT.SHOW_MODAL, {
      component: DevelopmentModalComponent,
      componentProps: { text: 'component to use' },
    });
  }

  /**
   * The order matters: the close is waited for, then the sign-out runs. The outer finally clears
   * loading even when the sign-out itself fails, and that failure still reaches the caller.
   */
  async logout(): Promise<void> {
    this.loading = true;
    try {
      // The store replays its current value, so this takes the cart as it is now and ends the
      // subscription at once.
      const cart = await firstValueFrom(this.store.select(selectCart));
      try {
        // The reply is not inspected, so one with an error code also lets the sign-out go on.
        // Without a cart the id sent is ''.
        await firstValueFrom(this.orderService.close(cart?.cartId ?? ''));
      } catch (error) {
        // A close that never arrives must not keep the guest signed in.
        logError('AccountPage', 'logout close', error);
      }
      await this.logoutService.logout(APP_EVENT.SHOW_PHONE_LOGIN);
    } finally {
      this.loading = false;
    }
  }

  async close(): Promise<void> {
    // A rejected dismissal is swallowed, so the caller always sees this resolve.
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  private async forward(url: string): Promise<void> {
    await this.leaveModal();
    await this.navCtrl.navigateForward(url);
  }

  /** In the modal the router moves behind it: the modal is closed first. Says whether it was. */
  private async leaveModal(): Promise<boolean> {
    // On the tab there is nothing to dismiss, and dismissing anyway could close a modal that
    // belongs to something else.
    if (!this.isModal) return false;
    // A rejection is ignored so that the navigation waiting on this still happens; the method then
    // reports true as well.
    await this.modalCtrl.dismiss().catch(() => undefined);
    return true;
  }
}
