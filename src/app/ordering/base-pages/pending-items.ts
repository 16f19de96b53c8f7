import { MENU_CATEGORY } from '@core/constants';
import { ProductCollection } from '@core/models/product-collection';
import type { GlobalMenuSelection, Menu, PendingCoupon, Product } from '@core/models/records';

export {
  findPromotedProduct,
  productDestination,
  type ProductDestination,
} from '@core/models/product-destination';

/** Why a pending coupon or promoted product opens no product page. */
export const FEATURED_PRODUCT_NOT_FOUND = 'Featured product not found';
export const PRODUCT_NOT_AVAILABLE = 'Product is not available for the selected restaurant.';

/** A text or number read as a number; 0 when it is none. */
function asNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The dashboard id a coupon's product is looked up by: its product code, else its dashboard id. */
export function couponProductKey(coupon: PendingCoupon | null | undefined): number {
  return asNumber(coupon?.productCode) || asNumber(coupon?.dashboardId);
}

/** The menu product a coupon names, by dashboard id; a product code is never compared. */
export function findCouponProduct(
  menu: Menu | null | undefined,
  coupon: PendingCoupon | null | undefined,
): Product | undefined {
  const key = couponProductKey(coupon);
  if (!key) return undefined;
  return (menu?.products ?? []).find((p) => asNumber(p.productDashboardId) === key);
}

/** What the global-menu pick gives at one restaurant. */
export interface GlobalMenuProduct {
  product: Product | null;
  combos: Product[] | null;
  menu: Menu | null;
}

/**
 * The picked product when the restaurant offers it in the picked category, which is looked for under
 * the pickup-and-delivery root whatever the session's root; a sub-product counts through its parent.
 */
export function globalMenuProduct(
  menu: Menu | null | undefined,
  selection: GlobalMenuSelection | null | undefined,
): GlobalMenuProduct | null {
  if (!menu || !selection) return null;
  const collection = new ProductCollection(menu);
  const byDashboardId = (id: unknown) =>
    (menu.products ?? []).find((p) => asNumber(p.productDashboardId) === asNumber(id));
  const product = byDashboardId(selection.productDashboardId);
  const category = collection
    .getCategoryOptions({ categoryId: MENU_CATEGORY.PICKUP_DELIVERY })
    .find((c) => asNumber(c.categoryDashboardId) === asNumber(selection.categoryDashboardId));
  if (!product || !category) return null;
  const inCategory = (p: Product | undefined) =>
    !!p?.productCategories?.some((id) => asNumber(id) === category.categoryId);
  const available = selection.parentProductDashboardId
    ? (() => {
        const parent = byDashboardId(selection.parentProductDashboardId);
        return (
          inCategory(parent) &&
          !!parent?.productSubProducts?.some((id) => asNumber(id) === product.productId)
        );
      })()
    : inCategory(product);
  if (!available) return null;
  return { product, combos: collection.getProductCombosBySubProduct(product), menu };
}

/** The id of the category a deep link asked to scroll to, among the session root's sub-categories. */
export function deepLinkCategoryId(
  menu: Menu | null | undefined,
  rootCategoryId: number | null | undefined,
  categoryDashboardId: number,
): number | null {
  if (!menu || !categoryDashboardId) return null;
  const match = new ProductCollection(menu)
    .getCategoryOptions({ categoryId: rootCategoryId ?? undefined })
    .find((c) => asNumber(c.categoryDashboardId) === categoryDashboardId);
  return match ? match.categoryId : null;
}
