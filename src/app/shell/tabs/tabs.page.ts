import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { NavController } from '@ionic/angular/nav-controller';
import { ActionsSubject, Store } from '@ngrx/store';
import { Subscription, firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import {
  ellipsisHorizontal,
  giftOutline,
  qrCodeOutline,
  restaurantOutline,
  starOutline,
} from 'ionicons/icons';

import { OverlayControllers } from '@core/alerts/overlay-controllers';
import { APP_EVENT, TAB_NAME, TABS, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { Cart, InboxMessage, UserProfile } from '@core/models/records';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { LogoutService } from '@core/services/logout.service';
import { SessionService } from '@core/services/session.service';
import { UserProfileService } from '@core/services/user-profile.service';
import {
  SessionCheckOldUser,
  USER_PROFILE_LOAD_FAIL,
  UserProfileLoadFail,
  UserProfileSetPhoneNumberSuccess,
  selectCart,
  selectCurrentRestaurant,
  selectInboxMessages,
  selectIsAuthenticated,
  selectIsModalProfileShown,
  selectIsOldUser,
  selectRecentOrders,
  selectSessionLoading,
  selectUserProfile,
} from '@core/store';
import { PageOpener } from '@core/tokens/page-opener.service';
import { CHECKOUT_PAGE_TOKEN, CUSTOMER_INFO_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { isProfileComplete } from '@core/utils/profile-readers';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { delay } from '@core/utils/wait';
import { PRELOAD_SETTLE_MS, StartIdle } from '../startup/start-idle';
import { heldProfileChange, needsCustomerInfo, VerifyResult, verifyNextStep } from './held-profile';
import { ConnectionNotices } from './connection-notices';
import type { ModalRequest } from './modal-request';
import { ModalStack } from './modal-stack';
import { PhoneLoginRequest, PhoneSignIn } from './phone-sign-in';
import { TAB_PAGES, TabPageName, mergeTabPages } from './tab-pages';
import { TabFrameComponent } from './tab-frame.component';
import { TAB_EVENT_HANDLERS, TabsEventDispatcher } from './tabs-event-dispatcher';
import type { TabsHost } from './tabs-host';

/** Ionicons standing in for the brand's tab icon classes. */
const TAB_ICONS: Record<string, string> = {
  'ico-order': 'restaurant-outline',
  'ico-loyalty': 'star-outline',
  'ico-qr': 'qr-code-outline',
  'ico-giftcard': 'gift-outline',
  'ico-more': 'ellipsis-horizontal',
};

/** Where a sign-in that leads to the customer info form began, when not on the tab pages. */
export interface CustomerInfoOrigin {
  fromCart?: boolean;
  fromContact?: boolean;
}

/**
 * The tab shell. It lives as long as the shell, so it also opens every modal
 * with its own stack and carries a sign-in forward.
 */
@Component({
  selector: 'app-tabs',
  imports: [TabFrameComponent, IonTabBar, IonTabButton, IonIcon, IonLabel],
  // No overlay controller here: the modal element would come with the start screen. The shell's
  // modals take theirs on first use; a page under the shell that uses one provides it itself.
  providers: [TabsEventDispatcher, ...TAB_EVENT_HANDLERS, ModalStack, ConnectionNotices],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnInit, OnDestroy, TabsHost {
  readonly store = inject(Store);
  readonly navCtrl = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  readonly router = inject(Router);
  readonly events = inject(EventsService);
  readonly sessionService = inject(SessionService);
  private readonly userProfileService = inject(UserProfileService);
  private readonly logoutService = inject(LogoutService);
  private readonly firebase = inject(FirebaseProvider);
  private readonly facebookPixelService = inject(FacebookPixelService);
  private readonly dispatcher = inject(TabsEventDispatcher);
  private readonly modalStack = inject(ModalStack);
  private readonly notices = inject(ConnectionNotices);
  private readonly pages = mergeTabPages(inject(TAB_PAGES, { optional: true }));
  private readonly pageOpener = inject(PageOpener);
  private readonly actions = inject(ActionsSubject);
  private readonly startIdle = inject(StartIdle);
  private readonly signIn = new PhoneSignIn({
    topModal: () => this.modalStack.top(),
    createSignIn: async (componentProps) => {
      const component = await this.loadPage('loginPhone');
      if (!component) return undefined;
      return this.createModalWithNav({ id: MODAL_ID.LOGIN_PHONE, component, componentProps });
    },
    readProfile: () => firstValueFrom(this.userProfileService.get()),
    phoneKnown: (phone) => {
      this.store.dispatch(new UserProfileSetPhoneNumberSuccess(phone));
      this.store.dispatch(new SessionCheckOldUser(false));
    },
    signedIn: () => this.isAuthenticated,
    sessionLoading: this.store.select(selectSessionLoading),
    oldUser: this.store.select(selectIsOldUser),
  });

  readonly tabs = TABS;
  readonly tabIcons = TAB_ICONS;

  isAuthenticated = false;
  userProfile: UserProfile = {} as UserProfile;
  currentCart: Cart | null | undefined = null;
  carts: Cart[] = [];
  messages: InboxMessage[] | null | undefined = [];
  flagModalProfileShown = false;
  flagCustomerInfo = false;
  flagFromCart = false;
  flagFromContact = false;
  flagStoreIsClosed = false;
  isCartShowing = false;
  isGiftCardCheckShowing = false;
  isEventSubscriptionLoaded = false;
  subscriptions: Subscription[] = [];

  constructor() {
    addIcons({ restaurantOutline, starOutline, qrCodeOutline, giftOutline, ellipsisHorizontal });
  }

  get isWeb(): boolean {
    return this.sessionService.isWeb();
  }

  get showCustomerInfo(): boolean {
    return needsCustomerInfo({
      profile: this.userProfile,
      flagCustomerInfo: this.flagCustomerInfo,
      flagModalProfileShown: this.flagModalProfileShown,
      isWeb: this.isWeb,
      isComplete: isProfileComplete,
    });
  }

  ngOnInit(): void {
    console.log('[TabsPage] ngOnInit');
    this.firebase.logPageView('TabsPage');
    this.facebookPixelService.logPageView('TabsPage');
    // Handlers first: a profile already held (a reload on a signed-in address) asks for the
    // customer info form while the subscriptions open, and that request must find its handler.
    this.loadEventsSubscriptions();
    this.initSubscriptions();
    // Offline taps are told by a toast, whose controller must be here before the connection goes.
    void this.startIdle.done
      .then(() => delay(PRELOAD_SETTLE_MS))
      .then(() => this.overlays.toasts())
      .catch((error: unknown) => console.log('[TabsPage] toast controller', error));
  }

  ngOnDestroy(): void {
    console.log('[TabsPage] ngOnDestroy');
    unsubscribeAll(this.subscriptions);
    if (this.isEventSubscriptionLoaded) this.dispatcher.detach();
  }

  initSubscriptions(): void {
    this.subscriptions.push(
      this.store
        .select(selectIsOldUser)
        .subscribe((isOld) => void this.redirectToPhoneLogin(!!isOld)),
      this.store.select(selectCart).subscribe((cart) => (this.currentCart = cart)),
      this.store
        .select(selectIsAuthenticated)
        .subscribe((value) => (this.isAuthenticated = !!value)),
      // A signed-in guest's profile that could not be read: its pages would show it empty or old.
      this.actions.subscribe((action) => {
        if (action.type !== USER_PROFILE_LOAD_FAIL || !this.isAuthenticated) return;
        void this.notices.tellProfileFailure((action as UserProfileLoadFail).payload);
      }),
      this.store
        .select(selectUserProfile)
        .subscribe((profile) => this.onProfile(profile as UserProfile)),
      this.store
        .select(selectIsModalProfileShown)
        .subscribe((value) => (this.flagModalProfileShown = !!value)),
      this.store
        .select(selectRecentOrders)
        .subscribe((carts) => (this.carts = (carts as Cart[]) ?? [])),
      this.store.select(selectInboxMessages).subscribe((messages) => (this.messages = messages)),
    );
  }

  loadEventsSubscriptions(): void {
    if (this.isEventSubscriptionLoaded) return;
    this.isEventSubscriptionLoaded = true;
    this.dispatcher.attach(this);
  }

  handleTabClick(name: string): void {
    // The Order tab keeps its history; every other tab starts afresh.
    if (name === TAB_NAME.LOCATIONS) return;
    const navigation = this.navCtrl.navigateRoot(`tabs/${name}`, { state: { fromTabs: true } });
    this.notices.watchTabOpening(navigation, name, () => {
      if (name === TAB_NAME.SCAN) this.events.publish(APP_EVENT.REFRESH_PAGE);
    });
  }

  private onProfile(profile: UserProfile): void {
    const change = heldProfileChange(this.userProfile, profile);
    if (!change.replace) return;
    this.userProfile = profile ?? ({} as UserProfile);
    if (change.identityChanged) this.checkForMissingInfo();
  }

  /** An old user must verify the phone again; a guest still signed in cannot close the sign-in. */
  redirectToPhoneLogin(isOldUser: boolean): Promise<void> {
    return this.signIn.redirectOldUser(isOldUser);
  }

  /** Opens the phone sign-in unless it is already on top; settles once it has closed. */
  presentPhoneLogin(request: PhoneLoginRequest = {}): Promise<void> {
    return this.signIn.present(request);
  }

  /** Carries a verified sign-in on to where it began. */
  async onVerifyPhoneModalDismiss(result: VerifyResult): Promise<void> {
    result = result ?? {};
    this.flagFromCart = !!result.fromCart;
    const step = verifyNextStep(result, {
      isWeb: this.isWeb,
      profileComplete: isProfileComplete(this.userProfile),
      customerInfoPending: this.showCustomerInfo || this.flagCustomerInfo,
      fromCart: this.flagFromCart,
    });
    switch (step) {
      case 'logout':
        this.logoutService.logout();
        return;
      case 'thank-you':
        this.events.publish(
          APP_EVENT.PRESENT_TOAST,
          'Thank you! Your number was added to your profile!',
        );
        return;
      case 'wait-customer-info':
        return;
      case 'customer-info-after-close':
        await this.dismissTopModal();
        // The sign-in may have opened over the cart or the contact form: the form opens over
        // that one and carries the guest back to it once completed.
        await this.presentCustomerInfo({
          fromCart: this.flagFromCart,
          fromContact: !!result.fromContact,
        });
        return;
      case 'checkout':
        this.flagFromCart = false;
        if (this.isWeb) {
          await this.dismissTopModal();
          await this.presentCheckout();
        } else {
          this.events.publish(APP_EVENT.SHOW_CHECKOUT);
        }
        return;
      case 'contact':
        this.flagFromContact = false;
        if (this.isWeb) await this.dismissTopModal();
        this.events.publish(APP_EVENT.SHOW_CONTACT);
        return;
      case 'welcome':
        await this.dismissTopModal();
        this.onLoginSuccess(this.userProfile);
    }
  }

  checkForMissingInfo(): void {
    if (!this.showCustomerInfo) return;
    this.flagCustomerInfo = true;
    this.events.publish(APP_EVENT.SHOW_CUSTOMER_INFO, {
      fromCart: this.flagFromCart,
      fromContact: this.flagFromContact,
    });
  }

  /** Opens the customer info form when no modal is open, or over the cart or contact form a sign-in began at. */
  async presentCustomerInfo(origin: CustomerInfoOrigin = {}): Promise<void> {
    const top = await this.topModalId();
    const overOrigin = !!(origin.fromCart || origin.fromContact);
    if (top === MODAL_ID.CUSTOMER_INFO || (top !== undefined && !overOrigin)) return;
    const component = await this.pageOpener.load(CUSTOMER_INFO_PAGE_TOKEN);
    if (!component) return;
    const modal = await this.createModalWithNav({
      id: MODAL_ID.CUSTOMER_INFO,
      component,
      keyboardClose: false,
      ...(overOrigin ? { componentProps: { ...origin } } : {}),
    });
    await modal.present();
  }

  /** The customer info form is done. */
  async onCustomerInfoDismissed(
    result: { fromCart?: boolean; fromContact?: boolean } = {},
  ): Promise<void> {
    const top = await this.topModalId();
    if (!result?.fromCart && !result?.fromContact) {
      if (top !== undefined) await this.dismissTopModal();
    } else if (this.isWeb && result.fromCart && top === MODAL_ID.CUSTOMER_INFO) {
      // On the web the form is a modal of its own over the cart: checkout follows it.
      this.flagFromCart = false;
      await this.dismissTopModal();
      await this.presentCheckout();
    }
    this.onLoginSuccess(this.userProfile);
  }

  /** The drive-thru introduction reached its last step. */
  async onWalkthroughDismissed(): Promise<void> {
    if (this.flagFromCart) {
      this.events.publish(APP_EVENT.SHOW_CHECKOUT);
      this.flagFromCart = false;
      return;
    }
    await this.dismissTopModal();
  }

  resetMissingInfoFlag(): void {
    this.flagCustomerInfo = false;
  }

  onLoginSuccess(profile: UserProfile): void {
    if (profile?.customerName)
      this.events.publish(APP_EVENT.PRESENT_TOAST, `Welcome ${profile.customerName}!`);
    this.events.publish(APP_EVENT.LOGIN_SUCCESS, profile);
  }

  /** Creates (does not present) a modal whose content is the modal host with the page at its root. */
  createModalWithNav(request: ModalRequest): Promise<HTMLIonModalElement> {
    return this.modalStack.createWithNav(request);
  }

  /** Creates and presents a modal with its own stack; reports its dismissal to the request's callback. */
  showModalWithNav(request: ModalRequest): Promise<void> {
    return this.modalStack.showWithNav(request);
  }

  /** The id of the modal on top, or undefined when none is open. */
  topModalId(): Promise<string | undefined> {
    return this.modalStack.topId();
  }

  dismissTopModal(): Promise<void> {
    return this.modalStack.dismissTop();
  }

  /** Loads a page of another feature; a page not bound yet opens nothing. */
  async loadPage(name: TabPageName) {
    const loader = this.pages[name];
    if (!loader) {
      console.log(`[TabsPage] ${name} page is not available`);
      return undefined;
    }
    return loader();
  }

  private async presentCheckout(): Promise<void> {
    const component = await this.pageOpener.load(CHECKOUT_PAGE_TOKEN);
    if (!component) return;
    // A sign-in begun at the checkout returns to that checkout, not to a second one over it.
    if (await this.modalStack.topShows(component)) return;
    const restaurant = await firstValueFrom(this.store.select(selectCurrentRestaurant));
    await this.showModalWithNav({
      id: MODAL_ID.CHECKOUT,
      component,
      componentProps: { restaurant },
    });
  }
}
