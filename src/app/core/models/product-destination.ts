import type { Menu, Product, PromotedProduct } from './records';
import { ProductCollection } from './product-collection';

/** The menu product a promoted link names, by product code (its dashboard id is not used). */
export function findPromotedProduct(
  menu: Menu | null | undefined,
  promoted: PromotedProduct | null | undefined,
): Product | undefined {
  const code = promoted?.productCode;
  if (code === undefined || code === null || String(code) === '') return undefined;
  return (menu?.products ?? []).find((p) => String(p.productCode ?? '') === String(code));
}

/** Where a product opens: its sub-products or its combo offer in the menu, or its own page. */
export type ProductDestination = 'sub-products' | 'combo-offer' | 'page';

export function productDestination(
  product: Product,
  menu: Menu | null | undefined,
): ProductDestination {
  const collection = new ProductCollection(menu);
  if (collection.productHasSubProducts(product)) return 'sub-products';
  if (collection.productHasComboSubProducts(product)) return 'combo-offer';
  return 'page';
}
