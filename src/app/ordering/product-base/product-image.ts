import type { Product } from '@core/models/records';
import { getRestaurantDefaultImageUrl } from '@core/utils/asset-urls';

/** The product's own image, else the restaurant's default product image. */
export function productImageUrl(
  product: Pick<Product, 'productImage'> | null | undefined,
  restaurantId: number | string | null | undefined,
): string {
  return product?.productImage || getRestaurantDefaultImageUrl(restaurantId);
}

export { showPlaceholder } from '@core/utils/asset-urls';
