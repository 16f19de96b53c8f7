import { type ProductCollection, cleanProductName } from '@core/models/product-collection';
import type { Product } from '@core/models/records';

/** What the search shows for a term. */
export interface SearchOutcome {
  filteredSuggestedProducts: Product[];
  searchResult: Product[];
}

/** Whether the product's name or description holds the term as typed, in any case. */
export function productMatches(product: Product, term: string): boolean {
  const text = `${cleanProductName(product.productName) ?? ''} ${product.productDescription ?? ''}`;
  return text.toLowerCase().includes(term.toLowerCase());
}

/**
 * The search of a term: the featured items that match, then the other matching products of the
 * menu (a parent through its matching sub-products), none of them listed twice. An empty term
 * shows every featured item and nothing else.
 */
export function searchMenu(
  term: string,
  suggestedProducts: readonly Product[],
  menu: ProductCollection,
  categoryId: number,
): SearchOutcome {
  const query = term.trim();
  if (!query) return { filteredSuggestedProducts: [...suggestedProducts], searchResult: [] };
  const featured = new Set(suggestedProducts.map((p) => p.productId));
  return {
    filteredSuggestedProducts: suggestedProducts.filter((p) => productMatches(p, query)),
    searchResult: menu.searchProducts(query, categoryId).filter((p) => !featured.has(p.productId)),
  };
}
