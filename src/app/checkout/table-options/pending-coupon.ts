import type { Menu, PendingCoupon, Product } from '@core/models/records';

const present = (value: unknown) => value !== undefined && value !== null && String(value) !== '';
/** A dashboard id of 0 names no product. */
const hasDashboardId = (coupon: PendingCoupon | null | undefined) => !!Number(coupon?.dashboardId);

/** A coupon that names no product: it is applied to the cart by its code. */
export function isCodeOnlyCoupon(coupon: PendingCoupon | null | undefined): boolean {
  return present(coupon?.code) && !present(coupon?.productCode) && !hasDashboardId(coupon);
}

/**
 * The menu product a pending coupon names: by its dashboard id (compared as numbers) when it has
 * one, else by its product code.
 */
export function findCouponProduct(
  menu: Menu | null | undefined,
  coupon: PendingCoupon | null | undefined,
): Product | undefined {
  const products = menu?.products ?? [];
  if (hasDashboardId(coupon)) {
    const id = Number(coupon?.dashboardId);
    return products.find((p) => Number(p.productDashboardId) === id);
  }
  if (present(coupon?.productCode)) {
    return products.find((p) => String(p.productCode ?? '') === String(coupon?.productCode));
  }
  return undefined;
}
