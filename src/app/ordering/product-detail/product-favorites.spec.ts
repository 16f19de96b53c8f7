import { ProductCollection } from '@core/models/product-collection';
import type { Favorite } from '@core/models/records';
import { findFavorite, toFavoriteProducts } from './product-favorites';
import { productTestMenu } from './product-menu.testing';

describe('favourites', () => {
  const menu = new ProductCollection(productTestMenu());
  const saved: Favorite[] = [
    {
      favoriteId: 1,
      favoriteName: 'Other product',
      favoriteDashboardProductId: 902,
      favoriteDashboardModifierIds: '811',
    },
    {
      favoriteId: 2,
      favoriteName: 'Mine',
      favoriteDashboardProductId: 901,
      favoriteDashboardModifierIds: '811,821,832,832',
    },
    {
      favoriteId: 3,
      favoriteName: 'Same again',
      favoriteDashboardProductId: 901,
      favoriteDashboardModifierIds: '832,811,821,832',
    },
    {
      favoriteId: 4,
      favoriteName: 'Gone option',
      favoriteDashboardProductId: 901,
      favoriteDashboardModifierIds: ',811,,7777',
    },
  ] as Favorite[];
  const favorites = toFavoriteProducts(saved, menu);
  const burger = { productDashboardId: 901 };

  it('reads the back-office option ids as menu ids; empty parts dropped, unknown ones kept empty', () => {
    expect(favorites.map((f) => f.modifierIds)).toEqual([
      [11],
      [11, 21, 32, 32],
      [32, 11, 21, 32],
      [11, undefined],
    ]);
  });

  it.each([
    ['the same options in another order: the first in profile order', [32, 21, 32, 11], 2],
    ['a different count of one option', [11, 21, 32], undefined],
    ['another product with the same options', [11], undefined],
    ['nothing chosen', [], undefined],
  ])('%s', (_name, chosen, id) => {
    expect(findFavorite(favorites, burger, chosen)?.favoriteId).toBe(id);
  });

  it('no profile, no favourites', () => {
    expect(toFavoriteProducts(undefined, menu)).toEqual([]);
    expect(findFavorite(favorites, null, [11])).toBeUndefined();
  });
});
