import { Directive, Injector, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { Subscription, firstValueFrom } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT, ORDER_TYPE, SERVER_ERROR_CODE } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { getErrorMessage, isFailedReply } from '@core/http/api-reply';
import type {
  Address,
  AddressInput,
  Cart,
  GlobalMenuSelection,
  Menu,
  PendingCoupon,
  Product,
  PromotedProduct,
  Restaurant,
  UserProfile,
} from '@core/models/records';
import { MenuService } from '@core/services/menu.service';
import { OrderService } from '@core/services/order.service';
import { OrderStartService } from '@core/services/order-start.service';
import { ProductOpener } from '@core/services/product-opener.service';
import { SessionService } from '@core/services/session.service';
import { PageOpener } from '@core/tokens/page-opener.service';
import { DELIVERY_ADDRESS_MODAL_TOKEN, MENU_PAGE_TOKEN } from '@core/tokens/page-tokens';
import {
  CartEmptyCart,
  CartLoadSuccess,
  MenuLoadSuccess,
  OrderClearCoupon,
  OrderLoadSuccess,
  OrderLoadViewOrder,
  OrderUnloadCategory,
  OrderUnloadPromotedProduct,
  SessionClearGlobalMenu,
  selectAuthIsCatering,
  selectCart,
  selectGlobalMenu,
  selectIsAnyLoading,
  selectIsAuthenticated,
  selectOrderCategory,
  selectPendingCoupon,
  selectPromotedProduct,
  selectRestaurantsByDistance,
  selectSessionCategoryId,
  selectUserProfile,
} from '@core/store';
import { isDeliveryType, isPickupType, isTableType } from '@core/utils/order-modes';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { logLine } from '@core/utils/logger';
import {
  FEATURED_PRODUCT_NOT_FOUND,
  PRODUCT_NOT_AVAILABLE,
  deepLinkCategoryId,
  findCouponProduct,
  findPromotedProduct,
  globalMenuProduct,
  type GlobalMenuProduct,
} from './pending-items';
import { DeliveryCheckFailure, UNABLE_TO_DELIVER } from './delivery-address';
import { DeliveryAddressSearch, presentUhOh } from './delivery-address-search.service';

/** The state the menu route is opened with. */
export interface MenuRouteState {
  isFromLocationList: boolean;
  fromApplink: boolean;
  categoryId: number | null;
  isOrderDisabled: boolean;
  isFromFavorites: boolean;
}

const isEmpty = (value: object | null | undefined) => !value || Object.keys(value).length === 0;

/**
 * The common base of every screen that starts an order: the start itself, then whatever a link or
 * the global menu left pending for it, then the restaurant's menu.
 */
@Directive()
export abstract class BaseOrderStartPage implements OnDestroy {
  protected readonly store = inject(Store);
  protected readonly events = inject(EventsService);
  protected readonly menuService = inject(MenuService);
  protected readonly orderService = inject(OrderService);
  protected readonly orderStart = inject(OrderStartService);
  protected readonly alertService = inject(AlertService);
  protected readonly sessionService = inject(SessionService);
  protected readonly navCtrl = inject(NavController);
  protected readonly injector = inject(Injector);
  private readonly productOpener = inject(ProductOpener);
  /** The delivery address of the screen: its search, the stores delivering there, its saving. */
  protected readonly deliverySearch = inject(DeliveryAddressSearch);
  protected get pageOpener(): PageOpener {
    return this.injector.get(PageOpener);
  }

  restaurants: Restaurant[] = [];
  globalMenu: GlobalMenuSelection | null = null;
  cart: Cart | null = null;
  isAuthenticated = false;
  loading = false;
  coupon: PendingCoupon | null = null;
  promotedProduct: PromotedProduct | null = null;
  categoryToScroll = 0;
  orderCategoryId: number | null = null;
  userProfile: Partial<UserProfile> = {};
  isCatering = false;

  orderType: string | null = null;
  isFromLocationList = false;
  isFromFavorites = false;
  currentCartRestaurant: Restaurant | Record<string, never> = {};

  /** The menus fetched during one start, so that its pending items share one request. */
  private startMenus = new Map<string, Promise<Menu>>();

  protected subscriptions: Subscription[] = [
    this.store.select(selectRestaurantsByDistance).subscribe((value) => {
      this.restaurants = (value as { restaurants?: Restaurant[] } | null)?.restaurants ?? [];
    }),
    this.store.select(selectGlobalMenu).subscribe((value) => (this.globalMenu = value ?? null)),
    this.store.select(selectCart).subscribe((value) => (this.cart = (value as Cart) ?? null)),
    this.store.select(selectIsAuthenticated).subscribe((value) => (this.isAuthenticated = !!value)),
    this.store.select(selectIsAnyLoading).subscribe((value) => (this.loading = !!value)),
    this.store.select(selectPendingCoupon).subscribe((value) => (this.coupon = value ?? null)),
    this.store
      .select(selectPromotedProduct)
      .subscribe((value) => (this.promotedProduct = value ?? null)),
    this.store
      .select(selectOrderCategory)
      .subscribe((value) => (this.categoryToScroll = Number(value ?? 0))),
    this.store
      .select(selectSessionCategoryId)
      .subscribe((value) => (this.orderCategoryId = (value as number | null) ?? null)),
    this.store
      .select(selectUserProfile)
      .subscribe((value) => (this.userProfile = (value as Partial<UserProfile>) ?? {})),
    this.store.select(selectAuthIsCatering).subscribe((value) => (this.isCatering = !!value)),
  ];

  get isPickupType(): boolean {
    return isPickupType(this.orderType);
  }

  get isDeliveryType(): boolean {
    return isDeliveryType(this.orderType);
  }

  get isTableType(): boolean {
    return isTableType(this.orderType);
  }

  get getStoredAddresses(): unknown[] {
    return (this.userProfile.customerAddresses as unknown[] | undefined) ?? [];
  }

  get isWeb(): boolean {
    return this.sessionService.isWeb();
  }

  /** After the page's enter transition: a pending coupon opens over the current cart's menu. */
  ionViewDidEnter(): void {
    if (this.coupon && !isEmpty(this.coupon) && !isEmpty(this.currentCartRestaurant)) {
      void this.goToMenu(this.currentCartRestaurant as Restaurant, true);
    }
  }

  ngOnDestroy(): void {
    unsubscribeAll(this.subscriptions);
  }

  /**
   * Starts the order at the restaurant (unless the caller already did), takes up what is pending
   * and opens the menu. A refused start opens nothing and keeps everything pending.
   */
  async goToMenu(
    restaurant: Restaurant,
    keepOrder = false,
    isOrderDisabled = false,
  ): Promise<void> {
    const restaurantId = restaurant?.restaurantId ?? null;
    let categoryId: number | null = null;
    this.startMenus.clear();
    if (keepOrder) {
      this.warmMenuPage();
      this.store.dispatch(new OrderLoadViewOrder(false));
    } else {
      // The start hands a started cart to the store ("[Menu] Reset", "[Order] Load Success").
      const started = this.startOrder(restaurant);
      this.warmMenuPage();
      if (!(await started)) {
        this.loading = false;
        return;
      }
    }

    if (!isEmpty(this.coupon)) await this.applyCoupon(restaurant);
    if (!isEmpty(this.promotedProduct)) await this.viewPromotedProduct(restaurant);
    if (!isEmpty(this.globalMenu)) {
      const { product, menu } = await this.checkProductFromGlobalMenu(restaurantId);
      await this.showProduct(product, menu, { product, menu });
      this.store.dispatch(new SessionClearGlobalMenu());
      if (menu) this.store.dispatch(new MenuLoadSuccess(menu, this.orderCategoryId ?? undefined));
    }
    if (this.categoryToScroll) {
      const menu = await this.fetchMenu(restaurantId).catch((error: unknown) => {
        logLine('BaseOrderStartPage', 'category menu', error);
        return null;
      });
      categoryId = deepLinkCategoryId(menu, this.orderCategoryId, this.categoryToScroll);
      this.store.dispatch(new OrderUnloadCategory());
      if (menu) this.store.dispatch(new MenuLoadSuccess(menu, this.orderCategoryId ?? undefined));
    }

    this.startMenus.clear();
    const state: MenuRouteState = {
      isFromLocationList: this.isFromLocationList,
      fromApplink: categoryId !== null,
      categoryId,
      isOrderDisabled,
      isFromFavorites: this.isFromFavorites,
    };
    void this.navCtrl.navigateForward(['tabs', 'locations', restaurantId, 'menu'], {
      animationDirection: 'forward',
      state,
    });
  }

  /**
   * Starts loading the menu page's code without waiting for it: called once the start's first
   * command is out, so the page's chunks come during its round trips rather than after the
   * navigation. The router reports a failure to load it.
   */
  private warmMenuPage(): void {
    this.pageOpener.load(MENU_PAGE_TOKEN).catch(() => undefined);
  }

  /** Opens the pending coupon's product; the coupon is spent by this one attempt. */
  async applyCoupon(restaurant: Restaurant): Promise<void> {
    if (isEmpty(this.coupon)) return;
    const coupon = this.coupon as PendingCoupon;
    this.loading = true;
    try {
      const menu = await this.fetchMenu(restaurant.restaurantId);
      const product = findCouponProduct(menu, coupon);
      if (!product) throw new Error(FEATURED_PRODUCT_NOT_FOUND);
      await this.showProduct(product, menu, {
        menu,
        restaurant,
        product,
        isFromCart: false,
        coupon,
      });
    } catch (error) {
      await this.presentFailure(error);
    } finally {
      this.loading = false;
      this.store.dispatch(new OrderClearCoupon());
    }
  }

  /** Opens the pending promoted product, marked so that it is added as a suggestion. */
  async viewPromotedProduct(restaurant: Restaurant): Promise<void> {
    if (isEmpty(this.promotedProduct)) return;
    const promoted = this.promotedProduct as PromotedProduct;
    this.loading = true;
    try {
      const menu = await this.fetchMenu(restaurant.restaurantId);
      const product = findPromotedProduct(menu, promoted);
      if (!product) throw new Error(FEATURED_PRODUCT_NOT_FOUND);
      this.loading = false;
      await this.showProduct(product, menu, {
        menu,
        restaurant,
        product: { ...product, origin: promoted.origin, isSuggested: true },
        isPromotedProduct: true,
        isFromCart: false,
      });
    } catch (error) {
      await this.presentFailure(error);
    } finally {
      this.loading = false;
      this.store.dispatch(new OrderUnloadPromotedProduct());
    }
  }

  /** The global-menu pick at this restaurant, or nulls (with an alert) when it is not offered here. */
  async checkProductFromGlobalMenu(
    restaurantId: number | string | null | undefined,
  ): Promise<GlobalMenuProduct> {
    const menu = await this.fetchMenu(restaurantId).catch((error: unknown) => {
      logLine('BaseOrderStartPage', 'global menu', error);
      return null;
    });
    const found = globalMenuProduct(menu, this.globalMenu);
    if (found) return found;
    void this.alertService
      .create({ header: 'Uh oh!', subHeader: PRODUCT_NOT_AVAILABLE, buttons: ['Dismiss'] })
      .then((alert) => alert.present());
    return { product: null, combos: null, menu: null };
  }

  /** Shows a product: its sub-products or combo offer in the menu, or its own page over the screen. */
  async showProduct(
    product: Product | null | undefined,
    menu: Menu | null | undefined,
    properties: Record<string, unknown> | null,
  ): Promise<void> {
    if (!product) return;
    await this.productOpener.show(product, menu, properties ?? {});
  }

  /**
   * Starts a delivery order at the restaurant for the address and opens its menu; without an
   * address it asks for one in the delivery address modal. Fails with a `DeliveryCheckFailure`.
   */
  async canRestaurantDeliverToAddress(
    restaurant: Restaurant,
    address: AddressInput | Address | object | null | undefined,
  ): Promise<void> {
    if (!address) {
      const component = await this.pageOpener.load(DELIVERY_ADDRESS_MODAL_TOKEN);
      this.events.publish(APP_EVENT.SHOW_MODAL, {
        component,
        componentProps: { restaurant },
        cssClass: ['alert-modal', 'fixed-height', 'delivery-address-modal'],
        backdropDismiss: false,
        showBackdrop: true,
      });
      return;
    }
    this.loading = true;
    this.store.dispatch(new OrderLoadViewOrder(true));
    const held = this.cart;
    this.store.dispatch(new CartEmptyCart());
    const fail = (failure: DeliveryCheckFailure): never => {
      this.loading = false;
      this.store.dispatch(new OrderLoadViewOrder(false));
      throw failure;
    };
    let delivery: Cart;
    try {
      if (held?.cartId) await firstValueFrom(this.orderService.close(held.cartId));
      const started = await firstValueFrom(
        this.orderService.start(
          restaurant.restaurantId,
          undefined,
          this.isCatering ? ORDER_TYPE.CATERING_DELIVERY : undefined,
        ),
      );
      if (started?.errorCode === SERVER_ERROR_CODE.STORE_IS_CLOSED)
        fail(
          new DeliveryCheckFailure({ code: SERVER_ERROR_CODE.STORE_IS_CLOSED }, 'Store is closed'),
        );
      if (isFailedReply(started))
        fail(
          new DeliveryCheckFailure({ description: getErrorMessage(started, UNABLE_TO_DELIVER) }),
        );
      delivery = (await firstValueFrom(this.orderService.canDeliverToAddress(address))) as Cart;
      if (isFailedReply(delivery))
        fail(
          new DeliveryCheckFailure({ description: getErrorMessage(delivery, UNABLE_TO_DELIVER) }),
        );
      await this.saveSelectedAddress(address);
    } catch (error) {
      if (error instanceof DeliveryCheckFailure) throw error;
      return fail(new DeliveryCheckFailure({}, (error as Error)?.message || undefined));
    }
    this.store.dispatch(new CartLoadSuccess(delivery));
    this.store.dispatch(new OrderLoadSuccess(delivery));
    void this.goToMenu(restaurant, true);
  }

  /** A signed-in guest's address is stored (once); a signed-out guest's is used as it is. */
  saveSelectedAddress(address: AddressInput | Address | object): Promise<Address | object> {
    return this.deliverySearch.saveSelectedAddress(address, {
      signedIn: this.isAuthenticated,
      profile: this.userProfile,
    });
  }

  /**
   * Closes the held cart and starts one at the restaurant. A closed store has been told by the
   * start itself; any other refusal is shown here as "Uh oh!". Both give null.
   */
  protected async startOrder(restaurant: Restaurant): Promise<Cart | null> {
    const result = await this.orderStart.start({
      restaurantId: restaurant?.restaurantId ?? null,
      heldCartId: this.cart?.cartId,
      orderTypeRoute: this.orderType ?? undefined,
    });
    if (result.status === 'started') return result.cart;
    if (result.status === 'failed') await this.presentFailure(result.reply ?? result.error);
    return null;
  }

  /** The restaurant's menu; a failed request or reply is thrown and not kept. */
  private fetchMenu(restaurantId: number | string | null | undefined): Promise<Menu> {
    const key = String(restaurantId ?? '');
    let menu = this.startMenus.get(key);
    if (!menu) {
      menu = firstValueFrom(this.menuService.getMenu(restaurantId ?? null)).then((reply) => {
        if (isFailedReply(reply)) throw reply;
        return reply;
      });
      menu.catch(() => this.startMenus.delete(key));
      this.startMenus.set(key, menu);
    }
    return menu;
  }

  private async presentFailure(error: unknown): Promise<void> {
    const message =
      error instanceof Error ? error.message || getErrorMessage(null) : getErrorMessage(error);
    await this.presentMessage(message);
  }

  /** "Uh oh!" with the text, shown as text, and "Dismiss". */
  protected presentMessage(text: string): Promise<void> {
    return presentUhOh(this.alertService, text);
  }
}
