import type { Product } from '@core/models/records';
import { getRestaurantDefaultImageUrl } from '@core/utils/asset-urls';

/** The product's own image, else the restaurant's default product image. */
export function productImageUrl(
  product: Pick<Product, 'productImage'> | null | undefined,
  restaurantId: number | string | null | undefined,
): string {
  return product?.productImage || getRestaurantDefaultImageUrl(restaurantId);
}

/**
 * Puts the placeholder in place of an image that failed to load. A placeholder that fails too is
 * left alone, so the error cannot repeat for ever.
 */
export function showPlaceholder(event: Event, placeholder: string): void {
  const image = event.target as HTMLImageElement | null;
  if (image && !image.src.endsWith(placeholder)) image.src = placeholder;
}
