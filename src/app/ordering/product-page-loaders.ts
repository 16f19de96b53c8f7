import { PRODUCT_PAGE_ID, type ProductPageId } from '@core/tokens/product-page-id';
import { loadOnce, type PageLoader } from '@core/tokens/page-tokens';
import { modalHostPage } from '@shell/components/modal-base/modal-host-page';

export {
  PRODUCT_PAGE_ID,
  productPageIdFor,
  type ProductPageId,
} from '@core/tokens/product-page-id';

/**
 * The product pages the order start opens, loaded on demand so that none of them joins the list
 * page's chunk; each loaded once, so a tap on a product finds the page's class at hand.
 */
export const PRODUCT_PAGE_LOADERS: Record<ProductPageId, PageLoader> = {
  [PRODUCT_PAGE_ID.DETAIL]: loadOnce(() =>
    import('./product-detail/product-detail.page').then((m) => m.ProductDetailPage),
  ),
  [PRODUCT_PAGE_ID.COMBO]: loadOnce(() =>
    import('./product-detail-combo/product-detail-combo.page').then(
      (m) => m.ProductDetailComboPage,
    ),
  ),
};

/**
 * Starts fetching the product detail page's code and the modal host it opens in, and does not
 * wait for them: the menu calls it once its first rows are filled, so a tap on a product finds
 * both loaded. A failed fetch is tried again by the tap itself.
 */
export function warmProductDetailPage(): void {
  for (const load of [PRODUCT_PAGE_LOADERS[PRODUCT_PAGE_ID.DETAIL], modalHostPage])
    load().catch(() => undefined);
}
