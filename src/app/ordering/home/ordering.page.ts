/*
 * Runs the home screen between Ionic's enter and leave hooks: entering opens the store
 * subscriptions that fill the displayed fields and dispatch the loads that are due, and leaving
 * closes them. The carousel arrives on its own through a dynamic import, so calls to it allow for
 * its absence, and the entered and destroyed flags tell loadCarousel what happened while it
 * waited. Store values land in plain fields followed by markForCheck, as the page is OnPush. Taps
 * go out on the event bus, and a failed session load raises a toast whose button runs the same
 * refresh as the pull gesture.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  Injector,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Actions, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { bagHandleOutline, cartOutline } from 'ionicons/icons';
import { Observable, Subscription, combineLatest, filter, take } from 'rxjs';

import type { ToastRequest } from '@core/alerts/toast.service';
import { APP_EVENT, LOYALTY_TYPE, ORDER_TYPE } from '@core/constants';
import { ASSET_KEY } from '@core/constants/brand-constants';
import { EventsService } from '@core/events/events.service';
import type { Cart, LoyaltyParams, UserProfile } from '@core/models/records';
import { CartPipe } from '@core/pipes/cart.pipe';
import { AssetsProvider } from '@core/services/assets.provider';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import {
  CartLoad,
  InboxLoad,
  OrderCancelOrder,
  RestaurantLoad,
  SESSION_LOAD_FAIL,
  SessionLoad,
  UserProfileLoad,
  selectAssets,
  selectAuthenticationKey,
  selectCart,
  selectCartId,
  selectCustomerCarts,
  selectCustomerId,
  selectFranchisorLoyaltyTypeId,
  selectInboxLoaded,
  selectIsAuthenticated,
  selectLoyaltyParams,
  selectOpenFromFcm,
  selectRestaurantsLoaded,
  selectSessionLoaded,
  selectUserProfile,
} from '@core/store';
import { SessionRetryNow } from '@core/store/session/session.effects';
import { getBrandColoredLogoUrl } from '@core/utils/asset-urls';
import { logErrorMessage, logLine } from '@core/utils/logger';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { delay } from '@core/utils/wait';
import { injectFranchiseCurrency } from '@core/pipes/current-currency';
import { LoadingSkeletonComponent } from '@shell/components/loading-skeleton/loading-skeleton.component';
import { UnauthenticatedCardComponent } from '@shell/components/unauthenticated-card/unauthenticated-card.component';
import { StartIdle } from '@shell/startup/start-idle';
import {
  CANT_CONNECT_MESSAGE,
  CANT_CONNECT_RETRY,
  CANT_CONNECT_TOAST_ID,
} from '@shell/startup/start-connection';

import { firstName, isCartEmpty, loyaltyLine, type LoyaltyLine } from './home-greeting';
import { CAROUSEL_MIN_HEIGHT } from './ordering-swiper/carousel-rules';
import type { OrderingSwiperComponent } from './ordering-swiper/ordering-swiper.component';

/** Waited before a missing in-store socket key is asked for again. */
export const SOCKET_RENEWAL_DELAY_MS = 1000;

/** A pull-to-refresh, or anything shaped like one. */
export interface Refresher {
  /**
   * The one thing doRefresh needs, which lets the toast's button pass a plain object with an empty
   * complete.
   */
  target: { complete(): unknown };
}

/** The carousel's operations the home drives. */
type HomeCarousel = Pick<
  OrderingSwiperComponent,
  'onPageEnter' | 'onPageLeave' | 'reset' | 'goToStart'
>;

/**
 * The Order tab's first screen: the greeting and loyalty standing, the carousel, and the way into
 * a new order or the cart. The carousel comes in a chunk of its own once the start is over; until
 * it shows its slides, the page draws its first slide plainly in its place (the sign-in card, or
 * the loading one for a signed-in guest), as index.html does before any script runs.
 */
@Component({
  selector: 'app-page-ordering',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    UnauthenticatedCardComponent,
    LoadingSkeletonComponent,
    CartPipe,
  ],
  templateUrl: './ordering.page.html',
  styleUrl: './ordering.page.scss',
  // Stays behind every page of an order: checked only when what it shows changes.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderingPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly currency = injectFranchiseCurrency();
  private readonly actions$ = inject(Actions);
  private readonly events = inject(EventsService);
  private readonly retryNow = inject(SessionRetryNow);
  private readonly assets = inject(AssetsProvider);
  private readonly pixel = inject(FacebookPixelService);
  /**
   * Kept to look up SocketIoService later: inject works just while the page is being constructed,
   * and that class is imported long after.
   */
  private readonly injector = inject(Injector);
  private readonly startIdle = inject(StartIdle);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * This field, loyaltyParams and cart hold an empty object in place of null, so the getters below
   * can read them before the store has answered.
   */
  userProfile: Partial<UserProfile> = {};
  loyaltyParams: Partial<Record<keyof LoyaltyParams, unknown>> = {};
  cart: Partial<Cart> = {};
  isAuthenticated = false;
  loyaltyType: number = LOYALTY_TYPE.NONE;
  /** Whether the carousel shows its own slides (until then, the plain first slide stands in). */
  carouselShown = false;
  /**
   * The same constant as the carousel's own minHeight, so the plain slide and the carousel can
   * reserve the same height.
   */
  readonly carouselMinHeight = CAROUSEL_MIN_HEIGHT;

  private subscriptions: Subscription[] = [];
  /**
   * True between entering and leaving. loadCarousel reads it to learn whether it has missed the
   * entry.
   */
  private entered = false;

  constructor() {
    // Ionicons draws an icon by name only after it has been registered, so this must come before
    // the template is rendered.
    addIcons({ bagHandleOutline, cartOutline });
  }

  /**
   * Static, so it is resolved before ngOnInit starts loadCarousel. Reading it as a
   * ViewContainerRef is what allows a component to be created at that spot.
   */
  @ViewChild('carouselHost', { read: ViewContainerRef, static: true })
  carouselHost?: ViewContainerRef;

  private carouselRef?: ComponentRef<OrderingSwiperComponent>;
  private destroyed = false;

  /**
   * Undefined until the chunk has arrived and the component is created, so the hooks call through
   * it with optional chaining.
   */
  private get carousel(): HomeCarousel | undefined {
    return this.carouselRef?.instance;
  }

  get customerName(): string {
    return firstName(this.userProfile);
  }

  get loyalty(): LoyaltyLine {
    return loyaltyLine(this.userProfile, this.loyaltyParams, this.loyaltyType, this.currency);
  }

  get isCartEmpty(): boolean {
    return isCartEmpty(this.cart);
  }

  /**
   * Worked out at each check of the view, which is why the selectAssets subscription has nothing
   * to store and merely marks the view.
   */
  get logoUrl(): string {
    return getBrandColoredLogoUrl(this.assets.getVersion(ASSET_KEY.LOGO_COLORED));
  }

  ngOnInit(): void {
    // Not awaited, so the page renders its plain slide while the chunk is on its way.
    void this.loadCarousel();
  }

  /** Fetches and puts in the carousel after the start; arriving during a visit, it joins it. */
  private async loadCarousel(): Promise<void> {
    await this.startIdle.done;
    const { OrderingSwiperComponent } = await import('./ordering-swiper/ordering-swiper.component');
    // The page may have been destroyed during either wait above; a carousel created then would
    // belong to a page that is gone.
    if (this.destroyed || !this.carouselHost) return;
    this.carouselRef = this.carouselHost.createComponent(OrderingSwiperComponent);
    this.carouselRef.instance.shown.subscribe(() => {
      this.carouselShown = true;
      // Checks at once instead of marking for later, so the plain slide goes in the same frame in
      // which the carousel's slides are first painted.
      this.cdr.detectChanges();
    });
    // A component created in code gets no template bindings, so its input is filled by hand, here
    // and on each change of the sign-in state.
    this.bindCarousel();
    // When the page was entered first, ionViewWillEnter found no carousel to tell, so its entry is
    // made up for here. Otherwise the next entry takes care of it.
    if (this.entered) {
      this.carouselRef.instance.onPageEnter();
      this.carouselRef.instance.goToStart();
    }
  }

  /**
   * setInput marks the OnPush carousel for a check, which a plain assignment to the field would
   * not do. Before the carousel exists this does nothing, and loadCarousel calls it again.
   */
  private bindCarousel(): void {
    this.carouselRef?.setInput('isAuthenticated', this.isAuthenticated);
  }

  /**
   * Work is done per visit and not in ngOnInit, because Ionic keeps the page alive behind those
   * opened from it.
   */
  ionViewWillEnter(): void {
    logLine('OrderingPage', 'ionViewWillEnter');
    this.entered = true;
    this.carousel?.onPageEnter();
    const openFromFcm$ = this.store.select(selectOpenFromFcm);
    // The rules differ in when they repeat. The profile has no condition on being loaded already,
    // so it is asked for on each entry with a session; inbox and restaurants stop once loaded.
    // Restaurants also need a past order or a cart id: with no past order, cart id 9 brings them
    // and a null one does not.
    this.subscriptions.push(
      this.store.select(selectUserProfile).subscribe((profile) => {
        this.userProfile = profile ?? {};
        this.cdr.markForCheck();
      }),
      // The logo's address carries the brand images' version.
      this.store.select(selectAssets).subscribe(() => this.cdr.markForCheck()),
      this.store.select(selectLoyaltyParams).subscribe((params) => {
        this.loyaltyParams = params ?? {};
        this.cdr.markForCheck();
      }),
      this.store.select(selectCart).subscribe((cart) => {
        this.cart = cart ?? {};
        this.cdr.markForCheck();
        // A gift-card cart is not kept on the home; it is cancelled as soon as it is seen, while a
        // pickup cart passes through.
        if (cart?.cartOrderTypeId === ORDER_TYPE.GIFTCARD)
          this.store.dispatch(new OrderCancelOrder(cart));
      }),
      this.store.select(selectIsAuthenticated).subscribe((value) => {
        // This subscription must stay ahead of the socket-key one further down. The store emits on
        // subscribing, so the field is set by the time renewSocketKey reads it.
        this.isAuthenticated = !!value;
        this.cdr.markForCheck();
        this.bindCarousel();
      }),
      this.loadRule(
        [
          this.store.select(selectSessionLoaded),
          openFromFcm$,
          this.store.select(selectIsAuthenticated),
        ],
        ([loaded, , signedIn]) => !!loaded && !!signedIn,
        () => new UserProfileLoad(),
      ),
      this.loadRule(
        [this.store.select(selectCartId), this.store.select(selectIsAuthenticated), openFromFcm$],
        ([cartId, signedIn]) => !!cartId && !!signedIn,
        () => new CartLoad(),
      ),
      this.loadRule(
        [
          this.store.select(selectIsAuthenticated),
          this.store.select(selectInboxLoaded),
          openFromFcm$,
        ],
        ([signedIn, loaded]) => !!signedIn && !loaded,
        () => new InboxLoad(),
      ),
      this.loadRule(
        [
          this.store.select(selectIsAuthenticated),
          this.store.select(selectCustomerCarts),
          this.store.select(selectCartId),
          this.store.select(selectRestaurantsLoaded),
          openFromFcm$,
        ],
        ([signedIn, carts, cartId, loaded]) =>
          !!signedIn && ((carts as unknown[] | null)?.length || !!cartId) && !loaded,
        () => new RestaurantLoad(),
      ),
      this.actions$.pipe(ofType(SESSION_LOAD_FAIL)).subscribe(() => this.presentCantConnect()),
      combineLatest([
        this.store.select(selectCustomerId),
        this.store.select(selectAuthenticationKey),
      ])
        .pipe(take(1))
        .subscribe(([customerId, key]) => void this.renewSocketKey(customerId, key)),
      this.store.select(selectFranchisorLoyaltyTypeId).subscribe((type) => {
        // Without a type from the store, the loyalty line is worked out as for no loyalty scheme.
        this.loyaltyType = type ?? LOYALTY_TYPE.NONE;
        this.cdr.markForCheck();
      }),
    );
  }

  ionViewDidEnter(): void {
    logLine('OrderingPage', 'ionViewDidEnter');
    this.pixel.logPageView('OrderingPage');
    // Goes back to the first slide once the transition has ended, wherever the last visit left
    // off.
    this.carousel?.goToStart();
  }

  ionViewWillLeave(): void {
    // Comes first because it also stops the auto-advance timer, which onPageLeave does not touch.
    this.carousel?.reset();
    this.carousel?.onPageLeave();
    this.leave();
    logLine('OrderingPage', 'ionViewWillLeave');
  }

  ngOnDestroy(): void {
    // Raised for a loadCarousel that may still be waiting. A carousel already created cleans up in
    // its own ngOnDestroy.
    this.destroyed = true;
    this.leave();
  }

  viewLoyalty(): void {
    this.events.publish(APP_EVENT.SHOW_REWARDS);
  }

  startOrder(): void {
    this.events.publish(APP_EVENT.SHOW_ORDER);
  }

  showCart(): void {
    this.events.publish(APP_EVENT.SHOW_CART, { isFromCart: false });
  }

  /**
   * Serves both the pull gesture and the toast's button. It does not need the page to be entered,
   * as it opens no lasting subscription.
   */
  doRefresh(refresher: Refresher): void {
    this.store.dispatch(new SessionLoad());
    // A load still waiting between attempts tries at once.
    this.retryNow.ask();
    // The store emits the profile it holds at once, so the refresher closes without waiting for
    // the loads, and take(1) ends the subscription there.
    this.store
      .select(selectUserProfile)
      .pipe(take(1))
      .subscribe(() => refresher.target.complete());
    this.store.dispatch(new UserProfileLoad());
    this.store.dispatch(new InboxLoad());
  }

  /**
   * May run twice, on leaving and again on destroying; the second time it finds an empty list.
   */
  private leave(): void {
    this.entered = false;
    unsubscribeAll(this.subscriptions);
    this.subscriptions = [];
  }

  /** Dispatches the action each time the watched values meet the rule, unless a link is being followed. */
  private loadRule(
    sources: Observable<unknown>[],
    acts: (values: unknown[]) => unknown,
    action: () => Action,
  ): Subscription {
    // The flag is added last so that it can be found at the end whatever the number of sources:
    // the cart rule passes 3, so it sits at index 3 of 4. Nothing is emitted until each source has
    // a value, then once per change of any of them. A flag that is not yet set counts as no link
    // being followed.
    return combineLatest([...sources, this.store.select(selectOpenFromFcm)])
      .pipe(filter((values) => values[values.length - 1] !== true && !!acts(values)))
      .subscribe(() => this.store.dispatch(action()));
  }

  /** Through the bus, into the app's one toast queue: a new failure replaces the toast showing. */
  private presentCantConnect(): void {
    const toast: ToastRequest = {
      id: CANT_CONNECT_TOAST_ID,
      message: CANT_CONNECT_MESSAGE,
      duration: 0,
      buttons: [
        {
          text: CANT_CONNECT_RETRY,
          // There is no pull gesture to close here, so complete has nothing to do.
          handler: () => this.doRefresh({ target: { complete: () => undefined } }),
        },
      ],
    };
    this.events.publish(APP_EVENT.PRESENT_TOAST, toast);
  }

  /**
   * Called once per visit with the first values of customer id and key. A key already held, a
   * signed-out guest, or a customer id of null or 0 ends it before the wait.
   */
  private async renewSocketKey(customerId: unknown, key: unknown): Promise<void> {
    if (key || !this.isAuthenticated || !customerId) return;
    await delay(SOCKET_RENEWAL_DELAY_MS);
    try {
      // The socket client is not part of the start; it comes with its first use.
      const { SocketIoService } = await import('@core/services/socket-io.service');
      // Looked up inside the try, so a failed import, lookup or renewal is logged alike. The
      // caller discards the promise, and an error let through would go unhandled.
      await this.injector.get(SocketIoService).reAuth(customerId as string | number, null);
    } catch {
      logErrorMessage('Something went wrong');
    }
  }
}
