import { PRODUCT_PAGE_ID, type ProductPageId } from '@core/tokens/product-page-id';
import type { PageLoader } from '@core/tokens/page-tokens';

export {
  PRODUCT_PAGE_ID,
  productPageIdFor,
  type ProductPageId,
} from '@core/tokens/product-page-id';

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

/**
 * Starts fetching the product detail page's code and does not wait for it: the menu calls it once
 * its first rows are filled, so a tap on a product finds the page's chunks loaded. A failed fetch
 * is tried again by the tap itself.
 */
export function warmProductDetailPage(): void {
  PRODUCT_PAGE_LOADERS[PRODUCT_PAGE_ID.DETAIL]().catch(() => undefined);
}
