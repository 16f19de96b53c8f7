/*
 * Shows a guest the coupon just redeemed and turns a tap on its card into an order. What the page
 * does next hangs on fromCart, inherited from the reward stack base: over the cart it moves within
 * the nav stack it was pushed on, elsewhere it announces the order and lets an order-start screen
 * take the coupon up from the store. The reward comes in as an input, while the stored menu is
 * kept current by a store subscription made in the constructor. Failures on the way to the product
 * end in one alert that also closes the modal holding the page.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { sparkles } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { APP_EVENT } from '@core/constants';
import { DEFAULT_ERROR_MESSAGE, getErrorMessage, isFailedReply } from '@core/http/api-reply';
import { productDestination } from '@core/models/product-destination';
import type { Menu } from '@core/models/records';
import type { Reward } from '@core/models/reward-menu';
import { PluralizePipe } from '@core/pipes/pluralize.pipe';
import { CartService } from '@core/services/cart.service';
import { PRODUCT_PAGE_ID, productPageIdFor } from '@core/tokens/product-page-id';
import { CartLoadSuccess } from '@core/store/cart/cart.actions';
import { MenuSelectProduct, MenuSelectSubProducts } from '@core/store/menu/menu.actions';
import { selectMenu } from '@core/store/menu/menu.selectors';
import { OrderLoadCoupon } from '@core/store/order/order.actions';
import {
  PRODUCT_DETAIL_COMBO_PAGE_TOKEN,
  PRODUCT_DETAIL_PAGE_TOKEN,
} from '@core/tokens/page-tokens';
import { logErrorMessage } from '@core/utils/logger';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { DealsCardComponent } from '@shell/components/deals-card/deals-card.component';
import type { DealRecord } from '@shell/components/deals-card/deal-card-link';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { RewardPointsComponent } from '../reward-points.component';
import { RewardStackPage } from '../reward-stack-page';

export const FEATURED_PRODUCT_NOT_FOUND = 'Featured product not found';
/** The cart modal's stack: the cart page, then the store page. */
const STORE_PAGE_INDEX = 1;

/** After a redemption: the coupon, what it cost, and the way to order its product at once. */
@Component({
  selector: 'app-loyalty-rewards-summary',
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    NavbarLayoutComponent,
    RewardPointsComponent,
    DealsCardComponent,
    PluralizePipe,
  ],
  // The loyalty base counts points with it.
  providers: [provideModalController(), PluralizePipe],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout title="Order Confirmed" [rightCloseButton]="true" (closeAction)="close()">
        <app-reward-points end-content [points]="loyaltyPoints" />
      </app-navbar-layout>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="summary-headline">
        <ion-icon name="sparkles" aria-hidden="true"></ion-icon>
        <span>Coupon Added</span>
        <ion-icon name="sparkles" aria-hidden="true"></ion-icon>
      </h1>
      <app-deals-card
        [product]="card"
        pathPrefix="reward"
        [isRedeemSummary]="true"
        [hideScanButton]="isWeb"
        (itemClick)="addToOrder()"
      ></app-deals-card>
      <h2 class="summary-heading">Order Summary</h2>
      <div class="summary-row">
        <span class="summary-name">{{ reward.rewardName }}</span>
        <span class="summary-points">-{{ 'point' | pluralize: price : true }}</span>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <div class="summary-actions">
          <ion-button id="summary-redeem-more" fill="outline" (click)="redeemMore()"
            >Redeem more</ion-button
          >
          <ion-button id="summary-close" (click)="close()">Close</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .summary-headline {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      font-size: 24px;
      font-weight: 800;
      margin: 4px 0 16px;
    }
    .summary-headline ion-icon {
      color: var(--ion-color-primary);
    }
    .summary-heading {
      font-size: 18px;
      font-weight: 800;
      margin: 24px 0 8px;
    }
    .summary-row {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 12px 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .summary-points {
      white-space: nowrap;
      font-weight: 700;
    }
    .summary-actions {
      display: flex;
      gap: 12px;
      padding: 8px 16px;
    }
    .summary-actions ion-button {
      flex: 1;
    }
  `,
})
export class LoyaltyRewardsSummaryPage extends RewardStackPage {
  private readonly cartService = inject(CartService);

  /**
   * The default gives the getters and the template an object to read before the opener sets the
   * input. With it the price is 0 and no product can match, because the points and the dashboard
   * id are missing.
   */
  @Input() reward: Reward = { rewardId: '' };

  /** The stored menu as the server sent it, which the product pages and the menu selection take. */
  private storedMenu: Menu | null = null;

  constructor() {
    super();
    // ion-icon looks the name "sparkles" up among the registered icons, so this has to run before
    // the template renders.
    addIcons({ sparkles });
    this.subscriptions.push(
      this.store.select(selectMenu).subscribe((menu) => (this.storedMenu = menu ?? null)),
    );
  }

  /**
   * Missing points count as 0 and points sent as text are converted, so '250' gives 250. The value
   * stays positive here; the template writes the minus sign.
   */
  get price(): number {
    return Number(this.reward?.rewardPoints ?? 0);
  }

  /**
   * A cast for the type checker alone: the card gets the very same object, with no field added or
   * converted.
   */
  get card(): DealRecord {
    return this.reward as DealRecord;
  }

  addToOrder(): Promise<void> {
    return this.fromCart ? this.showProduct() : this.showOrder();
  }

  /** Keeps the coupon for the next order start and sends the guest to the restaurant list. */
  async showOrder(): Promise<void> {
    // The coupon goes into the store before the event is published, so a screen that reacts to the
    // event already finds it pending.
    this.store.dispatch(
      new OrderLoadCoupon({ dashboardId: Number(this.reward.rewardDashboardProductId) }),
    );
    this.events.publish(APP_EVENT.SHOW_ORDER, { isFromDeeplink: true });
  }

  /** Opens the reward's product over the cart, or hands it to the menu page behind. */
  async showProduct(): Promise<void> {
    // Not awaited, so the product opens while the cart reloads. That is fine without a handler
    // here because getCart catches its own errors.
    void this.getCart();
    try {
      const wanted = this.reward.rewardDashboardProductId;
      // Ids are compared as text, so 1234 matches '1234'. The two guards matter for a reward
      // without an id: String(undefined) would otherwise equal that of a product that has no
      // dashboard id either.
      const product = this.menu.products.find(
        (p) =>
          wanted !== undefined &&
          wanted !== null &&
          String(p.productDashboardId) === String(wanted),
      );
      if (!product) {
        await this.failAndClose(FEATURED_PRODUCT_NOT_FOUND);
        return;
      }
      const selection = { product, menu: this.storedMenu };
      // For sub-products and combo offers the selection is dispatched before the modal is
      // dismissed, so the menu page behind it already has the choice when it comes back into view.
      switch (productDestination(product, this.storedMenu)) {
        case 'sub-products':
          this.store.dispatch(new MenuSelectSubProducts(selection));
          await this.dismiss();
          return;
        case 'combo-offer':
          this.store.dispatch(new MenuSelectProduct(selection));
          await this.dismiss();
          return;
        default:
          // An ordinary product is opened with this page's own nav as its stack, which leaves the
          // modal open. The stored menu is passed along, although the product was looked up in the
          // menu of the base class.
          await this.pageOpener.open(
            productPageIdFor(product) === PRODUCT_PAGE_ID.COMBO
              ? PRODUCT_DETAIL_COMBO_PAGE_TOKEN
              : PRODUCT_DETAIL_PAGE_TOKEN,
            {
              stack: this.nav ?? undefined,
              componentProps: { menu: this.storedMenu, product, isFromCart: true },
            },
          );
      }
    } catch (error) {
      await this.failAndClose(getErrorMessage(error, DEFAULT_ERROR_MESSAGE));
    }
  }

  /** Reloads the cart; a refused reload keeps the stored cart, as every cart reply does. */
  async getCart(): Promise<void> {
    // Nothing escapes this method, which is why callers may leave it unawaited: a refused reply
    // arrives as a value and is passed over, while a thrown error is logged.
    try {
      const reply = await firstValueFrom(this.cartService.get());
      if (!isFailedReply(reply)) this.store.dispatch(new CartLoadSuccess(reply));
    } catch (error) {
      logErrorMessage('Error - ', error);
    }
  }

  async redeemMore(): Promise<void> {
    if (!this.nav) return;
    if (this.fromCart) {
      // With pages at indexes 0 to 3, popping to index 1 leaves the cart and the store page. If
      // nothing sits at index 1, the stack goes back to its root instead.
      const store = await this.nav.getByIndex(STORE_PAGE_INDEX);
      if (store) await this.nav.popTo(STORE_PAGE_INDEX);
      else await this.nav.popToRoot();
      return;
    }
    await this.nav.popToRoot();
  }

  /**
   * Over the cart the modal stays open and returns to its root page while the cart reloads in the
   * background; elsewhere the whole modal goes.
   */
  async close(): Promise<void> {
    if (this.fromCart) {
      void this.getCart();
      await this.nav?.popToRoot();
      return;
    }
    await this.dismiss();
  }

  private async failAndClose(text: string): Promise<void> {
    // The alert is a modal too: the one that holds this page is taken before it shows.
    const holder = await this.modalCtrl.getTop();
    const alert = await this.alertService.create({
      header: 'Uh oh!',
      subHeader: text,
      buttons: ['Dismiss'],
    });
    await alert.present();
    // With no holder this does nothing. A rejected dismissal is swallowed, since in the not-found
    // case it would land in the catch of showProduct and raise a second alert.
    await holder?.dismiss().catch(() => undefined);
  }
}
