import type { PageLoader } from '../shell/tabs/tab-pages';
import type { Product } from '../core/models/records';

/** Modal ids under which the product pages open over the current screen. */
export const PRODUCT_PAGE_ID = {
  DETAIL: 'product-detail-page',
  COMBO: 'product-detail-combo-page',
} as const;

export type ProductPageId = (typeof PRODUCT_PAGE_ID)[keyof typeof PRODUCT_PAGE_ID];

/**
 * The product pages the order start opens, loaded on demand so that none of them joins the list
 * page's chunk. Until the product pages are part of the app a stand-in shows the product's name.
 */
export const PRODUCT_PAGE_LOADERS: Record<ProductPageId, PageLoader> = {
  [PRODUCT_PAGE_ID.DETAIL]: () =>
    import('./product-stand-in/product-stand-in.page').then((m) => m.ProductStandInPage),
  [PRODUCT_PAGE_ID.COMBO]: () =>
    import('./product-stand-in/product-stand-in.page').then((m) => m.ProductStandInPage),
};

/** The page a product opens in: the combo page for a combo, else the detail page. */
export function productPageIdFor(product: Pick<Product, 'productIsCombo'>): ProductPageId {
  return product.productIsCombo === true ? PRODUCT_PAGE_ID.COMBO : PRODUCT_PAGE_ID.DETAIL;
}
