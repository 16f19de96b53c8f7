import { MODAL_ID } from '../constants/modal-ids';
import type { Product } from '../models/records';

/** Modal ids under which the product pages open over the current screen. */
export const PRODUCT_PAGE_ID = {
  DETAIL: MODAL_ID.PRODUCT_DETAIL,
  COMBO: MODAL_ID.PRODUCT_DETAIL_COMBO,
} as const;

export type ProductPageId = (typeof PRODUCT_PAGE_ID)[keyof typeof PRODUCT_PAGE_ID];

/** The page a product opens in: the combo page for a combo, else the detail page. */
export function productPageIdFor(product: Pick<Product, 'productIsCombo'>): ProductPageId {
  return product.productIsCombo === true ? PRODUCT_PAGE_ID.COMBO : PRODUCT_PAGE_ID.DETAIL;
}
