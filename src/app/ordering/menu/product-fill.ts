import { isEqual } from 'lodash-es';

import {
  FIRST_PRODUCT_BATCH_DELAY,
  PRODUCT_BATCH_DELAY,
  PRODUCT_BATCH_SIZE,
} from '@core/constants';
import type { Product } from '@core/models/records';

/** The least height of a category row (px); the rows' style sheet gives them this minimum. */
export const PRODUCT_ROW_MIN_HEIGHT = 88;

/** How many rows at most a view of this height (px) shows: the rows drawn before the rest. */
export function rowsOnScreen(viewHeight: number): number {
  return Math.max(1, Math.ceil(viewHeight / PRODUCT_ROW_MIN_HEIGHT));
}

/** Steps of a category's fill: one per full batch and one more, so 0 products make one empty step. */
export function fillSteps(count: number): number {
  return Math.floor(count / PRODUCT_BATCH_SIZE) + 1;
}

/** The products of step s (1-based). */
export function fillBatch<T>(products: readonly T[], step: number): T[] {
  return products.slice((step - 1) * PRODUCT_BATCH_SIZE, step * PRODUCT_BATCH_SIZE);
}

/** The pause after step s: longer after the first batch of the page's first category. */
export function fillPause(step: number, categoriesLoaded: number): number {
  return step === 1 && categoriesLoaded === 0 ? FIRST_PRODUCT_BATCH_DELAY : PRODUCT_BATCH_DELAY;
}

/**
 * Appends the batch's products that the list does not hold yet (held: an entry equal in every
 * field), so a list filled a second time holds each product once. Returns how many were added.
 */
export function appendMissing(products: Product[], batch: readonly Product[]): number {
  const held = new Map<unknown, Product[]>();
  for (const p of products) {
    const same = held.get(p.productId);
    if (same) same.push(p);
    else held.set(p.productId, [p]);
  }
  let added = 0;
  for (const candidate of batch) {
    const same = held.get(candidate.productId) ?? [];
    if (same.some((p) => isEqual(p, candidate))) continue;
    products.push(candidate);
    same.push(candidate);
    held.set(candidate.productId, same);
    added++;
  }
  return added;
}
