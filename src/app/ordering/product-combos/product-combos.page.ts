/*
 * Follows the menu, the selected product and its combos in the store, and rebuilds the offer
 * whenever one of them changes. The rebuild makes the two collections that the price getters and
 * the combo filter read, so these work on the same menu as the rows. A tap loads the product page
 * on demand and publishes a request to show it in a modal, with empty combo sections when a combo
 * was chosen.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, OnDestroy, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { Store } from '@ngrx/store';
import { Subscription, combineLatest } from 'rxjs';

import { ANALYTICS_EVENT, APP_EVENT, ASSET_KEY } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import { ComboCollection } from '@core/models/combo-collection';
import { type MenuProduct, ProductCollection } from '@core/models/product-collection';
import type { Menu, Product, Restaurant } from '@core/models/records';
import { ProductPipe } from '@core/pipes/product.pipe';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { AssetsProvider } from '@core/services/assets.provider';
import {
  selectCurrentRestaurant,
  selectMenu,
  selectSelectedProduct,
  selectSelectedProductCombos,
} from '@core/store';
import { getPlaceholderUrl } from '@core/utils/asset-urls';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { productImageUrl, showPlaceholder } from '../product-base/product-image';
import { PRODUCT_PAGE_ID, PRODUCT_PAGE_LOADERS } from '../product-page-loaders';

/** A price row reads "From" and a no-break space before the amount when a choice can raise it. */
export const FROM_PREFIX = 'From\u00a0';

/**
 * The offer shown when a guest picks a product that is sold in combos: the product alone, or each
 * combo it starts. The rows are drawn on the web too, so a web guest can order such a product; the
 * host may add its own content under each heading through the `combo-item` and `combo-trigger` slots.
 */
@Component({
  selector: 'app-product-combos',
  imports: [
    NgTemplateOutlet,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    ProductPipe,
    RestaurantPipe,
  ],
  templateUrl: './product-combos.page.html',
  styleUrl: './product-combos.page.scss',
})
export class ProductCombosPage implements OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly firebase = inject(FirebaseProvider);
  private readonly assetsProvider = inject(AssetsProvider);

  menu: Menu | null = null;
  product: Product | null = null;
  combos: MenuProduct[] = [];
  restaurant: Restaurant | null = null;
  /**
   * Collections over no menu stand in until the first rebuild, so the getters and the template
   * need no null check on them.
   */
  productCollection = new ProductCollection(null);
  comboCollection = new ComboCollection(this.productCollection);

  private subscriptions: Subscription[] = [];

  /**
   * `combineLatest` waits until all three selectors have emitted, which a store does on
   * subscription, so `rebuild` first runs inside this constructor. One action that changes two of
   * the values can run it twice in a row, the first time with one value still old; the last run
   * holds the final state.
   */
  constructor() {
    this.subscriptions.push(
      combineLatest([
        this.store.select(selectMenu),
        this.store.select(selectSelectedProduct),
        this.store.select(selectSelectedProductCombos),
      ]).subscribe(([menu, product, combos]) => this.rebuild(menu, product, combos)),
      this.store
        .select(selectCurrentRestaurant)
        .subscribe((restaurant) => (this.restaurant = restaurant ?? null)),
    );
    this.firebase.logPageView('ProductCombosPage');
  }

  /**
   * The order of steps matters: the combo collection is built on the new product collection, and
   * the filter then asks that new combo collection. Filtering earlier would test the new combos
   * against the previous menu. Combos that the filter does not find triggered get no row.
   */
  private rebuild(
    menu: Menu | null | undefined,
    product: Product | null | undefined,
    combos: readonly Product[] | null | undefined,
  ): void {
    this.menu = menu ?? null;
    this.product = product ?? null;
    this.productCollection = ProductCollection.forMenu(this.menu);
    this.comboCollection = new ComboCollection(this.productCollection);
    this.combos = this.productCollection
      .mapProductCombos(combos)
      .filter((combo) => this.comboCollection.isComboSectionTriggered(combo));
  }

  /** The product's own price row: "From" when it has sub-products. */
  get productPrefix(): string {
    return (this.product?.productSubProducts ?? []).length > 0 ? FROM_PREFIX : '';
  }

  /**
   * `??` gives way only on null or undefined, so a stored minimum price of 0 is shown as 0 and not
   * computed again. With no product selected the result is undefined.
   */
  get productPrice(): number | string | undefined {
    if (!this.product) return undefined;
    return (
      this.product.productMinimumPrice ?? this.productCollection.getProductMinPrice(this.product)
    );
  }

  /**
   * Asks the collection rather than counting sub-products as `productPrefix` does, because a
   * combo's price can rise through the choices in its sections. The test combo reads "From" $5.20:
   * 5 for the combo, 0.20 for default options and 0 for the cheapest side.
   */
  comboPrefix(combo: Product): string {
    return this.productCollection.productHasFromPrice(combo) ? FROM_PREFIX : '';
  }

  get imageUrl(): string {
    return productImageUrl(this.product, this.restaurant?.restaurantId);
  }

  usePlaceholderImage(event: Event): void {
    showPlaceholder(
      event,
      getPlaceholderUrl(this.assetsProvider.getVersion(ASSET_KEY.PLACEHOLDER)),
    );
  }

  /** Opens the product page: alone, or as the first item of the combo. */
  async openViewer(product: Product, isFromProductCombo = false, combo?: Product): Promise<void> {
    // Containers are made for this opening and filled later by the pages that receive them.
    // Without a combo the value stays undefined, and the product opens on its own.
    const comboSections = combo ? this.comboCollection.createSectionContainers(combo) : undefined;
    // The publish and the analytics event both come after this await, so a page that fails to load
    // leads to neither a modal request nor a logged view.
    const component = await PRODUCT_PAGE_LOADERS[PRODUCT_PAGE_ID.DETAIL]();
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id: PRODUCT_PAGE_ID.DETAIL,
      component,
      componentProps: {
        product,
        menu: this.menu,
        isFromProductCombo,
        comboProduct: combo,
        comboSections,
      },
    });
    // `itemId` is that of the product passed in, also when a combo row was tapped; the combo
    // itself is not part of the event.
    this.firebase.logEvent(ANALYTICS_EVENT.VIEW_ITEM, {
      itemId: product.productId,
      itemName: product.productName,
    });
  }

  /**
   * The store outlives the page, so without this a closed page would go on rebuilding its
   * collections at each menu change.
   */
  ngOnDestroy(): void {
    unsubscribeAll(this.subscriptions);
    this.subscriptions = [];
  }
}
