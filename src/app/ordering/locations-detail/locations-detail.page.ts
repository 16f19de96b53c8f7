/*
 * Shows one restaurant from the id in the route and starts a pickup, delivery or table order for
 * it. The route data supplies the mode, and the getters derive what the template shows by passing
 * the current fields to the pure functions of `restaurant-detail`. Once the view is built,
 * `detailEntry` decides whether the page stays or moves to another route. `order` then branches on
 * the mode, and errors it catches go through `orderFailed`, which maps them to an alert, a cart
 * message or text. `loading` and the store's view-order flag mark an attempt in progress and are
 * cleared together by `endBusy`.
 */
import { AfterViewInit, Component, HostListener, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import {
  arrowForward,
  bagHandleOutline,
  callOutline,
  carOutline,
  locationOutline,
  restaurantOutline,
  storefrontOutline,
  timeOutline,
} from 'ionicons/icons';
import { filter } from 'rxjs';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT, BRAND_TYPE, GEOLOCATION_TYPE } from '@core/constants';
import { DevicePlatformService } from '@core/device/device-platform.service';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { UserLocationProvider } from '@core/device/user-location.provider';
import type { AddressInput, Cart, Restaurant, UserProfile } from '@core/models/records';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { CartProvider } from '@core/services/cart.provider';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { TableStartService, type SignInWait } from '@core/services/table-start.service';
import {
  OrderLoadViewOrder,
  PreferenceUpdateTableDetails,
  RestaurantDisplayRestaurantMarkers,
  SessionSetTableCheckoutOption,
  selectOrderDeliveryAddress,
  selectTableDetails,
} from '@core/store';
import { logMessage } from '@core/utils/logger';
import { getDigitsMask, maskPredicate } from '@core/utils/masks';
import { isDeliveryType, isTableType } from '@core/utils/order-modes';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { PoweredByOrvelComponent } from '@shell/components/powered-by-orvel/powered-by-orvel.component';
import { BaseOrderStartPage } from '../base-pages/base-order-start.page';
import { DeliveryAddressSearch } from '../base-pages/delivery-address-search.service';
import { ICON_SHAPES } from '../locations-list/restaurant-item/restaurant-item.component';
import { ClosedRestaurantAlertComponent } from '../components/closed-restaurant-alert/closed-restaurant-alert.component';
import {
  TABLE_NUMBER_DIGITS,
  detailEntry,
  detailView,
  distanceText,
  orderFailure,
  phoneHref,
  restaurantImageSource,
  storeHourLines,
  type DetailView,
} from './restaurant-detail';

/**
 * Both limits are inclusive: a window of exactly 412 pixels counts as mobile and one of exactly
 * 1024 as desktop. Widths between them are neither.
 */
const MOBILE_MAX_WIDTH = 412;
const DESKTOP_MIN_WIDTH = 1024;

/** One restaurant: its hours, address and options, and the start of an order in the page's mode. */
@Component({
  selector: 'app-page-locations-detail',
  imports: [
    FormsModule,
    MaskitoDirective,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    RestaurantPipe,
    NavbarLayoutComponent,
    PoweredByOrvelComponent,
    ClosedRestaurantAlertComponent,
  ],
  providers: [DeliveryAddressSearch],
  templateUrl: './locations-detail.page.html',
  styleUrl: './locations-detail.page.scss',
})
export class LocationsDetailPage
  extends BaseOrderStartPage
  implements OnInit, AfterViewInit, OnDestroy
{
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly device = inject(DevicePlatformService);
  private readonly firebase = inject(FirebaseProvider);
  private readonly pixel = inject(FacebookPixelService);
  private readonly userLocationProvider = inject(UserLocationProvider);
  private readonly cartProvider = inject(CartProvider);
  private readonly tableStart = inject(TableStartService);

  readonly tableMask = getDigitsMask(TABLE_NUMBER_DIGITS);
  readonly maskPredicate = maskPredicate;
  readonly iconShapes = ICON_SHAPES;
  /**
   * Fixed for the life of the page, since the brand comes from the injected environment and is
   * read once, when the field is initialised.
   */
  readonly isBramvik = this.env.franchise.brandType === BRAND_TYPE.BRAMVIK;

  restaurantId = '0';
  isRestaurantDetails = false;
  tableNrInput = '';
  deliveryAddress: AddressInput | null = null;
  /**
   * Filled from the route data in `ngAfterViewInit`; any truthy value there makes the page start
   * the order without a tap.
   */
  flagProcedureOrderRestaurantId: unknown = null;
  isMobile = false;
  imageLoaded = false;
  isLocationEnabled = false;

  /**
   * Held for the whole life of the page: `orderAtTable` begins it when a table order needs a
   * signed-in guest, and `ngOnDestroy` releases it. Field initialisers run in order, so this line
   * must stay below the `tableStart` injection.
   */
  private readonly signIn: SignInWait = this.tableStart.signInWait();
  private readonly navigationEnds = this.router.events
    .pipe(filter((event) => event instanceof NavigationEnd))
    .subscribe(() => {
      // A navigation without state yields an empty object, so `isFromFavorites` falls back to
      // false instead of keeping the value of an earlier navigation.
      const state = (this.router.lastSuccessfulNavigation()?.extras?.state ?? {}) as {
        isFromFavorites?: boolean;
      };
      this.isFromFavorites = !!state.isFromFavorites;
    });

  constructor() {
    super();
    addIcons({
      arrowForward,
      bagHandleOutline,
      callOutline,
      carOutline,
      locationOutline,
      restaurantOutline,
      storefrontOutline,
      timeOutline,
    });
  }

  /**
   * Looks the restaurant up again on each read, so it follows changes to `restaurants`. Both ids
   * are compared as numbers because the route gives text: "7" matches 7. An id that is not numeric
   * becomes NaN, which equals nothing, and the result is undefined.
   */
  get restaurant(): Restaurant | undefined {
    return this.restaurants.find((r) => Number(r.restaurantId) === Number(this.restaurantId));
  }

  /**
   * Computed afresh on each read from the current mode, table number and busy flag. Code that
   * needs several values should keep one result, as `orderModeButtons` does.
   */
  get view(): DetailView {
    return detailView({
      restaurant: this.restaurant,
      orderType: this.orderType,
      catering: this.isCatering,
      tableNrInput: this.tableNrInput,
      busy: this.loading,
    });
  }

  get isDesktopWeb(): boolean {
    return !this.device.isNative() && window.innerWidth >= DESKTOP_MIN_WIDTH;
  }

  get restaurantImage(): string {
    return restaurantImageSource(this.restaurant?.restaurantImage);
  }

  get distance(): string | undefined {
    return distanceText(this.restaurant);
  }

  get storeHours(): string[] {
    return storeHourLines(this.restaurant, this.env.franchise.brandType);
  }

  get phoneLink(): string | undefined {
    return phoneHref(this.restaurant?.restaurantPhone);
  }

  /**
   * Each disabled mode leaves `false` in the array, and the type guard drops it. A restaurant with
   * pickup and table but no delivery gives two buttons, Pickup then Dine-in.
   */
  get orderModeButtons(): { kind: string; label: string; id: string }[] {
    const view = this.view;
    return [
      view.isPickupEnabled && { kind: 'pickup', label: 'Pickup', id: 'mode-pickup-btn' },
      view.isDeliveryEnabled && { kind: 'delivery', label: 'Delivery', id: 'mode-delivery-btn' },
      view.isTableEnabled && { kind: 'table', label: 'Dine-in', id: 'mode-table-btn' },
    ].filter((b): b is { kind: string; label: string; id: string } => !!b);
  }

  ngOnInit(): void {
    this.store.dispatch(new PreferenceUpdateTableDetails());
    // Must be set before the table details subscription below, whose callback uses the id to pick
    // its entry and may run as soon as it subscribes.
    this.restaurantId = this.route.snapshot.paramMap.get('id') ?? '0';
    this.isRestaurantDetails = !!this.route.snapshot.data['isRestaurantDetails'];
    this.orderType = (this.route.snapshot.data['orderType'] as string | undefined) ?? null;
    this.subscriptions.push(
      this.store
        .select(selectOrderDeliveryAddress)
        .subscribe((address) => (this.deliveryAddress = address ?? null)),
      this.store.select(selectTableDetails).subscribe((details) => {
        // Table details are keyed by restaurant id in plain numeric form, so a route id of "007"
        // reads the entry "7". Missing details or a missing entry leave the number undefined.
        const entry = (details as Record<string, { tableNumber?: unknown }> | null)?.[
          String(Number(this.restaurantId))
        ];
        const number = entry?.tableNumber;
        // Tests for undefined and null rather than truthiness, so a stored 0 shows as "0" while an
        // absent number empties the field.
        this.tableNrInput = number === undefined || number === null ? '' : String(number);
      }),
    );
  }

  /**
   * Ionic can keep a page alive and show it again without a new `ngOnInit`, so the marker, the
   * location permission, the mode and the width are refreshed on every entry.
   */
  ionViewWillEnter(): void {
    this.store.dispatch(new RestaurantDisplayRestaurantMarkers([Number(this.restaurantId)]));
    // Not awaited: the page opens at once, and `isLocationEnabled` keeps its earlier value until
    // the answer arrives.
    void this.userLocationProvider
      .isLocationGranted()
      .then((granted) => (this.isLocationEnabled = granted));
    this.orderType = (this.route.snapshot.data['orderType'] as string | undefined) ?? null;
    this.onResize();
  }

  /**
   * Needs `restaurants` to hold this restaurant by now, because an unknown one sends the guest to
   * the list.
   */
  ngAfterViewInit(): void {
    const entry = detailEntry({
      restaurant: this.restaurant,
      isRestaurantDetails: this.isRestaurantDetails,
      orderType: this.orderType,
      catering: this.isCatering,
    });
    if (entry.go === 'list') {
      void this.navCtrl.navigateRoot('/tabs/locations/list');
      return;
    }
    // A plain route with a single possible mode skips the choice: restaurant 7 with pickup only
    // goes to /tabs/locations/7/pickup. Returning here, as for the list, keeps the page view from
    // being logged.
    if (entry.go === 'kind') {
      void this.navCtrl.navigateRoot(['/tabs/locations', this.restaurantId, entry.kind]);
      return;
    }
    this.firebase.logPageView('LocationsDetailPage');
    this.pixel.logPageView('LocationsDetailPage');
    this.orderType = (this.route.snapshot.data['orderType'] as string | undefined) ?? null;
    const state = (this.route.snapshot.data['state'] ?? {}) as Record<string, unknown>;
    this.flagProcedureOrderRestaurantId = state['flagProcedureOrderRestaurantId'] ?? null;
    // The route's mode is switched off for this restaurant, for example a table route when table
    // service is off. The return also keeps the automatic order below from starting in that mode.
    if (entry.go === 'plain') {
      void this.navCtrl.navigateRoot(['/tabs/locations', this.restaurantId]);
      return;
    }
    if (this.flagProcedureOrderRestaurantId) void this.order();
  }

  /**
   * Also called from `ionViewWillEnter`, so the flag is right before the window is first resized.
   */
  @HostListener('window:resize')
  onResize(): void {
    this.isMobile = window.innerWidth <= MOBILE_MAX_WIDTH;
  }

  /**
   * The router listener and the sign-in wait are not in `subscriptions`, so they have to be ended
   * here by name.
   */
  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.navigationEnds.unsubscribe();
    this.signIn.release();
  }

  goBack(): void {
    void this.navCtrl.navigateBack('/tabs/locations/list', {
      state: { orderTypeRoute: this.orderType },
    });
  }

  /**
   * Publishes latitude first, then longitude; a coordinate that is absent is sent as 0.
   */
  presentNavigation(): void {
    const restaurant = this.restaurant;
    this.events.publish(APP_EVENT.PRESENT_NAVIGATION, [
      restaurant?.restaurantLatitude || 0,
      restaurant?.restaurantLongitude || 0,
    ]);
  }

  /** The plain route's buttons: each mode's own route, made the root. */
  navigateTo(kind?: string): void {
    // For restaurant 7, no kind gives /tabs/locations/7, "pickup" gives /tabs/locations/7/pickup,
    // and "table" gives /tabs/locations/7/table/details, since only the table kind gets the extra
    // segment.
    const path: (string | number)[] = ['/tabs/locations', this.restaurantId];
    if (kind) path.push(kind);
    if (kind === 'table') path.push('details');
    void this.navCtrl.navigateRoot(path);
  }

  /** The table checkout options page, where the guest chooses how to pay the table. */
  viewTableMethods(restaurantId: number | string, cart: Cart): void {
    void this.navCtrl.navigateForward(['tabs/locations', restaurantId, 'table', 'options'], {
      state: { cart, redirectTo: `tabs/locations/${restaurantId}/table/details` },
    });
  }

  /** "Order now": starts the order in the page's mode. */
  async order(): Promise<void> {
    const restaurant = this.restaurant;
    if (!restaurant) return;
    // An empty or non-numeric field becomes 0, which `orderFailure` reads as having no table
    // number; "0012" becomes 12.
    const tableNumber = Number(this.tableNrInput) || 0;
    try {
      if (isTableType(this.orderType)) {
        // Awaited, like the delivery check below, so that a rejection lands in this method's catch
        // and not as an unhandled promise.
        await this.orderAtTable(restaurant, tableNumber);
      } else {
        this.store.dispatch(new SessionSetTableCheckoutOption(''));
        if (isDeliveryType(this.orderType)) {
          await this.canRestaurantDeliverToAddress(restaurant, this.deliveryAddress);
        } else {
          this.store.dispatch(new OrderLoadViewOrder(true));
          this.loading = true;
          // The last argument is true only in pickup mode when pickup is off or has no options.
          // Setting `loading` first does not affect it, because `isOrderDisabled` ignores the busy
          // flag.
          void this.goToMenu(restaurant, false, this.view.isOrderDisabled);
        }
      }
    } catch (error) {
      await this.orderFailed(error, restaurant, tableNumber);
    }
    // Reached after a handled failure as well as after a start. A position that cannot be read is
    // only logged and leaves the order's outcome as it was.
    await this.userLocationProvider
      .get(GEOLOCATION_TYPE.ORDER_START)
      .catch((error: unknown) => logMessage('LocationsDetailPage - position', error));
  }

  /**
   * Marks the page busy, then follows the step that `tableStart` returns. A rejection is not
   * caught here: it reaches the catch in `order`, and `orderFailed` clears the busy state.
   */
  private async orderAtTable(restaurant: Restaurant, tableNumber: number): Promise<void> {
    this.store.dispatch(new OrderLoadViewOrder(true));
    this.loading = true;
    const started = await this.tableStart.start({
      restaurantId: restaurant.restaurantId,
      tableNumber,
      heldCartId: this.cart?.cartId,
    });
    switch (started.next) {
      case 'options':
        this.viewTableMethods(restaurant.restaurantId, started.cart);
        return;
      case 'menu':
        void this.goToMenu(restaurant, true);
        return;
      case 'cart':
        return;
      case 'sign-in':
        // The page stays busy while the guest signs in. The first callback continues with the cart
        // from this start, and the second gives the button back.
        this.signIn.begin(
          (profile) => void this.afterSignIn(restaurant, started.cart, profile),
          () => this.endBusy(),
        );
        return;
      default:
        this.endBusy();
    }
  }

  /**
   * Runs from the sign-in callback, after `order` has moved on, so that method's catch cannot see
   * its errors and it needs its own.
   */
  private async afterSignIn(restaurant: Restaurant, cart: Cart, profile: unknown): Promise<void> {
    // The profile handed over counts only if it has a `customerId`; otherwise the page's own
    // `userProfile` is used.
    const signedIn = (profile as Partial<UserProfile> | null)?.customerId
      ? (profile as Partial<UserProfile>)
      : this.userProfile;
    try {
      // Must come before the menu opens: if it throws, `goToMenu` is skipped and the guest sees
      // the error's message.
      this.tableStart.postpaid(cart, signedIn);
      void this.goToMenu(restaurant, true);
    } catch (error) {
      this.endBusy();
      await this.presentMessage((error as Error).message);
    }
  }

  /**
   * Undoes the pair set when an order starts. Resetting only one would leave the button on
   * "Loading..." or the store still marked as loading.
   */
  private endBusy(): void {
    this.loading = false;
    this.store.dispatch(new OrderLoadViewOrder(false));
  }

  private async orderFailed(
    error: unknown,
    restaurant: Restaurant,
    tableNumber: number,
  ): Promise<void> {
    logMessage('LocationsDetailPage - error', error);
    // Cleared before any alert or message is awaited, so the button works again while the guest
    // reads it.
    this.endBusy();
    const shown = orderFailure(error, tableNumber);
    if (shown.kind === 'table-closed') {
      // The callback leads to this restaurant's pickup details, and the first argument tells the
      // alert whether pickup is enabled here.
      const alert = await this.alertService.tableClosed(this.view.isPickupEnabled, () =>
        this.navCtrl.navigateRoot([
          '/tabs/locations',
          restaurant.restaurantId,
          'pickup',
          'details',
        ]),
      );
      await alert.present();
    } else if (shown.kind === 'store-closed') {
      const alert = await this.alertService.storeIsClosed(undefined, this.orderType ?? undefined);
      await alert.present();
    } else if (shown.kind === 'cart-message') {
      await this.cartProvider.showCartMessage(restaurant.restaurantId, shown.order);
    } else {
      await this.presentMessage(shown.text);
    }
  }
}
