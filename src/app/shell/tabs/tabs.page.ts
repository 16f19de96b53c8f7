import { Component, Injector, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { NavController } from '@ionic/angular/nav-controller';
import { ActionsSubject, Store } from '@ngrx/store';
import { Subscription, filter, firstValueFrom, of, timeout } from 'rxjs';
import { addIcons } from 'ionicons';
import {
  ellipsisHorizontal,
  giftOutline,
  qrCodeOutline,
  restaurantOutline,
  starOutline,
} from 'ionicons/icons';

import { OverlayControllers } from '@core/alerts/overlay-controllers';
import { ToastService } from '@core/alerts/toast.service';
import { NetworkStatusService } from '@core/device/network-status.service';
import { APP_EVENT, SERVER_ERROR_CODE, TAB_NAME, TABS, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import {
  ApiReply,
  failureText,
  getErrorMessage,
  isFailedReply,
  isTransportFailure,
} from '@core/http';
import { Cart, InboxMessage, UserProfile } from '@core/models/records';
import { AnimationService } from '@core/services/animation.service';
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
import { ShellModals } from '../modals/shell-modals';
import { OFFLINE_MESSAGE, OFFLINE_TOAST_DURATION } from '../services/network.service';
import { PRELOAD_SETTLE_MS, StartIdle } from '../startup/start-idle';
import { heldProfileChange, needsCustomerInfo, VerifyResult, verifyNextStep } from './held-profile';
import { ModalRequest, dimsBackground, modalWithNavOptions } from './modal-request';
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

/** How long an old user's sign-in waits for a session read under way before it judges. */
const OLD_USER_SESSION_WAIT_MS = 5000;

/** A request to open the phone sign-in. */
export interface PhoneLoginRequest {
  fromCart?: boolean;
  fromContact?: boolean;
  hideCloseButton?: boolean;
  phoneInput?: unknown;
  headerMessage?: string;
  onDidDismiss?: (result: unknown) => unknown;
}

/** How long a tab tapped offline may take to open before the guest is told. */
export const OFFLINE_TAP_WAIT_MS = 1000;

/** Told when a signed-in guest's profile could not be read. */
export const PROFILE_LOAD_FAILED = "We couldn't load your profile. Please try again.";

/**
 * The tab shell. It lives as long as the shell, so it also opens every modal
 * with its own stack and carries a sign-in forward.
 */
@Component({
  selector: 'app-tabs',
  imports: [TabFrameComponent, IonTabBar, IonTabButton, IonIcon, IonLabel],
  // No overlay controller here: the modal element would come with the start screen. The shell's
  // modals take theirs on first use; a page under the shell that uses one provides it itself.
  providers: [TabsEventDispatcher, ...TAB_EVENT_HANDLERS],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnInit, OnDestroy, TabsHost {
  readonly store = inject(Store);
  readonly navCtrl = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  private readonly shellModals = inject(ShellModals);
  readonly router = inject(Router);
  readonly events = inject(EventsService);
  readonly sessionService = inject(SessionService);
  private readonly userProfileService = inject(UserProfileService);
  private readonly logoutService = inject(LogoutService);
  private readonly firebase = inject(FirebaseProvider);
  private readonly facebookPixelService = inject(FacebookPixelService);
  private readonly animationService = inject(AnimationService);
  private readonly dispatcher = inject(TabsEventDispatcher);
  private readonly pages = mergeTabPages(inject(TAB_PAGES, { optional: true }));
  private readonly injector = inject(Injector);
  private readonly pageOpener = inject(PageOpener);
  private readonly networkStatus = inject(NetworkStatusService);
  private readonly toasts = inject(ToastService);
  private readonly actions = inject(ActionsSubject);
  private readonly startIdle = inject(StartIdle);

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
  private phoneLoginOpen = false;
  /** Settles when the sign-in modal opened by `presentPhoneLogin` has closed. */
  private phoneLoginSettled: Promise<void> = Promise.resolve();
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
        const failure = (action as UserProfileLoadFail).payload;
        if (!isTransportFailure(failure) && !isFailedReply(failure as ApiReply)) return;
        // The transport renews a session that ran out, and the profile is read again with it.
        const code = (failure as ApiReply | undefined)?.errorCode;
        if (
          code === SERVER_ERROR_CODE.INVALID_SESSION ||
          code === SERVER_ERROR_CODE.ACCOUNT_DELETED
        )
          return;
        void this.tellProfileFailure(failure);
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
    // Offline, the tab's page and data may not come: a tab that has not opened soon, or could not
    // open, is told as the connection rather than left waiting in silence.
    let ended = false;
    const tell = () => void this.tellIfOffline();
    setTimeout(() => ended || tell(), OFFLINE_TAP_WAIT_MS);
    this.navCtrl.navigateRoot(`tabs/${name}`, { state: { fromTabs: true } }).then(
      (arrived) => {
        ended = true;
        if (arrived === false) tell();
        if (name === TAB_NAME.SCAN) this.events.publish(APP_EVENT.REFRESH_PAGE);
      },
      (error: unknown) => {
        ended = true;
        console.log('[TabsPage] handleTabClick', name, error);
        tell();
      },
    );
  }

  /** Offline, that is what the guest is told; else why the profile did not come. */
  private async tellProfileFailure(failure: unknown): Promise<void> {
    // Status 0: no answer reached the app at all, as when the connection is gone.
    const unanswered = (failure as { status?: unknown } | undefined)?.status === 0;
    if (unanswered && !(await this.isConnected())) {
      await this.toasts.present({ message: OFFLINE_MESSAGE, duration: OFFLINE_TOAST_DURATION });
      return;
    }
    await this.toasts.present(failureText(failure, PROFILE_LOAD_FAILED));
  }

  private async isConnected(): Promise<boolean> {
    const status = await this.networkStatus.getStatus().catch(() => ({ connected: true }));
    return status.connected;
  }

  private async tellIfOffline(): Promise<void> {
    if (await this.isConnected()) return;
    await this.toasts.present({ message: OFFLINE_MESSAGE, duration: OFFLINE_TOAST_DURATION });
  }

  private onProfile(profile: UserProfile): void {
    const change = heldProfileChange(this.userProfile, profile);
    if (!change.replace) return;
    this.userProfile = profile ?? ({} as UserProfile);
    if (change.identityChanged) this.checkForMissingInfo();
  }

  /** An old user must verify the phone again; a guest still signed in cannot close the sign-in. */
  async redirectToPhoneLogin(isOldUser: boolean): Promise<void> {
    if (!isOldUser) return;
    try {
      // A sign-in on its way out (a 138 that answers the session read right after a sign-in)
      // would make the new one a no-op: it opens once that one has closed, if still needed.
      if ((await this.phoneLoginClosed()) && !(await this.stillOldUser())) return;
      const reply = await firstValueFrom(this.userProfileService.get());
      if (reply?.errorCode) throw new Error(getErrorMessage(reply, 'Profile not loaded'));
      this.store.dispatch(new UserProfileSetPhoneNumberSuccess(reply?.customerPhone ?? ''));
      this.store.dispatch(new SessionCheckOldUser(false));
      await this.presentPhoneLogin({ hideCloseButton: this.isAuthenticated });
    } catch (err) {
      console.log('[TabsPage] redirectToPhoneLogin', err);
    }
  }

  /** Opens the phone sign-in unless it is already on top; settles once it has closed. */
  async presentPhoneLogin(request: PhoneLoginRequest = {}): Promise<void> {
    // Held from the first wait on, so a second request (a double tap) opens no second sign-in.
    if (this.phoneLoginOpen) return;
    this.phoneLoginOpen = true;
    let settle!: () => void;
    this.phoneLoginSettled = new Promise<void>((resolve) => (settle = resolve));
    try {
      if ((await this.topModalId()) === MODAL_ID.LOGIN_PHONE) return;
      const { onDidDismiss, ...componentProps } = request ?? {};
      const component = await this.loadPage('loginPhone');
      if (!component) return;
      const modal = await this.createModalWithNav({
        id: MODAL_ID.LOGIN_PHONE,
        component,
        componentProps,
      });
      void modal.present();
      const result = await modal.onDidDismiss();
      this.phoneLoginOpen = false;
      settle();
      if (onDidDismiss) await onDidDismiss(result);
    } finally {
      this.phoneLoginOpen = false;
      settle();
    }
  }

  /**
   * Whether the latest session answer still says old user. A session read under way (the one a
   * sign-in starts) is waited for, a few seconds at most, since its answer is the one that counts.
   */
  private async stillOldUser(): Promise<boolean> {
    await firstValueFrom(
      this.store.select(selectSessionLoading).pipe(
        filter((loading) => !loading),
        timeout({ first: OLD_USER_SESSION_WAIT_MS, with: () => of(false) }),
      ),
    );
    return !!(await firstValueFrom(this.store.select(selectIsOldUser)));
  }

  /** Settles once no sign-in modal is open or on its way out; says whether one was. */
  private async phoneLoginClosed(): Promise<boolean> {
    let waited = false;
    for (;;) {
      if (this.phoneLoginOpen) {
        waited = true;
        await this.phoneLoginSettled;
        continue;
      }
      const top = await (await this.overlays.modals()).getTop();
      if (top?.id !== MODAL_ID.LOGIN_PHONE) return waited;
      waited = true;
      await top.onDidDismiss();
    }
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
  async createModalWithNav(request: ModalRequest): Promise<HTMLIonModalElement> {
    // The modal host comes with the first modal, not with the tab shell.
    const options = modalWithNavOptions(request, {
      host: await this.shellModals.host(),
      innerWidth: window.innerWidth,
      isWeb: this.isWeb,
      slideIn: (el: HTMLElement) => this.animationService.slideFromRight(el),
      slideOut: (el: HTMLElement) => this.animationService.slideToRight(el),
    });
    // Pages in the modal see what the tab shell's route provides, not only the root's.
    const modals = await this.overlays.modals();
    const modal = await modals.create({ injector: this.injector, ...options });
    // Dim when the modal actually shows, so one created and never presented leaves no dimming.
    if (dimsBackground(window.innerWidth, this.isWeb)) {
      modal.addEventListener('ionModalWillPresent', () => dimBackground(), { once: true });
    }
    return modal;
  }

  /** Creates and presents a modal with its own stack; reports its dismissal to the request's callback. */
  async showModalWithNav(request: ModalRequest): Promise<void> {
    const { onDidDismiss, ...rest } = request ?? {};
    if (rest['keyboardClose'] === undefined) rest['keyboardClose'] = false;
    const modal = await this.createModalWithNav(rest);
    await modal.present();
    if (onDidDismiss) void modal.onDidDismiss().then((result) => onDidDismiss(result));
  }

  /** The id of the modal on top, or undefined when none is open. */
  async topModalId(): Promise<string | undefined> {
    const top = await (await this.overlays.modals()).getTop();
    return top ? top.id || '' : undefined;
  }

  /** Whether the top modal's stack shows that page at its top. */
  private async topModalShows(component: unknown): Promise<boolean> {
    const top = await (await this.overlays.modals()).getTop();
    const nav = top?.querySelector?.('ion-nav');
    const active = await nav?.getActive().catch(() => undefined);
    return !!active && active.component === component;
  }

  async dismissTopModal(): Promise<void> {
    const modals = await this.overlays.modals();
    if (await modals.getTop()) await modals.dismiss().catch(() => undefined);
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
    if (await this.topModalShows(component)) return;
    const restaurant = await firstValueFrom(this.store.select(selectCurrentRestaurant));
    await this.showModalWithNav({
      id: MODAL_ID.CHECKOUT,
      component,
      componentProps: { restaurant },
    });
  }
}

/** Dims the page behind a modal; the modal host's swipe gesture restores it when the last modal closes. */
function dimBackground(): void {
  const app = document.querySelector('ion-app') as HTMLElement | null;
  const outlet = document.querySelector('ion-app > ion-router-outlet') as HTMLElement | null;
  if (app) app.style.backgroundColor = 'black';
  if (outlet) {
    outlet.style.opacity = '0.32';
    outlet.style.transition = 'opacity 0.3s ease';
  }
}
