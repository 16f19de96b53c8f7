import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRow } from '@ionic/angular/ion-row';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { Subscription, combineLatest, firstValueFrom } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { ToastService } from '@core/alerts/toast.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { ANALYTICS_EVENT, ASSET_KEY } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { failureText, getErrorMessage, isFailedReply } from '@core/http/api-reply';
import { CartCollection } from '@core/models/cart-collection';
import type { CartItem } from '@core/models/cart-item';
import { getOrderMode, isCartDelivery } from '@core/models/cart-queries';
import { ProductCollection } from '@core/models/product-collection';
import type {
  Address,
  Cart,
  CartOrder,
  Menu,
  Product,
  Restaurant,
  UserProfile,
} from '@core/models/records';
import { OrderItemPipe } from '@core/pipes/order-item.pipe';
import { PluralizePipe, pluralizeWord } from '@core/pipes/pluralize.pipe';
import { RestaurantPipe, formatRestaurant } from '@core/pipes/restaurant.pipe';
import { AssetsProvider } from '@core/services/assets.provider';
import { AttentiveTagService } from '@core/services/attentive-tag.service';
import { CartService } from '@core/services/cart.service';
import { ComboCartService } from '@core/services/combo-cart.service';
import type { CartProduct } from '@core/services/command-bodies';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { OrderService } from '@core/services/order.service';
import { SessionService } from '@core/services/session.service';
import { UserProfileService } from '@core/services/user-profile.service';
import {
  CartLoad,
  CartLoadSuccess,
  CartResetCartNotes,
  CartSetCartNotes,
} from '@core/store/cart/cart.actions';
import {
  selectCart,
  selectCartDeliveryAddress,
  selectCartLoaded,
  selectCartNotes,
} from '@core/store/cart/cart.selectors';
import { selectIsAuthenticated } from '@core/store/auth/auth.selectors';
import { selectMenu } from '@core/store/menu/menu.selectors';
import type { FailurePayload } from '@core/store/failure-payload';
import { OrderCancelOrderFail, OrderCancelOrderSuccess } from '@core/store/order/order.actions';
import { selectCurrentRestaurant } from '@core/store/restaurant/restaurant.selectors';
import { selectIsCatering, selectTableCheckoutOption } from '@core/store/session/session.selectors';
import { selectUserProfile } from '@core/store/user-profile/user-profile.selectors';
import { PageOpener } from '@core/tokens/page-opener.service';
import { CHECKOUT_PAGE_TOKEN, PRODUCT_DETAIL_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { getPlaceholderUrl } from '@core/utils/asset-urls';
import { logError, logLine } from '@core/utils/logger';
import { getOrderKind } from '@core/utils/order-modes';
import { getRestaurantCurrency } from '@core/utils/restaurant-currency';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { delay } from '@core/utils/wait';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { QuantityButtonComponent } from '@shell/components/quantity-button/quantity-button.component';

import {
  UPDATED_ADDRESS_NOTE_KEY,
  addressToSend,
  buildCartView,
  checkoutClosedReason,
  deliveryAddressNote,
  footerTexts,
  isPostPay,
  missedDeliveryMinimum,
  orderTotalRows,
  pendingAddressNote,
  totalBlockRows,
} from './cart-view';
import { CollapsibleComponent } from './collapsible/collapsible.component';
import { CouponListComponent } from './coupon-list/coupon-list.component';
import { PickupNotesDetailsComponent } from './pickup-notes-details/pickup-notes-details.component';
import { PromotedProductsComponent } from './promoted-products/promoted-products.component';
import { ShareCodeInputComponent } from './share-code-input/share-code-input.component';

export const ADD_PRODUCT_FAILED =
  'Something went wrong while adding product!, please try again later.';
/** Told when the cart could not be checked before the checkout. */
export const CART_CHECK_FAILED = "We couldn't check your cart. Please try again.";
export const CLOSE_ORDER_FAILED = 'Something went wrong while closing your order!';
export const CART_ORIGIN = 'appcart';

/**
 * The guest's open cart: its lines with steppers, coupons and share code, special
 * instructions, the totals, cancelling the order and the way to checkout. Shown in a modal with
 * its own stack; the checkout and the product page in update mode are pushed onto that stack.
 */
@Component({
  selector: 'app-cart-page',
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonListHeader,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonProgressBar,
    IonGrid,
    IonRow,
    IonCol,
    NavbarLayoutComponent,
    QuantityButtonComponent,
    CollapsibleComponent,
    PickupNotesDetailsComponent,
    CouponListComponent,
    PromotedProductsComponent,
    ShareCodeInputComponent,
    OrderItemPipe,
    RestaurantPipe,
  ],
  providers: [provideModalController(), PluralizePipe],
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
})
export class CartPage implements OnDestroy {
  private readonly store = inject(Store);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly orderService = inject(OrderService);
  private readonly cartService = inject(CartService);
  private readonly combos = inject(ComboCartService);
  private readonly userProfileService = inject(UserProfileService);
  private readonly alertService = inject(AlertService);
  private readonly toasts = inject(ToastService);
  private readonly pages = inject(PageOpener);
  private readonly firebase = inject(FirebaseProvider);
  private readonly pixel = inject(FacebookPixelService);
  private readonly attentive = inject(AttentiveTagService);
  private readonly assets = inject(AssetsProvider);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly sessionService = inject(SessionService);

  @ViewChild(PickupNotesDetailsComponent) notesDetails?: PickupNotesDetailsComponent;

  cart: Cart | null = null;
  menu: Menu | null = null;
  isCatering = false;
  cartLoaded = false;
  userProfile: Partial<UserProfile> = {};
  isAuthenticated = false;
  tableCheckoutOption = '';
  restaurant: Restaurant | null = null;
  deliveryAddress: Partial<Address> | null = null;
  storedNotes = '';
  /** The special instructions' text as the cart, its address and the stored notes give it. */
  addressNote = '';

  groupedCartItems: CartItem[] = [];
  cartCollection = new CartCollection(null, null);
  productCollection = new ProductCollection(null);
  countCoupons = 0;
  /** How many recommended products the cart has; the row is hidden without any. */
  promotedCount = 0;
  canCheckOut = false;
  loading = false;
  qtyLoading = false;
  flagMinDeliveryError = false;
  /** The delivery minimum the cart falls short of, as money; empty when it does not. */
  missedMinimumText = '';
  /** The server's text of the last refused cart check, until the cart changes. */
  checkRefusal = '';
  restaurantAllowOrderNote = false;
  readonly origin = CART_ORIGIN;
  subscriptions: Subscription[] = [];

  private viewed = false;
  /** The cart the last cart check was about. */
  private checkedCart: Cart | null = null;
  private noteTimer?: ReturnType<typeof setTimeout>;

  get cartHasAppliedCoupon(): string {
    return this.cart?.cartCoupon ?? '';
  }

  get isCartDelivery(): boolean {
    return isCartDelivery(this.cart);
  }

  get totalAboveZero(): boolean {
    return Number(this.cart?.cartAmountDue ?? 0) > 0;
  }

  get isPostPay(): boolean {
    return isPostPay(this.cart, this.tableCheckoutOption);
  }

  get hasCartItems(): boolean {
    return (this.cart?.cartOrders ?? []).length > 0;
  }

  get orderTotalRows() {
    return orderTotalRows(this.cart, this.isPostPay);
  }

  get totalBlockRows() {
    return totalBlockRows(this.cart, this.isPostPay);
  }

  get footer() {
    return footerTexts(this.cart, this.canCheckOut);
  }

  /** The share code is offered in the app to a signed-in guest who is new. */
  get showShareCode(): boolean {
    return (
      !this.sessionService.isWeb() &&
      this.isAuthenticated &&
      this.userProfile.customerIsNew === true
    );
  }

  /** The list shows once the cart is in; with no cart at all it shows the empty line. */
  get showList(): boolean {
    return this.cartLoaded || !this.cart;
  }

  async ionViewWillEnter(): Promise<void> {
    logLine('CartPage', 'ionViewWillEnter');
    if (!this.viewed) {
      this.viewed = true;
      this.firebase.logPageView('CartPage');
      this.pixel.logPageView('CartPage');
    }
    this.initSubscriptions();
    if (await this.checkCurrentCart()) await this.popupCoupons();
  }

  ionViewWillLeave(): void {
    logLine('CartPage', 'ionViewWillLeave');
    this.sendPendingAddressNote();
  }

  ionViewDidLeave(): void {
    logLine('CartPage', 'ionViewDidLeave');
    this.releaseSubscriptions();
  }

  ngOnDestroy(): void {
    logLine('CartPage', 'ngOnDestroy');
    // Closing the modal leaves the page too: a note still waiting goes now.
    this.sendPendingAddressNote();
    this.releaseSubscriptions();
  }

  private releaseSubscriptions(): void {
    clearTimeout(this.noteTimer);
    unsubscribeAll(this.subscriptions);
    this.subscriptions = [];
  }

  initSubscriptions(): void {
    this.releaseSubscriptions();
    this.subscriptions.push(
      combineLatest([
        this.store.select(selectCart),
        this.store.select(selectMenu),
        this.store.select(selectIsCatering),
      ]).subscribe(([cart, menu, catering]) => {
        if (!cart) {
          this.cart = null;
          this.groupedCartItems = [];
          return;
        }
        this.cart = cart;
        this.menu = menu ?? null;
        this.isCatering = !!catering;
        const view = buildCartView(cart, menu, this.groupedCartItems, this.env.franchise);
        this.cartCollection = view.collection;
        this.productCollection = view.collection.productCollection;
        this.countCoupons = view.countCoupons;
        this.promotedCount = view.promotedCount;
        this.groupedCartItems = view.lines;
        if (cart !== this.checkedCart) this.checkRefusal = '';
        this.setCartValues();
        this.refreshAddressNote();
      }),
      this.store.select(selectCurrentRestaurant).subscribe((restaurant) => {
        this.restaurant = restaurant ?? null;
        this.restaurantAllowOrderNote = !!restaurant?.restaurantAllowOrderNote;
        this.setCartValues();
        clearTimeout(this.noteTimer);
        if (this.restaurantAllowOrderNote) {
          this.noteTimer = setTimeout(() => this.watchNotes(), 500);
        }
      }),
      this.store
        .select(selectUserProfile)
        .subscribe((profile) => (this.userProfile = profile ?? {})),
      this.store
        .select(selectIsAuthenticated)
        .subscribe((signedIn) => (this.isAuthenticated = !!signedIn)),
      this.store
        .select(selectTableCheckoutOption)
        .subscribe((option) => (this.tableCheckoutOption = option ?? '')),
      this.store.select(selectCartDeliveryAddress).subscribe((address) => {
        this.deliveryAddress = address ?? null;
        this.refreshAddressNote();
      }),
      this.store.select(selectCartNotes).subscribe((notes) => {
        this.storedNotes = notes ?? '';
        this.refreshAddressNote();
      }),
      this.store.select(selectCartLoaded).subscribe((loaded) => (this.cartLoaded = !!loaded)),
    );
  }

  private watchNotes(): void {
    const control = this.notesDetails?.form.controls.notes;
    if (!control) return;
    this.subscriptions.push(control.valueChanges.subscribe((text) => this.saveAddressNote(text)));
  }

  private refreshAddressNote(): void {
    this.addressNote = this.getDeliveryAddressNote();
  }

  getDeliveryAddressNote(): string {
    return deliveryAddressNote(this.cart, this.deliveryAddress, this.storedNotes);
  }

  setCartValues(): void {
    this.canCheckOut = !!this.cart?.cartCanCheckout;
    this.validateOrderTotal();
  }

  validateOrderTotal(): void {
    const minimum = missedDeliveryMinimum(this.cart, this.restaurant, this.isCatering);
    this.missedMinimumText = '';
    if (minimum === undefined) return;
    this.canCheckOut = false;
    const currency = getRestaurantCurrency(this.restaurant, this.env.franchise.brandType);
    const amount = String(formatRestaurant(minimum, 'currency', currency));
    this.missedMinimumText = amount;
    if (this.flagMinDeliveryError) return;
    this.flagMinDeliveryError = true;
    void this.toasts.present({
      message: `Delivery orders require a ${amount} minimum order amount`,
      duration: 2000,
    });
  }

  /** Why Checkout is off, in the footer; empty while it is on. */
  get checkoutClosedText(): string {
    return checkoutClosedReason({
      canCheckOut: this.canCheckOut,
      refusal: this.checkRefusal,
      missedMinimum: this.missedMinimumText,
      hasItems: this.hasCartItems,
      zeroTotalNote: this.footer.zeroTotalNote,
    });
  }

  // Lines

  private menuProduct(productId: unknown): Product | undefined {
    return this.productCollection.getProductById(productId as number);
  }

  /** What an add of a line's unit sends: the menu product alone, without note or origin. */
  private plainProduct(productId: unknown): CartProduct {
    const product = this.menuProduct(productId) ?? ({ productId } as Product);
    return { ...product, note: undefined, origin: undefined, isSuggested: undefined };
  }

  isProductCombo(line: CartItem): boolean {
    return this.menuProduct(line.orderProductId)?.productIsCombo === true;
  }

  isComboLine(line: CartItem): boolean {
    return (line.subGroupedItems ?? []).length > 0;
  }

  getOrderThumbnail(line: CartItem): string {
    const image = (line.orderImage ?? '').trim();
    return image || getPlaceholderUrl(this.assets.getVersion(ASSET_KEY.PLACEHOLDER));
  }

  /** A line image that fails to load gives way to the brand placeholder, once. */
  usePlaceholder(event: Event): void {
    const image = event.target as HTMLImageElement | null;
    const placeholder = getPlaceholderUrl(this.assets.getVersion(ASSET_KEY.PLACEHOLDER));
    if (image && !image.src.endsWith(placeholder)) image.src = placeholder;
  }

  collapseComboItem(line: CartItem): void {
    line.collapseComboItem = !line.collapseComboItem;
  }

  shouldCollapseComboItem(line: CartItem): boolean {
    return line.collapseComboItem === true;
  }

  async incrementQuantity(line: CartItem): Promise<void> {
    if (this.qtyLoading) return;
    await this.addItem(line);
  }

  async addItem(line: CartItem): Promise<void> {
    this.qtyLoading = true;
    try {
      const reply = this.isComboLine(line)
        ? await this.addComboItem(line)
        : await this.addOnce(line);
      this.firebase.logEvent(ANALYTICS_EVENT.ADD_TO_CART, {
        itemId: line.orderProductId,
        itemName: line.orderProductName,
      });
      this.store.dispatch(new CartLoadSuccess(reply));
      this.validateOrderTotal();
      this.logCartUpdate();
    } catch (error) {
      const alert = await this.alertService.create({
        header: 'Uh oh!',
        subHeader: getErrorMessage(error, ADD_PRODUCT_FAILED),
      });
      await alert.present();
    } finally {
      this.qtyLoading = false;
    }
  }

  private async addOnce(line: CartItem): Promise<Cart> {
    const reply = await firstValueFrom(
      this.orderService.addToCart(this.plainProduct(line.orderProductId), line.orderModifiers),
    );
    if (!reply || isFailedReply(reply)) throw reply ?? new Error(ADD_PRODUCT_FAILED);
    return reply;
  }

  /**
   * The combo again under a new parent id: the parent, then each part's units one after
   * another; a failed add deletes the new parent and the cart is read again.
   */
  async addComboItem(line: CartItem): Promise<Cart> {
    const result = await this.combos.addCombo({
      parent: this.plainProduct(line.orderProductId),
      parts: line.subGroupedItems.map((part) => {
        const first: CartOrder | undefined = part.items[0];
        return {
          product: this.plainProduct(first?.orderProductId ?? part.orderProductId),
          modifierIds: first?.orderModifiers ?? [],
          quantity: part.orderQuantity,
        };
      }),
      fallbackMessage: ADD_PRODUCT_FAILED,
      reloadCart: false,
    });
    if (!result.ok) {
      this.store.dispatch(new CartLoad());
      throw new Error(result.message);
    }
    return result.cart;
  }

  async decrementQuantity(line: CartItem): Promise<void> {
    if (this.qtyLoading) return;
    const first = line.items[0];
    if (!first) return;
    if (line.orderQuantity > 1) {
      await this.removeItem(first, line);
      return;
    }
    const alert = await this.alertService.create({
      header: 'Are you sure?',
      subHeader: `Are you sure you want to remove ${line.orderProductName} from your cart?`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Remove',
          role: 'remove',
          btnColor: 'primary',
          handler: () => this.removeItem(first, line),
        },
      ],
    });
    await alert.present();
  }

  async removeItem(order: CartOrder, line?: CartItem): Promise<void> {
    this.qtyLoading = true;
    try {
      const reply = await firstValueFrom(this.orderService.removeOrderItem(order));
      if (reply && !isFailedReply(reply)) {
        this.firebase.logEvent(ANALYTICS_EVENT.REMOVE_FROM_CART, {
          itemId: line?.orderProductId ?? order.orderProductId,
          itemName: line?.orderProductName ?? order.orderProductName,
        });
        this.store.dispatch(new CartLoadSuccess(reply));
        this.validateOrderTotal();
        this.logCartUpdate();
      }
    } catch (error) {
      logError('CartPage', '- removeItem', error);
    } finally {
      this.qtyLoading = false;
    }
  }

  async updateItem(line: CartItem): Promise<void> {
    if (this.isComboLine(line) || this.isProductCombo(line)) return;
    this.loading = true;
    try {
      try {
        const reply = await firstValueFrom(this.cartService.get());
        if (reply && !isFailedReply(reply)) this.store.dispatch(new CartLoadSuccess(reply));
      } catch (error) {
        logLine('CartPage', `Error - ${String(error)}`);
      }
      await this.pages.open(PRODUCT_DETAIL_PAGE_TOKEN, {
        stack: this.nav ?? undefined,
        componentProps: {
          menu: this.menu,
          product: this.menuProduct(line.orderProductId),
          isFromCart: true,
          isProductUpdate: true,
          order: line,
        },
      });
    } finally {
      this.loading = false;
    }
  }

  logCartUpdate(): void {
    this.attentive.logCartUpdate({
      items: this.cartCollection.getCartItemsForAttentiveTag(),
      cart: { cartId: this.cart?.cartId },
    });
  }

  // Coupons prompt

  async popupCoupons(): Promise<void> {
    if (this.countCoupons <= 0 || this.cartHasAppliedCoupon) return;
    const word = pluralizeWord('coupon', this.countCoupons);
    const alert = await this.alertService.create({
      header: `You have ${this.countCoupons} ${word} available!`,
      subHeader: `Would you like to view the ${word} applicable to the items in your cart?`,
      flexEnd: true,
      pageId: 'cart-coupon',
      buttons: [
        { text: 'Ignore', role: 'cancel' },
        { text: `View ${word}`, role: 'view', handler: () => this.scrollToCoupons() },
      ],
    });
    await alert.present();
  }

  @ViewChild(IonContent) content?: IonContent;

  /** Scrolls the coupons into view with 40 pixels of the page left above them. */
  private async scrollToCoupons(): Promise<void> {
    const target = document.getElementById('coupon-list');
    if (!target || !this.content) return;
    const scroller = await this.content.getScrollElement();
    const top =
      target.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    await this.content.scrollToPoint(0, Math.max(top - 40, 0), 500);
  }

  // Checkout

  /** Asks the server whether the cart may go to checkout; false (with a toast) when not. */
  async checkCurrentCart(): Promise<boolean> {
    if (!this.cart) return false;
    this.loading = true;
    try {
      const checked = this.cart;
      const reply = await firstValueFrom(this.cartService.checkCart());
      if (!reply) {
        void this.toasts.present({ message: CART_CHECK_FAILED, duration: 2000 });
        return false;
      }
      this.checkedCart = checked;
      this.checkRefusal = '';
      if (isFailedReply(reply)) {
        // The text stays in the footer too: a closed store, a delivery minimum, ...
        this.checkRefusal = failureText(reply, CART_CHECK_FAILED);
        void this.toasts.present({ message: this.checkRefusal, duration: 2000 });
        return false;
      }
      return true;
    } catch (error) {
      logError('CartPage', 'checkCurrentCart', error);
      // An HTTP error, a body that is not JSON or no answer: the guest must not tap on in silence.
      void this.toasts.present({ message: failureText(error, CART_CHECK_FAILED), duration: 2000 });
      return false;
    } finally {
      this.loading = false;
    }
  }

  async viewCheckout(): Promise<void> {
    try {
      if (!(await this.checkCurrentCart())) return;
      this.firebase.logEvent(ANALYTICS_EVENT.BEGIN_CHECKOUT, {
        value: this.cart?.cartAmountDue,
        currency: this.env.franchise.currency,
        transactionId: this.cart?.cartId,
      });
      await this.showCheckoutModal();
    } catch (error) {
      logError('CartPage', error);
    }
  }

  async showCheckoutModal(): Promise<void> {
    const notes = this.restaurantAllowOrderNote
      ? String(this.notesDetails?.form.controls.notes.value ?? '')
      : '';
    this.store.dispatch(new CartSetCartNotes(notes));
    await this.pages.open(CHECKOUT_PAGE_TOKEN, {
      stack: this.nav ?? undefined,
      componentProps: { restaurant: this.restaurant },
    });
  }

  // Cancel

  async showConfirmCancelOrder(): Promise<void> {
    const alert = await this.alertService.create({
      header: 'Cancel Order',
      subHeader: 'Press OK to confirm.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'ok', handler: () => void this.cancelOrder() },
      ],
    });
    await alert.present();
  }

  async cancelOrder(): Promise<void> {
    const cart = this.cart;
    if (!cart) return;
    this.loading = true;
    const orderMode = getOrderMode(cart);
    const restaurantId = cart.cartRestaurantId;
    try {
      const reply = await firstValueFrom(this.orderService.close(cart.cartId));
      if (!reply || isFailedReply(reply)) throw reply ?? new Error(CLOSE_ORDER_FAILED);
      this.store.dispatch(new CartResetCartNotes());
      this.store.dispatch(new OrderCancelOrderSuccess());
      this.loading = false;
      await this.cancelConfirmed(orderMode, restaurantId);
    } catch (error) {
      this.store.dispatch(new OrderCancelOrderFail(error as FailurePayload));
      const alert = await this.alertService.create({
        header: 'Uh oh!',
        subHeader: getErrorMessage(error, CLOSE_ORDER_FAILED),
      });
      await alert.present();
    } finally {
      this.loading = false;
    }
  }

  async cancelConfirmed(
    orderMode: string,
    restaurantId: number | string | undefined,
  ): Promise<void> {
    const kind = getOrderKind(orderMode);
    // Every open modal goes, the topmost first. One already on its way out (the confirming
    // alert) refuses a second dismissal until it is gone, so it is waited for.
    for (let round = 0; round < 40; round++) {
      const top = await this.modalCtrl.getTop();
      if (!top) break;
      if (!(await top.dismiss().catch(() => false))) await delay(50);
    }
    await this.navCtrl.navigateRoot(`/tabs/locations/${restaurantId}/${kind}/details`, {
      state: { isFromCartCancel: true },
    });
  }

  // Navigation

  async addMore(): Promise<void> {
    try {
      const restaurantId = this.cart?.cartRestaurantId;
      await this.navCtrl.navigateForward(
        restaurantId ? `tabs/locations/${restaurantId}/menu` : 'tabs/locations',
      );
      await this.modalCtrl.dismiss();
    } catch (error) {
      logError('CartPage', error);
    }
  }

  async closeModal(): Promise<void> {
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  // Notes

  saveAddressNote(text: unknown): void {
    const record = pendingAddressNote(this.cart, this.deliveryAddress, String(text ?? ''));
    if (!record) return;
    localStorage.setItem(UPDATED_ADDRESS_NOTE_KEY, JSON.stringify(record));
  }

  /** Sends a note kept for the delivery address; read once, never kept for a retry. */
  sendPendingAddressNote(): void {
    const text = localStorage.getItem(UPDATED_ADDRESS_NOTE_KEY);
    if (text === null) return;
    localStorage.removeItem(UPDATED_ADDRESS_NOTE_KEY);
    let pending: Record<string, unknown> | null = null;
    try {
      pending = JSON.parse(text) as Record<string, unknown>;
    } catch {
      return;
    }
    const address = addressToSend(
      pending,
      this.isAuthenticated,
      this.userProfile.customerPhone ?? '',
    );
    if (!address) return;
    this.userProfileService.setAddress(address).subscribe({
      error: (error: unknown) => logError('CartPage', 'setAddress', error),
    });
  }
}
