/*
 * Draws one list of the menu page and acts on the taps in it. Content comes from the store through
 * setContent; a category's list then waits until categoryToLoad names it, fills itself in batches
 * and emits categoryLoaded to hand the turn back. A tap on a product goes through viewProduct,
 * which leaves a selection in the store, sends the guest to the list of restaurants, or publishes
 * a request to open the product in a modal. With OnPush in force, a change that does not come from
 * an input has to ask for its own redraw, by markForCheck or detectChanges.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { Subscription, combineLatest } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { ToastService } from '@core/alerts/toast.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { ANALYTICS_EVENT, APP_EVENT, ASSET_KEY, MODAL_ID } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import { ProductCollection } from '@core/models/product-collection';
import type { Menu, Product, Restaurant } from '@core/models/records';
import { CartPipe } from '@core/pipes/cart.pipe';
import { OrderItemPipe } from '@core/pipes/order-item.pipe';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { AssetsProvider } from '@core/services/assets.provider';
import { OrderService } from '@core/services/order.service';
import {
  CartLoadSuccess,
  MenuSelectProduct,
  MenuSelectSubProducts,
  SessionSetGlobalMenu,
  UserProfileLoad,
  UserProfileLoadSuccess,
  selectCheapestProduct,
  selectCurrentRestaurant,
  selectMenu,
  selectMenuProducts,
  selectSelectedCategoryId,
} from '@core/store';
import { getPlaceholderUrl } from '@core/utils/asset-urls';
import { PageOpener } from '@core/tokens/page-opener.service';
import { ORDER_HISTORY_DETAIL_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { logError, logLine } from '@core/utils/logger';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { delay, nextPaint } from '@core/utils/wait';
import { LoadingSkeletonComponent } from '@shell/components/loading-skeleton/loading-skeleton.component';
import { showPlaceholder } from '../../product-base/product-image';
import { FROM_PREFIX } from '../../product-combos/product-combos.page';
import { PRODUCT_PAGE_ID, PRODUCT_PAGE_LOADERS } from '../../product-page-loaders';
import { FavoriteAdd } from '../favorite-add';
import { type FavoriteEntry, type PastOrderEntry, favoritePrice } from '../menu-sections';
import { fillCategory } from '../menu-drawing';
import { appendMissing } from '../product-fill';
import {
  ProductRowComponent,
  findWrappedNames,
  productThumbnail,
} from '../product-row/product-row.component';

/** The origin a product opened from the featured items carries into the cart. */
export const FEATURED_ORIGIN = 'appmenu';
/** The franchise whose rows are drawn without their images' room. */
const IMAGELESS_ROWS_FRANCHISE_ID = 15;

/**
 * One list of the menu page; the inputs it is given decide what it shows: past-order cards,
 * featured cards, favourite rows, a category's rows (filled in batches when its turn comes) or the
 * selected product's sub-products.
 */
@Component({
  selector: 'app-menu-products',
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    LoadingSkeletonComponent,
    ProductRowComponent,
    CartPipe,
    OrderItemPipe,
    RestaurantPipe,
  ],
  templateUrl: './menu-products.page.html',
  styleUrl: './menu-products.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuProductsPage implements OnInit, OnChanges, OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly firebase = inject(FirebaseProvider);
  private readonly assets = inject(AssetsProvider);
  private readonly orderService = inject(OrderService);
  private readonly alerts = inject(AlertService);
  private readonly toasts = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host = inject(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly pageOpener = inject(PageOpener);
  /**
   * orderService is read while this object is built, so its field must stay above this one; the
   * callbacks read their fields only when called, which lets busy set favLoading, declared further
   * down.
   */
  private readonly favoriteAdd = new FavoriteAdd({
    commands: this.orderService,
    busy: (on) => {
      this.favLoading = on;
      this.cdr.markForCheck();
    },
    cartStored: (cart) => this.store.dispatch(new CartLoadSuccess(cart)),
    profileStored: (profile) => this.store.dispatch(new UserProfileLoadSuccess(profile)),
    profileReload: () => this.store.dispatch(new UserProfileLoad()),
    toast: (input) => void this.toasts.present(input),
    alert: (options) => this.alerts.create(options),
    logFailure: (what, error) => logError('MenuProductsPage', what, error),
  });

  @Input() categoryId: number | null = null;

  /** A product may be listed in two categories: the category keeps its row's id the page's only one. */
  productRowId(product: Product): string {
    // Product 5 in category 20 becomes product-20-5; a list without a category gives product-5.
    return this.categoryId
      ? `product-${this.categoryId}-${product.productId}`
      : `product-${product.productId}`;
  }
  @Input() suggestedProducts: Product[] = [];
  @Input() favoriteProducts: FavoriteEntry[] = [];
  @Input() customerCarts: PastOrderEntry[] = [];
  @Input() isSubProduct = false;
  /**
   * Read at the start of each fill: while it is empty the first pause is 300 ms, otherwise the
   * pauses are 100 ms.
   */
  @Input() categoriesLoaded: number[] = [];
  /**
   * After the first draw only a change of this value starts a turn, so the same category gets a
   * second one only when another value came between.
   */
  @Input() categoryToLoad = 0;
  @Output() readonly categoryLoaded = new EventEmitter<number | null>();

  /**
   * The rows drawn. For a category they survive a change of the menu, and the next turn adds only
   * those that are missing.
   */
  products: Product[] = [];
  productsToLoad: Product[] = [];

  loading = false;
  favLoading = false;
  parentProduct: Product | undefined;
  restaurant: Restaurant | null = null;
  category: number | null = null;
  menu: Menu | null = null;
  cheapestProduct: Product | null = null;
  productCollection = new ProductCollection(null);
  readonly origin = FEATURED_ORIGIN;
  readonly fromPrefix = FROM_PREFIX;
  /** Rows leave room for their images, except in the build that draws them without. */
  readonly rowsShowImages = this.env.franchise?.id !== IMAGELESS_ROWS_FRANCHISE_ID;

  private subscriptions: Subscription[] = [];
  private destroyed = false;
  private readonly longNames = new Set<number>();
  /** The category's products, listed at its first turn after a change of the menu. */
  private categoryProducts: Product[] | null = null;

  ngOnInit(): void {
    logLine('MenuProductsPage][Lifecycles', 'ngOnInit', this.categoryId);
    // Stays up until the fill ends, which an empty category reaches too; the other roles never
    // raise it.
    this.loading = this.isCategoryList;
    this.subscriptions.push(
      this.store.select(selectCheapestProduct).subscribe((product) => {
        this.cheapestProduct = product ?? null;
        this.cdr.markForCheck();
      }),
      combineLatest([
        this.store.select(selectMenu),
        this.store.select(selectCurrentRestaurant),
        this.store.select(selectMenuProducts),
        this.store.select(selectSelectedCategoryId),
      ]).subscribe(([menu, restaurant, menuProducts, category]) =>
        this.setContent(menu, restaurant ?? null, menuProducts ?? [], category ?? null),
      ),
    );
    // A turn handed before the first content arrived.
    this.checkTurn();
  }

  /**
   * ngOnChanges comes before ngOnInit, when the product collection is still empty; a turn given
   * with the first inputs is therefore left to the check at the end of ngOnInit.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['categoryToLoad'] && !changes['categoryToLoad'].firstChange) this.checkTurn();
  }

  ngOnDestroy(): void {
    logLine('MenuProductsPage][Lifecycles', 'ngOnDestroy', this.categoryId);
    // Ends a running fill between two steps and keeps a late animation frame from redrawing a
    // destroyed view.
    this.destroyed = true;
    unsubscribeAll(this.subscriptions);
    this.subscriptions = [];
  }

  /** A category's list, as against the other roles. */
  get isCategoryList(): boolean {
    return this.categoryId !== null && this.categoryId !== undefined && !this.isSubProduct;
  }

  private setContent(
    menu: Menu | null,
    restaurant: Restaurant | null,
    menuProducts: Product[],
    category: number | null,
  ): void {
    // Replaced first, since the parent lookup below and the next fill both read from it.
    this.productCollection = ProductCollection.forMenu(menu);
    // A category always lists its own products, and works them out when its turn comes, so a
    // menu's arrival does not list every category at once; the sub-products of a selected product
    // are the sub-product list's alone.
    this.categoryProducts = null;
    this.productsToLoad = this.isCategoryList ? [] : menuProducts;
    if (this.isSubProduct) {
      this.products = this.productsToLoad;
      // The rows are drawn only by the change detection that markForCheck asks for, so their names
      // are measured in a later frame.
      requestAnimationFrame(() => this.measureNames());
    }
    this.parentProduct = this.products.length
      ? this.productCollection.getParentProduct(this.products[0])
      : undefined;
    this.menu = menu;
    this.restaurant = restaurant;
    this.category = category;
    this.cdr.markForCheck();
  }

  private checkTurn(): void {
    if (this.isCategoryList && Number(this.categoryToLoad) === Number(this.categoryId))
      void this.fill();
  }

  /**
   * Fills the category in batches. The pauses run outside the change detection of the whole app:
   * each batch redraws this list once, and the page hears of the end.
   */
  private async fill(): Promise<void> {
    // Worked out once per content: setContent resets it to null, and a second turn without such a
    // change reuses the list.
    this.categoryProducts ??= this.productCollection.getProducts([this.categoryId]);
    // The local reference keeps a running fill on the list it started with, even if setContent
    // puts another array in productsToLoad meanwhile.
    const toLoad = (this.productsToLoad = this.categoryProducts);
    const done = await fillCategory(toLoad, this.categoriesLoaded, {
      show: (batch) => this.showRows(batch),
      painted: () => this.zone.runOutsideAngular(nextPaint),
      pause: (ms) => this.zone.runOutsideAngular(() => delay(ms)),
      stopped: () => this.destroyed,
      viewHeight: () => window.innerHeight,
    });
    // A fill that was stopped because the list was destroyed hands no turn on.
    if (!done) return;
    // Emitting inside the zone lets the page's handler be followed by a normal change detection;
    // loading comes down first, so the handler already finds the list finished.
    this.zone.run(() => {
      this.loading = false;
      this.cdr.markForCheck();
      this.categoryLoaded.emit(this.categoryId);
    });
  }

  /** Adds the rows the list lacks and redraws this list alone; false when none was new. */
  private showRows(batch: readonly Product[]): boolean {
    if (!appendMissing(this.products, batch)) return false;
    // appendMissing changed the array in place, so a copy gives the bindings a new reference to
    // notice.
    this.products = [...this.products];
    // Draws at once, so the new rows are in the document when the frame callback below measures
    // them.
    this.cdr.detectChanges();
    this.zone.runOutsideAngular(() => requestAnimationFrame(() => this.measureNames()));
    return true;
  }

  // Row helpers

  trackProduct(_: number, product: Product): unknown {
    // A stable key lets rows already drawn keep their elements although each batch brings a new
    // array.
    return product.productId;
  }

  isCheapestProduct(product: Product): boolean {
    return (
      !!this.cheapestProduct && Number(product.productId) === Number(this.cheapestProduct.productId)
    );
  }

  hasNoProductStock(product: Product | null | undefined): boolean {
    return product?.productStock === 0;
  }

  productHasFromPrice(product: Product | null | undefined): boolean {
    return this.productCollection.productHasFromPrice(product);
  }

  getProductPrice(product: Product): number | string | undefined {
    return this.productCollection.getProductPrice(product);
  }

  getFavoriteProductPrice(favorite: FavoriteEntry): number {
    return favoritePrice(favorite);
  }

  isFavoriteProductUnavailable(favorite: FavoriteEntry): boolean {
    return !favorite.product;
  }

  getProductThumbnail(product: Product | null | undefined): string {
    return productThumbnail(product, this.restaurant?.restaurantId);
  }

  usePlaceholderImage(event: Event): void {
    showPlaceholder(event, getPlaceholderUrl(this.assets.getVersion(ASSET_KEY.PLACEHOLDER)));
  }

  /** Whether the rendered name takes more than one line (then the description keeps to one). */
  hasLongProductName(product: Product): boolean {
    return this.longNames.has(Number(product.productId));
  }

  /** Reads which drawn names wrap; redraws only when one more does. */
  private measureNames(): void {
    // The measuring comes first in the condition, so the set is updated in either case; the
    // destroyed check then prevents detectChanges on a view that no longer exists.
    if (findWrappedNames(this.host.nativeElement as HTMLElement, this.longNames) && !this.destroyed)
      this.cdr.detectChanges();
  }

  // Taps

  async viewProduct(product: Product, fromFavorites = false): Promise<void> {
    // A failure on the way, such as a page's code that does not load, is logged here and does not
    // reach the caller.
    try {
      // Comes first, so that a sold-out parent or combo item does not change the selection in the
      // store either.
      if (this.hasNoProductStock(product)) return;
      const categoryId = this.categoryId;
      // Sizes go before combo offers: a product with both shows its sizes. A tap in the favourites
      // skips both steps and goes on with the item itself.
      if (!fromFavorites && this.productCollection.productHasSubProducts(product)) {
        this.store.dispatch(new MenuSelectSubProducts({ product, categoryId }));
        return;
      }
      if (!fromFavorites && this.productCollection.productHasComboSubProducts(product)) {
        this.store.dispatch(new MenuSelectProduct({ product, categoryId }));
        return;
      }
      // Without an id in the route this is the global menu: the dashboard ids of the choice are
      // stored and the guest goes on to the list of restaurants. Taps in the favourites take this
      // way too.
      if (!this.route.snapshot.paramMap.has('id')) {
        // A sub-product list has no categoryId of its own and falls back on the category selected
        // in the store.
        const categoryOfList = this.productCollection.getCategoryDashboardIdById(
          this.categoryId ?? this.category,
        );
        this.store.dispatch(
          new SessionSetGlobalMenu({
            categoryDashboardId: categoryOfList?.categoryDashboardId,
            productDashboardId: product.productDashboardId,
            parentProductDashboardId: this.parentProduct?.productDashboardId,
          }),
        );
        await this.navCtrl.navigateForward('tabs/locations/list');
        return;
      }
      // Spread into a new object, so the marks stay off the product held in the store and the same
      // item opened from its category does not carry them.
      const opened =
        this.suggestedProducts.length > 0
          ? { ...product, isSuggested: true, origin: this.origin }
          : product;
      const id =
        product.productIsCombo === true && !fromFavorites
          ? PRODUCT_PAGE_ID.COMBO
          : PRODUCT_PAGE_ID.DETAIL;
      // Loaded before the request is published, because the request carries the component class;
      // if loading fails, neither the modal request nor the view event goes out.
      const component = await PRODUCT_PAGE_LOADERS[id]();
      this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
        id,
        component,
        componentProps: { product: opened, menu: this.menu },
      });
      this.firebase.logEvent(ANALYTICS_EVENT.VIEW_ITEM, {
        itemId: product.productId,
        itemName: product.productName,
      });
    } catch (error) {
      logError('MenuProductsPage', 'MenuProductsPage - viewProduct - error', error);
    }
  }

  async viewOrderDetails(order: PastOrderEntry): Promise<void> {
    const component = await this.pageOpener.load(ORDER_HISTORY_DETAIL_PAGE_TOKEN);
    // Without a component there is nothing to open, and the tap has no effect.
    if (!component) return;
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id: MODAL_ID.ORDER_HISTORY_DETAIL,
      component,
      componentProps: { order, fromMenu: true },
    });
  }

  /** Puts the saved favourite in the cart; a refusal explains itself and may offer to remove it. */
  addFavorite(event: Event, favoriteId: number): Promise<void> {
    // Keeps the tap with the button: handlers on the elements around it do not see it.
    event.stopPropagation();
    return this.favoriteAdd.add(favoriteId);
  }
}
