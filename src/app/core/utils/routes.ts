import type { FranchiseConfig } from '../config/app-environment';
import { isCartTable } from '../models/cart-queries';
import type { Cart, Product } from '../models/records';
import { BUILD_FRANCHISE } from './build-franchise';

/** Where the app goes once an order is done: the gift cards, or the locations (a table back to its table). */
export function getAfterOrderRoute(
  isGiftCardOrder: boolean,
  cart: Cart | null | undefined,
): unknown[] {
  if (isGiftCardOrder) return ['tabs', 'gift-cards'];
  const route: unknown[] = ['tabs', 'locations'];
  if (cart && isCartTable(cart)) route.push(cart.cartRestaurantId, 'table', 'details');
  return route;
}

/**
 * The product page's segments: with the combos feature, "combos" for a product that can be
 * upgraded to combos (`combos` lists them) and "combo" for a combo itself; else "product".
 */
export function getProductRoute(
  product: Pick<Product, 'productId' | 'productIsCombo'>,
  combos: readonly unknown[] | null | undefined,
  franchise: Pick<FranchiseConfig, 'feature'> = BUILD_FRANCHISE,
): unknown[] {
  let segment = 'product';
  if (franchise.feature.combos) {
    if (combos && combos.length > 0) segment = 'combos';
    else if (product.productIsCombo === true) segment = 'combo';
  }
  return [segment, product.productId];
}
