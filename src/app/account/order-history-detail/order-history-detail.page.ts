/*
 * Shows one order's lines against its restaurant's menu and puts them back into a cart. The menu
 * read started in ngOnInit fills the product collection, in which the menu path later finds
 * products by id. onConfirm first looks for a refusal, then either adds the lines itself or
 * dispatches the repeat action; in the second case control returns through the
 * ORDER_REPEAT_FROM_HISTORY event, which is heard between entering and leaving the page. Both
 * paths end by telling the guest which lines did not come back. While either one waits, the busy
 * flag adds to the store's loading state.
 */
import { TitleCasePipe } from '@angular/common';
import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom, of, Subscription, take, timeout } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { GEOLOCATION_TYPE, GIFT_CARD_TYPE } from '@core/constants';
import { APP_EVENT } from '@core/constants/app-constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { UserLocationProvider } from '@core/device/user-location.provider';
import { EventsService } from '@core/events/events.service';
import { isFailedReply } from '@core/http/api-reply';
import { CartCollection } from '@core/models/cart-collection';
import type { CartItem } from '@core/models/cart-item';
import { isCartDelivery } from '@core/models/cart-queries';
import { ProductCollection } from '@core/models/product-collection';
import type { Cart, CartOrder, GiftCard } from '@core/models/records';
import { CartPipe } from '@core/pipes/cart.pipe';
import { OrderItemPipe } from '@core/pipes/order-item.pipe';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { COMBO_RELOAD_DELAY, ComboCartService } from '@core/services/combo-cart.service';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { MenuService } from '@core/services/menu.service';
import { OrderService } from '@core/services/order.service';
import { selectIsAnyLoading } from '@core/store/app.selectors';
import { CartLoad } from '@core/store/cart/cart.actions';
import { selectCart } from '@core/store/cart/cart.selectors';
import { OrderRepeatOrder } from '@core/store/order/order.actions';
import { selectUserGiftCards } from '@core/store/user-profile/user-profile.selectors';
import { CART_PAGE_TOKEN, ORDER_HISTORY_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { PageOpener } from '@core/tokens/page-opener.service';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { delay } from '@core/utils/wait';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import {
  dateTimeType,
  isGiftcardOrder,
  linesMissingFrom,
  orderTypeLabel,
  PastOrder,
  reorderLines,
  ReorderLine,
  reorderRefusal,
  reorderShortfallText,
} from './reorder';
import { logLine, logMessage } from '@core/utils/logger';
import { provideModalController } from '@core/alerts/modal-controller.provider';

/** How long the page waits for the repeated cart to reach the store. */
const REPEATED_CART_WAIT_MS = 5000;

/**
 * One order of the guest, past or under way, with the way to order it again: through the
 * server's repeat command, or from a menu screen by adding each line anew to the open cart.
 */
@Component({
  selector: 'app-page-order-history-detail',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonList,
    IonListHeader,
    IonItemGroup,
    IonItem,
    IonLabel,
    IonProgressBar,
    NavbarLayoutComponent,
    CartPipe,
    OrderItemPipe,
    RestaurantPipe,
    TitleCasePipe,
  ],
  templateUrl: './order-history-detail.page.html',
  styleUrl: './order-history-detail.page.scss',
})
export class OrderHistoryDetailPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  /**
   * Null when the page does not sit inside an ion-nav; navigateBack then does nothing, and pages
   * are opened without a stack.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly modalCtrl = inject(ModalController);
  private readonly menuService = inject(MenuService);
  private readonly orderService = inject(OrderService);
  private readonly combos = inject(ComboCartService);
  private readonly alertService = inject(AlertService);
  private readonly pages = inject(PageOpener);
  private readonly userLocationProvider = inject(UserLocationProvider);
  private readonly firebase = inject(FirebaseProvider);
  private readonly facebookPixelService = inject(FacebookPixelService);
  readonly franchiseName = inject(APP_ENVIRONMENT).franchise.name;

  @Input() order?: PastOrder | null;
  @Input() fromOngoingOrder = false;
  @Input() fromNavigation = false;
  /**
   * Chooses the reorder path in onConfirm: true adds the lines one by one from this page, false
   * hands the whole order to the store.
   */
  @Input() fromMenu = false;
  @Input() isCatering = false;

  /**
   * Stays undefined until load succeeds, and after a failed load; readdLine then finds no product
   * and counts the line as not added.
   */
  productCollection?: ProductCollection;
  groupedCartItems: CartItem[] = [];
  loaded = false;
  userGiftcards: GiftCard[] = [];
  private storeLoading = false;
  /** Set by the page while it orders again. */
  private busy = false;
  private subscriptions: Subscription[] = [];
  /**
   * One arrow function held in a field, so "this" is still the page when the events service calls
   * it. The promise is dropped on purpose, as an event has nobody to await it.
   */
  private readonly onRepeatFromHistory = () => void this.showRepeatedCart();

  /**
   * Two sources, because the store knows nothing of the waits this page does itself, such as the
   * one for the repeated cart.
   */
  get loading(): boolean {
    return this.storeLoading || this.busy;
  }

  get pageTitle(): string {
    return this.fromOngoingOrder ? 'Order Details' : 'Past Order Details';
  }

  /**
   * Inside the getter the bare name means the imported function, not the getter, so this does not
   * call itself. The same holds for dateTimeType and isCartDelivery below.
   */
  get orderTypeLabel(): string {
    return this.order ? orderTypeLabel(this.order) : '';
  }

  get dateTimeType(): string {
    return this.order ? dateTimeType(this.order) : 'fullDateTime';
  }

  get isCartGiftcard(): boolean {
    return !!this.order && isGiftcardOrder(this.order);
  }

  get isCartDelivery(): boolean {
    return isCartDelivery(this.order);
  }

  /**
   * The load is not awaited: it catches its own errors, so the page appears at once and fills in
   * when the menu arrives.
   */
  ngOnInit(): void {
    logMessage('[OrderHistoryDetailPage][Lifecycles] ngOnInit');
    this.firebase.logPageView('OrderHistoryDetailPage');
    this.facebookPixelService.logPageView('OrderHistoryDetailPage');
    if (this.order) void this.load(this.order);
  }

  /** Subscribes each time the page is about to show, so a return from the cart hears a second reorder. */
  ionViewWillEnter(): void {
    logMessage('[OrderHistoryDetailPage][Lifecycles] ionViewWillEnter');
    // Drops what an earlier entry left behind; entering twice without leaving would otherwise run
    // showRepeatedCart twice for one event.
    this.release();
    this.subscriptions.push(
      this.store.select(selectIsAnyLoading).subscribe((loading) => (this.storeLoading = loading)),
      this.store.select(selectUserGiftCards).subscribe((cards) => (this.userGiftcards = cards)),
      this.events.subscribe(APP_EVENT.ORDER_REPEAT_FROM_HISTORY, this.onRepeatFromHistory),
    );
  }

  ionViewWillLeave(): void {
    logMessage('[OrderHistoryDetailPage][Lifecycles] ionViewWillLeave');
    this.release();
  }

  ngOnDestroy(): void {
    logMessage('[OrderHistoryDetailPage][Lifecycles] ngOnDestroy');
    this.release();
  }

  private async load(order: PastOrder): Promise<void> {
    try {
      const menu = await firstValueFrom(this.menuService.getMenu(order.cartRestaurantId));
      // A failed reply arrives as a value, not as an error, so it is thrown here to share the
      // catch below with a failed request. Then loaded stays false and the grouped items stay
      // empty.
      if (isFailedReply(menu)) throw menu;
      const cartCollection = new CartCollection(order, menu);
      // Kept beside the grouped items because readdLine needs the menu's product objects, not just
      // the ids that the order's lines carry.
      this.productCollection = cartCollection.productCollection;
      this.groupedCartItems = cartCollection.getGroupedItems();
      this.loaded = true;
    } catch (error) {
      logMessage('OrderHistoryDetailPage - load - error', error);
    }
  }

  /** The text of one gift-card purchase line: a wallet load by the brand's name, else the card's note. */
  giftcardLineText(line: CartOrder): string | null {
    // A wallet load is recognised by its note: it must equal the number of a card of wallet type
    // among the guest's own cards. With no cards loaded, no line matches and the result is null.
    const wallet = this.userGiftcards.some(
      (card) =>
        card.giftCardTypeId === GIFT_CARD_TYPE.WALLET && card.giftCardNumber === line.orderNote,
    );
    return wallet ? `Loaded ${this.franchiseName}\u00a0Cash` : null;
  }

  /**
   * Does nothing without an order or while an earlier reorder is still waiting. Gift-card, dine-in
   * and delivery orders are refused, as is a pickup order whose restaurant takes no online orders,
   * so neither path below sees them.
   */
  async onConfirm(): Promise<void> {
    const order = this.order;
    if (!order || this.busy) return;
    const refusal = reorderRefusal(order, this.isCatering);
    if (refusal) {
      this.busy = false;
      await this.showAlert(refusal);
      return;
    }
    if (this.fromMenu) {
      await this.readdFromMenu(order);
      return;
    }
    // The effect reads the flag from its own copy; the order the page shows stays as it came.
    this.store.dispatch(new OrderRepeatOrder({ ...order, isFromHistory: true }));
  }

  /** After the server repeated the order: the cart, and what did not come back. */
  private async showRepeatedCart(): Promise<void> {
    const order = this.order;
    if (!order) return;
    // The event comes just before the new cart is stored: wait for it, a bounded time.
    let before: Cart | null | undefined;
    // The store emits its current value on subscription, so this runs synchronously and before is
    // set by the next statement.
    this.store
      .select(selectCart)
      .pipe(take(1))
      .subscribe((cart) => (before = cart));
    // Subscribed before anything is awaited, so a cart stored right after the event is not missed.
    // A new cart is told by its reference, not its content. If none comes within 5000 ms, the old
    // cart is handed on and compared instead of an error being thrown.
    const repeated = firstValueFrom(
      this.store.select(selectCart).pipe(
        filter((cart) => cart !== before),
        take(1),
        timeout({ first: REPEATED_CART_WAIT_MS, with: () => of(before) }),
      ),
    );
    this.busy = true;
    // Runs beside the cart wait and is not awaited; a refused or failed location is logged and
    // does not hold up the reorder.
    this.userLocationProvider
      .get(GEOLOCATION_TYPE.ORDER_START)
      .catch((error: unknown) => logMessage('OrderHistoryDetailPage - userLocation error', error));
    try {
      const cart = await repeated;
      const missing = linesMissingFrom(order, cart);
      const shortfall = reorderShortfallText(missing, reorderLines(order).length);
      // With three lines and one missing, 1 < 3 opens the cart and the alert then names the
      // missing line. With all three missing, 3 < 3 is false, so the guest stays here and gets the
      // alert alone. With none missing there is no shortfall text, and the cart opens without an
      // alert.
      if (!shortfall || missing.length < reorderLines(order).length)
        await this.orderRepeatSuccess();
      if (shortfall) await this.showAlert(shortfall);
    } finally {
      this.busy = false;
    }
  }

  async orderRepeatSuccess(): Promise<void> {
    const opened = await this.pages.open(CART_PAGE_TOKEN, {
      stack: this.nav ?? undefined,
      componentProps: { restaurant: this.order?.restaurant },
    });
    if (!opened) logLine('OrderHistoryDetailPage', 'orderRepeatSuccess: no cart page bound');
  }

  /**
   * Adds every line again against the menu, one line after another; a combo goes through the
   * combo helper. The cart is read once when all have settled, and the guest hears of what failed.
   */
  private async readdFromMenu(order: PastOrder): Promise<void> {
    this.busy = true;
    const lines = reorderLines(order);
    const missing: string[] = [];
    try {
      // Each add is awaited before the next one starts, so the lines reach the cart in the order's
      // own sequence. An error in one line is turned into false, so the remaining lines are still
      // tried.
      for (const line of lines) {
        const added = await this.readdLine(line).catch((error: unknown) => {
          logLine('OrderHistoryDetailPage', 'readdLine', error);
          return false;
        });
        if (!added) missing.push(line.line.orderProductName ?? '');
      }
    } finally {
      this.busy = false;
    }
    // The modal goes before the alert comes, so the alert is not shown on top of a page that is
    // about to close.
    await this.closeModal();
    const shortfall = reorderShortfallText(missing, lines.length);
    if (shortfall) await this.showAlert(shortfall);
    await delay(COMBO_RELOAD_DELAY);
    // Needed because combos are added with reloadCart off; without this read the store would not
    // learn of them from here.
    this.store.dispatch(new CartLoad());
  }

  /**
   * Resolves to true when the line was added and to false when it was not sent or was refused. A
   * rejected request passes through to the catch in readdFromMenu.
   */
  private async readdLine({ line, parts }: ReorderLine): Promise<boolean> {
    const product = this.productCollection?.getProductById(line.orderProductId);
    // A product no longer on the menu is not sent: the server would only refuse it.
    if (!product) return false;
    if (parts.length === 0) {
      const reply = await firstValueFrom(this.orderService.addToCart(product, line.orderModifiers));
      // An empty reply counts as a failure too, so the line is reported as missing.
      return !!reply && !isFailedReply(reply);
    }
    const partProducts = parts.map((part) =>
      this.productCollection?.getProductById(part.orderProductId),
    );
    // Checked before anything is sent: a combo with one part gone from the menu is left out whole,
    // not added without that part. It also makes the non-null assertion below hold, as
    // partProducts has the same indexes as parts.
    if (partProducts.some((p) => !p)) return false;
    const result = await this.combos.addCombo({
      parent: product,
      parentModifierIds: line.orderModifiers,
      parts: parts.map((part, i) => ({
        product: partProducts[i]!,
        modifierIds: part.orderModifiers,
      })),
      reloadCart: false,
    });
    return result.ok;
  }

  async viewOrderHistory(): Promise<void> {
    const opened = await this.pages.open(ORDER_HISTORY_PAGE_TOKEN, {
      stack: this.nav ?? undefined,
      componentProps: { isModal: true },
    });
    if (!opened) logLine('OrderHistoryDetailPage', 'viewOrderHistory: no order history page bound');
  }

  /**
   * A rejected dismissal, as when no modal is open, is swallowed so that readdFromMenu still goes
   * on to its alert and cart read.
   */
  async closeModal(): Promise<void> {
    await this.modalCtrl.dismiss().catch(() => false);
  }

  async navigateBack(): Promise<void> {
    await this.nav?.pop();
  }

  private async showAlert(text: string): Promise<void> {
    const alert = await this.alertService.create({
      header: 'Uh oh!',
      subHeader: text,
      buttons: ['Dismiss'],
    });
    await alert.present();
  }

  /**
   * Called on enter, leave and destroy, in whatever combination they come; the emptied list makes
   * a repeated call harmless.
   */
  private release(): void {
    unsubscribeAll(this.subscriptions);
    this.subscriptions = [];
  }
}
