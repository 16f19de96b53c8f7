import type { Coupon } from '@core/models/records';

/** A code that is a whole number written without leading zeros. */
const isPlainNumber = (code: string) => /^(0|[1-9]\d*)$/.test(code);

/**
 * The cart's coupons, one entry per code: the first coupon of the code with `couponSeqNo` set to
 * how many coupons share it. Plain-number codes come first in rising order, then the other codes
 * in the order they first appear.
 */
export function groupCartCoupons(coupons: readonly Coupon[] | Coupon | null | undefined): Coupon[] {
  const list = !coupons ? [] : Array.isArray(coupons) ? coupons : [coupons as Coupon];
  const groups = new Map<string, Coupon[]>();
  for (const coupon of list) {
    const key = String(coupon?.couponCode ?? '');
    const group = groups.get(key);
    if (group) group.push(coupon);
    else groups.set(key, [coupon]);
  }
  const keys = [...groups.keys()];
  const numeric = keys.filter(isPlainNumber).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !isPlainNumber(key));
  return [...numeric, ...others].map((key) => {
    const group = groups.get(key) ?? [];
    return { ...group[0], couponSeqNo: group.length };
  });
}

/** The promo code field's rule: empty, or 1 to 40 letters, digits, hyphens or underscores. */
export const COUPON_CODE_PATTERN = /^[a-zA-Z0-9-_]{1,40}$/;

/** A scanned code as the field takes it: upper case, letters A to Z and digits only. */
export const cleanScannedCode = (text: string | null | undefined) =>
  String(text ?? '')
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '');
