import { createSelector } from '@ngrx/store';

import type { Cart } from '@core/models/records';
import {
  selectCart,
  selectIsAuthenticated,
  selectMenu,
  selectMenuCategories,
  selectMenuLoaded,
  selectMenuLoading,
  selectMenuProducts,
  selectProfileLoaded,
  selectRecentOrders,
  selectRestaurants,
  selectSelectedProduct,
  selectSessionCategoryId,
  selectUserProfile,
} from '@core/store';

/**
 * What the menu's sections are built from. A new record only when one of these changes, so the
 * page rebuilds its sections on those changes alone.
 */
export const selectMenuSectionsSource = createSelector(
  selectUserProfile,
  selectProfileLoaded,
  selectMenuCategories,
  selectMenu,
  selectRecentOrders,
  (profile, profileLoaded, categories, menu, recentOrders) => ({
    profile,
    profileLoaded: !!profileLoaded,
    categories: categories ?? [],
    menu: menu ?? null,
    recentOrders: (recentOrders ?? []) as Cart[],
  }),
);

export type MenuSectionsSource = ReturnType<typeof selectMenuSectionsSource>;

/** Everything the menu page shows from the store, in one record. */
export const selectMenuCategoriesView = createSelector(
  createSelector({
    restaurants: selectRestaurants,
    cart: selectCart,
    isAuthenticated: selectIsAuthenticated,
    loading: selectMenuLoading,
    loaded: selectMenuLoaded,
    categoryId: selectSessionCategoryId,
    products: selectMenuProducts,
    selectedProduct: selectSelectedProduct,
  }),
  selectMenuSectionsSource,
  (page, sections) => ({
    restaurants: page.restaurants ?? [],
    cart: (page.cart as Cart | null) ?? null,
    isAuthenticated: !!page.isAuthenticated,
    loading: !!page.loading,
    loaded: !!page.loaded,
    categoryId: Number(page.categoryId ?? 2),
    products: page.products ?? [],
    selectedProduct: page.selectedProduct ?? null,
    sections,
  }),
);
