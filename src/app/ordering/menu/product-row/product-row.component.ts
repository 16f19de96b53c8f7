import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';

import { ASSET_KEY } from '@core/constants';
import { ProductCollection } from '@core/models/product-collection';
import type { Product } from '@core/models/records';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { AssetsProvider } from '@core/services/assets.provider';
import { getPlaceholderUrl } from '@core/utils/asset-urls';
import { productImageUrl, showPlaceholder } from '../../product-base/product-image';
import { FROM_PREFIX } from '../../product-combos/product-combos.page';

/** A product name drawn taller than this (px) takes more than one line. */
const ONE_LINE_NAME_HEIGHT = 21;

/** The thumbnail of a product: its own image (blanks trimmed), else the restaurant's default. */
export function productThumbnail(
  product: Pick<Product, 'productImage'> | null | undefined,
  restaurantId: number | string | null | undefined,
): string {
  return productImageUrl(
    product ? { productImage: String(product.productImage ?? '').trim() } : null,
    restaurantId,
  );
}

/**
 * The ids of the product names under `root` whose text wraps, among those not already known;
 * the caller redraws once when any is new.
 */
export function findWrappedNames(root: HTMLElement, known: Set<number>): boolean {
  let found = false;
  for (const name of root.querySelectorAll<HTMLElement>('.product-name[data-product-id]')) {
    const id = Number(name.dataset['productId']);
    if (!known.has(id) && name.offsetHeight > ONE_LINE_NAME_HEIGHT) {
      known.add(id);
      found = true;
    }
  }
  return found;
}

/**
 * The inside of a product row of the menu and of the search: name, description (one line when
 * the name wraps, else two), price with "From" when a choice can raise it, and the lazy image.
 */
@Component({
  selector: 'app-menu-product-row',
  imports: [RestaurantPipe],
  templateUrl: './product-row.component.html',
  styleUrl: './product-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductRowComponent {
  private readonly assets = inject(AssetsProvider);

  @Input({ required: true }) product!: Product;
  @Input() menu: ProductCollection = new ProductCollection(null);
  @Input() restaurantId: number | string | null | undefined;
  @Input() longName = false;
  @Input() showImage = true;

  readonly fromPrefix = `${FROM_PREFIX} `;

  get hasFromPrice(): boolean {
    return this.menu.productHasFromPrice(this.product);
  }

  get price(): number | string | undefined {
    return this.menu.getProductPrice(this.product);
  }

  /**
   * The description as text with its line breaks (CR LF, CR or LF) made LF, which the style
   * sheet's `pre-line` shows as breaks: no markup is built from the server's text.
   */
  get description(): string {
    return String(this.product.productDescription ?? '').replace(/\r\n?/g, '\n');
  }

  get image(): string {
    return productThumbnail(this.product, this.restaurantId);
  }

  usePlaceholderImage(event: Event): void {
    showPlaceholder(event, getPlaceholderUrl(this.assets.getVersion(ASSET_KEY.PLACEHOLDER)));
  }
}
