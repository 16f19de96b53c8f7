import type { PageLoader } from '@core/tokens/page-tokens';
import type { Product } from '@core/models/records';

/** Modal ids under which the product pages open over the current screen. */
export const PRODUCT_PAGE_ID = {
  DETAIL: 'product-detail-page',
  COMBO: 'product-detail-combo-page',
} as const;

export type ProductPageId = (typeof PRODUCT_PAGE_ID)[keyof typeof PRODUCT_PAGE_ID];

/**
 * The product pages the order start opens, loaded on demand so that none of them joins the list
 * page's chunk.
 */
export const PRODUCT_PAGE_LOADERS: Record<ProductPageId, PageLoader> = {
  [PRODUCT_PAGE_ID.DETAIL]: () =>
    import('./product-detail/product-detail.page').then((m) => m.ProductDetailPage),
  [PRODUCT_PAGE_ID.COMBO]: () =>
    import('./product-detail-combo/product-detail-combo.page').then(
      (m) => m.ProductDetailComboPage,
    ),
};

/** The page a product opens in: the combo page for a combo, else the detail page. */
export function productPageIdFor(product: Pick<Product, 'productIsCombo'>): ProductPageId {
  return product.productIsCombo === true ? PRODUCT_PAGE_ID.COMBO : PRODUCT_PAGE_ID.DETAIL;
}
