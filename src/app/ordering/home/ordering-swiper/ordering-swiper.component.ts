/*
 * Drives the home carousel: sets up a Swiper element, feeds it cards taken from the store, and
 * fetches the menus needed to draw the last order and the promoted products. The subscriptions
 * opened by onPageEnter last until onPageLeave or reset and write plain fields, so a change that
 * must be drawn is followed by markForCheck. The loading flag is shared by the profile selector
 * and both menu fetches, and it also holds back the one-time shown event. A timer, started when no
 * order is ongoing, moves the slides on. Taps on messages, coupons and products go out through the
 * event bus.
 */
import {
  AfterViewChecked,
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Store } from '@ngrx/store';
import { Subscription, combineLatest, interval } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT, GEOLOCATION_TYPE, ORDER_TYPE, MODAL_ID } from '@core/constants';
import { NativeSettingsProvider } from '@core/device/native-settings.provider';
import { UserLocationProvider } from '@core/device/user-location.provider';
import { EventsService } from '@core/events/events.service';
import { isFailedReply } from '@core/http/api-reply';
import { CartCollection } from '@core/models/cart-collection';
import { ProductCollection } from '@core/models/product-collection';
import type { Cart, InboxMessage, Menu, Product } from '@core/models/records';
import type { Deal } from '@core/store/user-profile/user-profile.selectors';
import { MenuService } from '@core/services/menu.service';
import {
  InboxLoad,
  MenuLoad,
  OrderCancelOrder,
  selectAssets,
  selectCart,
  selectCartId,
  selectDeals,
  selectInboxLoaded,
  selectIsAuthenticated,
  selectLastOrder,
  selectOpenFromFcm,
  selectProfileLoading,
  selectPromoProductCode,
  selectRecentOrders,
  selectSessionLoaded,
  selectUserMessages,
} from '@core/store';
import { logErrorMessage, logLine, logMessage } from '@core/utils/logger';
import { getOngoingOrders } from '@core/utils/ongoing-orders';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { DealsCardComponent } from '@shell/components/deals-card/deals-card.component';
import { LatestMessageCardComponent } from '@shell/components/latest-message-card/latest-message-card.component';
import { LoadingSkeletonComponent } from '@shell/components/loading-skeleton/loading-skeleton.component';
import { UnauthenticatedCardComponent } from '@shell/components/unauthenticated-card/unauthenticated-card.component';

import { HomeOngoingOrdersCardComponent } from '../home-cards/home-ongoing-orders-card.component';
import type { HomeOrder } from '../home-cards/home-order-cards';
import { HomeReorderCardComponent } from '../home-cards/home-reorder-card.component';
import { prefetchRestaurantList } from '../next-page';
import { CAROUSEL_MIN_HEIGHT, sameIds } from './carousel-rules';

/**
 * Time between two automatic slide moves, used by the timer that the recent-orders subscription
 * starts.
 */
export const AUTO_ADVANCE_MS = 7000;
/**
 * The ongoing orders are worked out again at this pace even when the store stays still.
 */
export const ONGOING_REFRESH_MS = 60_000;
/**
 * How long flagViewMessage stays up after a message is opened.
 */
export const MESSAGE_VIEWING_MS = 600;

/**
 * Serves twice in getUserLocation: as the toast the guest reads and as the text of the error that
 * leads to the alert.
 */
export const LOCATION_NOT_PERMITTED =
  'Unable to get your location, please permit app to access your location!';
export const GPS_DISABLED = 'Please make sure your GPS is enabled!';
export const LOCATION_ONLY_SERVICE =
  'Sorry, this service is only available with location permission granted. If you chose not to, please proceed to the counter to pick your order.';

/** The part of a Swiper element the carousel drives. */
interface SwiperElement extends HTMLElement {
  initialize(): void;
  /**
   * Absent until the element has been initialised, so callers reach it through optional chaining
   * or check it first.
   */
  swiper?: {
    isEnd: boolean;
    activeIndex: number;
    slideTo(index: number): void;
    slideNext(): void;
    update(): void;
  };
}

/** The home's carousel: the guest's own cards first, then the brand's promoted products. */
@Component({
  selector: 'app-ordering-swiper',
  imports: [
    IonButton,
    UnauthenticatedCardComponent,
    LatestMessageCardComponent,
    DealsCardComponent,
    LoadingSkeletonComponent,
    HomeOngoingOrdersCardComponent,
    HomeReorderCardComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './ordering-swiper.component.html',
  styleUrl: './ordering-swiper.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderingSwiperComponent implements AfterViewInit, AfterViewChecked, OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly menuService = inject(MenuService);
  private readonly alertService = inject(AlertService);
  private readonly userLocationProvider = inject(UserLocationProvider);
  private readonly nativeSettings = inject(NativeSettingsProvider);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly franchise = inject(APP_ENVIRONMENT).franchise;

  /**
   * The page creates this component in code and sets this with setInput, which also marks the
   * OnPush view for a check.
   */
  @Input() isAuthenticated = false;
  @ViewChild('swiper') swiperRef?: ElementRef<SwiperElement>;
  /**
   * Once, when the carousel first shows slides of its own (not the loading one) in a set-up
   * Swiper: until then the page shows its own plain first slide in its place.
   */
  @Output() readonly shown = new EventEmitter<void>();

  readonly minHeight = CAROUSEL_MIN_HEIGHT;

  /**
   * Starts raised so that nothing is announced before the profile selector has reported.
   */
  loading = true;
  coupons: Deal[] = [];
  messages: InboxMessage[] = [];
  /**
   * The orders as the store gave them, kept so that the timed refresh can work out the ongoing
   * ones again without asking the store.
   */
  customerCarts: HomeOrder[] = [];
  onGoingOrders: HomeOrder[] = [];
  lastOrder?: HomeOrder;
  cart: Cart | null = null;
  menu: Partial<Menu> = {};
  /**
   * The ids whose products are held now. An emission with the same ids is ignored, which spares a
   * second fetch of the menu.
   */
  promoIds: unknown[] = [];
  promoProducts: Product[] = [];
  flagViewMessage = false;
  /**
   * Handle of the auto-advance timer, not the rxjs function of the same name. Undefined means that
   * no timer runs, and the recent-orders subscription relies on that to avoid starting a second
   * one.
   */
  interval?: ReturnType<typeof setInterval>;
  private subscriptions: Subscription[] = [];
  /**
   * Raised once Swiper is set up. It stays false when the import or the set-up fails, so shown is
   * not emitted and the page keeps its plain slide.
   */
  private initialised = false;
  private announced = false;

  /**
   * An order without any fields counts as no order.
   */
  get hasLastOrder(): boolean {
    return !!this.lastOrder && Object.keys(this.lastOrder).length > 0;
  }

  /** The slide shown; pictures are fetched for it and the slides either side of it only. */
  activeIndex = 0;

  /** Where each kind of slide starts among the slides, in the template's order. */
  get messageOffset(): number {
    // Ongoing orders come first. With 2 ongoing orders, 3 unread messages, 1 coupon and a last
    // order, messages start at 2, coupons at 2 + 3 = 5 and promoted products at 5 + 1 + 1 = 7. A
    // change of slide order in the template must be matched in these three getters.
    return this.onGoingOrders.length;
  }
  get couponOffset(): number {
    return this.messageOffset + this.messages.length;
  }
  get promotedOffset(): number {
    // Signed out, the guest's own lists are left out of the sum and the offset is fixed at 1.
    if (!this.isAuthenticated) return 1;
    return this.couponOffset + this.coupons.length + (this.hasLastOrder && this.lastOrder ? 1 : 0);
  }

  /**
   * With slide 3 active, 2, 3 and 4 are near while 1 and 5 are not. There is no wrap-around: at
   * slide 0 the last slide of a longer row is not near, although advance jumps between the two.
   */
  isNear(index: number): boolean {
    return Math.abs(index - this.activeIndex) <= 1;
  }

  /**
   * Swiper owns the position; this copies it into the field that isNear reads, with 0 standing in
   * while there is no instance.
   */
  onSlideChange(): void {
    this.activeIndex = this.swiperRef?.nativeElement.swiper?.activeIndex ?? 0;
  }

  /**
   * Angular does not wait for this promise, so the view may be checked several times before Swiper
   * is ready. A failure is caught here because nobody else handles the rejection.
   */
  async ngAfterViewInit(): Promise<void> {
    const element = this.swiperRef?.nativeElement;
    if (!element) return;
    try {
      const { registerCarouselSwiper } = await import('./carousel-swiper');
      const { modules } = registerCarouselSwiper();
      // Configured before it is initialised, as the element wants.
      Object.assign(element, {
        modules,
        slidesPerView: 1,
        freeMode: false,
        pagination: { clickable: true },
        observer: true,
        observeSlideChildren: true,
        autoHeight: false,
      });
      element.initialize();
      this.initialised = true;
      // The await above moved this past the check that called the hook. Without a new check,
      // ngAfterViewChecked might not run and the slides would not be announced.
      this.cdr.markForCheck();
    } catch (error) {
      logErrorMessage('[OrderingSwiperComponent] swiper', error);
    }
  }

  /**
   * Runs after each check of the view and acts once, on the first check where Swiper is set up and
   * loading is down. Either may come last, which is why both are tested here and not where they
   * are set.
   */
  ngAfterViewChecked(): void {
    if (this.announced || !this.initialised || this.loading) return;
    // Raised before the emit is queued: the page answers shown with detectChanges, which can bring
    // control back to this hook.
    this.announced = true;
    // After this check, yet before the browser paints the slides: the page swaps its plain
    // first slide for them in the same frame.
    queueMicrotask(() => this.shown.emit());
    // Placed after the guards, so it is asked for once per component, when the slides are ready.
    // Nothing waits for its result.
    void prefetchRestaurantList();
  }

  /**
   * Without this the interval timer would go on calling advance on a destroyed component.
   */
  ngOnDestroy(): void {
    this.reset();
  }

  /**
   * Opens the subscriptions for one visit. The store hands its current value to a new subscriber
   * at once, so the fields are filled in the order written below; the profile's loading flag is
   * set before the last-order subscription reads it. Calling this twice without onPageLeave or
   * reset in between would double the subscriptions.
   */
  onPageEnter(): void {
    logMessage('[OrderingSwiperComponent][Lifecycles] onPageEnter');
    const openFromFcm$ = this.store.select(selectOpenFromFcm);
    const signedIn$ = this.store.select(selectIsAuthenticated);
    this.subscriptions.push(
      // The cards' placeholder image carries the brand images' version.
      this.store.select(selectAssets).subscribe(() => this.cdr.markForCheck()),
      this.store.select(selectDeals).subscribe((deals) => {
        this.coupons = deals ?? [];
        this.cdr.markForCheck();
      }),
      this.store.select(selectUserMessages).subscribe((messages) => {
        // Read messages are dropped here and not in the template, so messages.length, and with it
        // couponOffset, counts just the slides for unread ones.
        this.messages = (messages ?? []).filter((m) => !m.messageRead);
        this.cdr.markForCheck();
      }),
      this.store.select(selectProfileLoading).subscribe((loading) => {
        this.loading = !!loading;
        this.cdr.markForCheck();
      }),
      combineLatest([this.store.select(selectLastOrder), signedIn$, openFromFcm$]).subscribe(
        ([order, signedIn, fromFcm]) => {
          if (!signedIn || fromFcm || this.loading) return;
          this.takeLastOrder(order);
          this.cdr.markForCheck();
        },
      ),
      this.store.select(selectCart).subscribe((cart) => {
        this.cart = cart ?? null;
        if (cart?.cartOrderTypeId === ORDER_TYPE.GIFTCARD)
          this.store.dispatch(new OrderCancelOrder(cart));
      }),
      this.store.select(selectRecentOrders).subscribe((orders) => {
        this.customerCarts = orders ?? [];
        this.onGoingOrders = getOngoingOrders(this.customerCarts, this.franchise);
        // Runs on each change of the recent orders, so the check of the handle keeps it to one
        // timer. Coming back to the page starts it again, because the selector emits anew on
        // subscribing.
        if (!this.interval && this.onGoingOrders.length === 0)
          this.interval = setInterval(() => this.advance(), AUTO_ADVANCE_MS);
        // While an order is ongoing the carousel holds still, so its card at the front does not
        // slide away by itself.
        if (this.onGoingOrders.length > 0) this.stopAdvance();
        this.cdr.markForCheck();
      }),
      interval(ONGOING_REFRESH_MS).subscribe(() => {
        this.onGoingOrders = getOngoingOrders(this.customerCarts, this.franchise);
        this.cdr.markForCheck();
      }),
      combineLatest([
        this.store.select(selectPromoProductCode),
        this.store.select(selectSessionLoaded),
        openFromFcm$,
      ]).subscribe(([ids, loaded, fromFcm]) => {
        const list = ids ?? [];
        // sameIds stops a repeated emission with the ids already on show from raising the skeleton
        // and fetching the menu again.
        if (!loaded || fromFcm || list.length === 0 || sameIds(list, this.promoIds)) return;
        this.takePromoProducts(list);
      }),
      combineLatest([signedIn$, this.store.select(selectInboxLoaded), openFromFcm$]).subscribe(
        ([signedIn, loaded, fromFcm]) => {
          if (signedIn && !loaded && !fromFcm) this.store.dispatch(new InboxLoad());
        },
      ),
      combineLatest([
        this.store.select(selectCart),
        this.store.select(selectCartId),
        signedIn$,
        openFromFcm$,
      ]).subscribe(([cart, cartId, signedIn, fromFcm]) => {
        // The cart and its id come from separate selectors and can arrive at different moments, so
        // both must be there before the menu of the cart's restaurant is asked for.
        if (cart && cartId && signedIn && !fromFcm)
          this.store.dispatch(new MenuLoad({ restaurantId: Number(cart.cartRestaurantId) }));
      }),
    );
  }

  /**
   * Ends the subscriptions but not the auto-advance timer, which the page stops by calling reset
   * first. What was loaded stays in the fields for the next visit.
   */
  onPageLeave(): void {
    logMessage('[OrderingSwiperComponent][Lifecycles] onPageLeave');
    unsubscribeAll(this.subscriptions);
    this.subscriptions = [];
  }

  reset(): void {
    this.stopAdvance();
    unsubscribeAll(this.subscriptions);
    this.subscriptions = [];
  }

  /**
   * Does nothing before Swiper is set up, so the page may call it at any time.
   */
  goToStart(): void {
    this.swiperRef?.nativeElement.swiper?.slideTo(0);
  }

  viewMessage(message: InboxMessage): void {
    this.flagViewMessage = true;
    this.events.publish(APP_EVENT.SHOW_DEALS_MESSAGE, {
      componentProps: { isModal: false, loyalty: message },
    });
    // The callback runs outside any template event, so it has to ask for a check itself for the
    // lowered flag to be drawn.
    setTimeout(() => {
      this.flagViewMessage = false;
      this.cdr.markForCheck();
    }, MESSAGE_VIEWING_MS);
  }

  /**
   * Uses the same event as viewMessage, with the cart and a title added. The description takes
   * over when the title is empty as well as when it is missing.
   */
  viewCoupon(coupon: Deal): void {
    this.events.publish(APP_EVENT.SHOW_DEALS_MESSAGE, {
      componentProps: {
        loyalty: coupon,
        couponTitle: coupon.couponTitle || coupon.couponDescription,
        cart: this.cart,
        isModal: false,
      },
    });
  }

  /**
   * The detail page is fetched on the tap. It receives the menu of the last successful promoted
   * fetch; if the import fails, the tap is logged and nothing opens.
   */
  async showProductDetail(product: Product): Promise<void> {
    try {
      const { ProductDetailPromotedPage } =
        await import('../../product-detail-promoted/product-detail-promoted.page');
      this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
        id: MODAL_ID.PRODUCT_DETAIL_PROMOTED,
        component: ProductDetailPromotedPage,
        componentProps: { product, menu: this.menu },
        showBackdrop: true,
      });
    } catch (error) {
      logErrorMessage('[OrderingSwiperComponent] showProductDetail', error);
    }
  }

  /** The arrival check before the guest tells the restaurant they are here. */
  async getUserLocation(order: HomeOrder): Promise<void> {
    try {
      if (!(await this.userLocationProvider.isLocationGranted())) {
        this.events.publish(APP_EVENT.PRESENT_TOAST, LOCATION_NOT_PERMITTED);
        // Thrown to reach the catch below, so a refused permission gives the toast first and then
        // the alert with the way into the settings.
        throw new Error(LOCATION_NOT_PERMITTED);
      }
      const userLocation = await this.userLocationProvider.get(GEOLOCATION_TYPE.IM_HERE);
      logMessage('TabsPage - presentImHereByCar');
      if (!userLocation?.coords?.latitude && !userLocation?.coords?.longitude)
        this.events.publish(APP_EVENT.PRESENT_TOAST, GPS_DISABLED);
      this.events.publish(APP_EVENT.PRESENT_IM_HERE_BY_CAR, { userLocation, order });
    } catch (error) {
      logMessage('TabsPage - presentImHereByCar - error', error);
      const alert = await this.alertService.create({
        header: 'Uh Oh!',
        subHeader: LOCATION_ONLY_SERVICE,
        buttons: [
          { text: 'Dismiss', role: 'cancel' },
          { text: 'Open Settings', handler: () => this.nativeSettings.openLocations() },
        ],
      });
      // The promise settles once the alert is closed, and the failure is not thrown on, so a
      // caller can wait for the guest's answer without a catch of its own.
      await alert.present();
      await alert.onDidDismiss();
    }
  }

  /**
   * The order lists are rebuilt on each refresh, so tracking by cartId lets Angular keep the cards
   * of orders that are still there.
   */
  trackCart = (order: HomeOrder) => order.cartId;

  /**
   * Wraps round by hand: with four slides the position goes 0, 1, 2, 3 and then back to 0.
   */
  private advance(): void {
    const swiper = this.swiperRef?.nativeElement.swiper;
    if (!swiper) return;
    if (swiper.isEnd) swiper.slideTo(0);
    else swiper.slideNext();
  }

  /**
   * Clearing the handle matters as much as stopping the timer: a stale handle would keep the
   * recent-orders subscription from starting a new one.
   */
  private stopAdvance(): void {
    if (this.interval) clearInterval(this.interval);
    this.interval = undefined;
  }

  /** The last order with its lines grouped by its restaurant's menu. */
  private takeLastOrder(order: HomeOrder | undefined): void {
    if (!order) {
      this.lastOrder = undefined;
      return;
    }
    this.loading = true;
    this.menuService.getMenu(order.cartRestaurantId).subscribe({
      next: (menu) => {
        // getMenu can deliver a failure as an ordinary value as well as through the error
        // callback, so both ways end in menuFailed.
        if (isFailedReply(menu)) {
          this.menuFailed('last order', menu);
          return;
        }
        const groupedCartItems = new CartCollection(order, menu, this.franchise).getGroupedItems();
        // A copy, because the order comes from the store, whose state must not be changed in
        // place.
        this.lastOrder = { ...order, groupedCartItems };
        this.loading = false;
        this.cdr.markForCheck();
      },
      error: (error) => this.menuFailed('last order', error),
    });
  }

  private takePromoProducts(ids: readonly unknown[]): void {
    this.loading = true;
    this.menuService.getMenu(0).subscribe({
      next: (menu) => {
        if (isFailedReply(menu)) {
          this.menuFailed('promoted products', menu);
          return;
        }
        this.menu = menu;
        // Recorded after a successful reply, so a failed fetch leaves the former ids in place and
        // the new list is tried again on the next emission.
        this.promoIds = [...ids];
        this.promoProducts = ProductCollection.forMenu(menu).getByDashboardIds(ids as never);
        this.loading = false;
        this.cdr.markForCheck();
      },
      error: (error) => this.menuFailed('promoted products', error),
    });
  }

  /** A failed menu fetch changes nothing but ends the skeleton, so the slides come back. */
  private menuFailed(what: string, error: unknown): void {
    logLine('OrderingSwiperComponent', `${what} menu`, error);
    this.loading = false;
    this.cdr.markForCheck();
  }
}
