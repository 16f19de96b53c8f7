import type { Product } from '../models/records';

/** Modal ids under which the product pages open over the current screen. */
export const PRODUCT_PAGE_ID = {
  DETAIL: 'product-detail-page',
  COMBO: 'product-detail-combo-page',
} as const;

export type ProductPageId = (typeof PRODUCT_PAGE_ID)[keyof typeof PRODUCT_PAGE_ID];

/** The page a product opens in: the combo page for a combo, else the detail page. */
export function productPageIdFor(product: Pick<Product, 'productIsCombo'>): ProductPageId {
  return product.productIsCombo === true ? PRODUCT_PAGE_ID.COMBO : PRODUCT_PAGE_ID.DETAIL;
}
