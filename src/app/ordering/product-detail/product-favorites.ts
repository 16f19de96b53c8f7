import type { ProductCollection } from '@core/models/product-collection';
import type { Favorite, Product } from '@core/models/records';

/** A saved favourite with its options as menu ids (an option the menu no longer has: undefined). */
export type FavoriteProduct = Favorite & { modifierIds: (number | undefined)[] };

/** The favourites with their back-office option ids read as this menu's ids. */
export function toFavoriteProducts(
  favorites: readonly Favorite[] | null | undefined,
  menu: ProductCollection,
): FavoriteProduct[] {
  return (favorites ?? []).map((favorite) => {
    const dashboardIds = String(favorite.favoriteDashboardModifierIds ?? '')
      .split(',')
      .filter((part) => part.trim() !== '')
      .map(Number);
    return { ...favorite, modifierIds: menu.getModifiersByDashboardIds(dashboardIds) };
  });
}

function counts(ids: readonly unknown[]): Map<unknown, number> {
  const map = new Map<unknown, number>();
  for (const id of ids) map.set(id, (map.get(id) ?? 0) + 1);
  return map;
}

/** The same ids with the same counts, in any order. */
export function sameOptions(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  const left = counts(a);
  const right = counts(b);
  return [...left].every(([id, n]) => right.get(id) === n);
}

/** The first favourite of the product holding exactly the chosen options. */
export function findFavorite(
  favorites: readonly FavoriteProduct[],
  product: Pick<Product, 'productDashboardId'> | null | undefined,
  selectedModifiers: readonly unknown[],
): FavoriteProduct | undefined {
  if (!product) return undefined;
  return favorites.find(
    (favorite) =>
      favorite.favoriteDashboardProductId === product.productDashboardId &&
      sameOptions(favorite.modifierIds, selectedModifiers),
  );
}
