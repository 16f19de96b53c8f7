/*
 * Starts an order, waits until restaurant and menu are in the store, and only then enables the
 * buttons that open product and cart pages. Store subscriptions keep the menu, the line count and
 * the signed-in guest's profile up to date while the page lives. The typed product id is resolved
 * against that menu on each click, and an id that matches nothing opens nothing. Pages open
 * through events, except the combo offer, which is rendered inline once its product is selected in
 * the store.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { Store } from '@ngrx/store';
import { Subscription, combineLatest, filter, firstValueFrom } from 'rxjs';

import { APP_EVENT, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { Menu, Product } from '@core/models/records';
import { CartService } from '@core/services/cart.service';
import { OrderService } from '@core/services/order.service';
import {
  CartLoad,
  CartLoadSuccess,
  MenuLoad,
  MenuSelectProduct,
  OrderLoadSuccess,
  RestaurantLoad,
  SessionSetTableCheckoutOption,
  UserProfileLoad,
  selectCart,
  selectCurrentRestaurant,
  selectIsAuthenticated,
  selectMenu,
} from '@core/store';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { ProductCombosPage } from '@app/ordering/product-combos/product-combos.page';
import { PRODUCT_PAGE_LOADERS, productPageIdFor } from '@app/ordering/product-page-loaders';
import { ProductDemoCartPage } from './product-demo-cart.page';

/**
 * Browser-test host of the product pages, until the menu and the cart open them: starts an order
 * at the restaurant of `?rid=`, then opens a product by id in its page, the combo offer for it, or a
 * stand-in cart whose lines open the product page in update mode.
 */
@Component({
  selector: 'app-page-e2e-product-demo',
  imports: [IonContent, IonButton, IonInput, FormsModule, ProductCombosPage],
  template: `
    <ion-content class="ion-padding">
      <p id="demo-state">{{ ready ? 'ready' : 'starting' }}</p>
      <p>
        Lines in cart: <span id="demo-cart-lines">{{ cartLines }}</span>
      </p>
      <ion-input id="demo-pid" label="Product id" [(ngModel)]="pid"></ion-input>
      <ion-button id="demo-open-product" [disabled]="!ready" (click)="openProduct()"
        >Open</ion-button
      >
      <ion-button id="demo-open-offer" [disabled]="!ready" (click)="openOffer()">Offer</ion-button>
      <ion-button id="demo-open-cart" [disabled]="!ready" (click)="openCart()">Cart</ion-button>
      <ion-button id="demo-show-cart" [disabled]="!ready" (click)="showCart()"
        >Cart page</ion-button
      >
      @if (offer) {
        <app-product-combos></app-product-combos>
      }
    </ion-content>
  `,
})
export class ProductDemoPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly orderService = inject(OrderService);
  private readonly cartService = inject(CartService);
  private readonly route = inject(ActivatedRoute);

  pid = '';
  ready = false;
  offer = false;
  /**
   * Counts the cart's order entries before any grouping, so it can be higher than the number of
   * rows on the grouped cart page.
   */
  cartLines = 0;
  private menu: Menu | null = null;
  private subscriptions: Subscription[] = [];

  /**
   * The steps run in order, and a failing order start rejects before the ready flag is set, which
   * leaves the buttons disabled.
   */
  async ngOnInit(): Promise<void> {
    const rid = Number(this.route.snapshot.queryParamMap.get('rid'));
    this.subscriptions.push(
      this.store.select(selectMenu).subscribe((menu) => (this.menu = menu ?? null)),
      this.store
        .select(selectCart)
        .subscribe((cart) => (this.cartLines = cart?.cartOrders?.length ?? 0)),
      this.store.select(selectIsAuthenticated).subscribe((signedIn) => {
        // Runs whenever the selector emits true, so a guest who signs in while the page is open
        // gets a profile loaded as well.
        if (signedIn) this.store.dispatch(new UserProfileLoad());
      }),
    );
    this.store.dispatch(new RestaurantLoad());
    // The order has to exist before the next steps: its cart goes into the store first, and the
    // cart and menu loads are dispatched after that.
    const cart = await firstValueFrom(this.orderService.start(rid));
    this.store.dispatch(new OrderLoadSuccess(cart));
    this.store.dispatch(new CartLoad());
    this.store.dispatch(new MenuLoad({ restaurantId: rid }));
    // Dispatching a load does not wait for its result. The filter holds back pairs such as a
    // restaurant with no menu yet, and the first complete pair ends the wait.
    await firstValueFrom(
      combineLatest([
        this.store.select(selectCurrentRestaurant),
        this.store.select(selectMenu),
      ]).pipe(filter(([restaurant, menu]) => !!restaurant && !!menu)),
    );
    this.ready = true;
  }

  private product(): Product | undefined {
    // The input holds text while product ids are compared as numbers: "12" finds product 12. Text
    // that is no number becomes NaN, which equals nothing, so the result is undefined.
    return (this.menu?.products ?? []).find((p) => p.productId === Number(this.pid));
  }

  async openProduct(): Promise<void> {
    const product = this.product();
    if (!product) return;
    // One id serves twice: it picks the loader for the page class and names the modal that shows
    // it.
    const id = productPageIdFor(product);
    // The page class is loaded on demand, so the event can be published only after this resolves.
    const component = await PRODUCT_PAGE_LOADERS[id]();
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id,
      component,
      componentProps: { product, menu: this.menu },
    });
  }

  openOffer(): void {
    const product = this.product();
    if (!product) return;
    // The combo component gets no inputs from the template. The selection is therefore dispatched
    // before the flag that renders it is set.
    this.store.dispatch(new MenuSelectProduct({ product, menu: this.menu }));
    // Stays true from here on; a later click changes the selected product in the store and leaves
    // the component in place.
    this.offer = true;
  }

  openCart(): void {
    // The menu goes along as a prop, as it is at the click; the cart page reads the cart itself
    // from the store.
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id: MODAL_ID.CART,
      component: ProductDemoCartPage,
      componentProps: { menu: this.menu },
    });
  }

  /** The app's cart page, with the cart as the server has it now (tests add lines on the server). */
  async showCart(): Promise<void> {
    // `?tableOption=` stands for the choice the table checkout options page makes.
    const tableOption = this.route.snapshot.queryParamMap.get('tableOption');
    // Only a missing parameter skips this. A parameter that is present without a value reads as an
    // empty string, not null, and is still dispatched.
    if (tableOption !== null) this.store.dispatch(new SessionSetTableCheckoutOption(tableOption));
    // The server's cart must be in the store before the cart page is asked for. If the request
    // fails, the event is not published.
    this.store.dispatch(new CartLoadSuccess(await firstValueFrom(this.cartService.get())));
    this.events.publish(APP_EVENT.SHOW_CART);
  }

  ngOnDestroy(): void {
    unsubscribeAll(this.subscriptions);
  }
}
