/*
 * Draws the menu page from a single store view. Each emission is copied onto the page's fields,
 * and only a new sections record goes on to buildSections, which hands the categories to the
 * drawing; loadNextCategory then passes the turn from one filled list to the next. Scrolling works
 * in two directions: isScrolling moves the bar after the content and scrollIntoView moves the
 * content to a section, with fromCategoryClick keeping the first quiet during the second. The
 * store subscription and the timers last until the page is destroyed, while those made on entering
 * end when it is left.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  HostListener,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { ActionsSubject, Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { cart as cartIcon, search } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { ToastService } from '@core/alerts/toast.service';
import { APP_EVENT, MODAL_ID } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import { getOrderMode } from '@core/models/cart-queries';
import { ProductCollection } from '@core/models/product-collection';
import type { Cart, Category, Menu, Product, Restaurant } from '@core/models/records';
import { CartPipe } from '@core/pipes/cart.pipe';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { SessionService } from '@core/services/session.service';
import {
  MenuSelectSubProducts,
  SessionSetIsMenuGlobal,
  SessionSetOpenFromFcm,
  selectOpenFromFcm,
} from '@core/store';
import { ORDER_HISTORY_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { PageOpener } from '@core/tokens/page-opener.service';
import { isClosedAllDay } from '@core/utils/closures';
import { logLine } from '@core/utils/logger';
import { isRestaurantOpen } from '@core/utils/open-state';
import { copyPlain } from '@core/utils/plain-copy';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { delay } from '@core/utils/wait';
import { LoadingSkeletonComponent } from '@shell/components/loading-skeleton/loading-skeleton.component';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { restaurantMenuMissing } from '@shell/routing/resolvers/restaurant-menu.resolver';
import type { MenuRouteState } from '../../base-pages/base-order-start.page';
import { ClosedRestaurantAlertComponent } from '../../components/closed-restaurant-alert/closed-restaurant-alert.component';
import { ProductCombosPage } from '../../product-combos/product-combos.page';
import { warmProductDetailPage } from '../../product-page-loaders';
import { MenuProductsPage } from '../menu-products/menu-products.page';
import { FrameMeasure, MenuDrawing, PageTimers } from '../menu-drawing';
import { ProductRowComponent } from '../product-row/product-row.component';
import {
  FAVORITES_SECTION,
  type FavoriteEntry,
  PAST_ORDERS_BEFORE_VIEW_ALL,
  firstSection,
  isMenuOfPage,
  type PastOrderEntry,
  menuSections,
  previousMenuRoute,
  titleCase,
} from '../menu-sections';
import { type MenuSectionsSource, selectMenuCategoriesView } from './menu-categories.view';
import { MenuLoadWatch } from './menu-load-watch';
import { SectionScroll } from './section-scroll';

export { FAVORITES_SECTION, FEATURED_SECTION } from '../menu-sections';
/** Window widths up to this are phones (px). */
const MOBILE_WIDTH = 500;

const LOG_TAG = 'MenuCategoriesPage][Lifecycles';

/** The row drawn out of sight while the menu loads (see the template). */
const WARM_UP_PRODUCT = {
  productId: 0,
  productName: ' ',
  productDescription: ' ',
  productPrice: 0,
} as Product;

/**
 * The menu of the open order's restaurant, or the brand's menu before a restaurant is chosen: a
 * bar of sections, the sections filled one category after another, and the bar following the
 * scroll.
 */
@Component({
  selector: 'app-page-menu-categories',
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonLabel,
    IonProgressBar,
    IonSegment,
    IonSegmentButton,
    NavbarLayoutComponent,
    ClosedRestaurantAlertComponent,
    ProductCombosPage,
    MenuProductsPage,
    ProductRowComponent,
    LoadingSkeletonComponent,
    CartPipe,
  ],
  templateUrl: './menu-categories.page.html',
  styleUrl: './menu-categories.page.scss',
})
export class MenuCategoriesPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly sessionService = inject(SessionService);
  private readonly pageOpener = inject(PageOpener);
  private readonly firebase = inject(FirebaseProvider);
  private readonly pixel = inject(FacebookPixelService);
  private readonly zone = inject(NgZone);
  private readonly host = inject(ElementRef);
  private readonly toasts = inject(ToastService);
  private readonly actions = inject(ActionsSubject);

  /**
   * Undefined until the view has been created, so the scroll helper below asks for it at each use
   * and does not keep it.
   */
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('segmentBar', { read: ElementRef }) segmentBar?: ElementRef<HTMLElement>;

  restaurant: Restaurant | undefined;
  isAuthenticated = false;
  loading = false;
  loaded = false;
  selectedProduct: Product | null = null;
  products: Product[] = [];
  cart: Cart | null = null;
  categoryId = 2;
  categories: Category[] = [];
  readonly warmUpProduct = WARM_UP_PRODUCT;
  menu: Menu | null = null;
  productCollection = new ProductCollection(null);
  suggestedProducts: Product[] = [];
  favoriteProducts: FavoriteEntry[] = [];
  customerCarts: PastOrderEntry[] = [];
  /**
   * The section marked in the bar. Featured items stand under 0, and scrollIntoView without an
   * argument also sets 0.
   */
  selectedCategory = 0;

  /**
   * True from the start of a scroll the page makes itself until scrollEnd. In between, the scroll
   * spy must not act, or the sections passed on the way would each be selected in turn.
   */
  fromCategoryClick = false;
  /**
   * Silences the scroll spy while the search is open.
   */
  isSearch = false;
  /**
   * Set when the app resumes and used up by the next build of the sections, which then goes to the
   * top.
   */
  fromResume = false;
  isMobile = false;
  /**
   * Stays true until the linked category's list is filled. While it is set, a rebuild leaves
   * selectedCategory alone.
   */
  fromApplink = false;
  isFromFavorites = false;
  isOrderDisabled = false;
  isFromLocationList = false;
  fromGlobal = false;
  additionalListHeight = '0px';

  /**
   * Shared by the drawing and the scrolling, so one clear in ngOnDestroy ends the timers of both.
   * It has to be declared above them, as field initializers run in order.
   */
  private readonly timers = new PageTimers();
  /** Which sections are drawn, and which category's list has its turn. */
  readonly drawing = new MenuDrawing(this.timers, () => window.innerHeight);
  private readonly scroll = new SectionScroll(
    {
      root: this.host.nativeElement as HTMLElement,
      scroller: async () => this.content?.getScrollElement(),
      scrollTo: async (top, ms) => this.content?.scrollToPoint(0, top, ms),
      bar: () => this.segmentBar?.nativeElement,
    },
    this.timers,
  );

  /** The list's bottom margin, measured as its rows change. */
  private readonly bottomMargin = new FrameMeasure({
    zone: this.zone,
    target: this.host.nativeElement as HTMLElement,
    // Read afresh at each measurement, so the margin follows the switch between the sections and a
    // selected product.
    measure: () => this.scroll.bottomMargin(!!this.selectedProduct),
    current: () => this.additionalListHeight,
    take: (margin) => (this.additionalListHeight = margin),
  });
  /**
   * Active only between entering and leaving: the field merely sets it up, and ionViewWillEnter
   * subscribes through watch.
   */
  private readonly menuLoad = new MenuLoadWatch({
    actions: this.actions,
    missing: (id) => restaurantMenuMissing(this.store, id),
    toast: (text) => void this.toasts.present(text),
    leave: () => {
      this.bottomMargin.stop();
      return this.navCtrl.navigateBack(this.cameFrom ?? this.previousRoute);
    },
  });

  profileLoaded = false;
  /**
   * The record the sections were last built from, compared by identity and not by content.
   */
  private sectionsSource: MenuSectionsSource | null = null;
  private subscriptions: Subscription[] = [];
  private enterSubscriptions: Subscription[] = [];
  /**
   * An arrow function, so that this is still the page when the events service calls it.
   */
  private readonly onResume = () => (this.fromResume = true);
  /** Where the guest came from: the way back when the restaurant's menu does not come. */
  private readonly cameFrom: string | null;

  constructor() {
    addIcons({ search, cart: cartIcon });
    const router = inject(Router);
    // The router knows the current navigation only while it is running, so the previous address
    // has to be read in the constructor. It is null when the page is the first one opened.
    const before = router.currentNavigation()?.previousNavigation?.finalUrl;
    this.cameFrom = before ? router.serializeUrl(before) : null;
    const state = (this.route.snapshot.data['state'] ?? {}) as Partial<MenuRouteState>;
    this.isFromLocationList = state.isFromLocationList === true;
    this.fromApplink = state.fromApplink === true;
    this.isOrderDisabled = state.isOrderDisabled === true;
    this.isFromFavorites = state.isFromFavorites === true;
    // Text such as '20' becomes 20, while a missing or non-numeric id becomes 0 instead of NaN.
    this.selectedCategory = Number(state.categoryId ?? 0) || 0;
  }

  // Derived values

  get restaurantIdParam(): string | null {
    return this.route.snapshot.paramMap.get('id');
  }

  /** The global menu has no restaurant to name: its route's own title ("Menu") stands instead. */
  get navTitle(): string {
    return (
      this.selectedProduct?.productName ??
      this.restaurant?.restaurantName ??
      (this.fromGlobal ? String(this.route.snapshot.data['title'] ?? '') : '')
    );
  }

  get isOpen(): boolean {
    return isRestaurantOpen(this.restaurant) && !this.isOrderDisabled;
  }

  get isStoreExceptionWholeDay(): boolean {
    return isClosedAllDay(this.restaurant);
  }

  get orderType(): string {
    return getOrderMode(this.cart);
  }

  get previousRoute(): string {
    return previousMenuRoute({
      restaurantId: this.restaurantIdParam,
      isFromLocationList: this.isFromLocationList,
      orderType: this.orderType,
      isWeb: this.sessionService.isWeb(),
    });
  }

  /**
   * Hidden only during a first load or while a product is selected. A reload with loaded still
   * true keeps the bar in place.
   */
  get showSegments(): boolean {
    return (this.loaded || !this.loading) && !this.selectedProduct;
  }

  get showFeatured(): boolean {
    return !this.fromGlobal && this.suggestedProducts.length > 0;
  }

  get showFavorites(): boolean {
    return !this.fromGlobal && this.favoriteProducts.length > 0;
  }

  get showViewAll(): boolean {
    return this.customerCarts.length > PAST_ORDERS_BEFORE_VIEW_ALL;
  }

  /**
   * Being closed at this hour does not hide the button; only disabled ordering or a closure for
   * the whole day does.
   */
  get showCartButton(): boolean {
    return !this.isOrderDisabled && !this.isStoreExceptionWholeDay;
  }

  /**
   * Changes the label alone: 'burgers and more' reads 'Burgers And More' on the bar, while the
   * category keeps its name.
   */
  categoryLabel(category: Category): string {
    return titleCase(category.categoryName);
  }

  /**
   * The id of the category whose list may fill now, or 0 when none has its turn.
   */
  get categoryToLoad(): number {
    return this.drawing.categoryToLoad;
  }

  get categoriesLoaded(): number[] {
    return this.drawing.categoriesLoaded;
  }

  enableCategoryHeader(categoryId: number): boolean {
    return this.drawing.isFilled(categoryId);
  }

  /**
   * Category 10 keeps the key category-10 however often a rebuild replaces the array, so a list
   * tracked by it can keep its elements.
   */
  trackCategory(_: number, category: Category): string {
    return `category-${category.categoryId}`;
  }

  // Lifecycle

  ngOnInit(): void {
    logLine(LOG_TAG, 'ngOnInit');
    this.fromGlobal = this.route.snapshot.data['fromGlobal'] === true;
    this.events.subscribe(APP_EVENT.APP_RESUME, this.onResume);
    this.subscriptions.push(
      this.store.select(selectMenuCategoriesView).subscribe((view) => {
        const id = Number(this.restaurantIdParam);
        // Both ids go through Number, so '71' from the route matches 71 in the store. A route
        // without an id gives 0.
        this.restaurant = view.restaurants.find((r) => Number(r.restaurantId) === id);
        this.cart = view.cart;
        this.isAuthenticated = view.isAuthenticated;
        this.loading = view.loading;
        this.loaded = view.loaded;
        this.categoryId = view.categoryId;
        this.products = view.products;
        // The old selection is noted before it is overwritten, since only the change from a
        // product to none sends the guest back to the menu. An emission with no product before or
        // after does nothing here.
        const had = !!this.selectedProduct;
        this.selectedProduct = view.selectedProduct;
        if (had && !view.selectedProduct) void this.goBackToMenu();
        // The sections are rebuilt only when what they are built from has changed.
        if (view.sections === this.sectionsSource) return;
        // Remembered before building. A cart change, for instance, keeps the same record and stops
        // at the line above, so the lists do not start filling again.
        this.sectionsSource = view.sections;
        const { profile, profileLoaded, categories, menu, recentOrders } = view.sections;
        this.buildSections(profile, profileLoaded, categories, menu, recentOrders);
      }),
    );
    // Comes after the subscription, which delivers the store's current state at once; before it,
    // both flags would still hold their initial false.
    this.drawing.warmUp = this.loading && !this.loaded;
    this.windowResize();
    this.firebase.logPageView('MenuCategoriesPage');
    this.pixel.logPageView('MenuCategoriesPage');
  }

  ngAfterViewInit(): void {
    this.bottomMargin.start();
  }

  ionViewWillEnter(): void {
    logLine(LOG_TAG, 'ionViewWillEnter');
    // Clears what an earlier entry may have left, so entering twice in a row does not double the
    // watch.
    unsubscribeAll(this.enterSubscriptions);
    this.enterSubscriptions = [
      this.store.select(selectOpenFromFcm).subscribe((open) => {
        // Resets the flag as soon as it is seen set; the false that follows passes through without
        // another dispatch.
        if (open) this.store.dispatch(new SessionSetOpenFromFcm(false));
      }),
    ];
    // Only while the page is the one shown: a page being left must not answer the next start's
    // emptied menu.
    const id = this.restaurantIdParam;
    // The global menu belongs to no restaurant, so there is no id to watch a load for.
    if (!this.fromGlobal && id !== null)
      this.enterSubscriptions.push(...this.menuLoad.watch(Number(id)));
    if (this.isFromFavorites) void this.scrollIntoView(FAVORITES_SECTION);
  }

  ionViewWillLeave(): void {
    unsubscribeAll(this.enterSubscriptions);
    this.enterSubscriptions = [];
  }

  /** The route's leave guard: always lets the guest go. */
  canDeactivate(): boolean {
    // Stops the measuring and the menu watch here because the guard runs before the page is left,
    // ahead of ionViewWillLeave.
    this.bottomMargin.stop();
    unsubscribeAll(this.enterSubscriptions);
    this.enterSubscriptions = [];
    if (this.fromGlobal) this.store.dispatch(new SessionSetIsMenuGlobal(false));
    return true;
  }

  ngOnDestroy(): void {
    logLine(LOG_TAG, 'ngOnDestroy');
    unsubscribeAll(this.subscriptions);
    unsubscribeAll(this.enterSubscriptions);
    this.events.unsubscribe(APP_EVENT.APP_RESUME);
    this.bottomMargin.stop();
    // Without this, a pending turn or scroll could still run against a page that is gone.
    this.timers.clear();
  }

  // Sections

  buildSections(
    profile: MenuSectionsSource['profile'] | null,
    profileLoaded: boolean,
    categories: Category[],
    menu: Menu | null,
    recentOrders: Cart[],
  ): void {
    const id = this.restaurantIdParam;
    const restaurantId = id === null ? null : Number(id);
    // Another restaurant's menu, still held while this one's loads, is not shown.
    const shown = isMenuOfPage(menu, this.fromGlobal, restaurantId);
    // A foreign menu is reported as null, just like a missing one, so the drawing does not take it
    // for this page's arrival.
    this.drawing.noteMenu(shown ? menu : null);
    this.profileLoaded = profileLoaded;
    this.categories = copyPlain(shown ? categories : []);
    this.menu = shown ? menu : null;
    // The results land on the fields of the same names, so a key renamed in menuSections must be
    // renamed here too. The menu is set first because it is one of the inputs.
    Object.assign(this, menuSections(profile, this.menu, recentOrders, restaurantId));
    this.timers.later(0, () => {
      // Runs once the current call has finished, so firstSection sees the new fields. A category
      // from a link is left selected.
      if (!this.fromApplink) this.selectedCategory = firstSection(this);
      if (this.fromResume) {
        // The flag is cleared only after this call: scrollIntoView reads fromResume before its
        // first await, so it still passes true to the scroll.
        void this.scrollIntoView();
        this.fromResume = false;
      }
    });
    // Starts the filling anew on each build, with an empty list when the menu is not this page's.
    this.drawing.build(this.categories);
  }

  /** A category's list has been filled: its button opens, and the next category gets its turn. */
  loadNextCategory(categoryId: number | null): void {
    const id = Number(categoryId);
    this.drawing.filled(id);
    // The first rows are on screen: the page a row opens can come now, before the tap.
    if (this.categoriesLoaded.length === 1) warmProductDetailPage();
    // With a link to category 20, the fill of 10 passes by and the fill of 20 scrolls there.
    // Scrolling earlier would aim at a section without its rows. Clearing the flag makes this
    // happen once, and later rebuilds select the first section again.
    if (id === this.selectedCategory && this.fromApplink) {
      void this.scrollIntoView(this.selectedCategory);
      this.fromApplink = false;
    }
  }

  // Scrolling

  /** The scroll spy: the bar follows the section the guest scrolled to. */
  async isScrolling(): Promise<void> {
    if (this.fromCategoryClick || this.isSearch) return;
    const id = await this.scroll.currentSection();
    // Asked after the wait, since a product may have been opened while the position was being
    // read.
    if (this.selectedProduct || id === null) return;
    // Scroll events come in quick succession, so the bar moves only when the section really
    // changes.
    if (id !== this.selectedCategory) {
      this.selectedCategory = id;
      this.scrollHeader();
    }
  }

  /** Brings the selected segment button to the bar's left edge. */
  scrollHeader(): void {
    this.scroll.alignBar(this.selectedCategory);
  }

  async scrollIntoView(section?: number | string | null): Promise<void> {
    // Set before the first await, so scroll events of this very movement already find the spy
    // switched off.
    this.fromCategoryClick = true;
    // No section, null or text that is not a number all become 0.
    this.selectedCategory = Number(section ?? 0) || 0;
    await this.scroll.toSection(this.selectedCategory, this.fromResume);
    this.scrollHeader();
  }

  scrollEnd(): void {
    this.fromCategoryClick = false;
  }

  async goBackToMenu(): Promise<void> {
    // The selection may have been cleared in this same turn, before Angular has redrawn. The 50 ms
    // let the sections come back before they are scrolled.
    await delay(50);
    await this.scrollIntoView();
  }

  // Navigation

  async navigateBack(): Promise<void> {
    if (this.selectedProduct) {
      // The selection is cleared through the store and not on the field, so the field and the
      // store agree. The guest stays on the page; only a second back leaves it.
      this.store.dispatch(new MenuSelectSubProducts(null));
      await this.goBackToMenu();
      return;
    }
    this.bottomMargin.stop();
    await this.navCtrl.navigateBack(this.previousRoute, {
      state: { orderTypeRoute: this.orderType },
    });
  }

  async showSearchPage(): Promise<void> {
    // Set before the import, so the spy is already quiet while the search code is loading.
    this.isSearch = true;
    const { SearchModal } = await import('../search-modal/search-modal');
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id: MODAL_ID.SEARCH,
      component: SearchModal,
      componentProps: {
        suggestedProducts: this.suggestedProducts,
        productCollection: this.productCollection,
        categoryId: this.categoryId,
        restaurant: this.restaurant,
      },
      onDidDismiss: () => {
        // The spy is released first, and the menu then returns to the top.
        this.isSearch = false;
        void this.scrollIntoView();
      },
    });
  }

  showOrderHistory(): void {
    void this.pageOpener.open(ORDER_HISTORY_PAGE_TOKEN, {
      id: MODAL_ID.ORDER_HISTORY,
      componentProps: { isModal: true, fromMenu: true },
    });
  }

  showCart(): void {
    this.events.publish(APP_EVENT.SHOW_CART);
  }

  @HostListener('window:resize')
  windowResize(): void {
    // Exactly 500 px still counts as a phone, 501 px does not. ngOnInit calls this once, as
    // opening the page fires no resize event.
    this.isMobile = window.innerWidth <= MOBILE_WIDTH;
  }
}
