import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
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
import { Subscription } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { ToastService } from '@core/alerts/toast.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { ANALYTICS_EVENT, ASSET_KEY } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { CartCollection } from '@core/models/cart-collection';
import type { CartItem } from '@core/models/cart-item';
import { isCartDelivery } from '@core/models/cart-queries';
import { ProductCollection } from '@core/models/product-collection';
import type { Address, Cart, Menu, Restaurant, UserProfile } from '@core/models/records';
import { OrderItemPipe } from '@core/pipes/order-item.pipe';
import { PluralizePipe } from '@core/pipes/pluralize.pipe';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { AssetsProvider } from '@core/services/assets.provider';
import { AttentiveTagService } from '@core/services/attentive-tag.service';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { SessionService } from '@core/services/session.service';
import { CartSetCartNotes } from '@core/store/cart/cart.actions';
import { PageOpener } from '@core/tokens/page-opener.service';
import { CHECKOUT_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { getPlaceholderUrl } from '@core/utils/asset-urls';
import { logError, logLine } from '@core/utils/logger';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { afterPaint } from '@core/utils/wait';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { QuantityButtonComponent } from '@shell/components/quantity-button/quantity-button.component';

import { CartCheckout } from './cart-checkout';
import { LineBusy, lineAtScreenMiddle } from './cart-line-busy';
import { CartLines, isComboLine } from './cart-lines';
import { CartNotes } from './cart-notes';
import { CartPageDrawing, LINES_PER_STEP, SECTIONS } from './cart-page-drawing';
import {
  type CartPageHost,
  cartCheckoutPorts,
  cartLinePorts,
  cartNotesPort,
} from './cart-page-ports';
import { type CartPageView, selectCartPageView } from './cart-page.selectors';
import {
  cartFields,
  checkoutClosedReason,
  deliveryAddressNote,
  footerTexts,
  isPostPay,
  checkDeliveryMinimum,
  couponPrompt,
  orderTotalRows,
  totalBlockRows,
} from './cart-view';
import { CollapsibleComponent } from './collapsible/collapsible.component';
import { CouponListComponent } from './coupon-list/coupon-list.component';
import { PickupNotesDetailsComponent } from './pickup-notes-details/pickup-notes-details.component';
import { PromotedProductsComponent } from './promoted-products/promoted-products.component';
import { ShareCodeInputComponent } from './share-code-input/share-code-input.component';

export const CART_ORIGIN = 'appcart';

/** Lines whose controls take a busy change at once: more than a screen holds. */
const FIRST_BUSY_LINES = 12;
/** Lines brought up to date each later frame: a line's three controls render again. */
const BUSY_LINES_PER_STEP = 6 * LINES_PER_STEP;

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
export class CartPage implements OnDestroy, CartPageHost {
  private readonly store = inject(Store);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly alertService = inject(AlertService);
  private readonly toasts = inject(ToastService);
  private readonly pages = inject(PageOpener);
  private readonly firebase = inject(FirebaseProvider);
  private readonly pixel = inject(FacebookPixelService);
  private readonly attentive = inject(AttentiveTagService);
  private readonly assets = inject(AssetsProvider);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly sessionService = inject(SessionService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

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
  private busyFlags = { loading: false, qtyLoading: false };
  flagMinDeliveryError = false;
  /** The delivery minimum the cart falls short of, as money; empty when it does not. */
  missedMinimumText = '';
  /** The server's text of the last refused cart check, until the cart changes. */
  checkRefusal = '';
  restaurantAllowOrderNote = false;
  readonly origin = CART_ORIGIN;
  subscriptions: Subscription[] = [];

  /** The page is drawn in steps: the first screen's lines at once, the rest frame by frame. */
  readonly drawing = new CartPageDrawing(() => this.changes.detectChanges());
  readonly sections = SECTIONS;
  /** The lines' controls follow `loading` and `qtyLoading` a few lines a frame, nearest first. */
  readonly lineBusy = new LineBusy({
    firstLines: FIRST_BUSY_LINES,
    linesPerStep: BUSY_LINES_PER_STEP,
    nextFrame: afterPaint,
    lineInView: () => lineAtScreenMiddle(this.host.nativeElement),
    draw: () => this.changes.detectChanges(),
  });

  /** The special instructions: kept as a note of the delivery address, sent on leaving. */
  readonly notes = new CartNotes(cartNotesPort(this));
  /** One unit more or less of a line (`addItem`, `addComboItem`, `removeItem`), and its editing. */
  readonly lines = new CartLines(cartLinePorts(this));
  /** The cart check, and the cancel with `cancelConfirmed`. */
  readonly checkout = new CartCheckout(cartCheckoutPorts(this));

  private viewed = false;
  /** A page pushed on the cart's stack covers it, from its leave to its return. */
  private covered = false;

  /** The cart check, the cancel or a line opening for editing is under way. */
  get loading(): boolean {
    return this.busyFlags.loading;
  }
  set loading(loading: boolean) {
    this.busyFlags.loading = loading;
    this.linesBusyChanged();
  }

  /** A unit change of a line is under way. */
  get qtyLoading(): boolean {
    return this.busyFlags.qtyLoading;
  }
  set qtyLoading(busy: boolean) {
    this.busyFlags.qtyLoading = busy;
    this.linesBusyChanged();
  }

  private linesBusyChanged(): void {
    const busy = this.busyFlags.loading || this.busyFlags.qtyLoading;
    this.lineBusy.set(busy, this.drawnLines.length);
  }

  /** The cart the last cart check was about. */
  private checkedCart: Cart | null = null;

  lineChanged(): void {
    this.validateOrderTotal();
    this.logCartUpdate();
  }

  checkAnswered(cart: Cart | null, refusal: string): void {
    this.checkedCart = cart;
    this.checkRefusal = refusal;
  }

  notesField() {
    return this.notesDetails?.form.controls.notes;
  }

  drawn(): Promise<void> {
    return this.drawing.complete();
  }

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

  /** The lines drawn so far, in list order. */
  get drawnLines(): CartItem[] {
    return this.drawing.drawnLines(this.groupedCartItems);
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
    this.covered = false;
    this.changes.reattach();
    if (!this.viewed) {
      this.viewed = true;
      this.firebase.logPageView('CartPage');
      this.pixel.logPageView('CartPage');
    }
    this.drawing.entering();
    this.initSubscriptions();
    if (!(await this.checkCurrentCart())) return;
    // The prompt comes over the cart once the cart is on screen.
    await this.drawing.firstScreenPainted();
    await this.popupCoupons();
  }

  ionViewDidEnter(): void {
    this.drawing.entered();
  }

  ionViewWillLeave(): void {
    logLine('CartPage', 'ionViewWillLeave');
    this.drawing.steps.pause();
    this.sendPendingAddressNote();
    // Covered by the page pushed over it (the checkout, a line's product page), the cart is left
    // out of the app's checks: its lines are hundreds of views. It is checked again as it comes
    // back, before it shows.
    this.covered = true;
    this.changes.detach();
  }

  ionViewDidLeave(): void {
    logLine('CartPage', 'ionViewDidLeave');
    this.releaseSubscriptions();
  }

  ngOnDestroy(): void {
    logLine('CartPage', 'ngOnDestroy');
    this.drawing.steps.stop();
    this.lineBusy.stop();
    // Closing the modal leaves the page too: a note still waiting goes now.
    this.sendPendingAddressNote();
    this.releaseSubscriptions();
  }

  private releaseSubscriptions(): void {
    this.notes.stop();
    unsubscribeAll(this.subscriptions);
    this.subscriptions = [];
  }

  initSubscriptions(): void {
    this.releaseSubscriptions();
    let last: CartPageView | null = null;
    this.subscriptions.push(
      this.store.select(selectCartPageView).subscribe((view) => {
        this.applyView(view, last);
        last = view;
      }),
    );
  }

  /** Takes in what changed since the last view, in the order the page has always done it. */
  private applyView(view: CartPageView, last: CartPageView | null): void {
    const changed = (...keys: (keyof CartPageView)[]) =>
      !last || keys.some((k) => last[k] !== view[k]);
    let note = false;
    if (changed('cart', 'menu', 'isCatering')) note = this.applyCart(view);
    if (changed('restaurant')) this.applyRestaurant(view.restaurant ?? null);
    this.userProfile = view.userProfile ?? {};
    this.isAuthenticated = !!view.isAuthenticated;
    this.tableCheckoutOption = view.tableCheckoutOption ?? '';
    this.deliveryAddress = view.deliveryAddress ?? null;
    this.storedNotes = view.storedNotes ?? '';
    this.cartLoaded = !!view.cartLoaded;
    if (note || changed('deliveryAddress', 'storedNotes'))
      this.addressNote = this.getDeliveryAddressNote();
  }

  /** A new cart, menu or catering flag: the lines and counts are rebuilt; false without a cart. */
  private applyCart(view: CartPageView): boolean {
    Object.assign(this, cartFields(view, this.groupedCartItems, this.env.franchise));
    if (!view.cart) return false;
    if (view.cart !== this.checkedCart) this.checkRefusal = '';
    this.drawing.steps.resume(this.groupedCartItems.length);
    this.setCartValues();
    return true;
  }

  private applyRestaurant(restaurant: Restaurant | null): void {
    this.restaurant = restaurant;
    this.restaurantAllowOrderNote = !!restaurant?.restaurantAllowOrderNote;
    this.setCartValues();
    this.notes.watchSoon(this.restaurantAllowOrderNote);
  }

  getDeliveryAddressNote(): string {
    return deliveryAddressNote(this.cart, this.deliveryAddress, this.storedNotes);
  }

  setCartValues(): void {
    this.canCheckOut = !!this.cart?.cartCanCheckout;
    this.validateOrderTotal();
  }

  validateOrderTotal(): void {
    const { toast, ...fields } = checkDeliveryMinimum(this, this.env.franchise.brandType);
    Object.assign(this, fields);
    if (toast) void this.toasts.present({ message: toast, duration: 2000 });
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

  isComboLine(line: CartItem): boolean {
    return isComboLine(line);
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

  incrementQuantity(line: CartItem): Promise<void> {
    return this.lines.increment(line);
  }

  decrementQuantity(line: CartItem): Promise<void> {
    return this.lines.decrement(line);
  }

  updateItem(line: CartItem): Promise<void> {
    return this.lines.edit(line, this.menu);
  }

  logCartUpdate(): void {
    this.attentive.logCartUpdate({
      items: this.cartCollection.getCartItemsForAttentiveTag(),
      cart: { cartId: this.cart?.cartId },
    });
  }

  // Coupons prompt

  async popupCoupons(): Promise<void> {
    const prompt = couponPrompt(this.countCoupons, this.cartHasAppliedCoupon, () =>
      this.scrollToCoupons(),
    );
    if (prompt) await (await this.alertService.create(prompt)).present();
  }

  @ViewChild(IonContent) content?: IonContent;

  /** Scrolls the coupons into view with 40 pixels of the page left above them. */
  private async scrollToCoupons(): Promise<void> {
    await this.drawing.complete(true);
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
  checkCurrentCart(): Promise<boolean> {
    return this.cart ? this.checkout.check(this.cart) : Promise.resolve(false);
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
    const notes = this.notes.atCheckout(this.restaurantAllowOrderNote, this.addressNote);
    this.store.dispatch(new CartSetCartNotes(notes));
    // The cart stays as it is drawn now while the checkout is made and comes over it: the app's
    // checks leave it out from here, unless the checkout does not come.
    this.changes.detectChanges();
    this.changes.detach();
    try {
      await this.pages.open(CHECKOUT_PAGE_TOKEN, {
        stack: this.nav ?? undefined,
        componentProps: { restaurant: this.restaurant },
      });
    } finally {
      if (!this.covered) this.changes.reattach();
    }
  }

  // Cancel

  showConfirmCancelOrder(): Promise<void> {
    return this.checkout.confirmCancel(this.cart);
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

  /** Sends a note kept for the delivery address; read once, never kept for a retry. */
  sendPendingAddressNote(): void {
    this.notes.sendPending();
  }
}
