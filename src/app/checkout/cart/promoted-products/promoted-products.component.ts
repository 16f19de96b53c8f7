/*
 * Shows a scrolling row of product cards picked from the menu by the cart's suggested product
 * codes. Cart and menu are read together from the store, and a change in either rebuilds the
 * collection and the list. The same collection then supplies the prices, so list and prices come
 * from one menu. A tap opens the product detail page with the product, the menu and the restaurant
 * last received.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription, combineLatest } from 'rxjs';

import { ASSET_KEY, MODAL_ID } from '@core/constants';
import { ProductCollection } from '@core/models/product-collection';
import type { Menu, Product, Restaurant } from '@core/models/records';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { AssetsProvider } from '@core/services/assets.provider';
import { selectCart } from '@core/store/cart/cart.selectors';
import { selectMenu } from '@core/store/menu/menu.selectors';
import { selectCurrentRestaurant } from '@core/store/restaurant/restaurant.selectors';
import { PageOpener } from '@core/tokens/page-opener.service';
import { PRODUCT_DETAIL_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { getPlaceholderUrl } from '@core/utils/asset-urls';
import { logError } from '@core/utils/logger';
import { unsubscribeAll } from '@core/utils/subscriptions';

import { suggestedProducts } from '../cart-view';

/** "Recommended For You": the menu products the server suggests for this cart. */
@Component({
  selector: 'app-promoted-products',
  imports: [RestaurantPipe],
  template: `
    <h2 class="promoted-heading">Recommended For You</h2>
    <div class="promoted-row">
      @for (product of promotedProducts; track product.productId) {
        <button type="button" class="promoted-card" (click)="viewProduct(product)">
          <img [src]="imageOf(product)" alt="" (error)="usePlaceholder($event)" />
          <span class="promoted-name">{{ product.productName }}</span>
          <span class="promoted-price">{{ priceOf(product) | restaurant: 'currency' }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    .promoted-heading {
      font-size: 16px;
      font-weight: 700;
      margin: 16px 0 8px;
    }
    .promoted-row {
      display: flex;
      gap: 12px;
      overflow-x: auto;
      scroll-snap-type: x proximity;
      padding-bottom: 8px;
    }
    .promoted-card {
      flex: 0 0 128px;
      scroll-snap-align: start;
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 4px;
      padding: 8px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 12px;
      background: none;
      font: inherit;
      color: inherit;
      text-align: left;
    }
    .promoted-card img {
      width: 100%;
      height: 80px;
      object-fit: cover;
      border-radius: 8px;
    }
    .promoted-name {
      width: 100%;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
      font-weight: 600;
    }
  `,
})
export class PromotedProductsComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly assets = inject(AssetsProvider);
  private readonly pages = inject(PageOpener);

  /**
   * Copied onto the product handed to the detail page.
   */
  @Input() origin = 'appcart';

  menu: Menu | null = null;
  promotedProducts: Product[] = [];
  restaurant: Restaurant | null = null;
  /**
   * Starts on a null menu so that priceOf has a collection to ask before the store has delivered
   * anything.
   */
  private collection = new ProductCollection(null);
  private subscriptions: Subscription[] = [];

  ngOnInit(): void {
    // The cart holds codes and the menu holds the products, so neither is enough alone.
    // combineLatest waits for a value from both and then runs again on a change in either one.
    this.subscriptions.push(
      combineLatest([this.store.select(selectCart), this.store.select(selectMenu)]).subscribe(
        ([cart, menu]) => {
          this.menu = menu ?? null;
          // Has to be replaced before the next step, which looks the suggested codes up in it.
          this.collection = ProductCollection.forMenu(menu);
          this.promotedProducts = suggestedProducts(
            this.collection,
            cart?.cartSuggestedProductCode,
          );
        },
      ),
      this.store
        .select(selectCurrentRestaurant)
        .subscribe((restaurant) => (this.restaurant = restaurant ?? null)),
    );
  }

  ngOnDestroy(): void {
    // Ends the store subscriptions, which would otherwise keep updating a component that is gone.
    unsubscribeAll(this.subscriptions);
  }

  /**
   * Trimming first means that a product image of blanks counts as missing and gets the
   * placeholder, just like null or an empty text.
   */
  imageOf(product: Product): string {
    return (product.productImage ?? '').trim() || this.placeholder;
  }

  /**
   * Asks the current collection at each call, so prices follow a menu change without being kept on
   * the products.
   */
  priceOf(product: Product): unknown {
    return this.collection.getProductPrice(product);
  }

  /**
   * Built on each read, so it uses the asset version known at that time.
   */
  private get placeholder(): string {
    return getPlaceholderUrl(this.assets.getVersion(ASSET_KEY.PLACEHOLDER));
  }

  usePlaceholder(event: Event): void {
    const image = event.target as HTMLImageElement | null;
    // Stops a loop: if the placeholder itself fails to load, the error event fires again, and
    // setting the same source anew would repeat it without end. The test uses endsWith because the
    // browser returns src as an absolute address even when a relative one was set.
    if (image && !image.src.endsWith(this.placeholder)) image.src = this.placeholder;
  }

  async viewProduct(product: Product): Promise<void> {
    try {
      // The product is spread into a new object so that origin and isSuggested don't end up on the
      // one held in the list. Menu and restaurant may still be null if the store has none.
      await this.pages.open(PRODUCT_DETAIL_PAGE_TOKEN, {
        id: MODAL_ID.PRODUCT_DETAIL,
        componentProps: {
          restaurant: this.restaurant,
          product: { ...product, origin: this.origin, isSuggested: true },
          menu: this.menu,
          isPromotedProduct: true,
          isFromCart: true,
        },
      });
    } catch (error) {
      // The click handler doesn't wait for this method, so a failed opening is caught and logged
      // here instead of becoming an unhandled rejection.
      logError('PromotedProductsComponent', 'viewProduct', error);
    }
  }
}
