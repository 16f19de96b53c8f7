import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { productDestination } from '../models/product-destination';
import type { Menu, Product } from '../models/records';
import { MenuSelectProduct, MenuSelectSubProducts } from '../store';
import { PageOpener } from '../tokens/page-opener.service';
import { PRODUCT_DETAIL_COMBO_PAGE_TOKEN, PRODUCT_DETAIL_PAGE_TOKEN } from '../tokens/page-tokens';
import { PRODUCT_PAGE_ID, productPageIdFor } from '../tokens/product-page-id';

/**
 * Shows a product taken up from a link or a pending coupon: its sub-products or its combo offer in
 * the menu, or its own page over the current screen.
 */
@Injectable({ providedIn: 'root' })
export class ProductOpener {
  private readonly store = inject(Store);
  private readonly pageOpener = inject(PageOpener);

  async show(
    product: Product,
    menu: Menu | null | undefined,
    properties: Record<string, unknown>,
  ): Promise<void> {
    switch (productDestination(product, menu)) {
      case 'sub-products':
        this.store.dispatch(new MenuSelectSubProducts({ product, menu }));
        return;
      case 'combo-offer':
        this.store.dispatch(new MenuSelectProduct({ product, menu }));
        return;
      default: {
        const id = productPageIdFor(product);
        const token =
          id === PRODUCT_PAGE_ID.COMBO
            ? PRODUCT_DETAIL_COMBO_PAGE_TOKEN
            : PRODUCT_DETAIL_PAGE_TOKEN;
        await this.pageOpener.open(token, { id, componentProps: properties });
      }
    }
  }
}
