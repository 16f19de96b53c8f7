import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostListener,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import { FormsModule } from '@angular/forms';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import {
  filterOutline,
  locateOutline,
  mapOutline,
  searchOutline,
  swapVerticalOutline,
} from 'ionicons/icons';
import { filter } from 'rxjs';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import {
  APP_EVENT,
  MENU_CATEGORY,
  ORDER_MODE,
  PROJECT_TYPE,
  STORE_FILTER,
  STORE_FILTERS,
  type StoreFilter,
} from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { UserLocationProvider } from '@core/device/user-location.provider';
import type { Cart, Restaurant } from '@core/models/records';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import {
  RestaurantDisplayRestaurantMarkers,
  RestaurantLoad,
  SessionSetCategoryId,
  SessionSetOpenFromFcm,
  SessionSetOrderDeliveryAddress,
  SessionSetTableCheckoutOption,
  selectIsCatering,
  selectOpenFromFcm,
  selectRecentOrders,
  selectRestaurantsByDistance,
  selectSessionLoading,
  selectUserCoords,
} from '@core/store';
import { getOrderKind, isPickupEnabled } from '@core/utils/order-modes';
import { logErrorMessage, logLine } from '@core/utils/logger';
import { afterPaint } from '@core/utils/wait';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { BaseOrderStartPage } from '../base-pages/base-order-start.page';
import { DeliveryAddressSearch } from '../base-pages/delivery-address-search.service';
import {
  listView,
  modeFromNavigation,
  modeOnRestaurants,
  nextCollapsed,
  orderTypeValue,
  pickOrderType,
  rowHeightFor,
  ROW_HEIGHT,
  ROW_MARGIN,
  type DeliveryDetails,
  type ListNavigationState,
  type RecommendedRestaurant,
  type RestaurantSort,
} from './restaurant-list';
import { RestaurantItemComponent } from './restaurant-item/restaurant-item.component';
import { LOCATION_DENIED } from '../components/location-texts';
import { DeliveryAddressInputComponent } from '../delivery-address/delivery-address-input.component';
import type { DeliveryStoresResult } from '../base-pages/delivery-address';
import type { UserProfile } from '@core/models/records';

/** Render buffer of the Stores list; its rows' height follows the text size (`rowHeightFor`). */
export { ROW_HEIGHT } from './restaurant-list';
export const RENDER_BUFFER = 2064;
/**
 * The page comes with the rows its screen shows; once it has entered, the buffer grows by this
 * much a frame up to `RENDER_BUFFER`, so that no frame draws more than a screen of rows.
 */
export const BUFFER_STEP = 700;
export const DESKTOP_WIDTH = 1024;

export { LOCATION_DENIED } from '../components/location-texts';

/** The keys Angular's router keeps in a history entry's state; they survive the list's clearing. */
const ROUTER_STATE_KEYS = ['navigationId', 'ɵrouterPageId'];

/** Where a guest picks the restaurant of a new order, for one order mode at a time. */
@Component({
  selector: 'app-page-locations-list',
  imports: [
    FormsModule,
    ScrollingModule,
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonLabel,
    IonProgressBar,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    NavbarLayoutComponent,
    RestaurantItemComponent,
    DeliveryAddressInputComponent,
  ],
  providers: [DeliveryAddressSearch],
  templateUrl: './locations-list.page.html',
  styleUrl: './locations-list.page.scss',
  host: { '[style.--restaurant-card-height.px]': 'rowHeight - rowMargin' },
})
export class LocationsListPage
  extends BaseOrderStartPage
  implements OnInit, AfterViewInit, OnDestroy
{
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly firebase = inject(FirebaseProvider);
  private readonly pixel = inject(FacebookPixelService);
  private readonly userLocationProvider = inject(UserLocationProvider);

  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;
  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;
  @ViewChild('scroller') scroller?: ElementRef<HTMLElement>;

  readonly title = 'Select a Location';
  readonly storeFilters = STORE_FILTERS;
  /** Every row's height: the usual one, or what the tallest card needs at a larger text size. */
  rowHeight = ROW_HEIGHT;
  readonly rowMargin = ROW_MARGIN;
  /** The rows drawn beyond the view: none until the page has entered, then `RENDER_BUFFER`. */
  renderBuffer = 0;
  private bufferGrowth = 0;
  /** Read once and on each resize: reading the window's width in every check costs a layout. */
  isDesktopWeb = false;
  /** The list's width the row height was measured at; another width measures anew. */
  private measuredWidth = 0;
  private resizes?: ResizeObserver;

  orderTypeRoute: string | null = null;
  customerCarts: Cart[] = [];
  isReloaded = false;
  fromDeliveryInput = false;
  userCoords: [number, number] | null = null;
  filter: RestaurantSort = 'alphabetical';
  storeFilter: StoreFilter = STORE_FILTER.ALL;
  query = '';
  deliveryDetails: DeliveryDetails | null = null;
  isAddressInputFilled = false;
  hasAddressQuery = false;
  /** The address field's last failure text; the list's empty label and recommendations follow it. */
  deliveryErrorMessage = '';
  isCollapsed = false;
  isSearchFocused = false;

  // Derived from the fields above; recomputed by `update` whenever one of them changes.
  availableRestaurants: Restaurant[] = [];
  filteredRestaurants: Restaurant[] = [];
  recommendedRestaurants: RecommendedRestaurant[] = [];
  showRecommended = false;
  emptyLabel = '';
  isPickupAvailable = false;
  isDeliveryAvailable = false;
  isTableAvailable = false;
  hasAvailableOrderType = false;

  private readonly navigationEnds = this.router.events
    .pipe(filter((event) => event instanceof NavigationEnd))
    .subscribe(() => this.onNavigationEnd());

  constructor() {
    super();
    addIcons({ filterOutline, locateOutline, mapOutline, searchOutline, swapVerticalOutline });
  }

  get isRecommendedAvailable(): boolean {
    return this.isAuthenticated && this.recommendedRestaurants.length > 0;
  }

  @HostListener('window:resize')
  readWidth(): void {
    this.isDesktopWeb = this.isWeb && window.innerWidth >= DESKTOP_WIDTH;
  }

  get sortByIcon(): string {
    return this.filter === 'nearest' ? 'ico-distance' : 'ico-sort-by';
  }

  /** The segment value of a mode kind in this session. */
  modeValue(kind: 'PICKUP' | 'DELIVERY' | 'TABLE'): string {
    return orderTypeValue(kind, this.isCatering);
  }

  trackByRestaurantId = (_: number, restaurant: Restaurant) =>
    `restaurant-${restaurant.restaurantId}`;

  ngOnInit(): void {
    this.readWidth();
    logLine('LocationsListPage', 'Hello LocationsListPage Page');
    this.firebase.logPageView('LocationsListPage');
    this.pixel.logPageView('LocationsListPage');
    this.subscriptions.push(
      this.store.select(selectRecentOrders).subscribe((carts) => {
        this.customerCarts = (carts as Cart[] | null) ?? [];
        this.update();
      }),
      this.store.select(selectIsCatering).subscribe((catering) => {
        this.isCatering = !!catering;
        if (!this.orderTypeRoute || this.isReloaded) {
          this.setOrderType();
          this.loading = false;
        }
        this.update();
      }),
      this.store.select(selectRestaurantsByDistance).subscribe((value) => {
        this.restaurants = (value as { restaurants?: Restaurant[] } | null)?.restaurants ?? [];
        this.store.dispatch(
          new RestaurantDisplayRestaurantMarkers(this.restaurants.map((r) => r.restaurantId)),
        );
        const rule = modeOnRestaurants({
          isReloaded: this.isReloaded,
          fromDeliveryInput: this.fromDeliveryInput,
          orderTypeRoute: this.orderTypeRoute,
          isPaytable: this.env.project === PROJECT_TYPE.PAYTABLE,
        });
        if (rule === 'table') this.orderType = ORDER_MODE.TABLE;
        else if (rule === 'pick') this.setOrderType();
        this.update();
      }),
      this.store.select(selectUserCoords).subscribe((coords) => {
        this.userCoords = (coords as [number, number] | null) ?? null;
        if (this.userCoords) this.filter = 'nearest';
        this.update();
      }),
      this.store.select(selectSessionLoading).subscribe((loading) => (this.loading = !!loading)),
      this.store.select(selectOpenFromFcm).subscribe((open) => {
        if (open) this.store.dispatch(new SessionSetOpenFromFcm(false));
      }),
    );
  }

  ngAfterViewInit(): void {
    const scroller = this.scroller?.nativeElement;
    if (!scroller || !this.viewport) return;
    // A zoom or a turn of the phone changes the list's width; new rows may carry longer lines.
    // Measured after the frame that shows them, so that the first drawing is not laid out twice.
    if (typeof ResizeObserver !== 'undefined') {
      this.resizes = new ResizeObserver(() => this.measureAfterPaint());
      this.resizes.observe(scroller);
    }
    this.subscriptions.push(
      this.viewport.renderedRangeStream.subscribe(() => this.measureAfterPaint()),
    );
  }

  /** In a task after the next frame is painted, outside the app's change detection. */
  private measureAfterPaint(): void {
    this.zone.runOutsideAngular(() => afterPaint(() => this.measureRows()));
  }

  /** After the enter transition the rows beyond the view are drawn, a screen's worth a frame. */
  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.growBuffer();
  }

  private growBuffer(): void {
    if (this.renderBuffer >= RENDER_BUFFER || this.bufferGrowth) return;
    this.bufferGrowth = this.zone.runOutsideAngular(() =>
      requestAnimationFrame(() => {
        this.bufferGrowth = 0;
        this.renderBuffer = Math.min(RENDER_BUFFER, this.renderBuffer + BUFFER_STEP);
        this.cdr.detectChanges();
        this.growBuffer();
      }),
    );
  }

  /** Measures the drawn cards at their own height and gives every row the tallest one's. */
  measureRows(): void {
    const scroller = this.scroller?.nativeElement;
    if (!scroller) return;
    const cards = scroller.querySelectorAll<HTMLElement>('app-restaurant-item .restaurant-item');
    if (!cards.length) return;
    const width = scroller.clientWidth;
    const start = width === this.measuredWidth ? this.rowHeight : ROW_HEIGHT;
    this.measuredWidth = width;
    scroller.style.setProperty('--restaurant-card-height', 'auto');
    const tallest = Math.max(...Array.from(cards, (card) => card.offsetHeight));
    scroller.style.removeProperty('--restaurant-card-height');
    const next = rowHeightFor(tallest, start);
    if (next === this.rowHeight) return;
    this.rowHeight = next;
    this.cdr.detectChanges();
    this.viewport?.checkViewportSize();
  }

  override ngOnDestroy(): void {
    logLine('LocationsListPage', 'Bye LocationsListPage Page');
    this.resizes?.disconnect();
    cancelAnimationFrame(this.bufferGrowth);
    super.ngOnDestroy();
    this.navigationEnds.unsubscribe();
  }

  /** Every navigation's end: a later one (or one whose mode came from the address) sets the mode. */
  private onNavigationEnd(): void {
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    const state = (navigation?.extras?.state ?? history.state ?? {}) as ListNavigationState;
    const mode = modeFromNavigation(state, !!navigation?.previousNavigation);
    if (mode) {
      this.orderTypeRoute = mode.orderTypeRoute;
      this.orderType = mode.orderType;
      history.replaceState(routerKeysOf(history.state), '');
    }
    this.isFromFavorites = !!state?.isFromFavorites;
    this.currentCartRestaurant = (state?.cartRestaurant ?? {}) as
      | Restaurant
      | Record<string, never>;
    this.update();
  }

  setOrderType(): void {
    this.orderType = pickOrderType(this.restaurants, this.isCatering);
  }

  /** Recomputes what the page shows from its inputs. */
  update(): void {
    Object.assign(this, listView(this));
  }

  onSegmentChange(value: unknown): void {
    this.orderType = String(value ?? '');
    if (this.orderType !== this.modeValue('DELIVERY')) {
      this.store.dispatch(new SessionSetOrderDeliveryAddress(null));
    }
    this.update();
  }

  search(value: string | null | undefined): void {
    this.query = value ?? '';
    this.update();
  }

  onStoreFilterChange(value: StoreFilter): void {
    this.storeFilter = value;
    this.update();
  }

  /** A change of the sort: "Nearest to me" asks for the position, and falls back to names without one. */
  async isLocationEnabled(value: RestaurantSort): Promise<void> {
    this.filter = value;
    this.update();
    if (value !== 'nearest') return;
    try {
      await this.userLocationProvider.get(null);
    } catch (error) {
      logLine('LocationsListPage', 'location', error);
      this.filter = 'alphabetical';
      this.update();
      const alert = await this.alertService.create({
        header: 'Uh Oh!',
        subHeader: LOCATION_DENIED,
        buttons: ['Dismiss'],
      });
      await alert.present();
    }
  }

  /** "Order Now" of a row. */
  async viewRestaurant(restaurant: Restaurant, orderType: string | null): Promise<void> {
    if (this.loading) return;
    try {
      if (this.isPickupType && isPickupEnabled(restaurant, this.isCatering)) {
        this.store.dispatch(
          new SessionSetCategoryId(
            this.isCatering ? MENU_CATEGORY.CATERING : MENU_CATEGORY.PICKUP_DELIVERY,
          ),
        );
        this.isFromLocationList = true;
        this.loading = true;
        this.store.dispatch(new SessionSetTableCheckoutOption(''));
        await this.goToMenu(restaurant);
      } else if (this.isDeliveryType) {
        this.isFromLocationList = true;
        await this.canRestaurantDeliverToAddress(
          restaurant,
          (this.deliveryDetails?.address as object | undefined) ?? null,
        );
      } else {
        await this.viewRestaurantDetail(restaurant, orderType);
      }
    } catch (error) {
      logErrorMessage('LocationsListPage - error', error);
      // A refused delivery start is told as on the restaurant page, not only logged.
      if (this.isDeliveryType)
        await this.deliverySearch.presentDeliveryFailure(error, this.orderType);
    }
  }

  /** The address input found the restaurants delivering to its address. */
  getFilteredDeliveryRestaurants(result: DeliveryStoresResult | Record<string, never>): void {
    this.deliveryDetails = result as DeliveryDetails;
    this.userProfile = ((result as Partial<DeliveryStoresResult>).userProfile ??
      this.userProfile) as Partial<UserProfile>;
    this.deliveryErrorMessage = '';
    this.update();
  }

  /** The address field's text: emptied, the list shows every delivery restaurant again. */
  checkInputtedAddress(text: string): void {
    this.hasAddressQuery = !!text;
    if (this.isAddressInputFilled && !this.hasAddressQuery) {
      this.deliveryDetails = null;
      this.deliveryErrorMessage = '';
    }
    this.isAddressInputFilled = this.hasAddressQuery;
    this.update();
  }

  applyDeliveryError(message: string): void {
    this.deliveryErrorMessage = message;
    this.deliveryDetails = {};
    this.update();
  }

  viewRestaurantDetail(restaurant: Restaurant, orderType: string | null): Promise<boolean> {
    const prefix = this.isWeb ? '/locations' : '/tabs/locations';
    return this.navCtrl.navigateForward(
      [prefix, restaurant.restaurantId, getOrderKind(orderType, this.isCatering), 'details'],
      { state: { restaurant, isFromFavorites: this.isFromFavorites } },
    );
  }

  viewMap(orderType: string | null): void {
    this.events.publish(APP_EVENT.SHOW_MAP, { orderType });
  }

  doRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    this.store.dispatch(new RestaurantLoad());
    this.isReloaded = true;
  }

  goBack(): void {
    void this.navCtrl.navigateBack('/tabs/locations');
  }

  /** The list's scroll: collapse or expand the filters, and take the focus from the search. */
  onScroll(): void {
    const top = this.scroller?.nativeElement.scrollTop ?? 0;
    this.updateCollapseState(top);
    if (this.isSearchFocused) void this.searchbar?.getInputElement().then((input) => input.blur());
  }

  onSearchFocus(focused: boolean): void {
    this.isSearchFocused = focused;
    this.updateCollapseState(this.scroller?.nativeElement.scrollTop ?? 0);
  }

  updateCollapseState(scrollTop: number): void {
    const next = nextCollapsed(this.isCollapsed, scrollTop, this.isSearchFocused);
    if (next === this.isCollapsed) return;
    this.isCollapsed = next;
    this.cdr.detectChanges();
    requestAnimationFrame(() => this.viewport?.checkViewportSize());
  }

  openSelect(select: IonSelect): void {
    void select.open();
  }
}

function routerKeysOf(state: unknown): Record<string, unknown> {
  const record = (state ?? {}) as Record<string, unknown>;
  return Object.fromEntries(
    ROUTER_STATE_KEYS.filter((k) => k in record).map((k) => [k, record[k]]),
  );
}
