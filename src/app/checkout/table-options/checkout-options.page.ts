/*
 * Lets a guest at a table choose how to pay and carries the order on from that choice. ngOnInit()
 * takes the handed cart and restaurant from route data and mirrors store values into fields.
 * order() has TableStartService start the table in the chosen way, then goes back to the table,
 * waits for a sign-in, or calls continuePending(), which also runs once a sign-in succeeds. Failed
 * starts end in orderFailed(), while coupon and promoted product failures are shown where they
 * occur. The working flag, joined with the store's loading state, keeps the choices disabled
 * meanwhile.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { Store } from '@ngrx/store';
import { isEmpty } from 'lodash-es';
import { Subscription, firstValueFrom } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import {
  APP_EVENT,
  GEOLOCATION_TYPE,
  SERVER_ERROR_CODE,
  TABLE_CHECKOUT_OPTION,
  type TableCheckoutOption,
} from '@core/constants';
import { UserLocationProvider } from '@core/device/user-location.provider';
import { EventsService } from '@core/events/events.service';
import { failureText, getErrorMessage, isFailedReply } from '@core/http/api-reply';
import { getTableCheckoutOptions, isPostPaidLimitReached } from '@core/models/cart-queries';
import { findPromotedProduct } from '@core/models/product-destination';
import type {
  Cart,
  Menu,
  PendingCoupon,
  Product,
  PromotedProduct,
  Restaurant,
  UserProfile,
} from '@core/models/records';
import { CartProvider } from '@core/services/cart.provider';
import { MenuService } from '@core/services/menu.service';
import { OrderService } from '@core/services/order.service';
import { ProductOpener } from '@core/services/product-opener.service';
import { TableStartFailure, TableStartService } from '@core/services/table-start.service';
import {
  CartLoadSuccess,
  OrderClearCoupon,
  OrderUnloadPromotedProduct,
  selectIsAnyLoading,
  selectIsAuthenticated,
  selectPendingCoupon,
  selectPromotedProduct,
  selectUserProfile,
} from '@core/store';
import { logLine, logMessage } from '@core/utils/logger';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { findCouponProduct, isCodeOnlyCoupon } from './pending-coupon';

const FALLBACK = 'Something went wrong';
/**
 * Thrown as an error inside viewPromotedProduct() and shown to the guest as the alert text by its
 * catch block.
 */
export const FEATURED_PRODUCT_NOT_FOUND = 'Featured product not found';

/**
 * The ways a table's cart may be paid (prepaid, postpaid, the open table). The guest's choice
 * starts the table order again in that way, then goes on to what is pending, the menu or the cart.
 */
@Component({
  selector: 'app-checkout-options',
  imports: [
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonProgressBar,
    NavbarLayoutComponent,
  ],
  templateUrl: './checkout-options.page.html',
  styleUrl: './checkout-options.page.scss',
})
export class CheckoutOptionsPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(Store);
  private readonly navCtrl = inject(NavController);
  private readonly events = inject(EventsService);
  private readonly tableStart = inject(TableStartService);
  private readonly orderService = inject(OrderService);
  private readonly menuService = inject(MenuService);
  private readonly alertService = inject(AlertService);
  private readonly cartProvider = inject(CartProvider);
  private readonly productOpener = inject(ProductOpener);
  private readonly userLocationProvider = inject(UserLocationProvider);
  /**
   * Field initializers run in order, so this must stay below tableStart. One wait object serves
   * the whole page: order() begins it and ngOnDestroy() releases it.
   */
  private readonly signIn = this.tableStart.signInWait();
  private subscriptions: Subscription[] = [];

  restaurantId = '';
  orderType = '';
  restaurant?: Restaurant;
  /** The table cart handed in by the restaurant page; kept as it came for the page's life. */
  cart: Cart | null = null;
  /**
   * Used by navigateBack() only; after paying an open table, order() goes to the table details
   * whatever page the guest came from.
   */
  returnUrl = '';
  availableCheckoutOptions: { title: string; key: TableCheckoutOption }[] = [];
  isAuthenticated = false;
  coupon: PendingCoupon | null = null;
  promotedProduct: PromotedProduct | null = null;
  userProfile: Partial<UserProfile> | null = null;
  private storeLoading = false;
  /**
   * Set by the page's own requests and kept apart from storeLoading, so a store update cannot
   * clear it while an order is still starting.
   */
  private working = false;

  get loading(): boolean {
    return this.storeLoading || this.working;
  }

  get isPostPayLimitReached(): boolean {
    return isPostPaidLimitReached(this.cart);
  }

  ngOnInit(): void {
    logLine('CheckoutOptionsPage', 'ngOnInit');
    const snapshot = this.route.snapshot;
    this.restaurantId = snapshot.paramMap.get('id') ?? '';
    this.orderType = (snapshot.data['orderType'] as string | undefined) ?? '';
    const restaurants = (snapshot.data['restaurants'] ?? []) as Restaurant[];
    // The route id is text and the comparison is strict, so '71' must become 71 to match. With no
    // match restaurant stays undefined, and the product page is then opened without one.
    this.restaurant = restaurants.find((r) => r.restaurantId === Number(this.restaurantId));
    const state = (snapshot.data['state'] ?? {}) as { cart?: Cart; redirectTo?: string };
    this.cart = state.cart ?? null;
    // The fallback URL is built from restaurantId, so that field has to be set first.
    this.returnUrl = state.redirectTo ?? this.tableDetailsUrl;
    // Computed once from the handed cart. Carts stored later by a choice do not change which rows
    // are offered.
    this.availableCheckoutOptions = getTableCheckoutOptions(this.cart);
    // Each select emits its current value on subscribing, so a coupon or promoted product already
    // pending is in its field before the guest can choose.
    this.subscriptions.push(
      this.store.select(selectIsAuthenticated).subscribe((v) => (this.isAuthenticated = !!v)),
      this.store.select(selectIsAnyLoading).subscribe((v) => (this.storeLoading = !!v)),
      this.store.select(selectPendingCoupon).subscribe((v) => (this.coupon = v ?? null)),
      this.store.select(selectPromotedProduct).subscribe((v) => (this.promotedProduct = v ?? null)),
      this.store.select(selectUserProfile).subscribe((v) => (this.userProfile = v ?? null)),
    );
  }

  ionViewWillEnter(): void {
    logLine('CheckoutOptionsPage', 'ionViewWillEnter');
  }

  ionViewWillLeave(): void {
    logLine('CheckoutOptionsPage', 'ionViewWillLeave');
  }

  ngOnDestroy(): void {
    logLine('CheckoutOptionsPage', 'ngOnDestroy');
    unsubscribeAll(this.subscriptions);
    // The wait can outlast order(), which returns as soon as the wait has begun, so it needs its
    // own release beside the store subscriptions.
    this.signIn.release();
  }

  isDisabled(key: TableCheckoutOption): boolean {
    // Loading disables every row; the limit concerns postpaid alone, so a guest at the limit can
    // still pay the open table.
    return this.loading || (key === TABLE_CHECKOUT_OPTION.POSTPAID && this.isPostPayLimitReached);
  }

  /** The guest's choice: the order starts again in that way and the app goes on from there. */
  async order(key: TableCheckoutOption): Promise<void> {
    // A second tap during a start is dropped here. The flag is set before the first await, so two
    // quick taps cannot both get past, and since this return is outside the try, a dropped tap
    // requests no position either.
    if (this.working) return;
    this.working = true;
    try {
      const started = await this.tableStart.startChosen(
        {
          restaurantId: this.restaurantId,
          tableNumber: Number(this.cart?.cartTableId) || 0,
          heldCartId: this.cart?.cartId,
        },
        key,
      );
      if (started.next === 'cart') {
        void this.navCtrl.navigateBack(this.tableDetailsUrl);
      } else if (started.next === 'sign-in') {
        // begin() only registers callbacks, so order() finishes and working is cleared while the
        // guest signs in. The started cart is captured here and handed to afterSignIn(). The
        // second callback leaves the page as it is.
        this.signIn.begin(
          (profile) => void this.afterSignIn(started.cart, profile),
          () => undefined,
        );
      } else {
        await this.continuePending();
      }
    } catch (error) {
      await this.orderFailed(error);
    } finally {
      // Cleared before the position is requested, so a slow lookup does not hold the rows
      // disabled. The lookup runs after success and failure alike, and its own catch keeps a
      // position error from rejecting order().
      this.working = false;
      await this.userLocationProvider
        .get(GEOLOCATION_TYPE.ORDER_START)
        .catch((error: unknown) => logMessage('CheckoutOptionsPage - position', error));
    }
  }

  /** A pending coupon, else a pending promoted product, else the menu. */
  async continuePending(): Promise<void> {
    // isEmpty() treats both null and an object without keys as nothing pending. Only one branch
    // runs, so with a coupon and a promoted product both pending, the promoted product stays in
    // the store.
    if (!isEmpty(this.coupon)) {
      // Copied before the dispatch, because clearing the store also resets this.coupon through the
      // subscription. Clearing first means a coupon that then fails is not tried again with the
      // next choice.
      const coupon = this.coupon as PendingCoupon;
      this.store.dispatch(new OrderClearCoupon());
      await this.applyCoupon(coupon);
    } else if (!isEmpty(this.promotedProduct)) {
      const promoted = this.promotedProduct as PromotedProduct;
      this.store.dispatch(new OrderUnloadPromotedProduct());
      await this.viewPromotedProduct(promoted);
    } else {
      this.viewMenu(this.restaurantId);
    }
  }

  async applyCoupon(coupon: PendingCoupon): Promise<void> {
    // Needed for the path through afterSignIn(), where order() has already cleared the flag.
    this.working = true;
    try {
      // Fetched before the coupon is sent, so if the menu fails to load, the coupon is not applied
      // to the cart.
      const menu = await this.fetchMenu();
      if (isCodeOnlyCoupon(coupon)) {
        const reply = await firstValueFrom(this.orderService.addCoupon(String(coupon.code)));
        // Throwing sends a refused coupon to the catch below: its text is shown, the stored cart
        // stays as it was and no navigation follows.
        if (isFailedReply(reply)) throw new Error(getErrorMessage(reply, FALLBACK));
        // The updated cart is stored before SHOW_CART is published, so whoever opens the cart on
        // that event finds the coupon in it.
        this.store.dispatch(new CartLoadSuccess(reply));
        this.events.publish(APP_EVENT.SHOW_CART);
      }
      // Finding no product is not an error here; the page simply goes on to the menu.
      // viewPromotedProduct() reports that case instead.
      const product = findCouponProduct(menu, coupon);
      if (product) {
        await this.showProduct(product, menu, {
          menu,
          restaurant: this.restaurant,
          product,
          isFromCart: false,
          coupon,
        });
      }
      void this.navCtrl.navigateRoot(this.menuUrl(this.restaurantId), {
        animationDirection: 'forward',
      });
    } catch (error) {
      await this.presentMessage(failureText(error, FALLBACK));
    } finally {
      this.working = false;
    }
  }

  async viewPromotedProduct(promoted: PromotedProduct): Promise<void> {
    this.working = true;
    try {
      const menu = await this.fetchMenu();
      const product = findPromotedProduct(menu, promoted);
      if (!product) throw new Error(FEATURED_PRODUCT_NOT_FOUND);
      // Cleared early so that working does not stay on while showProduct() is awaited. The finally
      // block covers failures before this point.
      this.working = false;
      await this.showProduct(product, menu, {
        menu,
        restaurant: this.restaurant,
        product: { ...product, isSuggested: true },
        isPromotedProduct: true,
        isFromCart: false,
      });
      void this.navCtrl.navigateRoot(this.menuUrl(this.restaurantId), {
        animationDirection: 'forward',
      });
    } catch (error) {
      await this.presentMessage(failureText(error, FALLBACK));
    } finally {
      this.working = false;
    }
  }

  /** Sub-products or the combo offer show in the menu; any other product opens its own page. */
  showProduct(product: Product, menu: Menu, properties: Record<string, unknown>): Promise<void> {
    return this.productOpener.show(product, menu, properties);
  }

  viewMenu(restaurantId: number | string): void {
    const url = this.menuUrl(restaurantId);
    void this.navCtrl.navigateRoot(url, {
      animationDirection: 'forward',
      state: { redirectTo: url },
    });
  }

  async closedTable(restaurantId: number | string): Promise<void> {
    // The callback takes the guest to pickup at the same restaurant, as the alternative to a table
    // that cannot be ordered at.
    const alert = await this.alertService.tableClosed(true, () =>
      this.navCtrl.navigateForward(`tabs/locations/${restaurantId}/pickup/details`),
    );
    await alert.present();
  }

  navigateBack(): void {
    void this.navCtrl.navigateBack(this.returnUrl);
  }

  private async afterSignIn(cart: Cart, profile: unknown): Promise<void> {
    // The event payload is used only if it carries a customerId. For a payload such as {} or null,
    // the profile mirrored from the store decides instead.
    const signedIn = (profile as Partial<UserProfile> | null)?.customerId
      ? (profile as Partial<UserProfile>)
      : this.userProfile;
    // The caller discards this promise, so errors must be handled here or they would surface as
    // unhandled rejections. A guest without the right to post-pay is refused by postpaid(), which
    // throws before anything pending is continued.
    try {
      this.tableStart.postpaid(cart, signedIn);
      await this.continuePending();
    } catch (error) {
      await this.orderFailed(error);
    }
  }

  private async orderFailed(error: unknown): Promise<void> {
    logMessage('CheckoutOptionsPage - error', error);
    // Other errors, such as a timeout, are logged and show the guest nothing.
    if (!(error instanceof TableStartFailure)) return;
    const { code, order, description } = error.failure;
    // The order of checks matters: a known code picks its own alert even if a description came
    // with it, then a cart notice, then plain text. A failure with none of these is only logged.
    if (code === SERVER_ERROR_CODE.TABLE_IS_CLOSED) {
      await this.closedTable(this.restaurantId);
    } else if (code === SERVER_ERROR_CODE.STORE_IS_CLOSED) {
      const alert = await this.alertService.storeIsClosed(undefined, this.orderType || undefined);
      await alert.present();
    } else if (order) {
      await this.cartProvider.showCartMessage(this.restaurantId, order);
    } else if (description) {
      await this.presentMessage(description);
    }
  }

  private async fetchMenu(): Promise<Menu> {
    const reply = await firstValueFrom(this.menuService.getMenu(this.restaurantId));
    if (isFailedReply(reply)) throw new Error(getErrorMessage(reply, FALLBACK));
    // A reply without products gets an empty list, so the product lookups get a list to search and
    // report no match.
    return { ...reply, products: reply?.products ?? [] };
  }

  private async presentMessage(text: string): Promise<void> {
    const alert = await this.alertService.create({
      header: 'Uh oh!',
      subHeader: text,
      buttons: ['Dismiss'],
    });
    await alert.present();
  }

  private get tableDetailsUrl(): string {
    return `tabs/locations/${this.restaurantId}/table/details`;
  }

  private menuUrl(restaurantId: number | string): string {
    return `tabs/locations/${restaurantId}/menu`;
  }
}
